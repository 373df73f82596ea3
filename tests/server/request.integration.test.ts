/*
 * Lets the real web client and the server meet over loopback, with everything around them
 * observable. A testing platform records storage, toasts and navigation, while its `http` and
 * `upload` are swapped for the web implementations. The server is started once; stores and
 * platform are made anew for each test. A route that answers only when told to lets a test hold a
 * request open, and `slowHits` passes the controls of each held request from the server side to
 * the test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { createWebHttp } from '@/platform/web/http'
import { createWebUpload } from '@/platform/web/files'
import { appConfig } from '@/pages.config'
import { useSettingsStore } from '@/store/settings'
import { useUserStore } from '@/store/user'
import { request } from '@/api/client'
import { uploadFileToServer } from '@/app/upload'
import { useStandIn } from '../support/standIn.ts'
import { fail, ok } from '../../server/envelope.ts'
import { applySettings, serverSettings } from '../../server/settings.ts'

// The request client, the stores and the upload over real sockets to the stand-in server.

interface SlowHit {
  /**
   * Lets the waiting route answer. Calling it twice does no harm, since a promise settles only
   * once.
   */
  release: () => void
  /** resolves with true when the client went away before the answer */
  closed: Promise<boolean>
}

let base: string
let p: TestingPlatform
/**
 * Hits of the current test in order of arrival, so index 0 is the earlier request.
 */
const slowHits: SlowHit[] = []
/** every hit of the run, released at the end so that the server can close */
const allHits: SlowHit[] = []

const stand = useStandIn({
  listen: true,
  extend(server) {
    server.get('/__test/slow', { config: { auth: false } }, async (_request, reply) => {
      // A placeholder to satisfy the compiler. The promise runs its callback at once, so the real
      // resolver is already in place when the hit is pushed.
      let release = () => {}
      const answered = new Promise<void>((resolve) => (release = resolve))
      // "close" fires after a finished answer as well as after a dropped connection.
      // `writableFinished` tells them apart: still false means the client left first. The listener
      // has to be attached before the wait below, or an early departure would be missed.
      const closed = new Promise<boolean>((resolve) => reply.raw.on('close', () => resolve(!reply.raw.writableFinished)))
      slowHits.push({ release, closed })
      allHits.push({ release, closed })
      await answered
      return ok('slow')
    })
    // A success code with an HTML body, so the failure can come only from reading the body as
    // JSON.
    server.get('/__test/not-json', async (_request, reply) => reply.type('text/html').send('<html>502 Bad Gateway</html>'))
    server.get('/__test/http500', async (_request, reply) => reply.code(500).send(fail('内部错误')))
  },
})

beforeAll(() => {
  // Read here and not at load time, because the address is settled only once the server listens.
  // Passing it on as the public origin makes the file addresses handed out point back to this
  // server.
  base = stand.base
  applySettings({ publicOrigin: base })
})

afterAll(() => {
  for (const hit of allHits) hit.release()
})

beforeEach(async () => {
  // Emptied in place, because the route keeps pushing into this same array.
  slowHits.splice(0)
  setActivePinia(createPinia())
  p = createTestingPlatform()
  // The web implementations are put in before the platform is installed, and both the platform and
  // a fresh Pinia are in place before the first store is used.
  p.http = createWebHttp()
  p.upload = createWebUpload()
  installPlatform(p)
  p.testing.storage.set('applicationAuthorization', true)
  useSettingsStore().SET_APP_BASE_API(base)
})

/**
 * Turns a rejection into an ordinary value. A request can then fail while the test is waiting for
 * something else without counting as an unhandled rejection.
 */
const outcome = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }))

async function signIn(username = 'qrl_admin') {
  const user = useUserStore()
  await user.login({ username, password: 'Quorline@2027' })
  return user
}

describe('request over loopback', () => {
  it('a sign-in stores token, sessionId and userId, and the account fetch follows with that token', async () => {
    const user = await signIn()
    expect(p.testing.storage.get('token')).toMatch(/^[0-9a-f]{64}$/)
    expect(p.testing.storage.get('sessionId')).toMatch(/^[0-9a-f-]{36}$/)
    expect(p.testing.storage.get('userId')).toBe(20001)
    // Signing in does not wait for the account fetch it sets off, so the result is polled for.
    await vi.waitFor(() => expect(user.userInfo).toMatchObject({ company: '上海澜屿智能科技有限公司', isRoot: true }))
    await user.logout()
    // What remains is the flag set before the test: logging out removed all that the sign-in had
    // stored.
    expect(Object.fromEntries(p.testing.storage)).toEqual({ applicationAuthorization: true })
  })

  it('a sign-in that matches several accounts continues with the chosen one', async () => {
    const user = await signIn('13900139000')
    // The password alone gives no token when several accounts match; it arrives with the choice of
    // one.
    expect(p.testing.storage.has('token')).toBe(false)
    await user.idLogin(user.tempUserList[1].ukId)
    await vi.waitFor(() => expect(user.userInfo).toMatchObject({ company: '上海澜屿智能科技有限公司', isRoot: false }))
    // The first choice used up the pending sign-in, so a second pick from the same list is
    // refused.
    await expect(user.idLogin(user.tempUserList[0].ukId)).rejects.toMatchObject({ msg: '账号选择已失效，请重新登录' })
  })

  it('times out for real after the configured time, without a toast', async () => {
    // This configuration object is shared by the whole run, so the old value is put back in
    // `finally`, even when an expectation fails.
    const saved = appConfig.networkTimeout.request
    appConfig.networkTimeout.request = 300
    try {
      const started = Date.now()
      expect(await outcome(request({ url: '__test/slow' }))).toEqual({ error: { errMsg: 'request:fail timeout' } })
      // Ten milliseconds of slack, as timer and clock may round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290)
      // The timeout really ends the connection; it does not just reject the promise on the client.
      expect(await slowHits[0].closed).toBe(true)
      expect(p.testing.toasts).toEqual([])
    } finally {
      appConfig.networkTimeout.request = saved
    }
  })

  it('aborts the earlier of two requests to one url: its connection closes and the later one answers', async () => {
    const first = outcome(request({ url: '__test/slow', headers: { allowRepetition: false } }))
    // The second request must wait until the first has reached the server. Otherwise the first
    // could be aborted unseen, and index 0 would then be the later request.
    await vi.waitFor(() => expect(slowHits).toHaveLength(1))
    const second = request({ url: '__test/slow', headers: { allowRepetition: false } })
    expect(await first).toEqual({ error: { errMsg: 'request:fail abort' } })
    expect(await slowHits[0].closed).toBe(true)
    await vi.waitFor(() => expect(slowHits).toHaveLength(2))
    // Only the second hit is released. The first was never answered, so its closing can only come
    // from the abort.
    slowHits[1].release()
    expect(await second).toEqual({ status: 200, msg: '操作成功', data: 'slow' })
  })

  it('a body that is not JSON fails with our toast; HTTP 500 fails with the response and no toast', async () => {
    const notJson = await outcome(request({ url: '__test/not-json' }))
    expect(notJson).toMatchObject({ error: { statusCode: 200, data: '<html>502 Bad Gateway</html>' } })
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['服务器响应格式错误，请稍后再试'])
    const http500 = await outcome(request({ url: '__test/http500' }))
    expect(http500).toMatchObject({ error: { statusCode: 500, data: { status: 500, msg: '内部错误', data: null } } })
    // Still the one toast from the previous request, so the HTTP 500 added none.
    expect(p.testing.toasts).toHaveLength(1)
  })

  it('a stale token answers 401: the sign-in page opens and the fetch rejects', async () => {
    // Has the shape of a real token, 64 hexadecimal digits, but was never issued by the server.
    p.testing.storage.set('token', 'f'.repeat(64))
    await expect(useUserStore().getUserInfo()).rejects.toMatchObject({ status: 401 })
    await vi.waitFor(() => expect(p.nav.currentPages().map((page) => page.route)).toEqual(['pages/login/index']))
  })
})

describe('upload over loopback', () => {
  it('posts the file as "qrlFile", keeps it and serves it back at its url', async () => {
    await signIn()
    // `size` counts bytes, not characters: these six characters take three bytes each in UTF-8,
    // which makes 18.
    const blob = new Blob(['季度报告内容'], { type: 'text/plain' })
    // The local address leads nowhere; the content sent is that of the blob in `file`.
    const text = await uploadFileToServer({ url: 'blob:local/1', file: { path: 'blob:local/1', name: '季度 报告.txt', size: blob.size, type: blob.type, file: blob } })
    const answer = JSON.parse(text)
    expect(answer).toMatchObject({
      status: 200,
      data: { originalName: '季度 报告.txt', size: blob.size, uuid: expect.stringMatching(/^[0-9a-f-]{36}$/), name: expect.stringMatching(/\.txt$/) },
    })
    expect(answer.data.path).toBe(`${base}api/v1/files/${answer.data.name}`)
    expect(answer.data.url).toMatch(new RegExp(`^${answer.data.path}\\?expires=\\d+&sign=[0-9a-f]{64}$`))
    // `base` ends in a slash and the stored origin does not, although it was set from `base`:
    // applying the settings trims it.
    expect(serverSettings().publicOrigin + '/').toBe(base)
    // Fetched without an authorization header; the signed address is enough.
    const served = await fetch(answer.data.url)
    expect(served.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await served.text()).toBe('季度报告内容')
  })

  it('refuses a file under another field name, and an upload without a token', async () => {
    await signIn()
    const file = new Blob(['x'], { type: 'text/plain' })
    const header = { Authorization: 'Bearer ' + String(p.testing.storage.get('token')) }
    // Calls the platform directly, because the field name and the header are what this test
    // varies.
    const other = await p.upload.uploadFile({ url: base + 'api/v1/files', file, name: 'file', header })
    expect(JSON.parse(other.data)).toMatchObject({ status: 400, msg: '请选择要上传的文件' })
    const anonymous = await p.upload.uploadFile({ url: base + 'api/v1/files', file, name: 'qrlFile' })
    expect(JSON.parse(anonymous.data)).toMatchObject({ status: 401 })
    const missing = await fetch(base + 'api/v1/files/nothing.txt')
    // For a missing file the HTTP code itself is 404, so it is checked here beside the message in
    // the body.
    expect([missing.status, (await missing.json()).msg]).toEqual([404, '文件不存在'])
  })

  it('serves a kept HTML file as a download that cannot run as a page', async () => {
    await signIn()
    const blob = new Blob(['<script>alert(1)</script>'], { type: 'text/html' })
    const answer = JSON.parse(await uploadFileToServer({ url: 'x', file: { path: 'x', name: 'page.html', size: blob.size, type: blob.type, file: blob } }))
    const served = await fetch(answer.data.url)
    // The declared type is not simply echoed: plain text was served as such above, while HTML
    // comes back as a generic binary type. The attachment header asks for a download, the sandbox
    // policy applies if it is opened all the same, and the bytes stay unchanged.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toMatch(/^attachment;/)
    expect(served.headers.get('content-security-policy')).toMatch(/sandbox/)
    expect(await served.text()).toBe('<script>alert(1)</script>')
  })
})

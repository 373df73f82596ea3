import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { takeAccountChoice } from '../../server/auth.ts'
import { pageOf } from '../../server/envelope.ts'
import { compareVersions } from '../../server/routes/common.ts'
import { saveUpload, UPLOAD_DIR } from '../../server/uploads.ts'
import { useStandIn } from '../support/standIn.ts'

const INDEX_HTML = '<!doctype html><title>Quorline</title><div id="app"></div>'
const stand = useStandIn({
  dist: { 'index.html': INDEX_HTML },
  // saveUpload needs a parsed multipart part, so this route lets a test feed it a real request. It
  // answers the stored record, or null when the request holds no file.
  extend(server) {
    server.post('/__test/upload', async (request) => {
      const file = await request.file()
      return file ? saveUpload(file) : null
    })
  },
})
let app: FastifyInstance
// Read in a hook and not while the module loads; any beforeAll that useStandIn registers above
// runs before this one.
beforeAll(() => {
  app = stand.app
})

/**
 * The HTTP status is expected to be 200 even for a refused sign-in, so callers judge the outcome
 * by the status inside the returned body.
 */
async function login(username: string, password: string) {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * Leaves the authorization header out altogether when no value is given, which is a different case
 * from sending it empty. The JSON content type goes out without any body.
 */
function logout(authorization?: string) {
  return app.inject({
    method: 'DELETE',
    url: '/api/v1/auth/logout',
    headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
  })
}

const SIGNED_OUT = { status: 401, msg: '登录已过期，请重新登录', data: null }

describe('sign-in', () => {
  // 64 hex digits stand for 32 bytes. Signing in twice has to give two different tokens, so a
  // token is not derived from the account alone.
  it('signs the main account in with a random token', async () => {
    const first = await login('qrl_admin', 'Quorline@2027')
    expect(first).toMatchObject({ status: 200, data: { list: [], info: { sessionId: expect.any(String), qrlnfoVO: { _childid: 20001 } } } })
    expect(first.data.info.token).toMatch(/^[0-9a-f]{64}$/)
    const second = await login('qrl_admin', 'Quorline@2027')
    expect(second.data.info.token).not.toBe(first.data.info.token)
  })

  it('signs an employee in by mobile', async () => {
    expect(await login('13800138001', 'Quorline@2027')).toMatchObject({ status: 200, data: { info: { qrlnfoVO: { _childid: 20002 } } } })
  })

  // The first password differs only in the case of its first letter. A wrong password and an
  // unknown user get the same message, so the answer does not tell which names exist.
  it.each([
    ['qrl_admin', 'quorline@2027', '账号或密码错误'],
    ['nobody', 'Quorline@2027', '账号或密码错误'],
    ['qrl_admin', '', '请输入账号和密码'],
  ])('refuses %s / "%s"', async (username, password, msg) => {
    expect(await login(username, password)).toEqual({ status: 500, msg, data: null })
  })

  // The payload is valid JSON holding a string, so it passes the parser and reaches the handler,
  // which has to treat it as lacking both fields.
  it('refuses a body that is not an object without failing', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'application/json' }, payload: '"x"' })
    expect(res.json()).toMatchObject({ status: 500, msg: '请输入账号和密码' })
  })

  // This one fails in the parser, before any handler runs, and still has to arrive as an envelope
  // within HTTP 200.
  it('answers malformed JSON with an envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'application/json' }, payload: '{bad' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 400, msg: '请求数据格式不正确', data: null })
  })

  it('offers a choice when one person holds several accounts, each choice usable once', async () => {
    const answer = await login('13900139000', 'Quorline@2027')
    expect(answer.status).toBe(200)
    expect(answer.data.info).toBeNull()
    const list = answer.data.list as { ukId: string; isRoot: boolean; username: string; companyName: string }[]
    // Compares only these two fields, since ukId is a handle made by the server and is not fixed.
    // The order of the list is part of the check.
    expect(list.map(({ isRoot, companyName }) => ({ isRoot, companyName }))).toEqual([
      { isRoot: true, companyName: '杭州青禾供应链管理有限公司' },
      { isRoot: false, companyName: '上海澜屿智能科技有限公司' },
    ])
    // Taking a choice uses it up: the first call yields account 10004 and the second nothing. A
    // bare number in place of a handed-out ukId yields nothing either.
    expect(takeAccountChoice(list[1].ukId)?.id).toBe(10004)
    expect(takeAccountChoice(list[1].ukId)).toBeUndefined()
    expect(takeAccountChoice('10003')).toBeUndefined()
  })
})

describe('tokens', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['an empty token', 'Bearer '],
    ['another scheme', 'Basic cXJsX2FkbWlu'],
  ])('answers 401 inside HTTP 200 for %s', async (_case, authorization) => {
    const res = await logout(authorization)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(SIGNED_OUT)
  })

  it('logs out with an empty JSON body, after which the token is refused', async () => {
    const { info: data } = (await login('qrl_admin', 'Quorline@2027')).data
    expect((await logout(`Bearer ${data.token}`)).json()).toMatchObject({ status: 200 })
    expect((await logout(`Bearer ${data.token}`)).json()).toEqual(SIGNED_OUT)
  })

  // The token was valid until the reset, so a client has to sign in again after one.
  it('forgets every token on reset', async () => {
    const { info: data } = (await login('qrl_admin', 'Quorline@2027')).data
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await logout(`Bearer ${data.token}`)).json()).toEqual(SIGNED_OUT)
  })
})

describe('common', () => {
  it('serves the system configuration without a token', async () => {
    const res = await app.inject({ url: '/api/v1/common/getSystemConfig' })
    expect(res.json()).toMatchObject({ status: 200, data: { 'pc.registerSwitch': 'true', 'pc.slogan': expect.any(String) } })
  })

  async function compare(versionNo: string) {
    const res = await app.inject({ url: '/api/v1/common/version/compare', query: { versionNo, terminal: '1', userId: '' } })
    return res.json().data
  }

  // 1.6.2 is told there is nothing newer, while 1.6.1, one step behind, is offered the update.
  it('announces an update only to older versions', async () => {
    expect(await compare('1.6.2')).toMatchObject({ isUpdate: 0, forceUpdate: 2 })
    expect(await compare('1.6.1')).toMatchObject({ isUpdate: 1 })
  })

  // The scripted answer overrides the comparison, as 1.6.2 is now told to update. Fields left out
  // of the script, such as changeLog, keep their usual value.
  it('answers the scripted version until reset', async () => {
    const scripted = { isUpdate: 1, forceUpdate: 1, downLink: 'http://127.0.0.1/quorline.apk' }
    const res = await app.inject({ method: 'POST', url: '/__test/config', payload: { version: scripted } })
    expect(res.json().status).toBe(200)
    expect(await compare('1.6.2')).toMatchObject({ ...scripted, changeLog: expect.stringContaining('<p>') })
    await app.inject({ method: 'POST', url: '/__test/config', payload: { systemConfig: { 'pc.registerSwitch': 'false' } } })
    expect((await app.inject({ url: '/__test/state/systemConfig' })).json().data['pc.registerSwitch']).toBe('false')
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await compare('1.6.2')).toMatchObject({ isUpdate: 0, forceUpdate: 2, downLink: '' })
  })

  // The patch mixes a valid name with a refused one. Since version stays unscripted too, a patch
  // is applied as a whole or not at all.
  it('refuses to script a seed slice or an unknown name, changing nothing', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/config', payload: { version: { isUpdate: 1 }, accounts: { x: 1 } } })
    expect(res.json()).toMatchObject({ status: 400, msg: 'not scripts: accounts' })
    expect(await compare('1.6.2')).toMatchObject({ isUpdate: 0 })
  })

  // Parts compare as numbers: 2 is below 10, though as text 1.6.2 would sort after 1.6.10. A
  // missing part counts as zero, so 1.6 equals 1.6.0.
  it.each([
    ['1.6.2', '1.6.10', -1],
    ['1.10', '1.9.9', 1],
    ['1.6', '1.6.0', 0],
    ['', '1.0', -1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('app pages and CORS', () => {
  // A route path has no file of its own in dist; it gets index.html so that the app's router can
  // open the page in the browser.
  it('opens the app for a route path with a query', async () => {
    const res = await app.inject({ url: '/pages/messageCenter/detail?id=3', headers: { accept: 'text/html,application/xhtml+xml' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toBe(INDEX_HTML)
  })

  // The first three ask for HTML but lie under prefixes that never fall back to the app page, so a
  // missing script is not answered with markup. The last is a page path asked for as JSON.
  it.each([
    ['/api/v1/none', 'text/html'],
    ['/assets/gone-1234.js', 'text/html'],
    ['/__test/nothing', 'text/html'],
    ['/pages/index/index', 'application/json'],
  ])('answers 404 for %s (accept %s)', async (url, accept) => {
    const res = await app.inject({ url, headers: { accept } })
    expect(res.statusCode).toBe(404)
  })

  it('answers a preflight from the dev server, and only the origins it is configured with', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/v1/auth/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization,from-type' },
      })
    const res = await preflight('http://127.0.0.1:5173')
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    expect(res.headers.vary).toContain('Origin')
    // The preflight asked in lower case and did not mention Cache-Control, so the answer is the
    // server's own list and not an echo of the request.
    expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['Content-Type', 'Authorization', 'From-type', 'Cache-Control']),
    )
    expect(res.headers['access-control-allow-methods']).toContain('DELETE')
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
  })

  // The text null is what browsers send as the origin of sandboxed or local pages. For a refused
  // origin the header is absent, which makes the browser withhold the answer from the calling
  // page.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', undefined],
    ['null', undefined],
  ])('marks plain answers for %s with %s', async (origin, allowed) => {
    const res = await app.inject({ url: '/api/v1/common/getSystemConfig', headers: { origin } })
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
  })

  it('serves the web-view test pages in test mode', async () => {
    const res = await app.inject({ url: '/testpages/echo.html' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('location.href')
  })
})

describe('outside test mode', () => {
  it('has no test endpoints', async () => {
    const plain = await buildServer({ distDir: stand.distDir })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
      expect((await plain.inject({ url: '/testpages/echo.html' })).statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })
})

describe('uploads', () => {
  it('keeps the file under a fresh name in the upload folder, never under the name the client sent', async () => {
    // Joined with CRLF: the first empty entry ends the part's headers and the last gives the
    // closing line break. The file name brings spaces, brackets, non-ASCII characters and an
    // upper-case extension.
    const body = [
      '--qrl',
      'Content-Disposition: form-data; name="qrlFile"; filename="季度报告 (终稿).PDF"',
      'Content-Type: application/pdf',
      '',
      '季度报告',
      '--qrl--',
      '',
    ].join('\r\n')
    const res = await app.inject({
      method: 'POST',
      url: '/__test/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=qrl' },
      payload: body,
    })
    const stored = res.json()
    expect(stored).toMatchObject({ originalName: '季度报告 (终稿).PDF', size: Buffer.byteLength('季度报告') })
    // From the client's name only the extension survives, in lower case: .PDF becomes .pdf after
    // the uuid.
    expect(stored.storedName).toBe(`${stored.uuid}.pdf`)
    expect(readdirSync(UPLOAD_DIR)).toContain(stored.storedName)
    expect(readFileSync(join(UPLOAD_DIR, stored.storedName), 'utf8')).toBe('季度报告')
    rmSync(join(UPLOAD_DIR, stored.storedName))
  })
})

describe('pageOf', () => {
  // Each item equals its index, so the first and last values show the slice bounds. Page 3 of size
  // 10 skips 20 and holds the remaining 20 to 22. Numeric strings work, and missing, zero or
  // negative values fall back to page 1 of size 10.
  const items = Array.from({ length: 23 }, (_, i) => i)
  it.each([
    [2, 10, [10, 19]],
    [3, 10, [20, 22]],
    ['2', '5', [5, 9]],
    [undefined, undefined, [0, 9]],
    [0, -4, [0, 9]],
  ])('page %s of size %s', (num, size, [first, last]) => {
    const page = pageOf(items, num, size)
    expect(page.total).toBe(23)
    expect([page.list[0], page.list.at(-1)]).toEqual([first, last])
  })
})

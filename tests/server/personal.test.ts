/*
 * Sends requests straight into one server instance, without opening a port, and checks what it
 * keeps for each account: avatar, reminder switch, feedback forms, company type and menu. The
 * instance is built once for the whole run and reset before each test, so tests share the server
 * but not what an earlier one stored. The helpers sign in by account id rather than through a
 * login request and hand back the parsed body. A `status` in these assertions is therefore the
 * field inside the body, not the HTTP code.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { signIn } from '../../server/auth.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testMode: true })
})

afterAll(async () => {
  await app.close()
})

// Without the reset, the refused feedback forms below could not expect an empty list, because the
// valid form saved before them would still be there.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

const ADMIN = 10001
const TWO_ACCOUNTS = 10003
const PERSONAL = 10005

async function call(method: 'GET' | 'PUT' | 'POST', url: string, accountId = ADMIN, payload?: unknown) {
  // Signing in anew for each request means no token has to outlive the reset between tests.
  const headers = { authorization: 'Bearer ' + signIn(accountId).token }
  return (await app.inject({ method, url, headers, payload: payload as object })).json()
}

async function uploadPicture(accountId: number): Promise<{ path: string; url: string }> {
  // A multipart body written by hand. The delimiter lines must repeat the boundary named in the
  // content-type header, the empty entry is the blank line that parts headers from content, and
  // the last empty entry ends the body with a line break. The content is just the three letters
  // "png", not a real image.
  const body = ['--qrl', 'Content-Disposition: form-data; name="qrlFile"; filename="avatar.png"', 'Content-Type: image/png', '', 'png', '--qrl--', ''].join('\r\n')
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/files',
    headers: { authorization: 'Bearer ' + signIn(accountId).token, 'content-type': 'multipart/form-data; boundary=qrl' },
    payload: body,
  })
  return res.json().data
}

describe('profile', () => {
  it('tells who holds several accounts and keeps an avatar per account', async () => {
    expect((await call('GET', '/api/v1/users/profile')).data).toEqual({ avatar: '', isMultipleAccount: false })
    expect((await call('GET', '/api/v1/users/profile', TWO_ACCOUNTS)).data.isMultipleAccount).toBe(true)

    const picture = await uploadPicture(ADMIN)
    // The plain path is what gets saved, while reading it back gives that path with an expiry and
    // a signature appended.
    expect(await call('PUT', '/api/v1/users/profile', ADMIN, { avatar: picture.path })).toMatchObject({ status: 200 })
    // handed out as a signed address of the stored picture
    expect((await call('GET', '/api/v1/users/profile')).data.avatar).toMatch(/\?expires=\d+&sign=[0-9a-f]{64}$/)
    // The pattern above would accept any signed address; the prefix ties it to this very picture.
    expect((await call('GET', '/api/v1/users/profile')).data.avatar.startsWith(picture.path + '?')).toBe(true)
    expect((await call('GET', '/api/v1/users/profile', TWO_ACCOUNTS)).data.avatar).toBe('')
  })

  it.each([
    ['an outside address', 'https://example.com/a.png'],
    ['no text', 42],
    ['a file never uploaded', 'http://localhost/api/v1/files/nothing.png'],
  ])('refuses %s as the avatar', async (_case, avatar) => {
    expect(await call('PUT', '/api/v1/users/profile', ADMIN, { avatar })).toMatchObject({ status: 500 })
  })

  it("refuses another account's upload", async () => {
    const picture = await uploadPicture(TWO_ACCOUNTS)
    // The picture exists and was accepted for its owner, so only the change of account is left to
    // cause the refusal.
    expect((await call('PUT', '/api/v1/users/profile', ADMIN, { avatar: picture.path })).status).toBe(500)
  })
})

describe('message reminders', () => {
  it('answers "" until set, then the state set, per account', async () => {
    // Three states travel as text: "" for never set, "true" and "false". A boolean false would
    // fail these strict comparisons.
    expect((await call('GET', '/api/v1/message/getNoticeSwitch')).data).toBe('')
    expect((await call('PUT', '/api/v1/message/updateNoticeSwitch/false')).status).toBe(200)
    expect((await call('GET', '/api/v1/message/getNoticeSwitch')).data).toBe('false')
    expect((await call('GET', '/api/v1/message/getNoticeSwitch', TWO_ACCOUNTS)).data).toBe('')
  })

  it('takes only "true" or "false"', async () => {
    expect((await call('PUT', '/api/v1/message/updateNoticeSwitch/off')).status).toBe(500)
    expect((await call('GET', '/api/v1/message/getNoticeSwitch')).data).toBe('')
  })
})

describe('POST api/v1/feedback/save', () => {
  const form = { type: 1, cateId: '2', callTel: '13800138000', attachment_url: '', content: '希望开通数据导出服务', fileList: [{ name: '', path: 'http://127.0.0.1/api/v1/files/x.png' }] }
  // A function rather than a value, so that each check reads the server's list as it stands at
  // that moment.
  const saved = async () => ((await app.inject({ url: '/__test/state/feedbacks' })).json().data as unknown[])

  it('keeps a valid form with its pictures', async () => {
    expect((await call('POST', '/api/v1/feedback/save', ADMIN, form)).status).toBe(200)
    expect(await saved()).toEqual([expect.objectContaining({ accountId: ADMIN, type: 1, cateId: '2', content: form.content, fileList: form.fileList })])
  })

  it.each([
    ['an unknown kind', { type: 3 }],
    ['a type of the other dictionary', { type: 2, cateId: '6' }],
    ['an empty text', { content: '  ' }],
    ['a text of 501 characters', { content: '字'.repeat(501) }],
    ['a picture without address', { fileList: [{ name: '' }] }],
  ])('refuses %s', async (_case, patch) => {
    // The patch is spread last and replaces whole fields: a patched `fileList` takes the place of
    // the valid one and is not merged with it.
    expect((await call('POST', '/api/v1/feedback/save', ADMIN, { ...form, ...patch })).status).toBe(500)
    expect(await saved()).toEqual([])
  })

  it('takes 500 characters, counted as seen, and refuses when scripted', async () => {
    // Each emoji takes two UTF-16 units, so this text has a `length` of 1000 and would fail a
    // limit of 500 measured that way.
    expect((await call('POST', '/api/v1/feedback/save', PERSONAL, { ...form, type: 2, cateId: '1', content: '😀'.repeat(500) })).status).toBe(200)
    await app.inject({ method: 'POST', url: '/__test/config', payload: { feedback: { refuse: '服务繁忙' } } })
    expect(await call('POST', '/api/v1/feedback/save', ADMIN, form)).toMatchObject({ status: 500, msg: '服务繁忙' })
    // One entry: the personal account's form from before the scripted refusal. The admin's valid
    // form was turned away without being stored.
    expect(await saved()).toHaveLength(1)
  })
})

describe('the personal account', () => {
  it('is a personal account without the system menu', async () => {
    expect((await call('GET', '/api/v1/company/getCompany', PERSONAL)).data).toMatchObject({ companyType: 2, username: '13700137000' })
    const groups = (await call('GET', '/api/v1/menus/routes', PERSONAL)).data as { id: number }[]
    expect(groups.map((g) => g.id)).not.toContain(1000)
    // The counterpart for the admin, so that the check above cannot pass merely because no account
    // gets a group with id 1000.
    expect(((await call('GET', '/api/v1/menus/routes')).data as { id: number }[]).map((g) => g.id)).toContain(1000)
  })
})

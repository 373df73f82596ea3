/*
 * Exercises certification, the account profile and the login-name change against a server built in
 * test mode, with requests injected rather than sent over a port. One app instance serves all the
 * tests, so the reset request before each test keeps one test's changes out of the next. Requests
 * go through a helper that signs the given account in and returns the parsed answer, whose status
 * and msg carry the outcome. Certification tests upload their pictures first, because the server
 * checks whose file a path names.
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

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

const ADMIN = 10001
const EMPLOYEE = 10002
const QINGHE = 10003
const PERSONAL = 10005

async function call(method: 'GET' | 'PUT' | 'POST', url: string, accountId = ADMIN, payload?: unknown) {
  // The token comes straight from the server's auth module, which runs in this same process, so no
  // password or login request is needed. Each call signs in afresh.
  const headers = { authorization: 'Bearer ' + signIn(accountId).token }
  return (await app.inject({ method, url, headers, payload: payload as object })).json()
}

/**
 * Patches the scripted behaviour of the certification endpoints; a test must await it before the
 * calls it should affect.
 */
const script = (patch: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/config', payload: { companyValidate: patch } })

/** Uploads a picture and answers the path the certification pages send: from "/files" on, without the query. */
async function picture(accountId: number): Promise<string> {
  // A multipart body written by hand: the empty string after the content type is the blank line
  // that ends the part's headers, and the last empty string adds the closing CRLF. The boundary
  // "qrl" here must match the one in the content-type header.
  const body = ['--qrl', 'Content-Disposition: form-data; name="qrlFile"; filename="card.png"', 'Content-Type: image/png', '', 'png', '--qrl--', ''].join('\r\n')
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/files',
    headers: { authorization: 'Bearer ' + signIn(accountId).token, 'content-type': 'multipart/form-data; boundary=qrl' },
    payload: body,
  })
  const url: string = res.json().data.url
  // A URL ending in "/api/v1/files/a.png?x=1" becomes "/files/a.png". The URL must have a query,
  // since indexOf would otherwise give -1 and the slice would drop the last character.
  return url.slice(url.indexOf('/files'), url.indexOf('?'))
}

describe('certification', () => {
  it.each([
    [ADMIN, 4],
    [QINGHE, 1],
    [PERSONAL, 3],
  ])('answers the status of account %i', async (account, status) => {
    expect((await call('GET', '/api/v1/company/validate/info', account)).data.validateStatus).toBe(status)
  })

  it('takes a person’s identity card into review, and the account record follows', async () => {
    // In the request, validateStatus 1 marks a person's submission, which needs two pictures, one
    // for each side of the card. In the answers the same field name holds the review state, which
    // moves to 2.
    const body = { companyName: '王一鸣', creditNo: '33010619900307123X', businessImg: await picture(PERSONAL), evidenceFiles: await picture(PERSONAL), validateStatus: 1 }
    expect(await call('PUT', '/api/v1/company/validate/update', PERSONAL, body)).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/v1/company/validate/info', PERSONAL)).data.validateStatus).toBe(2)
    expect((await call('GET', '/api/v1/company/getCompany', PERSONAL)).data.validate_status).toBe(2)
  })

  it('takes an enterprise without the further proof, and refuses what is missing or not its own', async () => {
    const mine = await picture(QINGHE)
    // The proof is left empty on purpose: the last submission below sends this body unchanged and
    // succeeds, so each refusal before it comes from the one field that was altered.
    const body = { companyName: '杭州青禾供应链管理有限公司', creditNo: '91330110MA2H3K7Q5X', businessImg: mine, evidenceFiles: '' }
    expect((await call('PUT', '/api/v1/company/validate/update', QINGHE, { ...body, creditNo: '' })).msg).toBe('请填写社会信用代码')
    // The picture exists but was uploaded by another account, and the answer is the one for a
    // missing licence.
    expect((await call('PUT', '/api/v1/company/validate/update', QINGHE, { ...body, businessImg: await picture(ADMIN) })).msg).toBe('请上传营业执照')
    expect((await call('PUT', '/api/v1/company/validate/update', QINGHE, { ...body, evidenceFiles: 'https://example.com/a.png' })).status).toBe(500)
    // a person must send both sides
    expect((await call('PUT', '/api/v1/company/validate/update', QINGHE, { ...body, validateStatus: 1 })).msg).toBe('请上传身份证国徽面')
    // After four refusals the status is still 1, so a refused submission leaves the record
    // untouched.
    expect((await call('GET', '/api/v1/company/validate/info', QINGHE)).data.validateStatus).toBe(1)
    expect(await call('PUT', '/api/v1/company/validate/update', QINGHE, body)).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/v1/company/validate/info', QINGHE)).data.validateStatus).toBe(2)
  })

  it('fails the status read and refuses a submission when scripted', async () => {
    await script({ infoFails: true, refusal: '营业执照已过期' })
    expect((await call('GET', '/api/v1/company/validate/info')).status).toBe(500)
    // The body is empty, yet the scripted message comes back instead of one about a missing field,
    // so the script takes precedence over the field checks.
    expect(await call('PUT', '/api/v1/company/validate/update', QINGHE, {})).toMatchObject({ status: 500, msg: '营业执照已过期' })
  })
})

describe('account information', () => {
  it('answers a two-level industry tree', async () => {
    const tree = (await call('GET', '/api/v1/bases/industryCate/options')).data
    expect(tree.length).toBeGreaterThan(1)
    // Each root needs at least one child, and no child may carry a children property with a value;
    // an empty array there would fail as well.
    expect(tree.every((node: { children?: { children?: unknown }[] }) => node.children?.length && node.children.every((c) => !c.children))).toBe(true)
  })

  it('keeps an enterprise profile and answers it back in the account record', async () => {
    // The profile is sent and read under different names: cateIds comes back as cateid, userSize
    // as user_size, trueName as truename.
    const body = { cateIds: [1, 13], userSize: 4, areaIds: [440000, 440300, 440305], callTel: '0755-86001234', trueName: '林嘉禾', email: 'hr@lanyu-tech.cn' }
    expect(await call('PUT', '/api/v1/company', ADMIN, body)).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/v1/company/getCompany')).data).toMatchObject({
      cateid: [1, 13], user_size: 4, areaid: [440000, 440300, 440305], call_tel: '0755-86001234', truename: '林嘉禾', email: 'hr@lanyu-tech.cn',
    })
  })

  it.each([
    ['no industry', { cateIds: [] }, '请选择行业类型'],
    ['no staff size', { userSize: null }, '请选择员工规模'],
    ['no area', { areaIds: [] }, '请选择所在地区'],
    ['no contact', { trueName: ' ' }, '请填写联系人'],
  ])('refuses an enterprise profile with %s', async (_case, patch, msg) => {
    // The patch is spread last, so it replaces one field of an otherwise valid profile. The single
    // space for the contact shows that blank text counts as missing.
    const body = { cateIds: [1, 13], userSize: 4, areaIds: [440000], callTel: '0755-86001234', trueName: '林嘉禾', email: '', ...patch }
    expect((await call('PUT', '/api/v1/company', ADMIN, body)).msg).toBe(msg)
  })

  it('lets a person save without industry or staff size, which stay as they were', async () => {
    // The same empty industry and staff size that an enterprise is refused for are accepted from
    // this account.
    const body = { cateIds: [], userSize: null, areaIds: [110000, 110100, 110108], callTel: '13700137000', trueName: '王一鸣', email: '' }
    expect(await call('PUT', '/api/v1/company', PERSONAL, body)).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/v1/company/getCompany', PERSONAL)).data).toMatchObject({ cateid: [], user_size: null, areaid: [110000, 110100, 110108] })
  })
})

describe('login-name change', () => {
  // The name travels in the path and in the body. By default both are the same; a third argument
  // makes them disagree.
  const rename = (name: string, accountId = ADMIN, username: unknown = name) =>
    call('POST', '/api/v1/company/updateRootUsername/' + encodeURIComponent(name), accountId, { username })

  it('renames the main account, which then signs in by the new name', async () => {
    expect(await rename('lanyu2028')).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/v1/company/getCompany')).data.username).toBe('lanyu2028')
    // Logging in with the unchanged password shows that the rename touched the name alone.
    const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'lanyu2028', password: 'Quorline@2027' } })
    expect(login.json().data.info.token).toBeTruthy()
  })

  it.each([
    ['an employee', 'zhousy01', EMPLOYEE, '仅主账号可修改登录账号'],
    ['a name against the pattern', 'a_b1', ADMIN, '登录用户名以字母开头，总长度为4-20位'],
  ])('refuses %s', async (_case, name, accountId, msg) => {
    expect(await rename(name, accountId)).toMatchObject({ status: 500, msg })
  })

  it('refuses a name that another account holds, or a body that disagrees with the path', async () => {
    expect(await rename('lanyu2028')).toMatchObject({ status: 200 })
    // The upper-case spelling collides with the lower-case name, so names are compared without
    // regard to case.
    expect((await rename('LANYU2028', QINGHE)).msg).toBe('该登录账号已被使用')
    expect((await rename('qinghe01', QINGHE, 'other01')).status).toBe(500)
  })
})

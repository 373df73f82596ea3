/*
 * Walks through password recovery, registration and the changes a signed-in account can make to
 * its phone and password. Requests are injected into one test-mode server, which is reset before
 * each test. Codes and captcha answers are not part of the answers a client gets, so helpers read
 * them from the server's test state and feed them into the next request. Many flows hang on
 * one-time proofs: a captcha, an SMS code or a certificate is obtained, used, then used again to
 * show that it is spent.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'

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

type Envelope = { status: number; msg: string; data: any }

async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, token?: string): Promise<Envelope> {
  // Without a token no authorization header is sent at all, which is how the signed-out routes are
  // called.
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await app.inject({ method, url, payload: payload as object, headers })).json()
}

const state = async <T>(name: string): Promise<T> => (await app.inject({ url: `/__test/state/${name}` })).json().data

/**
 * Requests a code as a client would, then reads it from the test state, where codes are kept by
 * phone number.
 */
async function smsCode(mobile: string): Promise<string> {
  expect((await call('POST', '/api/v1/sms/sendMobile', { mobile })).status).toBe(200)
  return (await state<Record<string, { code: string }>>('smsCodes'))[mobile].code
}

async function signIn(username: string, password = 'Quorline@2027'): Promise<string> {
  const answer = await call('POST', '/api/v1/auth/login', { username, password })
  // The server's message is passed as the assertion's label, so a failed login shows why it was
  // refused.
  expect(answer.status, answer.msg).toBe(200)
  return answer.data.info.token
}

/**
 * The answer holds a key and an image; the digits themselves are looked up in the test state under
 * that key.
 */
async function captcha(): Promise<{ key: string; answer: string; image: string }> {
  const { data } = await call('GET', '/api/v1/auth/captcha')
  const answer = (await state<Record<string, { answer: string }>>('captchas'))[data.captchaKey].answer
  return { key: data.captchaKey, answer, image: data.captchaBase64 }
}

const findAccounts = (name: string, c: { key: string; answer: string }) =>
  call('GET', `/api/v1/auth/getUsername/${encodeURIComponent(name)}?username=${encodeURIComponent(name)}&captcha=${c.answer}&captchaKey=${c.key}`)

describe('password recovery', () => {
  it('a captcha of four digits answers once, right or wrong', async () => {
    const first = await captcha()
    expect(first.answer).toMatch(/^\d{4}$/)
    expect(first.image).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(Buffer.from(first.image.split(',')[1], 'base64').toString()).toContain('<svg')
    expect((await findAccounts('qrl_admin', first)).status).toBe(200)
    expect(await findAccounts('qrl_admin', first)).toMatchObject({ status: 500, msg: '验证码错误或已过期' })

    const second = await captcha()
    // The wrong guess is chosen after looking at the real answer, since a fixed "0000" could
    // happen to be right. The guess uses the captcha up, so the correct answer on the next line
    // fails too.
    expect((await findAccounts('qrl_admin', { ...second, answer: second.answer === '0000' ? '1111' : '0000' })).status).toBe(500)
    expect((await findAccounts('qrl_admin', second)).status).toBe(500)
  })

  it('finds by login name or secure phone, with the number masked beside the full one', async () => {
    // One person holds two accounts under the same login name, a main account in company 3002 and
    // an employee account in 3001. The mask keeps the first three and last four digits.
    expect((await findAccounts('13900139000', await captcha())).data).toEqual([
      { userId: 20003, companyId: 3002, username: '13900139000', mobile: '139****9000', saleMobile: '13900139000', isRoot: true, companyName: '杭州青禾供应链管理有限公司' },
      { userId: 20003, companyId: 3001, username: '13900139000', mobile: '139****9000', saleMobile: '13900139000', isRoot: false, companyName: '上海澜屿智能科技有限公司' },
    ])
    // Here the search text is a phone number and the account found has another login name, so the
    // match was made on the secure phone.
    expect((await findAccounts('13800138000', await captcha())).data).toMatchObject([{ username: 'qrl_admin' }])
    expect((await findAccounts('nobody', await captcha())).data).toEqual([])
  })

  it('a certificate resets only the account it was issued for, once', async () => {
    const code = await smsCode('13900139000')
    const valid = await call('POST', '/api/v1/auth/resetPasswordValidCode', { userId: 20003, companyId: 3002, mobile: '13900139000', code })
    const certificate: string = valid.data.smsCertificate
    // Requires a plus, an ampersand, a slash and an equals sign, in that order. These characters
    // have a meaning in URLs and form bodies, so a client that sends the certificate there must
    // escape it.
    expect(certificate).toMatch(/[+].*&.*\/.*=/)

    const other = await call('PUT', '/api/v1/auth/resetPassword', { userId: 20001, companyId: 3001, smsCertificate: certificate, password: 'Taken@2028' })
    expect(other.status).toBe(500)
    expect((await call('POST', '/api/v1/auth/login', { username: 'qrl_admin', password: 'Taken@2028' })).status).toBe(500)
    // presented for another account, the certificate is spent
    const own = await call('PUT', '/api/v1/auth/resetPassword', { userId: 20003, companyId: 3002, smsCertificate: certificate, password: 'Taken@2028' })
    expect(own.status).toBe(500)
  })

  it('the new password signs in to that account, and the other account of the person keeps its own', async () => {
    const code = await smsCode('13900139000')
    // The ids go in as strings here and as numbers in the test above; the server takes both.
    const { data } = await call('POST', '/api/v1/auth/resetPasswordValidCode', { userId: '20003', companyId: '3001', mobile: '13900139000', code })
    // The new password has six characters, three Chinese and three Latin, which is the shortest
    // length allowed and shows that length is counted in characters, not bytes.
    const reset = await call('PUT', '/api/v1/auth/resetPassword', { userId: '20003', companyId: '3001', smsCertificate: data.smsCertificate, password: '新密码abc' })
    expect(reset.status).toBe(200)
    const answer = await call('POST', '/api/v1/auth/login', { username: '13900139000', password: '新密码abc' })
    expect(answer.data.info).toBeTruthy()
    // The old password still opens the person's other account. As the two passwords now differ,
    // each login matches one account and gets its info directly instead of a list to choose from.
    expect((await call('POST', '/api/v1/auth/login', { username: '13900139000', password: 'Quorline@2027' })).data.info).toBeTruthy()
  })

  it.each([
    [{ userId: 20001, companyId: 3001, mobile: '13900139000' }, '手机号码与账号不符'],
    [{ userId: 20003, companyId: 3009, mobile: '13900139000' }, '账号不存在'],
  ])('refuses a code test for %j', async (fields, msg) => {
    // The code is genuine for the number sent, so the refusal comes from the account fields: a
    // phone that is not the user's, or a company where the user has no account.
    const code = await smsCode('13900139000')
    expect(await call('POST', '/api/v1/auth/resetPasswordValidCode', { ...fields, code })).toMatchObject({ status: 500, msg })
  })
})

describe('registration', () => {
  it('registers an enterprise by SMS code, which then signs in; a taken login name is refused', async () => {
    const form = { company: '苏州云帆数据服务有限公司', username: 'yunfan01', password: 'Yunfan@2028', cpassword: 'Yunfan@2028', mobile: '13700137000', validType: 1 }
    // No code has been sent to this number yet. The refusal leaves the login name free, as the
    // next request registers it.
    expect((await call('POST', '/api/v1/auth/companyReg', { ...form, code: '000000' })).status).toBe(500)
    expect((await call('POST', '/api/v1/auth/companyReg', { ...form, code: await smsCode('13700137000') })).status).toBe(200)
    expect((await call('POST', '/api/v1/auth/login', { username: 'yunfan01', password: 'Yunfan@2028' })).data.info).toBeTruthy()
    // A fresh code is requested so that the name is the only thing wrong; it differs from the
    // registered one in case alone.
    const again = await call('POST', '/api/v1/auth/companyReg', { ...form, username: 'YUNFAN01', code: await smsCode('13700137000') })
    expect(again).toMatchObject({ status: 500, msg: '该登录用户名已被注册' })
  })

  it.each([
    [{ username: 'abc' }, '登录用户名以字母开头，总长度为4-20位'],
    [{ password: '12345' }, '登录密码为6-20位字符'],
    [{ cpassword: 'other1' }, '两次输入的密码不一致'],
    [{ company: ' ' }, '请输入企业名称'],
  ])('refuses an enterprise form with %j', async (change, msg) => {
    // The code "1" was not issued, yet the answers name the altered field, so the form's fields
    // are checked before the code. "abc" and "12345" are each one character short of their
    // minimum.
    const form = { company: '云帆', username: 'yunfan01', password: 'Yunfan@2028', cpassword: 'Yunfan@2028', mobile: '13700137000', validType: 1, code: '1' }
    expect(await call('POST', '/api/v1/auth/companyReg', { ...form, ...change })).toMatchObject({ status: 500, msg })
  })

  it('registers a person with the code of the one-key check, once; a number that is a login name already is refused', async () => {
    // The carrier's token pair is exchanged for the phone number and a registration code. The
    // exchange works once, so the second attempt with the same pair fails.
    const pair = (await app.inject({ method: 'POST', url: '/carrier/authorize', payload: { mobile: '13600136000' } })).json()
    const { data } = await call('POST', '/api/v1/auth/oneKeyValidated', pair)
    expect(data.mobile).toBe('13600136000')
    expect((await call('POST', '/api/v1/auth/oneKeyValidated', pair)).status).toBe(500)
    // validType tells the server which kind of code it is given. The one-key code is refused as
    // type 1 and accepted as type 2 right after, so the mismatched attempt did not use it up.
    expect((await call('POST', '/api/v1/auth/personRegister', { mobile: '13600136000', code: data.code, validType: 1 })).status).toBe(500)
    expect((await call('POST', '/api/v1/auth/personRegister', { mobile: '13600136000', code: data.code, validType: 2 })).status).toBe(200)
    const signInCode = await smsCode('13600136000')
    expect((await call('POST', '/api/v1/auth/mobileLogin', { mobile: '13600136000', code: signInCode })).data.info).toBeTruthy()
    // The SMS code is valid; what stands in the way is that an employee account already signs in
    // with this number.
    const taken = await call('POST', '/api/v1/auth/personRegister', { mobile: '13800138001', code: await smsCode('13800138001'), validType: 1 })
    expect(taken).toMatchObject({ status: 500, msg: '该手机号码已注册' })
  })
})

describe('secure phone and password of the signed-in account', () => {
  // Sends a code to the number and trades it for a certificate. The whole envelope is returned, so
  // a caller can also check a refusal.
  async function certificateFor(token: string, mobile: string): Promise<Envelope> {
    return call('POST', '/api/v1/sms/checkCode', { mobile, code: await smsCode(mobile) }, token)
  }

  it('the main account moves its secure phone with the certificate and a code sent to the new number', async () => {
    const token = await signIn('qrl_admin')
    expect((await call('GET', '/api/v1/company/getSafeMobile', undefined, token)).data).toEqual({ mobile: '13800138000', mobileFormat: '138****8000' })
    // The code itself is right, but it proves control of a number that is not this account's
    // secure phone.
    expect((await certificateFor(token, '13800138001')).msg).toBe('手机号码与安全手机不符')
    const { data } = await certificateFor(token, '13800138000')
    const update = { mobile: '13500135000', smsCertificate: data.smsCertificate }
    // a mistyped code keeps the certificate
    expect((await call('POST', '/api/v1/company/updateSafeMobile', { ...update, code: 'x' }, token)).status).toBe(500)
    expect((await call('POST', '/api/v1/company/updateSafeMobile', { ...update, code: await smsCode('13500135000') }, token)).status).toBe(200)
    expect((await call('GET', '/api/v1/company/getSafeMobile', undefined, token)).data.mobile).toBe('13500135000')
    // The number and its code are new and valid, so this fails because the certificate was spent
    // by the successful change.
    expect((await call('POST', '/api/v1/company/updateSafeMobile', { ...update, mobile: '13500135001', code: await smsCode('13500135001') }, token)).status).toBe(500)
  })

  it('an employee cannot change the secure phone', async () => {
    // An employee does get a certificate for their own phone; the role is checked later, when the
    // change is requested.
    const token = await signIn('13800138001')
    const { data } = await certificateFor(token, '13800138001')
    const answer = await call('POST', '/api/v1/company/updateSafeMobile', { mobile: '13500135000', code: await smsCode('13500135000'), smsCertificate: data.smsCertificate }, token)
    expect(answer).toMatchObject({ status: 500, msg: '仅主账号可修改安全手机' })
  })

  it('changes the password after checking the old one and keeps the session', async () => {
    const token = await signIn('qrl_admin')
    const change = (oldPassword: string, newPassword: string) => call('PUT', '/api/v1/users/changePassword', { oldPassword, newPassword, cpassword: newPassword }, token)
    expect(await change('wrong-one', 'Fresh@2028')).toMatchObject({ status: 500, msg: '原密码错误' })
    // The text is ten characters long and so within the limit; the line break is what gets it
    // refused.
    expect(await change('Quorline@2027', 'line\nbreak')).toMatchObject({ status: 500, msg: '登录密码为6-20位字符' })
    expect((await change('Quorline@2027', 'Fresh@2028')).status).toBe(200)
    // The token from before the change still works, and the login after it proves that the new
    // password is in force.
    expect((await call('GET', '/api/v1/company/getSafeMobile', undefined, token)).status).toBe(200)
    await signIn('qrl_admin', 'Fresh@2028')
  })
})

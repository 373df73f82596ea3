import { describe, expect, it } from 'vitest'
import { signIn } from '../../server/auth.ts'
import { useStandIn } from '../support/standIn.ts'

const stand = useStandIn()

/**
 * Returns the HTTP code beside the body because the carrier endpoint reports refusal as a real
 * HTTP 400, unlike the API's envelopes. The cast lets tests send payloads of the wrong shape.
 */
async function post(url: string, payload: unknown) {
  const res = await stand.app.inject({ method: 'POST', url, payload: payload as object })
  return { code: res.statusCode, body: res.json() }
}

describe('SMS code', () => {
  it('sends a code without a token, readable by tests, that signs the number in', async () => {
    expect((await post('/api/v1/sms/sendMobile', { mobile: '13800138001' })).body).toMatchObject({ status: 200 })
    const codes = (await stand.app.inject({ url: '/__test/state/smsCodes' })).json().data
    expect(codes['13800138001'].code).toMatch(/^\d{6}$/)
    const answer = (await post('/api/v1/auth/mobileLogin', { mobile: '13800138001', code: codes['13800138001'].code })).body
    expect(answer).toMatchObject({ status: 200, data: { info: { qrlnfoVO: { _childid: 20002 } } } })
  })

  // Each row is an argument list, hence the double brackets; the last one passes an empty array as
  // the payload. The others are a wrong prefix, ten digits in place of eleven, a number where a
  // string is needed, and no mobile at all.
  it.each([[{ mobile: '12800138001' }], [{ mobile: '1380013800' }], [{ mobile: 13800138001 }], [{}], [[]]])(
    'refuses %j',
    async (payload) => {
      expect((await post('/api/v1/sms/sendMobile', payload)).body).toMatchObject({ status: 500, msg: '请输入正确的手机号码' })
      // A refused request must not leave a code behind. The empty state also relies on codes from
      // earlier tests having been cleared.
      expect((await stand.app.inject({ url: '/__test/state/smsCodes' })).json().data).toEqual({})
    },
  )
})

describe('carrier stand-in', () => {
  // The pair is used up by the first sign-in, so sending the very same pair again is refused.
  it('vouches for a SIM number with a token pair that signs that number in once', async () => {
    const { code, body: pair } = await post('/carrier/authorize', { mobile: '13800138000' })
    expect(code).toBe(200)
    expect(await post('/api/v1/auth/oneKeyLogin', pair)).toMatchObject({ body: { status: 200, data: { info: { qrlnfoVO: { _childid: 20001 } } } } })
    expect((await post('/api/v1/auth/oneKeyLogin', pair)).body.status).toBe(500)
  })

  it('refuses to vouch without a number', async () => {
    expect((await post('/carrier/authorize', { mobile: 'x' })).code).toBe(400)
  })
})

describe('an account its company switched off', () => {
  const ADMIN = 10001
  const asAdmin = (payload: unknown) =>
    stand.app.inject({ method: 'PUT', url: '/api/v1/users/batchUpdateStatus', headers: { authorization: 'Bearer ' + signIn(ADMIN).token }, payload: payload as object })
  const companyOf = async (token: string) =>
    (await stand.app.inject({ url: '/api/v1/company/getCompany', headers: { authorization: 'Bearer ' + token } })).json()

  // Needs a code to have been sent, or the lookup by number throws. For a switched-off account the
  // code is therefore still issued, and the refusal comes only at the sign-in step.
  async function smsSignIn(mobile: string) {
    await post('/api/v1/sms/sendMobile', { mobile })
    const codes = (await stand.app.inject({ url: '/__test/state/smsCodes' })).json().data
    return (await post('/api/v1/auth/mobileLogin', { mobile, code: codes[mobile].code })).body
  }
  // Every road takes a mobile number and resolves to the sign-in envelope, so one test can run
  // them all; the first entry of a row fills the test title.
  const ROADS: [string, (mobile: string) => Promise<{ status: number; msg: string; data: unknown }>][] = [
    ['password', async (mobile) => (await post('/api/v1/auth/login', { username: mobile, password: 'Quorline@2027' })).body],
    ['SMS code', smsSignIn],
    ['one-key', async (mobile) => (await post('/api/v1/auth/oneKeyLogin', (await post('/carrier/authorize', { mobile })).body)).body],
  ]

  it('loses its live tokens when switched off, and signs in again once switched on', async () => {
    // Account 10002 is the one behind this mobile. The administrator's token is the control: it
    // has to survive, so switching off ends the tokens of that account only.
    const before = (await post('/api/v1/auth/login', { username: '13800138001', password: 'Quorline@2027' })).body.data.info.token
    const other = signIn(ADMIN).token
    expect((await asAdmin({ id: [10002], status: 0 })).json().msg).toBe('更新状态成功')
    expect((await companyOf(before)).status).toBe(401)
    expect((await companyOf(other)).status).toBe(200)
    await asAdmin({ id: [10002], status: 1 })
    expect(await ROADS[0][1]('13800138001')).toMatchObject({ status: 200, data: { info: { qrlnfoVO: { _childid: 20002 } } } })
  })

  it.each(ROADS)('is refused by %s sign-in with the reason', async (_, road) => {
    await asAdmin({ id: [10002], status: 0 })
    expect(await road('13800138001')).toEqual({ status: 500, msg: '该账号已被停用，请联系企业管理员', data: null })
  })

  it('leaves the choice of a person with two accounts to the one still on, and refuses a choice taken before the switch', async () => {
    // The choices are taken while both accounts are still on. The order matters, as the later
    // refusal has to come from a check made when the choice is used and not when it was offered.
    const offered = (await post('/api/v1/auth/login', { username: '13900139000', password: 'Quorline@2027' })).body.data.list as { ukId: string; companyName: string }[]
    expect(offered).toHaveLength(2)
    await asAdmin({ id: [10004], status: 0 })
    const lanyu = offered.find((choice) => choice.companyName === '上海澜屿智能科技有限公司')!
    expect((await post('/api/v1/auth/companyIdLogin', { ukId: lanyu.ukId })).body).toMatchObject({ status: 500, msg: '该账号已被停用，请联系企业管理员' })
    // only the other company's account is left, so the sign-in goes straight to it
    const answer = (await post('/api/v1/auth/login', { username: '13900139000', password: 'Quorline@2027' })).body
    expect(answer.data.list).toEqual([])
    // Asks for the company with the new token, which proves which of the two accounts was signed
    // in.
    expect((await companyOf(answer.data.info.token)).data).toMatchObject({ id: 3002, company: '杭州青禾供应链管理有限公司' })
  })
})

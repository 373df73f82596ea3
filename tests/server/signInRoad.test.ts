import { describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'

const stand = useStandIn()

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

  it.each([[{ mobile: '12800138001' }], [{ mobile: '1380013800' }], [{ mobile: 13800138001 }], [{}], [[]]])(
    'refuses %j',
    async (payload) => {
      expect((await post('/api/v1/sms/sendMobile', payload)).body).toMatchObject({ status: 500, msg: '请输入正确的手机号码' })
      expect((await stand.app.inject({ url: '/__test/state/smsCodes' })).json().data).toEqual({})
    },
  )
})

describe('carrier stand-in', () => {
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

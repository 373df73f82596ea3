/*
 * Covers the ways of signing in (password, SMS code, carrier token), the choice between several
 * accounts, and what a session can then read or end. Codes and token pairs are issued by calling
 * the server's own functions in this process, which spares the tests a request for them. A sign-in
 * answers either info with a token, or a list of accounts whose ukId must be posted back to get
 * one. The tests use each proof twice or in the wrong place to show that it holds once and for its
 * owner alone.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'
import { issueOneKeyToken, issueSmsCode } from '../../server/signInCodes.ts'

const stand = useStandIn()

const PASSWORD = 'Quorline@2027'

async function post(url: string, payload: unknown, token?: string) {
  const res = await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return res.json()
}

async function get(url: string, token: string) {
  return (await stand.app.inject({ url, headers: { authorization: `Bearer ${token}` } })).json()
}

/**
 * Suits login names that lead to a single account. For a person with several, info is null and
 * reading the token would throw.
 */
async function tokenOf(username: string): Promise<string> {
  return (await post('/api/v1/auth/login', { username, password: PASSWORD })).data.info.token
}

describe('SMS code sign-in', () => {
  it('signs in with the code the server issued, once', async () => {
    const code = issueSmsCode('13800138001')
    const answer = await post('/api/v1/auth/mobileLogin', { mobile: '13800138001', code })
    expect(answer).toMatchObject({ status: 200, data: { list: [], info: { token: expect.any(String), qrlnfoVO: { _childid: 20002 } } } })
    // The same number and code fail the second time, so a successful sign-in consumes the code.
    expect(await post('/api/v1/auth/mobileLogin', { mobile: '13800138001', code })).toMatchObject({ status: 500, msg: '验证码错误或已失效' })
  })

  it('refuses a code issued for another number, and voids a code after five wrong guesses', async () => {
    const code = issueSmsCode('13800138000')
    expect((await post('/api/v1/auth/mobileLogin', { mobile: '13800138001', code })).msg).toBe('验证码错误或已失效')
    // Picks a guess that is sure to differ from the issued code.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await post('/api/v1/auth/mobileLogin', { mobile: '13800138000', code: wrong })
    // This sixth attempt carries the right code and is still refused, because the five wrong ones
    // before it voided the code.
    expect((await post('/api/v1/auth/mobileLogin', { mobile: '13800138000', code })).msg).toBe('验证码错误或已失效')
  })

  it('offers the accounts of a number that holds several', async () => {
    const answer = await post('/api/v1/auth/mobileLogin', { mobile: '13900139000', code: issueSmsCode('13900139000') })
    expect(answer.data.info).toBeNull()
    expect(answer.data.list).toHaveLength(2)
  })
})

describe('one-key sign-in', () => {
  it('signs in with the carrier token pair once, and refuses a pair that does not belong together', async () => {
    const pair = issueOneKeyToken('13800138000')
    // Both pairs are for the same number, so the mixed pair below cannot be refused for a
    // difference in phone number.
    const other = issueOneKeyToken('13800138000')
    expect(await post('/api/v1/auth/oneKeyLogin', pair)).toMatchObject({ status: 200, data: { info: { qrlnfoVO: { _childid: 20001 } } } })
    expect((await post('/api/v1/auth/oneKeyLogin', pair)).status).toBe(500)
    expect((await post('/api/v1/auth/oneKeyLogin', { openId: pair.openId, accessToken: other.accessToken })).status).toBe(500)
  })
})

describe('account choice', () => {
  it('signs in to the chosen account; a replayed, guessed or sibling ukId fails', async () => {
    const { list } = (await post('/api/v1/auth/login', { username: '13900139000', password: PASSWORD })).data
    const chosen = await post('/api/v1/auth/companyIdLogin', { ukId: list[1].ukId })
    expect(chosen).toMatchObject({ status: 200, data: { info: { token: expect.any(String), qrlnfoVO: { _childid: 20003 } } } })
    expect((await get('/api/v1/company/getCompany', chosen.data.info.token)).data).toMatchObject({ id: 3001, isRoot: false })
    // Using one entry ends the whole list: the used ukId fails, and so does its unused sibling.
    // The last value is a bare number, to show that a ukId cannot be made up from an id.
    for (const ukId of [list[1].ukId, list[0].ukId, '10003']) {
      expect(await post('/api/v1/auth/companyIdLogin', { ukId })).toMatchObject({ status: 500, msg: '账号选择已失效，请重新登录' })
    }
    // A missing or empty ukId gets its own message, asking for a choice, instead of the one for an
    // expired choice.
    for (const body of [{}, { ukId: '' }]) {
      expect(await post('/api/v1/auth/companyIdLogin', body)).toMatchObject({ status: 500, msg: '请选择登录账号' })
    }
  })

  it('lists every account of the signed-in person for a switch', async () => {
    // Signing in takes two steps here: the password yields the list, and the first entry's ukId
    // yields the token.
    const token = (await post('/api/v1/auth/companyIdLogin', {
      ukId: (await post('/api/v1/auth/login', { username: '13900139000', password: PASSWORD })).data.list[0].ukId,
    })).data.info.token
    const { data } = await get('/api/v1/users/getMultipleUsername', token)
    expect(data.map((c: { companyName: string; isRoot: boolean }) => [c.companyName, c.isRoot])).toEqual([
      ['杭州青禾供应链管理有限公司', true],
      ['上海澜屿智能科技有限公司', false],
    ])
    // The ukIds in the switch list are accepted by the same endpoint as those from a login, so
    // switching needs no password.
    expect((await post('/api/v1/auth/companyIdLogin', { ukId: data[1].ukId })).status).toBe(200)
    expect((await get('/api/v1/users/getMultipleUsername', await tokenOf('qrl_admin'))).data).toHaveLength(1)
  })
})

describe('account record', () => {
  it('describes a main account and an employee account', async () => {
    const main = (await get('/api/v1/company/getCompany', await tokenOf('qrl_admin'))).data
    expect(main).toMatchObject({
      id: 3001, enc_id: expect.stringMatching(/^[0-9a-f]{16}$/), company: '上海澜屿智能科技有限公司', alias: 'lanyu',
      companyType: 1, validate_status: 4, expirationDate: 1845907200, username: 'qrl_admin', truename: '林嘉禾', isRoot: true,
    })
    // A main account's record has no company_user; an employee's has one. Its id, 10002, differs
    // from the 20002 that signing in reports for the same login, so the two must not be mixed up.
    expect(main.company_user).toBeUndefined()
    const employee = (await get('/api/v1/company/getCompany', await tokenOf('13800138001'))).data
    expect(employee).toMatchObject({ id: 3001, isRoot: false, company_user: { id: 10002, enc_id: expect.any(String), nickname: '周思远' } })
  })

  it('cancels the account: its sessions end and its password no longer signs in', async () => {
    const token = await tokenOf('13800138001')
    // The account is cancelled through the first session and checked through the second, which
    // shows that all of its sessions end and not just the one that asked.
    const second = await tokenOf('13800138001')
    expect(await post('/api/v1/company/logoutCompany', undefined, token)).toMatchObject({ status: 200 })
    expect((await get('/api/v1/company/getCompany', second)).status).toBe(401)
    // A cancelled account gets the same message as a wrong password.
    expect((await post('/api/v1/auth/login', { username: '13800138001', password: PASSWORD })).msg).toBe('账号或密码错误')
  })
})

describe('common menus', () => {
  it("answers the signed-in account's common menu entries in its order", async () => {
    const { data } = await get('/api/v1/menus/menuOftenList', await tokenOf('13800138001'))
    // toEqual compares the order of the entries as well as their names.
    expect(data.map((e: { name: string }) => e.name)).toEqual(['企业数仓', '项目管理', 'AI报告'])
    expect(data[0]).toMatchObject({
      id: 101, parentId: 100, open_type: 4, link_url: '/pages/index/components/enterpriseDataWarehouse/index',
      icon_url: '/static/menu/warehouse@2x.png', company_id: 3001, redirect: '',
    })
  })
})

/*
 * Tests the user store against a testing platform whose server answers are set per test: sign-in,
 * account fetching, sign-out, separation between accounts, and lists. A test calls serve to define
 * routes, runs a store action, then checks the recorded requests, toasts, storage and store state.
 * Tests about timing hold answers back by collecting the resolvers of pending promises, so that
 * the order of answers is under their control.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse, type PlatformError } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useSettingsStore } from './settings'
import { useUserStore } from './user'
import { envelope } from '../../tests/support'

/**
 * The trailing slash matters: paths are appended directly, and serve cuts off exactly this many
 * characters.
 */
const BASE = 'https://api.quorline.test/'
const COMPANY = { id: 3001, enc_id: 'e1', company: '上海澜屿智能科技有限公司', username: 'qrl_admin', isRoot: true }
/**
 * An empty list together with a token and session id means a completed sign-in; _childid is the
 * value expected in storage as userId.
 */
const SIGNED_IN = { list: [], info: { token: 'tok-new', sessionId: 'sid-1', qrlnfoVO: { _childid: 20001 } } }
/**
 * One username that belongs to two companies: the user has to pick one, and its ukId is what
 * idLogin sends.
 */
const CHOICES = [
  { ukId: 'u1', isRoot: true, username: '13900139000', companyName: '杭州青禾供应链管理有限公司' },
  { ukId: 'u2', isRoot: false, username: '13900139000', companyName: '上海澜屿智能科技有限公司' },
]
let p: TestingPlatform

type Route = (o: HttpRequestOptions) => HttpResponse | PlatformError | Promise<HttpResponse | PlatformError>

/** Answers by path; unknown paths get the server's "not found" envelope. */
function serve(routes: Record<string, Route>) {
  p.testing.respond((o) => {
    // The query is cut off, so a route matches whatever parameters are sent.
    const path = o.url.slice(BASE.length).split('?')[0]
    return routes[`${o.method} ${path}`]?.(o) ?? envelope(null, 404, '请求的资源不存在')
  })
}

/**
 * Compares the whole URL, so a request with a query string would not be counted here.
 */
const sentTo = (method: string, path: string) => p.testing.requests.filter((r) => r.method === method && r.url === BASE + path)

beforeEach(() => {
  setActivePinia(createPinia())
  p = createTestingPlatform()
  installPlatform(p)
  // This flag is the one entry that the sign-out tests expect to survive.
  p.testing.storage.set('applicationAuthorization', true)
  // Needs the active Pinia and the installed platform from the lines above, because setting up the
  // store reads storage.
  useSettingsStore().SET_APP_BASE_API(BASE)
})

afterEach(() => {
  // One test below fakes Date; restoring it here also works when that test fails midway.
  vi.useRealTimers()
})

describe('sign-in actions', () => {
  it('login that matched several accounts keeps them for the choice, stores nothing and fetches no account', async () => {
    serve({ 'POST api/v1/auth/login': () => envelope({ list: CHOICES, info: null }) })
    const user = useUserStore()
    const answer = await user.login({ username: '13900139000', password: 'Quorline@2027' })
    expect(answer.data.list).toEqual(CHOICES)
    expect(user.tempUserList).toEqual(CHOICES)
    expect(p.testing.storage.has('token')).toBe(false)
    // The complete list of URLs proves that no account fetch followed the login.
    expect(p.testing.requests.map((r) => r.url)).toEqual([BASE + 'api/v1/auth/login'])
    expect(p.testing.requests[0]).toMatchObject({ data: '{"username":"13900139000","password":"Quorline@2027"}' })
    // A sign-in request carries no token.
    expect(p.testing.requests[0].header?.Authorization).toBeUndefined()
  })

  it.each([
    ['login', 'api/v1/auth/login', { username: 'qrl_admin', password: 'Quorline@2027' }],
    ['smsLogin', 'api/v1/auth/mobileLogin', { mobile: '13800138000', code: '123456' }],
    ['appOneKeyLogin', 'api/v1/auth/oneKeyLogin', { openId: 'o', accessToken: 't' }],
  ] as const)('%s with an empty list stores the session and starts one forced account fetch', async (action, path, form) => {
    serve({ [`POST ${path}`]: () => envelope(SIGNED_IN), 'GET api/v1/company/getCompany': () => envelope(COMPANY) })
    const user = useUserStore()
    // The cast is needed because the three actions take different forms, and a union of them
    // accepts no single one.
    const answer = await (user[action] as (f: typeof form) => Promise<unknown>)(form)
    expect(answer).toEqual({ status: 200, msg: '', data: SIGNED_IN })
    expect([p.testing.storage.get('token'), p.testing.storage.get('sessionId'), p.testing.storage.get('userId')]).toEqual(['tok-new', 'sid-1', 20001])
    expect(sentTo('GET', 'api/v1/company/getCompany')).toHaveLength(1)
    // The fetch must already use the token from this answer, so the session has to be stored
    // before the request is made.
    expect(sentTo('GET', 'api/v1/company/getCompany')[0].header?.Authorization).toBe('Bearer tok-new')
    // The sign-in may resolve before the account answer has been processed, so the record is
    // polled for.
    await vi.waitFor(() => expect(user.userInfo).toEqual(COMPANY))
  })

  it('idLogin sends the ukId without token and stores the session whatever the list holds', async () => {
    // For login this list would mean a choice to make; after idLogin the choice is made, so the
    // session counts and the list does not.
    serve({ 'POST api/v1/auth/companyIdLogin': () => envelope({ ...SIGNED_IN, list: CHOICES }), 'GET api/v1/company/getCompany': () => envelope(COMPANY) })
    await useUserStore().idLogin('u2')
    expect(p.testing.requests[0]).toMatchObject({ method: 'POST', data: '{"ukId":"u2"}' })
    expect(p.testing.requests[0].header?.Authorization).toBeUndefined()
    expect(p.testing.storage.get('token')).toBe('tok-new')
    expect(sentTo('GET', 'api/v1/company/getCompany')).toHaveLength(1)
  })

  it('a resolved answer without list or session rejects with a toast and stores nothing', async () => {
    // The session id alone is not enough: with an empty token the answer is incomplete.
    serve({ 'POST api/v1/auth/login': () => envelope({ list: [], info: { token: '', sessionId: 's' } }) })
    await expect(useUserStore().login({ username: 'a', password: 'b' })).rejects.toThrow('登录信息不完整，请重新登录')
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['登录信息不完整，请重新登录'])
    expect(p.testing.storage.has('token')).toBe(false)
  })

  it('a refused sign-in rejects with the envelope after the toast of the request client', async () => {
    serve({ 'POST api/v1/auth/login': () => envelope(null, 500, '账号或密码错误') })
    await expect(useUserStore().login({ username: 'a', password: 'b' })).rejects.toEqual({ status: 500, msg: '账号或密码错误', data: null })
    // Exactly one toast is expected, so the store must not add its own to that of the request
    // client.
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['账号或密码错误'])
  })
})

describe('getUserInfo', () => {
  beforeEach(() => {
    p.testing.storage.set('token', 'tok-1')
  })

  it('rejects without a stored token and sends nothing', async () => {
    // Takes away the token set by beforeEach.
    p.testing.storage.delete('token')
    await expect(useUserStore().getUserInfo(true)).rejects.toBe('token is not exist')
    expect(p.testing.requests).toEqual([])
  })

  it('keeps a fetched record for a day: no request before 86400000 ms, a fetch at exactly that age', async () => {
    // Only Date is faked; timers keep running for real, so nothing that waits on them gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    serve({ 'GET api/v1/company/getCompany': () => envelope(COMPANY) })
    const user = useUserStore()
    await user.getUserInfo()
    // One millisecond short of a day: the call resolves with undefined and the request count stays
    // at one.
    vi.setSystemTime(1_700_000_000_000 + 86399999)
    expect(await user.getUserInfo()).toBeUndefined()
    expect(p.testing.requests).toHaveLength(1)
    // At exactly 86400000 ms the record is already too old, so the limit itself belongs to the
    // expired side.
    vi.setSystemTime(1_700_000_000_000 + 86400000)
    expect(await user.getUserInfo()).toMatchObject({ data: COMPANY })
    expect(p.testing.requests).toHaveLength(2)
  })

  it('forced on a fresh record sends exactly one request and settles with its answer', async () => {
    serve({ 'GET api/v1/company/getCompany': () => envelope(COMPANY) })
    const user = useUserStore()
    await user.getUserInfo()
    // The changed name tells the second answer from the first, so the checks below cannot pass on
    // the kept record.
    serve({ 'GET api/v1/company/getCompany': () => envelope({ ...COMPANY, truename: '新名字' }) })
    expect(await user.getUserInfo(true)).toMatchObject({ data: { truename: '新名字' } })
    expect(p.testing.requests).toHaveLength(2)
    expect(user.userInfo.truename).toBe('新名字')
  })

  it('an unforced ask while a fetch is pending shares it; a forced one aborts it; a failure keeps the old record', async () => {
    // Resolvers are stored in request order: held[0] belongs to the first fetch, held[1] to the
    // forced one.
    const held: ((r: HttpResponse) => void)[] = []
    serve({ 'GET api/v1/company/getCompany': () => new Promise((resolve) => held.push(resolve)) })
    const user = useUserStore()
    const first = user.getUserInfo()
    const shared = user.getUserInfo()
    // Two asks, one request: the second waits for the pending fetch.
    expect(p.testing.requests).toHaveLength(1)
    const forced = user.getUserInfo(true)
    expect(p.testing.requests).toHaveLength(2)
    // held[0] is never answered, so the two rejections below come from the abort alone.
    held[1](envelope(COMPANY))
    await expect(first).rejects.toEqual({ errMsg: 'request:fail abort' })
    // The ask that shared the first fetch fails along with it and is not moved over to the forced
    // one.
    await expect(shared).rejects.toEqual({ errMsg: 'request:fail abort' })
    await forced
    expect(user.userInfo).toEqual(COMPANY)
    // settled, the next unforced ask reads the kept record and sends nothing
    expect(await user.getUserInfo()).toBeUndefined()
    expect(p.testing.requests).toHaveLength(2)
    serve({ 'GET api/v1/company/getCompany': () => envelope(null, 500, '服务器繁忙，请稍后再试') })
    await expect(user.getUserInfo(true)).rejects.toMatchObject({ status: 500 })
    // The failed fetch neither empties nor replaces the record.
    expect(user.userInfo).toEqual(COMPANY)
  })
})

describe('sign-out actions', () => {
  beforeEach(() => {
    // Fills several keys so that the tests can tell clearing the storage from removing just the
    // token.
    for (const [key, value] of Object.entries({ token: 'tok-1', sessionId: 'sid-1', userId: 20001, APP_BASE_API: BASE, update_status: true })) {
      p.testing.storage.set(key, value)
    }
  })

  it('logout sends DELETE with the stored token and clears everything before the answer arrives', async () => {
    // The logout answer never arrives, so awaiting logout below would hang if it waited for the
    // server.
    serve({ 'DELETE api/v1/auth/logout': () => new Promise(() => undefined), 'GET api/v1/company/getCompany': () => envelope(COMPANY) })
    const user = useUserStore()
    // Loads an account first; otherwise the later check for an empty userInfo would prove nothing.
    await user.getUserInfo()
    await user.logout()
    // The request must take the token before storage is cleared, or this header would be missing.
    expect(sentTo('DELETE', 'api/v1/auth/logout')[0].header?.Authorization).toBe('Bearer tok-1')
    expect(Object.fromEntries(p.testing.storage)).toEqual({ applicationAuthorization: true })
    expect(user.userInfo).toEqual({})
    // the address stays in memory until the app restarts
    expect(useSettingsStore().GET_APP_BASE_API()).toBe(BASE)
  })

  it('clearUserInfo that fails keeps the session; one that succeeds clears it', async () => {
    serve({ 'POST api/v1/company/logoutCompany': () => envelope(null, 500, '账号存在未完成的订单') })
    const user = useUserStore()
    // Unlike logout, this action waits for the server's answer, and a refusal leaves the session
    // in place.
    await expect(user.clearUserInfo()).rejects.toMatchObject({ msg: '账号存在未完成的订单' })
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['账号存在未完成的订单'])
    expect(p.testing.storage.get('token')).toBe('tok-1')
    serve({ 'POST api/v1/company/logoutCompany': () => envelope(null) })
    await expect(user.clearUserInfo()).resolves.toBeUndefined()
    // Index 1 is the second attempt, after the refused one; it sends no body.
    expect(sentTo('POST', 'api/v1/company/logoutCompany')[1].data).toBeUndefined()
    expect(Object.fromEntries(p.testing.storage)).toEqual({ applicationAuthorization: true })
  })

  it.each(['logout', 'clearUserInfo'] as const)('%s without a token rejects and sends nothing', async (action) => {
    p.testing.storage.delete('token')
    await expect(useUserStore()[action]()).rejects.toBe('token is not exist')
    expect(p.testing.requests).toEqual([])
  })
})

describe("one account never sees another one's data", () => {
  // Shared by the tests of this block, so each one that uses it empties it first to make index 0
  // its own request.
  const held: ((r: HttpResponse | PlatformError) => void)[] = []
  const hold: Route = () => new Promise((resolve) => held.push(resolve))

  // Fills the account data through direct assignment, without any request, so that each test
  // starts with something to forget.
  function fillAccount() {
    const user = useUserStore()
    user.userInfo = { company: '杭州青禾供应链管理有限公司' }
    user.commonMenu = [{ id: 101, parentId: 100, name: '企业数仓', icon_url: '', company_id: 3001, open_type: 4, link_url: '/x', redirect: '' }]
    user.tempUserList = [...CHOICES]
    return user
  }

  it.each([
    ['login', (user: ReturnType<typeof useUserStore>) => user.login({ username: 'qrl_admin', password: 'x' }), 'api/v1/auth/login'],
    ['smsLogin', (user: ReturnType<typeof useUserStore>) => user.smsLogin({ mobile: '13800138000', code: '1' }), 'api/v1/auth/mobileLogin'],
    ['appOneKeyLogin', (user: ReturnType<typeof useUserStore>) => user.appOneKeyLogin({ openId: 'o', accessToken: 't' }), 'api/v1/auth/oneKeyLogin'],
  ] as const)('%s forgets the earlier account before its answer arrives, also when it fails', async (_name, signIn, path) => {
    held.length = 0
    serve({ [`POST ${path}`]: hold })
    const user = fillAccount()
    const pending = signIn(user)
    // Checked with no await after the call, so the reset has to happen synchronously, before the
    // answer is released.
    expect([user.userInfo, user.commonMenu, user.tempUserList]).toEqual([{}, [], []])
    // A platform error given as the answer makes the request reject.
    held[0]({ errMsg: 'request:fail timeout' })
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The failure must not bring the earlier account back.
    expect([user.userInfo, user.commonMenu, user.tempUserList]).toEqual([{}, [], []])
  })

  it('idLogin forgets the earlier account but keeps the offers to choose again', async () => {
    held.length = 0
    serve({ 'POST api/v1/auth/companyIdLogin': hold })
    const user = fillAccount()
    const pending = user.idLogin('u1')
    // The offers stay because the user is choosing from them; the account record and menu are
    // cleared as in the other sign-ins.
    expect([user.userInfo, user.commonMenu, user.tempUserList]).toEqual([{}, [], CHOICES])
    held[0](envelope(null, 500, '账号选择已失效，请重新登录'))
    await expect(pending).rejects.toMatchObject({ status: 500 })
    // After a refused choice the same two offers can still be shown.
    expect(user.tempUserList).toEqual(CHOICES)
  })

  // Of five entries, null, the text and the object without a ukId are dropped, which leaves the
  // two valid offers in their order. A list of null and 7 ends up empty, so the session in that
  // answer is used.
  it('reads the offers one by one, and an answer of unreadable offers only as a plain sign-in', async () => {
    serve({
      'POST api/v1/auth/login': (o) =>
        String(o.data).includes('multi') ? envelope({ list: [null, CHOICES[0], 'x', { isRoot: true }, CHOICES[1]], info: null }) : envelope({ ...SIGNED_IN, list: [null, 7] }),
      'GET api/v1/company/getCompany': () => envelope(COMPANY),
    })
    const user = useUserStore()
    const offered = await user.login({ username: 'multi', password: 'x' })
    expect([offered.data.list, user.tempUserList]).toEqual([CHOICES, CHOICES])
    const signedIn = await user.login({ username: 'single', password: 'x' })
    expect(signedIn.data.list).toEqual([])
    expect(p.testing.storage.get('token')).toBe('tok-new')
  })
})

describe('lists and configuration', () => {
  it('fills the common menu, the account list and the system configuration from their answers', async () => {
    p.testing.storage.set('token', 'tok-1')
    // The entry is deliberately sparse; the expectation below shows the missing fields filled with
    // defaults such as open_type 0 and an empty redirect.
    const menu = [{ id: 101, name: '企业数仓' }]
    serve({
      'GET api/v1/menus/menuOftenList': () => envelope(menu),
      'GET api/v1/users/getMultipleUsername': () => envelope(CHOICES),
      'GET api/v1/common/getSystemConfig': () => envelope({ 'pc.registerSwitch': 'true' }),
    })
    const user = useUserStore()
    await Promise.all([user.getCommonMenu(), user.getMultiAccount(), user.getSystemConfig()])
    expect([user.commonMenu, user.tempUserList, user.systemConfig]).toEqual([
      [expect.objectContaining({ id: 101, name: '企业数仓', open_type: 0, redirect: '' })],
      CHOICES,
      { 'pc.registerSwitch': 'true' },
    ])
    // The configuration request goes out without a token even though one is stored.
    expect(sentTo('GET', 'api/v1/common/getSystemConfig')[0].header?.Authorization).toBeUndefined()
  })

  it('keeps the last of two account lists requested one after the other', async () => {
    p.testing.storage.set('token', 'tok-1')
    const held: ((r: HttpResponse) => void)[] = []
    serve({ 'GET api/v1/users/getMultipleUsername': () => new Promise((resolve) => held.push(resolve)) })
    const user = useUserStore()
    const first = user.getMultiAccount()
    const second = user.getMultiAccount()
    // Only the second request is answered, with one account instead of two, so the final list
    // shows which answer was kept.
    held[1](envelope(CHOICES.slice(1)))
    // The newer request aborts the older one, whose caller gets a rejection and not the newer
    // list.
    await expect(first).rejects.toEqual({ errMsg: 'request:fail abort' })
    await second
    expect(user.tempUserList).toEqual(CHOICES.slice(1))
  })
})

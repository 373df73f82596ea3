/*
 * Walks the account pages for password recovery, registration, secure phone and password change
 * from typed input to the requests they send. A per-test script maps path fragments to answers,
 * and the testing platform records requests, toasts and the page stack for the assertions. Tests
 * put their answers at the front of the script before the action that needs them, then open a
 * page, fill fields found by placeholder and submit. Where a page acts after a delay, a fake clock
 * is switched on before the timer is started.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installPlatform, type HttpRequestOptions, type QueryMap } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { mountPage } from '../../../tests/support'
import ForgotPwdPage from '@/pages/login/forgotPwd/index.vue'
import RegisterPage from '@/pages/login/register/index.vue'
import OldPhonePage from '@/pages/personalCenter/accountManagement/securePhone/oldPhone.vue'
import NewPhonePage from '@/pages/personalCenter/accountManagement/securePhone/newPhone.vue'
import ChangePwdPage from '@/pages/personalCenter/accountSecurity/changePwd/index.vue'

let p: TestingPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

type Answer = { statusCode: number; data: unknown; header: Record<string, string> }
/**
 * The HTTP status stays 200 even for refusals; the outcome travels in the inner status, 200 for
 * success and 500 for a refusal with its message.
 */
const envelope = (status: number, data: unknown = null, msg = ''): Answer => ({ statusCode: 200, data: { status, msg, data }, header: {} })
/** Answers by the first path fragment the url contains; anything else succeeds without data. */
let script: [string, (o: HttpRequestOptions) => Answer | Promise<Answer>][] = []
/**
 * Matches the fragment anywhere in the url, so "api/v1/auth/resetPassword" also finds the requests
 * to resetPasswordValidCode. Callers that need one of them filter by method as well.
 */
const sent = (path: string) => p.testing.requests.filter((r) => r.url.includes(path))
/**
 * Works for requests whose data is a JSON string. The account-name lookup keeps a plain object as
 * its data, which would not parse here, so its test reads data directly.
 */
const bodyOf = (r: HttpRequestOptions) => JSON.parse(String(r.data)) as Record<string, unknown>
const toastTitles = () => p.testing.toasts.map((t) => t.title)
const routes = () => p.navigator.currentPages().map((entry) => entry.route)

/**
 * The two records share userId and differ in companyId, so a request must carry both to name one
 * account. mobile is the masked number for display, saleMobile the full one that requests need.
 */
const TWO_ACCOUNTS = [
  { userId: 20003, companyId: 3002, username: '13900139000', mobile: '139****9000', saleMobile: '13900139000', isRoot: true, companyName: '杭州青禾供应链管理有限公司' },
  { userId: 20003, companyId: 3001, username: '13900139000', mobile: '139****9000', saleMobile: '13900139000', isRoot: false, companyName: '上海澜屿智能科技有限公司' },
]

let captchas = 0
beforeEach(async () => {
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  pinia = createPinia()
  setActivePinia(pinia)
  p.storage.set('applicationAuthorization', true)
  captchas = 0
  // The counter rises while the picture is built and the key reads it afterwards, so both carry
  // the same number: the first load gives picture 1 with key-1, a reload picture 2 with key-2.
  script = [['api/v1/auth/captcha', () => envelope(200, { captchaBase64: `data:image/svg+xml;base64,${++captchas}`, captchaKey: `key-${captchas}` })]]
  // The first matching entry wins, which is why tests add answers with unshift: a later, more
  // specific entry shadows those behind it. Without a match the request succeeds with an empty
  // object.
  p.testing.respond((o) => script.find(([path]) => o.url.includes(path))?.[1](o) ?? envelope(200, {}))
  await p.nav.push('/pages/login/index')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Runs after failed tests too, so a fake clock cannot leak into the next test.
  vi.useRealTimers()
})

async function openPage(page: Component, route: string, query: QueryMap = {}): Promise<VueWrapper> {
  await p.nav.push('/' + route)
  wrapper = (await mountPage(page, route, { query, pinia, attach: true })).wrapper
  return wrapper
}

const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
const valueOf = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
const fill = (placeholder: string, value: string) => input(placeholder).setValue(value)
/**
 * Compares the whole label and returns undefined when no button has it, which lets tests assert
 * absence. tap, by contrast, needs the button to be there.
 */
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)
async function tap(text: string): Promise<void> {
  await button(text)!.trigger('click')
  await flushPromises()
}
async function submit(): Promise<void> {
  await wrapper!.find('form').trigger('submit')
  await flushPromises()
}

describe('forgotten password', () => {
  // Takes the page through its first form and returns once the lookup is answered. What is on
  // screen then depends on the answer: the code form, the account list, or the same form with a
  // toast.
  async function findAccounts(answer: () => Answer): Promise<void> {
    script.unshift(['api/v1/auth/getUsername/', answer])
    await openPage(ForgotPwdPage, 'pages/login/forgotPwd/index')
    await fill('输入用户名或者安全手机号', '13900139000')
    await fill('请输入验证码', '2707')
    await submit()
  }

  it('sends the typed name, in the path too, with the captcha and the key of the picture shown', async () => {
    await findAccounts(() => envelope(200, []))
    expect(wrapper!.find('img[alt="验证码"]').attributes('src')).toBe('data:image/svg+xml;base64,1')
    const [lookup] = sent('api/v1/auth/getUsername/')
    expect(lookup.url).toContain('api/v1/auth/getUsername/13900139000')
    // The name is sent twice, in the path and in the data. key-1 belongs to the picture checked
    // above, so the server can match the typed text to it.
    expect(lookup.data).toEqual({ username: '13900139000', captcha: '2707', captchaKey: 'key-1' })
  })

  it('one match goes straight to the code form, filled with that account', async () => {
    await findAccounts(() => envelope(200, [TWO_ACCOUNTS[1]]))
    expect(valueOf('请输入用户名')).toBe('13900139000')
    // The form shows the masked number, yet the check further down must send the full 13900139000.
    // Sending the field's text would send the asterisks.
    expect(valueOf('请输入手机号码')).toBe('139****9000')
    script.unshift(['api/v1/auth/resetPasswordValidCode', () => envelope(200, { smsCertificate: 'v1+a/b=&c' })])
    await fill('请输入短信验证码', '123456')
    await submit()
    expect(bodyOf(sent('resetPasswordValidCode')[0])).toEqual({ userId: 20003, companyId: 3001, mobile: '13900139000', code: '123456' })
    expect(wrapper!.find('.my-steps__item--active').text()).toContain('设置新密码')
    expect(valueOf('请输入用户账号')).toBe('13900139000')
  })

  it('two matches list them; the chosen account is the one reset', async () => {
    await findAccounts(() => envelope(200, TWO_ACCOUNTS))
    expect(wrapper!.text()).toContain('该手机号绑定了多个账号，请选择需要找回的账号')
    const rows = wrapper!.findAll('[role="option"]')
    expect(rows.map((row) => row.find('.account-row__tag').text())).toEqual(['主账号', '员工'])
    await rows[1].trigger('click')
    // The second click on the same row must leave it chosen. This list does not toggle, unlike the
    // account choice after sign-in.
    await rows[1].trigger('click')
    expect(wrapper!.findAll('[role="option"]').map((row) => row.attributes('aria-selected'))).toEqual(['false', 'true'])
    await tap('下一步')
    await tap('发送验证码')
    expect(bodyOf(sent('api/v1/sms/sendMobile')[0])).toEqual({ mobile: '13900139000' })
    // the code test's path begins with the reset's, so it is looked up first
    script.unshift(['api/v1/auth/resetPassword', () => envelope(200)])
    script.unshift(['resetPasswordValidCode', () => envelope(200, { smsCertificate: 'cert&+%' })])
    await fill('请输入短信验证码', '123456')
    await submit()
    // 5 and 21 characters lie just outside the allowed 6 to 20, so both ends of the range are
    // tested before a valid password of 8 is sent.
    for (const [password, toast] of [['12345', '登录密码为6-20位字符'], ['x'.repeat(21), '登录密码为6-20位字符']]) {
      await fill('请输入新密码（6-20位字符）', password)
      await submit()
      expect(toastTitles().at(-1)).toBe(toast)
    }
    // The code check has already been sent and its url contains the same fragment. Filtering by
    // PUT leaves the reset itself, which must not have gone out yet.
    expect(sent('api/v1/auth/resetPassword').filter((r) => r.method === 'PUT')).toHaveLength(0)
    await fill('请输入新密码（6-20位字符）', 'Lanyu@28')
    await submit()
    const reset = sent('api/v1/auth/resetPassword').filter((r) => r.method === 'PUT')
    // companyId 3001 proves that the second row's account is reset, and the certificate reaches
    // the body with "&", "+" and "%" intact.
    expect(bodyOf(reset[0])).toEqual({ userId: 20003, companyId: 3001, smsCertificate: 'cert&+%', password: 'Lanyu@28' })
    expect(p.testing.toasts.at(-1)).toMatchObject({ title: '密码设置成功！', icon: 'none', duration: 2000 })
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('"下一步" without a choice opens the empty code form, which sends nothing and asks for the number', async () => {
    await findAccounts(() => envelope(200, TWO_ACCOUNTS))
    await tap('下一步')
    expect(valueOf('请输入用户名')).toBe('')
    await tap('发送验证码')
    await fill('请输入短信验证码', '123456')
    await submit()
    // Two actions but one toast: asking for a code and submitting both stop at the missing number,
    // and just one of them reports it.
    expect(toastTitles()).toEqual(['请输入手机号码'])
    expect(sent('sendMobile')).toHaveLength(0)
    expect(sent('resetPasswordValidCode')).toHaveLength(0)
  })

  // These answers all succeed yet yield no account: an empty array, an array whose entries are not
  // records and get filtered out, and an object that merely wraps a list.
  it.each([
    ['an empty list', () => envelope(200, [])],
    ['a list of no records', () => envelope(200, [null, 'x', 3])],
    ['no list', () => envelope(200, { list: TWO_ACCOUNTS })],
  ])('%s shows "用户不存在" and keeps the captcha', async (_, answer) => {
    await findAccounts(answer)
    expect(toastTitles()).toEqual(['用户不存在'])
    // One captcha request is the load on opening. An unknown user does not trigger a reload,
    // whereas a refused lookup does.
    expect(sent('api/v1/auth/captcha')).toHaveLength(1)
    expect(valueOf('输入用户名或者安全手机号')).toBe('13900139000')
  })

  it('a refused name shows the message, loads a new captcha and keeps the typed texts', async () => {
    await findAccounts(() => envelope(500, null, '验证码错误或已过期'))
    expect(toastTitles()).toEqual(['验证码错误或已过期'])
    // Picture 2 shows that the refusal fetched a second captcha, while the texts typed for the
    // first one stay in their fields.
    expect(wrapper!.find('img[alt="验证码"]').attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect([valueOf('输入用户名或者安全手机号'), valueOf('请输入验证码')]).toEqual(['13900139000', '2707'])
  })

  it('validates the name, then the captcha, before anything is sent', async () => {
    await openPage(ForgotPwdPage, 'pages/login/forgotPwd/index')
    // Both fields are empty here, yet the name alone is reported. The captcha message appears once
    // the name is filled.
    await submit()
    await fill('输入用户名或者安全手机号', 'qrl_admin')
    await submit()
    expect(toastTitles()).toEqual(['请输入用户名', '请输入验证码'])
    expect(sent('getUsername')).toHaveLength(0)
  })

  it('sends one account-name request while it runs', async () => {
    // A promise that never settles keeps the first lookup running, so the second submit meets a
    // page that is still busy.
    script.unshift(['getUsername', () => new Promise<Answer>(() => undefined)])
    await openPage(ForgotPwdPage, 'pages/login/forgotPwd/index')
    await fill('输入用户名或者安全手机号', 'qrl_admin')
    await fill('请输入验证码', '1234')
    await submit()
    await submit()
    expect(sent('getUsername')).toHaveLength(1)
  })
})

describe('registration', () => {
  async function openRegister(oneKey: boolean): Promise<void> {
    // The error has to be set before the page opens, because the carrier check made then decides
    // whether the local-number button is offered.
    if (!oneKey) p.testing.oneKeyPreCheckError = { errMsg: 'oneKeyLogin:fail not supported' }
    await openPage(RegisterPage, 'pages/login/register/index')
  }

  // Leaves the phone number, the code and the agreement to the caller, since these differ between
  // registration by SMS and by local number.
  async function fillEnterprise(): Promise<void> {
    await fill('请输入企业名称', '苏州云帆数据服务有限公司')
    await fill('以字母开头4-20位英文或数字的组合', 'yunfan01')
    await fill('请输入登录密码（6-20位字符）', 'Yunfan@2028')
  }

  it('asks for the agreement before any rule, then tests the fields in order', async () => {
    await openRegister(false)
    await tap('注册')
    expect(toastTitles()).toEqual(['请阅读并同意用户服务协议和隐私政策'])
    await wrapper!.find('.van-checkbox').trigger('click')
    // Rows build on each other: values stay in the form, and each message names the next field
    // that fails. "a_bc" is long enough but holds an underscore, "a123" passes at the minimum of
    // 4, and "123456" passes at the minimum of 6. "12800138000" has 11 digits and is still
    // refused. Reordering rows would change the expected messages.
    for (const [placeholder, value, message] of [
      ['请输入企业名称', '云帆', '请输入登录用户名'],
      ['以字母开头4-20位英文或数字的组合', 'a_bc', '登录用户名以字母开头，总长度为4-20位'],
      ['以字母开头4-20位英文或数字的组合', 'a123', '密码不能为空'],
      ['请输入登录密码（6-20位字符）', '12345', '登录密码为6-20位字符'],
      ['请输入登录密码（6-20位字符）', '123456', '请输入手机号码'],
      ['请输入手机号码', '12800138000', '手机号码格式不正确'],
      ['请输入手机号码', '13700137000', '请输入验证码'],
    ]) {
      await fill(placeholder, value)
      await tap('注册')
      expect(toastTitles().at(-1)).toBe(message)
    }
    expect(sent('companyReg')).toHaveLength(0)
  })

  it('registers with cpassword set to the password and validType 1, then relaunches on the sign-in page', async () => {
    await openRegister(false)
    expect(button('使用本机号码？')).toBeUndefined()
    await fillEnterprise()
    await fill('请输入手机号码', '13700137000')
    await fill('请输入短信验证码', '246810')
    await wrapper!.find('.van-checkbox').trigger('click')
    await tap('注册')
    // toEqual also rules out extra fields. A single password was typed, so cpassword is copied
    // from it by the page; validType 1 goes with a typed SMS code, 2 with the local number.
    expect(bodyOf(sent('companyReg')[0])).toEqual({
      company: '苏州云帆数据服务有限公司', username: 'yunfan01', password: 'Yunfan@2028', cpassword: 'Yunfan@2028', mobile: '13700137000', code: '246810', validType: 1,
    })
    expect(p.testing.toasts.at(-1)).toMatchObject({ title: '注册成功！', duration: 2000 })
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('the local number fills a read-only number, hides the code and sends validType 2; "使用其他号码？" goes back', async () => {
    script.unshift(['oneKeyValidated', () => envelope(200, { mobile: '13800138000', code: 'onekey-code' })])
    await openRegister(true)
    await tap('使用本机号码？')
    expect(bodyOf(sent('oneKeyValidated')[0])).toEqual({ openId: 'openid-testing', accessToken: 'access-token-testing' })
    // The carrier check runs on opening, authorisation on the tap, and the carrier page is closed
    // after it. A missing close would leave that page on top of the form.
    expect(p.testing.callsOf('oneKeyLogin').map((c) => c.method)).toEqual(['preCheck', 'authorize', 'close'])
    expect(valueOf('请输入手机号码')).toBe('13800138000')
    expect(input('请输入手机号码').attributes('readonly')).toBeDefined()
    expect(input('请输入短信验证码').exists()).toBe(false)

    // Going back to a typed number must drop the local one and restore the code field. Choosing
    // the local number again then shows that the switch works more than once.
    await tap('使用其他号码？')
    expect(valueOf('请输入手机号码')).toBe('')
    expect(input('请输入短信验证码').exists()).toBe(true)
    await tap('使用本机号码？')
    await fillEnterprise()
    await wrapper!.find('.van-checkbox').trigger('click')
    await tap('注册')
    // The code comes from the one-key answer, not from a field, as the code field is hidden on
    // this road.
    expect(bodyOf(sent('companyReg')[0])).toMatchObject({ mobile: '13800138000', code: 'onekey-code', validType: 2 })
  })

  it('a refused one-key check closes the carrier page and toasts its message 300 ms later for 3000 ms', async () => {
    // The fake clock must be in place before the tap, or the 300 ms delay would run on real time
    // and the steps below could not control it.
    vi.useFakeTimers()
    // A failed HTTP status with an empty body carries no message of its own, so the page falls
    // back to its general error title.
    script.unshift(['oneKeyValidated', () => ({ statusCode: 502, data: '', header: {} })])
    await openRegister(true)
    await tap('使用本机号码？')
    // Advancing by 0 lets pending promises settle without reaching the delay: the carrier page is
    // closed by now, but the toast is still to come.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.testing.callsOf('oneKeyLogin').at(-1)?.method).toBe('close')
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(p.testing.toasts).toEqual([expect.objectContaining({ title: '未知错误', icon: 'none', duration: 3000 })])
    expect([valueOf('请输入手机号码'), input('请输入短信验证码').exists()]).toEqual(['', true])
  })

  it('a switch of tabs removes the other form with its values and tick', async () => {
    await openRegister(false)
    await fill('请输入企业名称', '云帆')
    await wrapper!.find('.van-checkbox').trigger('click')
    await tap('个人注册')
    expect(input('请输入企业名称').exists()).toBe(false)
    await tap('企业注册')
    // Values and tick live in the form itself, so returning to the tab starts a new, empty one.
    expect(valueOf('请输入企业名称')).toBe('')
    expect(wrapper!.find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('the person form keeps "使用本机号码？" while the local number is in use', async () => {
    script.unshift(['oneKeyValidated', () => envelope(200, { mobile: '13800138000', code: 'c' })])
    await openRegister(true)
    await tap('个人注册')
    await tap('使用本机号码？')
    // The enterprise form swaps this label for "使用其他号码？" once the local number is in use; the
    // person form leaves it as it was.
    expect(button('使用本机号码？')).toBeDefined()
    await wrapper!.find('.van-checkbox').trigger('click')
    await tap('注册')
    expect(bodyOf(sent('personRegister')[0])).toEqual({ mobile: '13800138000', code: 'c', validType: 2 })
  })
})

describe('secure phone', () => {
  it('carries a certificate holding "&", "+" and "%" to the new-number page unchanged', async () => {
    // The field shows mobileFormat while the check sends mobile. The answers are scripted before
    // opening because the page loads the number then.
    script.unshift(['getSafeMobile', () => envelope(200, { mobile: '13800138000', mobileFormat: '138****8000' })])
    script.unshift(['checkCode', () => envelope(200, { smsCertificate: 'v1+a/b==&k=1%25' })])
    await openPage(OldPhonePage, 'pages/personalCenter/accountManagement/securePhone/oldPhone')
    expect(valueOf('请输入手机号码')).toBe('138****8000')
    await submit()
    expect(toastTitles()).toEqual(['请输入验证码'])
    await fill('请输入短信验证码', '123456')
    await submit()
    expect(bodyOf(sent('checkCode')[0])).toEqual({ mobile: '13800138000', code: '123456' })
    expect(sent('checkCode')[0].header?.Authorization).toBeDefined()
    expect(p.navigator.currentPages().at(-1)).toMatchObject({
      route: 'pages/personalCenter/accountManagement/securePhone/newPhone',
      query: { smsCertificate: 'v1+a/b==&k=1%25' },
    })
  })

  it('without a secure phone sends neither a code nor the check', async () => {
    // With the number refused, the page has nothing to send a code to. Typing a code does not
    // help: both actions stop before a request.
    script.unshift(['getSafeMobile', () => envelope(500, null, '服务器繁忙')])
    await openPage(OldPhonePage, 'pages/personalCenter/accountManagement/securePhone/oldPhone')
    await tap('发送验证码')
    await fill('请输入短信验证码', '123456')
    await submit()
    expect(sent('sendMobile')).toHaveLength(0)
    expect(sent('checkCode')).toHaveLength(0)
  })

  it('the new number is saved with the certificate and the page goes back two pages 1500 ms later', async () => {
    // Builds the stack a user would have: account management, old number, new number. Going back
    // two pages from the new number therefore ends on account management.
    await p.nav.push('/pages/personalCenter/accountManagement/index')
    await p.nav.push('/pages/personalCenter/accountManagement/securePhone/oldPhone')
    await openPage(NewPhonePage, 'pages/personalCenter/accountManagement/securePhone/newPhone', { smsCertificate: 'c&+%' })
    // Ten digits make both actions fail, each with its own message: the first toast comes from
    // asking for a code, the second from submitting.
    await fill('请输入手机号码', '1250013500')
    await tap('发送验证码')
    await submit()
    expect(toastTitles()).toEqual(['请填写正确的手机号码', '手机号码格式不正确'])
    // Switched on once the page is open but before the accepted submit, so the delayed return runs
    // on the fake clock.
    vi.useFakeTimers()
    await fill('请输入手机号码', '13500135000')
    await fill('请输入短信验证码', '654321')
    await submit()
    await vi.advanceTimersByTimeAsync(0)
    // A second submit during the wait before going back must not save again; the single body below
    // proves it.
    await submit()
    expect(sent('updateSafeMobile').map(bodyOf)).toEqual([{ mobile: '13500135000', code: '654321', smsCertificate: 'c&+%' }])
    expect(toastTitles().at(-1)).toBe('手机号修改成功')
    // 1499 ms still shows the page and one more millisecond leaves it, which pins the delay to
    // 1500 ms after the answer.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe('pages/personalCenter/accountManagement/securePhone/newPhone')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes().at(-1)).toBe('pages/personalCenter/accountManagement/index')
  })
})

describe('password change', () => {
  const OLD = '请输入原密码（6-20位字符）'
  const NEW = '请输入新密码（6-20位字符）'

  it('each eye shows its own field only', async () => {
    await openPage(ChangePwdPage, 'pages/personalCenter/accountSecurity/changePwd/index')
    const eyes = wrapper!.findAll('img[role="switch"]')
    // The second eye belongs to the new password. The old one must stay hidden, with its icon
    // unchanged.
    await eyes[1].trigger('click')
    expect([input(OLD).attributes('type'), input(NEW).attributes('type')]).toEqual(['password', 'text'])
    expect(eyes.map((eye) => eye.attributes('src'))).toEqual(['/static/login/hide_icon.png', '/static/login/display_icon.png'])
  })

  // The old password is tested first and just for being present, so "1" passes. The new one must
  // have 6 to 20 characters: 5 and 21 are refused.
  it.each([
    ['', 'Fresh@2028', '原密码不能为空'],
    ['1', '', '新密码不能为空'],
    ['1', '12345', '登录密码为6-20位字符'],
    ['1', 'x'.repeat(21), '登录密码为6-20位字符'],
  ])('old %j and new %j: "%s", nothing sent', async (oldPassword, newPassword, message) => {
    await openPage(ChangePwdPage, 'pages/personalCenter/accountSecurity/changePwd/index')
    await fill(OLD, oldPassword)
    await fill(NEW, newPassword)
    await submit()
    expect(toastTitles()).toEqual([message])
    expect(sent('changePassword')).toHaveLength(0)
  })

  it('sends cpassword equal to the new password and keeps the fields when refused', async () => {
    script.unshift(['changePassword', () => envelope(500, null, '原密码错误')])
    await openPage(ChangePwdPage, 'pages/personalCenter/accountSecurity/changePwd/index')
    await fill(OLD, '1')
    // 20 characters is the longest password the page accepts, so this one reaches the server, and
    // the refusal comes from the answer.
    await fill(NEW, 'x'.repeat(20))
    await submit()
    expect(bodyOf(sent('changePassword')[0])).toEqual({ oldPassword: '1', newPassword: 'x'.repeat(20), cpassword: 'x'.repeat(20) })
    expect(sent('changePassword')[0].method).toBe('PUT')
    expect(toastTitles()).toEqual(['原密码错误'])
    // Both values stay after the refusal, so the user can correct the old password without typing
    // the new one again.
    expect([valueOf(OLD), valueOf(NEW)]).toEqual(['1', 'x'.repeat(20)])
  })

  it('"忘记密码？" opens the recovery with this page as its way back', async () => {
    await openPage(ChangePwdPage, 'pages/personalCenter/accountSecurity/changePwd/index')
    await tap('忘记密码？')
    // The way back travels in the query with a leading slash, while the route of a stack entry is
    // written without one.
    expect(p.navigator.currentPages().at(-1)).toMatchObject({
      route: 'pages/login/forgotPwd/index',
      query: { backUrl: '/pages/personalCenter/accountSecurity/changePwd/index' },
    })
  })
})

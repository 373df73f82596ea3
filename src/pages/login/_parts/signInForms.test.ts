/*
 * Mounts the password form and the SMS form against a testing platform and submits them as a user
 * would. Helpers fill inputs by placeholder and submit the form; the cases then compare toasts,
 * request bodies, stored token and opened page. They cover the order of validation, the agreement
 * dialog, the different messages for refusals, server errors and lost connections, and what stays
 * in the fields after a failure.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { installPlatform, type HttpRequestOptions } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import NewLogin from '@/pages/login/_parts/newLogin.vue'
import NewPhoneLogin from '@/pages/login/_parts/newPhoneLogin.vue'
import { envelope } from '../../../../tests/support'

let p: TestingPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

/**
 * The empty list means that no account has to be chosen, so sign-in goes on to the home page with
 * this token stored.
 */
const SIGNED_IN = { list: [], info: { token: 'tk', sessionId: 'sid', qrlnfoVO: { _childid: 20001 } } }
const sent = (path: string) => p.testing.requests.filter((r) => r.url.endsWith(path))
/**
 * Request data are recorded as a JSON string and have to be parsed before comparing.
 */
const bodyOf = (r: HttpRequestOptions) => JSON.parse(String(r.data)) as unknown
const toastTitles = () => p.testing.toasts.map((t) => t.title)

beforeEach(() => {
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  pinia = createPinia()
  setActivePinia(pinia)
  p.storage.set('applicationAuthorization', true)
  // Both sign-in paths succeed by default and any other request gets an empty object; cases that
  // need a failure replace this responder.
  p.testing.respond((o) => (o.url.endsWith('api/v1/auth/login') || o.url.endsWith('api/v1/auth/mobileLogin') ? envelope(SIGNED_IN) : envelope({})))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The dialog is looked up in the whole document, so one left from an earlier case could be
  // mistaken for the current one.
  document.body.innerHTML = ''
})

/**
 * check is the state of the agreement box, unticked unless a case asks otherwise. The form is
 * attached to the document because dialogOpen searches there.
 */
async function mountForm(component: Component, check = false): Promise<VueWrapper> {
  wrapper = mount(component, { props: { check }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Setting a value on an input that was not found throws, so a changed placeholder fails the case
 * at once.
 */
async function fill(placeholder: string, value: string): Promise<void> {
  await wrapper!.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function tapSignIn(): Promise<void> {
  await wrapper!.find('form').trigger('submit')
  await flushPromises()
}

/**
 * A closed dialog may be absent from the document or still be there with display none; both count
 * as closed.
 */
const dialogOpen = () => document.querySelector('.agreement-dialog') !== null && (document.querySelector('.agreement-dialog') as HTMLElement).style.display !== 'none'

describe('password form (newLogin)', () => {
  it.each([
    ['', '', '请输入用户名/手机号码/员工账号'],
    ['', '12345', '请输入用户名/手机号码/员工账号'],
    ['qrl_admin', '', '请输入登录密码'],
    ['qrl_admin', '12345', '登录密码为6-20位字符'],
    ['qrl_admin', 'a'.repeat(21), '登录密码为6-20位字符'],
  ])('user %j with password %j shows only "%s" and sends nothing', async (username, password, message) => {
    // The box is ticked so that the agreement dialog cannot be what stops the request.
    await mountForm(NewLogin, true)
    await fill('用户名/手机号码/员工账号', username)
    await fill('请输入登录密码（6-20位字符）', password)
    await tapSignIn()
    // The whole list is compared: with both fields wrong, the user name is reported and the
    // password is not.
    expect(toastTitles()).toEqual([message])
    expect(sent('api/v1/auth/login')).toHaveLength(0)
  })

  // The lengths 6 and 20 are the accepted limits, and six Chinese characters count as six.
  it.each([['123456'], ['a'.repeat(20)], ['密码密码密码']])('accepts the password %j and sends the texts as typed', async (password) => {
    await mountForm(NewLogin, true)
    await fill('用户名/手机号码/员工账号', ' qrl_admin ')
    await fill('请输入登录密码（6-20位字符）', password)
    await tapSignIn()
    expect(toastTitles()).toEqual([])
    // The spaces around the user name are sent too, so the form must not trim it.
    expect(bodyOf(sent('api/v1/auth/login')[0])).toEqual({ username: ' qrl_admin ', password })
    expect(p.storage.get('token')).toBe('tk')
    expect(p.navigator.currentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('hides the password at start, takes at most 50 characters and shows it on the eye', async () => {
    await mountForm(NewLogin)
    const input = wrapper!.find('input[placeholder="请输入登录密码（6-20位字符）"]')
    expect(input.attributes('type')).toBe('password')
    await input.setValue('x'.repeat(60))
    // The input cuts 60 characters to 50, well above the limit of 20, so an overlong password
    // still reaches the rule that reports it.
    expect((input.element as HTMLInputElement).value).toHaveLength(50)
    const eye = wrapper!.find('img[role="switch"]')
    expect(eye.attributes('src')).toBe('/static/login/hide_icon.png')
    await eye.trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(eye.attributes('src')).toBe('/static/login/display_icon.png')
  })

  it('opens the agreement dialog for a valid form with the box unticked, and no dialog for an invalid one', async () => {
    await mountForm(NewLogin, false)
    // Both fields are empty here: validation comes first, and the agreement is asked for once the
    // form is valid.
    await tapSignIn()
    expect(dialogOpen()).toBe(false)
    await fill('用户名/手机号码/员工账号', 'qrl_admin')
    await fill('请输入登录密码（6-20位字符）', 'Quorline@2027')
    await tapSignIn()
    expect(dialogOpen()).toBe(true)
    expect(document.querySelector('.agreement-dialog')!.textContent).toContain('请先阅读并同意 《用户服务协议》 和 《隐私政策》')
    expect(sent('api/v1/auth/login')).toHaveLength(0)
  })

  it('confirming the dialog ticks the box, signs in at once and closes the dialog once answered', async () => {
    // Holds back the sign-in answer, so the dialog can be checked while the request is under way.
    let answer: (value: ReturnType<typeof envelope>) => void = () => undefined
    p.testing.respond((o) => (o.url.endsWith('api/v1/auth/login') ? new Promise((resolve) => (answer = resolve)) : envelope({})))
    await mountForm(NewLogin, false)
    await fill('用户名/手机号码/员工账号', 'qrl_admin')
    await fill('请输入登录密码（6-20位字符）', 'Quorline@2027')
    await tapSignIn()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.agreement-dialog button')].find((b) => b.textContent?.includes('已阅读并同意'))!
    confirm.click()
    await flushPromises()
    // Nothing updates the check prop after this event, so it stays false here; the sign-in has to
    // proceed without waiting for it.
    expect(wrapper!.emitted('handle-check')).toEqual([[true]])
    expect(sent('api/v1/auth/login')).toHaveLength(1)
    // The dialog stays open until the answer arrives, even though the request has been sent.
    expect(dialogOpen()).toBe(true)
    answer(envelope(null, 500, '账号或密码错误'))
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    expect(toastTitles()).toEqual(['账号或密码错误'])
    // A refused password stays in the field, whereas the SMS form empties its code.
    expect((wrapper!.find('input[placeholder="请输入登录密码（6-20位字符）"]').element as HTMLInputElement).value).toBe('Quorline@2027')
  })

  it.each([
    ['an HTTP 500', { statusCode: 500, data: { status: 500, msg: 'x', data: null }, header: {} }, ['服务暂时不可用，请稍后再试']],
    ['an HTML 502', { statusCode: 502, data: '<html>502 Bad Gateway</html>', header: {} }, ['服务暂时不可用，请稍后再试']],
    ['no network', { errMsg: 'request:fail' }, ['登录失败，请检查网络后重试']],
    ['a time-out', { errMsg: 'request:fail timeout' }, ['登录失败，请检查网络后重试']],
    ['a refusal, told once by the request client', envelope(null, 500, '账号或密码错误'), ['账号或密码错误']],
  ])('tells %s apart', async (_what, answer, toasts) => {
    // Each request gets the same answer, whatever its path.
    p.testing.respond(() => answer)
    await mountForm(NewLogin, true)
    await fill('用户名/手机号码/员工账号', 'qrl_admin')
    await fill('请输入登录密码（6-20位字符）', 'Quorline@2027')
    await tapSignIn()
    // Comparing the full list also catches a refusal shown twice, once by the request client and
    // again by the form.
    expect(toastTitles()).toEqual(toasts)
  })

  it('offers the account choice when several accounts match', async () => {
    // A list with even one entry leads to the account choice, and info carries no session yet.
    p.testing.respond(() => envelope({ list: [{ ukId: 'a', isRoot: true, username: 'u', companyName: 'c' }], info: null }))
    await mountForm(NewLogin, true)
    await fill('用户名/手机号码/员工账号', '13900139000')
    await fill('请输入登录密码（6-20位字符）', 'Quorline@2027')
    await tapSignIn()
    // No token is stored before an account has been chosen.
    expect(p.storage.get('token')).toBe('')
    expect(p.navigator.currentPages().map((page) => page.route)).toEqual(['pages/login/switchAccounts/index'])
  })

  it('emits the form type of a tapped title', async () => {
    await mountForm(NewLogin)
    await wrapper!.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper!.emitted('handle-login-type')).toEqual([['phone']])
  })
})

describe('SMS form (newPhoneLogin)', () => {
  // The rejected numbers have 10 digits, a second digit of 2, and 12 digits. The last row has a
  // valid number, so the check moves on to the missing code.
  it.each([
    ['', '', '请输入手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['12800138000', '123456', '请输入正确的手机号码'],
    ['138001380001', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请输入短信验证码'],
  ])('mobile %j with code %j shows "%s"', async (mobile, code, message) => {
    await mountForm(NewPhoneLogin, true)
    await fill('请输入手机号码', mobile)
    await fill('请输入短信验证码', code)
    await tapSignIn()
    expect(toastTitles()).toEqual([message])
    expect(sent('api/v1/auth/mobileLogin')).toHaveLength(0)
  })

  it('the send label refuses a number whose second digit is 2 and sends a right one', async () => {
    await mountForm(NewPhoneLogin)
    const send = wrapper!.find('.sms-send')
    await fill('请输入手机号码', '12800138000')
    await send.trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['请填写正确的手机号码'])
    expect(sent('api/v1/sms/sendMobile')).toHaveLength(0)
    // The second field is the code input; it is expected to have the focus even after the refused
    // tap.
    expect(wrapper!.findAll('.login-field')[1].classes()).toContain('login-field--focused')
    await fill('请输入手机号码', '13800138000')
    await send.trigger('click')
    await flushPromises()
    expect(bodyOf(sent('api/v1/sms/sendMobile')[0])).toEqual({ mobile: '13800138000' })
    // Tapping again right after a code was sent must not send another, so the count stays at one.
    await send.trigger('click')
    await flushPromises()
    expect(sent('api/v1/sms/sendMobile')).toHaveLength(1)
  })

  it('empties the code after a refused sign-in and keeps the number', async () => {
    p.testing.respond(() => envelope(null, 500, '验证码错误或已失效'))
    await mountForm(NewPhoneLogin, true)
    await fill('请输入手机号码', '13800138000')
    await fill('请输入短信验证码', '000000')
    await tapSignIn()
    // The code is sent as a string, which keeps its leading zeros.
    expect(bodyOf(sent('api/v1/auth/mobileLogin')[0])).toEqual({ mobile: '13800138000', code: '000000' })
    expect(toastTitles()).toEqual(['验证码错误或已失效'])
    // The refused code is cleared for a new one, while the number stays and need not be typed
    // again.
    expect((wrapper!.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper!.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})

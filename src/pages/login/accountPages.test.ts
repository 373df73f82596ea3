/*
 * Mounts the server-address page and the account-choice page against a testing platform and drives
 * them through DOM events. The platform keeps toasts, requests, storage and a page stack in
 * memory, and the assertions read these next to the rendered page. A new platform and a new Pinia
 * are set up before each test, with the sign-in page already on the stack. Answers, scan results
 * and store contents have to be in place before the action that uses them, and promises are
 * flushed after it before results are read.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { installPlatform, type QueryMap } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import ApiConfigPage from '@/pages/login/apiConfig/index.vue'
import SwitchAccountsPage from '@/pages/login/switchAccounts/index.vue'
import { useSettingsStore } from '@/store/settings'
import { useUserStore } from '@/store/user'
import { DEFAULT_BASE_API } from '@/utils/buildSettings'
import { envelope, mountPage } from '../../../tests/support'

let p: TestingPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

const toastTitles = () => p.testing.toasts.map((t) => t.title)

beforeEach(async () => {
  // The helpers read p when they are called, so replacing it here gives each test fresh toast,
  // request and navigation records without rebuilding the helpers.
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  pinia = createPinia()
  // Stores used directly in a test resolve to the active Pinia. openPage passes the same instance
  // to the mounted page, so both sides see one state.
  setActivePinia(pinia)
  p.storage.set('applicationAuthorization', true)
  p.testing.respond(() => envelope({}))
  // With the sign-in page at the bottom of the stack, going back from a tested page shows up as
  // routes() holding this one entry.
  await p.nav.push('/pages/login/index')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openPage(page: Component, route: string, query: QueryMap = {}): Promise<VueWrapper> {
  // The push creates the stack entry that routes() reports, while mountPage renders the component.
  // The query goes to the mount alone, so the stack entry is pushed without it.
  await p.nav.push('/' + route)
  wrapper = (await mountPage(page, route, { query, pinia, attach: true })).wrapper
  return wrapper
}

const routes = () => p.navigator.currentPages().map((entry) => entry.route)

describe('server-address page', () => {
  const field = () => wrapper!.find('input[placeholder="请输入网络接口地址"]')
  const save = async () => {
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
  }

  it('shows the current base address and stores a new one with "/" added, then goes back', async () => {
    await openPage(ApiConfigPage, 'pages/login/apiConfig/index')
    expect((field().element as HTMLInputElement).value).toBe(DEFAULT_BASE_API)
    await field().setValue('http://192.168.1.20:8080')
    await save()
    // The typed address has no trailing slash and gains exactly one. Storage and the store getter
    // are both checked, so neither can keep the old address unnoticed.
    expect(p.storage.get('APP_BASE_API')).toBe('http://192.168.1.20:8080/')
    expect(useSettingsStore().GET_APP_BASE_API()).toBe('http://192.168.1.20:8080/')
    expect(toastTitles()).toEqual(['保存成功'])
    expect(routes()).toEqual(['pages/login/index'])
  })

  // Empty text gets the prompt to enter an address. A path after the host and port 65536, one
  // above the highest valid port 65535, both get the format message.
  it.each([
    ['', '请输入网络接口地址'],
    ['https://api.quorline.cn/v1', '服务地址格式输入不正确'],
    ['http://10.0.0.1:65536', '服务地址格式输入不正确'],
  ])('refuses %j with "%s" and stores nothing', async (text, message) => {
    await openPage(ApiConfigPage, 'pages/login/apiConfig/index')
    await field().setValue(text)
    await save()
    expect(toastTitles()).toEqual([message])
    expect(p.storage.get('APP_BASE_API')).toBe('')
    expect(routes()).toEqual(['pages/login/index', 'pages/login/apiConfig/index'])
  })

  // Each row holds the scan answer, the field value expected afterwards and the toasts. A bare
  // host replaces the field as scanned, without the slash that saving adds. An address with the
  // path "/app" is refused, an empty answer changes nothing silently, and an object with errMsg
  // plays a failed scan.
  it.each([
    ['https://api.quorline.cn', 'https://api.quorline.cn', []],
    ['https://api.quorline.cn/app', 'http://keep.quorline.cn/', ['二维码内容URL地址不符合要求，请核实']],
    ['', 'http://keep.quorline.cn/', []],
    [{ errMsg: 'scanCode:fail cancel' }, 'http://keep.quorline.cn/', ['扫码失败，请重试']],
  ])('a scan answering %j leaves %j in the field', async (scanResult, value, toasts) => {
    p.testing.scanResult = scanResult
    await openPage(ApiConfigPage, 'pages/login/apiConfig/index')
    await field().setValue('http://keep.quorline.cn/')
    await wrapper!.find('button[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect((field().element as HTMLInputElement).value).toBe(value)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('account choice page', () => {
  // Both accounts have the same username, so ukId is what tells them apart in the sign-in request.
  // isRoot decides between the two role tags.
  const ACCOUNTS = [
    { ukId: 'k1', isRoot: true, username: '13900139000', companyName: '杭州青禾供应链管理有限公司' },
    { ukId: 'k2', isRoot: false, username: '13900139000', companyName: '上海澜屿智能科技有限公司' },
  ]
  const rows = () => wrapper!.findAll('[role="option"]')
  const confirmButton = () => wrapper!.findAll('button').find((button) => button.text() === '确认登录')!
  const confirm = async () => {
    await confirmButton().trigger('click')
    await flushPromises()
  }
  // Keeps the bodies in request order, so comparing with a one-element array also proves that a
  // single sign-in was sent.
  const idLogins = () => p.testing.requests.filter((r) => r.url.endsWith('api/v1/auth/companyIdLogin')).map((r) => JSON.parse(String(r.data)) as unknown)

  // Runs after the outer beforeEach, which has made the new Pinia active; the list therefore lands
  // in the store the page will read.
  beforeEach(() => {
    useUserStore().tempUserList = ACCOUNTS
  })

  it('lists the accounts with their role tags and selects one row at a time', async () => {
    await openPage(SwitchAccountsPage, 'pages/login/switchAccounts/index')
    expect(rows().map((row) => row.find('.account-row__tag').text())).toEqual(['主账号', '员工'])
    expect(rows()[1].text()).toContain('上海澜屿智能科技有限公司')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(rows().map((row) => row.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(rows()[1].find('img').attributes('src')).toBe('/static/login/choice_icon@2x.png')
    expect(rows()[0].find('img').attributes('src')).toBe('/static/login/default_icon@2x.png')
    // A click on the chosen row clears the choice, leaving no row selected.
    await rows()[1].trigger('click')
    expect(rows().map((row) => row.attributes('aria-selected'))).toEqual(['false', 'false'])
  })

  it('signs in to the chosen account and switches to home', async () => {
    p.testing.respond((o) =>
      o.url.endsWith('companyIdLogin') ? envelope({ list: [], info: { token: 'tk2', sessionId: 's', qrlnfoVO: { _childid: 20003 } } }) : envelope({}),
    )
    await openPage(SwitchAccountsPage, 'pages/login/switchAccounts/index')
    await rows()[1].trigger('click')
    await confirm()
    expect(idLogins()).toEqual([{ ukId: 'k2' }])
    expect(p.storage.get('token')).toBe('tk2')
    // Switching to home empties the stack first: neither the sign-in page nor the choice page is
    // left to go back to.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('without a choice sends no ukId and shows the server refusal', async () => {
    p.testing.respond(() => envelope(null, 500, '请选择登录账号'))
    await openPage(SwitchAccountsPage, 'pages/login/switchAccounts/index')
    await confirm()
    // The page does not block a missing choice itself. It sends a body without the ukId key and
    // shows the message of the answer.
    expect(idLogins()).toEqual([{}])
    expect(toastTitles()).toEqual(['请选择登录账号'])
    expect(routes()).toEqual(['pages/login/index', 'pages/login/switchAccounts/index'])
  })

  it('a refused sign-in keeps the chosen row', async () => {
    p.testing.respond(() => envelope(null, 500, '账号选择已失效，请重新登录'))
    await openPage(SwitchAccountsPage, 'pages/login/switchAccounts/index')
    await rows()[0].trigger('click')
    await confirm()
    expect(idLogins()).toEqual([{ ukId: 'k1' }])
    expect(toastTitles()).toEqual(['账号选择已失效，请重新登录'])
    expect(rows().map((row) => row.attributes('aria-selected'))).toEqual(['true', 'false'])
  })

  it('an empty list shows only the button', async () => {
    useUserStore().tempUserList = []
    await openPage(SwitchAccountsPage, 'pages/login/switchAccounts/index')
    expect(rows()).toHaveLength(0)
    expect(confirmButton().exists()).toBe(true)
  })
})

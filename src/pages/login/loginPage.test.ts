import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequestOptions, type OneKeyAuthPage, type OsName } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import LoginPage from '@/pages/login/index.vue'
import { envelope, mountPage, respondByPath, type PathAnswers } from '../../../tests/support'

const build = vi.hoisted(() => ({ standard: false }))
vi.mock('@/utils/buildSettings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/buildSettings')>()
  return {
    ...original,
    get isStandardBuild() {
      return build.standard
    },
  }
})

let p: TestingPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

const SIGNED_IN = { list: [], info: { token: 'tk', sessionId: 'sid', qrlnfoVO: { _childid: 20001 } } }
let answers: PathAnswers = {}
const sent = (path: string) => p.testing.requests.filter((r: HttpRequestOptions) => r.url.endsWith(path))

function setup(osName: OsName, standard: boolean): void {
  build.standard = standard
  p = installPlatform(createTestingPlatform({ osName })) as TestingPlatform
  pinia = createPinia()
  setActivePinia(pinia)
  p.storage.set('platform', osName)
  p.storage.set('token', 'stale')
  p.testing.storage.set('lastUpdateDeviceId', 'success')
  answers = {
    'api/v1/common/getSystemConfig': envelope({ 'pc.slogan': '连接企业服务', 'pc.registerSwitch': 'true' }),
    'api/v1/auth/oneKeyLogin': envelope(SIGNED_IN),
  }
  respondByPath(p, answers, envelope({}))
}

async function openPage(): Promise<VueWrapper> {
  wrapper = (await mountPage(LoginPage, 'pages/login/index', { pinia, attach: true })).wrapper
  return wrapper
}

const oneKeyButton = () => wrapper!.find('button[aria-label="本机号码一键登录"]')
const gear = () => wrapper!.find('button[aria-label="配置网络接口"]')

beforeEach(() => {
  setup('android', true)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('sign-in page', () => {
  it('opens by ending the stored session and its account data, storing the push client id and allowing requests', async () => {
    const user = useUserStore(pinia)
    user.userInfo = { company: '杭州青禾供应链管理有限公司' }
    user.commonMenu = [{ id: 101, parentId: 100, name: '企业数仓', icon_url: '', company_id: 3001, open_type: 4, link_url: '/x', redirect: '' }]
    await openPage()
    expect([user.userInfo, user.commonMenu]).toEqual([{}, []])
    expect(p.storage.get('token')).toBe('')
    expect(p.storage.get('lastUpdateDeviceId')).toBe('')
    expect(p.storage.get('pushClientId')).toBe('cid-testing')
    expect(p.storage.get('applicationAuthorization')).toBe(true)
    expect(wrapper!.find('.login__slogan').text()).toBe('连接企业服务')
    expect(wrapper!.text()).toContain('注册账号')
  })

  it.each([['false'], ['TRUE'], [undefined]])('hides "注册账号" for pc.registerSwitch %j and always shows "忘记密码?"', async (value) => {
    answers['api/v1/common/getSystemConfig'] = envelope(value === undefined ? {} : { 'pc.registerSwitch': value })
    await openPage()
    expect(wrapper!.text()).not.toContain('注册账号')
    expect(wrapper!.text()).toContain('忘记密码?')
  })

  it('switches to the SMS form and back, the typed values going with the removed form', async () => {
    await openPage()
    await wrapper!.find('input[placeholder="用户名/手机号码/员工账号"]').setValue('qrl_admin')
    await wrapper!.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper!.find('input[placeholder="请输入手机号码"]').exists()).toBe(true)
    await wrapper!.findAll('[role="tab"]')[0].trigger('click')
    expect((wrapper!.find('input[placeholder="用户名/手机号码/员工账号"]').element as HTMLInputElement).value).toBe('')
  })

  it('in the standard build on Android offers the one-key sign-in after the pre-check, and no gear', async () => {
    await openPage()
    expect(oneKeyButton().exists()).toBe(true)
    expect(wrapper!.text()).toContain('本机号码登录')
    expect(gear().exists()).toBe(false)
  })

  it('signs in with the carrier authorisation, closing its page before going home', async () => {
    await openPage()
    await oneKeyButton().trigger('click')
    await flushPromises()
    const page = p.testing.callsOf('oneKeyLogin', 'authorize')[0].args[0] as OneKeyAuthPage
    expect(page).toMatchObject({ logo: 'static/personalCenter/logo@2x.png', logoSize: 60, buttonTitle: '本机号码一键认证', showOtherLoginButton: false })
    expect(page.terms).toMatchObject({ ticked: true, uncheckedImage: 'static/login/default_icon.png', checkedImage: 'static/login/chosen_icon.png', size: 12 })
    expect(page.terms.links.map((l) => l.title)).toEqual(['用户服务协议', '隐私政策'])
    expect(JSON.parse(String(sent('api/v1/auth/oneKeyLogin')[0].data))).toEqual({ openId: 'openid-testing', accessToken: 'access-token-testing' })
    expect(p.testing.callsOf('oneKeyLogin', 'close')).toHaveLength(1)
    expect(p.storage.get('token')).toBe('tk')
    expect(p.navigator.currentPages().map((entry) => entry.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['the server msg', envelope(null, 500, '该手机号码尚未注册'), '该手机号码尚未注册'],
    ['"未知错误" without one', envelope(null, 500, ''), '未知错误'],
  ])('a refused one-key sign-in closes the page and shows %s for 3 s after 300 ms', async (_what, answer, title) => {
    answers['api/v1/auth/oneKeyLogin'] = answer
    await openPage()
    vi.useFakeTimers()
    await oneKeyButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.testing.callsOf('oneKeyLogin', 'close')).toHaveLength(1)
    const before = p.testing.toasts.length
    await vi.advanceTimersByTimeAsync(299)
    expect(p.testing.toasts).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.testing.toasts.at(-1)).toEqual({ title, icon: 'none', duration: 3000 })
  })

  it('a cancelled authorisation does nothing more', async () => {
    p.testing.oneKeyResult = { errMsg: 'oneKeyLogin:fail cancel', code: 30003 }
    await openPage()
    await oneKeyButton().trigger('click')
    await flushPromises()
    expect(sent('api/v1/auth/oneKeyLogin')).toHaveLength(0)
    expect(p.testing.toasts).toEqual([])
  })

  it('a failed pre-check hides the one-key block silently', async () => {
    p.testing.oneKeyPreCheckError = { errMsg: 'oneKeyLogin:fail not supported' }
    await openPage()
    expect(oneKeyButton().exists()).toBe(false)
    expect(p.testing.toasts).toEqual([])
  })

  it('on iOS runs no pre-check and shows no one-key block', async () => {
    setup('ios', true)
    await openPage()
    expect(p.testing.callsOf('oneKeyLogin')).toEqual([])
    expect(oneKeyButton().exists()).toBe(false)
  })

  it('in the non-standard build shows the gear and never the one-key block, even after a good pre-check', async () => {
    setup('android', false)
    await openPage()
    expect(p.testing.callsOf('oneKeyLogin', 'preCheck')).toHaveLength(1)
    expect(oneKeyButton().exists()).toBe(false)
    await gear().trigger('click')
    await flushPromises()
    expect(p.navigator.currentPages().map((entry) => entry.fullPath)).toEqual(['/pages/login/apiConfig/index'])
  })

  it('a tap on a legal link opens the web view and leaves the box unticked', async () => {
    await openPage()
    await wrapper!.findAll('.login__legal')[1].trigger('click')
    await flushPromises()
    expect(p.storage.get('webviewData')).toMatchObject({ title: '隐私政策', backUrl: null })
    expect((p.storage.get('webviewData') as { url: string }).url).toMatch(/common\/news\/type\/1$/)
    expect(wrapper!.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })
})

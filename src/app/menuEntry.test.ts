/*
 * Taps menu entries on a testing platform and checks what each tap leaves behind. The entry helper
 * builds a menu entry, setEnvironment picks the run environment, and outcome gathers logs, pages,
 * the web view record, launches and toasts into one object. Most cases compare that whole object,
 * so an unexpected side effect fails them as surely as a missing one. Platform, stores and the
 * single sign-on answer are set anew before each case, but outcome accumulates over several taps
 * within one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { MenuEntry } from '@/api/types'
import { useSettingsStore, type RuntimePlatform } from '@/store/settings'
import { fillLaunchTagPath, fillToken, launchTagAttributes, openMenuEntry, ssoQueryText } from './menuEntry'
import { envelope } from '../../tests/support'

let p: TestingPlatform
/**
 * The responder reads this variable when a request arrives, so a case can assign another answer
 * before its tap.
 */
let ssoAnswer: HttpResponse

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('applicationAuthorization', true)
  // In a replacement string of String.replace, $& stands for the matched text. A token inserted
  // that way would come out as 'tk{$qrl_token$}9', so this value shows whether it is taken
  // literally.
  p.testing.storage.set('token', 'tk$&9')
  p.testing.storage.set('sessionId', 'sess-1')
  ssoAnswer = envelope({ a: 1, b: 'x y' })
  // Any other request, such as the usage log, is answered with empty data.
  p.testing.respond((options) => (options.url.includes('api/v1/sso/fenWa') ? ssoAnswer : envelope(null)))
})

/**
 * Needs the Pinia instance that beforeEach activates, and has to run before the tap that depends
 * on it.
 */
function setEnvironment(env: RuntimePlatform): void {
  useSettingsStore().runtimePlatform = env
}

/**
 * The defaults describe an entry that does send a usage log, as company_id is 3001. The fields
 * come last, so a case overrides only what it is about.
 */
function entry(fields: Partial<MenuEntry>): MenuEntry {
  return { id: 301, parentId: 300, name: '智能营销', icon_url: '', company_id: 3001, open_type: 4, link_url: '', redirect: '', ...fields }
}

const requestsTo = (path: string): HttpRequestOptions[] => p.testing.requests.filter((r) => r.url.includes(path))

/** Everything one tap left behind, in the terms a user would notice. */
function outcome() {
  // The log body is sent as JSON text, so it is parsed here to be compared by field.
  return {
    trackLogs: requestsTo('api/v1/company/trackLog/save').map((r) => JSON.parse(String(r.data))),
    pages: p.navigator.currentPages().map((page) => page.fullPath),
    webviewData: p.testing.storage.get('webviewData') || null,
    miniPrograms: p.testing.callsOf('share', 'launchMiniProgram').map((c) => c.args[0]),
    outside: p.testing.calls.filter((c) => c.facility === 'app').map((c) => [c.method, c.args[0]]),
    toasts: p.testing.toasts.map((t) => [t.title, t.icon]),
  }
}

const MINI = JSON.stringify({ username: 'gh_3c9d', path: 'pages/home/index', appid: 'wx1' })
const WEB = JSON.stringify({ url: 'https://h5.example.cn/m?token={$qrl_token$}', screen: 0, notNavBar: 0 })
/**
 * What WEB becomes once opened: the placeholder has turned into the stored token, the title is the
 * entry's name, and backUrl is the second argument of openMenuEntry. notNavBar only chooses the
 * page and is not part of the record.
 */
const WEBVIEW_RECORD = { url: 'https://h5.example.cn/m?token=tk$&9', title: '智能营销', backUrl: '/pages/index/index', screen: 0 }
/**
 * The base for every expected outcome: whatever a case does not mention must have stayed empty.
 */
const NONE = { pages: [], webviewData: null, miniPrograms: [], outside: [], toasts: [] }

describe('openMenuEntry by open_type and run environment', () => {
  const page = '/pages/index/components/enterpriseDataWarehouse/index'
  // The expected part lists only what differs from NONE. An empty one, as for type 5 in WeChat or
  // the unknown type 9, means the tap leaves nothing but its usage log. Launching a package
  // expects both the call and a toast, because the call is recorded even though the launch fails
  // on the testing platform.
  const cases: [string, Partial<MenuEntry>, RuntimePlatform, Partial<ReturnType<typeof outcome>>][] = [
    ['4 pushes the page', { open_type: 4, link_url: page }, 'app', { pages: [page] }],
    ['4 pushes the page', { open_type: 4, link_url: page }, 'wechat', { pages: [page] }],
    ['4 pushes the page', { open_type: 4, link_url: page }, 'web', { pages: [page] }],
    ['4 switches to a tab page', { open_type: 4, link_url: '/pages/messageCenter/index' }, 'app', { pages: ['/pages/messageCenter/index'] }],
    ['5 launches the mini program', { open_type: 5, redirect: MINI }, 'app', { miniPrograms: [{ id: 'gh_3c9d', path: 'pages/home/index', type: 0 }] }],
    ['5 leaves the tap to the open tag', { open_type: 5, redirect: MINI }, 'wechat', {}],
    ['5 is refused', { open_type: 5, redirect: MINI }, 'web', { toasts: [['H5暂不支持打开小程序', 'none']] }],
    ['6 opens the web view', { open_type: 6, redirect: WEB }, 'app', { webviewData: WEBVIEW_RECORD, pages: ['/pages/index/components/myWebView/index'] }],
    ['6 opens the web view', { open_type: 6, redirect: WEB }, 'wechat', { webviewData: WEBVIEW_RECORD, pages: ['/pages/index/components/myWebView/index'] }],
    ['6 opens the web view', { open_type: 6, redirect: WEB }, 'web', { webviewData: WEBVIEW_RECORD, pages: ['/pages/index/components/myWebView/index'] }],
    ['7 opens a URL outside', { open_type: 7, redirect: 'qrlsign://home' }, 'app', { outside: [['openURL', 'qrlsign://home']] }],
    ['7 launches a package', { open_type: 7, redirect: 'com.quorline.meeting' }, 'app', { outside: [['launchApp', 'com.quorline.meeting']], toasts: [['请下载相应APP', 'none']] }],
    ['7 is refused', { open_type: 7, redirect: 'com.quorline.meeting' }, 'wechat', { toasts: [['公众号暂不支持打开app应用', 'none']] }],
    ['7 is refused', { open_type: 7, redirect: 'com.quorline.meeting' }, 'web', { toasts: [['H5暂不支持打开app应用', 'none']] }],
    ['8 opens the link outside', { open_type: 8, redirect: 'https://gov.example.cn/?t={$qrl_token$}' }, 'app', { outside: [['openURL', 'https://gov.example.cn/?t=tk$&9']] }],
    ['8 opens a browser window', { open_type: 8, redirect: 'https://gov.example.cn/?t={$qrl_token$}' }, 'wechat', { outside: [['openURL', 'https://gov.example.cn/?t=tk$&9']] }],
    ['8 opens a browser window', { open_type: 8, redirect: 'https://gov.example.cn/?t={$qrl_token$}' }, 'web', { outside: [['openURL', 'https://gov.example.cn/?t=tk$&9']] }],
    ['9 opens nothing', { open_type: 9, link_url: page }, 'app', {}],
    ['"4" as a text still pushes', { open_type: '4' as unknown as number, link_url: page }, 'app', { pages: [page] }],
  ]

  it.each(cases)('%s (%o in %s), with the usage log', async (_title, fields, env, expected) => {
    setEnvironment(env)
    await openMenuEntry(entry(fields), '/pages/index/index')
    await flush()
    // The spread order matters: expected comes last and replaces the empty defaults. The log
    // carries the id, parentId and name of the entry, whatever its open_type.
    expect(outcome()).toEqual({ ...NONE, trackLogs: [{ menuId: 301, parentId: 300, menuName: '智能营销' }], ...expected })
  })

  // The text '0' is truthy in JavaScript and still has to count as no company, just like the
  // number 0. The page opens in every row, so a missing log does not stop the navigation.
  it.each([null, '', 0, '0', undefined])('sends no usage log when company_id is %o', async (company_id) => {
    setEnvironment('app')
    await openMenuEntry(entry({ company_id: company_id as MenuEntry['company_id'], open_type: 4, link_url: page }), '/pages/index/index')
    await flush()
    expect(outcome()).toEqual({ ...NONE, trackLogs: [], pages: [page] })
  })

  // The usage log does not depend on the redirect being usable: it is sent in all three rows, with
  // no page, launch or toast beside it.
  it.each([
    ['not JSON', 6, '{url: nope'],
    ['a web view without url', 6, JSON.stringify({ screen: 1 })],
    ['a mini program without username', 5, JSON.stringify({ path: 'p' })],
  ])('opens nothing for a redirect that is %s, after the usage log', async (_what, open_type, redirect) => {
    setEnvironment('app')
    await openMenuEntry(entry({ open_type, redirect }), '/pages/index/index')
    await flush()
    expect(outcome()).toEqual({ ...NONE, trackLogs: [{ menuId: 301, parentId: 300, menuName: '智能营销' }] })
  })

  // Only the number 1 leads to the full-screen page. webviewOpenThirdUrl itself accepts any truthy
  // value, so '1' and true must be ruled out before it is called.
  it.each([
    [1, '/pages/index/components/myWebView/notNavBar'],
    ['1', '/pages/index/components/myWebView/index'],
    [true, '/pages/index/components/myWebView/index'],
  ])('notNavBar %o opens %s, landscape kept and the back URL given', async (notNavBar, pagePath) => {
    setEnvironment('app')
    const redirect = JSON.stringify({ url: 'https://h5.example.cn/bi', screen: 1, notNavBar })
    await openMenuEntry(entry({ open_type: 6, redirect, name: '经营看板' }), '/pages/applicationCenter/newIndex')
    await flush()
    expect(outcome().pages).toEqual([pagePath])
    expect(outcome().webviewData).toEqual({ url: 'https://h5.example.cn/bi', title: '经营看板', backUrl: '/pages/applicationCenter/newIndex', screen: 1 })
  })
})

describe('single sign-on into a mini program', () => {
  // JSON.stringify drops an undefined extraData, so a case that leaves it out gets a redirect
  // without that key.
  const sso = (path: string, extraData?: unknown) =>
    entry({ open_type: 5, redirect: JSON.stringify({ username: 'gh_3c9d', path, extraData, appid: 'wx1' }) })

  it('asks with the extra fields, terminal 4 and the session, and fills the first placeholder encoded', async () => {
    setEnvironment('app')
    await openMenuEntry(sso('pages/sso/index?{$fenwa_miniprogram$}&x={$fenwa_miniprogram$}', { appCode: 'procure' }), '/pages/index/index')
    await flush()
    // The entry's extra fields are merged with terminal and sessionId into one flat request body.
    expect(requestsTo('api/v1/sso/fenWa')[0].data).toEqual({ appCode: 'procure', terminal: 4, sessionId: 'sess-1' })
    // The answer { a: 1, b: 'x y' } becomes 'a=1&b=x%20y' in place of the first placeholder; the
    // second stays as written.
    expect(outcome().miniPrograms).toEqual([{ id: 'gh_3c9d', path: 'pages/sso/index?a=1&b=x%20y&x={$fenwa_miniprogram$}', type: 0 }])
  })

  it('keeps a value from adding parameters of its own', () => {
    // Names are encoded as well as values: the & in 'r&x' turns into %26, and the = in 'a=b' into
    // %3D. Only the separators added by the function itself remain bare.
    expect(ssoQueryText({ ticket: 't1&admin=1', 'r&x': 'a=b' })).toBe('ticket=t1%26admin%3D1&r%26x=a%3Db')
    expect(ssoQueryText({})).toBe('')
    expect(ssoQueryText(null)).toBe('')
  })

  it('removes the placeholder for an empty answer and launches nothing when the request fails', async () => {
    setEnvironment('app')
    ssoAnswer = envelope({})
    await openMenuEntry(sso('{$fenwa_miniprogram$}'), '/pages/index/index')
    await flush()
    // The path was nothing but the placeholder, so an empty answer leaves '' and the launch still
    // goes ahead.
    expect(outcome().miniPrograms).toEqual([{ id: 'gh_3c9d', path: '', type: 0 }])

    // The HTTP status is 200 and only the status inside the body says 500, which is enough to
    // count as a failure.
    ssoAnswer = { statusCode: 200, data: { status: 500, msg: '单点登录失败', data: null }, header: {} }
    await openMenuEntry(sso('pages/sso/index?{$fenwa_miniprogram$}'), '/pages/index/index')
    await flush()
    // The one launch is left over from the first tap; a second would show that the failed sign-on
    // was ignored.
    expect(outcome().miniPrograms).toHaveLength(1)
    expect(outcome().toasts).toEqual([['单点登录失败', 'none']])
  })

  it('fills the WeChat open tag of the entry without launching', async () => {
    const tagged = sso('pages/sso/index?{$fenwa_miniprogram$}')
    // Before the fill, the tag carries the path with its placeholder untouched.
    expect(launchTagAttributes(tagged)).toEqual({ username: 'gh_3c9d', path: 'pages/sso/index?{$fenwa_miniprogram$}' })
    fillLaunchTagPath(tagged)
    // fillLaunchTagPath is not awaited, so the filled path can be read only once the sign-on
    // answer has been handled.
    await flush()
    // Read again with the same entry object, which now yields the filled path; no mini program is
    // launched on the way.
    expect(launchTagAttributes(tagged)).toEqual({ username: 'gh_3c9d', path: 'pages/sso/index?a=1&b=x%20y' })
    expect(outcome().miniPrograms).toEqual([])
  })
})

describe('fillToken', () => {
  it('fills only the first placeholder, the token taken literally', () => {
    expect(fillToken('https://a.cn/?t={$qrl_token$}&again={$qrl_token$}')).toBe('https://a.cn/?t=tk$&9&again={$qrl_token$}')
    // With no token stored, the placeholder is replaced by nothing and does not stay in the link.
    p.testing.storage.delete('token')
    expect(fillToken('https://a.cn/?t={$qrl_token$}')).toBe('https://a.cn/?t=')
  })
})

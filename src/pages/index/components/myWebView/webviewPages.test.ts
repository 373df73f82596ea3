/*
 * Drives both web view pages with fake timers and checks the frame, the waiting indicator, the
 * screen orientation and the messages exchanged with the framed page. A case calls `setup` for a
 * fresh platform, stores the hand-over record and only then opens the page, because the record is
 * read when the page loads. Closing is played by firing `unload` on the page context. The platform
 * and the wrapper are module variables that the helpers share, so a case that opens a second page
 * first unmounts the earlier one itself.
 */
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installPlatform, type WebViewHandle } from '@/platform'
import type { PageContext } from '@/platform/lifecycle'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import WebviewPage from '@/pages/index/components/myWebView/index.vue'
import FullscreenPage from '@/pages/index/components/myWebView/notNavBar.vue'
import { isLandscape } from '@/pages/index/components/myWebView/_parts/useWebviewPage'
import { envelope, mountPage } from '../../../../../tests/support'

let p: TestingPlatform
let wrapper: VueWrapper | null = null

/**
 * Has to run before anything is stored, because it replaces the platform whose storage and call
 * log the case works with.
 */
function setup(osName: 'android' | 'ios' = 'android'): void {
  p = createTestingPlatform({ osName })
  installPlatform(p)
  p.storage.set('platform', osName)
  // the version check of the page frame answers "no update"
  p.testing.respond(() => envelope({ isUpdate: 0 }))
  setActivePinia(createPinia())
}

async function open(page: Component, route: string): Promise<PageContext> {
  const mounted = await mountPage(page, route, { pinia: createPinia() })
  wrapper = mounted.wrapper
  return mounted.ctx
}

/**
 * The load event is sent by hand, so a case chooses the fake time at which the page counts as
 * loaded.
 */
const frameLoads = () => wrapper!.find('iframe').element.dispatchEvent(new Event('load'))
/**
 * Shown minus closed: 1 while the indicator is up, 0 once it has ended. An extra close would give
 * -1 and fail the checks for 0.
 */
const waiting = () => p.testing.callsOf('feedback', 'showWaiting').length - p.testing.callsOf('feedback', 'closeWaiting').length
const lockCalls = () => p.testing.callsOf('screen').map((c) => [c.method, ...c.args])

beforeEach(() => vi.useFakeTimers())
// The page is unmounted while the fake clock is still in place, so its clean-up clears timers on
// the clock that made them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

// The number conversion decides most rows: '' becomes 0 and 'landscape' becomes NaN, both
// portrait, while true becomes 1. Null and undefined are turned away before the conversion.
it.each([
  [1, true],
  ['1', true],
  [2, true],
  [0, false],
  ['0', false],
  [null, false],
  [undefined, false],
  ['', false],
  ['landscape', false],
  [true, true],
  [false, false],
])('screen %j counts as landscape: %s', (screen, expected) => {
  expect(isLandscape(screen)).toBe(expected)
})

describe('page with the navigation bar', () => {
  const ROUTE = 'pages/index/components/myWebView/index'
  const record = { url: 'https://partner.example/r', title: '合作方报表', backUrl: null, screen: 0 }

  it('places the web view under the bar and shows the title', async () => {
    setup('android')
    p.storage.set('systemInfo', p.system.getSystemInfo())
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    const style = (wrapper!.find('iframe').element as HTMLIFrameElement).style
    // Top and height come from one split: 44 + 28 = 72 px above the frame, and 844 - 72 = 772 px
    // left for it.
    expect([style.width, style.height, style.top]).toEqual(['100%', `${844 - 44 - 28}px`, `${44 + 28}px`])
    expect(wrapper!.find('.navbar__title').text()).toBe('合作方报表')
    expect(p.navigator.state.title).toBe('合作方报表')
    expect(lockCalls()).toEqual([['unlockOrientation']])
  })

  // All three rows end with an empty url. The line break inside the script address is dropped when
  // the URL is parsed, so the protocol is still recognised as `javascript:`, which a plain
  // comparison of the text's beginning would miss.
  it.each([
    ['no record', null],
    ['a script address', { ...record, url: 'java\nscript:alert(document.cookie)' }],
    ['a data address', { ...record, url: 'data:text/html,<script>alert(1)</script>' }],
  ])('with %s shows the bar over a blank page and no waiting indicator', async (_case, data) => {
    setup('android')
    if (data) p.storage.set('webviewData', data)
    await open(WebviewPage, ROUTE)
    // Longer than the 6 s limit tested below, so an indicator that appeared late would be noticed
    // too.
    vi.advanceTimersByTime(7000)
    expect(wrapper!.find('iframe').exists()).toBe(false)
    expect(p.testing.callsOf('feedback', 'showWaiting')).toHaveLength(0)
  })

  it('Android: a page loaded within the first second ends the indicator at the 1 s mark', async () => {
    setup('android')
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    expect(p.testing.callsOf('feedback', 'showWaiting')[0].args).toEqual(['正在加载...'])
    // The load comes at 400 ms, but the indicator stays for the full first second: still up at 400
    // + 599 = 999 ms, gone at 1000 ms.
    vi.advanceTimersByTime(400)
    frameLoads()
    vi.advanceTimersByTime(599)
    expect(waiting()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(waiting()).toBe(0)
  })

  it('Android: a later load ends it at once, and a page that never loads ends it after 6 s', async () => {
    setup('android')
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    vi.advanceTimersByTime(2500)
    expect(waiting()).toBe(1)
    frameLoads()
    expect(waiting()).toBe(0)

    // The hook after each case knows only the latest wrapper, so the first page has to be
    // unmounted here.
    wrapper!.unmount()
    setup('android')
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    vi.advanceTimersByTime(5999)
    expect(waiting()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(waiting()).toBe(0)
  })

  it('iOS: polls every 500 ms, and gives up after 5 s', async () => {
    setup('ios')
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    // Loaded at 700 ms, between the polls at 500 and 1000 ms. The load itself ends nothing; the
    // poll at 700 + 299 + 1 = 1000 ms notices it.
    vi.advanceTimersByTime(700)
    frameLoads()
    vi.advanceTimersByTime(299)
    expect(waiting()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(waiting()).toBe(0)

    wrapper!.unmount()
    setup('ios')
    p.storage.set('webviewData', record)
    await open(WebviewPage, ROUTE)
    vi.advanceTimersByTime(4999)
    expect(waiting()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(waiting()).toBe(0)
  })

  it('landscape is locked in the next task; unloading restores portrait, removes the record and ends the indicator', async () => {
    setup('android')
    p.storage.set('webviewData', { ...record, screen: 1 })
    const ctx = await open(WebviewPage, ROUTE)
    // The landscape lock waits in a zero timeout and the fake clock has not moved, so neither a
    // lock nor an unlock is recorded yet.
    expect(lockCalls()).toEqual([])
    vi.advanceTimersByTime(0)
    expect(lockCalls()).toEqual([['lockOrientation', 'landscape-primary']])
    ctx.fire('unload')
    expect(lockCalls()).toEqual([['lockOrientation', 'landscape-primary'], ['lockOrientation', 'portrait-primary']])
    expect(p.testing.storage.has('webviewData')).toBe(false)
    expect(waiting()).toBe(0)
  })
})

describe('full-screen page', () => {
  const ROUTE = 'pages/index/components/myWebView/notNavBar'
  let posted: unknown[][]
  let called: unknown[][]
  let deliver: (data: unknown) => void
  let sameOrigin: boolean

  // Swaps in a web view handle that records both ways of reaching the framed page, the posted
  // message and the direct call, and keeps the page's message handler in `deliver`, so a case can
  // speak for the framed page. It needs the platform from `setup` and must come before the page is
  // opened.
  function fakeWebView(): void {
    posted = []
    called = []
    sameOrigin = false
    p.webview.attach = (element) => {
      const handle: WebViewHandle = {
        element,
        postToPage: (message, origin) => void posted.push([message, origin]),
        // The result says whether the direct call got through. The flag is read at call time, so a
        // case may still set it after opening the page, as long as the frame has not loaded.
        callInPage: (fn, arg) => {
          called.push([fn, arg])
          return sameOrigin
        },
        onMessage(handler) {
          deliver = handler
          return () => undefined
        },
      }
      return handle
    }
  }

  async function openWith(data: Record<string, unknown>): Promise<PageContext> {
    setup('android')
    fakeWebView()
    p.storage.set('token', 'tok-123')
    p.testing.storage.set('webviewData', { url: 'https://partner.example/app?x=1', title: '合作方', screen: 0, ...data })
    return open(FullscreenPage, ROUTE)
  }

  it('covers the window and hands the token over once, to the exact origin of its URL', async () => {
    await openWith({})
    const frame = wrapper!.find('iframe#notNavbarWebview').element as HTMLIFrameElement
    expect([frame.style.width, frame.style.height, frame.style.top]).toEqual(['100%', '100%', '0px'])
    expect(p.testing.callsOf('screen', 'setFullscreen')[0].args).toEqual([true])
    // Loaded twice on purpose: the token goes out on the first load only, so both lists below hold
    // a single entry.
    frameLoads()
    frameLoads()
    expect(called).toEqual([['msgFromApp', { webview_token: 'tok-123' }]])
    expect(posted).toEqual([[{ msgFromApp: { webview_token: 'tok-123' } }, 'https://partner.example']])
  })

  it('a same-origin page gets the direct call only', async () => {
    await openWith({})
    sameOrigin = true
    frameLoads()
    expect(called).toHaveLength(1)
    expect(posted).toEqual([])
  })

  it.each([
    ['/pages/index/index', 'switchTab'],
    ['/pages/messageCenter/detail?id=3', 'push'],
    ['', 'back'],
  ] as const)('"back" with backUrl %j leaves by %s', async (backUrl, way) => {
    await openWith({ backUrl: backUrl || null })
    // Going back needs an earlier page, so one is pushed first. This happens before the spies are
    // set and therefore does not count as a call.
    if (way === 'back') await p.nav.push('/pages/messageCenter/detail?id=1')
    const spies = { push: vi.spyOn(p.nav, 'push'), switchTab: vi.spyOn(p.nav, 'switchTab'), back: vi.spyOn(p.nav, 'back') }
    // Neither a list with another word nor a bare text may make the page leave; only the list
    // holding 'back' does.
    deliver(['other'])
    deliver('nothing')
    await vi.runAllTimersAsync()
    expect(spies.push).not.toHaveBeenCalled()
    expect(spies.back).not.toHaveBeenCalled()

    deliver(['back'])
    await vi.runAllTimersAsync()
    if (way === 'back') expect(spies.back).toHaveBeenCalledWith(1)
    else expect(spies[way]).toHaveBeenCalledWith(backUrl)
    if (way === 'push') expect(spies.switchTab).not.toHaveBeenCalled()
  })

  it('when removed it leaves full screen, restores portrait and removes the record', async () => {
    const ctx = await openWith({ screen: '1' })
    // Lets the landscape lock happen. Without this step `unload` would clear the timer and the
    // second entry below would be missing.
    vi.advanceTimersByTime(0)
    ctx.fire('unload')
    // The order matters as well: full screen is left before portrait is locked.
    expect(lockCalls()).toEqual([
      ['setFullscreen', true],
      ['lockOrientation', 'landscape-primary'],
      ['setFullscreen', false],
      ['lockOrientation', 'portrait-primary'],
    ])
    expect(p.testing.storage.has('webviewData')).toBe(false)
  })
})

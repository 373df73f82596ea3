/*
 * Tests the wait for the viewer's global constructor on its own, then the panel page that loads
 * the script, gets a BI token and has the viewer draw. The script loader is mocked and FakeViewer
 * stands in for the real constructor, noting its arguments in made. Fake timers drive the polling,
 * so each case decides at which moment the viewer appears, if at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestingPlatform } from '@/platform/testing'
import { getBaseUrl } from '@/api/serverAddress'
import { loadScriptOnce } from '@/components/liveVideoPlayer/scriptLoader'
import { BI_VIEWER_GLOBAL } from '@/utils/buildSettings'
import { componentTestBed, envelope, mountPage, respondByPath, signedIn } from '../../../../../tests/support'
import { VIEWER_LIMIT_MS, waitForViewer } from './_parts/dashboardViewer'
import DashboardPanel from './DashboardPanel.vue'

// The mocked loader resolves without defining the global, so a loaded script alone does not make
// the viewer available; installViewer does that.
vi.mock('@/components/liveVideoPlayer/scriptLoader', () => ({ loadScriptOnce: vi.fn(() => Promise.resolve()) }))

const ROUTE = 'pages/index/components/BIH5/DashboardPanel'

let platform: TestingPlatform
let wrapper: VueWrapper
/**
 * One entry for each constructed viewer; container is missing until initialize has been called.
 */
const made: { kind: string; options: unknown; container?: string }[] = []

class FakeViewer {
  private record: (typeof made)[number]
  constructor(kind: string, options: unknown) {
    this.record = { kind, options }
    // The same object is pushed and kept, so initialize can add the container to the entry already
    // in the list.
    made.push(this.record)
  }
  initialize(options: { container: string }) {
    this.record.container = options.container
  }
}

const installViewer = () => Reflect.set(window, BI_VIEWER_GLOBAL, FakeViewer)

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Has to come before the page mounts, since the wait reads the clock and sets its first timer
  // then.
  vi.useFakeTimers()
  made.length = 0
  vi.mocked(loadScriptOnce).mockClear()
  // A constructor left on window would be found at the first look, and the wait would never be
  // exercised.
  Reflect.deleteProperty(window, BI_VIEWER_GLOBAL)
  ;({ platform } = componentTestBed())
  signedIn(platform)
  respondByPath(platform, { 'bi/getToken': envelope('bi-token-1') })
})

afterEach(() => {
  vi.useRealTimers()
  Reflect.deleteProperty(window, BI_VIEWER_GLOBAL)
})

/**
 * The default address carries a foreign token so that a test can show it does not reach the token
 * request.
 */
async function open(query: Record<string, string> = { resourceId: 'd-101', webview_token: 'someone-else' }): Promise<void> {
  ;({ wrapper } = await mountPage(DashboardPanel, ROUTE, { query }))
  await flushPromises()
}

describe('waitForViewer', () => {
  it('looks at once, then every 100 ms, and gives up after 10 seconds', async () => {
    const scope: Record<string, unknown> = {}
    const early = waitForViewer(scope, 'V')
    // Looks happen at 0, 100 and 200 ms. The constructor appears at 250, so it is still unseen at
    // 299 and found at 300.
    vi.advanceTimersByTime(250)
    scope.V = FakeViewer
    // the look at 300 ms finds it
    vi.advanceTimersByTime(49)
    // The race yields 'pending' only while the wait is unsettled; a settled promise, being listed
    // first, would win.
    expect(await Promise.race([early.promise, 'pending'])).toBe('pending')
    vi.advanceTimersByTime(1)
    expect(await early.promise).toBe(FakeViewer)

    const never = waitForViewer({}, 'V')
    // The look at 9,900 ms is still under the limit and sets one more timer; the look at 10,000 ms
    // gives up with null.
    vi.advanceTimersByTime(VIEWER_LIMIT_MS - 100)
    expect(await Promise.race([never.promise, 'pending'])).toBe('pending')
    vi.advanceTimersByTime(100)
    expect(await never.promise).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('dashboard panel', () => {
  it("adds the viewer script once, asks for a BI token, and lets the viewer draw the query's dashboard", async () => {
    await open()
    expect(loadScriptOnce).toHaveBeenCalledTimes(1)
    expect(loadScriptOnce).toHaveBeenCalledWith(getBaseUrl() + 'bi/viewer.js', { referrerPolicy: 'no-referrer' })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    installViewer()
    await vi.advanceTimersByTimeAsync(100)
    // The expected baseUrl is the "bi/" fallback under the REST server, so this holds only while
    // BI_SERVER_BASE_URL is not set.
    expect(made).toEqual([
      { kind: 'Dashboard', options: { baseUrl: getBaseUrl() + 'bi/', dvId: 'd-101', busiFlag: 'dashboard', token: 'bi-token-1' }, container: '#div-dashboard-module-view' },
    ])
    expect(wrapper.find('#div-dashboard-module-view').exists()).toBe(true)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // the token of the address is never used: requests carry the stored one
    const token = platform.testing.requests.find((request) => request.url.includes('bi/getToken'))
    expect(JSON.stringify(token)).not.toContain('someone-else')
  })

  const refuseToken = (): void => respondByPath(platform, { 'bi/getToken': envelope(null, 500, '令牌获取失败') })
  const nothing = (): void => undefined
  // Each row gives the wording, the set-up, the wait and an optional query. Without a query, open
  // uses its default address; the empty one leaves out resourceId. A wait of 0 shows that the
  // failure appears without the 10 second limit passing.
  it.each<[string, () => void, number, Record<string, string>?]>([
    ['no viewer comes within 10 seconds', nothing, VIEWER_LIMIT_MS],
    ['the BI token is refused', refuseToken, 0],
    ['the address names no dashboard', nothing, 0, {}],
  ])('says the dashboard failed to load when %s', async (_what, arrange, wait, query) => {
    // Runs before the page mounts, because the token request goes out while it opens.
    arrange()
    await open(query)
    await vi.advanceTimersByTimeAsync(wait)
    expect(wrapper.find('[role="alert"]').text()).toBe('仪表板加载失败')
    expect(made).toEqual([])
  })

  it('stops looking for the viewer when the page goes', async () => {
    await open()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(1)
  })
})

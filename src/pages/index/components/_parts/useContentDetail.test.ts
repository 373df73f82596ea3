// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPlatform, type HttpRequestOptions } from '@/platform'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import ContentDetailPage from './ContentDetailPage.vue'
import { isSharedView } from './useContentDetail'

const ROUTE = 'pages/index/components/digitalInformation/detail'
/**
 * Holds one sample of each thing the body must lose: an event handler, a script, a `javascript:`
 * link and an inline style. The mocked response returns it for each request, so the loading tests
 * render it as well.
 */
const HOSTILE =
  '<p>正文</p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>' +
  '<a href="javascript:alert(1)">原文</a><p style="position:fixed;inset:0">遮罩</p>'

let phone: TestingPlatform

beforeEach(() => {
  // The page checks for an alias on an interval, so the clock has to be faked before a page is
  // mounted.
  vi.useFakeTimers()
  phone = createTestingPlatform()
  installPlatform(phone)
  setActivePinia(createPinia())
  phone.testing.respond(() => ({
    statusCode: 200,
    header: {},
    data: { status: 200, msg: '', data: { id: 1001, title: '新能源快讯', content: HOSTILE, source: '经济日报', heat_num: 12, sign_id: null, sign: null } },
  }))
})

afterEach(() => vi.useRealTimers())

/**
 * Token and alias go in before the page loads because its first decision on the layout reads both.
 * The alias is compared with undefined so that a test could also store an empty one.
 */
function openDetail(query: Record<string, string>, setUp: { token?: string; alias?: string } = {}) {
  if (setUp.token) phone.testing.storage.set('token', setUp.token)
  if (setUp.alias !== undefined) useUserStore().userInfo = { alias: setUp.alias }
  const ctx = new PageContext(ROUTE, query)
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(ContentDetailPage, { layout: 'information' })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Comes after mounting, since the page registers its load hook during setup and would otherwise
  // not receive the query.
  ctx.start(true)
  return { wrapper, ctx }
}

const shareCalls = (): HttpRequestOptions[] => phone.testing.requests.filter((r) => r.url.includes('share/newsInfo'))
const sentAlias = (r: HttpRequestOptions) => (r.data as Record<string, unknown>).alias

describe('isSharedView', () => {
  // Both sides are reduced to text before comparing: an empty alias and an undefined `qy` both
  // become "", so with a token the view is the account's own. Without a token the comparison no
  // longer matters.
  it.each([
    ['own link with a token', 'tk', 'lanyu', 'lanyu', false],
    ['own alias without a token', '', 'lanyu', 'lanyu', true],
    ['another company\'s link', 'tk', 'lanyu', 'qinghe', true],
    ['no alias and no qy, signed in', 'tk', undefined, undefined, false],
    ['an empty alias and an absent qy, signed in', 'tk', '', undefined, false],
    ['a known alias and no qy', 'tk', 'lanyu', undefined, true],
    ['nothing at all', '', undefined, undefined, true],
  ])('%s', (_name, token, alias, qy, shared) => {
    expect(isSharedView(token, alias, qy)).toBe(shared)
  })
})

describe('content detail loading', () => {
  // The last two columns are the alias sent and whether the token goes along. With no `qy`, an
  // unloaded account gives "" on both sides and keeps the token; once the alias is "lanyu" it
  // differs from "", so the view is shared and the account's alias is sent without the token.
  it.each([
    ['the own link: with the token, in the app layout', { id: '1001', qy: 'lanyu' }, { token: 'tk', alias: 'lanyu' }, 'lanyu', true],
    ['a link without sign-in: without the token, public', { id: '1001', qy: 'lanyu', share: 'true' }, {}, 'lanyu', false],
    ['another company\'s link: without the token, public', { id: '1001', qy: 'qinghe' }, { token: 'tk', alias: 'lanyu' }, 'qinghe', false],
    ['no qy and the account not loaded yet: with the token, no alias', { id: '1001' }, { token: 'tk' }, '', true],
    ['no qy and a known alias: the own alias without the token', { id: '1001' }, { token: 'tk', alias: 'lanyu' }, 'lanyu', false],
  ])('%s', async (_name, query, setUp, alias, withToken) => {
    const { wrapper } = openDetail(query, setUp)
    // An interval first fires after its full 200 ms, so at 199 there must be no request yet.
    await vi.advanceTimersByTimeAsync(199)
    expect(shareCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shareCalls().map((r) => [sentAlias(r), 'Authorization' in (r.header ?? {})])).toEqual([[alias, withToken]])
    // Long enough for five more checks, had the interval not been cleared by the first one that
    // loaded.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // read once: the checks stopped with the request
    expect(shareCalls()).toHaveLength(1)
    // The same flag decides token and layout, so the navigation bar and buttons appear exactly
    // when the token was sent.
    expect(wrapper.find('.navbar').exists()).toBe(withToken)
    expect(wrapper.find('.content-detail__slogan').exists()).toBe(!withToken)
    expect(wrapper.findAll('.content-detail__actions button').map((b) => b.text())).toEqual(withToken ? ['分享', '标记'] : [])
    wrapper.unmount()
  })

  it('a shared link without qy is read at the first check when signed in, and stops there without a token', async () => {
    // The `share` parameter has no part in this decision, as `start` reads just `id` and `qy`; the
    // token and two empty aliases make it the account's own view.
    const signedIn = openDetail({ id: '1001', share: 'true' }, { token: 'tk' })
    await vi.advanceTimersByTimeAsync(200)
    expect(shareCalls()).toHaveLength(1)
    signedIn.wrapper.unmount()

    // Both pages use the same testing platform, so the token and the first page's request must go
    // before the second one opens.
    phone.testing.storage.delete('token')
    phone.testing.requests.length = 0
    const { wrapper } = openDetail({ id: '1001', share: 'true' })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(shareCalls()).toEqual([])
    expect(wrapper.find('.no-data__text').text()).toBe('分享链接不完整')
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it('asks for nothing without an id, nor once the page is closed before the first check', async () => {
    // Without an id the interval is not started at all, and loading has to end at once or the page
    // would keep its spinner.
    const noId = openDetail({ qy: 'lanyu' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(noId.wrapper.find('.no-data').exists()).toBe(true)
    expect(noId.wrapper.find('.app-main__loading').exists()).toBe(false)
    noId.wrapper.unmount()

    const closed = openDetail({ id: '1001', qy: 'lanyu' })
    // Half an interval in, the timer is running but has not fired; closing must clear it.
    await vi.advanceTimersByTimeAsync(100)
    closed.ctx.fire('unload')
    closed.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shareCalls()).toEqual([])
  })

  it('shows the body sanitised: no script, handler, style or script link survives', async () => {
    const { wrapper } = openDetail({ id: '1001', qy: 'lanyu', share: 'true' })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    const body = wrapper.find('.content-detail__body')
    expect(body.text()).toContain('正文')
    expect(body.findAll('script, [onerror], [style]')).toHaveLength(0)
    // The link element itself has to remain, only without its address.
    expect(body.find('a').attributes('href')).toBeUndefined()
    // The handler would have set 1 and the script 2, so undefined shows that neither ran.
    expect((window as { __injected?: unknown }).__injected).toBeUndefined()
    wrapper.unmount()
  })
})

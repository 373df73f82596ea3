/*
 * Exercises the home page against a testing platform that records requests, toasts, storage and
 * navigation. A table of answers by path serves the requests; cases replace entries in it before
 * or after the page opens, then fire page events or clicks and look at the rendered text and the
 * recorded calls. The cases cover loading and reloading, failed sections, the daily device
 * registration, the rotating AI card, and the notice, menus and cards that lead to other pages.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { tabBarState } from '@/platform/shell/tabBarState'
import { useUserStore } from '@/store/user'
import { startEarlyAiGuide } from '@/api/ai'
import HomePage from './index.vue'
import { envelope, mountPage, respondByPath, signedIn, type PathAnswers } from '../../../tests/support'

let p: TestingPlatform
let answers: PathAnswers


const MENUS = [
  { id: 101, parentId: 100, name: '企业数仓', icon_url: '/static/menu/warehouse@2x.png', company_id: 3001, open_type: 4, link_url: '/pages/index/components/enterpriseDataWarehouse/index', redirect: '' },
  { id: 105, parentId: 100, name: '消息通知', icon_url: '/static/menu/notice@2x.png', company_id: 3001, open_type: 4, link_url: '/pages/messageCenter/index', redirect: '' },
]

/**
 * Built anew for each test, because cases overwrite entries in the table. The figures are distinct
 * so that a number shown in the wrong place is noticed.
 */
function defaultAnswers(): PathAnswers {
  return {
    'api/v1/menus/menuOftenList': () => envelope(MENUS),
    'api/v1/ai/getData': () =>
      envelope({ aiTitle: '你好，我是助手', recommendType: '猜你想问', recommendList: ['问题一', '问题二', '问题三'], indexList: [{ name: '产业顾问', describe: '解读' }] }),
    'api/v1/internal/documentData/getSts': () => envelope({ ownNum: 128, dataNum: 36542, createNum: 27 }),
    'api/v1/internal/documentReportTask/getDocumentReportTotal': () =>
      envelope({ taskTotal: 12, increase: 20, completedTotal: 86, completedIncrease: -3.5, generatingTotal: 2, sharedTotal: 9, sharedThisWeekTotal: 3 }),
    'api/v1/message/page': () => envelope({ list: [], total: 0, unreadCount: 120 }),
    'api/v1/message/updateDeviceId/': () => envelope(null),
    'api/v1/company/trackLog/save': () => envelope(null),
  }
}

/**
 * Counts from the creation of the platform, so the requests of the first load are included in
 * later expectations.
 */
const requestsTo = (path: string): HttpRequestOptions[] => p.testing.requests.filter((r) => r.url.includes(path))

// The platform is installed and the store made active before any page is mounted. Cases may still
// change answers afterwards, since respondByPath holds this same table.
beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  signedIn(p)
  p.testing.storage.set('update_status', true)
  // Registration appends this id to its URL; the case without a client id deletes it again.
  p.testing.storage.set('pushClientId', 'cid-7')
  answers = defaultAnswers()
  respondByPath(p, answers)
})

// Restored here and not in the cases, so a failed assertion cannot leave fake timers to the next
// test.
afterEach(() => vi.useRealTimers())

/** The page inside a page context, created and shown as the page host does. */
function openHome() {
  return mountPage(HomePage, 'pages/index/index')
}

describe('home page', () => {
  it('opened at launch takes the AI request already under way and its later loads ask anew', async () => {
    startEarlyAiGuide()
    const { wrapper, ctx } = await openHome()
    // One request in total: the one started before mounting has been taken over and not repeated.
    expect(requestsTo('ai/getData')).toHaveLength(1)
    expect(wrapper.text()).toContain('你好，我是助手')
    ctx.fire('show')
    await flushPromises()
    // The early answer serves a single load; this show has to ask the server again.
    expect(requestsTo('ai/getData')).toHaveLength(2)
  })

  it('loads once on creation and shows the figures, menus, AI card and badge', async () => {
    const { wrapper } = await openHome()
    // The page is both created and shown by now, so a count of one means the two did not each
    // start a load.
    for (const path of ['menuOftenList', 'ai/getData', 'documentData/getSts', 'getDocumentReportTotal']) expect(requestsTo(path)).toHaveLength(1)
    const text = wrapper.text()
    expect(text).toContain('你好，我是助手')
    expect(text).toContain('猜你想问问题一')
    expect(wrapper.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['企业数仓', '消息通知'])
    // The first three numbers come from getSts, the other four from the report totals. The
    // increases and the weekly count are expected in the text below instead.
    expect(wrapper.findAll('.figure-card__number').map((n) => n.text())).toEqual(['128', '36542', '27', '12', '86', '2', '9'])
    expect(text).toContain('较上月增长 20%')
    // The sign of -3.5 chooses the word for a fall, and the number itself is shown without it.
    expect(text).toContain('较上月下降 3.5%')
    expect(text).toContain('本周新增 3份')
    expect(p.testing.callsOf('screen', 'lockOrientation').length).toBeGreaterThanOrEqual(2)
    expect(requestsTo('api/v1/message/page')[0].data).toEqual({ pageNum: 1, pageSize: 1 })
    // The unreadCount of 120 is above what the badge spells out, so it shows 99+.
    expect(tabBarState.badges[2]).toBe('99+')
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
  })

  it('starts no second load while one is running, and loads again on the next show', async () => {
    // A placeholder until the AI request arrives and puts its own resolve function here.
    let release: (value: HttpResponse) => void = () => undefined
    answers['api/v1/ai/getData'] = () => new Promise<HttpResponse>((resolve) => (release = resolve))
    const { ctx } = await openHome()
    ctx.fire('show')
    // Both a show and a tap on the page's own tab would normally load, but the AI answer is still
    // outstanding.
    ctx.fire('tabItemTap', { index: 0, text: '首页', pagePath: 'pages/index/index' })
    await flushPromises()
    expect(requestsTo('ai/getData')).toHaveLength(1)
    // The tap is still logged although it starts no load.
    expect(requestsTo('trackLog/save').map((r) => JSON.parse(String(r.data)))).toEqual([{ menuId: 700, parentId: 0, menuName: '首页' }])

    // Ends the running load, without which the next show would be ignored as well.
    release(envelope({ aiTitle: 't', recommendType: 'h', recommendList: [] }))
    await flushPromises()
    ctx.fire('show')
    await flushPromises()
    expect(requestsTo('ai/getData')).toHaveLength(2)
  })

  it('covers the page with the loading only until the first answer arrives, never on later loads', async () => {
    // Collects one release function per held request, so the case decides which answer comes
    // first.
    const held: Record<string, () => void> = {}
    for (const path of ['api/v1/ai/getData', 'api/v1/internal/documentData/getSts']) {
      // The default answer is read before its entry is replaced; looked up later, the entry would
      // be the holding function itself.
      const answer = answers[path] as () => HttpResponse
      answers[path] = () => new Promise<HttpResponse>((resolve) => (held[path] = () => resolve(answer() as HttpResponse)))
    }
    answers['api/v1/menus/menuOftenList'] = () => new Promise<HttpResponse>((resolve) => (held.menus = () => resolve(envelope(MENUS))))
    answers['api/v1/internal/documentReportTask/getDocumentReportTotal'] = () =>
      new Promise<HttpResponse>((resolve) => (held.reports = () => resolve(envelope({ taskTotal: 3 }))))
    const { wrapper, ctx } = await openHome()
    const loading = () => wrapper.find('.app-main__loading').exists()
    expect(loading()).toBe(true)
    // Just the menus are answered here, and the other three requests stay open.
    held.menus()
    await flushPromises()
    // one answer is on the screen: the slow ones load behind it
    expect(loading()).toBe(false)
    expect(wrapper.findAll('.menu-grid__name')).toHaveLength(2)
    // This calls the release of the menus a second time, which has no effect on a promise already
    // resolved.
    for (const release of Object.values(held)) release()
    await flushPromises()
    // The requests of this second load are held too and are not released, so the last check sees
    // the page in the middle of loading.
    ctx.fire('show')
    await flushPromises()
    expect(requestsTo('menuOftenList')).toHaveLength(2)
    expect(loading()).toBe(false)
  })

  // Covers HTTP errors, bodies that are not the expected JSON, transport failures and envelopes
  // that carry a refusal or no data. They must all end in the same retry state.
  it.each([
    ['an HTTP 500', () => ({ statusCode: 500, data: { status: 500, msg: '内部错误', data: null }, header: {} })],
    ['an HTML 502', () => ({ statusCode: 502, data: '<html>502 Bad Gateway</html>', header: {} })],
    ['an HTML page at HTTP 200', () => ({ statusCode: 200, data: '<html>维护中</html>', header: {} })],
    ['an abort', () => ({ errMsg: 'request:fail abort' })],
    ['a time-out', () => ({ errMsg: 'request:fail timeout' })],
    ['a refusal', () => envelope(null, 500)],
    ['status 1 without data', () => envelope(null, 1)],
  ])('shows a retry state, not an empty account, for %s', async (_what, failure) => {
    // The AI request keeps its normal answer, so the three failed sections account for the three
    // retry texts.
    for (const path of ['api/v1/menus/menuOftenList', 'api/v1/internal/documentData/getSts', 'api/v1/internal/documentReportTask/getDocumentReportTotal']) {
      answers[path] = failure
    }
    const { wrapper } = await openHome()
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
    expect(wrapper.findAll('.load-failed').map((n) => n.text())).toEqual(['加载失败，点击重试', '加载失败，点击重试', '加载失败，点击重试'])
    // This label is what an account without common menus gets, so showing it here would pass a
    // failure off as an empty list.
    expect(wrapper.text()).not.toContain('添加常用应用')
    expect(wrapper.find('.figure-card__number').exists()).toBe(false)
  })

  it('retries only the failed section, without opening its card', async () => {
    answers['api/v1/internal/documentData/getSts'] = () => ({ errMsg: 'request:fail timeout' })
    const { wrapper } = await openHome()
    // The report figures are unaffected, as each section succeeds or fails by itself.
    expect(wrapper.findAll('.figure-card__number').map((n) => n.text())).toEqual(['12', '86', '2', '9'])
    // Replaced before the click, so the retry gets a good answer.
    answers['api/v1/internal/documentData/getSts'] = () => envelope({ ownNum: 128, dataNum: 36542, createNum: 27 })
    await wrapper.find('.load-failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.findAll('.figure-card__number').map((n) => n.text())).toEqual(['128', '36542', '27', '12', '86', '2', '9'])
    expect(requestsTo('documentData/getSts')).toHaveLength(2)
    // Still the one request of the first load: the retry did not reload the other sections.
    expect(requestsTo('menuOftenList')).toHaveLength(1)
    // The retry label lies within a card that opens a page when clicked. An empty page list shows
    // that the click did not reach the card.
    expect(p.navigator.currentPages()).toEqual([])
  })

  it('keeps what a section showed when a later load of it fails', async () => {
    const { wrapper, ctx } = await openHome()
    // Changed after the first load has succeeded, so there are menus on the screen to lose.
    answers['api/v1/menus/menuOftenList'] = () => ({ errMsg: 'request:fail timeout' })
    ctx.fire('show')
    await flushPromises()
    expect(wrapper.findAll('.menu-grid__name')).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('ignores tab taps of other tabs', async () => {
    const { ctx } = await openHome()
    ctx.fire('tabItemTap', { index: 2, text: '消息', pagePath: 'pages/messageCenter/index' })
    await flushPromises()
    expect(requestsTo('trackLog/save')).toHaveLength(0)
    // The single AI request is that of opening the page; the foreign tap added none.
    expect(requestsTo('ai/getData')).toHaveLength(1)
  })
})

describe('device registration', () => {
  it('registers the client id and marks the day on status 200', async () => {
    await openHome()
    expect(requestsTo('api/v1/message/updateDeviceId/').map((r) => [r.method, r.url.split('api/v1/')[1]])).toEqual([['PUT', 'message/updateDeviceId/cid-7']])
    const mark = p.testing.storage.get('lastUpdateDeviceId') as { data: string; expire: number }
    expect(mark.data).toBe('success')
    // 86390000 ms is a day (86400000 ms) less 10 s, which leaves room for the time passed since
    // the mark was stored.
    expect(mark.expire - Date.now()).toBeGreaterThan(86390000)
  })

  it.each([
    ['a valid mark', () => p.testing.storage.set('lastUpdateDeviceId', { data: 'success', expire: Date.now() + 1000 })],
    ['no client id', () => p.testing.storage.delete('pushClientId')],
  ])('sends nothing with %s', async (_what, arrange) => {
    // The arrangements are functions because the table is built before beforeEach has created the
    // platform. They run before mounting, as registration happens when the page opens.
    arrange()
    await openHome()
    expect(requestsTo('updateDeviceId')).toHaveLength(0)
  })

  it('tries again after an expired mark, and stores no mark for an answer other than 200', async () => {
    // Expired by one millisecond, so it must no longer hold back the request.
    p.testing.storage.set('lastUpdateDeviceId', { data: 'success', expire: Date.now() - 1 })
    answers['api/v1/message/updateDeviceId/'] = () => envelope(null, 1, '失败')
    await openHome()
    expect(requestsTo('updateDeviceId')).toHaveLength(1)
    // Not even the expired mark is left, so a later opening is free to try again.
    expect(p.testing.storage.has('lastUpdateDeviceId')).toBe(false)
  })
})

describe('AI card', () => {
  const recommendation = (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper']) => wrapper.find('.ai-card__hot-text').text()

  it('rotates every 3 s and keeps its place when new data arrive', async () => {
    // Switched on before mounting, so that the rotation timer is created on the fake clock.
    vi.useFakeTimers()
    const { wrapper, ctx } = await openHome()
    expect(recommendation(wrapper)).toBe('问题一')
    await vi.advanceTimersByTimeAsync(3000)
    expect(recommendation(wrapper)).toBe('问题二')
    // Two steps: from index 1 to 2, then round to 0.
    await vi.advanceTimersByTimeAsync(6000)
    expect(recommendation(wrapper)).toBe('问题一')
    // Two more steps lead to index 2, which the shorter list below does not have.
    await vi.advanceTimersByTimeAsync(6000)
    // a shorter list: the index stays and shows nothing until the next step brings it back
    answers['api/v1/ai/getData'] = () => envelope({ aiTitle: 'x', recommendType: 'y', recommendList: ['甲', '乙'] })
    ctx.fire('show')
    // Advancing by 0 ms lets the new answer arrive without a rotation step.
    await vi.advanceTimersByTimeAsync(0)
    expect(recommendation(wrapper)).toBe('')
    // index 2 of two entries steps to (2 + 1) mod 2
    await vi.advanceTimersByTimeAsync(3000)
    expect(recommendation(wrapper)).toBe('乙')
    wrapper.unmount()
    // Unmounting must stop the rotation; a timer left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['without a list rotates over the default entry', {}, '产线设备运行指标参数分析'],
    ['with an empty list shows the default entry', { recommendList: [] }, '产线设备运行指标参数分析'],
  ])('%s', async (_what, guide, shown) => {
    vi.useFakeTimers()
    answers['api/v1/ai/getData'] = () => envelope({ aiTitle: 't', recommendType: 'h', ...guide })
    const { wrapper } = await openHome()
    // Long enough for three rotation steps, after which the default text must still be there.
    await vi.advanceTimersByTimeAsync(9000)
    expect(recommendation(wrapper)).toBe(shown)
    // the default tiles stay without an indexList
    expect(wrapper.findAll('.ai-card__tile-name').map((n) => n.text())).toEqual(['产业顾问', '数据分析', '行业分析'])
  })

  it('opens the assistant with the text as typed and empties the question box', async () => {
    const { wrapper } = await openHome()
    // Space, &, + and % all have a meaning in a query string, so the text survives only if it is
    // encoded on the way out and decoded once.
    await wrapper.find('.ai-card__input').setValue('长三角 产业&链 C++ 100%')
    await wrapper.find('.ai-card__ask').trigger('submit')
    await wrapper.find('.ai-card__hot').trigger('click')
    // The first tile opens the assistant with an empty search, unlike the recommendation, which
    // passes its text.
    await wrapper.find('.ai-card__tile').trigger('click')
    await flushPromises()
    // The home page itself is not in this list, as mounting it directly does not go through the
    // navigator.
    const pages = p.navigator.currentPages()
    expect(pages.map((page) => page.route)).toEqual(['pages/ai/index', 'pages/ai/index', 'pages/ai/index'])
    expect(pages.map((page) => page.query)).toEqual([{ search: '长三角 产业&链 C++ 100%' }, { search: '问题一' }, { search: '' }])
    expect((wrapper.find('.ai-card__input').element as HTMLInputElement).value).toBe('')
  })
})

describe('notice and common menus', () => {
  it.each([
    [1, '/pages/personalCenter/accountManagement/entCertification/index'],
    [2, '/pages/personalCenter/accountManagement/perCertification/index'],
  ])('an uncertified account of type %i opens its certification page', async (companyType, page) => {
    const { wrapper } = await openHome()
    // Set after mounting, so the notice has to follow the store and not a value read once.
    useUserStore().userInfo = { validate_status: 1, companyType }
    await flushPromises()
    await wrapper.find('.home__notice').trigger('click')
    await flushPromises()
    expect(wrapper.find('.home__notice').text()).toBe('当前账号未完成认证，部分功能将受到限制')
    expect(p.navigator.currentPages().at(-1)?.fullPath).toBe(page)
  })

  it('shows no notice for a certified account', async () => {
    const { wrapper } = await openHome()
    // Differs from the cases above in validate_status, 4 instead of 1, with companyType 1 as in
    // the first of them.
    useUserStore().userInfo = { validate_status: 4, companyType: 1 }
    await flushPromises()
    expect(wrapper.find('.home__notice').exists()).toBe(false)
  })

  it('offers "添加常用应用" without common menus and follows the store', async () => {
    // An empty list is a successful answer, so the add entry appears and not the retry state.
    answers['api/v1/menus/menuOftenList'] = () => envelope([])
    const { wrapper } = await openHome()
    await wrapper.find('.menu-grid__add').trigger('click')
    await flushPromises()
    expect(wrapper.find('.menu-grid__add').text()).toBe('添加常用应用')
    expect(p.navigator.currentPages().at(-1)?.fullPath).toBe('/pages/index/commonMenu')
    // A copy, so that the store does not hold the MENUS array the other cases use.
    useUserStore().commonMenu = [...MENUS]
    await flushPromises()
    expect(wrapper.findAll('.menu-grid__name')).toHaveLength(2)
  })

  it('shows an entry the server lists twice in both places', async () => {
    // Vue reports duplicate keys in a list through console.warn, so the spy would catch tiles
    // keyed by something that repeats.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await openHome()
    // The first two entries are identical, and the last two differ in id and name but share their
    // link.
    useUserStore().commonMenu = [MENUS[1], MENUS[1], MENUS[0], { ...MENUS[0], id: 103, name: 'AI报告' }]
    await flushPromises()
    expect(wrapper.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['消息通知', '消息通知', '企业数仓', 'AI报告'])
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('opens a tile through the dispatcher with the home back URL, a tab page by switching tab', async () => {
    const { wrapper } = await openHome()
    // Index 1 is the message centre, whose target is a tab page.
    await wrapper.findAll('.menu-grid__tile')[1].trigger('click')
    await flushPromises()
    expect(p.navigator.currentPages().map((page) => page.fullPath)).toEqual(['/pages/messageCenter/index'])
    // The log entry takes menuId and parentId from the menu record, unlike the tab tap, which logs
    // fixed values.
    expect(requestsTo('trackLog/save').map((r) => JSON.parse(String(r.data)))).toEqual([{ menuId: 105, parentId: 100, menuName: '消息通知' }])
  })

  it('opens the warehouse and report pages from their cards', async () => {
    const { wrapper } = await openHome()
    const cards = wrapper.findAll('.figure-card')
    // Both clicks come before the flush, and the pages must still open in the order of the clicks.
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await flushPromises()
    expect(p.navigator.currentPages().map((page) => page.fullPath)).toEqual([
      '/pages/index/components/enterpriseDataWarehouse/index',
      '/pages/index/components/aiReport/index',
    ])
  })
})

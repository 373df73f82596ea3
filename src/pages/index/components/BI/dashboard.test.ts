/*
 * Mounts the dashboard page on a testing platform and checks tabs, keyword, stars, opening,
 * failures and late answers through the rendered elements and the recorded requests. serve sets
 * the answer for each path and open mounts the page, so a case that needs another answer calls
 * serve before the request it concerns. The fixtures share dashboard ids across the three lists,
 * which is how a favourite can appear as a pressed star in the other tabs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestingPlatform } from '@/platform/testing'
import { PAGES } from '@/pages.config'
import { getBaseUrl } from '@/api/serverAddress'
import { componentTestBed, envelope, mountPage, respondByPath, signedIn, type PathAnswers } from '../../../../../tests/support'
import DashboardPage from './dashboard.vue'

const ROUTE = 'pages/index/components/BI/dashboard'
/**
 * The record's own id differs from its resourceId, so matching stars by the wrong field would
 * leave the other tabs unmarked.
 */
const FAVOURITES = [{ id: 'c-1', resourceId: 'd-2', name: '利润分析', lastEditTime: 7 }]
/**
 * The times 5, 9, 7 are out of order on purpose of the sort: newest first gives d-2, d-3, d-1.
 */
const RECENT = [
  { id: 'd-1', resourceId: 'd-1', name: '经营总览', lastEditTime: 5 },
  { id: 'd-2', resourceId: 'd-2', name: '利润分析', lastEditTime: 9 },
  { id: 'd-3', resourceId: 'd-3', name: '经营周报', lastEditTime: 7 },
]
/**
 * The folder's flags are 0, so only its child is listed. The child has no resourceId, which makes
 * opening fall back to its id.
 */
const TREE = [{ id: 'f', name: '目录', extraFlag: 0, extraFlag1: 0, children: [{ id: 'd-2', name: '利润分析', extraFlag: 1, extraFlag1: 1 }] }]

let platform: TestingPlatform
let wrapper: VueWrapper
let favourites: unknown[]

enableAutoUnmount(afterEach)

function serve(extra: PathAnswers = {}): void {
  // The favourites answer is a function, so it reads the variable at each request and a test can
  // change the list midway. Entries in extra come last and replace the defaults.
  respondByPath(platform, {
    'bi/queryByCollector': () => envelope(JSON.stringify(favourites)),
    'bi/queryByRecent': envelope(JSON.stringify(RECENT)),
    'bi/queryByAll': envelope(JSON.stringify(TREE)),
    'bi/updateCollect/': envelope(null),
    ...extra,
  })
}

const rowNames = () => wrapper.findAll('.bi-dashboard__name').map((row) => row.text())
const asked = (path: string) => platform.testing.requests.filter((request) => request.url.includes(path)).length

async function open(): Promise<void> {
  ;({ wrapper } = await mountPage(DashboardPage, ROUTE))
  await flushPromises()
}

async function chooseTab(label: string): Promise<void> {
  const tab = wrapper.findAll('.my-tabs__item').find((item) => item.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await flushPromises()
}

async function type(text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  ;({ platform } = componentTestBed())
  // The space and the slash make missing URL encoding visible in the opened address.
  signedIn(platform, { token: 'tok en/1' })
  // Tests reassign this variable, so it has to return to the fixture before each one.
  favourites = FAVOURITES
  serve()
})

describe('BI dashboard list', () => {
  it('opens on the favourites without stars, and sorts the recent tab newest first', async () => {
    await open()
    expect(rowNames()).toEqual(['利润分析'])
    expect(wrapper.find('.bi-dashboard__star').exists()).toBe(false)
    await chooseTab('最近编辑')
    expect(rowNames()).toEqual(['利润分析', '经营周报', '经营总览'])
    // The marks rely on the favourites loaded when the page opened: only d-2 is among them, and it
    // sorts first.
    expect(wrapper.findAll('.bi-dashboard__star').map((star) => star.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
  })

  it('filters the loaded rows anew on every keyword change, and a cleared keyword asks the server again', async () => {
    await open()
    await chooseTab('最近编辑')
    await type('经营周')
    expect(rowNames()).toEqual(['经营周报'])
    // Shortening the keyword brings a row back, which works only if the filter starts from the
    // loaded rows and not from the previous result.
    await type('经营')
    expect(rowNames()).toEqual(['经营周报', '经营总览'])
    const before = asked('bi/queryByRecent')
    await type('')
    expect(asked('bi/queryByRecent')).toBe(before + 1)
    expect(rowNames()).toHaveLength(3)
  })

  it('stars and unstars with a toast each, and renews the favourites that the all tab marks', async () => {
    await open()
    await chooseTab('最近编辑')
    const stars = () => wrapper.findAll('.bi-dashboard__star')
    // Changed before the click, because the page refetches the favourites right after the update
    // is accepted.
    favourites = [...FAVOURITES, { id: 'c-2', resourceId: 'd-3', name: '经营周报' }]
    await stars()[1].trigger('click')
    await flushPromises()
    expect(platform.testing.requests.some((request) => request.url.endsWith('bi/updateCollect/d-3'))).toBe(true)
    await stars()[0].trigger('click')
    await flushPromises()
    expect(platform.testing.toasts.map((toast) => toast.title)).toEqual(['收藏成功', '已取消收藏'])
    // No page was opened, so a click on a star does not also count as a click on its row.
    expect(platform.nav.currentPages()).toHaveLength(0)
    // One request from opening the page and one after each of the two accepted star changes.
    expect(asked('bi/queryByCollector')).toBe(3)
    await chooseTab('全部仪表')
    // The served favourites still contain d-2 although its star was just released, so a pressed
    // star here proves that the mark comes from the refetched list.
    expect(stars()[0].attributes('aria-pressed')).toBe('true')
  })

  it('changes no mark and shows no toast when the star request fails', async () => {
    serve({ 'bi/updateCollect/': envelope(null, 500, '收藏失败') })
    await open()
    await chooseTab('最近编辑')
    await wrapper.findAll('.bi-dashboard__star')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.bi-dashboard__star')[1].attributes('aria-pressed')).toBe('false')
    // The single toast carries the server's message; toggleStar adds its own only after an
    // accepted update.
    expect(platform.testing.toasts.map((toast) => toast.title)).toEqual(['收藏失败'])
  })

  it('opens a row in the web view with its id when it has no resourceId, the token encoded', async () => {
    await open()
    await chooseTab('全部仪表')
    await wrapper.find('.bi-dashboard__row').trigger('click')
    await flushPromises()
    expect(platform.testing.storage.get('webviewData')).toMatchObject({
      url: getBaseUrl() + 'pages/index/components/BIH5/DashboardPanel?resourceId=d-2&webview_token=tok%20en%2F1',
      title: '利润分析',
    })
    expect(platform.nav.currentPages().at(-1)?.route).toBe(PAGES.webview.slice(1))
  })

  it('shows the empty state with a way to all dashboards, and a failed tab as one to retry', async () => {
    favourites = []
    await open()
    expect(wrapper.text()).toContain('暂无数据仪表')
    await wrapper.find('.bi-dashboard__all button').trigger('click')
    await flushPromises()
    expect(rowNames()).toEqual(['利润分析'])
    expect(wrapper.find('.bi-dashboard__all').exists()).toBe(false)
    serve({ 'bi/queryByRecent': envelope(null, 500, '服务异常') })
    await chooseTab('最近编辑')
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // A failed load also leaves no rows, so the page must tell it apart from an empty list.
    expect(wrapper.text()).not.toContain('暂无数据仪表')
  })

  it('drops the answer of a tab left before it came', async () => {
    let answerRecent: (value: ReturnType<typeof envelope>) => void = () => undefined
    // The promise stays open until the test calls answerRecent, so the recent answer can arrive
    // after the next tab has loaded.
    serve({ 'bi/queryByRecent': new Promise((resolve) => (answerRecent = resolve)) })
    await open()
    await chooseTab('最近编辑')
    await chooseTab('全部仪表')
    answerRecent(envelope(JSON.stringify(RECENT)))
    await flushPromises()
    // Had the late answer been applied, three rows would show here in place of one.
    expect(rowNames()).toEqual(['利润分析'])
  })
})

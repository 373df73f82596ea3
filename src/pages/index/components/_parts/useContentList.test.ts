/*
 * Drives the content list composable through user actions and checks the requests, the sign strip
 * and the popups that result. Signs come in two groups, subscriptions under 0 and favourites under
 * 1, and scope -1 stands for the unfiltered list. Tests describe actions as steps, which `run`
 * performs one by one while imitating a search bar that reports its changes back. The mocked API
 * answers from the shared `api` record and logs list queries apart from sign calls, so a test can
 * tell a refreshed strip from a reloaded list. The last group covers the query text for a detail
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FilterSelection } from '@/components/searchFilterPopup/types'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { createPinia, setActivePinia } from 'pinia'
import { CONTENT_BRANCHES, type ContentLayout } from './contentBranches'
import { detailQuery } from './contentItem'
import { useContentList } from './useContentList'

/**
 * Ids may be numbers or texts; the favourites below use one of each, and both must be passed on
 * unchanged.
 */
type Signs = { id: number | string; sign: string; total: number }[]

const api = vi.hoisted(() => ({
  signs: { 0: [], 1: [] } as Record<number, { id: number | string; sign: string; total: number }[]>,
  asked: [] as Record<string, unknown>[],
  signCalls: [] as [string, unknown][],
  failSignCall: false,
}))

vi.mock('@/api/big', () => {
  const page = (query: Record<string, unknown>) => {
    api.asked.push(query)
    // Each page holds one row, with id 1001 on page 1 and 1003 on page 2. The total of 99 is far
    // above what the tests load, so a request for the next page is not held back as past the end.
    const from = (Number(query.pageNum) - 1) * 2
    return Promise.resolve({ status: 200, msg: '', data: { list: [{ id: 1001 + from, title: '新能源快讯', sign_id: null, sign: null }], total: 99 } })
  }
  const signCall = (name: string) => (data: unknown) => {
    // Logged before the outcome, so refused calls appear too, in the order they were made.
    api.signCalls.push([name, data])
    return api.failSignCall ? Promise.reject({ status: 500, msg: '标记不存在或已删除' }) : Promise.resolve({ status: 200, msg: '', data: null })
  }
  return {
    getNewsPage: page,
    getPolicyPage: page,
    getBidPage: page,
    getPolicySelect: () => Promise.resolve({ status: 200, msg: '', data: {} }),
    getBidSelect: () => Promise.resolve({ status: 200, msg: '', data: {} }),
    // Looks the group up at call time, which lets a test change the server's signs between two
    // actions.
    getSignList: (q: { administration: number }) => Promise.resolve({ status: 200, msg: '', data: api.signs[q.administration] }),
    addSign: signCall('addSign'),
    updateSign: signCall('updateSign'),
    deleteSign: signCall('deleteSign'),
    addSignContent: signCall('addSignContent'),
    deleteSignContent: signCall('deleteSignContent'),
  }
})

const SUBSCRIPTIONS: Signs = [
  { id: 501, sign: '新能源', total: 5 },
  { id: 502, sign: '工业互联网', total: 5 },
]
const FAVOURITES: Signs = [
  { id: '504', sign: '重点关注', total: 3 },
  { id: 505, sign: '行业报告', total: 1 },
]
const WEEK: FilterSelection = { releaseDates: { id: '1', value: '最近一周' } }
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let phone: TestingPlatform

beforeEach(() => {
  phone = createTestingPlatform()
  installPlatform(phone)
  setActivePinia(createPinia())
  api.signs = { 0: SUBSCRIPTIONS, 1: FAVOURITES }
  api.asked = []
  api.signCalls = []
  api.failSignCall = false
})

async function listPage(layout: ContentLayout = 'information') {
  const c = useContentList(CONTENT_BRANCHES[layout])
  await c.start()
  await flush()
  // Drops the request made by starting, so later assertions see only what the tested action asked
  // for; the rows it loaded stay.
  api.asked = []
  return c
}
type List = Awaited<ReturnType<typeof listPage>>

type Step = (c: List) => unknown

/** The search bar as the page sees it: it reports every change of its dropdown, the page's own included. */
const bars = new WeakMap<List, { value: unknown }>()
const choose = (value: -1 | 0 | 1): Step => (c) => {
  // The bar takes the value before reporting it, as a real dropdown would. `run` then sees no
  // difference unless the page itself moves the scope.
  bars.get(c)!.value = value
  c.onScope(value)
}
const keyword = (text: string): Step => (c) => c.onKeyword(text)
const panel = (selection: FilterSelection): Step => (c) => c.onPanel(selection)
const tag = (id: number, sign: string): Step => (c) => c.onTag({ id, sign, index: 1 })

async function run(c: List, steps: Step[]) {
  // Kept per list because a test calls `run` twice, for the preparation and for the action, and
  // the second call must continue from the bar's last state.
  if (!bars.has(c)) bars.set(c, { value: c.shownScope.value })
  const bar = bars.get(c)!
  for (const step of steps) {
    step(c)
    await flush()
    // When an action moves the scope, the bar follows and reports that change as if the user had
    // made it. A keyword under "收藏" takes it from 1 to -1, and the echoed `onScope(-1)` must
    // neither clear the new keyword nor send a second request.
    if (c.shownScope.value !== bar.value) {
      bar.value = c.shownScope.value
      c.onScope(c.shownScope.value as -1 | 0 | 1)
    }
    await flush()
  }
}

describe('content list actions', () => {
  // Matches a first-page request and checks just the named fields, so each case lists only what
  // matters to it.
  const ask = (fields: Record<string, unknown>) => expect.objectContaining({ pageNum: 1, pageSize: 20, ...fields })
  // In order: name, layout, preparing steps, tested steps, the requests expected from the tested
  // steps alone, and the final scope.
  type Case = [string, ContentLayout, Step[], Step[], unknown[], number]
  const cases: Case[] = [
    ['"订阅" lists the first subscription, keeping the date', 'information', [panel(WEEK)], [choose(0)], [ask({ keyword: '新能源', signId: '', pubType: '1' })], 0],
    ['"收藏" lists the first favourite by id', 'information', [], [choose(1)], [ask({ keyword: '', signId: '504', pubType: '' })], 1],
    ['"全部" clears every field', 'information', [panel(WEEK), choose(0)], [choose(-1)], [ask({ keyword: '', signId: '', pubType: '' })], -1],
    ['a tag under "订阅" filters by its name', 'information', [choose(0)], [tag(502, '工业互联网')], [ask({ keyword: '工业互联网', signId: '' })], 0],
    ['a tag under "收藏" filters by its id', 'information', [choose(1)], [tag(505, '行业报告')], [ask({ keyword: '', signId: '505' })], 1],
    ['a keyword under "收藏" lists everything once, without date or favourite', 'information', [panel(WEEK), choose(1)], [keyword('新能源')], [ask({ keyword: '新能源', signId: '', pubType: '' })], -1],
    ['a date filter keeps the keyword', 'information', [keyword('新能源')], [panel({ releaseDates: { id: '3', value: '最近半年' } })], [ask({ keyword: '新能源', signId: '', pubType: '3' })], -1],
    ['a filter under "收藏" drops the favourite, listing once', 'information', [choose(1)], [panel(WEEK)], [ask({ keyword: '', signId: '', pubType: '1' })], -1],
    ['"重置" clears the date', 'information', [panel(WEEK)], [panel({})], [ask({ pubType: '' })], -1],
    ['the bottom asks for the next page of the same filter', 'information', [choose(1)], [(c) => c.loadMore()], [expect.objectContaining({ pageNum: 2, signId: '504' })], 1],
    [
      'the policy panel sets date, region and type',
      'policy',
      [],
      [panel({ ...WEEK, regions: { id: '2', value: '浙江省' }, policyTypes: { id: '3', value: '人才政策' } })],
      [ask({ pubType: '1', region: '浙江省', category: '3' })],
      -1,
    ],
    [
      'a keyword clears the bidding filters',
      'bidding',
      [panel({ regions: { id: '1', value: '上海市' }, bidTypes: { id: '2', value: '中标公告' } })],
      [keyword('智慧园区')],
      [ask({ keyword: '智慧园区', province: '', bidType: '', subjectType: '' })],
      -1,
    ],
  ]

  it.each(cases)('%s', async (_name, layout, before, act, expected, scope) => {
    const c = await listPage(layout)
    await run(c, before)
    api.asked = []
    await run(c, act)
    // Compares the whole array, so a surplus request fails the case as surely as a wrong one.
    expect(api.asked).toEqual(expected)
    expect(c.scope.value).toBe(scope)
    // The strip holds signs only while a group is chosen; under "全部" it has to be empty.
    expect(c.strip.value.length > 0).toBe(scope !== -1)
  })

  it('"订阅" without subscriptions shows an empty strip and asks for no list', async () => {
    // Replaces the entry rather than emptying the array, which is the shared `SUBSCRIPTIONS`
    // constant other tests use.
    api.signs[0] = []
    const c = await listPage()
    await run(c, [choose(0)])
    expect([api.asked, c.strip.value, c.list.rows.value]).toEqual([[], [], []])
  })
})

describe('refresh after a sign change', () => {
  it('deleting the last favourite empties strip and popup, shows "删除成功" and lists nothing', async () => {
    api.signs[1] = [FAVOURITES[0]]
    const c = await listPage()
    await run(c, [choose(1), (c) => c.openManage()])
    expect([c.manage.title, c.manage.noun, c.manage.signs]).toEqual(['收藏管理', '收藏', [FAVOURITES[0]]])
    api.asked = []
    // Changed after the popup has opened but before the delete, so the old sign is still shown and
    // only the refresh after the call can find the group empty.
    api.signs[1] = []
    await c.onManageDelete(FAVOURITES[0])
    // The `typeId` here is the group as text, "1" for favourites; the rename test below expects
    // "0" for subscriptions.
    expect(api.signCalls).toEqual([['deleteSign', { id: '504', typeId: '1', branch: '资讯' }]])
    expect([c.strip.value, c.manage.signs, c.list.rows.value, api.asked]).toEqual([[], [], [], []])
    expect(phone.testing.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })])
  })

  it('a rename under "订阅" refills the strip and lists page 1 of its first sign', async () => {
    const c = await listPage()
    // The second subscription is selected on purpose: after the rename the list must go back to
    // the first one and use its new name, "光伏", as keyword.
    await run(c, [choose(0), tag(502, '工业互联网')])
    api.asked = []
    api.signs[0] = [{ id: 501, sign: '光伏', total: 2 }, SUBSCRIPTIONS[1]]
    await c.onManageEdit([SUBSCRIPTIONS[0], '光伏'])
    await flush()
    expect(api.signCalls).toEqual([['updateSign', { id: 501, newName: '光伏', branch: '资讯', typeId: '0' }]])
    expect(api.asked).toEqual([expect.objectContaining({ pageNum: 1, keyword: '光伏', signId: '' })])
    expect(phone.testing.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('a favourite added from the picker under "全部" leaves the list as it was', async () => {
    const c = await listPage()
    const rows = c.list.rows.value
    await c.onPickerAdd([{}, '竞品动态'])
    expect(api.signCalls).toEqual([['addSign', { name: '竞品动态', branch: '资讯', typeId: '1', menuId: '16' }]])
    // The new favourite is not part of the unfiltered list, so no request may follow and the rows
    // must stay.
    expect([c.list.rows.value, api.asked]).toEqual([rows, []])
    expect(phone.testing.toasts.map((t) => t.title)).toEqual(['新增成功'])
  })

  it('a refused sign call shows no success and keeps the list; the emptied strip stays empty', async () => {
    const c = await listPage()
    await run(c, [choose(0)])
    const rows = c.list.rows.value
    api.failSignCall = true
    await c.onManageAdd([{}, '新能源'])
    // Choosing "订阅" had filled the strip, so the empty one here results from the refused call,
    // while the rows from before remain.
    expect([c.strip.value, c.list.rows.value, phone.testing.toasts]).toEqual([[], rows, []])
  })
})

describe('marking an item', () => {
  it('attaches the chosen favourite, then takes it off when it is tapped again', async () => {
    const c = await listPage()
    const [item] = c.list.rows.value
    c.openMark(item)
    await flush()
    // An unmarked row carries null for its sign, which the picker must show as empty texts.
    expect([c.picker.show, c.picker.current, c.picker.signs]).toEqual([true, { id: '', sign: '' }, FAVOURITES])
    await c.onPick(FAVOURITES[1])
    // The row object taken from the list is updated in place, so the mark shows without asking for
    // the page again.
    expect([item.sign_id, item.sign]).toEqual([505, '行业报告'])
    c.openMark(item)
    // Checked without a flush: the current mark must come from the row itself, not from a request.
    expect(c.picker.current).toEqual({ id: 505, sign: '行业报告' })
    // An empty array is how the picker reports that the selected sign was tapped again, and it
    // leads to the delete call.
    await c.onPick([])
    expect([item.sign_id, item.sign]).toEqual(['', ''])
    expect(api.signCalls).toEqual([
      ['addSignContent', { signId: 505, dataId: 1001, menuId: '16', content: '行业报告', typeId: '2' }],
      ['deleteSignContent', { typeId: '2', dataId: 1001 }],
    ])
    expect(phone.testing.toasts).toEqual([
      { title: '添加成功', icon: 'success', duration: 1000 },
      { title: '删除标记成功', icon: 'success', duration: 1000 },
    ])
  })
})

describe('detail query', () => {
  // Reserved characters must be encoded: left as they are, "12&x=1" would be read as id 12 plus a
  // parameter `x`. An empty alias leaves `qy` out altogether instead of sending it blank.
  it.each([
    [1001, 'lanyu', 'id=1001&qy=lanyu'],
    ['12&x=1', 'r&d=co', 'id=12%26x%3D1&qy=r%26d%3Dco'],
    [1001, '', 'id=1001'],
  ])('%s with alias %j', (id, alias, query) => {
    expect(detailQuery(id, alias)).toBe(query)
  })
})

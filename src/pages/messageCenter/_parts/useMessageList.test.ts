/*
 * Drives useMessageList against an in-memory message server behind the testing platform, so the
 * checks run through the API functions down to recorded HTTP requests. Tests change the rows to
 * imitate deletions and new arrivals, or hold an answer back, then compare the list state with the
 * pages that were asked for. The shared variables are rebuilt before each test, which starts from
 * 25 read messages unless it seeds its own. Loads started without a promise to await, such as
 * nextPage, need flushPromises before their effect can be checked.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse, type PlatformError } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { tabBarState } from '@/platform/shell/tabBarState'
import { useMessageList } from './useMessageList'

interface Row {
  id: number
  isRead: 0 | 1
}

let p: TestingPlatform
/**
 * The server's content, newest first. Tests may change it directly, which the list under test
 * learns of only through its next request.
 */
let rows: Row[]
/**
 * Overrides the unread count in page answers; null means it is counted from the rows.
 */
let unreadCount: number | null
/**
 * While set, requests wait for this promise before they are answered, which keeps a load in flight
 * for as long as a test needs.
 */
let hold: Promise<void> | null

const envelope = (data: unknown): HttpResponse => ({ statusCode: 200, data: { status: 200, msg: '', data }, header: {} })
const message = (row: Row) => ({ ...row, title: '消息' + row.id, content: '<p>正文</p>', sendTime: '2027-03-01 10:00:00', noticetype: 1, type: 1 })

/** A server of messages newest first: `count` rows, the `unread` newest of them unread. */
function seed(count: number, unread = 0): void {
  rows = Array.from({ length: count }, (_, i) => ({ id: 1000 - i, isRead: i < unread ? 0 : 1 }))
}

function answer(options: HttpRequestOptions): HttpResponse | PlatformError {
  const path = options.url.replace(/^.*?api\/v1\/message\//, '')
  if (path === 'page') {
    const { pageNum, pageSize, isRead } = options.data as { pageNum: number; pageSize: number; isRead: number | '' }
    // An empty filter lists everything; 0 or 1 keeps the rows with that isRead. The total follows
    // the filter, but the unread count below is taken over all rows.
    const listed = isRead === '' || isRead === undefined ? rows : rows.filter((row) => row.isRead === isRead)
    const list = listed.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(message)
    return envelope({ list, total: listed.length, unreadCount: unreadCount ?? rows.filter((row) => !row.isRead).length })
  }
  if (options.method === 'DELETE') {
    // The ids stand in the path, joined by commas and possibly URL-encoded, so one branch serves
    // single and batch deletion.
    const ids = decodeURIComponent(path).split(',').map(Number)
    rows = rows.filter((row) => !ids.includes(row.id))
    return envelope(null)
  }
  return envelope(null)
}

const pageRequests = () =>
  p.testing.requests.filter((r) => r.url.endsWith('api/v1/message/page')).map((r) => r.data as { pageNum: number; pageSize: number; isRead: number | '' })
/**
 * The unread probe asks the same path with a page size of 1. Filtering on 10 leaves only the list
 * loads, so the probe that each deletion starts does not disturb the counts.
 */
const listRequests = () => pageRequests().filter((q) => q.pageSize === 10)
const ids = (list: { id: number }[]) => list.map((m) => m.id)
/**
 * Counts down like the server's ids: range(999, 4) is 999, 998, 997, 996.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i)

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  p.testing.storage.set('token', 'tk')
  p.testing.storage.set('applicationAuthorization', true)
  unreadCount = null
  hold = null
  seed(25)
  p.testing.respond(async (options) => {
    // The rows are read after the wait, so a held request is answered from the rows as they are on
    // release.
    if (hold) await hold
    return answer(options)
  })
})

/** A message list of the "全部" tab with its first `pages` pages loaded. */
async function listWithPages(pages: number) {
  const list = useMessageList()
  await list.loadPage(1)
  for (let page = 2; page <= pages; page++) await list.loadPage(page)
  return list
}

describe('page loader', () => {
  it('after 3 deletions below two pages asks page 2 again, shows only new rows, then goes on with page 3', async () => {
    const list = await listWithPages(2)
    for (const id of [1000, 995, 981]) await list.deleteOne(list.state.list.find((m) => m.id === id)!)
    // each deletion left more than 10 rows, so none of them asked for the next page
    expect(listRequests()).toHaveLength(2)
    // The next page would be 3, but three removed rows round up to one page of shift, so 3 - 1 = 2
    // is requested and the removal count returns to 0.
    list.nextPage()
    await flushPromises()
    expect(listRequests().at(-1)).toMatchObject({ pageNum: 2 })
    // page 2 of the server now holds 988..982, 980..978: only the three rows not shown yet are added
    expect(ids(list.state.list)).toEqual([...range(999, 4), ...range(994, 13), 980, 979, 978])
    expect(list.state.currentPage).toBe(2)
    list.nextPage()
    await flushPromises()
    expect(listRequests().at(-1)).toMatchObject({ pageNum: 3 })
    expect(ids(list.state.list).slice(-2)).toEqual([977, 976])
    expect(list.state.list).toHaveLength(22)
  })

  it('with 11 removed before page 3 asks page 1 and drops every row already shown', async () => {
    seed(40)
    const list = await listWithPages(2)
    const gone = list.state.list.slice(0, 11)
    rows = rows.filter((row) => !gone.some((m) => m.id === row.id))
    // The removal is set by hand because deleteOne would fetch another page as soon as 10 rows
    // were left. Eleven removed rows round up to two pages, so asking for page 3 requests page 1.
    list.state.removedCount = 11
    list.state.list = list.state.list.slice(11)
    await list.loadPage(3)
    expect(listRequests().at(-1)).toMatchObject({ pageNum: 1 })
    // page 1 now starts at 989: the nine rows still shown are dropped, 980 is added
    expect(ids(list.state.list)).toEqual(range(989, 10))
    expect(list.state.currentPage).toBe(1)
    expect(list.state.removedCount).toBe(0)
  })

  it('ignores rows it has shown since the last first page, counting has-more before that filter', async () => {
    const list = await listWithPages(1)
    // a newer message pushes every row one place down: page 2 repeats the last row of page 1
    rows.unshift({ id: 1001, isRead: 0 })
    await list.loadPage(2)
    // Page 2 now holds 991 to 982. 991 is already shown, so nine rows are added, yet the ten
    // received still count as a full page and hasMore stays true.
    expect(ids(list.state.list)).toEqual(range(1000, 19))
    expect(list.state.hasMore).toBe(true)
  })

  it('a short page stops further pages until the next first page', async () => {
    const list = await listWithPages(3)
    // 25 rows make pages of 10, 10 and 5; the last one is shorter than the page size and ends the
    // paging.
    expect(list.state.list).toHaveLength(25)
    expect(list.state.hasMore).toBe(false)
    list.nextPage()
    await flushPromises()
    expect(listRequests()).toHaveLength(3)
    await list.loadPage(1)
    expect(list.state.hasMore).toBe(true)
    expect(list.state.list).toHaveLength(10)
  })

  it('runs the callbacks at once and sends nothing while a load is in flight', async () => {
    let release: () => void = () => undefined
    hold = new Promise((resolve) => (release = resolve))
    const list = useMessageList()
    const first = list.loadPage(1)
    expect(list.state.busy).toBe(true)
    const ran: string[] = []
    // The second load is dropped, not queued, but its callbacks still run, so a caller waiting on
    // one is not left hanging.
    await list.loadPage(2, [() => ran.push('dropped')])
    expect(ran).toEqual(['dropped'])
    release()
    await first
    expect(listRequests()).toHaveLength(1)
    expect(list.state.busy).toBe(false)
  })

  it('keeps the top id growing and sets the badge from every answer', async () => {
    // Set far above the 25 seeded rows, to reach the capped badge text.
    unreadCount = 150
    const list = await listWithPages(1)
    expect(list.state.topId).toBe(1000)
    expect(tabBarState.badges[2]).toBe('99+')
    list.state.tab = 2
    await list.loadPage(1)
    expect(list.state.topId).toBe(1000)
  })

  it('a failed first page leaves an empty, failed list; the next load tries again', async () => {
    p.testing.respond(() => ({ errMsg: 'request:fail timeout' }))
    const list = useMessageList()
    await list.loadPage(1)
    expect(list.state).toMatchObject({ busy: false, failed: true, list: [] })
    p.testing.respond(answer)
    await list.loadPage(1)
    expect(list.state.failed).toBe(false)
    expect(list.state.list).toHaveLength(10)
  })

  it('drops the answer of a tab left while it was on its way and loads the current tab', async () => {
    seed(25, 3)
    let release: () => void = () => undefined
    hold = new Promise((resolve) => (release = resolve))
    const list = useMessageList()
    const first = list.loadPage(1)
    // The switch cannot load at once because the first request is still in flight. The loader
    // notices the changed tab when that answer arrives and then loads page 1 of the new tab, hence
    // the filters '' and 0.
    list.switchTab(1)
    hold = null
    release()
    await first
    await flushPromises()
    expect(listRequests().map((q) => q.isRead)).toEqual(['', 0])
    expect(ids(list.state.list)).toEqual([1000, 999, 998])
  })
})

describe('unread probe', () => {
  it.each([
    { name: 'an empty list with unread messages picks "未读"', unread: 3, listed: false, force: false, tab: 1 },
    { name: 'an empty list without unread messages picks "全部"', unread: 0, listed: false, force: false, tab: 0 },
    { name: 'a forced probe picks the tab over a shown list', unread: 3, listed: true, force: true, tab: 1 },
    { name: 'a shown list keeps its tab', unread: 3, listed: true, force: false, tab: 2 },
  ])('$name', async ({ unread, listed, force, tab }) => {
    seed(25, unread)
    const list = useMessageList()
    if (listed) {
      list.state.tab = 2
      await list.loadPage(1)
    }
    const before = listRequests().length
    await list.probe(force)
    await flushPromises()
    expect(pageRequests().find((q) => q.pageSize === 1)).toEqual({ pageNum: 1, pageSize: 1, isRead: 0 })
    expect(list.state.tab).toBe(tab)
    // Picking a tab costs exactly one list load. With unread messages waiting, the probe also
    // tries to reload the top, but that call meets the load already in flight and sends nothing.
    expect(listRequests().length - before).toBe(tab === 2 ? 0 : 1)
  })

  it.each([
    { name: 'at the top of "全部" reloads', tab: 0, offset: 0, reloads: true },
    { name: 'at the top of "未读" reloads', tab: 1, offset: 0, reloads: true },
    { name: 'in "已读" does not reload', tab: 2, offset: 0, reloads: false },
    { name: 'scrolled down does not reload', tab: 0, offset: 240, reloads: false },
  ])('a newer unread message $name', async ({ tab, offset, reloads }) => {
    seed(25, 3)
    const list = useMessageList()
    list.state.tab = tab
    await list.loadPage(1)
    // Set after the load, since the arrival of a first page puts the offset back to 0.
    list.state.scrollOffset = offset
    rows.unshift({ id: 1001, isRead: 0 })
    const before = listRequests().length
    await list.probe()
    await flushPromises()
    // The newest unread id is recorded in all four cases; only the reload depends on the tab and
    // the offset.
    expect(list.state.newestUnreadId).toBe(1001)
    expect(listRequests().length - before).toBe(reloads ? 1 : 0)
    if (reloads) expect(list.state.list[0].id).toBe(1001)
  })

  it('scrolling back to the top reloads once when a newer unread message waits', async () => {
    const list = await listWithPages(1)
    rows.unshift({ id: 1001, isRead: 0 })
    // Away from the top, the probe only records that 1001 is newer than the top id 1000 and leaves
    // the reload to the scroll handler.
    list.onScroll(300)
    await list.probe()
    const before = listRequests().length
    list.onScroll(0)
    // The second event at offset 0 finds scrollReload already set and returns, which keeps it to
    // one request.
    list.onScroll(0)
    expect(list.state.scrollReload).toBe(true)
    await flushPromises()
    expect(listRequests().length - before).toBe(1)
    expect(list.state.scrollReload).toBe(false)
    expect(list.state.topId).toBe(1001)
  })

  it('a failed probe changes nothing', async () => {
    const list = await listWithPages(1)
    p.testing.respond(() => ({ errMsg: 'request:fail' }))
    // Even a forced probe returns before touching the tab or the list when its request fails.
    await list.probe(true)
    expect(list.state).toMatchObject({ tab: 0, newestUnreadId: 0 })
    expect(list.state.list).toHaveLength(10)
  })
})

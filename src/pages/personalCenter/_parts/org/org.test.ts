/*
 * Checks paging and answer order in useOrgList, then the long press of OrgRow. The list tests run
 * against a fake server that records each query and holds its answer until release, so a test
 * decides when and in which order answers arrive. The row tests send touch events under fake
 * timers and count the action sheets that the testing platform recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { componentTestBed, flush } from '../../../../../tests/support'
import type { TestingPlatform } from '@/platform/testing'
import OrgRow from './OrgRow.vue'
import { useOrgList } from './useOrgList'

type Query = { keywords: string }

/** A fake server of `total` numbered rows whose answers wait until released. */
function fakeServer(total: number) {
  const asked: { keywords: string; pageNum: number; pageSize: number }[] = []
  const waiting: (() => void)[] = []
  const fetch = (query: Query & { pageNum: number; pageSize: number }) => {
    asked.push(query)
    // With 120 rows, page 3 of 50 starts at 100, so 20 rows are left, with ids 101 to 120.
    const start = (query.pageNum - 1) * query.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(query.pageSize, total - start)) }, (_, i) => ({ id: start + i + 1, name: query.keywords }))
    return new Promise<unknown>((resolve) => waiting.push(() => resolve({ list, total })))
  }
  const release = async (index = 0) => {
    // Taking the resolver out shifts the later ones down, so an index counts only the answers
    // still waiting.
    waiting.splice(index, 1)[0]?.()
    await flush()
  }
  return { asked, fetch, release, waiting }
}

describe('organisation list', () => {
  beforeEach(() => componentTestBed())

  it('pages 50 rows at a time up to the total, and asks no next page while one loads', async () => {
    const server = fakeServer(120)
    const list = useOrgList<Query, { id: unknown }>({ fetch: server.fetch, read: (item) => ({ id: item.id }) })
    void list.reload({ keywords: '' })
    // The first page is still unanswered here, so this call must add no request.
    void list.loadMore()
    expect(server.asked).toHaveLength(1)
    await server.release()
    // Of the two calls in each round only the first may ask; the rows grow from 50 to 100, then by
    // the last 20 to 120.
    for (const expected of [100, 120]) {
      void list.loadMore()
      void list.loadMore()
      await server.release()
      expect(list.rows.value).toHaveLength(expected)
    }
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(server.asked.map((q) => [q.pageNum, q.pageSize])).toEqual([[1, 50], [2, 50], [3, 50]])
  })

  it('shows only the latest query when an older answer arrives last', async () => {
    const server = fakeServer(3)
    const list = useOrgList<Query, { name: unknown }>({ fetch: server.fetch, read: (item) => ({ name: item.name }) })
    void list.reload({ keywords: '张' })
    void list.reload({ keywords: '张三' })
    // Index 1 is the newer query; the older one stays at index 0 and is answered last. Rows carry
    // their keyword as name, which shows whose answer was kept.
    await server.release(1)
    await server.release(0)
    expect(list.rows.value.map((row) => row.name)).toEqual(['张三', '张三', '张三'])
    expect(list.loading.value).toBe(false)
  })
})

describe('organisation row', () => {
  let platform: TestingPlatform
  beforeEach(() => {
    platform = componentTestBed().platform
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const touch = (type: string, y = 100) => new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientX: 50, clientY: y, identifier: 1 } as unknown as Touch] })
  const sheets = () => platform.testing.calls.filter((call) => call.method === 'actionSheet')

  it.each([
    ['a still finger for 700 ms offers the deletion', [['touchstart', 0]], 1],
    ['a finger moved at 300 ms offers nothing', [['touchstart', 0], ['touchmove', 300]], 0],
    ['a finger lifted at 500 ms offers nothing', [['touchstart', 0], ['touchend', 500]], 0],
  ] as const)('%s', async (_name, steps, count) => {
    const row = mount(OrgRow, { slots: { default: '<span>林嘉禾</span>' } })
    const content = row.find('.org-row__content').element
    let now = 0
    for (const [type, at] of steps) {
      // Step times count from the first touch, so the clock moves on by the difference only.
      vi.advanceTimersByTime(at - now)
      now = at
      content.dispatchEvent(touch(type, type === 'touchmove' ? 112 : 100))
    }
    // Goes past the 700 ms of the first case, so a hold that was not called off would show up
    // here.
    vi.advanceTimersByTime(1000)
    await vi.runAllTimersAsync()
    expect(sheets()).toHaveLength(count)
    if (count) expect(row.emitted('remove')).toHaveLength(1)
    row.unmount()
  })
})

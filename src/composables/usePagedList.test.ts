/*
 * Tests the request guard and the paged list built on it, mostly through overlapping or failing
 * requests. Hand-settled promises fix the order in which answers arrive, and arrays of asked page
 * numbers show which calls reached the fetcher. Most lists use a page size of 2, so a page with
 * fewer than two raw entries ends a list that is not endless.
 */
import { describe, expect, it } from 'vitest'
import { STALE, useLatestRequest } from './useLatestRequest'
import { usePagedList } from './usePagedList'

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('useLatestRequest', () => {
  it('hands on only the answer or failure of the latest request', async () => {
    const latest = useLatestRequest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    second.resolve('new')
    // The older request fails after the newer one has started, so its error becomes STALE instead
    // of rejecting a.
    first.reject(new Error('late failure'))
    expect(await a).toBe(STALE)
    expect(await b).toBe('new')
    expect(latest.pending.value).toBe(false)
    const c = latest.run(() => Promise.reject(new Error('now')))
    await expect(c).rejects.toThrow('now')
  })
})

describe('usePagedList', () => {
  type Query = { keyword: string }
  const page = (keyword: string, from: number, count: number, total: number) => ({
    list: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `${keyword}${from + i}` })),
    total,
  })

  function list(fetch: (q: Query, pageNum: number) => Promise<unknown>) {
    return usePagedList<Query, string>({
      pageSize: 2,
      fetch: (q, pageNum) => fetch(q, pageNum),
      read: (item) => (typeof item.name === 'string' ? item.name : null),
    })
  }

  it('pages until the total, skipping malformed rows, and stops asking at the end', async () => {
    const asked: number[] = []
    const l = list(async (q, n) => {
      asked.push(n)
      // Two raw entries fill the page size of 2, so the skipped null does not make the page count
      // as short; with 1 row of 3 the list stays unfinished.
      if (n === 1) return { list: [{ id: 1, name: 'a1' }, null], total: 3 }
      // For page 2 this gives one row with id 2 * 2 - 1 = 3. One raw entry is below the page size,
      // so the list finishes with 2 rows although the total says 3.
      return page(q.keyword, n * 2 - 1, 1, 3)
    })
    await l.reload({ keyword: 'a' })
    expect(l.rows.value).toEqual(['a1'])
    expect(l.loaded.value).toBe(true)
    await l.loadMore()
    expect(l.rows.value).toEqual(['a1', 'a3'])
    expect(l.finished.value).toBe(true)
    await l.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('drops the pages of an older query that answer late', async () => {
    const slow = deferred<unknown>()
    const l = list((q) => (q.keyword === 'old' ? slow.promise : Promise.resolve(page('new', 1, 2, 2))))
    const old = l.reload({ keyword: 'old' })
    // This reload starts a newer request while the old one is pending, so the old answer returns
    // as STALE before it can touch the rows.
    await l.reload({ keyword: 'new' })
    slow.resolve(page('old', 1, 2, 2))
    await old
    expect(l.rows.value).toEqual(['new1', 'new2'])
    expect(l.loading.value).toBe(false)
  })

  it('marks a failed page so it is not shown as an empty list, and loads it again on demand', async () => {
    let fail = true
    const l = list(async () => {
      if (fail) throw { statusCode: 500 }
      return page('x', 1, 1, 1)
    })
    await l.reload({ keyword: 'x' })
    expect([l.failed.value, l.loaded.value, l.rows.value]).toEqual([true, false, []])
    fail = false
    // The failure left the count of loaded pages at 0, so loadMore asks for page 1 again rather
    // than page 2.
    await l.loadMore()
    expect([l.failed.value, l.loaded.value, l.rows.value]).toEqual([false, true, ['x1']])
  })

  // The first two are not plain objects and fall back to an empty page. In the third the list is
  // no array and the total becomes NaN, so the total falls back to the row count, 0.
  it.each([null, 'text', { list: 'nope', total: 'many' }])('reads a malformed answer %j as an empty, finished page', async (data) => {
    const l = list(async () => data)
    await l.reload({ keyword: 'x' })
    expect([l.rows.value, l.total.value, l.finished.value, l.failed.value]).toEqual([[], 0, true, false])
  })

  it('endless: asks for the next page at every loadMore; clear drops a page on its way and asks nothing more', async () => {
    const asked: number[] = []
    const slow = deferred<unknown>()
    const l = usePagedList<Query, string>({
      pageSize: 2,
      endless: true,
      fetch: (q, pageNum) => {
        asked.push(pageNum)
        // Page 1 brings 1 row of a total of 1, which would finish an ordinary list; endless keeps
        // asking, and the empty page 2 adds nothing.
        return pageNum === 3 ? slow.promise : Promise.resolve(pageNum === 1 ? page(q.keyword, 1, 1, 1) : { list: [], total: 1 })
      },
      read: (item) => String(item.name),
    })
    await l.reload({ keyword: 'a' })
    await l.loadMore()
    expect([l.rows.value, l.finished.value]).toEqual([['a1'], false])
    const late = l.loadMore()
    // Clearing also forgets the query, which is why the loadMore after it returns without asking
    // for a page.
    l.clear()
    slow.resolve(page('a', 3, 2, 9))
    await late
    await l.loadMore()
    expect([asked, l.rows.value, l.loading.value]).toEqual([[1, 2, 3], [], false])
  })
})

describe('usePagedList with totalFromFirstPage', () => {
  it('keeps the total of page 1 while later pages report another', async () => {
    const totals = [3, 7]
    const l = usePagedList<object, number>({
      pageSize: 2,
      totalFromFirstPage: true,
      // Page 1 gives 10 and 11 with total 3, page 2 gives 20 and 21 with total 7. Two rows of 3
      // leave the list open for the second page, whose 7 is then ignored.
      fetch: async (_q, pageNum) => ({ list: [pageNum * 10, pageNum * 10 + 1].map((id) => ({ id })), total: totals[pageNum - 1] }),
      read: (item) => Number(item.id),
    })
    await l.reload({})
    await l.loadMore()
    expect([l.rows.value, l.total.value]).toEqual([[10, 11, 20, 21], 3])
  })
})

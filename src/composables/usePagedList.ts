import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isPlainObject } from '@/utils/value'
import { STALE, useLatestRequest } from './useLatestRequest'

export interface PagedListOptions<Q, T> {
  pageSize: number
  /** Asks for one page; resolves with the answer's `data` (a {list, total} record). */
  fetch: (query: Q, pageNum: number, pageSize: number) => Promise<unknown>
  /** Reads one element of the list; null skips it (a malformed row never breaks the list). */
  read: (item: Record<string, unknown>, index: number) => T | null
  /** Takes the rows and total out of an answer's data when they are not under `list` and `total`. */
  page?: (data: unknown) => { list: unknown; total: unknown }
  /** Never finished: every `loadMore` asks for the next page, and an empty one adds nothing. */
  endless?: boolean
  /** The total is read from page 1 only and kept while further pages are appended. */
  totalFromFirstPage?: boolean
}

export interface PagedList<Q, T> {
  rows: ShallowRef<T[]>
  total: Ref<number>
  /** A page request of the current query runs. */
  loading: Ref<boolean>
  /** The last page arrived: no more requests at the bottom. */
  finished: Ref<boolean>
  /** The last page request failed; `loadMore` asks for it again. */
  failed: Ref<boolean>
  /** Page 1 of the current query has answered, so an empty `rows` means no data rather than not yet. */
  loaded: Ref<boolean>
  /** Empties the list and loads page 1 of `query`; an older query's pages still on their way are dropped. */
  reload(query: Q): Promise<void>
  /** Loads the next page of the current query (or the failed one again). */
  loadMore(): Promise<void>
  /** Empties the list and drops the pages on their way without asking again, until the next `reload`. */
  clear(): void
}

const defaultPage = (data: unknown) => (isPlainObject(data) ? { list: data.list, total: data.total } : { list: [], total: 0 })

/** A server list read page by page, showing only the answers of its latest query. */
export function usePagedList<Q, T>(options: PagedListOptions<Q, T>): PagedList<Q, T> {
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const latest = useLatestRequest()
  let query: Q | undefined
  let pagesLoaded = 0

  async function loadPage(): Promise<void> {
    if (query === undefined) return
    const pageNum = pagesLoaded + 1
    loading.value = true
    failed.value = false
    try {
      const current = query
      const data = await latest.run(() => options.fetch(current, pageNum, options.pageSize))
      if (data === STALE) return
      const page = (options.page ?? defaultPage)(data)
      const list = (Array.isArray(page.list) ? page.list : [])
        .map((item, index) => (isPlainObject(item) ? options.read(item, index) : null))
        .filter((row): row is T => row !== null)
      const count = Number(page.total)
      rows.value = pageNum === 1 ? list : [...rows.value, ...list]
      if (pageNum === 1 || !options.totalFromFirstPage) total.value = Number.isFinite(count) && count >= 0 ? count : rows.value.length
      pagesLoaded = pageNum
      loaded.value = true
      const rawLength = Array.isArray(page.list) ? page.list.length : 0
      finished.value = !options.endless && (rawLength < options.pageSize || rows.value.length >= total.value)
    } catch {
      // the request client has shown its message; the list offers the page again
      failed.value = true
      if (pageNum === 1) loaded.value = false
    } finally {
      if (!latest.pending.value) loading.value = false
    }
  }

  function clear(): void {
    latest.drop()
    loading.value = false
    failed.value = false
    query = undefined
    pagesLoaded = 0
    rows.value = []
    total.value = 0
    finished.value = false
    loaded.value = false
  }

  function reload(next: Q): Promise<void> {
    clear()
    query = next
    return loadPage()
  }

  function loadMore(): Promise<void> {
    if (query === undefined || loading.value || (finished.value && !failed.value)) return Promise.resolve()
    return loadPage()
  }

  return { rows, total, loading, finished, failed, loaded, reload, loadMore, clear }
}

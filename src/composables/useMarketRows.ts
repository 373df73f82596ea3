import { shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/api/client'
import { STALE, useLatestRequest, type LatestRequest } from './useLatestRequest'

export interface MarketRows<T> {
  rows: Ref<T[]>
  /** the latest request is under way */
  loading: Ref<boolean>
  /**
   * Fetches the rows; the list is emptied first unless `keep` (a card that keeps its rows while it
   * reloads). Only the latest request's answer is applied; a failure keeps what is shown.
   */
  load(fetch: () => Promise<ApiResponse<unknown>>, options?: { keep?: boolean }): Promise<void>
}

/** A market table's row list, read from each answer by `read`. */
export function useMarketRows<T>(read: (data: unknown) => T[]): MarketRows<T> {
  const rows = shallowRef<T[]>([])
  const latest = useLatestRequest()

  async function load(fetch: () => Promise<ApiResponse<unknown>>, options: { keep?: boolean } = {}): Promise<void> {
    if (!options.keep) rows.value = []
    const answer = await latestAnswer(latest, fetch)
    if (answer !== STALE) rows.value = read(answer?.data)
  }

  return { rows, loading: latest.pending, load }
}

/** The answer of the latest request, or STALE when a later one replaced it or it failed (the request client has told the user). */
export function latestAnswer<T>(latest: LatestRequest, start: () => Promise<T>): Promise<T | typeof STALE> {
  return latest.run(start).catch((): typeof STALE => STALE)
}

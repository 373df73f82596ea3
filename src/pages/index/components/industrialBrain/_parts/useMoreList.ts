import { ref } from 'vue'
import type { ApiResponse } from '@/api/client'
import type { MarketRow } from '@/components/marketTable/columns'
import { useMarketRows } from '@/composables/useMarketRows'

/**
 * The more-list popup of a market table: shown at the tap on "查看更多", its rows emptied and fetched
 * again at every opening, either at the tap or (`onOpen`) once the popup reports that it has opened.
 */
export function useMoreList(read: (data: unknown) => MarketRow[], fetch: () => Promise<ApiResponse<unknown>>, options: { onOpen?: boolean } = {}) {
  const full = useMarketRows(read)
  const shown = ref(false)

  function tap(): void {
    shown.value = true
    if (!options.onOpen) void full.load(fetch)
  }

  function opened(): void {
    if (options.onOpen) void full.load(fetch)
  }

  function close(): void {
    shown.value = false
  }

  return { shown, rows: full.rows, loading: full.loading, tap, opened, close }
}

export type MoreList = ReturnType<typeof useMoreList>

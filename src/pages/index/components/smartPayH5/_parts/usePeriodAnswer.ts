import { shallowRef, watch, type ShallowRef } from 'vue'
import type { ApiResponse } from '@/api/client'
import type { PayrollPeriod } from '@/api/payroll'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'

/**
 * The `data` of the latest answer for the card's period: asked at once and on every new period.
 * An answer for a period no longer chosen is dropped; a failure keeps what was shown.
 */
export function usePeriodAnswer(period: () => string[], fetch: (period: PayrollPeriod) => Promise<ApiResponse<unknown>>): ShallowRef<unknown> {
  const answer = shallowRef<unknown>(undefined)
  const latest = useLatestRequest()
  watch(
    period,
    async ([startTime = '', endTime = '']) => {
      try {
        const response = await latest.run(() => fetch({ startTime, endTime }))
        if (response !== STALE) answer.value = response.data
      } catch {
        // the request client has shown the server's message
      }
    },
    { immediate: true },
  )
  return answer
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

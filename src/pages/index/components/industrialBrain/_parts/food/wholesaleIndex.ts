import { formatUnixDate } from '@/utils/date'
import { chartValues } from '@/utils/marketChart'
import type { TrendLineChart } from '../trendLineOption'
import { isRecord } from '../steel/steelLineOption'

export const INDEX_PERIODS = ['日度', '月度'] as const

const SERIES: [string, string, string][] = [
  ['农产品', 'agriculture', '#38C595'],
  ['菜篮子产品', 'vegetableBasket', '#ECDE34'],
  ['油产品', 'grainAndOil', '#3486FF'],
]


/** The three index lines of a payload (the envelope's msg); null when it is no record. 月度 labels year and month. */
export function indexChart(period: string, payload: unknown): TrendLineChart | null {
  if (!isRecord(payload)) return null
  const dates = Array.isArray(payload.publishDate) ? payload.publishDate.map(formatUnixDate) : []
  return {
    labels: period === '月度' ? dates.map((date) => date.slice(0, -3)) : dates,
    lines: SERIES.map(([name, key, color]) => ({ name, values: chartValues(payload[key]), color })),
    legend: true,
    grid: { top: 40, bottom: 14 },
  }
}

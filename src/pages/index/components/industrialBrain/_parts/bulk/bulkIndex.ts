// The four views of the bulk index chart, read from one answer's canvas.
import { formatUnixDate } from '@/utils/date'
import { chartValues } from '@/utils/marketChart'
import type { TrendLine } from '../trendLineOption'
import { isRecord } from '../steel/steelLineOption'

export const INDEX_TABS = ['价格指数', '现期差', '定价中心', '近年均价'] as const

const COLORS = ['#38C595', '#ECDE34', '#3486FF']

/** The series of each tab (1 to 4): name and canvas field. */
const TAB_SERIES: Record<number, [string, string][]> = {
  1: [['价格指数', 'index1'], ['7日均价', 'index7'], ['30日均价', 'index30']],
  2: [['主力基差', 'main_basis'], ['最近基差', 'lately_basis']],
  3: [['定价中心', 'pricing']],
  4: [['近年均价', 'indexYear']],
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The labels and lines of tab `tab` from an answer's `data`; null when it holds no canvas. */
export function indexView(tab: number, data: unknown): { labels: string[]; lines: TrendLine[]; decimals?: number } | null {
  const canvas = isRecord(data) ? data.canvas : undefined
  if (!isRecord(canvas) || !TAB_SERIES[tab]) return null
  // the yearly view comes with ready-made labels
  const labels = list(canvas.time).map((time) => (tab === 4 ? (typeof time === 'string' || typeof time === 'number' ? String(time) : '') : formatUnixDate(time)))
  const lines = TAB_SERIES[tab].map(([name, key], i) => ({
    name,
    color: COLORS[i],
    values: chartValues(canvas[key]),
  }))
  // the yearly averages read with two decimals
  return tab === 4 ? { labels, lines, decimals: 2 } : { labels, lines }
}

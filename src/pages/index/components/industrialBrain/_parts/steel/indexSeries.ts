import type { SteelIndexView } from '@/api/supply'
import { isRecord, type SteelLineChart } from './steelLineOption'

export const INDEX_VIEWS: readonly SteelIndexView[] = ['钢铁综合指数', '钢铁进出口统计', '黑色商品期货指数']

// A sixth line or later takes the chart's default palette.
const COLORS = ['rgba(52, 134, 255, 1)', 'rgba(255, 92, 103, 1)', 'rgba(56, 197, 149, 1)', 'rgba(236, 222, 52, 1)', 'rgba(10, 204, 221, 1)']

const TRADE_LINES = [
  ['月度出口量', 'steel_in'],
  ['月度进口量', 'steel_out'],
  ['上游港口库存', 'steel_ku_cun'],
] as const

function coloured(chart: Omit<SteelLineChart, 'legendGap'>, legend: boolean): SteelLineChart {
  return {
    labels: chart.labels,
    lines: chart.lines.map((line, i) => ({ ...line, color: COLORS[i] })),
    legendGap: legend ? 5 : undefined,
  }
}

/** The lines of one view, drawn from its answer; null when the answer lacks what the view needs. */
export function indexChart(view: SteelIndexView, data: unknown): SteelLineChart | null {
  if (!isRecord(data)) return null
  if (view === '钢铁综合指数') return coloured({ labels: data.quoted_date, lines: [{ name: view, values: data.price }] }, false)
  if (view === '钢铁进出口统计') {
    const parts = TRADE_LINES.map(([, key]) => data[key])
    if (!parts.every(isRecord)) return null
    return coloured({ labels: parts[0].quoted_date, lines: TRADE_LINES.map(([name], i) => ({ name, values: parts[i].price })) }, true)
  }
  // one line per futures index that carries prices, in the answer's key order
  const keys = Object.keys(data)
  if (!keys.length) return null
  const first = data[keys[0]]
  const lines = keys.flatMap((name) => {
    const index = data[name]
    return isRecord(index) && Array.isArray(index.price) ? [{ name, values: index.price }] : []
  })
  return coloured({ labels: isRecord(first) ? first.quoted_date : [], lines }, true)
}

// The textile charts, read from their answers' `data`.
import { formatUnixDate } from '@/utils/date'
import { chartValue, chartValues } from '@/utils/marketChart'
import type { TrendLineChart } from '../trendLineOption'
import type { ZoomBarChart } from '../zoomBarOption'
import { isRecord } from '../steel/steelLineOption'

const dates = (list: unknown): string[] => (Array.isArray(list) ? list.map(formatUnixDate) : [])

/** A percentage such as "3.5%" as its number; a text that does not start with one is a gap. */
export function percentValue(value: unknown): number | null {
  if (typeof value === 'number') return chartValue(value)
  if (typeof value !== 'string') return null
  const n = Number.parseFloat(value)
  return Number.isFinite(n) ? n : null
}

/** The average-price line; null when the answer holds no data. */
export function averagePriceChart(data: unknown): TrendLineChart | null {
  if (!isRecord(data)) return null
  const canvas = isRecord(data.canvas) ? data.canvas : {}
  const unit = typeof data.unit === 'string' ? data.unit : ''
  return {
    labels: dates(canvas.time),
    lines: [{ name: '近期行情均价', values: chartValues(canvas.price), color: 'rgba(56, 197, 149, 1)', fade: 'rgba(56, 197, 149, 0.3)' }],
    legend: false,
    grid: { top: 30, bottom: 10 },
    unit: '单位：' + unit,
  }
}

/** The rubber bars and the percentage line; null when the answer holds no data. */
export function rubberChart(data: unknown): ZoomBarChart | null {
  if (!isRecord(data)) return null
  const canvas = isRecord(data.canvas) ? data.canvas : {}
  return {
    labels: dates(canvas.time),
    bars: [{ name: '涨', values: chartValues(canvas.price), color: '#38C595' }],
    percentLine: { name: '与月初相比上涨', values: Array.isArray(canvas.ups_downs) ? canvas.ups_downs.map(percentValue) : [], color: '#ECDE34' },
    window: 4,
    legendMark: { width: 20, height: 8 },
  }
}

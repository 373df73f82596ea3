/*
 * Turns an answer's canvas of dates and percentage texts into a three-series bar chart. The dates
 * set the length: each series is read by position against them, so the bars stay aligned with
 * their labels.
 */
import { formatUnixDate } from '@/utils/date'
import type { ZoomBarChart } from '../zoomBarOption'
import { shareValue } from './bulkRules'
import { isRecord } from '../steel/steelLineOption'

const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined)

/** The monthly shares of an answer's `data` as bars "涨", "跌", "平"; null when it holds no canvas. */
export function shareChart(data: unknown): ZoomBarChart | null {
  const canvas = isRecord(data) ? data.canvas : undefined
  if (!isRecord(canvas)) return null
  const months = Array.isArray(canvas.pubdate) ? canvas.pubdate : []
  // A missing or short series is filled with 0, and entries beyond the last month are ignored.
  const values = (key: string) => months.map((_, i) => shareValue(at(canvas[key], i)))
  // Dropping the last three characters removes the day, as in "2024-05-01" to "2024-05".
  return {
    labels: months.map((date) => formatUnixDate(date).slice(0, -3)),
    bars: [
      { name: '涨', values: values('rose'), color: '#ECDE34' },
      { name: '跌', values: values('fall'), color: '#38C595' },
      { name: '平', values: values('flat'), color: '#0ACCDD' },
    ],
    window: 6,
    legendMark: { width: 10, height: 10 },
  }
}

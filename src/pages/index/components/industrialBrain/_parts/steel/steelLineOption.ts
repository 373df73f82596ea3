// The line-chart frame the steel charts share: date axis, one priced value axis, lines whose points
// show only under the pointer, and a tooltip that opens on a tap.
import type { ChartOption } from '@/components/chartView/index.vue'
import { formatDateTime } from '@/utils/date'
import { axisTooltipText, chartValues } from '@/utils/marketChart'

export const STEEL_PRODUCT = '热轧卷板'

export interface SteelLine {
  name: string
  values: unknown
  /** none: the chart's default palette */
  color?: string
  /** fill the area under the line, fading from the line's colour */
  fade?: [string, string]
  /** the point mark (and its tooltip mark) in a colour of its own */
  markColor?: string
}

export interface SteelLineChart {
  labels: unknown
  lines: SteelLine[]
  /** the gap between legend entries; none: no legend */
  legendGap?: number
  /** between series name and value in the tooltip; the steel charts put a blank */
  separator?: string
}

const GREY = '#B6B8C0'
const FAINT = 'rgba(142, 238, 255, 0.1)'
const AXIS_TEXT = { color: GREY, fontSize: 11, fontFamily: 'DINR' }

/** Year and month of each date the server sent; a list that is not one gives no labels. */
export function monthLabels(dates: unknown): string[] {
  return Array.isArray(dates) ? dates.map((date) => formatDateTime(date, '{y}-{m}')) : []
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function steelLineOption({ labels, lines, legendGap, separator = ' ' }: SteelLineChart): ChartOption {
  const legend = legendGap !== undefined
  return {
    grid: { left: 25, right: 25, bottom: 14, top: legend ? 70 : 40, containLabel: true },
    legend: legend
      ? { show: true, top: 10, left: 'center', itemWidth: 20, itemHeight: 8, itemGap: legendGap, textStyle: { color: GREY, fontSize: 12 } }
      : { show: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      axisPointer: { type: 'line', lineStyle: { color: 'rgba(51, 163, 246, .1)' } },
      backgroundColor: '#fff',
      borderWidth: 0,
      textStyle: { color: '#302f2f', fontSize: 12 },
      formatter: (params: unknown) => axisTooltipText(params, { separator }),
    },
    xAxis: {
      type: 'category',
      data: monthLabels(labels),
      boundaryGap: false,
      axisTick: { show: false },
      axisLabel: { ...AXIS_TEXT, margin: 14, align: 'center' },
      axisLine: { lineStyle: { color: FAINT } },
    },
    yAxis: [
      {
        type: 'value',
        // prices move by a few percent: an axis from 0 would draw them flat
        scale: true,
        splitNumber: 3,
        name: '单位：元/吨',
        nameTextStyle: { fontSize: 12, color: GREY, align: 'left' },
        axisLabel: AXIS_TEXT,
        axisLine: { show: false },
        splitLine: { lineStyle: { color: FAINT } },
      },
      { type: 'value', show: false },
    ],
    series: lines.map((line) => ({
      type: 'line',
      name: line.name,
      data: chartValues(line.values),
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: false,
      lineStyle: { width: 2, ...(line.color ? { color: line.color } : {}) },
      ...(line.markColor || line.color ? { itemStyle: { color: line.markColor ?? line.color } } : {}),
      ...(line.fade
        ? {
            areaStyle: {
              color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: line.fade[0] }, { offset: 1, color: line.fade[1] }] },
            },
          }
        : {}),
    })),
  }
}

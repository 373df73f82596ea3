// The line-chart frame of the bulk, textile and food charts: a date axis without margins, a value axis
// scaled to the figures with a second one that draws nothing, and points that show only under the finger.
import type { ChartOption } from '@/components/chartView/index.vue'
import { axisTooltipText, chartValue } from '@/utils/marketChart'

export interface TrendLine {
  name: string
  values: unknown[]
  color: string
  /** fill the area under the line, fading to transparent */
  fade?: string
}

export interface TrendLineChart {
  labels: string[]
  lines: TrendLine[]
  legend: boolean
  grid: { top: number; bottom: number }
  /** the value axis's name at its top end, set off to the right by `unitOffset` px */
  unit?: string
  unitOffset?: number
  /** the tooltip places itself beside the finger (the bulk index) */
  besideFinger?: boolean
  /** the tooltip writes every value with this many decimals */
  decimals?: number
}

const GREY = '#B6B8C0'
const FAINT = { color: 'rgba(142, 238, 255, 0.1)', width: 1 }
const AXIS_TEXT = { color: GREY, fontSize: 11, fontFamily: 'DINR' }

type Size = { contentSize: [number, number]; viewSize: [number, number] }

/** Bottom edge 10 px over the finger, or top edge 20 px under it near the top; left or right of it by half. */
export function besideFinger(point: [number, number], size: Size): [number, number] {
  const [x, y] = point
  const [width, height] = size.contentSize
  const above = y - 10 - height
  const top = above < 0 ? y + 20 : above
  const left = x < size.viewSize[0] / 2 ? x : x - width
  return [Math.max(0, left), Math.max(0, top)]
}

/** Tooltip items with their values written with `decimals` decimals; a value that is no number stays. */
function withDecimals(params: unknown, decimals: number): unknown {
  const items = Array.isArray(params) ? params : [params]
  return items.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) return item
    const n = chartValue((item as { value?: unknown }).value)
    return n === null ? item : { ...item, value: n.toFixed(decimals) }
  })
}

export function trendLineOption(chart: TrendLineChart): ChartOption {
  return {
    grid: { left: 25, right: 25, top: chart.grid.top, bottom: chart.grid.bottom, containLabel: true },
    legend: chart.legend
      ? { show: true, top: 10, left: 'center', itemGap: 12, itemWidth: 20, itemHeight: 8, textStyle: { color: GREY, fontSize: 12 } }
      : { show: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      axisPointer: { type: 'line', lineStyle: { color: 'rgba(51, 163, 246, 0.1)', width: 1 } },
      backgroundColor: '#fff',
      borderWidth: 0,
      textStyle: { color: '#302f2f', fontSize: 12 },
      ...(chart.besideFinger
        ? {
            padding: [8, 44, 8, 14],
            extraCssText: 'z-index: 9999; max-width: 80vw;',
            position: (point: [number, number], _params: unknown, _dom: unknown, _rect: unknown, size: Size) => besideFinger(point, size),
          }
        : {}),
      formatter: (params: unknown) => axisTooltipText(chart.decimals === undefined ? params : withDecimals(params, chart.decimals)),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: chart.labels,
      axisTick: { show: false },
      axisLine: { lineStyle: FAINT },
      axisLabel: { ...AXIS_TEXT, margin: 14, align: 'center' },
    },
    yAxis: [
      {
        type: 'value',
        // prices move by a few percent: an axis from 0 would draw them flat
        scale: true,
        splitNumber: 3,
        ...(chart.unit !== undefined
          ? { name: chart.unit, nameTextStyle: { fontSize: 12, color: GREY, align: 'left', padding: [0, 0, 0, chart.unitOffset ?? 0] } }
          : {}),
        axisTick: { alignWithLabel: true },
        axisLine: { show: false },
        splitLine: { lineStyle: FAINT },
        axisLabel: { ...AXIS_TEXT, margin: 8 },
      },
      { type: 'value', splitNumber: 3, show: false },
    ],
    series: chart.lines.map((line) => ({
      type: 'line',
      name: line.name,
      data: line.values,
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: false,
      itemStyle: { color: line.color },
      lineStyle: { width: 2, color: line.color },
      ...(line.fade
        ? {
            areaStyle: {
              color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: line.fade }, { offset: 1, color: 'rgba(255, 255, 255, 0)' }] },
            },
          }
        : {}),
    })),
  }
}

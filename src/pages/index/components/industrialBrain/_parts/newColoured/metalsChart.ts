// The line chart the three non-ferrous charts share, and the rules particular to them: series taken
// from the keys of an answer, a legend that scrolls past a threshold, and where a tooltip goes.
import type { ChartOption } from '@/components/chartView/index.vue'
import { fieldColumn, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'
import { axisTooltipText, changeTrend, chartValues } from '@/utils/marketChart'

export const METALS_PRODUCT = '铜'

const DATES = 'pubdate_list'
const GREY = '#B6B8C0'
const FAINT = 'rgba(142, 238, 255, 0.1)'
const AXIS_TEXT = { color: GREY, fontSize: 11, fontFamily: 'DINR' }

export { isRecord } from '../steel/steelLineOption'

export interface MetalsSeries {
  name: string
  values: (number | null)[]
}

/** Every key but the dates is a series, in the order the answer lists them. */
export function seriesOf(record: Record<string, unknown>): MetalsSeries[] {
  return Object.entries(record)
    .filter(([key]) => key !== DATES)
    .map(([name, values]) => ({ name, values: chartValues(values) }))
}

export const datesOf = (record: Record<string, unknown>): unknown[] => (Array.isArray(record[DATES]) ? record[DATES] : [])

type Point = readonly [number, number]
type Size = readonly [number, number]

/** The share of the screen a tooltip may cover at most. */
export const TOOLTIP_WIDTH_SHARE = 0.8

/**
 * The price trend's tooltip: it ends 10 px above the finger, or starts 20 px below it when the finger
 * is nearer the top than the box is high; it opens rightwards from the finger in the chart's left half
 * and leftwards in the right half. The box is never wider than 80 % of the screen.
 */
export function touchTooltipPosition(point: Point, content: Size, view: Size, screenWidth: number): [number, number] {
  const [x, y] = point
  const width = Math.min(content[0], screenWidth * TOOLTIP_WIDTH_SHARE)
  const height = content[1]
  return [x < view[0] / 2 ? x : x - width, y < height ? y + 20 : y - height - 10]
}

/** How a chart's tooltip is placed: where the renderer puts it, kept inside the chart, or by the finger. */
export type TooltipPlacement = 'free' | 'confined' | { screenWidth: () => number }

export interface MetalsLineChart {
  labels: string[]
  series: MetalsSeries[]
  colors: readonly string[]
  scrollLegend: boolean
  tooltip: TooltipPlacement
}

const ON_TOP = 'z-index: 10000; white-space: normal; word-break: break-all; max-width: 80vw;'

function tooltipOf(placement: TooltipPlacement): Record<string, unknown> {
  const common = {
    trigger: 'axis',
    triggerOn: 'click',
    axisPointer: { type: 'line', lineStyle: { color: 'rgba(51, 163, 246, .1)', width: 1 } },
    backgroundColor: '#fff',
    borderWidth: 0,
    padding: [8, 44, 8, 14],
    textStyle: { color: '#302f2f', fontSize: 12 },
    formatter: (params: unknown) => axisTooltipText(params),
  }
  if (placement === 'free') return { ...common, confine: false, extraCssText: 'z-index: 9;' }
  if (placement === 'confined') return { ...common, confine: true, extraCssText: ON_TOP }
  return {
    ...common,
    confine: true,
    extraCssText: ON_TOP,
    position: (point: Point, _params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: Size; viewSize: Size }) =>
      touchTooltipPosition(point, size.contentSize, size.viewSize, placement.screenWidth()),
  }
}

const legendOf = (scroll: boolean) => {
  const common = { show: true, top: 10, itemWidth: 20, itemHeight: 8, itemGap: 12, textStyle: { color: GREY, fontSize: 12 } }
  return scroll
    ? { ...common, type: 'scroll', left: '5%', pageButtonGap: 15, pageButtonItemGap: 10, pageTextStyle: { color: '#363B4F' } }
    : { ...common, type: 'plain', left: 'center' }
}

export function metalsLineOption({ labels, series, colors, scrollLegend, tooltip }: MetalsLineChart): ChartOption {
  return {
    grid: { left: 25, right: 25, top: 70, bottom: 14, containLabel: true },
    // series past the widget's own colours take the palette's
    color: [...colors, '#2ee2f3', '#ff503e'],
    legend: legendOf(scrollLegend),
    tooltip: tooltipOf(tooltip),
    xAxis: {
      type: 'category',
      data: labels,
      boundaryGap: false,
      axisTick: { show: false },
      axisLabel: { ...AXIS_TEXT, margin: 14, align: 'center' },
      axisLine: { lineStyle: { color: FAINT, width: 1 } },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: 3,
      name: '单位：元/吨',
      nameTextStyle: { fontSize: 12, color: GREY, padding: [0, 0, 0, 50] },
      axisLabel: { ...AXIS_TEXT, margin: 8 },
      axisLine: { show: false },
      splitLine: { lineStyle: { color: FAINT, width: 1 } },
    },
    series: series.map((line) => ({
      type: 'line',
      name: line.name,
      data: line.values,
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: false,
      lineStyle: { width: 2 },
    })),
  }
}

const day = (key: string, width: number) => fieldColumn('时间', width, key, (value) => formatDateTime(value, '{y}-{m}-{d}'))
const change = (label: string, width: number): MarketColumn => ({ ...fieldColumn(label, width, 'float'), trend: (row) => changeTrend(row.float), trendIcon: true })
const RED = '#FF5561'
const GREEN = '#2fe0a2'

/** The spot quotation's columns; the popup gives the name a narrower column. */
export function spotColumns(nameWidth: number): MarketColumn[] {
  return [
    fieldColumn('名称', nameWidth, 'product'),
    { ...fieldColumn('报价', 40, 'quotation'), color: RED },
    fieldColumn('中间值', 19, 'middle'),
    change('涨跌', 20),
    day('pubdate', 22),
  ]
}

export const SUMMARY_COLUMNS: MarketColumn[] = [
  fieldColumn('产品', 32, 'product'),
  fieldColumn('材质', 18, 'material'),
  fieldColumn('规格', 40, 'spec'),
  fieldColumn('地区', 20, 'area'),
  { ...day('pubdate', 25), label: '日期' },
  { ...fieldColumn('最低价', 19, 'lowest'), color: GREEN },
  { ...fieldColumn('最高价', 19, 'highest'), color: GREEN },
  { ...fieldColumn('中间价', 19, 'middle'), color: GREEN },
  fieldColumn('单位', 19, 'unit'),
  change('涨幅', 19),
]

export interface MarketChoice {
  market: string
  /** the figures shown were asked for a market the metal is not quoted in: ask again for `market` */
  reload: boolean
}

/**
 * The market after an answer that offers `offered`. The first answer makes the first market current;
 * later only the picker changes it, unless the metal is not quoted there. Nothing offered: no market.
 */
export function nextMarket(current: string, offered: readonly string[]): MarketChoice {
  if (!offered.length) return { market: '', reload: false }
  if (!current) return { market: offered[0], reload: false }
  return offered.includes(current) ? { market: current, reload: false } : { market: offered[0], reload: true }
}

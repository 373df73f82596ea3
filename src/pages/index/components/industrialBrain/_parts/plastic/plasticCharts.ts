// The charts of the plastics category: the monthly import and export bars, and the three line charts
// drawn on the steel line frame.
import type { ChartOption } from '@/components/chartView/index.vue'
import { axisTooltipText, chartValues, valueScale, zoomOption } from '@/utils/marketChart'
import { isRecord, monthLabels, steelLineOption, type SteelLine } from '../steel/steelLineOption'

export const PLASTIC_PRODUCT = 'PE'

const GREY = '#B6B8C0'
const FAINT = 'rgba(181, 188, 231, 0.1)'
const AXIS_TEXT = { color: GREY, fontSize: 11, fontFamily: 'DINPro' }

const bar = (name: string, color: string, values: (number | null)[]) => ({
  type: 'bar',
  name,
  data: values,
  barWidth: 8,
  itemStyle: { color, borderRadius: 30 },
})

/**
 * The import and export bars of an `in_and_out` answer, or null (nothing new drawn) when a list is
 * missing. "出口量" is the server's `out_port`, "进口量" its `in_port`.
 */
export function importExportOption(data: unknown): ChartOption | null {
  if (!isRecord(data) || !Array.isArray(data.pubdate) || !Array.isArray(data.in_port) || !Array.isArray(data.out_port)) return null
  const labels = monthLabels(data.pubdate)
  const exports = chartValues(data.out_port)
  const imports = chartValues(data.in_port)
  const { max, interval } = valueScale(exports, imports)
  return {
    grid: { left: 12, right: 12, bottom: 12, top: 60, containLabel: true },
    legend: {
      top: 10,
      left: 'center',
      itemGap: 42,
      itemWidth: 10,
      itemHeight: 10,
      icon: 'circle',
      textStyle: { color: GREY, fontSize: 12 },
      data: ['出口量', '进口量'],
    },
    tooltip: {
      trigger: 'axis',
      // follows the finger: a touch or a move shows the month under it
      triggerOn: 'mousemove|click',
      confine: true,
      axisPointer: { type: 'line', lineStyle: { color: 'rgba(56, 152, 231, .15)', width: 44, type: 'solid' } },
      backgroundColor: '#fff',
      borderWidth: 0,
      textStyle: { color: '#302f2f', fontSize: 12 },
      formatter: (params: unknown) => axisTooltipText(params, { keepZero: true }),
    },
    xAxis: {
      type: 'category',
      data: labels,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: FAINT } },
      axisLabel: { ...AXIS_TEXT, interval: 0 },
    },
    yAxis: {
      type: 'value',
      name: '单位：万吨',
      nameTextStyle: { fontSize: 12, color: GREY },
      min: 0,
      max,
      interval,
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { lineStyle: { color: FAINT } },
      axisLabel: AXIS_TEXT,
    },
    dataZoom: zoomOption(labels.length, 6),
    series: [bar('出口量', '#38C595', exports), bar('进口量', '#3486FF', imports)],
  }
}

/** A line chart of monthly lists; absent lists draw the axes and legend without lines. */
function monthlyLines(data: unknown, lines: SteelLine[], legend: boolean): ChartOption | null {
  if (!isRecord(data)) return null
  return steelLineOption({ labels: data.pubdate, lines, legendGap: legend ? 12 : undefined, separator: '：' })
}

const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined)

export function spotFuturesOption(data: unknown): ChartOption | null {
  return monthlyLines(
    data,
    [
      { name: '现货价', values: field(data, 'price'), color: '#ECDE34' },
      { name: '出厂价', values: field(data, 'exfactory'), color: '#38C595' },
      { name: '期货价', values: field(data, 'futures'), color: '#3486FF' },
    ],
    true,
  )
}

export function crudeOilOption(data: unknown): ChartOption | null {
  return monthlyLines(
    data,
    [
      { name: 'WTI', values: field(data, 'WTI'), color: '#0ACCDD' },
      { name: '布伦特', values: field(data, '布伦特'), color: '#FF5561' },
      { name: 'OPEC-揽子', values: field(data, 'OPEC一揽子'), color: '#8661FE' },
    ],
    true,
  )
}

/** One unnamed-looking line: no legend, and the tooltip names the index. */
export function industryIndexOption(data: unknown): ChartOption | null {
  return monthlyLines(
    data,
    [
      {
        name: '塑料行业指数',
        values: field(data, 'num_value'),
        color: 'rgb(255,85,97)',
        markColor: '#2ee2f3',
        fade: ['rgba(255,85,97, 0.3)', 'rgba(255,85,97, 0)'],
      },
    ],
    false,
  )
}

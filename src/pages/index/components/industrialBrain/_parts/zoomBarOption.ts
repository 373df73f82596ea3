// The bar-chart frame of the share and rubber charts: a band per date with every label shown, axes
// fixed by the scale rule, a zoom window over the latest dates, and a tooltip that lists every series.
import type { ChartOption } from '@/components/chartView/index.vue'
import { axisTooltipText, valueScale, zoomOption } from '@/utils/marketChart'

export interface ZoomBar {
  name: string
  values: (number | null)[]
  color: string
}

export interface ZoomBarChart {
  labels: string[]
  bars: ZoomBar[]
  /** a line on a right axis of percentages, 0 to 100 */
  percentLine?: ZoomBar
  /** the number of dates the window shows */
  window: number
  legendMark: { width: number; height: number }
}

const GREY = '#B6B8C0'
const FAINT = { color: 'rgba(181, 188, 231, 0.1)', width: 1 }
const AXIS_TEXT = { color: GREY, fontSize: 11, fontFamily: 'DINPro' }

const plainAxis = { axisTick: { show: false }, axisLine: { show: false }, splitLine: { lineStyle: FAINT } }

export function zoomBarOption(chart: ZoomBarChart): ChartOption {
  const scale = valueScale(...chart.bars.map((bar) => bar.values), chart.percentLine?.values ?? [])
  const line = chart.percentLine
  return {
    // a screen reader (and a test) hears the axes' ranges with the figures
    aria: {
      label: {
        general: { withoutTitle: `柱状图，左轴从0到${scale.max}，每格${scale.interval}${line ? '，右轴从0%到100%，每格20%' : ''}。` },
      },
    },
    grid: { left: 12, right: 12, bottom: 12, top: 40, containLabel: true },
    legend: {
      show: true,
      top: 10,
      left: 'center',
      itemGap: 42,
      itemWidth: chart.legendMark.width,
      itemHeight: chart.legendMark.height,
      textStyle: { color: GREY, fontSize: 12 },
      data: [...chart.bars.map((bar) => ({ name: bar.name, icon: 'circle' })), ...(line ? [{ name: line.name }] : [])],
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(56, 152, 231, 0.15)', width: 44 } },
      backgroundColor: '#fff',
      borderWidth: 0,
      padding: [10, 34, 10, 14],
      extraCssText: 'z-index: 9',
      textStyle: { color: '#302f2f', fontSize: 12 },
      formatter: (params: unknown) => axisTooltipText(params, { keepZero: true, suffix: line ? { [line.name]: '%' } : undefined }),
    },
    dataZoom: zoomOption(chart.labels.length, chart.window),
    xAxis: {
      type: 'category',
      data: chart.labels,
      axisTick: { show: false },
      axisLine: { lineStyle: FAINT },
      axisLabel: { ...AXIS_TEXT, interval: 0, margin: 14 },
    },
    yAxis: [
      { type: 'value', min: 0, max: scale.max, interval: scale.interval, ...plainAxis, axisLabel: { ...AXIS_TEXT, margin: 5 } },
      ...(line ? [{ type: 'value', min: 0, max: 100, interval: 20, ...plainAxis, axisLabel: { ...AXIS_TEXT, formatter: '{value}%' } }] : []),
    ],
    series: [
      ...chart.bars.map((bar) => ({
        type: 'bar',
        name: bar.name,
        data: bar.values,
        barWidth: 8,
        itemStyle: { color: bar.color, borderRadius: 30 },
      })),
      ...(line ? [{ type: 'line', name: line.name, data: line.values, yAxisIndex: 1, itemStyle: { color: line.color }, lineStyle: { color: line.color } }] : []),
    ],
  }
}

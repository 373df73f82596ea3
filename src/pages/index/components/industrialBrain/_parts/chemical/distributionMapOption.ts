// The chemical capacity map: each province filled by its capacity.
import type { ChartOption } from '@/components/chartView/index.vue'
import { colorScale, highest, LABEL_COLOR, MAP_VIEW, TOOLTIP_BOX, valueLine } from '@/components/chinaMap/mapOption'
import { fullProvinceName } from '@/components/chinaMap/provinceNames'
import { fieldText, type MarketRow } from '@/components/marketTable/columns'
import { escapeHtml } from '@/utils/html'
import { chartValue } from '@/utils/marketChart'

export const CAPACITY_COLORS = ['#d3f7fd', '#59D3F5', '#63aeec', '#4fa1e9']

export interface MapValue {
  name: string
  value: number | null
  unit: string
}

/** The rows of `map_data` as region values, each under its region's full name. */
export const mapValues = (rows: MarketRow[]): MapValue[] =>
  rows.map((row) => ({ name: fullProvinceName(fieldText(row, 'region')), value: chartValue(row.capacity), unit: fieldText(row, 'unit') }))

interface RegionParams {
  name?: unknown
  data?: unknown
  color?: unknown
}

function regionTooltip(params: unknown): string {
  const region = (typeof params === 'object' && params !== null ? params : {}) as RegionParams
  const data = (typeof region.data === 'object' && region.data !== null ? region.data : {}) as Partial<MapValue>
  // a region without a capacity, or with 0, has nothing to tell
  if (!data.value) return ''
  return valueLine(region.color, typeof region.name === 'string' ? region.name : '', String(data.value)) + escapeHtml(data.unit ?? '')
}

/** With no capacities there is no top to end the scale, so the map draws without one. */
export function distributionMapOption(values: MapValue[]): ChartOption {
  const max = highest(values.map((value) => value.value))
  return {
    series: [
      {
        type: 'map',
        name: '产能分布',
        ...MAP_VIEW,
        data: values,
        label: { show: true, fontSize: 8, color: LABEL_COLOR },
        emphasis: { label: { color: LABEL_COLOR } },
      },
    ],
    ...(max === null ? {} : { visualMap: colorScale(max, CAPACITY_COLORS) }),
    tooltip: { ...TOOLTIP_BOX, trigger: 'item', formatter: regionTooltip },
    aria: { label: { general: { withoutTitle: max === null ? '产能分布图，暂无产能数据。' : `产能分布图，色阶从0到${max}。` }, data: { maxCount: 40 } } },
  }
}

// The steel price map: the provinces in fixed colours, a dot for each priced city the app can place.
import type { ChartOption } from '@/components/chartView/index.vue'
import { CITY_POSITIONS } from '@/components/chinaMap/cityPositions'
import { colorScale, highest, LABEL_COLOR, MAP_VIEW, TOOLTIP_BOX, valueLine } from '@/components/chinaMap/mapOption'
import { fieldText, type MarketRow } from '@/components/marketTable/columns'
import { escapeHtml } from '@/utils/html'
import { chartValue } from '@/utils/marketChart'

/** The fixed fill of each region, whatever the prices; a region without one gets the blue gradient. */
export const PROVINCE_COLORS: Readonly<Record<string, string>> = {
  新疆维吾尔自治区: '#6CB4ED', 内蒙古自治区: '#4FA1E9', 吉林省: '#63AEEC', 西藏自治区: '#D7F9FE', 青海省: '#61ADEC',
  甘肃省: '#61ADEC', 宁夏回族自治区: '#61ADEC', 黑龙江省: '#63AEEC', 辽宁省: '#4FA1E9', 河北省: '#C3ECFB',
  北京市: '#4FA1E9', 天津市: '#C3ECFB', 山西省: '#D3F7FD', 陕西省: '#A4D8F6', 四川省: '#61ADEC', 云南省: '#7EBFF0',
  贵州省: '#B5E3F8', 重庆市: '#9ED4F5', 湖北省: '#BBE7F9', 河南省: '#AADCF7', 山东省: '#D5F8FD', 江苏省: '#56A5E9',
  上海市: '#C4EDF2', 安徽省: '#BBE7F9', 浙江省: '#98D0F4', 江西省: '#4EA1E9', 福建省: '#D3F6FD', 湖南省: '#BEE9FA',
  广西壮族自治区: '#B5E3F8', 广东省: '#DDFDFF', 香港特别行政区: '#c5d5ff', 台湾省: '#7DBFF0', 海南省: '#9ED4F5',
  南海诸岛: '#B5E3F8',
}

export const PRICE_COLORS = ['#59D3F5', '#4EEF9D', '#C1E934', '#EBD649', '#FF5727']

const PLAIN_FILL = {
  type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
  colorStops: [{ offset: 0, color: 'rgba(108, 180, 237, 0.8)' }, { offset: 1, color: 'rgba(108, 180, 237, 1)' }],
}

export interface PricePoint {
  name: string
  value: number | null
}

/** The rows of `chain_steel` as price points, in the answer's order. */
export const pricePoints = (rows: MarketRow[]): PricePoint[] => rows.map((row) => ({ name: fieldText(row, 'region'), value: chartValue(row.price) }))

interface DotParams {
  seriesName?: unknown
  name?: unknown
  value?: unknown
  color?: unknown
}

function dotTooltip(params: unknown): string {
  const dot = (typeof params === 'object' && params !== null ? params : {}) as DotParams
  const month = escapeHtml(typeof dot.seriesName === 'string' ? dot.seriesName : '')
  const price = Array.isArray(dot.value) ? chartValue(dot.value[2]) : null
  if (!price) return month
  return `${month}<br/>${valueLine(dot.color, typeof dot.name === 'string' ? dot.name : '', String(price))}元/吨`
}

/** The map of one answer; null when it brings no prices (the map keeps what it showed). */
export function priceMapOption(points: PricePoint[], month: string): ChartOption | null {
  if (!points.length) return null
  // cities the app cannot place still set the top of the scale
  const max = highest(points.map((point) => point.value)) ?? 0
  const dots = points.flatMap((point) => {
    const position = Object.hasOwn(CITY_POSITIONS, point.name) ? CITY_POSITIONS[point.name] : null
    return position ? [{ name: point.name, value: [position[0], position[1], point.value] }] : []
  })
  return {
    geo: {
      ...MAP_VIEW,
      label: { show: false },
      itemStyle: { areaColor: PLAIN_FILL, borderColor: 'rgb(250,252,254)' },
      emphasis: { itemStyle: { areaColor: '#3486FF' }, label: { show: true, color: LABEL_COLOR } },
      regions: Object.entries(PROVINCE_COLORS).map(([name, color]) => ({ name, itemStyle: { areaColor: color } })),
    },
    series: [
      {
        type: 'scatter',
        coordinateSystem: 'geo',
        name: month,
        data: dots,
        symbolSize: 10,
        label: { show: true, position: 'right', formatter: '{b}', fontSize: 8, color: LABEL_COLOR },
      },
    ],
    visualMap: colorScale(max, PRICE_COLORS, { seriesIndex: 0, dimension: 2 }),
    tooltip: { ...TOOLTIP_BOX, trigger: 'item', formatter: dotTooltip },
    aria: { label: { general: { withoutTitle: `价格地图，色阶从0到${max}元/吨。` }, data: { maxCount: 200, excludeDimensionId: [0, 1] } } },
  }
}

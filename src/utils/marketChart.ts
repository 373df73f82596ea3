// Rules the market charts and tables share. Figures come from outside servers, so every reader here
// takes anything: a value that is not a number draws as a gap and never reaches a scale.
import { escapeHtml } from './html'

/** A drawable number, or null (a gap) for a missing value or a text that is not a number ("", "--", "abc"). */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The values of a list as chart data; anything but a list gives no points. */
export function chartValues(list: unknown): (number | null)[] {
  return Array.isArray(list) ? list.map(chartValue) : []
}

export interface ValueScale {
  max: number
  interval: number
}

/** Bar axes run from 0 to M = floor(highest + 10) in five steps of ceil(M / 5); no values count as 0. */
export function valueScale(...lists: unknown[][]): ValueScale {
  let highest = 0
  for (const list of lists) {
    for (const value of list) {
      const n = chartValue(value)
      if (n !== null && n > highest) highest = n
    }
  }
  const max = Math.floor(highest + 10)
  return { max, interval: Math.ceil(max / 5) }
}

export interface ZoomWindow {
  /** the slider shows and the plot pans */
  sliding: boolean
  /** percent of the range where the window starts; it always ends at 100 */
  start: number
}

/** With more than `size` categories the window shows the latest ones first; otherwise everything. */
export function zoomWindow(count: number, size = 6): ZoomWindow {
  if (!(count > size)) return { sliding: false, start: 0 }
  return { sliding: true, start: Math.floor(Math.max(0, 100 - (size / count) * 100)) + 2 }
}

/** The slider and the in-plot panning of a zoom window, locked to its size. */
export function zoomOption(count: number, size = 6): Record<string, unknown>[] {
  const { sliding, start } = zoomWindow(count, size)
  const shared = { start, end: 100, zoomLock: true, filterMode: 'none' }
  return [
    {
      ...shared,
      type: 'slider',
      show: sliding,
      height: 4,
      bottom: 0,
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
      handleSize: 0,
      moveHandleSize: 0,
      borderColor: 'transparent',
      borderRadius: 4,
      backgroundColor: 'rgba(50,137,255,0.1)',
      fillerColor: 'rgba(50,137,255,0.2)',
    },
    { ...shared, type: 'inside', disabled: !sliding, zoomOnMouseWheel: false, moveOnMouseWheel: false, moveOnMouseMove: true },
  ]
}

export interface TooltipOptions {
  /** between series name and value: "：" by default, a blank in the steel charts */
  separator?: string
  /** list series whose value is 0 (the zoomed bar charts); absent and empty values are always left out */
  keepZero?: boolean
  /** a text after the value, by series name (a percentage line) */
  suffix?: Readonly<Record<string, string>>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function shown(value: unknown, keepZero: boolean): boolean {
  if (value === null || value === undefined || value === '' || value === '-') return false
  if (typeof value === 'number' && !Number.isFinite(value)) return false
  return keepZero || chartValue(value) !== 0
}

/** The round colour mark that starts a tooltip line. */
export function marker(color: unknown): string {
  const safe = typeof color === 'string' ? escapeHtml(color) : '#999'
  return `<span style="display:inline-block;width:8px;height:8px;margin-right:6px;border-radius:50%;background:${safe}"></span>`
}

/**
 * The text of an axis tooltip: the category label, then a line per series whose value shows.
 * Every text from the answer (labels, series names, values) is escaped before it becomes HTML.
 */
export function axisTooltipText(params: unknown, options: TooltipOptions = {}): string {
  const items = (Array.isArray(params) ? params : [params]).filter(isRecord)
  const separator = options.separator ?? '：'
  const label = items.length ? text(items[0].axisValueLabel ?? items[0].name) : ''
  const lines = items
    .filter((item) => shown(item.value, options.keepZero === true))
    .map((item) => {
      const name = text(item.seriesName)
      const suffix = options.suffix && Object.hasOwn(options.suffix, name) ? options.suffix[name] : ''
      return `${marker(item.color)}${escapeHtml(name)}${escapeHtml(separator)}${escapeHtml(text(item.value) + suffix)}`
    })
  return [escapeHtml(label), ...lines].join('<br/>')
}

export type Trend = 'rise' | 'fall'

export const RISE_COLOR = '#ff5561'
export const FALL_COLOR = '#38c595'
export const RISE_ICON = '/static/work/add_icon@2x.png'
export const FALL_ICON = '/static/work/minus_icon@2x.png'

/** A change falls when it is a number below 0 or a text holding "-"; anything else counts as a rise. */
export function changeTrend(change: unknown): Trend {
  if (typeof change === 'number') return change < 0 ? 'fall' : 'rise'
  return typeof change === 'string' && change.includes('-') ? 'fall' : 'rise'
}

/** A premium rises only above 0; 0 and unreadable values fall. */
export function premiumTrend(premium: unknown): Trend {
  const n = chartValue(premium)
  return n !== null && n > 0 ? 'rise' : 'fall'
}

export const trendColor = (trend: Trend): string => (trend === 'rise' ? RISE_COLOR : FALL_COLOR)
export const trendIcon = (trend: Trend): string => (trend === 'rise' ? RISE_ICON : FALL_ICON)

// What the two China maps share: the layout of the map in its card, the colour scale bar and the tooltip box.
import { escapeHtml } from '@/utils/html'
import { marker } from '@/utils/marketChart'
import { CHINA } from './index'

export const OUT_OF_RANGE = '#635f5f'
export const LABEL_COLOR = '#363B4F'

/** Pan and pinch-zoom between the whole country and three times it, inside the card's margins. */
export const MAP_VIEW = { map: CHINA, roam: true, scaleLimit: { min: 1, max: 3 }, left: 40, right: 20, top: 0, bottom: 0 }

/** A continuous scale from 0 to `max` over `colors`, drawn as a 10 × 84 bar at the bottom left. */
export function colorScale(max: number, colors: string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'continuous',
    min: 0,
    max,
    left: 5,
    bottom: 0,
    itemWidth: 10,
    itemHeight: 84,
    calculable: false,
    text: [String(max), '0'],
    textGap: 5,
    textStyle: { fontSize: 8, color: 'rgba(54, 59, 79, 1)' },
    inRange: { color: colors },
    outOfRange: { color: OUT_OF_RANGE },
    ...extra,
  }
}

export const TOOLTIP_BOX = {
  backgroundColor: 'rgba(255, 255, 255, 0.8)',
  borderWidth: 0,
  textStyle: { color: '#302f2f', fontSize: 12 },
  confine: true,
}

/** The highest value of a list, or null when none is a number. */
export function highest(values: (number | null)[]): number | null {
  const numbers = values.filter((value): value is number => value !== null)
  return numbers.length ? Math.max(...numbers) : null
}

/** A tooltip line: the colour mark, the name, "：" and the value with its unit, all escaped. */
export function valueLine(color: unknown, name: string, value: string): string {
  return `${marker(color)}${escapeHtml(name)}：${escapeHtml(value)}`
}

import type { Trend } from '@/utils/marketChart'

/** One row of a market table; rows that are not records never reach a table. */
export type MarketRow = Record<string, unknown>

export interface MarketColumn {
  label: string
  /** percent of the table box; a row may add up to more than 100 */
  width: number
  text: (row: MarketRow) => string
  /** colours the cell: a rise red, a fall green */
  trend?: (row: MarketRow) => Trend
  /** follows the text with the rise or fall icon instead of colouring it */
  trendIcon?: boolean
  /** a fixed text colour (a price column) */
  color?: string
  /** a colour of the row's own (tables whose rise and fall colours differ); undefined leaves the cell plain */
  tone?: (row: MarketRow) => string | undefined
}

/** A field shown as the server sent it: texts and numbers as they are, anything else as nothing. */
export function fieldText(row: MarketRow, key: string): string {
  const value = row[key]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** A column showing one field, through `format` when given. */
export function fieldColumn(label: string, width: number, key: string, format?: (value: unknown) => string): MarketColumn {
  return { label, width, text: format ? (row) => format(row[key]) : (row) => fieldText(row, key) }
}

/** The records of a list answer; anything else reads as no rows. */
export function marketRows(list: unknown): MarketRow[] {
  return Array.isArray(list) ? list.filter((row): row is MarketRow => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

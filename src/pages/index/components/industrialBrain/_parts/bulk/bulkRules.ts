// Rules of the bulk-commodity widgets, apart from their components so they can be checked alone.
import { fieldText, type MarketRow } from '@/components/marketTable/columns'
import { chartValue, premiumTrend } from '@/utils/marketChart'

export const BULK_PRODUCT = '大豆油'
export const BULK_INDUSTRY = '能源'

const RED = '#f04343'
const GREEN = '#2fe0a2'

/** The ranking headline: its characters up to 11 before the end, then its last five; a shorter one whole. */
export function rankingHeadline(title: unknown): string {
  const chars = typeof title === 'string' ? [...title] : []
  if (chars.length < 11) return chars.join('')
  return [...chars.slice(0, chars.length - 11), ...chars.slice(-5)].join('')
}

/** A share such as "35.2%" as the number before its last character; empty, missing or unreadable is 0. */
export function shareValue(share: unknown): number {
  if (typeof share === 'number') return Number.isFinite(share) ? share : 0
  if (typeof share !== 'string' || share.length < 2) return 0
  return chartValue(share.slice(0, -1)) ?? 0
}

/** The monthly top list: red only for a change text that holds no "-", green otherwise (an empty one too). */
export function monthlyChangeTone(row: MarketRow, key: string): string {
  const text = fieldText(row, key)
  return text !== '' && !text.includes('-') ? RED : GREEN
}

/** The period ranking: green for a "-", red otherwise (an empty text too); a row without the field stays plain. */
export function periodChangeTone(row: MarketRow, key: string): string | undefined {
  if (!(typeof row[key] === 'string' || typeof row[key] === 'number')) return undefined
  return fieldText(row, key).includes('-') ? GREEN : RED
}

/** A premium is red above 0 and green otherwise, missing included. */
export const premiumTone = (row: MarketRow): string => (premiumTrend(row.premium) === 'rise' ? RED : GREEN)

export interface RankingPeriod {
  label: string
  /** the one character that heads the price columns */
  word: string
}

/** The picker's periods; the one at position k is asked as `during` k + 1. */
export const RANKING_PERIODS: readonly RankingPeriod[] = ['日', '周', '月', '季', '年'].map((word) => ({ label: `${word}排行榜`, word }))

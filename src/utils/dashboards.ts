// Rules of the service dashboards (marketing, payroll, meetings, recruitment). Their figures come from
// outside servers, so every reader takes anything and never throws.
import { padZero, toLocalDate } from './date'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The marketing service is opened when the info is an object whose `userId` is present and neither 0 nor empty. */
export function marketingOpened(info: unknown): boolean {
  if (!isRecord(info)) return false
  const id = info.userId
  return id !== undefined && id !== null && id !== 0 && id !== ''
}

/** Figures are missing (service not opened) when `data` is absent or an empty list. */
export function hasResumeFigures(data: unknown): boolean {
  return data !== undefined && data !== null && !(Array.isArray(data) && data.length === 0)
}

/** A percentage for the completeness ring: a missing or non-numeric value draws 0. */
export function percentOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export const PAYROLL_TABS = [
  { label: '今年', value: 1 },
  { label: '本月', value: 2 },
  { label: '上个月', value: 3 },
  { label: '近6个月', value: 4 },
  { label: '近12个月', value: 5 },
] as const

export type PayrollTab = (typeof PAYROLL_TABS)[number]['label']

const month = (year: number, m: number) => `${year}-${padZero(m)}`

/** [first month, last month] of a period tab, from the given local date. */
export function payrollPeriod(label: PayrollTab, today: Date): [string, string] {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const current = month(y, m)
  switch (label) {
    case '今年':
      return [month(y, 1), month(y, 12)]
    case '本月':
      return [current, current]
    case '上个月': {
      const previous = m === 1 ? month(y - 1, 12) : month(y, m - 1)
      return [previous, previous]
    }
    case '近6个月':
      return [m >= 6 ? month(y, m - 5) : month(y - 1, m + 7), current]
    case '近12个月':
      return [month(y - 1, m), current]
  }
}

/** A payroll total: "--" for absent, empty, 0 or unreadable; else its integer part with "," groups. */
export function formatTotal(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!text || !/^-?\d+(\.\d*)?$/.test(text) || Number(text) === 0) return '--'
  const [whole] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  return sign + whole.replace('-', '').replace(/\B(?=(\d{3})+$)/g, ',')
}

/** A department's share of the whole, in percent with two decimals. */
export function shareOf(value: number, total: number): string {
  return total > 0 ? ((value / total) * 100).toFixed(2) : '0.00'
}

/** Room names on the use chart: over four characters, the first four and "...". */
export function roomLabel(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '')]
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

const SECONDS_BELOW = 1e10

/** A meeting time: a number or digit text below 10^10 is seconds, larger is ms; other texts go to the date parser. */
export function meetingDate(value: unknown): Date | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n)) return null
    return toLocalDate(n < SECONDS_BELOW ? n * 1000 : n)
  }
  return typeof value === 'string' ? toLocalDate(value) : null
}

/** "2025年06月03日" and "09:05" of a meeting time; empty texts when it cannot be read. */
export function meetingTime(value: unknown): { date: string; time: string } {
  const date = meetingDate(value)
  if (!date) return { date: '', time: '' }
  return {
    date: `${date.getFullYear()}年${padZero(date.getMonth() + 1)}月${padZero(date.getDate())}日`,
    time: `${padZero(date.getHours())}:${padZero(date.getMinutes())}`,
  }
}

export interface MeetingStatus {
  text: string
  color: string
}

const STATUS: Record<string, MeetingStatus> = {
  1: { text: '未开始', color: '#EF991E' },
  2: { text: '进行中', color: '#38C595' },
  3: { text: '已结束', color: '#B6B8C0' },
}

/** The list's badge: compared loosely (1 and "1" alike); any other status is an empty orange badge. */
export function listStatus(type: unknown): MeetingStatus {
  return STATUS[String(type)] ?? { text: '', color: '#EF991E' }
}

/** The details page knows only the numbers 1 to 3; anything else reads "-" in neutral grey. */
export function detailStatus(type: unknown): MeetingStatus {
  return typeof type === 'number' && STATUS[type] ? STATUS[type] : { text: '-', color: '#B6B8C0' }
}

import { padZero } from '@/utils/date'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The label drawn above a chat entry, from its time in ms, against today's calendar. */
export function chatTimeLabel(time: number, now: number = Date.now()): string {
  const date = new Date(time)
  const today = new Date(now)
  if (Number.isNaN(date.getTime())) return ''
  const clock = [date.getHours(), date.getMinutes(), date.getSeconds()].map(padZero).join(':')
  const monthDay = `${padZero(date.getMonth() + 1)}-${padZero(date.getDate())} ${clock}`
  if (date.getFullYear() !== today.getFullYear()) return `${date.getFullYear()}-${monthDay}`
  if (date.getMonth() !== today.getMonth()) return monthDay
  const days = today.getDate() - date.getDate()
  if (days === 0) return clock
  if (days === 1) return `昨天 ${clock}`
  if (days === 2) return `前天 ${clock}`
  if (days >= 3 && days <= 7) return `星期${WEEKDAYS[date.getDay()]} ${clock}`
  return monthDay
}

/** A time field as ms; anything unreadable counts as 0. */
export function timeOf(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : 0
}

/**
 * Whether the entry at `index` gets a label: a gap of at least `interval` ms since the one before
 * it, or, at the head of the batch, `firstLabelled`.
 */
export function showsTime(times: readonly number[], index: number, interval: number, firstLabelled: boolean): boolean {
  if (index === 0) return firstLabelled
  return times[index] - times[index - 1] >= interval
}

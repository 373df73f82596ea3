import { formatDateTime, padZero, toLocalDate } from '@/utils/date'

// The date pickers keep their value as column texts ("2024", "05", "01" and "09", "30"); these turn
// bound texts into those columns and back. Everything is local time, so a text never moves a day.

export type DateMode = 'date' | 'datetime' | 'year-month' | 'time'
export type DateColumn = 'year' | 'month' | 'day'
export type TimeColumn = 'hour' | 'minute' | 'second'

export interface PickerValues {
  date: string[]
  time: string[]
}

const TIME_FORMATS = ['{h}:{i}', '{h}:{i}:{s}']

export function dateColumns(mode: DateMode): DateColumn[] {
  if (mode === 'time') return []
  return mode === 'year-month' ? ['year', 'month'] : ['year', 'month', 'day']
}

export function timeColumns(mode: DateMode, format: string): TimeColumn[] {
  if (mode !== 'time' && mode !== 'datetime') return []
  return format.includes('{s}') ? ['hour', 'minute', 'second'] : ['hour', 'minute']
}

function valuesOf(date: Date, mode: DateMode, format: string): PickerValues {
  const parts = { year: String(date.getFullYear()), month: padZero(date.getMonth() + 1), day: padZero(date.getDate()) }
  const clock = [padZero(date.getHours()), padZero(date.getMinutes()), padZero(date.getSeconds())]
  return {
    date: dateColumns(mode).map((column) => parts[column]),
    time: timeColumns(mode, format).map((_column, i) => clock[i]),
  }
}

function timeTextValues(text: string, mode: DateMode, format: string): PickerValues {
  const parts = text.split(':')
  return {
    date: [],
    time: timeColumns(mode, format).map((_column, i) => {
      const n = Number.parseInt(parts[i] ?? '', 10)
      return padZero(Number.isFinite(n) ? n : 0)
    }),
  }
}

/** Where a picker opens: at the bound text, or without one at `now` cut to the format's precision. */
export function startValues(mode: DateMode, format: string, text: string, now: Date): PickerValues {
  const source = text || formatDateTime(now, format)
  if (TIME_FORMATS.includes(format)) return timeTextValues(source, mode, format)
  return valuesOf(toLocalDate(source) ?? now, mode, format)
}

/** The bound text of a confirmed choice; the time of day alone takes today's date. */
export function pickedText(mode: DateMode, format: string, values: PickerValues, now: Date): string {
  if (format === '{h}:{i}') return values.time.slice(0, 2).join(':')
  const [year, month, day] = values.date.map(Number)
  const [hour = 0, minute = 0, second = 0] = values.time.map(Number)
  const picked = mode === 'time'
    ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second)
    : new Date(year, (month || 1) - 1, day || 1, hour, minute, second)
  return formatDateTime(picked, format)
}

/** A picker's bound text as a time in ms, for limits and comparisons; NaN when it is no date. */
export function textTime(text: string): number {
  return toLocalDate(text)?.getTime() ?? Number.NaN
}

/** The default limits: ten years either side of the moment the picker is created. */
export function yearsFromNow(years: number): number {
  const date = new Date()
  date.setFullYear(date.getFullYear() + years)
  return date.getTime()
}

/** One calendar month before `date` (the 31st becomes the last day of a shorter month). */
export function monthBefore(date: Date): Date {
  const result = new Date(date.getFullYear(), date.getMonth() - 1, 1, date.getHours(), date.getMinutes(), date.getSeconds())
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate()
  result.setDate(Math.min(date.getDate(), lastDay))
  return result
}

const UNITS: Record<DateColumn | TimeColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }

export function columnFormatter(type: string, option: { text?: string | number }) {
  const unit = UNITS[type as DateColumn | TimeColumn]
  return unit ? { ...option, text: `${option.text ?? ''}${unit}` } : option
}

/** Negative when `a` is earlier; texts that are no dates (times of day) compare as zero-padded texts. */
export function compareTexts(a: string, b: string): number {
  const ta = textTime(a)
  const tb = textTime(b)
  if (Number.isFinite(ta) && Number.isFinite(tb)) return ta - tb
  return a < b ? -1 : a > b ? 1 : 0
}

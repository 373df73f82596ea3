// The Monday-first grid of the week/month calendar. Days are built from their numeric parts in
// local time; a date text is only ever produced, never parsed by Date (which reads it as UTC).

export interface DateMark {
  date: string
  mark?: unknown
  markColor?: string
}

export interface CalendarDay {
  year: number
  month: number
  day: number
  /** YYYY-MM-DD */
  date: string
  data?: DateMark
}

export interface MonthInfo {
  year: number
  month: number
  /** YYYY-MM */
  date: string
}

export interface CalendarRange {
  start: CalendarDay
  end: CalendarDay
  hasSelectedDate: boolean
  isSwitch?: boolean
}

export const WEEKS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const DEFAULT_MARK_COLOR = '#3486FF'

export function formatNumber(value: number): string {
  return value < 10 ? '0' + value : String(value)
}

export function makeDay(year: number, month: number, day: number): CalendarDay {
  return { year, month, day, date: `${year}-${formatNumber(month)}-${formatNumber(day)}` }
}

export function dayOf(date: Date): CalendarDay {
  return makeDay(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

export function monthInfo(year: number, month: number): MonthInfo {
  return { year, month, date: `${year}-${formatNumber(month)}` }
}

/** The month `step` months away, rolling over the year. */
export function addMonths(info: { year: number; month: number }, step: number): MonthInfo {
  const index = info.year * 12 + (info.month - 1) + step
  return monthInfo(Math.floor(index / 12), (index % 12 + 12) % 12 + 1)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The day `count` calendar days after (or before) the given one. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  return dayOf(new Date(day.year, day.month - 1, day.day + count))
}

/** Weekday 0 (Sunday) to 6 (Saturday). */
const weekday = (year: number, month: number, day: number): number => new Date(year, month - 1, day).getDay()

/** The month's days with the previous month's days back to Monday and the next month's up to Sunday. */
export function initMonthDate(year: number, month: number): CalendarDay[] {
  const days: CalendarDay[] = []
  const first = weekday(year, month, 1)
  const leading = (first + 6) % 7
  const previous = addMonths({ year, month }, -1)
  const previousLength = daysInMonth(previous.year, previous.month)
  for (let i = leading - 1; i >= 0; i--) days.push(makeDay(previous.year, previous.month, previousLength - i))
  const length = daysInMonth(year, month)
  for (let d = 1; d <= length; d++) days.push(makeDay(year, month, d))
  const last = weekday(year, month, length)
  const next = addMonths({ year, month }, 1)
  const trailing = (7 - last) % 7
  for (let d = 1; d <= trailing; d++) days.push(makeDay(next.year, next.month, d))
  return days
}

export function rowsOf<T>(days: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7))
  return rows
}

/** The row of the grid holding `date`, or the first row when none does. */
export function weekRowOf(grid: readonly CalendarDay[], date: string): CalendarDay[] {
  const rows = rowsOf(grid)
  return rows.find((row) => row.some((day) => day.date === date)) ?? rows[0] ?? []
}

/** The first mark of that date, as the calendar shows it. */
export function markOf(selected: readonly DateMark[], date: string): DateMark | undefined {
  return selected.find((mark) => mark !== null && typeof mark === 'object' && mark.date === date)
}

export function withMarks(days: readonly CalendarDay[], selected: readonly DateMark[]): CalendarDay[] {
  return days.map((day) => {
    const { data: _old, ...plain } = day
    const data = markOf(selected, day.date)
    return data ? { ...plain, data } : plain
  })
}

/** "2025.10" for a month, "09.29-10.05" for a week. */
export function headText(type: 'week' | 'month', month: MonthInfo, shown: readonly CalendarDay[]): string {
  if (type === 'month') return `${month.year}.${formatNumber(month.month)}`
  const first = shown[0]
  const last = shown[shown.length - 1]
  if (!first || !last) return ''
  const short = (day: CalendarDay) => `${formatNumber(day.month)}.${formatNumber(day.day)}`
  return `${short(first)}-${short(last)}`
}

/** The range of a month: its 1st and its last day, not the grid's grey cells. */
export function monthRange(month: MonthInfo): { start: CalendarDay; end: CalendarDay } {
  return { start: makeDay(month.year, month.month, 1), end: makeDay(month.year, month.month, daysInMonth(month.year, month.month)) }
}

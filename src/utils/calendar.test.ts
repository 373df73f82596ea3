/*
 * Checks the month grid, the steps between weeks and months, the heading texts and the date marks.
 * The grid cases run in a zone east of UTC and in one west of it, since days are built in local
 * time and a slip into UTC would move a date. Each of them sets TZ before it builds a date.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addDays, addMonths, headText, initMonthDate, makeDay, monthInfo, rowsOf, weekRowOf, withMarks } from './calendar'

// zone and its offset in January, which shows the zone really is in force
const ZONES: [string, number][] = [
  ['Asia/Shanghai', -480],
  ['America/Los_Angeles', 480],
]
const original = process.env.TZ

afterEach(() => {
  process.env.TZ = original
})

describe.each(ZONES)('calendar grid in %s', (zone, offset) => {
  // June 2025 starts on a Sunday and ends on a Monday, so 6 leading and 6 trailing days join its
  // 30 to make 42 cells. February 2027 runs from Monday to Sunday and needs none.
  it.each([
    // year, month, cells, first date, last date, grey days
    [2025, 6, 42, '2025-05-26', '2025-07-06', 12],
    [2026, 2, 35, '2026-01-26', '2026-03-01', 7],
    [2027, 2, 28, '2027-02-01', '2027-02-28', 0],
    [2025, 10, 35, '2025-09-29', '2025-11-02', 4],
  ])('%i-%i has %i cells from %s to %s', (year, month, cells, first, last, grey) => {
    process.env.TZ = zone
    // The offset is UTC minus local time in minutes, hence negative for Shanghai.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(offset)
    const grid = initMonthDate(year, month)
    expect(grid).toHaveLength(cells)
    expect([grid[0].date, grid.at(-1)?.date]).toEqual([first, last])
    expect(grid.filter((day) => day.month !== month)).toHaveLength(grey)
    // every column is the weekday of its header, Monday first
    rowsOf(grid).forEach((row) => row.forEach((day, i) => expect((new Date(day.year, day.month - 1, day.day).getDay() + 6) % 7).toBe(i)))
  })

  it('steps weeks and months across the year', () => {
    process.env.TZ = zone
    expect(addMonths(monthInfo(2026, 1), -1)).toEqual({ year: 2025, month: 12, date: '2025-12' })
    expect(addMonths(monthInfo(2025, 12), 1)).toEqual({ year: 2026, month: 1, date: '2026-01' })
    expect(addDays(makeDay(2025, 12, 29), 7).date).toBe('2026-01-05')
    expect(addDays(makeDay(2026, 1, 5), -7).date).toBe('2025-12-29')
    // a week that straddles the year is the last row of December's grid
    const december = weekRowOf(initMonthDate(2025, 12), '2025-12-29')
    // 31 December 2025 is a Wednesday, so the grid adds four January days to this row.
    expect(headText('week', monthInfo(2025, 12), december)).toBe('12.29-01.04')
    expect(headText('month', monthInfo(2025, 10), [])).toBe('2025.10')
  })
})

describe('marks', () => {
  it('attach the first mark of a date and drop marks that went', () => {
    const days = [makeDay(2025, 6, 1), makeDay(2025, 6, 2)]
    const marked = withMarks(days, [
      { date: '2025-06-02', mark: true, markColor: 'red' },
      { date: '2025-06-02', mark: false },
      null as never,
    ])
    expect(marked.map((d) => d.data?.markColor)).toEqual([undefined, 'red'])
    // Marking the marked days again with an empty list must remove the data key itself, not leave
    // it undefined.
    expect(withMarks(marked, []).some((d) => 'data' in d)).toBe(false)
  })
})

/*
 * Pins how date values are read and printed. Expected values are built from local `Date` parts or
 * taken from a second call on the same instant, so the cases name no fixed time zone. toLocalDate
 * does the reading, and the two formatting functions are checked through their text, which
 * exercises that reading as well.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, formatUnixDate, padZero, toLocalDate } from './date'

describe('dates', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [2024, '2024'],
  ])('padZero(%i) is %s', (n, text) => {
    expect(padZero(n)).toBe(text)
  })

  it('reads server date texts as local wall-clock time, built field by field', () => {
    for (const text of ['2024-03-05', '2024/03/05', '2024-3-5']) {
      const date = toLocalDate(text)
      // Months count from 0, so March is 2. The zeros for hour and minute catch a reading as UTC,
      // which would shift the time wherever local time differs from it.
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([2024, 2, 5, 0, 0])
    }
    const full = toLocalDate('2024-03-05T08:09:10')
    expect([full?.getHours(), full?.getMinutes(), full?.getSeconds()]).toEqual([8, 9, 10])
    expect(toLocalDate('2024-03-05 08:09:10')?.getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })

  const local = new Date(2024, 2, 5, 8, 9, 10)
  // A number and an all-digit text both count as milliseconds. Other texts go through the pattern,
  // where missing time fields become 0 and "2024-12" gets day 1.
  it.each([
    [local.getTime(), '{y}-{m}-{d} {h}:{i}:{s}', '2024-03-05 08:09:10'],
    [local, '{y}-{m}-{d}', '2024-03-05'],
    ['2024-03-05', '{y}-{m}-{d}', '2024-03-05'],
    ['2024-03-05', '{y}-{m}-{d} {h}:{i}:{s}', '2024-03-05 00:00:00'],
    ['2024-03-05 08:09:10', '{h}:{i}', '08:09'],
    ['2024/03/05 08:09', '{y}-{m}-{d} {h}:{i}:{s}', '2024-03-05 08:09:00'],
    ['2024-03-05T08:09:10.123', '{h}:{i}:{s}', '08:09:10'],
    ['2024-12', '{y}-{m}', '2024-12'],
    [String(local.getTime()), '{y}年{m}月{d}日', '2024年03月05日'],
    ['2024-03-05 23:59:59', '{y}-{m}-{d} {h}:{i}:{s}', '2024-03-05 23:59:59'],
  ])('formatDateTime(%j, %s) is %s', (value, template, text) => {
    expect(formatDateTime(value, template)).toBe(text)
  })

  it('honours an explicit zone and shows the instant in local time', () => {
    expect(formatDateTime('2024-03-05T00:30:00Z', '{y}-{m}-{d} {h}:{i}')).toBe(formatDateTime(Date.UTC(2024, 2, 5, 0, 30), '{y}-{m}-{d} {h}:{i}'))
    // 08:30 at +08:00 lies 480 minutes ahead of UTC, so it is the same instant as 00:30 UTC.
    expect(formatDateTime('2024-03-05T08:30:00+08:00')).toBe(formatDateTime(Date.UTC(2024, 2, 5, 0, 30)))
  })

  // 2024-02-30 is refused because that February has 29 days, and 25:00 because hours end at 23.
  it.each([undefined, null, '', '   ', '明天', '2024-02-30', '2024-13-01', '2024-03-05 25:00', NaN, {}])(
    'formatDateTime(%j) is an empty text',
    (value) => {
      expect(formatDateTime(value, '{y}-{m}-{d}')).toBe('')
    },
  )

  it('its output parses back to the same date and time, with "-" or with "/"', () => {
    const text = formatDateTime(local, '{y}-{m}-{d} {h}:{i}:{s}')
    expect(new Date(text.replace(/-/g, '/')).getTime()).toBe(local.getTime())
    expect(toLocalDate(text)?.getTime()).toBe(local.getTime())
  })

  it('formatUnixDate pads month and day of the local date', () => {
    // The division turns milliseconds into the seconds formatUnixDate expects; it multiplies by
    // 1000 again before formatting.
    expect(formatUnixDate(new Date(2024, 2, 5, 12).getTime() / 1000)).toBe('2024-03-05')
    expect(formatUnixDate(String(new Date(2024, 10, 25).getTime() / 1000))).toBe('2024-11-25')
    expect([formatUnixDate(undefined), formatUnixDate(''), formatUnixDate('abc')]).toEqual(['', '', ''])
  })
})

/*
 * Pins the values the dashboards show: payroll periods, totals, flags, percentages, room labels,
 * meeting times and status texts. Each helper is called with plain values and its result compared,
 * so no store or request takes part. Periods and meeting times depend on the local zone, so those
 * cases set TZ before the helper reads a date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  detailStatus, formatTotal, hasResumeFigures, listStatus, marketingOpened, meetingTime, payrollPeriod, percentOf,
  roomLabel, type PayrollTab,
} from './dashboards'

const zone = process.env.TZ

// An assigned undefined would be stored as the text "undefined", so a zone that was not set has to
// be deleted.
afterEach(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('payroll period', () => {
  // Both ends of a pair belong to the period. From January 2025, 近6个月 starts in 2024-08 and counts
  // six months, while 近12个月 starts in the same month a year earlier. The 31 May rows guard the
  // step back into shorter months: April has no 31st, and a date rolled over would land in May
  // again.
  const cases: [string, PayrollTab, [string, string]][] = [
    ['2025-01-20', '今年', ['2025-01', '2025-12']],
    ['2025-01-20', '本月', ['2025-01', '2025-01']],
    ['2025-01-20', '上个月', ['2024-12', '2024-12']],
    ['2025-01-20', '近6个月', ['2024-08', '2025-01']],
    ['2025-01-20', '近12个月', ['2024-01', '2025-01']],
    ['2025-05-31', '上个月', ['2025-04', '2025-04']],
    ['2025-05-31', '近6个月', ['2024-12', '2025-05']],
    ['2025-05-31', '近12个月', ['2024-05', '2025-05']],
    ['2025-06-01', '今年', ['2025-01', '2025-12']],
    ['2025-06-01', '本月', ['2025-06', '2025-06']],
    ['2025-06-01', '上个月', ['2025-05', '2025-05']],
    ['2025-06-01', '近6个月', ['2025-01', '2025-06']],
    ['2025-06-01', '近12个月', ['2024-06', '2025-06']],
  ]

  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('follows the local calendar date in %s', (tz) => {
    process.env.TZ = tz
    for (const [day, tab, expected] of cases) {
      const [y, m, d] = day.split('-').map(Number)
      // Half past midnight on 1 June in Shanghai is still 31 May in UTC, so a month read in UTC
      // would fail here. Day and tab sit in both arrays so that a failure names its case.
      expect([day, tab, payrollPeriod(tab, new Date(y, m - 1, d, 0, 30))]).toEqual([day, tab, expected])
    }
  })

  it('reads the month of the instant where the phone is', () => {
    const instant = new Date('2025-06-01T00:30:00+08:00')
    process.env.TZ = 'Asia/Shanghai'
    expect(payrollPeriod('本月', instant)).toEqual(['2025-06', '2025-06'])
    process.env.TZ = 'America/Los_Angeles'
    expect(payrollPeriod('本月', instant)).toEqual(['2025-05', '2025-05'])
  })
})

describe('dashboard values', () => {
  // Decimals are cut, not rounded: 12345.67 shows 12,345. Zero shows the same dashes as a missing
  // value.
  it.each([
    [0, '--'], [999, '999'], [1000, '1,000'], [12345.67, '12,345'], [1234567.8, '1,234,567'], ['', '--'], ['abc', '--'],
    [undefined, '--'], [null, '--'], ['0', '--'], ['20500.5', '20,500'], [Number.NaN, '--'],
  ])('a total of %j shows %j', (value, shown) => {
    expect(formatTotal(value)).toBe(shown)
  })

  it.each([
    [[], false], [{}, false], [{ userId: 0 }, false], [{ userId: '' }, false], [{ userId: 5 }, true], [null, false],
    [[{ userId: 5 }], false], [undefined, false],
  ])('marketing info %j counts as opened: %s', (info, opened) => {
    expect(marketingOpened(info)).toBe(opened)
  })

  it('takes figures unless they are absent or an empty list', () => {
    expect([undefined, null, [], {}, { positionCount: 0 }].map(hasResumeFigures)).toEqual([false, false, false, true, true])
  })

  it('draws a missing or unreadable completeness as 0', () => {
    expect([undefined, 'abc', '', 65, '80', 130].map(percentOf)).toEqual([0, 0, 0, 65, 80, 100])
  })

  // The limit counts the characters kept, so a five-character name keeps four and gains the dots;
  // a number is cut as text.
  it('cuts room names over four characters', () => {
    expect(['一号会议', '一号会议室', '', 12345].map(roomLabel)).toEqual(['一号会议', '一号会议...', '', '1234...'])
  })
})

describe('meeting times', () => {
  const seconds = Date.UTC(2025, 5, 3, 1, 5) / 1000 // 09:05 in Shanghai

  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })

  // The size of the number decides its unit: from 10^10 up it is milliseconds, below that seconds,
  // which puts two neighbouring values in 1970 and 2286.
  it.each([
    ['seconds', seconds, { date: '2025年06月03日', time: '09:05' }],
    ['milliseconds', seconds * 1000, { date: '2025年06月03日', time: '09:05' }],
    ['a digit text', String(seconds), { date: '2025年06月03日', time: '09:05' }],
    ['exactly 10^10, as milliseconds', 1e10, { date: '1970年04月27日', time: '01:46' }],
    ['just under 10^10, as seconds', 9999999999, { date: '2286年11月21日', time: '01:46' }],
    ['another text, parsed as a local date', '2025-06-03 14:30', { date: '2025年06月03日', time: '14:30' }],
    ['an unreadable text', 'soon', { date: '', time: '' }],
    ['nothing', undefined, { date: '', time: '' }],
  ])('reads %s', (_what, value, shown) => {
    expect(meetingTime(value)).toEqual(shown)
  })

  // The text '1' finds its status in a list but gives '-' in the details. The unknown type 4 has
  // an empty text in a list, yet still a colour.
  it('compares list statuses loosely and details statuses by number', () => {
    expect([1, '1', 2, 3, 4].map((type) => listStatus(type).text)).toEqual(['未开始', '未开始', '进行中', '已结束', ''])
    expect(listStatus(4).color).toBe('#EF991E')
    expect([1, '1', 3, 4].map((type) => detailStatus(type).text)).toEqual(['未开始', '-', '已结束', '-'])
  })
})

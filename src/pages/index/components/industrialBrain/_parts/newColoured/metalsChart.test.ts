/*
 * Checks the rules behind the non-ferrous charts and tables by calling them directly, with no
 * widget mounted: tooltip placement, the series taken from an answer, the market kept after an
 * answer, and the icon of a change.
 */
import { describe, expect, it } from 'vitest'
import { trendIcon } from '@/utils/marketChart'
import { nextMarket, seriesOf, SUMMARY_COLUMNS, spotColumns, touchTooltipPosition } from './metalsChart'

describe('price trend tooltip placement', () => {
  const view = [340, 300] as const
  it.each([
    ['above the finger, opening rightwards in the left half', [100, 200], [120, 80], [100, 110]],
    ['below the finger when it is nearer the top than the box is high', [100, 60], [120, 80], [100, 80]],
    ['opening leftwards in the right half', [250, 200], [120, 80], [130, 110]],
    ['at the middle counted as the right half', [170, 200], [120, 80], [50, 110]],
    ['never wider than 80 % of the screen', [300, 200], [400, 80], [300 - 312, 110]],
  ])('%s', (_case, point, content, placed) => {
    // In the last case 80 % of 390 caps the width of 400 at 312, so x is 300 - 312 = -12, while y
    // is 200 - 80 - 10 = 110.
    expect(touchTooltipPosition(point as [number, number], content as [number, number], view, 390)).toEqual(placed)
  })
})

describe('non-ferrous series', () => {
  it('takes every key but the dates, in the answer order', () => {
    // The dates sit between two series to show that they are skipped by key, not by position; a
    // value that is no list gives an empty series.
    const series = seriesOf({ 升水铜: [1, '2'], pubdate_list: ['05-01', '05-02'], '1#铜': ['--', null], 平水铜: 'x' })
    expect(series).toEqual([
      { name: '升水铜', values: [1, 2] },
      { name: '1#铜', values: [null, null] },
      { name: '平水铜', values: [] },
    ])
  })
})

describe('market of the price trend', () => {
  it.each([
    ['the first answer takes the first market', '', ['长江有色', '上海有色'], { market: '长江有色', reload: false }],
    ['a picked market stays', '上海有色', ['长江有色', '上海有色'], { market: '上海有色', reload: false }],
    ['a market the metal is not quoted in gives way to the first, asked again', '广东南储', ['长江有色', '上海有色'], { market: '长江有色', reload: true }],
    ['nothing offered leaves no market', '上海有色', [], { market: '', reload: false }],
  ])('%s', (_case, current, offered, choice) => {
    // Only a fallback from a market that was already picked sets reload, since the figures on show
    // then belong to the wrong one.
    expect(nextMarket(current, offered)).toEqual(choice)
  })
})

describe('quotation changes', () => {
  const icons = (column: (typeof SUMMARY_COLUMNS)[number], float: unknown) => trendIcon(column.trend!({ float }))
  it.each([
    ['-1.2%', 'minus'],
    [-3, 'minus'],
    [0, 'add'],
    ['0', 'add'],
    ['abc', 'add'],
    ['+2', 'add'],
    [2.5, 'add'],
  ])('%j carries the %s icon in both tables', (float, icon) => {
    // The change column is last in the summary table and at index 3 in the spot table.
    for (const column of [SUMMARY_COLUMNS.at(-1)!, spotColumns(40)[3]]) {
      expect(column.trendIcon).toBe(true)
      expect(icons(column, float)).toContain(`${icon}_icon`)
      expect(column.text({ float })).toBe(String(float))
    }
  })
})

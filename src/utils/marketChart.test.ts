/*
 * Fixes the arithmetic and fallback rules of the charts: where the zoom window starts, how an axis
 * is scaled, which tooltip lines appear and which way a trend points. Much of the input is
 * deliberately malformed, because the functions must answer with gaps, defaults or empty text
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { axisTooltipText, changeTrend, chartValues, premiumTrend, valueScale, zoomOption, zoomWindow } from './marketChart'

describe('zoom window rule', () => {
  // The start is the share of categories that does not fit, rounded down, plus 2. For 7 categories
  // and a window of 6, 100 - 85.71 = 14.29 becomes 14, then 16. A count equal to the window size
  // does not slide yet.
  it.each([
    [6, 0, false, 0],
    [6, 6, false, 0],
    [6, 7, true, 16],
    [6, 12, true, 52],
    [6, 13, true, 55],
    [6, 24, true, 77],
    [6, 30, true, 82],
    [4, 4, false, 0],
    [4, 5, true, 22],
    [4, 6, true, 35],
    [4, 30, true, 88],
  ])('window %i, %i categories: sliding %s from %i %%', (size, count, sliding, start) => {
    expect(zoomWindow(count, size)).toEqual({ sliding, start })
  })

  it('hides the slider and stops panning while everything fits', () => {
    const [slider, inside] = zoomOption(6)
    expect(slider).toMatchObject({ show: false, start: 0, end: 100, zoomLock: true, filterMode: 'none' })
    expect(inside).toMatchObject({ disabled: true, zoomOnMouseWheel: false })
    expect(zoomOption(7)[1]).toMatchObject({ disabled: false, start: 16 })
  })
})

describe('scale rule', () => {
  // 57.3 + 10 is cut to 67, and 67 / 5 = 13.4 is rounded up to 14. The highest value starts at 0,
  // so lists without numbers end at 10 and 2.
  it.each([
    ['a decimal maximum', [[57.3, 12]], { max: 67, interval: 14 }],
    ['zeros', [[0, 0]], { max: 10, interval: 2 }],
    ['no values', [[]], { max: 10, interval: 2 }],
    ['texts that are no numbers', [['abc', '--', '', null]], { max: 10, interval: 2 }],
    ['the highest of several lists, numeric texts read', [[3], ['95.5'], [40]], { max: 105, interval: 21 }],
  ])('%s', (_label, lists, scale) => {
    expect(valueScale(...lists)).toEqual(scale)
  })

  it('turns values that are not numbers into gaps', () => {
    // Unreadable entries become null instead of being dropped, so later points keep their position
    // under their category.
    expect(chartValues([1, '2.5', null, '', '--', 'abc', NaN, undefined])).toEqual([1, 2.5, null, null, null, null, null, null])
    expect(chartValues('1,2')).toEqual([])
  })
})

describe('axis tooltip', () => {
  const item = (seriesName: unknown, value: unknown) => ({ axisValueLabel: '2025-05', seriesName, value, color: '#38C595' })
  // Splits the tooltip into lines and strips the colour mark, leaving only the text to compare.
  const lines = (html: string) => html.split('<br/>').map((line) => line.replace(/<span[^>]*><\/span>/, ''))

  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['no value', undefined],
    ['NaN', NaN],
  ])('leaves out a series whose value is %s', (_label, value) => {
    expect(lines(axisTooltipText([item('现货价', 3810), item('期货价', value)], { separator: ' ' }))).toEqual(['2025-05', '现货价 3810'])
  })

  it('keeps 0 where asked, with the default separator', () => {
    expect(lines(axisTooltipText([item('涨', 0)], { keepZero: true }))).toEqual(['2025-05', '涨：0'])
  })

  it('escapes names, labels and values from the answer', () => {
    // The spread comes first so that the label with markup replaces the plain one from `item`.
    const html = axisTooltipText([{ ...item('<img src=x onerror=alert(1)>', '"1"'), axisValueLabel: '<b>5月</b>' }])
    expect(html).not.toMatch(/<img|<b>/)
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;：&quot;1&quot;')
    expect(html.startsWith('&lt;b&gt;5月&lt;/b&gt;')).toBe(true)
  })

  it('reads a malformed parameter as an empty tooltip', () => {
    expect(axisTooltipText(null)).toBe('')
    // Entries that are not objects are filtered out, which leaves neither a label nor a line.
    expect(axisTooltipText([1, 'x'])).toBe('')
  })
})

describe('rises and falls', () => {
  // Numbers go by their sign, texts by whether they contain "-", so "+1.2%" needs no parsing.
  it.each([
    [12, 'rise'],
    [0, 'rise'],
    [-3, 'fall'],
    ['+1.2%', 'rise'],
    ['-1.2%', 'fall'],
    [null, 'rise'],
  ])('a change of %j is a %s', (change, trend) => {
    expect(changeTrend(change)).toBe(trend)
  })

  // Zero is a fall here but a rise for a change, so the two functions cannot replace each other.
  it.each([
    [5, 'rise'],
    [0, 'fall'],
    ['-2', 'fall'],
    ['abc', 'fall'],
  ])('a premium of %j is a %s', (premium, trend) => {
    expect(premiumTrend(premium)).toBe(trend)
  })
})

/*
 * Checks the bulk widgets' pure rules and the charts and columns built on them, without mounting a
 * component. Raw answers go through shareChart or indexView and on into the chart options, so axis
 * limits and tooltip text are verified on the final result. The colour tests call the tone
 * functions through the column lists, which also proves that each column is wired to the right
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { QUOTATION_COLUMNS, MONTHLY_TOP_COLUMNS, rankingColumns } from './bulkColumns'
import { indexView } from './bulkIndex'
import { RANKING_PERIODS, rankingHeadline, shareValue } from './bulkRules'
import { shareChart } from './shareChart'
import { trendLineOption } from '../trendLineOption'
import { zoomBarOption } from '../zoomBarOption'

/**
 * Repeats the literal colours of the rules, which do not export them, so changing a colour there
 * fails here.
 */
const RED = '#f04343'
const GREEN = '#2fe0a2'

describe('ranking headline', () => {
  // With 20 characters, 20 - 11 = 9 are kept from the front and five from the end, dropping the
  // six in between. At exactly 11 the front part is empty, and below that nothing is cut.
  it.each([
    ['20 characters: 1 to 9, then 16 to 20', '能源行业日涨跌排行 更新日期：05-21', '能源行业日涨跌排行05-21'],
    ['11 characters: the last five', '一二三四五六七八九十壹', '七八九十壹'],
    ['5 characters: whole', '月度涨跌榜', '月度涨跌榜'],
    ['no text', undefined, ''],
  ])('%s', (_label, title, shown) => {
    expect(rankingHeadline(title)).toBe(shown)
  })
})

describe('share values', () => {
  // A lone "%" has no number before its last character and reads 0, while a real number passes
  // through unchanged.
  it.each([
    ['35.2%', 35.2],
    ['12%', 12],
    ['', 0],
    [undefined, 0],
    ['%', 0],
    [7.5, 7.5],
  ])('%s reads %d', (share, value) => {
    expect(shareValue(share)).toBe(value)
  })

  it('draws a month of 35.2%, 12% and "" as 跌 35.2, 涨 12, 平 0 on an axis of 0–45 by 9', () => {
    const chart = shareChart({ canvas: { pubdate: [1714492800], fall: ['35.2%'], rose: ['12%'], flat: [''] } })!
    expect(chart.bars.map((bar) => [bar.name, bar.values])).toEqual([['涨', [12]], ['跌', [35.2]], ['平', [0]]])
    // Matches only the year-month shape, so the test does not depend on the month the stamp falls
    // in.
    expect(chart.labels[0]).toMatch(/^\d{4}-\d\d$/)
    const option = zoomBarOption(chart) as { yAxis: { max: number; interval: number }[] }
    // The largest bar, 35.2, fits under 45, which five steps of 9 divide evenly.
    expect(option.yAxis[0]).toMatchObject({ min: 0, max: 45, interval: 9 })
  })

  it('gives 0–10 by 2 without months, and nothing for an answer without a canvas', () => {
    // An empty canvas still yields a chart with no months, and its axis falls back to five steps
    // of 2; only a missing canvas gives null.
    const option = zoomBarOption(shareChart({ canvas: {} })!) as { yAxis: { max: number; interval: number }[] }
    expect(option.yAxis[0]).toMatchObject({ max: 10, interval: 2 })
    expect(shareChart({})).toBeNull()
    expect(shareChart(null)).toBeNull()
  })
})

describe('index views', () => {
  it('draws 现期差 as two lines in the first two colours', () => {
    // The second value is the text "-8" and must come out as the number -8.
    const view = indexView(2, { canvas: { time: [1714492800], main_basis: [12], lately_basis: ['-8'] } })!
    expect(view.lines.map((line) => [line.name, line.color, line.values])).toEqual([['主力基差', '#38C595', [12]], ['最近基差', '#ECDE34', [-8]]])
  })

  it('shows the yearly labels as sent and its values with two decimals, leaving out a 0', () => {
    const view = indexView(4, { canvas: { time: ['2024年', '2025年'], indexYear: [1234.5, 0] } })!
    expect(view.labels).toEqual(['2024年', '2025年'])
    const option = trendLineOption({ ...view, legend: true, grid: { top: 70, bottom: 14 } }) as { tooltip: { formatter: (p: unknown) => string } }
    const at = (value: unknown) => [{ axisValueLabel: '2024年', seriesName: '近年均价', value, color: '#38C595' }]
    // Strips the coloured marker so that only the wording is compared; 1234.5 gains its second
    // decimal from the view's decimals.
    expect(option.tooltip.formatter(at(1234.5)).replace(/<span[^>]*><\/span>/, '')).toBe('2024年<br/>近年均价：1234.50')
    // A 0 counts as no value here, so its line disappears and the label stands alone.
    expect(option.tooltip.formatter(at(0))).toBe('2024年')
  })
})

describe('bulk table colours', () => {
  // Finds a column by caption and applies its tone; a wrong caption or a column without a tone
  // throws instead of passing quietly.
  const cell = (columns: { label: string; tone?: (row: Record<string, unknown>) => string | undefined }[], label: string, row: Record<string, unknown>) =>
    columns.find((column) => column.label === label)!.tone!(row)
  // Position 3 is "季", which is why the captions looked up below start with it.
  const ranking = rankingColumns(RANKING_PERIODS[3])

  // The empty text separates the rules: green in the monthly list, red in the ranking. A missing
  // field is green in the first and uncoloured in the second.
  it.each([
    ['-3.2%', GREEN, GREEN, GREEN],
    ['3.2%', RED, RED, RED],
    ['', GREEN, RED, RED],
    [undefined, GREEN, undefined, undefined],
  ])('a change of %s: monthly top %s, ranking %s, year on year %s', (change, monthly, period, yearOnYear) => {
    const row = change === undefined ? {} : { ups_downs: change, basis_ups_downs: change }
    expect(cell(MONTHLY_TOP_COLUMNS, '涨跌', row)).toBe(monthly)
    expect(cell(ranking, '季涨跌幅', row)).toBe(period)
    expect(cell(ranking, '同比涨幅', row)).toBe(yearOnYear)
  })

  // Zero is the boundary and falls on the green side.
  it.each([
    [0.5, RED],
    [0, GREEN],
    [-20, GREEN],
    [undefined, GREEN],
  ])('a premium of %s is %s', (premium, colour) => {
    expect(cell(QUOTATION_COLUMNS, '升贴水', { premium })).toBe(colour)
  })

  it('heads the ranking prices with the period word', () => {
    expect(ranking.map((column) => column.label)).toEqual(['商品', '行业', '季初价格', '季末价格', '季涨跌幅', '同比涨幅'])
    // Guards the total width of the quotation table: 35 + 70 + 30 + 25 + 25 + 40 + 50 + 27 = 302.
    expect(QUOTATION_COLUMNS.reduce((sum, column) => sum + column.width, 0)).toBe(302)
  })
})

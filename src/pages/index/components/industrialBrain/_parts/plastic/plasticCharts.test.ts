/*
 * Checks the options behind the plastics charts by reading the returned objects. bars builds
 * import and export answers of a chosen length, and tooltipLines runs an option's own formatter on
 * made-up points and strips the marks. A null result means nothing new to draw, unlike an option
 * whose series are empty.
 */
import { describe, expect, it } from 'vitest'
import { crudeOilOption, importExportOption, industryIndexOption, spotFuturesOption } from './plasticCharts'

type Option = Record<string, any>

/**
 * Months repeat after December, so the 13th is 2024-01 again; the slider cases depend only on how
 * many there are.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => `2024-${String((i % 12) + 1).padStart(2, '0')}-01`)
const bars = (n: number, inPort: unknown[] = Array(n).fill(1), outPort: unknown[] = Array(n).fill(1)) =>
  importExportOption({ pubdate: months(n), in_port: inPort, out_port: outPort }) as Option

/** The tooltip text of an option for these points, marks taken out. */
const tooltipLines = (option: Option, points: [string, unknown][]) =>
  (option.tooltip.formatter(points.map(([seriesName, value]) => ({ axisValueLabel: '2024-05', seriesName, value, color: '#000' }))) as string)
    .split('<br/>')
    .map((line) => line.replace(/<span[^>]*><\/span>/, ''))

describe('import and export bars', () => {
  // The axis top leaves room above the highest bar, 67 for 57.3, and falls to 10 in steps of 2
  // when there is no value above 0.
  it.each([
    ['a highest value of 57.3', { pubdate: months(2), in_port: [57.3, 12], out_port: [3, 4] }, 67, 14],
    ['zeros', { pubdate: months(2), in_port: [0, 0], out_port: [0, 0] }, 10, 2],
    ['no months', { pubdate: [], in_port: [], out_port: [] }, 10, 2],
    ['texts that are no numbers', { pubdate: months(2), in_port: ['abc', '--'], out_port: [null, 'abc'] }, 10, 2],
  ])('scales %s', (_case, data, max, interval) => {
    expect((importExportOption(data) as Option).yAxis).toMatchObject({ min: 0, max, interval })
  })

  // Six months fit without a slider. From seven on the window ends at the latest month: with 12 it
  // starts at 52 %, showing the last 48 %, or just under six months.
  it.each([
    [6, false, 0],
    [7, true, 16],
    [12, true, 52],
    [13, true, 55],
    [24, true, 77],
  ])('%i months: slider %s, window from %i %%', (n, shown, start) => {
    const [slider, inside] = bars(n).dataZoom
    expect(slider).toMatchObject({ show: shown, start, end: 100, zoomLock: true })
    expect(inside.disabled).toBe(!shown)
  })

  it('draws exports from out_port and imports from in_port, gaps for unreadable values', () => {
    const option = bars(2, [120.5, 'abc'], [9.6, null])
    expect(option.series.map((s: Option) => [s.name, s.data])).toEqual([
      ['出口量', [9.6, null]],
      ['进口量', [120.5, null]],
    ])
    expect(option.xAxis.data).toEqual(['2024-01', '2024-02'])
  })

  it.each([
    ['no data', null],
    ['no months', { in_port: [1], out_port: [1] }],
    ['no imports', { pubdate: months(1), out_port: [1] }],
  ])('draws nothing new for an answer with %s', (_case, data) => {
    // A missing list gives null, whereas the empty lists in the scale cases above still give an
    // option with axes.
    expect(importExportOption(data)).toBeNull()
  })

  it('lists every series in its tooltip, 0 included', () => {
    expect(tooltipLines(bars(1), [['出口量', 0], ['进口量', 12]])).toEqual(['2024-05', '出口量：0', '进口量：12'])
  })
})

describe('plastics line charts', () => {
  it('leave a 0 out of the tooltip and keep the month', () => {
    const option = spotFuturesOption({ pubdate: months(1), price: [0], exfactory: [8300], futures: [0] }) as Option
    // Prices of 0 are dropped here, while the import and export bars keep theirs through keepZero.
    expect(tooltipLines(option, [['现货价', 0], ['出厂价', 8300], ['期货价', 0]])).toEqual(['2024-05', '出厂价：8300'])
  })

  it('name the third crude series with a hyphen and read it from OPEC一揽子', () => {
    const option = crudeOilOption({ pubdate: months(1), WTI: [540], 布伦特: [569], OPEC一揽子: [561] }) as Option
    // The answer's key has the character 一 where the shown name has a hyphen; the two look alike,
    // and mixing them up would leave the line empty.
    expect(option.series.map((s: Option) => [s.name, s.data])).toEqual([['WTI', [540]], ['布伦特', [569]], ['OPEC-揽子', [561]]])
    expect(option.legend.show).toBe(true)
  })

  it('draw the axes without lines when the lists are missing', () => {
    const option = spotFuturesOption({ pubdate: months(2) }) as Option
    expect(option.xAxis.data).toHaveLength(2)
    expect(option.series.every((s: Option) => s.data.length === 0)).toBe(true)
    // An answer that is a record without price lists still draws its axes; one that is no record
    // gives null.
    expect(spotFuturesOption(null)).toBeNull()
  })

  it('show the index without a legend, its mark in a colour of its own', () => {
    const option = industryIndexOption({ pubdate: months(1), num_value: [1012.5] }) as Option
    expect(option.legend.show).toBe(false)
    expect(option.grid.top).toBe(40)
    // markColor colours the point marks through itemStyle, while color stays with the line itself.
    expect(option.series[0]).toMatchObject({ name: '塑料行业指数', itemStyle: { color: '#2ee2f3' }, lineStyle: { color: 'rgb(255,85,97)' } })
  })
})

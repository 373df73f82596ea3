/*
 * Checks the options of the price map and the capacity map without drawing either. Rows pass
 * through pricePoints or mapValues into the option builders, and the assertions read the returned
 * object. Tooltip formatters are pulled out by tooltipOf and called with hand-made parameters.
 */
import { describe, expect, it } from 'vitest'
import { marketRows } from '@/components/marketTable/columns'
import { distributionMapOption, mapValues } from './chemical/distributionMapOption'
import { pricePoints, priceMapOption } from './steel/priceMapOption'

type Formatter = (params: unknown) => string
const tooltipOf = (option: Record<string, unknown>) => (option.tooltip as { formatter: Formatter }).formatter

describe('price map', () => {
  // the widget reads the list through marketRows, which drops what is not a row
  const rows = marketRows([
    { quoted_date: '2024-05-06', region: '上海', price: 3800 },
    { quoted_date: '2024-05-06', region: '苏州', price: 0 },
    { quoted_date: '2024-05-06', region: '雄安', price: '4200' },
    'not a row',
  ])

  it('marks the cities it can place and scales to the highest price of all rows', () => {
    const option = priceMapOption(pricePoints(rows), '2024-05')!
    const [series] = option.series as { name: string; data: { name: string; value: number[] }[] }[]
    expect(series.name).toBe('2024-05')
    // 雄安 gets no dot, yet its price, given as the text '4200', still counts towards the scale
    // below.
    expect(series.data.map((dot) => dot.name)).toEqual(['上海', '苏州'])
    expect(series.data[0].value[2]).toBe(3800)
    const scale = option.visualMap as { min: number; max: number; inRange: { color: string[] }; outOfRange: { color: string } }
    // the unplaced city still tops the scale: 0 is the first colour, the top the last
    expect([scale.min, scale.max]).toEqual([0, 4200])
    expect([scale.inRange.color[0], scale.inRange.color.at(-1), scale.outOfRange.color]).toEqual(['#59D3F5', '#FF5727', '#635f5f'])
  })

  it('tells a dot its price and city, a dot priced 0 only its month, all escaped', () => {
    const format = tooltipOf(priceMapOption(pricePoints(rows), '<b>05</b>')!)
    // The month is passed in as markup and must come out escaped; the .* skips the coloured mark
    // before the city.
    expect(format({ seriesName: '<b>05</b>', name: '上海', value: [121, 31, 3800], color: '#abc' })).toMatch(/^&lt;b&gt;05&lt;\/b&gt;<br\/>.*上海：3800元\/吨$/)
    expect(format({ seriesName: '2024-05', name: '苏州', value: [120, 31, 0] })).toBe('2024-05')
  })

  it('draws nothing new for an answer without prices', () => {
    expect(priceMapOption([], '')).toBeNull()
  })
})

describe('capacity map', () => {
  it('colours regions by their full names and leaves empty tooltips for 0 and for regions without a row', () => {
    const values = mapValues([
      { region: '内蒙古', capacity: 120, unit: '万吨/年' },
      { region: '西藏', capacity: 0, unit: '万吨/年' },
      { region: '某地', capacity: '30', unit: '万吨/年' },
    ])
    // 某地 matches no province and keeps its name as it is.
    expect(values.map((value) => value.name)).toEqual(['内蒙古自治区', '西藏自治区', '某地'])
    const option = distributionMapOption(values)
    // The top is the highest of 120, 0 and the text '30' read as a number.
    expect((option.visualMap as { max: number }).max).toBe(120)
    const format = tooltipOf(option)
    expect(format({ name: '内蒙古自治区', data: values[0], color: '#4fa1e9' })).toMatch(/内蒙古自治区：120万吨\/年$/)
    expect(format({ name: '西藏自治区', data: values[1] })).toBe('')
    // A region without a row reaches the formatter with undefined data, which must give an empty
    // text and not throw.
    expect(format({ name: '青海省', data: undefined })).toBe('')
  })

  it('draws the map without a scale when no region has a capacity', () => {
    // With no values highest gives null, and the visualMap key is then left out altogether.
    expect(distributionMapOption([])).not.toHaveProperty('visualMap')
  })
})

/*
 * Runs `rubberChart` and `zoomBarOption` together, so a case covers the path from a raw answer to
 * the finished chart option. Most cases build their input through `rubber` and check the axes, the
 * zoom or the percentage line. The last one also calls `percentValue` directly.
 */
import { describe, expect, it } from 'vitest'
import { zoomBarOption } from '../zoomBarOption'
import { percentValue, rubberChart } from './spinCharts'

type BarOption = {
  yAxis: { max: number; interval: number; axisLabel: { formatter?: string } }[]
  dataZoom: { show?: boolean; start: number; disabled?: boolean }[]
  series: { type: string; data: unknown[]; yAxisIndex?: number }[]
}

/**
 * One date per price, 86400 seconds apart, so the length of `price` sets the number of labels that
 * the zoom depends on.
 */
const rubber = (price: unknown[], ups: unknown[]) =>
  zoomBarOption(rubberChart({ canvas: { time: price.map((_, i) => 1714492800 + i * 86400), price, ups_downs: ups } })!) as unknown as BarOption

describe('rubber chart', () => {
  // Five steps fill the left axis in each row: 105 / 5 = 21.
  it.each([
    ['95 with 3%', [95, 40], ['3%', '1.5%'], 105, 21],
    ['12345.6', [12345.6], ['2.1%'], 12355, 2471],
    ['no dates', [], [], 10, 2],
  ])('scales %s', (_label, price, ups, max, interval) => {
    const option = rubber(price, ups)
    expect(option.yAxis[0]).toMatchObject({ min: 0, max, interval })
    expect(option.yAxis[1]).toMatchObject({ min: 0, max: 100, interval: 20, axisLabel: { formatter: '{value}%' } })
  })

  // `rubberChart` sets a window of 4, so a fifth date turns sliding on.
  it.each([
    [4, false, 0],
    [5, true, 22],
    [6, true, 35],
    [30, true, 88],
  ])('with %i dates: slider %s from %i %%', (count, sliding, start) => {
    const [slider, inside] = rubber(Array(count).fill(14000), Array(count).fill('1%')).dataZoom
    expect(slider).toMatchObject({ show: sliding, start })
    expect(inside.disabled).toBe(!sliding)
  })

  it('puts the percentages on the right axis, a text that does not parse as a gap', () => {
    // The single bar series comes first, which puts the line at index 1.
    const line = rubber([14000, 14100], ['3.5%', '--']).series[1]
    expect(line).toMatchObject({ type: 'line', yAxisIndex: 1, data: [3.5, null] })
    expect([percentValue('-1.2%'), percentValue(''), percentValue(null), percentValue(2)]).toEqual([-1.2, null, null, 2])
  })
})

/*
 * Checks the functions that turn server totals into card figures by calling them with plain
 * objects and comparing the texts they return, so no component is mounted and no platform is
 * installed.
 */
import { describe, expect, it } from 'vitest'
import { monthChangeText, reportItems, warehouseItems } from './homeFigures'

describe('month rule', () => {
  it.each([
    [20, '较上月增长 20%'],
    [0, '与上月持平'],
    [-3.5, '较上月下降 3.5%'],
    ['-3.5', '较上月下降 3.5%'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', ''],
  ])('%o reads %o', (change, text) => {
    // A numeric string counts as its number, so '-3.5' reads as a decline of 3.5; blank, missing
    // or non-numeric input gives no line, whereas a real 0 reads as unchanged.
    expect(monthChangeText(change)).toBe(text)
  })
})

describe('report card', () => {
  it('shows the four items with their units and lines', () => {
    const items = reportItems({
      taskTotal: 12, increase: 0, completedTotal: 86, completedIncrease: -3.5, generatingTotal: 2, sharedTotal: 9, sharedThisWeekTotal: 3,
    })
    expect(items.map(({ title, value, unit, line }) => [title, value, unit, line])).toEqual([
      ['任务总数', '12', '个', '与上月持平'],
      ['已生成报告', '86', '份', '较上月下降 3.5%'],
      ['生成中报告', '2', '份', '进行中'],
      ['共享给我的', '9', '份', '本周新增 3份'],
    ])
  })

  it('leaves the lines empty for nothing generating, nothing shared this week and missing changes', () => {
    // The two month changes are left out on purpose: a 0 there would give the unchanged line
    // instead of an empty one.
    const items = reportItems({ taskTotal: 0, completedTotal: 0, generatingTotal: 0, sharedTotal: 0, sharedThisWeekTotal: 0 })
    expect(items.map((item) => item.line)).toEqual(['', '', '', ''])
    expect(items.map((item) => item.value)).toEqual(['0', '0', '0', '0'])
  })

  it('shows a dash for figures the server did not send', () => {
    expect(reportItems({}).map((item) => item.value)).toEqual(['--', '--', '--', '--'])
    expect(warehouseItems({ ownNum: 128 }).map(({ title, value, unit }) => [title, value, unit])).toEqual([
      ['文档数量', '128', '个'],
      ['数据资产', '--', '条'],
      ['我创建的', '--', '个'],
    ])
  })
})

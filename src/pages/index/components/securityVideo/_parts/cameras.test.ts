/*
 * Checks which cameras each round-robin tick shows, and how category and setting answers with
 * missing or malformed parts are read.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, readRoundRobin, roundRobinWindow } from './cameras'

/**
 * Feeds each returned next into the following call, as a running rotation would, and joins each
 * window into a string such as "4-1-2".
 */
function ticks(devices: number[], count: number): string[] {
  let position = 0
  const shown: string[] = []
  for (let i = 0; i < count; i++) {
    const step = roundRobinWindow(devices, position)
    shown.push(step.shown.join('-'))
    position = step.next
  }
  return shown
}

describe('roundRobinWindow', () => {
  it.each([
    ['four cameras', [1, 2, 3, 4], ['1-2-3', '4-1-2', '3-4-1', '2-3-4', '1-2-3']],
    ['five cameras wrap round the end', [1, 2, 3, 4, 5], ['1-2-3', '4-5-1', '2-3-4', '5-1-2']],
    ['three or fewer never change', [1, 2], ['1-2', '1-2', '1-2']],
    ['no cameras show nothing', [], ['', '']],
  ])('%s', (_what, devices, expected) => {
    expect(ticks(devices, expected.length)).toEqual(expected)
  })
})

describe('camera answers', () => {
  it('reads tabs and a setting defensively', () => {
    expect(categoryTabs([{ id: 11, name: '厂区' }, 'x', { name: '无编号' }])).toEqual([
      { value: 'SYS_ALL', label: '全部监控' },
      { value: '11', label: '厂区' },
    ])
    // A delay of 0 is read as no delay, the numeric id becomes the string '1', and the null device
    // is dropped.
    expect(readRoundRobin({ id: 5, switchDelay: 0, devices: [{ id: 1, name: 'A' }, null] })).toMatchObject({
      id: 5,
      switchDelay: undefined,
      devices: [{ id: '1', name: 'A', source: '' }],
    })
    expect(readRoundRobin('oops')).toEqual({ devices: [] })
  })
})

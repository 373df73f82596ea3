import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { taskDatePickCheck } from './taskDatePick'

let p: TestingPlatform
beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => p.testing.toasts

describe('taskDatePickCheck', () => {
  it('toasts at once and empties the picked field 500 ms later', () => {
    const form = { start: '2025-03-07', end: '2025-03-06' }
    taskDatePickCheck(2, form, (field) => (form[field] = ''))
    expect(toasts()).toEqual([{ title: '任务结束时间须大于等于开始时间', icon: 'none' }])
    vi.advanceTimersByTime(499)
    expect(form.end).toBe('2025-03-06')
    vi.advanceTimersByTime(1)
    expect(form).toEqual({ start: '2025-03-07', end: '' })
  })

  it('runs both failing steps of one pick, the later toast last', () => {
    const cleared: string[] = []
    taskDatePickCheck(1, { start: '2025-03-08', end: '2025-03-07', projectStart: '2025-04-01', batch: true }, (field) => cleared.push(field))
    expect(toasts().map((t) => t.title)).toEqual(['任务结束时间须大于等于开始时间', '任务的开始时间，不能早于项目的开始时间'])
    vi.advanceTimersByTime(500)
    expect(cleared).toEqual(['start', 'start'])
  })

  it('does nothing for an empty or unreadable date', () => {
    const clear = vi.fn()
    taskDatePickCheck(2, { start: '', end: '2025-03-07', projectEnd: '' }, clear)
    taskDatePickCheck(2, { start: '2025-13-01', end: '2025-03-07', projectEnd: '2025-01-01' }, clear)
    vi.advanceTimersByTime(1000)
    expect([toasts(), clear.mock.calls]).toEqual([[], []])
  })
})

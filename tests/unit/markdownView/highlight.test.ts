/*
 * Steps the background warming of the code highlighter with fake timers and reads the languages
 * done from the calls to hljs.highlight. Progress outlives stop(), so the phases of this one test
 * build on each other and must keep their order.
 */
import { afterEach, expect, it, vi } from 'vitest'
import hljs from 'highlight.js/lib/core'
import { warmHighlighter } from '@/components/markdownView/highlight'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('warms each language once for the app, one per task, and leaves no timer once stopped', () => {
  vi.useFakeTimers()
  const highlight = vi.spyOn(hljs, 'highlight')
  const warmed = () => highlight.mock.calls.map(([, options]) => (options as unknown as { language: string }).language)

  const stop = warmHighlighter()
  vi.advanceTimersToNextTimer()
  vi.advanceTimersToNextTimer()
  expect(warmed()).toHaveLength(2)
  stop()
  expect(vi.getTimerCount()).toBe(0)

  // a page opened later goes on where the first left off
  warmHighlighter()
  vi.runAllTimers()
  // Equal sizes mean that no language was warmed twice.
  expect(new Set(warmed()).size).toBe(warmed().length)
  expect(warmed().length).toBeGreaterThan(10)

  const done = warmed().length
  warmHighlighter()
  vi.runAllTimers()
  expect(warmed()).toHaveLength(done)
})

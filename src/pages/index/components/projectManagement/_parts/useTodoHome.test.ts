/*
 * Checks how the to-do home keeps its figures, calendar marks and task list right when answers
 * come late, out of order or as failures. The API calls are mocked with promises that a case
 * settles by hand: date queries land in `asked`, statistics in `statsAsked`, and an index there is
 * the order of asking. After settling, a case awaits `flush` before it reads the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeDay, type CalendarRange } from '@/utils/calendar'
import { useTodoHome } from './useTodoHome'

type Answer = { resolve(data: unknown): void; reject(error: unknown): void }
const asked: { query: Record<string, unknown>; answer: Answer }[] = []
const statsAsked: Answer[] = []

/**
 * A resolved value is wrapped in the answer envelope, a rejection passes through as given. The
 * promise body runs at once, so the entry is logged as soon as the mocked call returns.
 */
function deferred(into: (answer: Answer) => void) {
  return new Promise((resolve, reject) => into({ resolve: (data) => resolve({ status: 200, msg: '', data }), reject }))
}

vi.mock('@/api/tasks', () => ({
  getTaskDate: (query: Record<string, unknown>) => deferred((answer) => asked.push({ query, answer })),
  getTaskStatistics: () => deferred((answer) => statsAsked.push(answer)),
}))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const day = (d: number) => makeDay(2026, 1, d)
const week = (hasSelectedDate: boolean): CalendarRange => ({ start: day(5), end: day(11), hasSelectedDate })
/**
 * Without names the task is null, the same form the reader gives a date without tasks, so one
 * helper builds both answers and expected rows.
 */
const entry = (date: string, ...names: string[]) => ({ date, task: names.length ? names.map((taskName) => ({ taskName })) : null })

beforeEach(() => {
  asked.length = 0
  statsAsked.length = 0
})

describe('to-do home', () => {
  it('shows the tasks of the last tapped day even when an earlier day answers later', async () => {
    const home = useTodoHome()
    home.onDay(day(6))
    home.onDay(day(7))
    asked[1].answer.resolve([entry('2026-01-07', '官网首页视觉设计')])
    asked[0].answer.resolve([entry('2026-01-06', '智慧停车系统选型')])
    await flush()
    expect(home.todoList.value).toEqual([entry('2026-01-07', '官网首页视觉设计')])
    expect(asked.map((a) => a.query)).toEqual([
      { startTime: '2026-01-06', endTime: '2026-01-06' },
      { startTime: '2026-01-07', endTime: '2026-01-07' },
    ])
  })

  it('fills the list from a range without the chosen day, and a later day request wins over it', async () => {
    const home = useTodoHome()
    // Asked first and answered last. The day request began later and so owns the list, while the
    // marks have a request of their own and still take the range's answer.
    void home.onRange(week(false))
    home.onDay(day(9))
    asked[1].answer.resolve([entry('2026-01-09', '新闻中心栏目开发')])
    asked[0].answer.resolve([entry('2026-01-05'), entry('2026-01-06', 'A'), entry('2026-01-09', '新闻中心栏目开发')])
    await flush()
    expect(home.todoList.value).toEqual([entry('2026-01-09', '新闻中心栏目开发')])
    // the range still gives the marks, without a colour of their own
    expect(home.marks.value).toEqual([
      { date: '2026-01-05', mark: false },
      { date: '2026-01-06', mark: true },
      { date: '2026-01-09', mark: true },
    ])
  })

  it('leaves the list to the day request when the range holds the chosen day', async () => {
    const home = useTodoHome()
    home.onDay(day(7))
    void home.onRange(week(true))
    // With the chosen day in the range, this answer feeds the marks only; its entry for the 6th
    // must not reach the list.
    asked[1].answer.resolve([entry('2026-01-06', 'A')])
    asked[0].answer.resolve([entry('2026-01-07')])
    await flush()
    expect(home.todoList.value).toEqual([entry('2026-01-07')])
  })

  it('keeps figures and list on failure; the loading screen ends with the newest figures', async () => {
    const home = useTodoHome()
    void home.loadStatistics(false)
    statsAsked[0].resolve({ reportNum: 12, unreadReportNum: 1 })
    await flush()
    void home.loadStatistics(true)
    void home.loadStatistics(true)
    expect(home.loading.value).toBe(true)
    // An outdated answer: 99 is dropped, and the loading screen stays because the newer request is
    // still pending.
    statsAsked[1].resolve({ reportNum: 99 })
    await flush()
    expect([home.loading.value, home.statistics.value]).toEqual([true, { reportNum: 12, unreadReportNum: 1 }])
    statsAsked[2].reject({ status: 500 })
    await flush()
    expect([home.loading.value, home.statistics.value]).toEqual([false, { reportNum: 12, unreadReportNum: 1 }])

    home.onDay(day(7))
    asked[0].answer.reject({ status: 500 })
    await flush()
    expect([home.todoList.value, home.listFailed.value]).toEqual([null, true])
    home.retryList()
    // Only the first row survives: 'junk' is not a record and the last one has no date text.
    asked[1].answer.resolve([entry('2026-01-07', 'B'), 'junk', { task: [] }])
    await flush()
    expect([home.todoList.value, home.listFailed.value]).toEqual([[entry('2026-01-07', 'B')], false])
    home.onDay(day(8))
    // Now a list is on show, so a failure leaves it in place and raises no retry.
    asked[2].answer.reject({ status: 500 })
    await flush()
    expect([home.todoList.value, home.listFailed.value]).toEqual([[entry('2026-01-07', 'B')], false])
  })
})

import { ref, shallowRef } from 'vue'
import { getTaskDate, getTaskStatistics } from '@/api/tasks'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import type { CalendarDay, CalendarRange, DateMark } from '@/utils/calendar'
import { isPlainObject } from '@/utils/value'

export interface TaskStatistics {
  reportNum?: unknown
  unreadReportNum?: unknown
  taskLogNum?: unknown
  unreadTaskLogNum?: unknown
}

export interface TaskDateEntry {
  date: string
  /** null when the date has no task */
  task: { taskName: string }[] | null
}

/** The dated entries of an answer; rows that are not records with a date text are left out. */
export function readTaskDates(data: unknown): TaskDateEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).flatMap((row) => {
    if (typeof row.date !== 'string') return []
    const tasks = Array.isArray(row.task)
      ? row.task.filter(isPlainObject).map((task) => ({ taskName: typeof task.taskName === 'string' ? task.taskName : String(task.taskName ?? '') }))
      : []
    return [{ date: row.date, task: tasks.length ? tasks : null }]
  })
}

type ListQuery = { startTime: string; endTime: string }

/**
 * The to-do home: the figures of its two cards, the calendar marks of the shown range and the tasks
 * of the chosen day (or of the range when the day is not shown). Each of the three shows only the
 * answer of its latest request, so a late answer never shows another day's tasks.
 */
export function useTodoHome() {
  const statistics = ref<TaskStatistics>({})
  const loading = ref(false)
  const marks = shallowRef<DateMark[]>([])
  /** null until the first answer */
  const todoList = shallowRef<TaskDateEntry[] | null>(null)
  /** the first list request failed: there is nothing to show but a retry */
  const listFailed = ref(false)

  const statsRequest = useLatestRequest()
  const marksRequest = useLatestRequest()
  const listRequest = useLatestRequest()
  let lastListQuery: ListQuery | null = null

  async function loadStatistics(behindLoading: boolean): Promise<void> {
    if (behindLoading) loading.value = true
    try {
      const answer = await statsRequest.run(() => getTaskStatistics())
      if (answer !== STALE && isPlainObject(answer.data)) statistics.value = answer.data
    } catch {
      // the request client has shown why; the figures stay as they were
    } finally {
      if (!statsRequest.pending.value) loading.value = false
    }
  }

  async function fillList(answer: Promise<unknown>, query: ListQuery): Promise<void> {
    lastListQuery = query
    try {
      const data = await listRequest.run(() => answer)
      if (data === STALE) return
      todoList.value = readTaskDates(data)
      listFailed.value = false
    } catch {
      if (todoList.value === null) listFailed.value = true
    }
  }

  const ask = (query: ListQuery) => getTaskDate(query).then((answer) => answer.data)

  function onDay(day: CalendarDay): void {
    const query = { startTime: day.date, endTime: day.date }
    void fillList(ask(query), query)
  }

  async function onRange(range: CalendarRange): Promise<void> {
    const query = { startTime: range.start.date, endTime: range.end.date }
    const answer = ask(query)
    // with the chosen day shown, the list is left to the day's own request, which came first
    if (!range.hasSelectedDate) void fillList(answer, query)
    try {
      const data = await marksRequest.run(() => answer)
      if (data !== STALE) marks.value = readTaskDates(data).map((entry) => ({ date: entry.date, mark: entry.task !== null }))
    } catch {
      // the marks stay as they were
    }
  }

  function retryList(): void {
    if (lastListQuery) void fillList(ask(lastListQuery), lastListQuery)
  }

  return { statistics, loading, marks, todoList, listFailed, loadStatistics, onDay, onRange, retryList }
}

/*
 * Runs the project detail composable against mocked API modules and checks the order of its
 * requests, the state left after success or failure, and the escaped delete text. The mocked calls
 * share one helper that records a name and then resolves or rejects, so a test steers the chain
 * through the failing set and the task count before it calls start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deleteConfirmText, useProjectDetail } from './useProjectDetail'

const calls: string[] = []
const failing = new Set<string>()

/**
 * The name is recorded before the outcome is chosen, so a rejected step still appears in calls.
 */
function answer(name: string, data: unknown) {
  calls.push(name)
  return failing.has(name) ? Promise.reject(new Error(name)) : Promise.resolve({ status: 200, msg: '', data })
}

const tasks = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 8100 + i, taskName: 'T' + i }))
/**
 * Three is one above the two tasks the detail keeps, so by default moreTasks is true.
 */
let taskCount = 3

// Vitest hoists vi.mock above the imports, so the factories may touch answer, tasks and taskCount
// only inside the returned functions, which run later.
vi.mock('@/api/projects', () => ({
  getProjectDetail: () => answer('detail', { projectName: '企业官网改版', status: '进行中', endDate: '2026-01-27' }),
  getProjectFiles: () => answer('files', { list: [{ fileName: 'a.pdf' }], total: 1 }),
}))
vi.mock('@/api/tasks', () => ({
  getTasksList: () => answer('tasks', { list: tasks(taskCount), total: taskCount }),
  getTaskLogsByProjectId: () => answer('logs', { list: [{ id: 1 }], total: 1 }),
}))

const roles = { isManager: 'false', isParticipant: 'true', isCreate: 'false' }

beforeEach(() => {
  calls.length = 0
  failing.clear()
  taskCount = 3
})

describe('project detail', () => {
  it('loads the record, then the tasks, then the logs and two files', async () => {
    const detail = useProjectDetail()
    expect(await detail.start({ id: '702', ...roles })).toBe(true)
    expect(calls).toEqual(['detail', 'tasks', 'logs', 'files'])
    expect([detail.tasks.value.length, detail.moreTasks.value, detail.files.value.length]).toEqual([2, true, 1])
    expect(detail.actions.value).toMatchObject({ footer: true, delete: false, edit: false, add: true })
    expect(detail.layout.value.asLogList).toBe(true)
  })

  it.each([
    ['detail', ['detail']],
    ['tasks', ['detail', 'tasks']],
  ])('stops the chain when %s fails', async (step, seen) => {
    failing.add(step)
    const detail = useProjectDetail()
    expect(await detail.start({ id: '702', ...roles })).toBe(false)
    // The failing step is the last one seen: logs and files are requested only after record and
    // tasks have both loaded.
    expect(calls).toEqual(seen)
    expect([detail.loading.value, detail.failed.value]).toEqual([false, true])
  })

  it('shows "更多" for tasks only above two, and asks nothing without an id', async () => {
    taskCount = 2
    const detail = useProjectDetail()
    await detail.start({ id: '705' })
    expect(detail.moreTasks.value).toBe(false)
    // Drops the requests of the first start, so the empty list below proves that the second one
    // asked for nothing.
    calls.length = 0
    const empty = useProjectDetail()
    await empty.start({})
    expect(calls).toEqual([])
    expect(empty.record.value?.projectName).toBe('')
  })

  it('escapes the status label in the delete dialog', () => {
    expect(deleteConfirmText('<b>进行中</b>')).toBe('当前项目状态为&lt;b&gt;进行中&lt;/b&gt;，删除项目后，所有关联任务将一并进行删除，是否确认操作？')
  })
})

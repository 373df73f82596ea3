/*
 * Runs the project list against a mocked API whose answers are given by hand, so a case decides
 * when and in which order requests are settled. Each call is logged in `asked` with its query and
 * the functions that settle it. A case triggers the list, settles an entry and awaits `flush`
 * before it reads the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useProjectList } from './useProjectList'

type Answer = { resolve(list: unknown[], total: number): void; reject(): void }
const asked: { query: Record<string, unknown>; answer: Answer }[] = []

// Vitest moves this call above the imports. That works because `asked` is touched only when a
// request is made, not while the mock is set up.
vi.mock('@/api/projects', () => ({
  getProjectsList: (query: Record<string, unknown>) =>
    new Promise((resolve, reject) =>
      asked.push({ query, answer: { resolve: (list, total) => resolve({ status: 200, msg: '', data: { list, total } }), reject: () => reject(new Error('失败')) } }),
    ),
}))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const projects = (...ids: number[]) => ids.map((id) => ({ id, projectName: 'P' + id }))
const last = () => asked[asked.length - 1]

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  asked.length = 0
})

describe('project list', () => {
  it.each([
    ['the switch', (list: ReturnType<typeof useProjectList>) => list.toggleMine(), { isMy: 1 }],
    ['a keyword', (list: ReturnType<typeof useProjectList>) => list.search('官网'), { keywords: '官网' }],
    ['a status', (list: ReturnType<typeof useProjectList>) => list.chooseStatus(4), { status: 4 }],
    ['a reload event', (list: ReturnType<typeof useProjectList>) => list.reload(), {}],
  ])('%s empties the list, asks for page 1 with the other filters kept and takes the total', async (_name, trigger, change) => {
    const list = useProjectList()
    void list.search('园区')
    last().answer.resolve(projects(1, 2), 12)
    await flush()
    void list.loadMore()
    last().answer.resolve(projects(3), 99)
    await flush()
    // a later page never changes the total
    expect([list.rows.value.length, list.total.value]).toEqual([3, 12])

    void trigger(list)
    // Checked before any answer: the old rows go at the moment of the change.
    expect(list.rows.value).toEqual([])
    expect(last().query).toEqual({ pageNum: 1, pageSize: 10, keywords: '园区', status: 0, isMy: 0, ...change })
    last().answer.resolve(projects(7), 1)
    await flush()
    expect([list.rows.value.map((p) => p.id), list.total.value]).toEqual([[7], 1])
  })

  it('keeps asking at the bottom without an end test, and holds a replaced query out', async () => {
    const list = useProjectList()
    void list.reload()
    last().answer.resolve(projects(1), 1)
    await flush()
    void list.loadMore()
    last().answer.resolve([], 1)
    await flush()
    void list.loadMore()
    expect(asked.map((a) => a.query.pageNum)).toEqual([1, 2, 3])

    void list.search('a')
    // Taken before the next search adds its own entry. The newer query is answered first, and
    // project 4 from the replaced one must then stay out.
    const replaced = last()
    void list.search('ab')
    last().answer.resolve(projects(5), 1)
    replaced.answer.resolve(projects(4), 1)
    await flush()
    expect(list.rows.value.map((p) => p.id)).toEqual([5])
  })
})

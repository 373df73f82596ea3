import { reactive, ref } from 'vue'
import { getProjectsList } from '@/api/projects'
import { getTasksList } from '@/api/tasks'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import { readProjectSummary, readTaskSummary, type ProjectSummary, type TaskSummary } from '@/utils/projectRecords'

export interface MineFilter {
  keywords: string
  /** a status number, 0 for all */
  status: number
  /** 1: only the rows the user is responsible for */
  isMy: 0 | 1
}

export type ProjectFilter = MineFilter

export interface TaskFilter extends MineFilter {
  projectId?: number | string
}

/**
 * A project or task list under a keyword, a status and the "mine only" switch: every filter change and
 * every reload starts again at page 1 with an emptied list and takes the total from it; scrolling
 * appends the next page and keeps the total. Only the latest query's answers reach the list.
 */
export function useMineList<F extends MineFilter, T>(options: Pick<PagedListOptions<F, T>, 'fetch' | 'read' | 'endless'>) {
  const filter = reactive({ keywords: '', status: 0, isMy: 0 }) as F
  const mineOnly = ref(false)

  const list = usePagedList<F, T>({ pageSize: 10, totalFromFirstPage: true, ...options })

  const reload = (): Promise<void> => list.reload({ ...filter })

  function toggleMine(): Promise<void> {
    mineOnly.value = !mineOnly.value
    filter.isMy = mineOnly.value ? 1 : 0
    return reload()
  }

  function search(text: string): Promise<void> {
    filter.keywords = text
    return reload()
  }

  function chooseStatus(value: unknown): Promise<void> {
    filter.status = Number(value) || 0
    return reload()
  }

  return { ...list, filter, mineOnly, reload, toggleMine, search, chooseStatus }
}

/** The project list, which asks on at the bottom without an end test. */
export const useProjectList = () =>
  useMineList<ProjectFilter, ProjectSummary>({
    endless: true,
    fetch: (query, pageNum, pageSize) => getProjectsList({ pageNum, pageSize, ...query }).then((answer) => answer.data),
    read: readProjectSummary,
  })

export const useTaskList = () =>
  useMineList<TaskFilter, TaskSummary>({
    fetch: (query, pageNum, pageSize) => getTasksList({ ...query, pageNum, pageSize }).then((answer) => answer.data),
    read: readTaskSummary,
  })

import { reactive, ref } from 'vue'
import { getProjectsList } from '@/api/projects'
import { usePagedList } from '@/composables/usePagedList'
import { readProjectSummary, type ProjectSummary } from '@/utils/projectRecords'

export interface ProjectFilter {
  keywords: string
  /** a project status number, 0 for all */
  status: number
  /** 1: only the projects the user manages */
  isMy: 0 | 1
}

/**
 * The project list: every filter change and every reload starts again at page 1 with an emptied
 * list and takes the total from it; scrolling appends the next page without an end test and keeps
 * the total. Only the latest query's answers reach the list.
 */
export function useProjectList() {
  const filter = reactive<ProjectFilter>({ keywords: '', status: 0, isMy: 0 })
  const mineOnly = ref(false)

  const list = usePagedList<ProjectFilter, ProjectSummary>({
    pageSize: 10,
    endless: true,
    totalFromFirstPage: true,
    fetch: (query, pageNum, pageSize) => getProjectsList({ pageNum, pageSize, ...query }).then((answer) => answer.data),
    read: readProjectSummary,
  })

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

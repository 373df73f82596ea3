import { computed, ref, shallowRef } from 'vue'
import { getProjectDetail, getProjectFiles } from '@/api/projects'
import { getTaskLogsByProjectId, getTasksList } from '@/api/tasks'
import { usePagedList } from '@/composables/usePagedList'
import { escapeHtml } from '@/utils/html'
import { isPlainObject } from '@/utils/value'
import {
  detailLogLayout,
  projectActions,
  projectRolesFromQuery,
  readProjectFileEntry,
  readProjectRecord,
  readTaskLogEntry,
  readTaskSummary,
  type ProjectFileEntry,
  type ProjectRecord,
  type ProjectRoles,
  type TaskLogEntry,
  type TaskSummary,
} from '@/utils/projectRecords'

const listOf = (data: unknown): Record<string, unknown>[] => (isPlainObject(data) && Array.isArray(data.list) ? data.list.filter(isPlainObject) : [])

/** The text of the delete dialog, an HTML text: the status label is the server's and is escaped. */
export const deleteConfirmText = (status: string): string =>
  `当前项目状态为${escapeHtml(status)}，删除项目后，所有关联任务将一并进行删除，是否确认操作？`

/**
 * The project detail: the record, then its first tasks, then its first log page and two files, one
 * after the other; a failure stops the chain there.
 */
export function useProjectDetail() {
  const projectId = ref('')
  const roles = ref<ProjectRoles>({ isCreate: false, isManager: false, isParticipant: false })
  const record = shallowRef<ProjectRecord | null>(null)
  const tasks = shallowRef<TaskSummary[]>([])
  const moreTasks = ref(false)
  const files = shallowRef<ProjectFileEntry[]>([])
  const loading = ref(false)
  /** the record or the tasks could not be loaded */
  const failed = ref(false)

  const logs = usePagedList<string, TaskLogEntry>({
    pageSize: 10,
    endless: true,
    fetch: (id, pageNum, pageSize) => getTaskLogsByProjectId({ pageNum, pageSize, projectId: id }).then((answer) => answer.data),
    read: readTaskLogEntry,
  })

  const actions = computed(() => projectActions(record.value?.status ?? '', roles.value))
  const layout = computed(() => detailLogLayout(logs.rows.value.length, actions.value.footer))
  const confirmText = computed(() => deleteConfirmText(record.value?.status ?? ''))

  async function loadRecordAndTasks(): Promise<void> {
    const detail = await getProjectDetail(projectId.value)
    record.value = readProjectRecord(detail.data)
    const taskPage = await getTasksList({ pageNum: 1, pageSize: 10, keywords: '', status: 0, isMy: 0, projectId: projectId.value })
    const rows = listOf(taskPage.data)
      .map(readTaskSummary)
      .filter((task): task is TaskSummary => task !== null)
    moreTasks.value = rows.length > 2
    tasks.value = rows.slice(0, 2)
  }

  async function loadFiles(): Promise<void> {
    const answer = await getProjectFiles({ projectId: projectId.value, pageNum: 1, pageSize: 2 })
    files.value = listOf(answer.data).map(readProjectFileEntry)
  }

  /** Runs the chain; resolves false when a step failed (the request client has shown why). */
  async function load(): Promise<boolean> {
    if (!projectId.value) return false
    loading.value = true
    failed.value = false
    try {
      await loadRecordAndTasks()
    } catch {
      failed.value = true
      return false
    } finally {
      loading.value = false
    }
    await Promise.all([logs.reload(projectId.value), loadFiles().catch(() => undefined)])
    return !logs.failed.value
  }

  function start(query: Record<string, string | undefined>): Promise<boolean> {
    projectId.value = query.id ?? ''
    roles.value = projectRolesFromQuery(query)
    // without a project the card stays empty and nothing is asked for
    if (!projectId.value) record.value = readProjectRecord(null)
    return load()
  }

  /** After a task was added: the record and tasks again, then the logs from page 1; the files stay. */
  async function reloadAfterTask(): Promise<boolean> {
    loading.value = true
    try {
      await loadRecordAndTasks()
      await logs.reload(projectId.value)
      return !logs.failed.value
    } catch {
      return false
    } finally {
      loading.value = false
    }
  }

  function moreLogs(): void {
    if (layout.value.asLogList) void logs.loadMore()
  }

  return { projectId, roles, record, tasks, moreTasks, files, loading, failed, logs, actions, layout, confirmText, start, load, reloadAfterTask, moreLogs }
}

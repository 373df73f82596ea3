import { computed, ref, shallowRef } from 'vue'
import { getProjectFiles } from '@/api/projects'
import { editTask, getTaskDetail, getTaskLogsByTaskId } from '@/api/tasks'
import { getUserNameOptions } from '@/api/users'
import { usePagedList } from '@/composables/usePagedList'
import type { PickerOptionRecord } from '@/components/my-picker/types'
import type { Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import {
  dateTextOf,
  detailLogLayout,
  endDateTime,
  readLabelValues,
  readProjectFileEntry,
  readTaskLogEntry,
  readTaskRecord,
  startDateTime,
  taskActions,
  type FormFileEntry,
  type ProjectFileEntry,
  type TaskLogEntry,
  type TaskRecord,
  type TaskRoles,
} from '@/utils/projectRecords'

export interface TaskEditForm {
  id: Id
  projectId: Id
  taskName: string
  assigneeId: Id
  participantIds: Id[]
  startDate: string
  endDate: string
  content: string
}

const listOf = (data: unknown): Record<string, unknown>[] => (isPlainObject(data) && Array.isArray(data.list) ? data.list.filter(isPlainObject) : [])

/** Everything of the edit form but the introduction, as a record gives it. */
export function editFieldsOf(record: TaskRecord): Omit<TaskEditForm, 'content'> {
  return {
    id: record.id,
    projectId: record.projectId,
    taskName: record.taskName,
    assigneeId: record.assignee.value,
    participantIds: record.participants.map((person) => person.value),
    startDate: dateTextOf(record.startDate),
    endDate: dateTextOf(record.endDate),
  }
}

export function editBody(form: TaskEditForm, files: FormFileEntry[]) {
  return { ...form, participantIds: [...form.participantIds], startDate: startDateTime(form.startDate), endDate: endDateTime(form.endDate), projectFiles: files }
}

/**
 * The task detail: the name options first, then the record, then its first log page and its two
 * latest files. A failure leaves what is on the page as it was.
 */
export function useTaskDetail() {
  const taskId = ref('')
  const record = shallowRef<TaskRecord | null>(null)
  const roles = ref<TaskRoles>({ isTaskCreator: false, isTaskManager: false, isTaskParticipant: false })
  const assigneeColumns = ref<PickerOptionRecord[][]>([[]])
  const files = shallowRef<ProjectFileEntry[]>([])
  const loading = ref(false)
  const editForm = ref<TaskEditForm>({ id: '', projectId: '', taskName: '', assigneeId: 0, participantIds: [], startDate: '', endDate: '', content: '' })
  const editFiles = ref<FormFileEntry[]>([])

  const logs = usePagedList<string, TaskLogEntry>({
    pageSize: 10,
    endless: true,
    fetch: (id, pageNum, pageSize) => getTaskLogsByTaskId({ pageNum, pageSize, taskId: id }).then((answer) => answer.data),
    read: readTaskLogEntry,
  })

  const actions = computed(() => taskActions(record.value?.status ?? '', roles.value))
  const layout = computed(() => detailLogLayout(logs.rows.value.length, record.value !== null && actions.value.footer))

  function takeRecord(data: unknown): TaskRecord {
    const next = readTaskRecord(data)
    record.value = next
    roles.value = { isTaskCreator: next.isTaskCreator, isTaskManager: next.isTaskManager, isTaskParticipant: next.isTaskParticipant }
    return next
  }

  async function loadFiles(next: TaskRecord): Promise<void> {
    const answer = await getProjectFiles({ projectId: next.projectId, pageNum: 1, pageSize: 2, taskId: next.id })
    files.value = listOf(answer.data).map(readProjectFileEntry)
  }

  async function loadRecord(): Promise<void> {
    let next: TaskRecord
    try {
      next = takeRecord((await getTaskDetail(taskId.value)).data)
    } catch {
      return
    }
    editForm.value = { ...editFieldsOf(next), content: next.content }
    editFiles.value = [...(next.projectFiles ?? [])]
    await Promise.all([logs.reload(taskId.value), loadFiles(next).catch(() => undefined)])
  }

  /** Resolves once the options and, when they came, the record and its lists have been handled. */
  async function start(query: Record<string, string | undefined>): Promise<void> {
    taskId.value = query.id ?? ''
    loading.value = true
    let options: unknown
    try {
      options = (await getUserNameOptions()).data
    } catch {
      // without the names the task is not asked for: the page stays empty
      return
    } finally {
      loading.value = false
    }
    assigneeColumns.value = [readLabelValues(options).map((option) => ({ ...option }))]
    if (taskId.value) await loadRecord()
  }

  /** After a change: the record, the roles and the logs from page 1; the files stay. Null when the record failed. */
  async function reload(): Promise<TaskRecord | null> {
    let next: TaskRecord
    try {
      next = takeRecord((await getTaskDetail(taskId.value)).data)
    } catch {
      return null
    }
    await logs.reload(taskId.value)
    return next
  }

  /** Sends the edit; on success the reloaded record refills all but the introduction and the files. */
  async function saveEdit(sending: FormFileEntry[]): Promise<boolean> {
    try {
      await editTask(editBody(editForm.value, sending))
    } catch {
      return false
    }
    const next = await reload()
    if (next) editForm.value = { ...editForm.value, ...editFieldsOf(next) }
    return true
  }

  function moreLogs(): void {
    if (layout.value.asLogList) void logs.loadMore()
  }

  return { taskId, record, roles, assigneeColumns, files, loading, logs, actions, layout, editForm, editFiles, start, reload, saveEdit, moreLogs }
}

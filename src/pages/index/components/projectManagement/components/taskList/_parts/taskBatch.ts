// The batch of the batch task form: tasks collected one by one and published in one request.
import type { Id } from '@/api/types'
import { endDateTime, formFilesToSend, startDateTime, type FormFileEntry, type NewTaskItem } from '@/utils/projectRecords'
import { isPlainObject } from '@/utils/value'

export interface BatchTask {
  projectId: Id
  taskName: string
  content: string
  /** 0 while unset */
  assigneeId: Id
  assigneeName: string
  participantIds: Id[]
  /** the member picker's text, shown on the card and never sent */
  participantNames: string
  startDate: string
  endDate: string
  /** absent until a file was uploaded for the task */
  projectFiles?: FormFileEntry[]
}

export interface ProjectOption {
  id: Id
  projectName: string
  status: string
  startDate: string
  endDate: string
}

export const blankBatchTask = (): BatchTask => ({
  projectId: '',
  taskName: '',
  content: '',
  assigneeId: 0,
  assigneeName: '',
  participantIds: [],
  participantNames: '',
  startDate: '',
  endDate: '',
})

const CLOSED = ['已结项', '已终止']

export const isClosedProject = (option: ProjectOption | null): boolean => option !== null && CLOSED.includes(option.status)
export const closedProjectToast = (option: ProjectOption): string => '该项目' + option.status + ',请重新选择'

/** The project options of the answer; an option without an id is skipped. */
export function readProjectOptions(data: unknown): ProjectOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).flatMap((item) => {
    const id = item.id
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return []
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return [{ id, projectName: text(item.projectName), status: text(item.status), startDate: text(item.startDate), endDate: text(item.endDate) }]
  })
}

// In order; only empty texts fail, a text of blanks passes.
const CHECKS: [(task: BatchTask) => boolean, string][] = [
  [(task) => task.taskName === '', '任务名称不能为空'],
  [(task) => task.content === '', '任务简介不能为空'],
  [(task) => task.assigneeId === 0 || task.assigneeId === '', '请选择任务负责人'],
  [(task) => task.participantIds.length === 0, '请选择任务参与人'],
  [(task) => task.startDate === '', '请选择任务开始时间'],
  [(task) => task.endDate === '', '请选择任务结束时间'],
]

export const firstBatchTaskFailure = (task: BatchTask): string | null => CHECKS.find(([fails]) => fails(task))?.[1] ?? null

/** The first task that may not be published, with its reason; null when all may. */
export function firstInvalidTask(batch: readonly BatchTask[]): { index: number; toast: string } | null {
  for (const [index, task] of batch.entries()) {
    const failure = firstBatchTaskFailure(task)
    if (failure) return { index, toast: failure }
  }
  return null
}

/** The publish body, or null while a file of some task still uploads. */
export function publishBody(batch: readonly BatchTask[]): { taskList: NewTaskItem[] } | null {
  const taskList: NewTaskItem[] = []
  for (const task of batch) {
    const item: NewTaskItem = {
      projectId: task.projectId,
      taskName: task.taskName,
      assigneeId: task.assigneeId,
      participantIds: [...task.participantIds],
      startDate: startDateTime(task.startDate),
      endDate: endDateTime(task.endDate),
      assigneeName: task.assigneeName,
      content: task.content,
    }
    if (task.projectFiles) {
      const files = formFilesToSend(task.projectFiles)
      if (!files) return null
      item.projectFiles = files
    }
    taskList.push(item)
  }
  return { taskList }
}

/**
 * The batch and the file list kept for the place after its last task: files uploaded for a new
 * task that is then cancelled wait there for the next one.
 */
export class TaskBatch {
  tasks: BatchTask[] = []
  /** the files of the place after the last task; absent until one was uploaded there */
  pendingFiles: FormFileEntry[] | undefined = undefined

  /** Appends a confirmed new task with the files of its place. */
  add(task: BatchTask): void {
    if (this.pendingFiles) task.projectFiles = this.pendingFiles
    this.pendingFiles = undefined
    this.tasks.push(task)
  }

  /** Removes a task with its files; the following ones move up with theirs. */
  remove(index: number): void {
    this.tasks.splice(index, 1)
  }

  filesOf(index: number): FormFileEntry[] {
    return (index < this.tasks.length ? this.tasks[index].projectFiles : this.pendingFiles) ?? []
  }

  setFiles(index: number, files: FormFileEntry[]): void {
    // once anything was uploaded for a place, its list is sent, also when emptied again
    if (index < this.tasks.length) {
      if (files.length || this.tasks[index].projectFiles) this.tasks[index].projectFiles = files
    } else if (files.length || this.pendingFiles) this.pendingFiles = files
  }
}

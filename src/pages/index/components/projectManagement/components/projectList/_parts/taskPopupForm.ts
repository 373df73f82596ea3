// The add-task popup of the project detail: its blank fields, its checks and the task it sends.
import type { Id } from '@/api/types'
import { endDateTime, startDateTime, type FormFileEntry, type NewTaskItem } from '@/utils/projectRecords'

export interface TaskPopupForm {
  taskName: string
  content: string
  /** 0 before a choice */
  assigneeId: Id
  participantIds: Id[]
  startDate: string
  endDate: string
}

export const blankTaskForm = (): TaskPopupForm => ({ taskName: '', content: '', assigneeId: 0, participantIds: [], startDate: '', endDate: '' })

// Unlike the project form, blanks alone do not make a name or an introduction.
const CHECKS: [(form: TaskPopupForm) => boolean, string][] = [
  [(form) => form.taskName.trim() === '', '请填写任务名称'],
  [(form) => form.content.trim() === '', '请填写任务简介'],
  [(form) => form.assigneeId === 0 || form.assigneeId === '', '请选择任务负责人'],
  [(form) => form.participantIds.length === 0, '请选择任务参与人'],
  [(form) => form.startDate === '' || form.endDate === '', '请选择任务时间'],
]

export function firstTaskFailure(form: TaskPopupForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}

/** The task as typed: name and introduction untrimmed, dates with their times. */
export function newTaskItem(projectId: Id, form: TaskPopupForm, files: FormFileEntry[]): NewTaskItem {
  return {
    projectId,
    taskName: form.taskName,
    content: form.content,
    assigneeId: form.assigneeId,
    participantIds: [...form.participantIds],
    startDate: startDateTime(form.startDate),
    endDate: endDateTime(form.endDate),
    projectFiles: files,
  }
}

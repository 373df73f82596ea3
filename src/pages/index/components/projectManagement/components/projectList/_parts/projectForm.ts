// The project form: its fields, the two date checks run after a pick, the save checks in their
// order and the body both save requests send.
import type { Id } from '@/api/types'
import { compareDates, endDateTime, startDateTime, type FormFileEntry, type ProjectRecord } from '@/utils/projectRecords'

export interface ProjectFormState {
  projectName: string
  content: string
  /** 1 to 6, '' before a choice */
  projectStatus: number | ''
  managerId: Id | ''
  participantIds: Id[]
  startDate: string
  endDate: string
}

export const blankProjectForm = (): ProjectFormState => ({
  projectName: '',
  content: '',
  projectStatus: '',
  managerId: '',
  participantIds: [],
  startDate: '',
  endDate: '',
})

export function formFromRecord(record: ProjectRecord): ProjectFormState {
  return {
    projectName: record.projectName,
    content: record.content,
    projectStatus: record.projectStatus || '',
    managerId: record.manager.value,
    participantIds: record.participants.map((person) => person.value),
    startDate: record.startDate,
    endDate: record.endDate,
  }
}

// Texts are tested as typed: a name of blanks is a name.
const SAVE_CHECKS: [(form: ProjectFormState) => boolean, string][] = [
  [(form) => form.projectName === '', '项目名称不能为空'],
  [(form) => form.content === '', '项目简介不能为空'],
  [(form) => form.projectStatus === '', '请选择项目状态'],
  [(form) => form.managerId === '', '请选择项目负责人'],
  [(form) => form.participantIds.length === 0, '请选择项目参与人'],
  [(form) => form.startDate === '', '请选择项目开始时间'],
  [(form) => form.endDate === '', '请选择项目结束时间'],
]

/** The toast of the first field that fails, or null when the form may be sent. */
export function firstSaveFailure(form: ProjectFormState): string | null {
  return SAVE_CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}

/**
 * After a start (or end) was picked: when the start is later than the end, the picked field is
 * emptied at once and its toast is given back; null when the dates pass or cannot be compared.
 */
export function projectDateCheck(which: 'start' | 'end', form: ProjectFormState): string | null {
  let order: number | undefined
  try {
    order = compareDates(form.startDate, form.endDate)
  } catch {
    return null
  }
  if (order !== 1) return null
  if (which === 'start') {
    form.startDate = ''
    return '项目开始时间不能大于结束时间'
  }
  form.endDate = ''
  return '项目结束时间不能小于开始时间'
}

export function projectFormBody(form: ProjectFormState, files: FormFileEntry[], id?: Id): Record<string, unknown> {
  return {
    projectName: form.projectName,
    managerId: form.managerId,
    participantIds: [...form.participantIds],
    startDate: startDateTime(form.startDate),
    endDate: endDateTime(form.endDate),
    content: form.content,
    projectStatus: form.projectStatus,
    projectFiles: files,
    ...(id === undefined ? {} : { id }),
  }
}

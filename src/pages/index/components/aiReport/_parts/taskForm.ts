// The report task form: its blank state, a loaded task as the form holds it, and the body a save sends.
import type { Id, OptionItem, ReportTaskForm } from '@/api/types'
import type { BoundEntry } from '@/components/DWSelect/selection'
import { isPlainObject } from '@/utils/value'
import { idsFromText } from './reportTexts'

export interface TaskFormState extends Record<string, unknown> {
  id: Id | null
  taskName: string
  documentIds: string
  documentList: ReportTaskForm['documentList']
  analyzeMsg: string
  generateType: number | ''
  newGenerateTime: string
  generateTime: string
  repeatCycleList: unknown[]
  repeatCycle: string
  taskEndTime: string
  shareUserIdList: number[]
  shareUserIds: string
  shareRoleIdList: unknown[]
  shareRoleIds: string
}

export function blankForm(): TaskFormState {
  return {
    id: null,
    taskName: '',
    documentIds: '',
    documentList: [],
    analyzeMsg: '',
    generateType: 1,
    newGenerateTime: '',
    generateTime: '',
    repeatCycleList: [],
    repeatCycle: '',
    taskEndTime: '',
    shareUserIdList: [],
    shareUserIds: '',
    shareRoleIdList: [],
    shareRoleIds: '',
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The parts of a comma text; an empty text is an empty list, not one empty part. */
export function splitList(value: unknown): string[] {
  const whole = text(value)
  return whole === '' ? [] : whole.split(',')
}

function documentListOf(value: unknown): ReportTaskForm['documentList'] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).flatMap((doc) => {
    if (typeof doc.id !== 'number' && typeof doc.id !== 'string') return []
    return [{ ...doc, id: doc.id as number, documentName: text(doc.documentName), fileType: text(doc.fileType) }]
  })
}

/** A loaded task as the form holds it; every other field of the record stays as it came. */
export function formFromTask(record: Record<string, unknown>): TaskFormState {
  const generateType = Number(record.generateType)
  return {
    ...blankForm(),
    ...record,
    id: (record.id as Id | undefined) ?? null,
    taskName: text(record.taskName),
    documentIds: text(record.documentIds),
    documentList: documentListOf(record.documentList),
    analyzeMsg: text(record.analyzeMsg),
    generateType: Number.isFinite(generateType) && record.generateType !== '' && record.generateType !== null ? generateType : '',
    generateTime: text(record.generateTime),
    newGenerateTime: text(record.generateTime).slice(0, 5),
    repeatCycle: text(record.repeatCycle),
    repeatCycleList: splitList(record.repeatCycle),
    taskEndTime: text(record.taskEndTime),
    shareUserIds: text(record.shareUserIds),
    shareUserIdList: idsFromText(text(record.shareUserIds)),
    shareRoleIds: text(record.shareRoleIds),
    shareRoleIdList: splitList(record.shareRoleIds),
  }
}

/** The chosen documents of a loaded task, as the document picker binds them. */
export function documentsFromTask(form: TaskFormState): BoundEntry[] {
  return form.documentList.map((doc) => ({ _id: doc.id, documentId: doc.id, fileName: doc.documentName, fileType: doc.fileType }))
}

const joined = (list: readonly unknown[]) => list.map((item) => text(item)).join(',')

/** The whole form with its joins made, as create and update send it. */
export function saveBody(form: TaskFormState, documents: readonly BoundEntry[]): TaskFormState {
  return {
    ...form,
    documentIds: joined(documents.map((doc) => doc.documentId)),
    repeatCycle: joined(form.repeatCycleList),
    shareUserIds: joined(form.shareUserIdList),
    shareRoleIds: joined(form.shareRoleIdList),
    generateTime: form.newGenerateTime ? form.newGenerateTime + ':00' : '',
  }
}

/** Day or role options read from an answer; options without a label are skipped. */
export function readOptions(data: unknown): OptionItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).flatMap((item) =>
    typeof item.label === 'string' && (typeof item.value === 'number' || typeof item.value === 'string') ? [{ label: item.label, value: item.value }] : [],
  )
}

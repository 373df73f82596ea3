// The vocabulary of the project and task pages: the records the server sends, the status labels and
// the numbers the pages style them by, the role rules of the detail pages and the form date rules.
import type { Id } from './value'
import { isPlainObject } from './value'

export interface LabelValue {
  label: string
  value: Id
}

export interface ProjectFileEntry {
  fileName: string
  /** the download address */
  filePath: string
  createTime: string
  nickname: string
}

export interface ProjectFileGroup {
  groupName: string
  files: ProjectFileEntry[]
}

export interface ProjectSummary {
  id: Id
  projectName: string
  managerName: string
  /** names joined by "," */
  participantNames: string
  startDate: string
  endDate: string
  progress: number
  status: string
  isManager: boolean
  isParticipant: boolean
  isCreate: boolean
}

export interface ProjectRecord {
  projectName: string
  content: string
  creator: string
  manager: LabelValue
  participants: LabelValue[]
  startDate: string
  endDate: string
  progress: number
  status: string
  /** 1 to 6, what the project form edits; 0 when the record carries none */
  projectStatus: number
  projectFiles?: Record<string, unknown>[]
}

export interface TaskSummary {
  id: Id
  taskName: string
  projectName: string
  assigneeName: string
  startDate: string
  endDate: string
  situation: string
  progress: number
  status: string
  isAssignee: boolean
  isParticipant: boolean
}

export interface TaskRecord {
  id: Id
  projectId: Id
  taskName: string
  content: string
  creator: string
  assignee: LabelValue
  participants: LabelValue[]
  startDate: string
  endDate: string
  progress: number
  status: string
  projectFiles?: Record<string, unknown>[]
  isTaskManager: boolean
  isTaskParticipant: boolean
  isTaskCreator: boolean
  projectName: string
  projectLeader: string
  projectProgress: number
  projectStartDate: string
  projectEndDate: string
  /** a label here, while the project record carries the number */
  projectStatus: string
  isManager: boolean
  isParticipant: boolean
  isProjectCreator: boolean
}

export interface NewTaskItem {
  projectId: Id
  taskName: string
  content: string
  assigneeId: Id
  participantIds: Id[]
  /** date text + " 00:00:00" */
  startDate: string
  /** date text + " 23:59:59" */
  endDate: string
  projectFiles?: Record<string, unknown>[]
  assigneeName?: string
}

export interface TaskLogEntry {
  id: Id
  taskName: string
  projectName: string
  createTime: string
  progress: string
  changeDescription: string
  attachments: ProjectFileEntry[]
  operatorName: string
  /** 0 unread, 1 read */
  readStatus: number
}

// ---------------------------------------------------------------- reading answers

/** A text field as shown: texts as they are, numbers as figures, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : null
}

function percentOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function readProjectFileEntry(item: Record<string, unknown>): ProjectFileEntry {
  return { fileName: textOf(item.fileName), filePath: textOf(item.filePath), createTime: textOf(item.createTime), nickname: textOf(item.nickname) }
}

function labelValueOf(value: unknown): LabelValue | null {
  if (!isPlainObject(value)) return null
  const id = idOf(value.value)
  return id === null ? null : { label: textOf(value.label), value: id }
}

/** Options of {label, value}, as the name options answer; malformed ones skipped. */
export function readLabelValues(data: unknown): LabelValue[] {
  return Array.isArray(data) ? data.map(labelValueOf).filter((option): option is LabelValue => option !== null) : []
}

export function readProjectSummary(item: Record<string, unknown>): ProjectSummary | null {
  const id = idOf(item.id)
  if (id === null) return null
  return {
    id,
    projectName: textOf(item.projectName),
    managerName: textOf(item.managerName),
    participantNames: textOf(item.participantNames),
    startDate: textOf(item.startDate),
    endDate: textOf(item.endDate),
    progress: percentOf(item.progress),
    status: textOf(item.status),
    isManager: item.isManager === true,
    isParticipant: item.isParticipant === true,
    isCreate: item.isCreate === true,
  }
}

/** The tags of a names text joined by ","; none for an empty or absent text. */
export const nameTags = (names: string): string[] => names.split(',').filter((name) => name !== '')

/** The project record of a detail answer; every missing or malformed field reads as empty. */
export function readProjectRecord(data: unknown): ProjectRecord {
  const item: Record<string, unknown> = isPlainObject(data) ? data : {}
  const status = Number(item.projectStatus)
  return {
    projectName: textOf(item.projectName),
    content: textOf(item.content),
    creator: textOf(item.creator),
    manager: labelValueOf(item.manager) ?? { label: '', value: '' },
    participants: readLabelValues(item.participants),
    startDate: textOf(item.startDate),
    endDate: textOf(item.endDate),
    progress: percentOf(item.progress),
    status: textOf(item.status),
    projectStatus: Number.isInteger(status) && status >= 1 && status <= PROJECT_STATUS_LABELS.length ? status : 0,
    projectFiles: Array.isArray(item.projectFiles) ? item.projectFiles.filter(isPlainObject) : [],
  }
}

/** The task record of a detail answer; every missing or malformed field reads as empty. */
export function readTaskRecord(data: unknown): TaskRecord {
  const item: Record<string, unknown> = isPlainObject(data) ? data : {}
  return {
    id: idOf(item.id) ?? '',
    projectId: idOf(item.projectId) ?? '',
    taskName: textOf(item.taskName),
    content: textOf(item.content),
    creator: textOf(item.creator),
    assignee: labelValueOf(item.assignee) ?? { label: '', value: '' },
    participants: readLabelValues(item.participants),
    startDate: textOf(item.startDate),
    endDate: textOf(item.endDate),
    progress: percentOf(item.progress),
    status: textOf(item.status),
    projectFiles: Array.isArray(item.projectFiles) ? item.projectFiles.filter(isPlainObject) : [],
    isTaskManager: item.isTaskManager === true,
    isTaskParticipant: item.isTaskParticipant === true,
    isTaskCreator: item.isTaskCreator === true,
    projectName: textOf(item.projectName),
    projectLeader: textOf(item.projectLeader),
    projectProgress: percentOf(item.projectProgress),
    projectStartDate: textOf(item.projectStartDate),
    projectEndDate: textOf(item.projectEndDate),
    projectStatus: textOf(item.projectStatus),
    isManager: item.isManager === true,
    isParticipant: item.isParticipant === true,
    isProjectCreator: item.isProjectCreator === true,
  }
}

export function readProjectFileGroup(item: Record<string, unknown>): ProjectFileGroup {
  const files = Array.isArray(item.files) ? item.files.filter(isPlainObject).map(readProjectFileEntry) : []
  return { groupName: textOf(item.groupName), files }
}

export function readTaskSummary(item: Record<string, unknown>): TaskSummary | null {
  const id = idOf(item.id)
  if (id === null) return null
  return {
    id,
    taskName: textOf(item.taskName),
    projectName: textOf(item.projectName),
    assigneeName: textOf(item.assigneeName),
    startDate: textOf(item.startDate),
    endDate: textOf(item.endDate),
    situation: textOf(item.situation),
    progress: percentOf(item.progress),
    status: textOf(item.status),
    isAssignee: item.isAssignee === true,
    isParticipant: item.isParticipant === true,
  }
}

export function readTaskLogEntry(item: Record<string, unknown>): TaskLogEntry | null {
  const id = idOf(item.id)
  if (id === null) return null
  const attachments = Array.isArray(item.attachments) ? item.attachments.filter(isPlainObject).map(readProjectFileEntry) : []
  return {
    id,
    taskName: textOf(item.taskName),
    projectName: textOf(item.projectName),
    createTime: textOf(item.createTime),
    progress: textOf(item.progress),
    changeDescription: textOf(item.changeDescription),
    attachments,
    operatorName: textOf(item.operatorName),
    readStatus: Number(item.readStatus) === 0 ? 0 : 1,
  }
}

// ---------------------------------------------------------------- status labels and numbers

export const PROJECT_STATUS_LABELS = ['筹备中', '进行中', '已结项', '已超期', '暂停中', '已终止'] as const
export const TASK_STATUS_LABELS = ['未开始', '进行中', '已完成', '已超期'] as const
export const OVERDUE = 4
export const OVERDUE_STAMP = '/static/projectManagement/overdue.png'

const BAR = '#266AFA'
const OVERDUE_BAR = '#FF5561'

export interface ChipStyle {
  color: string
  background: string
}

const ORANGE: ChipStyle = { color: '#ef991e', background: '#fff5e6' }
const BLUE: ChipStyle = { color: '#3486ff', background: '#eaf2ff' }
const GREEN: ChipStyle = { color: '#38c595', background: '#e8f7f2' }
const RED: ChipStyle = { color: '#ff5561', background: '#ffedee' }

const PROJECT_CHIPS: Record<number, ChipStyle> = { 1: ORANGE, 2: BLUE, 3: GREEN, 5: RED, 6: RED }
const TASK_CHIPS: Record<number, ChipStyle> = { 1: ORANGE, 2: BLUE, 3: GREEN }
const TASK_TILES: Record<number, string> = { 1: '#b6b8c0', 2: '#3486ff', 3: '#38c595', 4: '#ff5561' }

/** 1 to 6 by the label; any other label is 0 on the project list and 6 on the detail pages. */
export function projectStatusNumber(label: unknown, on: 'list' | 'detail' = 'list'): number {
  const index = PROJECT_STATUS_LABELS.indexOf(label as (typeof PROJECT_STATUS_LABELS)[number])
  if (index >= 0) return index + 1
  return on === 'detail' ? 6 : 0
}

/** 1 to 4 by the label, 0 for any other. */
export function taskStatusNumber(label: unknown): number {
  return TASK_STATUS_LABELS.indexOf(label as (typeof TASK_STATUS_LABELS)[number]) + 1
}

/** The chip in a card's corner; none for an overdue or unknown status. */
export function projectChip(status: number): ChipStyle | null {
  return PROJECT_CHIPS[status] ?? null
}

export function taskChip(status: number): ChipStyle | null {
  return TASK_CHIPS[status] ?? null
}

/** The background of the task list's progress tile; empty for an unknown status. */
export function taskTileColor(status: number): string {
  return TASK_TILES[status] ?? ''
}

export function projectBarColor(status: number): string {
  return status === OVERDUE ? OVERDUE_BAR : BAR
}

/** Empty for an unknown status: the progress bar keeps the UI kit's own colour. */
export function taskBarColor(status: number): string {
  if (status === OVERDUE) return OVERDUE_BAR
  return status === 0 ? '' : BAR
}

export interface StatusOption {
  label: string
  value: number
}

const ALL: StatusOption = { label: '全部', value: 0 }
export const PROJECT_STATUS_FILTERS: StatusOption[] = [ALL, ...PROJECT_STATUS_LABELS.map((label, i) => ({ label, value: i + 1 }))]
export const TASK_STATUS_FILTERS: StatusOption[] = [ALL, ...TASK_STATUS_LABELS.map((label, i) => ({ label, value: i + 1 }))]
export const PROJECT_STATUS_PICKER: StatusOption[] = PROJECT_STATUS_FILTERS.slice(1)

// ---------------------------------------------------------------- roles

export interface ProjectRoles {
  isCreate: boolean
  isManager: boolean
  isParticipant: boolean
}

export interface TaskRoles {
  isTaskCreator: boolean
  isTaskManager: boolean
  isTaskParticipant: boolean
}

export interface DetailActions {
  footer: boolean
  delete: boolean
  edit: boolean
  finish: boolean
  /** add a task on a project, report progress on a task */
  add: boolean
}

/** The project roles as the project detail's query carries them. */
export function projectRoleQuery(roles: Partial<ProjectRoles>): Record<keyof ProjectRoles, string> {
  return { isCreate: String(roles.isCreate === true), isManager: String(roles.isManager === true), isParticipant: String(roles.isParticipant === true) }
}

/** A flag of a query read as a JSON value: only the JSON true counts. */
export function readRoleFlag(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    return JSON.parse(value) === true
  } catch {
    return false
  }
}

export function projectRolesFromQuery(query: Record<string, unknown>): ProjectRoles {
  return { isCreate: readRoleFlag(query.isCreate), isManager: readRoleFlag(query.isManager), isParticipant: readRoleFlag(query.isParticipant) }
}

function actions(closed: boolean, creator: boolean, manager: boolean, participant: boolean, canFinish: boolean): DetailActions {
  const anyRole = creator || manager || participant
  return { footer: !closed && anyRole, delete: creator, edit: creator || manager, finish: canFinish && (creator || manager), add: anyRole }
}

export function projectActions(status: unknown, roles: ProjectRoles): DetailActions {
  return actions(status === '已结项', roles.isCreate, roles.isManager, roles.isParticipant, false)
}

export function taskActions(status: unknown, roles: TaskRoles): DetailActions {
  return actions(status === '已完成', roles.isTaskCreator, roles.isTaskManager, roles.isTaskParticipant, true)
}

// ---------------------------------------------------------------- dates

export const DATE_FORMAT_ERROR = '日期格式错误，需满足 yyyy-MM-dd 格式'
export const IMPOSSIBLE_DATE_ERROR = '存在非法日期（如月份>12、日期超出当月天数等）'

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

function dayNumber(text: string): number {
  const [, y, m, d] = DATE_TEXT.exec(text) as RegExpExecArray
  const year = Number(y)
  const month = Number(m)
  const day = Number(d)
  const last = new Date(year, month, 0).getDate()
  if (month < 1 || month > 12 || day < 1 || day > last) throw new Error(IMPOSSIBLE_DATE_ERROR)
  return year * 10000 + month * 100 + day
}

/**
 * 1 when a is the later date text, 0 for the same day, -1 when earlier; undefined when either is
 * empty. Throws with the format or impossible-date text.
 */
export function compareDates(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 | undefined {
  if (!a || !b) return undefined
  if (!DATE_TEXT.test(a) || !DATE_TEXT.test(b)) throw new Error(DATE_FORMAT_ERROR)
  const left = dayNumber(a)
  const right = dayNumber(b)
  return left > right ? 1 : left === right ? 0 : -1
}

/** What a create or edit request sends for a start and an end date text. */
export const startDateTime = (date: string): string => date + ' 00:00:00'
export const endDateTime = (date: string): string => date + ' 23:59:59'

/** The date text of a task record's date: its first ten characters. */
export const dateTextOf = (value: unknown): string => textOf(value).slice(0, 10)

/** The date text of a time text such as "2025-06-30 23:59:59": the part before the first blank. */
export const datePartOf = (value: unknown): string => textOf(value).split(' ')[0]

export interface DatePickFields {
  start: string
  end: string
  /** the project's start; checked by the batch task form only */
  projectStart?: string
  projectEnd?: string
  batch?: boolean
}

export interface DatePickFailure {
  toast: string
  clear: 'start' | 'end'
}

export const END_BEFORE_START = '任务结束时间须大于等于开始时间'
export const START_BEFORE_PROJECT = '任务的开始时间，不能早于项目的开始时间'
export const END_AFTER_PROJECT = '任务结束时间不能超过项目结束时间'

/**
 * The steps of a task form's date check that fail after picking the start (1) or the end (2), in
 * order; a comparison that cannot be made ends the check there, silently.
 */
export function datePickFailures(which: 1 | 2, fields: DatePickFields): DatePickFailure[] {
  const picked = which === 1 ? 'start' : 'end'
  // the task detail knows the project's dates with their time
  const projectStart = datePartOf(fields.projectStart)
  const projectEnd = datePartOf(fields.projectEnd)
  const steps: [() => boolean, DatePickFailure][] = [[() => compareDates(fields.start, fields.end) === 1, { toast: END_BEFORE_START, clear: picked }]]
  if (which === 1 && fields.batch) steps.push([() => compareDates(projectStart, fields.start) === 1, { toast: START_BEFORE_PROJECT, clear: 'start' }])
  if (which === 2) steps.push([() => compareDates(fields.end, projectEnd) === 1, { toast: END_AFTER_PROJECT, clear: 'end' }])
  const failures: DatePickFailure[] = []
  for (const [fails, failure] of steps) {
    try {
      if (fails()) failures.push(failure)
    } catch {
      break
    }
  }
  return failures
}

// ---------------------------------------------------------------- detail page layout

/**
 * The project and task detail pages: an information page while no log entry is loaded, else one
 * paged list of logs whose first row carries the information; the list leaves room for the footer.
 */
export function detailLogLayout(logCount: number, footerShown: boolean): { asLogList: boolean; scrollHeight: string } {
  const footer = footerShown ? ' - 88rpx' : ''
  return { asLogList: logCount > 0, scrollHeight: `calc(var(--visible-height) - 48rpx${footer})` }
}

// ---------------------------------------------------------------- files

/** What a file row's "下载" hands to the download. */
export function fileDownloadItem(entry: Partial<ProjectFileEntry>): { originalName: string; fileUrl: string; createTime: string } {
  return { originalName: textOf(entry.fileName), fileUrl: textOf(entry.filePath), createTime: textOf(entry.createTime) }
}

export const fileUploadLine = (entry: Partial<ProjectFileEntry>): string => `${textOf(entry.nickname)} 于${textOf(entry.createTime)}上传`

/** The uploader settings of every project and task form. */
export const FORM_UPLOAD = { url: 'api/v1/files', name: 'qrlFile', data: { module: 'pmFile' } } as const

export const FILES_UPLOADING = '文件上传中，请稍后提交'

export type FormFileEntry = Record<string, unknown>

export const isUploading = (entry: FormFileEntry): boolean => entry.loading === true || entry.status === 'uploading'
export const isFailedUpload = (entry: FormFileEntry): boolean => entry.status === 'failed'

/** A form row: "上传中..." while the file uploads, else its name. */
export function formFileRowText(entry: FormFileEntry): string {
  if (isUploading(entry)) return '上传中...'
  return textOf(entry.originalName) || textOf(entry.fileName) || textOf(entry.name)
}

/** The entries a save sends, or null while one still uploads; failed uploads are never sent. */
export function formFilesToSend(entries: readonly FormFileEntry[]): FormFileEntry[] | null {
  if (entries.some(isUploading)) return null
  return entries.filter((entry) => !isFailedUpload(entry))
}

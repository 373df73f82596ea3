// The vocabulary of the daily work reports: the records the server sends, read defensively, and the
// rules of the lists (read chip, date headings, edit window), the comment tag and the reply lines.
import { toLocalDate } from './date'
import { textOf } from './projectRecords'
import { isPlainObject, type Id } from './value'

export interface ReportItemBrief {
  itemName: string
  progress: string
}

export interface WorkReportSummary {
  reportId: Id
  submitterName: string
  submitTime: string
  /** the first work item, the only one a card shows */
  firstItem: ReportItemBrief | null
  readPeople: number
  totalPeople: number
}

export interface ReportDateGroup {
  date: string
  reportList: WorkReportSummary[]
}

export interface ReportPerson {
  userId: Id | null
  userName: string
  isRead: boolean
}

export interface ReportDetailItem {
  itemId: Id | null
  itemName: string
  progress: string
  ccUserList: ReportPerson[]
}

export interface ReportReply {
  replyId: Id | null
  userName: string
  parentUserName: string
  content: string
}

export interface ReportComment {
  commentId: Id | null
  userName: string
  submitTime: string
  itemName: string
  content: string
  replyList: ReportReply[]
}

export interface WorkReportDetail {
  submitTime: string
  itemList: ReportDetailItem[]
  incompleteWork: string
  tomorrowPlan: string
  receiverList: ReportPerson[]
  commentList: ReportComment[]
}

export interface ReportItemOption {
  itemId: Id
  itemName: string
}

export interface ReportFeedItem {
  id: Id
  isReadComment: number
  submitterName: string
  submitTime: string
  itemName: string
  progress: string
}

export interface ReportFeedDetail extends ReportItemBrief {
  reportId: Id | null
  itemId: Id | null
  submitterName: string
  submitTime: string
  commentList: ReportComment[]
}

export interface AiTreeNode {
  id: Id
  label: string
  children: AiTreeNode[]
}

export interface LabelValue {
  label: string
  value: Id
}

export interface WorkReportFormItem {
  itemName: string
  progress: string
  cc: LabelValue[]
}

/** The report form as sent: the edit data's further fields go back unchanged. */
export interface WorkReportForm extends Record<string, unknown> {
  items: WorkReportFormItem[]
  incompleteWork: string
  tomorrowPlan: string
}

// ---------------------------------------------------------------- reading answers

export function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : null
}

function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0
}

/** The records of a list field; anything that is not a record is skipped. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : []
}

const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

export function readReportSummary(item: Record<string, unknown>): WorkReportSummary | null {
  const reportId = idOf(item.reportId)
  if (reportId === null) return null
  const first = recordsOf(item.itemList)[0]
  return {
    reportId,
    submitterName: textOf(item.submitterName),
    submitTime: textOf(item.submitTime),
    firstItem: first ? { itemName: textOf(first.itemName), progress: textOf(first.progress) } : null,
    readPeople: countOf(item.readPeople),
    totalPeople: countOf(item.totalPeople),
  }
}

export function readReportDateGroup(item: Record<string, unknown>): ReportDateGroup | null {
  const reportList = recordsOf(item.reportList)
    .map(readReportSummary)
    .filter((row): row is WorkReportSummary => row !== null)
  return { date: textOf(item.date), reportList }
}

const readPerson = (item: Record<string, unknown>): ReportPerson => ({
  userId: idOf(item.userId),
  userName: textOf(item.userName),
  isRead: isTrue(item.isRead),
})

export const readReportReply = (item: Record<string, unknown>): ReportReply => ({
  replyId: idOf(item.replyId),
  userName: textOf(item.userName),
  parentUserName: textOf(item.parentUserName),
  content: textOf(item.content),
})

export const readReportComment = (item: Record<string, unknown>): ReportComment => ({
  commentId: idOf(item.commentId),
  userName: textOf(item.userName),
  submitTime: textOf(item.submitTime),
  itemName: textOf(item.itemName),
  content: textOf(item.content),
  replyList: recordsOf(item.replyList).map(readReportReply),
})

export function readReportDetail(data: unknown): WorkReportDetail {
  const item = isPlainObject(data) ? data : {}
  return {
    submitTime: textOf(item.submitTime),
    itemList: recordsOf(item.itemList).map((entry) => ({
      itemId: idOf(entry.itemId),
      itemName: textOf(entry.itemName),
      progress: textOf(entry.progress),
      ccUserList: recordsOf(entry.ccUserList).map(readPerson),
    })),
    incompleteWork: textOf(item.incompleteWork),
    tomorrowPlan: textOf(item.tomorrowPlan),
    receiverList: recordsOf(item.receiverList).map(readPerson),
    commentList: recordsOf(item.commentList).map(readReportComment),
  }
}

export function readItemOptions(data: unknown): ReportItemOption[] {
  return recordsOf(data).flatMap((item) => {
    const itemId = idOf(item.itemId)
    return itemId === null ? [] : [{ itemId, itemName: textOf(item.itemName) }]
  })
}

export function readFeedItem(item: Record<string, unknown>): ReportFeedItem | null {
  const id = idOf(item.id)
  if (id === null) return null
  return {
    id,
    isReadComment: countOf(item.isReadComment),
    submitterName: textOf(item.submitterName),
    submitTime: textOf(item.submitTime),
    itemName: textOf(item.itemName),
    progress: textOf(item.progress),
  }
}

export function readFeedDetail(data: unknown): ReportFeedDetail {
  const item = isPlainObject(data) ? data : {}
  return {
    reportId: idOf(item.reportId),
    itemId: idOf(item.itemId),
    submitterName: textOf(item.submitterName),
    submitTime: textOf(item.submitTime),
    itemName: textOf(item.itemName),
    progress: textOf(item.progress),
    commentList: recordsOf(item.commentList).map(readReportComment),
  }
}

export function readAiTree(data: unknown): AiTreeNode[] {
  return recordsOf(data).flatMap((item) => {
    const id = idOf(item.id)
    return id === null ? [] : [{ id, label: textOf(item.label), children: readAiTree(item.children) }]
  })
}

function readLabelValues(value: unknown): LabelValue[] {
  return recordsOf(value).flatMap((item) => {
    const id = idOf(item.value)
    return id === null ? [] : [{ label: textOf(item.label), value: id }]
  })
}

/** The edit data as the form holds them; fields the form does not know are kept for the save. */
export function readReportForm(data: unknown): WorkReportForm {
  const item = isPlainObject(data) ? data : {}
  return {
    ...item,
    items: recordsOf(item.items).map((entry) => ({
      itemName: textOf(entry.itemName),
      progress: textOf(entry.progress),
      cc: readLabelValues(entry.cc),
    })),
    incompleteWork: textOf(item.incompleteWork),
    tomorrowPlan: textOf(item.tomorrowPlan),
  }
}

// ---------------------------------------------------------------- lists

export interface ReadChip {
  text: string
  /** grey while nobody has read it */
  none: boolean
}

export function readChip(report: Pick<WorkReportSummary, 'readPeople' | 'totalPeople'>): ReadChip {
  return {
    text: report.readPeople === report.totalPeople ? '全部已读' : report.readPeople + '人已读',
    none: report.readPeople === 0,
  }
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday of a date text, counted on the calendar date itself so that no time zone moves it. */
export function weekdayOf(date: string): string {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim())
  if (!parts) return ''
  const day = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])))
  return Number.isNaN(day.getTime()) ? '' : WEEKDAYS[day.getUTCDay()]
}

export const dateHeading = (date: string): string => [date, weekdayOf(date)].filter(Boolean).join(' ')

export const ALL_DATES = '全部日期'

/** The date chip: "10/01-10/15" for a range, "全部日期" without one. */
export function rangeLabel(range: readonly string[]): string {
  if (range.length !== 2) return ALL_DATES
  const monthDay = (text: string): string => text.slice(5, 10).replace('-', '/')
  return monthDay(range[0]) + '-' + monthDay(range[1])
}

export const EDIT_WINDOW_MS = 7_200_000
const SUBMIT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** A sent report can still be edited: sent at most two hours ago, by an exact time text, and read by nobody. */
export function inEditWindow(report: Pick<WorkReportSummary, 'submitTime' | 'readPeople'>, now: number): boolean {
  if (!SUBMIT_TIME.test(report.submitTime) || report.readPeople > 0) return false
  const sent = toLocalDate(report.submitTime)
  return sent !== null && now - sent.getTime() <= EDIT_WINDOW_MS
}

export interface AiTreeRow {
  node: AiTreeNode
  /** 1 month, 2 department, 3 employee */
  level: number
  /** the label of the month the row stands under */
  month: string
  expanded: boolean
  /** the ids from the month down, unique in the tree */
  key: string
}

/** The rows of the AI tree that show, with the months and departments in `open` expanded. */
export function aiTreeRows(tree: readonly AiTreeNode[], open: ReadonlySet<string>): AiTreeRow[] {
  const rows: AiTreeRow[] = []
  const walk = (nodes: readonly AiTreeNode[], level: number, month: string, path: string): void => {
    for (const node of nodes) {
      const key = path + '/' + String(node.id)
      const ownMonth = level === 1 ? node.label : month
      const expanded = open.has(key)
      rows.push({ node, level, month: ownMonth, expanded, key })
      if (expanded && level < 3) walk(node.children, level + 1, ownMonth, key)
    }
  }
  walk(tree, 1, '', '')
  return rows
}

// ---------------------------------------------------------------- comments and replies

/** The text after the tag, trimmed: what a comment sends. */
export const textAfterTag = (text: string, tag: string): string => text.slice(tag.length).trim()

/** The field's text once an item is tagged: the new tag, a blank, and what followed the old one. */
export const taggedText = (text: string, tag: string, itemName: string): string => '#' + itemName + ' ' + textAfterTag(text, tag)

/** The new tag is drawn at once over a shorter old one; otherwise after the field has taken the text. */
export const tagShowsAtOnce = (previousTag: string, itemName: string): boolean => previousTag !== '' && previousTag.length < itemName.length

/** An input that cut into the tag drops it with the whole text. */
export const cutsIntoTag = (text: string, tag: string): boolean => tag !== '' && text.length < tag.length

/** A reply line of the report detail: "A：…" for the comment itself, "A回复B：…" for a reply. */
export function detailReplyLead(reply: Pick<ReportReply, 'userName' | 'parentUserName'>): string {
  return reply.userName + (reply.parentUserName ? '回复' + reply.parentUserName : '') + '：'
}

/** A reply line of the feed popup, spaced as the feed shows it. */
export function feedReplyLead(reply: Pick<ReportReply, 'userName' | 'parentUserName'>): string {
  return reply.parentUserName ? reply.userName + '\u00a0回复 ' + reply.parentUserName + '： ' : reply.userName + '：'
}

// ---------------------------------------------------------------- the report form

export const itemFailure = (item: ReportItemBrief): string =>
  !item.itemName.trim() ? '请输入工作事项名称' : !item.progress.trim() ? '请输入工作进展说明' : ''

export const formFailure = (form: WorkReportForm): string =>
  !form.items.length ? '添加至少一项工作事项' : !form.tomorrowPlan.trim() ? '请输入明日工作计划' : ''

// What the report pages show of the server's figures, tasks and reports.
import type { AiReportItem, ReportTask, ReportTotals } from '@/api/types'
import { escapeHtml } from '@/utils/html'
import { isPlainObject } from '@/utils/value'

export type ReportListType = 'share' | 'history' | 'generated' | 'generating'

export interface ReportCard {
  title: string
  value: string
  line: string
  icon: string
  /** the report list a tap opens, or none */
  list: { title: string; type: ReportListType } | null
}

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const figure = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value))

/** The change against last month; 0, absent and unreadable all read as unchanged. */
export function monthLine(change: unknown): string {
  const x = numberOf(change)
  if (x > 0) return '较上月增长 ' + x + '%'
  if (x < 0) return '较上月下降 ' + Math.abs(x) + '%'
  return '与上月持平'
}

export function reportCards(totals: Partial<ReportTotals>): ReportCard[] {
  const sharedThisWeek = numberOf(totals.sharedThisWeekTotal)
  return [
    { title: '任务总数', value: figure(totals.taskTotal), line: monthLine(totals.increase), icon: '/static/aiReport/task_icon@2x.png', list: null },
    {
      title: '已生成报告',
      value: figure(totals.completedTotal),
      line: monthLine(totals.completedIncrease),
      icon: '/static/aiReport/Generated_icon@2x.png',
      list: { title: '已生成', type: 'generated' },
    },
    {
      title: '生成中报告',
      value: figure(totals.generatingTotal),
      line: numberOf(totals.generatingTotal) > 0 ? '进行中' : '暂无',
      icon: '/static/aiReport/Generating_icon@2x.png',
      list: { title: '生成中', type: 'generating' },
    },
    {
      title: '共享给我的',
      value: figure(totals.sharedTotal),
      line: sharedThisWeek > 0 ? '本周新增 ' + sharedThisWeek + '份' : '无新增',
      icon: '/static/aiReport/share_icon@2x.png',
      list: { title: '共享给我的', type: 'share' },
    },
  ]
}

/** How many documents a comma text of ids names: its parts that are not blank. */
export function documentCount(documentIds: unknown): number {
  if (typeof documentIds !== 'string' && typeof documentIds !== 'number') return 0
  return String(documentIds)
    .split(',')
    .filter((part) => part.trim() !== '').length
}

const TASK_STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '生成中', color: '#38C595' },
  2: { text: '已完成', color: '#3486FF' },
  3: { text: '生成失败', color: '#FF5A5A' },
  99: { text: '已终止', color: '#9E9E9E' },
}

export function taskStatus(status: unknown): { text: string; color: string } {
  return TASK_STATUS[Number(status)] ?? { text: '未知状态', color: '#38C595' }
}

const FREQUENCY: Record<number, string> = { 1: '每天', 2: '每周', 3: '每月' }

export function frequencyText(generateType: unknown): string {
  return FREQUENCY[Number(generateType)] ?? '未知频率'
}

/** Member ids of a comma text, as whole numbers; an empty text gives none. */
export function idsFromText(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return []
  return text
    .split(',')
    .map((part) => Number.parseInt(part, 10))
    .filter((id) => Number.isFinite(id))
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A report row of a list answer; a row without an id cannot be opened or deleted, so it is skipped. */
export function readReport(item: Record<string, unknown>): AiReportItem | null {
  if (typeof item.id !== 'number' && typeof item.id !== 'string') return null
  return {
    ...item,
    id: item.id as number,
    reportName: text(item.reportName),
    status: numberOf(item.status),
    isShare: item.isShare === true,
    createTime: text(item.createTime),
    createUserName: text(item.createUserName),
    reportFileUrl: text(item.reportFileUrl),
  }
}

export function readTask(item: Record<string, unknown>): ReportTask | null {
  if (typeof item.id !== 'number' && typeof item.id !== 'string') return null
  return {
    ...item,
    id: item.id as number,
    taskName: text(item.taskName),
    status: numberOf(item.status),
    documentIds: text(item.documentIds),
    nextExecuteTime: text(item.nextExecuteTime),
    generateType: numberOf(item.generateType),
    reportCount: numberOf(item.reportCount),
    isShare: item.isShare === true,
  }
}

export const readPage = (data: unknown) => (isPlainObject(data) ? { list: data.list, total: data.total } : { list: [], total: 0 })

/** The HTML of a deletion question: the name is server text, shown as it stands. */
export function deletionQuestion(kind: '报告' | '任务', name: string): string {
  return '您确定要' + escapeHtml('删除' + kind + '“' + name + '”') + '吗？'
}

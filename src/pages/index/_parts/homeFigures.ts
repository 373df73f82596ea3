import type { DocumentStats, ReportTotals } from '@/api/types'

/** One figure of the home page's cards. */
export interface FigureItem {
  title: string
  value: string
  unit: string
  /** the line under the value; empty for none */
  line: string
  /** how the line reads: growth, decline or neutral */
  tone: 'up' | 'down' | 'plain'
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

// A figure the server has not (yet) sent shows as a dash, not as a misleading 0.
const shown = (value: unknown): string => {
  const n = numberOf(value)
  return n === null ? '--' : String(n)
}

/** The change against last month: growth, decline, unchanged, or nothing when the server sent none. */
export function monthChangeText(change: unknown): string {
  const x = numberOf(change)
  if (x === null) return ''
  if (x > 0) return '较上月增长 ' + x + '%'
  if (x < 0) return '较上月下降 ' + Math.abs(x) + '%'
  return '与上月持平'
}

function monthChange(change: unknown): Pick<FigureItem, 'line' | 'tone'> {
  const x = numberOf(change)
  return { line: monthChangeText(change), tone: x === null || x === 0 ? 'plain' : x > 0 ? 'up' : 'down' }
}

export function reportItems(totals: Partial<ReportTotals>): FigureItem[] {
  const generating = numberOf(totals.generatingTotal)
  const sharedThisWeek = numberOf(totals.sharedThisWeekTotal)
  return [
    { title: '任务总数', value: shown(totals.taskTotal), unit: '个', ...monthChange(totals.increase) },
    { title: '已生成报告', value: shown(totals.completedTotal), unit: '份', ...monthChange(totals.completedIncrease) },
    { title: '生成中报告', value: shown(totals.generatingTotal), unit: '份', line: generating ? '进行中' : '', tone: 'plain' },
    {
      title: '共享给我的',
      value: shown(totals.sharedTotal),
      unit: '份',
      line: sharedThisWeek !== null && sharedThisWeek > 0 ? '本周新增 ' + sharedThisWeek + '份' : '',
      tone: 'up',
    },
  ]
}

export function warehouseItems(stats: Partial<DocumentStats>): FigureItem[] {
  return [
    { title: '文档数量', value: shown(stats.ownNum), unit: '个', line: '', tone: 'plain' },
    { title: '数据资产', value: shown(stats.dataNum), unit: '条', line: '', tone: 'plain' },
    { title: '我创建的', value: shown(stats.createNum), unit: '个', line: '', tone: 'plain' },
  ]
}

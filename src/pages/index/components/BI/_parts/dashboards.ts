import { isPlainObject } from '@/utils/value'

/** One dashboard as the list shows it; fields beyond these are kept as they come. */
export interface BiDashboardItem {
  [field: string]: unknown
  id?: unknown
  resourceId?: unknown
  name: string
  lastEditTime?: unknown
  isFavorite: boolean
}

export type BiTabValue = '1' | '2' | '0'

export const BI_TABS: readonly { label: string; value: BiTabValue }[] = [
  { label: '我的收藏', value: '1' },
  { label: '最近编辑', value: '2' },
  { label: '全部仪表', value: '0' },
]

/** The `data` of a list answer: JSON text; text that does not parse, or nothing, gives nothing. */
export function parseBiData(data: unknown): unknown {
  if (typeof data !== 'string') return Array.isArray(data) || isPlainObject(data) ? data : null
  if (!data.trim()) return null
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

function readItem(node: Record<string, unknown>): BiDashboardItem {
  const { children: _children, ...fields } = node
  return { ...fields, name: typeof node.name === 'string' ? node.name : String(node.name ?? ''), isFavorite: false }
}

/** A parsed favourites or recent answer: its records, anything else skipped. */
export function readItems(parsed: unknown): BiDashboardItem[] {
  return Array.isArray(parsed) ? parsed.filter(isPlainObject).map(readItem) : []
}

/** The dashboards of a tree that may be listed, depth first, each right before what its children yield. */
export function listableDashboards(parsed: unknown): BiDashboardItem[] {
  const nodes = Array.isArray(parsed) ? parsed : [parsed]
  return nodes.filter(isPlainObject).flatMap((node) => [
    ...(node.extraFlag === 1 && node.extraFlag1 === 1 ? [readItem(node)] : []),
    ...(Array.isArray(node.children) ? listableDashboards(node.children) : []),
  ])
}

const editTime = (item: BiDashboardItem) => (typeof item.lastEditTime === 'number' && Number.isFinite(item.lastEditTime) ? item.lastEditTime : -Infinity)

/** Newest edit first; rows without a time go last, in their order. */
export function byRecentEdit(items: BiDashboardItem[]): BiDashboardItem[] {
  return [...items].sort((a, b) => editTime(b) - editTime(a))
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Ids compare as text: one server may send 7 where another sends "7". */
export const idKey = (value: unknown): string => (present(value) ? String(value) : '')

/** The id a dashboard opens with: its `resourceId`, or its `id` when it has none. */
export function dashboardIdOf(item: BiDashboardItem): string {
  return idKey(present(item.resourceId) ? item.resourceId : item.id)
}

/** The rows of the last loaded list whose name holds the keyword. */
export function filterByName(rows: BiDashboardItem[], keyword: string): BiDashboardItem[] {
  return rows.filter((row) => row.name.includes(keyword))
}

const ROW_TINTS = ['#eaf2ff', '#fff1e6', '#e8f8ef', '#fff8e1', '#fdebf1', '#e6f7fd', '#f1ebfd', '#eef8e3']

/** Row k (from 1) shows the icon of the largest d from 1 to 8 that divides k. */
export function rowIconOf(k: number): { src: string; tint: string } {
  let d = 8
  while (k % d !== 0) d--
  return { src: `/static/bi/icon${d}@2x.png`, tint: ROW_TINTS[d - 1] }
}

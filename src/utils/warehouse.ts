import { isPlainObject } from './value'

// The warehouse's vocabulary, shared by its document list and the AI assistant's document pickers.

import type { Id } from './value'

/** A node of the document category tree, as the server sends it. */
export interface DocumentCategory {
  id: number
  parentId: number
  cateName: string
  sort: number
  children?: DocumentCategory[]
}

/** Shown on a chosen row (at half opacity when the row is locked). */
export const tickedIcon = '/static/ai/choice_icon@2x.png'
export const untickedIcon = '/static/ai/default@2x.png'

export const SYS_ALL = 'SYS_ALL'
export const SYS_COLLECT = 'SYS_COLLECT'
export const SYS_CREATE = 'SYS_CREATE'
/** The template market's "热门推荐", in place of the two user tabs. */
export const SYS_HOT = 'SYS_HOT'

export type FixedTabValue = typeof SYS_ALL | typeof SYS_COLLECT | typeof SYS_CREATE | typeof SYS_HOT

const FIXED_VALUES: readonly unknown[] = [SYS_ALL, SYS_COLLECT, SYS_CREATE, SYS_HOT]

/** Flags and types arrive as numbers or texts; 1 and "1" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** The fields of a document record that decide what it offers; other fields ride along. */
export interface DocumentFlags {
  isMySelf?: unknown
  isCollection?: unknown
  documentType?: unknown
}

export const isMySelf = (doc: DocumentFlags): boolean => sameValue(doc.isMySelf, 1)
export const isCollection = (doc: DocumentFlags): boolean => sameValue(doc.isCollection, 1)

/** The document type 1 to 5, or null for anything else. */
export function documentType(doc: DocumentFlags): 1 | 2 | 3 | 4 | 5 | null {
  const type = [1, 2, 3, 4, 5].find((value) => sameValue(doc.documentType, value))
  return (type ?? null) as 1 | 2 | 3 | 4 | 5 | null
}

/** Tables open their records; files and image sets their preview. */
export const isTableType = (type: number | null): boolean => type === 1 || type === 2 || type === 5

/** One item of a category tab strip: a fixed tab or a category node. */
export interface CategoryTab {
  value: FixedTabValue | Id
  label: string
  children?: DocumentCategory[]
  sort: number
}

/** The query fields a tab choice sets; "" means no filter. */
export interface DocumentTabQuery {
  queryType: '' | '2' | '3'
  documentCate: Id | ''
  smallCateId: Id | ''
}

/** The tree as an answer holds it, node by node: elements that are not nodes with an id are left out. */
export function readCategoryTree(value: unknown): DocumentCategory[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((node): node is Record<string, unknown> => isPlainObject(node) && Number.isFinite(Number(node.id)) && node.id !== '' && node.id !== null)
    .map((node) => ({
      id: Number(node.id),
      parentId: Number(node.parentId) || 0,
      cateName: typeof node.cateName === 'string' ? node.cateName : String(node.cateName ?? ''),
      sort: Number(node.sort) || 0,
      children: readCategoryTree(node.children),
    }))
}

export function categoryTab(node: DocumentCategory): CategoryTab {
  return { value: node.id, label: node.cateName, children: node.children, sort: node.sort }
}

/** Row one: the three fixed tabs, then one tab per root category in tree order. */
export function rootTabs(tree: readonly DocumentCategory[]): CategoryTab[] {
  return [
    { value: SYS_ALL, label: '全部类别', sort: 0 },
    { value: SYS_COLLECT, label: '我的收藏', sort: 0 },
    { value: SYS_CREATE, label: '我创建的', sort: 0 },
    ...tree.map(categoryTab),
  ]
}

/** Row one of the template market: "全部类别", "热门推荐", then the roots. */
export function templateRootTabs(tree: readonly DocumentCategory[]): CategoryTab[] {
  return [{ value: SYS_ALL, label: '全部类别', sort: 0 }, { value: SYS_HOT, label: '热门推荐', sort: 0 }, ...tree.map(categoryTab)]
}

/** Row two under a root: "全部", then its sub-categories; empty (row hidden) when it has none. */
export function childTabs(root: CategoryTab | DocumentCategory | null | undefined): CategoryTab[] {
  const children = root?.children ?? []
  if (!children.length) return []
  return [{ value: SYS_ALL, label: '全部', sort: 0 }, ...children.map(categoryTab)]
}

/**
 * The query of a tab choice: `rootValue` is the value chosen in row one, `childValue` the value
 * chosen in row two under that root ("全部" when absent).
 */
export function documentTabFilter(rootValue: CategoryTab['value'], childValue: CategoryTab['value'] = SYS_ALL): DocumentTabQuery {
  if (rootValue === SYS_ALL) return { queryType: '', documentCate: '', smallCateId: '' }
  if (rootValue === SYS_COLLECT) return { queryType: '2', documentCate: '', smallCateId: '' }
  if (rootValue === SYS_CREATE) return { queryType: '3', documentCate: '', smallCateId: '' }
  if (rootValue === SYS_HOT) return { queryType: '2', documentCate: '', smallCateId: '' }
  const child = FIXED_VALUES.includes(childValue) ? '' : childValue
  return { queryType: '', documentCate: rootValue, smallCateId: child }
}

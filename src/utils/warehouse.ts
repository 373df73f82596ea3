// The warehouse's vocabulary, shared by its document list and the AI assistant's document pickers.

type Id = string | number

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

export type FixedTabValue = typeof SYS_ALL | typeof SYS_COLLECT | typeof SYS_CREATE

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
  const child = childValue === SYS_ALL || childValue === SYS_COLLECT || childValue === SYS_CREATE ? '' : childValue
  return { queryType: '', documentCate: rootValue, smallCateId: child }
}

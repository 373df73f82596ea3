// The tree picker's rows: a tree of any depth flattened depth-first, with three-state ticks that
// run down to the descendants and up to the ancestors.

export type TreeNode = Record<string, unknown>
export type TreeId = string | number
/** 0 not ticked, 1 some descendants ticked, 2 ticked */
export type CheckStatus = 0 | 1 | 2
/** null: every row; "last": leaves only; a list: the rows of those levels (0 for the roots) */
export type SelectableLevels = null | 'last' | number[]

export interface TreeRow {
  /**
   * The row's place in the tree ("0", "0.2" ...). Parents are found by it, never by id: the member
   * trees mix department and member ids, which may be equal.
   */
  key: string
  parentKey: string | null
  id: TreeId
  name: string
  level: number
  isLastLevel: boolean
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckStatus
  /** the parent's id; -1 for a root */
  parentId: TreeId
  children: TreeNode[]
  childCount: number
  childCheckCount: number
  childCheckPCount: number
}

export interface TreeKeys {
  valueKey: string
  textKey: string
  childrenKey: string
}

export interface BuildOptions extends TreeKeys {
  selectedData: readonly unknown[]
  defaultExpandAll: boolean
}

export interface ChoiceRules {
  multiple: boolean
  selectParent: boolean
  selectableLevels: unknown
}

export interface ChosenNode {
  id: TreeId
  name: string
  parentId: TreeId
  level: number
  isLastLevel: boolean
}

export interface Confirmation {
  ids: TreeId[]
  /** the names joined by " / "; absent when nothing is chosen */
  text: string | undefined
  nodes: ChosenNode[]
}

const childrenOf = (node: TreeNode, key: string): TreeNode[] => {
  const children = node[key]
  return Array.isArray(children) ? children.filter((c): c is TreeNode => typeof c === 'object' && c !== null) : []
}

function setStatus(row: TreeRow, status: 0 | 2): void {
  row.checkStatus = status
  row.childCheckCount = status === 2 ? row.childCount : 0
  row.childCheckPCount = 0
}

/** Rows of the whole tree in depth-first order, ticks taken from `selectedData` on the leaves. */
export function formatTreeData(tree: readonly unknown[], options: BuildOptions): TreeRow[] {
  const rows: TreeRow[] = []
  const visit = (nodes: TreeNode[], level: number, parent: TreeRow | null, visible: boolean) => {
    nodes.forEach((node, position) => {
      const children = childrenOf(node, options.childrenKey)
      const id = node[options.valueKey] as TreeId
      const row: TreeRow = {
        key: parent ? `${parent.key}.${position}` : String(position),
        parentKey: parent?.key ?? null,
        id,
        name: String(node[options.textKey] ?? ''),
        level,
        isLastLevel: children.length === 0,
        isShow: visible,
        isShowChild: false,
        checkStatus: options.selectedData.includes(id) ? 2 : 0,
        parentId: parent ? parent.id : -1,
        children,
        childCount: children.length,
        childCheckCount: 0,
        childCheckPCount: 0,
      }
      const index = rows.push(row) - 1
      if (children.length) {
        row.isShowChild = options.defaultExpandAll
        visit(children, level + 1, row, options.defaultExpandAll)
        updateParentCheckStatus(rows, index)
      }
    })
  }
  visit(
    tree.filter((n): n is TreeNode => typeof n === 'object' && n !== null),
    0,
    null,
    true,
  )
  return rows
}

/** A row with children shows the state of its direct children. */
export function updateParentCheckStatus(rows: TreeRow[], parentIndex: number): void {
  const parent = rows[parentIndex]
  let full = 0
  let part = 0
  for (let i = parentIndex + 1; i < rows.length && rows[i].level > parent.level; i++) {
    if (rows[i].parentKey !== parent.key) continue
    if (rows[i].checkStatus === 2) full++
    else if (rows[i].checkStatus === 1) part++
  }
  if (full === parent.childCount && parent.childCount > 0) {
    setStatus(parent, 2)
  } else if (full > 0 || part > 0) {
    parent.checkStatus = 1
    parent.childCheckCount = full
    parent.childCheckPCount = part
  } else {
    setStatus(parent, 0)
  }
}

export function isItemSelectable(row: TreeRow, selectableLevels: unknown): boolean {
  if (selectableLevels === null || selectableLevels === undefined) return true
  if (selectableLevels === 'last') return row.isLastLevel
  if (Array.isArray(selectableLevels)) return selectableLevels.includes(row.level)
  return true
}

export function showCheck(row: TreeRow, rules: Pick<ChoiceRules, 'selectParent' | 'selectableLevels'>): boolean {
  if (!rules.selectParent) return false
  if (rules.selectableLevels === null || rules.selectableLevels === undefined) return true
  return !row.isLastLevel || isItemSelectable(row, rules.selectableLevels)
}

/** Expands or collapses a branch; a branch opened again shows its direct children, collapsed. */
export function onItemSwitch(rows: TreeRow[], index: number): void {
  const row = rows[index]
  if (!row || row.isLastLevel) return
  row.isShowChild = !row.isShowChild
  for (let i = index + 1; i < rows.length && rows[i].level > row.level; i++) {
    if (row.isShowChild) {
      if (rows[i].level === row.level + 1) rows[i].isShow = true
    } else {
      rows[i].isShow = false
      rows[i].isShowChild = false
    }
  }
}

/** Ticks or unticks a row; answers whether the tap counted. */
export function onItemSelect(rows: TreeRow[], index: number, rules: ChoiceRules): boolean {
  const row = rows[index]
  if (!row) return false
  if (!isItemSelectable(row, rules.selectableLevels) && !(rules.selectParent && !row.isLastLevel)) return false
  if (!rules.multiple) {
    for (const r of rows) setStatus(r, 0)
    row.checkStatus = 2
    return true
  }
  const old = row.checkStatus
  const status = old === 0 ? 2 : 0
  setStatus(row, status)
  for (let i = index + 1; i < rows.length && rows[i].level > row.level; i++) setStatus(rows[i], status)
  onItemParentSelect(rows, index, old, status)
  return true
}

/** Carries a child's change of state up to the root, through its parents' counters. */
export function onItemParentSelect(rows: TreeRow[], childIndex: number, oldStatus: CheckStatus, newStatus: CheckStatus): void {
  let child = rows[childIndex]
  let index = childIndex
  let from = oldStatus
  let to = newStatus
  while (child.parentKey !== null) {
    const parentKey = child.parentKey
    index = findRowBefore(rows, index, parentKey)
    if (index < 0) return
    const parent = rows[index]
    const parentOld = parent.checkStatus
    if (from === 1) parent.childCheckPCount--
    else if (from === 2) parent.childCheckCount--
    if (to === 1) parent.childCheckPCount++
    else if (to === 2) parent.childCheckCount++
    if (parent.childCheckCount <= 0 && parent.childCheckPCount <= 0) {
      setStatus(parent, 0)
    } else if (parent.childCheckCount >= parent.childCount) {
      setStatus(parent, 2)
    } else {
      parent.checkStatus = 1
    }
    child = parent
    from = parentOld
    to = parent.checkStatus
  }
}

function findRowBefore(rows: TreeRow[], index: number, key: string): number {
  for (let i = index - 1; i >= 0; i--) if (rows[i].key === key) return i
  return -1
}

/** The ticked rows that count as choices, in list order; with `includeParent` their direct parents' ids follow. */
export function confirmResult(rows: readonly TreeRow[], selectableLevels: unknown, includeParent: boolean): Confirmation {
  const chosen = rows.filter((row) => row.checkStatus === 2 && isItemSelectable(row, selectableLevels))
  const ids = chosen.map((row) => row.id)
  const nodes = chosen.map(({ id, name, parentId, level, isLastLevel }) => ({ id, name, parentId, level, isLastLevel }))
  if (includeParent) {
    for (const node of nodes) {
      if (node.parentId !== -1 && !ids.includes(node.parentId)) ids.push(node.parentId)
    }
  }
  return { ids, text: chosen.length ? chosen.map((row) => row.name).join(' / ') : undefined, nodes }
}

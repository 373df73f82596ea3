// Paths in a tree for the cascade pickers. A path is a list of positions, one per column; every
// column after the given positions starts at its first option (the tree's "first path").

export interface CascadeKeys {
  label: string
  id: string
  children: string
}

export const DEFAULT_CASCADE_KEYS: CascadeKeys = { label: 'label', id: 'id', children: 'children' }

export type CascadeId = string | number

export interface CascadeNode {
  label: string
  id: CascadeId
  children: CascadeNode[]
}

/** The payload of `confirm`: the chosen node, position and options of every column. */
export interface CascadeConfirmation {
  value: CascadeNode[]
  indexs: number[]
  values: CascadeNode[][]
}

export interface CascadePath {
  columns: CascadeNode[][]
  positions: number[]
  nodes: CascadeNode[]
}

/** Working nodes of a tree named by `keys`; anything that is not a non-empty list gives none. */
export function toNodes(tree: unknown, keys: Partial<CascadeKeys> = {}): CascadeNode[] {
  const k = { ...DEFAULT_CASCADE_KEYS, ...keys }
  const convert = (list: unknown): CascadeNode[] =>
    Array.isArray(list)
      ? list
          .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
          .map((item) => ({
            label: String(item[k.label] ?? ''),
            id: (typeof item[k.id] === 'number' ? item[k.id] : String(item[k.id] ?? '')) as CascadeId,
            children: convert(item[k.children]),
          }))
      : []
  return convert(tree)
}

/** The columns along `positions` (a position out of range counts as the first option), down to a leaf. */
export function pathAt(roots: CascadeNode[], positions: readonly number[]): CascadePath {
  const path: CascadePath = { columns: [], positions: [], nodes: [] }
  let column = roots
  for (let level = 0; column.length; level++) {
    const wanted = positions[level] ?? 0
    const position = wanted >= 0 && wanted < column.length ? wanted : 0
    const node = column[position]
    path.columns.push(column)
    path.positions.push(position)
    path.nodes.push(node)
    column = node.children
  }
  return path
}

/** The path the bound ids lead to, and the nodes the ids found (ids compared as text; the walk stops at the first miss). */
export function locate(roots: CascadeNode[], ids: unknown): { path: CascadePath; found: CascadeNode[] } {
  const positions: number[] = []
  const found: CascadeNode[] = []
  let column = roots
  for (const id of Array.isArray(ids) ? ids : []) {
    const position = column.findIndex((node) => String(node.id) === String(id))
    if (position < 0) break
    positions.push(position)
    found.push(column[position])
    column = column[position].children
  }
  return { path: pathAt(roots, positions), found }
}

/** The path after the user turned column `level` to `position`: the columns below start anew. */
export function changeColumn(roots: CascadeNode[], current: readonly number[], level: number, position: number): CascadePath {
  return pathAt(roots, [...current.slice(0, level), position])
}

export function confirmation(path: CascadePath): CascadeConfirmation {
  return { value: [...path.nodes], indexs: [...path.positions], values: path.columns.map((column) => [...column]) }
}

export function labelsOf(nodes: readonly CascadeNode[], splitChar: string): string {
  return nodes.map((node) => node.label).join(splitChar)
}

/** Options for the picker of the UI kit, told apart by position. */
export function pickerColumns(path: CascadePath): { text: string; value: number }[][] {
  return path.columns.map((column) => column.map((node, index) => ({ text: node.label, value: index })))
}

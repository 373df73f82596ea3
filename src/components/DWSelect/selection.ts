import type { DocumentCategory } from '@/utils/warehouse'
import { isPlainObject } from '@/utils/value'

/** One entry of the bound list: a chosen document, or a file the host uploaded; `_id` is its identity. */
export type BoundEntry = Record<string, unknown>

/** A listed document with its identity and the two marks the picker draws. */
export interface PickerRow extends BoundEntry {
  _id: string | number
  checked: boolean
  /** already in the bound list when listed: shown chosen and locked */
  disable: boolean
}

export interface SelectionRules {
  /** the listed field that becomes `_id` */
  idKey: string
  /** new entries before the bound ones (and every bound entry kept), instead of after the kept ones */
  newFirst: boolean
  /** chosen data tables are marked `loading` until the host's list gets their file */
  convertTables: boolean
}

/** An entry counts only with an `_id`; absent, null and empty do not. */
export function hasId(entry: BoundEntry): boolean {
  const id = entry._id
  return id !== undefined && id !== null && id !== ''
}

const idText = (id: unknown) => String(id)

export function boundIds(bound: readonly BoundEntry[]): Set<string> {
  return new Set(bound.filter(hasId).map((entry) => idText(entry._id)))
}

export const isDataTable = (entry: BoundEntry): boolean => Number(entry.isVirtualTable) === 1

/** The rows of a list answer, marked against the bound list; non-records and rows without identity are skipped. */
export function listedRows(list: unknown, idKey: string, bound: readonly BoundEntry[]): PickerRow[] {
  if (!Array.isArray(list)) return []
  const chosen = boundIds(bound)
  return list.filter(isPlainObject).flatMap((item) => {
    const id = item[idKey]
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return []
    const listed = chosen.has(idText(id))
    return [{ ...item, _id: id, checked: listed, disable: listed }]
  })
}

/** What counts toward the limit: bound entries with an `_id`, plus checked rows not yet bound. */
export function chosenCount(bound: readonly BoundEntry[], rows: readonly PickerRow[]): number {
  const chosen = boundIds(bound)
  return chosen.size + rows.filter((row) => row.checked && !chosen.has(idText(row._id))).length
}

/** The count "全选" would reach: every listed row not yet bound, plus the bound entries with an `_id`. */
export function countWithAll(bound: readonly BoundEntry[], rows: readonly PickerRow[]): number {
  const chosen = boundIds(bound)
  return chosen.size + rows.filter((row) => !chosen.has(idText(row._id))).length
}

/** The list to emit on confirmation and the entries it adds. */
export function confirmSelection(bound: readonly BoundEntry[], rows: readonly PickerRow[], rules: SelectionRules): { list: BoundEntry[]; added: BoundEntry[] } {
  const kept = bound.filter(hasId)
  const chosen = boundIds(kept)
  const added = rows
    .filter((row) => row.checked && !chosen.has(idText(row._id)))
    .map(({ checked: _checked, disable: _disable, ...row }) => (rules.convertTables ? { ...row, loading: isDataTable(row) } : row))
  return { list: rules.newFirst ? [...added, ...bound] : [...kept, ...added], added }
}

/** The two levels of the category tree as the pickers read them; malformed nodes are skipped. */
export function readCategories(data: unknown, depth = 2): DocumentCategory[] {
  if (!Array.isArray(data) || depth === 0) return []
  return data.filter(isPlainObject).flatMap((node) => {
    const { id } = node
    if (typeof id !== 'number' && typeof id !== 'string') return []
    return [{
      id: id as number,
      parentId: Number(node.parentId) || 0,
      cateName: typeof node.cateName === 'string' ? node.cateName : String(node.cateName ?? ''),
      sort: Number(node.sort) || 0,
      children: readCategories(node.children, depth - 1),
    }]
  })
}

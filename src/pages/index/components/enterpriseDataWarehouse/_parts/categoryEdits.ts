import type { CategoryTransfer } from '@/api/documentData'
import type { DocumentCategory } from '@/utils/warehouse'

// The category page changes its shown tree in place; these are the steps it takes.

/** A root as the page shows it: `showChildren` tells whether its sub-categories are open. */
export type CategoryRow = DocumentCategory & { showChildren: boolean }

/** The fields every category record is sent with. */
export type CategoryFields = {
  id: number
  parentId: number
  cateName: string
  sort: number
}

/** The roots of a loaded tree, all closed. */
export function rootRows(tree: readonly DocumentCategory[]): CategoryRow[] {
  return tree.map((node) => ({ ...node, showChildren: false }))
}

/**
 * Shows a category the server has just added, last among its siblings: `sort` counts them (kept
 * here only, never sent), and a first sub-category makes the root's list of children.
 */
export function appendCategory(roots: CategoryRow[], parent: DocumentCategory | null, id: number, cateName: string): DocumentCategory {
  if (!parent) {
    const row: CategoryRow = { id, parentId: 0, cateName, sort: roots.length + 1, children: [], showChildren: false }
    roots.push(row)
    return row
  }
  const children = parent.children ?? (parent.children = [])
  const child: DocumentCategory = { id, parentId: parent.id, cateName, sort: children.length + 1 }
  children.push(child)
  return child
}

/** The category and the list it stands in, found by id among the roots and their children. */
export function locateCategory(roots: CategoryRow[], id: number): { record: DocumentCategory; siblings: DocumentCategory[] } | null {
  for (const root of roots) {
    if (root.id === id) return { record: root, siblings: roots }
    const children = root.children ?? []
    const child = children.find((node) => node.id === id)
    if (child) return { record: child, siblings: children }
  }
  return null
}

/** A rename sends every sibling of the renamed category with its current values. */
export function siblingFields(siblings: readonly DocumentCategory[]): CategoryFields[] {
  return siblings.map(({ id, parentId, cateName, sort }) => ({ id, parentId, cateName, sort }))
}

/** The move that must empty a category before it can be deleted: a root by its own id, a child under its root. */
export function transferFor(record: Pick<DocumentCategory, 'id' | 'parentId'>): CategoryTransfer {
  const isChild = Boolean(record.parentId)
  return {
    oldDocumentCateId: isChild ? record.parentId : record.id,
    oldSmallCateId: isChild ? record.id : null,
    newDocumentCateId: null,
    newSmallCateId: null,
  }
}

/**
 * The order a drag made: copies of the records with `sort` from 1, or empty when the rows stand as
 * they were shown (the list reports every release, also one that moved nothing).
 */
export function dragOrder<T extends { id?: unknown }>(shown: readonly T[], dragged: readonly T[]): (T & { sort: number })[] {
  const unchanged = shown.length === dragged.length && shown.every((item, i) => item.id === dragged[i].id)
  return unchanged ? [] : dragged.map((item, i) => ({ ...item, sort: i + 1 }))
}

/** The key names of the category tree for the cascade pickers. */
export const CATEGORY_KEYS = { label: 'cateName', id: 'id', children: 'children' }

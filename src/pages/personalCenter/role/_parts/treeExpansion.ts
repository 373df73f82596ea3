import { isPlainObject } from '@/utils/value'

/** Top-level nodes with more children than this count as large. */
const LARGE_BRANCH = 3
/** More large top-level nodes than this open the tree collapsed. */
const MAX_LARGE_BRANCHES = 3

/**
 * Whether a menu tree opens fully expanded: unless more than 3 of its top-level nodes have more
 * than 3 children each. A tree not yet loaded (null) counts as expanded.
 */
export function opensExpanded(tree: unknown[] | null): boolean {
  if (tree === null) return true
  const large = tree.filter((node) => isPlainObject(node) && Array.isArray(node.children) && node.children.length > LARGE_BRANCH)
  return large.length <= MAX_LARGE_BRANCHES
}

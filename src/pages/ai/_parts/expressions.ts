import type { AiUseItem, OptionItem } from '@/api/types'
import { isPlainObject } from '@/utils/value'

/** The dictionary of expression categories. */
export const USE_CATEGORIES = 'use_base_type'

/** The dictionary's options, each keeping its children (an empty list when it has none); malformed ones skipped. */
export function readOptions(data: unknown): OptionItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).flatMap((item) => {
    const { value } = item
    if (typeof value !== 'string' && typeof value !== 'number') return []
    return [{ label: String(item.label ?? ''), value, children: readOptions(item.children) }]
  })
}

/** The expression a form edits; a new expression has no `id`. */
export type ExpressionEntry = Partial<AiUseItem>

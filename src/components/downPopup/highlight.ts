export type SignEntry = Record<string, unknown>

/** The item's current sign; an empty text in either field means it has none. */
export interface DefaultSelect {
  id: unknown
  sign: unknown
}

const isEmptyText = (value: unknown) => value === '' || value === null || value === undefined

/**
 * The index of the entry to highlight for the item's current sign, or -1. Ids compare by value, so the
 * number 7 and the text "7" name the same sign.
 */
export function highlightIndex(data: readonly SignEntry[], current: DefaultSelect | null | undefined, valueKey: string): number {
  if (!current || isEmptyText(current.id) || isEmptyText(current.sign)) return -1
  const wanted = String(current.id)
  return data.findIndex((entry) => !isEmptyText(entry[valueKey]) && String(entry[valueKey]) === wanted)
}

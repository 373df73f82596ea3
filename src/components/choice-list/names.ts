// The choice lists bind names joined by ",", but two people may share a name: each chosen name is
// paired with one row (by the row's key) so that ticking one "王芳" never ticks the other.

/** An item a page hands to a choice list: a shown `label` and any fields of its own. */
export interface ChoiceItem {
  label: string
  [field: string]: unknown
}

export interface ChosenName {
  /** the row this name stands for; null until a row of that label has been seen */
  key: string | null
  label: string
}

/** The names of a bound text split at ","; the empty text gives none. */
export function splitNames(text: unknown): string[] {
  const value = String(text ?? '')
  return value === '' ? [] : value.split(',')
}

export function unpairedNames(text: unknown): ChosenName[] {
  return splitNames(text).map((label) => ({ key: null, label }))
}

/** Pairs a row with the first still unpaired name of its label, unless a name already stands for it. */
export function pairRow(chosen: ChosenName[], key: string, label: string): void {
  if (chosen.some((name) => name.key === key)) return
  const free = chosen.find((name) => name.key === null && name.label === label)
  if (free) free.key = key
}

export function isChosen(chosen: readonly ChosenName[], key: string): boolean {
  return chosen.some((name) => name.key === key)
}

/** "确定", with the number of chosen rows once it reaches `from`. */
export function confirmLabel(count: number, from = 1): string {
  return count >= from ? `确定（${count}）` : '确定'
}

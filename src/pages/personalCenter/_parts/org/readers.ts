import type { OptionItem } from '@/api/types'
import { isPlainObject, type Id } from '@/utils/value'

/** The value of the dropdown row that lists everything ("所有部门", "所有角色", "全部"). */
export const ALL = -1

/** A text field of an answer; numbers read as their text, anything else as "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** 1 on, 0 off; a numeric text counts as its number. */
export const switchOf = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The {label, value} options of an answer, element by element; others are skipped. */
export function readOptions(value: unknown): OptionItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).flatMap((item) => (isId(item.value) ? [{ label: textOf(item.label), value: item.value }] : []))
}

/** Options as the pickers and choice lists take them: {label, id} with id = value. */
export const asChoices = (options: OptionItem[]) => options.map((option) => ({ label: option.label, id: option.value }))

/** The ids of a list in an answer; other elements are skipped. */
export const idsOf = (value: unknown): Id[] => (Array.isArray(value) ? value.filter(isId) : [])

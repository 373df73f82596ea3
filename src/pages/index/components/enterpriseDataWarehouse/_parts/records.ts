import type { RecordField, RecordListField, RecordStep } from '@/api/documentRow'
import type { Id } from '@/api/types'
import type { RoutePath } from '@/pages.config'
import { isPlainObject } from '@/utils/value'
import { isId, text } from './tableColumns'

// The records page's reading of its answers: the list's columns, the records as cards show them, the
// detail's fields, and the rule that puts a long field's value under its label.

export const RECORD_PAGE_SIZE = 10

export const RECORD_FORM = '/pages/index/components/enterpriseDataWarehouse/addEditRecord' satisfies RoutePath


/** One record as its card shows it: the fields of the answer's columns that its data holds, in their order. */
export interface ShownRecord {
  rowId: Id
  fields: { label: string; value: string }[]
}

export function readFiledList(value: unknown): RecordListField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).filter((field) => isId(field.value)).map((field) => ({ label: text(field.label), value: field.value as Id }))
}

/** Null for an element that is no record. */
export function shownRecord(row: Record<string, unknown>, filedList: readonly RecordListField[]): ShownRecord | null {
  if (!isId(row.rowId)) return null
  const data = isPlainObject(row.data) ? row.data : {}
  const fields = filedList
    .filter((field) => Object.hasOwn(data, String(field.value)))
    .map((field) => ({ label: field.label, value: text(data[String(field.value)]) }))
  return { rowId: row.rowId, fields }
}

export function readRecordFields(value: unknown): RecordField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((field) => ({ fieldName: text(field.fieldName), value: text(field.value) }))
}

/** The record an arrow reached, or null when the answer holds none. */
export function readRecordStep(value: unknown): RecordStep | null {
  if (!isPlainObject(value) || !isId(value.rowId)) return null
  return { rowId: value.rowId, documentId: isId(value.documentId) ? value.documentId : '', columnList: readRecordFields(value.columnList) }
}

const WIDE_LENGTH = 50

/** Roughly how wide a text runs: characters above 255 count 2, capitals 1.3, the rest 1. */
function textWeight(value: string): number {
  let weight = 0
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0
    weight += code > 255 ? 2 : code >= 65 && code <= 90 ? 1.3 : 1
  }
  return weight
}

/** A field whose label and value cannot share one line of the detail: its value goes under the label. */
export function isWideRow(label: string, value: string | null | undefined, screenWidth: number): boolean {
  const joined = label + (value ?? '')
  return joined.length > WIDE_LENGTH || /[\n\r]/.test(joined) || 8 * textWeight(joined) > screenWidth - 60
}

/** "99+" above 99. */
export const countText = (count: unknown): string => {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  return n > 99 ? '99+' : String(n)
}

import { request } from '@/api/client'
import type { Id } from './types'

/** One display format of a field type. */
export interface FieldFormat {
  label: string
  value: string
}

/** One entry of a type list: a field type with its display formats (empty or absent when it has none). */
export interface FieldTypeEntry {
  label: string
  /** the type code, e.g. "TEXT", "SINGLE_SELECT" */
  value: string
  children?: FieldFormat[]
}

/** One column of a table schema, as the server sends it and as the editors send it back. */
export interface TableColumn {
  /** the server's id of an existing column */
  id?: Id | null
  /** the column's key in record data */
  fieldCode?: Id
  fieldName: string
  fieldType: string
  /** select options joined by ","; otherwise the chosen display format's value; "" for none */
  fieldFormat: string
  required: 0 | 1
  display: 0 | 1
  /** which type list the column chooses from: 1 the full list, 0 the short list (never sent) */
  isSystemFieldType?: 0 | 1
}

/** The body of a table's creation or change. */
export interface TableSchema {
  documentName: string
  documentCate: Id | ''
  smallCateId: Id | ''
  templateId: 0
  /** the import the Excel editor's table comes from; not sent by the custom editor */
  documentUuid?: string | null
  documentType: 1 | 2
  columnList: TableColumn[]
  /** the document id, when changing */
  id?: Id
}

/** A table's schema as loaded for editing. */
export interface LoadedSchema {
  documentName: string
  documentCate: Id | ''
  smallCateId: Id | ''
  documentUuid: string | null
  columnList: TableColumn[]
}

/** The answer of a spreadsheet import: the header row's columns and the import to bring along. */
export interface ColumnImport {
  columnList: TableColumn[]
  documentUuid: string
}

export const COLUMN_IMPORT_URL = 'api/v1/internal/documentColumn/import'

export function getFieldTypeAllList() {
  return request<FieldTypeEntry[]>({ url: 'api/v1/internal/documentColumn/getFieldTypeAllList', method: 'GET' })
}

export function getFieldTypeList() {
  return request<FieldTypeEntry[]>({ url: 'api/v1/internal/documentColumn/getFieldTypeList', method: 'GET' })
}

export function addDocumentColumn(data: TableSchema) {
  return request({ url: 'api/v1/internal/documentColumn', method: 'POST', data })
}

export function getDocumentColumnInfo(id: Id) {
  return request<LoadedSchema>({ url: 'api/v1/internal/documentColumn/' + encodeURIComponent(String(id)) + '/getInfo', method: 'GET' })
}

/** The schema comes first and the document id second. */
export function updateDocumentColumn(data: TableSchema, id: Id) {
  return request({ url: 'api/v1/internal/documentColumn/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

/** A table's columns as options: `label` the name, `value` the field code. */
export function getColumnOptionList(id: Id) {
  return request({ url: 'api/v1/internal/documentColumn/getColumnOptionList/' + encodeURIComponent(String(id)), method: 'GET' })
}

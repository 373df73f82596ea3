import { request } from '@/api/client'
import type { Id } from './types'

/** The query of every records request: the table, one page, and the searched column. */
export interface RecordQuery {
  documentId: Id
  pageNum: number
  pageSize: number
  /** always "" */
  rowIdList: ''
  /** the searched column's code; "" until a column is chosen */
  fieldCode: Id | ''
  fieldValue: string
}

/** A column of the records list: `value` is its code. */
export interface RecordListField {
  label: string
  value: Id
}

export interface RecordRow {
  rowId: Id
  createTime?: string
  /** column code to the value held */
  data: Record<string, unknown>
}

/** `filedList` is spelled as the server spells it. */
export interface RecordPage {
  filedList: RecordListField[]
  list: RecordRow[]
  total?: number
  /** the user may add, edit and delete records */
  hasPerm: boolean
}

/** One line of the record detail. */
export interface RecordField {
  fieldName: string
  value: string
}

/** What the detail steps with: the record reached and the list's search when it was opened. */
export interface RecordNavigation {
  rowId: Id
  documentId: Id
  fieldCode: Id | ''
  fieldValue: string
}

export interface RecordStep {
  rowId: Id
  documentId: Id
  columnList: RecordField[]
}

/** A column of the record form with the record's value ("" for a new record). */
export interface FormColumn {
  fieldCode: Id
  fieldName: string
  fieldType: string
  fieldFormat: string
  required: number
  value: string
}

export interface FormColumns {
  rowId: Id | ''
  columnList: FormColumn[]
}

export interface RecordBody {
  documentId: Id
  columnList: { fieldCode: Id; value: string }[]
}

const BASE = 'api/v1/internal/documentRow'
const path = (id: Id) => encodeURIComponent(String(id))

export function getRecordPage(data: RecordQuery) {
  return request<RecordPage>({ url: BASE + '/page', method: 'GET', data })
}

export function getRecordPageTemplate(id: Id, data: RecordQuery) {
  return request<RecordPage>({ url: BASE + '/getRowPageTemplate/' + path(id), method: 'GET', data })
}

export function deleteRecords(data: { documentId: Id; rowIdList: Id[] }) {
  return request({ url: BASE + '/deleteBatch', method: 'DELETE', data })
}

export function getRecordInfo(data: { rowId: Id; documentId: Id; pageNum: 1; pageSize: 10 }) {
  return request<RecordField[]>({ url: BASE + '/getInfo', method: 'GET', data })
}

/** `data` is empty past the last record of the search. */
export function getNextRecord(data: RecordNavigation) {
  return request<RecordStep | null>({ url: BASE + '/getNextInfo', method: 'GET', data })
}

export function getPreviousRecord(data: RecordNavigation) {
  return request<RecordStep | null>({ url: BASE + '/getPreInfo', method: 'GET', data })
}

export function getRecordColumns(data: { rowId: Id | ''; documentId: Id | ''; pageNum: 1; pageSize: 10 }) {
  return request<FormColumns>({ url: BASE + '/getColumnList', method: 'GET', data })
}

export function addRecord(data: RecordBody) {
  return request({ url: BASE, method: 'POST', data })
}

export function updateRecord(rowId: Id, data: RecordBody) {
  return request({ url: BASE + '/' + path(rowId), method: 'PUT', data })
}

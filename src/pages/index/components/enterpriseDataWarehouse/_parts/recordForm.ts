import type { RecordBody } from '@/api/documentRow'
import type { Id } from '@/api/types'
import type { UploadEntry } from '@/components/my-upload-file/uploadAnswer'
import { isPlainObject } from '@/utils/value'
import { DEPT_MULTI_SELECT, FIELD_TYPE, isId, text } from './tableColumns'

// The record form: which input each column gets, and the checks and values of a save.

export type InputKind =
  | 'select'
  | 'deptMulti'
  | 'deptSingle'
  | 'area'
  | 'number'
  | 'multiSelect'
  | 'member'
  | 'date'
  | 'file'
  | 'text'
  | 'textarea'

const KINDS: Record<string, InputKind> = {
  [FIELD_TYPE.SINGLE_SELECT]: 'select',
  [FIELD_TYPE.SYSTEM_CREATOR]: 'select',
  [FIELD_TYPE.SYSTEM_CREATOR_DEPT]: 'select',
  [FIELD_TYPE.SYSTEM_CREATOR_MANAGER]: 'select',
  [FIELD_TYPE.AREA]: 'area',
  [FIELD_TYPE.NUMBER]: 'number',
  [FIELD_TYPE.SYSTEM_DATA_NUMBER]: 'number',
  [FIELD_TYPE.MULTI_SELECT]: 'multiSelect',
  [FIELD_TYPE.MEMBER]: 'member',
  [FIELD_TYPE.DATE]: 'date',
  [FIELD_TYPE.TIME]: 'date',
  [FIELD_TYPE.SYSTEM_CREATE_TIME]: 'date',
  [FIELD_TYPE.ATTACHMENT_UPLOAD]: 'file',
  [FIELD_TYPE.TEXT]: 'text',
  [FIELD_TYPE.MULTI_LINE_TEXT]: 'textarea',
}

/** The input of a column; null for a type the form has none for (its value is still sent). */
export function inputKind(fieldType: string, fieldFormat: string): InputKind | null {
  if (fieldType === FIELD_TYPE.DEPT) return fieldFormat === DEPT_MULTI_SELECT ? 'deptMulti' : 'deptSingle'
  return Object.hasOwn(KINDS, fieldType) ? KINDS[fieldType] : null
}

/** One column of the form with what the user entered. */
export interface FormItem {
  fieldCode: Id
  fieldName: string
  fieldType: string
  fieldFormat: string
  required: boolean
  kind: InputKind | null
  /** the bound value, as loaded at first */
  value: string
  /** the attachment's uploads, newest first; empty at load, also when editing */
  files: UploadEntry[]
  /** the region names of an AREA value */
  areaIds: string[]
}


export function readFormItems(columnList: unknown): FormItem[] {
  if (!Array.isArray(columnList)) return []
  return columnList
    .filter(isPlainObject)
    .filter((column) => isId(column.fieldCode))
    .map((column) => {
      const fieldType = text(column.fieldType)
      const fieldFormat = text(column.fieldFormat)
      const value = text(column.value)
      return {
        fieldCode: column.fieldCode as Id,
        fieldName: text(column.fieldName),
        fieldType,
        fieldFormat,
        required: String(column.required) === '1',
        kind: inputKind(fieldType, fieldFormat),
        value,
        files: [],
        areaIds: fieldType === FIELD_TYPE.AREA && value !== '' ? value.split(',') : [],
      }
    })
}

/** The options of a select column: its `fieldFormat` split at ",", as picker options. */
export const selectOptions = (fieldFormat: string): { label: string; id: string }[] =>
  fieldFormat
    .split(',')
    .filter((option) => option !== '')
    .map((option) => ({ label: option, id: option }))

export const FILE_UPLOADING = '文件上传中，请稍后'
export const FILE_FAILED = '文件上传失败，请重新上传'

const isUploading = (entry: UploadEntry | undefined) => entry?.status === 'uploading' || entry?.loading === true
const isFailed = (entry: UploadEntry | undefined) => entry?.status === 'failed'

const isBlank = (value: string) => value.trim() === ''

function isEmptyItem(item: FormItem): boolean {
  // a stored attachment counts, so that a record holding only a file can be saved again
  if (item.kind === 'file') return !item.files.length && isBlank(item.value)
  if (item.fieldType === FIELD_TYPE.AREA) return !item.areaIds.length
  return isBlank(item.value)
}

function valueOf(item: FormItem): string {
  if (item.kind === 'file') return item.files.length ? text(item.files[0].path) : item.value
  if (item.fieldType === FIELD_TYPE.AREA) return item.areaIds.join(',')
  return item.value
}

const DECIMAL = /^-?\d+(\.\d+)?$/

export type SaveCheck = { ok: true; body: RecordBody } | { ok: false; message: string }

/**
 * The body of "确定", or the first reason to refuse it: a file still uploading or failed (its path
 * is still one on the device), a form with nothing in it, a required value left empty, a number that
 * is none. N counts the columns from 1.
 */
export function recordBody(documentId: Id, items: readonly FormItem[]): SaveCheck {
  const files = items.filter((item) => item.kind === 'file').map((item) => item.files[0])
  if (files.some(isUploading)) return { ok: false, message: FILE_UPLOADING }
  if (files.some(isFailed)) return { ok: false, message: FILE_FAILED }
  if (items.every(isEmptyItem)) return { ok: false, message: '添加记录不能为空' }
  const values = items.map(valueOf)
  const missing = items.findIndex((item, i) => item.required && values[i] === '')
  if (missing >= 0) return { ok: false, message: `第${missing + 1}项不能为空` }
  const notNumber = items.findIndex((item, i) => item.kind === 'number' && values[i] !== '' && !DECIMAL.test(values[i]))
  if (notNumber >= 0) return { ok: false, message: `第${notNumber + 1}项请输入数字` }
  return { ok: true, body: { documentId, columnList: items.map((item, i) => ({ fieldCode: item.fieldCode, value: values[i] })) } }
}

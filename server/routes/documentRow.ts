/*
 * Serves the record endpoints of data tables and the read-only paging of template tables. Apart
 * from the template page, a handler turns the session's account into a Found, which pairs a table
 * with what that account may see and write. Reads then narrow it through readableColumns and
 * visibleRecords before values are turned into display text. Adds and changes pass editableTable
 * first and checkedData second, and the stored record is touched once both accept. Helpers return
 * a string to refuse a request, and the handlers turn that string into a 400 answer.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { FormColumn, RecordField, RecordPage, RecordRow, RecordStep } from '../../src/api/documentRow.ts'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { AREA_TREE, type OptionItem } from '../seed/bases.ts'
import { departmentsOf } from '../seed/dept.ts'
import type { StoredColumn, StoredRecord } from '../seed/documentColumn.ts'
import { canSee, findDocument, isTable, memberOfAccount, nextRowId, shanghaiTime, type StoredDocument } from '../seed/documentData.ts'
import { AREA_DEPTH } from '../seed/documentRow.ts'
import { findTemplate } from '../seed/documentTemplate.ts'
import { members } from '../seed/members.ts'
import { requiredId } from './documentData.ts'
import { tableAccess, type TableAccess } from '../tableRules.ts'
import { signedFileUrl, storedFilePath, uploads } from './files.ts'

// The records of data tables: paged and searched by one column, stepped through one by one, added,
// changed and deleted. Template tables answer the same reads, never a change.

const MAX_PAGE_SIZE = 100
/**
 * Both limits are inclusive and count string length: 500 characters pass, 501 do not.
 */
const MAX_TEXT = 500
const MAX_LONG_TEXT = 5000
const NO_TABLE = '数据表不存在'
const NO_RECORD = '记录不存在'
const NOT_ALLOWED = '无权编辑该数据表的记录'

interface RecordTable {
  /** the id the pages send as `documentId` */
  id: number
  /** whose departments and staff the values name; 0 for a template */
  companyId: number
  columns: StoredColumn[]
  /**
   * For a warehouse table the RecordTable is the document object itself, so a record pushed here
   * is also seen through Found.doc.
   */
  records: StoredRecord[]
}

interface Found {
  table: RecordTable
  /** a document of the warehouse; absent for a template */
  doc?: StoredDocument
  /** the account may add, change and delete records */
  hasPerm: boolean
  /** the columns and rows the account's permission gives; a template shows all and changes none */
  access: TableAccess
}

/**
 * The two empty-looking values mean opposite things: null for readCodes lifts the limit on
 * columns, while the empty set from writableIn lets nothing be written. A null from writableIn
 * would open every column.
 */
const TEMPLATE_ACCESS: TableAccess = { readCodes: null, hasPerm: false, sees: () => true, writableIn: () => new Set() }

/**
 * The spread is shallow, so the columns and records arrays are still the template's own and must
 * not be changed through the result.
 */
const templateFound = (template: Omit<RecordTable, 'companyId'>): Found => ({ table: { ...template, companyId: 0 }, hasPerm: false, access: TEMPLATE_ACCESS })

/** A table the account may read: a warehouse table in its sight, or a template of the market. */
function findTable(account: Account, value: unknown): Found | null {
  const id = requiredId(value)
  if (id === null) return null
  // The warehouse is asked first, and a document found there settles the answer: one the account
  // may not see gives null and never falls through to the templates.
  const doc = findDocument(id)
  if (doc) {
    // A hidden document and one that is not a table give the same null as an unknown id, so
    // callers answer all three with the same 404.
    if (!canSee(account, doc) || !isTable(doc)) return null
    const access = tableAccess(account, doc)
    return { table: doc, doc, hasPerm: access.hasPerm, access }
  }
  const template = findTemplate(id)
  return template ? templateFound(template) : null
}

/** The columns the account views, in their order. */
const readableColumns = (found: Found): StoredColumn[] => {
  // Access codes are strings, so fieldCode is converted before the lookup; a Set would not match a
  // number with its text.
  const codes = found.access.readCodes
  return codes === null ? found.table.columns : found.table.columns.filter((column) => codes.has(String(column.fieldCode)))
}

/** The records the account's rows admit. */
const visibleRecords = (found: Found): StoredRecord[] => found.table.records.filter((record) => found.access.sees(record))

// ---- values as the lists show them

/** A stored attachment path names the upload after the last "/". */
const uploadNameOf = (path: string): string | null => {
  // Object.hasOwn keeps names inherited from Object, such as "toString", from passing as uploads.
  // A path without the prefix, or one naming no known upload, gives null.
  const prefix = storedFilePath('')
  return path.startsWith(prefix) && Object.hasOwn(uploads.get(), path.slice(prefix.length)) ? path.slice(prefix.length) : null
}

/** What the lists and the detail show: a department's name for its id, a signed address for a stored file. */
function shownValue(column: StoredColumn, value: string, companyId: number): string {
  if (value === '') return value
  // A single department is stored by id and needs this lookup, while a multiple choice already
  // stores the names. An id whose department is gone is shown as it is.
  if (column.fieldType === 'DEPT' && column.fieldFormat !== 'DEPT_MULTI_SELECT') {
    return departmentsOf(companyId).find((dept) => String(dept.value) === value)?.label ?? value
  }
  if (column.fieldType === 'ATTACHMENT_UPLOAD') {
    const name = uploadNameOf(value)
    return name ? signedFileUrl(name) : value
  }
  return value
}

/**
 * Times are compared as text. Records with an equal createTime, such as the samples copied
 * together from one template, fall back to the higher rowId first, so paging and stepping keep one
 * fixed order.
 */
const newestFirst = (a: StoredRecord, b: StoredRecord) => b.createTime.localeCompare(a.createTime) || b.rowId - a.rowId

/** The records of a search, newest first: the keyword in the shown text of one column, or of any. */
function searchRecords(found: Found, fieldCode: unknown, fieldValue: unknown): StoredRecord[] | string {
  const { table } = found
  const code = String(fieldCode ?? '')
  const keyword = String(fieldValue ?? '').trim().toLowerCase()
  const columns = readableColumns(found)
  const searched = code === '' ? columns : columns.filter((column) => String(column.fieldCode) === code)
  // A column the account may not read is refused just like one that does not exist, even without a
  // keyword. With no fieldCode and no readable column the search goes on, and a keyword then
  // matches nothing.
  if (!searched.length && code !== '') return '搜索的数据列不存在'
  // Sorting in place is harmless here because visibleRecords returns a fresh array from filter;
  // the table's own order stays as it was.
  const sorted = visibleRecords(found).sort(newestFirst)
  if (!keyword) return sorted
  // The match runs on the display text, so a single department is found by its name rather than by
  // its stored id.
  return sorted.filter((record) =>
    searched.some((column) => shownValue(column, record.data[String(column.fieldCode)] ?? '', table.companyId).toLowerCase().includes(keyword)),
  )
}

/**
 * Gives every readable column, including those whose display flag keeps them out of the list, with
 * "" where the record holds nothing.
 */
const fieldsOf = (found: Found, record: StoredRecord): RecordField[] =>
  readableColumns(found).map((column) => ({ fieldName: column.fieldName, value: shownValue(column, record.data[String(column.fieldCode)] ?? '', found.table.companyId) }))

function recordPage(found: Found, query: Record<string, unknown>): RecordPage | string {
  const rows = searchRecords(found, query.fieldCode, query.fieldValue)
  if (typeof rows === 'string') return rows
  // Only columns with display 1 reach the list, but the search above covers all readable ones, so
  // a row can match on text that the list does not show.
  const shown = readableColumns(found).filter((column) => column.display === 1)
  // A missing, zero or non-numeric size becomes 10, and "500" is cut to 100.
  const pageSize = Math.min(Number(query.pageSize) || 10, MAX_PAGE_SIZE)
  const page = pageOf(rows, query.pageNum, pageSize)
  const list = page.list.map((record): RecordRow => {
    const data: Record<string, string> = {}
    for (const column of shown) {
      const code = String(column.fieldCode)
      // A column the record never held is left out of data instead of being sent as "".
      if (Object.hasOwn(record.data, code)) data[code] = shownValue(column, record.data[code], found.table.companyId)
    }
    return { rowId: record.rowId, createTime: record.createTime, data }
  })
  // The value of each heading is the fieldCode under which the rows keep their data, so both must
  // come from the same shown list.
  return { filedList: shown.map((column) => ({ label: column.fieldName, value: column.fieldCode })), list, total: page.total, hasPerm: found.hasPerm }
}

// ---- checking a save against each column

const PATTERN_PARTS: Record<string, string> = {
  yyyy: '\\d{4}',
  MM: '(0[1-9]|1[0-2])',
  dd: '(0[1-9]|[12]\\d|3[01])',
  HH: '([01]\\d|2[0-3])',
  mm: '[0-5]\\d',
  ss: '[0-5]\\d',
}
/**
 * Any other format counts as yyyy-MM-dd, both in matchesPattern and in the message valueProblem
 * gives.
 */
const DATE_PATTERNS = ['yyyy-MM-dd', 'yyyy-MM', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss', 'HH:mm:ss', 'HH:mm']

function matchesPattern(pattern: string, value: string): boolean {
  // The replacement is case-sensitive, which keeps MM for months apart from mm for minutes. For
  // example, HH:mm becomes ([01]\d|2[0-3]):[0-5]\d, so 23:59 passes and 24:00 fails.
  const source = (DATE_PATTERNS.includes(pattern) ? pattern : 'yyyy-MM-dd').replace(/yyyy|MM|dd|HH|mm|ss/g, (part) => PATTERN_PARTS[part])
  if (!new RegExp(`^${source}$`).test(value)) return false
  // The pattern alone would accept day 31 in any month, so full dates get a calendar check;
  // yyyy-MM and plain times have no day and stop here.
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  if (!date) return true
  const [, y, m, d] = date.map(Number)
  // Date.UTC rolls an impossible day into the next month: 2023-02-30 becomes 2 March, and 2
  // differs from 30, so the value is refused.
  return new Date(Date.UTC(y, m - 1, d)).getUTCDate() === d
}

/** A region path of names from a province down, as deep as the format allows and ending at a leaf. */
function isAreaPath(format: string, names: string[]): boolean {
  // An unknown format has depth 0, which refuses any path, since splitting a value yields at least
  // one name.
  const depth = AREA_DEPTH[format] ?? 0
  if (names.length > depth) return false
  let level: readonly OptionItem[] = AREA_TREE
  for (const [i, name] of names.entries()) {
    const node = level.find((option) => option.label === name)
    if (!node) return false
    // At the last allowed depth the next level is emptied, so the path counts as complete. With
    // depth 2, a province and its city pass; the province alone passes only if it has no children.
    level = i + 1 < depth ? (node.children ?? []) : []
  }
  return level.length === 0
}

/**
 * A stray comma leaves an empty part: "a,,b" gives "a", "" and "b", and the empty one fails the
 * option check of a multiple choice.
 */
const parts = (value: string): string[] => value.split(',')
const hasRepeats = (list: string[]): boolean => new Set(list).size !== list.length

/** Why a value does not fit its column; "" when it does. The stored value a save leaves alone always fits. */
function valueProblem(column: StoredColumn, value: string, account: Account, stored: string | undefined): string {
  const name = column.fieldName
  // This stands before the comparison with the stored value, so a required column that is already
  // empty still blocks a save.
  if (value === '') return column.required ? `${name}不能为空` : ''
  // Lets old values survive later changes around them, such as an option taken off the column or a
  // department since removed. On an add nothing is stored, so each filled value goes through the
  // checks below.
  if (value === stored) return ''
  const options = column.fieldFormat.split(',').filter((option) => option !== '')
  const companyId = account.companyId
  switch (column.fieldType) {
    case 'TEXT':
    case 'SYSTEM_CREATOR':
    case 'SYSTEM_CREATOR_DEPT':
    case 'SYSTEM_CREATOR_MANAGER':
      // The system columns accept free text when their format lists no options; a TEXT column
      // ignores its format altogether.
      if (column.fieldType !== 'TEXT' && options.length && !options.includes(value)) return `${name}的选项不存在`
      return value.length > MAX_TEXT ? `${name}不能超过${MAX_TEXT}个字符` : ''
    case 'MULTI_LINE_TEXT':
      return value.length > MAX_LONG_TEXT ? `${name}不能超过${MAX_LONG_TEXT}个字符` : ''
    case 'NUMBER':
    case 'SYSTEM_DATA_NUMBER':
      // Allows up to 15 digits before the point and 6 after: "-12.5" passes, while ".5", "1e3" and
      // "1,000" are refused.
      return /^-?\d{1,15}(\.\d{1,6})?$/.test(value) ? '' : `${name}请输入数字`
    case 'SINGLE_SELECT':
      return options.includes(value) ? '' : `${name}的选项不存在`
    case 'MULTI_SELECT':
      return parts(value).every((part) => options.includes(part)) && !hasRepeats(parts(value)) ? '' : `${name}的选项不存在`
    case 'DEPT': {
      const depts = departmentsOf(companyId)
      // The single form must hold a department id and the multiple form department names, the same
      // split that shownValue relies on.
      if (column.fieldFormat !== 'DEPT_MULTI_SELECT') return depts.some((dept) => String(dept.value) === value) ? '' : `${name}的部门不存在`
      return parts(value).every((part) => depts.some((dept) => dept.label === part)) && !hasRepeats(parts(value)) ? '' : `${name}的部门不存在`
    }
    case 'MEMBER': {
      const names = parts(value)
      // Any format other than the multiple one means a single member, so a comma in the value is
      // refused here before names are looked up.
      if (column.fieldFormat !== 'USER_DEPT_MULTI_SELECT' && names.length > 1) return `${name}只能选择一名成员`
      const staff = members.get().filter((member) => member.companyId === companyId)
      return names.every((part) => staff.some((member) => member.fullName === part)) && !hasRepeats(names) ? '' : `${name}的成员不存在`
    }
    case 'AREA':
      return isAreaPath(column.fieldFormat, parts(value)) ? '' : `${name}的地区不正确`
    case 'DATE':
    case 'TIME':
    case 'SYSTEM_CREATE_TIME':
      return matchesPattern(column.fieldFormat, value) ? '' : `${name}的格式应为${DATE_PATTERNS.includes(column.fieldFormat) ? column.fieldFormat : 'yyyy-MM-dd'}`
    case 'ATTACHMENT_UPLOAD': {
      const upload = uploadNameOf(value)
      // A newly set attachment must have been uploaded by the saving account. A file someone else
      // attached earlier passes above as an unchanged value.
      return upload && uploads.get()[upload].accountId === account.id ? '' : `${name}的附件不存在，请重新上传`
    }
    default:
      return value.length > MAX_TEXT ? `${name}不能超过${MAX_TEXT}个字符` : ''
  }
}

/** The data a record body gives, column by column over the stored data; or why it is refused. */
function checkedData(
  table: RecordTable,
  body: Record<string, unknown>,
  account: Account,
  stored: Record<string, string>,
  writable: Set<string> | null,
): Record<string, string> | string {
  if (!Array.isArray(body.columnList)) return 'columnList 应为数据列的列表'
  const sent = new Map<string, string>()
  for (const item of body.columnList) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return '数据列格式不正确'
    const { fieldCode, value } = item as Record<string, unknown>
    const code = String(fieldCode ?? '')
    // Looks through all columns of the table, not just the readable ones; whether the account may
    // change the column is decided in the second loop.
    if (!table.columns.some((column) => String(column.fieldCode) === code)) return '数据列不存在'
    if (sent.has(code)) return '数据列重复'
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') return '数据值格式不正确'
    // An explicit null or a missing value clears the column, whereas a column absent from the list
    // keeps its stored value. Numbers are stored as text.
    sent.set(code, value === undefined || value === null ? '' : String(value))
  }
  // Builds a new object, so a refusal halfway leaves the stored record unchanged. Since it follows
  // table.columns, stored keys that no longer have a column are not carried over.
  const data: Record<string, string> = {}
  for (const column of table.columns) {
    const code = String(column.fieldCode)
    // With {a: "1", b: "2"} stored and only a sent as "", the result is {a: "", b: "2"}: the ??
    // operator lets an empty string through, where || would bring back the old "1".
    const value = sent.get(code) ?? stored[code] ?? ''
    // a column outside the account's edit columns keeps what it holds
    if (writable !== null && !writable.has(code) && value !== (stored[code] ?? '')) return `无权编辑${column.fieldName}`
    // Columns that were not sent are checked too, so an add that leaves out a required column is
    // refused.
    const problem = valueProblem(column, value, account, stored[code])
    if (problem) return problem
    // A column that was neither held, sent nor filled gets no key, which recordPage later tells
    // apart from an emptied one.
    if (value !== '' || Object.hasOwn(stored, code) || sent.has(code)) data[code] = value
  }
  // Values of spaces alone count as empty, and the rule holds for changes as well as adds.
  if (!Object.values(data).some((value) => value.trim() !== '')) return '添加记录不能为空'
  return data
}

/** The table a change is made in: a warehouse table the account may change the records of. */
function editableTable(account: Account, documentId: unknown): Found | ReturnType<typeof fail> {
  const found = findTable(account, documentId)
  // A template has no doc, so trying to change one is answered as if the table did not exist.
  if (!found?.doc) return fail(NO_TABLE, 404)
  if (!found.hasPerm) return fail(NOT_ALLOWED, 403)
  return found
}

/**
 * Tells the two results apart by the table key, so the object that fail returns must not gain a
 * key of that name.
 */
const isFound = (value: Found | ReturnType<typeof fail>): value is Found => 'table' in value

function stepAnswer(found: Found, records: StoredRecord[], rowId: unknown, by: 1 | -1): RecordStep | null {
  const at = records.findIndex((record) => String(record.rowId) === String(rowId ?? ''))
  // Without the test for -1, stepping forward from an unknown row would land on index 0. For rows
  // 9, 7, 4 and rowId 7, a step of 1 gives 4 and a step of -1 gives 9; past either end the answer
  // is null.
  const record = at < 0 ? undefined : records[at + by]
  return record ? { rowId: record.rowId, documentId: found.table.id, columnList: fieldsOf(found, record) } : null
}

type Query = { Querystring: Record<string, unknown> }

const documentRow: FastifyPluginAsync = async (app) => {
  app.get<Query>('/api/v1/internal/documentRow/page', async (request) => {
    const { account } = sessionOf(request)
    const found = findTable(account, request.query.documentId)
    if (!found?.doc) return fail(NO_TABLE, 404)
    const page = recordPage(found, request.query)
    return typeof page === 'string' ? fail(page, 400) : ok(page)
  })

  app.get<Query & { Params: { id: string } }>('/api/v1/internal/documentRow/getRowPageTemplate/:id', async (request) => {
    const template = findTemplate(requiredId(request.params.id) ?? 0)
    if (!template) return fail('模板不存在', 404)
    // The result does not depend on an account: templateFound gives everyone all columns and rows,
    // without edit rights.
    const page = recordPage(templateFound(template), request.query)
    return typeof page === 'string' ? fail(page, 400) : ok(page)
  })

  app.get<Query>('/api/v1/internal/documentRow/getInfo', async (request) => {
    const { account } = sessionOf(request)
    const found = findTable(account, request.query.documentId)
    if (!found) return fail(NO_TABLE, 404)
    const record = visibleRecords(found).find((row) => String(row.rowId) === String(request.query.rowId ?? ''))
    return record ? ok(fieldsOf(found, record)) : fail(NO_RECORD, 404)
  })

  for (const [path, by] of [['getNextInfo', 1], ['getPreInfo', -1]] as const) {
    app.get<Query>(`/api/v1/internal/documentRow/${path}`, async (request) => {
      const { account } = sessionOf(request)
      const found = findTable(account, request.query.documentId)
      if (!found) return fail(NO_TABLE, 404)
      // Runs the same search and order as the page endpoint, so stepping follows the list across
      // page borders if the client sends the same fieldCode and fieldValue. "Next" therefore means
      // the older record.
      const records = searchRecords(found, request.query.fieldCode, request.query.fieldValue)
      return typeof records === 'string' ? fail(records, 400) : ok(stepAnswer(found, records, request.query.rowId, by))
    })
  }

  app.get<Query>('/api/v1/internal/documentRow/getColumnList', async (request) => {
    const { account } = sessionOf(request)
    const found = findTable(account, request.query.documentId)
    if (!found?.doc) return fail(NO_TABLE, 404)
    const rowId = String(request.query.rowId ?? '')
    // No rowId means a blank form for a new record, while an id that is unknown or hidden from the
    // account gives a 404.
    const record = rowId === '' ? undefined : visibleRecords(found).find((row) => String(row.rowId) === rowId)
    if (rowId !== '' && !record) return fail(NO_RECORD, 404)
    // Sends the stored values, not the display text: the form returns them on save, and
    // valueProblem recognises an unchanged value only by comparing it with what is stored.
    const columnList = readableColumns(found).map(
      ({ fieldCode, fieldName, fieldType, fieldFormat, required }): FormColumn => ({
        fieldCode, fieldName, fieldType, fieldFormat, required, value: record?.data[String(fieldCode)] ?? '',
      }),
    )
    return ok({ rowId: record?.rowId ?? '', columnList })
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentRow', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const found = editableTable(account, body.documentId)
    if (!isFound(found)) return found
    // The null stands for a record that does not exist yet, and the empty object means no column
    // has an old value to fall back on.
    const data = checkedData(found.table, body, account, {}, found.access.writableIn(null))
    if (typeof data === 'string') return fail(data, 400)
    // The id is taken after the checks, and nothing is awaited before the push, so no other
    // request can run in between.
    const rowId = nextRowId()
    found.table.records.push({ rowId, createTime: shanghaiTime(Date.now()), createMemberId: memberOfAccount(account)?.id ?? 0, data })
    return ok(rowId, '保存成功')
  })

  app.put<{ Params: { rowId: string }; Body: unknown }>('/api/v1/internal/documentRow/:rowId', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const found = editableTable(account, body.documentId)
    if (!isFound(found)) return found
    const record = visibleRecords(found).find((row) => String(row.rowId) === request.params.rowId)
    if (!record) return fail(NO_RECORD, 404)
    const writable = found.access.writableIn(record)
    // An empty set means no column of this row may be changed, so the request ends here with a
    // 403; null means no column limit and goes on.
    if (writable !== null && writable.size === 0) return fail(NOT_ALLOWED, 403)
    const data = checkedData(found.table, body, account, record.data, writable)
    if (typeof data === 'string') return fail(data, 400)
    // The data is replaced whole, which loses nothing the table still has a column for, because
    // checkedData has already merged in the values that were not sent.
    record.data = data
    return ok(null, '修改成功')
  })

  app.delete<{ Body: unknown }>('/api/v1/internal/documentRow/deleteBatch', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const found = editableTable(account, body.documentId)
    if (!isFound(found)) return found
    // Ids may arrive as numbers or text, so both sides are compared as strings. Anything but an
    // array is treated as an empty choice.
    const ids = Array.isArray(body.rowIdList) ? body.rowIdList.map(String) : []
    if (!ids.length) return fail('请选择要删除的记录', 400)
    // all or nothing: one unknown id deletes none
    const shown = visibleRecords(found)
    if (!ids.every((id) => shown.some((record) => String(record.rowId) === id))) return fail(NO_RECORD, 404)
    // One row without a writable column refuses the whole batch. A null from writableIn gives
    // undefined here and so does not refuse.
    const refused = shown.some((record) => ids.includes(String(record.rowId)) && found.access.writableIn(record)?.size === 0)
    if (refused) return fail(NOT_ALLOWED, 403)
    const { doc } = found
    // doc is present once editableTable has accepted; the test narrows the type.
    if (doc) doc.records = doc.records.filter((record) => !ids.includes(String(record.rowId)))
    return ok(null, '删除成功')
  })
}

export default documentRow

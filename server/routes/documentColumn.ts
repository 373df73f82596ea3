/*
 * Creates and edits the column schema of table documents, optionally starting from the header row
 * of an uploaded spreadsheet. An import parses the file, parks its columns in pendingImports under
 * a fresh uuid and answers both; a later create request may send that uuid back, which uses the
 * import up. Create and edit both run the category placement and the column list through shared
 * helpers that return a string when they refuse. Cell values are stored under a column's
 * fieldCode, so codes must stay stable across edits.
 */
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { Readable } from 'node:stream'
import ExcelJS from 'exceljs'
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { isPlacement } from '../seed/documentCate.ts'
import {
  fullTypeList, isSelect, pendingImports, shortTypeList, typeEntry, type PendingImport, type StoredColumn,
} from '../seed/documentColumn.ts'
import {
  addDocument, canSee, findDocument, memberOfAccount, nextColumnId, shanghaiTime, TABLE_TYPE_WORD, type StoredDocument,
} from '../seed/documentData.ts'
import { isFailure, nameProblem, optionalId, ownDocument, requiredId } from './documentData.ts'

const MAX_COLUMNS = 200

/** A column as the schema answers it. */
const columnOut = ({ id, fieldCode, fieldName, fieldType, fieldFormat, required, display, isSystemFieldType }: StoredColumn) => ({
  id, fieldCode, fieldName, fieldType, fieldFormat, required, display, isSystemFieldType,
})

/**
 * A missing or blank value takes the fallback; otherwise only 1 or "1" gives 1, so true and "yes"
 * give 0.
 */
const flag = (value: unknown, fallback: 0 | 1): 0 | 1 => (value === undefined || value === null || value === '' ? fallback : String(value) === '1' ? 1 : 0)

/**
 * Accepts 1 to 999999999 without leading zeros; "0", "007" and "1.5" give null, and the column
 * then gets a code assigned.
 */
const positiveCode = (value: unknown): number | null => (/^[1-9]\d{0,8}$/.test(String(value ?? '')) ? Number(value) : null)

/**
 * The outcome of planColumns when nothing is refused. The plan changes no stored data itself; the
 * caller applies both parts together.
 */
interface ColumnPlan {
  columns: StoredColumn[]
  /** codes of existing columns the new list leaves out */
  removedCodes: number[]
}

/**
 * The stored columns of a sent `columnList`. A column naming an existing `id` keeps that column's code
 * and list; a new one keeps the code it brings when that is a free positive number, otherwise it gets
 * the next one above every code the table has used. `fromImport` tells which codes a spreadsheet gave.
 */
function planColumns(list: unknown, existing: readonly StoredColumn[], fromImport: ReadonlySet<number>): ColumnPlan | string {
  if (!Array.isArray(list)) return 'columnList 应为列的列表'
  if (list.length > MAX_COLUMNS) return `数据表最多${MAX_COLUMNS}列`
  // The first pass only checks and pairs each sent column with its stored one. Codes wait for the
  // second pass, because they depend on which stored columns are kept.
  const kept = new Map<number, StoredColumn>()
  const names = new Set<string>()
  const drafts: { source: Record<string, unknown>; base: StoredColumn | undefined }[] = []
  for (const [i, element] of list.entries()) {
    const n = i + 1
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return `第${n}列格式不正确`
    const source = element as Record<string, unknown>
    const name = typeof source.fieldName === 'string' ? source.fieldName.trim() : ''
    if (!name) return `请输入第${n}列名称`
    // Names are compared after trimming and with case, so "Age " clashes with "Age" but not with
    // "age".
    if (names.has(name)) return `列名{${name}}存在重复值`
    names.add(name)
    const entry = typeEntry(source.fieldType)
    if (!entry) return `第${n}列字段类型不正确`
    const format = typeof source.fieldFormat === 'string' ? source.fieldFormat : ''
    // A select type needs at least one option that is not blank, so " , " is refused.
    if (isSelect(entry.value) && !format.split(',').some((option) => option.trim() !== '')) return `第${n}列选项不能为空`
    const formats = (entry.children ?? []).map((f) => f.value)
    // Types with listed formats accept one of those or an empty format.
    if (formats.length && format !== '' && !formats.includes(format)) return `第${n}列显示格式不正确`
    let base: StoredColumn | undefined
    if (source.id !== undefined && source.id !== null && source.id !== '') {
      // Ids are compared as strings, so 12 and "12" match. Naming one stored column twice is
      // refused, or two columns would share a code and its values.
      base = existing.find((column) => String(column.id) === String(source.id))
      if (!base || kept.has(base.id)) return `第${n}列不存在`
      kept.set(base.id, base)
    }
    drafts.push({ source, base })
  }
  // Holds the codes of kept columns before any new one is served, so a new column placed earlier
  // in the list cannot take a code that a later one already owns.
  const taken = new Set(drafts.flatMap(({ base }) => (base ? [base.fieldCode] : [])))
  // Left-out columns count here too. With stored codes 1, 2 and 5, where 5 is left out, a new
  // column without a code gets 6, while one that brings 5 may have it.
  let top = Math.max(0, ...existing.map((column) => column.fieldCode), ...taken, ...fromImport)
  let nextId = nextColumnId()
  const columns = drafts.map(({ source, base }): StoredColumn => {
    // The assertion holds because the first pass returned early on an unknown type.
    const entry = typeEntry(source.fieldType)!
    const sentFormat = typeof source.fieldFormat === 'string' ? source.fieldFormat : ''
    // Types with neither options nor listed formats get an empty format, whatever was sent.
    const keepsFormat = isSelect(entry.value) || (entry.children ?? []).length > 0
    const fields = {
      fieldName: String(source.fieldName).trim(),
      fieldType: entry.value,
      fieldFormat: keepsFormat ? sentFormat : '',
      required: flag(source.required, 0),
      display: flag(source.display, 1),
    }
    // The stored column is spread first, so its id, code and isSystemFieldType survive while the
    // sent fields win.
    if (base) return { ...base, ...fields }
    let code = positiveCode(source.fieldCode)
    if (code === null || taken.has(code)) code = ++top
    taken.add(code)
    // Follows a code the client chose, so the next assigned one lies above it: after an accepted
    // 40 comes 41.
    top = Math.max(top, code)
    return { id: nextId++, fieldCode: code, ...fields, isSystemFieldType: fromImport.has(code) ? 0 : 1 }
  })
  const removedCodes = existing.filter((column) => !kept.has(column.id)).map((column) => column.fieldCode)
  return { columns, removedCodes }
}

/**
 * Where a table is filed and under what name. An empty smallCateId means directly under the root
 * category.
 */
interface Placement {
  documentName: string
  documentCate: number
  smallCateId: number | ''
}

function placementOf(account: Account, body: Record<string, unknown>): Placement | string {
  const documentName = typeof body.documentName === 'string' ? body.documentName.trim() : ''
  const problem = nameProblem(documentName)
  if (problem) return problem
  // Checked apart from requiredId, which gives null for missing and malformed alike, so that a
  // category not chosen gets its own message.
  if (body.documentCate === '' || body.documentCate === undefined || body.documentCate === null) return '请选择所属类别'
  const documentCate = requiredId(body.documentCate)
  const smallCateId = optionalId(body.smallCateId)
  if (documentCate === null || smallCateId === null || !isPlacement(account.companyId, documentCate, smallCateId)) return '所属类别不存在'
  return { documentName, documentCate, smallCateId }
}

/** The import a new type-1 table starts from: none, or one this account made. */
function importOf(account: Account, uuid: unknown): PendingImport | null | string {
  if (uuid === undefined || uuid === null || uuid === '') return null
  const all = pendingImports.get()
  // Object.hasOwn ignores inherited keys, so a uuid such as "constructor" finds nothing.
  const found = typeof uuid === 'string' && Object.hasOwn(all, uuid) ? all[uuid] : undefined
  // An import made by another account is answered just like an unknown one.
  if (!found || found.accountId !== account.id) return '导入的表格已失效，请重新上传'
  return found
}

// ---- reading a spreadsheet's header row

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** CSV text in UTF-8 (with or without a byte-order mark), or else in GB18030 as spreadsheet programs here save it. */
function decodeCsv(bytes: Buffer): string {
  try {
    // With fatal set, bytes that are not valid UTF-8 throw and lead to the second decoder;
    // otherwise they would silently turn into replacement characters. The byte-order mark is
    // stripped, so it cannot stick to the first column name.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes)
  } catch {
    return new TextDecoder('gb18030').decode(bytes)
  }
}

/**
 * Gives the column names as an array, or a message when the file cannot be used; callers tell the
 * two apart by typeof.
 */
async function headerRow(fileName: string, mimetype: string, bytes: Buffer): Promise<string[] | string> {
  const ext = extname(fileName).toLowerCase()
  const workbook = new ExcelJS.Workbook()
  try {
    // The extension decides the parser, and the MIME type counts only when the name has none.
    if (ext === '.xlsx' || (ext === '' && mimetype === XLSX_TYPE)) await workbook.xlsx.load(bytes as unknown as ArrayBuffer)
    else if (ext === '.csv' || (ext === '' && mimetype === 'text/csv')) await workbook.csv.read(Readable.from([decodeCsv(bytes)]))
    else if (ext === '.xls') return '暂不支持.xls格式的表格，请另存为.xlsx或.csv后上传'
    else return '请上传.xlsx或.csv格式的表格'
  } catch {
    return '表格无法读取，请检查文件是否损坏'
  }
  const sheet = workbook.worksheets[0]
  if (!sheet) return '表格中没有工作表'
  const names: string[] = []
  // Blank cells are skipped and later names close up: "A" in the first cell and "B" in the third
  // become columns 1 and 2.
  sheet.getRow(1).eachCell({ includeEmpty: false }, (cell) => {
    const text = cell.text.trim()
    if (text) names.push(text)
  })
  return names
}

const documentColumn: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentColumn/getFieldTypeAllList', async () => ok(fullTypeList()))
  app.get('/api/v1/internal/documentColumn/getFieldTypeList', async () => ok(shortTypeList()))

  app.get<{ Params: { id: string } }>('/api/v1/internal/documentColumn/:id/getInfo', async (request) => {
    const { account } = sessionOf(request)
    const id = requiredId(request.params.id)
    const doc = id === null ? undefined : findDocument(id)
    if (!doc || !canSee(account, doc)) return fail('文档不存在', 404)
    if (![1, 2, 5].includes(doc.documentType)) return fail('该文档不是数据表', 400)
    return ok({
      id: doc.id,
      documentName: doc.documentName,
      documentType: doc.documentType,
      documentCate: doc.documentCate,
      smallCateId: doc.smallCateId,
      documentUuid: doc.documentUuid ?? null,
      columnList: doc.columns.map(columnOut),
    })
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentColumn', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const documentType = String(body.documentType) === '1' ? 1 : String(body.documentType) === '2' ? 2 : null
    if (documentType === null) return fail('documentType 只能为 1 或 2', 400)
    const placement = placementOf(account, body)
    if (typeof placement === 'string') return fail(placement, 400)
    // Only type 1 looks at documentUuid; type 2 ignores one that is sent.
    const source = documentType === 1 ? importOf(account, body.documentUuid) : null
    if (typeof source === 'string') return fail(source, 400)
    // A new table has no stored columns, so a sent column with an id is refused. Without an import
    // the set is empty, and every column is marked as isSystemFieldType 1.
    const plan = planColumns(body.columnList, [], new Set(source?.columns.map((column) => column.fieldCode)))
    if (typeof plan === 'string') return fail(plan, 400)
    const creator = memberOfAccount(account)
    const doc: Omit<StoredDocument, 'id' | 'previewKey'> = {
      companyId: account.companyId,
      ...placement,
      documentType,
      fileType: TABLE_TYPE_WORD[documentType],
      files: [],
      createMemberId: creator?.id ?? 0,
      createTime: shanghaiTime(Date.now()),
      permType: 1,
      readWriteList: [],
      readList: [],
      columns: plan.columns,
      records: [],
    }
    // The import is used up only once all checks have passed, so a refused request can be sent
    // again with the same uuid.
    if (source) {
      doc.documentUuid = source.documentUuid
      delete pendingImports.get()[source.documentUuid]
    }
    return ok(addDocument(doc).id, '保存成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/internal/documentColumn/:id', async (request) => {
    const { account } = sessionOf(request)
    const doc = ownDocument(account, requiredId(request.params.id))
    if (isFailure(doc)) return doc
    if (doc.documentType === 5) return fail('该数据表由内部应用同步，不能修改表结构', 403)
    if (doc.documentType !== 1 && doc.documentType !== 2) return fail('该文档不是数据表', 400)
    const body = bodyOf(request.body)
    const placement = placementOf(account, body)
    if (typeof placement === 'string') return fail(placement, 400)
    // Planned against the stored columns with no import codes, so columns added by an edit get
    // isSystemFieldType 1.
    const plan = planColumns(body.columnList, doc.columns, new Set())
    if (typeof plan === 'string') return fail(plan, 400)
    // the values of removed columns go with them, so that a later column given the same code starts empty
    for (const record of doc.records) {
      for (const code of plan.removedCodes) delete record.data[String(code)]
    }
    // Columns are replaced as a whole, in the order sent; placement and plan have both been
    // accepted by now.
    Object.assign(doc, placement, { columns: plan.columns })
    return ok(null, '修改成功')
  })

  app.post('/api/v1/internal/documentColumn/import', async (request) => {
    const { account } = sessionOf(request)
    if (!request.isMultipart()) return fail('请选择要导入的表格', 400)
    let file: { name: string; mimetype: string; bytes: Buffer } | undefined
    // Takes the first file sent in the field "file". Other file parts are drained with resume,
    // because an unread file stream would keep the loop from reaching the next part.
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname === 'file' && !file) file = { name: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() }
      else part.file.resume()
    }
    if (!file) return fail('请选择要导入的表格', 400)
    const names = await headerRow(file.name, file.mimetype, file.bytes)
    if (typeof names === 'string') return fail(names, 400)
    if (!names.length) return fail('表格第一行没有列名', 400)
    if (names.length > MAX_COLUMNS) return fail(`数据表最多${MAX_COLUMNS}列`, 400)
    // Codes run from 1 in header order. planColumns later recognises imported columns by these
    // codes, so the client should send them back unchanged.
    const columns = names.map((fieldName, i) => ({
      fieldCode: i + 1,
      fieldName,
      fieldType: 'TEXT',
      fieldFormat: '',
      required: 0 as const,
      display: 1 as const,
      isSystemFieldType: 0 as const,
    }))
    const documentUuid = randomUUID()
    // Kept under the account's id, which importOf compares before letting a create request use it.
    pendingImports.get()[documentUuid] = { documentUuid, accountId: account.id, fileName: file.name, columns }
    return ok({ columnList: columns, documentUuid }, '导入成功')
  })
}

export default documentColumn

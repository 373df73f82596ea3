/*
 * Exercises the routes that describe, import, create and change the columns of data tables. One
 * server is built for the whole run and reset before each test, after which both accounts sign in
 * again. Requests go through the app, while the checks also read the documents store directly,
 * since server and tests share it in one process. That makes it possible to prove that a refused
 * request saved nothing and that an edit reached the stored records.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { documents } from '../../server/seed/documentData.ts'

interface Column {
  /**
   * Identifies a column when a table is changed; codes sent by the client do not.
   */
  id: number
  /**
   * Also the key of the column's values in each record, where it appears as a string: code 3 is
   * read as "3".
   */
  fieldCode: number
  fieldName: string
  fieldType: string
  fieldFormat: string
  required: number
  display: number
  /**
   * Goes by where the column came from: 0 for one read from an imported sheet, 1 for one added by
   * hand.
   */
  isSystemFieldType: number
}

let distDir: string
let app: FastifyInstance
const tokens: Record<string, string> = {}

// The folder gets its index.html before the server is built on it. Building once is enough,
// because the reset before each test restores the data.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  app = await buildServer({ testMode: true, distDir })
})

// The server is closed first, so nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

async function signIn(username: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
  return res.json().data.info.token
}

// Signing in follows the reset, so the tokens belong to the state the test runs on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  tokens.admin = await signIn('qrl_admin')
  tokens.employee = await signIn('13800138001')
})

type Who = 'admin' | 'employee'
const BASE = '/api/v1/internal/documentColumn'
/**
 * Gives back the parsed body, so the statuses compared below are fields of the JSON answer.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  app.inject({ method, url, headers: { authorization: 'Bearer ' + tokens[who] }, payload: payload as object }).then((r) => r.json())

/**
 * Builds the multipart body by hand. The boundary in the header must match the --qrl lines, and an
 * empty line has to separate the part's headers from its content. The content is joined as bytes,
 * because going through a string would damage workbooks and text that is not UTF-8.
 */
function upload(who: Who, fileName: string, type: string, content: Buffer) {
  const head = Buffer.from(`--qrl\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`)
  const payload = Buffer.concat([head, content, Buffer.from('\r\n--qrl--\r\n')])
  return app
    .inject({ method: 'POST', url: BASE + '/import', headers: { authorization: 'Bearer ' + tokens[who], 'content-type': 'multipart/form-data; boundary=qrl' }, payload })
    .then((r) => r.json())
}

/**
 * Adds a second sheet whose only cell must never show up among the columns, which proves that just
 * the first sheet is read.
 */
async function xlsx(rows: unknown[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('客户').addRows(rows)
  workbook.addWorksheet('其他').addRow(['不读取'])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/**
 * Returns the stored object itself as the store hands it out, so a test can look at it again after
 * a request. A wrong name gives undefined and fails at first use.
 */
const tableNamed = (name: string) => documents.get().find((doc) => doc.documentName === name)!

/**
 * A valid custom table by default. The extra fields are spread last and replace the defaults, so a
 * test names only what it changes.
 */
const schema = (columnList: unknown[], fields: Record<string, unknown> = {}) => ({
  documentName: '新建测试表', documentCate: 101, smallCateId: 102, templateId: 0, documentType: 2, columnList, ...fields,
})
/**
 * An empty code marks a column that has none yet and leaves the numbering to the server.
 */
const text = (fieldName: string, fieldCode: unknown = '') => ({ fieldCode, fieldName, fieldType: 'TEXT', fieldFormat: '', required: 0, display: 1 })

describe('field type lists', () => {
  it('lists every code in the full list with formats where they apply, and a short list without system types', async () => {
    const full = (await call('admin', 'GET', BASE + '/getFieldTypeAllList')).data as { value: string; children: { value: string }[] }[]
    // Sorted on both sides, so the set of sixteen codes is checked but not their order. The list
    // of types with formats below is compared in order.
    expect(full.map((entry) => entry.value).sort()).toEqual([
      'AREA', 'ATTACHMENT_UPLOAD', 'DATE', 'DEPT', 'MEMBER', 'MULTI_LINE_TEXT', 'MULTI_SELECT', 'NUMBER', 'SINGLE_SELECT',
      'SYSTEM_CREATE_TIME', 'SYSTEM_CREATOR', 'SYSTEM_CREATOR_DEPT', 'SYSTEM_CREATOR_MANAGER', 'SYSTEM_DATA_NUMBER', 'TEXT', 'TIME',
    ])
    expect(full.filter((entry) => entry.children.length).map((entry) => entry.value)).toEqual(['DEPT', 'MEMBER', 'AREA', 'DATE', 'TIME', 'SYSTEM_CREATE_TIME'])
    for (const code of ['DATE', 'TIME', 'SYSTEM_CREATE_TIME']) {
      expect(full.find((entry) => entry.value === code)!.children.map((f) => f.value).sort()).toEqual(
        ['HH:mm', 'HH:mm:ss', 'yyyy-MM', 'yyyy-MM-dd', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss'],
      )
    }
    const short = (await call('admin', 'GET', BASE + '/getFieldTypeList')).data as { value: string }[]
    // Needed because the check on every entry would also pass for an empty list.
    expect(short.length).toBeGreaterThan(0)
    expect(short.every((entry) => full.some((f) => f.value === entry.value) && !entry.value.startsWith('SYSTEM_'))).toBe(true)
  })

  it('seeds schemas that cover all sixteen types, with records keyed by the column codes', async () => {
    const tables = documents.get().filter((doc) => [1, 2, 5].includes(doc.documentType))
    // Sixteen distinct types across the seeded tables matches the length of the full type list
    // above.
    expect(new Set(tables.flatMap((doc) => doc.columns.map((column) => column.fieldType))).size).toBe(16)
    expect(tables.every((doc) => doc.columns.length > 0)).toBe(true)
    const visits = tableNamed('客户拜访登记')
    const info = (await call('admin', 'GET', `${BASE}/${visits.id}/getInfo`)).data
    expect(info).toMatchObject({ documentName: '客户拜访登记', documentCate: visits.documentCate, documentUuid: null })
    expect(info.columnList.map((column: Column) => column.fieldCode)).toEqual([1, 2, 3, 4, 5, 6])
    // Codes are numbers in the schema but object keys in the records, hence the strings.
    expect(Object.keys(visits.records[0].data).sort()).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('keeps schemas out of sight like their documents', async () => {
    // 员工花名册 is seen by its creator only
    const roster = tableNamed('员工花名册')
    // Admin rights do not open it, and the answer is "not found" rather than "forbidden", as for a
    // document that does not exist.
    expect(await call('admin', 'GET', `${BASE}/${roster.id}/getInfo`)).toMatchObject({ status: 404 })
    // Picks a document the admin may see but that is not a table, so the refusal is about its type
    // and not about access.
    const file = documents.get().find((doc) => doc.documentType === 3 && doc.permType === 2)!
    expect(await call('admin', 'GET', `${BASE}/${file.id}/getInfo`)).toMatchObject({ status: 400, msg: '该文档不是数据表' })
  })
})

describe('spreadsheet import', () => {
  it('reads the header row of the first sheet of an .xlsx, and the later table brings its import', async () => {
    // The header row has an empty second cell. It is skipped and leaves no gap: the three names
    // get codes 1, 2 and 3. The number and the date in the next row do not affect the types, which
    // all start as TEXT.
    const answer = await upload('admin', '客户.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', await xlsx([['客户名称', null, '签约金额', '签约日期'], ['云帆', '', 1200, new Date()]]))
    expect(answer.status).toBe(200)
    const { columnList, documentUuid } = answer.data
    expect(columnList.map((c: Column) => [c.fieldCode, c.fieldName, c.fieldType, c.isSystemFieldType])).toEqual([
      [1, '客户名称', 'TEXT', 0], [2, '签约金额', 'TEXT', 0], [3, '签约日期', 'TEXT', 0],
    ])
    // the employee cannot bring the admin's import
    expect(await call('employee', 'POST', BASE, schema(columnList, { documentType: 1, documentUuid }))).toMatchObject({ status: 400 })
    // Succeeds with the id the employee was just refused, so a failed attempt does not use up the
    // import. The added column has no code and gets 4, the next after the imported 1 to 3.
    const created = await call('admin', 'POST', BASE, schema([...columnList, text('备注')], { documentType: 1, documentUuid }))
    expect(created).toMatchObject({ status: 200, msg: '保存成功' })
    const info = (await call('admin', 'GET', `${BASE}/${created.data}/getInfo`)).data
    expect(info.documentUuid).toBe(documentUuid)
    expect(info.columnList.map((c: Column) => [c.fieldCode, c.fieldName, c.isSystemFieldType])).toEqual([
      [1, '客户名称', 0], [2, '签约金额', 0], [3, '签约日期', 0], [4, '备注', 1],
    ])
    // an import starts one table only
    expect(await call('admin', 'POST', BASE, schema(columnList, { documentType: 1, documentUuid, documentName: '第二张' }))).toMatchObject({ status: 400 })
  })

  // Both files must give the same three names. The upload states no charset, so the encoding has
  // to be found from the bytes. The mark at the start must not stick to the first name, and the
  // comma inside quotes must not split the second into two.
  it.each([
    { what: 'UTF-8 with a byte-order mark', bytes: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('姓名,"部门,岗位",入职日期\r\n张三,研发,2025-01-02\r\n')]) },
    { what: 'GB18030', bytes: Buffer.from([0xd0, 0xd5, 0xc3, 0xfb, 0x2c, 0x22, 0xb2, 0xbf, 0xc3, 0xc5, 0x2c, 0xb8, 0xda, 0xce, 0xbb, 0x22, 0x2c, 0xc8, 0xeb, 0xd6, 0xb0, 0xc8, 0xd5, 0xc6, 0xda, 0x0a]) },
  ])('reads a .csv in $what', async ({ bytes }) => {
    const answer = await upload('admin', '员工.csv', 'text/csv', bytes)
    expect(answer.data.columnList.map((c: Column) => c.fieldName)).toEqual(['姓名', '部门,岗位', '入职日期'])
  })

  // The broken .xlsx has an accepted name and type and fails only when it is opened, so it gets a
  // different message from the .txt file. The last file has lines but no names in the first one.
  it.each([
    { name: '旧表.xls', type: 'application/vnd.ms-excel', bytes: Buffer.from('d0cf11e0', 'hex'), msg: '暂不支持.xls格式的表格，请另存为.xlsx或.csv后上传' },
    { name: '说明.txt', type: 'text/plain', bytes: Buffer.from('a'), msg: '请上传.xlsx或.csv格式的表格' },
    { name: '坏表.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', bytes: Buffer.from('not a zip'), msg: '表格无法读取，请检查文件是否损坏' },
    { name: '空表.csv', type: 'text/csv', bytes: Buffer.from('\n\n'), msg: '表格第一行没有列名' },
  ])('answers $name with a clear message', async ({ name, type, bytes, msg }) => {
    expect(await upload('admin', name, type, bytes)).toMatchObject({ status: 400, msg })
  })
})

describe('creating a table', () => {
  it('creates a custom table the creator sees on the home', async () => {
    // For a select type the format field holds the options, separated by commas.
    const select = { fieldCode: 2, fieldName: '状态', fieldType: 'SINGLE_SELECT', fieldFormat: '进行中,已完成', required: 1, display: 0 }
    const created = await call('admin', 'POST', BASE, schema([text('名称', 1), select]))
    const list = (await call('admin', 'GET', '/api/v1/internal/documentData/page?pageNum=1&pageSize=30&queryType=3&documentName=新建测试表')).data.list
    // Matching against an array also checks its length, so exactly one table may be found.
    expect(list).toMatchObject([{ id: created.data, documentType: 2, isMySelf: '1', documentCate: 101, smallCateId: 102 }])
    const info = (await call('admin', 'GET', `${BASE}/${created.data}/getInfo`)).data
    expect(info.columnList).toMatchObject([{ fieldCode: 1, fieldName: '名称' }, { ...select, isSystemFieldType: 1 }])
  })

  // Names are compared after trimming, so the padded one counts as a repeat and the message shows
  // it without spaces. Options of only spaces and a comma leave nothing to choose from. Column
  // numbers in messages start at 1: the blank second name is reported as column 2.
  it.each([
    { what: 'an unknown type', columns: [{ ...text('名称'), fieldType: 'COLOUR' }], msg: '第1列字段类型不正确' },
    { what: 'an empty name', columns: [text('名称'), text('  ')], msg: '请输入第2列名称' },
    { what: 'a repeated name', columns: [text('名称'), text(' 名称 ')], msg: '列名{名称}存在重复值' },
    { what: 'a select without options', columns: [{ ...text('状态'), fieldType: 'MULTI_SELECT', fieldFormat: ' , ' }], msg: '第1列选项不能为空' },
    { what: 'a format of another type', columns: [{ ...text('日期'), fieldType: 'DATE', fieldFormat: 'PROVINCE' }], msg: '第1列显示格式不正确' },
    { what: 'a list that is no list', columns: 'TEXT', msg: 'columnList 应为列的列表' },
  ])('refuses $what', async ({ columns, msg }) => {
    // The count is taken before and after, to show that a refused table is not stored.
    const before = documents.get().length
    // The columns are set outside the helper because one case passes a string where a list
    // belongs.
    expect(await call('admin', 'POST', BASE, { ...schema([]), columnList: columns })).toMatchObject({ status: 400, msg })
    expect(documents.get()).toHaveLength(before)
  })

  // Each case overrides one part of an otherwise valid table with one good column. The
  // sub-category exists only under its own root: 102 is accepted with 101, while 106 is not.
  it.each([
    { what: 'no category', fields: { documentCate: '', smallCateId: '' }, msg: '请选择所属类别' },
    { what: 'a sub-category of another root', fields: { documentCate: 101, smallCateId: 106 }, msg: '所属类别不存在' },
    { what: 'an empty name', fields: { documentName: '' }, msg: '请输入文档名称' },
    { what: 'a foreign import', fields: { documentType: 1, documentUuid: 'not-an-import' }, msg: '导入的表格已失效，请重新上传' },
  ])('refuses $what', async ({ fields, msg }) => {
    expect(await call('admin', 'POST', BASE, schema([text('名称')], fields))).toMatchObject({ status: 400, msg })
  })
})

describe('changing a table', () => {
  it('matches columns by id: codes stay, a removed column takes its values along, a new one gets a fresh code', async () => {
    const table = tableNamed('访客登记表')
    const [first, ...rest] = table.columns
    // Copied before the request, because the edit has to show in these same record objects and
    // would otherwise change the values to compare with.
    const before = table.records.map((record) => ({ ...record.data }))
    // the Part's positions as codes: the server goes by the ids
    const columnList = [...rest.map((column, i) => ({ ...column, fieldCode: i + 1 })), text('回访结论', '')]
    // The sub-category may be empty as long as a root category is given.
    const answer = await call('admin', 'PUT', `${BASE}/${table.id}`, schema(columnList, { documentName: '来访登记表', documentCate: 115, smallCateId: '' }))
    expect(answer).toMatchObject({ status: 200, msg: '修改成功' })
    const info = (await call('admin', 'GET', `${BASE}/${table.id}/getInfo`)).data
    expect(info).toMatchObject({ documentName: '来访登记表', documentCate: 115, smallCateId: '' })
    // Kept columns were sent with codes 1, 2 and so on, but come back with their stored codes and
    // ids. The new column gets 5 instead of taking over the code of the removed one, so old values
    // cannot end up under it.
    expect(info.columnList.map((c: Column) => [c.id, c.fieldCode])).toEqual([...rest.map((c) => [c.id, c.fieldCode]), [expect.any(Number), 5]])
    table.records.forEach((record, i) => {
      const { [String(first.fieldCode)]: removed, ...kept } = before[i]
      // Makes sure every record had a value in the removed column; without one, the next check
      // would prove nothing.
      expect(removed).toBeDefined()
      expect(record.data).toEqual(kept)
    })
  })

  it.each([
    { what: 'another member’s table', who: 'employee' as Who, name: '访客登记表', status: 403 },
    { what: 'a synced table', who: 'admin' as Who, name: '考勤打卡记录（同步）', status: 403 },
    { what: 'an id of another table’s column', who: 'admin' as Who, name: '访客登记表', status: 400, foreignColumn: true },
  ])('refuses $what', async ({ who, name, status, foreignColumn }) => {
    const table = tableNamed(name)
    // The borrowed column keeps its own id, which belongs to another table, so matching by id must
    // reject it.
    const columns = foreignColumn ? [{ ...tableNamed('客户拜访登记').columns[0] }] : table.columns
    // Kept as a string, since a plain reference would follow any change made to the columns and
    // the comparison would always hold.
    const before = JSON.stringify(table.columns)
    // Name and category are the table's own, so they give no reason for a refusal.
    expect(await call(who, 'PUT', `${BASE}/${table.id}`, schema(columns, { documentName: name, documentCate: table.documentCate, smallCateId: table.smallCateId }))).toMatchObject({ status })
    expect(JSON.stringify(table.columns)).toBe(before)
  })
})

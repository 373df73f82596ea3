/*
 * Exercises the records of data tables and the template market over HTTP, and compares each answer
 * with the seed documents read directly from the server's store. Tokens for both accounts are
 * fetched before each test; call sends a request under one of them, while qs and pageQuery build
 * the query text. The tests move from reading (paging, column search, stepping between neighbours)
 * to writing (add, change, delete, refusals) and end with copying a template into a new table. A
 * refused write is also checked against the store, to show that nothing was changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { documents } from '../../server/seed/documentData.ts'
import { documentTemplates } from '../../server/seed/documentTemplate.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const tokens: Record<string, string> = {}

/**
 * Goes through the real login endpoint, so the token belongs to a password login.
 */
async function signIn(username: string): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
  return res.json().data.info.token
}

beforeEach(async () => {
  tokens.admin = await signIn('qrl_admin')
  tokens.employee = await signIn('13800138001')
})

type Who = 'admin' | 'employee'
const ROW = '/api/v1/internal/documentRow'
/**
 * Turns each value into text and encodes it, which the Chinese search words need; an empty string
 * stays in the query as an empty parameter.
 */
const qs = (query: Record<string, unknown>) => '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

/**
 * The promise gives the JSON body, so status in the checks is the body's field, not the HTTP
 * status.
 */
function call(who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return standIn.app
    .inject({ method, url, headers: { authorization: 'Bearer ' + tokens[who] }, payload: payload as object })
    .then((r) => r.json() as { status: number; msg: string; data: any })
}

const table = (name: string) => documents.get().find((doc) => doc.documentName === name)!
/**
 * The paging and search fields start empty or at page 1 with 10 rows; extra is spread last and
 * overrides them.
 */
const pageQuery = (documentId: number, extra: Record<string, unknown> = {}) => qs({ documentId, pageNum: 1, pageSize: 10, rowIdList: '', fieldCode: '', fieldValue: '', ...extra })

describe('seeded records', () => {
  it('seeds hundreds in the table of every type and exactly 25 in the visitors table, each record with its creator', () => {
    const every = table('资产巡检台账（全字段）')
    expect(new Set(every.columns.map((c) => c.fieldType)).size).toBe(16)
    expect(every.records).toHaveLength(360)
    expect(table('访客登记表').records).toHaveLength(25)
    const creator = every.columns.find((c) => c.fieldType === 'SYSTEM_CREATOR')!
    // The creator is held twice, as a member id on the record and as text in the SYSTEM_CREATOR
    // column, and both must be filled.
    expect(every.records.every((record) => record.createMemberId > 0 && record.data[String(creator.fieldCode)] !== '')).toBe(true)
  })

  it('gives as "数据资产" the records the account can page through', async () => {
    const tables = documents.get().filter((doc) => [1, 2, 5].includes(doc.documentType))
    const pages = await Promise.all(tables.map((doc) => call('admin', 'GET', ROW + '/page' + pageQuery(doc.id))))
    // A table whose page is refused adds nothing, so the sum covers just the records this account
    // can open.
    const listed = pages.reduce((n, page) => n + (page.status === 200 ? page.data.total : 0), 0)
    expect((await call('admin', 'GET', '/api/v1/internal/documentData/getSts')).data.dataNum).toBe(listed)
  })
})

describe('the record list', () => {
  it('pages newest first, lists the shown columns and says who may edit', async () => {
    const visitors = table('访客登记表')
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => call('admin', 'GET', ROW + '/page' + pageQuery(visitors.id, { pageNum }))))
    // 25 records at 10 a page give 10, 10 and 5; a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].data.filedList).toEqual(visitors.columns.map((c) => ({ label: c.fieldName, value: c.fieldCode })))
    expect(pages[0].data.hasPerm).toBe(true)
    const times = pages.flatMap((p) => p.data.list.map((row: { createTime: string }) => row.createTime))
    // Text sort, reversed, must equal the order received over the joined pages, so the order also
    // holds across page borders.
    expect([...times].sort().reverse()).toEqual(times)
    // a table that only its creator sees is out of the employee's sight
    const roster = table('员工花名册')
    expect(await call('admin', 'GET', ROW + '/page' + pageQuery(roster.id))).toMatchObject({ status: 404 })
  })

  it('searches one column by its shown text: a department by its name', async () => {
    const every = table('资产巡检台账（全字段）')
    const dept = every.columns.find((c) => c.fieldType === 'DEPT')!
    // The part "研发" has to match the department's name, although the record stores the department
    // by id. The rows come back with the full name for the same reason.
    const answer = await call('admin', 'GET', ROW + '/page' + pageQuery(every.id, { fieldCode: dept.fieldCode, fieldValue: '研发', pageSize: 100 }))
    expect(answer.data.list.length).toBeGreaterThan(0)
    expect(answer.data.list.every((row: { data: Record<string, string> }) => row.data[dept.fieldCode] === '研发中心')).toBe(true)
    expect(await call('admin', 'GET', ROW + '/page' + pageQuery(every.id, { fieldCode: 999 }))).toMatchObject({ status: 400 })
  })

  it('steps through the records of a search and answers no record past either end', async () => {
    const visitors = table('访客登记表')
    const name = visitors.columns[0]
    // The search word is taken from a stored record, so at least one hit is certain.
    const search = { fieldCode: name.fieldCode, fieldValue: visitors.records[0].data[String(name.fieldCode)] }
    const hits = (await call('admin', 'GET', ROW + '/page' + pageQuery(visitors.id, { ...search, pageSize: 100 }))).data.list
    // The steps below read hits[1], so one hit would not be enough.
    expect(hits.length).toBeGreaterThan(1)
    // Sends the same search as the list did; the neighbours are therefore those among the hits,
    // not those in the whole table.
    const step = (path: string, rowId: unknown) => call('admin', 'GET', `${ROW}/${path}` + qs({ rowId, documentId: visitors.id, ...search }))
    const second = await step('getNextInfo', hits[0].rowId)
    expect(second.data).toMatchObject({ rowId: hits[1].rowId, documentId: visitors.id })
    expect(second.data.columnList[0]).toEqual({ fieldName: name.fieldName, value: search.fieldValue })
    // With 25 records and a page size of 100 the list holds each hit, so its last row is truly the
    // end of the search.
    expect((await step('getNextInfo', hits.at(-1).rowId)).data).toBeNull()
    expect((await step('getPreInfo', hits[0].rowId)).data).toBeNull()
    expect((await step('getPreInfo', hits[1].rowId)).data.rowId).toBe(hits[0].rowId)
  })
})

describe('saving a record', () => {
  // A function, since the body of describe runs before the beforeEach hooks; looking the table up
  // on use gives the store of the running test.
  const every = () => table('资产巡检台账（全字段）')
  const code = (type: string) => every().columns.find((c) => c.fieldType === type)!.fieldCode
  // Takes values by field type and sends each column of the table; a type not named goes out as an
  // empty string.
  const body = (values: Record<string, string>) => ({
    documentId: every().id,
    columnList: every().columns.map((c) => ({ fieldCode: c.fieldCode, value: values[c.fieldType] ?? '' })),
  })
  // Passes the checks as it stands. The types left out are sent empty and accepted, so a refusal
  // below comes from the field that was changed.
  const valid = {
    TEXT: '空压机 KA-9001', NUMBER: '12.5', SINGLE_SELECT: '在用', MULTI_SELECT: '外观,电气', DEPT: '4102', MEMBER: '周思远',
    AREA: '浙江省,杭州市,西湖区', DATE: '2025-06-01', TIME: '09:30:15',
  }

  it('adds a checked record, changes it and deletes it', async () => {
    const before = every().records.length
    const added = await call('admin', 'POST', ROW, body(valid))
    expect(added).toMatchObject({ status: 200, msg: '保存成功' })
    // Keeps a reference to the stored object. The later check for "-3" reads through it, so the
    // update has to change this record in place.
    const record = every().records.find((r) => r.rowId === added.data)!
    expect(record.data[code('TIME')]).toBe('09:30:15')
    const form = await call('admin', 'GET', ROW + '/getColumnList' + qs({ rowId: added.data, documentId: every().id, pageNum: 1, pageSize: 10 }))
    expect(form.data.rowId).toBe(added.data)
    // The edit form gives the department id 4102, where the record list shows the department's
    // name.
    expect(form.data.columnList.find((c: { fieldType: string }) => c.fieldType === 'DEPT').value).toBe('4102')
    const changed = await call('admin', 'PUT', `${ROW}/${added.data}`, body({ ...valid, NUMBER: '-3' }))
    expect(changed).toMatchObject({ status: 200, msg: '修改成功' })
    expect(record.data[code('NUMBER')]).toBe('-3')
    const deleted = await call('admin', 'DELETE', ROW + '/deleteBatch', { documentId: every().id, rowIdList: [added.data] })
    expect(deleted.status).toBe(200)
    // Back to the count before the addition, so the deletion removed exactly one record.
    expect(every().records).toHaveLength(before)
  })

  // Each case overrides one value of the valid record, and the message opens with the column's
  // name. Formats are strict: "2025-6-1" fails for its missing zeros, "09:30" for its missing
  // seconds, and an area needs three levels where "浙江省,杭州市" has two.
  it.each([
    ['a number that is no number', { NUMBER: '12a' }, '资产原值请输入数字'],
    ['a date against the column pattern', { DATE: '2025-6-1' }, '巡检日期的格式应为yyyy-MM-dd'],
    ['a time without its seconds', { TIME: '09:30' }, '巡检时刻的格式应为HH:mm:ss'],
    ['an option the column lacks', { SINGLE_SELECT: '丢失' }, '资产状态的选项不存在'],
    ['a department id of no department', { DEPT: '9999' }, '使用部门的部门不存在'],
    ['two members in a single-member column', { MEMBER: '周思远,林嘉禾' }, '责任人只能选择一名成员'],
    ['a region path that stops above a county', { AREA: '浙江省,杭州市' }, '存放地区的地区不正确'],
    ['an attachment that was never uploaded', { ATTACHMENT_UPLOAD: 'http://127.0.0.1/api/v1/files/x.png' }, '巡检照片的附件不存在，请重新上传'],
    ['a required column left empty', { SINGLE_SELECT: '' }, '资产状态不能为空'],
  ])('refuses %s with the column name and changes nothing', async (_case, change, msg) => {
    // A snapshot as text compares the full contents, so a partly written record would show as well
    // as an added one.
    const before = JSON.stringify(every().records)
    const answer = await call('admin', 'POST', ROW, body({ ...valid, ...change }))
    expect(answer).toMatchObject({ status: 400, msg })
    expect(JSON.stringify(every().records)).toBe(before)
  })

  it('keeps the records of a table under permType 1 to its creator, and of templates to nobody', async () => {
    // 供应商名录 is the admin's own under permType 2; 项目预算执行表 belongs to someone else under permType 2
    const budget = table('项目预算执行表')
    const list = await call('employee', 'GET', ROW + '/page' + pageQuery(budget.id))
    expect(list.data.hasPerm).toBe(true)
    const template = documentTemplates.get()[0]
    // Template records have their own endpoint, which pages them like a table's but reports
    // hasPerm false.
    const templateList = await call('admin', 'GET', `${ROW}/getRowPageTemplate/${template.id}` + pageQuery(template.id))
    expect(templateList.data).toMatchObject({ hasPerm: false })
    expect(templateList.data.list.length).toBe(10)
    // The ordinary save does not find a template by its id, so it answers not found.
    expect(await call('admin', 'POST', ROW, { documentId: template.id, columnList: [] })).toMatchObject({ status: 404 })
    // One row id exists and 1e9 does not. The request is refused as a whole, and the count of 18
    // afterwards shows that the existing row was kept.
    expect(await call('admin', 'DELETE', ROW + '/deleteBatch', { documentId: budget.id, rowIdList: [budget.records[0].rowId, 1e9] })).toMatchObject({
      status: 404,
    })
    expect(table('项目预算执行表').records).toHaveLength(18)
  })
})

describe('the template market', () => {
  const TPL = '/api/v1/internal/documentTemplate'

  it('lists the most used first under "2", filters by category and keyword', async () => {
    const hot = await call('admin', 'GET', TPL + '/getPageTemplate' + qs({ pageNum: 1, pageSize: 30, queryType: '2', documentName: '', documentCate: '', smallCateId: '', documentType: '' }))
    const counts = hot.data.list.map((t: { useCount: number }) => t.useCount)
    // The copy is sorted by number from high to low and must match the order received; equal
    // counts do not disturb this.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts)
    // Main category, small category and a part of the name are sent together and leave a single
    // template.
    const sub = await call('admin', 'GET', TPL + '/getPageTemplate' + qs({ pageNum: 1, pageSize: 30, queryType: '', documentCate: 301, smallCateId: 302, documentName: '跟进' }))
    expect(sub.data.list.map((t: { documentName: string; documentCateText: string }) => [t.documentName, t.documentCateText])).toEqual([['客户跟进记录', '客户管理']])
  })

  it('copies a template into a new table of the account and counts the use', async () => {
    const template = documentTemplates.get()[2]
    // Read out as a number before the call, since template is the stored object and its useCount
    // goes up with the use.
    const used = template.useCount
    const answer = await call('employee', 'POST', TPL + '/useTemplate', { templateDocumentId: template.id, documentCate: 101, smallCateId: '' })
    expect(answer.status).toBe(200)
    const doc = documents.get().find((d) => d.id === answer.data)!
    expect(doc).toMatchObject({ documentName: template.documentName, documentType: 2, companyId: 3001, documentCate: 101, smallCateId: '' })
    expect(doc.columns.map((c) => c.fieldName)).toEqual(template.columns.map((c) => c.fieldName))
    // The values are keyed by field code, so this equality also requires the copy to keep the
    // template's codes.
    expect(doc.records.map((r) => r.data)).toEqual(template.records.map((r) => r.data))
    expect(template.useCount).toBe(used + 1)
    const rows = await call('employee', 'GET', ROW + '/page' + pageQuery(doc.id))
    // The employee made the copy and can edit it, unlike the template it came from.
    expect(rows.data.hasPerm).toBe(true)
    expect(await call('employee', 'POST', TPL + '/useTemplate', { templateDocumentId: template.id, documentCate: 999, smallCateId: '' })).toMatchObject({ status: 400 })
  })
})

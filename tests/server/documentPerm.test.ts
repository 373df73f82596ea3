/*
 * Drives the permission endpoints over HTTP as two signed-in accounts: the admin account writes a
 * rule and the employee account then reads through it. Expected values come from the seed
 * documents, read directly through documents.get(), so the answers are compared with the state the
 * server itself works on. The logins before each test fill the shared tokens map, from which call
 * picks by role. employeeSees holds the order the table tests need: switch the permission type,
 * save the rule, then fetch the employee's page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { documents } from '../../server/seed/documentData.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const tokens: Record<string, string> = {}

beforeEach(async () => {
  // The left value is the key that call takes as who; the right one is used for the login alone.
  for (const [who, username] of [['admin', 'qrl_admin'], ['employee', '13800138001']]) {
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
    tokens[who] = res.json().data.info.token
  }
})

type Who = 'admin' | 'employee'
const PERM = '/api/v1/internal/documentPerm'
/**
 * The status handed back is the field in the JSON body, not the HTTP status code.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standIn.app.inject({ method, url, headers: { authorization: 'Bearer ' + tokens[who] }, payload: payload as object }).then((r) => r.json() as { status: number; msg: string; data: any })

/**
 * Searches the store on each call, so calling it again after a request shows what that request
 * changed.
 */
const doc = (name: string) => documents.get().find((d) => d.documentName === name)!
/**
 * The id under which rules and records know the employee: it goes into userIdList and is compared
 * with createMemberId.
 */
const EMPLOYEE = 5002

/** The employee's rows of a table after the admin gives them this rule. */
async function employeeSees(name: string, rule: Record<string, unknown>) {
  const table = doc(name)
  // The table is put under permType 3 before the rule is saved, the type these tests use whenever
  // access comes from explicit entries.
  await call('admin', 'PUT', PERM + '/changePrem', { id: table.id, permType: 3 })
  // The defaults let the employee read each column, write none and see rows of type 1. The given
  // rule is spread last and wins: { rowPermType: 2 } changes the choice of rows and leaves the
  // columns readable.
  const saved = await call('admin', 'POST', PERM + '/savePermTable', {
    documentId: table.id, roleIdList: [], userIdList: [EMPLOYEE], readFieldCodeList: table.columns.map((c) => c.fieldCode), writeFieldCodeList: [],
    rowPermType: 1, rowPermRule: 1, rowPermConditionList: [], ...rule,
  })
  // A refused save fails here, before its effect could be misread as a wrong row count.
  expect(saved.msg).toBe('保存成功')
  const page = await call('employee', 'GET', `/api/v1/internal/documentRow/page?documentId=${table.id}&pageNum=1&pageSize=100&fieldCode=&fieldValue=`)
  return { table, page: page.data }
}

describe('who may change permissions', () => {
  it('answers the owner only', async () => {
    const own = doc('董事会会议纪要')
    expect((await call('admin', 'GET', `${PERM}/${own.id}/premInfo`)).data).toMatchObject({ documentName: '董事会会议纪要', createUser: '林嘉禾', permType: 1, readWriteList: [], readList: [] })
    const others = doc('2025年第一季度财务报表')
    // The admin account has no special right over a document it does not own: reading the settings
    // is refused just like the two writes.
    expect((await call('admin', 'GET', `${PERM}/${others.id}/premInfo`)).status).toBe(403)
    expect((await call('admin', 'PUT', PERM + '/changePrem', { id: others.id, permType: 1 })).status).toBe(403)
    expect((await call('admin', 'PUT', PERM + '/changeUser', { id: others.id, changeUserId: 5001 })).status).toBe(403)
  })

  it('adds users and roles to a file once each, removes them by entry id, and a role member then sees the file', async () => {
    const file = doc('董事会会议纪要')
    await call('admin', 'PUT', PERM + '/changePrem', { id: file.id, permType: 3 })
    // Baseline for the role check: with permType 3 and no entry the employee finds nothing, so the
    // single hit further down must come from role 306.
    expect((await call('employee', 'GET', `/api/v1/internal/documentData/page?pageNum=1&pageSize=100&documentName=董事会`)).data.list).toHaveLength(0)
    // 周思远 holds 生产管理 (306)
    await call('admin', 'POST', PERM + '/savePermFile', { documentId: file.id, targetType: 2, targetIdList: [306, 306] })
    expect((await call('admin', 'POST', PERM + '/savePermFile', { documentId: file.id, targetType: 2, targetIdList: [999] })).msg).toBe('角色不存在')
    expect((await call('employee', 'GET', `/api/v1/internal/documentData/page?pageNum=1&pageSize=100&documentName=董事会`)).data.list).toHaveLength(1)
    const [entry] = (await call('admin', 'GET', `${PERM}/${file.id}/premInfo`)).data.readWriteList
    expect(entry).toMatchObject({ targetType: 2, targetId: 306, targetObject: '生产管理' })
    // The same field carries other ids here than in savePermFile: the id of the entry, not 306.
    // Because 306 was sent twice, the empty list after this one removal also proves that only one
    // entry was stored.
    expect((await call('admin', 'DELETE', PERM + '/deletePermFile', { documentId: file.id, targetType: 2, targetIdList: [entry.id] })).msg).toBe('删除成功')
    expect(doc('董事会会议纪要').readWriteList).toEqual([])
  })
})

describe('table rules where records are read', () => {
  it('shows only the viewed columns and grants editing by the edit columns', async () => {
    const table = doc('访客登记表')
    // One column for each case: name is only in the edit list, time only in the view list, host in
    // neither.
    const [name, time, host] = table.columns
    const { page } = await employeeSees('访客登记表', { readFieldCodeList: [time.fieldCode], writeFieldCodeList: [name.fieldCode] })
    // an edited column is viewed too
    expect(page.filedList.map((f: { value: number }) => f.value)).toEqual([name.fieldCode, time.fieldCode])
    expect(page.hasPerm).toBe(true)
    expect(page.total).toBe(table.records.length)
    const record = page.list[0]
    const change = (fieldCode: number, value: string) =>
      call('employee', 'PUT', `/api/v1/internal/documentRow/${record.rowId}`, { documentId: table.id, columnList: [{ fieldCode, value }] })
    expect((await change(name.fieldCode, '新访客')).msg).toBe('修改成功')
    expect((await change(host.fieldCode, '张伟')).msg).toBe(`无权编辑${host.fieldName}`)
  })

  // Each case gives a label, the rule's override and a predicate that counts the expected rows in
  // the store. An unknown type must hide the rows, not fall back to showing them.
  it.each([
    ['own rows', { rowPermType: 2 }, (r: { createMemberId: number }) => r.createMemberId === EMPLOYEE],
    ['a type the server does not know', { rowPermType: 7 }, () => false],
  ])('rows by type: %s', async (_name, rule, expected) => {
    const { table, page } = await employeeSees('访客登记表', rule)
    expect(page.total).toBe(table.records.filter(expected).length)
  })

  it('applies conditions with names, codes and the signed-in user mapped to record values', async () => {
    const every = doc('资产巡检台账（全字段）')
    const code = (type: string) => every.columns.find((c) => c.fieldType === type)!.fieldCode
    // A missing value becomes an empty string. The date predicate has to exclude it, since '' <
    // '2025-03-01' is true in a text comparison.
    const value = (r: { data: Record<string, string> }, type: string) => r.data[String(code(type))] ?? ''
    // Each case holds the conditions, the rowPermRule and a predicate over stored values. The case
    // with two conditions sends 2, and its predicate joins them with "or".
    const cases: [Record<string, unknown>[], number, (r: any) => boolean][] = [
      [[{ fieldCode: code('TEXT'), fieldCondition: 'LIKE', value: '空压机' }], 1, (r) => value(r, 'TEXT').includes('空压机')],
      // single departments are stored by id, conditions name them
      [[{ fieldCode: code('DEPT'), fieldCondition: 'IN', value: '研发中心,市场部' }], 1, (r) => ['4102', '4103'].includes(value(r, 'DEPT'))],
      [[{ fieldCode: code('AREA'), fieldCondition: 'IN', value: '330000,330100' }], 1, (r) => value(r, 'AREA').startsWith('浙江省,杭州市')],
      [[{ fieldCode: code('SYSTEM_CREATOR'), fieldCondition: 'IN', value: 'currentLoginUser' }], 1, (r) => value(r, 'SYSTEM_CREATOR') === '周思远'],
      [[{ fieldCode: code('DATE'), fieldCondition: 'LT', value: '2025-03-01' }], 1, (r) => value(r, 'DATE') !== '' && value(r, 'DATE') < '2025-03-01'],
      [
        [{ fieldCode: code('NUMBER'), fieldCondition: 'GT', value: '5000' }, { fieldCode: code('SINGLE_SELECT'), fieldCondition: 'IN', value: '已报废' }],
        2,
        (r) => (value(r, 'NUMBER') !== '' && Number(value(r, 'NUMBER')) > 5000) || value(r, 'SINGLE_SELECT') === '已报废',
      ],
      // a column that is gone holds for no row
      [[{ fieldCode: 999, fieldCondition: 'IS_NULL', value: '' }], 1, () => false],
    ]
    for (const [conditions, rowPermRule, expected] of cases) {
      // Saving again for the same employee replaces the former rule, so the conditions of one case
      // do not pile up on the next.
      const { page } = await employeeSees('资产巡检台账（全字段）', { rowPermType: 3, rowPermRule, rowPermConditionList: conditions })
      const wanted = every.records.filter(expected).length
      // Guards the case itself: if the predicate matched each record, a server that ignored the
      // conditions would pass too.
      expect(wanted, JSON.stringify(conditions)).toBeLessThan(every.records.length)
      expect(page.total, JSON.stringify(conditions)).toBe(wanted)
    }
  })

  it('keeps one rule per target, updates it by PUT and refuses an unknown rule', async () => {
    const table = doc('访客登记表')
    await employeeSees('访客登记表', {})
    await employeeSees('访客登记表', { rowPermType: 2 })
    const [rule] = doc('访客登记表').readWriteList
    expect(doc('访客登记表').readWriteList).toHaveLength(1)
    const body = { id: rule.id, documentId: table.id, readFieldCodeList: [table.columns[0].fieldCode], writeFieldCodeList: [], rowPermType: 1, rowPermRule: 1, rowPermConditionList: [] }
    expect((await call('admin', 'PUT', `${PERM}/updatePermTable/${rule.id}`, body)).msg).toBe('修改成功')
    // The codes are sent as a list but stored as text, so one code reads back as its plain string.
    expect(doc('访客登记表').readWriteList[0]).toMatchObject({ readFieldCodes: String(table.columns[0].fieldCode), rowPermType: 1 })
    expect((await call('admin', 'PUT', `${PERM}/updatePermTable/99999`, { ...body, id: 99999 })).msg).toBe('权限规则不存在')
    // Row type 3 selects by conditions, and the body still carries an empty condition list.
    expect((await call('admin', 'PUT', `${PERM}/updatePermTable/${rule.id}`, { ...body, rowPermType: 3 })).msg).toBe('请选择至少一个条件规则')
    expect((await call('admin', 'DELETE', `${PERM}/deletePermTable/${rule.id}`)).msg).toBe('删除成功')
    // With its only entry gone, the table answers the employee as not found, not as forbidden.
    expect((await call('employee', 'GET', `/api/v1/internal/documentRow/page?documentId=${table.id}&pageNum=1&pageSize=10`)).status).toBe(404)
  })
})

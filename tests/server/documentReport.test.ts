/*
 * Runs the report, report task, member and role endpoints against one server, called in-process
 * through inject. That server lives for the whole run, while the state is reset and both accounts
 * are signed in again before each test, so fixed totals such as 31 reports or 14 tasks hold
 * whatever an earlier test created or deleted. Requests go out as the admin account unless a test
 * passes other headers. The scheduling rule is checked apart from the server, by calling nextRun
 * with a fixed clock.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { signIn } from '../../server/auth.ts'
import { nextRun } from '../../server/routes/documentReportTask.ts'
import { resetState } from '../../server/state.ts'

let app: FastifyInstance
/**
 * Takes the token straight from signIn by account id, without a password or a login request.
 */
const auth = (accountId: number) => ({ authorization: 'Bearer ' + signIn(accountId).token })
let admin: Record<string, string>
let employee: Record<string, string>

beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
beforeEach(() => {
  // The reset runs before the sign-ins, so nothing they store can be lost to it.
  resetState()
  admin = auth(10001)
  employee = auth(10002)
})
afterAll(() => app.close())

/**
 * The default for headers is evaluated at each call, so it picks up the token that beforeEach has
 * just assigned.
 */
const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers = admin, payload?: unknown) =>
  (await app.inject({ method, url, headers, payload: payload as Record<string, unknown> })).json()
const get = (url: string, headers = admin) => call('GET', url, headers)

const R = '/api/v1/internal/documentReport/'
const T = '/api/v1/internal/documentReportTask'

describe('report lists', () => {
  it('lists own and shared reports newest first, 31 for the main account, in pages', async () => {
    const first = (await get(R + 'pageByNewest?pageNum=1&pageSize=30&taskName=')).data
    expect(first.total).toBe(31)
    // 31 reports at 30 a page fill the first page and leave one for the second.
    expect(first.list).toHaveLength(30)
    const times = first.list.map((r: { createTime: string }) => r.createTime)
    // The times are compared as text: sorting ascending and reversing must give back the order
    // received.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await get(R + 'pageByNewest?pageNum=2&pageSize=30')).data.list).toHaveLength(1)

    const shared = first.list.filter((r: { isShare: boolean }) => r.isShare)
    expect(new Set(shared.map((r: { createUserName: string }) => r.createUserName))).toEqual(new Set(['周思远']))
    const generated = first.list.find((r: { status: number }) => r.status === 2)
    // Only a report with status 2 has a file address, ending in a key of 24 hex digits; the other
    // states carry an empty string.
    expect(generated.reportFileUrl).toMatch(/\/api\/v1\/internal\/documentReport\/file\/[0-9a-f]{24}$/)
    expect(first.list.filter((r: { status: number }) => r.status !== 2).every((r: { reportFileUrl: string }) => r.reportFileUrl === '')).toBe(true)
  })

  it('answers the shared, status and task-history lists', async () => {
    const shared = (await get(R + 'pageByShare?pageNum=1&pageSize=30')).data
    expect(shared.total).toBe(8)
    expect(shared.list.every((r: { isShare: boolean }) => r.isShare)).toBe(true)
    expect((await get(R + 'pageByStatus?pageNum=1&pageSize=30&status=1')).data.total).toBe(2)
    expect((await get(R + 'pageByStatus?pageNum=1&pageSize=30&status=3')).data.list.map((r: { reportName: string }) => r.reportName)).toEqual(['质量问题追踪（2027-04-08）'])
    // The same six reports appear as reportCount of task 1 in the task list.
    expect((await get(R + 'pageByTaskId/1?pageNum=1&pageSize=30')).data.total).toBe(6)
    // a task of another account that is not shared with the user has no history for them
    expect((await get(R + 'pageByTaskId/16?pageNum=1&pageSize=30')).status).toBe(500)
  })

  it('serves a generated report as an escaped HTML page without a token, and nothing for an unknown key', async () => {
    const { list } = (await get(R + 'pageByNewest?pageNum=1&pageSize=30')).data
    const url = new URL(list.find((r: { status: number }) => r.status === 2).reportFileUrl)
    // Only the path of the absolute address is requested, and no headers go with it, so the page
    // has to open without a token.
    const page = await app.inject({ url: url.pathname })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('主要结论')
    // statusCode is the real HTTP status here, unlike the status field in the JSON bodies used
    // elsewhere.
    expect((await app.inject({ url: R + 'file/0123' })).statusCode).toBe(404)
  })

  it('answers 401 without a token', async () => {
    // An empty object is needed to send no token; leaving the argument out would fall back to the
    // admin headers.
    expect((await get(R + 'pageByNewest', {})).status).toBe(401)
  })
})

describe('report shares and deletion', () => {
  // Searches the first page of 30 for a report the admin created. The default status is 2 because
  // sharing is refused for a report still being generated.
  const firstOwn = async (status = 2) =>
    (await get(R + 'pageByNewest?pageNum=1&pageSize=30')).data.list.find((r: { isShare: boolean; status: number }) => !r.isShare && r.status === status)

  it('keeps the members a report is shared with, only members of the company, only for the creator', async () => {
    const report = await firstOwn()
    expect((await get(R + `${report.id}/info`)).data.shareUserIds).toBe('')
    expect(await call('POST', R + 'saveDocumentReportShare', admin, { reportIds: [report.id], shareUserIds: '5003,5017' })).toMatchObject({ status: 200 })
    expect((await get(R + `${report.id}/info`)).data.shareUserIds).toBe('5003,5017')
    expect((await call('POST', R + 'saveDocumentReportShare', admin, { reportIds: [report.id], shareUserIds: '6001' })).msg).toBe('共享成员不存在')
    // Someone who did not create the report is told that it does not exist, not that the action is
    // forbidden.
    expect((await call('POST', R + 'saveDocumentReportShare', employee, { reportIds: [report.id], shareUserIds: '' })).msg).toBe('报告不存在')
    const generating = await firstOwn(1)
    // Status 1 blocks the call even though the member list is empty.
    expect((await call('POST', R + 'saveDocumentReportShare', admin, { reportIds: [generating.id], shareUserIds: '' })).msg).toBe('报告未生成完成，暂不支持共享！')

    // an empty choice shares with nobody; the report then reaches the sharer's colleague no more
    await call('POST', R + 'saveDocumentReportShare', admin, { reportIds: [report.id], shareUserIds: '' })
    expect((await get(R + `${report.id}/info`)).data.shareUserIds).toBe('')
  })

  it('deletes only the creator’s reports', async () => {
    const shared = (await get(R + 'pageByShare?pageNum=1&pageSize=30')).data.list[0]
    // The report is visible to the admin through a share, which gives no right to delete it.
    expect((await call('DELETE', R + shared.id)).msg).toBe('只能删除自己创建的报告')
    const own = await firstOwn()
    expect((await call('DELETE', R + own.id)).status).toBe(200)
    // 31 less the one own report; the refused deletion took nothing away.
    expect((await get(R + 'pageByNewest?pageNum=1&pageSize=30')).data.total).toBe(30)
  })
})

describe('report tasks', () => {
  // A valid weekly task on Monday and Wednesday, posted whole. It carries each choice both as a
  // list and as comma-joined text, and repeatCycleList mixes a number with a string on purpose of
  // the round trip: both must come back as sent.
  const form = {
    taskName: '仓储周报',
    documentIds: '5003,5011',
    analyzeMsg: '',
    generateType: 2,
    newGenerateTime: '08:30',
    generateTime: '08:30:00',
    repeatCycleList: [1, '3'],
    repeatCycle: '1,3',
    taskEndTime: '',
    shareUserIdList: [5003],
    shareUserIds: '5003',
    shareRoleIdList: [],
    shareRoleIds: '',
    documentList: [],
  }

  it('lists own and shared tasks with their counts and answers a task form with names', async () => {
    const page = (await get(T + '/page?pageNum=1&pageSize=30&taskName=')).data
    expect(page.total).toBe(14)
    expect(page.list.filter((t: { isShare: boolean }) => t.isShare).map((t: { taskName: string }) => t.taskName)).toEqual(['华东客户回款日报', '经销商大会筹备简报'])
    expect(page.list.find((t: { id: number }) => t.id === 1)).toMatchObject({ reportCount: 6, generateType: 1, status: 2, documentIds: '5101,5003,5019' })

    const task = (await get(T + '/2/form')).data
    // The form adds readable text to the stored ids, in the same order: cycle 1 reads 周一, and
    // 5003,5017 read as the two member names.
    expect(task).toMatchObject({ repeatCycle: '1', repeatCycleText: '周一', shareUserIds: '5003,5017', shareUserNames: '陈若溪,沈立', generateTime: '09:00:00' })
    expect(task.documentList.map((d: { documentName: string }) => d.documentName)).toEqual(['2027年3月销售回款明细.xlsx', '销售订单明细表', '应收账款台账'])
    expect((await get(T + '/3/form')).data.shareRoleNames).toBe('部门负责人')
  })

  it('creates and updates a task, keeping the fields it got', async () => {
    const created = await call('POST', T, admin, form)
    expect(created).toMatchObject({ status: 200, msg: '添加成功' })
    const stored = (await get(T + `/${created.data}/form`)).data
    // documentList was posted empty but comes back with two entries, built from documentIds
    // "5003,5011", so it is overridden after the spread of form.
    expect(stored).toMatchObject({ ...form, documentList: [{ id: 5003 }, { id: 5011 }], repeatCycleText: '周一,周三', shareUserNames: '陈若溪', status: 1 })

    // Type 1 is accepted without a repeatCycle, which types 2 and 3 require. The end time lies in
    // the past, so the task must turn to status 99 with no next run.
    expect(await call('PUT', T + `/${created.data}`, admin, { ...stored, generateType: 1, repeatCycle: '', taskEndTime: '2020-01-01 00:00:00' })).toMatchObject({ msg: '修改成功' })
    expect((await get(T + `/${created.data}/form`)).data).toMatchObject({ generateType: 1, repeatCycle: '', status: 99, nextExecuteTime: '' })
    expect((await call('PUT', T + '/13', admin, form)).msg).toBe('只能修改自己创建的任务')
  })

  // Each case spoils a valid form in one respect, so the message has a single cause. For instance,
  // "8:30" lacks the leading zero and the seconds, type 3 reads repeatCycle as days of the month
  // and has no day 32, and the end time names a month 13.
  it.each([
    [{ taskName: '  ' }, '请输入任务名称'],
    [{ documentIds: '' }, '请关联数据表'],
    [{ documentIds: '6001' }, '关联数据表不存在'],
    [{ generateTime: '8:30' }, '请输入生成时间'],
    [{ repeatCycle: '' }, '请选择重复周期'],
    [{ generateType: 3, repeatCycle: '32' }, '请选择重复周期'],
    [{ taskEndTime: '2027-13-01 00:00:00' }, '任务终止时间格式不正确'],
    [{ shareUserIds: '6002' }, '共享成员不存在'],
    [{ shareRoleIds: '311' }, '共享角色不存在'],
  ])('refuses %o with "%s"', async (change, message) => {
    expect(await call('POST', T, admin, { ...form, ...change })).toMatchObject({ status: 500, msg: message })
  })

  it('deletes own tasks only', async () => {
    expect((await call('DELETE', T + '/13')).msg).toBe('只能删除自己创建的任务')
    expect((await call('DELETE', T + '/1')).status).toBe(200)
    // 14 tasks less the one deleted; the refusal for task 13 left the list as it was.
    expect((await get(T + '/page?pageNum=1&pageSize=30')).data.total).toBe(13)
  })

  it('schedules the next run on an allowed day after now, and none past the end', () => {
    // Friday 1 January 2027, 10:00
    const now = new Date(2027, 0, 1, 10, 0, 0)
    // Fixes the clock and the usual 08:30, so each expectation below names only what differs.
    const at = (generateType: number, repeatCycle: string, generateTime = '08:30:00', taskEndTime = '') => nextRun({ generateType, generateTime, repeatCycle, taskEndTime }, now)
    // 08:30 has passed by 10:00, so a daily task moves to tomorrow, while 12:00 in the next check
    // still falls on the same day.
    expect(at(1, '')).toBe('2027-01-02 08:30:00')
    expect(at(1, '', '12:00:00')).toBe('2027-01-01 12:00:00')
    // From Friday the 1st, the nearest of Monday and Wednesday is Monday the 4th. Sunday is
    // written as 7, which gives the 3rd.
    expect(at(2, '1,3')).toBe('2027-01-04 08:30:00')
    expect(at(2, '7')).toBe('2027-01-03 08:30:00')
    expect(at(3, '15')).toBe('2027-01-15 08:30:00')
    // The next allowed day is the 15th, after the end on the 10th, so the result is an empty
    // string.
    expect(at(3, '15', '08:30:00', '2027-01-10 00:00:00')).toBe('')
  })
})

describe('members, roles and days', () => {
  it('groups the members in service by department, or of one department', async () => {
    const groups = (await get('/api/v1/users/listGroupByDeptId?deptId=')).data
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['总经办', '研发中心', '市场部', '财务部', '人力行政部'])
    expect(groups[0].memberList).toEqual([{ id: 5001, name: '林嘉禾' }, { id: 5002, name: '周思远' }, { id: 5035, name: '蒋文博' }])
    // A department id narrows the groups to that one, where the empty deptId above gave five.
    expect((await get('/api/v1/users/listGroupByDeptId?deptId=4104')).data.map((g: { id: number }) => g.id)).toEqual([4104])
  })

  it('answers the company’s roles as options and the day choices', async () => {
    expect((await get('/api/v1/roles/options')).data[1]).toEqual({ label: '部门负责人', value: 302 })
    const days = (await get(T + '/getDayOption')).data
    // The list starts at Monday with value 1, so index 6 is Sunday with 7, the numbering that
    // repeatCycle uses.
    expect(days.weekDay[6]).toEqual({ label: '周日', value: 7 })
    expect(days.monthDay).toHaveLength(31)
  })
})

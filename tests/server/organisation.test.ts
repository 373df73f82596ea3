/*
 * Checks the administration of a company: staff, departments, employee accounts, roles, menus and
 * the operation log. The call helper signs in directly for an account, sends the request and
 * returns the parsed body, whose msg holds the text shown to the user and, after an addition,
 * whose data holds the new id. Tests use that id to read, edit and finally delete what they added.
 * Some changes are left in place, such as a renamed department or a disabled account, so the
 * expected totals need the default state at the start of a test.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../server/auth.ts'
import { roles } from '../../server/seed/roles.ts'
import { useStandIn } from '../support/standIn.ts'

const stand = useStandIn()

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE'

/**
 * Signs in anew for every request, by default as the main account. An object payload is sent as
 * JSON by inject; for a GET it stays undefined and no body goes out.
 */
async function call(method: Method, url: string, payload?: unknown, accountId = 10001) {
  const headers = { authorization: 'Bearer ' + signIn(accountId).token }
  return (await stand.app.inject({ method, url, headers, payload: payload as object })).json()
}

/**
 * A valid record that the refusal cases change one field at a time. extData holds one key,
 * unknown, that is not among the custom fields and must be dropped on saving.
 */
const member = {
  fullName: '顾清和',
  mobile: '13512345678',
  deptId: 4102,
  managerId: 5005,
  station: '前端工程师',
  jobNumber: '',
  email: 'gu@lanyu-tech.cn',
  notes: '',
  extData: { entryDate: '2026-01-05', badge: '/static/personalCenter/logo@2x.png', hometown: '苏州', unknown: 'x' },
}

describe('staff', () => {
  it('filters by department, name and number, and answers the detail with the custom values', async () => {
    const inDept = (await call('GET', '/api/v1/company/member/page?pageNum=1&pageSize=50&deptId=4104&fullName=')).data
    expect(inDept.total).toBeGreaterThan(5)
    expect(inDept.list.every((m: { deptName: string }) => m.deptName === '财务部')).toBe(true)
    expect((await call('GET', '/api/v1/company/member/page?pageNum=1&pageSize=10&mobile=13800138007')).data.list.map((m: { fullName: string }) => m.fullName)).toEqual(['王芳'])

    const info = (await call('GET', '/api/v1/company/member/5004/info')).data
    expect(info).toMatchObject({ fullName: '王芳', managerName: '林嘉禾', deptId: 4102 })
    // Label and input type are compared in order, so the custom fields have to come back in the
    // order they are defined.
    expect(info.extDataList.map((e: { fieldLabel: string; inputType: string }) => [e.fieldLabel, e.inputType])).toEqual([
      ['入职日期', 'date'],
      ['工牌照片', 'image'],
      ['籍贯', 'text'],
    ])
  })

  it('adds a member, keeping only the fields in use, and edits it without letting it head itself', async () => {
    // The answer carries the new id in data; the later steps of the test build their addresses
    // from it.
    const added = await call('POST', '/api/v1/company/member/save', member)
    expect(added).toMatchObject({ status: 200, msg: '添加成功' })
    const info = (await call('GET', `/api/v1/company/member/${added.data}/info`)).data
    // An exact match, so the key outside the fields in use must be gone, not just ignored.
    expect(info.extData).toEqual({ entryDate: '2026-01-05', badge: '/static/personalCenter/logo@2x.png', hometown: '苏州' })
    expect(info.deptName).toBe('研发中心')

    // Sends the member's own id as the manager. The record must be refused here, or it would
    // become its own superior.
    expect((await call('PUT', `/api/v1/company/member/${added.data}`, { ...info, managerId: added.data })).msg).toBe('直属主管不正确')
    // The whole detail goes back with one change, so saving must accept the extra display fields
    // the detail carries.
    expect((await call('PUT', `/api/v1/company/member/${added.data}`, { ...info, id: added.data, station: '架构师' })).msg).toBe('修改成功')
    expect((await call('DELETE', `/api/v1/company/member/${added.data}`)).msg).toBe('删除成功')
  })

  // Each case gives a patch and the message it must cause. The number starting with 125 fails the
  // format check, while the next is well formed but already taken. Department 4201 gets the same
  // message as an empty choice.
  it.each([
    [{ fullName: '' }, '请输入姓名'],
    [{ mobile: '12512345678' }, '请输入正确的手机号码'],
    [{ mobile: '13800138000' }, '该手机号码已存在'],
    [{ deptId: '' }, '请选择部门'],
    [{ deptId: 4201 }, '请选择部门'],
  ])('refuses a member with %o', async (patch, msg) => {
    // The patch is spread last, so its field replaces the valid one.
    expect(await call('POST', '/api/v1/company/member/save', { ...member, ...patch })).toMatchObject({ status: 500, msg })
  })
})

describe('departments', () => {
  it('adds, renames into the staff records and deletes only an empty department', async () => {
    const added = await call('POST', '/api/v1/dept', { id: '', name: '品质部', code: '品质部', parentId: 0, status: 1, sort: 0 })
    expect(added.status).toBe(200)
    // The name added two lines above is now taken, so sending it again is refused.
    expect((await call('POST', '/api/v1/dept', { id: '', name: '品质部' })).msg).toBe('部门名称已存在')
    expect((await call('GET', '/api/v1/dept/options')).data.at(-1)).toEqual({ label: '品质部', value: added.data })

    expect((await call('PUT', '/api/v1/dept/4104', { id: 4104, name: '财务管理部' })).msg).toBe('修改成功')
    // The member record was not edited itself; its department name must follow the renaming.
    expect((await call('GET', '/api/v1/company/member/5008/info')).data.deptName).toBe('财务管理部')

    // A department with members cannot be deleted, whereas the new one has none and can.
    expect((await call('DELETE', '/api/v1/dept/4104')).msg).toBe('该部门下还有成员，不能删除')
    expect((await call('DELETE', `/api/v1/dept/${added.data}`)).msg).toBe('删除成功')
  })
})

describe('employee accounts', () => {
  it('pages about sixty accounts, filters by role and keyword, and never hands out a password', async () => {
    const page = (await call('GET', '/api/v1/users/page?pageNum=1&pageSize=50&roleId=&keywords=')).data
    expect(page.total).toBe(59)
    // toEqual allows no further keys with a value, so a password slipping into a row would fail
    // here.
    expect(page.list[0]).toEqual({ id: expect.any(Number), nickname: expect.any(String), username: expect.any(String), status: expect.any(Number), roleNames: expect.any(String), lastLoginTime: expect.any(String) })
    const financial = (await call('GET', '/api/v1/users/page?pageNum=1&pageSize=50&roleId=303&keywords=')).data.list
    // every is true for an empty list, so this line makes the next check mean something.
    expect(financial.length).toBeGreaterThan(0)
    expect(financial.every((row: { roleNames: string }) => row.roleNames.includes('财务人员'))).toBe(true)
    expect((await call('GET', '/api/v1/users/page?pageNum=1&pageSize=50&keywords=zhousi')).data.list).toEqual([])
    expect((await call('GET', '/api/v1/users/page?pageNum=1&pageSize=50&keywords=周思远')).data.list[0].username).toBe('13800138001')
    // The form does have a password field, but it comes back empty; on editing, empty stands for
    // unchanged.
    expect((await call('GET', '/api/v1/users/10002/form')).data).toMatchObject({ password: '', roleIds: [306], mobile: '13800138001' })
  })

  it('adds an account that then signs in, and edits it with an empty password keeping the old one', async () => {
    // A complete valid form; the refusals below change one field of it before it is sent as it is.
    const form = { id: null, username: 'guqinghe', nickname: '顾清和', mobile: '13512345678', password: 'Start@2026', roleIds: [307], appIdList: [41], memberId: null, gender: '', avatar: '', email: '', status: '', deptId: '', jobNumber: '' }
    expect((await call('POST', '/api/v1/users', { ...form, password: '' })).msg).toBe('请输入登录密码')
    // This name belongs to the main account, yet the message is about the format, because the
    // underscore is not allowed. The format is therefore checked before the name is looked up.
    expect((await call('POST', '/api/v1/users', { ...form, username: 'qrl_admin' })).msg).toBe('登录账号以字母开头，为2到20位字母或者数字')
    expect((await call('POST', '/api/v1/users', { ...form, username: 'WangFang' })).msg).toBe('该登录账号已被使用')
    const added = await call('POST', '/api/v1/users', form)
    expect(added.msg).toBe('添加成功')

    // Uses the real login endpoint instead of signIn, since the password itself is being tested.
    const login = async (password: string) => (await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'guqinghe', password } })).json()
    expect((await login('Start@2026')).data.info.token).toEqual(expect.any(String))

    // An empty password is refused when adding but accepted when editing, and the sign-in after it
    // shows that the old one still works.
    expect((await call('PUT', `/api/v1/users/${added.data}`, { ...form, id: added.data, password: '', nickname: '顾清和二' })).msg).toBe('修改成功')
    expect((await login('Start@2026')).status).toBe(200)
    // the role is now held, so it stays
    expect((await call('DELETE', '/api/v1/roles/307')).msg).toBe('该角色已分配给员工，不能删除')
    expect((await call('DELETE', `/api/v1/users/${added.data}`)).msg).toBe('删除成功')
  })

  it('switches accounts, refusing when told to, and lists everyone as user choices', async () => {
    // Despite its singular name, id takes an array of account ids.
    expect((await call('PUT', '/api/v1/users/batchUpdateStatus', { id: [10002], status: 0 })).msg).toBe('更新状态成功')
    expect((await call('GET', '/api/v1/users/page?pageNum=1&pageSize=50&keywords=周思远')).data.list[0].status).toBe(0)
    // From here on the switch makes the status change fail with this text as its msg, so a refusal
    // can be tested without an account that lacks the right.
    await stand.app.inject({ method: 'POST', url: '/__test/config', payload: { orgSwitches: { refuseAccountStatus: '无权修改账号状态' } } })
    expect(await call('PUT', '/api/v1/users/batchUpdateStatus', { id: [10002], status: 1 })).toMatchObject({ status: 500, msg: '无权修改账号状态' })
    expect((await call('GET', '/api/v1/users/options')).data[0]).toEqual({ label: '林嘉禾', value: 10001 })
    expect((await call('GET', '/api/v1/bases/serviceApp/companyAppListOptions')).data).toContainEqual({ label: '企业数仓', value: 41 })
  })
})

describe('roles and menus', () => {
  it('answers a three-level web tree and a four by four phone tree', async () => {
    // terminalType picks the tree: 1 for the web menus and 2 for the phone menus.
    const web = (await call('GET', '/api/v1/menus/options?terminalType=1')).data
    expect(web[0].children[0].children[0]).toEqual({ label: '文档管理', value: 111 })
    const phone = (await call('GET', '/api/v1/menus/options?terminalType=2')).data
    expect(phone.map((node: { children: unknown[] }) => node.children.length)).toEqual([4, 4, 4, 4])
  })

  it('pages the company’s roles by pageNum, and filters them by keyword', async () => {
    type Row = { id: number; name: string; status: number }
    const page = async (query: string) => (await call('GET', '/api/v1/roles/page?' + query)).data as { list: Row[]; total: number }
    // The expected rows come from the role store itself, so the test holds for any suitable number
    // of roles. Roles of other companies are left out, and the endpoint must leave them out too.
    const own = roles.get().filter((role) => role.companyId === 3001)
    // enough roles that the choosers' pages of 20 run to a third, short one
    expect(own.length).toBeGreaterThan(40)
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(`pageNum=${n}&pageSize=20&keywords=`)))
    // With 45 roles, for example, the pages would hold 20, 20, 5 and 0 rows, each reporting a
    // total of 45.
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([[20, own.length], [20, own.length], [own.length - 40, own.length], [0, own.length]])
    // Joined together, the pages must give every role once, in store order and with just these
    // three fields.
    expect(pages.flatMap((p) => p.list)).toEqual(own.map(({ id, name, status }) => ({ id, name, status })))

    const managers = await page('pageNum=1&pageSize=50&keywords=经理')
    expect(managers.total).toBeGreaterThan(1)
    expect(managers.list.map((r) => r.name)).toEqual(own.filter((role) => role.name.includes('经理')).map((role) => role.name))
    expect((await page('pageNum=1&pageSize=20&keywords=仓储')).total).toBe(0)
  })

  it('adds, edits and deletes a role, refusing unknown menus and roles in use', async () => {
    // The menu ids are sent with 111 before 11, and the form read back later must keep that order.
    const role = { id: '', name: '质检员', code: '', sort: '', status: 1, dataScope: '', remark: '', pcMenuIds: [111, 11], appMenuIds: [] }
    expect((await call('POST', '/api/v1/roles', { ...role, name: '' })).msg).toBe('请输入角色名称')
    // A single unknown menu id is enough to refuse the role.
    expect((await call('POST', '/api/v1/roles', { ...role, pcMenuIds: [999] })).msg).toBe('网页权限不正确')
    const added = await call('POST', '/api/v1/roles', role)
    const form = (await call('GET', `/api/v1/roles/${added.data}/form`)).data
    expect(form).toMatchObject({ name: '质检员', pcMenuIds: [111, 11], appMenuIds: [], status: 1 })
    expect((await call('PUT', `/api/v1/roles/${added.data}`, { ...form, remark: '车间质检' })).msg).toBe('修改成功')
    expect((await call('PUT', '/api/v1/roles/updateStatus', { id: added.data, status: 0 })).msg).toBe('更新状态成功')
    // New roles go to the end. This finds the new one because the company's roles, with it
    // included, still fit on one page of 50.
    expect((await call('GET', '/api/v1/roles/page?pageNum=1&pageSize=50')).data.list.at(-1)).toEqual({ id: added.data, name: '质检员', status: 0 })
    expect((await call('DELETE', '/api/v1/roles/302')).msg).toBe('该角色已分配给员工，不能删除')
    expect((await call('DELETE', `/api/v1/roles/${added.data}`)).msg).toBe('删除成功')
  })
})

describe('operation log', () => {
  it('lists the records newest first, filtered by user and by a date range', async () => {
    // Adds one record, so the newest is known and the total of 131 is 130 default records plus
    // this one.
    await call('POST', '/api/v1/company/trackLog/save', { menuId: 101, parentId: 100, menuName: '企业数仓' })
    const all = (await call('GET', '/api/v1/company/trackLog/page?pageNum=1&pageSize=50&companyUserId=&beginTime=&endTime=')).data
    expect(all.total).toBe(131)
    expect(all.list[0]).toMatchObject({ nickname: '林嘉禾', username: 'qrl_admin', describe: '企业数仓', ip: '127.0.0.1' })
    expect(all.list[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // 200 is more than the 131 records, so one page holds everything that matches.
    const mine = (await call('GET', '/api/v1/company/trackLog/page?pageNum=1&pageSize=200&companyUserId=10002')).data.list
    expect(mine.length).toBeGreaterThan(5)
    expect(mine.every((row: { username: string }) => row.username === '13800138001')).toBe(true)

    // Moving the time forward by eight hours makes toISOString give the calendar date at UTC+8:
    // 17:00 UTC on 1 January becomes 2 January.
    const yearAgo = new Date(Date.now() - 365 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    const inYear = (await call('GET', `/api/v1/company/trackLog/page?pageNum=1&pageSize=200&beginTime=${yearAgo}&endTime=${today}`)).data
    // A total below 131 shows that the range leaves out some records older than a year.
    expect(inYear.total).toBeLessThan(131)
    // Dates written as year, month, day with leading zeros sort as text in time order, so a string
    // comparison is enough.
    expect(inYear.list.every((row: { createTime: string }) => row.createTime.slice(0, 10) >= yearAgo)).toBe(true)
  })
})

/*
 * Drives the document and table permission pages in a real browser and checks each change twice,
 * on the screen and in the state the test server holds. The tests find a document by its name,
 * take its id for the page address, make grants through the page or straight through the API, then
 * read the document back. Locators are looked up afresh at each use, so one constant serves a
 * popup that closes and opens again. State reads happen once and do not retry, so a wait on a
 * toast or a row has to come before them. Request watchers must be attached before the action
 * whose requests they record.
 */
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, expect, settled, test, type ServerHandle } from './fixtures'

/**
 * Navigation paths start with a slash, while the data-route values below have none, so this prefix
 * cannot be reused inside the selectors.
 */
const EDW = '/pages/index/components/enterpriseDataWarehouse/'
/**
 * Searching under a page's own route keeps a locator from matching the same class on another page
 * that is mounted at the same time.
 */
const FILE_PERM = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/permission"]'
const TABLE_PERM = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTablePermission"]'
const EDITOR = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/components/editPermission"]'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'
const RECORDS = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTable"]'

/**
 * One grant on a document. The optional fields carry the column and row limits of a table rule;
 * the file test reads only the target of its grants.
 */
interface StoredEntry {
  id: number
  /**
   * 1 stands for a user and 2 for a role, as the first test shows by granting one of each.
   */
  targetType: number
  targetId: number
  targetObject: string
  /**
   * Field codes joined by commas. A rule that views columns 11 and 12 but edits only 11 holds
   * "11,12" here and "11" in writeFieldCodes.
   */
  readFieldCodes?: string
  writeFieldCodes?: string
  /**
   * 2 limits the target to rows they created; 3 limits them to rows that meet the conditions.
   */
  rowPermType?: number
  rowPermCondition?: string
}
/**
 * The part of a stored document that these tests read. createMemberId is the owner, and a transfer
 * replaces it.
 */
interface StoredDoc {
  id: number
  documentName: string
  /**
   * Becomes 3 as soon as the custom option is chosen, before any rule exists.
   */
  permType: number
  createMemberId: number
  readWriteList: StoredEntry[]
  columns: { fieldCode: number; fieldName: string; fieldType: string }[]
  /**
   * data is keyed by the field code as text, which is why the tests wrap fieldCode in String()
   * before looking a value up.
   */
  records: { rowId: number; createMemberId: number; data: Record<string, string> }[]
}

/**
 * Fetches the whole list on each call, so a result kept in a variable does not follow later
 * changes; call it again after an action. The "!" only quiets the type checker: an unknown name
 * gives undefined and fails at the first property read.
 */
const docNamed = async (server: ServerHandle, name: string) => (await server.state<StoredDoc[]>('documents')).find((doc) => doc.documentName === name)!
const toast = (page: Page) => page.locator('.qn-toast-wrap')

/**
 * The exact match keeps an action from also matching a longer one that contains its text. The
 * click's promise is returned, so callers must await it.
 */
const sheet = (page: Page, action: string) => page.locator('.qn-sheet').getByRole('menuitem', { name: action, exact: true }).click()
/** Chooses an option of the column picker on top and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  // Popups that are hidden but still in the document are filtered out, so the option and the
  // confirm button come from the picker on screen.
  const picker = page.locator('.van-popup').filter({ visible: true }).locator('.van-picker')
  await picker.getByText(option, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
}
/**
 * Of several popups holding the title, the last in document order is taken.
 */
const popup = (page: Page, title: string) => page.locator('.my-popup', { hasText: title }).last()

/** The administrator's company's roles as the stand-in holds them, in list order. */
const companyRoles = async (server: ServerHandle) => (await server.state<{ id: number; name: string; companyId: number }[]>('roles')).filter((role) => role.companyId === 3001)

/** The `pageNum` of every role page asked for from now on. */
function watchRolePages(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so a caller
  // can compare it again after each step. The listener stays for the life of the page.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The pathname leaves out the query, so the ending matches whatever the parameters are. A
    // request without pageNum is recorded as an empty string rather than dropped.
    if (url.pathname.endsWith('api/v1/roles/page')) seen.push(url.searchParams.get('pageNum') ?? '')
  })
  return seen
}

/** Scrolls the chooser's rows to their end, as a finger would, to ask for the next page. */
const scrollRows = (chooser: Locator) => chooser.locator('.choice-row').last().scrollIntoViewIfNeeded()

test.describe('document permissions', () => {
  // Walks one document from private to custom and back to an empty rule list. Each grant is saved
  // when its chooser is confirmed, with no save button on the page itself.
  test('a file set to custom gets a role and a user, loses them and shows "未设置"', async ({ page, signIn, server }) => {
    await signIn(page)
    const doc = await docNamed(server, '董事会会议纪要')
    await page.goto(`${EDW}permission?id=${doc.id}`)
    const perm = page.locator(FILE_PERM)
    await expect(perm.locator('.perm-basics')).toContainText('董事会会议纪要')
    await expect(perm.getByRole('radio', { name: /仅自己可见/ })).toHaveAttribute('aria-checked', 'true')
    await expect(perm.locator('.perm-targets')).toHaveCount(0)

    // Choosing the option stores it at once. The toast and the empty list are awaited first,
    // because the state read that follows does not retry.
    await perm.getByRole('radio', { name: /自定义权限/ }).click()
    await expect(toast(page)).toHaveText('请添加权限规则')
    await expect(perm.getByRole('radio', { name: /自定义权限/ })).toHaveAttribute('aria-checked', 'true')
    await expect(perm.locator('.perm-targets')).toContainText('未设置')
    expect((await docNamed(server, '董事会会议纪要')).permType).toBe(3)

    // a role, from a list of 20 a page that goes on as it is scrolled
    const seeded = await companyRoles(server)
    // Attached before the chooser opens, otherwise the request for page 1 would be missed.
    const rolePages = watchRolePages(page)
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加角色')
    const roles = popup(page, '选择角色')
    await expect(roles.locator('.choice-row')).toHaveCount(20)
    // Opening the chooser with nothing granted fills twenty rows from page 1, which is enough to
    // keep it from asking for page 2 by itself.
    expect(rolePages).toEqual(['1'])
    await scrollRows(roles)
    await expect(roles.locator('.choice-row')).toHaveCount(40)
    await scrollRows(roles)
    // An array given to toHaveText fixes the number and the order of the rows as well as their
    // text, so a repeated or lost page would fail here.
    await expect(roles.locator('.choice-row')).toHaveText(seeded.map((role) => role.name))
    // the short third page is followed by an empty one, and the paging ends there
    await scrollRows(roles)
    // The fourth page adds no row that could be waited for, so the list of requests is polled
    // instead.
    await expect.poll(() => rolePages).toEqual(['1', '2', '3', '4'])
    await expect(roles.getByRole('button', { name: '确定' })).toHaveText('确定')
    await roles.locator('.choice-row', { hasText: '财务人员' }).click()
    await expect(roles.getByRole('button', { name: /确定/ })).toHaveText('确定（1）')
    await roles.getByRole('button', { name: /确定/ }).click()
    await expect(perm.locator('.perm-targets__row')).toHaveText([/角色\s*财务人员/])

    // a user, from a tree without the granted ones
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加用户')
    const tree = page.locator('.norv-tree-picker')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('选择用户')
    // four departments of more than three members: the tree opens folded
    await expect(tree.locator('.norv-tree-picker__row', { hasText: '周思远' })).toBeHidden()
    // The department's switch unfolds it; the member's checkbox cannot be clicked while the row is
    // folded away.
    await tree.locator('.norv-tree-picker__row', { hasText: '总经办' }).locator('.norv-tree-picker__switch').click()
    await tree.locator('.norv-tree-picker__row', { hasText: '周思远' }).locator('[role="checkbox"]').click()
    await tree.locator('.norv-tree-picker__confirm').click()
    await expect(perm.locator('.perm-targets__row')).toHaveText([/角色\s*财务人员/, /用户\s*周思远/])
    const stored = (await docNamed(server, '董事会会议纪要')).readWriteList
    // Entries are kept in the order they were granted: the role first, then the user.
    expect(stored.map((e) => [e.targetType, e.targetObject])).toEqual([[2, '财务人员'], [1, '周思远']])

    // granted roles are hidden next time; the closed chooser asked for nothing more
    expect(rolePages).toEqual(['1', '2', '3', '4'])
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加角色')
    // The granted role is one of the first twenty, so page 1 leaves 20 - 1 = 19 rows and two pages
    // leave 39. Nineteen is still enough to wait for a scroll.
    await expect(roles.locator('.choice-row')).toHaveCount(19)
    await scrollRows(roles)
    await expect(roles.locator('.choice-row')).toHaveCount(39)
    await scrollRows(roles)
    await expect(roles.locator('.choice-row')).toHaveText(seeded.filter((role) => role.name !== '财务人员').map((role) => role.name))
    await roles.getByRole('button', { name: '取消' }).click()

    // removal asks nothing
    await perm.locator('.perm-targets__row').first().getByRole('button', { name: '移除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(perm.locator('.perm-targets__row')).toHaveText([/用户\s*周思远/])
    await perm.locator('.perm-targets__row').first().getByRole('button', { name: '移除' }).click()
    await expect(perm.locator('.perm-targets__row')).toHaveCount(0)
    await expect(perm.locator('.perm-targets')).toContainText('未设置')
    await page.screenshot({ path: test.info().outputPath('file-permission.png') })
  })

  // Sets the grants up through the API so that the chooser opens with most of page 1 hidden.
  test('the role chooser asks for further pages at once until ten roles show, then only as it is scrolled', async ({ page, signIn, request, baseURL, server }) => {
    const { token } = await signIn(page)
    const doc = await docNamed(server, '董事会会议纪要')
    const seeded = await companyRoles(server)
    // fifteen of the first page's twenty are granted already
    const granted = seeded.slice(0, 15)
    // Success is read from the status field of the JSON body, not from the HTTP status. The path
    // is joined straight to baseURL, which therefore has to end with a slash.
    const send = async (method: 'put' | 'post', path: string, data: object) =>
      expect((await (await request[method](baseURL + 'api/v1/internal/documentPerm/' + path, { headers: { authorization: 'Bearer ' + token }, data })).json()).status).toBe(200)
    await send('put', 'changePrem', { id: doc.id, permType: 3 })
    await send('post', 'savePermFile', { documentId: doc.id, targetType: 2, targetIdList: granted.map((role) => role.id) })
    // Page 1 gives 20 - 15 = 5 visible roles, below ten, so page 2 follows at once and makes 5 +
    // 20 = 25. That is above ten, so page 3 waits for a scroll.
    const shown = seeded.slice(15).map((role) => role.name)

    await page.goto(`${EDW}permission?id=${doc.id}`)
    const perm = page.locator(FILE_PERM)
    // The chooser leaves out roles that are already granted, so the fifteen rows are awaited
    // before it is opened.
    await expect(perm.locator('.perm-targets__row')).toHaveCount(granted.length)
    const rolePages = watchRolePages(page)
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加角色')
    const roles = popup(page, '选择角色')
    // page 1 leaves five rows, so page 2 is asked for without a scroll
    await expect(roles.locator('.choice-row')).toHaveText(shown.slice(0, 25))
    expect(rolePages).toEqual(['1', '2'])
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('role-chooser.png') })
    await scrollRows(roles)
    await expect(roles.locator('.choice-row')).toHaveText(shown)

    // a keyword starts again from page 1, and hides the granted roles too
    const pagesBefore = rolePages.length
    await roles.getByPlaceholder('关键字搜索').fill('经理')
    const managers = shown.filter((name) => name.includes('经理'))
    // Two of the matches are ticked below, so the seeded roles must offer at least two that are
    // not granted yet.
    expect(managers.length).toBeGreaterThan(1)
    await expect(roles.locator('.choice-row')).toHaveText(managers)
    expect(rolePages.slice(pagesBefore, pagesBefore + 1)).toEqual(['1'])
    for (const name of managers.slice(0, 2)) await roles.locator('.choice-row', { hasText: name }).click()
    await expect(roles.getByRole('button', { name: /确定/ })).toHaveText('确定（2）')
    await roles.getByRole('button', { name: /确定/ }).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(perm.locator('.perm-targets__row')).toHaveCount(granted.length + 2)
    // New entries go to the end of the list in the order they were ticked, after the fifteen
    // granted by the API.
    expect((await docNamed(server, '董事会会议纪要')).readWriteList.slice(-2).map((e) => e.targetObject)).toEqual(managers.slice(0, 2))
  })

  // Follows a transfer from the warehouse list through the permission page and back, including the
  // two cases in which there is nobody to send to.
  test('a transfer is found by a capital-letter keyword; the warehouse reloads from page 1', async ({ page, signIn, request, baseURL, server }) => {
    const { token } = await signIn(page)
    // a colleague whose name is written in small letters
    const added = await request.post(baseURL + 'api/v1/company/member/save', {
      headers: { authorization: 'Bearer ' + token },
      data: { fullName: 'kevin陈', mobile: '13612345678', deptId: 4102 },
    })
    // The save answers with the new member's id, which must end up as the document's owner.
    const kevinId = (await added.json()).data as number
    await page.goto(`${EDW}index`)
    const warehouse = page.locator(WAREHOUSE)
    // The first load has to be over before requests are recorded, or its own page 1 would be
    // counted as the reload.
    await expect(warehouse.locator('.doc-row').first()).toBeVisible()
    const listAsked: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/documentData/page?')) listAsked.push(new URL(req.url()).searchParams.get('pageNum') ?? '')
    })
    // Read before the row's menu is opened, since the name is needed at the end to find the
    // document again in the state.
    const name = (await warehouse.locator('.doc-row').first().locator('.doc-row__name').textContent())!.trim()
    await warehouse.locator('.doc-row').first().locator('.doc-row__more').click()
    await sheet(page, '设置权限')
    const perm = page.locator(FILE_PERM)
    await perm.getByRole('button', { name: /转移/ }).click()
    const transfer = popup(page, '转移文档')
    await expect(transfer.locator('.choice-row').first()).toBeVisible()
    // Kept to show later that an emptied keyword brings the whole list back.
    const everyone = await transfer.locator('.choice-row').count()
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择文档接收人员')
    // The capitals "KEV" must find "kevin陈", so the search has to ignore case.
    await transfer.locator('input[type="search"]').fill('KEV')
    await expect(transfer.locator('.choice-row')).toHaveText(['kevin陈'])
    await transfer.locator('.choice-row').click()
    // a choice hidden by another keyword is no choice to send
    await transfer.locator('input[type="search"]').fill('周思')
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择文档接收人员')
    await transfer.locator('input[type="search"]').fill('')
    await expect(transfer.locator('.choice-row')).toHaveCount(everyone)
    // The hidden choice was kept, not dropped: it is still ticked when its row returns, and the
    // next confirm sends it.
    await expect(transfer.locator('.choice-row--checked')).toHaveText('kevin陈')
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('文档转移成功')
    // A successful transfer closes the permission page, and the list beneath asks for page 1
    // exactly once.
    await expect(perm).toHaveCount(0)
    await expect.poll(() => listAsked).toEqual(['1'])
    expect((await docNamed(server, name)).createMemberId).toBe(kevinId)
  })
})

test.describe('table permissions', () => {
  // Uses two sessions: the administrator edits the rule in one, the employee sees its effect in
  // the other.
  test('a rule for the employee gives two columns, one editable, and only their own rows; reopened, it saves a "包含" condition by PUT', async ({ page, signIn, server, browser, baseURL }) => {
    await signIn(page)
    const visitors = await docNamed(server, '访客登记表')
    const [nameCol, timeCol] = visitors.columns
    // 5002 is the employee's member id, the same one the saved rule names as its target. The check
    // for more than zero keeps the later count from passing on an empty list.
    const own = visitors.records.filter((record) => record.createMemberId === 5002)
    expect(own.length).toBeGreaterThan(0)
    await page.goto(`${EDW}dataTablePermission?title=数据表权限&id=${visitors.id}`)
    const list = page.locator(TABLE_PERM)
    await expect(list.locator('.navbar')).toContainText('数据表权限')
    await list.getByRole('radio', { name: /自定义权限/ }).click()
    await expect(list.locator('.perm-targets')).toContainText('未设置')
    await list.locator('.perm-targets__add').click()

    const editor = page.locator(EDITOR)
    await expect(editor.locator('.navbar')).toContainText('表格编辑权限')
    // Saving too early shows the order of the checks: first a target is asked for, then at least
    // one column.
    await editor.locator('.edit-permission__save').click()
    await expect(toast(page)).toHaveText('请选择角色或用户')
    await editor.getByRole('tab', { name: '用户' }).click()
    await editor.getByRole('button', { name: /添加用户/ }).click()
    const tree = page.locator('.norv-tree-picker')
    await tree.locator('.norv-tree-picker__row', { hasText: '总经办' }).locator('.norv-tree-picker__switch').click()
    await tree.locator('.norv-tree-picker__row', { hasText: '周思远' }).locator('[role="checkbox"]').click()
    await tree.locator('.norv-tree-picker__confirm').click()
    await expect(editor.getByRole('tab', { name: '用户(1)' })).toBeVisible()
    await editor.locator('.edit-permission__save').click()
    await expect(toast(page)).toHaveText('请选择数据列')

    const matrixRow = (code: number) => editor.locator(`.column-matrix__row[data-code="${code}"]`)
    // Ticking edit on the name column ticks view as well; the time column gets view alone. That
    // leaves two readable columns and one writable.
    await matrixRow(nameCol.fieldCode).locator('.column-matrix__edit').click()
    await matrixRow(timeCol.fieldCode).locator('.column-matrix__view').click()
    await expect(matrixRow(nameCol.fieldCode).locator('.column-matrix__view')).toHaveAttribute('aria-checked', 'true')
    await editor.locator('.edit-permission__type').click()
    await pick(page, '自己创建的行')
    await expect(editor.locator('.edit-permission__type input')).toHaveValue('自己创建的行')
    await editor.locator('.edit-permission__save').click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(list.locator('.perm-targets__row')).toHaveText([/用户\s*周思远/])
    const rule = (await docNamed(server, '访客登记表')).readWriteList[0]
    expect(rule).toMatchObject({ targetType: 1, targetId: 5002, readFieldCodes: `${nameCol.fieldCode},${timeCol.fieldCode}`, writeFieldCodes: String(nameCol.fieldCode), rowPermType: 2 })

    // signed in as the employee, on a phone of their own
    const phone = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const employee = await phone.newPage()
    await signIn(employee, ACCOUNTS.employee)
    await employee.goto(`${EDW}dataTable?title=${encodeURIComponent(visitors.documentName)}&id=${visitors.id}`)
    const records = employee.locator(`${RECORDS} .record-card`)
    // Two limits meet here: only the employee's own rows are listed, and a card shows just the two
    // readable columns.
    await expect(records).toHaveCount(own.length)
    await expect(records.first().locator('.record-card__label')).toHaveText([nameCol.fieldName, timeCol.fieldName])
    await expect(records.first().getByLabel('更多')).toBeVisible()
    await expect(employee.getByLabel('添加记录')).toBeVisible()

    // reopened, the rule shows what it holds and takes a condition
    await list.locator('.perm-targets__row').getByLabel('更多').click()
    await sheet(page, '修改')
    await expect(editor.locator('.navbar')).toContainText('周思远')
    // The target of an existing rule is fixed. It appears in the title bar, and the part for
    // choosing targets is not shown.
    await expect(editor.locator('.edit-permission__targets')).toHaveCount(0)
    await expect(matrixRow(nameCol.fieldCode).locator('.column-matrix__edit')).toHaveAttribute('aria-checked', 'true')
    await expect(matrixRow(timeCol.fieldCode).locator('.column-matrix__edit')).toHaveAttribute('aria-checked', 'false')
    await expect(editor.locator('.edit-permission__type input')).toHaveValue('自己创建的行')
    await editor.locator('.edit-permission__type').click()
    await pick(page, '指定条件行')
    // A condition rule is checked in two steps: without conditions it is refused, and an
    // unfinished one is named by its position, counted from 1.
    await editor.locator('.edit-permission__save').click()
    await expect(toast(page)).toHaveText('请选择至少一个条件规则')
    await editor.getByRole('button', { name: /添加条件/ }).click()
    await editor.locator('.edit-permission__save').click()
    await expect(toast(page)).toHaveText('请完善第1个条件')
    const condition = editor.locator('.condition-row').first()
    await condition.locator('.condition-row__field .picker-field').click()
    await popup(page, '请选择').locator('.choice-row', { hasText: nameCol.fieldName }).click()
    await popup(page, '请选择').getByRole('button', { name: /确定/ }).click()
    await condition.locator('.condition-row__operator .picker-field').click()
    await pick(page, '包含')
    // The first character of the first record's name, so at least one record is sure to contain
    // it.
    const word = visitors.records[0].data[String(nameCol.fieldCode)].slice(0, 1)
    await condition.locator('.condition-row__input input').fill(word)
    await editor.locator('.edit-permission__rule', { hasText: '任一条件' }).click()
    await page.screenshot({ path: test.info().outputPath('rule-editor.png') })
    // The wait starts before the click, because the request could otherwise be sent before anyone
    // listens. It is awaited afterwards.
    const put = page.waitForRequest((req) => req.method() === 'PUT' && req.url().includes('/documentPerm/updatePermTable/' + rule.id))
    await editor.locator('.edit-permission__save').click()
    // The body carries the ids and field codes as text. "任一条件" is sent as rowPermRule 2, and "包含"
    // as LIKE.
    expect((await put).postDataJSON()).toMatchObject({
      id: String(rule.id),
      rowPermType: 3,
      rowPermRule: 2,
      rowPermConditionList: [{ fieldCode: String(nameCol.fieldCode), fieldName: nameCol.fieldName, fieldCondition: 'LIKE', value: word }],
    })
    await expect(toast(page)).toHaveText('修改成功')
    await expect(editor).toHaveCount(0)

    // the employee now sees the rows whose name holds the word
    await employee.reload()
    // Counts the matches among the records of all creators, since the condition takes the place of
    // the own-rows limit.
    const wanted = visitors.records.filter((record) => record.data[String(nameCol.fieldCode)].includes(word)).length
    // The count shown stops at ten: 4 matches give "4", 12 give "10".
    await expect(employee.locator(`${RECORDS} .record-list`)).toHaveAttribute('data-count', String(Math.min(wanted, 10)))
    // This context was opened by hand, so the test closes it too.
    await phone.close()
  })
})

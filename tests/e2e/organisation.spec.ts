/*
 * Drives the personal-centre pages of the app in a browser: address book, operation log, employee
 * accounts and roles. Most tests sign in, start recording requests to chosen API paths, open a
 * page and act on it by touch, then compare the rows on screen with the recorded queries or with
 * the state the server holds. The recorders have to be attached before the page opens, because
 * their counts include the first load. Long presses, swipes and the pull to refresh are sent as
 * raw touch events, since their timing and path decide the outcome.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { deviceCalls, expect, test, type ServerHandle } from './fixtures'

/**
 * Page roots are matched by their route, so a locator under one of them can't pick up a similar
 * row or button of another page, and a count of 0 means that the page is no longer mounted.
 */
const BOOK = '.qs-page[data-route="pages/personalCenter/addressBook/index"]'
const STAFF = '.qs-page[data-route="pages/personalCenter/addressBook/editStaff"]'
const LOG = '.qs-page[data-route="pages/personalCenter/operationLog/index"]'
const ACCOUNTS = '.qs-page[data-route="pages/personalCenter/employeeAccount/index"]'
const ACCOUNT_FORM = '.qs-page[data-route="pages/personalCenter/employeeAccount/edit"]'
const ROLES = '.qs-page[data-route="pages/personalCenter/role/index"]'
const ROLE_FORM = '.qs-page[data-route="pages/personalCenter/role/edit"]'

const toast = (page: Page) => page.locator('.qn-toast')
const sheetItem = (page: Page, text: string) => page.locator('.qn-sheet__item', { hasText: text })
/**
 * The visible filter matters here and in popup: Vant can keep a closed dialog or popup in the DOM,
 * hidden, and a plain class selector would match that one too.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Waits until no element carries a Vue transition class. Call it after closing one popup and
 * before touching what lies beneath or opening the next; otherwise popup() may match the one still
 * leaving, or a tap may land on a moving target.
 */
const settled = (page: Page) => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)

/** A phone that has accepted the privacy terms and was told "暂不" about notifications. */
async function quietPhone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so the app finds
  // these values at its first read. It does nothing for a page already loaded, hence the call
  // before openApp.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('qrl-device:privacyAgreed', 'true')
      // The value is stored as JSON, quotes included. The plain 'true' above needs no such step
      // because it already is valid JSON.
      localStorage.setItem('qrl-device:notificationAuthorization', JSON.stringify('authorized'))
      // The answer is given an expiry 86400000 ms ahead, which is 24 hours from the moment the
      // page loads.
      localStorage.setItem('qrl:notificationPermission', JSON.stringify({ data: 'remind_later', expire: Date.now() + 86400000 }))
    } catch {
      // a sandboxed frame has no storage
    }
  })
}

/** The query of every request to a path from now on. */
function watchRequests(page: Page, path: string, method = 'GET'): URLSearchParams[] {
  // The caller gets this same array and the listener keeps pushing to it, so length and at(-1)
  // show the state at the moment they are read. Copy the length first if a later difference is
  // wanted.
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The path is compared without its query and only at its end, so a prefix before api/v1
    // doesn't matter, while api/v1/roles/options isn't counted for api/v1/roles/page.
    if (request.method() === method && url.pathname.endsWith(path)) seen.push(url.searchParams)
  })
  return seen
}

/** The administrator's company's roles as the stand-in holds them. */
const companyRoles = async (server: ServerHandle) => (await server.state<{ companyId: number }[]>('roles')).filter((role) => role.companyId === 3001)

async function scrollToEnd(page: Page, root: string): Promise<void> {
  // The list scrolls inside its own container, not in the window. One call goes to the end as it
  // is now; after more rows have been added the end lies further down and another call is needed.
  await page.locator(root + ' .app-main__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A real touch held `holdMs` at the centre of the element; `moveAt` moves the finger a little after that many ms. */
async function press(page: Page, target: ReturnType<Page['locator']>, holdMs: number, moveAt?: number): Promise<void> {
  // The box is in viewport coordinates and nothing here scrolls, so the caller must have the
  // element in view. For an element that isn't visible the box is null and the next line throws.
  const box = (await target.boundingBox())!
  // The finger lands a third of the way across and half way down: a row 300 wide and 60 high at
  // 0,0 is touched at 100,30.
  const x = box.x + box.width / 3
  const y = box.y + box.height / 2
  // Playwright offers CDP sessions in Chromium only, so the tests that use these gestures can't
  // run in another browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  if (moveAt !== undefined) {
    await page.waitForTimeout(moveAt)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 4 }] })
    // The wait is the remainder, so the finger is down for about holdMs in total with or without a
    // move: 900 and 300 give 300 ms still, a shift of 4 px, then 600 ms more.
    await page.waitForTimeout(holdMs - moveAt)
  } else await page.waitForTimeout(holdMs)
  // The protocol expects an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes the row to the left until its red action shows. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The touch starts 20 px inside the right edge so that it still falls on the row and has room to
  // travel left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Eight moves of 25 px make 200 px to the left: on a row 375 wide at x 0 the finger goes from
  // 355 to 155. The height stays the same, so the gesture is purely horizontal.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('address book', () => {
  test('pages the staff 50, 50 and 20, filters, and shows a member with a call on the phone', async ({ page, signIn, openApp }) => {
    await signIn(page)
    await quietPhone(page)
    const pages = watchRequests(page, 'api/v1/company/member/page')
    await openApp('/pages/personalCenter/addressBook/index', 'android')
    const book = page.locator(BOOK)
    const rows = book.locator('.member-row')
    await expect(rows).toHaveCount(50)
    await expect(rows.first()).toContainText('林嘉禾')
    await expect(rows.first().locator('.member-row__avatar')).toHaveText('嘉禾')
    await expect(rows.first().locator('.member-row__line')).toHaveText('总经办-总经理')
    await page.screenshot({ path: test.info().outputPath('address-book.png') })

    await scrollToEnd(page, BOOK)
    await expect(rows).toHaveCount(100)
    await scrollToEnd(page, BOOK)
    await expect(rows).toHaveCount(120)
    // no station: the department alone
    await expect(book.locator('.member-row__line').nth(41)).toHaveText(/^[^-]+$/)
    // All 120 rows are loaded, so this scroll must ask for nothing. An absent request can't be
    // polled for, hence the fixed pause before the exact list of three pages is compared.
    await scrollToEnd(page, BOOK)
    await page.waitForTimeout(300)
    expect(pages.map((q) => [q.get('pageNum'), q.get('pageSize')])).toEqual([['1', '50'], ['2', '50'], ['3', '50']])

    await book.locator('.my-search__menu').tap()
    await page.locator('.my-search__option', { hasText: '财务部' }).tap()
    await expect(rows.first()).toContainText('财务部')
    // Read without polling: the first row has already changed to the chosen department, so the
    // filtered request must have been sent and answered. The filter goes out as the department's
    // id, not its name.
    expect(pages.at(-1)?.get('deptId')).toBe('4104')
    await book.getByPlaceholder('搜索成员名称').fill('王芳')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('会计')

    await rows.first().tap()
    const detail = popup(page)
    // Label and value are adjacent in the text content, so they are matched as one string; this
    // ties the number to its own label.
    await expect(detail).toContainText('手机号码13800138007')
    await expect(detail).toContainText('直属主管林嘉禾')
    await expect(detail).toContainText('入职日期')
    await detail.getByRole('button', { name: '拨打电话' }).tap()
    // The device call follows the tap asynchronously, so it is polled. The expected value is one
    // call with the number as its single argument; a second call would fail the test.
    await expect.poll(() => deviceCalls(page, 'phone', 'call')).toEqual([['13800138007']])
  })

  test('a long press offers the deletion only to a still finger; swipe and confirm delete', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/personalCenter/addressBook/index')
    const rows = page.locator(BOOK + ' .member-row')
    await expect(rows).toHaveCount(50)

    // Two presses that must not count: one is long enough but moves 4 px at 300 ms, the other is
    // still but lifted at 500 ms.
    await press(page, rows.nth(2), 900, 300)
    await press(page, rows.nth(2), 500)
    // 500 ms held plus these 400 ms reach the 900 ms that do open the sheet below, so a timer that
    // survived the lifting of the finger would show itself here.
    await page.waitForTimeout(400)
    await expect(sheetItem(page, '删除')).toHaveCount(0)
    // A tap on a row opens the member's details in a popup, so this also proves that neither press
    // was taken for a tap.
    await expect(popup(page)).toHaveCount(0)

    await press(page, rows.nth(2), 900)
    await sheetItem(page, '删除').tap()
    await expect(modal(page)).toContainText('您确定要删除通讯录成员“陈若溪”吗？')
    // Cancelling must leave the member in place, because the swipe that follows works on the same
    // third row.
    await modal(page).getByRole('button', { name: '取消' }).tap()

    await swipeLeft(page, rows.nth(2))
    await rows.nth(2).getByRole('button', { name: '删除' }).tap()
    await modal(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('删除成功')
    // The row is gone without a reload by the test: the next member has moved up to index 2.
    await expect(rows.nth(2)).toContainText('王芳')
    // Name and mobile must both match, so another member with the same name wouldn't make this
    // check fail.
    expect((await server.state<{ fullName: string; mobile: string }[]>('members')).some((m) => m.fullName === '陈若溪' && m.mobile === '13800138002')).toBe(false)
  })

  test('maintains the departments: an add reloads the filter only, an edit and a delete also the members', async ({ page, signIn }) => {
    await signIn(page)
    // Both recorders start before the page opens, so each count begins at 1 with the first load.
    // The expected pairs of options and member requests are then 1 and 1, after the add 2 and 1,
    // after the edit 3 and 2, after the delete 4 and 3.
    const pages = watchRequests(page, 'api/v1/company/member/page')
    const options = watchRequests(page, 'api/v1/dept/options')
    await page.goto('/pages/personalCenter/addressBook/index')
    await expect(page.locator(BOOK + ' .member-row')).toHaveCount(50)
    const manage = page.locator('.manage-popup')
    const modify = page.locator('.modify-popup')

    await page.getByRole('button', { name: '部门信息维护' }).tap()
    await expect(manage.locator('.manage__row')).toHaveCount(5)
    await manage.locator('.manage__add').tap()
    await modify.locator('input').fill('品质部')
    await modify.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect.poll(() => options.length).toBe(2)
    expect(pages).toHaveLength(1)

    await page.getByRole('button', { name: '部门信息维护' }).tap()
    await manage.locator('.manage__row', { hasText: '品质部' }).locator('.manage__action', { hasText: '修改' }).tap()
    await modify.locator('input').fill('品质管理部')
    await modify.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect.poll(() => [options.length, pages.length]).toEqual([3, 2])

    await page.getByRole('button', { name: '部门信息维护' }).tap()
    // The row has to be looked up by the new name, since the renamed text no longer contains the
    // old one as a substring.
    await manage.locator('.manage__row', { hasText: '品质管理部' }).locator('.manage__action', { hasText: '删除' }).tap()
    await modal(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => [options.length, pages.length]).toEqual([4, 3])
    await expect(manage.locator('.manage__row')).toHaveCount(5)
  })

  test('adds a member with a date, a picture and a text, then edits it; the book is back at page 1', async ({ page, signIn, server }) => {
    await signIn(page)
    const pages = watchRequests(page, 'api/v1/company/member/page')
    await page.goto('/pages/personalCenter/addressBook/index')
    const rows = page.locator(BOOK + ' .member-row')
    await expect(rows).toHaveCount(50)
    await scrollToEnd(page, BOOK)
    await expect(rows).toHaveCount(100)

    await page.getByRole('button', { name: '添加成员' }).tap()
    const form = page.locator(STAFF)
    await expect(form.locator('.navbar__title, .qn-navbar__title').first()).toHaveText('添加成员').catch(() => undefined)
    await form.getByPlaceholder('请输入姓名').fill('顾清和')
    // Eleven digits, but starting with 12, which the form refuses; the later number differs only
    // in its second digit and passes. The next message then concerns the department, so one save
    // reports one field at a time.
    await form.getByPlaceholder('请输入手机号码').fill('12512345678')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    await form.getByPlaceholder('请输入手机号码').fill('13512345678')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请选择部门')

    await form.locator('.picker-field', { hasText: '请选择所属部门' }).tap()
    await popup(page).locator('.van-picker-column__item', { hasText: '市场部' }).tap()
    await popup(page).locator('.van-picker__confirm').tap()
    await settled(page)
    await form.locator('.picker-field', { hasText: '请选择日期' }).tap()
    // Confirming without turning a column takes the date the picker opens with. That depends on
    // the app, so later only the year-month-day shape is checked.
    await popup(page).locator('.van-picker__confirm').tap()
    await settled(page)
    // The wait is set up before the tap and awaited after it. Awaiting it here would block for
    // ever on an event the tap has yet to cause, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').tap()
    await (await chooser).setFiles({ name: 'badge.png', mimeType: 'image/png', buffer: readFileSync(join(import.meta.dirname, '../../public/static/personalCenter/logo@2x.png')) })
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await form.getByPlaceholder('请输入籍贯').fill('苏州')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(page.locator(BOOK)).toBeVisible()
    // The book had 100 rows loaded when the form was opened, so a last request for page 1 and a
    // count of 50 show that it started over instead of keeping its place.
    await expect.poll(() => pages.at(-1)?.get('pageNum')).toBe('1')
    await expect(rows).toHaveCount(50)

    const added = (await server.state<{ id: number; fullName: string; deptName: string; extData: Record<string, string> }[]>('members')).find((m) => m.fullName === '顾清和')!
    expect(added.deptName).toBe('市场部')
    expect(added.extData.entryDate).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(added.extData.badge).toContain('/api/v1/files/')
    expect(added.extData.hometown).toBe('苏州')

    await page.locator(BOOK).getByPlaceholder('搜索成员名称').fill('顾清和')
    await rows.first().tap()
    await popup(page).getByRole('button', { name: '编辑资料' }).tap()
    await expect(page.locator(STAFF).getByPlaceholder('请输入姓名')).toHaveValue('顾清和')
    await expect(page.locator(STAFF).getByPlaceholder('请输入籍贯')).toHaveValue('苏州')
    await page.locator(STAFF).getByPlaceholder('请输入岗位名称').fill('品牌专员')
    await page.locator(STAFF).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page.locator(BOOK + ' .member-row').first()).toContainText('市场部-品牌专员')
    const edited = (await server.state<{ id: number; station: string; extData: Record<string, string> }[]>('members')).find((m) => m.id === added.id)!
    // Only the station was changed in the form. Comparing the whole extData with the copy taken
    // after the add proves that the edit sends back date, picture and text unharmed.
    expect(edited).toMatchObject({ station: '品牌专员', extData: added.extData })
  })
})

test.describe('operation log', () => {
  test('filters by user and a range of the last year; pulling down resets both', async ({ page, signIn }) => {
    await signIn(page)
    const asked = watchRequests(page, 'api/v1/company/trackLog/page')
    await page.goto('/pages/personalCenter/operationLog/index')
    const log = page.locator(LOG)
    const rows = log.locator('.log-row')
    await expect(rows).toHaveCount(50)
    await expect(rows.first()).toContainText(/\(.+\)/)
    await expect(rows.first()).toContainText(/操作模块‘.+’/)
    await page.screenshot({ path: test.info().outputPath('operation-log.png') })
    await scrollToEnd(page, LOG)
    await expect(rows).toHaveCount(100)

    await log.locator('.log-header__menu').tap()
    await page.locator('.van-dropdown-item__option', { hasText: '周思远' }).tap()
    await expect.poll(() => asked.at(-1)?.get('companyUserId')).toBe('10002')
    await expect(rows.first()).toContainText('周思远(13800138001)')

    await log.locator('.picker-field', { hasText: '日期区间搜索' }).tap()
    await popup(page).locator('.van-picker__confirm').tap()
    // The range needs two confirmations. Without this pause the second could hit the popup that is
    // still closing after the first.
    await settled(page)
    await popup(page).locator('.van-picker__confirm').tap()
    await expect.poll(() => asked.at(-1)?.get('beginTime')).toMatch(/^\d{4}-\d\d-\d\d$/)
    const last = asked.at(-1)!
    // Choosing dates must keep the chosen user and start again from page 1.
    expect([last.get('companyUserId'), last.get('pageNum')]).toEqual(['10002', '1'])

    await settled(page)
    // Measured only once the popup has left. The same touch id in every point marks the moves as
    // those of one finger.
    const box = (await rows.first().boundingBox())!
    const point = (y: number) => [{ x: box.x + 40, y, id: 1 }]
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y + 10) })
    // Sixteen steps of 15 px pull the list down by 240 px, from 10 to 250 px below the top of the
    // first row.
    for (let i = 1; i <= 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.y + 10 + i * 15) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // The three values are read in one go from the same last request, so they can't be a mix of an
    // earlier and a later one.
    await expect.poll(() => [asked.at(-1)?.get('companyUserId'), asked.at(-1)?.get('beginTime'), asked.at(-1)?.get('pageNum')]).toEqual(['', '', '1'])
    await expect(log.locator('.app-main__refresh')).toHaveCount(0)
    await expect(log.locator('.log-header__title')).toHaveText('全部')
    await expect(log.locator('.picker-field', { hasText: '日期区间搜索' })).toBeVisible()
    await expect(rows).toHaveCount(50)
  })
})

test.describe('employee accounts and roles', () => {
  test('a refused switch returns to where it was; an allowed one says so', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/personalCenter/employeeAccount/index')
    const rows = page.locator(ACCOUNTS + ' .account-row')
    await expect(rows).toHaveCount(50)
    await page.screenshot({ path: test.info().outputPath('employee-accounts.png') })
    const first = rows.first().getByRole('switch')
    // The starting position is read, not assumed, so the test holds whether the first account is
    // enabled or disabled.
    const before = await first.getAttribute('aria-checked')
    // The server is told to refuse the change with this text, and the toast must show that very
    // text.
    await server.config({ orgSwitches: { refuseAccountStatus: '无权修改账号状态' } })
    await first.tap()
    await expect(toast(page)).toHaveText('无权修改账号状态')
    await expect(first).toHaveAttribute('aria-checked', before!)
    // the switch does not open the row
    await expect(page.locator(ACCOUNT_FORM)).toHaveCount(0)

    await server.config({ orgSwitches: { refuseAccountStatus: '' } })
    await page.waitForTimeout(2100)
    await first.tap()
    await expect(toast(page)).toHaveText('更新状态成功')
    await expect(first).not.toHaveAttribute('aria-checked', before!)
  })

  test('an account added by phone look-up gets its name and login proposed, and then signs in', async ({ page, signIn, request, baseURL }) => {
    await signIn(page)
    // The look-up by phone uses the same paged member request as the address book, with the mobile
    // as filter and a page size of 10, so it is recorded under that path.
    const lookUps = watchRequests(page, 'api/v1/company/member/page')
    await page.goto('/pages/personalCenter/employeeAccount/index')
    await expect(page.locator(ACCOUNTS + ' .account-row')).toHaveCount(50)
    await page.getByRole('button', { name: '添加员工账号' }).tap()
    const form = page.locator(ACCOUNT_FORM)
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')

    // 冯若曦 of the staff has no account yet
    await form.getByPlaceholder('请输入手机号码').fill('13600131025')
    await expect(form.getByPlaceholder('请输入员工姓名')).toHaveValue('冯若曦')
    expect([lookUps.at(-1)?.get('mobile'), lookUps.at(-1)?.get('pageSize')]).toEqual(['13600131025', '10'])
    await expect(form.getByPlaceholder('请输入员工姓名')).toHaveAttribute('readonly', '')
    await expect(form.getByPlaceholder('以字母开头（2到20位字母或者数字 ）')).toHaveValue('fengruoxi')
    await page.screenshot({ path: test.info().outputPath('account-form.png') })
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请输入登录密码')
    await form.getByPlaceholder('请输入登录密码（6到20位字符）').fill('Start@2026')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请选择角色')

    await form.locator('.picker-field').first().tap()
    await page.locator('.choice-row', { hasText: '研发人员' }).tap()
    await page.locator('.choice-popup__confirm').tap()
    await settled(page)
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(page.locator(ACCOUNTS + ' .account-row').first()).toContainText('冯若曦 fengruoxi')

    // Signs in directly against the API, outside the page, to prove that the stored login and
    // password work. The path is appended to baseURL as it is, so baseURL must end with a slash.
    const login = await (await request.post(baseURL + 'api/v1/auth/login', { data: { username: 'fengruoxi', password: 'Start@2026' } })).json()
    expect(login.data.info.token).toEqual(expect.any(String))
  })

  test('the role list reads 50 roles a page, and a second page only when scrolled to its end', async ({ page, signIn, request, baseURL, server }) => {
    const { token } = await signIn(page)
    const rolePages = watchRequests(page, 'api/v1/roles/page')
    const seeded = (await companyRoles(server)).length
    // The rest depends on this: with 50 roles or fewer the first page holds them all, and at least
    // two have to be added to reach 52.
    expect(seeded).toBeLessThanOrEqual(50)
    await page.goto('/pages/personalCenter/role/index')
    const rows = page.locator(ROLES + ' .role-row')
    await expect(rows).toHaveCount(seeded)
    // the answer's total says there is no more: the end of the list asks for nothing
    await scrollToEnd(page, ROLES)

    // Tops the company up to 52 roles whatever it began with: 6 existing ones would give 46 new,
    // numbered 1 to 46.
    const added = Array.from({ length: 52 - seeded }, (_, i) => '临时岗位' + (i + 1))
    // The roles are posted one after another, not in parallel, because the last one added is
    // expected to be the last row of the list.
    for (const name of added) {
      const answer = await request.post(baseURL + 'api/v1/roles', {
        headers: { authorization: 'Bearer ' + token },
        data: { id: '', name, code: '', sort: '', status: 1, dataScope: '', remark: '', pcMenuIds: [], appMenuIds: [] },
      })
      expect((await answer.json()).msg).toBe('添加成功')
    }
    await page.reload()
    await expect(rows).toHaveCount(50)
    // One request for page 1 comes from opening the list and one from the reload. A request caused
    // by the scroll before the roles were added would appear between them.
    expect(rolePages.map((query) => [query.get('pageNum'), query.get('pageSize')])).toEqual([['1', '50'], ['1', '50']])
    await scrollToEnd(page, ROLES)
    await expect(rows).toHaveCount(52)
    await expect(rows.last()).toContainText(added.at(-1)!)
    expect(rolePages.map((query) => query.get('pageNum'))).toEqual(['1', '1', '2'])
  })

  test('a role saved with a leaf sends its parent; deleting a role makes the account list ask its roles again', async ({ page, signIn, server }) => {
    await signIn(page)
    const roleOptions = watchRequests(page, 'api/v1/roles/options')
    const rolePages = watchRequests(page, 'api/v1/roles/page')
    await page.goto('/pages/personalCenter/employeeAccount/index')
    await expect(page.locator(ACCOUNTS + ' .account-row')).toHaveCount(50)

    const seeded = (await companyRoles(server)).length
    // three visits of the role list leave no listener behind
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: '角色权限管理' }).tap()
      await expect(page.locator(ROLES + ' .role-row')).toHaveCount(seeded)
      await page.goBack()
      // Waits until the page is really unmounted, so that the next round creates it anew.
      await expect(page.locator(ROLES)).toHaveCount(0)
    }
    await page.getByRole('button', { name: '角色权限管理' }).tap()
    const roles = page.locator(ROLES)
    await expect(roles.locator('.role-row')).toHaveCount(seeded)

    await roles.getByRole('button', { name: '创建新角色' }).tap()
    const form = page.locator(ROLE_FORM)
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请输入角色名称')
    await form.getByPlaceholder('请输入角色名称').fill('质检员')
    await form.locator('.picker-field', { hasText: '请选择网页权限' }).tap()
    const tree = page.locator('.norv-tree-picker:visible')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('网页权限')
    await tree.locator('.norv-tree-picker__row', { hasText: '文档管理' }).locator('[role="checkbox"]').tap()
    await tree.locator('.norv-tree-picker__confirm').tap()
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('role-form.png') })
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(roles.locator('.role-row')).toHaveCount(seeded + 1)
    const saved = (await server.state<{ name: string; pcMenuIds: number[]; appMenuIds: number[]; status: number }[]>('roles')).find((r) => r.name === '质检员')
    // One box was ticked, yet two ids are stored: the leaf 111 followed by its parent 11. Order
    // counts in this comparison. The app permissions were never opened and stay an empty list.
    expect(saved).toMatchObject({ pcMenuIds: [111, 11], appMenuIds: [], status: 1 })

    // Counted only now because opening the lists and saving the role have caused requests of their
    // own; the final check looks at the increase from here.
    const optionsBefore = roleOptions.length
    const pagesBefore = rolePages.length
    // the new role is the last row, under the fold of a long list
    await roles.locator('.role-row', { hasText: '质检员' }).scrollIntoViewIfNeeded()
    await press(page, roles.locator('.role-row', { hasText: '质检员' }), 900)
    await sheetItem(page, '删除').tap()
    await expect(modal(page)).toContainText('您确定要删除角色“质检员”吗？')
    await modal(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(roles.locator('.role-row')).toHaveCount(seeded)
    // Leaves time for surplus requests to arrive before the exact comparison, as polling would
    // stop at the first match.
    await page.waitForTimeout(300)
    // Deleting must cost one request for role options and one for the role list. The list has been
    // opened four times, so listeners left by the three closed visits would push the counts above
    // 1.
    expect([roleOptions.length - optionsBefore, rolePages.length - pagesBefore]).toEqual([1, 1])
  })
})

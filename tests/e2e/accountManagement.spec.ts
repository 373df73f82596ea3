/*
 * Checks the account management hub and the pages its rows lead to: login name, cancellation,
 * certification and account profile. Tests sign in first and then load a page, so the rows and
 * statuses they see depend on the account chosen. Failures are produced through the server's
 * configuration or, for cancellation, by answering the request in the browser. Results are
 * confirmed on screen and, where something is saved, in the request bodies sent or in the server's
 * own records.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { ACCOUNTS, expect, signInAt, test, type ServerHandle, type TestAccount } from './fixtures'

/**
 * The paths consist of letters and slashes alone, so they can go into a RegExp unescaped; the
 * tests add '$' so that a longer address does not match.
 */
const ROUTES = {
  hub: 'pages/personalCenter/accountManagement/index',
  cancellation: 'pages/personalCenter/accountManagement/cancellation/index',
  ent: 'pages/personalCenter/accountManagement/entCertification/index',
  per: 'pages/personalCenter/accountManagement/perCertification/index',
  info: 'pages/personalCenter/accountManagement/accountInformation/index',
  oldPhone: 'pages/personalCenter/accountManagement/securePhone/oldPhone',
  webview: 'pages/index/components/myWebView/index',
  login: 'pages/login/index',
}
/**
 * A personal account whose certification starts out refused. The cancellation test removes it from
 * the server and later tests sign in with it again, so they count on fresh server data for each
 * test.
 */
const PERSONAL: TestAccount = { username: '13700137000', password: 'Quorline@2027' }
/**
 * Resolved from this directory and not from the working directory, so the picture is found
 * wherever the run is started.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '../../public/static/personalCenter/logo@2x.png'))

const screen = (page: Page, route: string) => page.locator(`.qs-page[data-route="${route}"]`)
/**
 * Carries no text filter: toHaveText compares the whole message and keeps retrying until the
 * expected one has replaced the one before.
 */
const toast = (page: Page) => page.locator('.qn-toast')
/**
 * Matches by containment, so the text must occur in one row only; "账号" alone would match several
 * rows.
 */
const row = (page: Page, text: string) => screen(page, ROUTES.hub).locator('.setting-row', { hasText: text })

/** The first account the multi-account person is offered: the Qinghe main account, not certified. */
const signInQinghe = (page: Page, request: APIRequestContext, base: string) => signInAt(page, request, base, ACCOUNTS.multi.username)

/**
 * A full page load, so the hub reads its data afresh and a status changed since the last visit
 * shows. The loading mark has to be gone before rows are compared.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto('/' + ROUTES.hub)
  await expect(screen(page, ROUTES.hub).locator('.app-main__loading')).toHaveCount(0)
}

/**
 * The index is the uploader's position on the page; on the personal page 0 is the first side of
 * the card and 1 the national emblem side. Returning only after the upload has finished matters,
 * because a submit needs the uploaded file's path.
 */
async function choosePicture(page: Page, route: string, index: number): Promise<void> {
  // Awaited only after the click but created before it, as the chooser event would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, route).locator('.van-uploader').nth(index).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: `card-${index}.png`, mimeType: 'image/png', buffer: PICTURE })
  const uploader = screen(page, route).locator('.van-uploader').nth(index)
  await expect(uploader.locator('.van-uploader__preview')).toHaveCount(1)
  // one picture fills the uploader once it is uploaded
  await expect(uploader.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(uploader.locator('.van-uploader__upload')).toBeHidden()
}

/**
 * Returns the array at once and the listener fills it later, so it must be called before the first
 * submit. Submissions that the server refuses are collected too.
 */
const certificationBodies = (page: Page) => {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'PUT' && r.url().endsWith('api/v1/company/validate/update')) sent.push(r.postDataJSON())
  })
  return sent
}

test.describe('account management', () => {
  test('the enterprise main account sees every row; the expiry opens the consultant overlay', async ({ page, signIn }) => {
    await signIn(page)
    await openHub(page)
    const hub = screen(page, ROUTES.hub)
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(hub.locator('.setting-row__text')).toHaveText(['账号资料', '登录账号', '有效期至', '账号认证', '安全手机', '账号注销'])
    await expect(row(page, '登录账号').locator('.setting-row__value')).toHaveText('qrl_admin')
    await expect(row(page, '有效期至').locator('.setting-row__value')).toHaveText('2028-06-30')
    await expect(row(page, '安全手机').locator('.setting-row__value')).toHaveText('138****8000')
    const status = row(page, '账号认证').locator('.account-management__status')
    await expect(status).toHaveText('已认证')
    await expect(status).toHaveCSS('color', 'rgb(137, 138, 147)')
    await expect(hub.locator('.setting-row__more')).toHaveCount(6)
    await page.screenshot({ path: test.info().outputPath('account-management.png') })

    // a certified account's status opens nothing
    await row(page, '账号认证').click()
    // The address is already the hub's, so the next check would pass immediately; the pause gives
    // an unwanted navigation time to show itself.
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(new RegExp(ROUTES.hub + '$'))

    await row(page, '有效期至').click()
    await expect(page.getByRole('dialog', { name: '账号延期请联系专属顾问' })).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('dialog', { name: '账号延期请联系专属顾问' })).toBeHidden()

    await row(page, '安全手机').click()
    await expect(page).toHaveURL(new RegExp(ROUTES.oldPhone + '$'))
  })

  test('an employee has no login name or cancellation, and the secure phone is inert', async ({ page, signIn }) => {
    await signIn(page, ACCOUNTS.employee)
    await openHub(page)
    // Four rows instead of the main account's six. The phone row is still listed here, but tapping
    // it must lead nowhere.
    await expect(screen(page, ROUTES.hub).locator('.setting-row__text')).toHaveText(['账号资料', '有效期至', '账号认证', '安全手机'])
    await expect(row(page, '安全手机').locator('.setting-row__value')).toHaveText('138****8001')
    await row(page, '安全手机').click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(new RegExp(ROUTES.hub + '$'))
  })

  test('each status shows its text and colour and opens the certification of the account type', async ({ page, signIn, request, baseURL, browser }) => {
    // the personal account was refused: red, to the personal page
    await signIn(page, PERSONAL)
    await openHub(page)
    // Five rows: a personal account has no expiry row.
    await expect(screen(page, ROUTES.hub).locator('.setting-row__text')).toHaveText(['账号资料', '登录账号', '账号认证', '安全手机', '账号注销'])
    const refused = row(page, '账号认证').locator('.account-management__status')
    await expect(refused).toHaveText('未通过')
    await expect(refused).toHaveCSS('color', 'rgb(255, 33, 49)')
    await row(page, '账号认证').click()
    await expect(screen(page, ROUTES.per)).toBeVisible()

    // the uncertified enterprise: grey, to the enterprise page
    const other = await browser.newPage()
    await signInQinghe(other, request, baseURL ?? '')
    await openHub(other)
    await expect(row(other, '账号认证').locator('.account-management__status')).toHaveText('未认证')
    await row(other, '账号认证').click()
    await expect(screen(other, ROUTES.ent)).toBeVisible()
    await other.close()
  })

  test('a failed status read shows no status, and the row opens nothing', async ({ page, signIn, server }) => {
    // Set before signing in, so that the very first status read already fails.
    await server.config({ companyValidate: { infoFails: true } })
    await signIn(page, PERSONAL)
    await openHub(page)
    await expect(toast(page)).toHaveText('认证信息获取失败，请稍后重试')
    // The status element must be absent, not just blank, while the row itself stays and can be
    // tapped.
    await expect(row(page, '账号认证').locator('.account-management__status')).toHaveCount(0)
    await row(page, '账号认证').click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(new RegExp(ROUTES.hub + '$'))
  })

  test('the login name popup refuses a bad name and saves a new one that the row then shows', async ({ page, signIn }) => {
    await signIn(page)
    await openHub(page)
    await row(page, '登录账号').click()
    const popup = page.locator('.van-popup', { hasText: '修改登录账号' })
    const input = popup.getByPlaceholder('以字母开头4-20位英文或数字的组合')
    await expect(input).toHaveValue('qrl_admin')
    // Four characters beginning with a letter, so length and start are fine and the underscore
    // alone is refused. The empty name below gets a message of its own.
    await input.fill('a_b1')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('登录用户名以字母开头，总长度为4-20位')
    await input.fill('')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请输入登录用户名')
    await input.fill('lanyu2028')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(popup).toBeHidden()
    // The hub is not loaded again in between, so the row has to take the new name from the save
    // itself.
    await expect(row(page, '登录账号').locator('.setting-row__value')).toHaveText('lanyu2028')

    // the popup opens again on the new name, and "取消" only closes it
    await row(page, '登录账号').click()
    await expect(input).toHaveValue('lanyu2028')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
  })
})

test.describe('cancellation', () => {
  test('unticked only the toast; a refusal keeps the tick; confirmed, the sign-in page with the sign-in cleared', async ({ page, signIn, server }) => {
    await signIn(page, PERSONAL)
    await openHub(page)
    await row(page, '账号注销').click()
    const cancellation = screen(page, ROUTES.cancellation)
    await expect(cancellation.locator('.cancellation__note')).toHaveCount(3)
    await cancellation.getByRole('button', { name: '申请注销' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意账号注销须知')
    // Unticked, the tap must end at the toast without reaching the confirmation.
    await expect(page.getByText('是否注销账号？')).toBeHidden()

    // the notice opens in the web view, without ticking the box
    await cancellation.getByRole('link', { name: '《账号注销须知》' }).click()
    const view = screen(page, ROUTES.webview)
    await expect(view.locator('iframe')).toHaveAttribute('src', /common\/news\/type\/3$/)
    await expect(view.getByText('账号注销须知')).toBeVisible()
    await page.goBack()
    const tick = cancellation.getByRole('checkbox', { name: '我已阅读并同意' })
    await expect(tick).toHaveAttribute('aria-checked', 'false')

    await tick.click()
    // Answers in place of the server. The refusal sits in the JSON's status, while the HTTP status
    // stays at 200, Playwright's default for fulfill, so the app has to judge by the body.
    await page.route('**/api/v1/company/logoutCompany', (route) => route.fulfill({ json: { status: 500, msg: '存在未完成的订单，暂不能注销', data: null } }))
    await cancellation.getByRole('button', { name: '申请注销' }).click()
    const dialog = page.locator('.my-modal')
    await expect(dialog.getByText('是否注销账号？')).toBeVisible()
    // "取消" is tried first: it closes the dialog and leaves the page ready for another attempt.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await cancellation.getByRole('button', { name: '申请注销' }).click()
    await dialog.getByRole('button', { name: '注销' }).click()
    await expect(toast(page)).toHaveText('存在未完成的订单，暂不能注销')
    // The kept tick is relied on below, where the request is repeated without ticking again.
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await expect(page).toHaveURL(new RegExp(ROUTES.cancellation + '$'))

    // From here the request reaches the real handler, and the same page can complete the
    // cancellation.
    await page.unroute('**/api/v1/company/logoutCompany')
    await cancellation.getByRole('button', { name: '申请注销' }).click()
    await dialog.getByRole('button', { name: '注销' }).click()
    await expect(page).toHaveURL(new RegExp(ROUTES.login + '$'))
    expect(await page.evaluate(() => localStorage.getItem('qrl:token'))).toBeNull()
    // The account must be gone from the server's list, which a mere sign-out would not achieve.
    expect((await server.state<{ id: number }[]>('accounts')).map((a) => a.id)).not.toContain(10005)
  })
})

test.describe('certification', () => {
  // Fills the two text fields and leaves the licence out, so that the first submit stops at the
  // missing picture.
  async function fillEnterprise(page: Page): Promise<void> {
    const ent = screen(page, ROUTES.ent)
    await ent.getByPlaceholder('请输入企业名称').fill('杭州青禾供应链管理有限公司')
    await ent.getByPlaceholder('请输入统一社会信用代码').fill('91330110MA2H3K7Q5X')
  }

  test('the enterprise is sent with its licence, a refusal shows in the alert, then it goes to review', async ({ page, request, baseURL, server }) => {
    await signInQinghe(page, request, baseURL ?? '')
    await openHub(page)
    await row(page, '账号认证').click()
    const ent = screen(page, ROUTES.ent)
    // Listening starts before the first submit, so a body sent without the licence would be
    // counted as well.
    const sent = certificationBodies(page)

    await fillEnterprise(page)
    await ent.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请上传营业执照')
    await choosePicture(page, ROUTES.ent, 0)

    await server.config({ companyValidate: { refusal: '营业执照与企业名称不一致' } })
    await ent.getByRole('button', { name: '提交' }).click()
    const alert = ent.getByRole('alert')
    // The server's refusal appears in an alert on the page, and the entries stay for another try.
    await expect(alert).toHaveText('营业执照与企业名称不一致')
    await expect(ent.getByPlaceholder('请输入企业名称')).toHaveValue('杭州青禾供应链管理有限公司')
    await page.screenshot({ path: test.info().outputPath('enterprise-certification-refused.png') })

    await server.config({ companyValidate: { refusal: '' } })
    await ent.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(new RegExp(ROUTES.hub + '$'))
    // Three taps, two bodies: the tap without a licence sends nothing, then one is refused and one
    // accepted. Index 1 is therefore the accepted one.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ companyName: '杭州青禾供应链管理有限公司', creditNo: '91330110MA2H3K7Q5X', evidenceFiles: '' })
    // The picture goes out as the path of the uploaded file, a single name under /files/, not as
    // image data.
    expect(String(sent[1].businessImg)).toMatch(/^\/files\/[\w.-]+$/)
    // The personal certification below does send this field, with the value 1.
    expect(sent[1]).not.toHaveProperty('validateStatus')
  })

  test('the person sends both sides of the identity card and is under review', async ({ page, signIn }) => {
    await signIn(page, PERSONAL)
    await openHub(page)
    await row(page, '账号认证').click()
    const per = screen(page, ROUTES.per)
    const sent = certificationBodies(page)

    await per.getByPlaceholder('请输入姓名').fill('王一鸣')
    // Digits seven to fourteen are the birth date, here 1990-13-07; month 13 does not exist, so
    // the number is refused although its length is right. The corrected one has month 03.
    await per.getByPlaceholder('请输入身份证号码').fill('33010619901307123X')
    await per.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请输入正确的身份证号码')
    await per.getByPlaceholder('请输入身份证号码').fill('33010619900307123x')
    // With only the first side chosen, the next submit has to name the missing emblem side.
    await choosePicture(page, ROUTES.per, 0)
    await per.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请上传身份证国徽面')
    await choosePicture(page, ROUTES.per, 1)
    await page.screenshot({ path: test.info().outputPath('personal-certification.png') })
    await per.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(new RegExp(ROUTES.hub + '$'))
    // The two refused taps sent nothing, so the only body is that of the complete form.
    expect(sent).toHaveLength(1)
    // The lower-case x at the end is accepted and sent as typed, not turned into a capital.
    expect(sent[0]).toMatchObject({ companyName: '王一鸣', creditNo: '33010619900307123x', validateStatus: 1 })
    expect(String(sent[0].evidenceFiles)).toMatch(/^\/files\//)

    // opened again, the hub reads the new status; the personal page leads on to the enterprise one
    await openHub(page)
    await expect(row(page, '账号认证').locator('.account-management__status')).toHaveText('审核中')
    await page.goto('/' + ROUTES.per)
    await screen(page, ROUTES.per).getByText('升级为企业认证').click()
    await expect(screen(page, ROUTES.ent)).toBeVisible()
  })
})

test.describe('account information', () => {
  // Reads the stored companies from the server, so a save can be checked apart from what the form
  // shows.
  async function saved(server: ServerHandle) {
    return server.state<{ id: number; profile: Record<string, unknown> }[]>('companies')
  }

  test('the enterprise edits its profile and is back a second after "修改成功"', async ({ page, signIn, server }) => {
    await signIn(page)
    await openHub(page)
    await row(page, '账号资料').click()
    const info = screen(page, ROUTES.info)
    await expect(info.locator('input[name="company"]')).toHaveValue('上海澜屿智能科技有限公司')
    await expect(info.locator('input[name="company"]')).toBeDisabled()
    // The record holds lists of ids for industry and region; the form shows their labels joined by
    // '-', two levels here and three for the region.
    await expect(info.getByLabel('请选择行业类型')).toHaveValue('信息传输、软件和信息技术服务业-软件开发')
    await expect(info.getByLabel('请选择员工规模')).toHaveValue('51-200人')
    await expect(info.getByLabel('请选择所在地区')).toHaveValue('上海市-上海市-徐汇区')
    await expect(info.getByPlaceholder('请输入联系人')).toHaveValue('林嘉禾')

    await info.locator('.picker-field', { has: page.getByLabel('请选择员工规模') }).click()
    // Limited to the popup that is open, since others may be in the DOM unseen.
    const sheet = page.locator('.van-popup:visible')
    // The anchors demand the whole label, so an option that merely contains this range is not
    // taken.
    const size = sheet.locator('.van-picker-column__item', { hasText: /^201-500人$/ })
    // tap needs a browser context with touch enabled; a plain desktop context would make it fail.
    await size.tap()
    // "确定" takes the option the column has settled on, so the selection is awaited before
    // confirming.
    await expect(size).toHaveClass(/van-picker-column__item--selected/)
    await sheet.locator('.van-picker__confirm').tap()
    await expect(info.getByLabel('请选择员工规模')).toHaveValue('201-500人')
    await info.getByPlaceholder('请输入联系电话').fill('')
    await info.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请填写联系电话')
    await info.getByPlaceholder('请输入联系电话').fill('021-64380001')
    await page.screenshot({ path: test.info().outputPath('account-information.png') })

    await info.getByRole('button', { name: '提交' }).click()
    // Measured from after the click, so part of the one-second delay may already have passed; the
    // bound of 900 ms leaves room for that.
    const at = Date.now()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(screen(page, ROUTES.hub)).toBeVisible()
    expect(Date.now() - at).toBeGreaterThanOrEqual(900)
    const lanyu = (await saved(server)).find((c) => c.id === 3001)
    // The chosen size is stored as a number, and the industry and region nobody touched must come
    // back as the same id lists.
    expect(lanyu?.profile).toMatchObject({ userSize: 3, callTel: '021-64380001', cateid: [2, 21], areaid: [310000, 310100, 310104] })
  })

  test('the person sees neither industry nor staff size, and a typed value stays when a newer record lands', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page, PERSONAL)
    // Installed before the page loads, so that the app's timers and dates run on the controlled
    // clock from the start.
    await page.clock.install()
    await page.goto('/' + ROUTES.info)
    const info = screen(page, ROUTES.info)
    await expect(info.getByPlaceholder('请输入联系人')).toHaveValue('王一鸣')
    await expect(info.getByText('企业名称')).toHaveCount(0)
    await expect(info.getByText('行业类型')).toHaveCount(0)
    await expect(info.getByText('员工规模')).toHaveCount(0)

    await info.getByPlaceholder('请输入联系人').fill('王一鸣（本人）')
    // the record changes on the server, and the app fetches it again when it comes back a day later
    await request.put(baseURL + 'api/v1/company', {
      headers: { authorization: 'Bearer ' + token },
      data: { cateIds: [], userSize: null, areaIds: [330000, 330100, 330106], callTel: '13700137000', trueName: '王一鸣', email: 'yiming.wang@qq.com' },
    })
    // Set up before the clock moves, so the repeated read cannot slip past.
    const fetched = page.waitForResponse((r) => r.url().endsWith('api/v1/company/getCompany'))
    // One second more than a full day, enough to make the loaded record count as old.
    await page.clock.fastForward('24:00:01')
    // The test page is never really hidden, so the event that signals a return to the app is sent
    // by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await fetched
    // Checked first because this untouched field proves that the newer record has arrived; only
    // then does the kept contact name below mean anything.
    await expect(info.getByPlaceholder('请输入联系邮箱')).toHaveValue('yiming.wang@qq.com')
    await expect(info.getByPlaceholder('请输入联系人')).toHaveValue('王一鸣（本人）')

    // Method and address ending together leave out the GET of the record and the certification
    // PUT.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('api/v1/company'))
    await info.getByRole('button', { name: '提交' }).click()
    // toEqual compares the entire body: the typed name goes out beside the newer email address,
    // and the industry and staff size this person never sees are sent as an empty list and null.
    expect((await sent).postDataJSON()).toEqual({
      cateIds: [], userSize: null, areaIds: [330000, 330100, 330106], callTel: '13700137000', trueName: '王一鸣（本人）', email: 'yiming.wang@qq.com',
    })
    await expect(toast(page)).toHaveText('修改成功')
  })
})

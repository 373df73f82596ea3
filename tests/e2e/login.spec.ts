/*
 * Drives the login pages in a real browser and checks the page shown and, in most cases, the
 * session values left in localStorage. The helpers split a sign-in into steps: fillPassword types,
 * each test ticks the agreement and presses the button itself, and expectSignedInAs waits for the
 * home page before reading the stored values. The split lets a test skip or alter one step, such
 * as the agreement. The last group runs against a second server, named by QRL_STANDARD_URL, which
 * the address test also uses as the server to switch to.
 */
import { test, expect, ACCOUNTS } from './fixtures'
import type { Page } from '@playwright/test'

const LOGIN = '/pages/login/index'

/**
 * Reads one stored value from inside the page. The key travels as an argument because the callback
 * runs in the browser and can't see the test's variables. Values are parsed as JSON, so a stored
 * number comes back as a number, and an absent key gives null instead of reaching JSON.parse.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qrl:' + k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

/**
 * Role names match by substring unless exact is set; without it '本机号码一键登录' would match '登录' as
 * well.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
const agreementBox = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' })
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/**
 * Fills both fields without submitting, so the caller decides about the agreement and the moment
 * of the request.
 */
async function fillPassword(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('用户名/手机号码/员工账号').fill(username)
  await page.getByPlaceholder('请输入登录密码（6-20位字符）').fill(password)
}

/**
 * The url check comes first because it retries until the page has changed, while each stored()
 * call reads once and could run before the values are written. The user id is compared with toBe,
 * so a stored "20001" in quotes would fail against 20001.
 */
async function expectSignedInAs(page: Page, userId: number): Promise<void> {
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{64}$/)
  expect(await stored(page, 'sessionId')).toEqual(expect.any(String))
  expect(await stored(page, 'userId')).toBe(userId)
}

test.describe('sign-in page', () => {
  test('signs in with user name and password and lands on the home tab', async ({ openApp, page }, testInfo) => {
    await openApp(LOGIN)
    await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
    await expect(page.getByText('连接企业服务，让每一次协作更简单')).toBeVisible()
    // Kept as an output of the run for people to look at; nothing compares it with an earlier
    // picture.
    await page.screenshot({ path: testInfo.outputPath('sign-in.png') })
    await fillPassword(page, ACCOUNTS.admin.username, ACCOUNTS.admin.password)
    await agreementBox(page).click()
    await signInButton(page).click()
    await expectSignedInAs(page, 20001)
  })

  test('on a phone the page background runs under the status bar', async ({ openApp, page }) => {
    for (const device of ['ios', 'android'] as const) {
      await openApp(LOGIN, device)
      // In this loop the Android run puts a consent step before the login page; the heading is
      // expected after it is accepted.
      if (device === 'android') await page.getByRole('button', { name: '同意并进入' }).click()
      // Waiting for the heading matters because elementFromPoint below is evaluated once and would
      // fail on a page that is still loading.
      await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
      // the simulated status bar lets touches through, so what lies under its middle is the page itself
      expect(await page.evaluate(() => Boolean(document.elementFromPoint(195, 4)?.closest('.login-page')))).toBe(true)
    }
  })

  test('signs in with an SMS code the stand-in sent', async ({ openApp, page, server }) => {
    await openApp(LOGIN)
    await page.getByRole('tab', { name: '短信登录' }).click()
    await page.getByPlaceholder('请输入手机号码').fill('13800138001')
    await page.getByRole('button', { name: '发送验证码' }).click()
    // The countdown label shows that the page has reacted to the request, and the codes are read
    // once, right after it. The pattern takes any number of seconds, so the test doesn't depend on
    // how far the count has run.
    await expect(page.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeVisible({ timeout: 3000 })
    // Codes are keyed by phone number, hence the lookup with the number typed above.
    const codes = await server.state<Record<string, { code: string }>>('smsCodes')
    await page.getByPlaceholder('请输入短信验证码').fill(codes['13800138001'].code)
    await agreementBox(page).click()
    await signInButton(page).click()
    await expectSignedInAs(page, 20002)
  })

  test("a wrong password shows the server's message and keeps what was typed", async ({ openApp, page }) => {
    await openApp(LOGIN)
    // At 14 characters this password lies within the 6 to 20 the placeholder asks for, so its
    // length is no reason to refuse it.
    await fillPassword(page, ACCOUNTS.admin.username, 'wrong-password')
    await agreementBox(page).click()
    await signInButton(page).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await expect(page.getByPlaceholder('请输入登录密码（6-20位字符）')).toHaveValue('wrong-password')
    // Read after the toast, when the answer has arrived; an earlier null would prove nothing.
    expect(await stored(page, 'token')).toBeNull()
  })

  test('the unticked agreement opens the dialog, and "已阅读并同意" signs in', async ({ openApp, page }) => {
    await openApp(LOGIN)
    await fillPassword(page, ACCOUNTS.admin.username, ACCOUNTS.admin.password)
    await signInButton(page).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' })
    await expect(dialog).toContainText('请先阅读并同意 《用户服务协议》 和 《隐私政策》')
    // Agreeing in the dialog must finish the sign-in by itself: the login button isn't pressed a
    // second time.
    await dialog.getByRole('button', { name: '已阅读并同意' }).click()
    await expectSignedInAs(page, 20001)
  })

  test('a person with two accounts chooses one and is signed in to it', async ({ openApp, page, request, baseURL }) => {
    await openApp(LOGIN)
    await fillPassword(page, ACCOUNTS.multi.username, ACCOUNTS.multi.password)
    await agreementBox(page).click()
    await signInButton(page).click()
    await expect(page).toHaveURL(/\/pages\/login\/switchAccounts\/index$/)
    const rows = page.getByRole('option')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('主账号')
    await expect(rows.nth(1)).toContainText('员工')
    // The wait starts before the click and is awaited after it, or a quick request could be
    // missed. It catches the confirmation made with no row chosen, whose body must be an empty
    // object.
    const unchosen = page.waitForRequest((r) => r.url().endsWith('api/v1/auth/companyIdLogin'))
    await page.getByRole('button', { name: '确认登录' }).click()
    expect((await unchosen).postDataJSON()).toEqual({})
    await expect(toast(page, '请选择登录账号')).toBeVisible()
    await rows.filter({ hasText: '上海澜屿智能科技有限公司' }).click()
    await page.getByRole('button', { name: '确认登录' }).click()
    await expectSignedInAs(page, 20003)
    // Asks the server which account the stored token belongs to, so a right user id in storage
    // with a token for the other account would still fail. The url is joined without a slash, so
    // baseURL has to end with one.
    const account = await request.get(baseURL + 'api/v1/company/getCompany', { headers: { authorization: `Bearer ${String(await stored(page, 'token'))}` } })
    expect((await account.json()).data).toMatchObject({ company: '上海澜屿智能科技有限公司', isRoot: false })
  })

  test('the gear opens the server-address page, and the saved address serves the next request', async ({ openApp, page }) => {
    // This address must end with a slash: it is typed below without one, expected in storage with
    // one, and joined directly to the api path.
    const otherServer = process.env.QRL_STANDARD_URL ?? ''
    await openApp(LOGIN)
    await page.getByRole('button', { name: '配置网络接口' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/apiConfig\/index$/)
    const field = page.getByPlaceholder('请输入网络接口地址')
    await expect(field).toHaveValue(new URL(page.url()).origin + '/')
    // a plain browser scans with its own camera; the test browser has none
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(toast(page, '扫码失败，请重试')).toBeVisible()
    // Port 65536 is one above the highest valid port, so the address looks well formed but must be
    // refused.
    await field.fill('http://10.0.0.1:65536')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '服务地址格式输入不正确')).toBeVisible()
    await field.fill(otherServer.replace(/\/$/, ''))
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    expect(await stored(page, 'APP_BASE_API')).toBe(otherServer)

    await fillPassword(page, ACCOUNTS.admin.username, ACCOUNTS.admin.password)
    await agreementBox(page).click()
    // Matching the full url proves the switch, since a login request still sent to the first
    // server would leave this wait unanswered.
    const signInRequest = page.waitForRequest((r) => r.method() === 'POST' && r.url() === otherServer + 'api/v1/auth/login')
    await signInButton(page).click()
    await signInRequest
    await expectSignedInAs(page, 20001)
  })

  test('the simulated scanner fills the address field, and refuses a code with a path', async ({ openApp, page }) => {
    await openApp(LOGIN, 'android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    await page.getByRole('button', { name: '配置网络接口' }).click()
    const field = page.getByPlaceholder('请输入网络接口地址')
    // Locators are resolved again at each use, so this one serves all three openings of the
    // scanner.
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await page.getByRole('button', { name: '扫码' }).click()
    // The /app path is what gets this code refused; the same address without it is accepted below
    // and put in the field unchanged.
    await scanner.getByRole('textbox', { name: '二维码内容' }).fill('https://api.quorline.cn/app')
    await scanner.getByRole('button', { name: '扫描' }).click()
    await expect(toast(page, '二维码内容URL地址不符合要求，请核实')).toBeVisible()
    await page.getByRole('button', { name: '扫码' }).click()
    await scanner.getByRole('textbox', { name: '二维码内容' }).fill('https://api.quorline.cn')
    await scanner.getByRole('button', { name: '扫描' }).click()
    await expect(scanner).toHaveCount(0)
    await expect(field).toHaveValue('https://api.quorline.cn')
    // Closing the scanner without a scan must give the same failure message as a browser with no
    // camera.
    await page.getByRole('button', { name: '扫码' }).click()
    await scanner.getByRole('button', { name: '关闭' }).click()
    await expect(toast(page, '扫码失败，请重试')).toBeVisible()
  })
})

test.describe('standard build', () => {
  test('on the Android phone the one-key block signs in through the carrier page', async ({ page, request }, testInfo) => {
    const standard = process.env.QRL_STANDARD_URL ?? ''
    // The test goes to the second server by absolute url instead of through openApp, so it resets
    // that server itself before loading the page.
    await request.post(standard + '__test/reset')
    await page.goto(standard + 'pages/login/index?device=android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    await expect(page.getByText('本机号码登录')).toBeVisible()
    // Checked after the one-key text is visible, because a count of zero would also pass on a page
    // not yet drawn.
    await expect(page.getByRole('button', { name: '配置网络接口' })).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('sign-in-standard.png') })
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    const sheet = page.getByRole('dialog', { name: '一键登录授权' })
    await expect(sheet.getByTestId('onekey-number')).toHaveText('138****8000')
    await expect(sheet).toContainText('我已阅读并同意《运营商认证服务协议》、《用户服务协议》、《隐私政策》并使用本机号码登录')
    await page.screenshot({ path: testInfo.outputPath('one-key-sheet.png') })
    await sheet.getByRole('button', { name: '本机号码一键认证' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await expect(sheet).toHaveCount(0)
    expect(await stored(page, 'userId')).toBe(20001)
    // Keeps the one-key calls from the device's call record. The comparison covers order and
    // number, so a repeated preCheck or a missing close fails even when the sign-in succeeds.
    const calls = await page.evaluate(() => (window.quorlineDevice?.calls ?? []).filter((c) => c.facility === 'oneKeyLogin').map((c) => c.method))
    expect(calls).toEqual(['preCheck', 'authorize', 'close'])
  })
})

/*
 * Breaks chosen home page requests with Playwright routes and checks that a failed section offers
 * a retry while the others still show their data. The expected figures are fetched through the
 * `request` fixture, which page routes do not intercept, so they stay true while the page's own
 * calls fail. The last test changes accounts within one tab and checks that the first account's
 * menus do not remain. Routes are set before the load that should meet them and removed before a
 * retry that should succeed.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { ACCOUNTS, expect, test } from './fixtures'

// The home page on a bad network or a failing server, and a sign-in as another account after a 401.

const HOME = '.qs-page[data-route="pages/index/index"]'
const LOGIN = '.qs-page[data-route="pages/login/index"]'
const ADMIN_MENUS = ['企业数仓', '智能营销', '智能薪酬', '企业采购', '产业大脑', 'AI报告', '政务服务', '消息通知']
/**
 * Three sections, in the order their retry states stand on the page: the retries below rely on the
 * menus coming first and the warehouse figures second.
 */
const SECTIONS = ['**/api/v1/menus/menuOftenList', '**/api/v1/internal/documentData/getSts', '**/api/v1/internal/documentReportTask/getDocumentReportTotal']

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['an HTTP 500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 500, msg: '内部错误', data: null }) })],
  ['an HTML 502', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })],
  ['an aborted request', (route) => route.abort('failed')],
  ['status 1 without data', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 1, msg: '', data: null }) })],
]

const retries = (page: Page) => page.locator(`${HOME} .load-failed`)

/** The warehouse figures the server counts for the account of `token`, as the home page shows them. */
async function figuresOf(request: APIRequestContext, baseURL: string | undefined, token: string): Promise<string[]> {
  // The base URL ends in a slash, so the path starts without one.
  const answer = await request.get((baseURL ?? '') + 'api/v1/internal/documentData/getSts', { headers: { authorization: 'Bearer ' + token } })
  const { ownNum, dataNum, createNum } = ((await answer.json()) as { data: Record<string, number> }).data
  return [ownNum, dataNum, createNum].map(String)
}

test.describe('home page under failures', () => {
  for (const [what, fail] of FAILURES) {
    test(`${what} shows each failed section's retry state, never an empty account`, async ({ page, signIn, consoleGuard, request, baseURL }) => {
      // The browser logs failed loads as console errors, which would fail the test through the
      // `page` fixture.
      consoleGuard.allow('Failed to load resource')
      const { token } = await signIn(page)
      const figures = await figuresOf(request, baseURL, token)
      for (const path of SECTIONS) await page.route(path, fail)
      await page.goto('/pages/index/index')
      const home = page.locator(HOME)
      await expect(retries(page)).toHaveText(['加载失败，点击重试', '加载失败，点击重试', '加载失败，点击重试'])
      await expect(home.locator('.app-main__loading')).toHaveCount(0)
      // This prompt belongs to an account without menus; showing it here would pass a failure off
      // as an empty account.
      await expect(home.getByText('添加常用应用')).toHaveCount(0)
      await expect(home.locator('.figure-card__number')).toHaveCount(0)
      // the AI card, which did answer, is on the screen
      await expect(home.locator('.ai-card__title')).toHaveText('我是VelmAI助手~')
      if (what === 'an HTTP 500') await page.screenshot({ path: test.info().outputPath('home-failed.png') })

      // the network is back: a retry loads that section, and its card is not opened
      await page.unrouteAll()
      await retries(page).first().click()
      await expect(home.locator('.menu-grid__name')).toHaveText(ADMIN_MENUS)
      await expect(retries(page)).toHaveCount(2)
      // The menus' retry state has gone, so `.first()` now means the warehouse figures.
      await retries(page).first().click()
      await expect(home.locator('.figure-card').nth(0).locator('.figure-card__number')).toHaveText(figures)
      await expect(page.locator(HOME)).toBeVisible()
    })
  }

  test('one slow answer does not keep the page covered', async ({ page, signIn }) => {
    await signIn(page)
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/internal/documentReportTask/getDocumentReportTotal', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/pages/index/index')
    const home = page.locator(HOME)
    await expect(home.locator('.menu-grid__name')).toHaveText(ADMIN_MENUS)
    // Checked while the report answer is still held back, which is the point of the test; after
    // `release()` it would prove nothing.
    await expect(home.locator('.app-main__loading')).toHaveCount(0)
    release()
    await expect(home.locator('.figure-card').nth(1).locator('.figure-card__number')).toHaveText(['12', '86', '2', '9'])
  })
})

test('after a 401 and a sign-in as another account whose menus fail, none of the first account shows', async ({ page, signIn, server, consoleGuard, request, baseURL }) => {
  consoleGuard.allow('Failed to load resource')
  // The session is stored once per tab, marked in `sessionStorage`, so the later relaunch does not
  // bring the admin's sign-in back.
  await signIn(page, ACCOUNTS.admin)
  await page.goto('/pages/index/index')
  await expect(page.locator(`${HOME} .menu-grid__name`)).toHaveText(ADMIN_MENUS)

  // every token is forgotten: the next load answers 401 and the app relaunches on the sign-in page
  await server.reset()
  // Opening the home tab makes the app send its now unknown token.
  await page.locator('.qs-tabbar__item', { hasText: '首页' }).click()
  await expect(page.locator(LOGIN)).toBeVisible()

  // Set before the employee signs in, so that account's first menu request already fails.
  await page.route('**/api/v1/menus/menuOftenList', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }))
  await page.getByPlaceholder('用户名/手机号码/员工账号').fill(ACCOUNTS.employee.username)
  await page.getByPlaceholder('请输入登录密码（6-20位字符）').fill(ACCOUNTS.employee.password)
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  const home = page.locator(HOME)
  await expect(home).toBeVisible()
  // A second sign-in outside the page, made for a token to read the employee's expected figures
  // with.
  const employee = await request.post((baseURL ?? '') + 'api/v1/auth/login', { data: ACCOUNTS.employee })
  const employeeToken = ((await employee.json()) as { data: { info: { token: string } } }).data.info.token
  // the employee's own figures arrive; the failed menus show their retry state, not the admin's menus
  await expect(home.locator('.figure-card').nth(0).locator('.figure-card__number')).toHaveText(await figuresOf(request, baseURL, employeeToken))
  // A single text demands exactly one match, so no section besides the menus may have failed.
  await expect(home.locator('.load-failed')).toHaveText('加载失败，点击重试')
  await expect(home.locator('.menu-grid__name')).toHaveCount(0)
  await page.unrouteAll()
  await home.locator('.load-failed').click()
  await expect(home.locator('.menu-grid__name')).toHaveText(['企业数仓', '项目管理', 'AI报告'])
})

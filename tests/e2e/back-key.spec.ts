import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '.qs-page[data-route="pages/index/index"]'
const WEBVIEW_FRAME = '.qs-page[data-route="pages/index/components/myWebView/index"] iframe'

/** The page on screen is the one the address names, and it is the only one on screen. */
async function expectShown(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route.replace(/\//g, '\\/')}(\\?|$)`))
  const shown = page.locator('.qs-page:visible')
  await expect(shown).toHaveCount(1)
  await expect(shown).toHaveAttribute('data-route', route)
  const path = new URL(page.url()).pathname.slice(1)
  expect(path).toBe(route)
}

const tile = (page: Page, name: string) => page.locator(`${HOME} .menu-grid__name`, { hasText: name })

test('twenty pushes and backs of every kind keep the page shown and the address in step', async ({ page, signIn, consoleGuard }) => {
  // the unreachable partner host of one step
  consoleGuard.allow('net::ERR_CONNECTION_REFUSED', 'Failed to load resource')
  await signIn(page)
  await page.goto('/pages/index/index')
  await expectShown(page, 'pages/index/index')
  await expect(page.locator(`${HOME} .app-main__loading`)).toHaveCount(0)

  const openSettings = async () => {
    await page.locator(`${HOME} .menu-grid__settings`).click()
    await expectShown(page, 'pages/index/commonMenu')
  }
  const back = async (route: string) => {
    await page.goBack()
    await expectShown(page, route)
  }
  const arrowBack = async (route: string) => {
    await page.locator('.qs-page:visible .navbar__back').click()
    await expectShown(page, route)
  }
  const openMarketing = async () => {
    await tile(page, '智能营销').click()
    await expectShown(page, 'pages/index/components/myWebView/index')
  }

  // 1–4: the editor, left by the back key twice
  await openSettings()
  await back('pages/index/index')
  await openSettings()
  await back('pages/index/index')
  // 5–6: the navigation bar's arrow
  await openSettings()
  await arrowBack('pages/index/index')
  // 7–8: a page of the route table not built yet
  await tile(page, '企业数仓').click()
  await expectShown(page, 'pages/index/components/enterpriseDataWarehouse/index')
  await back('pages/index/index')
  // 9–10: tab switches there and back
  await page.locator('.qs-tabbar__item', { hasText: '消息' }).click()
  await expectShown(page, 'pages/messageCenter/index')
  await page.locator('.qs-tabbar__item', { hasText: '首页' }).click()
  await expectShown(page, 'pages/index/index')
  // 11–12: a web view whose frame loads
  await openMarketing()
  await expect(page.frameLocator(WEBVIEW_FRAME).locator('h1')).toHaveText('智能营销')
  await back('pages/index/index')
  // 13–14: a web view whose host cannot be reached
  await page.route('**/h5/marketing**', (route) => route.abort('connectionrefused'))
  await openMarketing()
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error://'))).toBe(true)
  await back('pages/index/index')
  await page.unroute('**/h5/marketing**')
  // 15–16: a web view whose frame navigates within itself
  await openMarketing()
  await expect(page.frameLocator(WEBVIEW_FRAME).locator('h1')).toHaveText('智能营销')
  const lengthBefore = await page.evaluate(() => history.length)
  await page.locator(WEBVIEW_FRAME).contentFrame().locator('body').evaluate(() => {
    location.href = '/h5/dashboard'
  })
  await expect(page.frameLocator(WEBVIEW_FRAME).locator('h1')).toHaveText('经营看板')
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(lengthBefore)
  await back('pages/index/index')
  // 17–18: the full-screen web view, which has no bar
  await tile(page, '智能薪酬').click()
  await expectShown(page, 'pages/index/components/myWebView/notNavBar')
  await back('pages/index/index')
  // 19–20: the editor again, by the arrow, then the back key on the tab page leaves the app
  await openSettings()
  await arrowBack('pages/index/index')
  await page.goBack()
  await expect(page).not.toHaveURL(/\/pages\/index\/index/)
})

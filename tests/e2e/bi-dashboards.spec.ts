/*
 * Drives the BI dashboard screens in a browser: the list with its tabs, stars and search, then the
 * web view whose iframe draws one dashboard. Each test signs in and lets openList walk from the
 * application centre to the list, so going back from the web view has a list to land on. Locators
 * are scoped by the page's data-route, and the drawn panel is reached through a frame locator
 * because page locators stop at the iframe. The server handle shows what was stored and can slow
 * down or hold back the viewer.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const CENTRE = '.qs-page[data-route="pages/applicationCenter/newIndex"]'
const LIST = '.qs-page[data-route="pages/index/components/BI/dashboard"]'
const WEBVIEW = '.qs-page[data-route="pages/index/components/myWebView/index"]'

const rows = (page: Page) => page.locator(`${LIST} .bi-dashboard__name`)
const tab = (page: Page, label: string) => page.locator(`${LIST} .my-tabs__item`, { hasText: label })

async function openList(page: Page, query = ''): Promise<void> {
  await page.goto('/pages/applicationCenter/newIndex' + query)
  // With device=android a consent button comes first; it has to be pressed before the centre can
  // be used.
  if (query.includes('device=android')) await page.getByRole('button', { name: '同意并进入' }).click()
  await page.locator(CENTRE).getByText('数据仪表板', { exact: true }).click()
  await expect(page.locator(LIST)).toBeVisible()
}

test.describe('BI dashboards', () => {
  test('the tabs list favourites, recent edits and all dashboards, and a star says what it did', async ({ page, signIn, server }) => {
    await signIn(page)
    await openList(page)
    // An array checks number, order and text together, so a third favourite or a swapped pair
    // would fail.
    await expect(rows(page)).toHaveText(['年度经营总览', '产线效率监控'])
    await expect(page.locator(`${LIST} .bi-dashboard__star`)).toHaveCount(0)

    await tab(page, '最近编辑').click()
    await expect(rows(page).first()).toHaveText('年度经营总览')
    // Counting the eight rows first makes the next check meaningful: a draft is trivially absent
    // from a list that has not loaded.
    await expect(rows(page)).toHaveCount(8)
    await expect(rows(page)).not.toContainText(['能耗分析（草稿）'])
    const row = page.locator(`${LIST} .bi-dashboard__row`, { hasText: '华东区域销售看板' })
    // Role names match by substring, so '收藏' would also find '取消收藏'. The row must start unstarred;
    // the check for '取消收藏' below shows that the state flipped.
    await row.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(row.getByRole('button', { name: '取消收藏' })).toBeVisible()
    await page.locator(`${LIST} .bi-dashboard__row`, { hasText: '年度经营总览' }).getByRole('button', { name: '取消收藏' }).click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    // Two favourites, plus one added and one removed, leave two, the new one last. Other users'
    // keys may exist, but the array must agree in length and order.
    expect(await server.state<Record<string, string[]>>('biFavorites')).toMatchObject({ 10001: ['d-201', 'd-111'] })

    await page.locator(`${LIST} input`).fill('区域')
    await expect(rows(page)).toHaveText(['华东区域销售看板', '华南区域销售看板'])

    await tab(page, '全部仪表').click()
    // The tab change has to empty the search, or '区域' would still cut the eight rows below to two.
    await expect(page.locator(`${LIST} input`)).toHaveValue('')
    // folders are not listed; their dashboards stand where they stood, depth first
    await expect(rows(page)).toHaveText(['年度经营总览', '月度利润分析', '华东区域销售看板', '华南区域销售看板', '产线效率监控', '质量指标看板', '人员结构分析', '采购与库存周报'])
    await expect(page.locator(`${LIST} .bi-dashboard__row`, { hasText: '华东区域销售看板' }).getByRole('button', { name: '取消收藏' })).toBeVisible()

    await tab(page, '我的收藏').click()
    await expect(rows(page)).toHaveText(['产线效率监控', '华东区域销售看板'])
    await page.screenshot({ path: test.info().outputPath('bi-favourites.png') })
  })

  test("a row opens the app's panel in the web view, where the BI viewer draws the dashboard", async ({ page, signIn }) => {
    const session = await signIn(page)
    await openList(page, '?device=android')
    await tab(page, '全部仪表').click()
    await page.locator(`${LIST} .bi-dashboard__row`, { hasText: '质量指标看板' }).click()
    const view = page.locator(WEBVIEW)
    await expect(view.locator('.navbar__title')).toHaveText('质量指标看板')
    const frame = view.locator('iframe')
    // URL gets no base here, so a missing or relative src throws instead of slipping through.
    const src = new URL((await frame.getAttribute('src')) ?? '')
    expect(src.pathname).toBe('/pages/index/components/BIH5/DashboardPanel')
    expect(src.searchParams.get('resourceId')).toBe('d-202')
    expect(src.searchParams.get('webview_token')).toBe(session.token)
    // Sorted because the order of sandbox tokens carries no meaning; the exact comparison fails on
    // any additional permission.
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts'])

    const panel = page.frameLocator(`${WEBVIEW} iframe`)
    await expect(panel.locator('#div-dashboard-module-view h2')).toHaveText('质量指标看板')
    await expect(panel.locator('#div-dashboard-module-view .bi-figure')).toHaveCount(3)
    await expect(panel.locator('#div-dashboard-module-view')).toContainText('一次合格率98.7%')
    // the page runs alone in its frame: no tab bar, no status bar, no prompt of the app
    await expect(panel.locator('.qs-tabbar, .qn-status, .navbar')).toHaveCount(0)
    await expect(panel.getByText('同意并进入')).toHaveCount(0)
    // Checked in the outer page and again in the frame, since neither locator sees the other's
    // document.
    await expect(page.getByText('仅在App环境中可用')).toHaveCount(0)
    await expect(panel.getByText('仅在App环境中可用')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('bi-panel.png') })

    await page.goBack()
    await expect(page.locator(LIST)).toBeVisible()
  })

  test('a slow viewer still draws; a viewer that never comes says the dashboard failed', async ({ page, signIn, server }) => {
    await signIn(page)
    // Set before the row is opened; the 1.5 s delay keeps the loading text up long enough to be
    // seen.
    await server.config({ biViewer: { delayMs: 1500 } })
    await openList(page)
    await page.locator(`${LIST} .bi-dashboard__row`).first().click()
    const panel = page.frameLocator(`${WEBVIEW} iframe`)
    await expect(panel.getByText('加载中...')).toBeVisible()
    await expect(panel.locator('#div-dashboard-module-view h2')).toHaveText('年度经营总览', { timeout: 10_000 })

    await page.goBack()
    // The delay goes back to 0 so that only the withheld viewer can cause the failure. The 15 s
    // below leave the panel time to give up by itself.
    await server.config({ biViewer: { delayMs: 0, withhold: true } })
    await page.locator(`${LIST} .bi-dashboard__row`).nth(1).click()
    await expect(page.frameLocator(`${WEBVIEW} iframe`).getByRole('alert')).toHaveText('仪表板加载失败', { timeout: 15_000 })
  })

  test('a panel whose sign-in has ended stays in its frame and says the dashboard failed', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page)
    // Replaced after the list has loaded, so the list came with a valid session and the panel
    // opened next meets the ended one. The value is stored as JSON, hence the stringify.
    await page.evaluate(() => localStorage.setItem('qrl:token', JSON.stringify('ended-session')))
    await page.locator(`${LIST} .bi-dashboard__row`).first().click()
    const panel = page.frameLocator(`${WEBVIEW} iframe`)
    await expect(panel.getByRole('alert')).toHaveText('仪表板加载失败')
    // The frame must still hold the panel's route, so the ended session has not sent it to another
    // page.
    await expect(panel.locator('.qs-page')).toHaveAttribute('data-route', 'pages/index/components/BIH5/DashboardPanel')
    await expect(page.locator(WEBVIEW)).toBeVisible()
  })
})

/*
 * Checks the application centre, the market and detail pages behind it, and the consultant overlay
 * they open. Tests of the centre go through openCentre, which also gets past the consent step when
 * an Android device is simulated. Requests are gathered by listeners registered before the page
 * opens, and usage records are read back from the server fixture. Dialling is verified through the
 * recorded device calls, so no phone is needed. The consultant's answer is set on the server
 * before the page is opened, which lets the fallback number be tested.
 */
import type { Page } from '@playwright/test'
import { deviceCalls, expect, openCase, test } from './fixtures'

/**
 * Pages are found by the route written on their root element, so a lookup inside one cannot pick
 * up similar elements of another page in the same document.
 */
const CENTRE = '.qs-page[data-route="pages/applicationCenter/newIndex"]'
const MARKET = '.qs-page[data-route="pages/applicationCenter/index"]'
const DETAIL = '.qs-page[data-route="pages/applicationCenter/detail"]'

const tab = (page: Page, text: string) => page.locator('.qs-tabbar__item', { hasText: text })

async function openCentre(page: Page, query = ''): Promise<void> {
  await page.goto('/pages/applicationCenter/newIndex' + query)
  // The consent button has to be clicked before anything else when the address asks for an Android
  // device. Without that parameter the step is skipped, as a click would wait for a button that is
  // not expected.
  if (query.includes('device=android')) await page.getByRole('button', { name: '同意并进入' }).click()
  // Must come before the loader check: counting zero loaders would succeed at once while the page
  // itself does not exist yet.
  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(`${CENTRE} .app-main__loading`)).toHaveCount(0)
}

/** Counts the app's requests whose address contains `path`. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // Returned as an object so the caller sees later increases. A plain number would be copied and
  // stay at zero.
  const counter = { count: 0 }
  page.on('request', (request) => {
    // Looks at the whole address, query included, so the path given should be specific enough not
    // to occur elsewhere.
    if (request.url().includes(path)) counter.count++
  })
  return counter
}

test.describe('application centre', () => {
  test('shows the entrances and the menu groups without the system menu; only its own tab tap reloads', async ({ page, signIn, server }) => {
    await signIn(page)
    // Set up after signing in and before opening the centre, so the count of one below belongs to
    // the opening alone.
    const routes = countRequests(page, 'api/v1/menus/routes')
    await openCentre(page)
    const centre = page.locator(CENTRE)
    await expect(centre.locator('.app-centre__entrance')).toHaveText(['应用市场', '专属顾问', '提需求'])
    await expect(centre.locator('.app-centre__group-name')).toHaveText(['数字化办公', '产业服务', '企业服务', '生态应用'])
    await expect(centre.getByText('操作日志')).toHaveCount(0)
    await expect(centre.locator('.app-centre__group').first().locator('.menu-tile__name')).toHaveText(['企业数仓', '项目管理', 'AI报告', '通讯录', '消息通知', '语音识别'])
    await page.screenshot({ path: test.info().outputPath('application-centre.png') })
    expect(routes.count).toBe(1)

    // Leaving for another tab and coming back shows the centre again without asking for the menus
    // a second time.
    await tab(page, '首页').click()
    await tab(page, '应用').click()
    await expect(centre).toBeVisible()
    // Allows a stray request time to appear. Comparing straight after the click could pass before
    // it was sent.
    await page.waitForTimeout(200)
    expect(routes.count).toBe(1)

    // The centre is already the current tab here, and tapping it in that state is what triggers
    // the reload.
    await tab(page, '应用').click()
    await expect.poll(() => routes.count).toBe(2)
    const centreLogs = async () =>
      (await server.state<{ menuId: number; parentId: number; menuName: string }[]>('trackLogs')).filter((l) => l.menuId === 701).map((l) => [l.parentId, l.menuName])
    // Opening, returning and tapping again must together leave a single record for the centre,
    // with parent 0.
    await expect.poll(centreLogs).toEqual([[0, '应用中心']])
    // The groups are still four after the reload, so the new menus replace the old ones and are
    // not appended.
    await expect(centre.locator('.app-centre__group-name')).toHaveCount(4)
  })

  test('an entry opens through the menu dispatcher and records its use', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCentre(page)
    await page.locator(CENTRE).getByText('经营看板', { exact: true }).click()
    const view = page.locator('.qs-page[data-route="pages/index/components/myWebView/index"]')
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/h5\/dashboard\?token=/)
    // Comparing the full list shows that opening the entry is recorded once and that nothing else
    // was recorded on the way.
    expect((await server.state<{ menuId: number }[]>('trackLogs')).map((l) => l.menuId)).toEqual([305])
    // Falls back to the text "null" when the key is absent, so parsing gives null and the
    // comparison fails clearly instead of throwing inside the page.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qrl:webviewData') ?? 'null')?.backUrl)).toBe('/pages/applicationCenter/newIndex')
  })

  test('the consultant entrance shows the consultant, and "电话咨询" dials on the phone', async ({ page, signIn }) => {
    await signIn(page)
    await openCentre(page, '?device=android')
    await page.locator(CENTRE).getByRole('button', { name: '专属顾问' }).click()
    const overlay = page.getByRole('dialog', { name: '为您提供专业服务' })
    await expect(overlay).toBeVisible()
    await expect(overlay).toContainText('微信扫码/识别添加顾问微信')
    await expect(overlay).toContainText('您的专属顾问：许清妍')
    const qr = overlay.locator('.consultant__qr')
    // An image that is still loading or broken has a natural width of 0, so being visible would
    // not prove that the code was drawn.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [qrBox, cardBox] = [await qr.boundingBox(), await overlay.locator('.consultant__card').boundingBox()]
    // Rounded because layout sizes can be fractional. The code has to be square and, by the next
    // check, wider than 80% of its card.
    expect(Math.round(qrBox!.height)).toBe(Math.round(qrBox!.width))
    expect(qrBox!.width).toBeGreaterThan(cardBox!.width * 0.8)
    await page.waitForTimeout(400)
    await page.screenshot({ path: test.info().outputPath('consultant.png') })
    await overlay.getByRole('button', { name: /电话咨询：021-61238866/ }).click()
    // The outer array holds one entry per call and the inner one its arguments, so this asserts a
    // single call with just the number.
    expect(await deviceCalls(page, 'phone', 'call')).toEqual([['021-61238866']])
    await overlay.getByRole('button', { name: '关闭' }).click()
    await expect(overlay).toBeHidden()
  })
})

test.describe('application market and detail', () => {
  test('filters by type, marks opened applications and shows keyword tags', async ({ page, signIn }) => {
    await signIn(page)
    const lists: string[] = []
    page.on('request', (request) => {
      // Tells a request without the parameter from one with an empty value, which the final
      // comparison expects for the "all" tag.
      if (request.url().includes('serviceApp/list')) lists.push(new URL(request.url()).searchParams.get('value') ?? '<none>')
    })
    await openCentre(page)
    await page.locator(CENTRE).getByRole('button', { name: '应用市场' }).click()
    const market = page.locator(MARKET)
    await expect(market.locator('.van-nav-bar__title')).toHaveText('应用市场')
    const rows = market.locator('.market__row')
    await expect(rows).toHaveCount(12)
    await expect(market.locator('.my-tags__item')).toHaveText(['全部', '营销获客', '财税人事', '生产供应链', '数据智能'])
    await expect(market.locator('.my-tags__item--active')).toHaveText('全部')
    await expect(rows.filter({ hasText: '智能营销' }).locator('.app-tags__tag')).toHaveText(['获客', '私域运营'])
    await expect(rows.filter({ hasText: '电子签章' }).locator('.app-tags__tag')).toHaveCount(0)
    await expect(rows.filter({ hasText: '智能营销' }).locator('.market__badge')).toHaveText('已开通')
    await expect(rows.filter({ hasText: '数字会展' }).locator('.market__badge')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('market.png') })

    await market.locator('.my-tags__item', { hasText: '财税人事' }).click()
    await expect(rows.locator('.market__title')).toHaveText(['智能薪酬', '数字用工', '财税服务'])
    await market.locator('.my-tags__item', { hasText: '全部' }).click()
    await expect(rows).toHaveCount(12)
    // Each tag tap asks the server again. Returning to "all" sends a third request and does not
    // reuse the first answer.
    expect(lists).toEqual(['', '财税人事', ''])
  })

  test('the detail shows sanitised content, dials the consultant and offers "申请开通" only when it can be applied for', async ({ page, signIn, server, consoleGuard }) => {
    // hostile content in the body: the sanitiser's inert parse is reported under the policy, nothing runs
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    await signIn(page)
    // Set before the page is opened, so that the consultant is already without a mobile number
    // when the page asks.
    await server.config({ consultant: { mode: 'noMobile' } })
    await page.goto('/pages/applicationCenter/detail?id=13&device=android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    const detail = page.locator(DETAIL)
    await expect(detail.locator('.app-detail__title')).toHaveText('企业官网')
    await expect(detail.locator('.app-detail__rich li')).toHaveText(['百余套行业模板', '资讯与产品管理', '访问统计'])
    await expect(detail.locator('.app-detail__rich [onerror]')).toHaveCount(0)
    await expect(detail.locator('.app-detail__rich a')).not.toHaveAttribute('href', /javascript/)
    // Content that managed to run a script could set this flag on the window, so it has to be
    // undefined after the body is rendered.
    expect(await page.evaluate(() => (window as { __appScriptRan?: boolean }).__appScriptRan)).toBeUndefined()
    await page.screenshot({ path: test.info().outputPath('application-detail.png') })

    // without a number of the consultant's own, the service line is dialled
    await detail.getByRole('button', { name: '电话咨询' }).click()
    expect(await deviceCalls(page, 'phone', 'call')).toEqual([['400-820-6688']])
    await detail.getByRole('button', { name: '申请开通' }).click()
    // Applying opens the consultant overlay, which shows the same fallback number that was just
    // dialled.
    await expect(detail.getByRole('dialog', { name: '为您提供专业服务' })).toContainText('电话咨询：400-820-6688')

    await page.goto('/pages/applicationCenter/detail?id=11')
    await expect(page.locator(DETAIL).locator('.app-detail__title')).toHaveText('智能营销')
    // The visible phone button shows that the actions are drawn, so the missing apply button on
    // the next line is not just a page still loading.
    await expect(page.locator(DETAIL).getByRole('button', { name: '电话咨询' })).toBeVisible()
    await expect(page.locator(DETAIL).getByRole('button', { name: '申请开通' })).toHaveCount(0)
  })

  test('a refused consultant still dials the service line', async ({ page, signIn, server }) => {
    await signIn(page)
    // The consultant request itself fails in this mode, unlike the earlier case where a consultant
    // came back without a number. Both must end at the service line.
    await server.config({ consultant: { mode: 'refuse' } })
    await page.goto('/pages/applicationCenter/detail?id=12&device=android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    const detail = page.locator(DETAIL)
    await expect(detail.locator('.app-detail__title')).toHaveText('数字会展')
    await detail.getByRole('button', { name: '申请开通' }).click()
    const overlay = detail.getByRole('dialog', { name: '为您提供专业服务' })
    await expect(overlay).toContainText('您的专属顾问：')
    // Without consultant data there is no code to show, yet the overlay still opens and its phone
    // button still works.
    await expect(overlay.locator('.consultant__qr')).toHaveCount(0)
    await overlay.getByRole('button', { name: /电话咨询：400-820-6688/ }).click()
    expect(await deviceCalls(page, 'phone', 'call')).toEqual([['400-820-6688']])
  })
})

test.describe('consultant overlay', () => {
  test('a heading given once stays for later openings without one', async ({ page, signIn }) => {
    await signIn(page)
    await openCase(page, 'contact-consultant')
    await page.locator('.consultant-case__titled').click()
    await expect(page.locator('.consultant__heading')).toHaveText('账号延期请联系专属顾问')
    await page.getByRole('button', { name: '关闭' }).click()
    // This opening passes no heading, so the one from the first opening must still be there. A
    // caller that needs different words has to give its own.
    await page.locator('.consultant-case__plain').click()
    await expect(page.locator('.consultant__heading')).toHaveText('账号延期请联系专属顾问')
  })
})

test.describe('application centre in the WeChat browser', () => {
  // Applies to the whole group. The MicroMessenger part is what marks the browser as WeChat, where
  // mini-program entries are covered by wx-open-launch-weapp tags.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test('lays open tags named "launch-btn" and the entry id over the mini-program entries', async ({ page, signIn }) => {
    await signIn(page)
    await openCentre(page)
    const tags = page.locator(`${CENTRE} wx-open-launch-weapp`)
    await expect(tags).toHaveCount(2)
    // The id is the fixed prefix followed by the entry's id, so entry 401 gives launch-btn401 and
    // the tags stay distinct.
    await expect(tags.nth(0)).toHaveAttribute('id', 'launch-btn401')
    await expect(tags.nth(1)).toHaveAttribute('id', 'launch-btn402')
    await expect(tags.nth(1)).toHaveAttribute('path', 'pages/index/index')
  })
})

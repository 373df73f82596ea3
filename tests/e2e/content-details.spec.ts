/*
 * Drives the content detail pages in a real browser, both as a signed-in reader reaching them from
 * the list and as a visitor opening a shared link. A test starts recording the page's share calls
 * before it navigates, then checks the rendered layout, then compares the recorded calls, so that
 * what is shown and what was asked for are both pinned. The share layout check is common to the
 * public cases and takes the route as a parameter. The last two tests follow bidding attachments,
 * first in a browser window and then with the device calls of a phone.
 */
import type { Page, Request } from '@playwright/test'
import { ACCOUNTS, deviceCalls, expect, test } from './fixtures'

const INFO_DETAIL = 'pages/index/components/digitalInformation/detail'
const BID_DETAIL = 'pages/index/components/digitalBidding/detail'
const detail = (page: Page, route = INFO_DETAIL) => page.locator(`.qs-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.qn-toast > span:last-child')
const picker = (page: Page) => page.locator('.down-popup')
const SCREENSHOTS = process.env.QRL_SCREENSHOT_DIR ?? 'test-results/screenshots'

/** The share calls the page sends: their query and whether they carry Authorization. */
function recordShareCalls(page: Page): { alias: string | null; id: string | null; authorization: boolean }[] {
  // The caller holds this same array while the listener keeps appending to it, so a later expect
  // sees calls made after the function returned. Requests sent before the listener is attached are
  // lost, which is why the tests call it ahead of goto.
  const calls: { alias: string | null; id: string | null; authorization: boolean }[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/share/')) return
    // Playwright gives header names in lower case, so the lookup must be lower case too. It tests
    // presence, not content: an empty header would still count as sent.
    calls.push({ id: url.searchParams.get('id'), alias: url.searchParams.get('alias'), authorization: 'authorization' in request.headers() })
  })
  return calls
}

async function expectShareLayout(page: Page, route = INFO_DETAIL): Promise<void> {
  const root = detail(page, route)
  // The slogan comes first because it waits for the public layout to render. The zero counts below
  // would pass at once on a page that is still blank.
  await expect(root.locator('.content-detail__slogan')).toHaveText('协助企业化繁为简，加速数字化转型')
  await expect(root.locator('.content-detail__copyright')).toHaveText(/^版权所有：\S+/)
  await expect(root.locator('.navbar')).toHaveCount(0)
  await expect(root.locator('.content-detail__actions')).toHaveCount(0)
  await expect(root.locator('.detail-head__title')).not.toBeEmpty()
}

test.describe('content details', () => {
  test('from the list the detail shows the app layout, read with the token and the own alias, and marks the item', async ({ page, signIn }) => {
    await signIn(page)
    const calls = recordShareCalls(page)
    await page.goto('/pages/index/components/digitalInformation/index')
    await page.locator('.content-row__body').first().tap()
    const root = detail(page)
    await expect(root.locator('.navbar')).toContainText('资讯详情')
    await expect(root.locator('.detail-head__title')).toHaveText('新能源产业发展报告发布，长三角集聚效应持续显现')
    await expect(root.locator('.content-detail__body h3').first()).toHaveText('一、新能源产业运行总体平稳')
    await expect(root.locator('.content-detail__actions button')).toHaveText(['分享', '标记'])
    // Strict equality on the whole array also proves that the item was read once; a second
    // identical call would fail here.
    expect(calls).toEqual([{ id: '1001', alias: 'lanyu', authorization: true }])
    await page.screenshot({ path: `${SCREENSHOTS}/content-detail-app.png` })

    // the source is cut to one line; a tap shows it whole
    await root.locator('.detail-head__lead').tap()
    await expect(root.locator('.text-tooltip__bubble')).toHaveText('经济日报')
    // The second tap on the same line closes the bubble, so the lead acts as a toggle.
    await root.locator('.detail-head__lead').tap()
    await expect(root.locator('.text-tooltip__bubble')).toHaveCount(0)

    await expect(root.locator('.badge-row__badge')).toHaveText(['重点关注'])
    await root.getByRole('button', { name: '标记' }).tap()
    // The picker opens with the item's present mark active. Tapping that active entry removes the
    // mark, while tapping another entry sets it, as the next steps show.
    await expect(picker(page).locator('.down__item--active')).toHaveText('重点关注')
    await picker(page).locator('.down__item', { hasText: '重点关注' }).tap()
    await expect(toast(page)).toHaveText('删除标记成功')
    await expect(root.locator('.badge-row__badge')).toHaveCount(0)
    await root.getByRole('button', { name: '标记' }).tap()
    await picker(page).locator('.down__item', { hasText: '行业报告' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(root.locator('.badge-row__badge')).toHaveText(['行业报告'])
  })

  test('the link opened without sign-in shows the public layout, sends no Authorization and runs nothing it carries', async ({ page, server, consoleGuard }) => {
    // the sanitiser's inert parse of the hostile body is reported under the policy; nothing runs
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    const calls = recordShareCalls(page)
    await page.goto('/' + INFO_DETAIL + '?id=1002&share=true&qy=lanyu')
    await expectShareLayout(page)
    await expect(page).toHaveURL(new RegExp(INFO_DETAIL))
    expect(calls).toEqual([{ id: '1002', alias: 'lanyu', authorization: false }])
    // The server's own record backs up the browser-side one: a single view of 1002, received
    // without Authorization.
    expect(await server.state('bigShareViews')).toEqual([expect.objectContaining({ id: '1002', alias: 'lanyu', withAuthorization: false })])

    const body = detail(page).locator('.content-detail__body')
    await expect(body).toContainText('本页已失效')
    // These counts mean something only because the body text was awaited just before; an empty
    // body would satisfy them as well.
    await expect(body.locator('script, [onerror], [style]')).toHaveCount(0)
    await body.getByText('查看原文').tap()
    // Read after the tap on the link in the body, so it covers script run by rendering as well as
    // by the click.
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined()
    await expect(detail(page).locator('.content-detail__slogan')).toBeVisible()
    await page.screenshot({ path: `${SCREENSHOTS}/content-detail-share-phone.png` })

    await page.setViewportSize({ width: 1280, height: 900 })
    const column = detail(page).locator('.content-detail__column')
    // Polled because the layout follows the viewport change with some delay. The column is 1200
    // wide in a 1280 viewport, which leaves 80 pixels, so centring puts its left edge at 40.
    await expect.poll(async () => (await column.boundingBox())?.width).toBe(1200)
    expect((await column.boundingBox())?.x).toBe(40)
    await page.screenshot({ path: `${SCREENSHOTS}/content-detail-share-wide.png` })
  })

  test('another account\'s link shows the public layout, read without the token under the link\'s alias', async ({ page, signIn }) => {
    await signIn(page, ACCOUNTS.admin)
    const calls = recordShareCalls(page)
    await page.goto('/pages/index/components/digitalPolicy/detail?id=2001&share=true&qy=qinghe')
    await expectShareLayout(page, 'pages/index/components/digitalPolicy/detail')
    await expect(detail(page, 'pages/index/components/digitalPolicy/detail').locator('.badge-row__badge')).toHaveText(['上海市', '产业扶持'])
    // The session belongs to the admin account, yet the call carries the alias from the qy
    // parameter and no token. A signed-in browser must not change how a shared link is read.
    expect(calls).toEqual([{ id: '2001', alias: 'qinghe', authorization: false }])
  })

  test('a shared link without its alias stops at once; a detail without an id asks for nothing', async ({ page }) => {
    const calls = recordShareCalls(page)
    await page.goto('/' + INFO_DETAIL + '?id=1001&share=true')
    await expect(detail(page).locator('.no-data__text')).toHaveText('分享链接不完整')
    await expect(detail(page).locator('.app-main__loading')).toHaveCount(0)
    await page.goto('/' + INFO_DETAIL + '?share=true&qy=lanyu')
    await expect(detail(page).locator('.no-data__text')).toHaveText('暂无数据')
    // A request that should not happen cannot be awaited, so the test allows 300 ms for a late
    // one. The listener outlives both navigations, hence the one empty array covers both links.
    await page.waitForTimeout(300)
    expect(calls).toEqual([])
  })

  test('a bidding attachment opens only a web address, in a new window', async ({ page, context }) => {
    // Registered on the context, not the page, so that it also answers the window the attachment
    // opens. A route on the page alone would not reach that new window.
    await context.route('https://www.ccgp-demo.cn/**', (route) => route.fulfill({ contentType: 'text/plain', body: '招标文件' }))
    await page.goto('/' + BID_DETAIL + '?id=3001&share=true&qy=lanyu')
    const files = detail(page, BID_DETAIL).locator('.content-detail__file')
    await expect(detail(page, BID_DETAIL).locator('.content-detail__files-title')).toHaveText('附件下载')
    await expect(files).toHaveText([/招标文件\.pdf$/, '投标报价表.xlsx'])
    await expect(detail(page, BID_DETAIL).locator('.detail-head__fact', { hasText: '获取文件时间：' })).toHaveCount(1)

    await files.nth(1).tap()
    await expect(toast(page)).toHaveText('附件地址无效')
    // The toast has already appeared, so the tap has been handled; one page in the context means
    // that no window was opened for the rejected address.
    expect(context.pages()).toHaveLength(1)
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined()

    // The wait is started without await before the tap. Started afterwards, it could miss a window
    // that opened at once; awaited here, it would block the tap itself.
    const opened = context.waitForEvent('page')
    await files.nth(0).tap()
    expect((await opened).url()).toMatch(/^https:\/\/www\.ccgp-demo\.cn\/files\/ZB\d+-0101\.pdf$/)
  })

  test('on a phone an attachment opens outside the app, and one that is no web address opens nothing', async ({ page }) => {
    await page.goto('/' + BID_DETAIL + '?id=3001&share=true&qy=lanyu&device=android')
    await page.getByRole('button', { name: '同意并进入' }).tap()
    const files = detail(page, BID_DETAIL).locator('.content-detail__file')
    await files.nth(1).tap()
    await expect(toast(page)).toHaveText('附件地址无效')
    await files.nth(0).tap()
    // The outer array lists the calls and the inner one their arguments. Exactly one entry is
    // expected although two files were tapped, so the rejected file reached no device call.
    await expect.poll(() => deviceCalls(page, 'app', 'openURL')).toEqual([[expect.stringMatching(/^https:\/\/www\.ccgp-demo\.cn\//)]])
  })
})

/*
 * Covers the message centre and the message detail page: paging, deleting, batch operations, the
 * unread badge, refreshing, and where a tapped message leads. The tests act through the page and
 * compare three things: the rows shown, the list requests sent and, in places, the messages held
 * by the test server. They rest on a fixed set of 27 messages, 3 of them unread, shown in pages of
 * 10. The request recorder has to be started before the centre is opened, otherwise the first page
 * request is missing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const CENTRE = '.qs-page[data-route="pages/messageCenter/index"]'
const DETAIL = '.qs-page[data-route="pages/messageCenter/detail"]'

const tab = (page: Page, text: string) => page.locator('.qs-tabbar__item', { hasText: text })
const badge = (page: Page) => tab(page, '消息').locator('.qs-tabbar__badge')
const rows = (page: Page) => page.locator(`${CENTRE} .message-row`)
/**
 * Finds a row by its complete title, where a plain text filter would also match a preview or a
 * longer title. The title is put into the pattern unescaped, so characters with a meaning in
 * regular expressions would act as such.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.message-row__title', { hasText: new RegExp(`^${title}$`) }) })
const titles = (page: Page) => page.locator(`${CENTRE} .message-row__title`)
const listTab = (page: Page, text: string) => page.locator(`${CENTRE} .my-tabs__item`, { hasText: text })
const toast = (page: Page) => page.locator('.qn-toast')

/**
 * The paging values of one list request. isRead is '0' on the unread tab and '' on the tab for all
 * messages; a request without the parameter is recorded as '' too.
 */
interface PageAsk {
  pageNum: number
  pageSize: number
  isRead: string
}

/** Every list request (page size 10) the page sends, in order. */
function recordListRequests(page: Page): PageAsk[] {
  // The array is returned at once and keeps filling while the page sends requests, so a test can
  // hold on to it and look again later.
  const asks: PageAsk[] = []
  page.on('request', (request) => {
    if (!request.url().includes('api/v1/message/page')) return
    const query = new URL(request.url()).searchParams
    const ask = { pageNum: Number(query.get('pageNum')), pageSize: Number(query.get('pageSize')), isRead: query.get('isRead') ?? '' }
    // Requests to the same endpoint with another page size do not belong to the list's paging and
    // would upset the exact comparisons.
    if (ask.pageSize === 10) asks.push(ask)
  })
  return asks
}

/**
 * Waits until the loading sign is gone, so the first page has been answered when a test starts
 * counting rows.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/pages/messageCenter/index')
  await expect(page.locator(CENTRE)).toBeVisible()
  await expect(page.locator(`${CENTRE} .app-main__loading`)).toHaveCount(0)
}

/** Scrolls as a finger does: through the rows above the end, then onto it. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator(`${CENTRE} .app-main__scroll`)
  // Stops 300 px short of the end. With a content height of 2000 in a view of 700 this goes to
  // 1000, and the second jump is clamped to 1300, the real end. In a short list the target is
  // negative and the view stays at the top.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The unread tab, where the centre opens, has fewer rows than a full page, so ten rows show that
 * the other list has arrived. At least ten messages must exist.
 */
async function openAll(page: Page): Promise<void> {
  await listTab(page, '全部').click()
  await expect(rows(page)).toHaveCount(10)
}

/**
 * Compares the full question before confirming, so a dialog for another operation or another
 * number of messages fails here and nothing is carried out.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.my-modal')
  await expect(modal).toContainText('提示')
  await expect(modal.locator('.my-modal__content')).toHaveText(text)
  await modal.getByRole('button', { name: '确认' }).click()
}

test.describe('message centre', () => {
  test('opens on "未读" with unread messages, pages "全部" to its end and shows each row', async ({ page, signIn }) => {
    await signIn(page)
    const asks = recordListRequests(page)
    await openCentre(page)
    await expect(listTab(page, '未读')).toHaveClass(/my-tabs__item--active/)
    await expect(titles(page)).toHaveText(['合同待签署', 'AI报告已生成', '系统升级通知'])
    await expect(badge(page)).toHaveText('3')
    const business = rows(page).filter({ hasText: 'AI报告已生成' })
    await expect(business.locator('.message-row__type')).toHaveText('业务提醒')
    await expect(business.locator('.message-row__type-icon')).toHaveAttribute('src', /business/)
    await expect(business.locator('.message-row__jump')).toBeVisible()
    await expect(rows(page).filter({ hasText: '系统升级通知' }).locator('.message-row__type-icon')).toHaveAttribute('src', /unread/)
    await page.screenshot({ path: test.info().outputPath('message-centre.png') })

    await openAll(page)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    // Two full pages and a last one with 7 rows make 27.
    await expect(rows(page)).toHaveCount(27)
    await expect(page.locator(`${CENTRE} .message-centre__more`)).toHaveText('没有更多了')
    // One more scroll at the end, with time for a request to go out; the exact list below shows
    // that no fourth page was asked for.
    await scrollToEnd(page)
    await page.waitForTimeout(200)
    expect(asks).toEqual([
      { pageNum: 1, pageSize: 10, isRead: '0' },
      { pageNum: 1, pageSize: 10, isRead: '' },
      { pageNum: 2, pageSize: 10, isRead: '' },
      { pageNum: 3, pageSize: 10, isRead: '' },
    ])
    const preview = rows(page).filter({ hasText: '培训课程上线' }).locator('.message-row__preview')
    await expect(preview).toHaveText('新课程 数据治理 入门 已上线，欢迎报名学习。')
    const long = await rows(page).filter({ hasText: '年度服务协议续签' }).locator('.message-row__preview').textContent()
    // The opening 尊敬的客户 has 5 characters and 195 more follow, so the preview is cut after 200 and
    // given three dots.
    expect(long).toMatch(/^尊敬的客户.{195}\.\.\.$/)
    await expect(rows(page).filter({ hasText: '欢迎使用Quorline' }).locator('.message-row__type-icon')).toHaveAttribute('src', /read@2x/)
  })

  test('a single delete asks the drifted page at the end of the list and shows no row twice', async ({ page, signIn }) => {
    await signIn(page)
    const asks = recordListRequests(page)
    await openCentre(page)
    await openAll(page)
    // Two pages have to be loaded before the delete, so that the shown rows and the server's pages
    // drift apart.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)

    await row(page, '行业动态周报').getByRole('button', { name: '更多' }).click()
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    // The row disappears from the list in place; the pages loaded so far stay.
    await expect(rows(page)).toHaveCount(19)
    await expect(titles(page).filter({ hasText: '行业动态周报' })).toHaveCount(0)

    // page 2 again, where one row not shown yet has moved up; then on with page 3
    await scrollToEnd(page)
    // The server now holds 26 messages, and its page 2 covers positions 11 to 20: nine rows
    // already shown and the former 21st. Adding just that one turns 19 into 20. Going straight to
    // page 3 would start at the former 22nd and skip it.
    await expect(rows(page)).toHaveCount(20)
    expect(asks.at(-1)).toEqual({ pageNum: 2, pageSize: 10, isRead: '' })
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(26)
    expect(asks.at(-1)).toEqual({ pageNum: 3, pageSize: 10, isRead: '' })
    const shown = await titles(page).allTextContents()
    // Compares the number of distinct titles with the number of rows, which relies on the test
    // messages having different titles.
    expect(new Set(shown).size).toBe(shown.length)
  })

  test('the batch operations confirm, report and change the list', async ({ page, signIn }) => {
    await signIn(page)
    await openCentre(page)
    const nav = page.locator(`${CENTRE} .navbar`)
    await nav.getByRole('button', { name: '批量操作' }).click()
    await expect(page.locator(`${CENTRE} .my-tabs`)).toBeHidden()
    await expect(page.locator(`${CENTRE} .message-centre__footer`)).toContainText('已选择0项')
    // with nothing chosen the footer buttons do nothing
    await page.locator(`${CENTRE} .message-centre__action`, { hasText: '设为已读' }).click()
    await expect(page.locator('.my-modal')).toBeHidden()

    // In batch mode a tap on a row selects it instead of opening the message.
    await rows(page).filter({ hasText: '合同待签署' }).click()
    await expect(page.locator(`${CENTRE} .message-centre__count`)).toHaveText('已选择1项')
    await page.screenshot({ path: test.info().outputPath('message-batch.png') })
    await page.locator(`${CENTRE} .message-centre__action`, { hasText: '设为已读' }).click()
    await confirmModal(page, '您确定要将1条已选消息设为已读吗？')
    await expect(toast(page)).toHaveText('操作成功')
    // The list is still on the unread tab, so a message set to read drops out of it and the badge
    // goes from 3 to 2.
    await expect(titles(page)).toHaveText(['AI报告已生成', '系统升级通知'])
    await expect(badge(page)).toHaveText('2')
    await expect(nav.getByRole('button', { name: '批量操作' })).toBeVisible()

    await openAll(page)
    await nav.getByRole('button', { name: '批量操作' }).click()
    // On the tab for all messages the footer offers no way to set the selection to read.
    await expect(page.locator(`${CENTRE} .message-centre__action`, { hasText: '设为已读' })).toHaveCount(0)
    await rows(page).nth(0).click()
    await rows(page).nth(1).click()
    await page.locator(`${CENTRE} .message-centre__action`, { hasText: '删除' }).click()
    await confirmModal(page, '您确定要删除已选择的2条消息吗？')
    await expect(toast(page)).toHaveText('删除成功')
    // After two deletions the list is back at a full page of ten, not left at eight.
    await expect(rows(page)).toHaveCount(10)
    await expect(titles(page).first()).toHaveText('系统升级通知')

    await nav.getByRole('button', { name: '批量操作' }).click()
    await page.locator(`${CENTRE} .message-centre__batch`).getByText('全选').click()
    // Selecting all covers the ten loaded rows, although 25 messages remain at this point. The two
    // buttons for the whole mailbox used further down ask about all messages instead.
    await expect(page.locator(`${CENTRE} .message-centre__count`)).toHaveText('已选择10项')
    await page.getByRole('button', { name: '全部标为已读' }).click()
    await confirmModal(page, '您确定要将所有消息设为已读吗？')
    await expect(toast(page)).toHaveText('操作成功')
    // Read messages belong to this tab too, so the rows stay and their icon changes.
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().locator('.message-row__type-icon')).toHaveAttribute('src', /read@2x/)
    // Without unread messages the badge is removed altogether rather than showing a zero.
    await expect(badge(page)).toHaveCount(0)

    await nav.getByRole('button', { name: '批量操作' }).click()
    await page.getByRole('button', { name: '删除所有' }).click()
    await confirmModal(page, '删除所有（包含已读/未读）消息，删除后不可恢复，确认删除吗？')
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator(`${CENTRE} .no-data`)).toBeVisible()
    // An empty list has nothing to select, so the batch button goes as well.
    await expect(nav.getByRole('button', { name: '批量操作' })).toHaveCount(0)
  })

  test('a newer unread message reloads the top of "全部" on the next show, but not "已读"', async ({ page, signIn, request, server }) => {
    await signIn(page)
    await openCentre(page)
    await openAll(page)
    // Delivered straight to the server while the centre is open; the list is expected to pick it
    // up when the tab is shown again.
    await request.post(server.url + '__test/message/deliver', { data: { title: '新的审批待处理' } })
    await tab(page, '首页').click()
    await tab(page, '消息').click()
    await expect(titles(page).first()).toHaveText('新的审批待处理')

    await listTab(page, '已读').click()
    await expect(titles(page).first()).toHaveText('新的任务指派')
    await request.post(server.url + '__test/message/deliver', { data: { title: '第二条新消息' } })
    await tab(page, '首页').click()
    await tab(page, '消息').click()
    // 3 unread at the start plus 2 delivered. Waiting for this number first proves that the page
    // has heard of the new message, so the unchanged first row below means it was left out on
    // purpose, not that the answer was late.
    await expect(badge(page)).toHaveText('5')
    await expect(titles(page).first()).toHaveText('新的任务指派')
  })

  test('a pull-down by touch reloads the first page and ends the refresh', async ({ page, signIn }) => {
    await signIn(page)
    const asks = recordListRequests(page)
    await openCentre(page)
    const box = (await page.locator(`${CENTRE} .message-row`).first().boundingBox())!
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The same id in each event makes them one finger moving instead of several touches.
    const point = (y: number) => [{ x: box.x + 40, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y + 10) })
    // Twelve steps of 15 px pull the list down by 180 px in small moves, as a dragging finger
    // would.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.y + 10 + i * 15) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The first request came from opening the centre, the second from the pull. It asks for page 1
    // of the unread tab again, not for the next page.
    await expect.poll(() => asks.length).toBe(2)
    expect(asks[1]).toEqual({ pageNum: 1, pageSize: 10, isRead: '0' })
    await expect(page.locator(`${CENTRE} .qs-refresh__dot`)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
  })

  test('a message opens its page, its web view or its detail, and reads it', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCentre(page)
    // openType 4 to a page: read here and on the server
    await rows(page).filter({ hasText: 'AI报告已生成' }).click()
    await expect(page.locator('.qs-page[data-route="pages/index/components/aiReport/index"]')).toBeVisible()
    await page.goBack()
    // The message counts as read by now, yet its row stays on the unread tab when the user comes
    // back.
    await expect(rows(page).filter({ hasText: 'AI报告已生成' })).toHaveCount(1)
    // Polled, as the page can open before the server has recorded the message as read.
    await expect.poll(async () => (await server.state<Record<string, { id: number; title: string; isRead: number }[]>>('messages'))['10001'].find((m) => m.title === 'AI报告已生成')?.isRead).toBe(1)

    await openAll(page)
    await scrollToEnd(page)
    // openType 4 to a tab page switches tab
    await rows(page).filter({ hasText: '安全提示' }).click()
    await expect(page).toHaveURL(/\/pages\/personalCenter\/index$/)
    await tab(page, '消息').click()

    await rows(page).filter({ hasText: '经营看板已更新' }).click()
    const view = page.locator('.qs-page[data-route="pages/index/components/myWebView/index"]')
    await expect(view.getByText('经营看板', { exact: true }).first()).toBeVisible()
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/h5\/dashboard$/)
    await view.locator('.navbar__back').click()

    // The message tapped next stands further down, so the end of the list is brought up again to
    // have its row loaded.
    await scrollToEnd(page)
    await rows(page).filter({ hasText: '活动报名通知' }).click()
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/messageCenter\/detail\?id=1000116&type=3$/)
    await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText('活动报名通知')
  })

  test('the badge shows "99+" above 99 unread', async ({ page, signIn, server }) => {
    await signIn(page)
    // Set before the centre is opened so that its count request gets this number. It does not
    // depend on the messages that exist, so the list itself needs no 150 entries.
    await server.config({ message: { unreadCount: 150 } })
    await openCentre(page)
    await expect(badge(page)).toHaveText('99+')
  })
})

test.describe('message detail', () => {
  test('keeps line breaks and blanks, runs no script, shows the title for an empty body and goes back to the tab', async ({ page, signIn, consoleGuard }) => {
    // hostile content in the body: the sanitiser's inert parse is reported under the policy, nothing runs
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    await signIn(page)
    await openCentre(page)
    await openAll(page)
    await scrollToEnd(page)
    await rows(page).filter({ hasText: '排班调整说明' }).click()
    // A locator is resolved at each use, so this one keeps working after the page changes to other
    // messages below.
    const content = page.locator(`${DETAIL} .message-detail__content`)
    await expect(content).toContainText('第一行')
    // The text matchers fold white space, which would hide a lost line break or blank. innerText
    // returns the text as it is laid out, with the break and the four blanks after the colon.
    expect(await content.evaluate((el) => (el as HTMLElement).innerText)).toContain('08:30 开始。\n第二行：    晚班保持不变。')
    await page.screenshot({ path: test.info().outputPath('message-detail.png') })
    await page.locator(`${DETAIL} .navbar__back`).click()
    await expect(page.locator(CENTRE)).toBeVisible()
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')

    // Opens the detail page directly with just an id, without going through the list and without
    // the type a tapped row adds.
    await page.goto('/pages/messageCenter/detail?id=1000122')
    await expect(content).toContainText('上周上传的文件已完成安全检查。')
    // Looks at the markup itself, because the page's policy can keep a handler from running even
    // when its attribute is still there.
    await expect(content.locator('[onerror], [onclick]')).toHaveCount(0)
    await expect(content.locator('a')).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as { __messageScriptRan?: boolean }).__messageScriptRan)).toBeUndefined()

    await page.goto('/pages/messageCenter/detail?id=1000121')
    await expect(page.locator(`${DETAIL} .message-detail__title`)).toHaveText('系统维护公告')
    // The message has no body of its own, so the content area repeats the title instead of staying
    // blank.
    await expect(content).toHaveText('系统维护公告')
  })
})

/*
 * Exercises the document warehouse: its figures and category tabs, search, paging, the ways to add
 * a document, previews, and the actions on a single document. Tests sign in first, then open the
 * page and wait until rows are shown. What the page displays is compared with two other sources:
 * figures fetched straight from the server with the signed-in token, and a running record of the
 * list queries the page sends. That record starts when it is asked for, so where a test sets it up
 * decides which requests it holds. Routes that delay or refuse an answer stand in for a slow or
 * failing server.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { ACCOUNTS, deviceCalls, expect, test } from './fixtures'

const HOME = '.qs-page[data-route="pages/index/index"]'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'
const WEBVIEW = '.qs-page[data-route="pages/index/components/myWebView/index"]'
const EDW = '/pages/index/components/enterpriseDataWarehouse/'

const rows = (page: Page) => page.locator(`${WAREHOUSE} .doc-row`)
/**
 * Filters on the name element, so the same words elsewhere in a row do not match. The name is a
 * substring match: a short one can select several rows, and a click would then fail.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ has: page.locator('.doc-row__name', { hasText: name }) })
const toast = (page: Page) => page.locator('.qn-toast-wrap')
/**
 * The main tabs are a direct child of their container. The sub-category row is a separate element,
 * absent when the chosen root has no children.
 */
const row1 = (page: Page) => page.locator(`${WAREHOUSE} .warehouse__tabs > .my-tabs`).first()
const row2 = (page: Page) => page.locator(`${WAREHOUSE} .warehouse__row2`)

/** The page requests of the document list, as query records. */
function listRequests(page: Page): Record<string, string>[] {
  // The array is filled by the listener after it has been returned, so callers read it later,
  // usually with at(-1) for the latest query. Values are decoded strings, hence '1' and '30' in
  // the checks rather than numbers.
  const seen: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes('/documentData/page?')) seen.push(Object.fromEntries(new URL(request.url()).searchParams))
  })
  return seen
}

/**
 * Sends a POST when data is given and a GET otherwise, then unwraps the data field of the answer.
 * Base and path are simply joined and the paths here have no leading slash, so baseURL has to end
 * with one. T is the caller's claim about the shape; nothing checks it at run time.
 */
async function api<T>(request: APIRequestContext, baseURL: string, token: string, path: string, data?: object): Promise<T> {
  const headers = { authorization: 'Bearer ' + token }
  const res = data ? await request.post(baseURL + path, { headers, data }) : await request.get(baseURL + path, { headers })
  return ((await res.json()) as { data: T }).data
}

/**
 * Call it after signIn. With device 'android' the address gains ?device=android and a consent
 * button has to be pressed before the page appears. The last wait needs at least one document in
 * the list.
 */
async function openWarehouse(page: Page, device = ''): Promise<void> {
  await page.goto(EDW + 'index' + (device ? '?device=' + device : ''))
  if (device === 'android') await page.getByRole('button', { name: '同意并进入' }).click()
  await expect(page.locator(WAREHOUSE)).toBeVisible()
  await expect(page.locator(`${WAREHOUSE} .app-main__loading`)).toHaveCount(0)
  await expect(rows(page).first()).toBeVisible()
}

/** Scrolls down to the end as a finger does: through the last screens, not in one jump from the old end. */
async function scrollToEnd(page: Page): Promise<void> {
  // With a scrollHeight of 2000 and a clientHeight of 700, the first step goes to 1000, 300 short
  // of the end at 1300. After 50 ms the height is read again, and the browser limits the second
  // scroll to the real end.
  const scroller = page.locator(`${WAREHOUSE} .app-main__scroll`)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Typing alone starts the search; there is no button to press. Callers then use locators by name,
 * which wait for the row they need.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await page.locator(`${WAREHOUSE} .my-search input`).fill(keyword)
  await expect(page.locator(`${WAREHOUSE} .app-main__loading`)).toHaveCount(0)
}

/**
 * exact matters because one action name can be part of another. The sheet is looked up in the
 * whole page, not inside the warehouse.
 */
async function chooseAction(page: Page, name: string, action: string): Promise<void> {
  await rowNamed(page, name).locator('.doc-row__more').click()
  await page.locator('.qn-sheet').getByRole('menuitem', { name: action, exact: true }).click()
}

test.describe('warehouse home', () => {
  test('opens from the home card with its figures and tabs; a sub-category filters and "文档数量" resets', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    // Read from the server before the page opens, so the tiles are compared with real figures
    // instead of numbers written into the test.
    const stats = await api<{ ownNum: number; dataNum: number; createNum: number }>(request, baseURL ?? '', token, 'api/v1/internal/documentData/getSts')
    await page.goto('/pages/index/index')
    await page.locator(`${HOME} .figure-card`).first().click()
    await expect(page.locator(WAREHOUSE)).toBeVisible()
    await expect(page.locator(`${WAREHOUSE} .stats__figure`)).toHaveText([`${stats.ownNum} 个`, `${stats.dataNum} 条`, `${stats.createNum} 个`])
    // Three fixed lists come first, followed by the six root categories.
    await expect(row1(page).locator('.my-tabs__item')).toHaveText(['全部类别', '我的收藏', '我创建的', '合同协议', '财务资料', '研发文档', '人事行政', '市场资料', '生产运营'])
    await expect(rows(page)).toHaveCount(30)
    await page.screenshot({ path: test.info().outputPath('warehouse-home.png') })

    // Starts after the first page of 30 has arrived, so the record holds just what the clicks
    // below cause.
    const asked = listRequests(page)
    await row1(page).getByText('生产运营', { exact: true }).click()
    await expect(row2(page).locator('.my-tabs__item')).toHaveText(['全部', '现场照片', '设备台账'])
    await row2(page).getByText('现场照片', { exact: true }).click()
    await expect(rows(page).locator('.doc-row__name')).toHaveText(['消防设施检查照片', '设备巡检照片', '车间现场照片', '仓储货架扫描'])
    // A sub-category sends its root's id along with its own, clears queryType and starts again at
    // page 1.
    expect(asked.at(-1)).toMatchObject({ queryType: '', documentCate: '116', smallCateId: '117', pageNum: '1', pageSize: '30' })
    // a root without sub-categories hides row two
    await row1(page).getByText('市场资料', { exact: true }).click()
    await expect(row2(page)).toHaveCount(0)
    await row1(page).getByText('生产运营', { exact: true }).click()
    await row2(page).getByText('设备台账', { exact: true }).click()
    await expect(rows(page).first()).toBeVisible()

    // The second tile is clicked before the first on purpose. Choosing 设备台账 has already asked once
    // with smallCateId 118; had this tile reloaded the list, the same filter would appear twice
    // and the length check below would see 2.
    await page.locator(`${WAREHOUSE} .stats__tile`).nth(1).click()
    await page.locator(`${WAREHOUSE} .stats__tile`).first().click()
    await expect(rows(page)).toHaveCount(30)
    // Going back to everything clears both category ids and the keyword, and sets queryType to
    // '1'.
    expect(asked.at(-1)).toMatchObject({ queryType: '1', documentCate: '', smallCateId: '', documentName: '' })
    // the "数据资产" tile did not ask for anything
    expect(asked.filter((q) => q.smallCateId === '118')).toHaveLength(1)
    await expect(row2(page)).toHaveCount(0)
    await expect(row1(page).locator('.my-tabs__item--active')).toHaveText('全部类别')

    await page.locator(`${WAREHOUSE} .stats__tile`).nth(2).click()
    // Works while createNum is between 1 and 30: a page carries at most 30 rows, and the next
    // check needs one.
    await expect(rows(page)).toHaveCount(stats.createNum)
    await expect(rows(page).locator('.doc-row__name').first()).toBeVisible()
  })

  test('a keyword answered late never replaces the answer to the newer one', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page)
    // Holds back the answer to the shorter keyword by 1.5 s and lets other queries through at
    // once, so answers can arrive in the opposite order to the questions.
    await page.route('**/documentData/page?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('documentName') === '合同') await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    const field = page.locator(`${WAREHOUSE} .my-search input`)
    await field.fill('合同')
    await field.fill('合同审批')
    await expect(rows(page).locator('.doc-row__name')).toHaveText(['销售合同审批流程', '合同审批登记'])
    // Longer than the 1500 ms delay, so a late answer has had time to arrive. Without this pause
    // the second check would merely repeat the first.
    await page.waitForTimeout(1800)
    await expect(rows(page).locator('.doc-row__name')).toHaveText(['销售合同审批流程', '合同审批登记'])
  })

  test('scrolling appends the next page and asks again at every end', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    // Asks with the same queryType and page size as the unfiltered page, so total is the number of
    // rows to expect at the end.
    const total = (await api<{ total: number }>(request, baseURL ?? '', token, 'api/v1/internal/documentData/page?pageNum=1&pageSize=30&queryType=1')).total
    // Attached before the page opens, so that page 1 is in the record too.
    const asked = listRequests(page)
    await openWarehouse(page)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(60)
    await scrollToEnd(page)
    // The third page completes the list, which holds as long as total lies between 60 and 90.
    await expect(rows(page)).toHaveCount(total)
    await scrollToEnd(page)
    // Reaching the end of a complete list still sends a request: page 4 is asked for, brings
    // nothing, and the row count stays at total.
    await expect.poll(() => asked.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4'])
    await expect(rows(page)).toHaveCount(total)
  })

  test('the employee has no "设置" but the dropdown, the button and every way to add', async ({ page, signIn }) => {
    await signIn(page, ACCOUNTS.employee)
    await openWarehouse(page)
    await row1(page).locator('.grid-dropdown__toggle').click()
    // Seeing the title first proves the dropdown is open; otherwise the missing "设置" below could
    // just mean a closed panel.
    await expect(page.locator('.grid-dropdown__title')).toHaveText('文档分类')
    await expect(page.locator('.warehouse__settings')).toHaveCount(0)
    await page.locator('.grid-dropdown__panel').getByText('我创建的', { exact: true }).click()
    // Choosing in the dropdown moves the highlight in the tab row too, so both show one selection.
    await expect(row1(page).locator('.my-tabs__item--active')).toHaveText('我创建的')
    await expect(rows(page).first()).toBeVisible()
    await page.locator(`${WAREHOUSE} .my-drag-button__button`).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: test.info().outputPath('add-ways.png') })
    await expect(page.locator('.add-way__title')).toHaveText(['本地文件上传存档', '微信文件上传', '相册/拍照上传图片', '导入已有Excel表', '自定义数据表结构', '从模版库创建'])
  })

  test('the admin gear closes the dropdown and opens category management', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page)
    await row1(page).locator('.grid-dropdown__toggle').click()
    await page.locator('.warehouse__settings').click()
    await expect(page).toHaveURL(/enterpriseDataWarehouse\/typeManagement$/)
    // Searched in the whole page, so a panel left open over the new page would be found.
    await expect(page.locator('.grid-dropdown__panel')).toHaveCount(0)
  })

  test('each way to add opens its page; WeChat upload launches the mini program with the token', async ({ page, signIn }) => {
    const { token } = await signIn(page)
    // The simulated device is needed for the mini program launch, which is read back from its call
    // log.
    await openWarehouse(page, 'android')
    const targets: [string, RegExp][] = [
      ['本地文件上传存档', /files3\?title=上传存档文件$/],
      ['相册/拍照上传图片', /files3\?title=上传图片文件$/],
      ['导入已有Excel表', /files1\?title=导入Excel表格$/],
      ['自定义数据表结构', /files2\?title=自定义表结构$/],
      ['从模版库创建', /templateList$/],
    ]
    for (const [title, url] of targets) {
      await page.locator(`${WAREHOUSE} .my-drag-button__button`).click()
      await page.locator('.add-way__item', { hasText: title }).click()
      // The address is decoded first so that the patterns can hold the Chinese titles as written.
      await expect.poll(() => decodeURIComponent(page.url())).toMatch(url)
      // Going back each time puts the next round on the warehouse again, where the add button is.
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page.locator(WAREHOUSE)).toBeVisible()
    }
    // Begins after the loop, so requests sent while returning from the five pages are left out.
    const asked = listRequests(page)
    await page.locator(`${WAREHOUSE} .my-drag-button__button`).click()
    await page.locator('.add-way__item', { hasText: '微信文件上传' }).click()
    // The outer array lists the calls and the inner one the arguments of a call, so this demands
    // one launch with one argument. The token is encoded because it travels inside a query string.
    await expect.poll(() => deviceCalls(page, 'share', 'launchMiniProgram')).toEqual([
      [{ id: 'gh_4c2e8a91d7b3', path: 'pages/index/index?sid=' + encodeURIComponent(token), type: 0 }],
    ])
    // The list is asked for again after the launch. The optional access covers the time before
    // that first request.
    await expect.poll(() => asked.at(-1)?.queryType).toBe('1')
  })

  test('a file opens its preview and a table named with "&" its own record page', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    const table = (await api<{ list: { id: number }[] }>(request, baseURL ?? '', token, 'api/v1/internal/documentData/page?pageNum=1&pageSize=30&documentName=访客登记表')).list[0]
    // Puts "&id=42" into the name before the page loads. Passed on without encoding, it would cut
    // the title down to 访客 and add a second id to the address.
    await api(request, baseURL ?? '', token, 'api/v1/internal/documentData/rename', { id: table.id, documentName: '访客&id=42', documentCate: 112, smallCateId: '' })
    await openWarehouse(page)
    await search(page, '车间现场')
    await rowNamed(page, '车间现场照片').locator('.doc-row__head').click()
    await expect(page.locator(WEBVIEW)).toBeVisible()
    await expect(page.frameLocator(`${WEBVIEW} iframe`).locator('#preview-name')).toHaveText('车间现场照片')
    // The document is a set of three images, and the preview shows them together.
    await expect(page.frameLocator(`${WEBVIEW} iframe`).locator('img')).toHaveCount(3)
    await page.goBack()
    await search(page, '访客')
    await rowNamed(page, '访客&id=42').locator('.doc-row__head').click()
    await expect(page.locator('.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTable"]')).toBeVisible()
    const opened = new URL(page.url())
    // toEqual allows no other keys: the title arrives whole and id is the table's own, not 42.
    expect(Object.fromEntries(opened.searchParams)).toEqual({ title: '访客&id=42', id: String(table.id) })
  })
})

test.describe('document actions', () => {
  // Follows one rename through its stages: a blank name, removed characters, a new category, a
  // refused save and a successful one.
  test('renames and moves a document, refusing a blank name', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page)
    await chooseAction(page, '2025年度采购框架合同', '重命名')
    const popup = page.locator('.rename')
    const field = popup.locator('textarea')
    await expect(field).toHaveValue('2025年度采购框架合同')
    await expect(popup.locator('.picker-field__input')).toHaveValue('合同协议-采购合同')
    // Spaces and asterisks do not count as a name, so this input is treated as empty.
    await field.fill('  * * ')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请输入文档名称')
    await field.fill('2025年度 采购/框架协议')
    // The space and the slash are dropped from the field as it is filled, before saving.
    await expect(field).toHaveValue('2025年度采购框架协议')
    await popup.locator('.picker-field').click()
    const picker = page.locator('.van-picker')
    // The root comes first because the second column offers the children of the chosen root; 预算管理
    // belongs to 财务资料.
    await picker.locator('.van-picker-column').first().getByText('财务资料', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('预算管理', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(popup.locator('.picker-field__input')).toHaveValue('财务资料-预算管理')
    await expect(picker).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('rename.png') })
    // a refused save brings the popup back with what was typed and chosen
    await page.route('**/documentData/rename', (route) => route.fulfill({ json: { status: 500, msg: '服务器繁忙，请稍后再试', data: null } }), { times: 1 })
    // The route answers a single time, so the second save below reaches the server. The refusal is
    // in the body's status field; the HTTP status stays at 200, the default for fulfill.
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试')
    await expect(field).toHaveValue('2025年度采购框架协议')
    await expect(popup.locator('.picker-field__input')).toHaveValue('财务资料-预算管理')
    // The row keeps its old name until the server has accepted the change.
    await expect(rowNamed(page, '2025年度采购框架合同')).toHaveCount(1)
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(rowNamed(page, '2025年度采购框架协议')).toHaveCount(1)
    await row1(page).getByText('财务资料', { exact: true }).click()
    await row2(page).getByText('预算管理', { exact: true }).click()
    // Found under the new sub-category, so the move was stored along with the name.
    await expect(rowNamed(page, '2025年度采购框架协议')).toHaveCount(1)
  })

  test('a favourite the server refuses is set back; one it takes is kept', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page)
    // Has no limit on its use, so updates are refused until the route is removed further down.
    await page.route('**/documentData/updateCollection', (route) => route.fulfill({ json: { status: 500, msg: '服务器繁忙，请稍后再试', data: null } }))
    await chooseAction(page, '2025年度采购框架合同', '取消收藏')
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试')
    await rowNamed(page, '2025年度采购框架合同').locator('.doc-row__more').click()
    // The label follows the document's state: still "取消收藏" means it counts as a favourite again
    // after the refusal.
    await expect(page.locator('.qn-sheet__item').nth(1)).toHaveText('取消收藏')
    await page.locator('.qn-sheet__cancel').click()
    await page.unroute('**/documentData/updateCollection')
    await chooseAction(page, '2025年度采购框架合同', '取消收藏')
    await expect(toast(page)).toHaveText('取消收藏成功')
    await row1(page).getByText('我的收藏', { exact: true }).click()
    // Waits for the favourites to show a row, so at least one other favourite must remain.
    await expect(rows(page).first()).toBeVisible()
    await expect(rowNamed(page, '2025年度采购框架合同')).toHaveCount(0)
  })

  test('an image set downloads as one batch under distinct names', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page, 'android')
    await search(page, '车间现场')
    await chooseAction(page, '车间现场照片', '下载文档')
    // the storage permissions, asked once for the whole batch
    for (let i = 0; i < 4; i++) await page.locator('.qn-system').getByRole('button', { name: '允许', exact: true }).click()
    await expect(toast(page)).toHaveText('成功下载3个文件：/Download/Ai_QRL')
    const saved = (await deviceCalls(page, 'download', 'saved')).flat() as string[]
    // Two of the three images would share the name 车间现场照片.png, so one becomes "(2)"; the .jpg
    // already differs by its extension. Both sides are sorted because the order of saving does not
    // matter.
    expect(saved.map((path) => path.split('/').pop()).sort()).toEqual(['车间现场照片 (2).png', '车间现场照片.jpg', '车间现场照片.png'].sort())
  })

  test('deletes through the confirmation and reloads page 1', async ({ page, signIn }) => {
    await signIn(page)
    await openWarehouse(page)
    await scrollToEnd(page)
    // Two pages are loaded first, so dropping to 30 rows after the deletion shows that the list
    // started over.
    await expect(rows(page)).toHaveCount(60)
    const asked = listRequests(page)
    await chooseAction(page, '2025年度采购框架合同', '删除文档')
    const modal = page.locator('.my-modal')
    await expect(modal).toContainText('是否删除该文档？')
    // Cancelling must leave the row in place and send no list request; the check for a single page
    // '1' below covers both rounds.
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(rowNamed(page, '2025年度采购框架合同')).toHaveCount(1)
    await chooseAction(page, '2025年度采购框架合同', '删除文档')
    await modal.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(30)
    expect(asked.map((q) => q.pageNum)).toEqual(['1'])
    await scrollToEnd(page)
    await expect(rowNamed(page, '2025年度采购框架合同')).toHaveCount(0)
  })
})

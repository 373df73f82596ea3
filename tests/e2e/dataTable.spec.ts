/*
 * Drives the records list, record detail, record form and template market in a browser. Outcomes
 * are checked on the page and, for adding, editing and deleting, in the server's stored documents
 * too. A test signs in before it navigates, because the session is planted by a script that runs
 * as a page loads. Many expected titles and field codes come from the `documents` state, while
 * column names, option texts and several counts are fixed here and must agree with the server's
 * data. The `server` fixture resets that data before every test, so changes made here do not reach
 * the next one.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerHandle } from './fixtures'

const EDW = '/pages/index/components/enterpriseDataWarehouse/'
/**
 * Starting from the route keeps a class used on several pages, such as `.navbar`, from matching in
 * two of them when both are in the document.
 */
const RECORDS = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTable"]'
const FORM = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/addEditRecord"]'
const TEMPLATES = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/templateList"]'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'

/**
 * `columns` holds numeric field codes, but `data` is keyed by the same codes as text, hence the
 * `String(fieldCode)` at the lookups below.
 */
interface StoredDoc {
  id: number
  documentName: string
  columns: { fieldCode: number; fieldName: string; fieldType: string }[]
  records: { rowId: number; createTime: string; data: Record<string, string> }[]
}

/**
 * Reads the state afresh on each call, so a result is a snapshot: call it again after a change on
 * the page. An unknown name gives undefined despite the `!`, and the test then fails where it
 * first uses the table.
 */
const tableNamed = async (server: ServerHandle, name: string) => (await server.state<StoredDoc[]>('documents')).find((doc) => doc.documentName === name)!

/**
 * `.last()` means the last card drawn, which is the last record only once the list has been
 * scrolled to its end or is short.
 */
const cards = (page: Page) => page.locator(`${RECORDS} .record-card`)
/** The list draws only the cards near the screen; it says how many records it holds. */
const expectListed = (page: Page, count: number) => expect(page.locator(`${RECORDS} .record-list`)).toHaveAttribute('data-count', String(count))
const toast = (page: Page) => page.locator('.qn-toast-wrap')

/** The query of every records page request, in order. */
function pageRequests(page: Page): Record<string, string>[] {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // action to be observed and poll when reading it.
  const asked: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes('/documentRow/page?')) asked.push(Object.fromEntries(new URL(request.url()).searchParams))
  })
  return asked
}

/**
 * The table must hold at least one record, since the wait is for a first card. The loading cover
 * has to be gone as well before a test clicks anything.
 */
async function openRecords(page: Page, doc: StoredDoc): Promise<void> {
  await page.goto(`${EDW}dataTable?title=${encodeURIComponent(doc.documentName)}&id=${doc.id}`)
  await expect(cards(page).first()).toBeVisible()
  await expect(page.locator(`${RECORDS} .app-main__loading`)).toHaveCount(0)
}

async function scrollToEnd(page: Page): Promise<void> {
  // Goes 300 px short of the end first, because scrolling to where the list already stands fires
  // no scroll event. With a height of 3000 and a view of 700 it moves to 2000, then to 2300, the
  // furthest the browser allows.
  const scroller = page.locator(`${RECORDS} .app-main__scroll`)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // Without a pause the two jumps could fall into one frame, and the page would see no movement if
  // it was at the end before.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function chooseColumn(page: Page, label: string): Promise<void> {
  await page.locator(`${RECORDS} .my-search .van-dropdown-menu__title`).click()
  // The anchors keep a label from matching a longer one that contains it. The label goes into the
  // pattern unescaped, so it must hold no pattern characters.
  await page.locator('.my-search__option', { hasText: new RegExp(`^${label}$`) }).click()
}

test.describe('records of a data table', () => {
  test('25 records show 10, 20, 25, and the end keeps asking for the next page', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    const visitors = await tableNamed(server, '访客登记表')
    // Listening starts before the page opens, otherwise the very first request would be missed.
    const asked = pageRequests(page)
    await openRecords(page, visitors)
    await expect(page.locator(`${RECORDS} .navbar`)).toContainText('访客登记表')
    await expectListed(page, 10)
    // the first columns to arrive choose the searched column, which restarts the list once
    await expect.poll(() => asked.map((q) => [q.pageNum, q.fieldCode])).toEqual([['1', ''], ['1', String(visitors.columns[0].fieldCode)]])
    // The first request leaves before the columns are known, so it names no field. Its page size
    // of 10 gives the steps checked below: 10, 20, then 25 with a last page of 5.
    expect(asked[0]).toMatchObject({ documentId: String(visitors.id), pageSize: '10', rowIdList: '', fieldValue: '' })
    await expect(page.locator(`${RECORDS} .my-search .van-dropdown-menu__title`)).toHaveText(visitors.columns[0].fieldName)
    // newest first; the first field is the card's title
    const newest = [...visitors.records].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    // `createTime` is compared as text, which matches time order as long as its format runs from
    // year down to second with fixed widths.
    await expect(cards(page).first().locator('.record-card__title')).toHaveText(newest.data[String(visitors.columns[0].fieldCode)])
    // Given an array, `toHaveText` checks number and order too, so the card must show every column
    // in stored order.
    await expect(cards(page).first().locator('.record-card__label')).toHaveText(visitors.columns.map((c) => c.fieldName))
    await page.screenshot({ path: testInfo.outputPath('records.png') })

    await scrollToEnd(page)
    await expectListed(page, 20)
    await scrollToEnd(page)
    await expectListed(page, 25)
    // at the end the oldest record is drawn last
    const oldest = [...visitors.records].sort((a, b) => a.createTime.localeCompare(b.createTime))[0]
    await expect(cards(page).last().locator('.record-card__title')).toHaveText(oldest.data[String(visitors.columns[0].fieldCode)])
    await scrollToEnd(page)
    // Page 1 appears twice because of the restart, and page 4 is asked for although page 3 was not
    // full. It lies past the 25 records, so the count must stay as it is.
    await expect.poll(() => asked.map((q) => q.pageNum)).toEqual(['1', '1', '2', '3', '4'])
    await expectListed(page, 25)
  })
})

test.describe('the record detail', () => {
  test('searches a column, steps to the end of the search and back, copies a value by a long press and deletes', async ({ page, signIn, server }, testInfo) => {
    // The long press writes to the clipboard and the test reads it back; the reading needs its own
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    const visitors = await tableNamed(server, '访客登记表')
    const host = visitors.columns.find((c) => c.fieldName === '接待人')!
    // the host who received the most visitors, so that the search has several records
    const byHost = new Map<string, number>()
    // Counts records per host, starting from 0 for a name not met before; the sort below then puts
    // the highest count first.
    for (const record of visitors.records) byHost.set(record.data[String(host.fieldCode)], (byHost.get(record.data[String(host.fieldCode)]) ?? 0) + 1)
    const [name, hits] = [...byHost].sort((a, b) => b[1] - a[1])[0]
    // Two hits are the least this test can work with: it steps back from the last record and reads
    // the card at `hits - 2`.
    expect(hits).toBeGreaterThan(1)
    await openRecords(page, visitors)

    // A new recording, begun after the list has opened, so the requests of the opening are not in
    // it.
    const asked = pageRequests(page)
    await chooseColumn(page, '接待人')
    await page.locator(`${RECORDS} .my-search input`).fill(name)
    // No scrolling happens here, so the chosen host's records must fit on one page of 10. Reaching
    // the count also shows that the search has been answered, which makes the last recorded
    // request the one to check.
    await expectListed(page, hits)
    expect(asked.at(-1)).toMatchObject({ fieldCode: String(host.fieldCode), fieldValue: name, pageNum: '1' })

    // the last record of the search: the right arrow finds nothing after it
    const detail = page.locator('.record-detail')
    await cards(page).last().locator('.record-card__body').click()
    await expect(detail.locator('.record-detail__title')).toHaveText('详情')
    await expect(detail.locator('.record-detail__row').first()).toBeVisible()
    const lastTitle = await cards(page).last().locator('.record-card__title').textContent()
    // The first detail row is the first column, the same value the card uses as its title, so the
    // two texts tell which record is open.
    await expect(detail.locator('.record-detail__value').first()).toHaveText(lastTitle ?? '')
    const next = detail.getByRole('button', { name: '下一条' })
    const previous = detail.getByRole('button', { name: '上一条' })
    // The button is still enabled on the last record; it turns disabled once a click has found
    // nothing further.
    await next.click()
    await expect(next).toBeDisabled()
    await expect(next.locator('.van-icon')).toHaveCSS('color', 'rgb(215, 217, 222)')
    await expect(previous.locator('.van-icon')).toHaveCSS('color', 'rgb(52, 118, 255)')
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('record-detail.png') })
    await previous.click()
    await expect(next).toBeEnabled()
    // Indexes start at 0: with 4 hits the last card is 3 and the one before it is 2.
    const secondLast = await cards(page).nth(hits - 2).locator('.record-card__title').textContent()
    await expect(detail.locator('.record-detail__value').first()).toHaveText(secondLast ?? '')
    await expect(detail.locator('.record-detail__row').filter({ hasText: '接待人' }).locator('.record-detail__value')).toHaveText(name)

    // a finger held 1.5 s on a value copies it; one that moves off does not
    const value = detail.locator('.record-detail__row').filter({ hasText: '接待人' }).locator('.record-detail__value')
    const box = (await value.boundingBox())!
    // Raw touch events go through a DevTools session, which works in Chromium only, because the
    // press has to be held for a set time.
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + 20, y: at.y }] })
    // Waits longer than the 1.5 s hold, so the missing toast is due to the 20 px move and not to a
    // short press. The check for no toast passes at once and would prove nothing if made earlier.
    await page.waitForTimeout(1700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(toast(page)).toHaveCount(0)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await page.waitForTimeout(1700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(name)

    // closing by the icon, then deleting the first record of the search
    await detail.getByLabel('关闭').click()
    await expect(detail).toBeHidden()
    await cards(page).first().locator('.record-card__more').click()
    await page.locator('.qn-sheet').getByRole('menuitem', { name: '删除' }).click()
    const dialog = page.locator('.my-modal')
    await expect(dialog).toContainText('是否删除该条数据？')
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expectListed(page, hits - 1)
    // Read again from the server: 25 records less the deleted one, so the card has not merely
    // vanished from the list.
    expect((await tableNamed(server, '访客登记表')).records).toHaveLength(24)
  })
})

test.describe('the record form', () => {
  // Finds a form row by its exact label, with or without a leading star, so both "资产状态" and
  // "*资产状态" match.
  const item = (page: Page, label: string) => page.locator(`${FORM} .record-form__item`).filter({ has: page.locator('.record-form__label', { hasText: new RegExp(`^\\*?${label}$`) }) })
  // Popups that are closed may remain in the document, so the pickers are looked up among the
  // visible ones.
  const shownPopup = (page: Page) => page.locator('.van-popup:visible')
  // `column` counts from 0. The wait for the selected class matters: confirming while the column
  // is still moving could take the option that was selected before.
  const pickOption = async (page: Page, column: number, text: string) => {
    const option = shownPopup(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await option.click()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  const confirmPicker = (page: Page) => shownPopup(page).locator('.van-picker__confirm').click()
  const submit = (page: Page) => page.locator(`${FORM} .record-form__submit`).click()

  test('adds a record with every input, refuses what does not fit, edits it, and the list follows', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    const table = await tableNamed(server, '资产巡检台账（全字段）')
    await openRecords(page, table)
    await page.locator(`${RECORDS} .data-table__add`).click()
    await expect(page.locator(`${FORM} .navbar`)).toContainText('添加记录')
    await expect(page.locator(`${FORM} .record-form__label`)).toHaveCount(16)
    await submit(page)
    await expect(toast(page)).toHaveText('添加记录不能为空')

    await item(page, '巡检编号').locator('input').fill('361')
    await item(page, '资产名称').locator('input').fill('激光切割机 JG-0361')
    await item(page, '巡检说明').locator('textarea').fill('主轴温度正常\n冷却液已更换')
    // An unfinished number on purpose. The missing item 5 is reported ahead of it, and the
    // complaint about item 4 appears once item 5 has been chosen.
    await item(page, '资产原值').locator('input').fill('12.')
    await submit(page)
    await expect(toast(page)).toHaveText('第5项不能为空')

    await item(page, '资产状态').locator('.picker-field').click()
    await pickOption(page, 0, '闲置')
    await confirmPicker(page)
    await expect(item(page, '资产状态').locator('.picker-field__input')).toHaveValue('闲置')
    await submit(page)
    await expect(toast(page)).toHaveText('第4项请输入数字')
    await item(page, '资产原值').locator('input').fill('128000.5')

    await item(page, '巡检项目').locator('.picker-field').click()
    await page.locator('.choice-row:visible', { hasText: /^外观$/ }).click()
    await page.locator('.choice-row:visible', { hasText: /^电气$/ }).click()
    await page.locator('.choice-popup__confirm:visible').click()
    await expect(item(page, '巡检项目').locator('.picker-field__input')).toHaveValue('外观,电气')

    await item(page, '使用部门').locator('.picker-field').click()
    await pickOption(page, 0, '市场部')
    await confirmPicker(page)

    // a member of the chooser's second page
    await item(page, '责任人').locator('.picker-field').click()
    const body = page.locator('.my-popup__body:visible')
    // The first rows must have arrived before scrolling, or there would be no height to scroll and
    // the second page would not be asked for.
    await expect(page.locator('.choice-row:visible').first()).toBeVisible()
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.locator('.choice-row:visible', { hasText: /^郑凯$/ }).click()
    await page.locator('.choice-popup__confirm:visible').click()
    await expect(item(page, '责任人').locator('.picker-field__input')).toHaveValue('郑凯')

    // the county format offers the whole path
    await item(page, '存放地区').locator('.picker-field').click()
    await pickOption(page, 0, '浙江省')
    await pickOption(page, 1, '杭州市')
    await pickOption(page, 2, '滨江区')
    await confirmPicker(page)
    await expect(item(page, '存放地区').locator('.picker-field__input')).toHaveValue('浙江省-杭州市-滨江区')

    await item(page, '巡检日期').locator('.picker-field').click()
    // Confirmed without choosing, so the value the picker opens with is taken; the time below is
    // therefore checked by its shape alone.
    await confirmPicker(page)
    await item(page, '巡检时刻').locator('.picker-field').click()
    await expect(shownPopup(page).locator('.van-picker-column')).toHaveCount(3)
    await confirmPicker(page)
    await expect(item(page, '巡检时刻').locator('.picker-field__input')).toHaveValue(/^\d{2}:\d{2}:\d{2}$/)

    // The wait is set up before the click and awaited after it, since the file chooser could
    // otherwise open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await item(page, '巡检照片').locator('.form-file__choose').click()
    await (await chooser).setFiles({ name: '巡检现场.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(item(page, '巡检照片').locator('.form-file__name')).toHaveText('巡检现场.png')
    await expect(item(page, '巡检照片').locator('.form-file__state')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('record-form.png'), fullPage: true })

    await submit(page)
    await expect(toast(page)).toHaveText('保存成功')
    // The form must have left the document, so the card checked next belongs to the list that was
    // returned to.
    await expect(page.locator(FORM)).toHaveCount(0)
    await expect(cards(page).first().locator('.record-card__title')).toHaveText('361')

    // Uses the table as read before saving; that is enough, because a new record does not alter
    // the columns.
    const code = (name: string) => String(table.columns.find((c) => c.fieldName === name)!.fieldCode)
    const saved = (await tableNamed(server, table.documentName)).records.find((r) => r.data[code('巡检编号')] === '361')!
    // Stored and shown values differ: the department is kept by its code and shown as "市场部", and
    // the region is joined by commas where the form shows dashes.
    expect(saved.data).toMatchObject({ [code('使用部门')]: '4103', [code('巡检项目')]: '外观,电气', [code('存放地区')]: '浙江省,杭州市,滨江区', [code('资产原值')]: '128000.5' })
    expect(saved.data[code('巡检照片')]).toMatch(/\/api\/v1\/files\/[^/?]+$/)
    expect(saved.data[code('巡检时刻')]).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    // the list shows the department by name
    await expect(cards(page).first().locator('.record-card__field').filter({ hasText: '使用部门' }).locator('.record-card__value')).toHaveText('市场部')

    // editing: the stored file is kept while none is chosen, the stored regions show
    await cards(page).first().locator('.record-card__more').click()
    await page.locator('.qn-sheet').getByRole('menuitem', { name: '编辑' }).click()
    await expect(page.locator(`${FORM} .navbar`)).toContainText('编辑记录')
    await expect(item(page, '资产名称').locator('input')).toHaveValue('激光切割机 JG-0361')
    await expect(item(page, '巡检照片').locator('.form-file__choose')).toHaveText('+上传文件')
    await expect(item(page, '存放地区').locator('.picker-field__input')).toHaveValue('浙江省-杭州市-滨江区')
    await item(page, '资产名称').locator('input').fill('激光切割机 JG-0361（已检修）')
    await submit(page)
    await expect(toast(page)).toHaveText('修改成功')
    await expect(cards(page).first().locator('.record-card__field').filter({ hasText: '资产名称' }).locator('.record-card__value')).toHaveText('激光切割机 JG-0361（已检修）')
    // Found by `rowId`, which an edit must keep; a record saved as a new one would leave the old
    // photo and name here.
    const edited = (await tableNamed(server, table.documentName)).records.find((r) => r.rowId === saved.rowId)!
    expect(edited.data[code('巡检照片')]).toBe(saved.data[code('巡检照片')])
  })
})

test.describe('the template market', () => {
  test('lists templates by tab, opens one read-only and makes a table of it that the warehouse lists', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    // Starts at the warehouse home and not at the market, because creating the table at the end
    // goes back two pages and must land there.
    await page.goto(EDW + 'index')
    await expect(page.locator(`${WAREHOUSE} .doc-row`).first()).toBeVisible()
    await page.locator(`${WAREHOUSE} .my-drag-button__button`).click()
    await page.locator('.add-way__item', { hasText: '从模版库创建' }).click()
    const market = page.locator(TEMPLATES)
    const card = (name: string) => market.locator('.template-card', { hasText: name })
    await expect(card('客户信息登记表')).toBeVisible()
    // The cap starts above 99: a count of exactly 99 is shown as it is, anything higher as "99+".
    await expect(card('客户信息登记表').locator('.template-card__count')).toHaveText('使用次数：99+')
    await expect(card('客户跟进记录').locator('.template-card__count')).toHaveText('使用次数：99')
    await expect(card('客户信息登记表').locator('img')).toHaveAttribute('src', /template\/customer@2x\.png$/)
    await expect(card('订单发货跟踪').locator('img')).toHaveAttribute('src', '/static/enterpriseDataWarehouse/table@2x.png')
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('template-market.png') })

    // "热门推荐" puts the most used first; a root with sub-categories opens row two
    const row1 = market.locator('.template-list__tabs > .my-tabs').first()
    await row1.locator('.my-tabs__item', { hasText: '热门推荐' }).click()
    await expect(market.locator('.template-card__name').first()).toHaveText('费用报销明细')
    await row1.locator('.my-tabs__item', { hasText: '销售管理' }).click()
    const row2 = market.locator('.template-list__row2')
    await expect(row2.locator('.my-tabs__item')).toHaveText(['全部', '客户管理', '订单合同'])
    await row2.locator('.my-tabs__item', { hasText: '订单合同' }).click()
    await expect(market.locator('.template-card__name')).toHaveText(['销售合同台账', '订单发货跟踪'])

    await card('销售合同台账').click()
    await expect(page.locator(`${RECORDS} .navbar`)).toContainText('销售合同台账')
    await expectListed(page, 10)
    // A template opens in the same page as a user's table, so being read-only shows in what is
    // absent: the card menu, the add button and the detail's edit button.
    await expect(page.locator(`${RECORDS} .record-card__more`)).toHaveCount(0)
    await expect(page.locator(`${RECORDS} .data-table__add`)).toHaveCount(0)
    await expect(page.locator(`${RECORDS} .data-table__count`)).toHaveText('使用次数：99+')
    await cards(page).first().locator('.record-card__body').click()
    await expect(page.locator('.record-detail__row').first()).toBeVisible()
    await expect(page.locator('.record-detail').getByRole('button', { name: '编辑' })).toHaveCount(0)
    await page.locator('.record-detail').getByLabel('关闭').click()

    await page.locator(`${RECORDS} .data-table__use`).click()
    const picker = page.locator('.van-popup:visible')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择所属类别')
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^市场资料$/ }).click()
    // Listens before the confirming click, so the request cannot slip by before the wait begins.
    const used = page.waitForRequest('**/documentTemplate/useTemplate')
    await picker.locator('.van-picker__confirm').click()
    // a root without sub-categories
    expect((await used).postDataJSON()).toMatchObject({ smallCateId: '' })
    await expect(toast(page)).toHaveText('创建成功')
    // back two pages, to the warehouse home, which lists the new table first
    await expect(page.locator(WAREHOUSE)).toBeVisible()
    // Zero matches means the records page has been removed, not just hidden behind the warehouse.
    await expect(page.locator(RECORDS)).toHaveCount(0)
    await expect(page.locator(`${WAREHOUSE} .doc-row__name`).first()).toHaveText('销售合同台账')
  })
})

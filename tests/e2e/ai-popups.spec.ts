/*
 * Tests the popups around the AI chat on standalone case pages: the document picker with its file
 * list, the useful expressions, and the form for transferring an answer. Each test signs in, opens
 * its case and works the popup as a user would. Results are read from the page, from the requests
 * sent, from the server's state and from the events recorded on window.__events. Server delays and
 * failures are configured before the case opens, so that short-lived states can be observed.
 */
import type { Page } from '@playwright/test'
import { openCase, expect, test, settled } from './fixtures'

/**
 * The name is passed as an argument because the function runs in the browser and cannot reach
 * variables of the test. The result holds one argument list for each matching event, in the order
 * recorded.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__events.filter((e) => e.name === n).map((e) => e.args), name)

/** Waits until no popup is still sliding in or out, so a screenshot shows it in place. */

/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string, query = ''): () => number {
  // The count lives in this closure and the returned function reads its current value, which suits
  // expect.poll. The listener stays attached, so counting continues until the page closes.
  let seen = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path) && url.search.includes(query)) seen++
  })
  return () => seen
}

test.describe('document picker and file list', () => {
  test('a data table enters as loading and becomes a file after its conversion, with the popup closed', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    // Holding the conversion back for 1500 ms leaves time to close the picker and see the loading
    // entry; the later wait of 5000 ms covers the rest.
    await server.config({ aiFileTable: { delayMs: 1500 } })
    await openCase(page, 'dw-select')
    await page.locator('.attach-case__pick').tap()
    const picker = page.locator('.document-picker')
    await expect(picker).toBeVisible()
    await expect(picker.locator('.document-picker__roots .my-tabs__item')).toHaveText(['全部类别', '我的收藏', '我创建的', '合同协议', '财务资料', '研发文档', '人事行政', '市场资料', '生产运营'])
    await expect(picker.locator('.document-picker__row')).toHaveCount(20)

    // Choosing a root category brings up its own child tabs, and the child then narrows the rows
    // to four.
    await picker.locator('.document-picker__roots .my-tabs__item', { hasText: '生产运营' }).tap()
    await expect(picker.locator('.document-picker__children .my-tabs__item')).toHaveText(['全部', '现场照片', '设备台账'])
    await picker.locator('.document-picker__children .my-tabs__item', { hasText: '设备台账' }).tap()
    await expect(picker.locator('.document-picker__row')).toHaveCount(4)
    await picker.locator('.document-picker__row', { hasText: '设备运行参数日报表' }).tap()
    await picker.locator('.document-picker__row', { hasText: '模具维修保养台账' }).tap()
    await expect(picker.locator('.document-picker__confirm')).toHaveText('确定 （2）')
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('document-picker.png') })

    await picker.locator('.document-picker__confirm').tap()
    await expect(picker).toBeHidden()
    const files = page.locator('.attach-case__file')
    await expect(files).toHaveCount(2)
    const table = files.filter({ hasText: '设备运行参数日报表' })
    // Of the two files only the data table needs converting: the other is ready at once, while the
    // table shows as loading and later gains its .csv name.
    await expect(files.filter({ hasText: '模具维修保养台账' })).toHaveAttribute('data-loading', 'false')
    await expect(table).toHaveAttribute('data-loading', 'true')
    await expect(table).toContainText('上传中')
    await expect(table).toHaveAttribute('data-loading', 'false', { timeout: 5000 })
    await expect(table).toContainText('设备运行参数日报表.csv')

    // opened again, a chosen row on the first page is locked and counted
    await page.locator('.attach-case__pick').tap()
    // An array in toHaveText also fixes the number of matches, so exactly one row is locked. Two
    // files are attached, but the button counts 1 because only one of them is among the rows
    // loaded so far.
    await expect(picker.locator('.document-picker__row--locked')).toHaveText([/设备运行参数日报表/])
    await expect(picker.locator('.document-picker__confirm')).toHaveText('确定 （1）')
    // Closed without confirming, so the attached files stay as they were and the list below still
    // has two rows.
    await picker.locator('.bottom-popup__close').tap()
    await expect(picker).toBeHidden()

    await page.locator('.attach-case__list').tap()
    const list = page.locator('.file-list')
    await expect(list.locator('.file-list__row')).toHaveCount(2)
    await list.locator('.file-list__delete').first().tap()
    await expect(list.locator('.file-list__row')).toHaveCount(1)
    await expect(list).toBeVisible()
    // No first() is needed here: the count of one was awaited above, and a tap requires a single
    // match. Deleting the last file closes the list, whereas the earlier deletion left it open.
    await list.locator('.file-list__delete').tap()
    await expect(list).toBeHidden()
    await expect(files).toHaveCount(0)
  })

  test('a failed conversion leaves no loading entry', async ({ page, signIn, server }) => {
    await signIn(page)
    // The 300 ms delay keeps the entry on the page long enough to be counted before the failure
    // removes it.
    await server.config({ aiFileTable: { delayMs: 300, failDocumentIds: [5102] } })
    await openCase(page, 'dw-select')
    await page.locator('.attach-case__pick').tap()
    const picker = page.locator('.document-picker')
    await picker.locator('.document-picker__search input').fill('销售订单')
    // Waiting for exactly one row lets the search finish; tapping earlier could meet the
    // unfiltered rows.
    await expect(picker.locator('.document-picker__row')).toHaveText([/销售订单明细表/])
    await picker.locator('.document-picker__row').tap()
    await picker.locator('.document-picker__confirm').tap()
    await expect(page.locator('.attach-case__file')).toHaveCount(1)
    await expect(page.locator('.qn-toast')).toHaveText('数据表转换失败，请稍后重试')
    await expect(page.locator('.attach-case__file')).toHaveCount(0)
  })
})

test.describe('useful expressions', () => {
  test('a tapped expression fills the input; after "保存" the list opens twice', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openCase(page, 'useful-expressions')
    await page.locator('.expr-case__open').tap()
    const popup = page.locator('.useful-expressions')
    await expect(popup.locator('.my-tabs__item')).toHaveText(['全部类别', '我创建的', '工作汇报', '客户沟通', '会议纪要', '数据分析'])
    await expect(popup.locator('.useful-expressions__row')).toHaveCount(20)
    await expect(popup.locator('.useful-expressions__row--own').first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('useful-expressions.png') })

    const chosen = popup.locator('.useful-expressions__row').first()
    // Read before the tap, since choosing a row hides the popup. Taking the text from the row
    // spares the test from knowing which expression comes first.
    const content = await chosen.locator('.useful-expressions__content').innerText()
    await chosen.tap()
    await expect(popup).toBeHidden()
    await expect(page.locator('.expr-case__input')).toHaveValue(content)

    await page.locator('.expr-case__open').tap()
    await popup.locator('.useful-expressions__add').tap()
    const form = page.locator('.add-u-e')
    await expect(form.locator('.bottom-popup__title')).toHaveText('新增常用语')
    await form.locator('textarea').fill('帮我列出本周到期的应收账款')
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('add-expression.png') })
    // Started just before saving so the loads from the earlier openings are left out. After the
    // save the first page is requested twice, which the poll below waits for.
    const firstPages = countRequests(page, 'api/v1/ai/getAiUsePageList', 'pageNum=1')
    await form.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect(page.locator('.qn-toast')).toHaveText('保存成功')
    await expect.poll(firstPages).toBe(2)
    await expect(popup.locator('.useful-expressions__row').first()).toHaveText('帮我列出本周到期的应收账款')
    // From the outside in: one save event, with one argument, which is an array of three items
    // with the new text in the middle.
    expect(await events(page, 'save')).toEqual([[[{}, '帮我列出本周到期的应收账款', '']]])
  })
})

test.describe('transfer into the warehouse', () => {
  test('sends the exact body and shows "转存成功"; the same name again fails and the form comes back', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    await openCase(page, 'transfer-to-dw')
    await page.locator('.transfer-case__open').tap()
    const form = page.locator('.transfer-to-dw')
    await expect(form.locator('.bottom-popup__title')).toHaveText('转存到数仓')
    await expect(form.locator('textarea')).toHaveValue('二季度产能是否满足新增订单')
    await expect(form.locator('.picker-field__input')).toHaveValue('合同协议-采购合同')
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('transfer-to-dw.png') })

    const sent = page.waitForRequest((r) => r.url().endsWith('api/v1/internal/documentData/saveAi'))
    await form.locator('.button-pair__button', { hasText: '保存' }).tap()
    // toEqual allows no extra field in the body. The two category ids accompany the category pair
    // shown in the picker field above.
    expect((await sent).postDataJSON()).toEqual({ aiRequestId: 'req-20270409-7781', documentName: '二季度产能是否满足新增订单', documentCate: 101, smallCateId: 102 })
    await expect(page.locator('.qn-toast')).toHaveText('转存成功')
    await expect(form).toBeHidden()
    expect(await server.state('aiTransfers')).toMatchObject([{ aiRequestId: 'req-20270409-7781', documentName: '二季度产能是否满足新增订单' }])

    // Saving the unchanged form a second time repeats the document name, which the server now
    // refuses; the form returns with its text kept.
    await page.locator('.transfer-case__open').tap()
    await form.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect(page.locator('.qn-toast')).toHaveText('转存失败')
    await expect(form).toBeVisible()
    await expect(form.locator('textarea')).toHaveValue('二季度产能是否满足新增订单')
    // Still one event, from the first save: the refused attempt adds none. The count is read once,
    // after the failure toast and the returned form have been awaited.
    expect(await events(page, 'save')).toHaveLength(1)
  })
})

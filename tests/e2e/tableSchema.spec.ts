/*
 * Tests the two table editors of the data warehouse, one that builds a table by hand and one that
 * takes its columns from an uploaded file, plus changing a stored table in either. The tests go
 * through the warehouse page, edit column cards through shared helpers, submit, and then compare
 * the document stored on the server with what was entered. Much of the checking hangs on order:
 * cards are addressed by position, and the stored field codes tie columns to the values in the
 * records. Spreadsheets are built in memory, and dragging is done with raw touch events.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const EDW = '/pages/index/components/enterpriseDataWarehouse/'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'
/**
 * files2 is the editor for tables built by hand and files1 the one for imported files. Both use
 * the same card and form classes, so the route is what tells them apart.
 */
const editorPage = (kind: 'files1' | 'files2') => `.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/${kind}"]`

/**
 * fieldCode is the key under which records hold this column's value. What fieldFormat holds
 * depends on the type: the options joined by commas for a select, a pattern such as yyyy-MM for a
 * date. required and display are 0 or 1.
 */
interface StoredColumn {
  id: number
  fieldCode: number
  fieldName: string
  fieldType: string
  fieldFormat: string
  required: number
  display: number
}
/**
 * Only the parts of a stored document that the tests read. The keys of data are field codes as
 * strings, so a column with code 2 has its value under "2".
 */
interface StoredDoc {
  id: number
  documentName: string
  documentType: number
  documentCate: number
  smallCateId: number | ''
  columns: StoredColumn[]
  records: { data: Record<string, string> }[]
}

/** The values of the inputs, in order. */
const valuesOf = (inputs: Locator) => () => inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))

const toast = (page: Page) => page.locator('.qn-toast-wrap')
const cards = (editor: Locator) => editor.locator('.column-card')

/** A real touch: press the element, hold, then move the finger by dy in small steps. */
async function longPressDrag(page: Page, target: Locator, dy: number): Promise<void> {
  // a popup slides in: wait until the row stands still
  let box = (await target.boundingBox())!
  // Compares the vertical position every 100 ms and stops at the first two equal readings.
  // Touching earlier would press where the row was, not where it ends up.
  for (;;) {
    await page.waitForTimeout(100)
    const now = (await target.boundingBox())!
    if (now.y === box.y) break
    box = now
  }
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers only a tap, so the touch is sent through the Chrome
  // DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger rests before it moves; moving at once would be a swipe and not a long press.
  await page.waitForTimeout(600)
  // Twelve equal steps: with dy = 60 the finger passes 5, 10, 15 and so on up to 60 pixels. A
  // negative dy drags upwards.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openWarehouse(page: Page): Promise<void> {
  await page.goto(EDW + 'index')
  // Waiting for a first row means the list has been filled before a test searches it or opens the
  // add menu.
  await expect(page.locator(`${WAREHOUSE} .doc-row`).first()).toBeVisible()
}

async function addWay(page: Page, title: string): Promise<void> {
  await page.locator(`${WAREHOUSE} .my-drag-button__button`).click()
  await page.locator('.add-way__item', { hasText: title }).click()
}

async function chooseType(page: Page, card: Locator, label: string): Promise<void> {
  await card.locator('.column-card__type').click()
  const popup = page.locator('.excel-type-popup')
  // The pattern is anchored because a plain hasText would also accept a longer label containing
  // this one. The label goes into the pattern unescaped, so it must not contain regular-expression
  // characters.
  await popup.locator('.choice-row', { hasText: new RegExp(`^${label}$`) }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  // Returns only once the card shows the new type, so callers can go straight on to the fields
  // that come with it.
  await expect(card.locator('.column-card__type .column-card__value')).toHaveText(label)
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
}

async function submit(editor: Locator): Promise<void> {
  // Limited to the editor's bottom bar, since the type and sort popups have a "确定" button of their
  // own.
  await editor.locator('.schema-editor__bar').getByRole('button', { name: '确定' }).click()
}

/**
 * The number of cards before the click is the index of the new one: with two cards present, the
 * new card is nth(2). The returned locator stays tied to that position, so after a sort or a
 * deletion it points to whichever card stands there then.
 */
async function addCard(editor: Locator, name: string): Promise<Locator> {
  const count = await cards(editor).count()
  await editor.locator('.schema-columns__add').click()
  const card = cards(editor).nth(count)
  await card.locator('.column-card__name input').fill(name)
  return card
}

/**
 * Reads the server's state anew on each call and matches the exact name. The result is undefined
 * if there is no such document, so callers use it after the save has been confirmed or for tables
 * known to exist.
 */
const docNamed = async (server: { state<T>(name: string): Promise<T> }, name: string) =>
  (await server.state<StoredDoc[]>('documents')).find((doc) => doc.documentName === name)

/**
 * Builds a workbook with the header row and one data row, for example "值1", "值2", "值3" under three
 * headers.
 */
async function spreadsheet(header: string[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sheet1').addRows([header, header.map((_, i) => `值${i + 1}`)])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

async function chooseFile(page: Page, tap: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait has to be set up before the tap; a chooser that opened before anyone was listening
  // would be missed. The promise is therefore awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(file)
}

test.describe('custom table editor', () => {
  test('builds a table with a select, a date and a member column, sorts, meets each refusal and saves', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    await openWarehouse(page)
    await addWay(page, '自定义数据表结构')
    const editor = page.locator(editorPage('files2'))
    await expect(editor.locator('.navbar')).toContainText('自定义表结构')
    // the first root and its first child are preselected
    await expect(editor.locator('.schema-form .my-cascade-picker input')).toHaveValue('合同协议-采购合同')
    // The angle brackets are typed on purpose: the name must read "巡检登记表" when it is checked
    // further down, and that is also the name it is saved under.
    await editor.locator('.schema-form__name textarea').fill('巡检<登记>表')

    const select = await addCard(editor, '巡检结果')
    await expect(select.locator('.column-card__type .column-card__value')).toHaveText('单行文本')
    await expect(select.locator('.column-card__name input')).toHaveAttribute('placeholder', '请输入列名称')
    await chooseType(page, select, '单选')
    for (const option of ['正常', '异常', '待复查']) {
      // The tap appends one empty option at the end, so last() is the input just created.
      await select.locator('.column-card__add-option').click()
      await select.locator('.column-card__option input').last().fill(option)
    }

    const date = await addCard(editor, '巡检日期')
    await chooseType(page, date, '日期')
    await expect(date.locator('.column-card__format .column-card__value')).toHaveText('年-月-日')
    await date.locator('.column-card__format').click()
    // Anchored because "年-月" is also the beginning of the default "年-月-日".
    await page.locator('.van-picker-column__item', { hasText: /^年-月$/ }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(date.locator('.column-card__format .column-card__value')).toHaveText('年-月')

    const member = await addCard(editor, '巡检人')
    await chooseType(page, member, '成员')
    // Makes the member column required; it comes back as required = 1 in the saved document, while
    // the other two columns stay at 0.
    await member.locator('.van-switch').click()
    await expect(cards(editor)).toHaveCount(3)
    await page.screenshot({ path: testInfo.outputPath('files2-three-cards.png') })

    // options: "选项排序", the first dragged below the second
    await select.locator('.column-card__more').first().click()
    await page.locator('.qn-sheet').getByRole('menuitem', { name: '选项排序' }).click()
    const sort = page.locator('.sort-popup')
    await expect(sort.locator('.bottom-popup__title')).toHaveText('数据列排序')
    await expect(sort.locator('.schema-drag__text')).toHaveText(['正常', '异常', '待复查'])
    // The step from one row to the next, taken as the row's height plus 10. Dragging by 1.2 steps
    // moves a row one place, and by -2.2 steps takes the third row to the top; the extra 0.2
    // carries it clearly past its neighbour.
    const pitch = (await sort.locator('.schema-drag__row').first().boundingBox())!.height + 10
    await longPressDrag(page, sort.locator('.schema-drag__row').first().locator('.schema-drag__handle'), pitch * 1.2)
    await expect(sort.locator('.schema-drag__row')).toHaveCount(3)
    await sort.getByRole('button', { name: '确定' }).click()
    // Confirming the popup must carry the new order back to the card: the first two options have
    // changed places and the third has stayed.
    await expect.poll(valuesOf(select.locator('.column-card__option input'))).toEqual(['异常', '正常', '待复查'])

    // columns: an eye flipped before any drag counts at once, even when the popup is closed
    await editor.getByRole('button', { name: '显示/排序' }).click()
    await expect(sort.locator('.bottom-popup__title')).toHaveText('列表显示排序')
    // The third row is the member column. It is hidden here, and the popup is then closed without
    // "确定" to show that this flip alone is kept.
    await sort.locator('.sort-popup__eye').nth(2).click()
    await expect(sort.locator('.sort-popup__eye').nth(2)).toHaveAttribute('alt', '隐藏')
    await sort.locator('.bottom-popup__close').click()
    await editor.getByRole('button', { name: '显示/排序' }).click()
    await expect(sort.locator('.sort-popup__eye').nth(2)).toHaveAttribute('alt', '隐藏')
    // after a drag, the new order and later flips count only with "确定"
    await longPressDrag(page, sort.locator('.schema-drag__row').nth(2).locator('.schema-drag__handle'), -pitch * 2.2)
    await expect(sort.locator('.schema-drag__text')).toHaveText(['巡检人', '巡检结果', '巡检日期'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('files2-column-sort.png') })
    // After the drag the second row is "巡检结果", so this hides the select column. The member column
    // was hidden earlier and takes that state along to the top, which leaves only the date column
    // shown.
    await sort.locator('.sort-popup__eye').nth(1).click()
    await sort.getByRole('button', { name: '确定' }).click()
    await expect.poll(valuesOf(cards(editor).locator('.column-card__name input'))).toEqual(['巡检人', '巡检结果', '巡检日期'])
    // a drag and a flip closed without "确定" change nothing
    const eyes = () => sort.locator('.sort-popup__eye').evaluateAll((all) => all.map((eye) => eye.getAttribute('alt')))
    await editor.getByRole('button', { name: '显示/排序' }).click()
    await expect.poll(eyes).toEqual(['隐藏', '隐藏', '显示'])
    await longPressDrag(page, sort.locator('.schema-drag__row').first().locator('.schema-drag__handle'), pitch * 1.2)
    await expect(sort.locator('.schema-drag__text')).toHaveText(['巡检结果', '巡检人', '巡检日期'])
    // The third row is still the date column, the only one shown. If this flip leaked through the
    // close, the third eye would read "隐藏" on reopening.
    await sort.locator('.sort-popup__eye').nth(2).click()
    await sort.locator('.bottom-popup__close').click()
    await editor.getByRole('button', { name: '显示/排序' }).click()
    await expect(sort.locator('.schema-drag__text')).toHaveText(['巡检人', '巡检结果', '巡检日期'])
    await expect.poll(eyes).toEqual(['隐藏', '隐藏', '显示'])
    await sort.locator('.bottom-popup__close').click()

    // each refusal, card by card (the member column now comes first)
    const [memberCard, selectCard] = [cards(editor).nth(0), cards(editor).nth(1)]
    const options = selectCard.locator('.column-card__option input')
    // A select's options are stored as one comma-separated string, so a comma inside an option
    // would split it in two when read back. The editor must refuse it and name the column by its
    // position.
    await options.nth(0).fill('异常,待查')
    await submit(editor)
    await expectToast(page, '第2列选项不能包含逗号')
    await expect(editor.locator('.schema-form__name textarea')).toHaveValue('巡检登记表')
    // Options made only of blanks count as empty, so with all three blank the column has no option
    // left.
    for (const k of [0, 1, 2]) await options.nth(k).fill(' ')
    await submit(editor)
    await expectToast(page, '第2列选项不为能空')
    await options.nth(0).fill('异常')
    await options.nth(1).fill('正常')
    // The third option is still blank after the refusal. Its own menu removes it, leaving "异常" and
    // "正常", the two found in the saved format.
    await selectCard.locator('.column-card__more').nth(2).click()
    await page.locator('.qn-sheet').getByRole('menuitem', { name: '删除选项' }).click()
    await expect(options).toHaveCount(2)
    await memberCard.locator('.column-card__name input').fill('')
    await submit(editor)
    await expectToast(page, '请输入第1列名称')
    // The surrounding blanks must not hide the clash with the date column: names are compared
    // trimmed, and the message shows the trimmed name.
    await memberCard.locator('.column-card__name input').fill(' 巡检日期 ')
    await submit(editor)
    await expectToast(page, '列名{巡检日期}存在重复值')
    await memberCard.locator('.column-card__name input').fill('巡检人')

    // a fourth column, deleted again after the question
    const extra = await addCard(editor, '备注')
    await extra.locator('.column-card__delete').click()
    await expect(page.locator('.my-modal__content')).toHaveText('您确定要删除列吗？')
    await page.locator('.my-modal__button--confirm').click()
    // Back to three columns, so the discarded one must not turn up in the saved document either.
    await expect(cards(editor)).toHaveCount(3)

    await submit(editor)
    await expectToast(page, '保存成功')
    await expect(page.locator(WAREHOUSE)).toBeVisible()
    await expect(page.locator(`${WAREHOUSE} .doc-row__name`, { hasText: '巡检登记表' })).toBeVisible()
    const saved = (await docNamed(server, '巡检登记表'))!
    expect(saved).toMatchObject({ documentType: 2, documentCate: 101, smallCateId: 102 })
    // Codes are numbered by the final order, so the member column, added last but dragged to the
    // top, gets 1. Its display is 0 and the select's too, from the two eyes that were closed; the
    // date column keeps 1.
    expect(saved.columns.map(({ fieldCode, fieldName, fieldType, fieldFormat, required, display }) => [fieldCode, fieldName, fieldType, fieldFormat, required, display])).toEqual([
      [1, '巡检人', 'MEMBER', 'USER_SINGLE_SELECT', 1, 0],
      [2, '巡检结果', 'SINGLE_SELECT', '异常,正常', 0, 0],
      [3, '巡检日期', 'DATE', 'yyyy-MM', 0, 1],
    ])
  })
})

test.describe('Excel import editor', () => {
  test('imports an .xlsx and a .csv into tables; a refused file shows no file card', async ({ page, signIn, server }) => {
    await signIn(page)
    await openWarehouse(page)
    await addWay(page, '导入已有Excel表')
    const editor = page.locator(editorPage('files1'))
    const upload = editor.locator('.schema-form__upload')
    await expect(upload).toHaveText('+支持xlsx/xls/csv等格式的文档')
    // Without a file there are no columns to edit, so the card area is absent until an upload
    // succeeds.
    await expect(editor.locator('.schema-columns')).toHaveCount(0)

    await chooseFile(page, upload, { name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expectToast(page, '不支持的文件类型')
    // The refusal leaves the form as it was, and the same upload area takes the next file.
    await expect(editor.locator('.schema-file')).toHaveCount(0)

    await chooseFile(page, upload, { name: '客户名单.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await spreadsheet(['客户名称', '联系人', '签约金额']) })
    await expect(editor.locator('.schema-file__name')).toHaveText('客户名单.xlsx')
    // Only the header row becomes cards, one per cell in the sheet's order; the data row must not
    // add any.
    await expect.poll(valuesOf(cards(editor).locator('.column-card__name input'))).toEqual(['客户名称', '联系人', '签约金额'])
    await expect(cards(editor).first().locator('.column-card__name input')).toHaveAttribute('placeholder', '请输入')
    const amount = cards(editor).nth(2)
    await chooseType(page, amount, '数字')
    await editor.locator('.schema-form__name textarea').fill('导入客户名单')
    await submit(editor)
    await expectToast(page, '保存成功')
    await expect(page.locator(`${WAREHOUSE} .doc-row__name`, { hasText: '导入客户名单' })).toBeVisible()
    const fromXlsx = (await docNamed(server, '导入客户名单'))!
    // Imported columns start as TEXT. Only the amount, switched to "数字" above, is stored as
    // NUMBER, and the codes follow the header order.
    expect(fromXlsx.columns.map((c) => [c.fieldCode, c.fieldName, c.fieldType])).toEqual([[1, '客户名称', 'TEXT'], [2, '联系人', 'TEXT'], [3, '签约金额', 'NUMBER']])

    await addWay(page, '导入已有Excel表')
    // The editor and upload locators from the first import work again here, as they are looked up
    // afresh in the newly opened editor. One column is enough to tell the old cards from the three
    // that replace them.
    await chooseFile(page, upload, { name: '员工.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await spreadsheet(['旧列']) })
    await expect(cards(editor)).toHaveCount(1)
    // "重新上传" keeps the cards until the new file's columns arrive
    const csv = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('姓名,工号,入职日期\n张三,LY01,2025-01-02\n')])
    await chooseFile(page, editor.locator('.schema-file__again'), { name: '员工.csv', mimeType: 'text/csv', buffer: csv })
    // The CSV begins with a UTF-8 byte-order mark. The first name has to equal "姓名" exactly, so
    // the mark must not end up in it.
    await expect.poll(valuesOf(cards(editor).locator('.column-card__name input'))).toEqual(['姓名', '工号', '入职日期'])
    await editor.locator('.schema-form__name textarea').fill('导入员工表')
    await submit(editor)
    await expectToast(page, '保存成功')
    await expect(page.locator(`${WAREHOUSE} .doc-row__name`, { hasText: '导入员工表' })).toBeVisible()
    expect((await docNamed(server, '导入员工表'))!.columns.map((c) => c.fieldName)).toEqual(['姓名', '工号', '入职日期'])
  })
})

test.describe('changing a table', () => {
  // Generates one test per table. "as const" keeps the kinds as the literals that editorPage
  // accepts; without it they would widen to string.
  for (const [kind, name] of [['files1', '供应商名录'], ['files2', '访客登记表']] as const) {
    test(`"修改数据表" on ${name} loads the schema, deletes the first column, adds one and keeps the other values`, async ({ page, signIn, server }) => {
      await signIn(page)
      // Taken before anything is changed, as the reference for the loaded cards, the kept columns
      // and the record values.
      const before = (await docNamed(server, name))!
      await openWarehouse(page)
      await page.locator(`${WAREHOUSE} .my-search input`).fill(name)
      const row = page.locator(`${WAREHOUSE} .doc-row`).filter({ has: page.locator('.doc-row__name', { hasText: name }) })
      await row.locator('.doc-row__more').click()
      // Role names match by substring unless exact is set, so a menu item with a longer name
      // containing this one would match as well.
      await page.locator('.qn-sheet').getByRole('menuitem', { name: '修改数据表', exact: true }).click()

      const editor = page.locator(editorPage(kind))
      await expect(editor.locator('.navbar')).toContainText('修改数据表')
      await expect(editor.locator('.schema-form__name textarea')).toHaveValue(name)
      await expect.poll(valuesOf(cards(editor).locator('.column-card__name input'))).toEqual(before.columns.map((c) => c.fieldName))
      // Changing a table never offers a file, not even for the table that opens in the import
      // editor.
      await expect(editor.locator('.schema-form__upload, .schema-file')).toHaveCount(0)

      await cards(editor).first().locator('.column-card__delete').click()
      await page.locator('.my-modal__button--confirm').click()
      await expect(cards(editor)).toHaveCount(before.columns.length - 1)
      // Card titles follow position, so the former second card is now the first. The field codes
      // do not move with it, as the check on the saved columns shows.
      await expect(cards(editor).first().locator('.column-card__title')).toHaveText('第1列')
      await addCard(editor, '补充说明')
      await submit(editor)
      await expectToast(page, '修改成功')
      await expect(page.locator(WAREHOUSE)).toBeVisible()

      const after = (await docNamed(server, name))!
      const [removed, ...kept] = before.columns
      // Kept columns hold on to their id and code, because the records are keyed by code. The new
      // column gets the highest former code plus one: from codes 1, 2, 3 with the first deleted,
      // the result is 2, 3, 4. The freed code is not given out again, which would tie old values
      // to a new column.
      expect(after.columns.map((c) => [c.id, c.fieldCode])).toEqual([...kept.map((c) => [c.id, c.fieldCode]), [expect.any(Number), Math.max(...before.columns.map((c) => c.fieldCode)) + 1]])
      after.records.forEach((record, i) => {
        // Takes the deleted column's value out of the old record and keeps the rest. The stored
        // record must equal that remainder, so the added column brings no value with it. Records
        // are paired by index, which relies on their order staying the same.
        const { [String(removed.fieldCode)]: _gone, ...rest } = before.records[i].data
        expect(record.data).toEqual(rest)
      })
    })
  }
})

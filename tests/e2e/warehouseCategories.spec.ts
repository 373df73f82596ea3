/*
 * Checks how document categories are added, renamed, deleted and reordered, and that an employee
 * account may do none of the changes it tries. One name popup serves both adding and renaming, and
 * its title tells which is meant. After a change the tests look at the toast and the category
 * list, and in several cases reload the page to see that the server kept it. A category with
 * documents takes a detour: the first deletion is refused, the documents are moved, and the
 * deletion is repeated.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, longPressDrag, test } from './fixtures'

const EDW = '/pages/index/components/enterpriseDataWarehouse/'
const PAGE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/typeManagement"]'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'

const toast = (page: Page) => page.locator('.qn-toast-wrap')
const roots = (page: Page) => page.locator(`${PAGE} .category__row--root .category__name`)
/**
 * The anchors make the name match in full, so 客户资料 would not find a longer name that contains it.
 * The name enters the pattern unescaped; one with characters special to regular expressions, such
 * as a bracket or a plus, would need escaping first.
 */
const category = (page: Page, name: string) => page.locator(`${PAGE} .category__row`).filter({ has: page.locator('.category__name', { hasText: new RegExp(`^${name}$`) }) })
const editPopup = (page: Page) => page.locator('.edit-type')

async function openManagement(page: Page): Promise<void> {
  await page.goto(EDW + 'typeManagement')
  await expect(roots(page).first()).toBeVisible()
}

/** Types a name into the name popup and saves it. */
async function saveName(page: Page, name: string): Promise<void> {
  // fill replaces what is there, so the helper suits a rename with a prefilled field as well. It
  // does not wait for a result, since some callers expect a refusal.
  await editPopup(page).locator('input').fill(name)
  await editPopup(page).getByRole('button', { name: '保存' }).tap()
}

/**
 * Ends at the confirmation without checking the outcome, because the category may be deleted or,
 * if it holds documents, a transfer popup may open instead.
 */
async function confirmDelete(page: Page, name: string): Promise<void> {
  await category(page, name).locator('.category__action--delete').tap()
  await page.locator('.my-modal').getByRole('button', { name: '确认' }).tap()
}

test.describe('category management', () => {
  test('opens from "设置"; adds a root and its first child, renames and deletes an empty one', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await page.goto(EDW + 'index')
    await page.locator(`${WAREHOUSE} .grid-dropdown__toggle`).tap()
    await page.locator(`${WAREHOUSE} .warehouse__settings`).tap()
    await expect(roots(page)).toHaveText(['合同协议', '财务资料', '研发文档', '人事行政', '市场资料', '生产运营'])

    await page.locator(`${PAGE} .type-management__footer`).getByRole('button', { name: '添加一级分类' }).tap()
    await expect(editPopup(page).locator('.bottom-popup__title')).toHaveText('添加分类')
    await saveName(page, '客户资料')
    await expect(toast(page)).toHaveText('添加成功')
    await expect(roots(page).last()).toHaveText('客户资料')

    await category(page, '客户资料').locator('.category__expand').tap()
    // Expanding the new root shows the row for adding a child. The locator must match a single
    // element, so no other root may be expanded at this point.
    await page.locator(`${PAGE} .category__row--add`).tap()
    await saveName(page, '大客户')
    await expect(category(page, '大客户')).toBeVisible()

    // The first action of a row is the rename; deleting has a class of its own.
    await category(page, '大客户').locator('.category__action').first().tap()
    await expect(editPopup(page).locator('.bottom-popup__title')).toHaveText('修改分类')
    await expect(editPopup(page).locator('input')).toHaveValue('大客户')
    // at most 20 characters can be typed
    await editPopup(page).locator('input').fill('')
    // Sends 21 characters one at a time; the last 一 is dropped and 20 remain. The long name is not
    // saved, as saveName overwrites it next.
    await editPopup(page).locator('input').pressSequentially('一二三四五六七八九十一二三四五六七八九十一')
    await expect(editPopup(page).locator('input')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await saveName(page, '重点客户')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(editPopup(page)).toBeHidden()
    await page.screenshot({ path: testInfo.outputPath('type-management.png') })

    await confirmDelete(page, '重点客户')
    await expect(toast(page)).toHaveText('删除成功')
    await expect(category(page, '重点客户')).toHaveCount(0)

    // After a reload the root is still last and has no children, so both the addition and the
    // deletion were stored.
    await page.reload()
    await expect(roots(page).last()).toHaveText('客户资料')
    await category(page, '客户资料').locator('.category__expand').tap()
    await expect(page.locator(`${PAGE} .category__row--child`)).toHaveCount(0)
  })

  test('a category that holds documents moves them first, then deletes', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openManagement(page)
    await confirmDelete(page, '市场资料')
    await expect(toast(page)).toHaveText('该分类下存在文档，请先转移文档后再删除')
    const transfer = page.locator('.transfer')
    await expect(transfer.locator('.bottom-popup__title')).toHaveText('文档分类转移')
    await expect(transfer.locator('.picker-field__placeholder')).toHaveText('请选择所属类别')
    await page.waitForTimeout(400)
    // Saving without a target must be refused, with the popup still open for the choice that
    // follows.
    await transfer.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请选择所属类别')

    await transfer.locator('.picker-field').tap()
    // Confirming without moving the wheels takes the first entry of both columns, which gives
    // 合同协议-采购合同.
    await page.locator('.van-picker__confirm').tap()
    await expect(transfer.locator('.picker-field__input')).toHaveValue('合同协议-采购合同')
    await page.screenshot({ path: testInfo.outputPath('transfer.png') })
    await transfer.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('文档分类转移成功')
    // Moving the documents leaves the emptied category in place; it takes a second deletion to
    // remove it.
    await expect(category(page, '市场资料')).toBeVisible()

    await confirmDelete(page, '市场资料')
    await expect(toast(page)).toHaveText('删除成功')
    await expect(roots(page)).toHaveText(['合同协议', '财务资料', '研发文档', '人事行政', '生产运营'])
  })

  test('a long-press drag reorders the roots, and the order survives a reload', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openManagement(page)
    // Collects the bodies of the sort requests from both rounds. The first round must leave it
    // empty, so the entry read later belongs to the real drag.
    const sent: unknown[] = []
    page.on('request', (request) => {
      if (request.url().includes('/documentCate/updateBatch')) sent.push(request.postDataJSON())
    })
    await page.locator(`${PAGE} .type-management__footer`).getByRole('button', { name: '分类排序' }).tap()
    const popup = page.locator('.drag-type')
    await expect(popup.locator('.drag-type__hint')).toHaveText('长按拖动更改顺序')
    // the sheet has slid up before a finger is put on a row
    await page.waitForTimeout(400)
    // a press released where it started moves nothing and sends nothing
    await longPressDrag(page, '.drag-type .drag__row:nth-child(1) .drag__handle', 0)
    await popup.getByRole('button', { name: '确认' }).tap()
    // A request that should not be sent cannot be waited for, so the test allows it 300 ms to show
    // up.
    await page.waitForTimeout(300)
    expect(sent).toEqual([])

    await page.locator(`${PAGE} .type-management__footer`).getByRole('button', { name: '分类排序' }).tap()
    await page.waitForTimeout(400)
    // With the first row starting at 0, the second row's offset is the distance from one row to
    // the next.
    const pitch = await page.locator('.drag-type .drag__row').nth(1).evaluate((row) => (row as HTMLElement).offsetTop)
    // At a pitch of 50 this moves the finger 110 px, clearly past two rows but not three. 合同协议
    // goes from first to third place, and 财务资料 and 研发文档 each move up one.
    await longPressDrag(page, '.drag-type .drag__row:nth-child(1) .drag__handle', pitch * 2.2)
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('drag-type.png') })
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('排序成功')
    const expected = ['财务资料', '研发文档', '合同协议', '人事行政', '市场资料', '生产运营']
    await expect(roots(page)).toHaveText(expected)
    // A body is an array of root records, and the first body is taken.
    const [records] = sent as { cateName: string; sort: number; children: unknown[] }[][]
    // sort counts from 1 in the new order: 财务资料 1, 研发文档 2, 合同协议 3. The records carry their
    // children along too.
    expect(records.map((record) => [record.cateName, record.sort])).toEqual(expected.map((name, i) => [name, i + 1]))
    expect(records[0].children.length).toBeGreaterThan(0)

    await page.reload()
    await expect(roots(page)).toHaveText(expected)
  })

  test('a name with markup shows as typed in the delete dialog', async ({ page, signIn }) => {
    await signIn(page)
    await openManagement(page)
    await page.locator(`${PAGE} .type-management__footer`).getByRole('button', { name: '添加一级分类' }).tap()
    await saveName(page, '<b>x</b>')
    await category(page, '<b>x</b>').locator('.category__action--delete').tap()
    const content = page.locator('.my-modal__content')
    // Had the name been parsed as HTML, the tags would be missing from the text and a b element
    // would exist, so the two checks cover both signs.
    await expect(content).toHaveText('您确定要删除“<b>x</b>”分类吗？')
    await expect(content.locator('b')).toHaveCount(0)
  })

  test('an employee account is refused, and the name popup comes back with what was typed', async ({ page, signIn }) => {
    await signIn(page, ACCOUNTS.employee)
    await page.goto(EDW + 'index')
    await expect(page.locator(`${WAREHOUSE} .doc-row`).first()).toBeVisible()
    // The entry is hidden from the employee on the home page, yet the management page still opens
    // by its address. The refusal comes when saving.
    await expect(page.locator(`${WAREHOUSE} .warehouse__settings`)).toHaveCount(0)

    await openManagement(page)
    await page.locator(`${PAGE} .type-management__footer`).getByRole('button', { name: '添加一级分类' }).tap()
    await saveName(page, '员工分类')
    await expect(toast(page)).toHaveText('仅主账号可以管理文档分类')
    // The popup is back with the typed name, so a refused save costs no retyping. It has to be
    // cancelled before the next action.
    await expect(editPopup(page).locator('input')).toHaveValue('员工分类')
    await editPopup(page).getByRole('button', { name: '取消' }).tap()
    await expect(category(page, '员工分类')).toHaveCount(0)

    await category(page, '合同协议').locator('.category__action').first().tap()
    // The same rule for a rename: the popup keeps the new name while the list goes on showing the
    // old one.
    await saveName(page, '改名')
    await expect(toast(page)).toHaveText('仅主账号可以管理文档分类')
    await expect(editPopup(page).locator('input')).toHaveValue('改名')
    await expect(category(page, '合同协议')).toHaveCount(1)
  })
})

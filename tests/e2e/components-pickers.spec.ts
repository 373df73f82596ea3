/*
 * Checks picker fields and choice lists by opening their popup, choosing, and comparing the
 * field's text and the bound value. The helpers look only inside the popup that is visible at that
 * moment, so a test opens one before using them and treats a count of zero as closed. The event
 * log is not emptied here: after a second round the tests look at its tail or its length instead
 * of the whole. Tests that need server data call `signIn` before they open the case.
 */
import type { Page, TestInfo } from '@playwright/test'
import { openCase, expect, test } from './fixtures'

/**
 * Returns the raw entries with `name` and `args`, so a bound empty list shows up as `args: [[]]`
 * and an event without arguments as `args: []`.
 */
const events = (page: Page) => page.evaluate(() => window.__events)
const field = (page: Page) => page.locator('.picker-field__input')
/**
 * Popups that are closed but still in the document are left out by `:visible`, so the same locator
 * serves for finding the open one and for proving that none is open.
 */
const shownPopup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Columns count from zero. The pattern covers the whole text, since a plain string would match
 * parts: 2日 would also find 12日. The text becomes part of a regular expression, so it must not
 * hold special characters.
 */
const option = (page: Page, column: number, text: string) =>
  shownPopup(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
/**
 * Found by class and not by label, because the cancel button reads 取消, 清除 or 上一步 depending on the
 * state.
 */
const toolbar = (page: Page, which: 'confirm' | 'cancel') => shownPopup(page).locator(`.van-picker__${which}`)

async function pick(page: Page, column: number, text: string) {
  await option(page, column, text).tap()
  // Waits until the tapped entry counts as selected; confirming earlier could still take the
  // previous one, and later columns depend on this choice.
  await expect(option(page, column, text)).toHaveClass(/van-picker-column__item--selected/)
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // the popup slides up; let it settle before the picture
  await page.waitForTimeout(400)
  // The name has to be unique within a test, as a second picture of the same name would overwrite
  // the first.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
}

test.describe('pickers', () => {
  test('the column picker is opened, chosen and cleared with "清除"', async ({ page }, testInfo) => {
    await openCase(page, 'picker-column')
    await expect(page.locator('.picker-field__placeholder')).toHaveText('请选择需求类型')
    await page.locator('.picker-field').tap()
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('选择需求类型')
    // With nothing bound yet the button only cancels; once a value exists the same button reads
    // 清除, as checked further down.
    await expect(toolbar(page, 'cancel')).toHaveText('取消')
    await pick(page, 0, '融资需求')
    await shot(page, testInfo, 'column-open')
    await toolbar(page, 'confirm').tap()
    await expect(field(page)).toHaveValue('融资需求')
    // Arguments are blanked except for the model update, so the test fixes the order of the three
    // events and the bound value '3' but not what the others carry.
    expect((await events(page)).map((e) => [e.name, e.name === 'update:modelValue' ? e.args[0] : null])).toEqual([
      ['confirm', null], ['submit', null], ['update:modelValue', '3'],
    ])

    // an overlay tap closes without a change
    await page.locator('.picker-field').tap()
    // Chosen but never confirmed, to show that moving a column alone does not change the field.
    await pick(page, 0, '其他')
    // Playwright taps the centre by default, where the popup may lie on top; a point near the
    // corner reaches the overlay.
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(shownPopup(page)).toHaveCount(0)
    await expect(field(page)).toHaveValue('融资需求')

    await page.locator('.picker-field').tap()
    // The popup opens on the bound entry, not on 其他, which was abandoned with the overlay tap.
    await expect(option(page, 0, '融资需求')).toHaveClass(/selected/)
    await expect(toolbar(page, 'cancel')).toHaveText('清除')
    await toolbar(page, 'cancel').tap()
    await expect(field(page)).toHaveValue('')
    // Only the last entry is compared because the three events of the first round are still in the
    // log.
    expect((await events(page)).at(-1)).toEqual({ name: 'update:modelValue', args: [''] })
  })

  test('the date and time picker opens on its text, binds the chosen time and is cleared with "清除"', async ({ page }, testInfo) => {
    await openCase(page, 'picker-datetime')
    await expect(field(page)).toHaveValue('2024-05-01 09:30')
    await page.locator('.picker-field').tap()
    // Year, month and day are columns 0 to 2, so this changes only the day of 2024-05-01.
    await pick(page, 2, '15日')
    await shot(page, testInfo, 'datetime-date')
    await shownPopup(page).getByRole('tab', { name: '选择时间' }).tap()
    // the date columns come first in the popup, then the hour and minute columns
    await expect(option(page, 3, '09时')).toHaveClass(/selected/)
    // Columns of both tabs are counted together, which makes the minutes column 4; the hour stays
    // at 09 and the result is 09:45.
    await pick(page, 4, '45分')
    await shot(page, testInfo, 'datetime-time')

    // only its buttons close a date picker
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(shownPopup(page)).toHaveCount(1)
    await toolbar(page, 'confirm').tap()
    await expect(field(page)).toHaveValue('2024-05-15 09:45')
    // Two entries in all: neither the column changes nor the overlay tap reported anything. The
    // model is updated before `confirm`, the reverse of the column picker.
    expect(await events(page)).toEqual([
      { name: 'update:modelValue', args: ['2024-05-15 09:45'] },
      { name: 'confirm', args: ['2024-05-15 09:45'] },
    ])

    await page.locator('.picker-field').tap()
    await expect(toolbar(page, 'cancel')).toHaveText('清除')
    await toolbar(page, 'cancel').tap()
    await expect(field(page)).toHaveValue('')
    await expect(page.locator('.picker-field__placeholder')).toHaveText('请选择日期')
  })

  test('the date-range picker takes a start, then an end, and "清除" empties it', async ({ page }, testInfo) => {
    await openCase(page, 'picker-date-range')
    await expect(field(page)).toHaveValue('2024-05-01至2024-05-10')
    await page.locator('.picker-field').tap()
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('选择开始日期')
    await pick(page, 2, '03日')
    await toolbar(page, 'confirm').tap()
    // After the first confirmation the field shows the start alone, while the popup stays open for
    // the end.
    await expect(field(page)).toHaveValue('2024-05-03')
    await expect(shownPopup(page)).toHaveCount(1)
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('选择结束日期')
    // During the second step the cancel button leads back to the start date and so carries another
    // label.
    await expect(toolbar(page, 'cancel')).toHaveText('上一步')
    // the end cannot go before the start
    await expect(option(page, 2, '02日')).toHaveCount(0)
    await pick(page, 2, '20日')
    await shot(page, testInfo, 'range-end')
    await toolbar(page, 'confirm').tap()
    await expect(field(page)).toHaveValue('2024-05-03至2024-05-20')
    // Both dates travel as one array argument. Confirming the start sent nothing, otherwise the
    // log would hold more than these two entries.
    expect(await events(page)).toEqual([
      { name: 'update:modelValue', args: [['2024-05-03', '2024-05-20']] },
      { name: 'handelConfirm', args: [['2024-05-03', '2024-05-20']] },
    ])

    // The popup must be gone before the field is tapped again, or the tap could land on the
    // closing layer.
    await expect(shownPopup(page)).toHaveCount(0)
    await page.locator('.picker-field').tap()
    await expect(toolbar(page, 'cancel')).toHaveText('清除')
    await toolbar(page, 'cancel').tap()
    await expect(field(page)).toHaveValue('')
    // Clearing adds an update with an empty list, then a cancel event without arguments; the two
    // entries of the confirmation stand before them.
    expect((await events(page)).slice(-2)).toEqual([
      { name: 'update:modelValue', args: [[]] },
      { name: 'handelCancel', args: [] },
    ])
  })

  test('the cascade picker walks the area tree of the server, stops at a leaf and is cleared with "清除"', async ({ page, signIn }, testInfo) => {
    // Comes before the case is opened, because the area tree is fetched from the server.
    await signIn(page)
    await openCase(page, 'picker-cascade')
    await page.locator('.picker-field').tap()
    await expect(option(page, 0, '北京市')).toHaveClass(/selected/)
    await pick(page, 0, '广东省')
    // Choosing a province fills the next column and preselects its first entry, without a tap on
    // it.
    await expect(option(page, 1, '广州市')).toHaveClass(/selected/)
    await pick(page, 1, '东莞市')
    // 东莞市 has no children, so no third column may appear; 深圳市, chosen next, brings it back.
    await expect(shownPopup(page).locator('.van-picker-column')).toHaveCount(2)
    await pick(page, 1, '深圳市')
    await pick(page, 2, '南山区')
    await shot(page, testInfo, 'cascade-open')
    await toolbar(page, 'confirm').tap()
    await expect(field(page)).toHaveValue('广东省-深圳市-南山区')
    // The value is the full path, one id per column from province to district, while the field
    // joins the names with hyphens.
    expect((await events(page)).at(-1)).toEqual({ name: 'update:modelValue', args: [[440000, 440300, 440305]] })

    await page.locator('.picker-field').tap()
    // Reopening has to restore all levels; the third column exists only if the two before it were
    // set again.
    await expect(option(page, 2, '南山区')).toHaveClass(/selected/)
    await toolbar(page, 'cancel').tap()
    await expect(field(page)).toHaveValue('')
    expect((await events(page)).at(-1)).toEqual({ name: 'update:modelValue', args: [[]] })
  })

  test('the cascade popup opens on the path of the page, reports changes and confirms; "清除" forgets the path silently', async ({ page }, testInfo) => {
    await openCase(page, 'picker-cascade-popup')
    await page.locator('.category-row').tap()
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('请选择')
    await expect(toolbar(page, 'cancel')).toHaveText('取消')
    await expect(option(page, 0, '经营数据')).toHaveClass(/selected/)
    await pick(page, 0, '人事数据')
    // Picking the parent moves the second column to its first child, and this counts as part of
    // the same change.
    await expect(option(page, 1, '考勤记录')).toHaveClass(/selected/)
    await pick(page, 1, '薪酬明细')
    await shot(page, testInfo, 'cascade-popup-open')
    await toolbar(page, 'confirm').tap()
    await expect(shownPopup(page)).toHaveCount(0)
    await expect(page.locator('.category-row__text')).toHaveText('人事数据/薪酬明细')
    const seen = await events(page)
    // Two taps give two `change` events; the child preselected by the first tap does not add a
    // third.
    expect(seen.map((e) => e.name)).toEqual(['change', 'change', 'confirm'])
    // Reduces the first argument's `value`, a list of nodes, to its ids, so labels and other node
    // fields do not matter here.
    const ids = (e: (typeof seen)[number]) => (e.args[0] as { value: { id: number }[] }).value.map((node) => node.id)
    // The first change already holds the preselected child 121; the confirmation holds 122 for
    // 薪酬明细, chosen afterwards.
    expect(ids(seen[0])).toEqual([12, 121])
    expect(ids(seen[2])).toEqual([12, 122])

    // opened again on that path, the cancel button clears it without an event
    await page.locator('.category-row').tap()
    await expect(option(page, 1, '薪酬明细')).toHaveClass(/selected/)
    await expect(toolbar(page, 'cancel')).toHaveText('清除')
    await toolbar(page, 'cancel').tap()
    await expect(shownPopup(page)).toHaveCount(0)
    // Still the three events from before: clearing adds none, and the overlay tap below must not
    // either.
    expect(await events(page)).toHaveLength(3)

    // an overlay tap closes it too
    await page.locator('.category-row').tap()
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(shownPopup(page)).toHaveCount(0)
    expect(await events(page)).toHaveLength(3)
  })
})

test.describe('choice lists', () => {
  const rows = (page: Page) => page.locator('.choice-row')
  const body = (page: Page) => page.locator('.my-popup__body:visible')

  test('the member choice pages through the staff and keeps the two 王芳 apart', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    // Filled by the listener in the test process. It is registered before the case opens, so the
    // request for the first page is recorded too.
    const pages: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('api/v1/company/member/page')) pages.push(new URL(request.url()).searchParams.get('pageNum') ?? '')
    })
    await openCase(page, 'choice-single')
    await page.locator('.picker-field').tap()
    await expect(rows(page).first()).toHaveText('当前登录用户')
    await shot(page, testInfo, 'single-choice-open')

    // 120 members, ten a page: scroll to the end until the last page is in
    for (let i = 0; i < 16 && (await rows(page).count()) < 121; i++) {
      await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(rows(page)).toHaveCount(121)
    // Expects '1' to '12' as strings, in order: no page may be skipped or asked for twice while
    // scrolling.
    expect(pages).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))

    const wangFang = rows(page).filter({ hasText: /^王芳$/ })
    await expect(wangFang).toHaveCount(2)
    // Takes the second of two rows with the same text; marking the first as well would mean that
    // rows are told apart by name.
    await wangFang.nth(1).tap()
    await expect(wangFang.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(wangFang.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.choice-popup__confirm')).toHaveText('确定（1）')
    await page.locator('.choice-popup__confirm').tap()
    await expect(field(page)).toHaveValue('王芳')
    expect(await events(page)).toEqual([{ name: 'update:modelValue', args: ['王芳'] }])

    await page.locator('.picker-field').tap()
    // The bound text is the same for both people, so restoring the second row shows that the
    // choice is remembered by more than that text.
    await expect(rows(page).filter({ hasText: /^王芳$/ }).first()).toHaveAttribute('aria-checked', 'false')
    await expect(rows(page).filter({ hasText: /^王芳$/ }).nth(1)).toHaveAttribute('aria-checked', 'true')
  })

  test('the member choice shows only the rows of the latest keyword when answers come out of order', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    // The `!` tells TypeScript that the variable is set before use: a promise runs its executor at
    // once, so `slowAnswered` exists before a request can arrive.
    let slowAnswered!: () => void
    const slow = new Promise<void>((resolve) => (slowAnswered = resolve))
    await page.route('**/api/v1/company/member/page**', async (route) => {
      const keyword = new URL(route.request().url()).searchParams.get('fullName')
      // Only the exact keyword 王 is held back; the first load and the other keywords go straight
      // on.
      if (keyword !== '王') return route.continue()
      // the first keyword's answer arrives after the second one's
      await new Promise((resolve) => setTimeout(resolve, 1200))
      // The request itself leaves 1200 ms late, and `slow` resolves once it has been passed on,
      // not when the answer has reached the page.
      await route.continue()
      slowAnswered()
    })
    await openCase(page, 'choice-single')
    await page.locator('.picker-field').tap()
    await expect(rows(page)).not.toHaveCount(0)

    const search = page.locator('.choice-search input')
    // This keyword has to be requested, although it is replaced at once; without that request
    // `slow` would never resolve and the test would time out.
    await search.fill('王')
    await search.fill('张')
    await expect(rows(page)).toHaveText(['张伟'])
    await slow
    // Leaves time for the delayed answer to come in after the request was released, so the check
    // below runs when old rows could have replaced the new ones.
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveText(['张伟'])

    await search.fill('当前')
    await expect(rows(page)).toHaveText(['当前登录用户'])
    await shot(page, testInfo, 'single-choice-keyword')
  })

  test('the multiple choice filters, counts and binds the chosen ids', async ({ page }, testInfo) => {
    await openCase(page, 'choice-multiple')
    await expect(field(page)).toHaveValue('财务审批')
    await page.locator('.picker-field').tap()
    await expect(page.locator('.choice-popup__confirm')).toHaveText('确定（1）')
    await rows(page).filter({ hasText: '项目经理' }).tap()
    await expect(page.locator('.choice-popup__confirm')).toHaveText('确定（2）')
    await shot(page, testInfo, 'multiple-choice')
    // The filter hides both chosen rows, so confirming now shows that a choice survives while its
    // row is out of the list.
    await page.locator('.choice-search input').fill('数据')
    await expect(rows(page)).toHaveText(['数据分析'])
    await page.locator('.choice-popup__confirm').tap()
    await expect(field(page)).toHaveValue('财务审批,项目经理')
    // One update with the ids of both rows as a single array, not their labels, even though only
    // 数据分析 was listed at that moment.
    expect(await events(page)).toEqual([{ name: 'update:modelValue', args: [[32, 34]] }])
  })

  test('the public single choice refuses an empty choice, keeps one row and binds its label before submit', async ({ page }, testInfo) => {
    await openCase(page, 'choice-public-single')
    await page.locator('.picker-field').tap()
    await expect(rows(page)).toHaveText(['系统管理员', '财务审批', '仓库管理员', '项目经理'])
    // Confirming without a choice must show the message and leave the popup open.
    await page.locator('.choice-popup__confirm').tap()
    await expect(page.locator('.qn-toast')).toHaveText('请选择后再提交')
    await expect(body(page)).toBeVisible()

    await rows(page).filter({ hasText: '财务审批' }).tap()
    await rows(page).filter({ hasText: '项目经理' }).tap()
    // one row at a time, and the count shows only from two
    await expect(rows(page).filter({ hasText: '财务审批' })).toHaveAttribute('aria-checked', 'false')
    await expect(rows(page).filter({ hasText: '项目经理' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.choice-popup__confirm')).toHaveText('确定')
    await shot(page, testInfo, 'public-single-choice')
    await page.locator('.choice-popup__confirm').tap()
    await expect(body(page)).toHaveCount(0)
    await expect(field(page)).toHaveValue('项目经理')
    // The refused attempt left no entry. The model receives the label only, while `submit` follows
    // with a list holding the whole row, including its `checked` mark.
    expect(await events(page)).toEqual([
      { name: 'update:modelValue', args: ['项目经理'] },
      { name: 'submit', args: [[{ label: '项目经理', roleId: 44, checked: true }]] },
    ])
  })
})

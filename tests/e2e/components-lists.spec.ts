/*
 * Drives search, tab, drag-button, modal and popup components by touch, checking what is on screen
 * and which events the components report. The tests open a named case with `openCase`, act through
 * locators, then read the page's `window.__events` log with the helpers below. That log is ordered
 * and keeps growing, so an assertion covers everything since the case opened unless `clearEvents`
 * ran in between. Assertions on the whole log therefore also prove that no extra event was sent.
 * Screenshots are written to the test's output folder and not compared with stored pictures.
 */
import type { Page } from '@playwright/test'
import { openCase, expect, test } from './fixtures'

/**
 * Flattens each entry to its name followed by its arguments, so an event without arguments becomes
 * `['open_right_popup']` and one with a single argument becomes `['toggle_status', false]`.
 */
const events = (page: Page) => page.evaluate(() => window.__events.map((e) => [e.name, ...e.args]))
/**
 * Returns only the argument lists of one event: `[[1]]` is one event with the argument 1, `[[]]`
 * one event without arguments, `[]` no event at all. The name is handed over as a parameter
 * because the callback runs in the browser and cannot reach variables of the test process.
 */
const eventsNamed = (page: Page, name: string) =>
  page.evaluate((n) => window.__events.filter((e) => e.name === n).map((e) => e.args), name)
/**
 * Empties the array in place instead of replacing it, so code in the page that holds a reference
 * to it keeps writing to the log read here.
 */
const clearEvents = (page: Page) => page.evaluate(() => (window.__events.length = 0))

/** A real finger: down at the element's centre, moved by (dx, dy) in small steps, then lifted. */
async function touchDrag(page: Page, selector: string, dx: number, dy: number, steps = 10): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // before they drag.
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Counting from 1 to `steps` skips a move of zero and makes the last one land exactly on the
  // target: with dx = -209 and 10 steps the finger moves 20.9 px left each time.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] })
  }
  // The protocol wants an empty point list for a touch end, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('search bar and filter popup', () => {
  test('the left dropdown emits search only when the choice changes', async ({ page }) => {
    await openCase(page, 'my-search')
    const title = page.locator('.my-search__left-title')
    await expect(title).toHaveText('全部')

    await title.tap()
    // Chooses the entry that is already current, which must close the list without an event.
    await page.locator('.my-search__option', { hasText: '全部' }).tap()
    // Waits for the list to close, so that the next tap on the title opens it afresh.
    await expect(page.locator('.my-search__options')).toBeHidden()
    await title.tap()
    await page.locator('.my-search__option', { hasText: '进行中' }).tap()
    await expect(title).toHaveText('进行中')
    await title.tap()
    await expect(page.locator('.my-search__option--active')).toHaveText('进行中')
    await page.locator('.my-search__option', { hasText: '进行中' }).tap()

    // Three choices were made but only the move from 全部 to 进行中 changed anything, so exactly one
    // event is expected.
    expect(await eventsNamed(page, 'search')).toEqual([[1]])
  })

  test('typing and clearing the keyword report the whole text', async ({ page }) => {
    await openCase(page, 'my-search')
    // `fill` sets the text with a single input event, which is why the two characters are reported
    // once and not one by one.
    await page.locator('.my-search input').fill('采购')
    // the search key closes the keyboard and reports nothing of its own
    await page.locator('.my-search input').press('Enter')
    await expect(page.locator('.my-search input')).not.toBeFocused()
    // Enter took the focus away, and by default Vant shows the clear icon only in a focused field
    // that holds text.
    await page.locator('.my-search input').tap()
    await page.locator('.my-search .van-field__clear').tap()
    await expect(page.locator('.my-search input')).toHaveValue('')
    expect(await eventsNamed(page, 'get_input_data')).toEqual([['采购'], ['']])
  })

  test('the filter popup returns its choice when it closes, by the overlay or by "重置"', async ({ page }, testInfo) => {
    await openCase(page, 'my-search')
    const icon = page.locator('.my-search__filter')
    await expect(icon).toHaveAttribute('src', '/static/work/screen_icon@2x.png')
    await icon.tap()
    const panel = page.locator('.filter-popup')
    await expect(panel).toBeVisible()

    // `nth` counts from zero, so this is the second group, checked before the toggle is tapped.
    await expect(panel.locator('.filter__group').nth(1).locator('.choice-grid__cell')).toHaveCount(6)
    await panel.locator('.filter__toggle').tap()
    await expect(panel.locator('.filter__toggle')).toContainText('收起')
    await panel.locator('.choice-grid__cell', { hasText: '已驳回' }).tap()
    await panel.locator('.choice-grid__cell', { hasText: '图纸' }).tap()
    // An array makes Playwright compare the number and order of the matches too: exactly these two
    // cells are active, one from each of two groups.
    await expect(panel.locator('.choice-grid__cell--active')).toHaveText(['已驳回', '图纸'])
    await page.screenshot({ path: testInfo.outputPath('filter-popup.png') })

    // the overlay is the strip left of the 640 rpx panel
    await page.touchscreen.tap(30, 400)
    await expect(panel).toBeHidden()
    await expect(icon).toHaveAttribute('src', '/static/work/screen_blue_icon@2x.png')
    // Comparing the whole log shows that tapping the cells reported nothing by itself; the choice
    // goes out once, after the opening event.
    expect(await events(page)).toEqual([
      ['open_right_popup'],
      ['get_popup_data', { status: { id: 3, value: '已驳回' }, fileType: { id: 17, value: '图纸' } }],
    ])

    await clearEvents(page)
    await icon.tap()
    // The popup must come back with the earlier choice still marked, although it was closed in
    // between.
    await expect(panel.locator('.choice-grid__cell--active')).toHaveText(['已驳回', '图纸'])
    // The reset button both empties the choice and closes the popup, so no overlay tap follows;
    // the result is an empty object and the first icon again.
    await panel.locator('.button-pair__button--secondary').tap()
    await expect(panel).toBeHidden()
    await expect(icon).toHaveAttribute('src', '/static/work/screen_icon@2x.png')
    expect(await events(page)).toEqual([['open_right_popup'], ['get_popup_data', {}]])
  })

  test('the search header looks right at phone width', async ({ page }, testInfo) => {
    await openCase(page, 'my-search')
    await page.locator('.my-search__left-title').tap()
    await expect(page.locator('.my-search__options')).toBeVisible()
    // Gives the list time to finish opening, as a visible element may still be moving when the
    // picture is taken.
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('search-dropdown.png') })
  })
})

test.describe('tabs and tags', () => {
  test('a tag from the dropdown becomes the current tab', async ({ page }, testInfo) => {
    await openCase(page, 'my-tags')
    // Narrowed to the first strip because Playwright refuses to act on a locator that matches
    // several elements.
    const strip = page.locator('.my-tags').first()
    await expect(strip.locator('.my-tags__item--active')).toHaveText('全部')
    await strip.locator('.van-dropdown-menu__item').tap()
    await expect(page.locator('.grid-dropdown__panel')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('tags-dropdown.png') })
    await page.locator('.choice-grid__cell', { hasText: '人工智能' }).tap()
    await expect(strip.locator('.my-tags__item--active')).toHaveText('人工智能')
    // One event carrying the whole tag object; opening the dropdown must not have sent a
    // `get_tags` of its own.
    expect(await eventsNamed(page, 'get_tags')).toEqual([[{ id: 4, sign: '人工智能', total: 6 }]])
  })

  test('a tab from the dropdown becomes the current tab and scrolls into view', async ({ page }, testInfo) => {
    await openCase(page, 'my-tags')
    const tabs = page.locator('.my-tabs')
    await tabs.locator('.van-dropdown-menu__item').tap()
    await expect(page.locator('.grid-dropdown__title')).toHaveText('全部分类')
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('tabs-dropdown.png') })
    await page.locator('.choice-grid__cell', { hasText: '研究院' }).tap()
    await expect(page.locator('.grid-dropdown__panel')).toBeHidden()
    await expect(tabs.locator('.my-tabs__item--active')).toHaveText('研究院')
    // At least nine tenths of the tab must lie inside the viewport. The assertion retries, so a
    // scroll still under way has time to finish.
    await expect(tabs.locator('.my-tabs__item--active')).toBeInViewport({ ratio: 0.9 })
  })
})

test.describe('drag button', () => {
  // Button size and page width in CSS pixels; the expected positions and drag distances are
  // computed from them and must change with them.
  const SIZE = 52
  const WIDTH = 390

  async function buttonBox(page: Page) {
    // Read afresh on each call, since the button moves between readings; it must be visible, or
    // there is no box to return.
    return (await page.locator('.my-drag-button__button').boundingBox())!
  }

  test('starts at the bottom right, docks left and right under a touch drag, and taps emit clickBtn', async ({ page }, testInfo) => {
    await openCase(page, 'my-drag-button')
    const button = page.locator('.my-drag-button__button')
    await expect(button).toBeVisible()
    const start = await buttonBox(page)
    // The left edge is expected at 390 - 52 = 338. With 0 digits `toBeCloseTo` accepts a
    // difference below half a pixel.
    expect(start.x).toBeCloseTo(WIDTH - SIZE, 0)
    // The top edge is expected at 844 - 52 - 100 = 692.
    expect(start.y).toBeCloseTo(844 - SIZE - 100, 0)

    // just left of the middle: docks left, keeping the height it was left at
    await touchDrag(page, '.my-drag-button__button', -(WIDTH - SIZE) / 2 - 40, -200)
    // The drag was -(338 / 2) - 40 = -209, taking the left edge from 338 to 129 and the centre to
    // 155, left of the middle at 195. Polling waits until the button has reached the edge.
    await expect.poll(async () => (await buttonBox(page)).x).toBeCloseTo(0, 0)
    // Docking changes only the horizontal position: 692 - 200 = 492 must remain.
    expect((await buttonBox(page)).y).toBeCloseTo(start.y - 200, 0)
    await page.screenshot({ path: testInfo.outputPath('drag-button-left.png') })

    // just right of the middle: docks right
    await touchDrag(page, '.my-drag-button__button', (WIDTH - SIZE) / 2 + 40, 100)
    // From 0 the same 209 px to the right put the centre at 235, past the middle at 195, so the
    // button goes to 338.
    await expect.poll(async () => (await buttonBox(page)).x).toBeCloseTo(WIDTH - SIZE, 0)
    // The height adds up over both drags: 492 + 100 = 592, which is 100 above the start.
    expect((await buttonBox(page)).y).toBeCloseTo(start.y - 100, 0)
    // Must be read before the tap below, as it proves that neither drag counted as a click.
    expect(await eventsNamed(page, 'clickBtn')).toEqual([])

    await button.tap()
    expect(await eventsNamed(page, 'clickBtn')).toEqual([[]])
  })

  test('lets touches outside the button through to the page', async ({ page }) => {
    await openCase(page, 'my-drag-button')
    await expect(page.locator('.my-drag-button__button')).toBeVisible()
    // `elementFromPoint` names the topmost element that takes pointer events there. If a layer
    // around the button caught touches, its text would come back instead of the report's.
    const hit = await page.evaluate(() => document.elementFromPoint(100, 100)?.textContent)
    expect(hit).toContain('经营分析报告')
  })
})

test.describe('confirmation modal', () => {
  test('callbacks stay for later openings, in the order callback, event, close', async ({ page, consoleGuard }, testInfo) => {
    // the sanitiser parses the hostile content in an inert document, which Chromium reports under the
    // policy; nothing of it runs (see __pwned below) and none of it reaches the page
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    await openCase(page, 'my-modal')
    const dialog = page.locator('.my-modal')

    await page.locator('.modal-case__both').tap()
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    // Finding a `b` element shows that the content is rendered as markup and that this tag
    // survives the sanitiser.
    await expect(dialog.locator('.my-modal__content b')).toHaveText('2027年度采购合同')
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('modal.png') })
    // a tap outside does nothing
    await page.touchscreen.tap(20, 60)
    await expect(dialog).toBeVisible()
    await dialog.locator('.my-modal__button--confirm').tap()
    await expect(dialog).toBeHidden()

    // only a submit callback: cancelling still runs the earlier cancel callback
    await page.locator('.modal-case__submit-only').tap()
    await dialog.locator('.my-modal__button--cancel').tap()
    await expect(dialog).toBeHidden()

    // opened through `show`: the last callbacks serve
    await page.locator('.modal-case__show').tap()
    await dialog.locator('.my-modal__button--confirm').tap()
    await expect(dialog).toBeHidden()

    // Read in pairs, one per opening: confirmed with `submitA`, cancelled with the `cancelA` left
    // from the first opening, confirmed with `submitB`. In each pair the callback comes before the
    // component's event.
    expect((await events(page)).map(([name]) => name)).toEqual(['submitA', 'confirm', 'cancelA', 'cancel', 'submitB', 'confirm'])
    // Checked after all three openings; the cast is needed because the window type does not
    // declare this flag.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('bottom popups', () => {
  test('report open and close, and the page hides them', async ({ page }, testInfo) => {
    await openCase(page, 'popups')
    const list = page.locator('.my-popup')
    await page.locator('.popups-case__list').tap()
    await expect(list.locator('.bottom-popup__title')).toHaveText('选择人员')
    // Polled because the event may arrive a little later than the title becomes visible.
    await expect.poll(() => eventsNamed(page, 'open')).toEqual([[]])
    await page.screenshot({ path: testInfo.outputPath('my-popup.png') })
    await page.touchscreen.tap(195, 100)
    await expect(list).toBeHidden()

    const detail = page.locator('.auto-height')
    await page.locator('.popups-case__detail').tap()
    await expect(detail).toContainText('华东区域经营分析')
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('popup-auto-height.png') })
    await detail.locator('.bottom-popup__close').tap()
    await expect(detail).toBeHidden()
    // Two popups closed in different ways, one by a tap outside and one by its button, must give
    // the same pair of events.
    expect((await events(page)).map(([name]) => name)).toEqual(['open', 'close', 'open', 'close'])
  })
})

test.describe('single-input popup', () => {
  test('refuses a 21st character and saves the text after closing', async ({ page }, testInfo) => {
    await openCase(page, 'modifySubscription')
    const popup = page.locator('.modify-popup')
    const input = popup.locator('input')
    await expect(popup.locator('.bottom-popup__title')).toHaveText('新增部门')
    await input.tap()
    // Types 10 + 10 + 1 = 21 characters one after another, so the limit is met as it is during
    // real typing; the last one, 多, must be dropped.
    await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十多')
    await expect(input).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await page.screenshot({ path: testInfo.outputPath('modify.png') })
    await popup.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect(popup).toBeHidden()
    // The popup reports that it is closed before it hands over the text. The data is a single
    // argument, an array of the record and the new text.
    expect(await events(page)).toEqual([
      ['toggle_status', false],
      ['get_modify_data', [{ id: 0 }, '一二三四五六七八九十一二三四五六七八九十']],
    ])
  })
})

test.describe('list-management popup', () => {
  test('add, edit and delete give their event sequences', async ({ page }, testInfo) => {
    await openCase(page, 'managePopup')
    const open = page.locator('.manage-case__open')
    const list = page.locator('.manage-popup')
    const modify = page.locator('.modify-popup')
    const input = modify.locator('input')

    await open.tap()
    await expect(list).toBeVisible()
    await expect(list.locator('.manage__name')).toHaveText(['研发部', '市场部', '财务部', '人力资源部'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('manage-popup.png') })

    await list.locator('.manage__add').tap()
    // The list gives way to the input popup, so the two are never expected on screen together.
    await expect(list).toBeHidden()
    await expect(modify.locator('.bottom-popup__title')).toHaveText('新增部门')
    await expect(input).toHaveValue('')
    await input.fill('法务部')
    await modify.locator('.button-pair__button', { hasText: '保存' }).tap()
    await expect(modify).toBeHidden()
    // A new department has no row yet, so the first half of the pair is an empty object.
    expect(await events(page)).toEqual([
      ['closeSubscribe', false],
      ['get_add_popup_data', [{}, '法务部']],
    ])

    await clearEvents(page)
    // Adding closed the list, so it has to be opened again for the edit.
    await open.tap()
    await list.locator('.manage__row', { hasText: '市场部' }).locator('.manage__action', { hasText: '修改' }).tap()
    await expect(modify.locator('.bottom-popup__title')).toHaveText('修改部门')
    await expect(input).toHaveValue('市场部')
    await input.fill('市场一部')
    await modify.locator('.button-pair__button', { hasText: '保存' }).tap()
    // The event carries the row as it was, still named 市场部, next to the new text, so the receiver
    // can tell which entry to rename.
    expect(await events(page)).toEqual([
      ['closeSubscribe', false],
      ['get_edit_popup_data', [{ id: 12, deptName: '市场部' }, '市场一部']],
    ])

    await clearEvents(page)
    await open.tap()
    await list.locator('.manage__row', { hasText: '研发部' }).locator('.manage__action', { hasText: '删除' }).tap()
    const dialog = page.locator('.my-modal')
    await expect(dialog.locator('.my-modal__content')).toHaveText('确定删除该部门？')
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('manage-delete.png') })
    await dialog.locator('.my-modal__button--confirm').tap()
    await expect(dialog).toBeHidden()
    // Unlike adding and editing, deleting leaves the list open, so no `closeSubscribe` is expected
    // in the log.
    await expect(list).toBeVisible()
    // Here the row itself is the argument, not wrapped in an array with a text.
    expect(await events(page)).toEqual([['get_delete_popup_data', { id: 11, deptName: '研发部' }]])

    await clearEvents(page)
    await list.locator('.bottom-popup__close').tap()
    await expect(list).toBeHidden()
    // Closing with the button hands over the data first and reports the closed state second.
    expect(await events(page)).toEqual([
      ['get_subscription_data', '数据'],
      ['closeSubscribe', false],
    ])
  })
})

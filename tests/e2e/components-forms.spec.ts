/*
 * Tests form components on their case pages: two drag-sort lists, the image and file uploaders and
 * the tree picker field. Each test opens a case, works it by touch or through the file chooser,
 * and compares the events recorded in window.__events with the drawn result. Upload tests put a
 * gate in front of the files endpoint, so the state during an upload can be inspected for as long
 * as needed before the request goes on to the server.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { longPressDrag, openCase, expect, test } from './fixtures'

const ROOT = join(import.meta.dirname, '..', '..')
/**
 * A real picture from the public folder; the uploader test sends it three times under different
 * names.
 */
const png = readFileSync(join(ROOT, 'public', 'static', 'enterpriseDataWarehouse', 'drag_icon@2x.png'))

const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__events.filter((e) => e.name === n).map((e) => e.args), name)

/** Holds every upload until the returned release is called. */
async function holdUploads(page: Page): Promise<{ release(): void; count(): number }> {
  // Replaced by the promise's own resolve on the next line. The executor runs at once, so the real
  // function is in place before anyone can call it.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  let seen = 0
  await page.route('**/api/v1/files', async (route: Route) => {
    // Counted before waiting, so the number includes requests that are held. The one gate serves
    // them all and stays open after release, letting later uploads straight through.
    seen++
    await gate
    await route.continue()
  })
  return { release: () => release(), count: () => seen }
}

test.describe('drag-sort lists', () => {
  test('a long press on the handle and a drag down reorders the categories', async ({ page }, testInfo) => {
    await openCase(page, 'drag-list')
    const names = page.locator('.drag__row')
    await expect(names).toHaveCount(5)
    await page.screenshot({ path: testInfo.outputPath('drag-list.png') })

    // rows are 110 rpx + 10 px apart: about two rows down
    const pitch = ((await page.locator('.drag__row').first().boundingBox())!.height + 10)
    // Reads the category shown by each row element, in the order the elements had on the first
    // call.
    const rowNames = () =>
      page.evaluate(() => {
        // Stored on window at the first call. Later calls read the same elements even after they
        // have changed places, so an element that was reused for another category would show up as
        // a difference.
        const rows = ((window as unknown as { __rows?: Element[] }).__rows ??= [...document.querySelectorAll('.drag__row')])
        return rows.map((row) => row.querySelector('.drag-case__row span')?.textContent)
      })
    const namesBefore = await rowNames()
    // A drag of 2.2 row pitches counts as two rows, so the first category ends up third.
    await longPressDrag(page, '.drag__row:nth-child(1) .drag__handle', pitch * 2.2)

    await expect.poll(() => events(page, 'change')).toHaveLength(1)
    // The outer list holds the events and the inner one the arguments of an event; the argument is
    // the complete new order.
    const [[order]] = (await events(page, 'change')) as [[{ cateName: string }[]]]
    expect(order.map((c) => c.cateName)).toEqual(['合同协议', '人事档案', '财务报表', '项目资料', '市场调研'])
    // Whole records are passed on, not just names, so id and count must move with the category.
    expect(order[0]).toEqual({ id: 12, cateName: '合同协议', count: 18 })
    // the page stored the new order: the rows are drawn again from it
    await expect(page.locator('.drag-case__row span:first-child')).toHaveText(['合同协议', '人事档案', '财务报表', '项目资料', '市场调研'])
    // each row element still shows its own category: none glides into place showing another
    expect(await rowNames()).toEqual(namesBefore)
  })

  test('a touch that moves before the long press leaves the order alone', async ({ page }) => {
    await openCase(page, 'drag-list')
    // After only 50 ms the press is not yet a long one, so the 200 px of movement must not start a
    // drag.
    await longPressDrag(page, '.drag__row:nth-child(1) .drag__handle', 200, { holdMs: 50 })
    await page.waitForTimeout(400)
    expect(await events(page, 'change')).toEqual([])
  })

  test('the menu list without gaps reorders the same way', async ({ page }, testInfo) => {
    await openCase(page, 'my-drag-list')
    // These rows touch, so the height alone is the pitch and no 10 px are added. The negative
    // distance below drags upwards.
    const height = (await page.locator('.my-drag-list__row').first().boundingBox())!.height
    await longPressDrag(page, '.my-drag-list__row:nth-child(4) .my-drag-list__handle', -height * 1.5)
    await expect.poll(() => events(page, 'change')).toHaveLength(1)
    await expect(page.locator('.menu-case__row span:first-child')).toHaveText(['通讯录', '数据仓库', '项目管理', 'AI 助手'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('my-drag-list.png') })
  })
})

test.describe('image uploader', () => {
  test('three images chosen at once upload one by one and are bound once', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    const held = await holdUploads(page)
    await openCase(page, 'upload-image')

    // The wait for the chooser starts before the tap and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-uploader__upload').tap()
    await (await chooser).setFiles(['门头.png', '前台.png', '工位.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })))

    const tiles = page.locator('.van-uploader__preview')
    await expect(tiles).toHaveCount(3)
    await expect(page.locator('.van-uploader__mask-message')).toHaveText(['上传中', '上传中', '上传中'])
    await page.screenshot({ path: testInfo.outputPath('upload-image-uploading.png') })
    // Three tiles say they are uploading, yet one request has reached the gate: the next file
    // waits until the one before is done.
    expect(held.count()).toBe(1)
    expect(await events(page, 'update:modelValue')).toEqual([])

    held.release()
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
    await expect.poll(() => events(page, 'update:modelValue')).toHaveLength(1)
    // One event with a single argument, the list of all three addresses, instead of one event per
    // picture.
    const [[urls]] = (await events(page, 'update:modelValue')) as [[string[]]]
    expect(urls).toHaveLength(3)
    // signed addresses, good for a while
    for (const url of urls) expect(url).toMatch(/\/api\/v1\/files\/[0-9a-f-]+\.png\?expires=\d+&sign=[0-9a-f]{64}$/)
    // the tiles now show the server's pictures, in the order chosen
    expect(await tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(urls)
    await page.screenshot({ path: testInfo.outputPath('upload-image-done.png') })
  })
})

test.describe('file uploader', () => {
  test('refuses a ZIP archive and a 21 MB file with their toasts', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openCase(page, 'upload-file')
    const big = testInfo.outputPath('年度审计报告.pdf')
    // 21 × 1024 × 1024 is 22,020,096 bytes, above the 20,971,520 of 20 MB. The name ends in .pdf,
    // so size is the only ground for refusal.
    writeFileSync(big, Buffer.alloc(21 * 1024 * 1024, 1))

    for (const [files, toast] of [
      [{ name: '资料.zip', mimeType: 'application/zip', buffer: Buffer.from('PK\u0003\u0004') }, '不支持的文件类型'],
      [big, '文件大小不能超过20MB'],
    ] as const) {
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.file-case__choose').tap()
      await (await chooser).setFiles(files)
      await expect(page.locator('.qn-toast')).toHaveText(toast)
      if (toast === '不支持的文件类型') await page.screenshot({ path: testInfo.outputPath('upload-file-refused.png') })
      // The toast has to be gone before the next round, or the old one could be taken for the new.
      await expect(page.locator('.qn-toast')).toHaveCount(0)
    }
    // fileChange fires for refused files too, once per choice, but the bound value is never
    // touched.
    expect(await events(page, 'fileChange')).toHaveLength(2)
    expect(await events(page, 'update:modelValue')).toEqual([])
    await expect(page.locator('.file-case__entry')).toHaveCount(0)
  })

  test('uploads with the module form field and shows the entry uploading, then done', async ({ page, signIn, server }, testInfo) => {
    await signIn(page)
    // The gate goes up before a file is chosen, which keeps the entry in its uploading state until
    // release.
    const held = await holdUploads(page)
    await openCase(page, 'upload-file')

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.file-case__choose').tap()
    await (await chooser).setFiles({ name: '季度经营报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 quarterly') })
    await expect(page.locator('.file-case__entry')).toHaveAttribute('data-status', 'uploading')
    await expect(page.locator('.file-case__state')).toHaveText('上传中...')
    await page.screenshot({ path: testInfo.outputPath('upload-file-uploading.png') })

    held.release()
    await expect(page.locator('.file-case__entry')).toHaveAttribute('data-status', 'success')
    await expect(page.locator('.file-case__name')).toHaveText('季度经营报告.pdf')
    await expect.poll(() => events(page, 'changeLastFile')).toHaveLength(1)
    const [[entry]] = (await events(page, 'changeLastFile')) as [[{ name: string; uuid: string; status: string }]]
    expect(entry.status).toBe('success')

    const stored = await server.state<Record<string, { originalName: string; module: string; uuid: string }>>('uploads')
    // The server files the upload under the name that the entry now carries and keeps the user's
    // file name as originalName. The matching uuid ties the record to this entry.
    expect(stored[entry.name]).toMatchObject({ originalName: '季度经营报告.pdf', module: 'warehouse', uuid: entry.uuid })
  })

  test('deletePic removes an entry while its upload runs, and the finished upload does not bring it back', async ({ page, signIn }) => {
    await signIn(page)
    const held = await holdUploads(page)
    await openCase(page, 'upload-file')

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.file-case__choose').tap()
    await (await chooser).setFiles({ name: '会议纪要.txt', mimeType: 'text/plain', buffer: Buffer.from('纪要') })
    await expect(page.locator('.file-case__entry')).toHaveCount(1)
    // Deleted while the request is still held at the gate, so the answer comes back for an entry
    // that no longer exists.
    await page.locator('.file-case__delete').tap()
    await expect(page.locator('.file-case__entry')).toHaveCount(0)

    // Listening starts before the release, because the response could otherwise pass unnoticed.
    const answered = page.waitForResponse('**/api/v1/files')
    held.release()
    await answered
    await page.waitForTimeout(200)
    await expect(page.locator('.file-case__entry')).toHaveCount(0)
    expect(await events(page, 'changeLastFile')).toEqual([])
    const values = await events(page, 'update:modelValue')
    // The last update carries one argument, an empty list; the answered upload has added nothing
    // after it.
    expect(values.at(-1)).toEqual([[]])
  })
})

test.describe('tree picker field', () => {
  test('ticks a department, unticks one member and binds the confirmed member', async ({ page }, testInfo) => {
    await openCase(page, 'tree-picker')
    await expect(page.locator('.picker-field__placeholder')).toHaveText('请选择共享成员')
    await page.locator('.picker-field').tap()
    const sheet = page.locator('.norv-tree-picker')
    await expect(sheet).toBeVisible()
    // Finds the checkbox through the name in its row. The result is a locator, so each use reads
    // the current state.
    const check = (name: string) => sheet.locator('.norv-tree-picker__row', { hasText: name }).locator('[role="checkbox"]')

    // Ticking a department ticks its members as well. Taking one member out leaves the department
    // half chosen, which aria-checked reports as 'mixed'.
    await check('市场部').tap()
    await expect(check('市场部')).toHaveAttribute('aria-checked', 'true')
    await check('许知夏').tap()
    await expect(check('市场部')).toHaveAttribute('aria-checked', 'mixed')
    // This row offers no checkbox at all, so it cannot be ticked.
    await expect(sheet.locator('.norv-tree-picker__row', { hasText: '行政部' }).locator('[role="checkbox"]')).toHaveCount(0)
    await page.waitForTimeout(350)
    await page.screenshot({ path: testInfo.outputPath('tree-picker-sheet.png') })

    await sheet.getByText('确定', { exact: true }).tap()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.picker-field__input')).toHaveValue('陈思远 / 唐若溪')
    // One event with one argument, the ids of the two members left after the untick. The field
    // shows the same two as names joined by ' / '.
    expect(await events(page, 'update:modelValue')).toEqual([[[3, 12]]])
    await page.screenshot({ path: testInfo.outputPath('tree-picker-field.png') })

    // cancelling after new ticks keeps the bound members
    await page.locator('.picker-field').tap()
    await check('研发部').tap()
    await sheet.locator('.norv-tree-picker__cancel').tap()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.picker-field__input')).toHaveValue('陈思远 / 唐若溪')
    expect(await events(page, 'cancelDept')).toHaveLength(1)
    // Still the single update from the first confirmation: ticks made before cancelling are
    // dropped without an event of their own.
    expect(await events(page, 'update:modelValue')).toHaveLength(1)
  })
})

import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'

const EDW = '/pages/index/components/enterpriseDataWarehouse/'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'
const UPLOAD = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/files3"]'
const png = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'static', 'enterpriseDataWarehouse', 'drag_icon@2x.png'))

const toast = (page: Page) => page.locator('.qn-toast-wrap')
const nameField = (page: Page) => page.locator(`${UPLOAD} .upload-form__name textarea`)
const firstRows = (page: Page) => page.locator(`${WAREHOUSE} .doc-row__name`)

/** The home, then one of its ways of adding a document. */
async function openAddWay(page: Page, way: string): Promise<void> {
  await page.goto(EDW + 'index')
  await expect(page.locator(`${WAREHOUSE} .doc-row`).first()).toBeVisible()
  await page.locator(`${WAREHOUSE} .my-drag-button__button`).tap()
  await page.locator('.add-way__item', { hasText: way }).tap()
  await expect(page.locator(`${UPLOAD} .app-main__loading`)).toHaveCount(0)
}

async function chooseFile(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${UPLOAD} .upload-form__choose`).tap()
  await (await chooser).setFiles(files)
}

async function confirm(page: Page): Promise<void> {
  await page.locator(`${UPLOAD} .upload-form__submit`).tap()
}

test.describe('document upload', () => {
  test('files a PDF named after it under the preselected category; the home lists it first', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openAddWay(page, '本地文件上传存档')
    await expect(page.locator(`${UPLOAD} .navbar`)).toContainText('上传存档文件')
    await expect(page.locator(`${UPLOAD} .picker-field__input`)).toHaveValue('合同协议-采购合同')

    await chooseFile(page, { name: '季度报告.final.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 report') })
    await expect(nameField(page)).toHaveValue('季度报告.final')
    await expect(page.locator(`${UPLOAD} .upload-form__file`)).toHaveAttribute('data-status', 'success')
    await expect(page.locator(`${UPLOAD} .upload-form__file-name`)).toHaveText('季度报告.final.pdf')
    await page.screenshot({ path: testInfo.outputPath('upload-file.png') })

    await confirm(page)
    await expect(toast(page)).toHaveText('上传成功')
    await expect(firstRows(page).first()).toHaveText('季度报告.final')
  })

  test('refuses a ZIP and a 21 MB file, and "确定" while the upload is slow', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openAddWay(page, '本地文件上传存档')
    const big = testInfo.outputPath('年度审计报告.pdf')
    writeFileSync(big, Buffer.alloc(21 * 1024 * 1024, 1))
    for (const [files, text] of [
      [{ name: '资料.zip', mimeType: 'application/zip', buffer: Buffer.from('PK\u0003\u0004') }, '不支持的文件类型'],
      [big, '文件大小不能超过20MB'],
    ] as const) {
      await chooseFile(page, files)
      await expect(toast(page)).toHaveText(text)
      await expect(toast(page)).toHaveCount(0)
    }
    await expect(page.locator(`${UPLOAD} .upload-form__file`)).toHaveCount(0)

    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/files', async (route: Route) => {
      await gate
      await route.continue()
    })
    let saves = 0
    page.on('request', (request) => {
      if (request.url().includes('/saveArchive')) saves++
    })
    await chooseFile(page, { name: '合同.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('docx') })
    await expect(page.locator(`${UPLOAD} .upload-form__file`)).toHaveAttribute('data-status', 'uploading')
    await confirm(page)
    await expect(toast(page)).toHaveText('文件上传中，请稍后')
    expect(saves).toBe(0)
    release()
    await expect(page.locator(`${UPLOAD} .upload-form__file`)).toHaveAttribute('data-status', 'success')
  })

  test('"在线输入转存" files typed text in the file mode, and the text mode files it by address', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openAddWay(page, '本地文件上传存档')
    await page.locator(`${UPLOAD} .upload-form__link`, { hasText: '在线输入转存' }).tap()
    const popup = page.locator('.text-to-doc')
    await popup.getByRole('button', { name: '转存为文档' }).tap()
    await expect(toast(page)).toHaveText('内容不能为空')
    await popup.locator('textarea').fill('项目周报\n本周完成接口联调。')
    await page.screenshot({ path: testInfo.outputPath('text-to-doc.png') })
    await popup.getByRole('button', { name: '转存为文档' }).tap()
    await expect(page.locator(`${UPLOAD} .upload-form__file-name`)).toHaveText('项目周报.txt')
    await expect(nameField(page)).toHaveValue('项目周报')
    await nameField(page).fill('  研发/周报 ')
    await confirm(page)
    await expect(toast(page)).toHaveText('上传成功')
    await expect(firstRows(page).first()).toHaveText('研发周报')

    await page.goto(EDW + 'files3?title=' + encodeURIComponent('在线输入转存'))
    await expect(page.locator(`${UPLOAD} .navbar`)).toContainText('在线输入转存')
    await confirm(page)
    await expect(toast(page)).toHaveText('请输入文本')
    await page.locator(`${UPLOAD} .upload-form__text textarea`).fill('客户回访记录：满意度良好')
    await confirm(page)
    await expect(toast(page)).toHaveText('上传成功')
    await expect(firstRows(page).first()).toHaveText(/^文件\d{8}_\d{9}$/)
  })

  test('files three images as one set', async ({ page, signIn }, testInfo) => {
    await signIn(page)
    await openAddWay(page, '相册/拍照上传图片')
    await expect(page.locator(`${UPLOAD} .navbar`)).toContainText('上传图片文件')
    await confirm(page)
    await expect(toast(page)).toHaveText('请上传图片')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${UPLOAD} .van-uploader__upload`).tap()
    await (await chooser).setFiles(['门头.png', '前台.png', '工位.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })))
    await expect(page.locator(`${UPLOAD} .van-uploader__preview`)).toHaveCount(3)
    await expect(page.locator(`${UPLOAD} .van-uploader__mask`)).toHaveCount(0)
    await expect(nameField(page)).toHaveValue('门头')
    await expect(toast(page)).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('upload-images.png') })
    await confirm(page)
    await expect(toast(page)).toHaveText('上传成功')
    await expect(firstRows(page).first()).toHaveText('门头')
  })
})

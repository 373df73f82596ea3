/*
 * Checks the helpers that turn names into icons, cleaned file names and avatar texts, then the
 * upload of a file. The helper cases are plain tables of input and result, apart from one that
 * looks for the pictures on disk. The upload case runs against a testing platform that records
 * requests and plays back prepared answers, so the store, the platform, the token and the base
 * address must be set before the first upload.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import { useSettingsStore } from '@/store/settings'
import { avatarText } from './avatar'
import { getBaseUrl } from '@/api/serverAddress'
import { fileToBase64 } from '@/app/files'
import { docIconPath, excelIconPath, getFileIcon, imageIconPath, pptIconPath, sanitizeDocumentName, settingIconPath } from './files'
import { uploadFileToServer } from '@/app/upload'
import { tickedIcon, untickedIcon } from './warehouse'

describe('file helpers', () => {
  // By name, the key is what follows the last dot, so "a.b.doc" gives "doc". A dot at position 0
  // starts no extension, which leaves ".pdf" with the fallback icon. With the flag set the whole
  // word is the key; "constructor" must miss the table although plain objects inherit a property
  // of that name.
  it.each([
    ['报告.DOCX', false, docIconPath],
    ['a.b.doc', false, docIconPath],
    ['年度预算.xlsx', false, excelIconPath],
    ['x.XLS', false, excelIconPath],
    ['deck.pptx', false, pptIconPath],
    ['photo.JPEG', false, imageIconPath],
    ['scan.img', false, imageIconPath],
    ['合同.pdf', false, '/static/ai/PDF@2x.png'],
    ['t.vdb', false, '/static/ai/VDB@2x.png'],
    ['t.vat', false, '/static/ai/VAT@2x.png'],
    ['说明.txt', false, '/static/ai/txt@2x.png'],
    ['README', false, '/static/ai/otherfile@2x.png'],
    ['.pdf', false, '/static/ai/otherfile@2x.png'],
    ['archive.zip', false, '/static/ai/otherfile@2x.png'],
    ['PDF', true, '/static/ai/PDF@2x.png'],
    ['png', true, imageIconPath],
    ['', true, '/static/ai/otherfile@2x.png'],
    [undefined, true, '/static/ai/otherfile@2x.png'],
    ['constructor', true, '/static/ai/otherfile@2x.png'],
  ])('getFileIcon(%j, %s) is %s', (name, byType, icon) => {
    expect(getFileIcon(name, byType)).toBe(icon)
  })

  it('every icon path names a picture the app ships', () => {
    const icons = [settingIconPath, docIconPath, excelIconPath, pptIconPath, imageIconPath, tickedIcon, untickedIcon,
      ...['PDF', 'VDB', 'VAT', 'txt', 'otherfile'].map((n) => `/static/ai/${n}@2x.png`)]
    // Icon paths start at the web root, which is the `public` folder here, so the tests must run
    // from the project root.
    const missing = icons.filter((icon) => !existsSync(join(process.cwd(), 'public', icon)))
    expect(missing).toEqual([])
  })

  // `\s` also matches the no-break space, the ideographic space, the byte order mark and the em
  // space, so these vanish inside a name as well as at its ends.
  it.each([
    ['年度 报告\t2024\n.docx', '年度报告2024.docx'],
    ['a\\b/c:d*e?f"g<h>i|j', 'abcdefghij'],
    ['\u00a0合同\u3000草案\ufeff\u2003', '合同草案'],
    ['', ''],
    [null, ''],
  ])('sanitizeDocumentName(%j) is %j', (name, clean) => {
    expect(sanitizeDocumentName(name)).toBe(clean)
  })

  it.each([
    ['周思远', '思远'],
    ['林', '林'],
    [' 欧阳 娜娜 ', '娜娜'],
    ['anna li', 'AL'],
    ['Tom', 'TO'],
    ['', ''],
    [undefined, ''],
  ])('avatarText(%j) is %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })
})

describe('upload', () => {
  it('posts one file as "qrlFile" with only the Authorization header and resolves with the answer text', async () => {
    // A store can only be used once a Pinia instance is active, and a fresh one keeps state from
    // other tests out.
    setActivePinia(createPinia())
    const p = createTestingPlatform()
    installPlatform(p)
    p.testing.storage.set('token', 'tok-1')
    useSettingsStore().SET_APP_BASE_API('https://api.quorline.test/')
    const text = '{"status":200,"msg":"","data":{"url":"https://api.quorline.test/f.png"}}'
    p.testing.respondUpload(() => ({ statusCode: 200, data: text }))
    const file = new Blob(['x'], { type: 'image/png' })
    expect(await uploadFileToServer({ url: 'blob:local/1', file })).toBe(text)
    // Comparing the whole list also proves that exactly one request went out. The base address
    // ends in "/", and the joined address must not double it.
    expect(p.testing.uploads).toEqual([{
      url: 'https://api.quorline.test/api/v1/files', filePath: 'blob:local/1', file, name: 'qrlFile',
      header: { Authorization: 'Bearer tok-1' }, timeout: 60000,
    }])
    expect(getBaseUrl()).toBe('https://api.quorline.test/')
    // Replaces the earlier answer; one without a status code must reject with the platform's error
    // object unchanged.
    p.testing.respondUpload(() => ({ errMsg: 'uploadFile:fail timeout' }))
    await expect(uploadFileToServer({ url: 'blob:local/1' })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    // Only the data URL prefix is checked, not the encoded content.
    expect(await fileToBase64('_doc/a.pcm')).toMatch(/^data:[^;]+;base64,/)
  })
})

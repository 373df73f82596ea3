/*
 * Checks how a document upload gets its name and how a submission is refused, converted or saved.
 * The name helpers are called directly, while submitUpload runs through `run`, which supplies a
 * valid submission and recording callbacks for toasts, conversion, saving and the clock. Expected
 * stamps depend on the process time zone, which the first group sets and leaves at Asia/Shanghai.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DocumentUploadForm } from '@/api/documentData'
import { defaultNameOf, submitUpload, timestampName, type UploadSubmission, type UploadedEntry } from './uploadForm'

/**
 * Months count from 0, so this is 9 March 2024, 00:15:02.045 UTC. Just after midnight, it falls on
 * the 9th at 08:15 in Shanghai but on the 8th at 19:15 in New York, so a stamp made from UTC would
 * fail both rows.
 */
const INSTANT = Date.UTC(2024, 2, 9, 0, 15, 2, 45)

describe('names of new documents', () => {
  // Just the last extension is cut, so "季度报告.final.pdf" keeps ".final". A name without a dot
  // suggests nothing rather than itself.
  it.each([
    ['季度报告.final.pdf', '季度报告.final'],
    ['README', ''],
    // the file the text popup made
    ['项目周报.txt', '项目周报'],
    [undefined, ''],
  ])('%s suggests "%s"', (fileName, name) => {
    expect(defaultNameOf(fileName)).toBe(name)
  })

  // Both settings are process-wide and would leak into later tests; STAMP below is written in
  // Shanghai time.
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = 'Asia/Shanghai'
  })

  it.each([
    ['Asia/Shanghai', '文件20240309_081502045'],
    ['America/New_York', '文件20240308_191502045'],
  ])('stamps the local time of %s', (zone, stamp) => {
    process.env.TZ = zone
    vi.useFakeTimers()
    vi.setSystemTime(INSTANT)
    expect(timestampName(new Date())).toBe(stamp)
  })
})

const PDF: UploadedEntry = { originalName: '报告.pdf', fileName: '报告.pdf', path: '/api/v1/files/u1.pdf', size: 12, uuid: 'u1', status: 'success' }
const CONVERTED = { originalName: '周报.txt', path: '/api/v1/files/t1.txt', size: 30, uuid: 't1', name: 't1.txt', url: '' }
const STAMP = '文件20240309_081502045'

/**
 * The defaults describe a submission that passes, so a case names just what it changes. `saved`
 * holds pairs of mode and form in call order.
 */
function run(input: Partial<UploadSubmission>) {
  const toasts: string[] = []
  const saved: [string, DocumentUploadForm][] = []
  const converted: string[] = []
  const outcome = submitUpload(
    { mode: 'file', name: '', documentCate: 101, smallCateId: 102, entries: [PDF], pending: null, content: '', ...input },
    {
      toast: (text) => toasts.push(text),
      // The comma expression records the content first, then answers with the fixed converted
      // file.
      convert: async (content) => (converted.push(content), CONVERTED),
      save: async (mode, form) => void saved.push([mode, form]),
      now: () => new Date(INSTANT),
    },
  )
  return outcome.then((result) => ({ result, toasts, saved, converted }))
}

describe('"确定"', () => {
  // Trimming outer blanks is silent, while removing slashes or an inner blank shows a toast. A
  // name with nothing left falls back to the stamp.
  it.each([
    ['blanks only', { name: '   ' }, [], STAMP],
    ['slashes only', { name: '///' }, ['文档名称中的特殊字符已自动移除'], STAMP],
    ['blanks around a name', { name: '  年度报告 ' }, [], '年度报告'],
    ['an inner blank', { name: '年度 报告' }, ['文档名称中的特殊字符已自动移除'], '年度报告'],
    ['the text mode without a name', { mode: 'text', content: '周报内容', entries: [] }, [], STAMP],
  ] as const)('with %s saves under the right name', async (_case, input, toasts, name) => {
    const { result, saved, toasts: shown } = await run(input as Partial<UploadSubmission>)
    expect(shown).toEqual(toasts)
    expect(result.saved).toBe(true)
    expect(saved[0][1].documentName).toBe(name)
  })

  // The pending image row keeps the finished PDF in `entries`, so a finished file must not hide an
  // upload still running.
  it.each([
    ['no file', { entries: [] }, '请上传文件'],
    ['a file still uploading', { entries: [{ fileName: '报告.pdf', status: 'uploading', path: 'blob:local' }] }, '文件上传中，请稍后'],
    ['a failed upload', { entries: [{ fileName: '报告.pdf', status: 'failed', path: 'blob:local' }] }, '文件上传失败，请重新上传'],
    ['images still uploading', { mode: 'image', pending: 'uploading' }, '文件上传中，请稍后'],
    ['no image', { mode: 'image', entries: [] }, '请上传图片'],
    ['no text', { mode: 'text', content: '  \n', entries: [] }, '请输入文本'],
    ['no category', { documentCate: '', smallCateId: '' }, '请选择文档类别'],
  ] as const)('refuses %s and sends nothing', async (_case, input, text) => {
    const { result, saved, converted, toasts } = await run(input as Partial<UploadSubmission>)
    // Exactly one toast is expected, so checking has to stop at the first problem.
    expect(toasts).toEqual([text])
    expect(result.saved).toBe(false)
    expect(saved).toEqual([])
    expect(converted).toEqual([])
  })

  it('sends the file of the file mode, the converted text of the text mode and the images of the image mode', async () => {
    const file = await run({ name: '报告' })
    expect(file.saved).toEqual([['file', expect.objectContaining({ fileUrl: PDF.path, fileSize: 12, fileUuid: 'u1', documentCate: 101, smallCateId: 102, fileList: [] })]])

    const text = await run({ mode: 'text', name: '周报', content: ' 周报内容 ', entries: [] })
    // The text reaches the conversion and the saved form with its outer blanks intact, although
    // blank text alone is refused.
    expect(text.converted).toEqual([' 周报内容 '])
    expect(text.saved[0][1]).toMatchObject({ fileUrl: CONVERTED.path, fileUuid: 't1', content: ' 周报内容 ' })

    const images = await run({ mode: 'image', name: '门头', entries: [PDF, { ...PDF, uuid: 'u2', size: 7 }] })
    expect(images.saved[0][0]).toBe('image')
    // The two entries differ in uuid and size, which pins both their order and the three fields
    // sent for each.
    expect(images.saved[0][1].fileList).toEqual([
      { fileUrl: PDF.path, fileSize: 12, fileUuid: 'u1' },
      { fileUrl: PDF.path, fileSize: 7, fileUuid: 'u2' },
    ])
  })

  it('ends without saving when the conversion fails, keeping the cleaned name', async () => {
    const saves: unknown[] = []
    // The rejection must be handled inside submitUpload: if it passed through, this await would
    // throw before the result could be compared.
    const result = await submitUpload(
      { mode: 'text', name: ' 周报 ', documentCate: 1, smallCateId: '', entries: [], pending: null, content: '内容' },
      { toast: () => undefined, convert: () => Promise.reject(new Error('refused')), save: async (...args) => void saves.push(args), now: () => new Date() },
    )
    expect(result).toEqual({ name: '周报', saved: false })
    expect(saves).toEqual([])
  })
})

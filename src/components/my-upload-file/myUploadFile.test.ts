/*
 * Drives the mounted file uploader through a testing platform installed afresh for each test and
 * checks what leaves the component: emitted values, toasts, uploads and platform calls. A test
 * puts a file into the platform's chooser, calls chooseFile, then settles the upload by hand, so
 * the list can be inspected while an upload is still running. Emitted lists are not written back
 * to the modelValue prop, which keeps its mounted value throughout a test. Storage must be filled
 * before mounting, because the uploader uses the token it finds at creation.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type LocalFile, type UploadOptions, type UploadResult } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import MyUploadFile from './index.vue'

/**
 * The size limit is strict: 20 * MB divides back to exactly 20, which is not below 20 and is
 * refused, while 19.9 * MB passes.
 */
const MB = 1024 * 1024
const BASE = 'https://api.quorline.test/'

/**
 * The path is derived from the name, so a test can tell from filePath which file an upload
 * carries.
 */
const file = (name: string, type: string, size = 2048): LocalFile => ({ path: `blob:${name}`, name, size, type })
/**
 * Two statuses are involved: statusCode belongs to HTTP, while the status inside the JSON text is
 * the one parseUploadAnswer reads. The stored name gets a "u-" prefix so that it differs from the
 * chosen name.
 */
const answer = (name: string): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({
    status: 200,
    msg: '',
    data: { originalName: name, path: `/files/${name}`, url: `${BASE}files/${name}`, name: `u-${name}`, size: 2048, uuid: `uuid-${name}` },
  }),
})

/** Answers each upload when the test says so, in any order. */
function heldUploads(p: TestingPlatform) {
  // Entries are kept in the order the uploads started, so held[0] is the first file sent, wherever
  // its entry stands in the bound list.
  const waiting: { options: UploadOptions; resolve(r: UploadResult): void; reject(e: unknown): void }[] = []
  p.testing.respondUpload((options) => new Promise((resolve, reject) => waiting.push({ options, resolve, reject })))
  return waiting
}

let p: TestingPlatform

/**
 * Given props replace the empty modelValue, so a test can start from an existing list or, with
 * maxCount 1, from a single object.
 */
function mountUploader(props: Record<string, unknown> = {}) {
  return mount(MyUploadFile, { props: { modelValue: [], ...props } })
}

/**
 * The file has to be in place before chooseFile runs. The flush carries the choice as far as it
 * can go: with held uploads it returns while the upload is still pending.
 */
async function choose(wrapper: ReturnType<typeof mountUploader>, chosen: LocalFile) {
  p.testing.chosenFiles = [chosen]
  wrapper.vm.chooseFile()
  await flushPromises()
}

/**
 * Takes the first argument of the latest emission. It throws when nothing was emitted, so tests
 * that expect silence look at emitted() directly.
 */
const lastValue = (wrapper: ReturnType<typeof mountUploader>) => wrapper.emitted('update:modelValue')!.at(-1)![0] as Record<string, unknown>[]

describe('my-upload-file', () => {
  beforeEach(() => {
    // A new platform per test starts the recorded toasts, uploads and calls from nothing, which
    // the exact comparisons below rely on.
    p = installPlatform(createTestingPlatform()) as TestingPlatform
    p.testing.storage.set('token', 'tok-1')
    p.testing.storage.set('APP_BASE_API', BASE)
    setActivePinia(createPinia())
  })

  // The first two rows and the third use the default types; the last passes its own list, which
  // shuts out a .docx that the default list would take.
  it.each([
    { what: 'a ZIP archive', chosen: file('资料.zip', 'application/zip'), toast: '不支持的文件类型' },
    { what: 'a file of exactly 20 MB', chosen: file('年报.pdf', 'application/pdf', 20 * MB), toast: '文件大小不能超过20MB' },
    { what: 'a 21 MB file', chosen: file('年报.pdf', 'application/pdf', 21 * MB), toast: '文件大小不能超过20MB' },
    { what: 'a type outside the given list', chosen: file('说明.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'), toast: '不支持的文件类型', allowedTypes: ['text/csv'] },
  ])('refuses $what after reporting the chosen file', async ({ chosen, toast, allowedTypes }) => {
    const wrapper = mountUploader(allowedTypes ? { allowedTypes } : {})
    await choose(wrapper, chosen)
    // The chosen file is reported even when it is refused; a refusal then shows one toast and
    // touches neither the bound list nor the network.
    expect(wrapper.emitted('fileChange')).toEqual([[chosen]])
    expect(p.testing.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(p.testing.uploads).toEqual([])
  })

  it('uploads to the base URL with its field, form fields and the token of its creation', async () => {
    const held = heldUploads(p)
    const wrapper = mountUploader({ data: { module: 'warehouse' }, url: 'api/v1/ai/getFileUrl', name: 'doc' })
    // The token changes after mounting but before the choice. The header below still carries
    // tok-1, which proves it was read at creation and not at upload time.
    p.testing.storage.set('token', 'tok-later')
    await choose(wrapper, file('年报.pdf', 'application/pdf', 19.9 * MB))

    // The base URL already ends in a slash, so the url prop is appended without one of its own.
    expect(held[0].options).toMatchObject({
      url: BASE + 'api/v1/ai/getFileUrl',
      filePath: 'blob:年报.pdf',
      name: 'doc',
      formData: { module: 'warehouse' },
      header: { Authorization: 'Bearer tok-1' },
    })
    // Kept for its _id, which has to survive into the finished entry.
    const uploading = lastValue(wrapper)[0]
    expect(uploading).toMatchObject({ name: '年报.pdf', type: 'application/pdf', status: 'uploading', message: '上传中', fileName: '年报.pdf', loading: true })
    expect(typeof uploading._id).toBe('number')

    held[0].resolve(answer('年报.pdf'))
    await flushPromises()
    // The answer's fields take over: name becomes the stored one and size the 2048 of the answer,
    // not the 19.9 MB chosen. Of the chosen file only fileName and _id remain; toEqual would fail
    // if type were still set.
    const done = {
      originalName: '年报.pdf', path: '/files/年报.pdf', url: BASE + 'files/年报.pdf', name: 'u-年报.pdf', size: 2048, uuid: 'uuid-年报.pdf',
      fileName: '年报.pdf', loading: false, status: 'success', message: '', _id: uploading._id,
    }
    expect(lastValue(wrapper)).toEqual([done])
    expect(wrapper.emitted('changeLastFile')).toEqual([[done]])
  })

  it('puts the newest file first and gives each answer to its own entry', async () => {
    const held = heldUploads(p)
    const wrapper = mountUploader()
    await choose(wrapper, file('一.txt', 'text/plain'))
    await choose(wrapper, file('二.txt', 'text/plain'))
    expect(lastValue(wrapper).map((e) => e.fileName)).toEqual(['二.txt', '一.txt'])

    // The first upload belongs to the second entry by now, so an answer matched by upload index
    // would land on the wrong file.
    held[0].resolve(answer('一.txt'))
    await flushPromises()
    expect(lastValue(wrapper).map((e) => [e.fileName, e.status])).toEqual([['二.txt', 'uploading'], ['一.txt', 'success']])
    // the file that just finished, not the one at the front
    expect((wrapper.emitted('changeLastFile')!.at(-1)![0] as Record<string, unknown>).originalName).toBe('一.txt')

    held[1].resolve(answer('二.txt'))
    await flushPromises()
    expect(lastValue(wrapper).map((e) => [e.fileName, e.status])).toEqual([['二.txt', 'success'], ['一.txt', 'success']])
    expect((wrapper.emitted('changeLastFile')!.at(-1)![0] as Record<string, unknown>).originalName).toBe('二.txt')
  })

  it('lets deletePic remove an entry that is still uploading', async () => {
    const held = heldUploads(p)
    const wrapper = mountUploader({ modelValue: [{ fileName: '旧.pdf', status: 'success' }] })
    await choose(wrapper, file('新.pdf', 'application/pdf'))
    // New files go to the front, so index 0 is the one still uploading and the older entry stays.
    wrapper.vm.deletePic(0)
    expect(lastValue(wrapper)).toEqual([{ fileName: '旧.pdf', status: 'success' }])

    // The answer arrives after its entry is gone. It must neither bring the entry back nor
    // announce a last file.
    held[0].resolve(answer('新.pdf'))
    await flushPromises()
    expect(lastValue(wrapper)).toEqual([{ fileName: '旧.pdf', status: 'success' }])
    expect(wrapper.emitted('changeLastFile')).toBeUndefined()
  })

  // The three rows cover a rejected upload, a readable envelope with its own msg, and text on
  // which JSON.parse throws. Only the envelope supplies the toast text; the others fall back to
  // the fixed one.
  it.each([
    { what: 'a transport failure', settle: (h: ReturnType<typeof heldUploads>[number]) => h.reject({ errMsg: 'uploadFile:fail timeout' }), toast: '上传失败' },
    { what: 'a failure envelope', settle: (h: ReturnType<typeof heldUploads>[number]) => h.resolve({ statusCode: 200, data: '{"status":500,"msg":"存储空间不足","data":null}' }), toast: '存储空间不足' },
    { what: 'an answer that is not JSON', settle: (h: ReturnType<typeof heldUploads>[number]) => h.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' }), toast: '上传失败' },
  ])('marks the entry failed on $what, and it can be removed', async ({ settle, toast }) => {
    const held = heldUploads(p)
    const wrapper = mountUploader()
    await choose(wrapper, file('表.csv', 'text/csv'))
    settle(held[0])
    await flushPromises()
    // The entry shows the fixed failure text even when the toast carries the server's message.
    expect(lastValue(wrapper)).toEqual([expect.objectContaining({ fileName: '表.csv', status: 'failed', message: '上传失败', loading: false })])
    expect(p.testing.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(wrapper.emitted('changeLastFile')).toBeUndefined()
    wrapper.vm.deletePic(0)
    expect(lastValue(wrapper)).toEqual([])
  })

  // The path is looked for in order: path, of which a list gives its first element, then url, then
  // tempFilePath. An empty path counts as absent.
  it.each([
    { what: 'a list of paths', fields: { path: ['blob:a', 'blob:b'] }, sent: 'blob:a' },
    { what: 'only a url', fields: { path: undefined, url: 'blob:u' }, sent: 'blob:u' },
    { what: 'only a temporary path', fields: { path: '', tempFilePath: 'blob:t' }, sent: 'blob:t' },
  ])('uploads from $what', async ({ fields, sent }) => {
    const held = heldUploads(p)
    const wrapper = mountUploader()
    await choose(wrapper, { ...file('纪要.txt', 'text/plain'), ...fields } as unknown as LocalFile)
    expect(held[0].options.filePath).toBe(sent)
  })

  it('fails an entry without any local path', async () => {
    const held = heldUploads(p)
    const wrapper = mountUploader()
    await choose(wrapper, { ...file('纪要.txt', 'text/plain'), path: '' })
    // No upload is started, yet the entry is still listed as failed so that the user sees which
    // file was dropped.
    expect(held).toEqual([])
    expect(p.testing.toasts).toEqual([{ title: '无法获取文件路径', icon: 'none' }])
    expect(lastValue(wrapper)).toEqual([expect.objectContaining({ fileName: '纪要.txt', status: 'failed', message: '上传失败' })])
  })

  it('binds the single entry with maxCount 1', async () => {
    p.testing.respondUpload(() => answer('照片.png'))
    const wrapper = mountUploader({ maxCount: 1, modelValue: {} })
    await choose(wrapper, file('照片.png', 'image/png'))
    // With maxCount 1 each emission carries the entry itself instead of a list, hence status is
    // read straight from the value and lastValue is not used.
    expect(wrapper.emitted('update:modelValue')!.map(([v]) => (v as Record<string, unknown>).status)).toEqual(['uploading', 'success'])
  })

  it('asks Android for storage and opens the chooser without waiting for the answer', async () => {
    let answerPermissions: (denied: string[]) => void = () => {}
    // The replacement records its own call, so that its place before the chooser can be compared,
    // and leaves the promise open until the test answers.
    p.permission.requestAndroid = (list) => {
      p.testing.calls.push({ facility: 'permission', method: 'requestAndroid', args: [list] })
      return new Promise((resolve) => (answerPermissions = (denied) => resolve({ granted: [], deniedPresent: denied, deniedAlways: [] })))
    }
    const wrapper = mountUploader()
    p.testing.chosenFiles = []
    wrapper.vm.chooseFile()
    // Nothing is awaited between chooseFile and this check, so both calls must have happened
    // synchronously, the permission request first.
    expect(p.testing.calls.map((c) => [c.facility, c.method])).toEqual([['permission', 'requestAndroid'], ['choose', 'chooseDocument']])
    expect(p.testing.calls[0].args[0]).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])
    // Without allowedTypes the default array itself reaches chooserFiltersFor, which compares by
    // identity and returns the fixed filter list.
    expect((p.testing.calls[1].args[0] as { accept: string[] }).accept.slice(0, 3)).toEqual(['.png', '.jpg', '.jpeg'])
    // A denial only leads to a toast; the chooser was already opened.
    answerPermissions(['android.permission.WRITE_EXTERNAL_STORAGE'])
    await flushPromises()
    expect(p.testing.toasts).toEqual([{ title: '请求权限失败', icon: 'error' }])
  })

  it('offers the extensions of the types it is given, and takes an answer that carries a record other than a file', async () => {
    // Any non-array object counts as a success record, so these import columns are merged into the
    // entry just as file fields would be.
    const columns = { columnList: [{ fieldCode: 1, fieldName: '姓名' }], documentUuid: 'u-1' }
    p.testing.respondUpload(() => ({ statusCode: 200, data: JSON.stringify({ status: 200, msg: '导入成功', data: columns }) }))
    const wrapper = mountUploader({ allowedTypes: ['application/vnd.ms-excel', 'text/csv'] })
    await choose(wrapper, file('员工.csv', 'text/csv'))
    // Extensions come first, in the order of the types, followed by the types themselves.
    expect((p.testing.callsOf('choose', 'chooseDocument')[0].args[0] as { accept: string[] }).accept).toEqual(['.xls', '.csv', 'application/vnd.ms-excel', 'text/csv'])
    expect(lastValue(wrapper)).toEqual([expect.objectContaining({ ...columns, status: 'success' })])
  })

  it('opens the chooser directly on iOS', () => {
    // Replaces the Android-like platform of beforeEach before mounting; on iOS no permission call
    // may precede the chooser.
    p = installPlatform(createTestingPlatform({ osName: 'ios' })) as TestingPlatform
    const wrapper = mountUploader()
    wrapper.vm.chooseFile()
    expect(p.testing.calls.map((c) => c.method)).toEqual(['chooseDocument'])
  })
})

/*
 * Mounts the file list inside a small form and walks uploads through their states by hand. Each
 * upload request is parked in `waiting`, so a test chooses a file, inspects the pending row, then
 * resolves the request and flushes before reading the rows, the form's model and what
 * `filesForSave` returns. The test bed and the queue are rebuilt before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { LocalFile, UploadOptions, UploadResult } from '@/platform'
import ProjectFormFiles from '@/components/projectFormFiles/index.vue'
import type { FormFileEntry } from '@/utils/projectRecords'
import { componentTestBed, type ComponentTestBed } from '../../../tests/support'

const BASE = 'https://api.quorline.test/'
const file = (name: string): LocalFile => ({ path: `blob:${name}`, name, size: 2048, type: 'application/pdf' })
const uploaded = (name: string): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({ status: 200, msg: '', data: { originalName: name, path: `/files/${name}`, url: `${BASE}files/${name}`, name: `u-${name}`, size: 2048, uuid: 'x' } }),
})

let bed: ComponentTestBed
let waiting: { options: UploadOptions; resolve(r: UploadResult): void }[]

beforeEach(() => {
  bed = componentTestBed()
  bed.platform.testing.storage.set('APP_BASE_API', BASE)
  waiting = []
  // The returned promise stays pending until a test calls the stored `resolve`, which keeps a file
  // in its uploading state for as long as the assertions need.
  bed.platform.testing.respondUpload((options) => new Promise((resolve) => waiting.push({ options, resolve })))
})

/** A form holding the list, as the project and task forms do. */
function mountForm(start: FormFileEntry[] = []) {
  const files = ref<FormFileEntry[]>(start)
  const list = ref<InstanceType<typeof ProjectFormFiles> | null>(null)
  // The form binds the model by hand; its render function reads `files.value`, so each update from
  // the list is passed back down as a new `modelValue`.
  const Form = defineComponent(() => () => h(ProjectFormFiles, { ref: list, modelValue: files.value, 'onUpdate:modelValue': (v: FormFileEntry[]) => (files.value = v) }))
  const wrapper = mount(Form, { global: { plugins: [bed.pinia] } })
  const choose = async (name: string) => {
    // The file must be in place before `chooseFile` runs, and the flush lets the upload request
    // reach `waiting` before the test indexes it.
    bed.platform.testing.chosenFiles = [file(name)]
    list.value?.chooseFile()
    await flushPromises()
  }
  const rows = () => wrapper.findAll('.form-files__row').map((row) => row.text())
  return { wrapper, files, list, choose, rows }
}

describe('projectFormFiles', () => {
  it('uploads to the form endpoint and holds a save while a file is still uploading', async () => {
    const form = mountForm([{ originalName: '旧合同.pdf', url: 'old', loading: false, status: 'success' }])
    await form.choose('方案.pdf')
    expect(waiting[0].options).toMatchObject({ url: BASE + 'api/v1/files', name: 'qrlFile', formData: { module: 'pmFile' } })
    expect(form.rows()).toEqual(['上传中...', '旧合同.pdf'])
    // Null means "hold the save", unlike the empty array in the next test, which lets a save go on
    // with no files.
    expect(form.list.value?.filesForSave()).toBeNull()
    expect(bed.platform.testing.toasts).toEqual([{ title: '文件上传中，请稍后提交', icon: 'none' }])
    waiting[0].resolve(uploaded('方案.pdf'))
    await flushPromises()
    expect(form.rows()).toEqual(['方案.pdf', '旧合同.pdf'])
    expect(form.list.value?.filesForSave()?.map((f) => f.originalName)).toEqual(['方案.pdf', '旧合同.pdf'])
  })

  it('keeps a failed upload visible but never sends it, and deletes a row from the uploader too', async () => {
    const form = mountForm()
    await form.choose('报价.pdf')
    // The transport succeeds with 200; the failure is only in the body's own status, 500.
    waiting[0].resolve({ statusCode: 200, data: JSON.stringify({ status: 500, msg: '存储空间不足', data: null }) })
    await flushPromises()
    expect(form.rows()).toEqual(['报价.pdf上传失败'])
    expect(form.list.value?.filesForSave()).toEqual([])
    await form.wrapper.find('.form-files__delete').trigger('click')
    expect(form.files.value).toEqual([])
    expect(form.rows()).toEqual([])
  })
})

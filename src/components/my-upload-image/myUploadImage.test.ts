/*
 * Exercises the image grid through its rendered tiles: a click on the add tile takes the prepared
 * files, and each upload waits in a shared list until the test settles it. The tests follow two
 * things side by side, what the tiles show during a run and what is bound at its end. Uploads
 * start one at a time, so a later one can only be settled after the one before it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type LocalFile, type UploadOptions, type UploadResult } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import MyUploadImage from './index.vue'

const BASE = 'https://api.quorline.test/'
/**
 * The chosen size is 1000 + n and the stored one 900 + n, and the names differ too, so a bound
 * entry shows whether its values come from the answer.
 */
const image = (n: number): LocalFile => ({ path: `blob:img-${n}`, name: `img-${n}.png`, size: 1000 + n, type: 'image/png' })
const uploaded = (n: number) => ({
  originalName: `img-${n}.png`, path: `/files/s-${n}.png`, url: `${BASE}files/s-${n}.png`, name: `s-${n}.png`, size: 900 + n, uuid: `uuid-${n}`,
})
const answer = (n: number): UploadResult => ({ statusCode: 200, data: JSON.stringify({ status: 200, msg: '', data: uploaded(n) }) })

let p: TestingPlatform
/**
 * Uploads in the order they started; a second element appears only after the first has been
 * settled.
 */
let held: { options: UploadOptions; resolve(r: UploadResult): void; reject(e: unknown): void }[]

function mountGrid(props: Record<string, unknown> = {}) {
  return mount(MyUploadImage, { props: { modelValue: [], ...props } })
}

/**
 * Unlike a direct method call, this goes through the click on Vant's add tile, which must
 * therefore be rendered.
 */
async function choose(wrapper: ReturnType<typeof mountGrid>, files: LocalFile[]) {
  p.testing.chosenFiles = files
  await wrapper.find('.van-uploader__upload').trigger('click')
  await flushPromises()
}

/**
 * Reduces each tile to one string: the mask text while it is uploading or failed, otherwise the
 * image address.
 */
const tiles = (wrapper: ReturnType<typeof mountGrid>) =>
  wrapper.findAll('.van-uploader__preview').map((tile) => {
    const mask = tile.find('.van-uploader__mask-message')
    return mask.exists() ? mask.text() : tile.find('img').attributes('src')
  })

describe('my-upload-image', () => {
  beforeEach(() => {
    p = installPlatform(createTestingPlatform()) as TestingPlatform
    p.testing.storage.set('token', 'tok-1')
    p.testing.storage.set('APP_BASE_API', BASE)
    setActivePinia(createPinia())
    // Emptied for each test. The responder below reads the variable when an upload starts, so it
    // pushes into the current list.
    held = []
    p.testing.respondUpload((options) => new Promise((resolve, reject) => held.push({ options, resolve, reject })))
  })

  it('uploads a choice of three one after another and binds once at the end', async () => {
    const wrapper = mountGrid({ modelValue: [`${BASE}files/old.png`] })
    await choose(wrapper, [image(1), image(2), image(3)])
    expect(tiles(wrapper)).toEqual([`${BASE}files/old.png`, '上传中', '上传中', '上传中'])
    // All three tiles appear at once, but only the first upload has begun.
    expect(held).toHaveLength(1)
    expect(held[0].options).toMatchObject({ url: BASE + 'api/v1/files', name: 'qrlFile', filePath: 'blob:img-1', header: { Authorization: 'Bearer tok-1' } })
    expect(held[0].options.formData).toBeUndefined()

    held[0].resolve(answer(1))
    await flushPromises()
    expect(held).toHaveLength(2)
    expect(tiles(wrapper)).toEqual([`${BASE}files/old.png`, `${BASE}files/s-1.png`, '上传中', '上传中'])
    held[1].resolve(answer(2))
    await flushPromises()
    // Two of three are finished, and still nothing is bound; the value goes out once, after the
    // last upload settles.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    held[2].resolve(answer(3))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[[`${BASE}files/old.png`, uploaded(1).url, uploaded(2).url, uploaded(3).url]]])
  })

  it('binds copies of whole entries with "map"', async () => {
    const wrapper = mountGrid({ returnKey: 'map' })
    await choose(wrapper, [image(1)])
    held[0].resolve(answer(1))
    await flushPromises()
    const [[value]] = wrapper.emitted('update:modelValue') as [[Record<string, unknown>[]]]
    // The chosen type and fileName stay, while name and size come from the answer: s-1.png and
    // 901, not img-1.png and 1001.
    expect(value).toEqual([
      { ...uploaded(1), type: 'image/png', fileName: 'img-1.png', status: 'success', message: '', url: uploaded(1).url, name: 's-1.png', size: 901 },
    ])
  })

  it('binds one URL text with maxCount 1, shows a bound text as one tile and hides the add tile when full', async () => {
    const wrapper = mountGrid({ maxCount: 1, modelValue: '' })
    await choose(wrapper, [image(1), image(2)])
    // Two files were chosen, but only one fits within maxCount 1, so the second gets no tile.
    expect(tiles(wrapper)).toEqual(['上传中'])
    held[0].resolve(answer(1))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[uploaded(1).url]])
    // The add tile is hidden by style and stays in the DOM, so checking for its existence would
    // not tell.
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')

    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    // Emptying a single-image uploader binds an empty text, not an empty list or null.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([''])

    const shown = mountGrid({ maxCount: 1, modelValue: `${BASE}files/avatar.png` })
    expect(tiles(shown)).toEqual([`${BASE}files/avatar.png`])
  })

  it('marks a failed image without blocking the rest, binds only the uploaded ones and lets it be removed', async () => {
    const wrapper = mountGrid()
    await choose(wrapper, [image(1), image(2)])
    held[0].resolve({ statusCode: 200, data: '{"status":500,"msg":"文件格式有误","data":null}' })
    await flushPromises()
    expect(p.testing.toasts).toEqual([{ title: '文件格式有误', icon: 'none' }])
    expect(tiles(wrapper)).toEqual(['上传失败', '上传中'])
    held[1].resolve(answer(2))
    await flushPromises()
    // The failed image keeps its tile but is left out of the value.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[uploaded(2).url]]])

    await wrapper.findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    expect(tiles(wrapper)).toEqual([uploaded(2).url])
    // Removing the failed tile emits again, with the same one URL as before.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([[uploaded(2).url]])
  })

  it('gives each answer to its own tile when an earlier tile is deleted during the upload', async () => {
    const wrapper = mountGrid({ modelValue: [`${BASE}files/a.png`, `${BASE}files/b.png`] })
    await choose(wrapper, [image(1), image(2)])
    await wrapper.findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    // A deletion during a run is not bound at once. The single emission at the end reflects it,
    // since a.png is missing there.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    // Image 1 was the third tile when its upload began and is now the second. An answer stored by
    // the old position would overwrite image 2.
    held[0].resolve(answer(1))
    await flushPromises()
    expect(tiles(wrapper)).toEqual([`${BASE}files/b.png`, uploaded(1).url, '上传中'])
    // A failure as the last result still ends the run and releases the value.
    held[1].reject({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()
    expect(tiles(wrapper)).toEqual([`${BASE}files/b.png`, uploaded(1).url, '上传失败'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[[`${BASE}files/b.png`, uploaded(1).url]]])
  })

  it('keeps its tiles when the page stores the bound value, and rebuilds for a new one', async () => {
    const wrapper = mountGrid()
    await choose(wrapper, [image(1), image(2)])
    held[0].reject({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    held[1].resolve(answer(2))
    await flushPromises()
    // Hands the emitted value back as a parent with v-model would. The failed tile is not part of
    // that value, so rebuilding from it would lose the tile.
    await wrapper.setProps({ modelValue: wrapper.emitted('update:modelValue')![0][0] as string[] })
    expect(tiles(wrapper)).toEqual(['上传失败', uploaded(2).url])
    // A value that differs from the bound one replaces the tiles, the failed one included; empty
    // and null elements give no tile.
    await wrapper.setProps({ modelValue: ['', null, `${BASE}files/x.png`] })
    expect(tiles(wrapper)).toEqual([`${BASE}files/x.png`])
  })

  it('keeps a running choice when the page hands the same list anew', async () => {
    const bound = [`${BASE}files/a.png`]
    const wrapper = mountGrid({ modelValue: bound })
    await choose(wrapper, [image(1)])
    // A new array with equal content, as a re-render of the page may produce. Comparing by
    // identity would rebuild the grid and drop the running upload.
    await wrapper.setProps({ modelValue: [...bound] })
    expect(tiles(wrapper)).toEqual([`${BASE}files/a.png`, '上传中'])
    held[0].resolve(answer(1))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[[`${BASE}files/a.png`, uploaded(1).url]]])
  })
})

/*
 * Drives useAvatar through choosing, cropping, uploading and saving on a testing platform that
 * records toasts, uploads and requests. Each test starts with a fresh platform and store, one file
 * to choose and an upload that succeeds, then overrides the step it wants to fail. Upload and
 * profile save are answered separately, so a test can tell which of them stopped the change.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useAvatar } from './useAvatar'

let p: TestingPlatform

/**
 * path and url differ on purpose: the path is what the profile save must send, the url is what
 * must be shown.
 */
const uploaded = { originalName: 'avatar.png', path: 'http://files/a.png', url: 'http://cdn/a.png', name: 'a.png', size: 9, uuid: 'u' }
const PICTURE = new Blob(['png'], { type: 'image/png' })

function serverAnswers(put: { status: number; msg?: string }): void {
  // The HTTP status stays 200; a refusal is expressed by the status inside the body.
  p.testing.respond(() => ({ statusCode: 200, data: { status: put.status, msg: put.msg ?? '', data: null }, header: {} }))
}

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('token', 't')
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.chosenFiles = [{ path: 'blob:photo', name: 'photo.jpg', size: 3, type: 'image/jpeg' }]
  p.testing.respondUpload(() => ({ statusCode: 200, data: JSON.stringify({ status: 200, msg: '', data: uploaded }) }))
})

afterEach(() => vi.useRealTimers())

async function chooseAndCrop(avatar: ReturnType<typeof useAvatar>): Promise<void> {
  avatar.choose()
  // choose() returns no promise, so its file answer has to be flushed before the crop is
  // confirmed.
  await flushPromises()
  await avatar.confirm(PICTURE)
}

const titles = () => p.testing.toasts.map((t) => t.title)

describe('avatar change', () => {
  it('saves the uploaded path and shows its url; a second tap while it runs does nothing', async () => {
    serverAnswers({ status: 200 })
    const avatar = useAvatar()
    avatar.choose()
    // The first call has set busy synchronously, so this one returns before it reaches the
    // platform.
    avatar.choose()
    await flushPromises()
    expect(p.testing.callsOf('choose', 'chooseImage')).toHaveLength(1)
    expect(avatar.cropSource.value).toBe('blob:photo')
    await avatar.confirm(PICTURE)
    expect(p.testing.uploads.map((u) => [u.name, (u.file as File).name])).toEqual([['qrlFile', 'avatar.png']])
    expect(p.testing.requests.map((r) => [r.method, r.data])).toEqual([['PUT', JSON.stringify({ avatar: uploaded.path })]])
    expect(avatar.url.value).toBe(uploaded.url)
    expect(avatar.cropSource.value).toBe('')
  })

  it.each([
    ['a failed upload', { errMsg: 'uploadFile:fail timeout' }],
    ['a refusal', { statusCode: 200, data: JSON.stringify({ status: 500, msg: '存储空间不足', data: null }) }],
    ['an unreadable answer', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ])('%s says "上传失败", keeps the picture and saves nothing', async (_case, result) => {
    p.testing.respondUpload(() => result)
    const avatar = useAvatar()
    avatar.url.value = 'http://cdn/old.png'
    await chooseAndCrop(avatar)
    expect(titles()).toEqual(['上传失败'])
    // A failed upload returns before the profile request, so no PUT may be recorded.
    expect(p.testing.requests).toEqual([])
    expect(avatar.url.value).toBe('http://cdn/old.png')
  })

  it('a refused save shows "更新失败" after the server\'s message and keeps the picture', async () => {
    // Must come before the save fails, since "更新失败" is scheduled with setTimeout and would
    // otherwise wait two real seconds.
    vi.useFakeTimers()
    serverAnswers({ status: 500, msg: '头像图片不正确' })
    const avatar = useAvatar()
    await chooseAndCrop(avatar)
    expect(titles()).toEqual(['头像图片不正确'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(titles()).toEqual(['头像图片不正确', '更新失败'])
    expect(avatar.url.value).toBe('')
  })

  it('a cancelled choice or crop lets the next tap choose again', async () => {
    // An empty answer has no first path: the cropper stays closed and busy is released, which lets
    // the second tap through.
    p.testing.chosenFiles = []
    const avatar = useAvatar()
    avatar.choose()
    await flushPromises()
    p.testing.chosenFiles = [{ path: 'blob:second', name: 'b.png', size: 1, type: 'image/png' }]
    avatar.choose()
    await flushPromises()
    avatar.cancel()
    avatar.choose()
    await flushPromises()
    // One call for the empty choice, one for the second picture and one after cancel() closed the
    // cropper.
    expect(p.testing.callsOf('choose', 'chooseImage')).toHaveLength(3)
    expect(avatar.cropSource.value).toBe('blob:second')
  })
})

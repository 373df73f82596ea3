/*
 * Runs downloadFileToDevice against a recording test platform whose download service leaves each
 * promise open until the test settles it. The function returns nothing to await, so a test starts
 * its downloads, flushes, settles them by URL, flushes again and then reads the recorded calls and
 * toasts. The shared p and pending are rebuilt by setup before each test. The cases cover single
 * files, batches that end in any order, refused permissions, and how Android differs from iOS.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type DownloadOptions, type DownloadResult } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { downloadFileToDevice } from './download'

/**
 * download.ts does not export its folder or permission list, so a change to either there has to be
 * repeated here.
 */
const FOLDER = '/storage/emulated/0/Download/Ai_QRL'
const PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_WIFI_STATE',
]

let p: TestingPlatform
/** Downloads wait here until the test settles them, one per URL. */
let pending: Map<string, { options: DownloadOptions; settle(status: number | 'error'): void }>

function setup(osName: 'android' | 'ios' = 'android'): void {
  p = createTestingPlatform({ osName })
  installPlatform(p)
  pending = new Map()
  p.download.downloadFile = (options) => {
    // The Promise executor runs synchronously, so settle is assigned before it is stored below;
    // the "!" tells TypeScript so.
    let settle!: (status: number | 'error') => void
    const promise = new Promise<DownloadResult>((resolve, reject) => {
      settle = (status) => {
        // A bad HTTP status still resolves, as 404 does, and only 'error' rejects; fetchToDevice
        // turns both into null. Without a requested filename the result is named after the URL:
        // '.../f/report.pdf' gives '_downloads/report.pdf'.
        if (status === 'error') reject({ errMsg: 'downloadFile:fail network' })
        else resolve({ statusCode: status, filename: options.filename?.replace(/^file:\/\//, '') ?? '_downloads/' + options.url.split('/').pop() })
      }
    })
    // Keyed by URL, so downloads started within one test need different URLs or the later one
    // replaces the earlier.
    pending.set(options.url, { options, settle })
    return { promise, onProgress: () => () => {}, abort: () => {} }
  }
}

/**
 * A zero timer fires after the queued promise callbacks, which lets the chain of permission,
 * folder check and download start run through before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const loadingTitles = () => p.testing.callsOf('feedback', 'showLoading').map((c) => (c.args[0] as { title: string }).title)
const hides = () => p.testing.callsOf('feedback', 'hideLoading').length
const doneToast = (title: string) => ({ title, icon: 'none', mask: true, duration: 3000 })

/**
 * All calls are made in the same tick, as a batch requires: index 0 creates the shared tally
 * synchronously and the later indexes join it. File i gets the URL ending in /i, which the tests
 * use to settle it.
 */
async function startBatch(names: string[]): Promise<void> {
  names.forEach((name, i) =>
    downloadFileToDevice({ fileUrl: `https://x.cn/f/${i}`, originalName: name }, { batchDownload: true, batchIndex: i, batchTotal: names.length }),
  )
  await flush()
}

describe('downloadFileToDevice on Android', () => {
  beforeEach(() => setup('android'))

  it('asks for the storage permissions, makes the folder once and saves under the original name', async () => {
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: '季度报告.pdf' })
    await flush()
    expect(p.testing.callsOf('permission', 'requestAndroid')[0].args[0]).toEqual(PERMISSIONS)
    expect(p.testing.callsOf('fs', 'mkdir').map((c) => c.args[0])).toEqual([FOLDER])
    expect(pending.get('https://x.cn/f/1')?.options.filename).toBe(`file://${FOLDER}/季度报告.pdf`)
    expect(loadingTitles()).toEqual(['正在下载'])

    pending.get('https://x.cn/f/1')?.settle(200)
    await flush()
    expect(hides()).toBe(1)
    // The shown path drops the '/storage/emulated/0' prefix from the filename in the result.
    expect(p.testing.toasts).toEqual([doneToast('文件已保存：/Download/Ai_QRL/季度报告.pdf')])

    // The folder exists by now, so mkdir stays at one call. The permission request is not
    // remembered in the same way: it is shared only while it is still pending.
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/2', originalName: 'b.txt' })
    await flush()
    expect(p.testing.callsOf('fs', 'mkdir')).toHaveLength(1)
  })

  // A denial is a resolved answer whose content is not examined; only a rejected request stops the
  // download.
  it('goes on when the permissions are denied', async () => {
    p.permission.requestAndroid = async (list) => ({ granted: [], deniedPresent: list, deniedAlways: [] })
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: 'a.pdf' })
    await flush()
    expect(pending.has('https://x.cn/f/1')).toBe(true)
  })

  it('stops with a toast when the permission request itself fails', async () => {
    p.permission.requestAndroid = () => Promise.reject({ errMsg: 'requestPermissions:fail' })
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: 'a.pdf' })
    await flush()
    expect(pending.size).toBe(0)
    // The indicator is shown after the preparation succeeds, so an early stop leaves none to hide.
    expect(loadingTitles()).toEqual([])
    expect(p.testing.toasts).toEqual([{ title: '无法获取权限，文件下载将出错', icon: 'none' }])
  })

  it('a failed single download ends silently and clears the task list', async () => {
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: 'a.pdf' })
    await flush()
    pending.get('https://x.cn/f/1')?.settle(404)
    await flush()
    expect(hides()).toBe(1)
    expect(p.testing.callsOf('download', 'clearTasks')).toHaveLength(1)
    expect(p.testing.toasts).toEqual([])
  })

  it('options given without showLoading show no indicator', async () => {
    // Passing an options object replaces the default one as a whole, so showLoading is undefined
    // here rather than true.
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: 'a.pdf' }, { batchDownload: false })
    await flush()
    pending.get('https://x.cn/f/1')?.settle(200)
    await flush()
    expect(loadingTitles()).toEqual([])
    expect(hides()).toBe(0)
    expect(p.testing.toasts).toEqual([doneToast('文件已保存：/Download/Ai_QRL/a.pdf')])
  })

  it('a batch of three asks once, shows "(1/3)" and toasts after every file has arrived', async () => {
    await startBatch(['a.pdf', 'b.pdf', 'c.pdf'])
    expect(p.testing.callsOf('permission', 'requestAndroid')).toHaveLength(1)
    // Only index 0 raises the indicator, so its title stays at 1 while the other files run.
    expect(loadingTitles()).toEqual(['正在下载(1/3)'])

    // Settled out of order on purpose: two of three have ended, and the tally compares counts, not
    // indexes.
    pending.get('https://x.cn/f/2')?.settle(200)
    pending.get('https://x.cn/f/0')?.settle(200)
    await flush()
    expect(hides()).toBe(0)
    expect(p.testing.toasts).toEqual([])

    pending.get('https://x.cn/f/1')?.settle(200)
    await flush()
    expect(hides()).toBe(1)
    expect(p.testing.toasts).toEqual([doneToast('成功下载3个文件：/Download/Ai_QRL')])
    expect(p.testing.callsOf('download', 'clearTasks')).toHaveLength(0)
  })

  it('a failing file takes the indicator down at once; the toast waits for the rest', async () => {
    await startBatch(['a.pdf', 'b.pdf', 'c.pdf'])
    pending.get('https://x.cn/f/1')?.settle(404)
    await flush()
    expect(hides()).toBe(1)
    expect(p.testing.toasts).toEqual([])

    // The second failure finds loadingHidden already set, so hides() stays at 1. The last file
    // brings the tally to 1 succeeded + 2 failed = 3, which releases the toast.
    pending.get('https://x.cn/f/0')?.settle('error')
    pending.get('https://x.cn/f/2')?.settle(200)
    await flush()
    expect(hides()).toBe(1)
    expect(p.testing.toasts).toEqual([doneToast('成功下载1个文件，2个失败：/Download/Ai_QRL')])
  })

  // With no success at all the message also leaves out the folder, as the third row shows.
  it.each([
    [[200, 404, 200], '成功下载2个文件，1个失败：/Download/Ai_QRL'],
    [[200, 'error', 500], '成功下载1个文件，2个失败：/Download/Ai_QRL'],
    [[404, 404, 'error'], '3个文件下载失败'],
  ] as const)('a batch settled %j counts only the files that arrived', async (statuses, message) => {
    await startBatch(['a.pdf', 'b.pdf', 'c.pdf'])
    statuses.forEach((status, i) => pending.get(`https://x.cn/f/${i}`)?.settle(status))
    await flush()
    expect(p.testing.toasts).toEqual([doneToast(message)])
    expect(hides()).toBe(1)
    // clearTasks runs once, after the last file, however many failed; an earlier call would cut
    // off files still under way.
    expect(p.testing.callsOf('download', 'clearTasks')).toHaveLength(1)
  })

  it('the toast names the file the platform really wrote, not the name asked for', async () => {
    p.download.downloadFile = () => ({
      promise: Promise.resolve({ statusCode: 200, filename: `${FOLDER}/a.pdf` }),
      onProgress: () => () => {},
      abort: () => {},
    })
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/1', originalName: '../../a.pdf' })
    await flush()
    expect(p.testing.toasts).toEqual([doneToast('文件已保存：/Download/Ai_QRL/a.pdf')])
  })
})

describe('downloadFileToDevice on iOS', () => {
  beforeEach(() => setup('ios'))

  it('uses the default place without permissions or folder, and names where the file is', async () => {
    downloadFileToDevice({ fileUrl: 'https://x.cn/f/report.pdf', originalName: '报告.pdf' })
    await flush()
    expect(p.testing.callsOf('permission')).toHaveLength(0)
    expect(p.testing.callsOf('fs', 'mkdir')).toHaveLength(0)
    // An undefined filename leaves the place to the download service, so the original name does
    // not appear in the toast below.
    expect(pending.get('https://x.cn/f/report.pdf')?.options.filename).toBeUndefined()
    pending.get('https://x.cn/f/report.pdf')?.settle(200)
    await flush()
    expect(p.testing.toasts).toEqual([doneToast('文件已保存：_downloads/report.pdf')])
  })

  it('the batch toast has no folder', async () => {
    await startBatch(['a.pdf', 'b.pdf', 'c.pdf'])
    for (let i = 0; i < 3; i++) pending.get(`https://x.cn/f/${i}`)?.settle(200)
    await flush()
    expect(p.testing.toasts).toEqual([doneToast('成功下载3个文件')])
  })
})

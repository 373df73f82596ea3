import { platform, type DownloadResult, type PermissionResult } from '@/platform'
import { toast } from './toast'

export interface DeviceFile {
  fileUrl: string
  originalName: string
}

export interface DeviceDownloadOptions {
  showLoading?: boolean
  batchDownload?: boolean
  batchIndex?: number
  batchTotal?: number
}

const ANDROID_STORAGE = '/storage/emulated/0'
const FOLDER = '/Download' + '/Ai_QRL'
const ANDROID_FOLDER = ANDROID_STORAGE + FOLDER
const PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_WIFI_STATE',
]

interface Batch {
  total: number
  succeeded: number
  failed: number
  loadingHidden: boolean
}

// The files of a batch are started in one go; they share one tally, so the closing toast counts what
// really arrived, once every file has settled.
let currentBatch: Batch | null = null

// Files started together would each open the permission dialogs; they wait for one request instead.
let pendingPermission: Promise<PermissionResult> | null = null

function requestStoragePermissions(): Promise<PermissionResult> {
  pendingPermission ??= platform.permission.requestAndroid(PERMISSIONS).finally(() => {
    pendingPermission = null
  })
  return pendingPermission
}

async function ensureFolder(): Promise<void> {
  if (!(await platform.fs.exists(ANDROID_FOLDER))) await platform.fs.mkdir(ANDROID_FOLDER)
}

async function prepareAndroidFolder(): Promise<boolean> {
  try {
    await requestStoragePermissions()
  } catch {
    toast('无法获取权限，文件下载将出错')
    return false
  }
  // a folder that cannot be made shows up as a failed download
  await ensureFolder().catch(() => undefined)
  return true
}

async function fetchToDevice(file: DeviceFile, android: boolean): Promise<DownloadResult | null> {
  const task = platform.download.downloadFile({
    url: file.fileUrl,
    filename: android ? 'file://' + ANDROID_FOLDER + '/' + file.originalName : undefined,
  })
  try {
    const result = await task.promise
    return result.statusCode === 200 ? result : null
  } catch {
    return null
  }
}

const toastDone = (title: string) => toast(title, { mask: true, duration: 3000 })

/** Where the saved file is, as the user finds it on the device. */
function shownPlace(result: DownloadResult, android: boolean): string {
  if (!android) return platform.fs.toAbsolutePath(result.filename)
  return result.filename.startsWith(ANDROID_STORAGE) ? result.filename.slice(ANDROID_STORAGE.length) : result.filename
}

function batchMessage(batch: Batch, android: boolean): string {
  const place = android ? '：' + FOLDER : ''
  if (!batch.failed) return `成功下载${batch.total}个文件${place}`
  if (!batch.succeeded) return `${batch.failed}个文件下载失败`
  return `成功下载${batch.succeeded}个文件，${batch.failed}个失败${place}`
}

function hideBatchLoading(batch: Batch): void {
  if (batch.loadingHidden) return
  batch.loadingHidden = true
  platform.feedback.hideLoading()
}

function settleBatch(batch: Batch, ok: boolean, android: boolean): void {
  if (ok) batch.succeeded++
  else batch.failed++
  // the first failure takes the indicator down; the others go on and are counted all the same
  if (!ok) hideBatchLoading(batch)
  if (batch.succeeded + batch.failed < batch.total) return
  if (currentBatch === batch) currentBatch = null
  hideBatchLoading(batch)
  // cleared only now: clearing earlier would cut off the files of the batch still on their way
  if (batch.failed) platform.download.clearTasks()
  toastDone(batchMessage(batch, android))
}

/**
 * Saves a server file on the device: on Android into Download/Ai_QRL, elsewhere at the download
 * service's own place. A batch calls it once per file, all in one go, with its index and size.
 */
export function downloadFileToDevice(
  file: DeviceFile,
  options: DeviceDownloadOptions = { showLoading: true, batchDownload: false, batchIndex: 0, batchTotal: 1 },
): void {
  const batchIndex = options.batchIndex ?? 0
  const batchTotal = options.batchTotal ?? 1
  const android = platform.system.getSystemInfo().osName === 'android'
  const singleLoading = !options.batchDownload && options.showLoading === true

  let batch: Batch | null = null
  if (options.batchDownload) {
    if (batchIndex === 0 || !currentBatch) currentBatch = { total: batchTotal, succeeded: 0, failed: 0, loadingHidden: false }
    batch = currentBatch
  }

  void (async () => {
    if (android && !(await prepareAndroidFolder())) return
    if (singleLoading) platform.feedback.showLoading({ title: '正在下载' })
    else if (batch && batchIndex === 0) platform.feedback.showLoading({ title: `正在下载(1/${batchTotal})` })

    const result = await fetchToDevice(file, android)
    if (batch) {
      settleBatch(batch, result !== null, android)
      return
    }
    if (singleLoading) platform.feedback.hideLoading()
    if (result) toastDone('文件已保存：' + shownPlace(result, android))
    else platform.download.clearTasks()
  })()
}

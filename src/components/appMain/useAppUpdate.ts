/*
 * Asks the server whether a newer app version exists and drives the popup that offers it. A check
 * fills the reactive popup state and lays a transparent overlay along the bottom of the screen;
 * the user then postpones or upgrades, which opens the link on iOS and downloads a package on
 * other platforms. Postponing and the end of a download, good or failed, close popup and overlay
 * together. The state belongs to one call of the composable, which has to run during component
 * setup because it registers an unmount hook.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { platform, type NativeOverlay } from '@/platform'
import { compareVersion, type VersionInfo } from '@/api/common'
import { useSettingsStore } from '@/store/settings'

export type { VersionInfo }

export type UpdateCallback = (version: string, data: VersionInfo) => void

export interface UpdatePopupState {
  show: boolean
  content: string
  forceUpdate: number
  downLink: string
}

export interface UpdateProgress {
  percentage: number
  downloadedSize: number
  totalSize: number
}

const MB = 1024 * 1024
const WEB_LINK = /^https?:\/\//i

/**
 * A missing or non-numeric flag becomes NaN, which equals nothing, so an answer without isUpdate
 * opens no popup; the text "1" still counts as 1.
 */
function readVersionInfo(data: unknown): VersionInfo {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  return {
    isUpdate: Number(d.isUpdate),
    changeLog: typeof d.changeLog === 'string' ? d.changeLog : '',
    forceUpdate: Number(d.forceUpdate),
    downLink: typeof d.downLink === 'string' ? d.downLink.trim() : '',
  }
}

function installedVersion(): string {
  try {
    return platform.app.getVersionName() || ''
  } catch {
    return ''
  }
}

/** The update check of the page frame and its popup, with the cover that keeps the tab bar from taps. */
export function useAppUpdate() {
  const settings = useSettingsStore()
  const popup = reactive<UpdatePopupState>({ show: false, content: '', forceUpdate: 2, downLink: '' })
  const progress = reactive<UpdateProgress>({ percentage: 0, downloadedSize: 0, totalSize: 0 })
  let cover: NativeOverlay | null = null
  let downloading = false

  function showCover(): void {
    // A second check may find the first cover still up; closing it here keeps it from staying open
    // with no handle left to close it.
    cover?.close()
    cover = platform.overlay.create('maskTabarCar', {
      bottom: '0px',
      left: '0px',
      width: '100%',
      height: '60px',
      backgroundColor: 'rgba(255, 255, 255, 0.0)',
    })
    cover.show()
  }

  function closeCover(): void {
    cover?.close()
    cover = null
  }

  function closePopup(): void {
    popup.show = false
    closeCover()
  }

  async function checkForUpdate(callback?: UpdateCallback): Promise<void> {
    if (settings.runtimePlatform !== 'app') return
    if (!platform.app.isNative) {
      platform.feedback.toast({ title: '仅在App环境中可用', icon: 'none' })
      return
    }
    const version = installedVersion()
    const userId = platform.storage.get('userId')
    // A rejected request turns into null, so the function ends quietly with neither popup nor
    // callback.
    const answer = await compareVersion({
      versionNo: version,
      terminal: settings.platform === 'android' ? 1 : 2,
      userId: userId === '' ? null : userId,
    }).catch(() => null)
    // a failed check shows only what request has shown
    if (!answer) return
    const info = readVersionInfo(answer.data)
    if (info.isUpdate === 1) {
      popup.content = info.changeLog.replace(/\n/g, '<br />')
      popup.forceUpdate = info.forceUpdate
      popup.downLink = info.downLink
      popup.show = true
      showCover()
    }
    // Runs for an answered check even when no update is offered, so the callback has to read
    // isUpdate itself.
    callback?.(version, info)
  }

  function postpone(): void {
    platform.storage.set('update_status', true)
    closePopup()
  }

  async function openStorePage(): Promise<void> {
    // A link that fails the pattern never reaches openURL, and a rejected open becomes false, so
    // both end in the same toast.
    const opened = WEB_LINK.test(popup.downLink) && (await platform.app.openURL(popup.downLink).then(() => true, () => false))
    if (!opened) platform.feedback.toast({ title: '跳转失败，请手动打开App Store', icon: 'none' })
  }

  async function downloadAndInstall(): Promise<void> {
    if (downloading) return
    // only a web address is fetched; the system installer then checks the package's signature
    if (!WEB_LINK.test(popup.downLink)) {
      closePopup()
      return
    }
    downloading = true
    const task = platform.download.downloadFile({ url: popup.downLink })
    task.onProgress((received, total) => {
      // Written as a negation so that a NaN total is skipped along with zero; either would spoil
      // the division below.
      if (!(total > 0)) return
      progress.downloadedSize = Number((received / MB).toFixed(2))
      progress.totalSize = Number((total / MB).toFixed(2))
      // For 5242880 of 20971520 bytes the sizes become 5 and 20 and this gives 25. Rounding down
      // keeps 100 back until every byte has arrived.
      progress.percentage = Math.floor((received / total) * 100)
    })
    try {
      const result = await task.promise
      // The install is not awaited, so the popup closes once it has been started, and its
      // rejection is swallowed. Any other status skips the install but still passes through the
      // cleanup.
      if (result.statusCode === 200) platform.app.installPackage(result.filename, { force: true }).catch(() => undefined)
    } catch {
      // a failed download closes the popup without a word; the next page checks again
    } finally {
      downloading = false
      progress.percentage = 0
      closePopup()
    }
  }

  function upgrade(): void {
    if (settings.platform === 'ios') void openStorePage()
    else void downloadAndInstall()
  }

  onBeforeUnmount(closeCover)

  return { popup, progress, checkForUpdate, postpone, upgrade }
}

export function progressText(downloadedSize: number, totalSize: number): string {
  return '安装包下载中... （' + downloadedSize.toFixed(2) + '/' + totalSize.toFixed(2) + 'MB' + '）'
}

/*
 * Sends the user out of the app's own routes: to a WeChat mini program, another installed app, a
 * web view page or the share menu. useJumpShare hands out the functions as one object, and they
 * reach the device through the platform layer. Only the web view path leaves data behind, a record
 * in storage that the opened page reads. Most failures end in a toast or an optional callback, so
 * callers need not catch them.
 */
import { platform, type PlatformError, type ShareMenuEntry, type WebviewData } from '@/platform'
import { toast } from './toast'
import { getBaseUrl } from '@/api/serverAddress'
import { PAGES } from '@/pages.config'
import { addUrlParam } from '@/utils/url'

/** The hand-over record the web view pages read when they load. */
export interface WebviewOpenOptions {
  url: string
  title?: string
  backUrl?: string | null
  screen?: number | string | null
  /**
   * Tested for truthiness: 1, true or any non-empty string picks the full-screen page, while 0,
   * null or an absent value picks the other one.
   */
  notNavBar?: boolean | number | string | null
  successCallback?: () => void
  errorCallback?: (error: PlatformError) => void
}

export interface MiniProgramOptions {
  /** The mini program's WeChat account id. */
  id: string
  path?: string
  /** 0 is the released version. */
  type?: number
}

export interface AppShareOptions {
  imgUrl?: string
  link: string
  params?: Record<string, string | number | boolean>
  type?: number
  title?: string
  desc?: string
  cancelCallback?: (result: null) => void
}

const NO_WEIXIN = '当前环境不支持微信操作!'
/**
 * Has no leading slash because it is joined straight onto getBaseUrl().
 */
const DEFAULT_SHARE_IMAGE = 'static/personalCenter/share_logo@2x.jpg'

/**
 * The ids are what the menu resolves with, and appShare switches on them. A new entry needs its
 * own case there, or choosing it does nothing.
 */
const SHARE_ENTRIES: ShareMenuEntry[] = [
  { id: 'WXSceneSession', text: '微信好友', icon: '/static/share/wechat_friend.png' },
  { id: 'WXSceneTimeline', text: '微信朋友圈', icon: '/static/share/wechat_moments.png' },
  { id: 'copyurl', text: '复制', icon: '/static/share/copy.png' },
  { id: 'shareSystem', text: '更多', icon: '/static/share/more.png' },
]


function appJumpMiniPro(
  options: MiniProgramOptions,
  onSuccess?: () => void,
  onFail?: (error: PlatformError) => void,
): void {
  // Without WeChat the toast is the whole answer: neither onSuccess nor onFail runs.
  if (!platform.share.hasWeixin()) {
    toast(NO_WEIXIN)
    return
  }
  platform.share
    .launchMiniProgram({ id: options.id, path: options.path ?? '', type: options.type ?? 0 })
    .then(() => onSuccess?.(), (error: PlatformError) => onFail?.(error))
}

function appJumpExternalAppByUrl(url: string, callback?: (error: PlatformError) => void): void {
  platform.app.openURL(url).catch((error: PlatformError) => callback?.(error))
}

function appJumpExternalAppByPackageName(packageName: string, callback?: (error: PlatformError) => void): void {
  platform.app.launchApp(packageName).catch((error: PlatformError) => {
    // The toast is extra for this one code; the callback runs for every failure.
    if (error?.code === -99) toast('请下载相应APP')
    callback?.(error)
  })
}

function webviewOpenThirdUrl(options: WebviewOpenOptions): void {
  const page = options.notNavBar ? PAGES.webviewFullScreen : PAGES.webview
  const record: WebviewData = {
    url: options.url,
    title: options.title ?? '',
    backUrl: options.backUrl || null,
    screen: options.screen,
  }
  // Must come before the push, since the page reads this record when it loads.
  platform.storage.set('webviewData', record)
  platform.nav.push(page).then(
    () => options.successCallback?.(),
    (error: PlatformError) => options.errorCallback?.(error),
  )
}

/**
 * Adds share=true first, then each entry of params in turn. The launch check compares share with
 * the exact text 'true', so the value must stay as it is.
 */
function shareLink(link: string, params: AppShareOptions['params']): string {
  let href = addUrlParam(link, 'share', 'true')
  for (const [name, value] of Object.entries(params ?? {})) href = addUrlParam(href, name, value)
  return href
}

async function appShare(options: AppShareOptions): Promise<void> {
  const href = shareLink(options.link, options.params)
  const card = {
    type: options.type || 0,
    href,
    title: options.title ?? '',
    summary: options.desc ?? '',
    imageUrl: options.imgUrl || getBaseUrl() + DEFAULT_SHARE_IMAGE,
  }
  const chosen = await platform.share.showShareMenu({ entries: SHARE_ENTRIES, cancelText: '取消分享' })
  switch (chosen) {
    case null:
      // Runs only when the menu is dismissed, not when a chosen way of sharing fails.
      options.cancelCallback?.(chosen)
      return
    case 'WXSceneSession':
    case 'WXSceneTimeline':
      if (!platform.share.hasWeixin()) {
        toast(NO_WEIXIN)
        return
      }
      // WeChat reports its own outcome to the user
      await platform.share.shareCard({ ...card, scene: chosen }).catch(() => undefined)
      return
    case 'copyurl':
      try {
        await platform.clipboard.writeText(href)
        platform.feedback.toast({ title: '复制成功', icon: 'success' })
      } catch {
        toast('复制失败')
      }
      return
    case 'shareSystem':
      // closing the system sheet without choosing rejects as well
      await platform.share.shareSystem({ href, summary: card.summary }).catch(() => undefined)
  }
}

/** The ways a page leaves the app's own routes. Each call gives a fresh, stateless set. */
export function useJumpShare() {
  return { appJumpMiniPro, appJumpExternalAppByUrl, appJumpExternalAppByPackageName, webviewOpenThirdUrl, appShare }
}

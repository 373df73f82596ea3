import { platform, type NativeOverlay, type PushMessage, type QueryMap } from '@/platform'
import { PAGES, routeByPath, SHARED_CONTENT_ROUTES } from '@/pages.config'
import { useSettingsStore } from '@/store/settings'
import { useUserStore } from '@/store/user'
import { openRoute } from './navigation'
import { promptNotificationPermission } from './notification'
import { permissionTipOf, permissionTipRuns } from './permissionTips'
import { refreshUnreadBadge } from './unreadBadge'

const ignore = (): void => undefined

export interface LaunchTarget {
  /** route without the leading "/" */
  path: string
  query: QueryMap
}

/** A shared link of a content detail: anyone may read it, so the app opened at it does not ask for a sign-in. */
export function opensSharedContent(target: LaunchTarget | undefined): boolean {
  return Boolean(target && SHARED_CONTENT_ROUTES.includes(target.path) && target.query.share === 'true')
}

/** Before the App exists: push on with offline messages; deep links and our own notifications once the script step ends. */
export function preparePush(): void {
  platform.push.enable({ offline: true })
  queueMicrotask(() => {
    if (!platform.app.isNative) return
    platform.push.onNative('newPath', (data) => void openNewPath(data.path))
    // every notification is shown by the app itself
    platform.push.disableAutoNotification()
  })
}

/** A deep link opens a page of the route table, unless that page is already on top; anything else is ignored. */
export async function openNewPath(path: unknown): Promise<void> {
  if (typeof path !== 'string' || !path.trim() || !routeByPath(path)) return
  const target = '/' + path.trim().replace(/^\/+/, '')
  const pages = platform.nav.currentPages()
  if (pages[pages.length - 1]?.fullPath === target) return
  await openRoute(target)
}

/** While Android shows a permission dialog, the overlay "permissionTost" says why the app asks. */
export function explainPermissionDialogs(): void {
  let last: NativeOverlay | null = null
  platform.permission.onPermissionDialog({
    onOpen(permissions) {
      const overlay = platform.overlay.create('permissionTost', {
        top: '11%',
        left: '5%',
        width: '90%',
        height: '150px',
        backgroundColor: '#d8e2f9',
      })
      overlay.drawRichText(permissionTipRuns(permissionTipOf(permissions[0] ?? '')), { top: '10%', left: '5%', width: '90%' })
      overlay.show()
      last = overlay
    },
    onClose() {
      last?.close()
      last = null
    },
  })
}

export function handlePushMessage(message: PushMessage): void {
  if (message.type === 'click') {
    void platform.nav.switchTab(PAGES.messageCenter).catch(ignore)
    return
  }
  if (message.type !== 'receive') return
  const data = message.data ?? { title: '', content: '' }
  try {
    platform.push.createLocalNotification({ title: data.title, content: data.content, payload: data.payload })
  } catch {
    // a notification the system refuses is not worth more than the toast below
  }
  void refreshUnreadBadge()
  platform.feedback.toast({ title: '收到新的消息', icon: 'none', duration: 1000 })
}

async function registerPushClient(signedIn: boolean): Promise<void> {
  const id = await platform.push.getClientId()
  if (id && id !== platform.storage.get('pushClientId')) {
    platform.storage.set('pushClientId', id)
    // the home page registers the device again
    platform.storage.remove('lastUpdateDeviceId')
  }
  if (signedIn) await promptNotificationPermission()
}

/** The App's launch steps, in their order; the sign-in page may already be opening while the later ones run. */
export function runLaunchSteps(target?: LaunchTarget): void {
  platform.tabBar.onMidButtonTap(() => void platform.nav.push(PAGES.ai).catch(ignore))
  const signedIn = Boolean(platform.storage.get('token'))
  if (!signedIn && !opensSharedContent(target)) void platform.nav.relaunch(PAGES.login).catch(ignore)
  platform.screen.lockOrientation('portrait-primary')
  if (platform.system.getSystemInfo().osName === 'android') explainPermissionDialogs()
  useUserStore().getUserInfo().catch(ignore)
  platform.storage.set('update_status', false)
  if (platform.app.isPrivacyAgreed()) {
    registerPushClient(signedIn).catch(ignore)
    platform.push.onMessage(handlePushMessage)
  }
}

/** Each time the app comes to the foreground. */
export function runShowSteps(): void {
  useUserStore().getUserInfo().catch(ignore)
  useSettingsStore().getSystemInfo()
}

/*
 * Answers Android permission requests with simulated system dialogs and remembers grants in
 * deviceStore. requestAndroid separates what is already granted, tells the watchers about the
 * rest, then asks for those one by one; a tap on a dialog button resolves the promise it waits
 * for. Off the simulated Android phone, a request is granted in full without a dialog.
 */
import type { NotificationAuthorization, PermissionResult, Permissions } from '../types'
import { deviceStore, simulatedCalls, type DeviceProfile } from './device'
import { nativeState } from '../shell/nativeState'

const ANDROID_ASKS: Record<string, string> = {
  'android.permission.CAMERA': '拍摄照片和录制视频',
  'android.permission.CALL_PHONE': '拨打电话和管理通话',
  'android.permission.READ_MEDIA_IMAGES': '访问设备上的照片',
  'android.permission.READ_MEDIA_VIDEO': '访问设备上的视频',
  'android.permission.READ_EXTERNAL_STORAGE': '访问设备上的照片、媒体内容和文件',
  'android.permission.WRITE_EXTERNAL_STORAGE': '修改或删除设备上的文件',
  'android.permission.RECORD_AUDIO': '录制音频',
  'android.permission.READ_PHONE_STATE': '获取手机状态和身份',
}

type DialogHandlers = { onOpen(permissions: string[]): void; onClose(): void }

// Android asks for each permission in its own system dialog, answered by a tap as on a phone; a
// permission once granted is not asked again.
export function createWebPermissions(profile: DeviceProfile): Permissions & { setNotificationAuthorization(s: NotificationAuthorization): void } {
  let watchers: DialogHandlers[] = []
  const granted = () => deviceStore.get<string[]>('grantedPermissions', [])

  function ask(permission: string): Promise<boolean> {
    return new Promise((resolve) => {
      // A permission missing from the table is shown by its short name:
      // android.permission.BLUETOOTH_SCAN reads as 使用 BLUETOOTH_SCAN.
      const what = ANDROID_ASKS[permission] ?? `使用 ${permission.replace(/^android\.permission\./, '')}`
      nativeState.systemDialogs = [
        ...nativeState.systemDialogs,
        {
          title: `要允许 Quorline ${what}吗？`,
          message: '',
          buttons: [
            { text: '允许', primary: true, onTap: () => resolve(true) },
            { text: '不允许', onTap: () => resolve(false) },
          ],
        },
      ]
    })
  }

  return {
    async requestAndroid(permissions) {
      const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      if (!profile.isPhone || profile.osName !== 'android') {
        result.granted = [...permissions]
        return result
      }
      simulatedCalls.record('permission', 'requestAndroid', permissions)
      const pending = permissions.filter((p) => !granted().includes(p))
      result.granted = permissions.filter((p) => granted().includes(p))
      if (!pending.length) return result
      // Watchers hear once per request, with the whole pending list, not once per dialog; the
      // finally block gives them the matching onClose even if asking throws.
      for (const w of watchers) w.onOpen(pending)
      try {
        for (const p of pending) {
          // Waiting inside the loop keeps this request's next dialog back until the current one is
          // answered.
          if (await ask(p)) {
            result.granted.push(p)
            // The stored list is read again after the wait, so a grant saved meanwhile by another
            // request is not overwritten.
            deviceStore.set('grantedPermissions', [...granted(), p])
          } else {
            // A refusal is not stored, so the next request asks for this permission again.
            result.deniedPresent.push(p)
          }
        }
      } finally {
        for (const w of watchers) w.onClose()
      }
      return result
    },
    check: (permission) => !profile.isPhone || granted().includes(permission),
    onPermissionDialog(handlers) {
      watchers.push(handlers)
      return () => {
        // Builds a new array, so unsubscribing from within a callback does not make the running
        // loop skip a watcher.
        watchers = watchers.filter((w) => w !== handlers)
      }
    },
    getNotificationAuthorization() {
      if (!profile.isPhone) return 'not determined'
      return deviceStore.get<NotificationAuthorization>('notificationAuthorization', 'authorized')
    },
    setNotificationAuthorization(state) {
      deviceStore.set('notificationAuthorization', state)
    },
    openAppSettings() {
      simulatedCalls.record('permission', 'openAppSettings')
    },
  }
}

import { platform } from '@/platform'
import { getStorageWithExpiry, setStorageWithExpiry } from './storageExpiry'

const REMIND_LATER = 'remind_later'
const ONE_DAY_S = 86400

/**
 * Asks the user to allow notifications when the system has not authorised them. Without `force`
 * it stays quiet for a day after "暂不", and on Huawei phones whose owner has denied them.
 */
export async function promptNotificationPermission(force = false): Promise<void> {
  const state = platform.permission.getNotificationAuthorization()
  if (!force) {
    if (getStorageWithExpiry('notificationPermission') === REMIND_LATER) return
    const brand = platform.system.getSystemInfo().deviceBrand.toLowerCase()
    if (brand.includes('huawei') && state === 'denied') return
  }
  if (state === 'authorized') return
  const answer = await platform.feedback.modal({
    title: '通知权限',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    confirmText: '去设置',
    cancelText: '暂不',
  })
  if (answer.confirm) platform.permission.openAppSettings()
  else if (answer.cancel) setStorageWithExpiry('notificationPermission', REMIND_LATER, ONE_DAY_S)
}

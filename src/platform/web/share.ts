/*
 * Offers sharing to WeChat, the system share sheet and the app's own share menu. On the simulated
 * phone, cards, mini programs and system shares are only recorded; a browser rejects the WeChat
 * calls and hands system shares to navigator.share.
 */
import type { PlatformError, Share } from '../types'
import { simulatedCalls, type DeviceProfile } from './device'
import { nativeState } from '../shell/nativeState'

// WeChat exists only on the simulated phone; the browser has the system share sheet where it has one.
export function createWebShare(profile: DeviceProfile): Share {
  const noWeixin = (): PlatformError => ({ errMsg: 'share:fail weixin is not available' })
  return {
    hasWeixin: () => profile.isPhone,
    async shareCard(card) {
      if (!profile.isPhone) throw noWeixin()
      simulatedCalls.record('share', 'shareCard', card)
    },
    async launchMiniProgram(options) {
      if (!profile.isPhone) throw noWeixin()
      simulatedCalls.record('share', 'launchMiniProgram', options)
    },
    async shareSystem(options) {
      if (profile.isPhone) {
        simulatedCalls.record('share', 'shareSystem', options)
        return
      }
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (!nav.share) throw { errMsg: 'shareWithSystem:fail not supported' } satisfies PlatformError
      // The browser's promise is awaited, so a sheet the user dismisses rejects this call too.
      await nav.share({ url: options.href, text: options.summary })
    },
    showShareMenu(options) {
      return new Promise((resolve) => {
        // The promise stays pending until the sheet's view calls the resolve stored here.
        nativeState.shareSheet = { ...options, resolve }
      })
    },
  }
}

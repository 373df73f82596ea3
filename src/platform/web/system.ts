import type { Screen, System, SystemInfo } from '../types'
import { simulatedCalls, type DeviceProfile } from './device'
import { nativeState } from '../shell/nativeState'

/** The app column: the window on a phone, a phone-wide column on a desktop screen. */
export const MAX_APP_WIDTH = 480

export function appWidth(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH)
}

export function safeAreaTopOf(profile: DeviceProfile): number {
  if (!profile.isPhone) return 0
  return profile.osName === 'ios' ? 47 : 28
}

/** The pages' area, as on a phone, where a tab page's window ends above the tab bar. */
function windowHeight(): number {
  return document.querySelector<HTMLElement>('.qs-pages')?.clientHeight || window.innerHeight
}

export function createWebSystem(profile: DeviceProfile): System {
  return {
    getSystemInfo(): SystemInfo {
      return {
        osName: profile.osName,
        runEnvironment: profile.runEnvironment,
        safeAreaTop: safeAreaTopOf(profile),
        windowWidth: appWidth(),
        windowHeight: windowHeight(),
        screenWidth: window.screen?.width ?? appWidth(),
        screenHeight: window.screen?.height ?? window.innerHeight,
        deviceBrand: profile.brand,
        userAgent: navigator.userAgent,
      }
    },
    rpxToPx(rpx) {
      return (rpx * appWidth()) / 750
    },
  }
}

export function createWebScreen(profile: DeviceProfile): Screen {
  return {
    lockOrientation(orientation) {
      if (profile.isPhone) simulatedCalls.record('screen', 'lockOrientation', orientation)
      nativeState.orientation = orientation
      document.documentElement.dataset.orientation = orientation
    },
    unlockOrientation() {
      if (profile.isPhone) simulatedCalls.record('screen', 'unlockOrientation')
      nativeState.orientation = 'unlocked'
      document.documentElement.dataset.orientation = 'unlocked'
    },
    setFullscreen(on) {
      if (profile.isPhone) simulatedCalls.record('screen', 'setFullscreen', on)
      nativeState.fullscreen = on
    },
  }
}

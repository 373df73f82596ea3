/*
 * Reports window, screen and device measures and controls orientation and fullscreen for the web
 * platform. Sizes are read from the page at each call, with the app treated as a column of limited
 * width, and rpx conversion uses that same width. Screen calls are recorded on the simulated
 * phone, but update nativeState on both kinds of device.
 */
import type { Screen, System, SystemInfo } from '../types'
import { simulatedCalls, type DeviceProfile } from './device'
import { nativeState } from '../shell/nativeState'

/** The app column: the window on a phone, a phone-wide column on a desktop screen. */
export const MAX_APP_WIDTH = 480

export function appWidth(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH)
}

export function safeAreaTopOf(profile: DeviceProfile): number {
  // A plain browser gets no inset; the simulated phone gets a fixed one per system.
  if (!profile.isPhone) return 0
  return profile.osName === 'ios' ? 47 : 28
}

const TAB_BAR_HEIGHT = 51

/** As on a phone, the window of a tab page ends above the tab bar. */
function windowHeight(onTabPage: boolean): number {
  const app = document.getElementById('app')?.clientHeight || window.innerHeight
  // The fallback also covers a bar that is in the page but hidden, whose offsetHeight is 0.
  const bar = document.querySelector<HTMLElement>('.qs-tabbar')?.offsetHeight || TAB_BAR_HEIGHT
  // With an app height of 800 and a bar of 51, a tab page reports 749 and other pages 800.
  return onTabPage ? app - bar : app
}

export function createWebSystem(profile: DeviceProfile, onTabPage: () => boolean): System {
  return {
    getSystemInfo(): SystemInfo {
      return {
        osName: profile.osName,
        runEnvironment: profile.runEnvironment,
        safeAreaTop: safeAreaTopOf(profile),
        windowWidth: appWidth(),
        windowHeight: windowHeight(onTabPage()),
        screenWidth: window.screen?.width ?? appWidth(),
        screenHeight: window.screen?.height ?? window.innerHeight,
        deviceBrand: profile.brand,
        userAgent: navigator.userAgent,
      }
    },
    rpxToPx(rpx) {
      // The full column is 750 rpx wide: 100 rpx is 52 px at a width of 390, and 64 px on a
      // desktop capped at 480.
      return (rpx * appWidth()) / 750
    },
    onWindowResize(handler) {
      // Each registration gets its own listener, so removing one leaves another with the same
      // handler in place.
      const listener = () => handler()
      window.addEventListener('resize', listener)
      return () => window.removeEventListener('resize', listener)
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

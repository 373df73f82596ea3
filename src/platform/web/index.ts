/*
 * Builds the browser's version of the platform: it settles the device profile, mounts the native
 * layer and creates the services, giving the profile to those that depend on it. In a phone
 * profile it also puts a handle on window that drives the same push, network and permission
 * objects the app uses. runBeforeFirstPage takes the finished platform and holds the app back
 * until the privacy question is answered.
 */
import { createApp } from 'vue'
import { isFramedPage } from '@/pages.config'
import { Navigator } from '../core/navigator'
import type { NotificationAuthorization, Platform, PushMessage } from '../types'
import { loadPage } from '../shell/pages'
import { createTabBar } from '../shell/tabBarState'
import NativeLayer from '../shell/NativeLayer.vue'
import { nativeState } from '../shell/nativeState'
import { detectProfile, deviceStore, simulatedCalls, type DeviceProfile, type SimulatedCall } from './device'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebEventStreams } from './sse'
import { createWebDownload, createWebFileSystem, createWebUpload } from './files'
import { createWebFeedback } from './feedback'
import { createWebScreen, createWebSystem, safeAreaTopOf } from './system'
import { createWebPush, createWebRuntime } from './runtime'
import { createWebShare } from './share'
import { createWebPermissions } from './permission'
import { createWebOverlays } from './overlay'
import { createWebBrowserWindow, createWebBus, createWebChoose, createWebClipboard, createWebMeasure, createWebNetwork, createWebPhone, createWebWebView } from './misc'
import { createWebScanner } from './scanner'
import { createWebOneKeyLogin } from './oneKeyLogin'
import { createWebSockets } from './socket'
import { createWebAudio } from './audio'

/** What tests may do to the simulated phone (present only in a phone profile). */
export interface DeviceHandle {
  push(message: PushMessage): void
  nativeEvent(name: string, data: Record<string, unknown>): void
  setOnline(flag: boolean): void
  readonly calls: SimulatedCall[]
  requestPermissions(permissions: string[]): Promise<unknown>
  setNotificationAuthorization(state: NotificationAuthorization): void
  installApp(packageName: string): void
}

declare global {
  interface Window {
    quorlineDevice?: DeviceHandle
  }
}

/**
 * Here navigator is the same object as the platform's nav, under its concrete type.
 */
export interface WebPlatform extends Platform {
  navigator: Navigator
  profile: DeviceProfile
  tapMidButton(): void
}

function mountNativeLayer(profile: DeviceProfile): void {
  const host = document.createElement('div')
  host.id = 'qrl-native'
  document.body.appendChild(host)
  // Filled in before mounting, so the first drawing already has the right status bar.
  nativeState.statusBar = { visible: profile.isPhone, safeTop: safeAreaTopOf(profile), os: profile.osName }
  createApp(NativeLayer).mount(host)
}

export interface WebPlatformOptions {
  /** the app runs one of its framed pages inside its own web view: that page alone, as a plain web page */
  framed?: boolean
}

/**
 * Call it once per page: each call appends another native layer and, for a phone, replaces the
 * window handle.
 */
export function createWebPlatform(options: WebPlatformOptions = {}): WebPlatform {
  const profile = detectProfile(options.framed)
  // The value is "android" or "ios" for a phone, otherwise "web" or "wechat".
  document.documentElement.dataset.device = profile.isPhone ? profile.osName : profile.runEnvironment
  mountNativeLayer(profile)
  // a framed page never turns into another page of the app inside the frame (a sign-out included)
  const navigator = new Navigator(options.framed ? (path) => (isFramedPage(path) ? loadPage(path) : null) : loadPage)
  const tabBar = createTabBar()
  // These services get names of their own because the device handle, or audio through fs.appRoot,
  // must reach the very instances the platform holds.
  const push = createWebPush(profile)
  const network = createWebNetwork(profile)
  const permission = createWebPermissions(profile)
  const fs = createWebFileSystem(profile)
  // The tab check given to createWebSystem is a function, so it looks at the top page when called;
  // with no page open it answers false.
  const platform: WebPlatform = {
    navigator,
    profile,
    tapMidButton: () => tabBar.tapMidButton(),
    nav: navigator,
    tabBar,
    storage: createWebStorage(),
    http: createWebHttp(),
    sse: createWebEventStreams(),
    upload: createWebUpload(),
    download: createWebDownload(profile),
    fs,
    feedback: createWebFeedback(),
    system: createWebSystem(profile, () => navigator.top?.isTab ?? false),
    screen: createWebScreen(profile),
    app: createWebRuntime(profile),
    push,
    share: createWebShare(profile),
    permission,
    overlay: createWebOverlays(),
    webview: createWebWebView(),
    bus: createWebBus(),
    network,
    measure: createWebMeasure(),
    clipboard: createWebClipboard(profile),
    phone: createWebPhone(profile),
    browser: createWebBrowserWindow(),
    choose: createWebChoose(),
    scanner: createWebScanner(profile),
    oneKeyLogin: createWebOneKeyLogin(profile),
    socket: createWebSockets(),
    audio: createWebAudio(fs.appRoot),
  }
  // Never true for a framed page, since detectProfile gives it a plain web profile.
  if (profile.isPhone) {
    window.quorlineDevice = {
      push: (message) => push.deliver(message),
      nativeEvent: (name, data) => push.nativeEvent(name, data),
      setOnline: (flag) => network.setOnline(flag),
      // A getter, so each access reads the calls recorded up to that moment.
      get calls() {
        return simulatedCalls.list()
      },
      requestPermissions: (list) => permission.requestAndroid(list),
      setNotificationAuthorization: (state) => permission.setNotificationAuthorization(state),
      installApp: (pkg) => deviceStore.set('installedApps', [...deviceStore.get<string[]>('installedApps', []), pkg]),
    }
  }
  return platform
}

/**
 * What the phone does before the app's first page: on Android the privacy prompt, until the user
 * agrees. Resolves when the app may start; a refusal quits.
 */
export function runBeforeFirstPage(platform: WebPlatform, legalBase: string): Promise<void> {
  // An earlier agreement starts the app without a prompt or an extra history entry.
  if (platform.app.isPrivacyAgreed()) return Promise.resolve()
  return new Promise((resolve) => {
    const onBack = () => platform.app.quit()
    window.addEventListener('popstate', onBack)
    // Adds an entry with the same address, so the first Back pops it and fires popstate, which
    // quits, instead of leaving the page directly.
    history.pushState({ qrl: 'privacy' }, '', location.href)
    // The addresses are joined as plain text, so legalBase must end with a slash.
    nativeState.privacy = {
      agreementUrl: legalBase + 'common/news/type/2',
      policyUrl: legalBase + 'common/news/type/1',
      accept() {
        deviceStore.set('privacyAgreed', true)
        nativeState.privacy = null
        // Removed before the app starts; otherwise the first Back among its own pages would quit
        // it.
        window.removeEventListener('popstate', onBack)
        resolve()
      },
      // The promise stays unsettled after a refusal, so nothing waiting on it goes on to open a
      // page.
      refuse() {
        nativeState.privacy = null
        window.removeEventListener('popstate', onBack)
        platform.app.quit()
      },
    }
  })
}


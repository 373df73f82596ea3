/*
 * Builds the app's runtime services and its push channel, either for a simulated phone or for a
 * plain browser. Methods branch on the device profile: phone calls are recorded in simulatedCalls
 * and show their effects through nativeState, while the browser gets its own equivalent, a no-op
 * or a rejection in the errMsg shape. Push traffic runs through HeldChannel, which keeps values
 * until a listener exists, so delivery and listening may come in either order.
 */
import { appConfig } from '@/pages.config'
import type { AppRuntime, PlatformError, Push, PushMessage } from '../types'
import { deviceStore, simulatedCalls, type DeviceProfile } from './device'
import { nativeState } from '../shell/nativeState'

export function createWebRuntime(profile: DeviceProfile): AppRuntime {
  return {
    isNative: profile.isPhone,
    isFramed: profile.framed,
    getVersionName: () => (profile.isPhone ? appConfig.versionName : ''),
    // Either button resolves the promise, so a caller learns that the dialog was answered, not
    // which button was tapped.
    installPackage(path, options) {
      if (!profile.isPhone) return Promise.reject({ errMsg: 'install:fail not supported' } satisfies PlatformError)
      simulatedCalls.record('app', 'installPackage', path, options ?? {})
      // The system installer checks the package's signature before it offers to install it.
      return new Promise((resolve) => {
        nativeState.systemDialogs = [
          ...nativeState.systemDialogs,
          {
            title: '是否要安装此应用的更新？',
            message: '系统已校验安装包签名：与已安装的 Quorline 一致。',
            buttons: [
              { text: '取消', onTap: () => resolve() },
              { text: '安装', primary: true, onTap: () => resolve() },
            ],
          },
        ]
      })
    },
    async openURL(url) {
      if (profile.isPhone) simulatedCalls.record('app', 'openURL', url)
      // Other schemes open no window, yet the call still resolves.
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
    async launchApp(packageName) {
      if (profile.isPhone && profile.osName === 'android') {
        simulatedCalls.record('app', 'launchApp', packageName)
        // An app missing from the list falls through to the same rejection that iOS and the
        // browser get, but its attempt has already been recorded.
        if (deviceStore.get<string[]>('installedApps', []).includes(packageName)) return
      }
      throw { errMsg: 'launchApp:fail not installed', code: -99 } satisfies PlatformError
    },
    restart() {
      if (profile.isPhone) simulatedCalls.record('app', 'restart')
      location.reload()
    },
    quit() {
      if (profile.isPhone) {
        simulatedCalls.record('app', 'quit')
        nativeState.quit = true
      } else {
        history.go(-1)
      }
    },
    isPrivacyAgreed() {
      if (!profile.isPhone || profile.osName !== 'android') return true
      return deviceStore.get('privacyAgreed', false)
    },
  }
}

// Push messages and native events that arrive before anyone listens wait for the first listener.
class HeldChannel<T> {
  private handlers: ((v: T) => void)[] = []
  private held: T[] = []
  emit(value: T): void {
    // Looping over a copy keeps a handler that is added during delivery from receiving this same
    // value.
    if (this.handlers.length) for (const h of [...this.handlers]) h(value)
    else this.held.push(value)
  }
  listen(handler: (v: T) => void): () => void {
    this.handlers.push(handler)
    // splice empties the queue before the first handler call, so held values go to one listener
    // only, in arrival order. A second listener gets just what is emitted later.
    const held = this.held.splice(0)
    for (const v of held) handler(v)
    return () => {
      // Once the last handler is gone, emit holds values again for the next listener.
      this.handlers = this.handlers.filter((h) => h !== handler)
    }
  }
}

export interface PushDriver {
  deliver(message: PushMessage): void
  nativeEvent(name: string, data: Record<string, unknown>): void
}

export function createWebPush(profile: DeviceProfile): Push & PushDriver {
  const messages = new HeldChannel<PushMessage>()
  const natives = new Map<string, HeldChannel<Record<string, unknown>>>()
  const channel = (name: string) => {
    let c = natives.get(name)
    // The channel is created by whichever comes first, the event or its listener, so both ends
    // meet under the same name.
    if (!c) natives.set(name, (c = new HeldChannel()))
    return c
  }
  let bannerSeq = 0
  return {
    enable(options) {
      if (profile.isPhone) simulatedCalls.record('push', 'enable', options)
    },
    disableAutoNotification() {
      if (profile.isPhone) simulatedCalls.record('push', 'disableAutoNotification')
    },
    async getClientId() {
      if (!profile.isPhone) throw { errMsg: 'getClientInfo:fail push is not available' } satisfies PlatformError
      let id = deviceStore.get('pushClientId', '')
      if (!id) {
        // Twelve random bytes become 24 hex digits, and padStart keeps a byte such as 10 as "0a".
        // The stored id is reused by later calls.
        id = 'cid' + Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')
        deviceStore.set('pushClientId', id)
      }
      return id
    },
    onMessage: (handler) => messages.listen(handler),
    createLocalNotification(data) {
      if (!profile.isPhone) return
      simulatedCalls.record('push', 'createLocalNotification', data)
      const id = ++bannerSeq
      nativeState.banners = [...nativeState.banners, { id, title: data.title, content: data.content, onTap: () => messages.emit({ type: 'click', data }) }]
      // Removal goes by id, so banners raised within these four seconds keep their own full time.
      setTimeout(() => (nativeState.banners = nativeState.banners.filter((b) => b.id !== id)), 4000)
    },
    onNative: (name, handler) => channel(name).listen(handler),
    deliver: (message) => messages.emit(message),
    nativeEvent: (name, data) => channel(name).emit(data),
  }
}

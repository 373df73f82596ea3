/*
 * Builds browser-backed versions of small platform services, from the event bus and network state
 * to file choosing and embedded web views. Each factory returns a plain object and keeps what
 * state it has in its closure. Where a factory takes a DeviceProfile, isPhone decides whether a
 * request is recorded in simulatedCalls or, for the network, whether a simulated state is
 * accepted. File picks run through pickFiles, which registers the chosen files before handing them
 * out.
 */
import mitt from 'mitt'
import { webviewSandbox } from '../core/webviewSandbox'
import type { BrowserWindow, Choose, Clipboard, EventBus, LocalFile, Measure, Network, PlatformError, Phone, WebView } from '../types'
import { simulatedCalls, type DeviceProfile } from './device'
import { registerLocalFile } from './files'

export function createWebBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  return {
    emit: (name, payload) => emitter.emit(name, payload),
    // mitt keeps duplicates: a handler added twice runs twice per event and needs both returned
    // functions called to be gone.
    on(name, handler) {
      emitter.on(name, handler)
      return () => emitter.off(name, handler)
    },
    off: (name, handler) => emitter.off(name, handler),
  }
}

export function createWebNetwork(profile: DeviceProfile): Network & { setOnline(flag: boolean): void } {
  // Null means no override, so navigator.onLine decides. The fallback has to be ?? because a
  // simulated false must win over a real true; a browser event after that still notifies handlers,
  // but with the simulated value.
  let simulated: boolean | null = null
  const handlers = new Set<(online: boolean) => void>()
  const current = () => simulated ?? navigator.onLine
  const notify = () => handlers.forEach((h) => h(current()))
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return {
    isOnline: current,
    onChange(handler) {
      // A Set holds a handler once, however often it is added, so the first unsubscribe removes it
      // altogether.
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setOnline(flag) {
      if (!profile.isPhone) return
      simulated = flag
      notify()
    },
  }
}

export function createWebMeasure(): Measure {
  return {
    rect(element) {
      if (!element) return null
      const r = element.getBoundingClientRect()
      // Copied field by field because a DOMRect exposes these values through prototype getters,
      // which a spread would miss. Positions are relative to the viewport.
      return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}

export function createWebClipboard(profile: DeviceProfile): Clipboard {
  return {
    async writeText(text) {
      // Recorded before the write is tried, so the call shows up even when the browser refuses it.
      if (profile.isPhone) simulatedCalls.record('clipboard', 'writeText', text)
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        // browsers without clipboard access (plain http, headless) still copy through a selection
        const area = document.createElement('textarea')
        area.value = text
        // The text area must be rendered for select() to work, which rules out display none; fixed
        // and transparent, it stays out of the page's layout and sight.
        area.style.position = 'fixed'
        area.style.opacity = '0'
        document.body.appendChild(area)
        area.select()
        const done = document.execCommand('copy')
        area.remove()
        // On the phone profile a failed copy still resolves; elsewhere it rejects with the
        // platform's error shape.
        if (!done && !profile.isPhone) throw { errMsg: 'setClipboardData:fail' } satisfies PlatformError
      }
    },
  }
}

export function createWebPhone(profile: DeviceProfile): Phone {
  return {
    call(number) {
      if (profile.isPhone) {
        simulatedCalls.record('phone', 'call', number)
        return
      }
      const link = document.createElement('a')
      // Encoding keeps a dial code whole: in "*100#" the # becomes %23 instead of starting a URL
      // fragment.
      link.href = 'tel:' + encodeURIComponent(number)
      link.click()
    },
  }
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.qrlChooser = 'true'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).map((f) => registerLocalFile(f, f.name))
      done()
      // A change that leaves no file selected is reported just like a dismissed dialog, so callers
      // never receive an empty list.
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' } satisfies PlatformError)
    })
    // Dismissing the dialog fires no change event; without this listener the promise would stay
    // pending and the input would stay in the document.
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseFile:fail cancel' } satisfies PlatformError)
    })
    // Browsers open a file dialog only on a user's action, so callers must get here from the tap
    // without waiting on something slow first.
    input.click()
  })
}

export function createWebChoose(): Choose {
  return {
    async chooseImage(options) {
      const count = options?.count ?? 9
      const camera = options?.sourceType?.length === 1 && options.sourceType[0] === 'camera'
      const files = await pickFiles('image/*', count > 1, camera)
      // The input can allow one file or many but not a maximum, so the limit is applied
      // afterwards: with count 3 and five files picked, the first three are returned.
      return files.slice(0, count)
    },
    chooseDocument(options) {
      const accept = (options?.accept ?? []).map((a) => (a.includes('/') || a.startsWith('.') ? a : '.' + a)).join(',')
      return pickFiles(accept, options?.multiple ?? false)
    },
  }
}

export function createWebWebView(): WebView {
  return {
    sandboxFor: (address) => webviewSandbox(address, location.origin),
    attach(iframe) {
      return {
        element: iframe,
        postToPage(message, targetOrigin) {
          iframe.contentWindow?.postMessage(message, targetOrigin)
        },
        callInPage(fn, arg) {
          // Reading a property of a cross-origin page throws, and so may the called function; both
          // end as false, the same answer as for a missing function.
          try {
            const win = iframe.contentWindow as (Window & Record<string, unknown>) | null
            const target = win?.[fn]
            if (typeof target !== 'function') return false
            ;(target as (a: unknown) => void).call(win, arg)
            return true
          } catch {
            return false
          }
        },
        onMessage(handler) {
          const listener = (event: MessageEvent) => {
            // The window receives messages from every frame, so the source is compared with this
            // iframe's current window.
            if (event.source === iframe.contentWindow) handler(event.data)
          }
          window.addEventListener('message', listener)
          return () => window.removeEventListener('message', listener)
        },
      }
    },
  }
}


const WEB_ADDRESS = /^https?:\/\//i

export function createWebBrowserWindow(): BrowserWindow {
  return {
    open(url) {
      // The pattern is anchored at the start, hence the trim; an address with another scheme, or
      // none, is ignored without an error.
      if (WEB_ADDRESS.test(url.trim())) window.open(url.trim(), '_blank', 'noopener,noreferrer')
    },
    setFullWidth(on) {
      document.getElementById('app')?.classList.toggle('qrl-app--full-width', on)
    },
  }
}

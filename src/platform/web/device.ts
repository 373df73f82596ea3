import type { OsName, RunEnvironment } from '../types'

// The device the browser implementation plays. "?device=android|ios" turns the tab into a
// simulated phone for the rest of its session; "?device=web" turns it back.
export interface DeviceProfile {
  runEnvironment: RunEnvironment
  osName: OsName
  isPhone: boolean
  brand: string
  /** one of the app's pages framed in its own web view */
  framed: boolean
}

const SESSION_KEY = 'qrl-device:profile'

export interface SimulatedCall {
  facility: string
  method: string
  args: unknown[]
}

function readProfileChoice(): string {
  const params = new URLSearchParams(location.search)
  const asked = params.get('device')
  if (asked === 'android' || asked === 'ios' || asked === 'web') {
    sessionStorage.setItem(SESSION_KEY, asked)
    const brand = params.get('brand')
    if (brand) sessionStorage.setItem('qrl-device:brand', brand)
    return asked
  }
  return sessionStorage.getItem(SESSION_KEY) ?? 'web'
}

/** The device played; a page framed in the app's own web view is a plain web page, whatever the tab plays. */
export function detectProfile(framed = false): DeviceProfile {
  const choice = framed ? 'web' : readProfileChoice()
  if (choice === 'android' || choice === 'ios') {
    const brand = sessionStorage.getItem('qrl-device:brand') ?? (choice === 'ios' ? 'apple' : 'xiaomi')
    return { runEnvironment: 'app', osName: choice, isPhone: true, brand, framed }
  }
  const wechat = /MicroMessenger/i.test(navigator.userAgent)
  const ios = /iPhone|iPad|iPod/i.test(navigator.userAgent)
  return { runEnvironment: wechat ? 'wechat' : 'web', osName: ios ? 'ios' : 'android', isPhone: false, brand: '', framed }
}

/** Where the simulated phone keeps what survives a restart of the app (not the app's own storage). */
export const deviceStore = {
  get<T>(key: string, fallback: T): T {
    const raw = localStorage.getItem('qrl-device:' + key)
    if (raw === null) return fallback
    try {
      return JSON.parse(raw) as T
    } catch {
      return fallback
    }
  },
  set(key: string, value: unknown): void {
    localStorage.setItem('qrl-device:' + key, JSON.stringify(value))
  },
}

const CALLS_KEY = 'qrl-device:calls'

/** Native calls the simulated phone has made, kept for the tab's session so a restart keeps them. */
export const simulatedCalls = {
  list(): SimulatedCall[] {
    try {
      return JSON.parse(sessionStorage.getItem(CALLS_KEY) ?? '[]') as SimulatedCall[]
    } catch {
      return []
    }
  },
  record(facility: string, method: string, ...args: unknown[]): void {
    const list = simulatedCalls.list()
    list.push({ facility, method, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] })
    sessionStorage.setItem(CALLS_KEY, JSON.stringify(list))
  },
}

import type { Platform } from './types'

export type * from './types'

// Filled by installPlatform at start: the browser implementation in the app, the in-memory one in unit tests.
export const platform = {} as Platform

export function installPlatform(impl: Platform): Platform {
  Object.assign(platform, impl)
  return platform
}

/** The WeChat browser names itself in its user agent. */
export function isWechatBrowser(info: { userAgent?: string }): boolean {
  return (info.userAgent ?? '').toLowerCase().includes('micromessenger')
}

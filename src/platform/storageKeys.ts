import type { OsName, SystemInfo } from './types'

/** A value that counts only until `expire` (ms since the epoch). */
export interface ExpiringRecord<T> {
  data: T
  expire: number
}

/** What the in-app web view pages read when they open. */
export interface WebviewData {
  url: string
  title: string
  backUrl: string | null
  screen?: number | string | null
}

/**
 * Every key the app keeps in local storage, with the type of its value: a new key is added here
 * before it is used. Values come back as they were stored by any earlier version of the app, so
 * code still reads them with care.
 */
export interface StorageValues {
  /** the sign-in token, sent as the bearer */
  token: string
  sessionId: string
  userId: number | string
  /** the user has let the app send requests */
  applicationAuthorization: boolean
  pushClientId: string
  /** the push client id was registered for this account, until the mark expires */
  lastUpdateDeviceId: ExpiringRecord<string>
  /** the notification prompt was put off, until the mark expires */
  notificationPermission: ExpiringRecord<string>
  /** the last request sent, against a second tap sending it twice */
  sessionObj: { url: string; data: unknown; time: number }
  /** the server address the user set */
  APP_BASE_API: string
  webviewData: WebviewData
  /** the update check has run for this launch, or was put off */
  update_status: boolean
  systemInfo: SystemInfo
  runtimePlatform: 'app' | 'web' | 'wechat'
  platform: OsName
}

export type StorageKey = keyof StorageValues

/** The keys whose values expire. */
export type ExpiringKey = { [K in StorageKey]: StorageValues[K] extends ExpiringRecord<unknown> ? K : never }[StorageKey]

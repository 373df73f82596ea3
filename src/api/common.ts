import { request } from '@/api/client'

/** Key-to-text map such as "pc.registerSwitch" and "pc.slogan". */
export function getSystemConfig() {
  return request<Record<string, string>>({ url: 'api/v1/common/getSystemConfig', method: 'GET', headers: { isToken: false } })
}

export interface VersionQuery {
  versionNo: string
  /** 1 Android, 2 iOS */
  terminal: number
  userId: unknown
}

/** Whether a newer version than `versionNo` exists, with its change log and download link. */
export function compareVersion(data: VersionQuery) {
  return request({ url: 'api/v1/common/version/compare', method: 'GET', data, headers: { isToken: false } })
}

import { request } from '@/api/client'
import { getBaseUrl } from '@/api/serverAddress'

export const LEGAL_PAGES = {
  agreement: { type: 2, title: '用户服务协议' },
  privacy: { type: 1, title: '隐私政策' },
  cancellation: { type: 3, title: '账号注销须知' },
} as const

export type LegalPage = keyof typeof LEGAL_PAGES

/** Where the platform serves one of its legal texts. */
export function legalPageUrl(page: LegalPage): string {
  return getBaseUrl() + 'common/news/type/' + LEGAL_PAGES[page].type
}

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

/** The `data` of the version check. */
export interface VersionInfo {
  /** 1: a newer version exists */
  isUpdate: number
  /** line breaks as "\n" */
  changeLog: string
  /** 1: cannot be postponed; 2: "下次再说 " is offered */
  forceUpdate: number
  /** iOS: the store page; otherwise the installation package */
  downLink: string
}

/** Whether a newer version than `versionNo` exists, with its change log and download link. */
export function compareVersion(data: VersionQuery) {
  return request<VersionInfo>({ url: 'api/v1/common/version/compare', method: 'GET', data, headers: { isToken: false } })
}

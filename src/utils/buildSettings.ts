// Settings fixed when the app is built (see the README for the environment variables).
export const buildSettings = __BUILD_SETTINGS__

/** A base URL left empty at build time means the origin that serves the app. */
export function resolveBaseUrl(url: string): string {
  if (url) return url
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : location.origin + '/'
}

export const DEFAULT_BASE_API = resolveBaseUrl(buildSettings.DEFAULT_BASE_API)
export const isStandardBuild = buildSettings.isStandardBuild
export const SERVICE_PHONE = buildSettings.SERVICE_PHONE
export const FILING_NOTICE = buildSettings.FILING_NOTICE
export const FILING_SITE_URL = buildSettings.FILING_SITE_URL
export const UPLOAD_MINI_PROGRAM_USERNAME = buildSettings.UPLOAD_MINI_PROGRAM_USERNAME
export const SPEECH_SOCKET_URL = buildSettings.SPEECH_SOCKET_URL
export const RECRUITMENT_MINI_PROGRAM_ID = buildSettings.RECRUITMENT_MINI_PROGRAM_ID
export const OPERATOR_NAME = buildSettings.OPERATOR_NAME
export const LIVE_POSTER_URL = buildSettings.LIVE_POSTER_URL
export const LIVE_WATERMARK_TEXT = buildSettings.LIVE_WATERMARK_TEXT
export const BI_SERVER_BASE_URL = buildSettings.BI_SERVER_BASE_URL
export const BI_VIEWER_GLOBAL = buildSettings.BI_VIEWER_GLOBAL

// Build settings are read from the environment when the app is built. Each becomes a compile-time
// constant; see the README for the list.
export interface BuildSettings {
  DEFAULT_BASE_API: string
  PRODUCTION_BASE_API: string
  isStandardBuild: boolean
  SERVICE_PHONE: string
  FILING_NOTICE: string
  FILING_SITE_URL: string
  /** WeChat user name of the mini program that uploads files chosen in WeChat into the warehouse */
  UPLOAD_MINI_PROGRAM_USERNAME: string
  SPEECH_SOCKET_URL: string
  /** WeChat id of the recruitment mini program that publishes job positions */
  RECRUITMENT_MINI_PROGRAM_ID: string
  /** the platform operator's company name, in the copyright line of public share pages */
  OPERATOR_NAME: string
  /** poster image of the live camera player, shown until the picture runs */
  LIVE_POSTER_URL: string
  /** small text drawn over every live camera picture */
  LIVE_WATERMARK_TEXT: string
  /** address of the BI server the dashboard viewer talks to; empty: the server base + "bi/" */
  BI_SERVER_BASE_URL: string
  /** name of the global constructor the BI server's viewer script defines */
  BI_VIEWER_GLOBAL: string
}

function withSlash(url: string): string {
  return url && !url.endsWith('/') ? url + '/' : url
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    // empty: the origin that serves the app (resolved at run time)
    DEFAULT_BASE_API: withSlash(env.DEFAULT_BASE_API ?? ''),
    PRODUCTION_BASE_API: withSlash(env.PRODUCTION_BASE_API ?? env.DEFAULT_BASE_API ?? ''),
    isStandardBuild: (env.IS_STANDARD_BUILD ?? 'false') === 'true',
    SERVICE_PHONE: env.SERVICE_PHONE ?? '400-820-6688',
    FILING_NOTICE: env.FILING_NOTICE ?? '沪ICP备2024000000号-1A',
    FILING_SITE_URL: env.FILING_SITE_URL ?? 'https://beian.miit.gov.cn/',
    UPLOAD_MINI_PROGRAM_USERNAME: env.UPLOAD_MINI_PROGRAM_USERNAME ?? 'gh_4c2e8a91d7b3',
    // the company server signs the transcription socket's address; this one serves only without it
    SPEECH_SOCKET_URL: env.SPEECH_SOCKET_URL ?? '',
    RECRUITMENT_MINI_PROGRAM_ID: env.RECRUITMENT_MINI_PROGRAM_ID ?? 'gh_7e3b5d2a9c41',
    OPERATOR_NAME: env.OPERATOR_NAME ?? '上海启衡数字科技有限公司',
    LIVE_POSTER_URL: env.LIVE_POSTER_URL ?? '/static/securityVideo/poster@2x.png',
    LIVE_WATERMARK_TEXT: env.LIVE_WATERMARK_TEXT ?? 'Quorline 安防',
    BI_SERVER_BASE_URL: withSlash(env.BI_SERVER_BASE_URL ?? ''),
    BI_VIEWER_GLOBAL: env.BI_VIEWER_GLOBAL || 'BiDashboardViewer',
  }
}

export function buildSettingsDefine(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) }
}

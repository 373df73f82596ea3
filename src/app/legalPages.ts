import { getBaseUrl } from '@/api/serverAddress'
import { useJumpShare } from './jumpShare'

const LEGAL_PAGES = {
  agreement: { type: 2, title: '用户服务协议' },
  privacy: { type: 1, title: '隐私政策' },
  cancellation: { type: 3, title: '账号注销须知' },
} as const

export type LegalPage = keyof typeof LEGAL_PAGES

/** Where the platform serves one of its legal texts. */
export function legalPageUrl(page: LegalPage): string {
  return getBaseUrl() + 'common/news/type/' + LEGAL_PAGES[page].type
}

/** The platform's legal texts, shown in the in-app web view. */
export function openLegalPage(page: LegalPage): void {
  useJumpShare().webviewOpenThirdUrl({ url: legalPageUrl(page), title: LEGAL_PAGES[page].title })
}

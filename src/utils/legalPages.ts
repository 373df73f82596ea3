import { getBaseUrl } from './baseUrl'
import { useJumpShare } from './jumpShare'

const LEGAL_PAGES = {
  agreement: { type: 2, title: '用户服务协议' },
  privacy: { type: 1, title: '隐私政策' },
} as const

export type LegalPage = keyof typeof LEGAL_PAGES

/** The platform's legal texts, shown in the in-app web view. */
export function openLegalPage(page: LegalPage): void {
  const { type, title } = LEGAL_PAGES[page]
  useJumpShare().webviewOpenThirdUrl({ url: getBaseUrl() + 'common/news/type/' + type, title })
}

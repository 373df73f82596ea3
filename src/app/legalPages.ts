import { LEGAL_PAGES, legalPageUrl, type LegalPage } from '@/api/common'
import { useJumpShare } from './jumpShare'

/** The platform's legal texts, shown in the in-app web view. */
export function openLegalPage(page: LegalPage): void {
  useJumpShare().webviewOpenThirdUrl({ url: legalPageUrl(page), title: LEGAL_PAGES[page].title })
}

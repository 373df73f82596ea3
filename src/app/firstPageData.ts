import { platform } from '@/platform'
import { startEarlyAiGuide, takeEarlyAiGuide } from '@/api/ai'
import { PAGES } from '@/pages.config'
import { useUserStore } from '@/store/user'
import { opensSharedContent, type LaunchTarget } from './launch'

// The opening page's largest text comes from one request. Asked for here, while the page's own
// files still download, its answer is on screen soon after the page; the page takes the request
// under way instead of sending its own.

/** Before the App mounts, once the user may be asked for nothing more: starts the opening page's first answer. */
export function startFirstPageData(target: LaunchTarget): void {
  takeEarlyAiGuide()
  const token = platform.storage.get('token')
  if (!token) {
    if (opensSharedContent(target)) return
    // the launch opens the sign-in page, which grants the app as it opens; granted now, its text can be asked for
    platform.storage.set('applicationAuthorization', true)
    useUserStore().prefetchSystemConfig()
    return
  }
  if ('/' + target.path === PAGES.home) startEarlyAiGuide()
}

import { appConfig, isFramedPage, isTabPage } from '@/pages.config'
import { fireAppHook } from '../lifecycle'
import { parsePageUrl } from '../core/url'
import type { WebPlatform } from '../web'
import { appWidth } from '../web/system'
import { initialPath, syncHistory } from './history'

function trackRpx(): void {
  const set = () => document.documentElement.style.setProperty('--rpx', appWidth() / 750 + 'px')
  set()
  window.addEventListener('resize', set)
}

/** The page the app opens at: the address's own, or the entry page. */
export function launchPage(): { target: string; route: string; query: Record<string, string> } {
  const target = initialPath() ?? '/' + appConfig.entryPage
  return { target, ...parsePageUrl(target) }
}

/** After App is mounted: the launch hook, the first page, then show/hide with the tab's visibility. */
export async function startApp(web: WebPlatform): Promise<void> {
  trackRpx()
  const { target, route, query } = launchPage()
  const before = web.navigator.requests
  fireAppHook('launch', { path: route, query })
  if (web.navigator.requests === before) {
    await (isTabPage(route) ? web.nav.switchTab(target) : web.nav.relaunch(target))
  }
  // on a phone the app quits where it stands; in a browser tab the history beyond the guard is left
  syncHistory(web.navigator, () => {
    web.app.quit()
    return web.profile.isPhone ? 'stayed' : 'left'
  })
  // the splash closes by itself once the first page is there
  requestAnimationFrame(() => document.getElementById('qrl-splash')?.remove())
  fireAppHook('show', { path: route, query })
  document.addEventListener('visibilitychange', () => {
    const top = web.navigator.top
    const options = { path: top?.route ?? route, query: top?.query ?? {} }
    fireAppHook(document.visibilityState === 'visible' ? 'show' : 'hide', options)
  })
}

/** The app was opened at one of its framed pages inside a frame (the app's own web view). */
export function opensFramedPage(): boolean {
  return window.self !== window.top && isFramedPage(launchPage().route)
}

/**
 * A framed page runs alone: no launch or show steps (sign-in check, push, prompts), no tab bar and
 * no history of its own, since the frame's entries belong to the app around it.
 */
export async function startFramedPage(web: WebPlatform): Promise<void> {
  trackRpx()
  await web.nav.relaunch(launchPage().target)
  requestAnimationFrame(() => document.getElementById('qrl-splash')?.remove())
}

import type { WebPlatform } from '../web'
import { routeByPath } from '@/pages.config'

// The browser's address shows the top page; the browser's back button is the phone's back key.
// One guard entry sits below the current one, so a back press reaches the app instead of leaving it.
export function syncHistory(web: WebPlatform): void {
  const nav = web.navigator
  const address = () => nav.top?.fullPath ?? location.pathname + location.search
  history.replaceState({ qrl: 'guard' }, '', address())
  history.pushState({ qrl: 'top' }, '', address())

  nav.onChange(() => history.replaceState({ qrl: 'top' }, '', address()))

  window.addEventListener('popstate', (event) => {
    if ((event.state as { qrl?: string } | null)?.qrl !== 'guard') return
    const top = nav.top
    if (!top || routeByPath(top.route)?.quit) {
      web.app.quit()
      if (!web.profile.isPhone) return
    } else {
      void nav.back(1).catch(() => web.app.quit())
    }
    history.pushState({ qrl: 'top' }, '', address())
  })
}

/** The page the address names when the app opens, or null for the entry page. */
export function initialPath(): string | null {
  const path = location.pathname.replace(/^\/+/, '')
  if (!path || !routeByPath(path)) return null
  const params = new URLSearchParams(location.search)
  params.delete('device')
  params.delete('brand')
  const query = params.toString()
  return '/' + path + (query ? '?' + query : '')
}

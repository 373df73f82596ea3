// Only the launch script (src/launchRequests.ts) imports this: it runs inside index.html, before
// any of the app's files has arrived, and shares no module with them. Values are read as storage.ts keeps them.
import type { LaunchHolder } from './http'

/** A stored value, as the app's storage keeps it; "" when absent or unreadable. */
export function storedAtLaunch(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem('qrl:' + key) ?? '""')
  } catch {
    return ''
  }
}

/** Sends these GETs (paths after the server address), for the web http layer to hand to the app. */
export function sendAtLaunch(requests: { path: string; header: Record<string, string>; later?: boolean }[], defaultBase: string): void {
  // the address the user set, or the built-in one (as src/api/serverAddress.ts picks it)
  const saved = storedAtLaunch('APP_BASE_API')
  const base = (typeof saved === 'string' && saved) || defaultBase || location.origin + '/'
  const holder = globalThis as LaunchHolder
  for (const request of requests) {
    const url = base + request.path
    // the browser opens few connections to one server: the opening page's files go first
    const answer = fetch(url, { method: 'GET', headers: request.header, ...(request.later ? { priority: 'low' as const } : {}) })
    // one nobody takes is not worth a report; the app sends its own when this one failed
    answer.catch(() => undefined)
    ;(holder.__qrlLaunchRequests ??= []).push({ url, header: request.header, answer })
  }
}

/**
 * Fetches the opening page's scripts and style sheets beside the entry, as the loader's own links
 * ask for them (both attributes alike), so that the loader takes these answers instead of asking again.
 */
export function preloadAtLaunch(files: string[]): void {
  for (const file of files) {
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.setAttribute('as', 'style')
      // the scripts are the larger files: the style sheets, asked for last, wait for a free connection
      link.setAttribute('fetchpriority', 'low')
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
}

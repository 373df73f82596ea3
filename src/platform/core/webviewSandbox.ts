import { isFramedPage } from '@/pages.config'

// A web view frame may run scripts, send forms and open popups, but never navigate the app's window.
const ALLOWED = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
// A page of the app itself is our own code: it keeps the app's origin, and so its stored sign-in.
const APP_PAGE = 'allow-scripts allow-same-origin'

/**
 * The sandbox of a frame showing `address` inside an app served at `appOrigin`. A page of another
 * origin keeps its own origin, and so its own storage and cookies. Any other address of the app's
 * origin is given an opaque one, since with its real origin it could reach into the app and undo
 * the sandbox; only the app's own pages made to run in a frame are trusted with it.
 */
export function webviewSandbox(address: string, appOrigin: string): string {
  let url: URL
  try {
    url = new URL(address, appOrigin)
  } catch {
    return ALLOWED
  }
  if (url.origin === appOrigin) return isFramedPage(url.pathname) ? APP_PAGE : ALLOWED
  return url.origin !== 'null' ? `${ALLOWED} allow-same-origin` : ALLOWED
}

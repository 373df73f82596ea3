// A web view frame may run scripts, send forms and open popups, but never navigate the app's window.
const ALLOWED = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The sandbox of a frame showing `address` inside an app served at `appOrigin`. A page of another
 * origin keeps its own origin, and so its own storage and cookies; a page of the app's own origin is
 * given an opaque one, since with its real origin it could reach into the app and undo the sandbox.
 */
export function webviewSandbox(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address, appOrigin).origin
  } catch {
    return ALLOWED
  }
  return origin !== 'null' && origin !== appOrigin ? `${ALLOWED} allow-same-origin` : ALLOWED
}

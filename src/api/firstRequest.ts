// Only the launch script (src/launchRequests.ts) imports this: anything the app imported with it
// would make that script wait for the app's files.

export interface FirstRequest {
  /** after the server address */
  path: string
  header: Record<string, string>
}

/**
 * The one request whose answer the page the app opens at shows as its largest text, with the
 * headers the request client sends for it; null when there is none to send early.
 */
export function firstRequestOf(pathname: string, search: string, token: unknown): FirstRequest | null {
  const header: Record<string, string> = { 'Content-Type': 'application/json', 'From-type': 'routine' }
  const route = pathname.replace(/^\/+|\/+$/g, '')
  // signed out: the sign-in page's slogan, unless a shared content link opens a public page
  if (!token) return new URLSearchParams(search).get('share') === 'true' ? null : { path: 'api/v1/common/getSystemConfig', header }
  if (route !== '' && route !== 'pages/index/index') return null
  // the home page's AI card
  return { path: 'api/v1/ai/getData', header: { ...header, Authorization: 'Bearer ' + String(token) } }
}

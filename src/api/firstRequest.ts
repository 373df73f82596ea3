// Only the launch script (src/launchRequests.ts) imports this: it runs before any of the app's files
// has arrived, and shares no module with them.

export interface FirstRequest {
  /** after the server address */
  path: string
  header: Record<string, string>
  /** asked for after the page's own files: the page's largest text does not wait for it */
  later?: boolean
}

// what the home page asks for as it opens (src/pages/index/index.vue and the launch steps), the AI
// card's text first
const HOME_REQUESTS = [
  'api/v1/ai/getData',
  'api/v1/company/getCompany',
  'api/v1/menus/menuOftenList',
  'api/v1/internal/documentReportTask/getDocumentReportTotal',
  'api/v1/internal/documentData/getSts',
  'api/v1/message/page?pageNum=1&pageSize=1',
]

/** The pages the app most often opens at, whose files and first answers are asked for at launch. */
export type OpeningPage = 'login' | 'home'

/** The page a launch at this address opens, where it is one of the opening pages. */
export function openingPageOf(pathname: string, search: string, token: unknown): OpeningPage | null {
  // signed out: the sign-in page, unless a shared content link opens a public page
  if (!token) return new URLSearchParams(search).get('share') === 'true' ? null : 'login'
  const route = pathname.replace(/^\/+|\/+$/g, '')
  return route === '' || route === 'pages/index/index' ? 'home' : null
}

/**
 * The GETs whose answers the page the app opens at shows first, with the headers the request
 * client sends for them; none where there are none to send early.
 */
export function firstRequestsOf(pathname: string, search: string, token: unknown): FirstRequest[] {
  const header: Record<string, string> = { 'Content-Type': 'application/json', 'From-type': 'routine' }
  switch (openingPageOf(pathname, search, token)) {
    // the sign-in page's slogan
    case 'login':
      return [{ path: 'api/v1/common/getSystemConfig', header }]
    // the home page: its AI card, the account, the common menus, its figures and the unread count
    case 'home': {
      const signedIn = { ...header, Authorization: 'Bearer ' + String(token) }
      return HOME_REQUESTS.map((path, index) => ({ path, header: signedIn, ...(index > 0 ? { later: true } : {}) }))
    }
    default:
      return []
  }
}

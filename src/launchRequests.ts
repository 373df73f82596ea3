// The launch script: the build writes it into index.html, where it runs before any of the app's
// files has arrived. It asks at once for the opening page's files and first answers, its largest
// text among them, which would otherwise wait until the entry has arrived and run. It shares no
// module with the app; the web http layer takes each answer when the app sends the same GET with
// the same headers (takeLaunchRequest in src/platform/web/http.ts), and the app's own request goes
// out when none matches.
import { firstRequestsOf, openingPageOf, type OpeningPage } from './api/firstRequest'
import { preloadAtLaunch, sendAtLaunch, storedAtLaunch } from './platform/web/launchSend'

// each opening page's files beside the entry, written here by the build (scripts/delivery-plugins.ts)
const OPENING_FILES = '__QRL_OPENING_FILES__'

const token = storedAtLaunch('token')
const page = openingPageOf(location.pathname, location.search, token)
if (page) preloadAtLaunch((JSON.parse(OPENING_FILES) as Record<OpeningPage, string[]>)[page] ?? [])
sendAtLaunch(firstRequestsOf(location.pathname, location.search, token), __BUILD_SETTINGS__.DEFAULT_BASE_API)

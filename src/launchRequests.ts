// A script of its own, run as soon as it arrives: the opening page's largest text comes from one
// request, which would otherwise wait until all the app's files have arrived and run. It shares no
// module with the app, so it never waits for them; the web http layer takes its answer when the app
// sends the same GET with the same headers (takeLaunchRequest in src/platform/web/http.ts), and the
// app's own request goes out when none matches.
import { firstRequestOf } from './api/firstRequest'
import { sendAtLaunch } from './platform/web/launchSend'

sendAtLaunch(firstRequestOf, __BUILD_SETTINGS__.DEFAULT_BASE_API)

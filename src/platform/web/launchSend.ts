// Only the launch script (src/launchRequests.ts) imports this: anything the app imported too would
// make that script wait for the app's files. Values are read as storage.ts keeps them.
import type { LaunchRequest } from './http'

export type LaunchPlan = (pathname: string, search: string, token: unknown) => { path: string; header: Record<string, string> } | null

const stored = (key: string): unknown => {
  try {
    return JSON.parse(localStorage.getItem('qrl:' + key) ?? '""')
  } catch {
    return ''
  }
}

/** Sends the request `plan` names for this launch, for the web http layer to hand to the app. */
export function sendAtLaunch(plan: LaunchPlan, defaultBase: string): void {
  const first = plan(location.pathname, location.search, stored('token'))
  if (!first) return
  // the address the user set, or the built-in one (as src/api/serverAddress.ts picks it)
  const saved = stored('APP_BASE_API')
  const url = ((typeof saved === 'string' && saved) || defaultBase || location.origin + '/') + first.path
  const answer = fetch(url, { method: 'GET', headers: first.header })
  // one nobody takes is not worth a report; the app sends its own when this one failed
  answer.catch(() => undefined)
  const holder = globalThis as { __qrlLaunchRequests?: LaunchRequest[] }
  ;(holder.__qrlLaunchRequests ??= []).push({ url, header: first.header, answer })
}

import { getBaseUrl } from '@/api/serverAddress'
import { BI_SERVER_BASE_URL, BI_VIEWER_GLOBAL } from '@/utils/buildSettings'

export const VIEWER_CONTAINER_ID = 'div-dashboard-module-view'
export const VIEWER_POLL_MS = 100
export const VIEWER_LIMIT_MS = 10_000

export interface DashboardViewerOptions {
  baseUrl: string
  dvId: string
  busiFlag: 'dashboard'
  token: unknown
}

export interface DashboardViewer {
  initialize(options: { container: string }): unknown
}

export type DashboardViewerClass = new (kind: 'Dashboard', options: DashboardViewerOptions) => DashboardViewer

/** The BI server the viewer talks to, ending in "/": the setting, or "bi/" under the REST server. */
export function biServerBaseUrl(): string {
  return BI_SERVER_BASE_URL || getBaseUrl() + 'bi/'
}

function viewerClass(scope: object, name: string): DashboardViewerClass | null {
  const found: unknown = Reflect.get(scope, name)
  return typeof found === 'function' ? (found as DashboardViewerClass) : null
}

export interface ViewerWait {
  /** the constructor, or null once the time is up or the wait was stopped */
  promise: Promise<DashboardViewerClass | null>
  stop(): void
}

/** Looks for the viewer's global constructor at once, then every 100 ms, for at most 10 seconds. */
export function waitForViewer(scope: object = window, name: string = BI_VIEWER_GLOBAL): ViewerWait {
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (found: DashboardViewerClass | null) => void = () => undefined
  const promise = new Promise<DashboardViewerClass | null>((resolve) => (settle = resolve))
  const startedAt = Date.now()
  const look = () => {
    const found = viewerClass(scope, name)
    if (found || Date.now() - startedAt >= VIEWER_LIMIT_MS) settle(found)
    else timer = setTimeout(look, VIEWER_POLL_MS)
  }
  look()
  return {
    promise,
    stop() {
      clearTimeout(timer)
      settle(null)
    },
  }
}

/** Has the viewer draw dashboard `dvId` into the page's container. */
export async function drawDashboard(Viewer: DashboardViewerClass, dvId: string, token: unknown): Promise<void> {
  const viewer = new Viewer('Dashboard', { baseUrl: biServerBaseUrl(), dvId, busiFlag: 'dashboard', token })
  await viewer.initialize({ container: '#' + VIEWER_CONTAINER_ID })
}

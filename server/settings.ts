// Settings of the stand-in server. Addresses it hands out are built from these, never from the Host
// header of a request, so a forged Host cannot turn partner or file addresses towards another site.

export interface ServerSettings {
  /** the origin the app and the REST paths are served at, e.g. "http://127.0.0.1:8787" */
  publicOrigin: string
  /** the origin of the partner pages: another port, so that a framed page never shares the app's storage */
  partnerOrigin: string
  /** origins besides the public one that may call the REST paths from a browser (the Vite dev server) */
  corsOrigins: string[]
  /** a sign-in token ends this long after the sign-in */
  tokenLifetimeMs: number
  /** and this long after its last use */
  tokenIdleMs: number
  /** an uploaded file's address is good this long */
  fileUrlLifetimeMs: number
  /** the BI server's origin when its viewer script is served from elsewhere (BI_SERVER_BASE_URL); "" when it is this server */
  biServerOrigin: string
  /** the global constructor the stand-in's viewer script defines (BI_VIEWER_GLOBAL) */
  biViewerGlobal: string
}

const MINUTE = 60 * 1000

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = {
  publicOrigin: 'http://127.0.0.1:8787',
  partnerOrigin: 'http://127.0.0.1:8788',
  corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
  tokenLifetimeMs: 7 * 24 * 60 * MINUTE,
  tokenIdleMs: 12 * 60 * MINUTE,
  fileUrlLifetimeMs: 2 * 60 * MINUTE,
  biServerOrigin: '',
  biViewerGlobal: 'BiDashboardViewer',
}

let current: ServerSettings = { ...DEFAULT_SETTINGS }

export function serverSettings(): Readonly<ServerSettings> {
  return current
}

/** An origin without path or trailing slash; throws on anything that is not an http(s) address. */
export function originOf(address: string): string {
  const url = new URL(address)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not an http(s) origin: ${address}`)
  return url.origin
}

export function applySettings(patch: Partial<ServerSettings>): void {
  const next = { ...current, ...patch }
  next.publicOrigin = originOf(next.publicOrigin)
  next.partnerOrigin = originOf(next.partnerOrigin)
  next.corsOrigins = next.corsOrigins.map(originOf)
  next.biServerOrigin = next.biServerOrigin && originOf(next.biServerOrigin)
  // the name is written into the viewer script, so it must be a plain identifier
  if (!/^[A-Za-z_$][\w$]*$/.test(next.biViewerGlobal)) throw new Error(`not a script name: ${next.biViewerGlobal}`)
  current = next
}

function minutes(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`not a number of minutes: ${value}`)
  return n * MINUTE
}

/** The settings the environment gives; addresses that depend on the ports listened on are left to the caller. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerSettings> {
  const patch: Partial<ServerSettings> = {}
  if (env.CORS_ORIGINS !== undefined) patch.corsOrigins = env.CORS_ORIGINS.split(',').map((s) => s.trim()).filter(Boolean)
  const lifetime = minutes(env.TOKEN_LIFETIME_MINUTES)
  const idle = minutes(env.TOKEN_IDLE_MINUTES)
  const fileUrl = minutes(env.FILE_URL_MINUTES)
  if (lifetime) patch.tokenLifetimeMs = lifetime
  if (idle) patch.tokenIdleMs = idle
  if (fileUrl) patch.fileUrlLifetimeMs = fileUrl
  if (env.BI_SERVER_BASE_URL) patch.biServerOrigin = env.BI_SERVER_BASE_URL
  if (env.BI_VIEWER_GLOBAL) patch.biViewerGlobal = env.BI_VIEWER_GLOBAL
  return patch
}

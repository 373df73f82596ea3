import { reactive } from 'vue'
import { platform } from '@/platform'
import { toast } from './toast'
import { saveTrackLog } from '@/api/company'
import { getFenWaSso } from '@/api/sso'
import type { Id, MenuEntry } from '@/api/types'
import { useSettingsStore, type RuntimePlatform } from '@/store/settings'
import { useJumpShare } from './jumpShare'
import { openRoute } from './navigation'
import { isUrl, queryString } from '@/utils/url'
import { isPlainObject } from '@/utils/value'

export const TOKEN_PLACEHOLDER = '{$qrl_token$}'
export const SSO_PLACEHOLDER = '{$fenwa_miniprogram$}'

export interface MiniProgramTarget {
  id: string
  path: string
}

const ignore = (): void => undefined
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

function parseRedirect(redirect: unknown): Record<string, unknown> | null {
  if (isPlainObject(redirect)) return redirect
  if (typeof redirect !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(redirect)
    return isPlainObject(parsed) ? parsed : null
  } catch {
    return null
  }
}

// A function replacement, so that "$&" or "$1" in a token stays as it is.
const replaceFirst = (source: string, placeholder: string, value: string): string => source.replace(placeholder, () => value)

/** The first token placeholder of a server-defined URL filled with the stored sign-in token. */
export function fillToken(url: string): string {
  return replaceFirst(url, TOKEN_PLACEHOLDER, text(platform.storage.get('token')))
}

/** The sign-on answer as key=value pairs in its own order; each part is URI-encoded so that a value
 * cannot end its pair and add parameters of its own to the mini program's path. */
export function ssoQueryText(data: unknown): string {
  return isPlainObject(data) ? queryString(data) : ''
}

/** The mini program an open_type 5 entry launches, its sign-on placeholder filled from the server; null
 * when the redirect names no mini program. Rejects when the sign-on request fails. */
export async function resolveMiniProgram(redirect: unknown): Promise<MiniProgramTarget | null> {
  const parsed = parseRedirect(redirect)
  const id = text(parsed?.username)
  if (!parsed || !id) return null
  const path = text(parsed.path)
  if (!path.includes(SSO_PLACEHOLDER)) return { id, path }
  const extraData = isPlainObject(parsed.extraData) ? parsed.extraData : {}
  const answer = await getFenWaSso({ ...extraData, terminal: 4, sessionId: platform.storage.get('sessionId') })
  return { id, path: replaceFirst(path, SSO_PLACEHOLDER, ssoQueryText(answer.data)) }
}

// Paths filled for the WeChat open tags, shared by every page that draws them for the same entry.
const launchPaths = reactive(new Map<Id, string>())

/** The attributes of an entry's WeChat open tag; `path` is the filled one once it is known. */
export function launchTagAttributes(entry: MenuEntry): { username: string; path: string } {
  const redirect = parseRedirect(entry.redirect)
  return { username: text(redirect?.username), path: launchPaths.get(entry.id) ?? text(redirect?.path) }
}

/** Fills the sign-on placeholder of an entry's open tag without launching anything. */
export function fillLaunchTagPath(entry: MenuEntry): void {
  if (!text(parseRedirect(entry.redirect)?.path).includes(SSO_PLACEHOLDER)) return
  // a path signed on for an earlier session must not stay on the tag while the new one is asked for
  launchPaths.delete(entry.id)
  resolveMiniProgram(entry.redirect).then((target) => {
    if (target) launchPaths.set(entry.id, target.path)
  }, ignore)
}

function runEnvironment(): RuntimePlatform {
  const settings = useSettingsStore()
  if (!settings.runtimePlatform) settings.getSystemInfo()
  return settings.runtimePlatform || platform.system.getSystemInfo().runEnvironment
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

async function launchMiniProgram(redirect: unknown): Promise<void> {
  // a failed sign-on has been reported by the request client; nothing is launched
  const target = await resolveMiniProgram(redirect).catch(() => null)
  if (target) useJumpShare().appJumpMiniPro({ id: target.id, path: target.path })
}

function openWebView(entry: MenuEntry, backUrl: string): void {
  const redirect = parseRedirect(entry.redirect)
  const url = text(redirect?.url)
  if (!redirect || !url) return
  const screen = typeof redirect.screen === 'number' || typeof redirect.screen === 'string' ? redirect.screen : null
  useJumpShare().webviewOpenThirdUrl({
    url: fillToken(url),
    title: entry.name,
    screen,
    backUrl,
    notNavBar: redirect.notNavBar === 1,
  })
}

function openOutsideApp(redirect: string): void {
  const jump = useJumpShare()
  if (isUrl(redirect)) jump.appJumpExternalAppByUrl(redirect)
  else jump.appJumpExternalAppByPackageName(redirect)
}

/** Opens one server-defined menu entry by its open_type, as the run environment allows. */
export async function openMenuEntry(entry: MenuEntry, backUrl: string): Promise<void> {
  if (isSet(entry.company_id)) saveTrackLog(entry.id, entry.parentId, entry.name).catch(ignore)
  const env = runEnvironment()
  const redirect = text(entry.redirect).trim()
  switch (Number(entry.open_type)) {
    case 4: {
      const url = text(entry.link_url).trim()
      if (url) await openRoute(url)
      return
    }
    case 5:
      // in the WeChat browser the tile's own open tag takes the tap
      if (env === 'app') return launchMiniProgram(entry.redirect)
      if (env === 'web') toast('H5暂不支持打开小程序')
      return
    case 6:
      return openWebView(entry, backUrl)
    case 7:
      if (env === 'app') {
        if (redirect) openOutsideApp(redirect)
      } else {
        toast(env === 'wechat' ? '公众号暂不支持打开app应用' : 'H5暂不支持打开app应用')
      }
      return
    case 8: {
      if (!redirect) return
      const url = fillToken(redirect)
      if (env === 'app') useJumpShare().appJumpExternalAppByUrl(url)
      else platform.app.openURL(url).catch(ignore)
      return
    }
  }
}

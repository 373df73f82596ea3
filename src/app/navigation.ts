import { platform } from '@/platform'
import type { RoutePath } from '@/pages.config'
import { addUrlParam } from '@/utils/url'

/** Query values of a page address; null and undefined are left out. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

const isTabPageRefusal = (error: unknown): boolean => String((error as { errMsg?: unknown } | null)?.errMsg ?? '').includes('tabbar')

/** `path` with the query appended, each value encoded. */
export function routeUrl(path: string, query: RouteQuery = {}): string {
  let url = path
  for (const [name, value] of Object.entries(query)) if (value !== null && value !== undefined) url = addUrlParam(url, encodeURIComponent(name), value)
  return url
}

/**
 * Opens a page of the route table; a tab page, which cannot be pushed, is switched to. Never
 * rejects: resolves whether the page opened.
 */
export function openRoute(path: RoutePath, query?: RouteQuery): Promise<boolean>
/** An address given whole, query included: a deep link or a menu entry's link from the server. */
export function openRoute(url: string): Promise<boolean>
export async function openRoute(path: string, query?: RouteQuery): Promise<boolean> {
  const url = routeUrl(path, query)
  try {
    await platform.nav.push(url)
    return true
  } catch (error) {
    if (!isTabPageRefusal(error)) return false
    return platform.nav.switchTab(url).then(
      () => true,
      () => false,
    )
  }
}

/** Leaves for `backUrl`, or for the page below when there is none. Resolves whether a page opened. */
export function leaveTo(backUrl: string): Promise<boolean> {
  return backUrl ? openRoute(backUrl) : platform.nav.back(1).then(() => true, () => false)
}

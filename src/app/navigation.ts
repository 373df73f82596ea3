import { platform } from '@/platform'

const isTabPageRefusal = (error: unknown): boolean => String((error as { errMsg?: unknown } | null)?.errMsg ?? '').includes('tabbar')

/** Opens a page of the route table; a tab page, which cannot be pushed, is switched to. Resolves whether it opened. */
export async function openRoute(url: string): Promise<boolean> {
  try {
    await platform.nav.push(url)
    return true
  } catch (error) {
    if (!isTabPageRefusal(error)) return false
    return platform.nav.switchTab(url).then(() => true, () => false)
  }
}

/** Leaves for `backUrl`, or for the page below when there is none. Resolves whether a page opened. */
export function leaveTo(backUrl: string): Promise<boolean> {
  return backUrl ? openRoute(backUrl) : platform.nav.back(1).then(() => true, () => false)
}

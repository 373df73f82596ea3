import { onPageHide, onPageShow, onTabItemTap } from '@/platform/lifecycle'

/** Runs `hook` when this tab page's own tab item is tapped while the page is already on screen. The
 * runtime also reports the tap that switches to the page; that arrival is the page's show, not a tap
 * on its own item, so it is left out. */
export function onOwnTabTap(index: number, hook: () => void): void {
  let onScreen = false
  // the tap that switches here is reported right after the show, within the same task
  onPageShow(() => void setTimeout(() => (onScreen = true)))
  onPageHide(() => (onScreen = false))
  onTabItemTap((item) => {
    if (item.index === index && (item.alreadyShown ?? onScreen)) hook()
  })
}

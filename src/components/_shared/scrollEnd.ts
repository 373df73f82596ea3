/**
 * A scroll handler that calls `onEnd` once each time the list arrives within `threshold` px of its
 * end, as a scroll view reports reaching its bottom; it fires again only after leaving that zone.
 */
export function scrollEndHandler(onEnd: () => void, threshold = 50): (event: Event) => void {
  let atEnd = false
  return (event) => {
    const box = event.currentTarget as HTMLElement | null
    if (!box) return
    const reached = box.scrollHeight - box.scrollTop - box.clientHeight <= threshold
    if (reached && !atEnd) onEnd()
    atEnd = reached
  }
}

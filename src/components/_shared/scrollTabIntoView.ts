/** Scrolls a horizontal tab strip so that its index-th tab sits in the middle. */
export function scrollTabIntoView(strip: HTMLElement | null, index: number): void {
  const tab = strip?.children[index] as HTMLElement | undefined
  if (!strip || !tab || typeof strip.scrollTo !== 'function') return
  strip.scrollTo({ left: tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' })
}

import { readonly, ref } from 'vue'

// Pictures are asked for once the first page has painted its text: on a slow network they would
// share the line with that page's own code and data, and hold up the text.
const painted = ref(false)
let shellMounted = false
let holds = 0

// a page that never says its text is drawn does not keep its pictures away for long
const LONGEST_HOLD_MS = 3000

/** True from the frame after the first page showed its text. */
export const firstPaintDone = readonly(painted)

// how long to wait for the browser to report the text painted, where it does not say so
const PAINT_REPORT_MS = 500

/** The text counts as painted once the browser reports a paint after this call, or a while later. */
function paintedSoon(): void {
  if (painted.value || !shellMounted || holds > 0) return
  const done = () => (painted.value = true)
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    requestAnimationFrame(() => setTimeout(done))
    return
  }
  const since = performance.now()
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.startTime >= since)) return
    observer.disconnect()
    clearTimeout(timer)
    done()
  })
  observer.observe({ type: 'largest-contentful-paint' })
  const timer = setTimeout(() => {
    observer.disconnect()
    done()
  }, PAINT_REPORT_MS)
}

/** Called when the shell has mounted its first page. */
export function noteShellMounted(): void {
  shellMounted = true
  paintedSoon()
}

/**
 * For an opening page whose text arrives with its data: pictures wait until the returned function
 * is called (once that text is drawn).
 */
export function holdPictures(): () => void {
  if (painted.value) return () => undefined
  holds++
  let held = true
  const release = () => {
    if (!held) return
    held = false
    clearTimeout(timer)
    holds--
    paintedSoon()
  }
  const timer = setTimeout(release, LONGEST_HOLD_MS)
  return release
}

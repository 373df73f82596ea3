import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onPageLoad, onPageUnload } from '@/platform/lifecycle'
import type { WebviewData } from '@/platform'

/** Landscape only for a value that reads as a non-zero number; null, absent and words are portrait. */
export function isLandscape(screen: unknown): boolean {
  if (screen === null || screen === undefined) return false
  const n = Number(screen)
  return !Number.isNaN(n) && n !== 0
}

/** Only web pages load in the web view: a "javascript:" or "data:" address would run inside the app. */
function isWebPage(address: string): boolean {
  try {
    // any base will do: a relative address stays a web page
    return ['http:', 'https:'].includes(new URL(address, 'http://app.invalid/').protocol)
  } catch {
    return false
  }
}

function readWebviewData(): Partial<WebviewData> {
  const record: Partial<WebviewData> | '' = platform.storage.get('webviewData')
  return record && typeof record === 'object' ? record : {}
}

/** The state both web view pages read from the hand-over record, and what they undo when they close. */
export function useWebviewPage(hooks: { load?(): void; unload?(): void } = {}) {
  const url = ref('')
  const title = ref('')
  const backUrl = ref('')
  const screen = ref<WebviewData['screen']>(0)
  let landscapeTimer: ReturnType<typeof setTimeout> | undefined

  onPageLoad(() => {
    const record = readWebviewData()
    url.value = typeof record.url === 'string' && isWebPage(record.url) ? record.url : ''
    title.value = record.title == null ? '' : String(record.title)
    backUrl.value = typeof record.backUrl === 'string' ? record.backUrl : ''
    screen.value = record.screen ?? 0
    hooks.load?.()
    // the runtime turns the screen only once the page is on it
    if (isLandscape(screen.value)) landscapeTimer = setTimeout(() => platform.screen.lockOrientation('landscape-primary'))
    else platform.screen.unlockOrientation()
    platform.nav.setTitle(title.value)
  })

  onPageUnload(() => {
    clearTimeout(landscapeTimer)
    hooks.unload?.()
    platform.screen.lockOrientation('portrait-primary')
    platform.storage.remove('webviewData')
  })

  // the framed page may script and pop up windows, but it can never navigate the app away
  const sandbox = computed(() => platform.webview.sandboxFor(url.value))

  return { url, title, backUrl, screen, sandbox }
}

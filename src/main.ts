/*
 * Starts the app in one of two ways, as a full app or as a single framed page. Both install the
 * platform and the request failure handler before the Vue app is created and mounted, and start
 * the shell's own routine after mounting. The sanitiser library is fetched separately, after the
 * first paint.
 */
import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from './platform'
import { createWebPlatform, runBeforeFirstPage } from './platform/web'
import { launchPage, opensFramedPage, startApp, startFramedPage } from './platform/shell/boot'
import { safeAreaTopOf } from './platform/web/system'
import { buildSettings, resolveBaseUrl } from './utils/buildSettings'
import { installRequestFailureHandler } from '@/api/client'
import { preparePush } from '@/app/launch'
import { startFirstPageData } from '@/app/firstPageData'
import { firstPaintDone } from './platform/shell/firstPaint'
import { loadSanitizer } from './utils/sanitize'
import App from './App.vue'
import './styles/global.css'

async function boot(): Promise<void> {
  const web = createWebPlatform()
  installPlatform(web)
  installRequestFailureHandler()
  document.documentElement.style.setProperty('--status-bar-height', safeAreaTopOf(web.profile) + 'px')
  // Mounting waits for this step, so a rejection here means the app is not mounted.
  await runBeforeFirstPage(web, resolveBaseUrl(buildSettings.PRODUCTION_BASE_API))
  preparePush()
  const app = createApp(App)
  app.use(createPinia())
  const { route, query } = launchPage()
  // Started before the mount and not awaited, so the first page's data need not wait for
  // rendering.
  startFirstPageData({ path: route, query })
  app.mount('#app')
  await startApp(web)
}

/**
 * The framed variant goes straight to mounting: it sets no status bar height, prepares no push and
 * starts no first-page data.
 */
async function bootFramed(): Promise<void> {
  const web = createWebPlatform({ framed: true })
  installPlatform(web)
  installRequestFailureHandler()
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  await startFramedPage(web)
}

// the sanitiser's library comes once the first page's text is on screen, no longer sharing the line with it
watch(firstPaintDone, () => void loadSanitizer().catch(() => undefined), { once: true })

void (opensFramedPage() ? bootFramed() : boot())

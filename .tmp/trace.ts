// npm run bench:first-paint: builds the app, serves it from the stand-in server (compressed, as in
// production) and opens the sign-in page and the home page in Chromium on a throttled phone:
// 4× slower CPU and a slow 4G network, set through the DevTools protocol. Prints the median of
// several cold loads: first contentful paint, largest contentful paint and the longest main-thread task.
//
//   BENCH_RUNS=5 npm run bench:first-paint     (default 5 loads per page)
//   BENCH_DIST=dist npm run bench:first-paint  (measure an existing build instead of building)
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { chromiumPath } from './chromium.ts'

const ROOT = join(import.meta.dirname, '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const ACCOUNT = { username: 'qrl_admin', password: 'Quorline@2027' }

// The slow 4G and 4× CPU of mobile page-speed audits, as DevTools applies them to real requests.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const CPU_SLOWDOWN = 4

interface Sample {
  fcp: number
  lcp: number
  longestTask: number
  /** what the largest paint was, e.g. "img.login__logo" */
  lcpElement: string
  /** when the first page's own content was first on screen (the splash paints before it) */
  pageShown: number
}

function build(): { dir: string; cleanup: () => void } {
  if (process.env.BENCH_DIST) return { dir: resolve(process.env.BENCH_DIST), cleanup: () => undefined }
  const dir = mkdtempSync(join(ROOT, '.tmp', 'bench-'))
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', dir, '--emptyOutDir'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`build failed:\n${result.stdout}${result.stderr}`)
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) }
}

// Collected in the page from the start: paint, largest-paint and long-task entries, and the frame
// in which the element that marks the first page appeared.
function observePaints(ready: string): void {
  const w = window as unknown as { __bench: Sample }
  w.__bench = { fcp: 0, lcp: 0, longestTask: 0, lcpElement: '', pageShown: 0 }
  const watch = new MutationObserver(() => {
    if (!document.querySelector(ready)) return
    watch.disconnect()
    requestAnimationFrame(() => setTimeout(() => (w.__bench.pageShown = performance.now())))
  })
  watch.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      w.__bench.lcp = e.startTime
      const el = e.element
      w.__bench.lcpElement = el ? el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '') : '(removed)'
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longestTask = Math.max(w.__bench.longestTask, e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function measure(browser: Browser, url: string, session: Record<string, unknown> | null, ready: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  if (session) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem('qrl:' + key, JSON.stringify(value))
    }, session)
  }
  await page.addInitScript(observePaints, ready)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await page.locator(ready).first().waitFor({ timeout: 120_000 })
  // the largest paint may still change while the page's data arrives
  await page.waitForLoadState('networkidle', { timeout: 120_000 })
  await page.waitForTimeout(1500)
  const sample = await page.evaluate(() => (window as unknown as { __bench: Sample }).__bench)
  const res = await page.evaluate(() => [{n: "nav", s: 0, e: (performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming).responseEnd}, ...performance.getEntriesByType("resource").map((r) => { const t = r as PerformanceResourceTiming; return { n: t.name.replace(/^.*\/\/[^/]+/, "").slice(0, 60), s: Math.round(t.startTime), rs: Math.round(t.responseStart), e: Math.round(t.responseEnd), sz: t.encodedBodySize } })])
  console.log(url, "lcp", Math.round(sample.lcp), "fcp", Math.round(sample.fcp), "shown", Math.round(sample.pageShown)); for (const r of res) console.log("   ", JSON.stringify(r))
  await context.close()
  return sample
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`

const { dir, cleanup } = build()
const server = await buildServer({ distDir: dir })
const address = await server.listen({ host: '127.0.0.1', port: 0 })
const base = address.endsWith('/') ? address : address + '/'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const signIn = (await (await fetch(base + 'api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(ACCOUNT) })).json()) as {
    data: { info: { token: string; sessionId: string; qrlnfoVO: { _childid: number } } }
  }
  const info = signIn.data.info
  const session = { token: info.token, sessionId: info.sessionId, userId: info.qrlnfoVO._childid, applicationAuthorization: true }
  const pages = [
    { name: 'sign-in', url: base, session: null, ready: '.qs-page[data-route="pages/login/index"]' },
    { name: 'home', url: base + 'pages/index/index', session, ready: '.qs-page[data-route="pages/index/index"] .menu-grid__name' },
  ]
  console.log(`first paint, median of ${RUNS} cold loads (slow 4G, ${CPU_SLOWDOWN}× CPU)`)
  for (const target of pages) {
    const samples: Sample[] = []
    for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, target.url, target.session, target.ready))
    const fcp = median(samples.map((s) => s.fcp))
    const lcp = median(samples.map((s) => s.lcp))
    const task = median(samples.map((s) => s.longestTask))
    const shown = median(samples.map((s) => s.pageShown))
    const element = samples.find((s) => s.lcp === lcp)?.lcpElement ?? ''
    console.log(
      `${target.name.padEnd(8)}  FCP ${seconds(fcp)}  LCP ${seconds(lcp)}  longest task ${Math.round(task)} ms  page shown ${seconds(shown)}  (largest paint: ${element})`,
    )
  }
} finally {
  await browser.close()
  await server.close()
  cleanup()
}

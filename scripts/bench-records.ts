// npm run bench:records (also part of npm run bench): the records page of the 360-record table of
// sixteen columns in Chromium under a 4× slower CPU, loaded page by page to its end. Prints each
// append's time from the answer's arrival to the next paint, the longest main-thread task and the
// DOM node count. Targets: the last append within 1.5× the first, no task over 50 ms.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { chromiumPath } from './chromium.ts'

const ROOT = join(import.meta.dirname, '..')
const TABLE = '资产巡检台账（全字段）'
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4
/** how far the list moves a frame while it is scrolled */
const STEP_PX = 400

declare global {
  interface Window {
    __recordsBench: { longTasks: number[]; paints: number[] }
  }
}

const outDir = mkdtempSync(join(ROOT, '.tmp-bench-records-'))
const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: ROOT,
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = await buildServer({ testMode: true, distDir: outDir })
const base = (await server.listen({ host: '127.0.0.1', port: 0 })) + '/'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(base + path, { ...init, headers: { 'content-type': 'application/json', ...init?.headers } })
  return ((await response.json()) as { data: T }).data
}

/** Waits until the list holds `count` cards and the frame that shows them has been painted; resolves with that time. */
function painted(page: Page, count: number): Promise<number> {
  // a text, so that the bundler adds no helpers the page lacks
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (Number(document.querySelector('.record-list')?.getAttribute('data-count')) < ${count}) return requestAnimationFrame(check)
      // the frame after the one that drew the cards starts once they are on screen
      requestAnimationFrame(() => requestAnimationFrame((time) => resolve(time)))
    }
    check()
  })`)
}

try {
  const login = await api<{ info: { token: string; sessionId: string; qrlnfoVO: { _childid: number } } }>('api/v1/auth/login', {
    method: 'POST',
    body: JSON.stringify({ username: 'qrl_admin', password: 'Quorline@2027' }),
  })
  const session = { token: login.info.token, sessionId: login.info.sessionId, userId: login.info.qrlnfoVO._childid, applicationAuthorization: true }
  const table = (await api<{ id: number; documentName: string; records: unknown[]; columns: unknown[] }[]>('__test/state/documents')).find(
    (doc) => doc.documentName === TABLE,
  )
  if (!table) throw new Error(`the seed has no table ${TABLE}`)

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('qrl:' + key, JSON.stringify(value))
  }, session)
  const page = await context.newPage()
  await page.goto(`${base}pages/index/components/enterpriseDataWarehouse/dataTable?title=${encodeURIComponent(TABLE)}&id=${table.id}`)
  await page.locator('.record-card').first().waitFor()
  // the restart on the first column has answered too
  await page.waitForLoadState('networkidle')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => {
    window.__recordsBench = { longTasks: [], paints: [] }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__recordsBench.longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })

  const pages = Math.ceil(table.records.length / PAGE_SIZE)
  const appends: number[] = []
  const profiling = process.argv.includes('--profile')
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }
  for (let pageNum = 2; pageNum <= pages; pageNum++) {
    const answered = page.waitForResponse((response) => response.url().includes('/documentRow/page?') && response.url().includes(`pageNum=${pageNum}&`))
    const shown = painted(page, pageNum * PAGE_SIZE)
    // as a finger would: a screen's height at a time, one step a frame, down to the end
    await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('.app-main__scroll')
      const step = () => {
        el.scrollTop = Math.min(el.scrollTop + ${STEP_PX}, el.scrollHeight - el.clientHeight)
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return resolve()
        requestAnimationFrame(step)
      }
      step()
    })`)
    await answered
    // the answer's arrival in the page's own clock
    const arrival = await page.evaluate((n) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return entries.filter((entry) => entry.name.includes(`pageNum=${n}&`)).at(-1)?.responseEnd ?? 0
    }, pageNum)
    appends.push((await shown) - arrival)
  }

  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop')
    const self = new Map<string, number>()
    const byId = new Map(profile.nodes.map((node) => [node.id, node]))
    const dt = profile.timeDeltas ?? []
    ;(profile.samples ?? []).forEach((id, i) => {
      const frame = byId.get(id)!.callFrame
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
    })
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${k}`).join('\n'))
  }
  const { longTasks } = await page.evaluate(() => window.__recordsBench)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = Number(await page.locator('.record-list').getAttribute('data-count'))
  const drawn = await page.locator('.record-card').count()
  const longest = Math.max(0, ...longTasks)
  const first = appends[0]
  const last = appends.at(-1) ?? 0
  const ratio = last / first
  console.log(`records page: ${table.records.length} records of ${table.columns.length} columns, ${PAGE_SIZE} a page, CPU ${CPU_SLOWDOWN}× slower`)
  console.log(`answer to paint per append (ms): ${appends.map((ms) => ms.toFixed(0)).join(' ')}`)
  console.log(`first append ${first.toFixed(1)} ms, last ${last.toFixed(1)} ms = ${ratio.toFixed(2)}× (target ≤ 1.5×) ${ratio <= 1.5 ? 'ok' : 'OVER'}`)
  console.log(`longest main-thread task while loading: ${longest.toFixed(0)} ms, long tasks: ${longTasks.length} (target: none over 50 ms) ${longest <= 50 ? 'ok' : 'OVER'}`)
  if (process.argv.includes('--tasks')) console.log(`long tasks (ms): ${longTasks.map((ms) => ms.toFixed(0)).join(' ')}`)
  console.log(`DOM nodes with ${cards} records listed (${drawn} cards drawn): ${nodes}`)
  process.exitCode = ratio <= 1.5 && longest <= 50 ? 0 : 1
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}

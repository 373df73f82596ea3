// The AI page's part of `npm run bench`: the bench answer streamed by the stand-in into the page as
// ~2,700 events, against the same answer sent in one piece, which the page draws once. The first
// answer also readies the highlighter, as a warm-up does for the Markdown view's own measurement.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { benchAnswer } from '../tests/harness/bench/answer.ts'

const ROOT = join(import.meta.dirname, '..')
const PAGE = '.qs-page[data-route="pages/ai/index"]'

export interface PageBenchResult extends Busy {
  /** time in frame callbacks, where the Markdown view draws a growing answer */
  renderMs: number
  renders: number
  longestTaskMs: number
  longTasks: number
  wallMs: number
}

declare global {
  interface Window {
    __pageBench: { renderMs: number; renders: number; longTasks: number[]; observing: boolean; started: number }
  }
}

// Before the app's scripts: frame callbacks timed until the microtask after them (where Vue patches),
// and long tasks kept while a measurement runs.
function instrument(): void {
  const bench: Window['__pageBench'] = { renderMs: 0, renders: 0, longTasks: [], observing: false, started: 0 }
  window.__pageBench = bench
  const request = window.requestAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now()
      callback(time)
      void Promise.resolve().then(() => {
        bench.renderMs += performance.now() - start
        bench.renders++
      })
    })
  new PerformanceObserver((list) => {
    if (bench.observing) for (const entry of list.getEntries()) bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: false })
}

/** Main-thread time in ms the browser reports so far: all tasks, and the script, layout and style parts of them. */
async function busy(cdp: CDPSession): Promise<Busy> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { taskMs: of('TaskDuration'), scriptMs: of('ScriptDuration'), layoutMs: of('LayoutDuration') + of('RecalcStyleDuration') }
}

export interface Busy {
  taskMs: number
  scriptMs: number
  layoutMs: number
}

let busyAtBegin: Busy = { taskMs: 0, scriptMs: 0, layoutMs: 0 }

async function begin(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(() => Object.assign(window.__pageBench, { renderMs: 0, renders: 0, longTasks: [], observing: true, started: performance.now() }))
  busyAtBegin = await busy(cdp)
}

async function finish(page: Page, cdp: CDPSession): Promise<PageBenchResult> {
  // three frames, so that the last piece is drawn
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))))
  const now = await busy(cdp)
  const work = { taskMs: now.taskMs - busyAtBegin.taskMs, scriptMs: now.scriptMs - busyAtBegin.scriptMs, layoutMs: now.layoutMs - busyAtBegin.layoutMs }
  const frames = await page.evaluate(() => {
    const b = window.__pageBench
    b.observing = false
    return { renderMs: b.renderMs, renders: b.renders, longestTaskMs: Math.max(0, ...b.longTasks), longTasks: b.longTasks.length, wallMs: performance.now() - b.started }
  })
  return { ...frames, ...work }
}

export interface ChatPageBench {
  bytes: number
  events: number
  stream: PageBenchResult
  full: PageBenchResult
}

/** Builds the app, serves it from a stand-in of its own and measures one streamed answer and one full render. */
export async function benchChatPage(browser: Browser, options: { bytes: number; events: number; intervalMs: number }): Promise<ChatPageBench> {
  const distDir = mkdtempSync(join(ROOT, '.tmp-bench-app-'))
  const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })
  if (build.status !== 0) throw new Error('the app build failed')
  const server = await buildServer({ testMode: true, distDir })
  const base = (await server.listen({ host: '127.0.0.1', port: 0 })) + '/'
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  try {
    const answer = benchAnswer(options.bytes)
    const chars = [...answer].length
    const script = (pieceChars: number, firstPieceChars = 0) =>
      server.inject({ method: 'POST', url: '/__test/config', payload: { aiStream: { answer, reasoning: '', pieceChars, firstPieceChars, pieceMs: options.intervalMs } } })
    const login = await server.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
    const info = login.json().data.info as { token: string; sessionId: string; qrlnfoVO: { _childid: number } }
    const session = { token: info.token, sessionId: info.sessionId, userId: info.qrlnfoVO._childid, applicationAuthorization: true }
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem('qrl:' + key, JSON.stringify(value))
    }, session)
    await context.addInitScript(instrument)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(base + 'pages/ai/index')
    await page.locator(`${PAGE} .chat-answer`).first().waitFor()

    // each answer in a conversation of its own, measured from the question to its last drawn piece
    async function answerOnce(): Promise<PageBenchResult> {
      await page.getByRole('button', { name: '历史会话' }).tap()
      await page.locator('.history-popup__create').tap()
      await page.locator(`${PAGE} .chat-guide`).waitFor()
      await page.waitForTimeout(500)
      await begin(page, cdp)
      await page.locator(`${PAGE} .chat-view__footer textarea`).fill('请输出基准测试回答')
      await page.locator(`${PAGE} .chat-view__footer .chat-input__button--send`).tap()
      await page.locator(`${PAGE} .chat-answer`).last().locator('.chat-answer__actions').waitFor({ timeout: 180_000 })
      // the last pieces are applied and drawn a little after the stream ends
      await page.waitForTimeout(300)
      return finish(page, cdp)
    }

    // one character, then the rest in one piece: the view draws the whole text once, the way it draws a growing answer
    await script(chars, 1)
    const full = await answerOnce()
    const pieceChars = Math.ceil(chars / options.events)
    await script(pieceChars)
    const stream = await answerOnce()
    return { bytes: Buffer.byteLength(answer), events: Math.ceil(chars / pieceChars), stream, full }
  } finally {
    await context.close()
    await server.close()
    rmSync(distDir, { recursive: true, force: true })
  }
}

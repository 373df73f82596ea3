// npm run bench: the Markdown view in Chromium, fed a ~32 KiB answer in ~2,700 pieces. Prints the
// time spent rendering while the answer grew against one render of the final text (target: at most
// 2×), and the longest main-thread task while it grew (target: none over 50 ms).
//   --interval=MS  time between pieces (default 4: one task per piece, several pieces a frame)
//   --runs=N       rounds of one full render and one streamed run, back to back; the medians are
//                  reported, and the ratio is the median of each round's own (default 5)
//   --profile      instead: one streamed run under the script profiler (unminified build), printing
//                  the functions that took the most time while the answer grew
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import type { BenchResult } from '../tests/harness/cases/markdown-bench.ts'
import { benchChatPage } from './benchChatPage.ts'
import { profileStream } from './benchProfile.ts'

const ROOT = join(import.meta.dirname, '..')
const BYTES = 32 * 1024
const PIECES = 2700
const arg = (name: string, fallback: number) => {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`))
  return found ? Number(found.split('=')[1]) : fallback
}
const intervalMs = arg('interval', 4)
const runs = Math.max(1, arg('runs', 5))
const profile = process.argv.includes('--profile')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const outDir = mkdtempSync(join(ROOT, '.tmp-bench-'))
const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '-c', 'vite.harness.config.ts', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(profile ? ['--minify', 'false'] : [])], {
  cwd: ROOT,
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = await buildServer({ testMode: true, harnessDir: outDir })
const url = await server.listen({ host: '127.0.0.1', port: 0 })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  // each measurement on a fresh page, so that no highlighting is left over from the one before
  async function measure(run: (page: import('@playwright/test').Page) => Promise<BenchResult>): Promise<BenchResult> {
    const page = await context.newPage()
    await page.goto(`${url}/__harness/?case=markdown-bench`)
    await page.waitForFunction(() => window.__harnessReady === true)
    const result = await run(page)
    await page.close()
    return result
  }
  if (profile) await profileStream(context, url)
  else await measureAll(measure)
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}

// the figures of the Markdown view and the AI page, each measured on fresh pages
async function measureAll(measure: (run: (page: import('@playwright/test').Page) => Promise<BenchResult>) => Promise<BenchResult>): Promise<void> {
  const fulls: BenchResult[] = []
  const streams: BenchResult[] = []
  for (let i = 0; i < runs; i++) {
    fulls.push(await measure((page) => page.evaluate((bytes) => window.__markdownBench.full(bytes), BYTES)))
    streams.push(await measure((page) => page.evaluate(([bytes, count, interval]) => window.__markdownBench.stream(bytes, count, interval), [BYTES, PIECES, intervalMs])))
  }
  const full = median(fulls.map((r) => r.renderMs))
  const total = median(streams.map((r) => r.renderMs))
  const longest = Math.max(...streams.map((r) => r.longestTaskMs))
  const sample = streams[0]
  // each round's streamed run against its own full render: the machine's speed drifts over minutes,
  // and a round's two runs share it
  const ratio = median(streams.map((stream, i) => stream.renderMs / fulls[i].renderMs))
  console.log(`answer: ${(sample.bytes / 1024).toFixed(1)} KiB in ${sample.pieces} pieces, one every ${intervalMs} ms (${(median(streams.map((r) => r.wallMs)) / 1000).toFixed(1)} s)`)
  console.log(`one render of the final text: ${full.toFixed(1)} ms, median of ${runs} (its longest task ${Math.max(...fulls.map((r) => r.longestTaskMs)).toFixed(0)} ms)`)
  console.log(`rendering while it grew: ${total.toFixed(1)} ms in ${median(streams.map((r) => r.renders))} frame callbacks; against each round's full render ${ratio.toFixed(2)}× (target ≤ 2×) ${ratio <= 2 ? 'ok' : 'OVER'}`)
  console.log(`longest main-thread task while it grew: ${longest.toFixed(0)} ms, long tasks: ${Math.max(...streams.map((r) => r.longTasks))} (target: none over 50 ms) ${longest <= 50 ? 'ok' : 'OVER'}`)

  const chat = await benchChatPage(browser, { bytes: BYTES, events: PIECES, intervalMs })
  const chatRatio = chat.stream.renderMs / chat.full.renderMs
  console.log(`AI page, through the stand-in: ${(chat.bytes / 1024).toFixed(1)} KiB in ${chat.events} events, one every ${intervalMs} ms (${(chat.stream.wallMs / 1000).toFixed(1)} s)`)
  console.log(`  one render of the final text (the answer in one piece): ${chat.full.renderMs.toFixed(1)} ms`)
  console.log(`  rendering while it streamed: ${chat.stream.renderMs.toFixed(1)} ms in ${chat.stream.renders} frame callbacks = ${chatRatio.toFixed(2)}× (target ≤ 2×) ${chatRatio <= 2 ? 'ok' : 'OVER'}`)
  console.log(`  longest main-thread task while it streamed: ${chat.stream.longestTaskMs.toFixed(0)} ms, long tasks: ${chat.stream.longTasks} (target: none over 50 ms) ${chat.stream.longestTaskMs <= 50 ? 'ok' : 'OVER'}`)
  console.log(`  all main-thread work while it streamed: ${chat.stream.taskMs.toFixed(0)} ms (script ${chat.stream.scriptMs.toFixed(0)} ms, style and layout ${chat.stream.layoutMs.toFixed(0)} ms); in one piece: ${chat.full.taskMs.toFixed(0)} ms`)
  process.exitCode = ratio <= 2 && longest <= 50 && chatRatio <= 2 && chat.stream.longestTaskMs <= 50 ? 0 : 1
}

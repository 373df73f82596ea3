import { defineComponent, h, ref } from 'vue'
import MarkdownView from '@/components/markdownView/index.vue'
import { benchAnswer, benchPieces } from '../bench/answer'
import type { HarnessCase } from '../types'

export interface BenchResult {
  /** time spent drawing the view: its frame callbacks and the DOM updates they cause */
  renderMs: number
  /** frame callbacks of the view, drawing or waiting for its next turn */
  renders: number
  pieces: number
  bytes: number
  /** longest main-thread task while the text grew */
  longestTaskMs: number
  longTasks: number
  wallMs: number
}

declare global {
  interface Window {
    __markdownBench: {
      /** one render of the whole answer */
      full(bytes: number): Promise<BenchResult>
      /** the answer fed in `count` pieces, one task each, `intervalMs` apart */
      stream(bytes: number, count: number, intervalMs: number): Promise<BenchResult>
    }
  }
}

const source = ref('')
let renderMs = 0
let renders = 0

// The view draws in animation-frame callbacks; Vue patches the DOM in the microtask that follows,
// so a callback's time runs until a microtask queued after it.
function timeFrames(): void {
  const request = window.requestAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) =>
    request(function timedFrame(time) {
      const start = performance.now()
      callback(time)
      void Promise.resolve().then(() => {
        renderMs += performance.now() - start
        renders++
      })
    })
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
// The view draws at most every 50 ms: past that, three more frames, so that the last text is drawn
// inside the measurement however the view waits out its interval.
const settle = async () => {
  const start = performance.now()
  while (performance.now() - start < 100) await frame()
  for (let i = 0; i < 3; i++) await frame()
}

async function warmUp(bytes: number): Promise<void> {
  // a different answer of the same kind, so that the highlighter has seen none of the measured code
  const other = benchAnswer(bytes, 50)
  for (const piece of benchPieces(other, 200)) {
    source.value += piece
    await frame()
  }
  source.value = ''
  await settle()
  renderMs = 0
  renders = 0
}

function watchLongTasks(): { stop(): { longest: number; count: number } } {
  const durations: number[] = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration)
  })
  observer.observe({ type: 'longtask', buffered: false })
  return {
    stop() {
      for (const entry of observer.takeRecords()) durations.push(entry.duration)
      observer.disconnect()
      return { longest: Math.max(0, ...durations), count: durations.length }
    },
  }
}

async function full(bytes: number): Promise<BenchResult> {
  await warmUp(bytes)
  const text = benchAnswer(bytes)
  const tasks = watchLongTasks()
  const started = performance.now()
  source.value = text
  await settle()
  const { longest, count: longTasks } = tasks.stop()
  return { renderMs, renders, pieces: 1, bytes: new TextEncoder().encode(text).length, longestTaskMs: longest, longTasks, wallMs: performance.now() - started }
}

async function stream(bytes: number, count: number, intervalMs: number): Promise<BenchResult> {
  await warmUp(bytes)
  const text = benchAnswer(bytes)
  const pieces = benchPieces(text, count)
  // picked up by `npm run bench -- --profile`; nothing happens without a profiler attached
  console.profile('markdown-stream')
  const tasks = watchLongTasks()
  const started = performance.now()
  await new Promise<void>((resolve) => {
    let next = 0
    const feed = () => {
      source.value += pieces[next++]
      if (next < pieces.length) setTimeout(feed, intervalMs)
      else resolve()
    }
    feed()
  })
  await settle()
  const { longest, count: longTasks } = tasks.stop()
  console.profileEnd('markdown-stream')
  return { renderMs, renders, pieces: pieces.length, bytes: new TextEncoder().encode(text).length, longestTaskMs: longest, longTasks, wallMs: performance.now() - started }
}

const Stage = defineComponent({
  setup() {
    window.__markdownBench = { full, stream }
    return () => h('div', { style: { padding: '12px' } }, h(MarkdownView, { source: source.value }))
  },
})

export default { component: Stage, setup: timeFrames } satisfies HarnessCase

// `npm run bench -- --profile`: one streamed run of the Markdown view under the script profiler,
// printing where the time went by function (self time), so that a change can be aimed and checked.
import type { BrowserContext } from '@playwright/test'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

const BYTES = 32 * 1024
const PIECES = 2700

export async function profileStream(context: BrowserContext, url: string, intervalMs = 4, top = 40): Promise<void> {
  const page = await context.newPage()
  await page.goto(`${url}/__harness/?case=markdown-bench`)
  await page.waitForFunction(() => window.__harnessReady === true)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  // the bench case starts and ends a console profile around the measured part (the warm-up left out)
  const finished = new Promise<Profile>((resolve) => cdp.once('Profiler.consoleProfileFinished', (event) => resolve(event.profile as Profile)))
  const result = await page.evaluate(([bytes, count, interval]) => window.__markdownBench.stream(bytes, count, interval), [BYTES, PIECES, intervalMs])
  const profile = await finished
  await page.close()

  const byNode = new Map(profile.nodes.map((node) => [node.id, node]))
  const parent = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id)
  const keyOf = (node: ProfileNode) => {
    const frame = node.callFrame
    return `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`
  }
  const self = new Map<string, number>()
  const inclusive = new Map<string, number>()
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms)
  let total = 0
  // Only what runs in the view's frame callbacks counts, with the microtasks after them (where Vue
  // patches the DOM): a sample belongs to the task that the last sample with a task's own function
  // on its stack began.
  let inFrame = false
  profile.samples.forEach((id, i) => {
    const node = byNode.get(id)
    if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') {
      inFrame = false
      return
    }
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byNode.get(at)!.callFrame.functionName
      if (name === 'timedFrame') inFrame = true
      else if (name === 'feed') inFrame = false
    }
    if (!inFrame) return
    const ms = profile.timeDeltas[i] / 1000
    total += ms
    add(self, keyOf(node), ms)
    // a function counted once per sample however deep it recurses
    const seen = new Set<string>()
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = keyOf(byNode.get(at)!)
      if (!seen.has(key)) add(inclusive, key, ms)
      seen.add(key)
    }
  })
  console.log(`streamed run: frame callbacks ${result.renderMs.toFixed(1)} ms; sampled in them ${total.toFixed(0)} ms`)
  console.log('self time:')
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`)
  console.log('with what they call:')
  for (const [key, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`)
}

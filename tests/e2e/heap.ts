import type { CDPSession, Page, Request } from '@playwright/test'
import { expect } from './fixtures'

/** The JS objects (objects, arrays, closures) of a heap snapshot taken after a full collection. */
export async function heapObjects(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const width = snapshot.meta.node_fields.length
  const typeField = snapshot.meta.node_fields.indexOf('type')
  const counted = new Set(['object', 'array', 'closure'].map((type) => snapshot.meta.node_types[0].indexOf(type)))
  let count = 0
  for (let i = typeField; i < nodes.length; i += width) if (counted.has(nodes[i])) count++
  return count
}

/**
 * Measures the page's heap once every request it started has been answered: a part left while its
 * request runs is released only when the answer comes.
 */
export async function heapMeter(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page)
  const inFlight = new Set<Request>()
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  return async () => {
    await expect.poll(() => inFlight.size).toBe(0)
    await page.waitForTimeout(500)
    return heapObjects(cdp)
  }
}

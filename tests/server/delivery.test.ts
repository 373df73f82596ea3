import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { writeCompressed } from '../../scripts/delivery-plugins.ts'
import { useStandIn } from '../support/standIn.ts'

// A build as the app's build leaves it: hashed assets, index.html, and the compressed copies.
const SCRIPT = `export const greeting = ${JSON.stringify('你好，'.repeat(400))}\n`
const INDEX_HTML = `<!doctype html><title>Quorline</title>${'<div class="pad"></div>'.repeat(80)}`
const stand = useStandIn({
  dist: { 'assets/index-3f9a1c.js': SCRIPT, 'assets/tiny-77aa01.js': 'export {}\n', 'index.html': INDEX_HTML },
  extend: () => writeCompressed(stand.distDir!),
})

const fetchAsset = (url: string, acceptEncoding: string) => stand.app.inject({ url, headers: { 'accept-encoding': acceptEncoding, accept: 'text/html,*/*' } })

describe('delivery of the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('sends a hashed script compressed for "%s", cached for a year', async (accept, encoding, decode) => {
    const res = await fetchAsset('/assets/index-3f9a1c.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('sends the plain file to a client that accepts no compression, and files too small to compress as they are', async () => {
    const plain = await fetchAsset('/assets/index-3f9a1c.js', 'identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(SCRIPT)
    const tiny = await fetchAsset('/assets/tiny-77aa01.js', 'br')
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body).toBe('export {}\n')
  })

  it.each(['/', '/pages/index/index?x=1'])('sends index.html for %s compressed and never from a cache without asking', async (url) => {
    const res = await fetchAsset(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(INDEX_HTML)
  })
})

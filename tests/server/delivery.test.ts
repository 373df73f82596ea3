import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { chunkNameOf, fontsApart, inlineScript, staticClosure, withOpeningFiles, writeCompressed, type ModuleFacts } from '../../scripts/delivery-plugins.ts'
import { useStandIn } from '../support/standIn.ts'

// A build as the app's build leaves it: hashed assets, index.html, and the compressed copies.
const SCRIPT = `export const greeting = ${JSON.stringify('你好，'.repeat(400))}\n`
/**
 * The repeated padding makes the page large enough to get compressed copies, which the tiny script
 * does not.
 */
const INDEX_HTML = `<!doctype html><title>Quorline</title>${'<div class="pad"></div>'.repeat(80)}`
const SHARE_HTML = '<!doctype html><title>Quorline</title><!-- without the opening pages -->'
const stand = useStandIn({
  dist: { 'assets/index-3f9a1c.js': SCRIPT, 'assets/tiny-77aa01.js': 'export {}\n', 'index.html': INDEX_HTML, 'share.html': SHARE_HTML },
  extend: () => writeCompressed(stand.distDir!),
})

/**
 * The accept header names HTML, as a browser's page request does, and the encoding decides which
 * copy is sent.
 */
const fetchAsset = (url: string, acceptEncoding: string) => stand.app.inject({ url, headers: { 'accept-encoding': acceptEncoding, accept: 'text/html,*/*' } })

describe('delivery of the built app', () => {
  // In the first row both encodings are on offer and gzip is named first, yet Brotli is expected:
  // the server's preference counts, not the header's order.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('sends a hashed script compressed for "%s", cached for a year', async (accept, encoding, decode) => {
    const res = await fetchAsset('/assets/index-3f9a1c.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds is 365 days. Such a long life is possible because a changed script gets a
    // new hashed name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without this header a shared cache could hand the Brotli copy to a client that cannot read
    // it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // Decodes the raw bytes, since reading a compressed body as text would corrupt it.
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

  // The page keeps its name across builds while the scripts it loads do not, so a browser must ask
  // again before using a stored copy. The second URL matches no file in dist and falls back to the
  // same page.
  it.each(['/', '/pages/index/index?x=1'])('sends index.html for %s compressed and never from a cache without asking', async (url) => {
    const res = await fetchAsset(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(INDEX_HTML)
  })
})

describe('start pages', () => {
  // The second row shows that a trailing slash before the query still counts as the same page.
  it.each([
    ['/pages/index/components/digitalPolicy/detail?id=2&share=true', SHARE_HTML],
    ['/pages/index/components/digitalBidding/detail/?share=true', SHARE_HTML],
    // in the app (no share mark), or another page with one: the start page with the opening pages
    ['/pages/index/components/digitalPolicy/detail?id=2', INDEX_HTML],
    ['/pages/messageCenter/index?share=true', INDEX_HTML],
  ])('%s starts from its own page', async (url, html) => {
    const res = await fetchAsset(url, 'identity')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body).toBe(html)
  })
})

describe('build steps', () => {
  it('follows a package index only into the parts the importer names', () => {
    // The index imports 24 parts. Part 0 exports Icon, part 1 exports Checkbox and also imports
    // the utils, and the others export names the page never mentions.
    const modules: Record<string, ModuleFacts> = {
      page: { importedIds: ['/node_modules/kit/index.mjs'], exports: ['default'], code: 'import { Icon, Checkbox } from "kit"; export default {}' },
      '/node_modules/kit/index.mjs': { importedIds: Array.from({ length: 24 }, (_, i) => `/node_modules/kit/part${i}.mjs`), exports: ['install', '*'], code: '' },
      ...Object.fromEntries(
        Array.from({ length: 24 }, (_, i) => [`/node_modules/kit/part${i}.mjs`, { importedIds: i === 1 ? ['/node_modules/kit/utils.mjs'] : [], exports: ['default', ['Icon', 'Checkbox'][i] ?? `Part${i}`], code: '' }]),
      ),
      '/node_modules/kit/utils.mjs': { importedIds: [], exports: ['Icon'], code: '' },
    }
    const closure = staticClosure(['page'], (id) => modules[id] ?? null)
    // Only the two named parts are followed, plus what part 1 imports; the index itself and the
    // other 22 parts stay out. Sorting makes the check independent of the order of the walk.
    expect([...closure].sort()).toEqual(['/node_modules/kit/part0.mjs', '/node_modules/kit/part1.mjs', '/node_modules/kit/utils.mjs', 'page'])
  })

  // Each row gives the opening pages that need a module, whether share pages need it too, and the
  // chunk. Login and home together give "opening"; adding share pages turns that into "shared", so
  // a share page need not load a chunk meant for the opening pages.
  it.each<[string[], boolean, string]>([
    [['home'], false, 'home'],
    [['login', 'home'], false, 'opening'],
    [['login', 'home'], true, 'shared'],
    [['login'], true, 'shared-login'],
    [[], true, 'share'],
  ])('puts a module that %j need (share pages: %s) in "%s"', (by, share, chunk) => {
    expect(chunkNameOf(by, ['login', 'home'], share)).toBe(chunk)
  })

  it('writes each opening page\'s files into the launch script, where its code reads them', () => {
    const files = { login: ['/assets/login-1.js', '/assets/login-2.css'], home: ['/assets/home-1.js'] }
    const code = withOpeningFiles('var f=JSON.parse(`__QRL_OPENING_FILES__`);globalThis.files=f', files)
    // Swapping the global assignment for a return lets the generated code run and hand back its
    // value without touching globals.
    const run = new Function(code.replace('globalThis.files=f', 'return f'))
    expect(run()).toEqual(files)
    // a launch script that lost its mark would ask for nothing: the build stops instead
    expect(() => withOpeningFiles('var f={}', files)).toThrow()
  })

  it('writes the launch script into the start page only as a script of its own that cannot end early', () => {
    expect(inlineScript('var a=1;go(a);\n')).toBe('<script>(()=>{var a=1;go(a);})()</script>')
    // Import and export statements are not allowed inside the wrapping function, and a closing
    // script tag in a string would end the element early.
    for (const code of ['import{a}from"./a.js";a()', 'var a=1;\nexport{a}', 'go("</script><img src=x>")']) {
      expect(() => inlineScript(code)).toThrow()
    }
  })

  it('moves a font out of the style sheets into one file, named by its content', () => {
    const font = Buffer.from('wOF2 font bytes')
    // Both sheets embed the same font bytes and differ only in their last rule, so one emitted
    // file has to serve both.
    const css = (name: string) => `@font-face{font-family:icons;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})format("woff2")}.${name}{color:red}`
    const bundle: Record<string, { type: 'asset'; fileName: string; source: string | Uint8Array }> = {
      'assets/a.css': { type: 'asset', fileName: 'assets/a.css', source: css('a') },
      'assets/b.css': { type: 'asset', fileName: 'assets/b.css', source: css('b') },
    }
    const emitted: { fileName: string; source: Uint8Array }[] = []
    const plugin = fontsApart() as unknown as {
      configResolved(config: unknown): void
      generateBundle(this: unknown, options: unknown, bundle: unknown): void
    }
    // Must run before the bundle hook, which needs the base and assets folder to build the file
    // name and the URL.
    plugin.configResolved({ base: '/', build: { assetsDir: 'assets' } })
    // The hook runs with a bare context that offers only emitFile, and it rewrites the sheets in
    // the bundle object passed in.
    plugin.generateBundle.call({ emitFile: (file: { fileName: string; source: Uint8Array }) => emitted.push(file) }, {}, bundle)
    expect(emitted).toHaveLength(1)
    expect(emitted[0].fileName).toMatch(/^assets\/font-[0-9a-f]{10}\.woff2$/)
    expect(Buffer.from(emitted[0].source).equals(font)).toBe(true)
    // Only the URL changes: the format hint and each sheet's own rule must come through untouched.
    for (const name of ['a', 'b']) expect(bundle[`assets/${name}.css`].source).toBe(`@font-face{font-family:icons;src:url(/${emitted[0].fileName})format("woff2")}.${name}{color:red}`)
  })
})

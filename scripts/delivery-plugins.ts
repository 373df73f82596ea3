// Build steps for delivery: the opening pages' chunks announced in index.html, fonts out of the
// style sheets, and every text file written beside itself compressed with brotli and gzip, for the
// server to send as they are.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a page needs besides the entry: its chunk, the chunks it imports and their styles. */
export function pageFiles(bundle: Record<string, BundleChunk>, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const isPage = (id: string | null | undefined) => Boolean(id?.replace(/\\/g, '/').endsWith(pageModule))
  const page = chunks.find((c) => isPage(c.facadeModuleId) || c.moduleIds?.some(isPage))
  if (!page) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: BundleChunk[]) => {
    const seen = new Set<BundleChunk>()
    const visit = (chunk: BundleChunk | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      for (const name of chunk.imports ?? []) visit(byName.get(name))
    }
    start.forEach(visit)
    return seen
  }
  // what the entry loads anyway is announced by the build itself
  const initial = closure(chunks.filter((c) => c.isEntry))
  const needed = [...closure([page])].filter((c) => !initial.has(c))
  return {
    scripts: needed.map((c) => c.fileName),
    styles: [...new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))],
  }
}

export interface ModuleFacts {
  importedIds: readonly string[]
  exports: readonly string[]
  code: string | null
}

/** A package's index that only gathers its parts (`import { Icon } from 'kit'` names one of dozens). */
const BARREL_PARTS = 20
const isBarrel = (id: string, facts: ModuleFacts) => /[\\/]node_modules[\\/]/.test(id) && facts.importedIds.length >= BARREL_PARTS

/**
 * Modules reachable from `starts` by static imports. Through a package's gathering index only the
 * parts whose exports the importer names are followed: the index imports every part of the package,
 * but a page that takes two components from it needs only those two.
 */
export function staticClosure(starts: string[], factsOf: (id: string) => ModuleFacts | null): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string, importer: ModuleFacts | null) => {
    if (seen.has(id)) return
    const facts = factsOf(id)
    if (!facts) return
    seen.add(id)
    if (importer?.code != null && isBarrel(id, facts)) {
      const named = new Set(importer.code.match(/[A-Za-z_$][\w$]*/g))
      for (const part of facts.importedIds) {
        const partFacts = factsOf(part)
        if (partFacts?.exports.some((name) => name !== 'default' && named.has(name))) visit(part, facts)
      }
      // the index itself stays out: what it adds beyond its parts is never used by a page
      seen.delete(id)
      return
    }
    for (const imported of facts.importedIds) visit(imported, facts)
  }
  starts.forEach((id) => visit(id, null))
  return seen
}

/** The start page of a shared content link: index.html without the launch script. */
export const SHARE_PAGE = 'share.html'

/** Where the build leaves each opening page's files, for the size report. */
export const OPENING_FILES_REPORT = '.vite/opening-pages.json'

/** The text in the launch script that the build replaces with each opening page's files. */
const OPENING_FILES_MARK = /([`'"])__QRL_OPENING_FILES__\1/

/** The launch script's code with each opening page's files written in. */
export function withOpeningFiles(code: string, openingFiles: Record<string, string[]>): string {
  if (!OPENING_FILES_MARK.test(code)) throw new Error('the launch script has no place for the opening pages\' files')
  return code.replace(OPENING_FILES_MARK, () => JSON.stringify(JSON.stringify(openingFiles)))
}

/**
 * The launch script as a classic script of index.html, run where it stands: before the parser has
 * reached the entry, with nothing to wait for. It must import and export nothing.
 */
export function inlineScript(code: string): string {
  if (/^\s*(?:import|export)\b/m.test(code)) throw new Error('the launch script imports or exports: it cannot stand inside index.html')
  if (/<\/script|<!--/i.test(code)) throw new Error('the launch script holds text that would end its element')
  return `<script>(()=>{${code.trim()}})()</script>`
}

/**
 * The app opens on one of a few pages (`pages`: the sign-in page, or the home page once signed in).
 * Each page's code beyond the entry is one chunk with one style sheet, what both need is one more,
 * and so on for each set of pages that need the same modules. The launch script (`launchScript`) is a file of its own, asked for first and run as soon as
 * it arrives: it asks for the files of the page this launch opens, so that they download beside the
 * entry instead of after it has run (on a slow network each file of the first page costs a round
 * trip), and for that page's first answers. The style sheets are fetched without holding up the
 * first paint, and applied when the page is mounted.
 *
 * A shared content link opens one of `sharePages` for someone outside the app, from a start page
 * of its own without the launch script (share.html); what those pages have in common with the
 * opening pages is in chunks of its own too, so that they load none of the opening pages' own code.
 */
/**
 * The chunk of a module that the opening pages `by` (of `all`) need, and the share pages too where
 * `share`: a module goes with the pages that need it, so that no page loads another's code. "home"
 * for the home page alone, "opening" for every opening page, "shared" for them and the share pages,
 * "shared-login" for the share pages and the sign-in page, "share" for the share pages alone.
 */
export function chunkNameOf(by: string[], all: string[], share: boolean): string {
  const some = by.length === all.length ? '' : by.join('-')
  if (share) return by.length === 0 ? 'share' : some ? `shared-${some}` : 'shared'
  return by.length === 1 && all.length > 1 ? by[0] : some ? `opening-${some}` : 'opening'
}

export function openingPages(pages: Record<string, string>, launchScript: string, sharePages: string[] = []): Plugin {
  const names = Object.keys(pages)
  /** the chunk of each module that an opening page or a share page needs beyond the entry */
  let chunkOf = new Map<string, string>()
  let start = new Set<string>()
  let base = '/'
  const endsWith = (id: string, module: string) => id.replace(/\\/g, '/').endsWith(module)
  const isSharePage = (id: string) => sharePages.some((m) => endsWith(id, m))
  const isLaunchScript = (id: string | null | undefined) => Boolean(id && endsWith(id, launchScript))
  return {
    name: 'quorline-opening-pages',
    apply: 'build',
    // after the build's own index.html is in the bundle
    enforce: 'post',
    config() {
      return {
        build: {
          rolldownOptions: {
            input: { index: 'index.html', launch: launchScript },
            output: {
              codeSplitting: {
                groups: [
                  { name: 'start', test: (id: string) => start.has(id), includeDependenciesRecursively: false, priority: 3 },
                  { name: (id: string) => chunkOf.get(id) ?? null, debugName: 'opening pages', includeDependenciesRecursively: false, priority: 2 },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const factsOf = (id: string) => this.getModuleInfo(id)
      const entry = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry && !isLaunchScript(id)),
        factsOf,
      )
      const beyondEntry = (starts: string[]) => new Set([...staticClosure(starts, factsOf)].filter((id) => !entry.has(id)))
      const needs = new Map(names.map((name) => [name, beyondEntry(ids.filter((id) => endsWith(id, pages[name])))]))
      const shareNeeds = beyondEntry(ids.filter(isSharePage))
      const kit = /node_modules[\\/](vant|@vant)[\\/]/
      chunkOf = new Map()
      for (const id of new Set([...[...needs.values()].flatMap((set) => [...set]), ...[...shareNeeds].filter((id) => kit.test(id))])) {
        chunkOf.set(id, chunkNameOf(names.filter((name) => needs.get(name)!.has(id)), names, shareNeeds.has(id)))
      }
      start = entry
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      // a shared content link opens a detail page, never these: its start page goes without them
      this.emitFile({ type: 'asset', fileName: SHARE_PAGE, source: html.source })
      const launch = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && isLaunchScript(c.facadeModuleId))
      if (!launch || launch.type !== 'chunk') throw new Error(`the launch script ${launchScript} is not in the build`)
      const files = Object.fromEntries(
        names.map((name) => {
          const page = pageFiles(bundle as unknown as Record<string, BundleChunk>, pages[name])
          return [name, [...page.scripts, ...page.styles].map((file) => base + file)]
        }),
      )
      this.emitFile({ type: 'asset', fileName: OPENING_FILES_REPORT, source: JSON.stringify(files, null, 2) })
      delete bundle[launch.fileName]
      if (launch.sourcemapFileName) delete bundle[launch.sourcemapFileName]
      // just before the entry: its requests go out as the parser reaches it, and the character set
      // is still named within the document's first bytes
      const script = inlineScript(withOpeningFiles(launch.code, files))
      html.source = html.source.replace(/(\n\s*)(<script type="module")/, (_m, space: string, tag: string) => `${space}${script}${space}${tag}`)
    },
  }
}

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * Fonts written into style sheets as data move to files of their own. The kit's icon font is a
 * third of the opening style sheet, and a style sheet holds up the first paint until all of it has
 * arrived; as a file, the font is fetched only once an icon is drawn, beside the page's data. The
 * file is named by its content, so the style sheet keeps its name and stays safe to cache forever.
 */
export function fontsApart(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'quorline-fonts-apart',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      const written = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = file.source.replace(INLINE_FONT, (_match, data: string) => {
          let fileName = written.get(data)
          if (!fileName) {
            const bytes = Buffer.from(data, 'base64')
            fileName = `${assetsDir}/font-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`
            this.emitFile({ type: 'asset', fileName, source: bytes })
            written.set(data, fileName)
          }
          return `url(${base}${fileName})`
        })
      }
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|geojson)$/
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (!statSync(path).isDirectory()) return [path]
    // the build manifest is for the build's own scripts, never served
    return name === '.vite' ? [] : filesUnder(path)
  })
}

/** Writes x.br and x.gz beside every text file under `dir` that compression makes smaller. */
export function writeCompressed(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue
    const raw = readFileSync(path)
    if (raw.length < MIN_BYTES) continue
    const br = brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    })
    const gz = gzipSync(raw, { level: 9 })
    if (br.length < raw.length) writeFileSync(path + '.br', br)
    if (gz.length < raw.length) writeFileSync(path + '.gz', gz)
  }
}

/** The build's files, compressed once at build time, for the server to send as they are. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'quorline-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      writeCompressed(outDir)
    },
  }
}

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

/** The start page of a shared content link: index.html without the opening pages' files. */
export const SHARE_PAGE = 'share.html'

/**
 * The app opens on one of a few pages (the sign-in page, or the home page once signed in). All
 * they need beyond the entry goes into one chunk with one style sheet, announced in index.html,
 * so that it downloads beside the entry instead of after it has run: on a slow network each file
 * of the first page costs a round trip, and a browser opens only six connections to a server, so
 * the entry with all it imports is one chunk too. The style sheet is fetched without holding up
 * the first paint, and applied when the page is mounted.
 *
 * A shared content link opens one of `sharePages` for someone outside the app, from a start page
 * of its own without these announcements (share.html); what those pages have in common with the
 * opening pages, and the kit parts they use, is one more chunk, so that they load none of the
 * opening pages' own code. `launchScript` becomes a file of its own, run as soon as it arrives.
 */
export function openingPages(pageModules: string[], launchScript?: string, sharePages: string[] = []): Plugin {
  let opening = new Set<string>()
  let start = new Set<string>()
  let shared = new Set<string>()
  let base = '/'
  const isPage = (id: string) => pageModules.some((m) => id.replace(/\\/g, '/').endsWith(m))
  const isSharePage = (id: string) => sharePages.some((m) => id.replace(/\\/g, '/').endsWith(m))
  return {
    name: 'quorline-opening-pages',
    apply: 'build',
    // after the build's own index.html is in the bundle
    enforce: 'post',
    config() {
      return {
        build: {
          rolldownOptions: {
            // the launch script is a file of its own, run as soon as it arrives
            ...(launchScript ? { input: { index: 'index.html', launch: launchScript } } : {}),
            output: {
              codeSplitting: {
                groups: [
                  { name: 'start', test: (id: string) => start.has(id), includeDependenciesRecursively: false, priority: 3 },
                  { name: 'shared', test: (id: string) => shared.has(id), includeDependenciesRecursively: false, priority: 2.5 },
                  { name: 'opening', test: (id: string) => opening.has(id), includeDependenciesRecursively: false, priority: 2 },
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
      const isLaunchScript = (id: string) => Boolean(launchScript && id.replace(/\\/g, '/').endsWith(launchScript))
      const entry = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry && !isLaunchScript(id)),
        factsOf,
      )
      opening = new Set([...staticClosure(ids.filter(isPage), factsOf)].filter((id) => !entry.has(id)))
      const kit = /node_modules[\\/](vant|@vant)[\\/]/
      const shareNeeds = [...staticClosure(ids.filter(isSharePage), factsOf)].filter((id) => !entry.has(id) && (opening.has(id) || kit.test(id)))
      start = entry
      shared = new Set(shareNeeds)
      for (const id of shareNeeds) opening.delete(id)
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      // a shared content link opens a detail page, never these: its start page goes without them
      this.emitFile({ type: 'asset', fileName: SHARE_PAGE, source: html.source })
      const launch = Object.values(bundle).find(
        (c) => c.type === 'chunk' && c.isEntry && Boolean(launchScript && c.facadeModuleId?.replace(/\\/g, '/').endsWith(launchScript)),
      )
      if (launch) {
        // async: it runs as soon as it arrives, not after the document and the app's entry
        html.source = html.source.replace(/(\n\s*)(<script type="module")/, `$1<script type="module" async crossorigin src="${base}${launch.fileName}"></script>$1$2`)
      }
      const scripts = new Set<string>()
      const styles = new Set<string>()
      for (const module of pageModules) {
        const files = pageFiles(bundle as unknown as Record<string, BundleChunk>, module)
        files.scripts.forEach((f) => scripts.add(f))
        files.styles.forEach((f) => styles.add(f))
      }
      // both attributes as the loader's own links have them, so the preloaded answers are reused.
      // The opening files are more than the six connections a browser opens to one server: the
      // small style sheets, asked for at a low priority, are the ones that wait for a free
      // connection, so the large scripts start at once and arrive first.
      const links = [
        ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ...[...styles].map((f) => `<link rel="preload" as="style" fetchpriority="low" crossorigin href="${base}${f}">`),
      ]
      html.source = html.source.replace(/\n\s*<\/head>/, links.map((l) => `\n    ${l}`).join('') + '\n  </head>')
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

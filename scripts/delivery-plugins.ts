// Build steps for delivery: the opening pages' chunks announced in index.html, and every text file
// written beside itself compressed with brotli and gzip, for the server to send as they are.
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

/** Modules reachable from `starts` by static imports. */
function staticClosure(starts: string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    importsOf(id).forEach(visit)
  }
  starts.forEach(visit)
  return seen
}

/**
 * The app opens on one of a few pages (the sign-in page, or the home page once signed in). All
 * they need beyond the entry goes into one chunk with one style sheet, announced in index.html,
 * so that it downloads beside the entry instead of after it has run: on a slow network each file
 * of the first page costs a round trip. The style sheet is fetched without holding up the first
 * paint, and applied when the page is mounted.
 */
export function openingPages(pageModules: string[]): Plugin {
  let opening = new Set<string>()
  let base = '/'
  const isPage = (id: string) => pageModules.some((m) => id.replace(/\\/g, '/').endsWith(m))
  return {
    name: 'quorline-opening-pages',
    apply: 'build',
    // after the build's own index.html is in the bundle
    enforce: 'post',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'opening', test: (id: string) => opening.has(id), includeDependenciesRecursively: false, priority: 2 },
                  // the rest of the UI kit in one chunk, for the pages opened later
                  { name: 'kit', test: /node_modules[\\/](vant|@vant)[\\/]/, includeDependenciesRecursively: false, priority: 1 },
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
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const entry = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        importsOf,
      )
      opening = new Set([...staticClosure(ids.filter(isPage), importsOf)].filter((id) => !entry.has(id)))
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      const scripts = new Set<string>()
      const styles = new Set<string>()
      for (const module of pageModules) {
        const files = pageFiles(bundle as unknown as Record<string, BundleChunk>, module)
        files.scripts.forEach((f) => scripts.add(f))
        files.styles.forEach((f) => styles.add(f))
      }
      // both attributes as the loader's own links have them, so the preloaded answers are reused
      const links = [
        ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
      ]
      html.source = html.source.replace(/\n\s*<\/head>/, links.map((l) => `\n    ${l}`).join('') + '\n  </head>')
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

// npm run size: the size of every script and style sheet of dist/ as built, gzipped and brotli'd
// (as the server sends them), and of what loads before the first page: the entry with everything
// it imports (whose scripts, run before any page, should stay under 80 KiB gzipped), and the
// opening pages' files that index.html announces beside it.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const ROOT = join(import.meta.dirname, '..')
const DIST = process.env.DIST_DIR ? join(process.env.DIST_DIR) : join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const BUDGET_BYTES = 80 * 1024
const PAGE_BUDGET_BYTES = 150 * 1024

function assetFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === '.vite' ? [] : assetFiles(path)
    return /\.(js|css)$/.test(name) ? [path] : []
  })
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

if (!existsSync(MANIFEST)) {
  console.error(`${relative(ROOT, MANIFEST)} not found: run "vite build" first (build.manifest must be on)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>

interface Row {
  file: string
  raw: number
  gzip: number
  brotli: number
}
const rows: Row[] = assetFiles(DIST).map((path) => {
  const raw = readFileSync(path)
  return { file: relative(DIST, path), raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length, brotli: brotliCompressSync(raw).length }
})

// the entry and its static imports, each chunk once, and the files index.html announces beside it
const entry = new Set<string>()
const visit = (key: string) => {
  const chunk = manifest[key]
  if (!chunk || entry.has(chunk.file)) return
  entry.add(chunk.file)
  chunk.css?.forEach((css) => entry.add(css))
  for (const imported of chunk.imports ?? []) visit(imported)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
const initial = new Set(entry)
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
for (const [, href] of html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]* href="\/([^"]+)"/g)) initial.add(href)

rows.sort((a, b) => b.gzip - a.gzip)
const sum = (list: Row[], key: 'raw' | 'gzip' | 'brotli') => list.reduce((total, row) => total + row[key], 0)
const first = rows.filter((row) => initial.has(row.file))
const entryScripts = rows.filter((row) => entry.has(row.file) && row.file.endsWith('.js'))
const width = Math.max(...rows.map((row) => row.file.length), 10)
// each page on its first show: its chunk and its static imports, beyond what loads before the first page
const gzipOf = new Map(rows.map((row) => [row.file, row.gzip]))
function staticClosure(key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const imported of chunk.imports ?? []) staticClosure(imported, into)
  return into
}
const pages = Object.keys(manifest)
  .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue'))
  .sort()
  .map((key) => [key, [...staticClosure(key)].filter((file) => !initial.has(file)).reduce((total, file) => total + (gzipOf.get(file) ?? 0), 0)] as const)
// the AI page draws answers as soon as it opens, so the Markdown renderer it fetches then counts too
const AI_PAGE = 'src/pages/ai/index.vue'
const AI_BUDGET_BYTES = 120 * 1024
const aiFiles = new Set([AI_PAGE, ...(manifest[AI_PAGE]?.dynamicImports ?? [])].flatMap((key) => [...staticClosure(key)]))
const aiBytes = [...aiFiles].filter((file) => !initial.has(file)).reduce((total, file) => total + (gzipOf.get(file) ?? 0), 0)
const pageWidth = Math.max(...pages.map(([key]) => key.length), 10)

const line = (mark: string, name: string, raw: string, gzip: string, brotli: string) =>
  `${mark} ${name.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}  ${brotli.padStart(10)}`
const lines = [
  'Scripts and style sheets, largest first; * = loaded before the first page',
  line(' ', 'file', 'raw', 'gzip', 'brotli'),
  ...rows.map((row) => line(initial.has(row.file) ? '*' : ' ', row.file, kib(row.raw), kib(row.gzip), kib(row.brotli))),
  '',
  `all: ${kib(sum(rows, 'gzip'))} gzip, ${kib(sum(rows, 'brotli'))} brotli in ${rows.length} files`,
  `before the first page: ${kib(sum(first, 'gzip'))} gzip, ${kib(sum(first, 'brotli'))} brotli in ${first.length} files`,
  `scripts of the entry: ${kib(sum(entryScripts, 'gzip'))} gzip, ${kib(sum(entryScripts, 'brotli'))} brotli` +
    (sum(entryScripts, 'gzip') > BUDGET_BYTES ? `  OVER the ${kib(BUDGET_BYTES)} budget` : `  (budget ${kib(BUDGET_BYTES)} gzip)`),
  '',
  `JS each page loads on its first show, beyond the above, gzip (budget ${kib(PAGE_BUDGET_BYTES)} each)`,
  ...pages.map(([key, bytes]) => `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${bytes > PAGE_BUDGET_BYTES ? '  OVER' : ''}`),
  '',
  `AI page on its first show, with the Markdown renderer it fetches at once: ${kib(aiBytes)} gzip JS` +
    (aiBytes > AI_BUDGET_BYTES ? `  OVER the ${kib(AI_BUDGET_BYTES)} budget` : `  (budget ${kib(AI_BUDGET_BYTES)})`),
]
const report = lines.join('\n') + '\n'
writeFileSync(join(DIST, 'size-report.txt'), report)
process.stdout.write(report)

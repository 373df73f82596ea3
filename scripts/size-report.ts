// npm run size: gzip size of every JS chunk of dist/, and of the JS loaded before the first page
// (the entry chunk and everything it imports statically), which should stay under 80 KiB; and for each
// page, the JS it loads on its first show beyond that (its chunk and its static imports), under 150 KiB;
// a public share page, opened from a link by someone outside the app, loads both within 115 KiB.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

const ROOT = join(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const BUDGET_BYTES = 80 * 1024
const PAGE_BUDGET_BYTES = 150 * 1024
const SHARE_BUDGET_BYTES = 115 * 1024
const SHARE_PAGES = ['digitalInformation', 'digitalPolicy', 'digitalBidding'].map((name) => `src/pages/index/components/${name}/detail.vue`)

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === '.vite' ? [] : jsFiles(path)
    return name.endsWith('.js') ? [path] : []
  })
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

if (!existsSync(MANIFEST)) {
  console.error(`${relative(ROOT, MANIFEST)} not found: run "vite build" first (build.manifest must be on)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>

const gzipped = new Map(jsFiles(DIST).map((path) => [relative(DIST, path), gzipSync(readFileSync(path)).length]))

/** The files of a chunk and of everything it imports statically, each once. */
function staticClosure(key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const imported of chunk.imports ?? []) staticClosure(imported, into)
  return into
}

const initial = new Set<string>()
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) staticClosure(key, initial)

const pages = Object.keys(manifest)
  .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue'))
  .sort()
  .map((key) => {
    const files = [...staticClosure(key)].filter((file) => !initial.has(file))
    return [key, files.reduce((sum, file) => sum + (gzipped.get(file) ?? 0), 0)] as const
  })

const rows = [...gzipped.entries()].sort((a, b) => b[1] - a[1])
const initialBytes = [...initial].reduce((sum, file) => sum + (gzipped.get(file) ?? 0), 0)
const width = Math.max(...rows.map(([file]) => file.length), 10)
const pageWidth = Math.max(...pages.map(([key]) => key.length), 10)
const lines = [
  'JS chunks (gzip), largest first; * = loaded before the first page',
  ...rows.map(([file, bytes]) => `${initial.has(file) ? '*' : ' '} ${file.padEnd(width)}  ${kib(bytes).padStart(10)}`),
  '',
  `all JS: ${kib(rows.reduce((sum, [, bytes]) => sum + bytes, 0))} in ${rows.length} chunks`,
  `before the first page: ${kib(initialBytes)} in ${initial.size} chunks` +
    (initialBytes > BUDGET_BYTES ? `  OVER the ${kib(BUDGET_BYTES)} budget` : `  (budget ${kib(BUDGET_BYTES)})`),
  '',
  `JS each page loads on its first show, beyond the above (budget ${kib(PAGE_BUDGET_BYTES)} each)`,
  ...pages.map(([key, bytes]) => `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${bytes > PAGE_BUDGET_BYTES ? '  OVER' : ''}`),
  '',
  `Public share pages: all JS of their first show (budget ${kib(SHARE_BUDGET_BYTES)} each)`,
  ...pages
    .filter(([key]) => SHARE_PAGES.includes(key))
    .map(([key, bytes]) => [key, bytes + initialBytes] as const)
    .map(([key, bytes]) => `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${bytes > SHARE_BUDGET_BYTES ? '  OVER' : ''}`),
]
const report = lines.join('\n') + '\n'
writeFileSync(join(DIST, 'size-report.txt'), report)
process.stdout.write(report)

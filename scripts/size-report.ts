// npm run size: gzip size of every JS chunk of dist/, and of the JS loaded before the first page
// (the entry chunk and everything it imports statically), which should stay under 80 KiB, and of each tab
// page on its first show, which should stay under 150 KiB.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { tabBar } from '../src/pages.config.ts'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

const ROOT = join(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const BUDGET_BYTES = 80 * 1024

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

// the entry and its static imports, each chunk once
function staticClosure(keys: string[], into = new Set<string>()): Set<string> {
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || into.has(chunk.file)) return
    into.add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return into
}
const initial = staticClosure(Object.keys(manifest).filter((key) => manifest[key].isEntry))
const sumOf = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + (gzipped.get(file) ?? 0), 0)

// a tab page on its first show: what loads before the first page, its own chunk and their static imports;
// chunks it imports on demand (a cropper fetched on a tap) are not counted
const TAB_BUDGET_BYTES = 150 * 1024
const tabLines = tabBar.list.map(({ pagePath }) => {
  const key = `src/${pagePath}.vue`
  if (!manifest[key]) return `  ${pagePath}: not built`
  const bytes = sumOf(staticClosure([key], new Set(initial)))
  return `  ${pagePath}: ${kib(bytes)}` + (bytes > TAB_BUDGET_BYTES ? `  OVER the ${kib(TAB_BUDGET_BYTES)} budget` : `  (budget ${kib(TAB_BUDGET_BYTES)})`)
})

const rows = [...gzipped.entries()].sort((a, b) => b[1] - a[1])
const initialBytes = sumOf(initial)
const width = Math.max(...rows.map(([file]) => file.length), 10)
const lines = [
  'JS chunks (gzip), largest first; * = loaded before the first page',
  ...rows.map(([file, bytes]) => `${initial.has(file) ? '*' : ' '} ${file.padEnd(width)}  ${kib(bytes).padStart(10)}`),
  '',
  `all JS: ${kib(rows.reduce((sum, [, bytes]) => sum + bytes, 0))} in ${rows.length} chunks`,
  `before the first page: ${kib(initialBytes)} in ${initial.size} chunks` +
    (initialBytes > BUDGET_BYTES ? `  OVER the ${kib(BUDGET_BYTES)} budget` : `  (budget ${kib(BUDGET_BYTES)})`),
  'tab pages on their first show:',
  ...tabLines,
]
const report = lines.join('\n') + '\n'
writeFileSync(join(DIST, 'size-report.txt'), report)
process.stdout.write(report)

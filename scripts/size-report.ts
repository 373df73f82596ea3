// npm run size: gzip size of every JS chunk of dist/, and of the JS loaded before the first page
// (the entry chunk and everything it imports statically), which should stay under 80 KiB; and for each
// page, the JS it loads on its first show beyond that (its chunk and its static imports), under 150 KiB.
// The market page draws charts at once: its first show counts the steel widgets it fetches lazily, and
// what it adds to the home page's JS stays under 380 KiB; the chart renderer stays out of start-up and home.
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
const HOME = 'src/pages/index/index.vue'
const MARKET = 'src/pages/index/components/industrialBrain/index.vue'
/** Lazy parts that a page fetches as soon as it shows. */
const FIRST_SHOW_PARTS: Record<string, string[]> = {
  [MARKET]: ['src/pages/index/components/industrialBrain/_parts/steel/SteelBlock.vue'],
}
const BEYOND_HOME_BUDGETS: Record<string, number> = { [MARKET]: 380 * 1024 }
/** A text only the chart renderer's code holds. */
const CHART_RENDERER_MARK = '_echarts_instance_'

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

const bytesOf = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + (gzipped.get(file) ?? 0), 0)

/** The files a page loads on its first show: its chunk, its lazy first-show parts and their static imports. */
function firstShow(key: string): Set<string> {
  const files = staticClosure(key)
  for (const part of FIRST_SHOW_PARTS[key] ?? []) staticClosure(part, files)
  return files
}

// parts of a page (its `_parts/` folder) are counted with the page that shows them
const pages = Object.keys(manifest)
  .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue') && !key.includes('/_parts/'))
  .sort()
  .map((key) => [key, bytesOf([...firstShow(key)].filter((file) => !initial.has(file)))] as const)

const homeFiles = new Set([...initial, ...firstShow(HOME)])
const beyondHome = Object.entries(BEYOND_HOME_BUDGETS).map(([key, budget]) => {
  const bytes = manifest[key] ? bytesOf([...firstShow(key)].filter((file) => !homeFiles.has(file))) : 0
  return `  ${key}  ${kib(bytes)}` + (bytes > budget ? `  OVER the ${kib(budget)} budget` : `  (budget ${kib(budget)})`)
})
const rendererEarly = [...homeFiles].filter((file) => readFileSync(join(DIST, file), 'utf8').includes(CHART_RENDERER_MARK))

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
  ...pages.map(([key, bytes]) => {
    const over = bytes > PAGE_BUDGET_BYTES && !(key in BEYOND_HOME_BUDGETS)
    return `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${over ? '  OVER' : ''}`
  }),
  '',
  'JS a chart page adds on its first show to what the home page loaded',
  ...beyondHome,
  rendererEarly.length ? `chart renderer in start-up or home chunks: ${rendererEarly.join(', ')}  OVER` : 'chart renderer in start-up or home chunks: none',
]
const report = lines.join('\n') + '\n'
writeFileSync(join(DIST, 'size-report.txt'), report)
process.stdout.write(report)

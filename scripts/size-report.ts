// npm run size: the size of every script and style sheet of dist/ as built, gzipped and brotli'd
// (as the server sends them), and of what loads before the first page: the entry with everything
// it imports (whose scripts, run before any page, should stay under 80 KiB gzipped), and the
// opening page's files that the launch script asks for beside it, for the sign-in and the home page.
// Each page: the JS it loads on its first show beyond that (budget 150 KiB); the market page draws charts
// at once, so its first show counts the steel widgets it fetches lazily, what it adds to the home page's JS
// stays under 380 KiB, each article or BI page adds at most 30 KiB, and the chart renderer stays out of start-up and home.
// The chart dashboards add at most 260 KiB each to what home loaded, with the one renderer chunk the market
// page loads too; the recruitment and camera pages at most 30 KiB, the stream player script aside: only the
// two player pages load it.
// A public share page, opened from a link by someone outside the app (served its own start page),
// loads everything within 115 KiB, the sanitiser's library it fetches once painted included.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const ROOT = join(import.meta.dirname, '..')
const DIST = process.env.DIST_DIR ? join(process.env.DIST_DIR) : join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const BUDGET_BYTES = 80 * 1024
const PAGE_BUDGET_BYTES = 150 * 1024
const HOME = 'src/pages/index/index.vue'
const MARKET = 'src/pages/index/components/industrialBrain/index.vue'
/** Lazy parts that a page fetches as soon as it shows. */
const FIRST_SHOW_PARTS: Record<string, string[]> = {
  [MARKET]: ['src/pages/index/components/industrialBrain/_parts/steel/SteelBlock.vue'],
}
const ARTICLE_PAGES = ['details', 'informationDetails'].map((name) => `src/pages/index/components/industrialBrain/components/${name}.vue`)
/** The BI list and the dashboard panel that the web view frames. */
const BI_PAGES = ['BI/dashboard', 'BIH5/DashboardPanel'].map((name) => `src/pages/index/components/${name}.vue`)
const C = 'src/pages/index/components'
const CHART_DASHBOARDS = ['marketingH5/index', 'smartPayH5/index', 'smartConferenceH5/index'].map((name) => `${C}/${name}.vue`)
const CAMERA_PAGES = ['index', 'detail', 'roundRobinList'].map((name) => `${C}/securityVideo/${name}.vue`)
const PLAYER_PAGES = CAMERA_PAGES.slice(1)
const BEYOND_HOME_BUDGETS: Record<string, number> = {
  [MARKET]: 380 * 1024,
  ...Object.fromEntries([...ARTICLE_PAGES, ...BI_PAGES].map((page) => [page, 30 * 1024])),
  ...Object.fromEntries(CHART_DASHBOARDS.map((page) => [page, 260 * 1024])),
  [`${C}/digitalEmployment/index.vue`]: 30 * 1024,
  ...Object.fromEntries(CAMERA_PAGES.map((page) => [page, 30 * 1024])),
}
/** The stream player's script: served from public/, loaded by its absolute path, outside every chunk. */
const PLAYER_SCRIPT = 'static/js/mpegts.js'
/** The province outlines: fetched by the two maps only, never part of another chunk. */
const CHINA_MAP = 'src/components/chinaMap/chinaProvinces.json'
/** A text only the chart renderer's code holds. */
const CHART_RENDERER_MARK = '_echarts_instance_'
const SHARE_BUDGET_BYTES = 115 * 1024
const SHARE_PAGES = ['digitalInformation', 'digitalPolicy', 'digitalBidding'].map((name) => `src/pages/index/components/${name}/detail.vue`)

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
/** The entry's files and those a start page announces beside it. */
function startUp(page: string): Set<string> {
  const files = new Set(entry)
  const html = readFileSync(join(DIST, page), 'utf8')
  for (const [, href] of html.matchAll(/<(?:link rel="(?:modulepreload|preload)"|script)[^>]* (?:href|src)="\/([^"]+)"/g)) files.add(href)
  return files
}
// the launch script asks for the files of the page it opens, the sign-in page or the home page
const OPENING = join(DIST, '.vite', 'opening-pages.json')
const openingFiles: Record<string, string[]> = existsSync(OPENING) ? JSON.parse(readFileSync(OPENING, 'utf8')) : {}
const startOf = (name: string) => new Set([...startUp('index.html'), ...(openingFiles[name] ?? []).map((file) => file.replace(/^\//, ''))])
const initial = new Set([...startUp('index.html'), ...Object.keys(openingFiles).flatMap((name) => [...startOf(name)])])
// a shared link is served its own start page, without the launch script
const shareStart = existsSync(join(DIST, 'share.html')) ? startUp('share.html') : initial
/** The sanitiser's library, fetched once the first page has painted. */
const SANITIZER = Object.keys(manifest).find((key) => key.includes('node_modules/dompurify/'))
const afterPaint = SANITIZER ? new Set(staticClosure(SANITIZER)) : new Set<string>()

rows.sort((a, b) => b.gzip - a.gzip)
const sum = (list: Row[], key: 'raw' | 'gzip' | 'brotli') => list.reduce((total, row) => total + row[key], 0)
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

const bytesOf = (files: Iterable<string>) => [...files].reduce((total, file) => total + (gzipOf.get(file) ?? 0), 0)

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
// each category block the market page fetches when its tab is first shown, beyond the page's own first show
const CATEGORY_BUDGET_BYTES = 40 * 1024
const marketFiles = new Set([...initial, ...firstShow(MARKET)])
const categoryBlocks = (manifest[MARKET]?.dynamicImports ?? []).filter((key) => key.startsWith('src/pages/index/components/industrialBrain/_parts/'))
const categories = categoryBlocks.map((key) => {
  const bytes = bytesOf([...staticClosure(key)].filter((file) => !marketFiles.has(file)))
  return `  ${key}  ${kib(bytes)}` + (bytes > CATEGORY_BUDGET_BYTES ? `  OVER the ${kib(CATEGORY_BUDGET_BYTES)} budget` : `  (budget ${kib(CATEGORY_BUDGET_BYTES)})`)
})
const holds = (file: string, mark: string) => file.endsWith('.js') && readFileSync(join(DIST, file), 'utf8').includes(mark)
const rendererEarly = [...homeFiles].filter((file) => holds(file, CHART_RENDERER_MARK))
// a dashboard that bundled a renderer of its own would load it a second time beside the market page's
const rendererOf = (key: string) => [...firstShow(key)].filter((file) => holds(file, CHART_RENDERER_MARK)).sort().join(', ')
const marketRenderer = manifest[MARKET] ? rendererOf(MARKET) : ''
const rendererLines = CHART_DASHBOARDS.filter((key) => manifest[key]).map((key) => {
  const own = rendererOf(key)
  return `  ${key}  ${own || 'none'}` + (own && own === marketRenderer ? '  (shared with the market page)' : '  OVER: not the market page\'s')
})
const playerScript = rows.find((row) => row.file === PLAYER_SCRIPT)
const playerLoaders = pages.filter(([key]) => [...firstShow(key)].some((file) => holds(file, '/' + PLAYER_SCRIPT))).map(([key]) => key)
const strayLoaders = playerLoaders.filter((key) => !PLAYER_PAGES.includes(key))
// the AI page draws answers as soon as it opens, so the Markdown renderer it fetches then counts too
const AI_PAGE = 'src/pages/ai/index.vue'
const AI_BUDGET_BYTES = 120 * 1024
// (its popups, fetched when first opened, do not)
const aiFiles = new Set(
  [AI_PAGE, ...(manifest[AI_PAGE]?.dynamicImports ?? []).filter((key) => !key.endsWith('.vue'))].flatMap((key) => [...staticClosure(key)]),
)
const aiBytes = bytesOf([...aiFiles].filter((file) => !initial.has(file) && !afterPaint.has(file)))
// the pinyin dictionary is large: only the employee-account form may fetch it, and only when a name is typed
const pinyinKeys = Object.keys(manifest).filter((key) => key.includes('node_modules/pinyin-pro/'))
const pinyinFiles = new Set(pinyinKeys.map((key) => manifest[key].file))
const pinyinLoaders = Object.keys(manifest).filter((key) => pinyinKeys.some((dep) => manifest[key].dynamicImports?.includes(dep)))
const pinyinAtFirstShow = pages.filter(([key]) => [...firstShow(key)].some((file) => pinyinFiles.has(file))).map(([key]) => key)
const pageWidth = Math.max(...pages.map(([key]) => key.length), 10)

const line = (mark: string, name: string, raw: string, gzip: string, brotli: string) =>
  `${mark} ${name.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}  ${brotli.padStart(10)}`
const lines = [
  'Scripts and style sheets, largest first; * = loaded before the first page, + = once it has painted',
  line(' ', 'file', 'raw', 'gzip', 'brotli'),
  ...rows.map((row) => line(initial.has(row.file) ? '*' : afterPaint.has(row.file) ? '+' : ' ', row.file, kib(row.raw), kib(row.gzip), kib(row.brotli))),
  '',
  `all: ${kib(sum(rows, 'gzip'))} gzip, ${kib(sum(rows, 'brotli'))} brotli in ${rows.length} files`,
  ...Object.keys(openingFiles).map((name) => {
    const files = rows.filter((row) => startOf(name).has(row.file))
    return `before the ${name === 'home' ? 'home page' : name === 'login' ? 'sign-in page' : name}: ${kib(sum(files, 'gzip'))} gzip, ${kib(sum(files, 'brotli'))} brotli in ${files.length} files`
  }),
  `scripts of the entry: ${kib(sum(entryScripts, 'gzip'))} gzip, ${kib(sum(entryScripts, 'brotli'))} brotli` +
    (sum(entryScripts, 'gzip') > BUDGET_BYTES ? `  OVER the ${kib(BUDGET_BYTES)} budget` : `  (budget ${kib(BUDGET_BYTES)} gzip)`),
  '',
  `JS each page loads on its first show, beyond the above, gzip (budget ${kib(PAGE_BUDGET_BYTES)} each)`,
  ...pages.map(([key, bytes]) => {
    const over = bytes > PAGE_BUDGET_BYTES && !(key in BEYOND_HOME_BUDGETS)
    return `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${over ? '  OVER' : ''}`
  }),
  '',
  'JS a chart, article, BI, dashboard or camera page adds on its first show to what the home page loaded, gzip',
  ...beyondHome,
  '',
  'JS a market category adds to the market page when its tab is first shown, gzip',
  ...categories,
  '',
  rendererEarly.length ? `chart renderer in start-up or home chunks: ${rendererEarly.join(', ')}  OVER` : 'chart renderer in start-up or home chunks: none',
  `chart renderer of the market page: ${marketRenderer || 'none'}; of each chart dashboard:`,
  ...rendererLines,
  playerScript
    ? `stream player ${PLAYER_SCRIPT}: ${kib(playerScript.gzip)} gzip, besides the above, loaded by ${playerLoaders.join(', ') || 'no page'}` +
      (strayLoaders.length ? `  OVER: only ${PLAYER_PAGES.join(', ')} may load it` : '')
    : `stream player ${PLAYER_SCRIPT}: not in the build  OVER`,
  manifest[CHINA_MAP]?.isDynamicEntry ? `China map data: a chunk of its own, ${manifest[CHINA_MAP].file}` : 'China map data: not a chunk of its own  OVER',
  '',
  `pinyin converter: ${[...pinyinFiles].join(', ') || 'none'}, fetched on demand by ${pinyinLoaders.join(', ') || 'nothing'}; ` +
    (pinyinAtFirstShow.length || [...pinyinFiles].some((file) => initial.has(file)) ? `in a first show: ${pinyinAtFirstShow.join(', ') || 'start-up'}  OVER` : 'in no first show'),
  '',
  `Public share pages: all JS of their first show (budget ${kib(SHARE_BUDGET_BYTES)} each)`,
  ...SHARE_PAGES.filter((key) => manifest[key])
    .map((key) => [key, bytesOf(new Set([...shareStart, ...firstShow(key), ...afterPaint]))] as const)
    .map(([key, bytes]) => `  ${key.padEnd(pageWidth)}  ${kib(bytes).padStart(10)}${bytes > SHARE_BUDGET_BYTES ? '  OVER' : ''}`),
  '',
  `AI page on its first show, with the Markdown renderer it fetches at once: ${kib(aiBytes)} gzip JS` +
    (aiBytes > AI_BUDGET_BYTES ? `  OVER the ${kib(AI_BUDGET_BYTES)} budget` : `  (budget ${kib(AI_BUDGET_BYTES)})`),
]
const report = lines.join('\n') + '\n'
writeFileSync(join(DIST, 'size-report.txt'), report)
process.stdout.write(report)

/*
 * Holds the source tree to its import order by reading files as text with regular expressions, not
 * with a parser. Each import is resolved to a path, both ends are mapped to a layer, and the pair
 * is either allowed or given a reason; two further text rules cover raw HTML and opening pages.
 * The first test runs this over the real tree. The tables after it pass in short made-up texts
 * under src/ paths, which are never read from disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Where each kind of code lives, and which way imports may go: pages → components → app →
// composables and stores → api → utils → platform. utils import only utils, and platform reads
// nothing of the app but the route table. Test files may import anything.
const SRC = resolve(import.meta.dirname, '../../src')

type Layer = 'pages' | 'components' | 'app' | 'composables' | 'store' | 'api' | 'utils' | 'platform' | 'config' | 'root'

/**
 * An import may go to an equal or higher number. Composables and store share 4, so they may import
 * each other, while api (5) importing store (4) is refused.
 */
const RANK: Record<Layer, number> = { root: 0, pages: 1, components: 2, app: 3, composables: 4, store: 4, api: 5, utils: 6, platform: 7, config: 8 }

function layerOf(file: string): Layer {
  const path = relative(SRC, file).replace(/\\/g, '/')
  // Files on disk end in .ts but import specifiers usually do not, so the ending is dropped before
  // comparing.
  if (path.replace(/\.ts$/, '') === 'pages.config') return 'config'
  const top = path.split('/')[0]
  // A file directly under src/, or in a folder that is no layer, counts as root.
  return top in RANK && top !== 'root' && top !== 'config' ? (top as Layer) : 'root'
}

/** Why `from` may not import `to`, or null when it may. */
export function refusal(from: Layer, to: Layer): string | null {
  if (from === 'root' || from === to) return null
  // This has to come before the rank test: utils (6) to platform (7) goes down and would pass
  // there.
  if (from === 'utils') return 'utils import only other utils'
  // Likewise ahead of the ranks, so that a platform file gets this reason rather than the general
  // one.
  if (from === 'platform' && to !== 'config') return 'the platform reads only the route table'
  if (to === 'root') return 'nothing imports the app root'
  if (RANK[to] < RANK[from]) return `${from} may not import ${to}`
  return null
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Declaration files also end in .ts, so they need an exclusion of their own.
    return /\.(ts|vue)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/**
 * Group 1 holds the specifier of a static import, a re-export or a bare import of a module; group
 * 2 that of a dynamic import(). The name list may contain line breaks, so imports spread over
 * several lines match as well.
 */
const IMPORT = /(?:\bimport|\bexport)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The files of src/ that `file` imports (packages left out). */
export function importsOf(file: string, text: string): string[] {
  const found: string[] = []
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2]
    // '@/store/user' becomes store/user under src/. A specifier starting with neither '@/' nor a
    // dot is a package and is skipped.
    if (spec.startsWith('@/')) found.push(join(SRC, spec.slice(2)))
    else if (spec.startsWith('.')) found.push(resolve(dirname(file), spec))
  }
  return found
}

export function layerViolations(files: { path: string; text: string }[]): string[] {
  const problems: string[] = []
  for (const { path, text } of files) {
    for (const target of importsOf(path, text)) {
      const why = refusal(layerOf(path), layerOf(target))
      if (why) problems.push(`${relative(SRC, path)} → ${relative(SRC, target)}: ${why}`)
    }
    const isSafeHtml = path.endsWith(join('components', '_shared', 'SafeHtml.vue'))
    // The leading space makes this match an attribute inside a tag. SafeHtml.vue is the one
    // component exempt, since it does the drawing for the others.
    if (path.endsWith('.vue') && !isSafeHtml && /\sv-html\s*=/.test(text)) {
      problems.push(`${relative(SRC, path)}: server HTML is shown only through SafeHtml, never a bare v-html`)
    }
    if (layerOf(path) === 'pages' && /\bnav\.push\(/.test(text)) {
      problems.push(`${relative(SRC, path)}: pages open pages with openRoute, never platform.nav.push`)
    }
  }
  return problems
}

describe('layers of src/', () => {
  it('imports only go down, server HTML goes through SafeHtml and pages open pages with openRoute', () => {
    const files = sourceFiles(SRC).map((path) => ({ path, text: readFileSync(path, 'utf8') }))
    // Without this, a wrong SRC or filter that found few files would let the next check pass on
    // next to nothing.
    expect(files.length).toBeGreaterThan(100)
    expect(layerViolations(files)).toEqual([])
  })

  it.each([
    ['utils/url.ts', "import { platform } from '@/platform'", 'utils import only other utils'],
    ['api/users.ts', "import { useUserStore } from '@/store/user'", 'api may not import store'],
    ['api/users.ts', "const page = () => import('@/pages/index/index.vue')", 'api may not import pages'],
    ['platform/web/http.ts', "import { request } from '../../api/client'", 'the platform reads only the route table'],
    ['components/navbar/index.vue', "import Home from '@/pages/index/index.vue'", 'components may not import pages'],
    ['store/user.ts', "export { openRoute } from '@/app/navigation'", 'store may not import app'],
    ['components/noData/index.vue', '<div v-html="text" />', 'never a bare v-html'],
    ['pages/index/index.vue', "platform.nav.push('/pages/index/commonMenu')", 'never platform.nav.push'],
  ])('refuses %s doing %s', (file, text, reason) => {
    const problems = layerViolations([{ path: join(SRC, file), text }])
    // Each example breaks exactly one rule, so a second problem would mean that the rules overlap.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(reason)
  })

  it.each([
    ['platform/core/navigator.ts', "import { routeByPath } from '@/pages.config'"],
    ['pages/index/index.vue', "import { openRoute } from '@/app/navigation'"],
    ['app/launch.ts', "import type { MenuEntry } from '@/api/types'"],
    ['utils/date.ts', "import { pad } from './value'"],
    ['components/_shared/SafeHtml.vue', '<component :is="tag" v-html="safe" />'],
  ])('lets %s do %s', (file, text) => {
    expect(layerViolations([{ path: join(SRC, file), text }])).toEqual([])
  })
})

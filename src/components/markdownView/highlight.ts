import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import cpp from 'highlight.js/lib/languages/cpp'
import csharp from 'highlight.js/lib/languages/csharp'
import css from 'highlight.js/lib/languages/css'
import go from 'highlight.js/lib/languages/go'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import kotlin from 'highlight.js/lib/languages/kotlin'
import php from 'highlight.js/lib/languages/php'
import python from 'highlight.js/lib/languages/python'
import rust from 'highlight.js/lib/languages/rust'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import yaml from 'highlight.js/lib/languages/yaml'
import { escapeHtml } from '@/utils/html'

// The languages answers are mostly written in; detection tries each of them, so the list stays short.
const LANGUAGES = { bash, cpp, csharp, css, go, java, javascript, json, kotlin, php, python, rust, sql, typescript, xml, yaml }
for (const [name, language] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, language)

export { escapeHtml }

const WARM_SAMPLE = [
  'import os  # note',
  'def f(a: int) -> str:',
  "    '''doc'''",
  '    return f"{a}" if a > 0 else x',
  'const b = [1, 2.5, true, null] // note',
  'function g<T>(x: T): T { return x /* c */ }',
  'SELECT id, name FROM t WHERE a = 1;',
  '<div class="x">text</div>',
  'key: value',
  'echo "$HOME" && ls -la',
].join('\n')

// languages not compiled yet: compiled ones stay compiled, so warming is done once for the app
const unwarmed = Object.keys(LANGUAGES)

/**
 * Compiles the languages one task at a time, so that the first code block of an answer, which
 * would compile all of them at once for detection, costs no long task. Warming goes on where an
 * earlier call left off; the returned function stops it, leaving no timer behind.
 */
export function warmHighlighter(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    const name = unwarmed.shift()
    if (!name) return
    // a snippet of the usual tokens, so that the patterns run once and are compiled, not only built
    hljs.highlight(WARM_SAMPLE, { language: name })
    timer = setTimeout(next, 0)
  }
  timer = setTimeout(next, 0)
  return () => clearTimeout(timer)
}

/** Highlighted HTML of a code text, the language detected from the code itself; escaped text when that fails. */
export function highlightCode(code: string): string {
  try {
    return hljs.highlightAuto(code).value
  } catch {
    return escapeHtml(code)
  }
}

const TAG = /<span class="[^"]*">|<\/span>/g

/**
 * Splits highlighted HTML at its line breaks into lines that each stand alone: a span that runs over
 * a line break (a block comment, a long string) is closed at the end of the line and opened again on
 * the next. An empty line stays an empty text.
 */
export function splitHighlightedLines(html: string): string[] {
  const open: string[] = []
  return html.split('\n').map((piece) => {
    if (piece === '') return ''
    const reopened = open.join('')
    for (const match of piece.matchAll(TAG)) {
      if (match[0] === '</span>') open.pop()
      else open.push(match[0])
    }
    return reopened + piece + '</span>'.repeat(open.length)
  })
}

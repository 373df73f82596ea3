import markdownIt, { type Env, type MarkdownIt, type StateBlock, type Token } from 'markdown-it'
import { codeBlockHtml } from './codeBlockHtml'
import { escapeHtml, highlightCode, splitHighlightedLines } from './highlight'

export interface RenderOptions {
  /** code lines carry numbers */
  showLine: boolean
}

/** One top-level block of the rendered text; `line` is where it starts in the prepared text. */
export interface RenderedBlock {
  line: number
  html: string
  /** how many code blocks it holds */
  codeCount: number
  /** how many missing table cells its tables filled in (a text may fill in only so many) */
  tableCells: number
  /** a code block whose fence is still open: what `html` shows, in pieces the view can draw line by line */
  open?: OpenCode
}

export interface OpenCode {
  language: string
  /** copy index */
  index: number
  numbered: boolean
  /** the code's lines as plain text, the last one perhaps still partial; a line break at the end ends no line */
  lines: string[]
}

/** Where a later part of a text starts inside the whole text. */
export interface RenderStart {
  line: number
  /** copy index of its first code block */
  code: number
  /** missing table cells that the text before it filled in */
  tableCells: number
}

export interface RenderedText {
  blocks: RenderedBlock[]
  /** the code of every code block, in order: a block's copy index is its place here */
  codes: string[]
}

interface RenderEnv extends Env {
  codes: string[]
  codeBase: number
  showLine: boolean
  tableCellBudget: number
  /** start line and filled-in cells of every table parsed */
  tables: [number, number][]
}

// markdown-it's own limit on the table cells one text may fill in
const TABLE_CELL_BUDGET = 100_000

const BREAKS = /<br>|<br\/>|<br \/>|&nbsp;/g

/** Line-break tags become line breaks and "&nbsp;" a blank, before the text is parsed. */
export function prepareText(text: string): string {
  return text.replace(BREAKS, (match) => (match === '&nbsp;' ? ' ' : '\n'))
}

export function countFences(text: string): number {
  let count = 0
  for (let at = text.indexOf('```'); at >= 0; at = text.indexOf('```', at + 3)) count++
  return count
}

/** A line that may hold a link reference definition, which can change blocks written before it. */
const REFERENCE = /^[ \t>]*(?:(?:[*+-]|\d{1,9}[.)])[ \t>]*)*\[(?:\\[\s\S]|[^\\\]\n]|\n(?![ \t>]*\n))*\]:/m

export function mayDefineReference(text: string): boolean {
  return REFERENCE.test(text)
}

// Highlighting detects the language by trying each one: a block is highlighted once, however often
// the answer around it is rendered again.
const highlighted = new Map<string, string>()
const HIGHLIGHT_CACHE_SIZE = 32

function highlightOnce(code: string): string {
  let html = highlighted.get(code)
  if (html === undefined) {
    html = highlightCode(code)
    if (highlighted.size >= HIGHLIGHT_CACHE_SIZE) highlighted.delete(highlighted.keys().next().value as string)
    highlighted.set(code, html)
  }
  return html
}

/** The lines of a code block's text or its highlighted HTML. */
export function codeLines(code: string, highlighted = false): string[] {
  const lines = highlighted ? splitHighlightedLines(code) : code.split('\n')
  if (lines.length > 0 && lines[lines.length - 1] === '') lines.pop()
  return lines
}

/** One `li` per non-empty line, numbered by its place among all lines. */
function codeItems(lines: readonly string[]): string {
  let items = ''
  lines.forEach((line, i) => {
    if (line !== '') items += `<li><span class="line-num" data-line="${i + 1}"></span>${line}</li>`
  })
  return items
}

// A fence still being written is shown as plain text and highlighted once it closes.
function codeBlock(code: string, language: string, open: boolean, env: RenderEnv): string {
  const lines = open ? codeLines(escapeHtml(code)) : codeLines(highlightOnce(code), true)
  return codeBlockHtml(language, env.codeBase + env.codes.push(code) - 1, env.showLine, codeItems(lines))
}

// An open fence at the top level is drawn by the view from its lines, so its markup is built only when asked for.
export function openCodeBlock(line: number, open: OpenCode): RenderedBlock {
  let html: string | undefined
  const block = { line, codeCount: 1, tableCells: 0, open } as RenderedBlock
  Object.defineProperty(block, 'html', {
    enumerable: true,
    get: () => (html ??= codeBlockHtml(open.language, open.index, open.numbered, codeItems(open.lines.map(escapeHtml)))),
  })
  return block
}

const CELL_CLASSES: Record<string, string> = { table_open: 'table', tr_open: 'tr', th_open: 'th', td_open: 'td', hr: 'hr' }
const ALIGN = /^text-align:(left|right|center)$/

type BlockRule = (state: StateBlock, startLine: number, endLine: number, silent: boolean) => boolean

function wrapBlockRule(md: MarkdownIt, name: string, wrap: (rule: BlockRule) => BlockRule): void {
  const rule = md.block.ruler.__rules__.find((r) => r.name === name)?.fn as BlockRule | undefined
  if (rule) md.block.ruler.at(name, wrap(rule))
}

function createMarkdown(): MarkdownIt {
  const md = markdownIt({ html: true, linkify: false, typographer: false, breaks: false })

  // Marks a fence that runs to the end of the text without its closing line: it is still being written.
  wrapBlockRule(md, 'fence', (rule) => (state, startLine, endLine, silent) => {
    if (!rule(state, startLine, endLine, silent)) return false
    if (!silent) {
      const token = state.tokens[state.tokens.length - 1]
      token.meta = { open: !closesFence(state, token) && state.line >= state.lineMax }
    }
    return true
  })
  // Records what each table took of the text's budget for filled-in cells.
  wrapBlockRule(md, 'table', (rule) => (state, startLine, endLine, silent) => {
    const env = state.env as RenderEnv
    const before = env.tableCellBudget
    if (!rule(state, startLine, endLine, silent)) return false
    if (!silent) env.tables.push([startLine, before - env.tableCellBudget])
    return true
  })

  md.core.ruler.push('quorline_classes', (state) => {
    for (const token of state.tokens) {
      const cls = CELL_CLASSES[token.type]
      if (cls) token.attrJoin('class', cls)
      // cell alignment as an attribute, since inline styles do not survive sanitising
      const style = token.attrGet('style')
      const align = style ? ALIGN.exec(String(style)) : null
      if (align) {
        token.attrs = (token.attrs ?? []).filter(([name]) => name !== 'style')
        token.attrSet('align', align[1])
      }
    }
  })

  const rules = md.renderer.rules
  rules.fence = (tokens, idx, _options, env) => {
    const token = tokens[idx]
    return codeBlock(token.content, fenceLanguage(md, token), Boolean(token.meta?.open), env as RenderEnv)
  }
  // The view keeps line breaks and runs of blanks inside text, so the line breaks that the renderer
  // puts between tags for readability must go.
  const renderToken = md.renderer.renderToken.bind(md.renderer)
  md.renderer.renderToken = (tokens, idx, options) => trimBreaks(renderToken(tokens, idx, options))
  const codeBlockRule = rules.code_block
  if (codeBlockRule) rules.code_block = (...args) => trimBreaks(codeBlockRule(...args))
  rules.hardbreak = () => '<br>'
  rules.html_block = (tokens, idx) => trimBreaks(tokens[idx].content.replace(/>[ \t]*\n\s*</g, '><'))
  return md
}

function fenceLanguage(md: MarkdownIt, token: Token): string {
  return token.info ? md.utils.unescapeAll(token.info).trim().split(/\s+/)[0] : ''
}

function trimBreaks(html: string): string {
  let start = 0
  let end = html.length
  while (start < end && html.charCodeAt(start) === 10) start++
  while (end > start && html.charCodeAt(end - 1) === 10) end--
  return html.slice(start, end)
}

function closesFence(state: StateBlock, token: Token): boolean {
  const last = (token.map?.[1] ?? 0) - 1
  // a line indented as code closes nothing
  if (!token.map || last <= token.map[0] || state.sCount[last] - state.blkIndent >= 4) return false
  const marker = token.markup.charCodeAt(0)
  let pos = state.bMarks[last] + state.tShift[last]
  const max = state.eMarks[last]
  const begin = pos
  while (pos < max && state.src.charCodeAt(pos) === marker) pos++
  if (pos - begin < token.markup.length) return false
  return state.skipSpaces(pos) >= max
}

let shared: MarkdownIt | null = null
const markdown = () => (shared ??= createMarkdown())

/**
 * Renders prepared text as a list of top-level blocks. `start` places the text inside a longer
 * one, so that a later part of a text renders as it does inside the whole text.
 */
export function renderBlocks(text: string, options: RenderOptions, start: RenderStart = { line: 0, code: 0, tableCells: 0 }): RenderedText {
  const md = markdown()
  const env: RenderEnv = {
    codes: [],
    codeBase: start.code,
    showLine: options.showLine,
    tableCellBudget: TABLE_CELL_BUDGET - start.tableCells,
    tables: [],
  }
  const tokens = md.parse(text, env)
  const blocks: RenderedBlock[] = []
  for (let first = 0; first < tokens.length; ) {
    let last = first
    if (tokens[first].nesting === 1) {
      while (last < tokens.length && !(tokens[last].level === 0 && tokens[last].nesting === -1)) last++
    }
    const [from, to] = tokens[first].map ?? [0, 0]
    const codesBefore = env.codes.length
    const token = tokens[first]
    if (token.type === 'fence' && token.meta?.open) {
      // an open fence runs to the end of the text: it is the last block
      const lines = codeLines(token.content)
      env.codes.push(token.content)
      blocks.push(openCodeBlock(start.line + from, { language: fenceLanguage(md, token), index: env.codeBase + codesBefore, numbered: options.showLine, lines }))
      break
    }
    const html = md.renderer.render(tokens.slice(first, last + 1), md.options, env)
    let tableCells = 0
    for (const [line, cells] of env.tables) if (line >= from && line < to) tableCells += cells
    blocks.push({ line: start.line + from, html, codeCount: env.codes.length - codesBefore, tableCells })
    first = last + 1
  }
  return { blocks, codes: env.codes }
}

/** The whole text rendered from its start. */
export function renderMarkdown(source: string, options: RenderOptions): RenderedText {
  if (!source) return { blocks: [], codes: [] }
  let text = prepareText(source)
  if (countFences(text) % 2 === 0 && !text.endsWith('\n')) text += '\n'
  return renderBlocks(text, options)
}

import { codeLines, countFences, mayDefineReference, openCodeBlock, prepareText, renderBlocks, renderMarkdown, type OpenCode, type RenderOptions, type RenderedBlock } from './render'

export interface StreamedText {
  /** blocks that later text can no longer change; the same array until more blocks settle */
  settled: readonly RenderedBlock[]
  /** the blocks after them, drawn again with every update */
  tail: RenderedBlock[]
  /** the code of every code block in order, as `renderMarkdown` gives it */
  codes: string[]
}

export interface MarkdownStream {
  /** The rendering of `source`: `settled` followed by `tail` is `renderMarkdown(source).blocks`. */
  update(source: string): StreamedText
}

const NONE: readonly RenderedBlock[] = Object.freeze([])

/** A tail that is one code block still open at the top level, its opening line complete. */
interface OpenTail {
  /** the tail it was rendered from */
  text: string
  /** where its code starts in the tail */
  codeStart: number
  block: RenderedBlock & { open: OpenCode }
}

// What an open code block's new text cannot hold for the block to take it as code as it stands:
// what the parser rewrites (line ends, NUL), or a line that starts like a fence (it may close the
// block); a fence marker inside a line is code like any other.
const REWRITTEN = /[\r\0]/
const FENCE_START = /^ {0,3}[`~]/m
const BLANKS = /^[ \t]+$/

/** The code of an open block, the text after its first line; the parser leaves out a last line of blanks that has no line end yet. */
function openCode(tail: string, codeStart: number): string {
  const lastLine = tail.lastIndexOf('\n') + 1
  return BLANKS.test(tail.slice(lastLine)) ? tail.slice(codeStart, lastLine) : tail.slice(codeStart)
}

/** The open code block `tail` ends in, when it is the whole tail and its code is the text after its first line. */
function openTailOf(tail: string, blocks: readonly RenderedBlock[], code: string | undefined): OpenTail | null {
  const block = blocks[0]
  if (blocks.length !== 1 || !block.open || code === undefined || (tail[0] !== '`' && tail[0] !== '~')) return null
  const codeStart = tail.indexOf('\n') + 1
  if (codeStart === 0 || openCode(tail, codeStart) !== code) return null
  return { text: tail, codeStart, block: block as OpenTail['block'] }
}

/** Whether `added` after an open block's `text` is code as it stands: the lines it writes on start no fence. */
function plainCode(text: string, added: string): boolean {
  return !REWRITTEN.test(added) && !FENCE_START.test(text.slice(text.lastIndexOf('\n') + 1) + added)
}

function lineOffset(text: string, line: number): number {
  let at = 0
  for (let i = 0; i < line; i++) at = text.indexOf('\n', at) + 1
  return at
}

/**
 * Renders a text that grows at its end at a cost linear in its length: the top-level blocks before
 * the last one cannot change any more, so they are kept and only the text from the last block on
 * is rendered again. A text that is not the previous one extended, or that may define a link
 * reference (which can change earlier blocks), is rendered whole.
 */
export function createMarkdownStream(options: RenderOptions): MarkdownStream {
  let raw = ''
  let whole = false
  // prepared text from the last block's start up to the end of the last complete line of `raw`
  let pending = ''
  let doneRaw = 0
  let fences = 0
  let cutLine = 0
  let settledTableCells = 0
  let settled = NONE
  let settledCodes: string[] = []
  let openTail: OpenTail | null = null

  function reset(): void {
    raw = ''
    whole = false
    pending = ''
    doneRaw = 0
    fences = 0
    cutLine = 0
    settledTableCells = 0
    settled = NONE
    settledCodes = []
    openTail = null
  }

  function renderWhole(source: string): StreamedText {
    const { blocks, codes } = renderMarkdown(source, options)
    return { settled: NONE, tail: blocks, codes }
  }

  return {
    update(source) {
      if (!source.startsWith(raw)) reset()
      raw = source
      if (whole || !source) return renderWhole(source)

      // line breaks are never part of what preparing replaces, so complete lines are prepared once
      const lastBreak = source.lastIndexOf('\n')
      if (lastBreak >= doneRaw) {
        const lines = prepareText(source.slice(doneRaw, lastBreak + 1))
        pending += lines
        fences += countFences(lines)
        doneRaw = lastBreak + 1
      }
      const lastLine = prepareText(source.slice(doneRaw))
      let tail = pending + lastLine
      if ((fences + countFences(lastLine)) % 2 === 0 && tail && !tail.endsWith('\n')) tail += '\n'

      // A code block still being written only gains lines: its text is taken as it stands, without
      // parsing the whole block again (nothing in a code block can define a link reference).
      if (openTail && tail.startsWith(openTail.text) && plainCode(openTail.text, tail.slice(openTail.text.length))) {
        const code = openCode(tail, openTail.codeStart)
        const block = openCodeBlock(openTail.block.line, { ...openTail.block.open, lines: codeLines(code) })
        openTail = { text: tail, codeStart: openTail.codeStart, block: block as OpenTail['block'] }
        return { settled, tail: [block], codes: settledCodes.concat(code) }
      }
      openTail = null

      if (mayDefineReference(tail)) {
        whole = true
        return renderWhole(source)
      }

      const { blocks, codes } = renderBlocks(tail, options, { line: cutLine, code: settledCodes.length, tableCells: settledTableCells })
      openTail = openTailOf(tail, blocks, codes[codes.length - 1])
      const result: StreamedText = { settled, tail: blocks, codes: settledCodes.concat(codes) }
      if (blocks.length > 1) {
        const last = blocks[blocks.length - 1]
        for (let i = 0; i < blocks.length - 1; i++) settledTableCells += blocks[i].tableCells
        settled = Object.freeze(settled.concat(blocks.slice(0, -1)))
        settledCodes = result.codes.slice(0, result.codes.length - last.codeCount)
        pending = pending.slice(lineOffset(pending, last.line - cutLine))
        cutLine = last.line
      }
      return result
    },
  }
}

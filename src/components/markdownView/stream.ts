import { countFences, mayDefineReference, prepareText, renderBlocks, renderMarkdown, type RenderOptions, type RenderedBlock } from './render'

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

      if (mayDefineReference(tail)) {
        whole = true
        return renderWhole(source)
      }

      const { blocks, codes } = renderBlocks(tail, options, { line: cutLine, code: settledCodes.length, tableCells: settledTableCells })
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

/*
 * Checks that a stream fed a growing answer draws the same blocks and codes as renderMarkdown does
 * for the whole text. Each update passes the full text so far, not the new piece. One stream lives
 * through a whole answer, so that what it kept from earlier updates is put to the test.
 */
import { describe, expect, it } from 'vitest'
import { renderMarkdown } from '@/components/markdownView/render'
import { createMarkdownStream, type MarkdownStream } from '@/components/markdownView/stream'
import { MARKDOWN_ANSWERS } from '../fixtures/markdownAnswers'

/** Cuts a text into pieces of 1 to 9 characters, the same way every run. */
function pieces(text: string): string[] {
  const out: string[] = []
  let seed = text.length
  for (let at = 0; at < text.length; ) {
    // The seed starts from the text length and depends on nothing else, so a failing cut comes
    // back on the next run.
    seed = (seed * 1103515245 + 12345) % 2147483648
    // The remainder is 0 to 8, so a size is at least 1 and the loop must end.
    const size = 1 + (seed % 9)
    out.push(text.slice(at, at + size))
    at += size
  }
  return out
}

/** What the view draws after an update: the settled blocks, then the tail. */
function drawn(stream: MarkdownStream, text: string) {
  const { settled, tail, codes } = stream.update(text)
  // Joining the two lists leaves open where the stream splits settled from tail; only order and
  // content must match.
  return { blocks: [...settled, ...tail], codes }
}

describe('a growing answer', () => {
  it.each(Object.entries(MARKDOWN_ANSWERS))('renders %s after every piece as a full render would', (_name, answer) => {
    for (const showLine of [true, false]) {
      const stream = createMarkdownStream({ showLine })
      let text = ''
      for (const piece of pieces(answer)) {
        text += piece
        expect(drawn(stream, text), text).toEqual(renderMarkdown(text, { showLine }))
      }
    }
  })

  it('renders every prefix of every answer, one character at a time, as a full render would', () => {
    for (const answer of Object.values(MARKDOWN_ANSWERS)) {
      const stream = createMarkdownStream({ showLine: true })
      for (let end = 1; end <= answer.length; end++) {
        const text = answer.slice(0, end)
        expect(drawn(stream, text), text).toEqual(renderMarkdown(text, { showLine: true }))
      }
    }
  })

  it('starts over when the text is replaced or cut short', () => {
    const stream = createMarkdownStream({ showLine: true })
    for (const text of [MARKDOWN_ANSWERS.fences, MARKDOWN_ANSWERS.lists, MARKDOWN_ANSWERS.lists.slice(0, 40), '', MARKDOWN_ANSWERS.tables]) {
      expect(drawn(stream, text)).toEqual(renderMarkdown(text, { showLine: true }))
    }
  })
})

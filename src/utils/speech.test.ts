/*
 * Drives the transcription helpers with hand-built messages. Each message is read into a piece and
 * its mode, the piece is folded into one running transcript, and the visible text is noted after
 * every step, so the cases check the intermediate texts as well as the last. Parsing of raw socket
 * text and the audio encoding are tested apart from that path.
 */
import { describe, expect, it } from 'vitest'
import { bytesToBase64, dataUrlContent, mergeResult, parseServiceMessage, readResult, transcriptText, type Transcript } from './speech'

/**
 * Every word carries a second candidate that no expected text contains, so reading past the first
 * would fail the cases. Without a mode the pgs key is left out altogether.
 */
const result = (words: string[], pgs?: string) => ({
  code: 0,
  data: { status: 1, result: { ws: words.map((w) => ({ cw: [{ w }, { w: '备选' }] })), ...(pgs ? { pgs } : {}) } },
})

/**
 * One transcript lives through the whole run because each merge builds on the last; a message that
 * reads as null still adds the unchanged text to the list.
 */
function run(messages: object[]): string[] {
  const transcript: Transcript = { committed: '', shown: '' }
  return messages.map((message) => {
    const read = readResult(message as Record<string, unknown>)
    if (read) mergeResult(transcript, read)
    return transcriptText(transcript)
  })
}

describe('transcript merging', () => {
  it.each([
    ['"rpl" replaces everything after the last "apd" commit', [result(['今天'], 'apd'), result(['今天', '天气'], 'rpl'), result(['怎么样'], 'apd'), result(['怎么', '样了'], 'rpl')], ['今天', '今天天气', '今天天气怎么样', '今天天气怎么样了']],
    ['without pgs each piece is appended', [result(['帮我']), result(['查询'])], ['帮我', '帮我查询']],
    ['words that are all empty give the empty text', [result(['', ''], 'apd')], ['']],
    ['a message without a result changes nothing', [result(['好的'], 'apd'), { code: 0, data: { status: 1 } }], ['好的', '好的']],
  ])('%s', (_name, messages, texts) => {
    expect(run(messages)).toEqual(texts)
  })

  it('reads the first candidate of each word and skips malformed words', () => {
    // The string, the non-list cw and the numeric w each give an empty string, so joining leaves
    // just the two good words.
    const message = { data: { result: { ws: [{ cw: [{ w: '销售' }] }, 'x', { cw: 'y' }, { cw: [{ w: 7 }] }, { cw: [{ w: '回款' }] }] } } }
    expect(readResult(message)).toEqual({ piece: '销售回款', pgs: undefined })
    expect(readResult({ data: { result: 'text' } })).toBeNull()
  })

  it('ignores texts that are not JSON objects', () => {
    for (const text of ['not json', '[1]', '42', 'null']) expect(parseServiceMessage(text)).toBeNull()
    expect(parseServiceMessage('{"code":0}')).toEqual({ code: 0 })
  })
})

describe('audio encoding', () => {
  it('gives 1708 characters for a full 1280-byte piece and reads a data URL after its first comma', () => {
    const bytes = Uint8Array.from({ length: 1280 }, (_, i) => i % 256)
    const text = bytesToBase64(bytes.buffer)
    // 1280 bytes are 426 groups of three plus two bytes over, so 427 groups of four characters:
    // 1708, padding included.
    expect(text).toHaveLength(1708)
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes)
    expect(dataUrlContent('data:audio/pcm;base64,AAEC,x')).toBe('AAEC,x')
    expect(dataUrlContent('garbage')).toBe('')
  })
})

/*
 * Checks messagePreview by exact input and output strings. The table pins the order of its steps:
 * entities are decoded before tags are removed, and blanks are folded last.
 */
import { describe, expect, it } from 'vitest'
import { messagePreview } from './messagePreview'

describe('messagePreview', () => {
  it.each([
    ['decodes the six entities and keeps any other as written', '<p>R&amp;D&nbsp;部 &quot;A&quot; &#39;B&#39; &yen;5</p>', 'R&D 部 "A" \'B\' &yen;5'],
    ['removes an escaped tag with the real ones and folds blanks', '<p>&lt;b&gt;数据治理&lt;/b&gt;  入门</p>', '数据治理 入门'],
    ['decodes in one pass, so a double-escaped tag stays text', '&amp;lt;i&amp;gt;', '&lt;i&gt;'],
    ['folds line breaks and runs of blanks and trims', '\n  第一行\n\n   第二行  \t', '第一行 第二行'],
    ['keeps a "<" that no ">" closes', 'a < b', 'a < b'],
    ['reads a missing content as empty', undefined, ''],
  ])('%s', (_name, html, preview) => {
    expect(messagePreview(html)).toBe(preview)
  })

  it('cuts a long text to 200 UTF-16 units and appends "..."', () => {
    // 250 characters come back as the first 200 plus three dots, while exactly 200 come back
    // unchanged, so the limit itself is not cut.
    const long = '数'.repeat(250)
    expect(messagePreview(`<p>${long}</p>`)).toBe('数'.repeat(200) + '...')
    expect(messagePreview('数'.repeat(200))).toBe('数'.repeat(200))
  })
})

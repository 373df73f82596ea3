/*
 * Covers the feedback form's pure helpers: the contact check, the request body and the reading of
 * picker options.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, hasChinese, typeOptions } from './feedbackForm'

describe('contact check', () => {
  // The last column is true where the contact is refused. One character between U+4E00 and U+9FA5
  // is enough, and full-width punctuation lies outside that range.
  it.each([
    ['one Chinese character', '138微0013800', true],
    ['only Chinese', '王先生', true],
    ['digits', '13800138000', false],
    ['letters', 'wangyiming', false],
    ['punctuation', 'w.y-m_2027@qrl.cn (+86)', false],
    ['full-width punctuation', '，。！', false],
    ['empty', '', false],
  ])('%s: %s', (_case, text, refused) => {
    expect(hasChinese(text)).toBe(refused)
  })
})

describe('feedback body', () => {
  it('carries the kind, an empty attachment and the pictures as {name: "", path}', () => {
    expect(feedbackBody(2, { cateId: '3', callTel: '', content: '页面打不开' }, ['http://a/1.png', 'http://a/2.png'])).toEqual({
      type: 2,
      cateId: '3',
      callTel: '',
      content: '页面打不开',
      attachment_url: '',
      fileList: [{ name: '', path: 'http://a/1.png' }, { name: '', path: 'http://a/2.png' }],
    })
  })

  it('reads dictionary options as {label, id}, skipping malformed ones', () => {
    // Dropped are null, the numeric label and the option without a value. Ids keep their type: '2'
    // stays a string and 6 a number.
    expect(typeOptions([{ label: '技术服务', value: '2' }, null, { label: 7, value: 1 }, { label: '其他', value: 6 }, { label: '无值' }])).toEqual([
      { label: '技术服务', id: '2' },
      { label: '其他', id: 6 },
    ])
    expect(typeOptions({ list: [] })).toEqual([])
  })
})

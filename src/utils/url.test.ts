/*
 * Runs the address helpers over tables of inputs: one adds a query pair, the other tells an
 * address with a scheme from other text.
 */
import { describe, expect, it } from 'vitest'
import { addUrlParam, isUrl } from './url'

describe('url helpers', () => {
  // "&" joins when the address already holds a "?". The name goes in raw, so "a b" keeps its space
  // while the value is encoded.
  it.each([
    ['https://a.test/p', 'share', 'true', 'https://a.test/p?share=true'],
    ['https://a.test/p?id=7', 'qy', 'lan yu&x', 'https://a.test/p?id=7&qy=lan%20yu%26x'],
    ['/pages/x', 'a b', '中', '/pages/x?a b=%E4%B8%AD'],
  ])('addUrlParam(%s, %s, %s)', (url, name, value, expected) => {
    expect(addUrlParam(url, name, value)).toBe(expected)
  })

  it.each([
    ['https://example.com/app', true],
    ['weixin://dl/business', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['com.tencent.mm', false],
    ['cn.lanyu.crm', false],
    ['', false],
    [null, false],
  ])('isUrl(%j) is %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected)
  })
})

/*
 * Feeds rpxStyle table rows of input and expected text, covering several lengths in one string, a
 * minus sign, a bare decimal and untouched px.
 */
import { describe, expect, it } from 'vitest'
import { rpxStyle } from './rpx'

describe('rpxStyle', () => {
  it.each([
    ['25rpx', 'calc(var(--rpx) * 25)'],
    ['calc(100vh - 44rpx - 150px)', 'calc(100vh - calc(var(--rpx) * 44) - 150px)'],
    ['padding:0 .5rpx;margin:-10rpx', 'padding:0 calc(var(--rpx) * .5);margin:calc(var(--rpx) * -10)'],
    ['height:44px;', 'height:44px;'],
  ])('turns %s into %s', (input, output) => {
    expect(rpxStyle(input)).toBe(output)
  })
})

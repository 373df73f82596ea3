/*
 * Checks the plain helpers behind the company lists by calling each with literal input and
 * comparing the whole result. No component is mounted and no request is sent. The cases
 * concentrate on edges: uneven grid rows, malformed numbers, broken queries and half-filled marks.
 */
import { describe, expect, it } from 'vitest'
import { cellDividers, figure, mobileNumbers, readChainCompany, readListQuery } from './chainCompany'

describe('sign panel dividers', () => {
  const bottoms = (count: number) => Array.from({ length: count }, (_, i) => cellDividers(i, count, 3).bottom)
  const rights = (count: number) => Array.from({ length: count }, (_, i) => cellDividers(i, count, 3).right)

  // With 7 marks the last grid row is ceil(7 / 3) - 1 = 2, and index 6 alone falls in it. With 6
  // marks it is row 1, which holds indexes 3 to 5.
  it.each([
    [7, [true, true, true, true, true, true, false]],
    [6, [true, true, true, false, false, false]],
    [3, [false, false, false]],
  ])('with %i marks in rows of 3 only the last grid row lacks the bottom divider', (count, expected) => {
    expect(bottoms(count)).toEqual(expected)
  })

  it('leaves the right divider off the last cell of each row only', () => {
    expect(rights(7)).toEqual([true, true, false, true, true, false, true])
  })
})

describe('mobileNumbers', () => {
  // Parts are matched exactly as split, without trimming, so a space, a "+86" prefix or a twelfth
  // digit rules a number out. "12345678901" fails on its second digit, which must be 3 to 9.
  it.each([
    ['13812345678,+8613812345678,0512-66881234,15900001111', ['13812345678', '15900001111']],
    ['138123456789,138 1234 5678, 13812345678,13812345678 ', []],
    ['12345678901,19912345678,,', ['19912345678']],
    ['', []],
  ])('keeps only mainland mobiles of %j', (text, expected) => {
    expect(mobileNumbers(text)).toEqual(expected)
  })

  it('gives no numbers for a missing value', () => {
    expect(mobileNumbers(undefined)).toEqual([])
    expect(mobileNumbers(13812345678)).toEqual([])
  })
})

describe('readListQuery', () => {
  const params = (value: unknown) => ({ params: JSON.stringify(value) })

  // `id` is tried first and has to equal a relation code as text. "9" matches none and there is no
  // `params` to fall back on, so the result is the same as for no query.
  it.each([
    ['a relation tile', { id: '1' }, { relation: 1, sign: null, fromId: true }],
    ['a sign cell', params({ id: 7, sign: '重点客户', total: 3, administration: '1' }), { relation: 1, sign: { id: 7, sign: '重点客户', total: 3, administration: 1 }, fromId: false }],
    ['no query', {}, { relation: -1, sign: null, fromId: false }],
    ['a params that is no JSON', { params: '{"id":7,' }, { relation: -1, sign: null, fromId: false }],
    ['an unknown relation', params({ id: 7, sign: '重点客户', total: 3, administration: '5' }), { relation: -1, sign: null, fromId: false }],
    ['an unknown relation code as id', { id: '9' }, { relation: -1, sign: null, fromId: false }],
  ])('reads %s', (_, query, expected) => {
    expect(readListQuery(query)).toEqual(expected)
  })
})

describe('reading companies', () => {
  // A `sign_id` of 502 without a name blanks both mark fields, so a half-filled mark never reaches
  // the page.
  it('shows a mark only with both its id and its name, and skips tags that are no text', () => {
    const company = readChainCompany({ id: 8001, enterprise_name: '苏州汇川', sign_id: 502, sign: null, tags: ['专精特新', 3, null] })
    expect(company).toMatchObject({ sign_id: '', sign: '', tags: ['专精特新'], yl_ep_type: '', telnumbers: '' })
    expect(readChainCompany({ enterprise_name: '无编号' })).toBeNull()
  })

  it.each([
    [undefined, '--'], ['', '--'], [0, '--'], ['0', '--'], ['5000万人民币', '5000万人民币'], [326, '326'],
  ])('shows the figure %j as %j', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })
})

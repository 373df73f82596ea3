/*
 * Pins down where the emptiness tests and the two equality tests part ways, and that a clone
 * shares nothing with its source. The near-miss rows matter most, since callers choose between
 * these helpers by exactly those differences.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { deepClone, isArray, isArrayEqual, isDeepEqual, isEmpty, isEmptyValue } from './value'

describe('value tests', () => {
  // Only the empty list separates the two columns. An object whose one field is undefined still
  // has an own key, so neither counts it as empty.
  it.each([
    [undefined, true, true],
    [null, true, true],
    [{}, true, true],
    [[], false, true],
    [{ a: undefined }, false, false],
    ['', false, false],
    [0, false, false],
    [[0], false, false],
  ])('isEmpty(%j) is %s, isEmptyValue %s', (value, empty, emptyValue) => {
    expect(isEmpty(value)).toBe(empty)
    expect(isEmptyValue(value)).toBe(emptyValue)
  })

  it('isArray is true only for a list', () => {
    expect([[], [1], {}, 'ab', { length: 0 }].map(isArray)).toEqual([true, true, false, false, false])
  })

  const shared = { id: 1 }
  // Items are compared by identity: the shared object matches itself, while two equal literals do
  // not.
  it.each([
    [[], [], true],
    [[1, 'a', shared], [1, 'a', shared], true],
    [[{ id: 1 }], [{ id: 1 }], false],
    [[1, 2], [1, 2, 3], false],
    [[], null, false],
    [undefined, [], false],
  ])('isArrayEqual(%j, %j) is %s', (a, b, expected) => {
    expect(isArrayEqual(a, b)).toBe(expected)
  })

  // null and {} have the same typeof, and [1] and { 0: 1 } the same keys, so these rows need the
  // null and list checks.
  it.each([
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    ['甲', '乙', false],
    ['甲', '甲', true],
    [{ a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    [{ a: null }, { a: null }, true],
    [{ a: null }, { a: {} }, false],
    [{ a: {} }, { a: null }, false],
    [null, null, true],
    [1, '1', false],
    [{ a: 1 }, { b: 1 }, false],
    [[1], { 0: 1 }, false],
  ])('isDeepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected)
  })

  it('deepClone gives an independent plain copy, also of a reactive list', () => {
    const list = reactive([{ id: 1, parts: [{ text: 'a' }], at: new Date(0) }])
    const copy = deepClone(list)
    // Changing the source after the copy, both deep inside and at the top, would show up in the
    // copy if anything were shared.
    list[0].parts[0].text = 'b'
    list.push({ id: 2, parts: [], at: new Date(1) })
    expect(copy).toEqual([{ id: 1, parts: [{ text: 'a' }], at: new Date(0) }])
    expect(copy[0].at).not.toBe(list[0].at)
  })
})

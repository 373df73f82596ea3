/*
 * Checks the pure functions that turn record answers into what the page shows: the rule that moves
 * a long value under its label, the fields on a card, the record an arrow reached, and capped
 * counts. Inputs are plain objects, and nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { isWideRow, readRecordStep, shownRecord, countText } from './records'

describe('the wide row of the detail', () => {
  const latin = (n: number) => 'a'.repeat(n)
  const chinese = (n: number) => '值'.repeat(n)
  // At 375 px the limit is 375 - 60 = 315, against 8 px per unit of weight: 39 letters give 312
  // and stay, 40 give 320 and wrap. At 2000 px the limit is 1940, so only the length rule can
  // decide there.
  it.each([
    ['51 code units in all', 'x'.repeat(20), 'y'.repeat(31), 2000, true],
    ['50 code units on a wide screen', 'x'.repeat(20), 'y'.repeat(30), 2000, false],
    ['a line feed', '备注', '第一行\n第二行', 375, true],
    ['a carriage return', '备注', 'a\rb', 375, true],
    ['39 Latin letters at 375 px (312)', latin(9), latin(30), 375, false],
    ['40 Latin letters at 375 px (320)', latin(10), latin(30), 375, true],
    ['19 Chinese characters at 375 px (304)', '名称', chinese(17), 375, false],
    ['20 Chinese characters at 375 px (320)', '名称', chinese(18), 375, true],
    ['capitals weigh 1.3: 31 of them give 322.4', 'A'.repeat(11), 'B'.repeat(20), 375, true],
    ['an absent value counts as empty', '名称', null, 375, false],
  ])('%s', (_case, label, value, width, wide) => {
    expect(isWideRow(label, value, width)).toBe(wide)
  })
})

describe('a shown record', () => {
  const fields = [
    { label: '名称', value: 1 },
    { label: '数量', value: 2 },
    { label: '备注', value: 3 },
  ]
  // Data keys are strings while field values are numbers, so the match goes through String. An
  // empty value still counts as held.
  it('keeps the columns its data holds, in the list order', () => {
    expect(shownRecord({ rowId: 7, data: { 3: '', 2: 12 } }, fields)).toEqual({
      rowId: 7,
      fields: [
        { label: '数量', value: '12' },
        { label: '备注', value: '' },
      ],
    })
    expect(shownRecord({ rowId: 8, data: { 9: 'x' } }, fields)).toEqual({ rowId: 8, fields: [] })
    expect(shownRecord({ data: {} }, fields)).toBeNull()
  })

  // The stray "x" in columnList is dropped, not turned into an empty field.
  it('reads an arrow answer without a record as none', () => {
    expect(readRecordStep(null)).toBeNull()
    expect(readRecordStep({ rowId: 3, documentId: 9, columnList: [{ fieldName: '名称', value: 'A' }, 'x'] })).toEqual({
      rowId: 3,
      documentId: 9,
      columnList: [{ fieldName: '名称', value: 'A' }],
    })
  })

  it('writes use counts above 99 as "99+"', () => {
    expect([99, 100, '12', undefined].map(countText)).toEqual(['99', '99+', '12', '0'])
  })
})

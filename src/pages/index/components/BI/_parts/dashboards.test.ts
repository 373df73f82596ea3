/*
 * Checks the dashboard helpers on plain data: flattening a tree into listable rows, reading
 * answers that may be JSON text or malformed, ordering by edit time and choosing a row's icon.
 */
import { describe, expect, it } from 'vitest'
import { byRecentEdit, listableDashboards, parseBiData, readItems, rowIconOf } from './dashboards'

const names = (items: { name: string }[]) => items.map((item) => item.name)
/**
 * Both flags are 1 for a listable node and 0 for a folder; mixed cases are written out in the
 * tests.
 */
const board = (name: string, children?: unknown) => ({ id: name, name, extraFlag: 1, extraFlag1: 1, children })
const folder = (name: string, children?: unknown) => ({ id: name, name, extraFlag: 0, extraFlag1: 0, children })

describe('listableDashboards', () => {
  it('walks the tree depth first, a folder giving way to its listable children right where it stood', () => {
    const tree = [
      board('a', [board('a1'), folder('f', [board('f1'), folder('g', [board('g1')])]), board('a2')]),
      { id: 'half', name: 'half', extraFlag: 1, extraFlag1: 0, children: [board('h1')] },
      { id: 'text', name: 'text', extraFlag: '1', extraFlag1: '1' },
      'junk',
      null,
      board('b', 'not a list'),
    ]
    // f and g are replaced by f1 and g1 ahead of a2, and half, with one flag only, by h1. The
    // flags of text are strings and do not count, while b is listed although its children are no
    // list.
    expect(names(listableDashboards(tree))).toEqual(['a', 'a1', 'f1', 'g1', 'a2', 'h1', 'b'])
  })

  it('takes a single root node as a tree of one', () => {
    expect(names(listableDashboards(folder('root', [board('x')])))).toEqual(['x'])
  })
})

describe('list answers', () => {
  it.each([
    ['text that does not parse', '[{"name":'],
    ['empty text', ''],
    ['no data', null],
    ['a number', 5],
  ])('%s gives no rows', (_what, data) => {
    expect(readItems(parseBiData(data))).toEqual([])
    expect(listableDashboards(parseBiData(data))).toEqual([])
  })

  it('reads records from JSON text, skipping what is not one and keeping unknown fields', () => {
    const rows = readItems(parseBiData('[{"id":1,"name":"甲","owner":"王"}, 3, {"id":2}]'))
    expect(rows).toEqual([
      { id: 1, name: '甲', owner: '王', isFavorite: false },
      { id: 2, name: '', isFavorite: false },
    ])
  })

  it('sorts the recent list newest first, rows without a time last', () => {
    const rows = readItems([{ name: '5', lastEditTime: 5 }, { name: 'none' }, { name: '9', lastEditTime: 9 }, { name: '7', lastEditTime: 7 }])
    expect(names(byRecentEdit(rows))).toEqual(['9', '7', '5', 'none'])
  })
})

describe('rowIconOf', () => {
  it.each([
    [1, 1], [2, 2], [3, 3], [5, 5], [7, 7], [8, 8], [9, 3], [10, 5], [12, 6], [14, 7], [16, 8], [24, 8], [11, 1],
  ])('row %i shows icon %i', (row, icon) => {
    // In this table the icon is the largest number from 1 to 8 that divides the row: 12 gives 6,
    // 11 gives 1.
    expect(rowIconOf(row).src).toBe(`/static/bi/icon${icon}@2x.png`)
  })
})

/*
 * Runs tables of malformed and well-formed answers through the menu and account readers and
 * compares the lists they give back. The two fixtures already have the shape the readers produce,
 * so they must come through unchanged, and rows spread them to alter chosen fields.
 */
import { describe, expect, it } from 'vitest'
import { readAccountChoices } from './auth'
import { readMenuEntries, readMenuGroups } from './menus'

// Lists from any server are read element by element: nothing unreadable throws or leaves a hole.

const ENTRY = { id: 101, parentId: 100, name: '企业数仓', icon_url: '/i.png', company_id: 3001, open_type: 4, link_url: '/pages/x', redirect: '' }
const CHOICE = { ukId: 'u1', isRoot: true, username: '13900139000', companyName: '杭州青禾供应链管理有限公司' }

describe('readMenuEntries', () => {
  // The first cell only fills %s in the title. The id decides whether an entry stays: '101' is
  // kept as the number 101, while 'abc' and '' drop it.
  it.each([
    ['null', null, []],
    ['a text', 'menus', []],
    ['a number', 7, []],
    ['an object', { list: [ENTRY] }, []],
    ['a list with null, texts and numbers', [null, ENTRY, 'x', 3, undefined, []], [ENTRY]],
    ['an entry without an id', [{ ...ENTRY, id: undefined }, { ...ENTRY, id: 'abc' }, { ...ENTRY, id: '' }], []],
    ['an entry of a numeric id text', [{ ...ENTRY, id: '101' }], [ENTRY]],
    ['an entry with only an id', [{ id: 7 }], [{ id: 7, parentId: 0, name: '', icon_url: '', company_id: null, open_type: 0, link_url: '', redirect: '' }]],
    ['fields of other kinds', [{ ...ENTRY, name: null, open_type: '6', company_id: {}, redirect: { url: 'https://a.cn' } }], [
      { ...ENTRY, name: '', open_type: 6, company_id: null, redirect: '{"url":"https://a.cn"}' },
    ]],
  ])('%s', (_what, answer, entries) => {
    // toEqual ignores undefined properties, yet a default such as '' or 0 left undefined by the
    // reader still fails here.
    expect(readMenuEntries(answer)).toEqual(entries)
  })
})

describe('readMenuGroups', () => {
  // Children are filtered like a top-level list, so [null, ENTRY] leaves [ENTRY].
  it.each([
    ['null', null, []],
    ['a list with null and a text', [null, 'g', { id: 100, name: '数字化办公', children: [null, ENTRY] }], [{ id: 100, name: '数字化办公', children: [ENTRY] }]],
    ['a group without children', [{ id: 200 }], [{ id: 200, name: '', children: [] }]],
  ])('%s', (_what, answer, groups) => {
    expect(readMenuGroups(answer)).toEqual(groups)
  })
})

describe('readAccountChoices', () => {
  // The text 'false' is truthy in JavaScript, so isRoot must be matched against accepted values,
  // not coerced; 1 counts as true.
  it.each([
    ['null', null, []],
    ['a text', '[]', []],
    ['a number', 2, []],
    ['a list with null, texts and numbers', [null, CHOICE, 'u2', 5], [CHOICE]],
    ['an offer without a ukId', [{ ...CHOICE, ukId: null }, { isRoot: false }], []],
    ['an offer with only a ukId', [{ ukId: 9 }], [{ ukId: '9', isRoot: false, username: '', companyName: '' }]],
    ['isRoot of other kinds', [{ ...CHOICE, isRoot: 1 }, { ...CHOICE, isRoot: 'false' }, { ...CHOICE, isRoot: null }], [
      CHOICE,
      { ...CHOICE, isRoot: false },
      { ...CHOICE, isRoot: false },
    ]],
  ])('%s', (_what, answer, choices) => {
    expect(readAccountChoices(answer)).toEqual(choices)
  })
})

/*
 * Checks the path of a table column from raw data to an editable card and back to what is sent.
 * Plain column objects become cards through cardFromColumn or newCard, chooseType and
 * startFormatPick change those cards in place, and columnKeys and buildColumnList turn them into
 * codes, ids and either a column list or a message. The tests share the two type lists below and a
 * running key counter inside the module, so card assertions leave `key` out.
 */
import { describe, expect, it } from 'vitest'
import {
  buildColumnList, cardFromColumn, chooseType, columnKeys, newCard, readFieldTypeList, startFormatPick,
  type CodeRule, type ColumnCard, type FieldTypeEntry,
} from './tableColumns'

/**
 * The order matters: index 0 is the format chosen by default, and several tests pick "yyyy-MM" as
 * index 1 to tell a deliberate choice from the default.
 */
const DATE_FORMATS = [{ label: '年-月-日', value: 'yyyy-MM-dd' }, { label: '年-月', value: 'yyyy-MM' }]
/**
 * TIME repeats both date formats after its own "HH:mm". That overlap lets a test show that
 * changing DATE to TIME drops a chosen "yyyy-MM" even though TIME offers it as well.
 */
const FULL: FieldTypeEntry[] = [
  { label: '单行文本', value: 'TEXT', children: [] },
  { label: '单选', value: 'SINGLE_SELECT', children: [] },
  { label: '多选', value: 'MULTI_SELECT', children: [] },
  { label: '日期', value: 'DATE', children: DATE_FORMATS },
  { label: '时间', value: 'TIME', children: [{ label: '时:分', value: 'HH:mm' }, ...DATE_FORMATS] },
  { label: '成员', value: 'MEMBER', children: [{ label: '单选成员', value: 'USER_SINGLE_SELECT' }] },
]
// the short list carries no formats: they come from the full list
const SHORT: FieldTypeEntry[] = [{ label: '文本', value: 'TEXT' }, { label: '日期', value: 'DATE' }]

/**
 * Hands out the object held in FULL itself. A code missing from FULL would give undefined despite
 * the "!", and chooseType would then clear the type instead of failing, so use listed codes.
 */
const entry = (code: string) => FULL.find((candidate) => candidate.value === code)!
/**
 * Starts from a TEXT card, the first entry of FULL, without formats; the given fields replace
 * whole properties.
 */
const card = (fields: Partial<ColumnCard>): ColumnCard => ({ ...newCard(FULL), ...fields })
/**
 * Goes through chooseType so that the formats fit the type, as after a real confirm.
 */
const typed = (code: string, fields: Partial<ColumnCard> = {}) => {
  const made = card(fields)
  chooseType(made, [entry(code)], FULL)
  // The fields are applied a second time because chooseType overwrites `format`. A DATE card given
  // " yyyy-MM " would otherwise end up with "yyyy-MM-dd"; with no format given, the first one of
  // the type stays.
  return { ...made, ...fields }
}

describe('cards from columns', () => {
  // `isSystemFieldType` decides the list searched: 0 reads SHORT, the other rows read FULL. So the
  // same DATE column with "yyyy-MM" finds its format in the first row and gets null in the second,
  // where the entry has no children to search.
  it.each([
    {
      what: 'a system column: type and format from the full list, id kept',
      column: { id: 7, fieldName: '日期', fieldType: 'DATE', fieldFormat: 'yyyy-MM', required: 1, display: 0, isSystemFieldType: 1, fieldCode: 3 },
      want: { name: '日期', type: [entry('DATE')], formats: DATE_FORMATS, format: DATE_FORMATS[1], options: [], required: true, display: 0, isSystemFieldType: 1, id: 7, fieldCode: 3 },
    },
    {
      what: 'a spreadsheet column from the short list, whose entry has no formats',
      column: { fieldName: '日期', fieldType: 'DATE', fieldFormat: 'yyyy-MM', required: '0', display: 1, isSystemFieldType: 0, fieldCode: '2' },
      want: { type: [SHORT[1]], formats: [], format: null, required: false, isSystemFieldType: 0, fieldCode: '2' },
    },
    {
      what: 'a type its list lacks (compared exactly)',
      column: { fieldName: '备注', fieldType: 'text', fieldFormat: '', isSystemFieldType: 1 },
      want: { type: [], formats: [], format: null },
    },
    {
      what: 'a format its type lacks',
      column: { fieldName: '日期', fieldType: 'DATE', fieldFormat: 'yyyy', isSystemFieldType: 1 },
      want: { type: [entry('DATE')], format: null },
    },
    {
      what: 'select options split at every ","',
      column: { fieldName: '状态', fieldType: 'SINGLE_SELECT', fieldFormat: '甲,乙,,丙', isSystemFieldType: 1 },
      want: { options: ['甲', '乙', '', '丙'] },
    },
    {
      what: 'an empty select',
      column: { fieldName: '状态', fieldType: 'SINGLE_SELECT', fieldFormat: '', isSystemFieldType: 1 },
      want: { options: [''] },
    },
    { what: 'no object at all', column: 'TEXT', want: { name: '', type: [], display: 1 } },
  ])('reads $what', ({ column, want }) => {
    // Compares just the properties a row names, but arrays must match in full, so `options: ['']`
    // demands exactly one empty option.
    expect(cardFromColumn(column, FULL, SHORT)).toMatchObject(want)
  })

  it('reads type lists entry by entry', () => {
    // Four entries go in and two come out: null and the bare string are dropped, as is the child
    // 3. Numbers become text, so label 1 reads "1", and a missing `children` becomes an empty
    // array.
    expect(readFieldTypeList([{ label: '数字', value: 'NUMBER' }, null, 'TEXT', { label: 1, value: 'X', children: [{ label: 'a', value: 2 }, 3] }])).toEqual([
      { label: '数字', value: 'NUMBER', children: [] },
      { label: '1', value: 'X', children: [{ label: 'a', value: '2' }] },
    ])
    // A value that is not an array yields an empty list rather than an error, even when it is an
    // object with a list inside.
    expect(readFieldTypeList({ list: [] })).toEqual([])
  })
})

describe('new columns and type changes', () => {
  it('starts a new column with the first full type but no format, even when that type has some', () => {
    // DATE has two formats in FULL, yet the card offers none: newCard leaves `formats` empty, and
    // chooseType is what fills it.
    expect(newCard([entry('DATE'), entry('TEXT')])).toMatchObject({ name: '', type: [entry('DATE')], formats: [], format: null, options: [], required: false, display: 1, isSystemFieldType: 1 })
    // An empty type list must give no type at all, not an array holding undefined.
    expect(newCard([]).type).toEqual([])
  })

  it('takes formats from the full list whichever list was shown, resets the format, keeps the options', () => {
    // One card is changed step by step from here on, so each chooseType call starts from the state
    // the previous one left.
    const made = card({ options: ['甲'] })
    // The ticked entry has no children, like one from the short list. The formats are looked up in
    // FULL by the value "DATE", and the first becomes the chosen one.
    chooseType(made, [{ label: '日期', value: 'DATE' }], FULL)
    expect(made).toMatchObject({ formats: DATE_FORMATS, format: DATE_FORMATS[0], options: ['甲'] })
    made.format = DATE_FORMATS[1]
    // "yyyy-MM" would fit TIME too: the first format wins all the same
    chooseType(made, [entry('TIME')], FULL)
    expect(made.format).toEqual({ label: '时:分', value: 'HH:mm' })
    // A code FULL lacks still becomes the card's type, while its formats end up empty and the
    // format null.
    chooseType(made, [{ label: '未知', value: 'COLOUR' }], FULL)
    expect(made).toMatchObject({ type: [{ value: 'COLOUR' }], formats: [], format: null })
  })

  it('leaves no type after a confirm without a tick, formats untouched', () => {
    const made = typed('DATE')
    // With nothing ticked, chooseType returns right after clearing the type, so the DATE formats
    // from the previous choice remain on the card.
    chooseType(made, [], FULL)
    expect(made).toMatchObject({ type: [], formats: DATE_FORMATS })
  })

  it('chooses the first format on the first tap on "显示格式" and starts the picker at the chosen one', () => {
    // An empty `fieldFormat` equals no format value, so the card starts with two formats on offer
    // and none chosen.
    const made = cardFromColumn({ fieldName: '日期', fieldType: 'DATE', fieldFormat: '', isSystemFieldType: 1 }, FULL, SHORT)
    // The call does two things: it sets the missing format on the card, then answers that format's
    // index. A second call must respect a choice made in between, hence 1 below.
    expect(startFormatPick(made)).toBe(0)
    expect(made.format).toEqual(DATE_FORMATS[0])
    made.format = DATE_FORMATS[1]
    expect(startFormatPick(made)).toBe(1)
  })
})

describe('the columnList builder', () => {
  // While creating in the "files2" editor the codes are plain positions, 1, 2, 3, which keeps the
  // expected lists below easy to read.
  const keys = (cards: ColumnCard[]) => columnKeys(cards, { editor: 'files2', edit: false, loadedCodes: [] })
  // The keys come from the same cards in the same order, since buildColumnList joins card and key
  // by index.
  const build = (cards: ColumnCard[]) => buildColumnList(cards, keys(cards))

  // Rows with two faults pin the order of the checks. In the first, card 2 has blank options and a
  // blank name, and the options are reported. Column numbers in messages count from 1, and the
  // repeated name is found just after all three cards have passed.
  it.each([
    { what: 'options before the name', cards: [typed('TEXT', { name: 'a' }), typed('SINGLE_SELECT', { name: ' ', options: [' ', ''] })], message: '第2列选项不为能空' },
    { what: 'an option holding ","', cards: [typed('SINGLE_SELECT', { name: '状态', options: ['甲,乙'] })], message: '第1列选项不能包含逗号' },
    { what: 'the name before the type', cards: [card({ name: '  ', type: [] })], message: '请输入第1列名称' },
    { what: 'a missing type', cards: [card({ name: 'a', type: [] })], message: '请选择第1列类型' },
    { what: 'an entry without a code', cards: [card({ name: 'a', type: [{ label: '', value: '' }] })], message: '请选择第1列类型' },
    { what: 'names equal once trimmed', cards: [typed('TEXT', { name: '客户' }), typed('TEXT', { name: 'B' }), typed('TEXT', { name: ' 客户 ' })], message: '列名{客户}存在重复值' },
    { what: 'a loaded column of an unknown type, unchanged', cards: [cardFromColumn({ fieldName: '备注', fieldType: 'COLOR', fieldFormat: '', isSystemFieldType: 1 }, FULL, SHORT)], message: '请选择第1列类型' },
    { what: 'a loaded empty select', cards: [cardFromColumn({ fieldName: '状态', fieldType: 'SINGLE_SELECT', fieldFormat: '', isSystemFieldType: 1 }, FULL, SHORT)], message: '第1列选项不为能空' },
  ])('stops at $what', ({ cards, message }) => {
    expect(build(cards)).toEqual({ ok: false, message })
  })

  it('trims and drops blank options, trims names and formats, and keeps letter case apart', () => {
    // Traced for the first card: "  ", " b " and "" trim to "", "b" and "", the blanks are
    // dropped, and `fieldFormat` becomes "b". "Name" and "name" both pass because the comparison
    // is exact.
    const cards = [
      typed('MULTI_SELECT', { name: ' 标签 ', options: ['  ', ' b ', ''], required: true }),
      typed('DATE', { name: 'Name', format: { label: '年-月', value: ' yyyy-MM ' }, display: 0 }),
      typed('TEXT', { name: 'name' }),
      // a format left without a value
      typed('MEMBER', { name: '负责人', format: { label: '', value: '' } }),
    ]
    expect(build(cards)).toEqual({
      ok: true,
      columnList: [
        { fieldCode: 1, fieldName: '标签', display: 1, fieldType: 'MULTI_SELECT', fieldFormat: 'b', required: 1 },
        { fieldCode: 2, fieldName: 'Name', display: 0, fieldType: 'DATE', fieldFormat: 'yyyy-MM', required: 0 },
        { fieldCode: 3, fieldName: 'name', display: 1, fieldType: 'TEXT', fieldFormat: '', required: 0 },
        { fieldCode: 4, fieldName: '负责人', display: 1, fieldType: 'MEMBER', fieldFormat: '', required: 0 },
      ],
    })
  })

  it('passes a table without columns', () => {
    expect(build([])).toEqual({ ok: true, columnList: [] })
  })
})

describe('codes and ids sent', () => {
  // Ids start at 100 and follow the position, so an expected id shows which card survived. An
  // undefined code leaves the card without a `fieldCode`.
  const loaded = (codes: (number | undefined)[]) =>
    codes.map((fieldCode, i) => cardFromColumn({ id: 100 + i, fieldCode, fieldName: 'c' + i, fieldType: 'TEXT', fieldFormat: '', isSystemFieldType: 1 }, FULL, SHORT))
  // Imported cards carry a code but no id, and read their type from the short list.
  const imported = () => [1, 2].map((fieldCode) => cardFromColumn({ fieldCode, fieldName: 'x' + fieldCode, fieldType: 'TEXT', fieldFormat: '', isSystemFieldType: 0 }, FULL, SHORT))
  const rule = (editor: CodeRule['editor'], edit: boolean, cards: ColumnCard[]): CodeRule => ({ editor, edit, loadedCodes: cards.flatMap((c) => (c.fieldCode === undefined ? [] : [c.fieldCode])) })

  // `cards` is a function so that each case builds its own cards when it runs. For loaded codes 4
  // and 2 the highest is 4, so the added column gets 5, not its position 3.
  it.each([
    { what: 'custom, creating: positions', editor: 'files2' as const, edit: false, cards: () => [newCard(FULL), newCard(FULL)], want: [{ fieldCode: 1 }, { fieldCode: 2 }] },
    {
      what: 'custom, editing after deleting the first of three: codes stay',
      editor: 'files2' as const, edit: true, cards: () => loaded([1, 2, 3]), drop: 1,
      want: [{ fieldCode: 2, id: 101 }, { fieldCode: 3, id: 102 }],
    },
    {
      what: 'custom, editing with an added column: a code above every code in use, no id',
      editor: 'files2' as const, edit: true, cards: () => [...loaded([4, 2]), newCard(FULL)],
      want: [{ fieldCode: 4, id: 100 }, { fieldCode: 2, id: 101 }, { fieldCode: 5 }],
    },
    {
      what: 'custom, editing a schema without codes: positions',
      editor: 'files2' as const, edit: true, cards: () => [...loaded([undefined, undefined]), newCard(FULL)],
      want: [{ fieldCode: 1, id: 100 }, { fieldCode: 2, id: 101 }, { fieldCode: 3 }],
    },
    {
      what: 'Excel, creating from an import with a column by hand',
      editor: 'files1' as const, edit: false, cards: () => [...imported(), newCard(FULL)],
      want: [{ fieldCode: 1 }, { fieldCode: 2 }, { fieldCode: '' }],
    },
    {
      what: 'Excel, editing with a deletion and an addition: codes stay, the new one gets an id of null',
      editor: 'files1' as const, edit: true, cards: () => [...loaded([1, 2, 3]), newCard(FULL)], drop: 1,
      want: [{ fieldCode: 2, id: 101 }, { fieldCode: 3, id: 102 }, { fieldCode: 4, id: null }],
    },
    {
      what: 'Excel, editing a schema without codes',
      editor: 'files1' as const, edit: true, cards: () => [...loaded([undefined]), newCard(FULL)],
      want: [{ fieldCode: '', id: 100 }, { fieldCode: '', id: null }],
    },
  ])('$what', ({ editor, edit, cards, drop, want }) => {
    const all = cards()
    // The codes must be collected before the deletion below, as the rule describes the schema as
    // it was loaded.
    const codes = rule(editor, edit, all)
    const kept = drop ? all.slice(drop) : all
    // toEqual tells `id: null` from an absent id, which is the difference between the two editors
    // for an added column.
    expect(columnKeys(kept, codes)).toEqual(want)
  })

  it('numbers a column added while editing above the codes of columns deleted in this visit too', () => {
    const all = loaded([1, 2, 3])
    const codes = rule('files2', true, all)
    // The remaining card alone would give 1 + 1 = 2, the code of a deleted column. The loaded
    // codes 1, 2 and 3 raise the start to 3, so the new column gets 4.
    expect(columnKeys([all[0], newCard(FULL)], codes).map((k) => k.fieldCode)).toEqual([1, 4])
  })
})

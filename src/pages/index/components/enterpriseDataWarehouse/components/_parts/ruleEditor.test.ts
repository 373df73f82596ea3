/*
 * Checks the rule editor's model without a page or a server: matrix taps, condition values,
 * reading a stored rule, and the checks and body of a save. Small builders make the inputs, and
 * the tables of cases feed them to the functions under test. Stored conditions are also taken
 * through rows and back, since an untouched rule must be sent as it was stored.
 */
import { describe, expect, it } from 'vitest'
import { readPermInfo } from '../../_parts/permissions'
import {
  conditionDatePick, conditionRows, findRule, newConditionRow, parseConditions, saveBody, saveProblem, sentCondition, storedRowType, tapAllEdit,
  tapAllView, tapEdit, tapView, toSentUser, toShownUser, type ConditionField, type EditorState, type Matrix,
} from './ruleEditor'

/**
 * Column i gets the value i + 1, so the field codes in a save body can be read off the position:
 * the first and third columns are 1 and 3.
 */
const matrixOf = (flags: [view: boolean, edit: boolean][], allView = false, allEdit = false): Matrix => ({
  rows: flags.map(([view, edit], i) => ({ label: 'c' + i, value: i + 1, view, edit })),
  allView,
  allEdit,
})
const flagsOf = (m: Matrix) => ({ rows: m.rows.map((r) => [r.view, r.edit]), allView: m.allView, allEdit: m.allEdit })

describe('the column matrix', () => {
  // Tapping a single column can clear the header marks but never sets them, which is why editing
  // the only column leaves both headers false. In the last case no column lacks edit, so
  // tapAllEdit skips its view step: the edit goes off, while the view and the false all-view mark
  // stay.
  it.each([
    ['view off of an edited column clears its edit and both headers', matrixOf([[true, true], [true, false]], true, true), (m: Matrix) => tapView(m, m.rows[0]), [[false, false], [true, false]], false, false],
    ['view on', matrixOf([[false, false]]), (m: Matrix) => tapView(m, m.rows[0]), [[true, false]], false, false],
    ['edit off clears only the all-edit mark', matrixOf([[true, true]], true, true), (m: Matrix) => tapEdit(m, m.rows[0]), [[true, false]], true, false],
    ['edit on turns the view on', matrixOf([[false, false]]), (m: Matrix) => tapEdit(m, m.rows[0]), [[true, true]], false, false],
    ['all-view on views every column', matrixOf([[false, false], [true, false]]), tapAllView, [[true, false], [true, false]], true, false],
    ['all-view off clears every flag and the all-edit mark', matrixOf([[true, true], [true, false]], true, true), tapAllView, [[false, false], [false, false]], false, false],
    ['all-edit on views and edits every column', matrixOf([[false, false], [true, true]]), tapAllEdit, [[true, true], [true, true]], true, true],
    ['all-edit off with every column edited leaves the views and the all-view mark', matrixOf([[true, true]], false, true), tapAllEdit, [[true, false]], false, false],
  ] as const)('%s', (_name, matrix, tap, rows, allView, allEdit) => {
    // A tap changes the matrix in place and returns nothing, so the flags are read from the same
    // object.
    tap(matrix)
    expect(flagsOf(matrix)).toEqual({ rows, allView, allEdit })
  })
})

const field = (fieldCode: string, fieldType: string, fieldFormat = '', ops = [{ label: '等于', value: 'EQ' }, { label: '为空', value: 'IS_NULL' }]): ConditionField => ({
  fieldCode, fieldName: 'f' + fieldCode, fieldType, fieldFormat, fieldConditionList: ops,
})

describe('condition values', () => {
  // The text is split at commas and each item compared whole, so a longer word that merely starts
  // with the label goes out unchanged.
  it('sends "当前登录用户" as "currentLoginUser" only as a whole item, and shows it back', () => {
    expect(toSentUser('当前登录用户')).toBe('currentLoginUser')
    expect(toSentUser('张伟,当前登录用户')).toBe('张伟,currentLoginUser')
    expect(toSentUser('当前登录用户们')).toBe('当前登录用户们')
    expect(toShownUser('currentLoginUser,王芳')).toBe('当前登录用户,王芳')
  })

  it('sends an area as its codes from the province down', () => {
    // "330000,330100" is split into areaIds on reading and joined again on sending. IN is not
    // among the field's operators, so the row gets an empty label but keeps the code.
    const [city] = conditionRows([{ fieldCode: '9', fieldName: '地区', fieldCondition: 'IN', value: '330000,330100' }], [field('9', 'AREA', 'CITY')])
    expect(city.areaIds).toEqual(['330000', '330100'])
    expect(sentCondition(city).value).toBe('330000,330100')
    const province = newConditionRow()
    province.field = { ...field('8', 'AREA', 'PROVINCE'), options: [] }
    // The row's value text is still empty here, so the sent 310000 can come from areaIds alone.
    province.areaIds = ['310000']
    expect(sentCondition(province).value).toBe('310000')
  })

  // The last case has no format of its own: a creation time then falls back to a pattern down to
  // the second, where other date fields fall back to the day.
  it.each([
    ['DATE', 'yyyy-MM-dd HH:mm', 'datetime', '{y}-{m}-{d} {h}:{i}'],
    ['TIME', 'HH:mm:ss', 'time', '{h}:{i}:{s}'],
    ['DATE', 'yyyy-MM', 'year-month', '{y}-{m}'],
    ['SYSTEM_CREATE_TIME', '', 'datetime', '{y}-{m}-{d} {h}:{i}:{s}'],
  ])('a %s condition of "%s" is written in the column\'s own pattern', (fieldType, fieldFormat, mode, template) => {
    expect(conditionDatePick({ fieldType, fieldFormat })).toEqual({ mode, template })
  })
})

describe('a stored rule', () => {
  const fields = [field('1', 'SYSTEM_CREATOR'), field('2', 'SINGLE_SELECT', '甲,乙')]

  it('finds the rule in readList first, then readWriteList, by id as text', () => {
    // Id 7 stands in both lists to show that readList wins. The ids are numbers and the wanted id
    // is text, so they match only because findRule turns each entry's id into a string.
    const info = readPermInfo({ readList: [{ id: 7, targetObject: 'r' }], readWriteList: [{ id: 7, targetObject: 'rw' }, { id: 8 }, 'junk'] })
    expect(findRule(info, '7')?.targetObject).toBe('r')
    expect(findRule(info, '8')?.id).toBe(8)
    expect(findRule(info, '9')).toBeNull()
  })

  // Each text stops at a different guard: empty before parsing, a parse error, a parsed value that
  // is no array, and an array whose items are no objects.
  it.each(['', 'not json', '{"a":1}', '[1,null,"x"]'])('gives no condition rows for %j', (text) => {
    expect(conditionRows(parseConditions(text), fields)).toEqual([])
  })

  it('builds rows from the fields, keeps a condition whose field is gone, and sends both back', () => {
    const stored = [
      { fieldCode: '1', fieldName: '登记人', fieldCondition: 'EQ', value: 'currentLoginUser' },
      { fieldCode: '77', fieldName: '旧列', fieldCondition: 'LIKE', value: 'x' },
    ]
    // Code 1 has a field, so its row takes type and operator label from there but keeps the stored
    // name 登记人 over f1. Code 77 has none, so the whole condition is held in `stored` and sent back
    // as a copy.
    const rows = conditionRows(parseConditions(JSON.stringify(stored)), fields)
    expect(rows[0]).toMatchObject({ operator: { label: '等于', value: 'EQ' }, value: { label: '当前登录用户', value: '当前登录用户' } })
    expect(rows[0].field).toMatchObject({ fieldName: '登记人', fieldType: 'SYSTEM_CREATOR' })
    expect(rows.map(sentCondition)).toEqual(stored)
  })

  it('keeps a row type it does not know, and 1 when there is none', () => {
    expect(storedRowType(7)).toBe(7)
    expect(storedRowType('')).toBe(1)
    expect(storedRowType(undefined)).toBe(1)
  })
})

describe('saving', () => {
  // The defaults pass every check, so each case patches in just what it needs to reach its
  // message.
  const state = (patch: Partial<EditorState> = {}): EditorState => ({
    isNew: true,
    roles: [{ id: 1 }],
    users: [],
    matrix: matrixOf([[true, false]]),
    rowType: 1,
    rule: 1,
    conditions: [],
    ...patch,
  })
  // Whether a value is needed hangs on the operator's label, not its code, so the cases must pass
  // the label 为空 together with IS_NULL.
  const withOp = (op: { label: string; value: string }, value = '') => {
    const row = newConditionRow()
    row.field = { ...field('1', 'TEXT'), options: [] }
    row.operator = op
    row.value = { label: value, value }
    return row
  }

  // The checks run in the order target, columns, conditions, and the first refusal wins. An
  // existing rule skips the target check, so one with neither roles nor columns is refused for its
  // columns. The number in a condition's message counts from 1: a gap at index 1 reads 第2个.
  it.each([
    ['no target on a new rule', state({ roles: [] }), '请选择角色或用户'],
    ['no target on an existing rule', state({ isNew: false, roles: [], matrix: matrixOf([[false, false]]) }), '请选择数据列'],
    ['no column', state({ matrix: matrixOf([[false, false]]) }), '请选择数据列'],
    ['conditions asked for and none given', state({ rowType: 3 }), '请选择至少一个条件规则'],
    ['an empty condition', state({ rowType: 3, conditions: [withOp({ label: '等于', value: 'EQ' }, 'a'), newConditionRow()] }), '请完善第2个条件'],
    ['a value missing', state({ rowType: 3, conditions: [withOp({ label: '等于', value: 'EQ' })] }), '请完善第1个条件'],
    ['"为空" needs no value', state({ rowType: 3, conditions: [withOp({ label: '为空', value: 'IS_NULL' })] }), ''],
    ['hidden conditions are not checked', state({ rowType: 1, conditions: [newConditionRow()] }), ''],
  ])('%s', (_name, s, problem) => {
    expect(saveProblem(s)).toBe(problem)
  })

  // Row type 2 uses no conditions, yet the list is sent, and so is the text "kept" under an
  // operator that takes no value. The second column has neither flag and appears in neither code
  // list.
  it('sends the flags in column order and the conditions whatever the row type', () => {
    const body = saveBody(state({ matrix: matrixOf([[true, true], [false, false], [true, false]]), rowType: 2, conditions: [withOp({ label: '为空', value: 'IS_NULL' }, 'kept')] }), 5)
    expect(body).toEqual({
      documentId: 5,
      readFieldCodeList: [1, 3],
      writeFieldCodeList: [1],
      rowPermType: 2,
      rowPermRule: 1,
      rowPermConditionList: [{ fieldCode: '1', fieldName: 'f1', fieldCondition: 'IS_NULL', value: 'kept' }],
    })
  })
})

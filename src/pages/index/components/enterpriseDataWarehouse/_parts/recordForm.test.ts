/*
 * Checks how a form's columns become the body of a save or a refusal message, and how a column's
 * format picks its date input and region depth. Raw columns go through readFormItems as loaded
 * data would, a case may then alter the items as a user's input would, and recordBody judges the
 * result. Two format helpers of tableColumns are checked directly, with no form around them.
 */
import { describe, expect, it } from 'vitest'
import { readFormItems, recordBody, type FormItem } from './recordForm'
import { areaTreeFor, datePickOf } from './tableColumns'

/**
 * The type doubles as the column's name. extra is spread last, so a case can override required or
 * fieldFormat.
 */
const column = (fieldType: string, value = '', extra: Record<string, unknown> = {}) => ({ fieldCode: 1, fieldName: fieldType, fieldType, fieldFormat: '', required: 0, value, ...extra })

/** Form items of these columns, numbered 1, 2, 3… */
const items = (...columns: ReturnType<typeof column>[]): FormItem[] => readFormItems(columns.map((c, i) => ({ ...c, fieldCode: i + 1 })))
const uploaded = { path: 'http://s/api/v1/files/new.pdf', originalName: '新.pdf', status: 'success' }
/**
 * Either status "uploading" or loading true counts as still uploading, so a failed entry built
 * from this one must reset both.
 */
const uploading = { path: '/device/a.pdf', name: 'a.pdf', status: 'uploading', loading: true }

describe('saving a record', () => {
  // Each change function edits the freshly read items in place and hands back the same list
  // through a comma expression. An untouched list stands for saving what was loaded.
  it.each([
    ['keeps a stored attachment when no file is chosen', [column('ATTACHMENT_UPLOAD', 'http://s/api/v1/files/old.pdf')], (f: FormItem[]) => f, 'http://s/api/v1/files/old.pdf'],
    ['replaces it with the new upload', [column('ATTACHMENT_UPLOAD', 'http://s/api/v1/files/old.pdf')], (f: FormItem[]) => ((f[0].files = [uploaded]), f), uploaded.path],
    ['sends a cleared area as ""', [column('AREA', '浙江省,杭州市'), column('TEXT', 'x')], (f: FormItem[]) => ((f[0].areaIds = []), f), ''],
    ['sends the area names joined', [column('AREA', '浙江省,杭州市')], (f: FormItem[]) => f, '浙江省,杭州市'],
    ['sends a single department as its id', [column('DEPT', '4102', { fieldFormat: 'DEPT_SINGLE_SELECT' })], (f: FormItem[]) => f, '4102'],
    ['sends several departments as names', [column('DEPT', '市场部,财务部', { fieldFormat: 'DEPT_MULTI_SELECT' })], (f: FormItem[]) => f, '市场部,财务部'],
    ['sends a column without an input with its loaded value', [column('LOCATION', '31.2,121.4')], (f: FormItem[]) => f, '31.2,121.4'],
  ])('%s', (_case, columns, change, first) => {
    const result = recordBody(9, change(items(...columns)))
    expect(result).toMatchObject({ ok: true })
    // The check above already fails on a refusal; this condition only narrows the type so that
    // body can be read. Only the first column is compared, so further columns just keep the form
    // from being empty.
    if (result.ok) expect(result.body.columnList[0]).toEqual({ fieldCode: 1, value: first })
  })

  // recordBody stops at its first reason, so a row has to pass the earlier checks to reach its
  // own. The "x" in a first column gets past the empty-form check, and the fault in index 1 is
  // then reported as 第2项.
  it.each([
    ['a file still uploading', [column('ATTACHMENT_UPLOAD'), column('TEXT', 'x')], (f: FormItem[]) => ((f[0].files = [uploading]), f), '文件上传中，请稍后'],
    ['a failed upload', [column('ATTACHMENT_UPLOAD')], (f: FormItem[]) => ((f[0].files = [{ ...uploading, status: 'failed', loading: false }]), f), '文件上传失败，请重新上传'],
    ['only blanks and nothing chosen', [column('TEXT', '  '), column('AREA'), column('ATTACHMENT_UPLOAD')], (f: FormItem[]) => f, '添加记录不能为空'],
    ['a required column after a filled one', [column('TEXT', 'x'), column('NUMBER', '', { required: 1 })], (f: FormItem[]) => f, '第2项不能为空'],
    ['a required area cleared', [column('TEXT', 'x'), column('AREA', '浙江省', { required: 1 })], (f: FormItem[]) => ((f[1].areaIds = []), f), '第2项不能为空'],
    ['a number that is no decimal number', [column('TEXT', 'x'), column('NUMBER', '1.2.3')], (f: FormItem[]) => f, '第2项请输入数字'],
    ['a counter that is no number', [column('SYSTEM_DATA_NUMBER', 'abc')], (f: FormItem[]) => f, '第1项请输入数字'],
  ])('refuses %s', (_case, columns, change, message) => {
    expect(recordBody(9, change(items(...columns)))).toEqual({ ok: false, message })
  })

  it('takes blanks as a value for the required check but not for the whole form', () => {
    // Two spaces are not "", so the required check passes, but they are blank once trimmed, so the
    // second column's "x" is what makes the form count as filled.
    expect(recordBody(9, items(column('TEXT', '  ', { required: 1 }), column('TEXT', 'x')))).toMatchObject({ ok: true })
    // a record holding only a stored file, edited without a new one, can be saved
    expect(recordBody(9, items(column('ATTACHMENT_UPLOAD', 'http://s/api/v1/files/old.pdf'), column('TEXT')))).toMatchObject({ ok: true })
  })
})

describe('inputs by format', () => {
  // The last row has a format unlike the others and still expects a plain date.
  it.each([
    ['yyyy-MM-dd', 'date', '{y}-{m}-{d}'],
    ['yyyy-MM', 'year-month', '{y}-{m}'],
    ['yyyy-MM-dd HH:mm', 'datetime', '{y}-{m}-{d} {h}:{i}'],
    ['yyyy-MM-dd HH:mm:ss', 'datetime', '{y}-{m}-{d} {h}:{i}:{s}'],
    ['HH:mm:ss', 'time', '{h}:{i}:{s}'],
    ['HH:mm', 'time', '{h}:{i}'],
    ['dd/MM', 'date', '{y}-{m}-{d}'],
  ])('picks %s as %s written %s', (format, mode, template) => {
    expect(datePickOf(format)).toEqual({ mode, template })
  })

  // Each cut drops the levels below the wanted one, a root without children stays in place, and an
  // unlisted format gives no tree. toEqual treats an undefined children key as absent.
  it('cuts the region tree to the format', () => {
    const tree = [{ label: '浙江省', value: 33, children: [{ label: '杭州市', value: 3301, children: [{ label: '西湖区', value: 330106 }] }] }, { label: '香港', value: 81 }]
    expect(areaTreeFor(tree, 'PROVINCE')).toEqual([{ label: '浙江省', value: 33 }, { label: '香港', value: 81 }])
    expect(areaTreeFor(tree, 'CITY')).toEqual([{ label: '浙江省', value: 33, children: [{ label: '杭州市', value: 3301 }] }, { label: '香港', value: 81 }])
    expect(areaTreeFor(tree, 'COUNTY')).toEqual(tree)
    expect(areaTreeFor(tree, 'STREET')).toEqual([])
  })
})

/*
 * Mounts the two table editors and their popups on a testing platform and checks what they
 * request, show and send. Replies come from a table keyed by request path, which a test can
 * change, turn into a failure or hold back to fix the order of arrival. openEditor builds the page
 * stack and page context, mounts the editor and lets its load settle. The tests then act through
 * the DOM and read the recorded requests, toasts and uploads. Each test starts with a new
 * platform, store and answer table, so nothing carries over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installPlatform, type HttpRequestOptions, type HttpResponse } from '@/platform'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import Files1 from '../files1.vue'
import Files2 from '../files2.vue'
import ExcelTypePopup from './ExcelTypePopup.vue'
import SortPopup from './SortPopup.vue'

/**
 * The first root has a child and the second has none, so the picker text tells a preselected pair
 * from a single loaded root.
 */
const TREE = [
  { id: 101, parentId: 0, cateName: '合同协议', sort: 1, children: [{ id: 102, parentId: 101, cateName: '采购合同', sort: 1 }] },
  { id: 105, parentId: 0, cateName: '市场资料', sort: 2, children: [] },
]
/**
 * Only the date type has formats below it; the schema's "yyyy-MM" is shown through the label found
 * here, 年-月.
 */
const FULL = [
  { label: '单行文本', value: 'TEXT', children: [] },
  { label: '单选', value: 'SINGLE_SELECT', children: [] },
  { label: '日期', value: 'DATE', children: [{ label: '年-月-日', value: 'yyyy-MM-dd' }, { label: '年-月', value: 'yyyy-MM' }] },
]
const SHORT = [{ label: '文本', value: 'TEXT' }]
/**
 * Its category is the second root, not the one preselected when creating, so a test can see which
 * of the two won. Codes run 1 to 3 while ids run 11 to 13, which keeps the two apart in the bodies
 * sent.
 */
const SCHEMA = {
  documentName: '访客登记表',
  documentCate: 105,
  smallCateId: '',
  documentUuid: 'uuid-old',
  columnList: [
    { id: 11, fieldCode: 1, fieldName: '访客姓名', fieldType: 'TEXT', fieldFormat: '', required: 1, display: 1, isSystemFieldType: 1 },
    { id: 12, fieldCode: 2, fieldName: '来访事由', fieldType: 'TEXT', fieldFormat: '', required: 0, display: 0, isSystemFieldType: 1 },
    { id: 13, fieldCode: 3, fieldName: '来访日期', fieldType: 'DATE', fieldFormat: 'yyyy-MM', required: 0, display: 1, isSystemFieldType: 1 },
  ],
}

let p: TestingPlatform
/** answers by path, each as an envelope's data or a failure */
let answers: Record<string, unknown>
/** paths whose answers wait until released */
let holding: Set<string>
/**
 * Held requests in the order they were made; calling release settles one of them.
 */
let held: { path: string; release(): void }[]

const envelope = (data: unknown): HttpResponse => ({ statusCode: 200, data: { status: 200, msg: '', data }, header: {} })
/**
 * A symbol equals nothing but itself, so no ordinary answer can be mistaken for a failure.
 */
const FAIL = Symbol('fail')
/**
 * Strips everything up to and including the internal API prefix, so answers, holding and the
 * expectations share short paths such as "documentCate/tree".
 */
const pathOf = (url: string) => url.replace(/^.*?api\/v1\/internal\//, '')

// The platform is installed before any component mounts, and the body is emptied because the
// mounts attach to it and popups of an earlier test could otherwise be found by document queries.
beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  p.testing.storage.set('token', 'tok')
  p.testing.storage.set('applicationAuthorization', true)
  answers = {
    'documentCate/tree': TREE,
    'documentColumn/getFieldTypeAllList': FULL,
    'documentColumn/getFieldTypeList': SHORT,
    'documentColumn/9/getInfo': SCHEMA,
  }
  holding = new Set()
  held = []
  p.testing.respond((options: HttpRequestOptions) => {
    const path = pathOf(options.url)
    // Built when called, so a held request answers with what the table contains at its release,
    // not at the time it was asked.
    const answer = () => {
      // A path missing from the table succeeds with null data. That is how saves succeed here
      // without an entry of their own. A failure still has HTTP status 200; only the status inside
      // the envelope is 500.
      const data = Object.hasOwn(answers, path) ? answers[path] : null
      return data === FAIL ? { statusCode: 200, data: { status: 500, msg: '服务器繁忙', data: null }, header: {} } : envelope(data)
    }
    // Matching goes by path alone, whatever the method, and a path stays in the set after a
    // release, so a later request to it waits as well.
    if (!holding.has(path)) return answer()
    return new Promise((resolve) => held.push({ path, release: () => resolve(answer()) }))
  })
  document.body.innerHTML = ''
})

/**
 * Returns once the load has settled, or has stopped at a held request. In the query, the tests
 * that edit pass type "2" and an id; those that create pass neither.
 */
async function openEditor(kind: 'files1' | 'files2', query: Record<string, string> = {}) {
  const route = 'pages/index/components/enterpriseDataWarehouse/' + kind
  // The index page goes below the editor so that going back after a save has a page to land on.
  await p.nav.push('/pages/index/components/enterpriseDataWarehouse/index')
  await p.nav.push('/' + route)
  const ctx = new PageContext(route, query)
  // The context has to be provided by an ancestor of the editor, hence this small host component
  // around it.
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(kind === 'files1' ? Files1 : Files2)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // The page starts only after mounting, so requests made at set-up are recorded ahead of those
  // the start brings about.
  ctx.start(true)
  await flushPromises()
  return wrapper
}

const asked = () => p.testing.requests.map((r) => `${r.method ?? 'GET'} ${pathOf(r.url)}`)
/**
 * A recorded body may be JSON text or an object; both come out as objects.
 */
const sent = (method: string) => p.testing.requests.filter((r) => r.method === method).map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data))
const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll<HTMLInputElement>('.column-card__name input').map((input) => input.element.value)
const pickerText = (wrapper: ReturnType<typeof mount>) => wrapper.find<HTMLInputElement>('.my-cascade-picker input').element.value
/**
 * Takes the last button of the bar, so the order of the buttons there matters to the save tests.
 */
const submitButton = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.schema-editor__bar button').at(-1)!
const toasts = () => p.testing.toasts.map((t) => t.title)

describe('loading the editors', () => {
  it('asks the tree at set-up, then the full list, the short list and the schema in turn', async () => {
    const wrapper = await openEditor('files2', { title: '修改数据表', type: '2', id: '9' })
    // The exact list checks the order as well as the set: a request sent twice or out of turn
    // fails here.
    expect(asked()).toEqual(['GET documentCate/tree', 'GET documentColumn/getFieldTypeAllList', 'GET documentColumn/getFieldTypeList', 'GET documentColumn/9/getInfo'])
    expect(wrapper.find('.navbar__title').text()).toBe('修改数据表')
    expect(names(wrapper)).toEqual(['访客姓名', '来访事由', '来访日期'])
    expect(wrapper.find<HTMLTextAreaElement>('.schema-form__name textarea').element.value).toBe('访客登记表')
    expect(wrapper.findAll('.column-card__format .column-card__value').map((v) => v.text())).toEqual(['年-月'])
  })

  // "last" holds the tree back until the schema is in; "first" holds the schema back until the
  // tree is in. Both must end at 市场资料, category 105, so a late tree may not put its preselection
  // over the loaded category.
  it.each(['first', 'last'])('lets the loaded category win when the tree answers %s', async (order) => {
    holding.add(order === 'last' ? 'documentCate/tree' : 'documentColumn/9/getInfo')
    const wrapper = await openEditor('files2', { type: '2', id: '9' })
    held[0].release()
    await flushPromises()
    expect(pickerText(wrapper)).toBe('市场资料')
  })

  // Without an id there is no schema to load, so the category comes from the tree alone: 101 and
  // its child 102.
  it('preselects the first root and its first child when creating', async () => {
    const wrapper = await openEditor('files2', { title: '自定义表结构' })
    expect(pickerText(wrapper)).toBe('合同协议-采购合同')
    expect(asked()).not.toContain('GET documentColumn/9/getInfo')
  })

  // The tree request is already out when the list fails, so two requests are expected and neither
  // the short list nor the schema follows.
  it('ends the load at a failed list: nothing more is asked, and an edit shows the retry instead of an empty table', async () => {
    answers['documentColumn/getFieldTypeAllList'] = FAIL
    const wrapper = await openEditor('files2', { type: '2', id: '9' })
    expect(asked()).toEqual(['GET documentCate/tree', 'GET documentColumn/getFieldTypeAllList'])
    expect(wrapper.find('.column-card').exists()).toBe(false)
    expect(wrapper.find('.schema-editor__bar').exists()).toBe(false)
    // The answer is repaired before the click, so the retry has to run the rest of the load, up to
    // the schema, for the three names to appear.
    answers['documentColumn/getFieldTypeAllList'] = FULL
    await wrapper.find('.load-failed').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['访客姓名', '来访事由', '来访日期'])
  })

  // The type list never arrived, so a new column has no type to start from, yet adding one must
  // still work.
  it('still builds by hand after a failed list when creating, with new columns left without a type', async () => {
    answers['documentColumn/getFieldTypeAllList'] = FAIL
    const wrapper = await openEditor('files2')
    await wrapper.find('.schema-columns__add').trigger('click')
    expect(wrapper.find('.column-card__type .column-card__value').text()).toBe('')
  })
})

describe('saving', () => {
  it('creates a custom table once, cleans the name, goes back and then broadcasts "update"', async () => {
    const updates: unknown[] = []
    // The page count is taken inside the listener, at the moment of the broadcast; read later it
    // could not show which came first.
    p.bus.on('update', (payload) => updates.push([payload, p.nav.currentPages().length]))
    // The save is held so that the second tap falls while the first request is still open; one
    // POST in total shows that the tap was ignored.
    holding.add('documentColumn')
    const wrapper = await openEditor('files2', { title: '自定义表结构' })
    await wrapper.find('.schema-form__name textarea').setValue(' 巡检 表* ')
    await wrapper.find('.schema-columns__add').trigger('click')
    await wrapper.find('.column-card__name input').setValue('设备')
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // Only the cleaning notice is there so far; the success toast has to wait for the held answer.
    // The blanks and the asterisk are gone from both the input and the body.
    expect(toasts()).toEqual(['文档名称中的特殊字符已自动移除'])
    expect(wrapper.find<HTMLTextAreaElement>('.schema-form__name textarea').element.value).toBe('巡检表')
    expect(sent('POST')).toEqual([{
      documentName: '巡检表', documentCate: 101, smallCateId: 102, templateId: 0, documentType: 2,
      columnList: [{ fieldCode: 1, fieldName: '设备', display: 1, fieldType: 'TEXT', fieldFormat: '', required: 0 }],
    }])
    held[0].release()
    await flushPromises()
    expect(toasts().at(-1)).toBe('保存成功')
    // One page left means that the editor had been closed before the broadcast, with only the
    // index below it. The outer list has one entry, so there was one broadcast.
    expect(updates).toEqual([[{ msg: '页面更新' }, 1]])
  })

  // A failed save must also let go of the guard against double taps, or the second tap would send
  // nothing and the count would stay at 1.
  it('keeps the cards after a failed save, so that "确定" sends them again', async () => {
    answers.documentColumn = FAIL
    const wrapper = await openEditor('files2')
    await wrapper.find('.schema-columns__add').trigger('click')
    await wrapper.find('.column-card__name input').setValue('设备')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['设备'])
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('POST')).toHaveLength(2)
  })

  // Deleting code 1 leaves 2 and 3, and the new column gets 4. Numbering by the count of cards
  // would give 3 again and clash with a kept column.
  it('changes an Excel table by PUT with its id, the kept codes, a null id for a new column and no import', async () => {
    const wrapper = await openEditor('files1', { title: '修改数据表', type: '2', id: '9' })
    expect(wrapper.find('.schema-form__upload').exists()).toBe(false)
    expect(wrapper.find('.column-card__name input').attributes('placeholder')).toBe('请输入')
    await wrapper.find('.column-card__delete').trigger('click')
    await nextTick()
    // Deleting asks first; the card goes only after this confirmation.
    document.querySelector<HTMLButtonElement>('.my-modal__button--confirm')!.click()
    await nextTick()
    await wrapper.find('.schema-columns__add').trigger('click')
    await wrapper.findAll('.column-card__name input').at(-1)!.setValue('补充')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(p.testing.requests.at(-1)!.url).toMatch(/documentColumn\/9$/)
    const [body] = sent('PUT')
    // The loaded schema has a documentUuid of its own, but a change must send null there, since no
    // file was imported in this session. The id is the text from the page query.
    expect(body).toMatchObject({ id: '9', documentType: 1, documentUuid: null, documentCate: 105, smallCateId: '' })
    expect(body.columnList.map((c: Record<string, unknown>) => [c.id, c.fieldCode, c.fieldName])).toEqual([[12, 2, '来访事由'], [13, 3, '来访日期'], [null, 4, '补充']])
    expect(toasts().at(-1)).toBe('修改成功')
  })

  // The column area is not shown before a file is chosen, yet the save is not refused.
  it('sends an Excel table without a file as an empty table with no import', async () => {
    const wrapper = await openEditor('files1', { title: '导入Excel表格' })
    expect(wrapper.find('.schema-columns').exists()).toBe(false)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('POST')).toEqual([expect.objectContaining({ documentType: 1, documentUuid: null, columnList: [] })])
  })
})

describe('the spreadsheet import', () => {
  // The body is JSON text here, not an object as in the other answers. The uuid ends in the number
  // of columns, so a saved body reveals which import it came from.
  const importAnswer = (columns: string[]) => ({
    statusCode: 200,
    data: JSON.stringify({
      status: 200,
      msg: '导入成功',
      data: { documentUuid: 'uuid-' + columns.length, columnList: columns.map((fieldName, i) => ({ fieldCode: i + 1, fieldName, fieldType: 'TEXT', fieldFormat: '', required: 0, display: 1, isSystemFieldType: 0 })) },
    }),
  })
  const file = (name: string, type: string) => ({ path: 'blob:' + name, name, size: 2048, type })

  it('shows an accepted file, puts its columns in the cards, sends its import, and keeps the cards over "重新上传"', async () => {
    // The upload reply reads this variable at the time of the call, so setting it anew decides
    // what the next upload brings.
    let next = importAnswer(['客户名称', '联系人'])
    p.testing.respondUpload(() => next)
    const wrapper = await openEditor('files1', { title: '导入Excel表格' })
    p.testing.chosenFiles = [file('客户.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')]
    await wrapper.find('.schema-form__upload').trigger('click')
    await flushPromises()
    expect(p.testing.uploads[0]).toMatchObject({ name: 'file', formData: {} })
    expect(p.testing.uploads[0].url).toMatch(/api\/v1\/internal\/documentColumn\/import$/)
    expect(wrapper.find('.schema-file__name').text()).toBe('客户.xlsx')
    expect(names(wrapper)).toEqual(['客户名称', '联系人'])

    // a refused file shows no file card, and so no column area
    p.testing.chosenFiles = [file('说明.pdf', 'application/pdf')]
    // Were the refused file uploaded after all, this name would turn up in the cards.
    next = importAnswer(['不该出现'])
    await wrapper.find('.schema-file__again').trigger('click')
    await flushPromises()
    expect(wrapper.find('.schema-file').exists()).toBe(false)
    expect(toasts()).toEqual(['不支持的文件类型'])
    expect(names(wrapper)).toEqual([])
    p.testing.chosenFiles = [file('员工.csv', 'text/csv')]
    next = importAnswer(['姓名', '工号', '入职日期'])
    await wrapper.find('.schema-form__upload').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['姓名', '工号', '入职日期'])
    // The accepted endings are passed to the chooser too, besides the check made on the file it
    // returns.
    expect(p.testing.callsOf('choose', 'chooseDocument').at(-1)!.args[0]).toMatchObject({ accept: expect.arrayContaining(['.csv', '.xlsx', '.xls']) })

    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // "uuid-3" belongs to the last import with its three columns; the first import, with two,
    // would have left "uuid-2".
    expect(sent('POST')[0]).toMatchObject({ documentUuid: 'uuid-3', columnList: [{ fieldCode: 1, fieldName: '姓名' }, { fieldCode: 2 }, { fieldCode: 3 }] })
  })

  // The file itself is accepted, so the column area appears, but with no cards in it.
  it('leaves the cards when an answer brings no columns', async () => {
    p.testing.respondUpload(() => importAnswer([]))
    const wrapper = await openEditor('files1')
    p.testing.chosenFiles = [file('空.csv', 'text/csv')]
    await wrapper.find('.schema-form__upload').trigger('click')
    await flushPromises()
    expect(wrapper.find('.schema-columns').exists()).toBe(true)
    expect(names(wrapper)).toEqual([])
  })
})

describe('excel-type-popup', () => {
  // The options are nested one level deeper than the model value, which is itself a list of the
  // chosen rows.
  const data = [[{ label: '单行文本', value: 'TEXT' }, { label: '日期', value: 'DATE' }]]
  // Looked up in the whole document, not through the wrapper.
  const rowsShown = () => [...document.querySelectorAll<HTMLElement>('.excel-type-popup .choice-row')]
  const icons = () => rowsShown().map((row) => row.querySelector('img')!.getAttribute('src'))

  // A tap only moves the tick and a second tap on the same row does not clear it. Until it is
  // confirmed the tick is local, so closing and opening again returns to the row in modelValue,
  // here the first.
  it('ticks one row, keeps it on a second tap, emits submit then the value, and forgets an unconfirmed tick', async () => {
    const order: string[] = []
    const wrapper = mount(ExcelTypePopup, {
      props: { modelValue: [data[0][0]], data, onSubmit: () => order.push('submit'), 'onUpdate:modelValue': () => order.push('update') },
      attachTo: document.body,
    })
    wrapper.vm.showModal()
    await flushPromises()
    expect(icons()).toEqual(['/static/ai/choice_icon@2x.png', '/static/ai/default@2x.png'])
    rowsShown()[1].click()
    await nextTick()
    rowsShown()[1].click()
    await nextTick()
    expect(icons()).toEqual(['/static/ai/default@2x.png', '/static/ai/choice_icon@2x.png'])
    wrapper.vm.close()
    wrapper.vm.showModal()
    await nextTick()
    expect(icons()[0]).toBe('/static/ai/choice_icon@2x.png')
    rowsShown()[1].click()
    await nextTick()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    // Both handlers push into one list, which makes the order of the two events visible; separate
    // records of each would not show it.
    expect(order).toEqual(['submit', 'update'])
    // One submission with one argument, a list of the single ticked row.
    expect(wrapper.emitted('submit')).toEqual([[[data[0][1]]]])
  })
})

describe('sort popup', () => {
  // Builds new objects on each call, so a flip cannot leak from one list into another.
  const cardsList = () => [{ name: '甲', display: 1 }, { name: '乙', display: 1 }]

  it('hands a flip before any drag to the page, and after a drag keeps flips for "确定"', async () => {
    const wrapper = mount(SortPopup, { props: { show: false, mode: 'column', list: cardsList() }, attachTo: document.body })
    // Mounted closed and then opened, so the popup goes through a real change of show.
    await wrapper.setProps({ show: true })
    await flushPromises()
    const eyes = () => [...document.querySelectorAll<HTMLImageElement>('.sort-popup__eye')]
    eyes()[1].click()
    expect(wrapper.emitted('flip')).toEqual([[1]])
    // The drag component's event is raised by hand, handing over the list in its new order.
    wrapper.findComponent({ name: 'drag' }).vm.$emit('change', [{ name: '乙', display: 1 }, { name: '甲', display: 1 }])
    await nextTick()
    // After the drag, index 0 is 乙. Its flip stays in the popup, so the flip count remains 1 and
    // the confirmed list has 乙 with display 0.
    eyes()[0].click()
    await nextTick()
    expect(wrapper.emitted('flip')).toHaveLength(1)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    expect(wrapper.emitted('confirm')).toEqual([[[{ name: '乙', display: 0 }, { name: '甲', display: 1 }]]])
    // a new opening without a drag confirms nothing
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    // null tells the page that there is no new order to take over; the order dragged in the
    // earlier opening must not come back.
    expect(wrapper.emitted('confirm')!.at(-1)).toEqual([null])
  })
})

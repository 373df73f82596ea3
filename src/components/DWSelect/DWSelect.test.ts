/*
 * Drives the document picker through its rendered DOM against a scripted server, then checks the
 * requests it sent and the list it wrote back to its host. A test shapes the answers through
 * `listAnswer` and `conversion`, mounts with `mountPicker`, taps rows by index and confirms. The
 * server routes read those two variables at request time, so a test may swap them after mounting,
 * and `beforeEach` puts the defaults back. The last test mounts the inner picker directly to cover
 * the other identity and ordering rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { TestingPlatform } from '@/platform/testing'
import DWSelect from './index.vue'
import DocumentPicker from './DocumentPicker.vue'
import type { BoundEntry } from './selection'
import { componentTestBed } from '../../../tests/support'
import { ok, refused, scrollBox, sent, serve } from '../../../tests/unit/fixtures/fakeServer'

/**
 * The two shapes that decide the second tab row: a root with two children, which shows it, and a
 * root with an empty child list, which does not.
 */
const TREE = [
  { id: 101, cateName: '生产制造', sort: 1, children: [{ id: 1011, cateName: '设备运行', sort: 1 }, { id: 1012, cateName: '质量检测', sort: 2 }] },
  { id: 103, cateName: '财务管理', sort: 2, children: [] },
]

/**
 * `uuid` and `documentId` differ on purpose: doc(3) is 'u3' to DWSelect but 3 to the report
 * editor's variant, so the tests can tell which field became `_id`.
 */
const doc = (n: number, isVirtualTable = 0) => ({
  documentId: n,
  fileName: `文档${n}.docx`,
  fileType: isVirtualTable ? 'vdb' : 'docx',
  createUser: '林嘉禾',
  createTime: '2027-04-08 10:12:31',
  uuid: `u${n}`,
  isVirtualTable,
})
// u2 is a data table
const ROWS = [doc(1), doc(2, 1), doc(3), doc(4)]

/**
 * The helpers below read this variable when called, so they follow the platform that `beforeEach`
 * assigned for the running test.
 */
let platform: TestingPlatform
let listAnswer: (query: Record<string, unknown>) => unknown
/**
 * Gets the last segment of the request's URL, so the id arrives as text: '2' for documentId 2.
 */
let conversion: (documentId: string) => unknown

beforeEach(() => {
  platform = componentTestBed().platform
  listAnswer = () => ok({ list: ROWS, total: ROWS.length })
  // The file's uuid 'file-2' differs from the row's 'u2', so an assertion can tell a converted
  // entry from one that still holds the listed row.
  conversion = (id) => ok({ originalName: `表${id}.csv`, path: `/f/${id}.csv`, url: `/f/${id}.csv`, name: `${id}.csv`, size: 321, uuid: `file-${id}` })
  serve(platform, {
    'api/v1/internal/documentCate/tree': () => ok(TREE),
    'api/v1/ai/getAiDataList': (query) => listAnswer(query),
    'api/v1/ai/createFileTable/': (_data, url) => conversion(url.split('/').pop()!),
  })
})

/** The picker inside a host that binds a reactive list, as the chat view does, and draws it. */
async function mountPicker(initial: BoundEntry[] = [], props: Record<string, unknown> = {}, component: Component = DWSelect) {
  // The list sits in a ref, so filling an entry in place after the popup has closed redraws the
  // paragraph. That paragraph prints each entry as id:loading or id:uuid.
  const Host = defineComponent({
    setup(_p, { expose }) {
      const list = ref<BoundEntry[]>(initial)
      const picker = ref<{ showModal(): void; close(): void } | null>(null)
      expose({ list, picker })
      return () =>
        h('div', [
          h('p', { class: 'host-list' }, list.value.map((e) => `${String(e._id)}:${e.loading ? 'loading' : String(e.uuid ?? '')}`).join(',')),
          h(component, { ref: picker, modelValue: list.value, 'onUpdate:modelValue': (v: BoundEntry[]) => (list.value = v), ...props }),
        ])
    },
  })
  const wrapper = mount(Host)
  const host = wrapper.vm as unknown as { list: BoundEntry[]; picker: { showModal(): void; close(): void } }
  // Opening starts the requests, and the flush lets them settle before the helper returns. Answers
  // meant for the first listing must therefore be set before calling `mountPicker`.
  host.picker.showModal()
  await flushPromises()
  return { wrapper, host }
}
type Mounted = Awaited<ReturnType<typeof mountPicker>>

const rowEls = ({ wrapper }: Mounted) => wrapper.findAll('.document-picker__row')
const tapRow = async (m: Mounted, index: number) => {
  await rowEls(m)[index].trigger('click')
  await flushPromises()
}
const confirmButton = ({ wrapper }: Mounted) => wrapper.find('.document-picker__confirm')
const confirm = async (m: Mounted) => {
  await confirmButton(m).trigger('click')
  await flushPromises()
}
/**
 * The checked state is visible only in the icon's file name, so renaming that image breaks these
 * assertions.
 */
const checks = (m: Mounted) => rowEls(m).map((r) => r.find('.document-picker__check').attributes('src')!.includes('choice_icon'))
/**
 * A closed popup stays in the DOM with display: none, so testing for the element's existence would
 * not show whether it is open.
 */
const popupShown = ({ wrapper }: Mounted) => !(wrapper.find('.document-picker').attributes('style') ?? '').includes('display: none')
const toasts = () => platform.testing.toasts.map((t) => t.title)
const lastQuery = () => sent(platform, 'api/v1/ai/getAiDataList').at(-1)

describe('DWSelect tabs and keyword', () => {
  it('asks for a fresh query at opening, and each tab sets the query while the keyword stays', async () => {
    const m = await mountPicker()
    expect(lastQuery()).toEqual({ documentName: '', documentCate: '', smallCateId: '', pageNum: 1, pageSize: 20, queryType: '' })
    const rootTabs = () => m.wrapper.findAll('.document-picker__roots .my-tabs__item')
    const childTabs = () => m.wrapper.findAll('.document-picker__children .my-tabs__item')
    // Three fixed tabs come before the server's roots, so TREE[0] is tab 3 and TREE[1] is tab 4 in
    // the steps below.
    expect(rootTabs().map((t) => t.text())).toEqual(['全部类别', '我的收藏', '我创建的', '生产制造', '财务管理'])

    await m.wrapper.find('.document-picker__search input').setValue('报告')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ documentName: '报告', pageNum: 1 })

    // Each step holds a label, the tab row to tap, the tab's index, the expected query part and
    // the expected second row. The order matters: both child steps need the root tapped just
    // before them, and the root without children must clear what they left.
    const steps: [string, () => ReturnType<typeof rootTabs>, number, Record<string, unknown>, string[]][] = [
      ['我的收藏', rootTabs, 1, { queryType: '2', documentCate: '', smallCateId: '' }, []],
      ['我创建的', rootTabs, 2, { queryType: '3', documentCate: '', smallCateId: '' }, []],
      ['a root with children', rootTabs, 3, { queryType: '', documentCate: 101, smallCateId: '' }, ['全部', '设备运行', '质量检测']],
      ['its child', childTabs, 1, { queryType: '', documentCate: 101, smallCateId: 1011 }, ['全部', '设备运行', '质量检测']],
      ['its "全部"', childTabs, 0, { queryType: '', documentCate: 101, smallCateId: '' }, ['全部', '设备运行', '质量检测']],
      ['a root without children', rootTabs, 4, { queryType: '', documentCate: 103, smallCateId: '' }, []],
      ['全部类别', rootTabs, 0, { queryType: '', documentCate: '', smallCateId: '' }, []],
    ]
    for (const [label, tabs, index, query, rowTwo] of steps) {
      const before = sent(platform, 'api/v1/ai/getAiDataList').length
      await tabs()[index].trigger('click')
      await flushPromises()
      // One more request per tap, no less and no more: a tab that loaded twice would fail here
      // even if its last query were right.
      expect(sent(platform, 'api/v1/ai/getAiDataList'), label).toHaveLength(before + 1)
      expect(lastQuery(), label).toEqual({ documentName: '报告', pageNum: 1, pageSize: 20, ...query })
      expect(childTabs().map((t) => t.text()), label).toEqual(rowTwo)
      // Still 4 rows rather than 8, so a new query replaces the rows instead of appending to them.
      expect(rowEls(m), label).toHaveLength(ROWS.length)
    }
  })
})

describe('DWSelect limit and count', () => {
  // PRE has the identity of the first listed row and is shown locked; LOCAL has an empty `_id`, so
  // it neither counts toward the limit nor survives confirmation.
  const PRE = { ...doc(1), _id: 'u1', loading: false }
  const LOCAL = { fileName: '本地.pdf', _id: '' }

  it('locks and counts pre-chosen rows, refuses a check past the limit, hides "全选" above it, and drops entries without _id', async () => {
    const m = await mountPicker([PRE, LOCAL], { maxNum: 3 })
    expect(checks(m)).toEqual([true, false, false, false])
    expect(rowEls(m)[0].classes()).toContain('document-picker__row--locked')
    expect(m.wrapper.find('.document-picker__all').exists()).toBe(false)
    expect(confirmButton(m).text()).toBe('确定 （1）')

    // Row 0 is locked and does not change. Rows 2 and 3 raise the count from 1 to 3, so row 1
    // would be the fourth and is refused. The single toast shows that tapping the locked row gives
    // no message.
    for (const index of [0, 2, 3, 1]) await tapRow(m, index)
    expect(checks(m)).toEqual([true, false, true, true])
    expect(toasts()).toEqual(['已达到最大选择数量'])
    expect(confirmButton(m).text()).toBe('确定 （3）')

    // A second tap unchecks u4, which leaves u1 as bound and u3 as added.
    await tapRow(m, 3)
    await confirm(m)
    expect(m.host.list.map((e) => e._id)).toEqual(['u1', 'u3'])
    expect(m.host.list[1]).toMatchObject({ ...doc(3), _id: 'u3', loading: false })
    expect(popupShown(m)).toBe(false)
  })

  it('confirming with nothing new keeps the bound entries with an _id and closes', async () => {
    const m = await mountPicker([LOCAL, PRE])
    await confirm(m)
    expect(m.host.list).toEqual([PRE])
    expect(popupShown(m)).toBe(false)
  })

  it('"全选" checks every row and confirms at once, or refuses when that passes the limit', async () => {
    // u9 is not among the listed rows, so taking all would make 1 + 4 = 5 against a limit of 4.
    // The button is still drawn, and the refusal comes on the tap.
    const over = await mountPicker([{ _id: 'u9', fileName: '已选.docx' }], { maxNum: 4 })
    expect(over.wrapper.find('.document-picker__all').exists()).toBe(true)
    await over.wrapper.find('.document-picker__all').trigger('click')
    expect(toasts()).toEqual(['超过最大选择数量'])
    expect(over.host.list.map((e) => e._id)).toEqual(['u9'])

    // With nothing bound the same four rows make exactly 4, which the limit allows.
    const all = await mountPicker([], { maxNum: 4 })
    await all.wrapper.find('.document-picker__all').trigger('click')
    await flushPromises()
    // only the data table was converted, and its entry now holds the file
    expect(all.host.list.map((e) => [e._id, e.uuid, e.loading])).toEqual([['u1', 'u1', false], ['u2', 'file-2', false], ['u3', 'u3', false], ['u4', 'u4', false]])
    // Both pickers share one platform, so a single request also shows that the refused attempt
    // converted nothing.
    expect(sent(platform, 'api/v1/ai/createFileTable/')).toHaveLength(1)
    expect(popupShown(all)).toBe(false)
  })
})

describe('DWSelect data tables', () => {
  it('fills the host’s own entry when the conversion answers after the popup closed', async () => {
    let answer = () => {}
    // The promise stays open until the test calls `answer`, which holds the conversion back past
    // the confirmation. `answer` is a no-op until the request has been made.
    conversion = (id) => new Promise((resolve) => (answer = () => resolve(ok({ originalName: '表.csv', url: '/f/t.csv', path: '/f/t.csv', name: 't.csv', size: 9, uuid: `file-${id}` }))))
    const m = await mountPicker([])
    await tapRow(m, 1)
    await confirm(m)
    expect(sent(platform, 'api/v1/ai/createFileTable/')).toHaveLength(1)
    // Confirming does not wait for the conversion: the host already has the entry, marked as
    // loading.
    expect(m.wrapper.find('.host-list').text()).toBe('u2:loading')

    answer()
    await flushPromises()
    expect(m.wrapper.find('.host-list').text()).toBe('u2:file-2')
    expect(m.host.list[0]).toMatchObject({ _id: 'u2', documentId: 2, url: '/f/t.csv', originalName: '表.csv', size: 9, loading: false })
  })

  it('takes a table whose conversion failed out of the host’s list, both of two failing together', async () => {
    conversion = () => refused('数据表转换失败')
    const m = await mountPicker([{ _id: 'local-1', fileName: '合同.pdf' }])
    // The second `showModal` fetches again, so the picker now lists two tables, u2 and u5, and one
    // plain document.
    listAnswer = () => ok({ list: [doc(2, 1), doc(5, 1), doc(3)], total: 3 })
    m.host.picker.showModal()
    await flushPromises()
    for (const index of [0, 1, 2]) await tapRow(m, index)
    await confirm(m)
    // Both refusals arrive in the same flush. Removing one table from a stale copy of the list
    // would bring the other back, so each removal has to start from the current list.
    expect(m.host.list.map((e) => e._id)).toEqual(['local-1', 'u3'])
    expect(toasts()).toContain('数据表转换失败')
  })
})

describe('DWSelect paging and failures', () => {
  const many = Array.from({ length: 25 }, (_v, i) => doc(100 + i))

  it('appends pages while scrolled to the end and stops once the rows reach total', async () => {
    // With 25 rows and pages of 20, page 1 takes rows 0 to 19 and page 2 the remaining 5.
    listAnswer = (q) => ok({ list: many.slice((Number(q.pageNum) - 1) * 20, Number(q.pageNum) * 20), total: many.length })
    const m = await mountPicker()
    const list = m.wrapper.find('.document-picker__list').element
    // The end is reported only on arrival, so each round leaves it first. The first round loads
    // page 2; the other two must send nothing, because 25 rows equal the total.
    for (let i = 0; i < 3; i++) {
      scrollBox(list, false)
      scrollBox(list, true)
      await flushPromises()
    }
    expect(sent(platform, 'api/v1/ai/getAiDataList').map((q) => q.pageNum)).toEqual([1, 2])
    expect(rowEls(m)).toHaveLength(25)
  })

  it('offers a retry instead of the empty state when the list fails', async () => {
    listAnswer = () => refused('服务繁忙')
    const m = await mountPicker()
    expect(m.wrapper.find('.load-failed').exists()).toBe(true)
    expect(m.wrapper.find('.no-data').exists()).toBe(false)
    // An empty but successful answer leads to the empty state, which the failed one must not show.
    listAnswer = () => ok({ list: [], total: 0 })
    await m.wrapper.find('.load-failed').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.no-data').exists()).toBe(true)
  })
})

describe('the report editor’s variant', () => {
  it('identifies rows by documentId, puts new entries first and converts nothing', async () => {
    const pre = { ...doc(1), _id: 1 }
    // Mounts the inner picker with its own rules: identity from `documentId`, and new entries
    // ahead of the bound ones.
    const m = await mountPicker([pre], { idKey: 'documentId', newFirst: true, maxNum: 30, title: '数仓文档' }, DocumentPicker)
    expect(checks(m)).toEqual([true, false, false, false])
    expect(m.wrapper.find('.document-picker__upload').exists()).toBe(false)
    expect(m.wrapper.find('.document-picker__all').exists()).toBe(false)
    await tapRow(m, 1)
    await confirm(m)
    // Row 2 is a data table, yet its entry has no `loading` key at all, since this variant does
    // not mark tables for conversion.
    expect(m.host.list.map((e) => [e._id, 'loading' in e])).toEqual([[2, false], [1, false]])
    expect(sent(platform, 'api/v1/ai/createFileTable/')).toHaveLength(0)
  })
})

/*
 * Exercises the data table page end to end against a testing platform: canned answers go in by
 * request path, and the tests read back what the page requested, listed, toasted and where it
 * navigated. The first group covers the listing itself, including a late search answer and
 * template mode. The second walks through using a template, from the button through the category
 * picker to the request and the delayed navigation. The platform and the mounted wrapper are
 * shared by the helpers, so a test must call open before it reads anything.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { TestingPlatform } from '@/platform/testing'
import CascadePickerPopup from '@/components/cascadePickerPopup/index.vue'
import { componentTestBed, envelope, mountPage, respondByPath, signedIn, type PathAnswers } from '../../../../../tests/support'
import DataTable from './dataTable.vue'
import RecordList from './_parts/RecordList.vue'
import type { ShownRecord } from './_parts/records'

const ROUTE = 'pages/index/components/enterpriseDataWarehouse/dataTable'
const HOME = 'pages/index/components/enterpriseDataWarehouse/index'

let p: TestingPlatform
let wrapper: VueWrapper | null = null

/**
 * Builds a full answer body. extra is spread last, so a test can override hasPerm or the field
 * headings.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) =>
  envelope({ filedList: [{ label: '名称', value: 1 }, { label: '数量', value: 2 }], list, hasPerm: true, ...extra })
/**
 * The keys 1 and 2 match the value entries of the headings in page, so the name belongs to the
 * first field.
 */
const row = (rowId: number, name: string) => ({ rowId, data: { 1: name, 2: '3' } })
// the list draws only the cards near the screen, and happy-dom has no screen: read what it lists
const list = () => wrapper!.findComponent(RecordList)
const titles = () => (list().props('records') as ShownRecord[]).map((record) => record.fields[0]?.value)
const toastTitles = () => p.testing.toasts.map((t) => t.title)
const asked = (path: string) => p.testing.requests.filter((r) => r.url.includes(path))

/**
 * Answers are registered before mounting because the page may request on load. The below routes
 * are pushed first, leaving them under ROUTE in the page stack, which decides where going back
 * lands.
 */
async function open(answers: PathAnswers, query: Record<string, string>, below: string[] = []): Promise<void> {
  respondByPath(p, answers)
  for (const route of below) await p.nav.push('/' + route)
  await p.nav.push('/' + ROUTE)
  wrapper = (await mountPage(DataTable, ROUTE, { query })).wrapper
  await flushPromises()
}

beforeEach(() => {
  p = componentTestBed().platform
  signedIn(p)
})

afterEach(() => {
  // Optional because a test can fail before open has mounted anything; clearing the variable stops
  // a later test from unmounting the same wrapper again.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the records list', () => {
  it('drops the answer of a replaced search', async () => {
    let answerOld!: () => void
    await open(
      {
        'documentRow/page': (o: HttpRequestOptions) => {
          // The answer depends on the keyword: "a" stays pending until answerOld is called, while
          // other searches are answered at once with a row named after the keyword.
          const keyword = String((o.data as Record<string, unknown>).fieldValue)
          if (keyword !== 'a') return page([row(1, keyword || '全部')])
          return new Promise((resolve) => (answerOld = () => resolve(page([row(2, '旧')]))))
        },
      },
      { id: '7', title: '表' },
    )
    const search = wrapper!.find('.my-search input')
    await search.setValue('a')
    await search.setValue('ab')
    await flushPromises()
    expect(titles()).toEqual(['ab'])
    // The answer for "a" arrives after the one for "ab" is already shown. This call would throw if
    // the search for "a" had never been sent, so it also proves both requests went out.
    answerOld()
    await flushPromises()
    expect(titles()).toEqual(['ab'])
  })

  it('in template mode offers no changes and shows the use count', async () => {
    await open({ 'documentRow/getRowPageTemplate/900003': page([row(1, '甲')]) }, { id: '900003', title: '模板', useCount: '100', domType: 'template' })
    expect(titles()).toEqual(['甲'])
    // The answer says hasPerm true, so false here shows that template mode overrides the
    // permission sent with the rows.
    expect(list().props('hasPerm')).toBe(false)
    expect(wrapper!.find('.data-table__add').exists()).toBe(false)
    expect(wrapper!.find('.data-table__count').text()).toBe('使用次数：99+')
  })
})

describe('using a template', () => {
  const TREE = [{ id: 101, parentId: 0, cateName: '合同协议', sort: 1, children: [{ id: 102, parentId: 101, cateName: '采购合同', sort: 1 }] }]
  const query = { id: '900003', title: '模板', useCount: '5', domType: 'template' }
  const answers = (extra: PathAnswers = {}): PathAnswers => ({ 'documentRow/getRowPageTemplate': page([]), 'documentCate/tree': envelope(TREE), ...extra })

  /** "使用此模板", then the picker's confirm with these nodes; null: the picker must not open. */
  async function useWith(nodes: { id: number }[] | null): Promise<void> {
    // Needs fake timers to be on already, since advancing the clock without them throws.
    await wrapper!.find('.data-table__use').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper!.find('.van-picker__title').exists()).toBe(nodes !== null)
    // Emits the picker's event directly instead of driving its wheels; an empty array therefore
    // stands for confirming with nothing chosen.
    if (nodes) wrapper!.findComponent(CascadePickerPopup).vm.$emit('confirm', { value: nodes, indexs: [], values: [] })
    await flushPromises()
  }

  it('files the table under the chosen category, then goes back two pages and announces it', async () => {
    // Only these two timer functions are faked, so other scheduling stays real while the test
    // controls the delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(answers(), query, [HOME, 'pages/index/components/enterpriseDataWarehouse/templateList'])
    const updates: unknown[] = []
    p.bus.on('update', (payload) => updates.push(payload))
    await useWith([{ id: 101 }])
    // One chosen node fills documentCate and leaves smallCateId as an empty string; the template
    // id remains the string from the query.
    expect(JSON.parse(String(asked('useTemplate')[0].data))).toEqual({ templateDocumentId: '900003', documentCate: 101, smallCateId: '' })
    expect(toastTitles()).toEqual(['创建成功'])
    // Brackets the delay: at 1499 ms the page is still on top, and one more millisecond takes the
    // stack from three pages to HOME alone.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(p.nav.currentPages().at(-1)?.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.nav.currentPages().map((entry) => entry.route)).toEqual([HOME])
    expect(updates).toEqual([{ msg: '页面更新' }])
  })

  it('opens the warehouse home when there are no two pages to go back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(answers(), query)
    await useWith([{ id: 101 }, { id: 102 }])
    // With two nodes chosen, the second one's id becomes smallCateId.
    expect(JSON.parse(String(asked('useTemplate')[0].data))).toMatchObject({ smallCateId: 102 })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(p.nav.currentPages().at(-1)?.route).toBe(HOME)
  })

  it.each([
    ['a failed tree', { 'documentCate/tree': envelope(null, 500, '服务异常') }, null, ['服务异常', '获取分类数据失败']],
    ['an empty tree', { 'documentCate/tree': envelope([]) }, null, []],
    ['no category chosen', {}, [], ['请选择分类']],
    ['a refused use', { useTemplate: envelope(null, 400, '所属类别不存在') }, [{ id: 101 }], ['所属类别不存在', '创建失败']],
  ])('stays on the page after %s', async (_case, extra, nodes, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(answers(extra), query)
    await useWith(nodes)
    // Goes past the 1500 ms after which a successful use navigates, so a wrongly scheduled
    // navigation would show up here.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(toastTitles()).toEqual(toasts)
    expect(p.nav.currentPages().at(-1)?.route).toBe(ROUTE)
  })
})

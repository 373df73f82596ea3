/*
 * Tests the market filters at three levels: the functions that turn server answers into groups and
 * tags, the panel that shows them, and the composable that loads them on a category tap. Every
 * test gets a new test bed with an authorization flag in storage. In the composable tests,
 * requests wait in a list until the test releases them, so the test decides which answer comes
 * when.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { buildGroups, buildTags, CATEGORIES, groupAnchor } from '@/pages/index/components/industrialBrain/_parts/categories'
import FilterPanel from '@/pages/index/components/industrialBrain/_parts/FilterPanel.vue'
import { useMarketFilters } from '@/pages/index/components/industrialBrain/_parts/useMarketFilters'
import type { HttpRequestOptions } from '@/platform/types'
import { componentTestBed, flush, type ComponentTestBed } from '../../support'

let bed: ComponentTestBed
beforeEach(() => {
  bed = componentTestBed()
  bed.platform.testing.storage.set('applicationAuthorization', true)
})

/**
 * The payload sits two levels down, in data.data, beside the server's own status.
 */
const answer = (data: unknown) => ({ statusCode: 200, data: { status: 200, msg: '', data }, header: {} })

describe('filter answers', () => {
  it.each([
    ['lists in the key order, non-texts skipped', { b: ['x', 2, null, { a: 1 }], a: [] }, false, [{ title: 'b', options: ['x', '2'] }, { title: 'a', options: [] }]],
    ['keyed (food): the keys of each group object', { 禽畜肉蛋: { 活畜: 1, 猪肉: {} }, 水产: 'x' }, true, [{ title: '禽畜肉蛋', options: ['活畜', '猪肉'] }, { title: '水产', options: [] }]],
    ['a list where a record belongs', ['a'], false, []],
    ['no data', null, false, []],
  ])('%s', (_label, data, keyed, groups) => {
    // Numbers count as texts: ['x', 2, null, { a: 1 }] gives ['x', '2'], while null and the object
    // drop out. With keyed set, a group that is no object, such as 水产: 'x', stays with an empty
    // list.
    expect(buildGroups(data, keyed)).toEqual(groups)
  })

  it('makes one tag per category text', () => {
    expect(buildTags({ categories: ['大豆油', 7, null] })).toEqual([{ name: '大豆油', value: '大豆油' }, { name: '7', value: '7' }])
    expect(buildTags({ categories: 'x' })).toEqual([])
  })

  it('ties the first three groups of a dropdown category to their positions', () => {
    expect(['板材', '板卷', '建筑钢材', '型材'].map((title) => groupAnchor('钢铁', title))).toEqual(['part0', 'part1', 'part2', 'part-none'])
    expect(groupAnchor('食品', '水产')).toBe('part1')
  })
})

describe('filter panel folding', () => {
  const options = (n: number) => Array.from({ length: n }, (_, i) => `品${i + 1}`)

  it('folds a group of seven to six options behind "全部", and shows a group of six whole', async () => {
    const unfolded: Record<string, boolean> = {}
    const wrapper = mount(FilterPanel, {
      props: { sign: '钢铁', groups: [{ title: '板材', options: options(7) }, { title: '板卷', options: options(6) }], unfolded, product: '品2', target: '' },
    })
    const [seven, six] = wrapper.findAll('.filter-panel__group')
    expect(seven.findAll('.choice-grid__cell')).toHaveLength(6)
    expect(six.findAll('.choice-grid__cell')).toHaveLength(6)
    expect(six.find('.filter-panel__toggle').exists()).toBe(false)
    expect(seven.find('.filter-panel__toggle').text()).toBe('全部')
    // Both groups number their options from 品1, so the chosen 品2 is found once in each.
    expect(wrapper.findAll('.choice-grid__cell--active').map((cell) => cell.text())).toEqual(['品2', '品2'])

    await seven.find('.filter-panel__toggle').trigger('click')
    // A click only emits the title; the seventh cell appears after the new unfolded prop below.
    expect(wrapper.emitted('fold')).toEqual([['板材']])
    // the page owns the fold map
    await wrapper.setProps({ unfolded: { 板材: true } })
    expect(wrapper.findAll('.filter-panel__group')[0].findAll('.choice-grid__cell')).toHaveLength(7)
    expect(wrapper.find('.filter-panel__toggle').text()).toBe('收起')

    // Index 6 is the seventh option, which has a cell only while the group is unfolded.
    await wrapper.findAll('.choice-grid__cell')[6].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([['品7']])
  })

  it('highlights nothing while no product is chosen', () => {
    // The empty option equals the empty product, so a plain comparison of the two would highlight
    // it.
    const wrapper = mount(FilterPanel, { props: { sign: '塑料', groups: [{ title: '通用塑料', options: ['', 'PE'] }], unfolded: {}, product: '', target: '' } })
    expect(wrapper.findAll('.choice-grid__cell--active')).toHaveLength(0)
  })
})

describe('market filters', () => {
  const held: { url: string; release: (data: unknown) => void }[] = []
  beforeEach(() => {
    // Emptied in place, since the responder and the tests share this one array.
    held.length = 0
    // Requests to trackLog/save are parked here too and no test releases them, so the filters must
    // work without waiting for the log.
    bed.platform.testing.respond(
      (options: HttpRequestOptions) =>
        new Promise((resolve) => held.push({ url: options.url, release: (data) => resolve(answer(data)) })),
    )
  })
  const logs = () =>
    bed.platform.testing.requests.filter((r) => r.url.endsWith('trackLog/save')).map((r) => JSON.parse(String(r.data)).menuName)
  // The scope stands in for a component, so that effects the composable creates have an owner. The
  // type of run allows undefined, hence the exclamation mark.
  const setUp = () => effectScope().run(() => useMarketFilters())!
  const byId = (id: number) => CATEGORIES.find((category) => category.id === id)!

  it('drops a filter answer that arrives after the user moved on', async () => {
    const filters = setUp()
    filters.tapCategory(byId(2))
    filters.tapCategory(byId(5))
    await flush()
    // The plastic answer belongs to the first tap but comes after the second, so it must leave the
    // groups empty.
    held.find((r) => r.url.includes('plastic/classify'))!.release({ 通用塑料: ['PE'] })
    held.find((r) => r.url.includes('supply_bulk/categories'))!.release({ categories: ['大豆油'] })
    await flush()
    expect(filters.groups.value).toEqual([])
    expect(filters.tags.value).toEqual([{ name: '大豆油', value: '大豆油' }])
    expect(filters.product.value).toBe('')
    expect(logs()).toEqual(['产业大脑(塑料)', '产业大脑(大宗商品)'])
  })

  it('offers as many dropdown items as there are groups, up to three, and clears the product on every tap', async () => {
    const filters = setUp()
    expect(filters.product.value).toBe('热轧卷板')
    filters.tapCategory(byId(1))
    await flush()
    // Two groups in the answer give two dropdown items. The product held before the tap, 热轧卷板,
    // stays cleared even though the answer contains it.
    held.find((r) => r.url.includes('steel_classify'))!.release({ 板材: ['中厚板'], 板卷: ['热轧卷板'] })
    await flush()
    expect(filters.dropdownItems.value.map((group) => group.title)).toEqual(['板材', '板卷'])
    expect(filters.product.value).toBe('')
    expect(filters.filterActive.value).toBe(false)
    filters.openDropdown(3)
    expect(filters.filterActive.value).toBe(true)
    filters.closeDropdown()
    expect(filters.filterActive.value).toBe(false)
  })

  it('takes the metals at once, without a request', () => {
    const filters = setUp()
    filters.tapCategory(byId(3))
    expect(filters.tags.value.map((tag) => tag.name)).toEqual(['铜', '镍', '铝', '锌', '铅', '锡', '镁'])
    // The tap may still send its log request, so that one is left out of the count.
    expect(held.filter((r) => !r.url.endsWith('trackLog/save'))).toHaveLength(0)
  })
})

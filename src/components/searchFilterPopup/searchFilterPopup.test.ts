/*
 * Mounts the filter popup on two fixed groups, one of two options and one of eight, and drives it
 * by clicks and prop changes. The folding tests count the cells a group shows before and after its
 * toggle is used. The choice tests click cells, close the popup in different ways and read the
 * emitted selection, or check which cells are highlighted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchFilterPopup from '@/components/searchFilterPopup/index.vue'
import type { FilterGroups } from '@/components/searchFilterPopup/types'
import { componentTestBed, flush } from '../../../tests/support'

/**
 * Ids start at 1 in each list, so they repeat between groups: id 1 exists in both status and type.
 */
const options = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, value: `选项${i + 1}` }))

const GROUPS: FilterGroups = {
  status: { title: '状态', data: [{ id: 1, value: '进行中' }, { id: 2, value: '已完成' }] },
  type: { title: '类型', data: options(8) },
}

/**
 * The given props are spread last, so a test can replace `show` or `data` as a whole.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(SearchFilterPopup, { props: { show: true, data: GROUPS, ...props } })
}

/**
 * `group` is a position in the order of the keys of `GROUPS`: 0 is status, 1 is type.
 */
const optionTexts = (wrapper: ReturnType<typeof mountPopup>, group: number) =>
  wrapper.findAll('.filter__group')[group].findAll('.choice-grid__cell').map((o) => o.text())

beforeEach(() => {
  componentTestBed()
})

describe('searchFilterPopup folding', () => {
  // Six is the limit: a group of 6 shows everything without a toggle, while a group of 7 shows 6,
  // hides one and gets the toggle.
  it.each([
    { count: 0, shown: 0, toggle: null },
    { count: 3, shown: 3, toggle: null },
    { count: 6, shown: 6, toggle: null },
    { count: 7, shown: 6, toggle: '全部' },
    { count: 12, shown: 6, toggle: '全部' },
  ])('a group of $count options shows $shown of them, toggle $toggle', ({ count, shown, toggle }) => {
    const wrapper = mountPopup({ data: { only: { title: '分类', data: options(count) } } })
    expect(wrapper.findAll('.choice-grid__cell')).toHaveLength(shown)
    const found = wrapper.find('.filter__toggle')
    // `find` returns a wrapper even when nothing matches, and calling `text()` on that one throws,
    // so existence is checked first.
    expect(found.exists() ? found.text() : null).toBe(toggle)
  })

  it('unfolds to every option behind "收起" and folds back', async () => {
    const wrapper = mountPopup()
    // The same wrapper is used for both clicks, so the toggle has to remain one element whose
    // label changes in place.
    const toggle = wrapper.findAll('.filter__group')[1].find('.filter__toggle')
    await toggle.trigger('click')
    expect(optionTexts(wrapper, 1)).toHaveLength(8)
    expect(toggle.text()).toBe('收起')
    await toggle.trigger('click')
    expect(optionTexts(wrapper, 1)).toHaveLength(6)
    expect(toggle.text()).toBe('全部')
  })

  it('keeps a group unfolded across closing and reopening', async () => {
    const wrapper = mountPopup()
    await wrapper.findAll('.filter__group')[1].find('.filter__toggle').trigger('click')
    await wrapper.find('.filter__buttons .van-button--primary').trigger('click')
    // The test plays the page here: it owns `show`, and turns it off and on again to reopen the
    // same instance.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(optionTexts(wrapper, 1)).toHaveLength(8)
  })
})

describe('searchFilterPopup choice', () => {
  it('emits toggleStatus false, then getData with the selection, on every way of closing', async () => {
    const wrapper = mountPopup()
    await wrapper.findAll('.filter__group')[0].findAll('.choice-grid__cell')[1].trigger('click')
    await wrapper.findAll('.filter__group')[1].findAll('.choice-grid__cell')[0].trigger('click')
    await wrapper.find('.van-overlay').trigger('click')

    // The selection is keyed by group name and holds the whole option records, not just their ids.
    const chosen = { status: { id: 2, value: '已完成' }, type: { id: 1, value: '选项1' } }
    expect(wrapper.emitted('toggleStatus')).toEqual([[false]])
    expect(wrapper.emitted('getData')).toEqual([[chosen]])

    await wrapper.setProps({ show: true })
    await wrapper.find('.filter__buttons .van-button--primary').trigger('click')
    await wrapper.setProps({ show: true })
    await wrapper.find('.button-pair__button--secondary').trigger('click')
    expect(wrapper.emitted('toggleStatus')).toEqual([[false], [false], [false]])
    // `emitted` gathers calls over the wrapper's life, one argument list per call. Overlay and
    // primary button keep the choice; the secondary button sends an empty one.
    expect(wrapper.emitted('getData')).toEqual([[chosen], [chosen], [{}]])
  })

  it('hides itself on close', async () => {
    const wrapper = mountPopup()
    await wrapper.find('.filter__buttons .van-button--primary').trigger('click')
    await flush()
    // `show` is still true at this point, so the hiding comes from the popup's own state.
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
  })

  it('replaces a group choice, ignores a second tap on it and highlights by identity', async () => {
    // The preselected record shares id 8 with the second option but has another text, so only a
    // comparison by id can highlight it.
    const wrapper = mountPopup({
      prop: { label: 'cateName', id: 'id' },
      data: { cate: { title: '分类', data: [{ id: 7, cateName: '合同' }, { id: 8, cateName: '发票' }] } },
      selectedRightData: { cate: { id: 8, cateName: '旧的发票记录' } },
    })
    const cells = wrapper.findAll('.choice-grid__cell')
    expect(cells.map((c) => c.text())).toEqual(['合同', '发票'])
    expect(cells.map((c) => c.classes('choice-grid__cell--active'))).toEqual([false, true])

    await cells[0].trigger('click')
    // If a second tap untoggled the option, both cells would be inactive below and the emitted
    // selection would lack `cate`.
    await cells[0].trigger('click')
    expect(cells.map((c) => c.classes('choice-grid__cell--active'))).toEqual([true, false])
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('getData')).toEqual([[{ cate: { id: 7, cateName: '合同' } }]])
  })

  it('starts again from selectedRightData whenever the page changes it', async () => {
    const wrapper = mountPopup({ selectedRightData: {} })
    await wrapper.setProps({ selectedRightData: { status: GROUPS.status.data[0] } })
    // One match also shows that ids are compared within their group, since the type group has an
    // option with id 1 too.
    expect(wrapper.findAll('.choice-grid__cell--active').map((c) => c.text())).toEqual(['进行中'])
  })

  it('reads malformed groups as empty ones', () => {
    // A null option list must still leave the group's title on screen.
    const wrapper = mountPopup({ data: { broken: { title: '坏数据', data: null } } })
    expect(wrapper.find('.filter__title').text()).toBe('坏数据')
    expect(wrapper.findAll('.choice-grid__cell')).toHaveLength(0)
  })
})

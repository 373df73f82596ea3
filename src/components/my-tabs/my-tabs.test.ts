/*
 * Checks the tab strip and the dropdown grid beside it, two ways of choosing from one list. Both
 * emit the value and then a click event with the item and its position, and the cases compare
 * which tab becomes current after each. mountTabs supplies the list and title, merges a case's
 * props and slots, and waits for the dropdown to be drawn. Nothing feeds emitted values back, so
 * modelValue changes just where a case calls setProps. Styles, slots, panel height and the exposed
 * close method are covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MyTabs from '@/components/my-tabs/index.vue'
import { componentTestBed, flush, type ComponentTestBed } from '../../../tests/support'

/**
 * Value 1 occurs at positions 1 and 3 on purpose: it shows whether a choice is resolved by value
 * or by position.
 */
const LIST = [
  { label: '全部', value: 0 },
  { label: '待办', value: 1 },
  { label: '已办', value: 2 },
  { label: '待办（重复）', value: 1 },
]

let bed: ComponentTestBed
beforeEach(() => {
  bed = componentTestBed()
})

async function mountTabs(props: Record<string, unknown> = {}, slots: Record<string, (ctx: Record<string, unknown>) => unknown> = {}) {
  const wrapper = mount(MyTabs, { props: { list: LIST, title: '全部分类', ...props }, slots, global: { plugins: [bed.pinia] } })
  await flush()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountTabs>>

/**
 * Returns the positions of the active tabs as a list, so that no active tab, or two at once, shows
 * up in the comparison.
 */
const currentTabs = (wrapper: Wrapper) =>
  wrapper.findAll('.my-tabs__item').flatMap((tab, i) => (tab.classes('my-tabs__item--active') ? [i] : []))

async function openDropdown(wrapper: Wrapper) {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  await flush()
}

describe('my-tabs current tab', () => {
  it('starts on the first tab whatever modelValue holds, then follows later changes of it', async () => {
    // The value 2 belongs to position 2, yet position 0 is current after mounting; the initial
    // value is not applied.
    const wrapper = await mountTabs({ modelValue: 2 })
    expect(currentTabs(wrapper)).toEqual([0])
    await wrapper.setProps({ modelValue: 1 })
    expect(currentTabs(wrapper)).toEqual([1])
    // Reversed, the first tab with value 1 is at position 0. The current position stays 1 all the
    // same, so a new list alone does not look the value up again.
    await wrapper.setProps({ list: [...LIST].reverse() })
    expect(currentTabs(wrapper)).toEqual([1])
  })

  it('has no current tab when modelValue is not in the list', async () => {
    const wrapper = await mountTabs()
    await wrapper.setProps({ modelValue: 99 })
    expect(currentTabs(wrapper)).toEqual([])
  })

  it('emits update:modelValue and then click with the item, its index and position on a tab tap', async () => {
    const wrapper = await mountTabs()
    await wrapper.findAll('.my-tabs__item')[3].trigger('click')
    expect(wrapper.emitted()['update:modelValue']).toEqual([[1]])
    expect(wrapper.emitted('click')).toEqual([[{ label: '待办（重复）', value: 1, index: 3 }, 3]])
    // The record of emitted events gets its keys in the order of first emission, so the key order
    // proves that the value is emitted before the click. Other event names are filtered out first.
    expect(Object.keys(wrapper.emitted()).filter((name) => ['update:modelValue', 'click'].includes(name))).toEqual([
      'update:modelValue',
      'click',
    ])
    // the first tab with the tapped value becomes current
    expect(currentTabs(wrapper)).toEqual([1])
  })

  it('applies the active, inactive and item styles, rpx included', async () => {
    const wrapper = await mountTabs({ itemStyle: 'height:60rpx;', inactiveStyle: { color: '#999' }, lineColor: '#f00' })
    const [active, other] = wrapper.findAll('.my-tabs__item')
    expect(active.attributes('style')).toContain('height: calc(var(--rpx) * 60)')
    // Accepts the hex and the rgb spelling, since the DOM implementation may rewrite a colour when
    // it serialises the style.
    expect(active.attributes('style')).toMatch(/color: (#3486FF|rgb\(52, 134, 255\))/i)
    expect(active.find('.my-tabs__line').attributes('style')).toMatch(/background: (#f00|rgb\(255, 0, 0\))/)
    expect(other.attributes('style')).toMatch(/color: (#999|rgb\(153, 153, 153\))/)
  })

  it('draws each tab through the custom slot with its context', async () => {
    const wrapper = await mountTabs(
      { custom: true },
      {
        // keyName says which property holds the text, here label. In the expected output index
        // differs from tab to tab, while current is the same 0 for each.
        custom: ({ item, keyName, index, current, selected }) => {
          return h('b', `${(item as Record<string, string>)[keyName as string]}|${index}|${current}|${String(selected)}`)
        },
      },
    )
    expect(wrapper.findAll('.my-tabs__item b').map((b) => b.text())).toEqual(['全部|0|0|', '待办|1|0|', '已办|2|0|', '待办（重复）|3|0|'])
  })
})

describe('my-tabs dropdown', () => {
  it('lists every item under the title, highlights the current value and reports a choice by its position', async () => {
    const wrapper = await mountTabs({}, { 'dropdown-right-btn': () => h('a', { class: 'settings' }, '设置') })
    // A value outside the list leaves no cell highlighted, which would be hard to tell from a
    // default highlight if the list's first value were bound.
    await wrapper.setProps({ modelValue: 99 })
    await openDropdown(wrapper)
    expect(wrapper.find('.grid-dropdown__title').text()).toBe('全部分类')
    expect(wrapper.find('.grid-dropdown__panel .settings').exists()).toBe(true)
    expect(wrapper.findAll('.choice-grid__cell').map((c) => c.text())).toEqual(LIST.map((i) => i.label))
    expect(wrapper.findAll('.choice-grid__cell--active')).toHaveLength(0)

    await wrapper.findAll('.choice-grid__cell')[3].trigger('click')
    expect(wrapper.emitted()['update:modelValue']).toEqual([[1]])
    expect(wrapper.emitted('click')).toEqual([[{ label: '待办（重复）', value: 1, index: 3 }, 3]])
    // Position 3 itself becomes current here. A tap on the same item in the strip ends at position
    // 1, the first tab with that value.
    expect(currentTabs(wrapper)).toEqual([3])
    await flush()
    expect(wrapper.find('.van-dropdown-item__content').attributes('style')).toContain('display: none')
  })

  it('lets the default slot replace the whole panel', async () => {
    const wrapper = await mountTabs({}, { default: () => h('p', { class: 'own' }, '自定义') })
    await openDropdown(wrapper)
    expect(wrapper.find('.grid-dropdown__panel .own').text()).toBe('自定义')
    expect(wrapper.find('.grid-dropdown__grid').exists()).toBe(false)
  })

  it('exposes closeDropdown', async () => {
    const wrapper = await mountTabs()
    await openDropdown(wrapper)
    // Makes sure the panel is really open before closeDropdown is called; otherwise the last check
    // could pass without the call doing anything. An open panel may have no style attribute, hence
    // the fallback.
    expect(wrapper.find('.van-dropdown-item__content').attributes('style') ?? '').not.toContain('display: none')
    ;(wrapper.vm as unknown as { closeDropdown(): void }).closeDropdown()
    await flush()
    expect(wrapper.find('.van-dropdown-item__content').attributes('style')).toContain('display: none')
  })

  it('sizes the panel to the window below the strip less reduceHeight', async () => {
    // Replaces the measurement before mounting, so the panel height is computed from a known
    // rectangle. The reduceHeight part stays a calc expression in the style, because rpx is
    // resolved by CSS.
    bed.platform.measure.rect = () => ({ top: 100, left: 0, width: 390, height: 44, bottom: 144, right: 390 })
    const wrapper = await mountTabs({ reduceHeight: '20rpx' })
    expect(wrapper.find('.van-dropdown-item').attributes('style')).toContain('height: calc(744px - calc(var(--rpx) * 20))')
  })

  it('has no dropdown with showRight false', async () => {
    expect((await mountTabs({ showRight: false })).find('.van-dropdown-menu').exists()).toBe(false)
  })
})

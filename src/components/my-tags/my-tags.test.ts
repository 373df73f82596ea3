/*
 * Checks the tag strip and its dropdown: which tag is current at first, when get_tags is emitted
 * and with which record. The payload depends on the origin of the choice: a default reports the
 * page's own record, a tap in the strip a list item with its position, and the dropdown the plain
 * list item. mountTags supplies three tags and waits for the dropdown to be drawn, and currentTag
 * reads the result from the active class. Later cases cover other key names, the strip styles, the
 * left slot and the sticky offset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MyTags from '@/components/my-tags/index.vue'
import { useSettingsStore } from '@/store/settings'
import { componentTestBed, flush, type ComponentTestBed } from '../../../tests/support'

const SIGNS = [
  { id: 1, sign: '新能源' },
  { id: 2, sign: '半导体' },
  { id: 3, sign: '生物医药' },
]

let bed: ComponentTestBed
beforeEach(() => {
  bed = componentTestBed()
})

async function mountTags(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(MyTags, { props: { rightData: SIGNS, ...props }, slots, global: { plugins: [bed.pinia] } })
  await flush()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountTags>>

/**
 * Reading the text of an element that was not found throws, so a strip without a current tag fails
 * the case instead of giving an empty string.
 */
const currentTag = (wrapper: Wrapper) => wrapper.find('.my-tags__item--active').text()

async function openDropdown(wrapper: Wrapper) {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  await flush()
}

describe('my-tags default choice', () => {
  const ALL = { id: -1, sign: '全部' }
  // A default is reported when it matches a tag and isWatchEmit is false. So id 3 selects the
  // third sign and emits, while id 99 matches nothing and falls back to the first tag in silence.
  // The comparison is strict: the text '2' does not match the number 2, and the first sign stays
  // current.
  it.each([
    { name: 'no default', isShowAll: true, defaultValue: {}, isWatchEmit: false, current: '全部', emits: false },
    { name: '"全部" by -1', isShowAll: true, defaultValue: ALL, isWatchEmit: false, current: '全部', emits: true },
    { name: '"全部" by -1, silent', isShowAll: true, defaultValue: ALL, isWatchEmit: true, current: '全部', emits: false },
    { name: 'a tag after "全部"', isShowAll: true, defaultValue: { id: 3 }, isWatchEmit: false, current: '生物医药', emits: true },
    { name: 'a tag without "全部"', isShowAll: false, defaultValue: { id: 2 }, isWatchEmit: false, current: '半导体', emits: true },
    { name: 'a tag, silent', isShowAll: false, defaultValue: { id: 2 }, isWatchEmit: true, current: '半导体', emits: false },
    { name: 'no match', isShowAll: true, defaultValue: { id: 99 }, isWatchEmit: false, current: '全部', emits: false },
    { name: 'a text id against a number', isShowAll: false, defaultValue: { id: '2' }, isWatchEmit: false, current: '新能源', emits: false },
  ])('$name', async ({ isShowAll, defaultValue, isWatchEmit, current, emits }) => {
    const wrapper = await mountTags({ isShowAll, defaultValue, isWatchEmit })
    expect(currentTag(wrapper)).toBe(current)
    // the page's own record, not the list item
    expect(wrapper.emitted('get_tags')).toEqual(emits ? [[defaultValue]] : undefined)
    // Equality would also hold for a copy; this check demands the very same object.
    if (emits) expect(wrapper.emitted('get_tags')?.[0][0]).toBe(defaultValue)
  })

  it('emits nothing for a default over an empty list', async () => {
    const wrapper = await mountTags({ rightData: [], isShowAll: false, defaultValue: { id: 1 } })
    expect(wrapper.emitted('get_tags')).toBeUndefined()
  })

  it('evaluates again for every new rightData or defaultValue record', async () => {
    const defaultValue = { id: 2 }
    const wrapper = await mountTags({ defaultValue })
    // Position 3 is the sign with id 3, because "全部" takes position 0.
    await wrapper.findAll('.my-tags__item')[3].trigger('click')
    // Same content in a new array. That is enough to apply the default again, so the tapped tag is
    // lost and the default is emitted a second time.
    await wrapper.setProps({ rightData: [...SIGNS] })
    expect(currentTag(wrapper)).toBe('半导体')
    // The default's id is no longer in the list, so the first tag becomes current and nothing is
    // emitted.
    await wrapper.setProps({ rightData: SIGNS.filter((s) => s.id !== 2) })
    expect(currentTag(wrapper)).toBe('全部')
    // Both props change in one update and yield one event, not two. With the mount, the tap and
    // the first new array, that makes the four events expected below.
    await wrapper.setProps({ rightData: [...SIGNS], defaultValue: { id: 2 } })
    const emitted = wrapper.emitted('get_tags')?.map(([tag]) => tag)
    expect(emitted).toEqual([defaultValue, { id: 3, sign: '生物医药', index: 3 }, defaultValue, { id: 2 }])
  })

  it('re-evaluates silently with isWatchEmit', async () => {
    const wrapper = await mountTags({ defaultValue: { id: 2 }, isWatchEmit: true })
    await wrapper.setProps({ rightData: [...SIGNS] })
    expect(currentTag(wrapper)).toBe('半导体')
    expect(wrapper.emitted('get_tags')).toBeUndefined()
  })
})

describe('my-tags choosing', () => {
  it('reports a tapped tag with its position', async () => {
    const wrapper = await mountTags()
    await wrapper.findAll('.my-tags__item')[2].trigger('click')
    expect(currentTag(wrapper)).toBe('半导体')
    // The index counts the strip, "全部" included: this sign is at 1 in rightData but is reported
    // with 2.
    expect(wrapper.emitted('get_tags')).toEqual([[{ id: 2, sign: '半导体', index: 2 }]])
  })

  it('lists rightData without "全部" in the dropdown and reports the list item', async () => {
    const wrapper = await mountTags({ title: '我的订阅' })
    await openDropdown(wrapper)
    expect(wrapper.find('.grid-dropdown__title').text()).toBe('我的订阅')
    expect(wrapper.findAll('.choice-grid__cell').map((c) => c.text())).toEqual(['新能源', '半导体', '生物医药'])
    await wrapper.findAll('.choice-grid__cell')[1].trigger('click')
    // Unlike a tap in the strip, the dropdown adds no index, so the record equals the list item.
    expect(wrapper.emitted('get_tags')).toEqual([[SIGNS[1]]])
    expect(currentTag(wrapper)).toBe('半导体')
    await openDropdown(wrapper)
    expect(wrapper.find('.choice-grid__cell--active').text()).toBe('半导体')
  })

  // "全部" has no cell in the dropdown. While it leads the strip nothing is highlighted, and without
  // it the first sign, id 1, is.
  it.each([
    { isShowAll: true, highlighted: [] },
    { isShowAll: false, highlighted: ['新能源'] },
  ])('highlights tag value 1 at first only without "全部" (isShowAll $isShowAll)', async ({ isShowAll, highlighted }) => {
    const wrapper = await mountTags({ isShowAll })
    await openDropdown(wrapper)
    expect(wrapper.findAll('.choice-grid__cell--active').map((c) => c.text())).toEqual(highlighted)
  })

  it('reads other keys through appLabel', async () => {
    // The added "全部" tag must be readable under the replaced keys too, or its text would be
    // missing from the strip.
    const wrapper = await mountTags({ rightData: [{ code: 'a', title: '甲' }], appLabel: { label: 'title', value: 'code' } })
    expect(wrapper.findAll('.my-tags__item').map((t) => t.text())).toEqual(['全部', '甲'])
  })
})

describe('my-tags look', () => {
  it.each([
    [1, 'my-tags__strip--line'],
    [2, 'my-tags__strip--pill'],
    [3, null],
  ])('styleItem %s draws %s', async (styleItem, strip) => {
    const wrapper = await mountTags({ styleItem })
    const found = wrapper.find('.my-tags__strip')
    // Null stands for a strip that is not rendered at all. A strip without a modifier class would
    // give undefined, which the comparison with null rejects.
    expect(found.exists() ? found.classes().find((c) => c.startsWith('my-tags__strip--')) : null).toBe(strip)
    expect(wrapper.find('.van-dropdown-menu').exists()).toBe(true)
  })

  it('keeps slotBeforeWidth at the left for the default slot', async () => {
    const wrapper = await mountTags({ slotBeforeWidth: 120 }, { default: () => h('button', '订阅') })
    const before = wrapper.find('.my-tags__before')
    expect(before.text()).toBe('订阅')
    // The plain number 120 is taken as rpx and turned into a calc expression.
    expect(before.attributes('style')).toContain('width: calc(var(--rpx) * 120)')
  })

  it.each([
    ['app', '45px'],
    ['web', '1px'],
  ] as const)('sticks at %s → top %s', async (runtime, top) => {
    // Written before mounting, so the offset is there in the first render.
    useSettingsStore(bed.pinia).runtimePlatform = runtime
    expect((await mountTags()).find('.my-tags').attributes('style')).toContain(`top: ${top}`)
  })
})

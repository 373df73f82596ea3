/*
 * Mounts the search bar with the real dropdown and filter popup and drives it as a user would,
 * through clicks, typed text and changed props. mountSearch supplies a left list and one filter
 * group, then waits until the bar is drawn, and the checks read back the rendered text, inline
 * styles and emitted events. The cases cover the left dropdown, the keyword field, the filter
 * popup and the sticky offset. A new bed before each case supplies the pinia instance that is
 * handed to the mount and the platform whose calls are inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import MySearch from '@/components/my-search/index.vue'
import { useSettingsStore } from '@/store/settings'
import { componentTestBed, flush, type ComponentTestBed } from '../../../tests/support'

const LEFT = [
  { label: '全部', value: -1 },
  { label: '进行中', value: 1 },
  { label: '已完成', value: 2 },
]
const GROUPS = { status: { title: '状态', data: [{ id: 1, value: '启用' }, { id: 2, value: '停用' }] } }

let bed: ComponentTestBed
beforeEach(() => {
  bed = componentTestBed()
})

/**
 * The given props are spread last, so a case can replace leftData or popupData as well as add its
 * own props. The Vue plugins come from the current bed, so this must run after beforeEach.
 */
async function mountSearch(props: Record<string, unknown> = {}) {
  const wrapper = mount(MySearch, { props: { leftData: LEFT, popupData: GROUPS, ...props }, global: { plugins: [bed.pinia] } })
  // the dropdown bar draws its title once the item has registered
  await flush()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountSearch>>

/**
 * Opens the dropdown first, then looks the option up by its exact text. A label that is not there
 * throws with its name, which reads better than a failed click on undefined.
 */
async function chooseLeft(wrapper: Wrapper, label: string) {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  await flush()
  const option = wrapper.findAll('.my-search__option').find((o) => o.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
}

const title = (wrapper: Wrapper) => wrapper.find('.my-search__left-title').text()

describe('my-search left dropdown', () => {
  it('starts at leftAcquiesce without emitting, then emits search once per real change', async () => {
    const wrapper = await mountSearch({ leftAcquiesce: -1 })
    expect(title(wrapper)).toBe('全部')
    await chooseLeft(wrapper, '进行中')
    expect(title(wrapper)).toBe('进行中')
    // Choosing the value that is already current must stay silent: two choices of value 1 leave a
    // single search event, [[1]].
    await chooseLeft(wrapper, '进行中')
    expect(wrapper.emitted('search')).toEqual([[1]])
  })

  it('lists every option, marks the chosen one and closes after a choice', async () => {
    const wrapper = await mountSearch({ leftAcquiesce: 2 })
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    await flush()
    expect(wrapper.findAll('.my-search__option').map((o) => o.text())).toEqual(['全部', '进行中', '已完成'])
    expect(wrapper.find('.my-search__option--active').text()).toBe('已完成')
    await wrapper.findAll('.my-search__option')[0].trigger('click')
    await flush()
    // A closed panel stays in the DOM and is merely hidden, so the check reads its style instead
    // of testing for existence.
    expect(wrapper.find('.van-dropdown-item__content').attributes('style')).toContain('display: none')
  })

  it('takes the first option without leftAcquiesce', async () => {
    expect(title(await mountSearch())).toBe('全部')
  })

  it('stays empty while leftData fills later, until the page imposes a value', async () => {
    const wrapper = await mountSearch({ leftData: [], leftAcquiesce: null })
    await wrapper.setProps({ leftData: LEFT })
    // With leftAcquiesce null, a list that arrives after mounting does not select its first
    // option. This differs from the case above, where the list is there from the start.
    expect(title(wrapper)).toBe('')
    expect(wrapper.emitted('search')).toBeUndefined()
    await wrapper.setProps({ leftAcquiesce: 2 })
    expect(title(wrapper)).toBe('已完成')
    expect(wrapper.emitted('search')).toEqual([[2]])
  })

  it('emits for a new leftAcquiesce only when the value really changes', async () => {
    const wrapper = await mountSearch({ leftAcquiesce: 1 })
    await wrapper.setProps({ leftAcquiesce: 2 })
    // The null step adds no event of its own. The value goes 1, 2, null, -1, and the events are 2
    // and -1; the starting 1 is not reported either.
    await wrapper.setProps({ leftAcquiesce: null })
    await wrapper.setProps({ leftAcquiesce: -1 })
    expect(wrapper.emitted('search')).toEqual([[2], [-1]])
  })

  it('is left out with showLeftDropdown false', async () => {
    expect((await mountSearch({ showLeftDropdown: false })).find('.van-dropdown-menu').exists()).toBe(false)
  })
})

describe('my-search keyword', () => {
  it('shows defaultInputValue, and emits get_input_data only for the user’s changes', async () => {
    const wrapper = await mountSearch({ defaultInputValue: '合同', placeholder: '搜索文件' })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('合同')
    expect(input.attributes('placeholder')).toBe('搜索文件')

    await input.setValue('合同模板')
    // A new default replaces what the user typed, but it is not a user change, so it is missing
    // from the events checked at the end.
    await wrapper.setProps({ defaultInputValue: '发票' })
    expect((input.element as HTMLInputElement).value).toBe('发票')
    // The field shows its clear icon while it has focus and text, so without this focus there
    // would be nothing to touch in the next step.
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('get_input_data')).toEqual([['合同模板'], ['']])
  })

  it('emits nothing for the keyboard search key, which only puts the keyboard away', async () => {
    const wrapper = await mountSearch({ defaultInputValue: '合同' })
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('get_input_data')).toBeUndefined()
    expect(wrapper.emitted('search')).toBeUndefined()
    expect(bed.platform.testing.callsOf('measure', 'hideKeyboard')).toHaveLength(1)
  })
})

describe('my-search filter', () => {
  const icon = (wrapper: Wrapper) => wrapper.find('.my-search__filter').attributes('src')

  it('opens the popup, reports its choice on any close and shows the blue icon while filtered', async () => {
    const wrapper = await mountSearch()
    expect(icon(wrapper)).toBe('/static/work/screen_icon@2x.png')
    await wrapper.find('.my-search__filter').trigger('click')
    // One event without arguments: the outer array counts events, the inner one holds the payload.
    expect(wrapper.emitted('open_right_popup')).toEqual([[]])
    await flush()
    await wrapper.findAll('.choice-grid__cell')[1].trigger('click')
    // Takes the last overlay in the markup. Clicking it closes the popup, and closing is what
    // reports the choice, with no confirm button involved.
    await wrapper.findAll('.van-overlay').at(-1)?.trigger('click')
    expect(wrapper.emitted('get_popup_data')).toEqual([[{ status: { id: 2, value: '停用' } }]])
    expect(icon(wrapper)).toBe('/static/work/screen_blue_icon@2x.png')

    await wrapper.find('.my-search__filter').trigger('click')
    await flush()
    // The secondary button drops the choice and reports an empty record as the second event, which
    // also turns the icon back.
    await wrapper.find('.button-pair__button--secondary').trigger('click')
    expect(wrapper.emitted('get_popup_data')?.[1]).toEqual([{}])
    expect(icon(wrapper)).toBe('/static/work/screen_icon@2x.png')
  })

  it('starts from selectedRightDropdown and follows changes inside it', async () => {
    // The object has to be reactive, because the case adds a key to it in place and never calls
    // setProps. With a plain object the icon would not learn of the change.
    const selected = reactive<Record<string, unknown>>({})
    const wrapper = await mountSearch({ selectedRightDropdown: selected })
    expect(icon(wrapper)).toBe('/static/work/screen_icon@2x.png')
    selected.status = GROUPS.status.data[0]
    await flush()
    expect(icon(wrapper)).toBe('/static/work/screen_blue_icon@2x.png')
    await wrapper.find('.my-search__filter').trigger('click')
    await flush()
    expect(wrapper.find('.choice-grid__cell--active').text()).toBe('启用')
  })

  it('creates neither icon nor popup with showRightIcon false', async () => {
    const wrapper = await mountSearch({ showRightIcon: false })
    expect(wrapper.find('.my-search__filter').exists()).toBe(false)
    expect(wrapper.find('.filter-popup').exists()).toBe(false)
  })
})

describe('my-search sticky offset', () => {
  // The const assertion keeps the runtime names as literal types, so they can be assigned to
  // runtimePlatform. The store is set before mounting, so the first render already uses the
  // offset.
  it.each([
    ['app', '0px'],
    ['web', '-44px'],
    ['wechat', '-44px'],
  ] as const)('sticks at %s → top %s', async (runtime, top) => {
    useSettingsStore(bed.pinia).runtimePlatform = runtime
    expect((await mountSearch()).find('.my-search').attributes('style')).toContain(`top: ${top}`)
  })
})

/*
 * Runs the tree picker field through opening, ticking, confirming and cancelling on a tree of two
 * departments with their members. mountField plays the page: it binds modelValue and writes each
 * emitted value back, so the field text after a confirmation comes from the bound ids. Ticks live
 * in the open sheet until they are confirmed; cancelling discards them. The helpers find rows by
 * label and read the tick state from aria-checked.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import MyTreePicker from './index.vue'

/**
 * Department and member ids do not overlap, so an id in an expected value points to exactly one
 * node.
 */
const depts = [
  { id: 1, name: '研发部', memberList: [{ id: 5, name: '林嘉禾' }, { id: 9, name: '周以宁' }] },
  { id: 2, name: '市场部', memberList: [{ id: 11, name: '许知夏' }] },
]

/**
 * Departments are level 0 and members level 1, so selectableLevels [1] lets just member ids into
 * the value. The caller's props come last and override these defaults.
 */
function mountField(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mount(MyTreePicker, {
    props: {
      data: depts,
      childrenKey: 'memberList',
      selectableLevels: [1],
      title: '选择成员',
      modelValue: [],
      'onUpdate:modelValue': (ids: unknown) => wrapper.setProps({ modelValue: ids as number[] }),
      ...props,
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Compares the beginning of the label, since a department's label carries its member count, as in
 * "研发部(2)". The assertion at the end hides a missing row, which then fails at the next call on it.
 */
const row = (w: VueWrapper, name: string) => w.findAll('.norv-tree-picker__row').find((r) => r.find('.norv-tree-picker__label').text().startsWith(name))!
const checkOf = (w: VueWrapper, name: string) => row(w, name).find('[role="checkbox"]')
const inputText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value

describe('my-tree-picker', () => {
  beforeEach(() => {
    // Installed before mounting, so each case starts on a platform of its own.
    installPlatform(createTestingPlatform())
    document.body.innerHTML = ''
  })

  it('shows the placeholder, opens the sheet and binds the confirmed member ids', async () => {
    const wrapper = mountField()
    expect(wrapper.find('.picker-field__placeholder').text()).toBe('请选择')
    await wrapper.find('.picker-field').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    // above a popup it may be opened from
    expect(wrapper.find('.norv-tree-picker').attributes('style')).toContain('z-index: 10075')
    expect(wrapper.find('.norv-tree-picker__cancel').text()).toBe('取消')
    // text() trims, so the trailing space can be seen just in textContent.
    expect(wrapper.find('.norv-tree-picker__cancel').element.textContent).toBe('取消 ')
    expect(row(wrapper, '研发部').find('.norv-tree-picker__label').text()).toBe('研发部(2)')

    await checkOf(wrapper, '研发部').trigger('click')
    expect(checkOf(wrapper, '研发部').attributes('aria-checked')).toBe('true')
    // Ticking the department ticked members 5 and 9. Taking 9 away leaves one of two, and the
    // department turns to mixed.
    await checkOf(wrapper, '周以宁').trigger('click')
    expect(checkOf(wrapper, '研发部').attributes('aria-checked')).toBe('mixed')
    await wrapper.find('.norv-tree-picker__confirm').trigger('click')

    // One event whose value is [5]: the partly ticked department adds no id of its own, although
    // its id 1 appears as parentId in the confirm record.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[5]]])
    expect(wrapper.emitted('confirm')?.[0]).toEqual([[5], '林嘉禾', [{ id: 5, name: '林嘉禾', parentId: 1, level: 1, isLastLevel: true }]])
    // The emitted ids return as a prop, and the field shows the name after the next render.
    await wrapper.vm.$nextTick()
    expect(inputText(wrapper)).toBe('林嘉禾')
    expect(wrapper.find('.picker-field__placeholder').exists()).toBe(false)
  })

  it('keeps the bound value on cancel and shows the bound ticks again on the next opening', async () => {
    const wrapper = mountField({ modelValue: [9] })
    await wrapper.find('.picker-field').trigger('click')
    expect(checkOf(wrapper, '周以宁').attributes('aria-checked')).toBe('true')
    // Changes both departments before cancelling: 11 is ticked and 9 unticked. The next opening
    // has to undo both, which shows that ticks are rebuilt from the bound ids.
    await checkOf(wrapper, '市场部').trigger('click')
    await checkOf(wrapper, '周以宁').trigger('click')
    await wrapper.find('.norv-tree-picker__cancel').trigger('click')

    expect(wrapper.emitted('cancelDept')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.props()).toMatchObject({ modelValue: [9] })

    await wrapper.find('.picker-field').trigger('click')
    expect(checkOf(wrapper, '周以宁').attributes('aria-checked')).toBe('true')
    expect(checkOf(wrapper, '许知夏').attributes('aria-checked')).toBe('false')
  })

  it('shows the names of the bound ids once the tree or the value changes', async () => {
    const wrapper = mountField({ data: [] })
    await wrapper.setProps({ data: depts, modelValue: [9, 5] })
    // The ids are bound as 9, 5 but the names appear in tree order, so 5 comes first.
    expect(inputText(wrapper)).toBe('林嘉禾 / 周以宁')
  })

  it('reports a single choice as change without touching the value', async () => {
    const wrapper = mountField({ multiple: false, modelValue: [11] })
    await wrapper.find('.picker-field').trigger('click')
    expect(wrapper.find('.norv-tree-picker__confirm').text()).toBe('')
    await row(wrapper, '林嘉禾').find('.norv-tree-picker__label').trigger('click')
    // One event with one argument, and even a single choice arrives as an array of ids. The bound
    // 11 stays until the page itself changes it.
    expect(wrapper.emitted('change')).toEqual([[[5]]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

/*
 * Tests a column picker whose field text is derived from the bound value and whose popup edits a
 * draft of it. Mounting wires emitted updates back into the props, so a confirm or clear is seen
 * again by the component as it would be under v-model. Values are matched to options as text but
 * emitted as the options hold them. The left toolbar button has two roles, cancelling or clearing,
 * depending on whether something is bound and clearing is permitted. Popup queries go through the
 * document, which is emptied before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import MyPicker from './index.vue'

/**
 * The ids mix a zero, a number and a text, because 0 counts as unbound and matching has to work
 * across types.
 */
const types = [
  { label: '产品采购', id: 0 },
  { label: '技术服务', id: 5 },
  { label: '融资需求', id: '7' },
]
const depts = [{ label: '研发中心', id: 'rd' }, { label: '市场部', id: 'mk' }]
const roles = [{ label: '经理', id: 1 }, { label: '专员', id: 2 }]

/**
 * The given props are spread last, so a test can replace any default, including the update
 * handler.
 */
function mountPicker(props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(MyPicker, {
    props: {
      modelValue: '',
      actions: [types],
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    attachTo: document.body,
  })
  return wrapper
}

const fieldText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value
const open = async (w: VueWrapper) => {
  await w.find('.picker-field').trigger('click')
  await flushPromises()
}
const columns = () => [...document.querySelectorAll('.van-picker-column')]
/**
 * Gives one entry per column from left to right, and undefined for a column in which nothing is
 * selected.
 */
const selectedTexts = () =>
  columns().map((column) => {
    const items = [...column.querySelectorAll('.van-picker-column__item')]
    return items.find((item) => item.classList.contains('van-picker-column__item--selected'))?.textContent
  })
/**
 * Columns count from 0 and the text must match exactly; an option that is not there makes the
 * click throw.
 */
const tapOption = async (column: number, text: string) => {
  const item = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === text)
  item!.click()
  await flushPromises()
}
const toolbar = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-picker__${which}`)!

describe('my-picker', () => {
  beforeEach(() => {
    installPlatform(createTestingPlatform())
    document.body.innerHTML = ''
  })

  it.each([
    ['0 is no value, even beside an option of value 0', 0, [types], ''],
    ['the empty text is no value', '', [types], ''],
    ['a text matches a number option (compared as text)', '5', [types], '技术服务'],
    ['a number matches a text option', 7, [types], '融资需求'],
    ['a value no option has shows nothing', 99, [types], ''],
    ['several columns join their texts', ['mk', 2], [depts, roles], '市场部-专员'],
    ['a column without a match adds nothing', ['rd', 9], [depts, roles], '研发中心'],
  ])('binding: %s', (_name, modelValue, actions, text) => {
    const wrapper = mountPicker({ modelValue, actions })
    expect(fieldText(wrapper)).toBe(text)
    // The placeholder follows the displayed text, not the bound value: 99 is bound but matches no
    // option, so the placeholder still shows.
    expect(wrapper.find('.picker-field__placeholder').exists()).toBe(text === '')
  })

  it('opens at the bound option and binds the confirmed value of one column', async () => {
    const wrapper = mountPicker({ modelValue: '5', title: '需求类型' })
    await open(wrapper)
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('需求类型')
    // The bound '5' is text while the option holds the number 5, so the opening position also
    // relies on the comparison as text.
    expect(selectedTexts()).toEqual(['技术服务'])

    await tapOption(0, '融资需求')
    toolbar('confirm').click()
    await flushPromises()

    // value holds whole options, indexs their positions and values the full columns, each with one
    // entry per column. 融资需求 is the third option, hence index 2.
    const record = { value: [types[2]], indexs: [2], values: [types] }
    expect(wrapper.emitted('confirm')).toEqual([[record]])
    expect(wrapper.emitted('submit')).toEqual([[record]])
    // A single column binds a plain value rather than a list, and '7' remains text as in the
    // option.
    expect(wrapper.emitted('update:modelValue')).toEqual([['7']])
    expect(fieldText(wrapper)).toBe('融资需求')
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('binds a list with several columns and clears it with "清除"', async () => {
    const wrapper = mountPicker({ modelValue: [], actions: [depts, roles], splitChar: ' / ' })
    await open(wrapper)
    expect(toolbar('cancel').textContent).toBe('取消')
    // With nothing bound, each column starts at its first option.
    expect(selectedTexts()).toEqual(['研发中心', '经理'])
    await tapOption(1, '专员')
    toolbar('confirm').click()
    await flushPromises()
    // 研发中心 was never tapped, yet confirming includes it because it was the selected option of its
    // column.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['rd', 2]]])
    expect(fieldText(wrapper)).toBe('研发中心 / 专员')

    await open(wrapper)
    // The confirmed list came back as the bound value, which turns the same button from cancelling
    // into clearing.
    expect(toolbar('cancel').textContent).toBe('清除')
    toolbar('cancel').click()
    await flushPromises()
    // Clearing keeps the shape of the model: an empty list for several columns, where a single
    // column gets the empty text.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([[]])
    expect(fieldText(wrapper)).toBe('')
  })

  it('"清除" of one column binds the empty text, "取消" on an empty field binds nothing', async () => {
    const wrapper = mountPicker({ modelValue: 5 })
    await open(wrapper)
    toolbar('cancel').click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])

    await open(wrapper)
    expect(toolbar('cancel').textContent).toBe('取消')
    toolbar('cancel').click()
    await flushPromises()
    // The one emission is the earlier clear; cancelling the now empty field added none.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('an overlay tap closes without a change, and the next opening starts at the bound value again', async () => {
    const wrapper = mountPicker({ modelValue: 5 })
    await open(wrapper)
    await tapOption(0, '融资需求')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(fieldText(wrapper)).toBe('技术服务')

    await open(wrapper)
    // The option tapped before the overlay closed the popup is forgotten, so a draft does not leak
    // into the next opening.
    expect(selectedTexts()).toEqual(['技术服务'])
  })

  it('follows a bound value or options changed by the page', async () => {
    const wrapper = mountPicker({ modelValue: 5 })
    await wrapper.setProps({ modelValue: '7' })
    expect(fieldText(wrapper)).toBe('融资需求')
    // Options and key names change together while '7' stays bound, so the field text has to be
    // worked out again from the new name and value keys.
    await wrapper.setProps({ actions: [[{ name: '其他', value: '7' }]], keyName: 'name', keyValue: 'value' })
    expect(fieldText(wrapper)).toBe('其他')
  })

  it('with isDiy calls the page instead of opening; isDisabled does not open; showPicker opens', async () => {
    const callback = vi.fn()
    const diy = mountPicker({ modelValue: '', isDiy: true, callback })
    await open(diy)
    expect(callback).toHaveBeenCalledOnce()
    expect(document.querySelector('.van-picker')).toBeNull()
    // Removed so that the document-wide lookups below concern the disabled picker.
    diy.unmount()

    const disabled = mountPicker({ modelValue: '', isDisabled: true, disabledColor: '#f5f5f5' })
    expect(disabled.find('.picker-field').attributes('style')).toContain('background: #f5f5f5')
    await open(disabled)
    expect(document.querySelector('.van-picker')).toBeNull()

    ;(disabled.vm as unknown as { showPicker: boolean }).showPicker = true
    // The flag is set from outside the click path, which isDisabled does not block; the popup
    // appears after rendering.
    await nextTick()
    await flushPromises()
    expect(document.querySelector('.van-picker')).not.toBeNull()
  })
  it('keeps its value on cancel when it may not clear, and says an empty column has no data', async () => {
    const w = mountPicker({ modelValue: 5, clearable: false })
    await open(w)
    // A value is bound, which would normally offer 清除; clearable false keeps the button at 取消.
    expect(toolbar('cancel').textContent).toBe('取消')
    toolbar('cancel').click()
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fieldText(w)).toBe('技术服务')

    // One column without options, as opposed to no columns at all.
    const empty = mountPicker({ actions: [[]] })
    await open(empty)
    expect(document.querySelector('.picker-popup__empty')?.textContent).toBe('暂无数据')
  })
})

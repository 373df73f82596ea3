/*
 * Runs the field with its cascade picker, and then the popup alone, over one small area tree. The
 * helpers tap real options and buttons in the document and read back the selected texts, so a test
 * follows a path from the bound ids through the columns to the emitted events. The tree has
 * branches one, two and three levels deep, which makes the number of columns change as options are
 * tapped. Popups are looked up in the whole document, so the body is emptied before every test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import CascadePickerPopup from '@/components/cascadePickerPopup/index.vue'
import MyCascadePicker from './index.vue'

// an area tree as the platform answers it: provinces, cities, counties; `value` is the area code
const areas = [
  {
    label: '浙江省', value: 330000, children: [
      { label: '杭州市', value: 330100, children: [{ label: '西湖区', value: 330106 }, { label: '余杭区', value: 330110 }] },
      { label: '宁波市', value: 330200, children: [{ label: '鄞州区', value: 330212 }] },
    ],
  },
  {
    label: '广东省', value: 440000, children: [
      { label: '广州市', value: 440100, children: [{ label: '天河区', value: 440106 }] },
      { label: '东莞市', value: 441900 },
    ],
  },
  { label: '香港特别行政区', value: 810000 },
]
/**
 * The area codes are stored under value, so they have to be named as the ids; the other two keys
 * equal the defaults.
 */
const byValue = { label: 'label', id: 'value', children: 'children' }

function mountPicker(modelValue: unknown[]) {
  // The explicit type is needed because the update handler in the initializer refers to wrapper
  // itself. That handler writes emitted ids back as v-model would, so the field shows the new
  // choice.
  const wrapper: VueWrapper = mount(MyCascadePicker, {
    props: {
      modelValue: modelValue as number[],
      actions: areas,
      defaultProps: byValue,
      'onUpdate:modelValue': (ids: unknown) => wrapper.setProps({ modelValue: ids as number[] }),
    },
    attachTo: document.body,
  })
  return wrapper
}

const fieldText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value
/**
 * Searches the document instead of the wrapper, so the columns are found wherever the popup is
 * rendered.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')]
const selectedTexts = () =>
  columns().map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent)
const columnTexts = (k: number) => [...columns()[k].querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
/**
 * The text must match a whole option in the given column; a text that is not there makes the click
 * throw, which fails the test at once.
 */
const tapOption = async (column: number, text: string) => {
  ;[...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === text)!.click()
  await flushPromises()
}
const press = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.van-picker__${which}`)!.click()
  await flushPromises()
}
const open = async (w: VueWrapper) => {
  await w.find('.picker-field').trigger('click')
  await flushPromises()
}
const popupShown = () => document.querySelector<HTMLElement>('.van-popup')?.style.display !== 'none'

describe('my-cascade-picker on an area tree', () => {
  beforeEach(() => {
    installPlatform(createTestingPlatform())
    // The wrappers are not unmounted, so popups of an earlier test would otherwise still be found
    // by the document queries.
    document.body.innerHTML = ''
  })

  it('shows a confirmed path and opens on it', async () => {
    // The middle id is a text on purpose: ids are compared as text, so '330100' finds the node
    // whose id is the number 330100.
    const wrapper = mountPicker([330000, '330100', 330110])
    expect(fieldText(wrapper)).toBe('浙江省-杭州市-余杭区')
    await open(wrapper)
    expect(selectedTexts()).toEqual(['浙江省', '杭州市', '余杭区'])
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('清除')
  })

  it('an invalid path shows what was found and goes on along the first path below it', async () => {
    // 440100 is a city of the second province, not of 330000. The walk finds position 0 for the
    // province and stops there, so the field has one label while the missing positions fill with
    // 0, giving 0, 0, 0.
    const wrapper = mountPicker([330000, 440100])
    expect(fieldText(wrapper)).toBe('浙江省')
    await open(wrapper)
    expect(selectedTexts()).toEqual(['浙江省', '杭州市', '西湖区'])
    await press('confirm')
    // Confirming replaces the invalid ids by those of the full path, as the numbers the tree
    // holds.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[330000, 330100, 330106]]])
    expect(fieldText(wrapper)).toBe('浙江省-杭州市-西湖区')
  })

  it('an unknown root shows nothing and starts at the first path of the tree', async () => {
    const wrapper = mountPicker([999999])
    expect(fieldText(wrapper)).toBe('')
    await open(wrapper)
    expect(selectedTexts()).toEqual(['浙江省', '杭州市', '西湖区'])
    // The bound list is not empty here, yet the button does not offer to clear: an id that finds
    // nothing counts like an empty field.
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
  })

  it('a leaf ends the columns, and a node with children rebuilds them along its first path', async () => {
    const wrapper = mountPicker([])
    await open(wrapper)
    await tapOption(0, '广东省')
    expect(selectedTexts()).toEqual(['广东省', '广州市', '天河区'])
    // This city has no children, so the path ends at it and the third column disappears.
    await tapOption(1, '东莞市')
    expect(selectedTexts()).toEqual(['广东省', '东莞市'])
    await tapOption(0, '香港特别行政区')
    expect(columns()).toHaveLength(1)
    // From a single column back to three: each level below the tapped one starts again at its
    // first option.
    await tapOption(0, '浙江省')
    expect(selectedTexts()).toEqual(['浙江省', '杭州市', '西湖区'])
    await tapOption(1, '宁波市')
    expect(columnTexts(2)).toEqual(['鄞州区'])
    // The province tap resets the city to the first one, so the city has to be tapped after it.
    await tapOption(0, '广东省')
    await tapOption(1, '东莞市')
    await press('confirm')

    // The first index picks the first confirm event, and the destructuring takes the first
    // argument of that event.
    const [record] = wrapper.emitted('confirm')![0] as [{ value: { id: number; label: string }[]; indexs: number[] }]
    expect(record.value.map((node) => node.label)).toEqual(['广东省', '东莞市'])
    // Positions count from 0 in each column: second province, second city, and no third entry
    // because the city is a leaf.
    expect(record.indexs).toEqual([1, 1])
    expect(wrapper.emitted('update:modelValue')).toEqual([[[440000, 441900]]])
    expect(fieldText(wrapper)).toBe('广东省-东莞市')
  })

  it('"清除" binds the empty list; "取消" on an empty field and an overlay tap change nothing', async () => {
    const wrapper = mountPicker([810000])
    expect(fieldText(wrapper)).toBe('香港特别行政区')
    await open(wrapper)
    await press('cancel')
    // Read from the outside in: one event, with one argument, which is the empty list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(fieldText(wrapper)).toBe('')

    await open(wrapper)
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    await press('cancel')
    await open(wrapper)
    await tapOption(0, '广东省')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    // The count is still the one from clearing, so neither the cancel button on the empty field
    // nor the option tapped before the overlay was bound.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('takes labels, ids and children from defaultProps', () => {
    const categories = [{ cateName: '合同', id: 7, children: [{ cateName: '采购合同', id: 71 }] }]
    // Only the label key is given; id and children fall back to the defaults. The text ids '7' and
    // '71' still find the numeric ids.
    const wrapper = mount(MyCascadePicker, {
      props: { modelValue: ['7', '71'], actions: categories, defaultProps: { label: 'cateName' }, splitChar: ' / ' },
    })
    expect(fieldText(wrapper)).toBe('合同 / 采购合同')
  })
})

describe('cascadePickerPopup', () => {
  beforeEach(() => {
    installPlatform(createTestingPlatform())
    document.body.innerHTML = ''
  })

  function mountPopup() {
    return mount(CascadePickerPopup, { props: { actions: areas, defaultProps: byValue }, attachTo: document.body })
  }
  // The popup is driven by methods on its instance, which the wrapper's general type does not
  // know, hence the cast.
  const api = (w: VueWrapper) => w.vm as unknown as { show(ids?: unknown[]): void; hide(): void }

  it('opens on the given ids, reports column changes after the columns below are rebuilt, and confirms the path', async () => {
    const wrapper = mountPopup()
    api(wrapper).show([440000, 441900])
    await flushPromises()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('请选择')
    expect(selectedTexts()).toEqual(['广东省', '东莞市'])

    await tapOption(0, '浙江省')
    // Takes the latest change event, whose value must already hold the rebuilt path.
    const [change] = wrapper.emitted('change')!.at(-1) as [{ columnIndex: number; value: { label: string }[] }]
    expect(change.columnIndex).toBe(0)
    // The path before had two nodes, 广东省 and 东莞市. Turning column 0 drops the old city position, so
    // the new path runs along first options down to a county.
    expect(change.value.map((node) => node.label)).toEqual(['浙江省', '杭州市', '西湖区'])

    await press('confirm')
    const [record] = wrapper.emitted('confirm')![0] as [{ value: { id: number }[] }]
    expect(record.value.map((node) => node.id)).toEqual([330000, 330100, 330106])
    expect(popupShown()).toBe(false)
  })

  it('"清除" forgets the path without an event; an overlay tap and hide close it', async () => {
    const wrapper = mountPopup()
    api(wrapper).show([330000])
    await flushPromises()
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('清除')
    await press('cancel')
    expect(popupShown()).toBe(false)
    // Clearing closes the popup silently, so a parent cannot learn of it from a confirm event.
    expect(wrapper.emitted()).not.toHaveProperty('confirm')

    // Opening without ids shows whether the cleared path is really gone: the button would still
    // read "清除" if a path were kept.
    api(wrapper).show()
    await flushPromises()
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)

    api(wrapper).show([810000])
    await flushPromises()
    api(wrapper).hide()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })
})

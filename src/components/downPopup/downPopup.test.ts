/*
 * Checks how the sign picker chooses the entry to highlight and what it reports when tapped. The
 * first suite calls highlightIndex directly with a table of current signs. The second mounts the
 * popup through mountPicker, which logs its three events into one array, so that the order across
 * events can be asserted as well as their payloads. componentTestBed runs before each test in both
 * suites.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DownPopup from '@/components/downPopup/index.vue'
import { highlightIndex } from '@/components/downPopup/highlight'
import { componentTestBed, flush } from '../../../tests/support'

/**
 * One id is text and the other a number, so the table can cross both types: 7 must match '7' and
 * '9' must match 9.
 */
const SIGNS = [
  { id: '7', sign: '重点关注' },
  { id: 9, sign: '行业报告' },
]
const PROP = { label: 'sign', value: 'id' }

beforeEach(() => {
  componentTestBed()
})

describe('sign picker highlight', () => {
  it.each([
    ['no sign (empty texts)', { id: '', sign: '' }, -1],
    ['an id without a name', { id: 7, sign: '' }, -1],
    ['the number 7 against the text "7"', { id: 7, sign: '重点关注' }, 0],
    ['the text "9" against the number 9', { id: '9', sign: '行业报告' }, 1],
    ['a sign no longer offered', { id: 12, sign: '已删除' }, -1],
  ])('%s', (_case, current, expected) => {
    // The id alone decides the match, but an empty sign text rules it out first: id 7 with sign ''
    // gives -1 although entry 0 has that id.
    expect(highlightIndex(SIGNS, current, 'id')).toBe(expected)
  })
})

describe('downPopup', () => {
  async function mountPicker(defaultSelect: { id: unknown; sign: unknown }) {
    const events: [string, unknown][] = []
    const wrapper = mount(DownPopup, {
      props: {
        show: true,
        desc: '长三角新能源汽车产业链加速集聚',
        defaultSelect,
        data: SIGNS,
        prop: PROP,
        // The listener names keep the underscores because Vue derives them from the emitted event
        // names, here get_down_popup_data.
        onGet_down_popup_data: (choice: unknown) => events.push(['get_down_popup_data', choice]),
        onToggleStatus: (visible: unknown) => events.push(['toggleStatus', visible]),
        onGet_add_popup_data: (pair: unknown) => events.push(['get_add_popup_data', pair]),
      },
    })
    await flush()
    return { wrapper, events }
  }
  const items = (wrapper: Awaited<ReturnType<typeof mountPicker>>['wrapper']) => wrapper.findAll('.down__item')

  it('hides on a tap and reports the entry; tapping the highlighted entry reports an empty list', async () => {
    const { wrapper, events } = await mountPicker({ id: 9, sign: '行业报告' })
    expect(wrapper.find('.down__desc').text()).toBe('长三角新能源汽车产业链加速集聚')
    expect(wrapper.find('.bottom-popup__title').text()).toBe('添加标记')
    expect(items(wrapper).map((item) => item.classes('down__item--active'))).toEqual([false, true])
    // Entry 1 is highlighted, so this tap must report an empty list; entry 0 is not, so the next
    // tap reports the entry itself. Each tap logs toggleStatus before its data.
    await items(wrapper)[1].trigger('click')
    await items(wrapper)[0].trigger('click')
    expect(events).toEqual([
      ['toggleStatus', false],
      ['get_down_popup_data', []],
      ['toggleStatus', false],
      ['get_down_popup_data', SIGNS[0]],
    ])
  })

  it('follows a replaced defaultSelect', async () => {
    const { wrapper } = await mountPicker({ id: '', sign: '' })
    expect(wrapper.findAll('.down__item--active')).toHaveLength(0)
    await wrapper.setProps({ defaultSelect: { id: 7, sign: '重点关注' } })
    expect(items(wrapper)[0].classes('down__item--active')).toBe(true)
  })

  it('"新增" hides the picker and names a new favourite, an empty name included', async () => {
    const { wrapper, events } = await mountPicker({ id: '', sign: '' })
    await wrapper.find('.down__add').trigger('click')
    await flush()
    expect(wrapper.find('.modify-popup .bottom-popup__title').text()).toBe('新增收藏标记')
    expect(wrapper.find('.modify__label').text()).toBe('请输入收藏标记名称')
    // The second button confirms. Nothing was typed, so the pair carries an empty object and an
    // empty name.
    await wrapper.findAll('.modify-popup .button-pair__button')[1].trigger('click')
    expect(events).toEqual([
      ['toggleStatus', false],
      ['get_add_popup_data', [{}, '']],
    ])
  })
})

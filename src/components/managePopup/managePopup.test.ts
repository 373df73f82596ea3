/*
 * Mounts the management popup and checks what it shows and which events it reports. mountManage
 * records the listened events in one list, so comparing that list with toEqual checks their order
 * and arguments as well as the absence of extra ones. The events are only recorded and never
 * change the props, so a test that needs the list reopened switches show off and on itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ManagePopup from '@/components/managePopup/index.vue'
import { componentTestBed, flush } from '../../../tests/support'

/**
 * The keys differ from the default name key, so the labels appear only if the prop mapping is
 * used.
 */
const DEPTS = [
  { id: 11, deptName: '研发部' },
  { id: 12, deptName: '市场部' },
]
const EVENTS = ['get_add_popup_data', 'get_edit_popup_data', 'get_delete_popup_data', 'get_subscription_data', 'closeSubscribe']

beforeEach(() => {
  componentTestBed()
})

async function mountManage(props: Record<string, unknown> = {}) {
  const events: [string, ...unknown[]][] = []
  // Vue looks up a listener as "on" plus the event name with its first letter raised:
  // get_add_popup_data becomes onGet_add_popup_data, closeSubscribe becomes onCloseSubscribe.
  const handlers = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => events.push([name, ...args])]),
  )
  // The caller's props are spread last, so a test can replace any default, even with undefined.
  const wrapper = mount(ManagePopup, {
    props: { show: true, title: '部门管理', titleType: '部门', data: DEPTS, prop: { label: 'deptName', value: 'id' }, ...handlers, ...props },
  })
  await flush()
  return { wrapper, events }
}
type Wrapper = Awaited<ReturnType<typeof mountManage>>['wrapper']

/**
 * The hidden list stays in the DOM with an inline display: none, so looking for its element would
 * not tell whether it is open. The list is taken to be the first popup in the markup.
 */
const listHidden = (wrapper: Wrapper) => (wrapper.findAll('.van-popup')[0].attributes('style') ?? '').includes('display: none')
const row = (wrapper: Wrapper, index: number) => wrapper.findAll('.manage__row')[index]

/**
 * Without text the input is left as the popup opened it, so the reported value shows its initial
 * content. The second button is the one that saves.
 */
async function save(wrapper: Wrapper, text?: string) {
  await flush()
  if (text !== undefined) await wrapper.find('.modify input').setValue(text)
  await wrapper.findAll('.modify-popup .button-pair__button')[1].trigger('click')
}

describe('managePopup', () => {
  it('lists the items by their label with "修改" and "删除", under "新增", the title and a close icon', async () => {
    const { wrapper } = await mountManage()
    expect(wrapper.find('.manage__add').text()).toBe('新增')
    expect(wrapper.find('.manage-popup .bottom-popup__title').text()).toBe('部门管理')
    expect(wrapper.find('.manage-popup .bottom-popup__close').exists()).toBe(true)
    expect(wrapper.findAll('.manage__row').map((r) => r.text())).toEqual(['研发部修改删除', '市场部修改删除'])
  })

  it('adds: hides itself, opens the name popup empty, and reports [last edited item, text]', async () => {
    const { wrapper, events } = await mountManage()
    await wrapper.find('.manage__add').trigger('click')
    await flush()
    // The show prop is still true here, so the list was hidden by the component's own state.
    expect(listHidden(wrapper)).toBe(true)
    expect(wrapper.find('.modify-popup .bottom-popup__title').text()).toBe('新增部门')
    expect(wrapper.find('.modify__label').text()).toBe('请输入部门名称')
    expect((wrapper.find('.modify input').element as HTMLInputElement).value).toBe('')
    await save(wrapper, '财务部')
    // No item has been edited yet, so an empty object stands in the item's place.
    expect(events).toEqual([
      ['closeSubscribe', false],
      ['get_add_popup_data', [{}, '财务部']],
    ])
  })

  it('edits: opens the name popup with the item’s name and reports [item, text]; a later add keeps that item', async () => {
    const { wrapper, events } = await mountManage()
    await row(wrapper, 1).findAll('.manage__action')[0].trigger('click')
    await flush()
    expect(wrapper.find('.modify-popup .bottom-popup__title').text()).toBe('修改部门')
    expect((wrapper.find('.modify input').element as HTMLInputElement).value).toBe('市场部')
    await save(wrapper, '市场一部')

    // The list hid itself while show stayed true; only a change to false and back to true opens it
    // again.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await wrapper.find('.manage__add').trigger('click')
    // Saved without typing: the '' expected below proves that the earlier "市场一部" is not left in
    // the field.
    await save(wrapper)
    expect(events).toEqual([
      ['closeSubscribe', false],
      ['get_edit_popup_data', [DEPTS[1], '市场一部']],
      ['closeSubscribe', false],
      ['get_add_popup_data', [DEPTS[1], '']],
    ])
  })

  it('deletes after confirmation, the list staying open; a cancelled dialog reports nothing', async () => {
    const { wrapper, events } = await mountManage()
    await row(wrapper, 0).findAll('.manage__action')[1].trigger('click')
    await flush()
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.my-modal__content').text()).toBe('确定删除该部门？')
    await wrapper.find('.my-modal__button--cancel').trigger('click')
    // Deleting a different row after the cancel lets the final comparison tell the two apart: only
    // the second item may be reported.
    await row(wrapper, 1).findAll('.manage__action')[1].trigger('click')
    await flush()
    await wrapper.find('.my-modal__button--confirm').trigger('click')
    await flush()
    // The payload is the item itself, not an [item, text] pair as for adding and editing.
    expect(events).toEqual([['get_delete_popup_data', DEPTS[1]]])
    expect(listHidden(wrapper)).toBe(false)
  })

  it('reports "数据" and then closeSubscribe false when closed by the icon or the overlay', async () => {
    const { wrapper, events } = await mountManage()
    await wrapper.find('.manage-popup .bottom-popup__close').trigger('click')
    // Does what a parent would do on closeSubscribe false, then reopens the list for the overlay
    // case.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flush()
    await wrapper.findAll('.van-overlay')[0].trigger('click')
    expect(events).toEqual([
      ['get_subscription_data', '数据'],
      ['closeSubscribe', false],
      ['get_subscription_data', '数据'],
      ['closeSubscribe', false],
    ])
  })

  it('uses the default keys and shows an empty state without items', async () => {
    // An explicit undefined makes Vue fall back to the prop's default, under which the label is
    // read from name.
    const { wrapper } = await mountManage({ data: [], prop: undefined })
    expect(wrapper.find('.manage__empty').text()).toBe('暂无数据')
    // Changing data on the mounted popup also checks that the empty state gives way to rows
    // without a new mount.
    await wrapper.setProps({ data: [{ name: '重点客户', value: 1 }] })
    expect(row(wrapper, 0).find('.manage__name').text()).toBe('重点客户')
  })
})

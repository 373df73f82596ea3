/*
 * Mounts the dialog component and drives it the way a parent would, through its props, its text
 * field and its buttons. mountModify gives back the wrapper with a record of what the component
 * sent, and open shows the dialog and waits until it has settled. Each test mounts its own dialog,
 * so no typed text or event carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ModifySubscription from '@/components/modifySubscription/index.vue'
import { componentTestBed, flush } from '../../../tests/support'

beforeEach(() => {
  componentTestBed()
})

function mountModify(props: Record<string, unknown> = {}) {
  // Both events go into one list, so comparing it also checks their order, which lists kept per
  // event name would not show.
  const events: [string, unknown][] = []
  const wrapper = mount(ModifySubscription, {
    props: {
      show: false,
      ...props,
      onToggle_status: (visible: unknown) => events.push(['toggle_status', visible]),
      onGet_modify_data: (pair: unknown) => events.push(['get_modify_data', pair]),
    },
  })
  return { wrapper, events }
}

const input = (wrapper: ReturnType<typeof mountModify>['wrapper']) => wrapper.find('input')
const fieldText = (wrapper: ReturnType<typeof mountModify>['wrapper']) => (input(wrapper).element as HTMLInputElement).value
/**
 * Reads the inline style; a popup without a style attribute counts as visible.
 */
const hidden = (wrapper: ReturnType<typeof mountModify>['wrapper']) =>
  (wrapper.find('.van-popup').attributes('style') ?? '').includes('display: none')

async function open(wrapper: ReturnType<typeof mountModify>['wrapper'], props: Record<string, unknown> = {}) {
  // The other props change in the same update as show, so a new defaultValue is already there when
  // the dialog opens.
  await wrapper.setProps({ ...props, show: true })
  await flush()
}

describe('modifySubscription', () => {
  it('shows title, label and placeholder', async () => {
    const { wrapper } = mountModify({ title: '新增部门', placeholder: '请输入部门名称' })
    await open(wrapper)
    expect(wrapper.find('.bottom-popup__title').text()).toBe('新增部门')
    expect(wrapper.find('.modify__label').text()).toBe('请输入部门名称')
    expect(input(wrapper).attributes('placeholder')).toBe('请输入部门名称')
    expect(wrapper.findAll('.button-pair__button').map((b) => b.text())).toEqual(['取消', '保存'])
  })

  it('starts every opening from defaultValue, never from the last text', async () => {
    const { wrapper, events } = mountModify({ defaultValue: '' })
    await open(wrapper)
    expect(fieldText(wrapper)).toBe('')
    await input(wrapper).setValue('随手写的')
    await wrapper.find('.button-pair__button--secondary').trigger('click')
    expect(events).toEqual([['toggle_status', false]])
    // Plays the parent's answer to toggle_status; without it show would stay true and the next
    // open would change nothing.
    await wrapper.setProps({ show: false })

    await open(wrapper, { defaultValue: '研发部' })
    expect(fieldText(wrapper)).toBe('研发部')
  })

  it('closes, then hands back the data and the text as typed on "保存", empty text included', async () => {
    const item = { id: 7, name: '市场部' }
    const { wrapper, events } = mountModify({ data: item, defaultValue: '市场部' })
    await open(wrapper)
    await input(wrapper).setValue('  市场二部 ')
    await wrapper.findAll('.button-pair__button')[1].trigger('click')
    await flush()
    // show is still true here, so the dialog has hidden itself without waiting for the parent.
    expect(hidden(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    await open(wrapper, { defaultValue: '' })
    await wrapper.findAll('.button-pair__button')[1].trigger('click')
    expect(events).toEqual([
      ['toggle_status', false],
      ['get_modify_data', [item, '  市场二部 ']],
      ['toggle_status', false],
      ['get_modify_data', [item, '']],
    ])
    // toEqual would also accept a copy; toBe checks that the very object given as data comes back.
    expect((events[1][1] as unknown[])[0]).toBe(item)
  })

  it('closes by the close icon and by the overlay', async () => {
    const { wrapper, events } = mountModify()
    await open(wrapper)
    await wrapper.find('.bottom-popup__close').trigger('click')
    await wrapper.setProps({ show: false })
    await open(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    expect(events).toEqual([
      ['toggle_status', false],
      ['toggle_status', false],
    ])
  })

  // Without maxLength 21 letters are cut to 20; with 5, six characters are cut to five.
  it.each([
    { maxLength: undefined, typed: 'ABCDEFGHIJKLMNOPQRSTU', kept: 'ABCDEFGHIJKLMNOPQRST' },
    { maxLength: 5, typed: '一二三四五六', kept: '一二三四五' },
  ])('stops input at maxLength $maxLength', async ({ maxLength, typed, kept }) => {
    // Leaves the prop out altogether in the first case, so the component's own limit applies.
    const { wrapper } = mountModify(maxLength ? { maxLength } : {})
    await open(wrapper)
    await input(wrapper).setValue(typed)
    expect(fieldText(wrapper)).toBe(kept)
  })
})

/*
 * Covers two bottom popups that leave their visibility to the parent: they report close and open,
 * and the show prop alone decides whether they are displayed. Tests of the opened event mount
 * hidden, switch show on and wait in real time for the transition. The others mount already shown
 * and inspect markup, sizes and stacking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MyPopup from '@/components/my-popup/index.vue'
import PopupAutoHeight from '@/components/popup-auto-height/index.vue'
import { componentTestBed, flush } from '../../../tests/support'

beforeEach(() => {
  componentTestBed()
})

// real transitions, so that the "opened" moment comes
const global = { stubs: { transition: false } }
/**
 * Waits in real time, since no fake timers are installed here and a flushed promise does not
 * finish a running transition.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 400))

describe('my-popup', () => {
  it('reports close on the overlay and the close icon without hiding itself', async () => {
    const wrapper = mount(MyPopup, { props: { show: true, title: '选择人员' } })
    await flush()
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.find('.bottom-popup__close').trigger('click')
    await flush()
    // One report without arguments for the overlay and one for the icon. As the parent did not
    // change show, the popup must still be displayed.
    expect(wrapper.emitted('close')).toEqual([[], []])
    expect(wrapper.find('.van-popup').attributes('style')).not.toContain('display: none')
    expect(wrapper.find('.bottom-popup__title').text()).toBe('选择人员')
  })

  it('emits open once it has opened', async () => {
    const wrapper = mount(MyPopup, { props: { show: false }, global })
    // Mounted closed first, so that opening is a change that runs the enter transition.
    await wrapper.setProps({ show: true })
    await settle()
    expect(wrapper.emitted('open')).toEqual([[]])
  })

  it.each([
    { isButton: false, height: 'calc(var(--rpx) * 1200)' },
    { isButton: true, height: 'calc(calc(var(--rpx) * 1200) - calc(var(--rpx) * 150) - calc(var(--rpx) * 83))' },
  ])('sizes the body for isButton $isButton', ({ isButton, height }) => {
    const wrapper = mount(MyPopup, {
      props: { show: true, isButton },
      slots: { default: () => h('p', '内容'), button: () => h('button', { class: 'ok' }, '确定') },
    })
    // With buttons the body gives up room for them: 1200 - 150 - 83 leaves 967 units of --rpx.
    expect(wrapper.find('.my-popup__body').attributes('style')).toContain(`height: ${height}`)
    // The button slot is supplied in both cases, so its absence for isButton false comes from the
    // prop and not from a missing slot.
    expect(wrapper.find('.my-popup__buttons .ok').exists()).toBe(isButton)
  })

  it('takes a header slot, hides the close icon with showClose false and stacks at zIndex', async () => {
    const wrapper = mount(MyPopup, {
      props: { show: true, showClose: false, zIndex: 10090 },
      slots: { header: () => h('div', { class: 'own-header' }, '自定义标题') },
    })
    await flush()
    expect(wrapper.find('.own-header').exists()).toBe(true)
    // The own header takes the place of the built-in title instead of being added to it.
    expect(wrapper.find('.bottom-popup__title').exists()).toBe(false)
    expect(wrapper.find('.bottom-popup__close').exists()).toBe(false)
    expect(wrapper.find('.van-popup').attributes('style')).toContain('z-index: 10090')
  })
})

describe('popup-auto-height', () => {
  it('shows title, content and an always present close icon, and only reports close and open', async () => {
    const wrapper = mount(PopupAutoHeight, {
      props: { show: false, title: '报告详情' },
      slots: { default: () => h('p', { class: 'body' }, '正文') },
      global,
    })
    await wrapper.setProps({ show: true })
    await settle()
    expect(wrapper.find('.bottom-popup__title').text()).toBe('报告详情')
    expect(wrapper.find('.body').text()).toBe('正文')
    await wrapper.find('.bottom-popup__close').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // Both ways of closing report once each, and since show stays true the popup remains on screen
    // after them.
    expect(wrapper.emitted('close')).toEqual([[], []])
    expect(wrapper.emitted('open')).toEqual([[]])
    expect(wrapper.find('.van-popup').attributes('style')).not.toContain('display: none')
  })
})

/*
 * Checks the confirmation dialog through both of its entrances, the showModal method and the
 * writable show flag. Callbacks handed to showModal run next to the emitted confirm and cancel
 * events, and the tests pin down their order relative to hiding. Confirming runs everything while
 * the dialog is still visible, whereas cancelling hides it first. The callbacks also outlive a
 * single opening, so state carries over from one showing to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyModal from '@/components/my-modal/index.vue'
import type { ModalCallbacks } from '@/components/my-modal/index.vue'
import { componentTestBed, flush } from '../../../tests/support'

/**
 * The members the tests reach on the component instance; the mounted wrapper is cast to this shape
 * because its own type does not offer them.
 */
interface ModalApi {
  show: boolean
  showModal(options?: ModalCallbacks): void
}

beforeEach(() => {
  componentTestBed()
})

function mountModal(props: Record<string, unknown> = {}) {
  const wrapper = mount(MyModal, { props: { title: '提示', content: '您确定要退出登录吗？', ...props } })
  return { wrapper, api: wrapper.vm as unknown as ModalApi }
}

/**
 * A dialog without a style attribute counts as visible, since hiding is recognised by an inline
 * display: none.
 */
const visible = (wrapper: ReturnType<typeof mountModal>['wrapper']) =>
  !(wrapper.find('.van-dialog').attributes('style') ?? '').includes('display: none')

describe('my-modal', () => {
  it('shows title, content and the two button texts', async () => {
    const { wrapper, api } = mountModal({ cancelText: '再想想', confirmText: '退出' })
    api.showModal()
    await flush()
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.my-modal__content').text()).toBe('您确定要退出登录吗？')
    expect(wrapper.findAll('.my-modal__button').map((b) => b.text())).toEqual(['再想想', '退出'])
    expect(wrapper.find('.van-dialog').attributes('style')).toContain('z-index: 10075')
  })

  it('has a single confirm button with showCancel false', async () => {
    const { wrapper, api } = mountModal({ showCancel: false })
    api.show = true
    await flush()
    expect(wrapper.findAll('.my-modal__button').map((b) => b.text())).toEqual(['确认'])
  })

  it('runs the submit callback while still visible, then emits confirm, then hides', async () => {
    const order: string[] = []
    // Each entry records the value of show at the moment of the call, so one list proves both the
    // order and the visibility. The onConfirm prop is how Vue attaches a listener for the confirm
    // event.
    const { wrapper, api } = mountModal({ onConfirm: () => order.push(`confirm:${api.show}`) })
    api.showModal({ submitCallback: () => order.push(`submit:${api.show}`) })
    await flush()
    await wrapper.find('.my-modal__button--confirm').trigger('click')
    expect(order).toEqual(['submit:true', 'confirm:true'])
    expect(api.show).toBe(false)
  })

  it('hides first on cancel, then runs the cancel callback, then emits cancel', async () => {
    const order: string[] = []
    const { wrapper, api } = mountModal({ onCancel: () => order.push(`cancel:${api.show}`) })
    api.showModal({ cancelCallback: () => order.push(`callback:${api.show}`) })
    await flush()
    await wrapper.find('.my-modal__button--cancel').trigger('click')
    // Here show is already false in both entries, the reverse of confirming. A cancel callback may
    // therefore open the next dialog without this hiding step closing it again.
    expect(order).toEqual(['callback:false', 'cancel:false'])
  })

  it('keeps each callback until a later showModal replaces it, also for openings through show', async () => {
    const { wrapper, api } = mountModal()
    const firstSubmit = vi.fn()
    const firstCancel = vi.fn()
    const secondSubmit = vi.fn()
    api.showModal({ submitCallback: firstSubmit, cancelCallback: firstCancel })
    await flush()
    await wrapper.find('.my-modal__button--confirm').trigger('click')

    // No cancelCallback is given this time, so the one from the first opening stays in force and
    // the cancel below must reach firstCancel.
    api.showModal({ submitCallback: secondSubmit })
    await flush()
    await wrapper.find('.my-modal__button--cancel').trigger('click')
    expect(firstCancel).toHaveBeenCalledTimes(1)

    // Opening through the flag passes no callbacks, so the confirm below falls back to the last
    // stored submit callback, secondSubmit.
    api.show = true
    await flush()
    await wrapper.find('.my-modal__button--confirm').trigger('click')
    // Three openings end in confirm, cancel, confirm. firstSubmit stays at one call because it was
    // replaced before the second confirm, while the events count 2 and 1.
    expect(firstSubmit).toHaveBeenCalledTimes(1)
    expect(secondSubmit).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('confirm')).toHaveLength(2)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('does nothing without callbacks and is not closed by a tap outside', async () => {
    const { wrapper, api } = mountModal()
    api.show = true
    await flush()
    await wrapper.find('.van-overlay').trigger('click')
    await flush()
    // The overlay click must leave the dialog open; closing it takes one of the buttons.
    expect(visible(wrapper)).toBe(true)
    await wrapper.find('.my-modal__button--confirm').trigger('click')
    expect(api.show).toBe(false)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

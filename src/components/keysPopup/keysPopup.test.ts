/*
 * Checks the keyword popup's opening, choosing, confirming and cancelling. The popup is opened
 * through its exposed open method and then examined in the document itself, with a tick awaited
 * after each step that redraws it. Each test unmounts at the end so that its nodes do not show up
 * in the next test's document-wide queries.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import KeysPopup from './index.vue'

const OPTIONS = ['新能源汽车', '集成电路', '生物医药', '人工智能'].map((label, i) => ({ label, value: i + 1 }))
/**
 * Identity is the label here, so the numeric values play no part in matching or in the confirmed
 * identities.
 */
const BY_LABEL = { label: 'label', value: 'label' }

function popup() {
  return mount(KeysPopup, { props: { options: OPTIONS, defaultProps: BY_LABEL }, attachTo: document.body })
}
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim())

describe('keysPopup', () => {
  it('opens with the known keywords chosen in the order of the options, and drops one that is no option', async () => {
    const wrapper = popup()
    wrapper.vm.open()
    await nextTick()
    // Calling open without a list shows nothing.
    expect(document.querySelector('.keys-popup')).toBeNull()
    wrapper.vm.open(['生物医药', '储能电池', '新能源汽车'])
    await nextTick()
    // Chosen items follow the options' order, not the order passed in, and 储能电池 is dropped as it
    // is no option.
    expect(texts('.keys-popup__grid--chosen .keys-popup__item')).toEqual(['新能源汽车', '生物医药'])
    expect(texts('.keys-popup__grid--rest .keys-popup__item')).toEqual(['集成电路', '人工智能'])
    expect(texts('.keys-popup__header button')).toEqual(['取消', '保存'])
    wrapper.unmount()
  })

  it('takes a chosen item off, adds another at the end, and confirms the identities with the items', async () => {
    const wrapper = popup()
    wrapper.vm.open(['新能源汽车', '集成电路'])
    await nextTick()
    ;(document.querySelector('.keys-popup__grid--chosen .keys-popup__item') as HTMLElement).click()
    await nextTick()
    ;(document.querySelector('.keys-popup__grid--rest .keys-popup__item:last-child') as HTMLElement).click()
    await nextTick()
    expect(texts('.keys-popup__grid--chosen .keys-popup__item')).toEqual(['集成电路', '人工智能'])
    ;(document.querySelector('.keys-popup__confirm') as HTMLElement).click()
    await nextTick()
    // One emission with two arguments: the identities, then the full option objects in the same
    // order.
    expect(wrapper.emitted('confirm')).toEqual([[['集成电路', '人工智能'], [OPTIONS[1], OPTIONS[3]]]])
    wrapper.vm.open([])
    await nextTick()
    ;(document.querySelector('.keys-popup__cancel') as HTMLElement).click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The count is still 1 from the earlier save, so cancelling added no confirm.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})

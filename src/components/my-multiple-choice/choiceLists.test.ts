/*
 * Exercises two list pickers that share their row, field and popup markup, one binding ids or
 * labels and one binding names while also reporting the whole rows. A helper mounts either one in
 * the document, feeds emitted values back as the bound value, and opens the popup. The remaining
 * helpers query the whole document rather than the wrapper, so the body is emptied before each
 * test. Ticks are a draft: the bound value changes on confirming, not on tapping.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import MyPublicSingleChoice from '@/components/my-public-single-choice/index.vue'
import MyMultipleChoice from './index.vue'

/**
 * One id is text and the others are numbers, so a comparison or a conversion that confuses the two
 * types shows up.
 */
const roles = [
  { label: '管理员', id: 3 },
  { label: 'xABy', id: '5' },
  { label: '访客', id: 8 },
  { label: '财务', id: 9 },
]

let p: TestingPlatform
beforeEach(() => {
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  // Wrappers are attached to the body and not unmounted, so rows of an earlier test would
  // otherwise be found by the document-wide queries.
  document.body.innerHTML = ''
})

/**
 * Plays the part of a parent with v-model. The update handler uses wrapper, which is assigned when
 * mount returns, so an update emitted during mounting would fail with a ReferenceError.
 */
async function mountList(component: typeof MyMultipleChoice | typeof MyPublicSingleChoice, props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(component, {
    props: { 'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value }), ...props },
    attachTo: document.body,
  })
  await wrapper.find('.picker-field').trigger('click')
  await flushPromises()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.choice-row')]
const labels = () => rows().map((row) => row.textContent?.trim())
const ticked = () => rows().flatMap((row) => (row.getAttribute('aria-checked') === 'true' ? [row.textContent?.trim()] : []))
/**
 * Labels may repeat, so nth picks among the rows with the same text, counted from 0; a label that
 * is not listed makes the click throw.
 */
const tap = async (label: string, nth = 0) => {
  rows().filter((row) => row.textContent?.trim() === label)[nth].click()
  await flushPromises()
}
const confirmButton = () => document.querySelector<HTMLElement>('.choice-popup__confirm')!
const confirm = async () => {
  confirmButton().click()
  await flushPromises()
}
const fieldText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((el) => el.style.display !== 'none')

describe('my-multiple-choice', () => {
  it('with returnKey "id" ticks values compared as text and binds the ids as the items hold them', async () => {
    const w = await mountList(MyMultipleChoice, { data: roles, returnKey: 'id', modelValue: [3, '5'] })
    expect(fieldText(w)).toBe('管理员,xABy')
    expect(ticked()).toEqual(['管理员', 'xABy'])
    expect(confirmButton().textContent?.trim()).toBe('确定（2）')
    await tap('财务')
    await tap('管理员')
    await confirm()
    // Starting from 3 and '5', tapping 财务 adds 9 and tapping 管理员 removes 3. The remaining '5'
    // stays text and 9 stays a number. The outer brackets are the list of emissions and its
    // arguments.
    expect(w.emitted('update:modelValue')).toEqual([[['5', 9]]])
    expect(fieldText(w)).toBe('xABy,财务')
    expect(popupShown()).toBe(false)
  })

  it('with returnKey "label" binds the labels: first the bound ones in list order, then the tapped ones', async () => {
    const w = await mountList(MyMultipleChoice, { data: roles, modelValue: '财务,管理员' })
    expect(fieldText(w)).toBe('财务,管理员')
    await tap('访客')
    await confirm()
    // The bound labels are put into list order, 管理员 before 财务, while 访客 goes last because it was
    // tapped later, although it stands before 财务 in the list.
    expect(w.emitted('update:modelValue')).toEqual([['管理员,财务,访客']])
  })

  it('filters by keyword ignoring case, without a request', async () => {
    await mountList(MyMultipleChoice, { data: roles, modelValue: '' })
    expect(confirmButton().textContent?.trim()).toBe('确定')
    const input = document.querySelector<HTMLInputElement>('.choice-search input')!
    input.value = 'ab'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(labels()).toEqual(['xABy'])
    // An empty request log shows that the filtering is done on the data already given.
    expect(p.testing.requests).toEqual([])
  })

  it('"取消" emits nothing and keeps the abandoned ticks for the next opening', async () => {
    const w = await mountList(MyMultipleChoice, { data: roles, modelValue: '' })
    await tap('访客')
    document.querySelector<HTMLElement>('.choice-popup__cancel')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    await w.find('.picker-field').trigger('click')
    // The tick on 访客 survives the cancelled popup but has not reached the model, so draft and
    // bound value differ at this point.
    expect(ticked()).toEqual(['访客'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('my-public-single-choice', () => {
  // Two entries share a label and differ in userId, so the label alone cannot identify a row.
  const people = [{ label: '王芳', userId: 11 }, { label: '张伟', userId: 12 }, { label: '王芳', userId: 13 }]

  it('refuses to confirm with nothing ticked', async () => {
    const w = await mountList(MyPublicSingleChoice, { data: people, modelValue: '' })
    await confirm()
    expect(p.testing.toasts).toEqual([{ title: '请选择后再提交', icon: 'none' }])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(popupShown()).toBe(true)
  })

  it('binds the ticked labels in list order, then reports the ticked rows; counts only from two', async () => {
    const w = await mountList(MyPublicSingleChoice, { data: people, modelValue: '' })
    // Index 1 is the second 王芳, userId 13. It is tapped before 张伟, yet the result below lists 张伟
    // first, which shows that list order wins over tapping order.
    await tap('王芳', 1)
    expect(confirmButton().textContent?.trim()).toBe('确定')
    await tap('张伟')
    expect(confirmButton().textContent?.trim()).toBe('确定（2）')
    await confirm()
    // Test utils also record native clicks on the root element, hence the filter. The keys come in
    // order of first emission, so the model is updated before submit is reported.
    expect(Object.keys(w.emitted()).filter((name) => name !== 'click')).toEqual(['update:modelValue', 'submit'])
    expect(w.emitted('update:modelValue')).toEqual([['张伟,王芳']])
    expect(w.emitted('submit')).toEqual([[[{ label: '张伟', userId: 12, checked: true }, { label: '王芳', userId: 13, checked: true }]]])
  })

  it('keeps two people of one name apart: a bound name ticks one row, and the tapped row stays ticked after its echo', async () => {
    const w = await mountList(MyPublicSingleChoice, { data: people, modelValue: '王芳', isMultiple: false })
    // The bound text fits rows 11 and 13, and just the first match is ticked.
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    await tap('王芳', 1)
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    // without isMultiple a tap on the ticked row keeps it: one row stays chosen
    await tap('王芳', 1)
    await confirm()
    expect(w.emitted('submit')).toEqual([[[{ label: '王芳', userId: 13, checked: true }]]])
    await w.find('.picker-field').trigger('click')
    // Confirming sent 王芳 back as the bound value. Matching it by name afresh would tick userId 11,
    // so the component has to keep the tapped row 13.
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
  })
})

/*
 * Checks the single date picker and the interval picker built from a start step and an end step.
 * The clock is fixed before each test, because the opening position and the range of years are
 * both taken from the current time. The helpers act on whichever popup is visible, so the same
 * ones serve both pickers and both steps. A test goes from a bound text to the selected columns
 * and, after taps and a confirm, back to the emitted text.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import MyDateIntervalPicker from '@/components/my-date-interval-picker/index.vue'
import MyDatetimePicker from './index.vue'

/**
 * Months count from 0, so this is 31 March 2025, 14:25:40. The 31st matters: going back one month
 * has to land on a shorter month.
 */
const NOW = new Date(2025, 2, 31, 14, 25, 40)

/**
 * A closed popup can stay in the document with display none, so the first one not hidden is taken;
 * undefined means that none is open.
 */
const visiblePopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')
const selected = () =>
  [...(visiblePopup()?.querySelectorAll('.van-picker-column') ?? [])].map(
    (column) => column.querySelector('.van-picker-column__item--selected')?.textContent,
  )
/**
 * Searches all columns at once. The unit in the text keeps them apart, as in "10日" and "10时".
 */
const tapOption = async (text: string) => {
  ;[...visiblePopup()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === text)!.click()
  await flushPromises()
}
const button = (which: 'confirm' | 'cancel') => visiblePopup()!.querySelector<HTMLElement>(`.van-picker__${which}`)!
const press = async (which: 'confirm' | 'cancel') => {
  button(which).click()
  await flushPromises()
}
const fieldText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value
const open = async (w: VueWrapper) => {
  await w.find('.picker-field').trigger('click')
  await flushPromises()
}

let p: TestingPlatform
beforeEach(() => {
  // Only Date is faked; the timers stay real, so waiting for promises and rendering still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Kept in a variable because the toasts shown during a test are read from it.
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  document.body.innerHTML = ''
})
// Gives the real clock back, so the fixed time does not leak into other tests.
afterEach(() => vi.useRealTimers())

function mountDate(props: Record<string, unknown>) {
  // The handler binds the emitted text again, as v-model would; props given by a test are spread
  // last and win over it.
  const wrapper: VueWrapper = mount(MyDatetimePicker, {
    props: { 'onUpdate:modelValue': (text: unknown) => wrapper.setProps({ modelValue: text as string }), ...props },
    attachTo: document.body,
  })
  return wrapper
}

describe('my-datetime-picker', () => {
  // Each row must survive the round trip from text to columns to text. The two clock formats hold
  // no date, so their text is split at the colons: '23:59:07' gives 23, 59 and 07.
  it.each([
    ['date', '{y}-{m}-{d}', '2024-05-01', ['2024年', '05月', '01日']],
    ['year-month', '{y}-{m}', '2024-05', ['2024年', '05月']],
    ['time', '{h}:{i}', '09:05', ['09时', '05分']],
    ['time', '{h}:{i}:{s}', '23:59:07', ['23时', '59分', '07秒']],
  ])('mode %s with %s shows %s, opens on it and confirms the same text', async (type, format, text, columns) => {
    const wrapper = mountDate({ type, format, modelValue: text })
    expect(fieldText(wrapper)).toBe(text)
    await open(wrapper)
    expect(selected()).toEqual(columns)
    expect(button('cancel').textContent).toBe('清除')
    await press('confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([[text]])
    expect(wrapper.emitted('confirm')).toEqual([[text]])
  })

  it('mode datetime opens date and time on the text and binds both', async () => {
    const wrapper = mountDate({ type: 'datetime', format: '{y}-{m}-{d} {h}:{i}:{s}', modelValue: '2024-12-31 23:00:05' })
    await open(wrapper)
    expect(selected()).toEqual(['2024年', '12月', '31日', '23时', '00分', '05秒'])
    // Only the hour is turned; the date and the 05 seconds must come through unchanged.
    await tapOption('08时')
    await press('confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-12-31 08:00:05']])
  })

  it('year-month: confirming May 2024 binds 2024-05', async () => {
    const wrapper = mountDate({ type: 'year-month', format: '{y}-{m}', modelValue: '2024-01' })
    await open(wrapper)
    // There is no day column in this mode, so the day falls back to 1 and the choice becomes 1 May
    // 2024, which the format cuts to 2024-05.
    await tapOption('05月')
    await press('confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-05']])
    expect(fieldText(wrapper)).toBe('2024-05')
  })

  it('without a text opens at now cut to the format, within ten years either side', async () => {
    const wrapper = mountDate({ modelValue: '' })
    expect(wrapper.find('.picker-field__placeholder').text()).toBe('请选择日期')
    await open(wrapper)
    expect(visiblePopup()!.querySelector('.van-picker__title')?.textContent).toBe('选择日期')
    expect(selected()).toEqual(['2025年', '03月', '31日'])
    const years = [...visiblePopup()!.querySelector('.van-picker-column')!.querySelectorAll('.van-picker-column__item')]
    // 2025 less ten and plus ten, both ends included.
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['2015年', '2035年'])
    expect(button('cancel').textContent).toBe('取消')
    // Removes the first picker while its popup is open, so that the helpers find the popup of the
    // second one.
    wrapper.unmount()

    // null counts as no text, so the columns come from the fixed time 14:25:40 cut to 14:25.
    const time = mountDate({ type: 'time', format: '{h}:{i}', modelValue: null })
    await open(time)
    expect(selected()).toEqual(['14时', '25分'])
  })

  it('shows a bound date value in its format', () => {
    // The value is a Date object here, not a text; month 6 is July.
    expect(fieldText(mountDate({ modelValue: new Date(2024, 6, 1, 8, 0), format: '{y}-{m}-{d} {h}:{i}' }))).toBe('2024-07-01 08:00')
  })

  it('closes only through its buttons; "清除" binds the empty text', async () => {
    const wrapper = mountDate({ modelValue: '2024-05-01' })
    await open(wrapper)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // The tap on the overlay leaves the popup open, unlike in the cascade picker.
    expect(visiblePopup()).toBeDefined()
    await press('cancel')
    expect(visiblePopup()).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(fieldText(wrapper)).toBe('')
  })

  it('does not open when disabled', async () => {
    const wrapper = mountDate({ modelValue: '', isDisabled: true })
    await open(wrapper)
    expect(visiblePopup()).toBeUndefined()
  })
})

describe('my-date-interval-picker', () => {
  function mountRange(props: Record<string, unknown> = {}) {
    const wrapper: VueWrapper = mount(MyDateIntervalPicker, {
      props: { 'onUpdate:modelValue': (range: unknown) => wrapper.setProps({ modelValue: range as string[] }), ...props },
      attachTo: document.body,
    })
    return wrapper
  }
  const title = () => visiblePopup()?.querySelector('.van-picker__title')?.textContent

  it('picks the start, then an end on the same day, and shows them joined by "至"', async () => {
    const wrapper = mountRange()
    await open(wrapper)
    expect(title()).toBe('选择开始日期')
    // one month before 31 March is the last day of February
    expect(selected()).toEqual(['2025年', '02月', '28日'])
    await tapOption('15日')
    // Confirming the start does not close the popup; it moves on to the end step, and the field
    // already shows half of the range.
    await press('confirm')
    expect(fieldText(wrapper)).toBe('2025-02-15')
    expect(title()).toBe('选择结束日期')
    expect(button('cancel').textContent).toBe('上一步')
    // With no bound end, the second step opens at the current day, not at the chosen start.
    expect(selected()).toEqual(['2025年', '03月', '31日'])

    await tapOption('02月')
    await tapOption('15日')
    await press('confirm')
    // An end equal to the start is accepted, and the range is bound once, only after the second
    // confirm.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['2025-02-15', '2025-02-15']]])
    expect(wrapper.emitted('handelConfirm')).toEqual([[['2025-02-15', '2025-02-15']]])
    expect(fieldText(wrapper)).toBe('2025-02-15至2025-02-15')
    expect(visiblePopup()).toBeUndefined()
  })

  it('refuses an end before the start and keeps the end step open', async () => {
    const wrapper = mountRange({ type: 'datetime', format: '{y}-{m}-{d} {h}:{i}', modelValue: ['2025-03-10 10:00', '2025-03-12 18:00'] })
    expect(fieldText(wrapper)).toBe('2025-03-10 10:00至2025-03-12 18:00')
    await open(wrapper)
    // Accepts the bound start, 10 March 10:00, and moves to the end step.
    await press('confirm')
    await tapOption('10日')
    // The end was 12 March 18:00; with the 10th and hour 09 it becomes 10 March 09:00, an hour
    // before the start.
    await tapOption('09时')
    await press('confirm')
    expect(p.testing.toasts).toEqual([{ title: '结束时间不能早于开始时间', icon: 'none' }])
    expect(title()).toBe('选择结束日期')
    // Nothing was bound, not even the start confirmed in the first step.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    await press('cancel')
    expect(title()).toBe('选择开始日期')
    // Going back returns to the start chosen before, not to a fresh default.
    expect(selected()).toEqual(['2025年', '03月', '10日', '10时', '00分'])
  })

  it('"清除" binds the empty list before handelCancel, and opens again a month back (or today with defaultToday)', async () => {
    const wrapper = mountRange({ modelValue: ['2024-01-01', '2024-02-01'] })
    await open(wrapper)
    expect(selected()).toEqual(['2024年', '01月', '01日'])
    expect(button('cancel').textContent).toBe('清除')
    await press('cancel')
    // The keys stand in the order in which each event was first emitted, so this checks the order
    // too. The click is filtered out because native events are recorded as well.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(['update:modelValue', 'handelCancel'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(fieldText(wrapper)).toBe('')
    ;(wrapper.vm as unknown as { handleOpen(): void }).handleOpen()
    await flushPromises()
    expect(selected()).toEqual(['2025年', '02月', '28日'])
    expect(button('cancel').textContent).toBe('取消')
    await press('cancel')
    // The count stays at one: "取消" on an empty field closes without a second handelCancel.
    expect(wrapper.emitted('handelCancel')).toHaveLength(1)

    wrapper.unmount()
    const today = mountRange({ defaultToday: true, showRightIcon: false })
    expect(today.find('.picker-field__arrow').exists()).toBe(false)
    await open(today)
    // defaultToday replaces the start of one month back, 28 February, by the current day.
    expect(selected()).toEqual(['2025年', '03月', '31日'])
  })
})

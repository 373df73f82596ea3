/*
 * Runs the calendar against a fixed date, Wednesday 2026-01-07, and checks what it draws and which
 * events it emits. `mountCalendar` records the day, week and month events as short strings in one
 * shared log, so a test can compare their order as well as their content. The helpers tap days or
 * arrows and flush, after which tests read the title, the cells and the newest part of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WeekMonthCalendar from '@/components/weekMonthCalendar/index.vue'
import type { CalendarDay, CalendarRange } from '@/utils/calendar'
import { flush } from '../../../tests/support'

// only the clock is fake: Vue's scheduler keeps its real timers
beforeEach(() => {
  // The month argument counts from zero, so 0 is January.
  vi.useFakeTimers({ now: new Date(2026, 0, 7, 9, 30), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A payload with `date` is a day, otherwise a range. The last field prints "-" when `isSwitch` is
 * absent, which keeps that case apart from an explicit false.
 */
const short = (p: CalendarDay | CalendarRange): string =>
  'date' in p ? p.date : `${p.start.date}..${p.end.date} ${p.hasSelectedDate} ${'isSwitch' in p ? p.isSwitch : '-'}`

/** Mounts the calendar with a log of its events in the order they came. */
async function mountCalendar(props: Record<string, unknown> = {}) {
  // One array for all three events keeps their relative order, which `emitted()` would lose by
  // grouping calls under each name.
  const log: string[] = []
  const listener = (name: string) => (payload: CalendarDay | CalendarRange) => log.push(`${name} ${short(payload)}`)
  const wrapper = mount(WeekMonthCalendar, {
    props: { onChangeDate: listener('date'), onChangeWeek: listener('week'), onChangeMonth: listener('month'), ...props },
  })
  await flush()
  // The log is attached by reference, so events that arrive later show up in `wrapper.log` too.
  return Object.assign(wrapper, { log })
}
type Wrapper = Awaited<ReturnType<typeof mountCalendar>>

const head = (w: Wrapper) => w.find('.calendar__title').text()
/**
 * Lists every drawn cell, including the grey days of neighbouring months.
 */
const shown = (w: Wrapper) => w.findAll('.calendar__day').map((d) => d.attributes('data-date'))
const selected = (w: Wrapper) => w.findAll('.calendar__day--selected').map((d) => d.attributes('data-date'))
const tap = async (w: Wrapper, date: string) => {
  await w.find(`[data-date="${date}"]`).trigger('click')
  await flush()
}
const arrow = async (w: Wrapper, side: 'prev' | 'next') => {
  await w.find(`.calendar__arrow--${side}`).trigger('click')
  await flush()
}

describe('weekMonthCalendar', () => {
  it('opens on today and reports the day first, then the week, without isSwitch', async () => {
    const wrapper = await mountCalendar({ type: 'week' })
    expect(wrapper.log).toEqual(['date 2026-01-07', 'week 2026-01-05..2026-01-11 true -'])
    expect(head(wrapper)).toBe('01.05-01.11')
    expect(wrapper.find('.calendar__day--today').attributes('data-date')).toBe('2026-01-07')
    expect(selected(wrapper)).toEqual(['2026-01-07'])
  })

  it('steps weeks into the month of their Monday and reports whether the chosen day is shown', async () => {
    const wrapper = await mountCalendar({ type: 'week' })
    await arrow(wrapper, 'prev')
    expect(head(wrapper)).toBe('12.29-01.04')
    // taken from December's grid: the January days are grey
    expect(wrapper.findAll('.calendar__day--other').map((d) => d.attributes('data-date'))).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04'])
    // The chosen day is still January 7, but it lies outside the week on screen, so no cell is
    // marked.
    expect(selected(wrapper)).toEqual([])
    await arrow(wrapper, 'next')
    expect(head(wrapper)).toBe('01.05-01.11')
    // The slice skips the two opening events. Leaving the chosen day's week reports the week
    // alone; coming back to it reports the day again before the week.
    expect(wrapper.log.slice(2)).toEqual(['week 2025-12-29..2026-01-04 false true', 'date 2026-01-07', 'week 2026-01-05..2026-01-11 true true'])
    // a tap in week mode reports the day and the week, isSwitch false
    await tap(wrapper, '2026-01-09')
    expect(wrapper.log.slice(5)).toEqual(['date 2026-01-09', 'week 2026-01-05..2026-01-11 true false'])
  })

  it('taps a grey day of the month view: the month follows, changeDate then changeMonth with isSwitch false', async () => {
    const wrapper = await mountCalendar()
    expect(head(wrapper)).toBe('2026.01')
    // January 2026 starts on a Thursday, so weeks from Monday need 3 days of December, 31 of
    // January and 1 of February: 35 cells. That last cell is the one tapped next.
    expect(shown(wrapper)).toHaveLength(35)
    await tap(wrapper, '2026-02-01')
    expect(head(wrapper)).toBe('2026.02')
    // a day of the shown month reports the day only
    await tap(wrapper, '2026-02-10')
    expect(wrapper.log).toEqual([
      'date 2026-01-07',
      'month 2026-01-01..2026-01-31 true -',
      'date 2026-02-01',
      'month 2026-02-01..2026-02-28 true false',
      'date 2026-02-10',
    ])
    // a chosen day on a grey cell counts as shown after a month step
    await tap(wrapper, '2026-03-01')
    // The tap moved the view to March. Stepping back shows February, whose grid runs from January
    // 26 to March 1, so the chosen day is its last grey cell.
    await arrow(wrapper, 'prev')
    expect(selected(wrapper)).toEqual(['2026-03-01'])
    expect(wrapper.log.slice(-2)).toEqual(['date 2026-03-01', 'month 2026-02-01..2026-02-28 true true'])
    await arrow(wrapper, 'prev')
    expect(selected(wrapper)).toEqual([])
    // January's grid ends on February 1, so March 1 is no longer on it and the flag turns false.
    expect(wrapper.log.at(-1)).toBe('month 2026-01-01..2026-01-31 false true')
  })

  it('crosses the year by months and switches type: a month without the chosen day gives its first week only', async () => {
    const wrapper = await mountCalendar()
    await arrow(wrapper, 'prev')
    expect(head(wrapper)).toBe('2025.12')
    await arrow(wrapper, 'next')
    await arrow(wrapper, 'next')
    // The view is now February while the chosen day is still January 7; remembering the log length
    // isolates what the type change alone emits.
    const before = wrapper.log.length
    await wrapper.setProps({ type: 'week' })
    await flush()
    expect(head(wrapper)).toBe('01.26-02.01')
    // No day event comes with it, because January 7 is not in this week, and `isSwitch` is absent
    // since no arrow or tap caused the change.
    expect(wrapper.log.slice(before)).toEqual(['week 2026-01-26..2026-02-01 false -'])
    await wrapper.setProps({ type: 'month' })
    await flush()
    // The week began on January 26, yet the view returns to February, the month it was opened
    // from.
    expect(wrapper.log.at(-1)).toBe('month 2026-02-01..2026-02-28 false -')
  })

  it('redraws dots when marks change, without moving or emitting', async () => {
    const wrapper = await mountCalendar({ type: 'week' })
    const before = wrapper.log.length
    await wrapper.setProps({
      selected: [
        { date: '2026-01-06', mark: true },
        { date: '2026-01-08', mark: true, markColor: 'red' },
        { date: '2026-01-08', mark: false },
        { date: '2026-01-09', mark: false },
      ],
    })
    const dots = wrapper.findAll('.calendar__dot')
    // Each dot must be a direct child of its day cell for this lookup. January 8 has two entries,
    // and the later `mark: false` does not remove its dot; January 9 has only a false one and gets
    // none.
    expect(dots.map((d) => d.element.parentElement?.getAttribute('data-date'))).toEqual(['2026-01-06', '2026-01-08'])
    expect((dots[1].element as HTMLElement).style.background).toBe('red')
    expect(wrapper.log).toHaveLength(before)
    expect(head(wrapper)).toBe('01.05-01.11')
  })

  it('refuses a type other than week or month', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The cast gets the bad value past the type checker so that it reaches Vue's prop validation
    // at run time, which reports through `console.warn`.
    mount(WeekMonthCalendar, { props: { type: 'day' as never } })
    expect(warn.mock.calls.some((call) => String(call[0]).includes('Invalid prop'))).toBe(true)
    warn.mockRestore()
  })
})

/*
 * Drives the two drag-list components with synthetic touches and fake timers, and checks row
 * styles, slot output and the change event. Each test installs a testing platform 750 px wide, so
 * that sizes in rpx and px agree, and then moves the clock by hand to cross the long-press and
 * release delays. pressAndDrag bundles a whole gesture for tests that care only about its result.
 * The expected pixel values follow from the row pitch: the row height plus the gap between rows.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import MyDragList from '@/components/my-drag-list/index.vue'
import type { DragEntry } from './dragSort'
import Drag from './index.vue'

const list = [{ id: 1, name: '甲' }, { id: 2, name: '乙' }, { id: 3, name: '丙' }]
// 750 rpx = 750 px: rpx and px coincide
const touch = (pageY: number) => ({ touches: [{ pageY }] })

/** Long-presses a handle at `from`, moves the finger to `to` in one event and lifts it. */
async function pressAndDrag(handle: DOMWrapper<Element>, from: number, to: number) {
  // The order matters: the 400 ms must pass between touch and move, because the long press takes
  // 350 ms and an earlier move of more than 10 px would cancel it. The final tick is needed since
  // the change is reported on nextTick after the lift.
  await handle.trigger('touchstart', touch(from))
  vi.advanceTimersByTime(400)
  await handle.trigger('touchmove', touch(to))
  await handle.trigger('touchend')
  await nextTick()
}

function mountDrag(props: Record<string, unknown> = {}) {
  return mount(Drag, {
    props: { list, itemHeight: 100, ...props },
    slots: { default: ({ item, index }: { item: DragEntry; index: number }) => h('span', { class: 'cell' }, `${index}:${String(item.name)}`) },
  })
}

describe('drag', () => {
  // The platform must be installed before mounting, as the row height is measured at its first use
  // and then kept.
  beforeEach(() => {
    installPlatform(createTestingPlatform({ windowWidth: 750, screenWidth: 750 }))
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('lays the rows out 10 px apart and hands the slot the item and its list position', () => {
    const wrapper = mountDrag()
    // Three rows at a pitch of 100 + 10 give 330. Each row is drawn 1 rpx shorter than its height,
    // hence 99px below.
    expect(wrapper.find('.drag').attributes('style')).toContain('height: 330px')
    const rows = wrapper.findAll('.drag__row')
    expect(rows.map((r) => r.attributes('style'))).toEqual([
      'height: 99px; top: 0px;',
      'height: 99px; top: 110px;',
      'height: 99px; top: 220px;',
    ])
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(['0:甲', '1:乙', '2:丙'])
  })

  it('does not move or emit when the finger moves before the long press', async () => {
    const wrapper = mountDrag()
    const handle = wrapper.findAll('.drag__handle')[0]
    await handle.trigger('touchstart', touch(50))
    // The finger wanders 150 px, beyond the 10 px allowed, so the press is dropped. Waiting 1000
    // ms afterwards must not lift the row.
    await handle.trigger('touchmove', touch(200))
    vi.advanceTimersByTime(1000)
    await handle.trigger('touchmove', touch(300))
    await handle.trigger('touchend')
    await nextTick()
    expect(wrapper.findAll('.drag__row')[0].attributes('style')).toContain('top: 0px')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reorders after a long press and reports copies when the finger is lifted', async () => {
    const wrapper = mountDrag()
    const handle = wrapper.findAll('.drag__handle')[0]
    await handle.trigger('touchstart', touch(50))
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(wrapper.findAll('.drag__row')[0].classes()).toContain('drag__row--active')
    // The finger moves 120 px, so row 0 goes from top 0 to 120. That is past the neighbour's top
    // of 110, so the two swap and the neighbour jumps to 0, while the dragged row stays under the
    // finger.
    await handle.trigger('touchmove', touch(170))
    expect(wrapper.findAll('.drag__row').map((r) => r.attributes('style'))).toEqual([
      'height: 99px; top: 120px;',
      'height: 99px; top: 0px;',
      'height: 99px; top: 220px;',
    ])
    await handle.trigger('touchend')
    await nextTick()
    // The triple nesting is one emission with one argument, which is the reordered array.
    expect(wrapper.emitted('change')).toEqual([[[{ id: 2, name: '乙' }, { id: 1, name: '甲' }, { id: 3, name: '丙' }]]])
    // Rows stay in entry order until a new list arrives, so row 0 is still the dragged item, now
    // resting in slot 1 at 110.
    expect(wrapper.findAll('.drag__row')[0].attributes('style')).toContain('top: 110px')
    // The active class outlives the drop by 200 ms.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.findAll('.drag__row')[0].classes()).not.toContain('drag__row--active')
  })

  it('reports the unchanged order for a long press released without a move', async () => {
    const wrapper = mountDrag()
    const handle = wrapper.findAll('.drag__handle')[2]
    await handle.trigger('touchstart', touch(300))
    vi.advanceTimersByTime(400)
    await handle.trigger('touchend')
    await nextTick()
    // A lift after a long press reports even when nothing moved, so a listener can receive the
    // order it already has.
    expect(wrapper.emitted('change')).toEqual([[list]])
  })

  it('places the handle by dragAlign and draws rows empty for an unknown value', () => {
    expect(mountDrag({ dragAlign: 'right' }).find('.drag__handle').classes()).toContain('drag__handle--right')
    const empty = mountDrag({ dragAlign: 'center' })
    // An unknown alignment keeps the row elements but leaves out both handle and slot content.
    expect(empty.findAll('.drag__row')).toHaveLength(3)
    expect(empty.find('.drag__handle').exists()).toBe(false)
    expect(empty.find('.cell').exists()).toBe(false)
  })

  it('keeps each item on its own row element when the page stores the reported order', async () => {
    const wrapper = mountDrag()
    await pressAndDrag(wrapper.findAll('.drag__handle')[0], 50, 170)
    // Elements are captured in the original item order 甲, 乙, 丙, before the page answers with the
    // new list.
    const before = wrapper.findAll('.drag__row').map((r) => r.element)
    const [[reported]] = wrapper.emitted('change') as [[typeof list]]
    // a page may store the copies themselves or copies of them
    for (const stored of [reported, reported.map((item) => ({ ...item }))]) {
      await wrapper.setProps({ list: stored })
      const rows = wrapper.findAll('.drag__row')
      expect(rows.map((r) => [r.text(), r.attributes('style')])).toEqual([
        ['0:乙', 'height: 99px; top: 0px;'],
        ['1:甲', 'height: 99px; top: 110px;'],
        ['2:丙', 'height: 99px; top: 220px;'],
      ])
      // The text starts with the list position, which changes, so rows are looked up by the name
      // at the end.
      const rowOf = (name: string) => rows.find((r) => r.text().endsWith(name))!.element
      expect([rowOf('甲'), rowOf('乙'), rowOf('丙')]).toEqual(before)
    }
  })

  it('rebuilds the rows when the page stores the new order', async () => {
    const wrapper = mountDrag()
    // The new list is both shorter and reordered, so leftover rows or stale positions would show
    // here.
    await wrapper.setProps({ list: [list[2], list[0]] })
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(['0:丙', '1:甲'])
  })
})

describe('my-drag-list', () => {
  beforeEach(() => {
    installPlatform(createTestingPlatform({ windowWidth: 750, screenWidth: 750 }))
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('runs the same reorder with rows that touch and a default height of 70', async () => {
    const wrapper = mount(MyDragList, {
      props: { list },
      slots: { default: ({ item }: { item: DragEntry }) => h('span', { class: 'cell' }, String(item.name)) },
    })
    // With no gap the pitch is 70, so three rows take 210.
    expect(wrapper.find('.my-drag-list').attributes('style')).toContain('height: 210px')
    // Moving from 150 to 69 is -81 px, which takes the last row from top 140 to 59. That is above
    // the middle row's top of 70, so those two swap.
    await pressAndDrag(wrapper.findAll('.my-drag-list__handle')[2], 150, 69)
    expect(wrapper.emitted('change')).toEqual([[[list[0], list[2], list[1]]]])
  })
})

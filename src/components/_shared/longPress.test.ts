/*
 * Checks the long-press directive on a mounted element with fake timers, so the 350 ms limit, the
 * 10 px tolerance and the dropped click are tested exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vLongpress } from './longPress'

// Running the pending timers first removes the document-wide click listener a long press leaves
// for 600 ms; otherwise it could swallow a click in the next test.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

function mountPressable() {
  const presses: string[] = []
  const clicks: string[] = []
  // Attached to the document, because the dropped click is caught by a listener there.
  const wrapper = mount(
    defineComponent({
      setup: () => () => withDirectives(h('div', { class: 'target', onClick: () => clicks.push('click') }), [[vLongpress, () => presses.push('press')]]),
    }),
    { attachTo: document.body },
  )
  return { target: wrapper.find('.target'), presses, clicks, wrapper }
}

describe('v-longpress', () => {
  // The limits are inclusive: 350 ms fires, and a move of exactly 10 px on both axes still counts
  // as holding still.
  it.each([
    ['held 350 ms', 350, [], ['press']],
    ['held 349 ms', 349, [], []],
    ['moved 11 px before 350 ms', 400, [{ clientX: 111, clientY: 100 }], []],
    ['moved 10 px only', 400, [{ clientX: 110, clientY: 90 }], ['press']],
  ])('%s', async (_what, ms, moves, presses) => {
    vi.useFakeTimers()
    const m = mountPressable()
    await m.target.trigger('pointerdown', { clientX: 100, clientY: 100 })
    for (const move of moves) await m.target.trigger('pointermove', move)
    vi.advanceTimersByTime(ms)
    await m.target.trigger('pointerup')
    expect(m.presses).toEqual(presses)
    m.wrapper.unmount()
  })

  it('drops the click of the finger that made the long press, and only that one', async () => {
    vi.useFakeTimers()
    const m = mountPressable()
    await m.target.trigger('pointerdown', { clientX: 0, clientY: 0 })
    vi.advanceTimersByTime(350)
    await m.target.trigger('pointerup')
    await m.target.trigger('click')
    // The listener removed itself on the first click, so this one gets through.
    await m.target.trigger('click')
    expect(m.clicks).toEqual(['click'])
    m.wrapper.unmount()
  })
})

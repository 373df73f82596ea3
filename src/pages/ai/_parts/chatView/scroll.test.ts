/*
 * Tests when the chat list follows a growing answer and when the reader's hand ends that. Each
 * test gets its own list stub and useChatScroll instance from setup, then plays wheel, touch and
 * scroll events against fake timers. Two routes lead to the manual state: a gesture, which acts at
 * once, and the delayed look at positions, which runs SCROLL_LOOK_DELAY_MS after a scroll event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { BOTTOM_SCROLL_DELAY_MS, SCROLL_LOOK_DELAY_MS, useChatScroll } from './scroll'

// A list 750 px high showing the end of 1350 px of conversation; scrollTo only records its calls,
// and the test moves the list as the browser would.
function setup() {
  const el = { scrollTop: 600, scrollHeight: 1350, clientHeight: 750, scrollTo: vi.fn() }
  let streaming = true
  // `streaming` is read through a closure, so stopStreaming takes effect on an instance already in
  // use.
  const scroll = useChatScroll(ref(el as unknown as HTMLElement), { isEmpty: () => false, streaming: () => streaming })
  const wheel = (deltaY: number) => {
    const event = { deltaY, deltaMode: 0, preventDefault: vi.fn() } as unknown as WheelEvent
    scroll.onWheel(event)
    return event
  }
  const touch = (type: 'start' | 'move', clientY: number) => {
    const event = { touches: [{ clientY }] } as unknown as TouchEvent
    if (type === 'start') scroll.onTouchStart(event)
    else scroll.onTouchMove(event)
  }
  const moveTo = (top: number) => {
    el.scrollTop = top
    scroll.onScroll()
  }
  // Only smooth calls are follows; instant ones come from halting a follow or from making the
  // wheel's move.
  const follows = () => el.scrollTo.mock.calls.filter(([options]) => options.behavior === 'smooth').length
  return { el, scroll, wheel, touch, moveTo, follows, stopStreaming: () => (streaming = false) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat scroll following', () => {
  it('follows each grown answer to the end once the delay has passed', () => {
    const { el, scroll, follows } = setup()
    scroll.scrollToBottom()
    // A request made while one is pending is ignored, hence the single scrollTo expected below.
    scroll.scrollToBottom()
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS - 1)
    expect(follows()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(el.scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 1350, behavior: 'smooth' })
  })

  it('a wheel up while an answer streams stops the follow at once, before any look at the positions', () => {
    const { scroll, wheel, moveTo, follows } = setup()
    scroll.scrollToBottom()
    // The follow is only scheduled, not moving the list, so the browser keeps the wheel's own
    // move. The wheel still clears the pending timer and sets the manual state.
    expect(wheel(-300).preventDefault).not.toHaveBeenCalled()
    moveTo(300)
    // the answer keeps growing while the look's timer has not yet run
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS)
    scroll.scrollToBottom()
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS)
    expect(follows()).toBe(0)
    expect(scroll.isManualScroll.value).toBe(true)
    // Long enough for the look started by moveTo to run too; the manual state must outlast it.
    vi.advanceTimersByTime(SCROLL_LOOK_DELAY_MS * 3)
    scroll.scrollToBottom()
    vi.runAllTimers()
    expect(follows()).toBe(0)
  })

  it('a wheel meeting a follow still under way stops it and makes its own move', () => {
    const { el, scroll, wheel } = setup()
    scroll.scrollToBottom()
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS)
    // Puts the list partway through the follow. The wheel first halts it at 620, then scrolls to
    // 620 - 300 = 320.
    el.scrollTop = 620
    const event = wheel(-300)
    expect(event.preventDefault).toHaveBeenCalled()
    expect(el.scrollTo).toHaveBeenLastCalledWith({ top: 320, behavior: 'instant' })

    // once the follow has ended the browser moves the list itself
    scroll.scrollToBottom()
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS)
    scroll.onScrollEnd()
    expect(wheel(-300).preventDefault).not.toHaveBeenCalled()
  })

  // The finger must travel more than 10 px downwards: 60 counts, exactly 10 does not, and -100 is
  // the other direction. Touching the list already drops the pending follow, so no row has one at
  // first.
  it.each([
    ['a finger dragging the list up', [400, 460], true],
    ['a tap that moved 10 px', [400, 410], false],
    ['a finger dragging the list down', [400, 300], false],
  ])('%s: the pending follow is dropped; the follow stops only when the list went up', (_name, [from, to], stops) => {
    const { scroll, touch, follows } = setup()
    scroll.scrollToBottom()
    touch('start', from)
    touch('move', to)
    vi.advanceTimersByTime(BOTTOM_SCROLL_DELAY_MS)
    expect(follows()).toBe(0)
    expect(scroll.isManualScroll.value).toBe(stops)
    // Asks again after the gesture: this follow runs unless the drag set the manual state.
    scroll.scrollToBottom()
    vi.runAllTimers()
    expect(follows()).toBe(stops ? 0 : 1)
  })

  it('a wheel up at the top, or while no answer streams, leaves later answers followed', () => {
    const atTop = setup()
    // With the offset at 0 a wheel up cannot move the list, so it drops the pending follow without
    // setting the manual state.
    atTop.el.scrollTop = 0
    atTop.scroll.scrollToBottom()
    atTop.wheel(-300)
    atTop.scroll.scrollToBottom()
    vi.runAllTimers()
    expect([atTop.scroll.isManualScroll.value, atTop.follows()]).toEqual([false, 1])

    const idle = setup()
    idle.stopStreaming()
    idle.wheel(-300)
    idle.moveTo(300)
    vi.runAllTimers()
    idle.scroll.scrollToBottom()
    vi.runAllTimers()
    expect([idle.scroll.isManualScroll.value, idle.follows()]).toEqual([false, 1])
  })

  it('a move back from the end seen by the look stops the follow; a list redrawn at its end does not', () => {
    const { el, scroll, moveTo } = setup()
    // No gesture is played in this test, so the looks alone decide. This first one records 600 as
    // the offset to compare with.
    moveTo(600)
    vi.advanceTimersByTime(SCROLL_LOOK_DELAY_MS)
    // the tail drawn anew: the offset goes back while the end is still shown
    el.scrollHeight = 1300
    // 1300 - 550 - 750 leaves 0 px below the view, so the smaller offset still counts as the end.
    moveTo(550)
    vi.advanceTimersByTime(SCROLL_LOOK_DELAY_MS)
    expect(scroll.isManualScroll.value).toBe(false)
    // Now 1300 - 200 - 750 = 350 px lie below the view and 200 is under the recorded 550, so the
    // look stops the follow.
    moveTo(200)
    vi.advanceTimersByTime(SCROLL_LOOK_DELAY_MS)
    expect(scroll.isManualScroll.value).toBe(true)
  })
})

/*
 * Drives the floating button with fake timers and synthetic touches, and reads its place back from
 * the inline transform. The test bed reports a 44 × 44 rectangle, which the component needs before
 * it can leave its hidden start at 10000, 10000. Apart from the cases about timing, tests mount
 * through a helper that runs the clock past placement and showing, then drag from a fixed finger
 * point and compare coordinates. The timers have to be faked before mounting, because placement
 * runs on delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyDragButton from '@/components/my-drag-button/index.vue'
import { componentTestBed, type ComponentTestBed } from '../../../tests/support'

// window 390 × 844 (the testing phone), button 44 × 44: it starts at x 346, y 700; half-way is x 173
const SIZE = 44

let bed: ComponentTestBed
beforeEach(() => {
  vi.useFakeTimers()
  bed = componentTestBed()
  // The measured size feeds the placement arithmetic: a default mount lands at x 390 - 44 = 346.
  bed.platform.measure.rect = () => ({ top: 0, left: 0, width: SIZE, height: SIZE, bottom: SIZE, right: SIZE })
})
afterEach(() => {
  vi.useRealTimers()
})

async function mountPlaced(props: Record<string, unknown> = {}) {
  const wrapper = mount(MyDragButton, { props, slots: { default: '<i class="face">＋</i>' } })
  // Placement takes 150 ms and showing another 100 ms, so 250 ms is the earliest moment at which
  // the button is both placed and visible.
  await vi.advanceTimersByTimeAsync(250)
  return wrapper
}
type Wrapper = Pick<VueWrapper, 'find'>

const button = (wrapper: Wrapper) => wrapper.find('.my-drag-button__button')
/**
 * Accepts negative and fractional pixels. A style without a translate throws, so a missing
 * transform cannot pass as a coordinate.
 */
function position(wrapper: Wrapper): [number, number] {
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(button(wrapper).attributes('style') ?? '')
  if (!match) throw new Error('no position')
  return [Number(match[1]), Number(match[2])]
}

/**
 * Both moves are relative to the touchstart at 200, 400: half the distance first, then the whole.
 * A component that added the total offset again on each move would go too far, travelling 150 px
 * instead of 100 for dx -100.
 */
async function drag(wrapper: Wrapper, dx: number, dy = 0) {
  const target = button(wrapper)
  await target.trigger('touchstart', { touches: [{ clientX: 200, clientY: 400 }] })
  await target.trigger('touchmove', { touches: [{ clientX: 200 + dx / 2, clientY: 400 + dy / 2 }] })
  await target.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 400 + dy }] })
  await target.trigger('touchend')
  await vi.advanceTimersByTimeAsync(0)
}

describe('my-drag-button placement', () => {
  it('stays hidden off screen, is placed after 150 ms and shown 100 ms later', async () => {
    const wrapper = mount(MyDragButton, { props: { bottomPx: 120, rightPx: 16 } })
    expect(position(wrapper)).toEqual([10000, 10000])
    await vi.advanceTimersByTimeAsync(150)
    expect(position(wrapper)).toEqual([390 - SIZE - 16, 844 - SIZE - 120])
    expect(button(wrapper).attributes('style')).toContain('visibility: hidden')
    await vi.advanceTimersByTimeAsync(100)
    expect(button(wrapper).attributes('style')).toContain('visibility: visible')
  })

  it('stays hidden when the button cannot be measured', async () => {
    // Replaced before mounting, because the component measures while it is being placed. The start
    // position must then survive the full 250 ms.
    bed.platform.measure.rect = () => null
    const wrapper = await mountPlaced()
    expect(position(wrapper)).toEqual([10000, 10000])
    expect(button(wrapper).attributes('style')).toContain('visibility: hidden')
  })

  it('sizes the button and the layer from the props', async () => {
    const wrapper = await mountPlaced({ width: '96rpx', height: '50px', zIndex: 1200 })
    expect(button(wrapper).attributes('style')).toContain('width: calc(var(--rpx) * 96)')
    expect(button(wrapper).attributes('style')).toContain('height: 50px')
    expect(wrapper.find('.my-drag-button').attributes('style')).toContain('z-index: 1200')
    expect(wrapper.find('.face').exists()).toBe(true)
  })
})

describe('my-drag-button docking', () => {
  it.each([
    { name: 'exactly at the left edge stays', dx: -346, x: 0 },
    { name: 'at half-way docks left', dx: -173, x: 0 },
    { name: 'just past half-way docks right', dx: -172, x: 346 },
    { name: 'past the left edge docks left', dx: -400, x: 0 },
    { name: 'past the right edge docks right', dx: 30, x: 346 },
  ])('a release $name', async ({ dx, x }) => {
    const wrapper = await mountPlaced()
    // The drag also goes up 200 px, from 700 to 500, which shows that docking changes x and leaves
    // y as released. With dx -172 the release is at 174, one past half-way, hence 346.
    await drag(wrapper, dx, -200)
    expect(position(wrapper)).toEqual([x, 500])
  })

  it('animates the docking move and stops animating on the next touch', async () => {
    const wrapper = await mountPlaced()
    // Released at 346 - 300 = 46, left of half-way, so there are still 46 px to glide to the edge.
    await drag(wrapper, -300)
    expect(button(wrapper).attributes('style')).toContain('transition: transform 0.25s ease')
    await button(wrapper).trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    expect(button(wrapper).attributes('style')).toContain('transition: none')
  })

  it('stays where released with canDocking false', async () => {
    const wrapper = await mountPlaced({ canDocking: false })
    // 346 - 100 = 246 and 700 - 50 = 650. With docking on, 246 would have gone back to 346.
    await drag(wrapper, -100, -50)
    expect(position(wrapper)).toEqual([246, 650])
  })

  it.each([
    { dragDirection: 'vertical', at: [346, 600] },
    { dragDirection: 'horizontal', at: [0, 700] },
    { dragDirection: 'none', at: [346, 700] },
  ])('moves only as dragDirection $dragDirection allows', async ({ dragDirection, at }) => {
    const wrapper = await mountPlaced({ dragDirection, canDocking: false })
    // The same diagonal drag is used for each direction; a locked axis keeps its start value, 346
    // for x or 700 for y.
    await drag(wrapper, -346, -100)
    expect(position(wrapper)).toEqual(at)
  })
})

describe('my-drag-button taps', () => {
  it('emits clickBtn on a tap but not after a drag', async () => {
    const wrapper = await mountPlaced()
    await button(wrapper).trigger('click')
    await drag(wrapper, -100)
    await button(wrapper).trigger('click')
    // One emission without arguments from two clicks: the click that follows the drag is
    // swallowed.
    expect(wrapper.emitted('clickBtn')).toEqual([[]])
  })

  it('cannot be dragged when disabled, and still emits clickBtn', async () => {
    const wrapper = await mountPlaced({ disabled: true })
    await drag(wrapper, -200, -200)
    await button(wrapper).trigger('click')
    expect(position(wrapper)).toEqual([346, 700])
    expect(wrapper.emitted('clickBtn')).toEqual([[]])
  })

  it('cancels its timers when unmounted before being placed', async () => {
    const wrapper = mount(MyDragButton)
    wrapper.unmount()
    // Unmounting happens before the 150 ms delay has run out, so a timer left pending here would
    // fire for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

import type { Directive } from 'vue'

/** How long the phone waits before a still touch counts as a long press. */
export const PLATFORM_LONG_PRESS_MS = 350
/** A finger that moves farther than this on either axis is not pressing. */
export const PRESS_TOLERANCE_PX = 10

/**
 * Touch or pointer events. Browsers hold back touch moves inside a small slop around the start
 * (unless the touch start is prevented, which stops scrolling); pointer moves arrive all the same.
 */
export type PressEvent = TouchEvent | PointerEvent

export interface PressHandlers {
  start(event: PressEvent): void
  move(event: PressEvent): void
  /** lifting the finger or a cancelled touch; after a long press its click is dropped */
  end(event?: Event): void
}

/** How long after a long press a click still belongs to the lifted finger. */
const CLICK_AFTER_PRESS_MS = 600

// What a long press opens (a menu, a sheet) would otherwise take the click of the lifted finger.
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
    document.removeEventListener('click', swallow, true)
  }
  document.addEventListener('click', swallow, true)
  setTimeout(() => document.removeEventListener('click', swallow, true), CLICK_AFTER_PRESS_MS)
}

const pointOf = (event: PressEvent): { clientX: number; clientY: number } | undefined =>
  'touches' in event ? event.touches[0] ?? event.changedTouches[0] : event

/** Calls `onPress` once a touch has been held `delay` ms without moving more than `tolerance` px. */
export function createLongPress(onPress: (event: PressEvent) => void, delay = PLATFORM_LONG_PRESS_MS, tolerance = PRESS_TOLERANCE_PX): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pressed = false
  let x = 0
  let y = 0
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    start(event) {
      stop()
      pressed = false
      const point = pointOf(event)
      if (!point) return
      x = point.clientX
      y = point.clientY
      timer = setTimeout(() => {
        timer = null
        pressed = true
        onPress(event)
      }, delay)
    },
    move(event) {
      const point = pointOf(event)
      if (timer && point && (Math.abs(point.clientX - x) > tolerance || Math.abs(point.clientY - y) > tolerance)) stop()
    },
    end() {
      stop()
      if (pressed) swallowNextClick()
      pressed = false
    },
  }
}

/** Calls `onTap` when a touch ends within `tolerance` px of where it began (by its last reported position). */
export function createTap(onTap: () => void, tolerance = PRESS_TOLERANCE_PX): PressHandlers {
  let startX = 0
  let startY = 0
  let lastX = 0
  let lastY = 0
  let touching = false
  return {
    start(event) {
      const point = pointOf(event)
      if (!point) return
      touching = true
      startX = lastX = point.clientX
      startY = lastY = point.clientY
    },
    move(event) {
      const point = 'touches' in event ? event.touches[0] : event
      if (!point) return
      lastX = point.clientX
      lastY = point.clientY
    },
    end(event) {
      if (!touching) return
      if (event?.type.endsWith('cancel')) {
        touching = false
        return
      }
      touching = false
      if (Math.abs(lastX - startX) <= tolerance && Math.abs(lastY - startY) <= tolerance) onTap()
    },
  }
}

type Bound = HTMLElement & { __longPress?: { handlers: PressHandlers; listeners: [string, EventListener][]; handler: (event: PressEvent) => void } }

/**
 * `v-longpress="handler"`: the phone's own long press, a touch held about 350 ms without moving.
 * The handler gets the pointer event that began it.
 */
export const vLongpress: Directive<HTMLElement, (event: PressEvent) => void> = {
  mounted(el: Bound, binding) {
    const state = { handler: binding.value, handlers: createLongPress((event) => state.handler?.(event)), listeners: [] as [string, EventListener][] }
    const { handlers } = state
    state.listeners = [
      ['pointerdown', (e) => handlers.start(e as PointerEvent)],
      ['pointermove', (e) => handlers.move(e as PointerEvent)],
      ['pointerup', (e) => handlers.end(e)],
      ['pointercancel', (e) => handlers.end(e)],
    ]
    for (const [name, listener] of state.listeners) el.addEventListener(name, listener, { passive: true })
    el.__longPress = state
  },
  updated(el: Bound, binding) {
    if (el.__longPress) el.__longPress.handler = binding.value
  },
  beforeUnmount(el: Bound) {
    const state = el.__longPress
    if (!state) return
    state.handlers.end()
    for (const [name, listener] of state.listeners) el.removeEventListener(name, listener)
    delete el.__longPress
  },
}

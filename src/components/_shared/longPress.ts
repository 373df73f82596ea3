import type { Directive } from 'vue'

/** How long the phone waits before a still touch counts as a long press. */
export const PLATFORM_LONG_PRESS_MS = 350
/** A finger that moves farther than this on either axis is not pressing. */
export const PRESS_TOLERANCE_PX = 10

export interface PressHandlers {
  start(event: TouchEvent): void
  move(event: TouchEvent): void
  /** lifting the finger or a cancelled touch */
  end(): void
}

const pointOf = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0]

/** Calls `onPress` once a touch has been held `delay` ms without moving more than `tolerance` px. */
export function createLongPress(onPress: (event: TouchEvent) => void, delay = PLATFORM_LONG_PRESS_MS, tolerance = PRESS_TOLERANCE_PX): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let x = 0
  let y = 0
  const end = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    start(event) {
      end()
      const point = pointOf(event)
      if (!point) return
      x = point.clientX
      y = point.clientY
      timer = setTimeout(() => {
        timer = null
        onPress(event)
      }, delay)
    },
    move(event) {
      const point = pointOf(event)
      if (timer && point && (Math.abs(point.clientX - x) > tolerance || Math.abs(point.clientY - y) > tolerance)) end()
    },
    end,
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
      const point = event.touches[0]
      if (!point) return
      lastX = point.clientX
      lastY = point.clientY
    },
    end() {
      if (!touching) return
      touching = false
      if (Math.abs(lastX - startX) <= tolerance && Math.abs(lastY - startY) <= tolerance) onTap()
    },
  }
}

type Bound = HTMLElement & { __longPress?: { handlers: PressHandlers; listeners: [string, EventListener][]; handler: (event: TouchEvent) => void } }

/**
 * `v-longpress="handler"`: the phone's own long press, a touch held about 350 ms without moving.
 * The handler gets the touch that began it.
 */
export const vLongpress: Directive<HTMLElement, (event: TouchEvent) => void> = {
  mounted(el: Bound, binding) {
    const state = { handler: binding.value, handlers: createLongPress((event) => state.handler?.(event)), listeners: [] as [string, EventListener][] }
    const { handlers } = state
    state.listeners = [
      ['touchstart', (e) => handlers.start(e as TouchEvent)],
      ['touchmove', (e) => handlers.move(e as TouchEvent)],
      ['touchend', () => handlers.end()],
      ['touchcancel', () => handlers.end()],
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

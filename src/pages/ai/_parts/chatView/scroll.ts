import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

export const BOTTOM_SCROLL_DELAY_MS = 200
export const SCROLL_LOOK_DELAY_MS = 300
// a finger that moved less than this is still a tap, not a scroll
export const TOUCH_SLOP_PX = 10
export const entryElementId = (id: unknown) => 'y-chat-' + String(id)

// Follows a growing conversation to its end until the user scrolls up while an answer streams.
export function useChatScroll(box: Ref<HTMLElement | null>, deps: { isEmpty: () => boolean; streaming: () => boolean }) {
  const isManualScroll = ref(false)
  let lastScrollPosition = 0
  let bottomTimer: ReturnType<typeof setTimeout> | null = null
  // a smooth scroll of ours may still be moving the list (until its scrollend)
  let following = false
  let touchStartY: number | null = null
  const lookTimers = new Set<ReturnType<typeof setTimeout>>()

  const blocked = () => isManualScroll.value || deps.isEmpty()

  function follow(el: HTMLElement, top: number): void {
    following = true
    el.scrollTo({ top, behavior: 'smooth' })
  }

  function onScrollEnd(): void {
    following = false
  }

  function scrollToBottom(): void {
    if (blocked() || bottomTimer) return
    bottomTimer = setTimeout(() => {
      bottomTimer = null
      const el = box.value
      if (el && !blocked()) follow(el, el.scrollHeight)
    }, BOTTOM_SCROLL_DELAY_MS)
  }

  function scrollToEntry(id: unknown): void {
    if (blocked()) return
    void nextTick(() => {
      const el = box.value
      const target = el?.querySelector<HTMLElement>(`[id="${CSS.escape(entryElementId(id))}"]`)
      if (el && target && !blocked()) follow(el, target.offsetTop)
    })
  }

  function onScroll(): void {
    const el = box.value
    const position = el?.scrollTop ?? 0
    // a list redrawn under the reader (the answer's tail drawn anew) can move the offset back while it
    // still shows its end; only a reader who left the end has scrolled up
    const atEnd = el ? el.scrollHeight - position - el.clientHeight < 2 : false
    const timer = setTimeout(() => {
      lookTimers.delete(timer)
      if (isManualScroll.value) return
      if (position <= lastScrollPosition && !atEnd && deps.streaming()) isManualScroll.value = true
      lastScrollPosition = position
    }, SCROLL_LOOK_DELAY_MS)
    lookTimers.add(timer)
  }

  /** The user's hand on the list: a follow we scheduled or started gives way to it at once. */
  function yieldToUser(): void {
    if (bottomTimer) clearTimeout(bottomTimer)
    bottomTimer = null
    const el = box.value
    if (following && el) el.scrollTo({ top: el.scrollTop, behavior: 'instant' })
    following = false
  }

  // A gesture that moves the list up is the reader scrolling up, known at once: the look at the
  // positions comes later, and under load a follow would take the reader back down before it.
  function scrolledUpByHand(): void {
    yieldToUser()
    if ((box.value?.scrollTop ?? 0) > 0 && deps.streaming()) isManualScroll.value = true
  }

  function onWheel(event: WheelEvent): void {
    if (event.deltaY >= 0) return
    const el = box.value
    const animating = following
    scrolledUpByHand()
    // the browser drops the move of a wheel that meets a smooth scroll of ours, so it is made here
    if (animating && el && event.deltaMode === 0 /* pixels */) {
      event.preventDefault()
      el.scrollTo({ top: el.scrollTop + event.deltaY, behavior: 'instant' })
    }
  }

  function onTouchStart(event: TouchEvent): void {
    touchStartY = event.touches[0]?.clientY ?? null
    yieldToUser()
  }

  function onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY
    // the finger going down drags the list up
    if (touchStartY !== null && y !== undefined && y - touchStartY > TOUCH_SLOP_PX) scrolledUpByHand()
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (bottomTimer) clearTimeout(bottomTimer)
      lookTimers.forEach(clearTimeout)
    })
  }

  return { isManualScroll, scrollToBottom, scrollToEntry, onScroll, onScrollEnd, onWheel, onTouchStart, onTouchMove }
}

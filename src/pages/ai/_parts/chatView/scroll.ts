import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

export const BOTTOM_SCROLL_DELAY_MS = 200
export const SCROLL_LOOK_DELAY_MS = 300
export const entryElementId = (id: unknown) => 'y-chat-' + String(id)

// Follows a growing conversation to its end until the user scrolls up while an answer streams.
export function useChatScroll(box: Ref<HTMLElement | null>, deps: { isEmpty: () => boolean; streaming: () => boolean }) {
  const isManualScroll = ref(false)
  let lastScrollPosition = 0
  let bottomTimer: ReturnType<typeof setTimeout> | null = null
  const lookTimers = new Set<ReturnType<typeof setTimeout>>()

  const blocked = () => isManualScroll.value || deps.isEmpty()

  function scrollToBottom(): void {
    if (blocked() || bottomTimer) return
    bottomTimer = setTimeout(() => {
      bottomTimer = null
      const el = box.value
      if (el && !blocked()) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' })
    }, BOTTOM_SCROLL_DELAY_MS)
  }

  function scrollToEntry(id: unknown): void {
    if (blocked()) return
    void nextTick(() => {
      const el = box.value
      const target = el?.querySelector<HTMLElement>(`[id="${CSS.escape(entryElementId(id))}"]`)
      if (el && target && !blocked()) el.scrollTo({ top: target.offsetTop, behavior: 'smooth' })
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

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (bottomTimer) clearTimeout(bottomTimer)
      lookTimers.forEach(clearTimeout)
    })
  }

  return { isManualScroll, scrollToBottom, scrollToEntry, onScroll }
}

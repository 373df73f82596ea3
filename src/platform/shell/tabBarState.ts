/*
 * Keeps the badges in one reactive record shared by every tab bar made here, while each bar has
 * its own list of middle button handlers.
 */
import { reactive } from 'vue'
import type { TabBar } from '../types'

// Badges and the middle button of the native tab bar.
export const tabBarState = reactive({
  badges: {} as Record<number, string>,
})

export function createTabBar(): TabBar & { tapMidButton(): void } {
  let midHandlers: (() => void)[] = []
  return {
    setBadge(index, text) {
      tabBarState.badges[index] = text
    },
    removeBadge(index) {
      delete tabBarState.badges[index]
    },
    onMidButtonTap(handler) {
      midHandlers.push(handler)
      return () => {
        midHandlers = midHandlers.filter((h) => h !== handler)
      }
    },
    tapMidButton() {
      // Runs over a copy, so a handler added during a tap waits for the next one.
      for (const h of [...midHandlers]) h()
    },
  }
}

/*
 * Turns touch events into a drag of one row on a reactive board and reports the new order. A touch
 * starts a timer; if it runs out the row is lifted, and from then on moves shift it until the
 * finger is lifted. Whenever the given list changes, the board is rebuilt and row keys are matched
 * to the previous build. The caller binds the returned handlers and styles, and gets the result
 * through onChange.
 */
import { computed, nextTick, onBeforeUnmount, reactive, shallowRef, toRaw, watch } from 'vue'
import { platform } from '@/platform'
import { buildBoard, endDrag, matchKeys, moveDrag, orderedItems, startDrag, type DragBoard, type DragItem, type KeyedItem } from './dragSort'

const LONG_PRESS_MS = 350
/** a finger that wanders this far before the long press is scrolling, not pressing */
const PRESS_SLOP_PX = 10
const RELEASE_ACTIVE_MS = 200

export interface DragSortOptions {
  list: () => readonly DragItem[]
  /** rpx */
  itemHeight: () => number | string
  /** px between rows */
  gap: number
  onChange: (items: DragItem[]) => void
}

/** Touch handling of the drag lists around the reorder in dragSort.ts. */
export function useDragSort(options: DragSortOptions) {
  let pxPerRpx = 0
  let rowHeight = 0
  // measured once, at the first use
  const height = (): number => {
    // Zero means not measured yet. Once set, later changes of itemHeight have no effect.
    if (!rowHeight) {
      pxPerRpx = platform.system.rpxToPx(1)
      rowHeight = Number(options.itemHeight()) * pxPerRpx
    }
    return rowHeight
  }

  const board = reactive<DragBoard>(buildBoard([], 0))
  /** the key of each entry's row, by entry */
  const keyed = shallowRef<KeyedItem[]>([])
  let lastKey = 0
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  const releaseTimers = new Set<ReturnType<typeof setTimeout>>()
  let startY = 0
  let lastY = 0
  let pressed = -1

  watch(
    options.list,
    (list) => {
      cancelPress()
      const items = list ?? []
      // Proxies are unwrapped because matchKeys compares records by identity first, and a proxy
      // never equals its raw object.
      keyed.value = matchKeys(keyed.value, items.map((item) => toRaw(item)), () => ++lastKey)
      // Assigning into the same object keeps the returned board reactive. It also resets dragged
      // to -1, so a new list ends a drag in progress without a report.
      Object.assign(board, buildBoard(items, height() + options.gap))
    },
    { deep: true, immediate: true },
  )

  const rowKey = (entryIndex: number): number => keyed.value[entryIndex].key
  const areaHeight = computed(() => board.entries.length * (height() + options.gap))
  // height() must be read first, since it is what sets pxPerRpx.
  const rowStyle = computed(() => ({ height: height() - pxPerRpx + 'px' }))

  function cancelPress(): void {
    clearTimeout(pressTimer)
    pressTimer = undefined
    pressed = -1
  }

  function onTouchStart(entryIndex: number, event: TouchEvent): void {
    const y = event.touches[0]?.pageY ?? 0
    startY = y
    lastY = y
    pressed = entryIndex
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => {
      pressTimer = undefined
      startDrag(board, pressed)
    }, LONG_PRESS_MS)
  }

  function onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.pageY ?? lastY
    if (board.dragged < 0) {
      // lastY stays at the touch's start here, so the first move after the lift includes any small
      // wander during the press.
      if (pressTimer && Math.abs(y - startY) > PRESS_SLOP_PX) cancelPress()
      return
    }
    moveDrag(board, y - lastY)
    lastY = y
  }

  function onTouchEnd(): void {
    if (board.dragged < 0) {
      cancelPress()
      return
    }
    // Taken before endDrag, which clears the dragged index.
    const released = board.entries[board.dragged]
    endDrag(board)
    pressed = -1
    const timer = setTimeout(() => {
      releaseTimers.delete(timer)
      released.isActive = false
    }, RELEASE_ACTIVE_MS)
    releaseTimers.add(timer)
    // The order is read now, so a rebuild before the next tick cannot alter what is reported.
    const items = orderedItems(board)
    void nextTick(() => options.onChange(items))
  }

  onBeforeUnmount(() => {
    cancelPress()
    releaseTimers.forEach(clearTimeout)
  })

  return { board, rowKey, areaHeight, rowStyle, onTouchStart, onTouchMove, onTouchEnd }
}

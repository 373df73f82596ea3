import { deepClone, isDeepEqual } from '@/utils/value'

// The long-press reorder of the drag lists, kept apart from touch handling so that it can be
// driven step by step.

export type DragItem = Record<string, unknown>

/** One row as the list positions it: the item's fields plus three working fields. */
export type DragEntry = DragItem & {
  /** dragged, or released less than 200 ms ago */
  isActive: boolean
  /** px from the top of the list area */
  top: number
  /** position of the item in the given list */
  index: number
}

export interface DragBoard {
  entries: DragEntry[]
  /** slots[k]: the row position entry k occupies now */
  slots: number[]
  /** row height plus the gap between rows, px */
  pitch: number
  /** entry being dragged, -1 when none */
  dragged: number
}

const WORKING_FIELDS = ['isActive', 'top', 'index'] as const

export function buildBoard(list: readonly DragItem[], pitch: number): DragBoard {
  return {
    entries: list.map((item, k) => ({ ...item, isActive: false, top: k * pitch, index: k })),
    slots: list.map((_item, k) => k),
    pitch,
    dragged: -1,
  }
}

export function startDrag(board: DragBoard, entryIndex: number): void {
  const entry = board.entries[entryIndex]
  if (!entry) return
  board.dragged = entryIndex
  entry.isActive = true
}

/**
 * The dragged row follows the finger by `delta` px; it swaps with at most one neighbour, the one on
 * the side it moves towards, once it has passed that neighbour's top. Answers whether it swapped.
 */
export function moveDrag(board: DragBoard, delta: number): boolean {
  const dragged = board.entries[board.dragged]
  if (!dragged) return false
  dragged.top += delta
  const slot = board.slots[board.dragged]
  const n = board.entries.length
  let target = -1
  if (slot - 1 >= 0 && delta < 0) {
    target = slot - 1
    if (!(dragged.top < board.entries[entryInSlot(board, target)].top)) target = -1
  } else if (slot + 1 < n && delta > 0) {
    target = slot + 1
    if (!(dragged.top > board.entries[entryInSlot(board, target)].top)) target = -1
  }
  if (target < 0) return false
  const neighbour = entryInSlot(board, target)
  board.slots[board.dragged] = target
  board.slots[neighbour] = slot
  board.entries[neighbour].top = slot * board.pitch
  return true
}

/** Drops the dragged row into its slot. */
export function endDrag(board: DragBoard): void {
  const dragged = board.entries[board.dragged]
  if (dragged) dragged.top = board.slots[board.dragged] * board.pitch
  board.dragged = -1
}

/** The items in their current order, as copies without the working fields. */
export function orderedItems(board: DragBoard): DragItem[] {
  return board.entries.map((_entry, slot) => {
    const copy: DragItem = deepClone(board.entries[entryInSlot(board, slot)])
    for (const field of WORKING_FIELDS) delete copy[field]
    return copy
  })
}

function entryInSlot(board: DragBoard, slot: number): number {
  return board.slots.indexOf(slot)
}

/** A row key given to an item of one build. */
export interface KeyedItem {
  item: DragItem
  key: number
}

/**
 * Keys for the items of a new build: an item keeps the key of the same record in the previous build,
 * or else of an equal one (the page storing the reported copies), so that its row keeps its element
 * and does not glide into place showing another item. Other items get fresh keys from `fresh`.
 */
export function matchKeys(previous: readonly KeyedItem[], list: readonly DragItem[], fresh: () => number): KeyedItem[] {
  const unused = [...previous]
  const take = (found: number): number => unused.splice(found, 1)[0].key
  const keys: (number | undefined)[] = list.map((item) => {
    const found = unused.findIndex((p) => p.item === item)
    return found >= 0 ? take(found) : undefined
  })
  return list.map((item, k) => {
    let key = keys[k]
    if (key === undefined) {
      const found = unused.findIndex((p) => isDeepEqual(p.item, item))
      key = found >= 0 ? take(found) : fresh()
    }
    return { item, key }
  })
}

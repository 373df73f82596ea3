/*
 * Tests the reorder and the row keys as plain functions, without components, touches or timers. A
 * table of gestures runs through the sequence the board expects: build, start, any number of
 * moves, end, then read the order. Separate tests cover the limit of one swap per move and the
 * copies handed out at the end. The last suite checks how matchKeys carries keys from one build to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { buildBoard, endDrag, matchKeys, moveDrag, orderedItems, startDrag, type DragItem } from './dragSort'

/**
 * The row pitch: slot k rests at k * 100 px.
 */
const P = 100
/**
 * A function, so that each case builds its board from new objects.
 */
const items = (): DragItem[] => [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
const ids = (list: DragItem[]) => list.map((item) => item.id)

/**
 * The arrays of tops are indexed by entry, not by slot: after entry 0 moves 101 px they read [101,
 * 0, 200], the dragged row first.
 */
interface Case {
  name: string
  list?: DragItem[]
  row: number
  /** finger deltas of the move events, px */
  moves: number[]
  /** rows' tops before release, by entry */
  topsBefore?: number[]
  order: string[]
}

describe('drag-sort algorithm', () => {
  it.each<Case>([
    { name: 'a long press released without a move keeps the order', row: 1, moves: [], order: ['a', 'b', 'c'] },
    { name: 'the first row dragged upwards follows the finger, swaps nothing', row: 0, moves: [-40, -80], topsBefore: [-120, 100, 200], order: ['a', 'b', 'c'] },
    { name: 'the last row dragged downwards follows the finger, swaps nothing', row: 2, moves: [60, 90], topsBefore: [0, 100, 350], order: ['a', 'b', 'c'] },
    { name: 'a row passing the top of the one below takes its slot', row: 0, moves: [101], topsBefore: [101, 0, 200], order: ['b', 'a', 'c'] },
    { name: 'a row stopping short of the next row keeps its slot', row: 0, moves: [100], topsBefore: [100, 100, 200], order: ['a', 'b', 'c'] },
    { name: 'one large move passes one row; the next move passes the second', row: 0, moves: [250, 1], topsBefore: [251, 0, 100], order: ['b', 'c', 'a'] },
    { name: 'a large move upwards swaps once', row: 2, moves: [-250], topsBefore: [0, 200, -50], order: ['a', 'c', 'b'] },
    { name: 'a row passed upwards and back downwards returns to its place', row: 1, moves: [-101, 150], topsBefore: [0, 149, 200], order: ['a', 'b', 'c'] },
    { name: 'a list of one item lifts and drops', list: [{ id: 'a' }], row: 0, moves: [30, -90], topsBefore: [-60], order: ['a'] },
  ])('$name', ({ list = items(), row, moves, topsBefore, order }) => {
    const board = buildBoard(list, P)
    startDrag(board, row)
    expect(board.entries[row].isActive).toBe(true)
    // Deltas accumulate on the dragged row. For [250, 1] from row 0, top 250 passes the row at 100
    // and swaps; then 251 passes the one at 200 and swaps again.
    for (const delta of moves) moveDrag(board, delta)
    if (topsBefore) expect(board.entries.map((e) => e.top)).toEqual(topsBefore)
    endDrag(board)
    expect(ids(orderedItems(board))).toEqual(order)
    // every row rests in its slot after the drop
    expect(board.entries.map((e) => e.top).sort((x, y) => x - y)).toEqual(list.map((_item, k) => k * P))
  })

  it('swaps at most once per move event, only towards the finger', () => {
    const board = buildBoard(items(), P)
    startDrag(board, 0)
    expect(moveDrag(board, 260)).toBe(true)
    // At top 260 the row is already past the next one at 200, but a zero delta has no direction,
    // so nothing swaps. The following move of 1 px does it, and after that no slot is left below.
    expect(moveDrag(board, 0)).toBe(false)
    expect(moveDrag(board, 1)).toBe(true)
    expect(moveDrag(board, 1)).toBe(false)
  })

  it('reports deep copies without the working fields, even where items had their own', () => {
    const nested = { tags: ['x'] }
    // These items carry fields with the same names as the working ones. The board's values
    // overwrite them, and the reported copies lose them altogether.
    const list: DragItem[] = [{ id: 'a', index: 7, top: 3, meta: nested }, { id: 'b', isActive: 'yes' }]
    const board = buildBoard(list, P)
    expect(board.entries[0]).toMatchObject({ index: 0, top: 0, isActive: false })
    startDrag(board, 1)
    // Entry 1 goes from top 100 to -1, just above entry 0 at top 0, which is enough to swap.
    moveDrag(board, -101)
    endDrag(board)
    const result = orderedItems(board)
    expect(result).toEqual([{ id: 'b' }, { id: 'a', meta: { tags: ['x'] } }])
    expect(result[1].meta).not.toBe(nested)
    expect((result[1].meta as typeof nested).tags).not.toBe(nested.tags)
    // The caller's items must stay untouched, own index and top included.
    expect(list[0]).toEqual({ id: 'a', index: 7, top: 3, meta: nested })
  })
})

describe('row keys', () => {
  const a = { id: 'a', tags: ['x'] }
  const b = { id: 'b' }
  const keyed = [{ item: a, key: 1 }, { item: b, key: 2 }]
  const fresh = () => {
    // Starting at 10 makes new keys easy to tell from the carried ones, 1 and 2.
    let next = 10
    return () => next++
  }

  // Identity is settled for the whole list before equality is tried. That is why [{ ...b }, b]
  // gives [10, 2]: the record itself claims key 2 first and its copy finds nothing left. Each old
  // key is used once, so a repeated item needs a new one.
  it.each([
    { name: 'the same records keep their keys in a new order', list: [b, a], keys: [2, 1] },
    { name: 'equal copies keep the keys of their records', list: [{ id: 'b' }, { id: 'a', tags: ['x'] }], keys: [2, 1] },
    { name: 'the same record wins over an equal copy', list: [{ ...b }, b], keys: [10, 2] },
    { name: 'a changed or new item gets a fresh key', list: [{ id: 'a', tags: ['y'] }, b, { id: 'c' }], keys: [10, 2, 11] },
    { name: 'an item listed twice gets two keys', list: [a, a, b], keys: [1, 10, 2] },
  ])('$name', ({ list, keys }) => {
    expect(matchKeys(keyed, list, fresh()).map((k) => k.key)).toEqual(keys)
  })
})

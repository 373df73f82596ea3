// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the module keeps one state for the app's life: a fresh copy for each case
const fresh = async () => {
  // The module's refs and counters live at module level, so only a new import starts them from
  // zero.
  vi.resetModules()
  return import('./firstPaint')
}

describe('pictures after the first paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('waits for the shell and for every hold, then for a frame', async () => {
    const { firstPaintDone, holdPictures, noteShellMounted } = await fresh()
    const release = holdPictures()
    noteShellMounted()
    await vi.advanceTimersByTimeAsync(100)
    expect(firstPaintDone.value).toBe(false)
    release()
    // The second call must do nothing: counted twice, it would take holds to -1 and let a later
    // hold pass unnoticed.
    release()
    expect(firstPaintDone.value).toBe(false)
    // One frame of about 16 ms and the zero timeout after it fit into these 20 ms.
    await vi.advanceTimersByTimeAsync(20)
    expect(firstPaintDone.value).toBe(true)
  })

  it('lets the pictures come after a while when a hold is never released', async () => {
    const { firstPaintDone, holdPictures, noteShellMounted } = await fresh()
    holdPictures()
    noteShellMounted()
    // Just short of the 3000 ms limit; the next 150 ms pass it with room for the frame that
    // follows.
    await vi.advanceTimersByTimeAsync(2900)
    expect(firstPaintDone.value).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(firstPaintDone.value).toBe(true)
  })
})

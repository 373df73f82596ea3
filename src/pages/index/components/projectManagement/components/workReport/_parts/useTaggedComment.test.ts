/*
 * Checks that the text, the chosen item and the drawn tag of a pending report comment stay in
 * step. Each case runs the composable in an effect scope, chooses an item and moves a fake clock
 * by the 100 ms tag delay, so the states before and after the redraw can both be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTaggedComment } from './useTaggedComment'

const PURCHASE = { itemId: 31, itemName: '采购' }
const REVIEW = { itemId: 32, itemName: '施工图会审' }

/**
 * Spreading the result keeps it live, because comment is a reactive object and tag a ref.
 */
function setUp() {
  const scope = effectScope()
  const tagged = scope.run(() => useTaggedComment(() => 9001))!
  return { ...tagged, stop: () => scope.stop() }
}

describe('tagged comment', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first tag 100 ms after the text, a longer one over a shorter at once', () => {
    const c = setUp()
    c.chooseItem(PURCHASE)
    expect(c.comment.content).toBe('#采购 ')
    expect(c.tag.value).toBe('')
    vi.advanceTimersByTime(100)
    expect(c.tag.value).toBe('#采购')
    c.input('#采购 已到货')
    c.chooseItem(REVIEW)
    expect([c.comment.content, c.tag.value, c.comment.itemId]).toEqual(['#施工图会审 已到货', '#施工图会审', 32])
  })

  it('drops text and item when the text is cut into the tag, the tag itself 100 ms later', () => {
    const c = setUp()
    c.chooseItem(PURCHASE)
    vi.advanceTimersByTime(100)
    c.input('#采')
    // Text and item go at once, while the old tag stays drawn until the delayed redraw.
    expect([c.comment.content, c.comment.itemId, c.tag.value]).toEqual(['', null, '#采购'])
    vi.advanceTimersByTime(100)
    expect(c.tag.value).toBe('')
  })

  it('sends the text after the tag with its item, and puts everything back on failure', () => {
    const c = setUp()
    c.chooseItem(PURCHASE)
    vi.advanceTimersByTime(100)
    c.input('#采购  已到货 ')
    const taken = c.take()!
    // The two spaces after the tag and the one at the end are not sent, but restore() brings them
    // back.
    expect(taken.input).toEqual({ reportId: 9001, itemId: 31, content: '已到货' })
    expect([c.comment.content, c.comment.itemId, c.tag.value]).toEqual(['', null, ''])
    taken.restore()
    expect([c.comment.content, c.comment.itemId, c.tag.value]).toEqual(['#采购  已到货 ', 31, '#采购'])
  })

  it('sends nothing for a tag alone and leaves the field empty', () => {
    const c = setUp()
    c.chooseItem(PURCHASE)
    vi.advanceTimersByTime(100)
    expect(c.take()).toBeNull()
    expect([c.comment.content, c.comment.itemId]).toEqual(['', null])
    // the next text is not taken for a cut into a tag that is gone
    c.input('好')
    expect(c.comment.content).toBe('好')
  })
})

/*
 * Checks that the page stack and the browser's history stay in step, with a real Navigator and
 * HistorySync on a fake browser. Stack changes reach the fake through pushState, replaceState and
 * go, while traverse plays the user's buttons and hands the new state back to sync.popped.
 * Traversals asked for by the app end on a timer, so the cases let fake time run before they
 * compare route, address and state. The navigator, browser, sync and quit count are made anew for
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../core/navigator'
import { HistorySync, type HistoryApi } from './history'

// A browser's joint session history: each entry holds the app document's state and url, and a
// frame navigation adds an entry that keeps the app's part as it was. A traversal fires popstate
// only when the app's part changes, as a browser does.
class FakeBrowser implements HistoryApi {
  entries: { app: { state: unknown; url: string }; frame: number }[] = [{ app: { state: null, url: '/start' }, frame: 0 }]
  index = 0
  onPop: (state: unknown) => void = () => undefined

  get length() {
    return this.entries.length
  }
  get state() {
    return this.entries[this.index].app.state
  }
  get url() {
    return this.entries[this.index].app.url
  }
  pushState(state: unknown, _: string, url?: string) {
    // A push drops the entries ahead, as a browser does; pushEntry counts on it when it takes
    // length - 1 as the new entry's index.
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ app: { state, url: url ?? this.url }, frame: 0 })
    this.index++
  }
  replaceState(state: unknown, _: string, url?: string) {
    this.entries[this.index] = { ...this.entries[this.index], app: { state, url: url ?? this.url } }
  }
  go(delta: number) {
    // The move happens after the call returns, which leaves a gap where the stack can change while
    // a traversal is pending.
    setTimeout(() => this.traverse(delta), 1)
  }
  /** the user's back (−1) or forward (+1) button */
  traverse(delta: number) {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    const before = this.entries[this.index].app
    this.index = next
    // Compared by reference: an entry added by a frame shares its predecessor's app object, so
    // moving between the two fires nothing.
    if (this.entries[next].app !== before) this.onPop(this.state)
  }
  frameNavigates() {
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ app: this.entries[this.index].app, frame: this.entries[this.index].frame + 1 })
    this.index++
  }
}

const HOME = '/pages/index/index'
const MENU = '/pages/index/commonMenu'
const DETAIL = '/pages/messageCenter/detail?id=3'
const WEB = '/pages/index/components/myWebView/index'
const MESSAGES = '/pages/messageCenter/index'

describe('HistorySync', () => {
  let nav: Navigator
  let browser: FakeBrowser
  let sync: HistorySync
  let quits: number

  beforeEach(async () => {
    vi.useFakeTimers()
    nav = new Navigator(null)
    browser = new FakeBrowser()
    quits = 0
    await nav.switchTab(HOME)
    sync = new HistorySync(nav, {
      history: browser,
      quit: () => {
        quits++
        return 'stayed'
      },
    })
    browser.onPop = (state) => sync.popped(state)
    sync.start()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Longer than the default settle time of 1000 ms, so a traversal that fires no popstate has also
  // timed out and been reconciled.
  const settle = () => vi.advanceTimersByTimeAsync(3000)
  const pressBack = async () => {
    browser.traverse(-1)
    await settle()
  }
  async function expectInStep(route: string) {
    await settle()
    const stack = nav.currentPages()
    expect(stack[stack.length - 1].route).toBe(route)
    expect(browser.url).toBe(stack[stack.length - 1].fullPath)
    expect(browser.state).toMatchObject({ depth: stack.length, id: stack[stack.length - 1].id })
  }

  it('keeps the address on the top page through the back key pressed again and again', async () => {
    for (let round = 0; round < 3; round++) {
      await nav.push(MENU)
      await expectInStep('pages/index/commonMenu')
      await pressBack()
      await expectInStep('pages/index/index')
    }
    expect(quits).toBe(0)
  })

  it('follows a mix of pushes, backs with a delta, redirects, relaunches and tab switches', async () => {
    await nav.push(MENU)
    await nav.push(DETAIL)
    await nav.push(MENU)
    await expectInStep('pages/index/commonMenu')
    // Depth 4 goes to 2: the pages' entries sit at 1 to 4 above the guard at 0, so reconcile moves
    // by -(0 + 1 + 1) = -2.
    await nav.back(2)
    await expectInStep('pages/index/commonMenu')
    await pressBack()
    await expectInStep('pages/index/index')
    await nav.push(DETAIL)
    await nav.replace(MENU)
    await expectInStep('pages/index/commonMenu')
    await pressBack()
    await expectInStep('pages/index/index')
    await nav.push(DETAIL)
    await nav.push(MENU)
    await nav.switchTab(MESSAGES)
    await expectInStep('pages/messageCenter/index')
    await nav.push(DETAIL)
    await nav.relaunch(MENU)
    await expectInStep('pages/index/commonMenu')
    await pressBack()
    expect(quits).toBe(1)
  })

  it('goes back one page at a time past the guard only to quit', async () => {
    await nav.push(MENU)
    await nav.push(DETAIL)
    await pressBack()
    await expectInStep('pages/index/commonMenu')
    await pressBack()
    await expectInStep('pages/index/index')
    await pressBack()
    expect(quits).toBe(1)
  })

  it('undoes the forward button', async () => {
    await nav.push(MENU)
    await pressBack()
    // The forward entry has depth 2 while the stack holds one page, so reconcile answers with
    // go(-1).
    browser.traverse(1)
    await expectInStep('pages/index/index')
  })

  it('leaves a web view page on back, whether its frame navigated once, twice or not at all', async () => {
    for (const frameLoads of [0, 1, 2]) {
      await nav.push(MENU)
      await nav.push(WEB)
      const id = nav.top!.id
      for (let i = 0; i < frameLoads; i++) {
        browser.frameNavigates()
        sync.frameLoaded(id)
      }
      // With two loads the web page's own entry is 3 and its markers are 5 and 7. Back lands on 6,
      // which still carries marker 5, so the page leaves and reconcile moves by -(6 - 3 + 1) = -4
      // to entry 2.
      await pressBack()
      await expectInStep('pages/index/commonMenu')
      await pressBack()
      await expectInStep('pages/index/index')
    }
    // the navigation bar's arrow after frame navigations
    await nav.push(WEB)
    browser.frameNavigates()
    sync.frameLoaded(nav.top!.id)
    await nav.back(1)
    await expectInStep('pages/index/index')
    expect(quits).toBe(0)
  })

  it('catches up when pages change while a traversal is under way', async () => {
    await nav.push(MENU)
    await nav.push(DETAIL)
    // Starts a traversal; the changes below only alter the stack until its popstate arrives, and
    // one reconcile then works from the final stack.
    await nav.back(1)
    await nav.push(DETAIL)
    await nav.back(2)
    await nav.push(MENU)
    await expectInStep('pages/index/commonMenu')
    await pressBack()
    await expectInStep('pages/index/index')
  })
})

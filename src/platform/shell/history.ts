import { routeByPath } from '@/pages.config'
import type { Navigator } from '../core/navigator'

// The browser's address shows the top page and the browser's back button is the phone's back key.
// Each page of the stack owns one history entry (depth 1 … n) above a guard entry (depth 0), so a
// back press lands on an entry that names the page to return to; the guard reached means "leave
// the app". Every change of the stack is mirrored by pushing, replacing or traversing entries,
// one traversal at a time, so any mix of taps and back presses keeps the two in step.
//
// A frame inside a page (a web view) adds entries of its own when it navigates, and a back press
// then only moves the frame. So after every further load of a top page's frame a marker entry of
// that page is pushed: the next back press changes the app's entry again, and the page leaves.

interface Entry {
  qrl: number
  depth: number
  /** the page record's id; 0 for the guard */
  id: number
  /** index in the browser's history when the entry was pushed */
  pos: number
  /** pos of the page's own entry (differs from pos on a frame marker) */
  base: number
}

/** The part of window.history this module uses. */
export interface HistoryApi {
  readonly length: number
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface HistorySyncOptions {
  history: HistoryApi
  /** Back from the bottom page. "left": the browser is leaving the app's entries; "stayed": it is not. */
  quit(): 'left' | 'stayed'
  /** how long a traversal may take before it counts as one that moved only a frame */
  settleMs?: number
}

const SETTLE_MS = 1000

export class HistorySync {
  // entries of an earlier boot (kept by the browser across a reload) are not ours
  private readonly epoch = Date.now() + Math.random()
  private readonly history: HistoryApi
  private pending: ReturnType<typeof setTimeout> | null = null
  private pendingDelta = 0
  /** where the browser is, as far as the app knows */
  private at = 0
  private left = false

  constructor(
    private readonly nav: Navigator,
    private readonly options: HistorySyncOptions,
  ) {
    this.history = options.history
  }

  start(): void {
    this.at = this.history.length - 1
    this.writeGuard()
    this.reconcile()
    this.nav.onChange(() => {
      this.left = false
      this.reconcile()
    })
  }

  /** The browser moved through its history (back or forward button, or a traversal of ours). */
  popped(state: unknown): void {
    const entry = this.read(state)
    if (this.pending) {
      clearTimeout(this.pending)
      this.pending = null
      this.at += this.pendingDelta
      if (entry) this.at = Math.max(this.at, entry.pos)
      this.reconcile()
      return
    }
    if (this.left) return
    const stack = this.nav.state.stack
    const top = stack[stack.length - 1]
    if (!entry || !top) {
      this.reconcile()
      return
    }
    if (entry.depth === stack.length && entry.id === top.id && entry.pos < this.at) {
      // back from a frame marker onto an entry of the same page: the page leaves
      this.at -= 1
      this.back(1)
      return
    }
    this.at = entry.pos
    if (entry.depth < stack.length) this.back(stack.length - entry.depth)
    else this.reconcile()
  }

  /** A frame of a page finished loading again; it may have added history entries of its own. */
  frameLoaded(pageId: number): void {
    if (this.pending || this.left) return
    const stack = this.nav.state.stack
    const entry = this.read(this.history.state)
    if (!entry || entry.depth !== stack.length || entry.id !== pageId || stack[stack.length - 1]?.id !== pageId) return
    this.pushEntry(stack.length, pageId, entry.base)
  }

  private back(pages: number): void {
    if (pages >= this.nav.state.stack.length) {
      if (this.options.quit() === 'left') this.left = true
      return
    }
    // the stack change comes back through onChange and moves the history
    void this.nav.back(pages)
  }

  private read(state: unknown): Entry | null {
    const entry = state as Entry | null
    return entry && typeof entry === 'object' && entry.qrl === this.epoch ? entry : null
  }

  private make(depth: number, id: number, pos: number, base: number): Entry {
    return { qrl: this.epoch, depth, id, pos, base }
  }

  private writeGuard(): void {
    this.history.replaceState(this.make(0, 0, this.at, this.at), '', this.nav.state.stack[0]?.fullPath)
  }

  private pushEntry(depth: number, id: number, base?: number): void {
    const rec = this.nav.state.stack[depth - 1]
    this.history.pushState(null, '', rec.fullPath)
    // the new entry's index is known only once the entries ahead of it are dropped
    this.at = this.history.length - 1
    this.history.replaceState(this.make(depth, id, this.at, base ?? this.at), '', rec.fullPath)
  }

  private traverse(delta: number): void {
    this.pendingDelta = delta
    // a traversal that only moves a frame fires no popstate here: carry on after a while
    this.pending = setTimeout(() => {
      this.pending = null
      this.at += delta
      this.reconcile()
    }, this.options.settleMs ?? SETTLE_MS)
    this.history.go(delta)
  }

  /** Moves the browser's history until its current entry is the top page's own. */
  private reconcile(): void {
    if (this.pending || this.left) return
    const stack = this.nav.state.stack
    const depth = stack.length
    if (!depth) return
    const entry = this.read(this.history.state)
    if (!entry) {
      this.writeGuard()
      for (let d = 1; d <= depth; d++) this.pushEntry(d, stack[d - 1].id)
      return
    }
    if (entry.depth > depth) {
      // down to the entry below this page's own, and one step per page between: never past the target
      this.traverse(-(Math.max(0, this.at - entry.base) + 1 + (entry.depth - depth - 1)))
      return
    }
    if (entry.depth > 0 && entry.id !== stack[entry.depth - 1].id) {
      const rec = stack[entry.depth - 1]
      this.history.replaceState(this.make(entry.depth, rec.id, entry.pos, entry.pos), '', rec.fullPath)
    }
    for (let d = entry.depth + 1; d <= depth; d++) this.pushEntry(d, stack[d - 1].id)
  }
}

/** Wires the browser's history to the page stack. */
export function syncHistory(nav: Navigator, quit: HistorySyncOptions['quit']): HistorySync {
  const sync = new HistorySync(nav, { history: window.history, quit })
  sync.start()
  window.addEventListener('popstate', (event) => sync.popped(event.state))
  // load events do not bubble: caught on the way down instead
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target
      if (!(frame instanceof HTMLIFrameElement)) return
      const page = frame.closest<HTMLElement>('[data-page-id]')
      if (!page) return
      if (!seenFrames.has(frame)) {
        // the first load replaces the frame's blank start and adds no entry
        seenFrames.add(frame)
        return
      }
      sync.frameLoaded(Number(page.dataset.pageId))
    },
    true,
  )
  return sync
}

const seenFrames = new WeakSet<HTMLIFrameElement>()

/** The page the address names when the app opens, or null for the entry page. */
export function initialPath(): string | null {
  const path = location.pathname.replace(/^\/+/, '')
  if (!path || !routeByPath(path)) return null
  const params = new URLSearchParams(location.search)
  params.delete('device')
  params.delete('brand')
  const query = params.toString()
  return '/' + path + (query ? '?' + query : '')
}

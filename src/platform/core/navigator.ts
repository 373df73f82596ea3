/*
 * Holds the app's page stack and turns each navigation call into a new stack plus hide, show and
 * unload hooks on the pages affected. A call parses the address, checks it, creates a record if
 * one is needed, and only then changes the state and notifies the change listeners. Hooks fire
 * only on pages whose context has started, so a new page gets its first show from whoever starts
 * that context. Refusals reject with a plain errMsg object.
 */
import { shallowReactive, markRaw, type Component } from 'vue'
import { routeByPath, isTabPage } from '@/pages.config'
import { PageContext } from '../lifecycle'
import { parsePageUrl, type ParsedUrl } from './url'
import type { Navigation, PageEntry, PlatformError } from '../types'

export interface PageRecord extends PageEntry {
  isTab: boolean
  ctx: PageContext
  /** The page component once loaded; null on the in-memory platform. */
  component: Component | null
}

/** Finds a page's component; null when the route has no page file yet. */
export type PageLoader = (route: string) => Promise<Component> | null

function fail(errMsg: string): PlatformError {
  return { errMsg }
}

// The page stack of the runtime: pushed pages stack above one bottom page; a tab page, once
// opened, stays alive in the tab cache until the app relaunches.
export class Navigator implements Navigation {
  /**
   * Only the three properties are reactive, not the contents of the arrays, so the methods assign
   * a new array instead of pushing into the old one, which would trigger no update.
   */
  readonly state = shallowReactive({
    stack: [] as PageRecord[],
    tabs: [] as PageRecord[],
    title: '',
  })
  /** Counts navigation calls, so start-up can tell whether the launch hook already navigated. */
  requests = 0
  /**
   * One route can be stacked several times, so records are told apart by this number and not by
   * route.
   */
  private nextId = 1
  private changeListeners: (() => void)[] = []

  constructor(private readonly loader: PageLoader | null) {}

  get top(): PageRecord | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every page alive (tab pages and stacked pages), each once. */
  get alive(): PageRecord[] {
    const list = [...this.state.tabs]
    for (const rec of this.state.stack) if (!list.includes(rec)) list.push(rec)
    return list
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.push(listener)
    return () => {
      // Builds a new array, so a listener that unsubscribes while changed is looping does not make
      // the loop skip the next one.
      this.changeListeners = this.changeListeners.filter((l) => l !== listener)
    }
  }

  private changed(): void {
    for (const l of this.changeListeners) l()
  }

  /**
   * Builds the record without touching the stack, so a call that fails here leaves the current
   * pages as they were. Without a loader the component stays null.
   */
  private async create(parsed: ParsedUrl, method: string): Promise<PageRecord> {
    const route = routeByPath(parsed.route)
    if (!route) throw fail(`${method}:fail page "${parsed.fullPath}" is not found`)
    let component: Component | null = null
    if (this.loader) {
      const loading = this.loader(route.path)
      if (!loading) throw fail(`${method}:fail page "${route.path}" is not available yet`)
      try {
        // markRaw keeps Vue from wrapping the component definition in a reactive proxy.
        component = markRaw(await loading)
      } catch (err) {
        throw fail(`${method}:fail page "${route.path}" could not be loaded: ${(err as Error).message}`)
      }
    }
    return {
      id: this.nextId++,
      route: route.path,
      query: parsed.query,
      fullPath: parsed.fullPath,
      isTab: route.tabIndex !== undefined,
      ctx: new PageContext(route.path, parsed.query),
      component,
    }
  }

  private hideTop(): void {
    const top = this.top
    // A page that has not started is skipped: its load has not run yet, and start decides whether
    // it is shown.
    if (top?.ctx.started) top.ctx.fire('hide')
  }

  private showTop(): void {
    const top = this.top
    if (top?.ctx.started) top.ctx.fire('show')
  }

  private unload(rec: PageRecord): void {
    if (rec.ctx.started) rec.ctx.fire('unload')
  }

  async push(url: string): Promise<void> {
    this.requests++
    const parsed = parsePageUrl(url)
    if (isTabPage(parsed.route)) throw fail('navigateTo:fail can not navigateTo a tabbar page')
    // Awaited before hideTop, so the current page gets no hide when the new one cannot be created.
    const rec = await this.create(parsed, 'navigateTo')
    this.hideTop()
    this.state.stack = [...this.state.stack, rec]
    this.changed()
  }

  async replace(url: string): Promise<void> {
    this.requests++
    const parsed = parsePageUrl(url)
    if (isTabPage(parsed.route)) throw fail('redirectTo:fail can not redirectTo a tabbar page')
    const rec = await this.create(parsed, 'redirectTo')
    // Read after the await, since another navigation may have changed the stack while the page was
    // loading.
    const top = this.top
    const stack = this.state.stack.slice(0, -1)
    // a tab page at the bottom stays alive in the tab cache
    if (top && !top.isTab) this.unload(top)
    else this.hideTop()
    this.state.stack = [...stack, rec]
    this.changed()
  }

  async back(delta = 1): Promise<void> {
    this.requests++
    const stack = this.state.stack
    if (stack.length <= 1) throw fail('navigateBack:fail cannot navigate back at first page.')
    // Keeps the step between 1 and the number of pages above the bottom one. With three pages,
    // back(5) gives 2; 0, NaN and negative numbers give 1, and 1.9 gives 1.
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1))
    // Reversed so that the topmost page unloads first.
    const closing = stack.slice(stack.length - n).reverse()
    for (const rec of closing) if (!rec.isTab) this.unload(rec)
    this.state.stack = stack.slice(0, stack.length - n)
    this.showTop()
    this.changed()
  }

  async switchTab(url: string): Promise<void> {
    this.requests++
    const parsed = parsePageUrl(url)
    if (!isTabPage(parsed.route)) throw fail('switchTab:fail can not switch to no-tabBar page')
    const route = routeByPath(parsed.route)!.path
    // A tab page opened before is reused with the query it was created with; the query of this
    // address applies only when the record is created.
    let rec = this.state.tabs.find((t) => t.route === route)
    if (!rec) {
      rec = await this.create(parsed, 'switchTab')
      this.state.tabs = [...this.state.tabs, rec]
    }
    const top = this.top
    // Switching to the tab already on top fires no hooks and notifies no listener.
    if (top === rec) return
    for (const page of [...this.state.stack].reverse()) if (!page.isTab) this.unload(page)
    // A tab page under pushed pages was hidden when it was covered, so it is hidden here only if
    // it was itself on top.
    if (top?.isTab) this.hideTop()
    this.state.stack = [rec]
    // Has an effect for a cached page that has started; a newly created one is shown by its start.
    this.showTop()
    this.changed()
  }

  async relaunch(url: string): Promise<void> {
    this.requests++
    const parsed = parsePageUrl(url)
    const tab = isTabPage(parsed.route)
    // Created before anything is unloaded, so a failed relaunch keeps the old pages alive.
    const rec = await this.create(parsed, 'reLaunch')
    // Tab pages are left to the next loop: one that is on screen is in both lists and would
    // otherwise unload twice.
    for (const page of [...this.state.stack].reverse()) if (!page.isTab) this.unload(page)
    for (const page of this.state.tabs) this.unload(page)
    this.state.tabs = tab ? [rec] : []
    this.state.stack = [rec]
    this.changed()
  }

  currentPages(): PageEntry[] {
    // Copies just the public fields, bottom page first, so callers get neither the context nor the
    // component.
    return this.state.stack.map(({ id, route, query, fullPath }) => ({ id, route, query, fullPath }))
  }

  setTitle(title: string): void {
    this.state.title = title
  }
}

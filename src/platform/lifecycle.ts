import { getCurrentInstance, inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import type { QueryMap, TabItemTap, Unsubscribe } from './types'

// Page hooks as the phone runtime calls them. A page registers them during setup; the page host
// (or a test) fires them through the page's context.
export interface PageHooks {
  load: ((query: QueryMap) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  tabItemTap: ((item: TabItemTap) => void)[]
}

export type PageHookName = keyof PageHooks

export class PageContext {
  readonly hooks: PageHooks = {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], tabItemTap: [],
  }
  /** Set once load has run, so a show that comes before mounting is not fired twice. */
  started = false
  private stopRefresh: (() => void) | null = null

  constructor(readonly route: string, readonly query: QueryMap) {}

  fire<K extends PageHookName>(name: K, ...args: Parameters<PageHooks[K][number]>): void {
    for (const hook of [...this.hooks[name]] as ((...a: unknown[]) => void)[]) hook(...args)
  }

  /** load, then show, then ready: the order of a page that has just been created. */
  start(visible: boolean): void {
    if (this.started) return
    this.started = true
    this.fire('load', this.query)
    if (visible) this.fire('show')
    queueMicrotask(() => this.fire('ready'))
  }

  /** Pull-down refresh belongs to the host; pages end it with stopPullDownRefresh. */
  bindRefreshStopper(stop: (() => void) | null): void {
    this.stopRefresh = stop
  }

  stopPullDownRefresh(): void {
    this.stopRefresh?.()
  }
}

const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('pageContext')

export function providePageContext(ctx: PageContext): void {
  provide(PAGE_CONTEXT, ctx)
}

/** The context of the page the calling component sits in, or null outside any page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends PageHookName>(name: K, hook: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[name] as PageHooks[K][number][]
  list.push(hook)
  onBeforeUnmount(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onPageLoad = (hook: (query: QueryMap) => void) => register('load', hook)
export const onPageShow = (hook: () => void) => register('show', hook)
export const onPageReady = (hook: () => void) => register('ready', hook)
export const onPageHide = (hook: () => void) => register('hide', hook)
export const onPageUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onTabItemTap = (hook: (item: TabItemTap) => void) => register('tabItemTap', hook)

/** Called in setup: returns the function that ends the native pull-down refresh of this page. */
export function useStopPullDownRefresh(): () => void {
  const ctx = usePageContext()
  return () => ctx?.stopPullDownRefresh()
}

// ---------------------------------------------------------------- app lifecycle

type AppHook = (options?: { path: string; query: QueryMap }) => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

export const onAppLaunch = (hook: AppHook): Unsubscribe => addAppHook('launch', hook)
export const onAppShow = (hook: AppHook): Unsubscribe => addAppHook('show', hook)
export const onAppHide = (hook: AppHook): Unsubscribe => addAppHook('hide', hook)

function addAppHook(name: keyof typeof appHooks, hook: AppHook): Unsubscribe {
  appHooks[name].push(hook)
  return () => {
    const i = appHooks[name].indexOf(hook)
    if (i >= 0) appHooks[name].splice(i, 1)
  }
}

export function fireAppHook(name: keyof typeof appHooks, options?: { path: string; query: QueryMap }): void {
  for (const hook of [...appHooks[name]]) hook(options)
}

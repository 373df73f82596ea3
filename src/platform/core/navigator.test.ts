/*
 * Drives the navigator without a page loader, so records carry no component and no page is
 * mounted. Tests look at the stack, at the tab cache and, where startAll has attached logging
 * hooks, at the order in which pages are shown, hidden and unloaded. Refusals are compared by
 * their errMsg, since callers receive plain objects rather than Error instances.
 */
import { describe, expect, it } from 'vitest'
import { Navigator } from './navigator'

const routesOf = (nav: Navigator) => nav.currentPages().map((p) => p.route)

/**
 * Has to be called after each navigation whose new page should log, because the navigator fires no
 * hooks on a page that has not started.
 */
function startAll(nav: Navigator, log: string[]): void {
  // what the page host does once a page is mounted: record every hook of every page
  for (const rec of nav.alive) {
    // A started page already has its logging hooks; adding them again would log its events twice.
    if (rec.ctx.started) continue
    for (const hook of ['show', 'hide', 'unload'] as const) rec.ctx.hooks[hook].push(() => log.push(`${hook}:${rec.route}`))
    // Only the top page starts visible, so a page already covered by another gets no show here.
    rec.ctx.start(rec === nav.top)
  }
}

describe('Navigator', () => {
  it('pushes and goes back, stopping at the bottom page', async () => {
    const nav = new Navigator(null)
    await nav.relaunch('/pages/index/index')
    await nav.push('/pages/messageCenter/detail?id=3')
    await nav.push('/pages/index/commonMenu')
    expect(routesOf(nav)).toEqual(['pages/index/index', 'pages/messageCenter/detail', 'pages/index/commonMenu'])
    expect(nav.currentPages()[1]).toMatchObject({ query: { id: '3' }, fullPath: '/pages/messageCenter/detail?id=3' })
    // Two pages lie above the bottom one, so 5 is cut to 2 and the bottom page remains.
    await nav.back(5)
    expect(routesOf(nav)).toEqual(['pages/index/index'])
    await expect(nav.back()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
  })

  it('refuses to push a tab page with the runtime text', async () => {
    const nav = new Navigator(null)
    await nav.relaunch('/pages/index/index')
    await expect(nav.push('/pages/messageCenter/index')).rejects.toEqual({
      errMsg: 'navigateTo:fail can not navigateTo a tabbar page',
    })
    // The missing slash and the query make no difference: the address is parsed to its bare route
    // before the tab check.
    await expect(nav.push('pages/personalCenter/index?x=1')).rejects.toHaveProperty('errMsg', 'navigateTo:fail can not navigateTo a tabbar page')
    await expect(nav.switchTab('/pages/messageCenter/detail')).rejects.toHaveProperty('errMsg')
    await expect(nav.push('/pages/nowhere/index')).rejects.toHaveProperty('errMsg')
  })

  it('keeps tab pages alive across switches and closes pushed pages', async () => {
    const nav = new Navigator(null)
    const log: string[] = []
    await nav.switchTab('/pages/index/index')
    startAll(nav, log)
    const home = nav.top
    await nav.push('/pages/index/commonMenu')
    startAll(nav, log)
    await nav.switchTab('/pages/messageCenter/index')
    startAll(nav, log)
    await nav.switchTab('/pages/index/index')
    // The same record comes back, not a new page of the same route, so the tab page's context and
    // hooks survive the switch.
    expect(nav.top).toBe(home)
    expect(routesOf(nav)).toEqual(['pages/index/index'])
    expect(nav.state.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/messageCenter/index'])
    // Home is hidden once, when commonMenu covers it, and not again when the next tab opens. The
    // last show comes from switchTab itself, as home had already started; the first show of each
    // page comes from startAll.
    expect(log).toEqual([
      'show:pages/index/index',
      'hide:pages/index/index',
      'show:pages/index/commonMenu',
      'unload:pages/index/commonMenu',
      'show:pages/messageCenter/index',
      'hide:pages/messageCenter/index',
      'show:pages/index/index',
    ])
  })

  it('relaunch unloads every page, tab pages included', async () => {
    const nav = new Navigator(null)
    const log: string[] = []
    await nav.switchTab('/pages/index/index')
    await nav.push('/pages/index/commonMenu')
    // Started only after both navigations, so home gets its hooks while covered and logs no show.
    startAll(nav, log)
    await nav.relaunch('/pages/login/index')
    expect(routesOf(nav)).toEqual(['pages/login/index'])
    expect(nav.state.tabs).toEqual([])
    // The pushed page goes first, then the cached tab page, which is unloaded once although it is
    // also in the stack.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload:pages/index/commonMenu', 'unload:pages/index/index'])
  })

  it('allows one route twice and replaces the top page', async () => {
    const nav = new Navigator(null)
    await nav.relaunch('/pages/index/commonMenu')
    await nav.push('/pages/messageCenter/detail?id=1')
    await nav.push('/pages/messageCenter/detail?id=2')
    await nav.replace('/pages/login/index')
    expect(nav.currentPages().map((p) => p.fullPath)).toEqual([
      '/pages/index/commonMenu',
      '/pages/messageCenter/detail?id=1',
      '/pages/login/index',
    ])
    await expect(nav.replace('/pages/index/index')).rejects.toHaveProperty('errMsg')
  })

  it('reads unencoded query texts as they are', async () => {
    const nav = new Navigator(null)
    // "%的" is no valid escape, so decoding the search text fails and it is kept as given, while
    // "a%20b" decodes to "a b". Each value is decoded separately, so one failure does not affect
    // the other.
    await nav.relaunch('/pages/ai/index?search=增长100%的原因&x=a%20b')
    expect(nav.top?.query).toEqual({ search: '增长100%的原因', x: 'a b' })
  })
})

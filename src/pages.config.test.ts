/*
 * Checks the static route table and tab bar against each other, then the lookup helpers that read
 * them. The first two groups read the exported data directly and pin counts, order and flags, so
 * adding, moving or removing a route means changing the numbers here as well. The last group feeds
 * the helpers paths with and without a slash or query and expects the same route.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, isTabPage, routeByPath, routes, tabBar, tabIndexOf } from '@/pages.config'

describe('route table', () => {
  it('holds 88 unique routes, all with the custom navigation style and a title', () => {
    expect(routes).toHaveLength(88)
    // A Set drops repeats, so 88 distinct paths out of 88 routes means that no path occurs twice.
    // A repeat would make one route hide the other in the lookup by path.
    expect(new Set(routes.map((r) => r.path)).size).toBe(88)
    for (const r of routes) {
      expect(r.navigationStyle).toBe('custom')
      expect(r.path.startsWith('/')).toBe(false)
      expect(r.title.trim()).not.toBe('')
    }
  })

  it('starts with the entry page and ends with the task detail', () => {
    expect(routes[0].path).toBe(appConfig.entryPage)
    expect(routes[87].path).toBe('pages/index/components/projectManagement/components/taskList/taskDetail')
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/index/index'])
  })

  it.each([
    ['pages/index/index', '首页'],
    ['pages/applicationCenter/newIndex', '应用中心'],
    ['pages/messageCenter/index', '消息中心'],
    ['pages/personalCenter/index', '个人中心'],
    ['pages/login/index', '登录'],
    ['pages/ai/index', 'VelmAI助手'],
    ['pages/index/components/myWebView/index', 'Quorline'],
    ['pages/index/components/myWebView/notNavBar', 'Quorline'],
    ['pages/personalCenter/addressBook/index', '通讯录'],
    ['pages/index/components/digitalSupplyChain/index', '数字供应链'],
    ['pages/index/components/digitalSupplyChain/chainDetails', '数字供应链'],
    ['pages/personalCenter/accountManagement/securePhone/oldPhone', '修改安全手机'],
    ['pages/personalCenter/accountManagement/securePhone/newPhone', '修改安全手机'],
    ['pages/login/forgotPwd/index', '忘记密码'],
    ['pages/personalCenter/accountManagement/cancellation/index', '注销账号'],
  ])('titles %s "%s"', (path, title) => {
    expect(routeByPath(path)?.title).toBe(title)
  })

  it('turns the runtime pull-down refresh on only for the message centre, and off on the address book', () => {
    // Comparing with undefined keeps the address book, whose flag is an explicit false; a plain
    // truthiness filter would lose it.
    const withFlag = routes.filter((r) => r.pullDownRefresh !== undefined)
    expect(withFlag.map((r) => [r.path, r.pullDownRefresh])).toEqual([
      ['pages/messageCenter/index', true],
      ['pages/personalCenter/addressBook/index', false],
    ])
  })

  it('gives tab indexes and the quit flag to the four tab pages only', () => {
    const tabs = routes.filter((r) => r.tabIndex !== undefined)
    expect(tabs).toHaveLength(4)
    // Both filters keep table order, so this holds only if the routes with the quit flag are the
    // very ones with a tab index.
    expect(routes.filter((r) => r.quit)).toEqual(tabs)
  })
})

describe('tab bar', () => {
  it('lists its four items in order', () => {
    expect(tabBar.list.map((i) => [i.text, i.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['应用', 'pages/applicationCenter/newIndex'],
      ['消息', 'pages/messageCenter/index'],
      ['我的', 'pages/personalCenter/index'],
    ])
    expect(tabBar.list[2].iconPath).toBe('/static/tabbar/message_n.png')
    expect(tabBar.list[2].selectedIconPath).toBe('/static/tabbar/message_h.png')
  })

  it('has a route with its own tab index and the quit flag for every item', () => {
    tabBar.list.forEach((item, index) => {
      const route = routeByPath(item.pagePath)
      // The position in the tab bar list has to equal the route's tabIndex, so reordering the
      // items means renumbering the routes too.
      expect(route?.tabIndex).toBe(index)
      expect(route?.quit).toBe(true)
    })
  })

  it('points the middle button at a route that is not a tab page', () => {
    expect(routeByPath(tabBar.midButton.pagePath)?.title).toBe('VelmAI助手')
    expect(isTabPage(tabBar.midButton.pagePath)).toBe(false)
  })
})

describe('route helpers', () => {
  it.each([
    'pages/messageCenter/detail',
    '/pages/messageCenter/detail',
    '/pages/messageCenter/detail?id=3&type=1',
    'pages/messageCenter/detail?',
  ])('finds the route of %s', (path) => {
    expect(routeByPath(path)?.path).toBe('pages/messageCenter/detail')
  })

  it('finds nothing for an unknown or partial path', () => {
    expect(routeByPath('/pages/nowhere/index')).toBeUndefined()
    // The lookup matches whole paths, so the folder of an existing page finds nothing.
    expect(routeByPath('pages/messageCenter')).toBeUndefined()
    expect(routeByPath('')).toBeUndefined()
  })

  it('tells tab pages and their index, whatever the form of the path', () => {
    expect(isTabPage('/pages/messageCenter/index?refresh=1')).toBe(true)
    // The query is cut and the slash stripped before the lookup, which leaves
    // pages/messageCenter/index with tab index 2.
    expect(tabIndexOf('/pages/messageCenter/index?refresh=1')).toBe(2)
    // Index 0 is a real tab, and this case fails if a helper treats 0 as missing.
    expect(tabIndexOf('pages/index/index')).toBe(0)
    expect(isTabPage('/pages/messageCenter/detail')).toBe(false)
    expect(tabIndexOf('/pages/messageCenter/detail')).toBe(-1)
    expect(tabIndexOf('/pages/nowhere')).toBe(-1)
  })
})

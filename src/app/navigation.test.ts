import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { leaveTo, openRoute, routeUrl } from './navigation'

let p: TestingPlatform
const top = () => p.navigator.currentPages().at(-1)

beforeEach(async () => {
  p = createTestingPlatform()
  installPlatform(p)
  await p.nav.switchTab('/pages/index/index')
})

describe('openRoute', () => {
  it('encodes every query value so that "&", "#", "+" and "%" arrive as typed', async () => {
    expect(await openRoute('/pages/ai/index', { search: 'A&B #1 + 50% 对比', empty: '', gone: undefined, none: null, n: 3 })).toBe(true)
    expect(top()?.fullPath).toBe('/pages/ai/index?search=A%26B%20%231%20%2B%2050%25%20%E5%AF%B9%E6%AF%94&empty=&n=3')
    expect(top()?.query).toEqual({ search: 'A&B #1 + 50% 对比', empty: '', n: '3' })
    expect(routeUrl('/pages/messageCenter/detail?id=3', { from: 'push' })).toBe('/pages/messageCenter/detail?id=3&from=push')
  })

  it('takes a whole address as a string, query included', async () => {
    expect(await openRoute('/pages/messageCenter/detail?id=3')).toBe(true)
    expect(top()?.query).toEqual({ id: '3' })
  })

  it('switches to a tab page instead of pushing it', async () => {
    await openRoute('/pages/index/commonMenu')
    expect(await openRoute('/pages/messageCenter/index')).toBe(true)
    expect(p.navigator.currentPages().map((page) => page.route)).toEqual(['pages/messageCenter/index'])
  })

  it('settles a page that cannot open with false, never a rejection', async () => {
    expect(await openRoute('/pages/nowhere/index')).toBe(false)
    expect(await leaveTo('')).toBe(false)
    expect(p.navigator.currentPages()).toHaveLength(1)
  })
})

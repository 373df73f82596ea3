import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { tabBarState } from '@/platform/shell/tabBarState'
import { applyUnreadBadge, refreshUnreadBadge } from './unreadBadge'
import { envelope } from '../../tests/support'

let p: TestingPlatform

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('applicationAuthorization', true)
  for (const key of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(key)]
  tabBarState.badges[2] = '5'
})

describe('applyUnreadBadge', () => {
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    ['12', '12'],
    [0, undefined],
    [-3, undefined],
  ])('unreadCount %o gives the message tab badge %o', (unreadCount, badge) => {
    applyUnreadBadge({ list: [], total: 0, unreadCount })
    expect(tabBarState.badges[2]).toBe(badge)
    expect(Object.keys(tabBarState.badges).filter((k) => k !== '2')).toEqual([])
  })

  it.each([null, 'oops', {}, { unreadCount: null }, { unreadCount: 'many' }])('leaves the badge alone for the unreadable answer %o', (data) => {
    applyUnreadBadge(data)
    expect(tabBarState.badges[2]).toBe('5')
  })
})

describe('refreshUnreadBadge', () => {
  it('sends the given query and applies the answer', async () => {
    p.testing.respond(() => envelope({ list: [], total: 0, unreadCount: 0 }))
    await refreshUnreadBadge({ pageNum: 1, pageSize: 1, isRead: 0 })
    expect(p.testing.requests[0].data).toEqual({ pageNum: 1, pageSize: 1, isRead: 0 })
    expect(tabBarState.badges[2]).toBeUndefined()
  })

  it('resolves and keeps the badge when the request fails', async () => {
    p.testing.respond(() => ({ errMsg: 'request:fail timeout' }))
    await expect(refreshUnreadBadge()).resolves.toBeUndefined()
    expect(p.testing.requests[0].data).toEqual({ pageNum: 1, pageSize: 1 })
    expect(tabBarState.badges[2]).toBe('5')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type NotificationAuthorization } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { promptNotificationPermission } from './notification'
import { setStorageWithExpiry } from './storageExpiry'

let p: TestingPlatform

function setUp(brand = 'xiaomi', state: NotificationAuthorization = 'denied'): void {
  p = createTestingPlatform({ deviceBrand: brand })
  installPlatform(p)
  p.testing.notificationAuthorization = state
}

beforeEach(() => setUp())
afterEach(() => vi.useRealTimers())

describe('promptNotificationPermission', () => {
  it.each([
    ['authorized', 'xiaomi', false, 0],
    ['denied', 'xiaomi', false, 1],
    ['not determined', 'xiaomi', false, 1],
    ['denied', 'HUAWEI', false, 0],
    ['not determined', 'HUAWEI', false, 1],
    ['denied', 'HUAWEI', true, 1],
    ['authorized', 'huawei', true, 0],
  ] as const)('state %s on %s, forced %s: %i modal(s)', async (state, brand, force, modals) => {
    setUp(brand, state)
    await promptNotificationPermission(force)
    expect(p.testing.modals).toHaveLength(modals)
  })

  it('"去设置" opens the app settings page', async () => {
    await promptNotificationPermission()
    expect(p.testing.modals[0]).toEqual({
      title: '通知权限',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      confirmText: '去设置',
      cancelText: '暂不',
    })
    expect(p.testing.callsOf('permission', 'openAppSettings')).toHaveLength(1)
    expect(p.testing.storage.has('notificationPermission')).toBe(false)
  })

  it('"暂不" keeps quiet for a day, but a forced call asks at once', async () => {
    vi.useFakeTimers({ now: new Date('2027-03-18T09:00:00+08:00') })
    p.testing.modalAnswer = { confirm: false, cancel: true }
    await promptNotificationPermission()
    expect(p.testing.storage.get('notificationPermission')).toEqual({ data: 'remind_later', expire: Date.now() + 86400000 })

    vi.setSystemTime(Date.now() + 86400000)
    await promptNotificationPermission()
    expect(p.testing.modals).toHaveLength(1)
    p.testing.modalAnswer = { confirm: true, cancel: false }
    await promptNotificationPermission(true)
    expect(p.testing.modals).toHaveLength(2)

    vi.setSystemTime(Date.now() + 1)
    await promptNotificationPermission()
    expect(p.testing.modals).toHaveLength(3)
  })

  it('treats a mark that is not "remind_later" as no mark', async () => {
    setStorageWithExpiry('notificationPermission', 'something else', 86400)
    await promptNotificationPermission()
    expect(p.testing.modals).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { debounce } from '@/utils/debounce'
import { getStorageWithExpiry, setStorageWithExpiry } from './storageExpiry'

let p: TestingPlatform

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('storage with expiry', () => {
  it('keeps the data up to the very ms of expire, then removes the key', () => {
    setStorageWithExpiry('notificationPermission', 'remind_later', 86400)
    expect(p.testing.storage.get('notificationPermission')).toEqual({ data: 'remind_later', expire: 1_700_000_000_000 + 86400000 })
    vi.setSystemTime(1_700_000_000_000 + 86400000)
    expect(getStorageWithExpiry('notificationPermission')).toBe('remind_later')
    vi.setSystemTime(1_700_000_000_000 + 86400001)
    expect(getStorageWithExpiry('notificationPermission')).toBeNull()
    expect(p.testing.storage.has('notificationPermission')).toBe(false)
  })

  it('reads an absent, empty or malformed record as null and never throws', () => {
    expect(getStorageWithExpiry('notificationPermission')).toBeNull()
    for (const malformed of ['', 'success', { data: 'success' }, { data: 'success', expire: 'never' }]) {
      p.testing.storage.set('lastUpdateDeviceId', malformed)
      expect(getStorageWithExpiry('lastUpdateDeviceId')).toBeNull()
    }
    p.storage.get = () => {
      throw new Error('storage gone')
    }
    p.storage.set = p.storage.get
    expect(getStorageWithExpiry('notificationPermission')).toBeNull()
    expect(() => setStorageWithExpiry('notificationPermission', 'remind_later', 10)).not.toThrow()
  })
})

describe('debounce', () => {
  it('runs once, 300 ms after the last call of a burst, with that call’s arguments', () => {
    const fn = vi.fn()
    const search = debounce(fn, 300)
    search('a')
    vi.advanceTimersByTime(100)
    search('ab')
    vi.advanceTimersByTime(100)
    search('abc')
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['abc']])
  })
})

/*
 * Tests the settings store on a testing platform: how the run-time platform is derived, that
 * system information is captured once, and how the server address is stored. Each test gets a new
 * platform, and freshStore stands for an app restart, because a new Pinia sets the store up again
 * from what storage holds.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { DEFAULT_BASE_API } from '@/utils/buildSettings'
import { useSettingsStore } from './settings'

let p: TestingPlatform

function freshStore() {
  setActivePinia(createPinia())
  return useSettingsStore()
}

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
})

describe('settings store', () => {
  it.each([
    ['the phone', { runEnvironment: 'app', osName: 'android' }, 'app'],
    ['the WeChat browser', { runEnvironment: 'web', osName: 'ios', userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.49' }, 'wechat'],
    ['another browser', { runEnvironment: 'web', osName: 'android', userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/126' }, 'web'],
  ] as const)('getSystemInfo on %s stores the run-time platform %s', (_where, info, expected) => {
    // The changes must be made before getSystemInfo, which keeps its first capture.
    Object.assign(p.testing.systemInfo, info, { safeAreaTop: 31 })
    const settings = freshStore()
    settings.getSystemInfo()
    expect(p.testing.storage.get('runtimePlatform')).toBe(expected)
    // The WeChat row differs from the other browser row by its user agent, while platform still
    // holds the plain system name.
    expect(p.testing.storage.get('platform')).toBe(info.osName)
    expect(p.testing.storage.get('systemInfo')).toMatchObject({ ...info, safeAreaTop: 31 })
    expect([settings.runtimePlatform, settings.platform, settings.safeAreaInsetsTop]).toEqual([expected, info.osName, 31])
  })

  it('captures the system information once, and a new store starts from the stored capture', () => {
    const settings = freshStore()
    settings.getSystemInfo()
    // The second capture would report 1024 if it were taken; the stored 390 shows that it was not.
    p.testing.systemInfo.windowWidth = 1024
    settings.getSystemInfo()
    expect(p.testing.storage.get('systemInfo')).toMatchObject({ windowWidth: 390 })
    // No getSystemInfo call follows, so these values can only come from storage.
    const again = freshStore()
    expect([again.systemInfo.windowWidth, again.safeAreaInsetsTop, again.runtimePlatform, again.platform]).toEqual([390, 28, 'app', 'android'])
  })

  it('gives the built-in base URL until one is set, then the stored one', () => {
    const settings = freshStore()
    expect(settings.GET_APP_BASE_API()).toBe(DEFAULT_BASE_API)
    expect(DEFAULT_BASE_API.endsWith('/')).toBe(true)
    settings.SET_APP_BASE_API('http://192.168.1.20:8080/')
    expect(p.testing.storage.get('APP_BASE_API')).toBe('http://192.168.1.20:8080/')
    expect(settings.GET_APP_BASE_API()).toBe('http://192.168.1.20:8080/')
    // The address reaches a new store through storage, without another SET_APP_BASE_API call.
    expect(freshStore().GET_APP_BASE_API()).toBe('http://192.168.1.20:8080/')
  })
})

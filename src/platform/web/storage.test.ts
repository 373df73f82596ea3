/*
 * Checks the web storage against the real localStorage of the test environment: value types, key
 * prefix, unreadable entries, and the typing of its keys.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import type { WebviewData } from '../types'
import { createWebStorage } from './storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps value types under the app prefix and reads a missing or unreadable key as ""', () => {
    const storage = createWebStorage()
    storage.set('applicationAuthorization', true)
    storage.set('userId', 10001)
    storage.set('webviewData', { url: 'https://partner.example/', title: '合作方', backUrl: null, screen: 1 })
    expect(storage.get('applicationAuthorization')).toBe(true)
    expect(storage.get('userId')).toBe(10001)
    expect(storage.get('webviewData')).toEqual({ url: 'https://partner.example/', title: '合作方', backUrl: null, screen: 1 })
    // Reading the backend directly shows the prefix and the JSON text, which a round trip through
    // get would hide.
    expect(localStorage.getItem('qrl:userId')).toBe('10001')
    localStorage.setItem('qrl:token', '{not json')
    expect(storage.get('token')).toBe('')
    expect(storage.get('sessionId')).toBe('')
    // A key outside the app prefix must survive clear, as it belongs to the simulated phone.
    localStorage.setItem('device:privacyAgreed', 'true')
    storage.clear()
    expect(Object.keys(localStorage)).toEqual(['device:privacyAgreed'])
  })

  it('takes only the keys of the storage map, each with its own value type (checked by the type check)', () => {
    const storage = createWebStorage()
    // This function is never called; its body exists for the type check, where each expected error
    // must really occur.
    const misuse = () => {
      // @ts-expect-error a key that is not in the map
      storage.set('tokn', 'x')
      // @ts-expect-error the flag is a boolean
      storage.set('applicationAuthorization', 'yes')
    }
    expectTypeOf(misuse).toBeFunction()
    expectTypeOf(storage.get('webviewData')).toEqualTypeOf<WebviewData | ''>()
  })
})

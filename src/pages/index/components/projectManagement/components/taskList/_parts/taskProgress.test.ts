/*
 * Checks the text helpers of the progress field: stripping a typed text to digits, capping it at
 * 100, and turning a server value into the field's starting text.
 */
import { describe, expect, it } from 'vitest'
import { clampProgress, progressDigits, progressFieldOf } from './taskProgress'

describe('progress field', () => {
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['101', '100'],
    ['0', '0'],
    ['99', '99'],
    ['', ''],
  ])('should turn a typed %j into %j', (typed, shown) => {
    // Digits are taken first, because the cap compares the text as a number: '150' stays '150',
    // then becomes '100'.
    expect(clampProgress(progressDigits(typed))).toBe(shown)
  })

  it('should keep digits only, so no sign, point or exponent is sent', () => {
    expect(progressDigits('-5')).toBe('5')
    expect(progressDigits('12.5')).toBe('125')
    expect(progressDigits('1e3')).toBe('13')
  })

  it('should start empty for a task at 0 or without a progress', () => {
    expect(progressFieldOf({ progress: 0 })).toBe('')
    expect(progressFieldOf({})).toBe('')
    expect(progressFieldOf(null)).toBe('')
    expect(progressFieldOf({ progress: 40 })).toBe('40')
    expect(progressFieldOf({ progress: '70' })).toBe('70')
  })
})

/*
 * Tables of accepted and refused inputs for the account form rules, placed around their length
 * limits and first characters.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_NAME_PATTERN, MOBILE_PATTERN, NEW_PASSWORD_PATTERN, isPasswordLength } from './formRules'

describe('account form rules', () => {
  it.each([
    ['a123', true],
    ['Abc1234567890123456z', true],
    ['abc', false],
    ['1abc', false],
    ['a_bc', false],
    ['a'.repeat(21), false],
  ])('login name %j: %s', (name, ok) => {
    // The patterns carry no g flag, so test() keeps no position from one row to the next.
    expect(LOGIN_NAME_PATTERN.test(name)).toBe(ok)
  })

  // the registration and recovery count characters; the password change counts UTF-16 units and refuses line breaks
  it.each([
    ['x'.repeat(5), false, false],
    ['x'.repeat(6), true, true],
    ['x'.repeat(20), true, true],
    ['x'.repeat(21), false, false],
    ['abc\ndef', true, false],
    ['😀'.repeat(11), true, false],
  ])('password %j: any kind %s, changed password %s', (password, anyKind, changed) => {
    // Eleven emoji are 11 characters but 22 UTF-16 units, which passes the first rule and exceeds
    // the second's limit of 20.
    expect(isPasswordLength(password)).toBe(anyKind)
    expect(NEW_PASSWORD_PATTERN.test(password)).toBe(changed)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('mobile %j: %s', (mobile, ok) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(ok)
  })
})

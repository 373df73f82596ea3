import type { FieldValidateError } from 'vant'
import { platform } from '@/platform'

/** A mainland mobile number: 1, then 3-9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** A login name: a letter, then 3 to 19 letters or digits. */
export const LOGIN_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9]{3,19}$/

/** A changed password: 6 to 20 UTF-16 code units, no line break. */
export const NEW_PASSWORD_PATTERN = /^.{6,20}$/

export const DIGITS_PATTERN = /^\d+$/

export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text)

/** Length in characters as the user sees them, so a paired surrogate counts once. */
export const charLength = (text: string): number => [...text].length

/** 6 to 20 characters of any kind. */
export const isPasswordLength = (text: string): boolean => charLength(text) >= 6 && charLength(text) <= 20

/**
 * The `failed` handler of a form: the fields on screen are tested in screen order and the first failing
 * rule's message is shown as a toast.
 */
export function toastFirstError({ errors }: { errors: FieldValidateError[] }): void {
  const message = errors[0]?.message
  if (message) platform.feedback.toast({ title: message, icon: 'none' })
}

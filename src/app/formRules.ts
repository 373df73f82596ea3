import type { FieldValidateError } from 'vant'
import { platform } from '@/platform'

/** A mainland mobile number: 1, then 3-9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text)

/** Length in characters as the user sees them, so a paired surrogate counts once. */
export const charLength = (text: string): number => [...text].length

/**
 * The `failed` handler of a form: the fields on screen are tested in screen order and the first failing
 * rule's message is shown as a toast.
 */
export function toastFirstError({ errors }: { errors: FieldValidateError[] }): void {
  const message = errors[0]?.message
  if (message) platform.feedback.toast({ title: message, icon: 'none' })
}

// Checks the account routes share; the app checks the same before it sends.

/** A letter, then 3 to 19 letters or digits. */
export const LOGIN_NAME = /^[A-Za-z][A-Za-z0-9]{3,19}$/

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** 6 to 20 characters of any kind, a paired surrogate counted once. */
export function isPasswordLength(password: string): boolean {
  const length = [...password].length
  return length >= 6 && length <= 20
}

export const maskMobile = (mobile: string): string => (mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : '')

// Value tests and comparisons shared by the request client, the stores and the chat view.

function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Absent, null, or a (non-list) object without own fields. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return isObjectLike(value) && !Array.isArray(value) && Object.keys(value).length === 0
}

/** Like isEmpty, and an empty list counts as empty too. */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return isEmpty(value)
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** Same length and the very same item at every index. */
export function isArrayEqual(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false
  return a.every((item, i) => item === b[i])
}

/** Objects are compared field by field, recursively; everything else (null included) must be identical. */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false
  if (!isObjectLike(a) || !isObjectLike(b)) return a === b
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => Object.hasOwn(b, key) && isDeepEqual(a[key], b[key]))
}

/** An independent copy of plain data; reading through reactive proxies gives plain objects. */
export function deepClone<T>(value: T): T {
  if (!isObjectLike(value)) return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) copy[key] = deepClone(value[key])
  return copy as T
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** An id as the server sends it: a number, or the same number as text. */
export type Id = string | number

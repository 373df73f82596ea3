// The progress field of the progress popup: a whole percentage from 0 to 100.

/** What the field keeps of a typed text: digits only, so no sign, point or exponent gets in. */
export const progressDigits = (typed: string): string => typed.replace(/\D/g, '')

/** A typed value above 100 becomes 100; any other stays as typed. */
export const clampProgress = (value: string): string => (value !== '' && Number(value) > 100 ? '100' : value)

/** The field's start from the server's progress: empty for none or 0. */
export const progressFieldOf = (data: unknown): string => {
  const progress = typeof data === 'object' && data !== null ? Number((data as Record<string, unknown>).progress) : NaN
  return Number.isFinite(progress) && progress > 0 ? String(Math.min(100, Math.round(progress))) : ''
}

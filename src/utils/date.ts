// Dates as the app shows them. Server date texts carry no zone and mean the wall-clock time of the
// company, so they are read as local time, never as UTC (which `new Date("2024-03-05")` would do).

/** Two digits below 10, the number's own digits otherwise (a year stays four digits). */
export function padZero(value: number): string {
  return value >= 0 && value < 10 ? '0' + value : String(value)
}

const DATE_TEXT =
  /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[T ]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

function fromParts(parts: RegExpExecArray): Date | null {
  const [, y, mo, d = '1', h = '0', mi = '0', s = '0', ms = '0', zone] = parts
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const
  const [year, month, day, hours, minutes, seconds] = fields
  // texts such as "2024-02-30" are refused rather than rolled over into the next month
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth || hours > 23 || minutes > 59 || seconds > 59) return null
  if (!zone) return new Date(...fields)
  // an explicit zone names one instant; it is shown in local time like every other
  const sign = zone[0] === '-' ? -1 : 1
  const offset = zone.toUpperCase() === 'Z' ? 0 : sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
  return new Date(Date.UTC(...fields) - offset * 60000)
}

/** A local date from a time in ms, a Date or a server date text; null when the value is none of these. */
export function toLocalDate(value: unknown): Date | null {
  let date: Date | null = null
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    if (/^-?\d+$/.test(text)) date = new Date(Number(text))
    else {
      const parts = DATE_TEXT.exec(text)
      date = parts ? fromParts(parts) : text ? new Date(text) : null
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : null
}

/** The template with {y} {m} {d} {h} {i} {s} filled from the value's local time; "" for no readable date. */
export function formatDateTime(value: unknown, template = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  const date = toLocalDate(value)
  if (!date) return ''
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
  }
  return template.replace(/\{([ymdhis])\}/g, (_match, key: string) => padZero(fields[key]))
}

/** "YYYY-MM-DD" of a time in seconds since the epoch, in local time; "" when it is not a number. */
export function formatUnixDate(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  return formatDateTime(value * 1000, '{y}-{m}-{d}')
}

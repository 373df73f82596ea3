// Building blocks of the market figures: every series is drawn from a generator seeded by its own
// name, so the same question gets the same answer all day, and the dates end at the server's today.

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seeded(seed: string): () => number {
  let state = 2166136261
  for (const char of seed) state = Math.imul(state ^ char.codePointAt(0)!, 16777619)
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a local date. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}

/** Local midnight of the server's today, less `days`. */
export function daysAgo(days: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
}

/** The first day of the month `months` before this one. */
export function monthsAgo(months: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, 1)
}

/** `count` instants spread evenly over the last `spanDays` days, the last one today at 15:00. */
export function spreadDates(count: number, spanDays: number, now = new Date()): Date[] {
  const end = daysAgo(0, now).getTime() + 15 * 3600_000
  const step = (spanDays * 86400_000) / count
  return Array.from({ length: count }, (_, i) => new Date(end - (count - 1 - i) * step))
}

/** A random walk of `count` values around `base`, each step at most `swing` of the value, rounded to `digits`. */
export function walk(random: () => number, count: number, base: number, swing: number, digits = 0): number[] {
  const factor = 10 ** digits
  let value = base * (0.97 + random() * 0.06)
  return Array.from({ length: count }, () => {
    value *= 1 + (random() - 0.5) * 2 * swing
    // a drift back towards the base keeps the series near its level over long periods
    value += (base - value) * 0.08
    return Math.round(value * factor) / factor
  })
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

/** A positive integer count, or null for "all rows" (the app sends the text "undefined" for a full list). */
export function rowCount(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

export function firstRows<T>(rows: T[], num: unknown): T[] {
  const n = rowCount(num)
  return n === null ? rows : rows.slice(0, n)
}

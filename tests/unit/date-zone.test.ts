// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Each zone gets a process of its own, started with TZ set, so the zone of the test runner plays
 * no part. The fixture prints one JSON value, which is read from its standard output.
 */
function printIn(zone: string) {
  const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx')
  const text = execFileSync(tsx, [join(process.cwd(), 'tests', 'unit', 'fixtures', 'printDates.ts')], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  })
  return JSON.parse(text) as { zone: string; out: { text: string; shown: string; fields: number[] | null }[] }
}

describe('server date texts in any time zone', () => {
  it('read the same wall-clock time in Shanghai and New York', () => {
    const shanghai = printIn('Asia/Shanghai')
    const newYork = printIn('America/New_York')
    // Shows that the children really ran in the zones asked for; otherwise equal texts would prove
    // nothing.
    expect([shanghai.zone, newYork.zone]).toEqual(['Asia/Shanghai', 'America/New_York'])
    expect(newYork.out.slice(0, 3).map((o) => o.shown)).toEqual(['2024-03-05 00:00:00', '2024-03-05 23:30:00', '2024-12-31 00:00:01'])
    expect(newYork.out.slice(0, 3)).toEqual(shanghai.out.slice(0, 3))
    // 02:30 does not exist on the day New York moves its clocks forward; the local clock reads it as 03:30
    expect(newYork.out[3].shown).toBe('2024-03-10 03:30:00')
    expect(shanghai.out[3].shown).toBe('2024-03-10 02:30:00')
    // 01:30 comes twice in New York on this day, and both read the same on the wall clock.
    expect(newYork.out[4].shown).toBe('2024-11-03 01:30:00')
  }, 30000)
})

/*
 * Runs the probe script in a child process for each of two time zones and compares the JSON they
 * print. TZ is set before the child starts, so its dates use that zone throughout and the test
 * process keeps its own.
 */
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..', '..')

function probe(zone: string) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'tests', 'unit', 'pickerZones.probe.ts')], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  })
  // The child's stderr is the message, so a crash shows its cause instead of a JSON parse error.
  expect(run.status, run.stderr).toBe(0)
  return JSON.parse(run.stdout) as {
    rows: { text: string; values: { date: string[]; time: string[] }; confirmed: string }[]
    monthBefore: string[]
    compare: number[]
  }
}

describe('date picker texts in any time zone', () => {
  it('give the same columns and texts in Shanghai and in New York', { timeout: 30_000 }, () => {
    const shanghai = probe('Asia/Shanghai')
    const newYork = probe('America/New_York')
    expect(newYork).toEqual(shanghai)

    // a date text is a local date: it opens on its own day and confirms to itself, never a day earlier
    for (const row of shanghai.rows.filter((r) => r.text)) expect(row.confirmed).toBe(row.text)
    expect(shanghai.rows[0].values.date).toEqual(['2024', '01', '01'])
    expect(shanghai.rows.at(-1)!.confirmed).toBe('2025-01-01')
    // 31 March has no counterpart in February and lands on the last day there, the 29th in 2024.
    expect(shanghai.monthBefore).toEqual(['2024-02-29', '2023-12-15', '2024-04-30'])
    expect(shanghai.compare).toEqual([0, -1, 1])
  })
})

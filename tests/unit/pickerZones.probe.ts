// Prints what the date pickers make of a set of texts, as JSON; run under different TZ values.
import { compareTexts, monthBefore, pickedText, startValues, type DateMode } from '@/components/my-datetime-picker/dateColumns'
import { formatDateTime } from '@/utils/date'

/**
 * Built from local parts, so it is midnight on 1 January in whatever zone the process runs; the
 * empty text falls back to it.
 */
const NOW = new Date(2025, 0, 1, 0, 0, 0)

const cases: [DateMode, string, string][] = [
  ['date', '{y}-{m}-{d}', '2024-01-01'],
  ['date', '{y}-{m}-{d}', '2024-07-15'],
  ['date', '{y}-{m}-{d}', '2024-12-31'],
  ['year-month', '{y}-{m}', '2024-03'],
  ['datetime', '{y}-{m}-{d} {h}:{i}', '2024-06-30 23:59'],
  ['datetime', '{y}-{m}-{d} {h}:{i}:{s}', '2024-11-03 00:30:15'],
  ['time', '{h}:{i}', '00:05'],
  ['time', '{h}:{i}:{s}', '23:59:59'],
  ['date', '{y}-{m}-{d}', ''],
]

const rows = cases.map(([mode, format, text]) => {
  const values = startValues(mode, format, text, NOW)
  // Turns the columns back into a text, so a shift by a day shows as confirmed differing from
  // text.
  return { mode, format, text, values, confirmed: pickedText(mode, format, values, NOW) }
})

// Slashes make the parser read a local date; with hyphens it would be read as UTC, which is still
// the day before in New York. Print nothing else, since the test parses stdout whole.
console.log(
  JSON.stringify({
    rows,
    monthBefore: ['2024-03-31', '2024-01-15', '2024-05-31'].map((text) => formatDateTime(monthBefore(new Date(text.replace(/-/g, '/'))), '{y}-{m}-{d}')),
    compare: [
      ['2024-05-01', '2024-05-01'],
      ['2024-04-30', '2024-05-01'],
      ['2024-05-01 00:00', '2024-04-30 23:59'],
    ].map(([a, b]) => Math.sign(compareTexts(a, b))),
  }),
)

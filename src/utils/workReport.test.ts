/*
 * Checks the work report helpers by their results alone: whether a report can still be edited, the
 * texts of the list, the flattened AI tree, the tag in front of a comment, and the lead of a
 * reply. Times are passed in or fixed, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  aiTreeRows,
  cutsIntoTag,
  dateHeading,
  detailReplyLead,
  feedReplyLead,
  inEditWindow,
  rangeLabel,
  readChip,
  readReportSummary,
  taggedText,
  tagShowsAtOnce,
  textAfterTag,
  type AiTreeNode,
} from './workReport'

describe('edit window', () => {
  // Months count from 0, so this is 7 January at 10:00 local time, and the two-hour limit falls on
  // 08:00:00, which still counts as inside.
  const now = new Date(2026, 0, 7, 10, 0, 0).getTime()
  // The rows with a "T", without seconds or with a leading space all say 09:30, half an hour
  // before now and unread. Their false can come only from the form of the text, not from its age.
  it.each([
    ['sent 1 h 59 min ago, unread', '2026-01-07 08:01:00', 0, true],
    ['exactly two hours ago', '2026-01-07 08:00:00', 0, true],
    ['sent 2 h 1 min ago', '2026-01-07 07:59:00', 0, false],
    ['read by one recipient', '2026-01-07 09:30:00', 1, false],
    ['a "T" between date and time', '2026-01-07T09:30:00', 0, false],
    ['no seconds', '2026-01-07 09:30', 0, false],
    ['text around the time', ' 2026-01-07 09:30:00', 0, false],
    ['an impossible date', '2026-02-30 09:30:00', 0, false],
  ])('%s', (_case, submitTime, readPeople, inside) => {
    expect(inEditWindow({ submitTime, readPeople }, now)).toBe(inside)
  })
})

describe('list texts', () => {
  it('labels the date chip by month and day, or all dates', () => {
    expect(rangeLabel(['2025-10-01', '2025-10-15'])).toBe('10/01-10/15')
    expect(rangeLabel([])).toBe('全部日期')
  })

  it('heads a date with its weekday by the calendar date alone', () => {
    expect(dateHeading('2026-01-04')).toBe('2026-01-04 星期日')
    expect(dateHeading('2026-01-10')).toBe('2026-01-10 星期六')
    expect(dateHeading('昨天')).toBe('昨天')
  })

  // The flag is true only in the row where nobody has read the report.
  it.each([
    [3, 3, '全部已读', false],
    [0, 2, '0人已读', true],
    [1, 2, '1人已读', false],
  ])('read chip %i of %i', (readPeople, totalPeople, text, none) => {
    expect(readChip({ readPeople, totalPeople })).toEqual({ text, none })
  })

  it('reads a summary defensively and skips one without an id', () => {
    // The text in itemList is passed over, so the first item is the object after it. Its progress
    // 7 becomes text, readPeople "2" a number, and the absent total 0.
    expect(readReportSummary({ reportId: 3, itemList: ['x', { itemName: '采购', progress: 7 }], readPeople: '2' })).toMatchObject({
      firstItem: { itemName: '采购', progress: '7' },
      readPeople: 2,
      totalPeople: 0,
    })
    expect(readReportSummary({ submitterName: '张三' })).toBeNull()
  })
})

describe('AI tree', () => {
  const employee = (id: number, label: string): AiTreeNode => ({ id, label, children: [] })
  // The same department and employee ids stand under both months, so an id alone cannot tell the
  // rows apart.
  const tree: AiTreeNode[] = [
    { id: 'm0', label: '2025-12', children: [{ id: 'd1', label: '总经办', children: [employee(5002, '周思远')] }] },
    { id: 'm1', label: '2025-10', children: [{ id: 'd1', label: '总经办', children: [employee(5002, '周思远')] }] },
  ]

  it('gives an employee the month it stands under, also when the id stands under an earlier one', () => {
    // Expanded rows are named by their path of ids from the root, which is why d1 is listed once
    // per month.
    const rows = aiTreeRows(tree, new Set(['/m0', '/m0/d1', '/m1', '/m1/d1']))
    const people = rows.filter((row) => row.level === 3).map((row) => row.month)
    expect(people).toEqual(['2025-12', '2025-10'])
    // A set drops duplicates, so equal sizes mean that no two rows share a key.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length)
  })

  it('shows only the children of expanded rows', () => {
    // The second month is open but its department is not, so the department shows and the employee
    // does not.
    expect(aiTreeRows(tree, new Set(['/m1'])).map((row) => row.node.label)).toEqual(['2025-12', '2025-10', '总经办'])
  })
})

describe('comment tag', () => {
  it('puts the tag before the text, keeping what followed an old tag', () => {
    expect(taggedText('', '', '采购')).toBe('#采购 ')
    // Spaces around the kept text are trimmed and one is put back after the new tag; with no text,
    // as above, the tag keeps its trailing space.
    expect(taggedText('#采购  已到货 ', '#采购', '施工图会审')).toBe('#施工图会审 已到货')
    expect(textAfterTag('#采购 已到货', '#采购')).toBe('已到货')
    expect(textAfterTag('#采购 ', '#采购')).toBe('')
  })

  // Old tags are given with their "#", new ones without.
  it('draws a new tag at once only over a shorter old one', () => {
    expect(tagShowsAtOnce('', '采购')).toBe(false)
    expect(tagShowsAtOnce('#采购', '施工图会审')).toBe(true)
    expect(tagShowsAtOnce('#施工图会审', '采购')).toBe(false)
  })

  it('drops the tag once the text is shorter than it', () => {
    // Two characters are fewer than the tag's three, so the tag goes; equal length keeps it.
    expect(cutsIntoTag('#采', '#采购')).toBe(true)
    expect(cutsIntoTag('#采购', '#采购')).toBe(false)
    expect(cutsIntoTag('', '')).toBe(false)
  })
})

describe('reply lines', () => {
  // Both forms agree when there is no parent name. With one, the feed adds spaces, the first of
  // them non-breaking, which a plain space would not match.
  it.each([
    ['to the comment', { userName: '林嘉禾', parentUserName: '' }, '林嘉禾：', '林嘉禾：'],
    ['to a reply', { userName: '周思远', parentUserName: '林嘉禾' }, '周思远回复林嘉禾：', '周思远\u00a0回复 林嘉禾： '],
  ])('%s', (_case, reply, detail, feed) => {
    expect(detailReplyLead(reply)).toBe(detail)
    expect(feedReplyLead(reply)).toBe(feed)
  })
})

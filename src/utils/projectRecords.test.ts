/*
 * Pins the rules for project and task records: status labels become numbers that pick colours,
 * roles decide which actions are offered, and dates are compared before a picked one is kept. The
 * readers are fed incomplete or wrongly typed rows and must return usable defaults, or null where
 * a summary or log entry has no id. The last cases cover the detail page layout and which form
 * files may be sent.
 */
import { describe, expect, it } from 'vitest'
import {
  compareDates, DATE_FORMAT_ERROR, datePickFailures, detailLogLayout, formFilesToSend, formFileRowText, IMPOSSIBLE_DATE_ERROR,
  nameTags, projectActions, projectBarColor, projectChip, projectRolesFromQuery, projectStatusNumber, readProjectRecord, readProjectSummary,
  readTaskLogEntry, readTaskSummary,
  taskActions, taskBarColor, taskChip, taskStatusNumber, taskTileColor,
} from './projectRecords'

describe('status labels', () => {
  // List and detail pages share the numbers 1 to 6 and differ only for an unknown or absent label,
  // which is 0 on the list and 6 on a detail page. Status 4 has no chip colour but is the one with
  // a red bar.
  it.each([
    // label, list number, detail number, chip text colour, bar
    ['筹备中', 1, 1, '#ef991e', '#266AFA'],
    ['进行中', 2, 2, '#3486ff', '#266AFA'],
    ['已结项', 3, 3, '#38c595', '#266AFA'],
    ['已超期', 4, 4, null, '#FF5561'],
    ['暂停中', 5, 5, '#ff5561', '#266AFA'],
    ['已终止', 6, 6, '#ff5561', '#266AFA'],
    ['已归档', 0, 6, null, '#266AFA'],
    [undefined, 0, 6, null, '#266AFA'],
  ])('project %s is %i on the list and %i on a detail page', (label, list, detail, chip, bar) => {
    expect(projectStatusNumber(label, 'list')).toBe(list)
    expect(projectStatusNumber(label, 'detail')).toBe(detail)
    // Statuses without a chip would give undefined here; the fallback turns that into the null
    // used in the table.
    expect(projectChip(list)?.color ?? null).toBe(chip)
    expect(projectBarColor(list)).toBe(bar)
  })

  it('an unknown project label gets the red chip on a detail page', () => {
    // The detail fallback is 6, the number of 已终止, so an unknown label takes over that status's
    // red chip.
    expect(projectChip(projectStatusNumber('已归档', 'detail'))?.color).toBe('#ff5561')
  })

  // Tasks have a single numbering for both pages. An unknown label becomes 0, which has no chip
  // and empty texts for tile and bar, whereas a project numbered 0 still gets the blue bar.
  it.each([
    ['未开始', 1, '#ef991e', '#b6b8c0', '#266AFA'],
    ['进行中', 2, '#3486ff', '#3486ff', '#266AFA'],
    ['已完成', 3, '#38c595', '#38c595', '#266AFA'],
    ['已超期', 4, null, '#ff5561', '#FF5561'],
    ['待验收', 0, null, '', ''],
  ])('task %s is %i', (label, number, chip, tile, bar) => {
    expect(taskStatusNumber(label)).toBe(number)
    expect(taskChip(number)?.color ?? null).toBe(chip)
    expect(taskTileColor(number)).toBe(tile)
    expect(taskBarColor(number)).toBe(bar)
  })
})

describe('roles', () => {
  // Each role row switches on a single flag over this base, so its result can be traced to that
  // role alone.
  const none = { isCreate: false, isManager: false, isParticipant: false }
  // The footer is decided apart from the actions: for the creator of a closed project it is hidden
  // while delete, edit and add stay true.
  it.each([
    ['creator', { ...none, isCreate: true }, '进行中', { footer: true, delete: true, edit: true, finish: false, add: true }],
    ['manager', { ...none, isManager: true }, '进行中', { footer: true, delete: false, edit: true, finish: false, add: true }],
    ['participant', { ...none, isParticipant: true }, '筹备中', { footer: true, delete: false, edit: false, finish: false, add: true }],
    ['nobody', none, '进行中', { footer: false, delete: false, edit: false, finish: false, add: false }],
    ['creator of a closed project', { ...none, isCreate: true }, '已结项', { footer: false, delete: true, edit: true, finish: false, add: true }],
  ])('project %s', (_who, roles, status, expected) => {
    expect(projectActions(status, roles)).toEqual(expected)
  })

  it('lets a task manager finish, and hides the footer of a finished task', () => {
    const manager = { isTaskCreator: false, isTaskManager: true, isTaskParticipant: false }
    expect(taskActions('进行中', manager)).toMatchObject({ footer: true, finish: true, edit: true, delete: false })
    expect(taskActions('已完成', manager).footer).toBe(false)
    // The spread turns the manager into a mere participant, who may add but no longer finish.
    expect(taskActions('进行中', { ...manager, isTaskManager: false, isTaskParticipant: true })).toMatchObject({ finish: false, add: true })
  })

  it('reads query flags as JSON values; anything else is false', () => {
    // "yes" and "{" are not valid JSON, so they must come out as false without a parse error
    // reaching the caller.
    expect(projectRolesFromQuery({ isCreate: 'true', isManager: 'yes', isParticipant: '{' })).toEqual({ isCreate: true, isManager: false, isParticipant: false })
    expect(projectRolesFromQuery({})).toEqual({ isCreate: false, isManager: false, isParticipant: false })
  })
})

describe('compareDates', () => {
  // The result is only a sign: 1 when the first date is later, -1 when it is earlier, 0 when they
  // are equal. An empty or absent date gives undefined rather than an error, so callers must not
  // treat every falsy result as equality.
  it.each([
    ['2025-03-07', '2025-03-07', 0],
    ['2025-03-08', '2025-03-07', 1],
    ['2024-12-31', '2025-01-01', -1],
    ['2024-02-29', '2024-02-28', 1],
    ['', '2025-03-07', undefined],
    ['2025-03-07', undefined, undefined],
  ])('%s against %s gives %s', (a, b, result) => {
    expect(compareDates(a, b)).toBe(result)
  })

  // Texts not shaped YYYY-MM-DD, including one with a time, get the format error. Well-formed
  // texts that name no calendar day get the other one; 2025-02-29 is among them because 2025 is no
  // leap year.
  it.each([
    ['2025-3-7', DATE_FORMAT_ERROR],
    ['2025-03-07 00:00:00', DATE_FORMAT_ERROR],
    ['2025-13-01', IMPOSSIBLE_DATE_ERROR],
    ['2025-02-29', IMPOSSIBLE_DATE_ERROR],
    ['2025-02-30', IMPOSSIBLE_DATE_ERROR],
    ['2025-00-10', IMPOSSIBLE_DATE_ERROR],
  ])('%s fails with its error text', (text, error) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => compareDates(text, '2025-03-07')).toThrow(error)
  })
})

describe('datePickFailures', () => {
  // The second column tells which date was just picked, 1 for the start and 2 for the end, and the
  // failures clear that same field. A start before the project's start is reported only with
  // `batch` set. A project end with a time still limits the task, although compareDates refuses
  // such a text by itself. With the malformed start 2025-3-7 nothing is reported, even though the
  // end lies past the project's.
  it.each([
    ['an end equal to the start', 2, { start: '2025-03-07', end: '2025-03-07', projectEnd: '2025-06-30' }, []],
    ['an end a day before the start', 2, { start: '2025-03-07', end: '2025-03-06', projectEnd: '2025-06-30' }, ['任务结束时间须大于等于开始时间:end']],
    ['a start after the end', 1, { start: '2025-03-08', end: '2025-03-07' }, ['任务结束时间须大于等于开始时间:start']],
    ['an end after the project', 2, { start: '2025-03-07', end: '2025-07-01', projectEnd: '2025-06-30' }, ['任务结束时间不能超过项目结束时间:end']],
    [
      'both steps, the later last',
      1,
      { start: '2025-03-08', end: '2025-03-07', projectStart: '2025-04-01', batch: true },
      ['任务结束时间须大于等于开始时间:start', '任务的开始时间，不能早于项目的开始时间:start'],
    ],
    ['a start before the project outside the batch form', 1, { start: '2025-03-01', end: '', projectStart: '2025-04-01' }, []],
    ['a project end with its time', 2, { start: '2025-03-07', end: '2025-07-01', projectEnd: '2025-06-30 23:59:59' }, ['任务结束时间不能超过项目结束时间:end']],
    ['a broken first comparison stops the rest', 2, { start: '2025-3-7', end: '2025-07-01', projectEnd: '2025-06-30' }, []],
  ])('%s', (_case, which, fields, expected) => {
    // The table's numbers are inferred as plain `number`, hence the cast. Joining toast and
    // cleared field into one text lets the order of failures be compared too.
    expect(datePickFailures(which as 1 | 2, fields).map((f) => `${f.toast}:${f.clear}`)).toEqual(expected)
  })
})

describe('readers', () => {
  it('skip rows without an id and tolerate missing fields', () => {
    expect(readTaskSummary({ taskName: 'x' })).toBeNull()
    // A numeric text is accepted as progress, but the text "true" does not count as a true flag
    // here, unlike in the query flags above.
    expect(readTaskSummary({ id: 3, progress: '40', isAssignee: 'true' })).toMatchObject({ id: 3, progress: 40, taskName: '', situation: '', isAssignee: false })
    // The null attachment is dropped, and the remaining one has its missing fields filled with
    // empty texts.
    expect(readTaskLogEntry({ id: '7', attachments: [null, { fileName: 'a.pdf' }], readStatus: '0' })).toMatchObject({
      readStatus: 0,
      attachments: [{ fileName: 'a.pdf', filePath: '', createTime: '', nickname: '' }],
    })
    // A missing read status becomes 1, not 0, so it can be told apart from an explicit "0".
    expect(readTaskLogEntry({ id: 8 })?.readStatus).toBe(1)
  })

  it('read a project summary and record field by field, people and tags without blanks', () => {
    expect(readProjectSummary({ projectName: 'x' })).toBeNull()
    const summary = readProjectSummary({ id: 9, isCreate: 'true', progress: null })
    expect(summary).toMatchObject({ id: 9, participantNames: '', progress: 0, isCreate: false })
    // An empty text must give no tags at all, whereas a bare split on "," would give one empty
    // tag.
    expect(nameTags(summary?.participantNames ?? '')).toEqual([])
    expect(nameTags('林嘉禾,,周思远')).toEqual(['林嘉禾', '周思远'])
    // Every field here is wrong in its own way: a manager that is no object, participants without
    // a value or of another type, a status outside the known numbers and files that are no list.
    const record = readProjectRecord({ manager: 'x', participants: [{ label: '王芳', value: 5004 }, { label: '无 id' }, 3], projectStatus: 9, projectFiles: 'x' })
    expect(record).toMatchObject({ manager: { label: '', value: '' }, participants: [{ label: '王芳', value: 5004 }], projectStatus: 0, projectFiles: [] })
    // Unlike the summary reader, the record reader answers null input with an empty record, so a
    // form can use its fields directly.
    expect(readProjectRecord(null).projectName).toBe('')
  })
})

describe('detail layout and form files', () => {
  it('turns into a log list with the first entry and leaves room for the footer', () => {
    expect(detailLogLayout(0, true).asLogList).toBe(false)
    // One entry is enough to switch the layout. With the footer shown, a further 88rpx is taken
    // off the scroll height so that it does not cover the end of the list.
    expect(detailLogLayout(1, true)).toEqual({ asLogList: true, scrollHeight: 'calc(var(--visible-height) - 48rpx - 88rpx)' })
    expect(detailLogLayout(1, false).scrollHeight).toBe('calc(var(--visible-height) - 48rpx)')
  })

  it('sends nothing while a file uploads and never sends a failed one', () => {
    const done = { originalName: '方案.pdf', url: 'u', loading: false, status: 'success' }
    const uploading = { name: 'b.pdf', loading: true, status: 'uploading' }
    const failed = { name: 'c.pdf', loading: false, status: 'failed' }
    // Null means "not yet" and differs from a list: one unfinished upload holds back the finished
    // file as well.
    expect(formFilesToSend([uploading, done])).toBeNull()
    // A failed file does not block sending; it is simply left out.
    expect(formFilesToSend([failed, done])).toEqual([done])
    expect([uploading, done].map(formFileRowText)).toEqual(['上传中...', '方案.pdf'])
  })
})

/*
 * Checks the batch that collects tasks before one publish request: how file lists follow their
 * tasks, which check fails first, what the publish body holds and how project options are read.
 * The batch tests rely on places: an index below the task count means a task's own files, and the
 * index equal to the count means the pending list that the next add takes over.
 */
import { describe, expect, it } from 'vitest'
import { TaskBatch, blankBatchTask, firstBatchTaskFailure, firstInvalidTask, publishBody, readProjectOptions, type BatchTask } from './taskBatch'

/**
 * By default a finished upload; extra overrides status or loading to make a failed or a running
 * one.
 */
const file = (name: string, extra: Record<string, unknown> = {}) => ({ originalName: name, fileName: name, name: `u-${name}`, status: 'success', loading: false, ...extra })

/**
 * Passes all save checks as it stands, so a test that overrides one field sees only that field's
 * failure.
 */
function task(name: string, extra: Partial<BatchTask> = {}): BatchTask {
  return {
    ...blankBatchTask(),
    projectId: 701,
    taskName: name,
    content: name + '简介',
    assigneeId: 3001,
    assigneeName: '林嘉禾',
    participantIds: [3002],
    participantNames: '周思远',
    startDate: '2026-01-08',
    endDate: '2026-01-20',
    ...extra,
  }
}

describe('task batch', () => {
  it('should give a new task the files of its place, and keep cancelled uploads for the next one', () => {
    const batch = new TaskBatch()
    batch.setFiles(0, [file('a.pdf')])
    // the popup was cancelled: nothing added, the file waits at place 0
    expect(batch.tasks).toHaveLength(0)
    batch.add(task('一'))
    expect(batch.tasks[0].projectFiles).toEqual([file('a.pdf')])
    // The add moved the pending list to the task and cleared it, so place 1 starts empty and the
    // second task gets no projectFiles.
    expect(batch.filesOf(1)).toEqual([])
    batch.add(task('二'))
    expect(batch.tasks[1].projectFiles).toBeUndefined()
  })

  it('should let an edited task gain files, and keep edits made before a cancel', () => {
    const batch = new TaskBatch()
    batch.add(task('一'))
    // This is the object held in the batch, not a copy, so writing to it changes the batch at
    // once, and setFiles later replaces only its projectFiles.
    const edited = batch.tasks[0]
    edited.content = '改过的简介'
    batch.setFiles(0, [file('b.docx')])
    expect(batch.tasks[0]).toMatchObject({ content: '改过的简介', projectFiles: [file('b.docx')] })
    // emptied again after an upload: still sent, as an empty list
    batch.setFiles(0, [])
    // An existing list, even an empty one, is replaced; only a task that never had files keeps
    // projectFiles absent when given an empty list.
    expect(batch.tasks[0].projectFiles).toEqual([])
  })

  it('should remove the second of three with its files, moving the third up with its own', () => {
    const batch = new TaskBatch()
    for (const [name, files] of [['一', ['1.pdf']], ['二', ['2.pdf']], ['三', ['3.pdf']]] as const) {
      // tasks.length is the place after the last task, so the files must be set before add, which
      // then attaches them.
      batch.setFiles(batch.tasks.length, files.map((f) => file(f)))
      batch.add(task(name))
    }
    batch.remove(1)
    expect(batch.tasks.map((t) => [t.taskName, batch.filesOf(batch.tasks.indexOf(t))[0].originalName])).toEqual([
      ['一', '1.pdf'],
      ['三', '3.pdf'],
    ])
  })

  it('should publish two tasks in order with their times, without names or unsent file lists', () => {
    // The failed upload is left out of the first task's files, and the second task has no list, so
    // its item carries no projectFiles.
    const body = publishBody([task('一', { projectFiles: [file('a.pdf'), file('bad.pdf', { status: 'failed' })] }), task('二')])
    expect(body?.taskList).toEqual([
      {
        projectId: 701,
        taskName: '一',
        assigneeId: 3001,
        participantIds: [3002],
        startDate: '2026-01-08 00:00:00',
        endDate: '2026-01-20 23:59:59',
        assigneeName: '林嘉禾',
        content: '一简介',
        projectFiles: [file('a.pdf')],
      },
      { projectId: 701, taskName: '二', assigneeId: 3001, participantIds: [3002], startDate: '2026-01-08 00:00:00', endDate: '2026-01-20 23:59:59', assigneeName: '林嘉禾', content: '二简介' },
    ])
    // One upload still running makes the whole body null, not just that task's item.
    expect(publishBody([task('一', { projectFiles: [file('up.pdf', { loading: true })] })])).toBeNull()
  })

  it.each([
    [{ taskName: '' }, '任务名称不能为空'],
    [{ content: '' }, '任务简介不能为空'],
    [{ assigneeId: 0 }, '请选择任务负责人'],
    [{ participantIds: [] }, '请选择任务参与人'],
    [{ startDate: '' }, '请选择任务开始时间'],
    [{ endDate: '' }, '请选择任务结束时间'],
    [{ taskName: '', endDate: '' }, '任务名称不能为空'],
    [{ taskName: '  ', content: ' ' }, null],
  ] as [Partial<BatchTask>, string | null][])('should check %j as %j', (change, toast) => {
    expect(firstBatchTaskFailure(task('一', change))).toBe(toast)
  })

  it('should find the first invalid task of a batch before publishing', () => {
    // The third task has an empty name and would fail too, but the search stops at index 1.
    expect(firstInvalidTask([task('一'), task('二', { endDate: '' }), task('', {})])).toEqual({ index: 1, toast: '请选择任务结束时间' })
    expect(firstInvalidTask([task('一'), task('二')])).toBeNull()
  })

  it('should read project options defensively', () => {
    // null and 'x' are not plain objects and the third entry has no id, so one option of four
    // remains.
    expect(readProjectOptions([{ id: 1, projectName: 'A', status: '进行中', startDate: '2026-01-01', endDate: '2026-02-01' }, null, { projectName: '无编号' }, 'x'])).toEqual([
      { id: 1, projectName: 'A', status: '进行中', startDate: '2026-01-01', endDate: '2026-02-01' },
    ])
    expect(readProjectOptions({ list: [] })).toEqual([])
  })
})

/*
 * Checks the rules behind the project form and the add-task popup: which message the first failing
 * field gives, how a date picked out of order is handled, and how a form becomes a request body.
 * Nothing is mounted or mocked; the functions get plain form objects. The date check also changes
 * the form it is given, so its cases look at the form as well as at the result.
 */
import { describe, expect, it } from 'vitest'
import { blankProjectForm, firstSaveFailure, projectDateCheck, projectFormBody, type ProjectFormState } from './projectForm'
import { blankTaskForm, firstTaskFailure, newTaskItem } from './taskPopupForm'

const filled = (): ProjectFormState => ({
  projectName: '数字展厅',
  content: '展厅建设',
  projectStatus: 2,
  managerId: 5004,
  participantIds: [5008],
  startDate: '2026-01-09',
  endDate: '2026-01-20',
})

describe('project form', () => {
  it('checks the fields in order, untrimmed, and shows only the first failure', () => {
    const form = blankProjectForm()
    const seen: (string | null)[] = []
    // Each step fills just the field the latest message complained about. The message is read
    // before the step is applied, so seven steps plus the final reading give eight results, the
    // last one null. The blanks in the first two steps count as filled.
    const steps: Partial<ProjectFormState>[] = [
      { projectName: '   ' },
      { content: ' ' },
      { projectStatus: 1 },
      { managerId: 5004 },
      { participantIds: [5008] },
      { startDate: '2026-01-09' },
      { endDate: '2026-01-20' },
    ]
    for (const step of steps) {
      seen.push(firstSaveFailure(form))
      Object.assign(form, step)
    }
    seen.push(firstSaveFailure(form))
    expect(seen).toEqual(['项目名称不能为空', '项目简介不能为空', '请选择项目状态', '请选择项目负责人', '请选择项目参与人', '请选择项目开始时间', '请选择项目结束时间', null])
  })

  // On a conflict the date just picked is emptied and the other one stays: a start of 01-21
  // against an end of 01-20 clears the start. Equal days pass, and so does an end picked while the
  // start is still empty.
  it.each([
    ['start', { startDate: '2026-01-21' }, '项目开始时间不能大于结束时间', { startDate: '', endDate: '2026-01-20' }],
    ['end', { endDate: '2026-01-08' }, '项目结束时间不能小于开始时间', { startDate: '2026-01-09', endDate: '' }],
    ['start', { startDate: '2026-01-20' }, null, { startDate: '2026-01-20', endDate: '2026-01-20' }],
    ['end', { startDate: '', endDate: '2026-01-01' }, null, { startDate: '', endDate: '2026-01-01' }],
    ['start', { startDate: '2026-1-30' }, null, { startDate: '2026-1-30', endDate: '2026-01-20' }],
  ] as const)('a picked %s of %o gives %s', (which, change, toast, dates) => {
    const form = { ...filled(), ...change }
    expect(projectDateCheck(which, form)).toBe(toast)
    expect({ startDate: form.startDate, endDate: form.endDate }).toEqual(dates)
  })

  it('sends the dates with their times and the id only when editing', () => {
    // `toEqual` treats an undefined id like an absent one, so this holds in either case.
    expect(projectFormBody(filled(), [{ name: 'a.pdf' }])).toEqual({
      projectName: '数字展厅',
      managerId: 5004,
      participantIds: [5008],
      startDate: '2026-01-09 00:00:00',
      endDate: '2026-01-20 23:59:59',
      content: '展厅建设',
      projectStatus: 2,
      projectFiles: [{ name: 'a.pdf' }],
    })
    expect(projectFormBody(filled(), [], '701').id).toBe('701')
  })
})

describe('add-task popup', () => {
  // Each row fills the fields before the one under test. Here, unlike in the project form, spaces
  // or a tab count as empty. An assignee of 0 counts as not chosen, and a start without an end
  // still fails.
  it.each([
    [{}, '请填写任务名称'],
    [{ taskName: '  ' }, '请填写任务名称'],
    [{ taskName: ' UI ', content: '\t' }, '请填写任务简介'],
    [{ taskName: 'UI', content: '稿', assigneeId: 0 }, '请选择任务负责人'],
    [{ taskName: 'UI', content: '稿', assigneeId: 5004 }, '请选择任务参与人'],
    [{ taskName: 'UI', content: '稿', assigneeId: 5004, participantIds: [1], startDate: '2026-01-09' }, '请选择任务时间'],
    [{ taskName: 'UI', content: '稿', assigneeId: 5004, participantIds: [1], startDate: '2026-01-09', endDate: '2026-01-09' }, null],
  ])('%o fails with %s', (fields, toast) => {
    expect(firstTaskFailure({ ...blankTaskForm(), ...fields })).toBe(toast)
  })

  it('sends the name as typed, with the project and the dates with their times', () => {
    const form = { ...blankTaskForm(), taskName: ' UI 设计 ', content: '稿', assigneeId: 5004, participantIds: [5008], startDate: '2026-01-09', endDate: '2026-01-10' }
    // Trimming serves the check only; the spaces around the name are sent along.
    expect(newTaskItem(702, form, [])).toEqual({
      projectId: 702,
      taskName: ' UI 设计 ',
      content: '稿',
      assigneeId: 5004,
      participantIds: [5008],
      startDate: '2026-01-09 00:00:00',
      endDate: '2026-01-10 23:59:59',
      projectFiles: [],
    })
  })
})

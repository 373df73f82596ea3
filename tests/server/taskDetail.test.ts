/*
 * Sends requests to the task endpoints and checks details, logs, progress reports, role refusals
 * and the way from edit to finish to delete. Each request goes through call(), which first fixes
 * the server's project date and signs the account in directly, without a login request. Two seeded
 * tasks carry the role checks: one the admin created and manages, one the admin only takes part
 * in.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../server/auth.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

const ADMIN = 10001
const EMPLOYEE = 10002
const TODAY = '2026-01-07'
/** created and managed by the admin */
const OWN_TASK = 8101
/** the admin only takes part; no logs, progress 0 */
const JOINED_TASK = 8106

/**
 * Returns the parsed body, so the status the tests compare is the field in the envelope, not the
 * HTTP code. The account comes before the payload, so a request with a body has to name it even
 * for the admin. The date is set and awaited first, which keeps the answer independent of the real
 * clock.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, accountId = ADMIN, payload?: unknown) {
  await standIn.app.inject({ method: 'POST', url: '/__test/config', payload: { projectManagement: { today: TODAY } } })
  const headers = { authorization: 'Bearer ' + signIn(accountId).token }
  return (await standIn.app.inject({ method, url, headers, payload: payload as object })).json()
}

const logsOf = (taskId: number) => call('GET', `/api/v1/tasks/getTaskLogsByTaskId?taskId=${taskId}&pageNum=1&pageSize=10`)

describe('task detail stand-in', () => {
  it('should describe a task with its project, its roles and its files', async () => {
    const { data } = await call('GET', `/api/v1/tasks/detailTask/${OWN_TASK}`)
    expect(data).toMatchObject({
      id: OWN_TASK,
      projectId: 701,
      assignee: { label: '林嘉禾' },
      projectStatus: '进行中',
      isTaskCreator: true,
      isTaskManager: true,
      isTaskParticipant: false,
      isProjectCreator: true,
    })
    // Task details carry full times: a start at midnight and a project end at the last second of
    // its day. The edit test cuts and rebuilds dates in this form.
    expect(data.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(data.projectEndDate).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    expect(data.participants.every((p: { value: number }) => p.value > 0)).toBe(true)
    expect(data.projectFiles.length).toBeGreaterThan(0)
    expect(data.projectFiles[0]).toHaveProperty('fileId')
  })

  it('should list one task logs only and give the progress', async () => {
    // A task without logs answers an empty page with total 0, not an error; a deleted task answers
    // 404 instead.
    expect((await logsOf(JOINED_TASK)).data).toEqual({ list: [], total: 0 })
    expect((await logsOf(OWN_TASK)).data.list.length).toBe(2)
    expect((await call('GET', `/api/v1/tasks/getTaskProgress/${JOINED_TASK}`)).data).toEqual({ progress: 0 })
  })

  it('should turn a progress report into the newest log and the task progress', async () => {
    // Progress goes in as text and zero is a valid report. It comes back from the log as '0%',
    // while the progress endpoint gives the number 0.
    const answer = await call('PUT', '/api/v1/tasks/updateTaskProgress', ADMIN, { id: JOINED_TASK, progress: '0', situation: '场地已初步联系', projectFiles: [] })
    expect(answer.status).toBe(200)
    const { data } = await logsOf(JOINED_TASK)
    expect(data.list[0]).toMatchObject({ operatorName: '林嘉禾', progress: '0%', changeDescription: '场地已初步联系' })
    // A report of 0 is enough for the task to read as in progress.
    expect((await call('GET', `/api/v1/tasks/detailTask/${JOINED_TASK}`)).data.status).toBe('进行中')
  })

  // Each row spoils one field and keeps the other valid, so the message can be tied to its cause.
  // The blank report is two spaces long, which would pass a plain length check of 1 to 200; it is
  // refused because blanks do not count.
  it.each([
    ['a progress above 100', { progress: 150, situation: '进展' }, '任务进度为0-100的整数'],
    ['a negative progress', { progress: -1, situation: '进展' }, '任务进度为0-100的整数'],
    ['an empty report', { progress: 20, situation: '  ' }, '进展情况为1-200个字符'],
  ])('should refuse %s', async (_, body, msg) => {
    const answer = await call('PUT', '/api/v1/tasks/updateTaskProgress', ADMIN, { id: OWN_TASK, projectFiles: [], ...body })
    expect(answer).toMatchObject({ status: 400, msg })
  })

  it('should refuse finishing, editing and deleting to a user without the role', async () => {
    // the admin only takes part in this one
    expect((await call('PUT', `/api/v1/tasks/finishTask/${JOINED_TASK}`)).status).toBe(403)
    // The body holds nothing but the id and the answer is still 403, so the role has to be checked
    // before the other fields are validated.
    expect((await call('POST', '/api/v1/tasks/editTask', ADMIN, { id: JOINED_TASK })).status).toBe(403)
    expect((await call('DELETE', `/api/v1/tasks/deleteTask/${JOINED_TASK}`)).status).toBe(403)
    // 周思远 has no role on the admin's task
    expect((await call('PUT', '/api/v1/tasks/updateTaskProgress', EMPLOYEE, { id: OWN_TASK, progress: 50, situation: '进展' })).status).toBe(403)
  })

  it('should finish, edit and delete for the creator', async () => {
    const record = (await call('GET', `/api/v1/tasks/detailTask/${OWN_TASK}`)).data
    // Turns the detail answer into the body the edit endpoint takes: people given as label and
    // value become plain ids, and dates are cut to ten characters before a fixed time is added.
    // The end date lands exactly on the project's end, the latest one accepted.
    const edit = {
      id: OWN_TASK,
      projectId: record.projectId,
      taskName: record.taskName,
      assigneeId: record.assignee.value,
      participantIds: record.participants.map((p: { value: number }) => p.value),
      startDate: record.startDate.slice(0, 10) + ' 00:00:00',
      endDate: record.projectEndDate.slice(0, 10) + ' 23:59:59',
      content: '新的简介',
      projectFiles: [],
    }
    expect((await call('POST', '/api/v1/tasks/editTask', ADMIN, edit)).status).toBe(200)
    const edited = (await call('GET', `/api/v1/tasks/detailTask/${OWN_TASK}`)).data
    expect(edited).toMatchObject({ content: '新的简介', endDate: record.projectEndDate, projectFiles: [] })
    // Only the end date differs from the edit that was just accepted, so the message must come
    // from the project's limit.
    const late = { ...edit, endDate: '2099-01-01 23:59:59' }
    expect((await call('POST', '/api/v1/tasks/editTask', ADMIN, late)).msg).toBe('任务结束时间不能超过项目结束时间')

    expect((await call('PUT', `/api/v1/tasks/finishTask/${OWN_TASK}`)).status).toBe(200)
    expect((await call('GET', `/api/v1/tasks/detailTask/${OWN_TASK}`)).data.status).toBe('已完成')
    // A finished task can still be deleted by its creator, so finishing has to come before
    // deleting in this test.
    expect((await call('DELETE', `/api/v1/tasks/deleteTask/${OWN_TASK}`)).status).toBe(200)
    expect((await call('GET', `/api/v1/tasks/detailTask/${OWN_TASK}`)).status).toBe(404)
    // The logs go with the task: the answer is 404, not an empty list.
    expect((await logsOf(OWN_TASK)).status).toBe(404)
  })

  it('should list my projects with closed ones and plain dates', async () => {
    const { data } = await call('GET', '/api/v1/projects/getMyProjectsList?keyWords=')
    const statuses = data.map((p: { status: string }) => p.status)
    expect(statuses).toContain('已结项')
    expect(statuses).toContain('进行中')
    // The project list gives bare dates, unlike the task details, which add a time.
    expect(data[0].startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(data.some((p: { projectName: string }) => p.projectName === '旧办公区搬迁')).toBe(false)
  })
})

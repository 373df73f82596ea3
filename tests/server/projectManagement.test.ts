/*
 * Checks the task calendar, task list, log figures and project files, all as read by a signed-in
 * user. Names, counts and dates are compared with the records the server holds after a reset, and
 * the server's "today" is pinned so that they do not drift with the clock. Before each test the
 * order is reset, pin the day, sign in both users through the login route. `get` then picks the
 * token by user and returns the parsed body, whose `status` field is what the refusals look at.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'

let distDir: string
let app: FastifyInstance
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // The folder and its page are made before the server is built, because the server is handed the
  // path.
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  await app.close()
  // Removed only after the server has closed, so nothing is taken away from under a running
  // instance; `force` keeps an already missing folder from throwing.
  rmSync(distDir, { recursive: true, force: true })
})

async function signIn(username: string, ukId?: string): Promise<string> {
  // Left out, `ukId` is undefined and disappears when the payload is turned into JSON, so the
  // server sees a plain name and password.
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027', ukId } })
  return res.json().data.info.token
}

beforeEach(async () => {
  // The reset goes first so that it cannot undo the day or the sign-ins that follow it.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  await app.inject({ method: 'POST', url: '/__test/config', payload: { projectManagement: { today: '2026-01-07' } } })
  tokens.admin = await signIn('qrl_admin')
  tokens.employee = await signIn('13800138001')
})

type Who = 'admin' | 'employee'
/**
 * The token is looked up when the call is made, so it is the one issued for the current test.
 * URLSearchParams turns numbers into text at run time; the cast only satisfies its type.
 */
const get = (who: Who, url: string, query: Record<string, string | number> = {}) =>
  app
    .inject({ method: 'GET', url: url + '?' + new URLSearchParams(query as Record<string, string>), headers: { authorization: 'Bearer ' + tokens[who], host: 'qrl.test' } })
    .then((r) => r.json())

interface Row {
  taskName: string
  projectName: string
  status: string
  isAssignee: boolean
  [field: string]: unknown
}

describe('task dates', () => {
  it("marks the user's open tasks on their due day, relative to the scripted today", async () => {
    const week = (await get('admin', '/api/v1/tasks/getTaskDate', { startTime: '2026-01-05', endTime: '2026-01-11' })).data
    // Both ends of the range count, giving seven entries from the 5th to the 11th. A day without a
    // task still has its entry, with `task` set to null, which is why the next step filters on
    // null.
    expect(week.map((entry: { date: string }) => entry.date)).toEqual(['05', '06', '07', '08', '09', '10', '11'].map((d) => '2026-01-' + d))
    const marked = week.filter((entry: { task: unknown }) => entry.task !== null).map((entry: { date: string }) => entry.date)
    expect(marked).toEqual(['2026-01-06', '2026-01-07', '2026-01-09'])
    // Index 2 is the 7th, the scripted today, with two tasks due.
    expect(week[2].task.map((t: { taskName: string }) => t.taskName)).toEqual(['园区二期施工图会审', '官网首页视觉设计'])
  })

  // In turn: month and day without leading zeros, a day that does not exist, an end before its
  // start, and a range whose end lies 151 days after its start.
  it.each([
    [{ startTime: '2026-1-5', endTime: '2026-01-11' }],
    [{ startTime: '2026-02-30', endTime: '2026-03-01' }],
    [{ startTime: '2026-01-11', endTime: '2026-01-05' }],
    [{ startTime: '2026-01-01', endTime: '2026-06-01' }],
  ])('refuses %o', async (query) => {
    expect((await get('admin', '/api/v1/tasks/getTaskDate', query)).status).toBe(400)
  })
})

describe('task list', () => {
  // A page of 100 holds all 35 tasks, so the filters can be checked without paging. The query is
  // spread last and may override these defaults.
  const list = (who: Who, query: Record<string, string | number>) => get(who, '/api/v1/tasks/getTasksList', { pageNum: 1, pageSize: 100, ...query })

  it('filters by project, status, keyword and own tasks together', async () => {
    const all = (await list('admin', {})).data
    expect(all.total).toBe(35)
    const project = (await list('admin', { projectId: 702, status: 2 })).data.list as Row[]
    // Comparing sets also fails on an empty answer, which `every` on the next line would let
    // through.
    expect(new Set(project.map((row) => row.projectName))).toEqual(new Set(['企业官网改版']))
    expect(project.every((row) => row.status === '进行中')).toBe(true)
    const mine = (await list('employee', { isMy: 1 })).data.list as Row[]
    expect(mine.map((row) => row.taskName)).toEqual(['官网内容迁移', '联系我们表单改造', '产品中心文案撰写'])
    expect(mine.every((row) => row.isAssignee)).toBe(true)
    // a participant's name finds the task too
    expect(((await list('admin', { keywords: '罗晨' })).data.list as Row[]).map((row) => row.taskName)).toEqual(['能源管理平台接入'])
    expect((await list('admin', { projectId: 'x' })).status).toBe(400)
  })
})

describe('task log', () => {
  it('counts unread logs in the figures and reads a log once its detail is asked', async () => {
    // Fetches anew on each call, so that the unread count can be compared before and after a log
    // is opened.
    const figures = async () => (await get('admin', '/api/v1/tasks/getTaskStatistics')).data
    expect(await figures()).toEqual({ reportNum: 12, unreadReportNum: 1, taskLogNum: 31, unreadTaskLogNum: 2 })
    const first = (await get('admin', '/api/v1/tasks/getTaskLogs', { pageNum: 1, pageSize: 10 })).data.list
    expect(first).toHaveLength(10)
    // Being listed leaves the log unread; asking for its detail below is what takes the unread
    // figure from 2 to 1.
    expect(first[0]).toMatchObject({ readStatus: 0, taskName: '官网首页视觉设计', createTime: '2026-01-07 10:24:16', progress: '85%' })
    expect(first[0].attachments[0].fileName).toBe('homepage-wireframe-v3.pdf')
    const detail = await get('admin', '/api/v1/tasks/getTaskLogsDetail/' + first[0].id)
    expect(detail.data.changeDescription).toContain('第三版视觉稿')
    expect((await figures()).unreadTaskLogNum).toBe(1)
    // the employee's marks are its own
    expect((await get('employee', '/api/v1/tasks/getTaskStatistics')).data.unreadTaskLogNum).toBe(2)
    expect((await get('admin', '/api/v1/tasks/getTaskLogsDetail/999')).status).toBe(404)
  })
})

describe('project files', () => {
  it('pages one task’s files and serves each under its own name', async () => {
    const page = (n: number) => get('admin', '/api/v1/projects/getProjectFiles', { projectId: 702, taskId: 8102, pageNum: n, pageSize: 10 })
    const [one, two] = [(await page(1)).data, (await page(2)).data]
    // `total` counts all 15 files whatever the page, so pages of 10 hold 10 and then 5.
    expect([one.total, one.list.length, two.list.length]).toEqual([15, 10, 5])
    expect(one.list[0]).toMatchObject({ fileName: '官网改版需求说明书（第二版）.docx', nickname: '冯雪', createTime: '2026-01-06 16:42:10' })
    // `new URL` throws on a relative path, so `filePath` has to be absolute. Injection needs no
    // origin, and just the pathname is passed on.
    const address = new URL(one.list[0].filePath)
    const file = await app.inject({ method: 'GET', url: address.pathname })
    expect(file.statusCode).toBe(200)
    // The original name is not ASCII, so it is looked for in its percent-encoded form.
    expect(file.headers['content-disposition']).toContain(encodeURIComponent('官网改版需求说明书（第二版）.docx'))
    expect((await get('admin', '/api/v1/projects/getProjectFiles', { pageNum: 1 })).status).toBe(400)
  })
})

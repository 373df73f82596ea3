/*
 * Manages the recurring tasks behind reports: creating, editing, listing and deleting them, and
 * working out when each runs next. A create or update body goes through readTask, which returns
 * either clean fields or a message, then through nextRun, whose result also decides the status.
 * Unknown body keys are kept apart in extra and handed back by taskForm. Reading is open to the
 * owner and to those the task is shared with, but changes are for the owner alone. The summary
 * figures are served from a fixed table, not counted from the tasks.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { aiDocuments } from '../seed/ai.ts'
import { DAY_OPTIONS, reports, reportTasks, type ReportTaskRecord } from '../seed/documentReport.ts'
import { members } from '../seed/members.ts'
import { roles } from '../seed/roles.ts'
import { defineScript } from '../state.ts'
import type { ReportTotals } from '../../src/api/types.ts'
import { idList, isOwnTask, isTaskSharedWith } from './documentReport.ts'


/**
 * Served to accounts that have no row in reportTotals, so the client gets zeros and not a missing
 * value.
 */
const NONE: ReportTotals = { taskTotal: 0, increase: 0, completedTotal: 0, completedIncrease: 0, generatingTotal: 0, sharedTotal: 0, sharedThisWeekTotal: 0 }

/** The AI-report figures of each account, by account id. */
export const reportTotals = defineScript('reportTotals', (): Record<number, ReportTotals> => ({
  10001: { taskTotal: 12, increase: 20, completedTotal: 86, completedIncrease: -3.5, generatingTotal: 2, sharedTotal: 9, sharedThisWeekTotal: 3 },
  10002: { taskTotal: 4, increase: 0, completedTotal: 31, completedIncrease: 12.5, generatingTotal: 0, sharedTotal: 5, sharedThisWeekTotal: 0 },
  10003: { taskTotal: 3, increase: -25, completedTotal: 14, completedIncrease: 0, generatingTotal: 1, sharedTotal: 0, sharedThisWeekTotal: 0 },
  10004: { taskTotal: 0, increase: 0, completedTotal: 0, completedIncrease: 0, generatingTotal: 0, sharedTotal: 2, sharedThisWeekTotal: 2 },
}))

const MAX_DOCUMENTS = 30
const MAX_NAME = 50
const MAX_FOCUS = 1000
/**
 * Hours, minutes and seconds are all required with two digits: "08:00:00" passes, "8:00" does not.
 * nextRun splits this text without checking it again.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
/**
 * The fixed width matters: nextRun compares such texts as strings, which follows time order only
 * when every part is zero-padded.
 */
const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
// what the server makes itself; a client's copy of these is never stored
const SERVER_FIELDS = new Set([
  'id', 'companyId', 'ownerId', 'createUserName', 'status', 'nextExecuteTime', 'createTime', 'findings', 'extra',
  'reportCount', 'isShare', 'documentList', 'repeatCycleText', 'shareUserNames', 'shareRoleNames',
])
/**
 * This one list gives readTask its result type, selects the fields taskForm returns and keeps them
 * out of extra. A new task field has to be added here.
 */
const TASK_FIELDS = ['taskName', 'documentIds', 'analyzeMsg', 'generateType', 'generateTime', 'repeatCycle', 'taskEndTime', 'shareUserIds', 'shareRoleIds'] as const

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time in the same shape DATE_TIME accepts, so the result can be compared with
 * taskEndTime as text. getMonth counts from 0, hence the 1 added.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The first run after `now`: the time of day on a day the frequency allows; "" when the end comes first. */
export function nextRun(task: Pick<ReportTaskRecord, 'generateType' | 'generateTime' | 'repeatCycle' | 'taskEndTime'>, now: Date): string {
  const [h, m, s] = task.generateTime.split(':').map(Number)
  const days = idList(task.repeatCycle)
  // Tries one day after another, starting today. The bound ends the search when no day ever
  // matches, for example for a weekly task with no days.
  for (let offset = 0; offset <= 400; offset++) {
    // Date rolls an overlong day into the next month, so 30 January plus an offset of 3 is 2
    // February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m, s)
    // Today counts only if its time is still ahead. At 09:00 a daily 08:00:00 task moves on to
    // tomorrow, and a run due exactly now is passed over too.
    if (day <= now) continue
    // getDay gives 0 for Sunday, which becomes 7, so weekly days run from 1 for Monday to 7.
    // Monthly tasks compare the day of the month, so one set only to 31 skips the shorter months.
    const allowed = task.generateType === 1 || days.includes(task.generateType === 2 ? day.getDay() || 7 : day.getDate())
    if (!allowed) continue
    const text = localText(day)
    // A run exactly at the end time still counts. The search can stop here, because any later day
    // would lie beyond the end as well.
    return task.taskEndTime && text > task.taskEndTime ? '' : text
  }
  return ''
}

/**
 * Names follow the order of the ids; an id without a match is left out.
 */
const namesOf = (ids: number[], all: { id: number; name: string }[]) =>
  ids.map((id) => all.find((entry) => entry.id === id)?.name).filter(Boolean).join(',')

/**
 * reportCount covers all reports of the task, whoever asks, while isShare depends on the account.
 */
function listedTask(task: ReportTaskRecord, account: Account) {
  return {
    id: task.id,
    taskName: task.taskName,
    status: task.status,
    documentIds: task.documentIds,
    nextExecuteTime: task.nextExecuteTime,
    generateType: task.generateType,
    reportCount: reports.get().filter((report) => report.taskId === task.id).length,
    isShare: !isOwnTask(task, account),
    createUserName: task.createUserName,
  }
}

function taskForm(task: ReportTaskRecord) {
  const staff = members.get().filter((m) => m.companyId === task.companyId).map((m) => ({ id: m.id, name: m.fullName }))
  const companyRoles = roles.get().filter((r) => r.companyId === task.companyId)
  // Daily tasks have no day options, so their repeatCycleText is empty.
  const options = task.generateType === 2 ? DAY_OPTIONS.weekDay : task.generateType === 3 ? DAY_OPTIONS.monthDay : []
  // A document that was removed disappears from this list while its id stays in documentIds, so
  // the two can differ in length.
  const documentList = idList(task.documentIds).flatMap((id) => {
    const doc = aiDocuments.get().find((d) => d.companyId === task.companyId && d.documentId === id)
    return doc ? [{ id: doc.documentId, documentName: doc.fileName, fileType: doc.fileType }] : []
  })
  // extra is spread first so that the task's real fields win over any key of the same name.
  return {
    ...task.extra,
    id: task.id,
    ...Object.fromEntries(TASK_FIELDS.map((field) => [field, task[field]])),
    documentList,
    repeatCycleText: idList(task.repeatCycle)
      .map((value) => options.find((option) => option.value === value)?.label)
      .filter(Boolean)
      .join(','),
    shareUserNames: namesOf(idList(task.shareUserIds), staff),
    shareRoleNames: namesOf(idList(task.shareRoleIds), companyRoles),
    status: task.status,
    nextExecuteTime: task.nextExecuteTime,
  }
}

/**
 * A lone number is kept as its text, 5 becoming "5"; values that are neither text nor number
 * become empty.
 */
const commaText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The task fields of a create or update body, or the message of the first field that is wrong. */
function readTask(body: Record<string, unknown>, account: Account): Pick<ReportTaskRecord, (typeof TASK_FIELDS)[number]> | string {
  const taskName = typeof body.taskName === 'string' ? body.taskName.trim() : ''
  if (!taskName) return '请输入任务名称'
  // Spreading counts code points, so an emoji that takes two units in length counts as one
  // character. The focus text below is measured the same way.
  if ([...taskName].length > MAX_NAME) return `任务名称不能超过${MAX_NAME}个字`
  const docIds = idList(body.documentIds)
  if (!docIds.length) return '请关联数据表'
  if (docIds.length > MAX_DOCUMENTS) return `最多关联${MAX_DOCUMENTS}个数据表`
  const docs = aiDocuments.get().filter((doc) => doc.companyId === account.companyId)
  // Documents, members and roles are all checked against the account's own company, so an id from
  // another company counts as nonexistent.
  if (docIds.some((id) => !docs.some((doc) => doc.documentId === id))) return '关联数据表不存在'
  const analyzeMsg = typeof body.analyzeMsg === 'string' ? body.analyzeMsg : ''
  if ([...analyzeMsg].length > MAX_FOCUS) return `报告重点分析不能超过${MAX_FOCUS}字`
  const generateType = Number(body.generateType)
  // Number accepts "2" as well as 2, and the number is what gets stored.
  if (![1, 2, 3].includes(generateType)) return '生成频率不正确'
  const generateTime = typeof body.generateTime === 'string' ? body.generateTime : ''
  if (!TIME.test(generateTime)) return '请输入生成时间'
  const days = idList(body.repeatCycle)
  const allowed = generateType === 2 ? DAY_OPTIONS.weekDay : DAY_OPTIONS.monthDay
  // Daily tasks skip this check. Weekly and monthly ones need at least one day, and each day must
  // be among the options for that frequency.
  if (generateType !== 1 && (!days.length || days.some((day) => !allowed.some((option) => option.value === day)))) return '请选择重复周期'
  const taskEndTime = typeof body.taskEndTime === 'string' ? body.taskEndTime : ''
  // The end time is optional; a task without one has no last run.
  if (taskEndTime && !DATE_TIME.test(taskEndTime)) return '任务终止时间格式不正确'
  const staff = members.get().filter((m) => m.companyId === account.companyId)
  if (idList(body.shareUserIds).some((id) => !staff.some((m) => m.id === id))) return '共享成员不存在'
  const companyRoles = roles.get().filter((r) => r.companyId === account.companyId)
  if (idList(body.shareRoleIds).some((id) => !companyRoles.some((r) => r.id === id))) return '共享角色不存在'
  // documentIds is rebuilt from the parsed ids, so "3, x,7" is stored as "3,7". The share texts
  // stay as they were sent and are parsed by idList when read. A daily task loses any repeat days
  // that came with it.
  return {
    taskName,
    documentIds: docIds.join(','),
    analyzeMsg,
    generateType,
    generateTime,
    repeatCycle: generateType === 1 ? '' : commaText(body.repeatCycle),
    taskEndTime,
    shareUserIds: commaText(body.shareUserIds),
    shareRoleIds: commaText(body.shareRoleIds),
  }
}

/**
 * Keeps what the client sent beyond the known fields, so that taskForm can return it. Server-made
 * fields are dropped here, which stops a client from setting its own status or owner through
 * extra.
 */
const extraOf = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.has(key) && !(TASK_FIELDS as readonly string[]).includes(key)))

/**
 * Checks the company but not the owner, so each caller must add its own test for ownership or
 * sharing.
 */
function findTask(id: string, account: Account): ReportTaskRecord | undefined {
  return reportTasks.get().find((task) => String(task.id) === id && task.companyId === account.companyId)
}

const documentReportTask: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentReportTask/getDocumentReportTotal', async (request) =>
    ok(reportTotals.get()[sessionOf(request).account.id] ?? NONE),
  )

  app.get('/api/v1/internal/documentReportTask/getDayOption', async () =>
    ok({ weekDay: DAY_OPTIONS.weekDay.map((o) => ({ ...o })), monthDay: DAY_OPTIONS.monthDay.map((o) => ({ ...o })) }),
  )

  // own tasks and those shared with the user, newest first
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; taskName?: string } }>('/api/v1/internal/documentReportTask/page', async (request) => {
    const { account } = sessionOf(request)
    const name = String(request.query.taskName ?? '').trim()
    const list = reportTasks
      .get()
      .filter((task) => isOwnTask(task, account) || isTaskSharedWith(task, account))
      .filter((task) => !name || task.taskName.includes(name))
      .sort((a, b) => b.id - a.id)
      .map((task) => listedTask(task, account))
    return ok(pageOf(list, request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Params: { id: string } }>('/api/v1/internal/documentReportTask/:id/form', async (request) => {
    const { account } = sessionOf(request)
    const task = findTask(request.params.id, account)
    if (!task || !(isOwnTask(task, account) || isTaskSharedWith(task, account))) return fail('任务不存在')
    return ok(taskForm(task))
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentReportTask', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const fields = readTask(body, account)
    if (typeof fields === 'string') return fail(fields)
    const all = reportTasks.get()
    const nextExecuteTime = nextRun(fields, new Date())
    // The fields come first and the server's values after them. The id is the highest plus one, so
    // 4 and 9 give 10, and the first task gets 1. If no run is left before the end time, the task
    // starts out as ended, status 99.
    const task: ReportTaskRecord = {
      ...fields,
      id: Math.max(0, ...all.map((t) => t.id)) + 1,
      companyId: account.companyId,
      ownerId: account.id,
      createUserName: account.truename,
      status: nextExecuteTime ? 1 : 99,
      nextExecuteTime,
      createTime: localText(new Date()),
      findings: [],
      extra: extraOf(body),
    }
    all.push(task)
    return ok(task.id, '添加成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/internal/documentReportTask/:id', async (request) => {
    const { account } = sessionOf(request)
    const task = findTask(request.params.id, account)
    if (!task) return fail('任务不存在')
    // A colleague's task gets this message even when it is shared with the caller: sharing allows
    // reading, not editing.
    if (!isOwnTask(task, account)) return fail('只能修改自己创建的任务')
    const body = bodyOf(request.body)
    const fields = readTask(body, account)
    // Leaves before anything is assigned, so a refused update keeps the old task whole.
    if (typeof fields === 'string') return fail(fields)
    // extra is replaced, not merged: an extra key missing from the new body is gone afterwards.
    Object.assign(task, fields, { extra: extraOf(body) })
    // Must follow the assignment, because it reads the new time, days and end from the task.
    task.nextExecuteTime = nextRun(task, new Date())
    // an ended task runs again once its end moves later; a running one keeps its state
    if (!task.nextExecuteTime) task.status = 99
    else if (task.status === 99) task.status = 1
    return ok(null, '修改成功')
  })

  // the task stops; the reports it produced stay
  app.delete<{ Params: { id: string } }>('/api/v1/internal/documentReportTask/:id', async (request) => {
    const { account } = sessionOf(request)
    const task = findTask(request.params.id, account)
    if (!task) return fail('任务不存在')
    if (!isOwnTask(task, account)) return fail('只能删除自己创建的任务')
    // Reports keep the id of the removed task. People who saw them only through the task's shares
    // lose them, while shares set on a report itself remain.
    reportTasks.set(reportTasks.get().filter((t) => t !== task))
    return ok(null, '删除成功')
  })
}

export default documentReportTask

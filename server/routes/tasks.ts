/*
 * Serves the task endpoints: the statistics, calendar, list and log views, and the adding,
 * editing, progress, finishing and deleting of tasks. A handler takes the account from the
 * session, narrows the shared in-memory stores to that account's company, checks the input and
 * only then changes anything. Stored tasks and projects keep dates as day offsets from today and
 * files and logs as days ago, so date texts are converted on the way in and out. Readers such as
 * readNewTask return either a checked record or a refusal text, which the handler turns into a
 * failed answer. Tasks, logs and files refer to each other by id, so edits and deletions have to
 * keep the three stores in step.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { members } from '../seed/members.ts'
import { findProject, projectFiles, projectRolesOf, projects, type StoredProject, type StoredProjectFile } from '../seed/projects.ts'
import { markLogRead, projectManagementScript, taskLogs, tasks, unreadLogsOf, type StoredTask, type StoredTaskLog } from '../seed/tasks.ts'
import { serverSettings } from '../settings.ts'
import { signedFileUrl, uploads } from './files.ts'

/**
 * Tests the shape only, so 2025-13-45 passes here; isDateText adds the calendar check.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/
/**
 * Upper bound that pageSizeOf puts on a requested page size.
 */
const MAX_PAGE_SIZE = 100
/** a six-week calendar grid, with room to spare */
const MAX_RANGE_DAYS = 62
/**
 * The order is part of the query contract: getTasksList reads status 1 to 4 as a position in this
 * list, so status 2 means 进行中. Reordering the labels would change what clients get.
 */
const TASK_LABELS = ['未开始', '进行中', '已完成', '已超期']

/** The stand-in's today in Shanghai, unless a test set one. */
export function todayText(): string {
  // An override that does not look like a date falls through to the real clock.
  const scripted = projectManagementScript.get().today
  if (DATE_TEXT.test(scripted)) return scripted
  // The sv-SE locale writes dates as YYYY-MM-DD, the form used throughout. The zone is fixed so
  // the server's own zone plays no part: at 20:00 UTC it is already the next day in Shanghai.
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/**
 * Midnight UTC of a date text, in milliseconds. UTC has no daylight saving, so two such values
 * differ by an exact multiple of 86,400,000. Date.UTC counts months from 0, hence m - 1.
 */
const utcDay = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

/** The date text `days` after today (before it when negative). */
export function dayFromToday(days: number): string {
  // toISOString prints in UTC and so matches utcDay. With today at 2025-03-01 and days at -1 the
  // result is 2025-02-28.
  return new Date(utcDay(todayText()) + days * 86_400_000).toISOString().slice(0, 10)
}

/** A real calendar date text, not one that rolls over such as 2025-02-30. */
export function isDateText(value: unknown): value is string {
  // The text must survive a round trip: 2025-02-30 rolls over to 2025-03-02, which differs from
  // the input, so it is refused. The shape test has to come first, because toISOString throws on
  // an invalid date.
  return typeof value === 'string' && DATE_TEXT.test(value) && new Date(utcDay(value)).toISOString().slice(0, 10) === value
}

/** Days from today to a date text, as the seeds keep dates. */
export const offsetOf = (date: string): number => Math.round((utcDay(date) - utcDay(todayText())) / 86_400_000)

/** The date text of a sent start or end: "YYYY-MM-DD" followed by the given time, or null. */
export function sentDate(value: unknown, time: string): string | null {
  // The time must match exactly: a start that carries 23:59:59 is refused just like one with no
  // time.
  if (typeof value !== 'string' || !value.endsWith(' ' + time)) return null
  // Cuts the time and the blank before it: for "2025-03-01 00:00:00" nine characters go and
  // "2025-03-01" is left.
  const date = value.slice(0, -time.length - 1)
  return isDateText(date) ? date : null
}

/** The time of day in Shanghai, "HH:MM:SS". */
export const timeNow = (): string => new Date().toLocaleTimeString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false })

/** Waits as long as a test asked this endpoint to. */
export async function answerDelay(endpoint: string): Promise<void> {
  // An endpoint without an entry gives NaN, which fails the finite test below, so there is no
  // wait.
  const ms = Number(projectManagementScript.get().delays[endpoint])
  // Capped at ten seconds, however large the scripted value is.
  if (Number.isFinite(ms) && ms > 0) await sleep(Math.min(ms, 10_000))
}

/** A positive whole number of a query, '' when absent, null when unreadable. */
export function queryId(value: unknown): number | '' | null {
  // Absent and unreadable are kept apart so that a caller can treat the first as "no filter" and
  // refuse the second.
  if (value === undefined || value === '') return ''
  // "12" becomes 12, while "0", "012", "-3" and numbers of more than ten digits become null. A
  // value that is not text is null too, so ids from a JSON body must be turned into text first.
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null
}

/**
 * An absent, unreadable or zero size becomes 10, and 500 becomes 100.
 */
export const pageSizeOf = (value: unknown): number => Math.min(Number(value) || 10, MAX_PAGE_SIZE)

/**
 * An unknown project yields undefined, which does not equal the account's company, so the answer
 * is false and not an error.
 */
export const inCompany = (account: Account, projectId: number): boolean => findProject(projectId)?.companyId === account.companyId

/**
 * A task holds no company of its own; it belongs to one through its project. The task and log
 * lookups build on this filter, which keeps one company's tasks out of another's answers. The new
 * array holds the same task objects the store handed out, and the handlers that change a task rely
 * on that.
 */
const companyTasks = (account: Account): StoredTask[] => tasks.get().filter((task) => inCompany(account, task.projectId))

/**
 * A file with a stored name came from an upload and gets a signed address; one without gets the
 * project file route, built from its key and its encoded name. daysAgo counts backwards, so it is
 * negated for dayFromToday.
 */
export function fileRow(file: StoredProjectFile, origin: string) {
  return {
    fileName: file.fileName,
    filePath: file.storedName ? signedFileUrl(file.storedName) : `${origin}/api/v1/projects/file/${file.key}/${encodeURIComponent(file.fileName)}`,
    createTime: `${dayFromToday(-file.daysAgo)} ${file.time}`,
    nickname: file.nickname,
  }
}

// from the settings, never from the Host header
export const originOf = (_request: FastifyRequest): string => serverSettings().publicOrigin

/**
 * The short form of a task for lists; taskRecord builds the full one. Tasks store people by name,
 * so the two role flags compare names with the account's truename.
 */
function taskSummary(task: StoredTask, account: Account) {
  return {
    id: task.id,
    taskName: task.taskName,
    projectId: task.projectId,
    projectName: findProject(task.projectId)?.projectName ?? '',
    assigneeName: task.assigneeName,
    startDate: dayFromToday(task.startOffset),
    endDate: dayFromToday(task.endOffset),
    situation: task.situation,
    progress: task.progress,
    status: task.status,
    isAssignee: task.assigneeName === account.truename,
    isParticipant: task.participantNames.includes(account.truename),
  }
}

/**
 * Query values arrive as text; getTasksList converts and checks them before use.
 */
interface ListQuery {
  pageNum?: string
  pageSize?: string
  keywords?: string
  status?: string
  isMy?: string
  projectId?: string
}

/** A member of the account's company in service, by id. */
export function companyMember(account: Account, id: unknown) {
  // The id is compared strictly, so the text "7" does not find member 7. Status 1 means in
  // service.
  return members.get().find((member) => member.id === id && member.companyId === account.companyId && member.status === 1)
}

/** The members of a sent id list, or null when it is empty or names anyone outside the company. */
export function companyMembers(account: Account, ids: unknown) {
  // Anything but an array becomes an empty list and is refused below together with a list that was
  // sent empty.
  const list = Array.isArray(ids) ? ids.map((id) => companyMember(account, id)) : []
  // One unknown id refuses the whole list instead of being dropped. The every test is what makes
  // the cast hold.
  return list.length && list.every((member) => member !== undefined) ? (list as NonNullable<(typeof list)[number]>[]) : null
}

/** The sent start and end of a form as date texts (null when unreadable). */
export function sentRange(body: Record<string, unknown>): { start: string | null; end: string | null } {
  // Each end is read on its own and their order is not compared here; the callers do that once
  // both are known to be dates.
  return { start: sentDate(body.startDate, '00:00:00'), end: sentDate(body.endDate, '23:59:59') }
}

/** The stored names of the account's own project-form uploads that the sent file entries name, or null. */
export function ownFormUploads(account: Account, entries: unknown[]): string[] | null {
  // The uploads are keyed by stored name, which is what a form entry sends as name.
  const all = uploads.get()
  const names: string[] = []
  for (const entry of entries) {
    const name = bodyOf(entry).name
    // Object.hasOwn keeps inherited names such as "constructor" from counting as uploads. A single
    // entry that fails any of these tests refuses the whole list.
    if (typeof name !== 'string' || !Object.hasOwn(all, name) || all[name].accountId !== account.id || all[name].module !== 'pmFile') return null
    names.push(name)
  }
  // No entries give an empty array, not null, so a form without files is accepted.
  return names
}

/**
 * Counts up for the life of the process and is not wound back when files are deleted, so an id is
 * not handed out twice. updateTaskProgress depends on that to tell new files from old.
 */
let nextFileId = 9500

/** Files uploaded through a form become stored files of the project, or of one of its tasks. */
export function storeFormUploads(names: string[], account: Account, projectId: number, taskId: number | null): void {
  // The names must have passed ownFormUploads first, because each one is looked up here without a
  // check. A null taskId marks a file of the project itself.
  const all = uploads.get()
  for (const name of names)
    projectFiles.get().push({
      id: nextFileId++,
      projectId,
      taskId,
      fileName: all[name].originalName,
      key: '',
      diskPath: all[name].filePath,
      storedName: name,
      daysAgo: 0,
      time: timeNow(),
      nickname: account.truename,
    })
}

/**
 * Newest first: fewer days ago wins, then the later time. HH:MM:SS texts sort in time order, so
 * today 09:30 comes before today 08:00, and both before yesterday 23:00.
 */
const byRecency = (a: StoredTaskLog, b: StoredTaskLog): number => a.daysAgo - b.daysAgo || b.time.localeCompare(a.time)

/**
 * An attachment id whose file is gone simply drops out of the list. The read mark is looked up
 * when the row is built, 0 for unread and 1 for read, so it belongs to the asking account and not
 * to the log.
 */
function logRow(log: StoredTaskLog, account: Account, origin: string) {
  const task = tasks.get().find((t) => t.id === log.taskId)
  const files = projectFiles.get()
  return {
    id: log.id,
    taskId: log.taskId,
    taskName: task?.taskName ?? '',
    projectName: task ? findProject(task.projectId)?.projectName ?? '' : '',
    createTime: `${dayFromToday(-log.daysAgo)} ${log.time}`,
    progress: `${log.progress}%`,
    changeDescription: log.changeDescription,
    attachments: log.attachmentIds.flatMap((id) => files.filter((file) => file.id === id).map((file) => fileRow(file, origin))),
    operatorName: log.operatorName,
    readStatus: unreadLogsOf(account.id).includes(log.id) ? 0 : 1,
  }
}

const companyLogs = (account: Account): StoredTaskLog[] => {
  // Logs know only their task, so the company check goes through the ids of the visible tasks.
  const visible = new Set(companyTasks(account).map((task) => task.id))
  // filter makes a new array, so sorting it leaves the order of the store alone.
  return taskLogs.get().filter((log) => visible.has(log.taskId)).sort(byRecency)
}

/**
 * A task that passed every check in readNewTask: texts are trimmed, people are resolved to names,
 * start and end are plain date texts, and uploads holds stored names.
 */
interface NewTask {
  projectId: number
  taskName: string
  content: string
  assigneeName: string
  participantNames: string[]
  start: string
  end: string
  uploads: string[]
}

/** One sent task checked against its project, or the refusal's message. */
function readNewTask(item: unknown, account: Account): NewTask | string {
  // The checks run from top to bottom and the first failure decides the message, so their order is
  // visible to the user.
  const body = bodyOf(item)
  // Number() would also turn true into 1 and [5] into 5, so other types are turned away before the
  // conversion.
  const project = typeof body.projectId === 'number' || typeof body.projectId === 'string' ? findProject(Number(body.projectId)) : undefined
  // A project of another company gets the same answer as one that does not exist.
  if (!project || project.companyId !== account.companyId) return '项目不存在'
  const roles = projectRolesOf(project, account)
  // Any one of the three project roles is enough to add a task.
  if (!roles.isCreate && !roles.isManager && !roles.isParticipant) return '您不是该项目的成员，无法添加任务'
  const taskName = typeof body.taskName === 'string' ? body.taskName.trim() : ''
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  // The length is measured after trimming, so blanks around a name do not count towards the 20.
  if (!taskName || taskName.length > 20) return '任务名称为1-20个字符'
  if (!content || content.length > 200) return '任务简介为1-200个字符'
  const assignee = companyMember(account, body.assigneeId)
  if (!assignee) return '请选择任务负责人'
  const participants = companyMembers(account, body.participantIds)
  if (!participants) return '请选择任务参与人'
  const { start, end } = sentRange(body)
  if (!start || !end) return '请选择任务时间'
  // YYYY-MM-DD texts compare in date order, so no conversion is needed. A task that starts and
  // ends on the same day passes.
  if (start > end) return '任务结束时间须大于等于开始时间'
  // The project keeps its end as an offset, which is turned into a date text for the same kind of
  // comparison. Ending on the project's last day is allowed.
  if (end > dayFromToday(project.endOffset)) return '任务结束时间不能超过项目结束时间'
  // Files are optional: without a projectFiles list there is nothing to check and the result is an
  // empty array.
  const files = ownFormUploads(account, Array.isArray(body.projectFiles) ? body.projectFiles : [])
  if (!files) return '相关文件不正确'
  return {
    projectId: project.id,
    taskName,
    content,
    assigneeName: assignee.fullName,
    participantNames: participants.map((member) => member.fullName),
    start,
    end,
    uploads: files,
  }
}

/**
 * Shared by all requests and raised with each task added, so every task of a batch gets its own
 * id.
 */
let nextTaskId = 8500

/**
 * Expects a task that readNewTask accepted, together with the project it names.
 */
function addStoredTask(task: NewTask, account: Account, project: StoredProject): void {
  const id = nextTaskId++
  // The offset also decides the first status below: a start tomorrow gives 1 and 未开始, while a
  // start today (0) or earlier gives 进行中.
  const startOffset = offsetOf(task.start)
  // the newest first, as the lists show them
  tasks.get().unshift({
    id,
    projectId: task.projectId,
    taskName: task.taskName,
    content: task.content,
    creator: account.truename,
    assigneeName: task.assigneeName,
    participantNames: task.participantNames,
    startOffset,
    endOffset: offsetOf(task.end),
    progress: 0,
    status: startOffset > 0 ? '未开始' : '进行中',
    situation: '',
  })
  // The files need the id given above, which ties them to this task.
  storeFormUploads(task.uploads, account, project.id, id)
  // a project being prepared is under way once it has work
  if (project.status === '筹备中') project.status = '进行中'
}

const tasksRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/tasks/getTaskStatistics', async (request) => {
    await answerDelay('getTaskStatistics')
    const { account } = sessionOf(request)
    const script = projectManagementScript.get()
    // The log counts are worked out from the store, while the two report numbers come from the
    // script.
    const logs = companyLogs(account)
    const unread = unreadLogsOf(account.id)
    // A company without any project gets zeros in place of the scripted report numbers.
    const ownCompany = projects.get().some((project) => project.companyId === account.companyId)
    return ok({
      reportNum: ownCompany ? script.reportNum : 0,
      unreadReportNum: ownCompany ? script.unreadReportNum : 0,
      taskLogNum: logs.length,
      unreadTaskLogNum: logs.filter((log) => unread.includes(log.id)).length,
    })
  })

  // The user's open tasks (as manager or participant) on the day they are due.
  app.get<{ Querystring: { startTime?: string; endTime?: string } }>('/api/v1/tasks/getTaskDate', async (request) => {
    await answerDelay('getTaskDate')
    const { account } = sessionOf(request)
    const { startTime, endTime } = request.query
    // Both dates are required, as isDateText refuses undefined too.
    if (!isDateText(startTime) || !isDateText(endTime)) return fail('日期格式错误', 400)
    // Both ends are midnights in UTC, so this is a whole number.
    const days = (utcDay(endTime) - utcDay(startTime)) / 86_400_000
    // An end before the start is refused. The limit applies to the difference, so the longest
    // accepted range answers 63 days.
    if (days < 0 || days > MAX_RANGE_DAYS) return fail('日期范围不正确', 400)
    // Narrowed once, before the loop over the days; finished tasks are left out.
    const own = companyTasks(account).filter(
      (task) => task.status !== '已完成' && (task.assigneeName === account.truename || task.participantNames.includes(account.truename)),
    )
    // Both ends count: 2025-03-01 to 2025-03-03 gives a difference of 2 and three entries.
    return ok(
      Array.from({ length: days + 1 }, (_, i) => {
        const date = new Date(utcDay(startTime) + i * 86_400_000).toISOString().slice(0, 10)
        const due = own.filter((task) => dayFromToday(task.endOffset) === date)
        // A day with nothing due carries null and not an empty list.
        return { date, task: due.length ? due.map((task) => ({ id: task.id, taskName: task.taskName, status: task.status })) : null }
      }),
    )
  })

  app.get<{ Querystring: ListQuery }>('/api/v1/tasks/getTasksList', async (request) => {
    await answerDelay('getTasksList')
    const { account } = sessionOf(request)
    const query = request.query
    const projectId = queryId(query.projectId)
    // Only an unreadable id is refused; an absent one is '' and switches the filter off below.
    if (projectId === null) return fail('项目参数不正确', 400)
    // 0 stands for every status; 1 to 4 pick a label.
    const status = query.status === undefined || query.status === '' ? 0 : Number(query.status)
    // Text that is no number becomes NaN, which fails the integer test.
    if (!Number.isInteger(status) || status < 0 || status > TASK_LABELS.length) return fail('状态参数不正确', 400)
    const keyword = String(query.keywords ?? '').trim().toLowerCase()
    // "Mine" means being the assignee; tasks where the account only takes part do not count.
    const mine = query.isMy === '1'
    // The conditions all have to hold, while the keyword needs to appear in just one of the texts,
    // whatever its case.
    const rows = companyTasks(account).filter((task) => {
      const projectName = findProject(task.projectId)?.projectName ?? ''
      const texts = [task.taskName, projectName, task.assigneeName, ...task.participantNames]
      return (
        (projectId === '' || task.projectId === projectId) &&
        (status === 0 || task.status === TASK_LABELS[status - 1]) &&
        (!mine || task.assigneeName === account.truename) &&
        (keyword === '' || texts.some((text) => text.toLowerCase().includes(keyword)))
      )
    })
    return ok(pageOf(rows.map((task) => taskSummary(task, account)), query.pageNum, pageSizeOf(query.pageSize)))
  })

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/api/v1/tasks/getTaskLogs', async (request) => {
    await answerDelay('getTaskLogs')
    const { account } = sessionOf(request)
    const origin = originOf(request)
    // companyLogs has already put the newest first, and mapping keeps that order for the paging.
    const rows = companyLogs(account).map((log) => logRow(log, account, origin))
    return ok(pageOf(rows, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  app.get<{ Querystring: { projectId?: string; pageNum?: string; pageSize?: string } }>('/api/v1/tasks/getTaskLogsByProjectId', async (request) => {
    await answerDelay('getTaskLogsByProjectId')
    const { account } = sessionOf(request)
    const projectId = queryId(request.query.projectId)
    // Unlike in the task list the project is required here, so an absent id is refused as well.
    if (typeof projectId !== 'number') return fail('项目参数不正确', 400)
    if (!inCompany(account, projectId)) return fail('项目不存在', 404)
    // Logs carry no project id, so they are matched through the ids of the project's tasks.
    const own = new Set(tasks.get().filter((task) => task.projectId === projectId).map((task) => task.id))
    const origin = originOf(request)
    const rows = companyLogs(account)
      .filter((log) => own.has(log.taskId))
      .map((log) => logRow(log, account, origin))
    return ok(pageOf(rows, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  // Every task of the batch is checked before any is created.
  app.post<{ Body: unknown }>('/api/v1/tasks/addTask', async (request) => {
    await answerDelay('addTask')
    const { account } = sessionOf(request)
    const list = bodyOf(request.body).taskList
    if (!Array.isArray(list) || !list.length) return fail('请添加任务', 400)
    const read = list.map((item) => readNewTask(item, account))
    // The first refusal in the sent order is reported. If the second of three tasks is wrong, none
    // of the three is added.
    const refusal = read.find((task): task is string => typeof task === 'string')
    if (refusal) return fail(refusal, 400)
    // The casts hold because a refusal has already returned and readNewTask found each project.
    // Each task goes to the front of the store, so the last of the batch ends up first.
    for (const task of read as NewTask[]) addStoredTask(task, account, findProject(task.projectId) as StoredProject)
    return ok(null, '新增成功')
  })

  // Asking for a log's detail marks it read for that account.
  app.get<{ Params: { id: string } }>('/api/v1/tasks/getTaskLogsDetail/:id', async (request) => {
    await answerDelay('getTaskLogsDetail')
    const { account } = sessionOf(request)
    const id = queryId(request.params.id)
    // Searched among the company's logs only, so another company's log answers 404 like an unknown
    // one.
    const log = typeof id === 'number' ? companyLogs(account).find((entry) => entry.id === id) : undefined
    if (!log) return fail('日志不存在', 404)
    // Done before the row is built, because logRow looks the read mark up at that moment.
    markLogRead(account.id, log.id)
    return ok(logRow(log, account, originOf(request)))
  })

  // A function declaration further down, which hoisting makes callable here. It adds its routes to
  // the same app.
  registerTaskDetailRoutes(app)
}

export default tasksRoutes

// ---------------------------------------------------------------- one task: detail, progress, finish, edit, delete

interface TaskRolesOf {
  isTaskCreator: boolean
  isTaskManager: boolean
  isTaskParticipant: boolean
}

/**
 * The flags are independent: one account can be creator, manager and participant of the same task.
 */
function taskRolesOf(task: StoredTask, account: Account): TaskRolesOf {
  return {
    isTaskCreator: task.creator === account.truename,
    isTaskManager: task.assigneeName === account.truename,
    isTaskParticipant: task.participantNames.includes(account.truename),
  }
}

/**
 * The loosest of the permission tests, enough for reporting progress. Finishing and editing need
 * the creator or manager, and deleting needs the creator.
 */
const anyTaskRole = (roles: TaskRolesOf): boolean => roles.isTaskCreator || roles.isTaskManager || roles.isTaskParticipant

/** A task of the account's company by the id of a path, or undefined. */
function ownTask(account: Account, id: unknown): StoredTask | undefined {
  // Only text is read as an id, which is why the handlers that take it from a JSON body wrap it in
  // String().
  const taskId = queryId(id)
  return typeof taskId === 'number' ? companyTasks(account).find((task) => task.id === taskId) : undefined
}

/**
 * Turns a stored name back into an option for the edit form. When nobody in service has that name,
 * the label stays and the value is 0.
 */
function personOf(companyId: number, name: string) {
  const member = members.get().find((m) => m.companyId === companyId && m.fullName === name && m.status === 1)
  return { label: name, value: member?.id ?? 0 }
}

/** A stored file of a task as the edit form's uploader keeps it; `fileId` marks it as already stored. */
function taskFileEntry(file: StoredProjectFile, origin: string) {
  // An entry comes back through readTaskEdit, which recognises a stored file by fileId and a new
  // upload by name.
  const row = fileRow(file, origin)
  return { fileId: file.id, originalName: file.fileName, fileName: file.fileName, name: file.storedName ?? '', url: row.filePath, loading: false, status: 'success' }
}

function taskRecord(task: StoredTask, account: Account, origin: string) {
  // The cast holds for tasks from ownTask, which finds a task only when its project exists in the
  // account's company.
  const project = findProject(task.projectId) as StoredProject
  const companyId = project.companyId
  const files = projectFiles.get().filter((file) => file.taskId === task.id)
  // The answer carries the roles in the project beside those in the task, since the two can
  // differ.
  const projectRoles = projectRolesOf(project, account)
  return {
    id: task.id,
    projectId: task.projectId,
    taskName: task.taskName,
    content: task.content,
    creator: task.creator,
    assignee: personOf(companyId, task.assigneeName),
    participants: task.participantNames.map((name) => personOf(companyId, name)),
    startDate: `${dayFromToday(task.startOffset)} 00:00:00`,
    endDate: `${dayFromToday(task.endOffset)} 23:59:59`,
    progress: task.progress,
    status: task.status,
    projectFiles: files.map((file) => taskFileEntry(file, origin)),
    ...taskRolesOf(task, account),
    projectName: project.projectName,
    projectLeader: members.get().find((m) => m.id === project.managerId)?.fullName ?? '',
    projectProgress: project.progress,
    projectStartDate: `${dayFromToday(project.startOffset)} 00:00:00`,
    projectEndDate: `${dayFromToday(project.endOffset)} 23:59:59`,
    projectStatus: project.status,
    isManager: projectRoles.isManager,
    isParticipant: projectRoles.isParticipant,
    isProjectCreator: projectRoles.isCreate,
  }
}

/**
 * Numbers the progress logs, separately from the task and file ids.
 */
let nextLogId = 7800

/**
 * What editTask writes back after the checks. Files are split in two: keptFileIds are stored files
 * that stay, uploads are new ones still to be stored.
 */
interface EditInput {
  projectId: number
  content: string
  assigneeName: string
  participantNames: string[]
  start: string
  end: string
  keptFileIds: number[]
  uploads: string[]
}

/** The sent edit body checked against the task's (or its new) project, or the refusal's message. */
function readTaskEdit(task: StoredTask, body: Record<string, unknown>, account: Account): EditInput | string {
  // Without a projectId the task stays in its project; otherwise the rest is checked against the
  // project named.
  const projectId = body.projectId === undefined ? task.projectId : Number(body.projectId)
  const project = findProject(projectId)
  if (!project || project.companyId !== account.companyId) return '项目不存在'
  // A project that is closed or terminated takes no edits, and its status becomes part of the
  // message.
  if (project.status === '已结项' || project.status === '已终止') return `该项目${project.status}，无法修改任务`
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content || content.length > 200) return '任务简介为1-200个字符'
  const assignee = companyMember(account, body.assigneeId)
  if (!assignee) return '请选择任务负责人'
  const participants = companyMembers(account, body.participantIds)
  if (!participants) return '请选择任务参与人'
  const { start, end } = sentRange(body)
  if (!start || !end) return '请选择任务时间'
  if (start > end) return '任务结束时间须大于等于开始时间'
  if (end > dayFromToday(project.endOffset)) return '任务结束时间不能超过项目结束时间'
  const entries = Array.isArray(body.projectFiles) ? body.projectFiles : []
  // Only files of this very task can be kept. The id of another task's file is not in the set, so
  // its entry is treated as an upload and must pass that check.
  const own = new Set(projectFiles.get().filter((file) => file.taskId === task.id).map((file) => file.id))
  const isKept = (entry: unknown): boolean => own.has(bodyOf(entry).fileId as number)
  // With stored file 9501 and one new upload sent, 9501 goes to keptFileIds and only the new entry
  // is checked here.
  const uploadsSent = ownFormUploads(account, entries.filter((entry) => !isKept(entry)))
  if (!uploadsSent) return '相关文件不正确'
  return {
    projectId: project.id,
    content,
    assigneeName: assignee.fullName,
    participantNames: participants.map((member) => member.fullName),
    start,
    end,
    keptFileIds: entries.filter(isKept).map((entry) => bodyOf(entry).fileId as number),
    uploads: uploadsSent,
  }
}

/**
 * Called once from tasksRoutes. The parameter type is taken from the plugin type, so it follows
 * what Fastify passes to a plugin.
 */
function registerTaskDetailRoutes(app: Parameters<FastifyPluginAsync>[0]): void {
  app.get<{ Params: { id: string } }>('/api/v1/tasks/detailTask/:id', async (request) => {
    await answerDelay('detailTask')
    const { account } = sessionOf(request)
    const task = ownTask(account, request.params.id)
    if (!task) return fail('任务不存在', 404)
    return ok(taskRecord(task, account, originOf(request)))
  })

  app.get<{ Querystring: { taskId?: string; pageNum?: string; pageSize?: string } }>('/api/v1/tasks/getTaskLogsByTaskId', async (request) => {
    await answerDelay('getTaskLogsByTaskId')
    const { account } = sessionOf(request)
    const task = ownTask(account, request.query.taskId)
    if (!task) return fail('任务不存在', 404)
    const origin = originOf(request)
    const rows = companyLogs(account)
      .filter((log) => log.taskId === task.id)
      .map((log) => logRow(log, account, origin))
    return ok(pageOf(rows, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  app.get<{ Params: { id: string } }>('/api/v1/tasks/getTaskProgress/:id', async (request) => {
    const { account } = sessionOf(request)
    const task = ownTask(account, request.params.id)
    if (!task) return fail('任务不存在', 404)
    return ok({ progress: task.progress })
  })

  // A progress report becomes a log entry; its files are stored with the task.
  app.put<{ Body: unknown }>('/api/v1/tasks/updateTaskProgress', async (request) => {
    await answerDelay('updateTaskProgress')
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    // The id may arrive as a number or as text. A missing one becomes '' and ends in the 404
    // below.
    const task = ownTask(account, String(body.id ?? ''))
    if (!task) return fail('任务不存在', 404)
    if (!anyTaskRole(taskRolesOf(task, account))) return fail('您不是该任务的成员，无法更新进度', 403)
    // Number text is accepted, so "40" becomes 40. Blank text stays text and fails the next test,
    // as Number('') would pass for 0.
    const progress = typeof body.progress === 'string' && body.progress.trim() !== '' ? Number(body.progress) : body.progress
    if (typeof progress !== 'number' || !Number.isInteger(progress) || progress < 0 || progress > 100) return fail('任务进度为0-100的整数', 400)
    const situation = typeof body.situation === 'string' ? body.situation.trim() : ''
    if (!situation || situation.length > 200) return fail('进展情况为1-200个字符', 400)
    // The last check, made before anything is stored, so a refused report leaves no files or log
    // behind.
    const names = ownFormUploads(account, Array.isArray(body.projectFiles) ? body.projectFiles : [])
    if (!names) return fail('相关文件不正确', 400)
    // storeFormUploads returns no ids, so the new files are found by comparing the ids before and
    // after. Nothing is awaited in between, so another request cannot slip its files into the
    // difference.
    const before = new Set(projectFiles.get().map((file) => file.id))
    storeFormUploads(names, account, task.projectId, task.id)
    const attachmentIds = projectFiles.get().filter((file) => !before.has(file.id)).map((file) => file.id)
    taskLogs.get().unshift({ id: nextLogId++, taskId: task.id, operatorName: account.truename, daysAgo: 0, time: timeNow(), progress, changeDescription: situation, attachmentIds })
    // The task keeps only the latest figure and text; earlier ones live on in the logs.
    task.progress = progress
    task.situation = situation
    // A first report starts the task. Reporting 100 does not complete it: that is left to
    // finishTask.
    if (task.status === '未开始') task.status = '进行中'
    return ok(null, '更新成功')
  })

  app.put<{ Params: { id: string } }>('/api/v1/tasks/finishTask/:id', async (request) => {
    await answerDelay('finishTask')
    const { account } = sessionOf(request)
    const task = ownTask(account, request.params.id)
    if (!task) return fail('任务不存在', 404)
    const roles = taskRolesOf(task, account)
    if (!roles.isTaskCreator && !roles.isTaskManager) return fail('只有任务创建人或负责人可以完成任务', 403)
    // Status and progress are set together, so a finished task shows 100 whatever was last
    // reported. No log entry is written.
    task.status = '已完成'
    task.progress = 100
    return ok(null, '状态更新成功')
  })

  // The name stays; everything else, the project included, may change.
  app.post<{ Body: unknown }>('/api/v1/tasks/editTask', async (request) => {
    await answerDelay('editTask')
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const task = ownTask(account, String(body.id ?? ''))
    if (!task) return fail('任务不存在', 404)
    const roles = taskRolesOf(task, account)
    if (!roles.isTaskCreator && !roles.isTaskManager) return fail('只有任务创建人或负责人可以修改任务', 403)
    const input = readTaskEdit(task, body, account)
    // Nothing has been changed up to here, so a refused edit leaves the task as it was.
    if (typeof input === 'string') return fail(input, 400)
    task.projectId = input.projectId
    task.content = input.content
    task.assigneeName = input.assigneeName
    task.participantNames = input.participantNames
    // The checked date texts go back to offsets from today, the form in which tasks are stored.
    task.startOffset = offsetOf(input.start)
    task.endOffset = offsetOf(input.end)
    const kept = new Set(input.keptFileIds)
    // Files of this task that the form no longer lists are dropped. This must come before the new
    // uploads are stored: they are not in kept and would be removed again.
    projectFiles.set(projectFiles.get().filter((file) => file.taskId !== task.id || kept.has(file.id)))
    // The kept files follow the task when it moves to another project.
    for (const file of projectFiles.get()) if (file.taskId === task.id) file.projectId = task.projectId
    storeFormUploads(input.uploads, account, task.projectId, task.id)
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/tasks/deleteTask/:id', async (request) => {
    await answerDelay('deleteTask')
    const { account } = sessionOf(request)
    const task = ownTask(account, request.params.id)
    if (!task) return fail('任务不存在', 404)
    if (!taskRolesOf(task, account).isTaskCreator) return fail('只有任务创建人可以删除任务', 403)
    // Compares the object itself, which ownTask took from this same store.
    tasks.set(tasks.get().filter((other) => other !== task))
    // The logs and files go with the task, so none is left pointing at an id that no longer
    // exists.
    taskLogs.set(taskLogs.get().filter((log) => log.taskId !== task.id))
    projectFiles.set(projectFiles.get().filter((file) => file.taskId !== task.id))
    return ok(null, '删除成功')
  })
}

/*
 * Manages a company's projects: listing, details, creating, editing, deleting and reading their
 * files. Requests for a single project resolve it through ownProject or inCompany, then check
 * roles where something changes. Add and edit share readProjectForm, which checks the whole body
 * before applyInput writes anything, and uploads are stored last because they need the project's
 * id. Projects, tasks, logs and files live in separate seeds tied by ids, so a deletion has to
 * clean each of them.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { members } from '../seed/members.ts'
import { accountMemberId, findProject, projectFiles, projectRolesOf, projects, type StoredProject } from '../seed/projects.ts'
import { taskLogs, tasks } from '../seed/tasks.ts'
import { sendStoredFile } from './files.ts'
import {
  answerDelay,
  companyMember,
  companyMembers,
  dayFromToday,
  fileRow,
  inCompany,
  offsetOf,
  originOf,
  ownFormUploads,
  pageSizeOf,
  queryId,
  sentRange,
  storeFormUploads,
} from './tasks.ts'

/**
 * The order is part of the interface: forms and filters send position + 1, so 2 means 进行中, while
 * projects store the label itself. Reordering would change the meaning of the numbers clients
 * send.
 */
const PROJECT_LABELS = ['筹备中', '进行中', '已结项', '已超期', '暂停中', '已终止']

interface FilesQuery {
  projectId?: string
  taskId?: string
  pageNum?: string
  pageSize?: string
}

interface ListQuery {
  pageNum?: string
  pageSize?: string
  keywords?: string
  status?: string
  isMy?: string
}

/**
 * An id without a member gives an empty name rather than an error, so projects stay readable when
 * a member is gone.
 */
const nameOf = (id: number): string => members.get().find((member) => member.id === id)?.fullName ?? ''
const person = (id: number) => ({ label: nameOf(id), value: id })

function projectSummary(project: StoredProject, account: Account) {
  const participantNames = project.participantIds.map(nameOf).join(',')
  return {
    id: project.id,
    projectName: project.projectName,
    managerName: nameOf(project.managerId),
    // a project without participants comes without the field, as the platform sends it
    ...(participantNames ? { participantNames } : {}),
    startDate: dayFromToday(project.startOffset),
    endDate: dayFromToday(project.endOffset),
    progress: project.progress,
    status: project.status,
    ...projectRolesOf(project, account),
  }
}

/** The company's project of a path or body id, or null. */
function ownProject(account: Account, id: unknown): StoredProject | null {
  // Path and query ids arrive as strings and go through queryId, while a JSON body may carry a
  // number, which is used directly.
  const projectId = typeof id === 'number' ? id : queryId(id)
  if (typeof projectId !== 'number') return null
  const project = findProject(projectId)
  // Another company's project gives null just like a missing one, so callers answer both with the
  // same 404.
  return project && inCompany(account, projectId) ? project : null
}

interface ProjectInput {
  projectName: string
  content: string
  status: string
  managerId: number
  participantIds: number[]
  start: string
  end: string
  /** ids of the project's own files that stay */
  keptFileIds: number[]
  uploads: string[]
}

/** The project form's body checked, or the refusal's message. */
function readProjectForm(raw: unknown, account: Account, project: StoredProject | null): ProjectInput | string {
  const body = bodyOf(raw)
  const projectName = typeof body.projectName === 'string' ? body.projectName.trim() : ''
  if (!projectName) return '项目名称不能为空'
  if (projectName.length > 20) return '项目名称不能超过20个字符'
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return '项目简介不能为空'
  if (content.length > 200) return '项目简介不能超过200个字符'
  const status = Number(body.projectStatus)
  if (!Number.isInteger(status) || status < 1 || status > PROJECT_LABELS.length) return '请选择项目状态'
  const manager = companyMember(account, body.managerId)
  if (!manager) return '请选择项目负责人'
  const participants = companyMembers(account, body.participantIds)
  if (!participants) return '请选择项目参与人'
  const { start, end } = sentRange(body)
  if (!start) return '请选择项目开始时间'
  if (!end) return '请选择项目结束时间'
  // Equal dates pass, so a project may start and end on the same day.
  if (start > end) return '项目开始时间不能大于结束时间'
  const entries = Array.isArray(body.projectFiles) ? body.projectFiles : []
  // Only files attached to the project itself count, not those of its tasks. For a new project the
  // set is empty, so every sent entry is handled as an upload.
  const ownFiles = new Set(project ? projectFiles.get().filter((f) => f.projectId === project.id && f.taskId === null).map((f) => f.id) : [])
  // Splits the sent entries in two: ids of the project's own files are kept, the rest must be
  // uploads accepted by ownFormUploads. With own files 5 and 6, a form listing 5 and a new upload
  // keeps 5, adds the upload and lets the edit drop 6.
  const kept = entries.filter((entry) => ownFiles.has(bodyOf(entry).fileId as number)).map((entry) => bodyOf(entry).fileId as number)
  const added = ownFormUploads(
    account,
    entries.filter((entry) => !ownFiles.has(bodyOf(entry).fileId as number)),
  )
  if (!added) return '相关文件不正确'
  return {
    projectName,
    content,
    status: PROJECT_LABELS[status - 1],
    managerId: manager.id,
    participantIds: participants.map((member) => member.id),
    start,
    end,
    keptFileIds: kept,
    uploads: added,
  }
}

/**
 * Writes into the given record, so an edit of a stored project needs no projects.set. The id,
 * company, creator and progress are left alone.
 */
function applyInput(project: StoredProject, input: ProjectInput): void {
  project.projectName = input.projectName
  project.content = input.content
  project.status = input.status
  project.managerId = input.managerId
  project.participantIds = input.participantIds
  // Dates are stored as offsets; dayFromToday turns them back into dates when a project is sent.
  project.startOffset = offsetOf(input.start)
  project.endOffset = offsetOf(input.end)
}

/**
 * Only ever increases, so an id is not handed out again after its project is deleted while the
 * process runs.
 */
let nextProjectId = 900

const projectsRoutes: FastifyPluginAsync = async (app) => {
  // Works although the function stands below the export, because function declarations are
  // hoisted.
  registerMyProjectsRoute(app)
  // Every project of the company, newest first, narrowed by status, keyword and own management.
  app.get<{ Querystring: ListQuery }>('/api/v1/projects/getProjectsList', async (request) => {
    await answerDelay('getProjectsList')
    const { account } = sessionOf(request)
    const query = request.query
    // 0 stands for no status filter, used when the parameter is missing or empty. Text that is no
    // number becomes NaN and fails the integer check below.
    const status = query.status === undefined || query.status === '' ? 0 : Number(query.status)
    if (!Number.isInteger(status) || status < 0 || status > PROJECT_LABELS.length) return fail('状态参数不正确', 400)
    const keyword = String(query.keywords ?? '').trim().toLowerCase()
    const mine = query.isMy === '1'
    const rows = projects.get().filter((project) => {
      if (project.companyId !== account.companyId) return false
      // The keyword may match the project's name, its manager's name or that of any participant,
      // ignoring case.
      const texts = [project.projectName, nameOf(project.managerId), ...project.participantIds.map(nameOf)]
      return (
        (status === 0 || project.status === PROJECT_LABELS[status - 1]) &&
        (!mine || projectRolesOf(project, account).isManager) &&
        (keyword === '' || texts.some((text) => text.toLowerCase().includes(keyword)))
      )
    })
    // Paging comes after the filtering, so it works on the matching projects rather than on all of
    // them.
    return ok(pageOf(rows.map((project) => projectSummary(project, account)), query.pageNum, pageSizeOf(query.pageSize)))
  })

  app.get<{ Params: { id: string } }>('/api/v1/projects/detail/:id', async (request) => {
    await answerDelay('projectDetail')
    const { account } = sessionOf(request)
    const project = ownProject(account, request.params.id)
    if (!project) return fail('项目不存在', 404)
    const origin = originOf(request)
    // Turns the stored label back into the form's number: 进行中 is at index 1 and is sent as 2. A
    // label not in the list gives null.
    const label = PROJECT_LABELS.indexOf(project.status)
    return ok({
      id: project.id,
      projectName: project.projectName,
      content: project.content,
      creator: nameOf(project.creatorId),
      manager: person(project.managerId),
      participants: project.participantIds.map(person),
      startDate: dayFromToday(project.startOffset),
      endDate: dayFromToday(project.endOffset),
      progress: project.progress,
      status: project.status,
      projectStatus: label >= 0 ? label + 1 : null,
      // the project's own files as stored, with the id an edit sends back to keep one
      projectFiles: projectFiles
        .get()
        .filter((file) => file.projectId === project.id && file.taskId === null)
        .map((file) => ({ fileId: file.id, ...fileRow(file, origin) })),
    })
  })

  app.post<{ Body: unknown }>('/api/v1/projects/add', async (request) => {
    await answerDelay('saveProject')
    const { account } = sessionOf(request)
    const input = readProjectForm(request.body, account, null)
    if (typeof input === 'string') return fail(input, 400)
    // The creator is stored as a member id, not an account id, so an account without a member
    // record cannot create a project. Checking here also means a refused request uses up no
    // project id.
    const me = accountMemberId(account)
    if (me === null) return fail('当前账号不是企业成员，无法创建项目', 403)
    // The empty fields are placeholders that applyInput fills just below; progress really starts
    // at 0.
    const project: StoredProject = {
      id: nextProjectId++,
      companyId: account.companyId,
      projectName: '',
      content: '',
      creatorId: me,
      managerId: 0,
      participantIds: [],
      startOffset: 0,
      endOffset: 0,
      progress: 0,
      status: '',
    }
    applyInput(project, input)
    // Added at the front because the list route keeps the stored order and shows newest first.
    projects.get().unshift(project)
    storeFormUploads(input.uploads, account, project.id, null)
    return ok(null, '提交成功')
  })

  app.post<{ Body: unknown }>('/api/v1/projects/edit', async (request) => {
    await answerDelay('saveProject')
    const { account } = sessionOf(request)
    const project = ownProject(account, bodyOf(request.body).id)
    if (!project) return fail('项目不存在', 404)
    const roles = projectRolesOf(project, account)
    // Editing is open to the creator and the manager, while deleting below is left to the creator
    // alone.
    if (!roles.isCreate && !roles.isManager) return fail('仅项目创建人或负责人可以修改项目', 403)
    // Passing the project lets the form recognise files it already owns; with null they would be
    // treated as new uploads.
    const input = readProjectForm(request.body, account, project)
    if (typeof input === 'string') return fail(input, 400)
    applyInput(project, input)
    // the project's own files the form no longer lists were removed there
    projectFiles.set(projectFiles.get().filter((file) => file.projectId !== project.id || file.taskId !== null || input.keptFileIds.includes(file.id)))
    // Must follow the filter above: freshly stored files are not in keptFileIds and would be
    // removed by it.
    storeFormUploads(input.uploads, account, project.id, null)
    return ok(null, '修改成功')
  })

  // The project's tasks, their logs and all its files go with it.
  app.delete<{ Params: { id: string } }>('/api/v1/projects/delete/:id', async (request) => {
    await answerDelay('deleteProject')
    const { account } = sessionOf(request)
    const project = ownProject(account, request.params.id)
    if (!project) return fail('项目不存在', 404)
    if (!projectRolesOf(project, account).isCreate) return fail('仅项目创建人可以删除项目', 403)
    // Collected before the tasks are removed, because logs carry only a taskId and could not be
    // traced to the project afterwards.
    const gone = new Set(tasks.get().filter((task) => task.projectId === project.id).map((task) => task.id))
    tasks.set(tasks.get().filter((task) => !gone.has(task.id)))
    taskLogs.set(taskLogs.get().filter((log) => !gone.has(log.taskId)))
    // Matching by projectId alone covers the project's own files and those of its tasks.
    projectFiles.set(projectFiles.get().filter((file) => file.projectId !== project.id))
    projects.set(projects.get().filter((other) => other !== project))
    return ok(null, '删除成功')
  })

  // A project's files, newest first; with taskId only that task's.
  app.get<{ Querystring: FilesQuery }>('/api/v1/projects/getProjectFiles', async (request) => {
    await answerDelay('getProjectFiles')
    const { account } = sessionOf(request)
    const projectId = queryId(request.query.projectId)
    const taskId = queryId(request.query.taskId)
    // An empty taskId means no task filter, while null marks one that cannot be read and is
    // refused.
    if (typeof projectId !== 'number' || taskId === null) return fail('项目参数不正确', 400)
    if (!inCompany(account, projectId)) return fail('项目不存在', 404)
    const origin = originOf(request)
    // Fewer days ago comes first, then the later time: of two files from today, 14:20 precedes
    // 09:05. The filter makes a new array, so sorting leaves the stored order untouched.
    const rows = projectFiles
      .get()
      .filter((file) => file.projectId === projectId && (taskId === '' || file.taskId === taskId))
      .sort((a, b) => a.daysAgo - b.daysAgo || b.time.localeCompare(a.time))
      .map((file) => fileRow(file, origin))
    return ok(pageOf(rows, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  // Every file of a project grouped by task: the project's own files first, under its name.
  app.get<{ Querystring: { projectId?: string } }>('/api/v1/projects/listByProjectIds', async (request) => {
    await answerDelay('listByProjectIds')
    const { account } = sessionOf(request)
    const project = ownProject(account, request.query.projectId)
    if (!project) return fail('项目不存在', 404)
    const origin = originOf(request)
    const files = projectFiles.get().filter((file) => file.projectId === project.id)
    // The first group has a null taskId, the same value the project's own files carry, so one
    // comparison below serves it and the task groups alike.
    const groups = [
      { groupName: project.projectName, taskId: null as number | null },
      ...tasks
        .get()
        .filter((task) => task.projectId === project.id)
        .map((task) => ({ groupName: task.taskName, taskId: task.id as number | null })),
    ]
    // Groups without files are left out, so a project with no files answers an empty list.
    return ok(
      groups
        .map(({ groupName, taskId }) => ({ groupName, files: files.filter((file) => file.taskId === taskId).map((file) => fileRow(file, origin)) }))
        .filter((group) => group.files.length),
    )
  })

  // Read without a token, as downloads are opened by address; the key is unguessable.
  app.get<{ Params: { key: string; name: string } }>('/api/v1/projects/file/:key/:name', { config: { auth: false } }, async (request, reply) => {
    // The file is found by key alone; the name in the path is not compared, and the stored
    // fileName is what goes to sendStoredFile.
    const file = projectFiles.get().find((entry) => entry.key !== '' && entry.key === request.params.key)
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return sendStoredFile(reply, file.diskPath, file.fileName)
  })
}

export default projectsRoutes

// The projects the user may add tasks to: those they create, manage or take part in, closed ones
// included (the form refuses those itself).
function registerMyProjectsRoute(app: Parameters<FastifyPluginAsync>[0]): void {
  app.get<{ Querystring: { keyWords?: string } }>('/api/v1/projects/getMyProjectsList', async (request) => {
    await answerDelay('getMyProjectsList')
    const { account } = sessionOf(request)
    // This route reads keyWords with a capital W, unlike keywords in getProjectsList, and matches
    // it against the project name only.
    const keyword = String(request.query.keyWords ?? '').trim().toLowerCase()
    const rows = projects.get().filter((project) => {
      if (project.companyId !== account.companyId) return false
      const roles = projectRolesOf(project, account)
      // One role is enough. The answer is not paged, so all matching projects come back at once.
      return (roles.isCreate || roles.isManager || roles.isParticipant) && (keyword === '' || project.projectName.toLowerCase().includes(keyword))
    })
    return ok(
      rows.map((project) => ({
        id: project.id,
        projectName: project.projectName,
        status: project.status,
        startDate: dayFromToday(project.startOffset),
        endDate: dayFromToday(project.endOffset),
      })),
    )
  })
}

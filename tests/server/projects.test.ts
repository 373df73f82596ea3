import { describe, expect, it } from 'vitest'
import { signIn } from '../../server/auth.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

const ADMIN = 10001
const EMPLOYEE = 10002
const QINGHE = 10003
const TODAY = '2026-01-07'

async function call(method: 'GET' | 'POST' | 'DELETE', url: string, accountId = ADMIN, payload?: unknown) {
  // Set again before each request, so statuses and dates are judged against the same day whatever
  // happened to the configuration in between.
  await standIn.app.inject({ method: 'POST', url: '/__test/config', payload: { projectManagement: { today: TODAY } } })
  const headers = { authorization: 'Bearer ' + signIn(accountId).token }
  return (await standIn.app.inject({ method, url, headers, payload: payload as object })).json()
}

/**
 * A page of 100 takes in all 25 projects. The query comes last, so a test can ask for another page
 * or size.
 */
const list = (query: Record<string, string | number>, accountId = ADMIN) =>
  call('GET', '/api/v1/projects/getProjectsList?' + new URLSearchParams({ pageNum: '1', pageSize: '100', ...query } as Record<string, string>), accountId)

async function upload(module: string, accountId = ADMIN): Promise<Record<string, unknown>> {
  // Two parts: the text field `module`, then the file. The blank entries separate headers from
  // content, and the file holds nothing but a PDF header. The module matters later: a project
  // takes a file uploaded under "pmFile" and refuses one uploaded under "warehouse".
  const body = [
    '--qrl',
    'Content-Disposition: form-data; name="module"',
    '',
    module,
    '--qrl',
    'Content-Disposition: form-data; name="qrlFile"; filename="立项说明.pdf"',
    'Content-Type: application/pdf',
    '',
    '%PDF-1.4',
    '--qrl--',
    '',
  ].join('\r\n')
  const res = await standIn.app.inject({
    method: 'POST',
    url: '/api/v1/files',
    headers: { authorization: 'Bearer ' + signIn(accountId).token, 'content-type': 'multipart/form-data; boundary=qrl' },
    payload: body,
  })
  return res.json().data
}

/**
 * Each call returns a fresh object, so a test can change its form without touching another's. The
 * dates carry a time here, whereas the server answers with the day alone.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  projectName: '数字展厅建设',
  content: '建设线下数字展厅，展示公司产品与案例。',
  projectStatus: 1,
  managerId: 5004,
  participantIds: [5008, 5010],
  startDate: '2026-01-10 00:00:00',
  endDate: '2026-03-31 23:59:59',
  projectFiles: [],
  ...fields,
})

describe('project list', () => {
  it('pages the company projects and narrows them by status, keyword and own management together', async () => {
    const all = (await list({})).data
    expect(all.total).toBe(25)
    // Sets ignore order and repeats: each of the seven statuses must occur at least once, and no
    // other may.
    expect(new Set(all.list.map((p: { status: string }) => p.status))).toEqual(new Set(['筹备中', '进行中', '已结项', '已超期', '暂停中', '已终止', '待验收']))
    // The three flags are relative to the caller: the admin created 701 and takes part in it, but
    // someone else manages it.
    expect(all.list[0]).toMatchObject({ id: 701, managerName: '李建国', participantNames: '林嘉禾,孙浩然,郑凯,何嘉伟', startDate: '2025-11-08', isCreate: true, isManager: false, isParticipant: true })
    // a project without participants comes without the field
    expect(all.list.find((p: { id: number }) => p.id === 709)).not.toHaveProperty('participantNames')
    // 25 projects at 10 a page leave 5 for the third.
    expect((await list({ pageNum: 3, pageSize: 10 })).data.list).toHaveLength(5)

    // `isMy: 0` means no restriction: 701 stays in the result although the admin does not manage
    // it. With `isMy: 1` only 705 is left.
    const narrowed = (await list({ status: 2, keywords: '林嘉禾', isMy: 0 })).data.list.map((p: { id: number }) => p.id)
    expect(narrowed).toEqual([701, 702, 705])
    expect((await list({ isMy: 1 })).data.list.map((p: { id: number }) => p.id)).toEqual([705])
    expect((await list({ isMy: 1 }, EMPLOYEE)).data.list.map((p: { id: number }) => p.id)).toEqual([712])
    // each company sees only its own
    expect((await list({}, QINGHE)).data.list.map((p: { projectName: string }) => p.projectName)).toEqual(['仓储管理系统上线', '供应商年度评估'])
    // An unknown status is refused instead of being answered with an empty list.
    expect((await list({ status: 9 })).status).toBe(400)
  })

  it('offers every member as a name option, two of one name as two options', async () => {
    const options = (await call('GET', '/api/v1/users/listNameOptions')).data as { label: string; value: number }[]
    // The label cannot tell these two members apart, so the value has to identify the person.
    // `form` relies on this: its manager 5004 and its participant 5008 share one name.
    expect(options.filter((o) => o.label === '王芳').map((o) => o.value)).toEqual([5004, 5008])
    expect(options).toHaveLength(120)
  })
})

describe('project records', () => {
  it('creates a project with an own form upload and edits it, keeping, dropping and adding files', async () => {
    // The file is the admin's own and was uploaded without trouble; the module is what makes it
    // unfit here. The next request turns this round, with the right module and the wrong owner.
    const refused = await call('POST', '/api/v1/projects/add', ADMIN, form({ projectFiles: [await upload('warehouse')] }))
    expect(refused).toMatchObject({ status: 400, msg: '相关文件不正确' })
    // another account's upload is not this one's to attach
    expect((await call('POST', '/api/v1/projects/add', ADMIN, form({ projectFiles: [await upload('pmFile', EMPLOYEE)] }))).msg).toBe('相关文件不正确')

    const file = await upload('pmFile')
    // The upload record goes back with extra fields added by the client, `fileName` and `status`,
    // and the form is still accepted.
    expect(await call('POST', '/api/v1/projects/add', ADMIN, form({ projectFiles: [{ ...file, fileName: file.originalName, status: 'success' }] }))).toMatchObject({ status: 200 })
    // A new project comes first in the list, which is how the test learns its id.
    const created = (await list({})).data.list[0]
    // The same name as manager and as first participant is not a mix-up: these are members 5004
    // and 5008.
    expect(created).toMatchObject({ projectName: '数字展厅建设', managerName: '王芳', participantNames: '王芳,孙浩然', status: '筹备中', startDate: '2026-01-10', isCreate: true })

    const record = (await call('GET', '/api/v1/projects/detail/' + created.id)).data
    expect(record).toMatchObject({ creator: '林嘉禾', manager: { label: '王芳', value: 5004 }, projectStatus: 1, endDate: '2026-03-31' })
    expect(record.projectFiles).toHaveLength(1)
    expect(record.projectFiles[0]).toMatchObject({ fileName: '立项说明.pdf', nickname: '林嘉禾' })

    const second = await upload('pmFile')
    // The submitted `projectFiles` is the complete wanted set. The first file is not in it and is
    // therefore dropped, while `form` sends the other fields again unchanged.
    const edit = form({ id: created.id, projectStatus: 2, endDate: '2026-04-30 23:59:59', projectFiles: [second] })
    expect(await call('POST', '/api/v1/projects/edit', ADMIN, edit)).toMatchObject({ status: 200 })
    const edited = (await call('GET', '/api/v1/projects/detail/' + created.id)).data
    expect([edited.status, edited.endDate, edited.projectFiles.length]).toEqual(['进行中', '2026-04-30', 1])
    // Both uploads have the same file name, and a count of 1 would also fit if the old file had
    // stayed. Only the id shows that it was replaced.
    expect(edited.projectFiles[0].fileId).not.toBe(record.projectFiles[0].fileId)
  })

  // Each case spoils one field of a valid form, so the message can be traced to it. A name of
  // blanks counts as empty. 30 February must be refused as a date: rolled over to 2 March it would
  // still lie before the end on 31 March and pass. In the last case 1 April falls one day after
  // that end.
  it.each([
    [{ projectName: '   ' }, '项目名称不能为空'],
    [{ projectStatus: 7 }, '请选择项目状态'],
    [{ managerId: 6002 }, '请选择项目负责人'],
    [{ participantIds: [] }, '请选择项目参与人'],
    [{ startDate: '2026-02-30 00:00:00' }, '请选择项目开始时间'],
    [{ startDate: '2026-04-01 00:00:00' }, '项目开始时间不能大于结束时间'],
  ])('refuses a form with %o', async (fields, msg) => {
    expect(await call('POST', '/api/v1/projects/add', ADMIN, form(fields))).toMatchObject({ status: 400, msg })
  })

  it('lets only the creator delete and the creator or manager edit, whatever a link claims', async () => {
    // the admin only takes part in 702
    expect(await call('DELETE', '/api/v1/projects/delete/702')).toMatchObject({ status: 403 })
    expect(await call('POST', '/api/v1/projects/edit', ADMIN, form({ id: 702 }))).toMatchObject({ status: 403 })
    // The refused edit carried the default name of `form`, so the old name shows that nothing was
    // written.
    expect((await call('GET', '/api/v1/projects/detail/702')).data.projectName).toBe('企业官网改版')
    // the employee manages 712 without having created it
    expect(await call('POST', '/api/v1/projects/edit', EMPLOYEE, form({ id: 712, projectName: '2026 财务预算编制' }))).toMatchObject({ status: 200 })
    // Managing a project allows the edit just made but not its deletion, which stays with the
    // creator.
    expect(await call('DELETE', '/api/v1/projects/delete/712', EMPLOYEE)).toMatchObject({ status: 403 })
    expect(await call('GET', '/api/v1/projects/detail/801')).toMatchObject({ status: 404 })
  })

  it('deletes a project with its tasks, logs and files', async () => {
    // Taken before the deletion, this figure explains the one below: with 31 logs at the start,
    // removing these 9 leaves 22.
    expect((await call('GET', '/api/v1/tasks/getTaskLogsByProjectId?projectId=701&pageNum=1&pageSize=100')).data.total).toBe(9)
    expect(await call('DELETE', '/api/v1/projects/delete/701')).toMatchObject({ status: 200, msg: '删除成功' })
    expect((await call('GET', '/api/v1/tasks/getTasksList?pageNum=1&pageSize=100')).data.total).toBe(26)
    expect((await call('GET', '/api/v1/tasks/getTaskStatistics')).data.taskLogNum).toBe(22)
    expect((await call('GET', '/api/v1/projects/detail/701')).status).toBe(404)
    // 25 less one. The project created in an earlier test is not counted, so the total holds only
    // when each test begins from the starting records.
    expect((await list({})).data.total).toBe(24)
  })
})

describe('project logs, tasks and files', () => {
  it('pages the logs of one project, newest first', async () => {
    const logs = (id: number, pageNum = 1) => call('GET', `/api/v1/tasks/getTaskLogsByProjectId?projectId=${id}&pageNum=${pageNum}&pageSize=10`)
    const first = (await logs(702)).data
    // 15 logs in pages of 10: ten on the first and five on the second, with `total` unaffected by
    // the page.
    expect([first.total, first.list.length, (await logs(702, 2)).data.list.length]).toEqual([15, 10, 5])
    expect(first.list[0]).toMatchObject({ taskName: '官网首页视觉设计', createTime: '2026-01-07 10:24:16' })
    expect((await logs(705)).data.total).toBe(1)
    // A project without logs gives an empty result, whereas an id the caller cannot reach gives
    // 404 below.
    expect((await logs(704)).data.total).toBe(0)
    expect((await call('GET', '/api/v1/tasks/getTaskLogsByProjectId?projectId=801')).status).toBe(404)
  })

  it('adds a task for a project member, starting a project in preparation, and refuses others', async () => {
    // The endpoint takes a list of tasks, so the single task is wrapped in one. The blanks around
    // its name are deliberate: the name read back later has to come without them.
    const task = (fields: Record<string, unknown> = {}) => ({
      taskList: [
        {
          projectId: 704,
          taskName: ' 宣讲会 PPT ',
          content: '准备宣讲会演示材料',
          assigneeId: 5012,
          participantIds: [5030],
          startDate: '2026-01-12 00:00:00',
          endDate: '2026-01-20 23:59:59',
          projectFiles: [],
          ...fields,
        },
      ],
    })
    // The end is moved past that of project 704, while assignee and project stay valid, so the
    // message can only concern the dates.
    expect(await call('POST', '/api/v1/tasks/addTask', ADMIN, task({ endDate: '2026-05-08 23:59:59' }))).toMatchObject({ msg: '任务结束时间不能超过项目结束时间' })
    // Only the project differs from the valid task, so the refusal comes from how this task fits
    // project 703.
    expect(await call('POST', '/api/v1/tasks/addTask', ADMIN, task({ projectId: 703 }))).toMatchObject({ status: 400 })
    expect(await call('POST', '/api/v1/tasks/addTask', ADMIN, task({ projectFiles: [await upload('pmFile')] }))).toMatchObject({ status: 200 })
    const tasks = (await call('GET', '/api/v1/tasks/getTasksList?projectId=704&pageNum=1&pageSize=10')).data
    expect(tasks.list[0]).toMatchObject({ taskName: '宣讲会 PPT', assigneeName: '吴静怡', status: '未开始', startDate: '2026-01-12' })
    // Adding the task moved the project itself to the running status; no project edit was sent.
    expect((await call('GET', '/api/v1/projects/detail/704')).data.status).toBe('进行中')
    // Two rows are enough, because the file attached to the new task must come first.
    const files = (await call('GET', '/api/v1/projects/getProjectFiles?projectId=704&pageNum=1&pageSize=2')).data.list
    expect(files[0]).toMatchObject({ fileName: '立项说明.pdf', nickname: '林嘉禾' })
    expect(files[0].filePath).toMatch(/\?expires=\d+&sign=/)
  })

  it('groups a project’s files by task, its own files first', async () => {
    const groups = (await call('GET', '/api/v1/projects/listByProjectIds?projectId=702')).data
    // Name and count are paired so that one comparison covers the order of the groups as well: the
    // project's own file first, then one group for each task that has files.
    expect(groups.map((g: { groupName: string; files: unknown[] }) => [g.groupName, g.files.length])).toEqual([
      ['企业官网改版', 1],
      ['官网首页视觉设计', 15],
      ['官网内容迁移', 1],
    ])
    // Without any project id the answer is 404, not an empty list.
    expect((await call('GET', '/api/v1/projects/listByProjectIds')).status).toBe(404)
  })
})

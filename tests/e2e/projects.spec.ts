/*
 * Follows projects through their life in the browser: listing and filtering, creating with people,
 * dates and a file, editing, adding tasks, and deleting. Tests start from the list or go straight
 * to a detail whose roles are given in the link, then act through the same forms and pickers a
 * user has. They check the toast, the page that is shown afterwards and the requests that were
 * sent. Recorders are created at chosen moments, often after the first load, so that they count
 * just the reload that a save or a deletion causes. The browser and the server are set to the same
 * day before each test, since the dates picked in forms are fixed.
 */
import type { Locator, Page, Request, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { pickDate, pickMembers, pickOption } from './formPickers'

const PM = '/pages/index/components/projectManagement/'
const pageOf = (route: string) => `.qs-page[data-route="pages/index/components/projectManagement/${route}"]`
const LIST = pageOf('projectList')
const DETAIL = pageOf('components/projectList/projectDetail')
const FORM = pageOf('components/projectList/addProject')
const FILES = pageOf('components/projectList/fileList')

// Wednesday 7 January 2026 in Shanghai: the stand-in's today too
test.beforeEach(async ({ page, server }) => {
  await page.clock.setFixedTime(new Date('2026-01-07T10:00:00+08:00'))
  await server.config({ projectManagement: { today: '2026-01-07' } })
})

const toast = (page: Page) => page.locator('.qn-toast-wrap')

/** Scrolls a list to its end as a finger does, from a little above it. */
async function toBottom(scroller: Locator): Promise<void> {
  // Setting a position the list already has fires no scroll event. Stepping back 200 pixels first
  // makes the second jump a real movement even when the list rests at its end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
const cards = (page: Page) => page.locator(`${LIST} .project-card__name`)
const total = (page: Page) => page.locator(`${LIST} .mine-header__total`)

async function open(page: Page, path: string, root: string): Promise<void> {
  await page.goto(PM + path)
  await expect(page.locator(root)).toBeVisible()
  await expect(page.locator(`${root} .app-main__loading`)).toHaveCount(0)
}

/** The query records of the requests to one endpoint. */
function requestsTo(page: Page, endpoint: string): Record<string, string>[] {
  // The returned array stays connected to the listener, so callers can read it later or empty it
  // in place.
  const seen: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    // The body is stored beside the query values, as an empty string when the request has none, so
    // that a test can parse what a form posted.
    if (request.url().includes(endpoint)) seen.push({ ...Object.fromEntries(new URL(request.url()).searchParams), body: request.postData() ?? '' })
  })
  return seen
}

/**
 * The root limits the first half of the selector only; the second half finds rows in whichever
 * popup is visible, for forms that open in one. The label is matched as part of the row's text,
 * and the first match in document order wins.
 */
const row = (root: string, page: Page, label: string): Locator => page.locator(`${root} .form-row, .van-popup:visible .form-row`, { hasText: label }).first()

test.describe('project list', () => {
  test('loads page 1 with its total, keeps the total while scrolling and restarts every filter at page 1', async ({ page, signIn }) => {
    await signIn(page)
    // Created before the list opens, so the first load of page 1 is part of the comparison at the
    // end.
    const asked = requestsTo(page, 'getProjectsList')
    await open(page, 'projectList', LIST)
    await expect(total(page)).toHaveText('全部项目(25)')
    await expect(cards(page)).toHaveCount(10)
    const first = page.locator(`${LIST} .project-card`).first()
    await expect(first.locator('.project-card__tag')).toHaveText(['林嘉禾', '孙浩然', '郑凯', '何嘉伟'])
    await expect(first.locator('.status-card__chip')).toHaveText('进行中')
    // An overdue project shows no status chip, unlike the running project checked just above.
    await expect(page.locator(`${LIST} .status-card--overdue`).first().locator('.status-card__chip')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('project-list.png') })

    const scroller = page.locator(`${LIST} .app-main__scroll`)
    await toBottom(scroller)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(scroller)
    // The last page holds five projects, 10 + 10 + 5 = 25, which matches the total.
    await expect(cards(page)).toHaveCount(25)
    await expect(total(page)).toHaveText('全部项目(25)')

    await page.locator(`${LIST} .my-search__left-title`).click()
    await page.locator('.my-search__option', { hasText: '进行中' }).click()
    await expect(total(page)).toHaveText('全部项目(9)')
    // The keyword is the name of a person, not of a project, and it narrows the nine running
    // projects to three.
    await page.locator(`${LIST} .my-search input`).fill('林嘉禾')
    await expect(total(page)).toHaveText('全部项目(3)')
    await page.locator(`${LIST} .mine-header__mine`).click()
    await expect(cards(page)).toHaveText(['供应商管理系统升级'])
    await page.locator(`${LIST} .my-search input`).fill('无此项目')
    await expect(total(page)).toHaveText('全部项目(0)')
    await expect(page.locator(`${LIST} .no-data`)).toBeVisible()

    // Three rows come from scrolling, then one for each of the four filter changes, which go back
    // to page 1 and keep the filters set before. For example, the last row still has status 2 and
    // the own-projects flag.
    expect(asked.map((q) => [q.pageNum, q.status, q.keywords, q.isMy])).toEqual([
      ['1', '0', '', '0'],
      ['2', '0', '', '0'],
      ['3', '0', '', '0'],
      ['1', '2', '', '0'],
      ['1', '2', '林嘉禾', '0'],
      ['1', '2', '林嘉禾', '1'],
      ['1', '2', '无此项目', '1'],
    ])
  })

  test('a card opens the detail with the roles, whose files page groups by task', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'projectList', LIST)
    await cards(page).nth(1).click()
    // The list passes the id and the three roles in the link, and the detail chooses its footer
    // from them.
    await expect(page).toHaveURL(/projectDetail\?id=702&isManager=false&isParticipant=true&isCreate=false$/)
    await expect(page.locator(`${DETAIL} .project-info__more`)).toHaveCount(2)
    // The first of the two links leads to the files page; the section for tasks has the other.
    await page.locator(`${DETAIL} .project-info__more`).first().click()
    await expect(page.locator(FILES)).toBeVisible()
    // The project's own heading comes first, followed by one for each task that has files; the 17
    // rows are spread over these three groups.
    await expect(page.locator(`${FILES} .project-files__heading`)).toHaveText(['企业官网改版', '官网首页视觉设计', '官网内容迁移'])
    await expect(page.locator(`${FILES} .file-row`)).toHaveCount(17)
  })
})

test.describe('project form', () => {
  test('creates a project with people, dates and an uploaded file, refusing a save while the file uploads', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, 'projectList', LIST)
    await page.locator(`${LIST} .floating-add`).click()
    await expect(page.locator(`${FORM} .navbar__title`)).toHaveText('添加项目')

    // Submitting the empty form shows that a missing name is the first thing reported.
    await page.locator(`${FORM} .project-form__submit`).click()
    await expect(toast(page)).toHaveText('项目名称不能为空')

    await row(FORM, page, '项目名称').locator('input').fill('数字展厅建设')
    await row(FORM, page, '项目简介').locator('textarea').fill('建设线下数字展厅，展示公司产品与案例。')
    await pickOption(page, row(FORM, page, '项目状态'), '筹备中')
    await pickOption(page, row(FORM, page, '负责人'), '孙浩然')
    await pickMembers(page, row(FORM, page, '参与人'), '研发中心', ['杨帆', '朱子豪'])
    // The end is picked first so that the check runs from the start field: 22 January lies after
    // 20 January and is refused, while 9 January is accepted afterwards.
    await pickDate(page, row(FORM, page, '结束时间'), '2026-01-20')
    // a start after the chosen end is emptied at once
    await pickDate(page, row(FORM, page, '开始时间'), '2026-01-22')
    await expect(toast(page)).toHaveText('项目开始时间不能大于结束时间')
    await expect(row(FORM, page, '开始时间').locator('input')).toHaveValue('')
    await pickDate(page, row(FORM, page, '开始时间'), '2026-01-09')

    let release = () => {}
    // The promise runs its callback at once, so the real resolver has replaced the empty function
    // before the route below is registered.
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/files', async (route: Route) => {
      // The upload request is held here until the test calls the resolver, which keeps the form in
      // its uploading state for as long as the checks need.
      await gate
      await route.continue()
    })
    // The wait for the file dialog starts before the click that opens it, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${FORM} .files-block__upload`).click()
    await (await chooser).setFiles({ name: '展厅方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect(page.locator(`${FORM} .form-files__name`)).toHaveText('上传中...')
    // Created before the refused submit, so the single request counted at the end also proves that
    // the refusal sent nothing.
    const adds = requestsTo(page, 'api/v1/projects/add')
    await page.locator(`${FORM} .project-form__submit`).click()
    await expect(toast(page)).toHaveText('文件上传中，请稍后提交')
    release()
    // The real name replaces the uploading text once the upload is finished. Submitting before
    // that would meet the same refusal again.
    await expect(page.locator(`${FORM} .form-files__name`)).toHaveText('展厅方案.pdf')
    await page.screenshot({ path: test.info().outputPath('project-form.png') })

    await page.locator(`${FORM} .project-form__submit`).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page.locator(LIST)).toBeVisible()
    await expect(cards(page).first()).toHaveText('数字展厅建设')
    await expect(total(page)).toHaveText('全部项目(26)')
    expect(adds).toHaveLength(1)
    // Days are widened to cover whole dates: the start gets 00:00:00 and the end 23:59:59. People
    // are sent as numeric ids, and fields not named here are ignored by the comparison.
    expect(JSON.parse(adds[0].body)).toMatchObject({ projectStatus: 1, managerId: 5010, participantIds: [5019, 5020], startDate: '2026-01-09 00:00:00', endDate: '2026-01-20 23:59:59' })
    // The server's own record confirms that one file arrived, with its Chinese name intact and
    // filed under the module the form gave.
    const uploads = await server.state<Record<string, { originalName: string; module: string }>>('uploads')
    expect(Object.values(uploads).map((u) => [u.originalName, u.module])).toEqual([['展厅方案.pdf', 'pmFile']])
  })

  test('an edit opened from a detail shows the project and returns two pages to the reloaded list', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'projectList', LIST)
    await cards(page).first().click()
    await expect(page.locator(`${DETAIL} .project-detail__action`)).toHaveText(['删除项目', '修改项目', '添加任务'])
    await page.locator(`${DETAIL} .project-detail__action`, { hasText: '修改项目' }).click()
    await expect(page.locator(FORM)).toBeVisible()
    const name = row(FORM, page, '项目名称').locator('input')
    await expect(name).toHaveValue('澜屿智慧园区二期建设')
    // In an edit the project name is shown but cannot be typed over; the status remains
    // changeable, as the later steps use it.
    await expect(name).toHaveAttribute('readonly', '')
    await expect(row(FORM, page, '项目状态').locator('input')).toHaveValue('进行中')
    await expect(row(FORM, page, '负责人').locator('input')).toHaveValue('李建国')
    // A pattern is used because the separator between the names does not matter here, while their
    // order does.
    await expect(row(FORM, page, '参与人').locator('input')).toHaveValue(/林嘉禾.*孙浩然/)
    // the stored file is named by its file name
    await expect(page.locator(`${FORM} .form-files__name`)).toHaveText('二期建设总体计划.xlsx')

    // Created after the list's first load, so one entry at the end means one reload on return.
    const listed = requestsTo(page, 'getProjectsList')
    await pickOption(page, row(FORM, page, '项目状态'), '暂停中')
    await page.locator(`${FORM} .project-form__submit`).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page.locator(LIST)).toBeVisible()
    // A count of zero means the detail has left the document and is not merely hidden behind the
    // list.
    await expect(page.locator(DETAIL)).toHaveCount(0)
    await expect(page.locator(`${LIST} .project-card`).first().locator('.status-card__chip')).toHaveText('暂停中')
    expect(listed.map((q) => q.pageNum)).toEqual(['1'])
  })
})

test.describe('project detail', () => {
  const actions = (page: Page) => page.locator(`${DETAIL} .project-detail__action`)
  // Building the link by hand lets a test combine roles freely, without a project on the list that
  // has them.
  const detail = (id: number, roles: string) => `components/projectList/projectDetail?id=${id}&${roles}`

  test('shows the footer by role and status, and the tasks with "更多" only above two', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, detail(707, 'isManager=false&isParticipant=true&isCreate=true'), DETAIL)
    await expect(page.locator(`${DETAIL} .status-card__chip`)).toHaveText('已结项')
    // A closed project offers no actions, even to its creator.
    await expect(actions(page)).toHaveCount(0)

    await open(page, detail(705, 'isManager=true&isParticipant=false&isCreate=true'), DETAIL)
    // Reversing the array puts its second name first, so the page is expected to show the
    // data-cleaning task above the integration task.
    await expect(page.locator(`${DETAIL} .project-info__task-name`)).toHaveText(['供应商门户联调', '供应商主数据清洗'].reverse())
    // Two tasks are the limit: both fit in the section, so no link to more is shown. The project
    // opened last in this test has more than two and gets the link.
    await expect(page.locator(`${DETAIL} .project-info__section`, { hasText: '全部任务' }).locator('.project-info__more')).toHaveCount(0)
    // one log entry: the information rides in the first row of the log list
    await expect(page.locator(`${DETAIL} .project-detail__logs .project-detail__log-title`)).toHaveText('任务日志')
    await expect(page.locator(`${DETAIL} .log-row`)).toHaveCount(1)

    // a forged link shows the buttons, but the server refuses and nothing changes
    await open(page, detail(702, 'isManager=true&isParticipant=true&isCreate=true'), DETAIL)
    await actions(page).first().click()
    // The refusal comes after the user has confirmed, so the deletion really reaches the server
    // before the toast is checked.
    await page.locator('.my-modal').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('仅项目创建人可以删除项目')
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page.locator(`${DETAIL} .project-card__name`)).toHaveText('企业官网改版')

    await open(page, detail(704, 'isManager=false&isParticipant=true&isCreate=nonsense'), DETAIL)
    // A role value other than true counts as false. The viewer is left as a participant, who may
    // add tasks but not edit or delete.
    await expect(actions(page)).toHaveText(['添加任务'])
    // Without log entries the log title is missing too, so an empty section leaves no heading
    // behind.
    await expect(page.locator(`${DETAIL} .project-detail__log-title`)).toHaveCount(0)
    await expect(page.locator(`${DETAIL} .project-info__section`, { hasText: '全部任务' }).locator('.project-info__more')).toHaveCount(1)
  })

  test('the popup empties a late end after its toast, and a save restarts the logs at page 1', async ({ page, signIn }) => {
    await signIn(page)
    // Created before the detail opens and emptied later, just before the save whose reload is to
    // be counted.
    const logs = requestsTo(page, 'getTaskLogsByProjectId')
    await open(page, detail(702, 'isManager=false&isParticipant=true&isCreate=false'), DETAIL)
    await expect(actions(page)).toHaveText(['添加任务'])
    const rows = page.locator(`${DETAIL} .log-row`)
    await expect(rows).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('project-detail-logs.png') })
    await toBottom(page.locator(`${DETAIL} .project-detail__logs`))
    // The second page adds five entries to the first ten. Having more than one page loaded is what
    // makes the later restart at page 1 visible.
    await expect(rows).toHaveCount(15)

    await actions(page).click()
    const popup = page.locator('.van-popup:visible', { hasText: '任务信息' }).first()
    await expect(popup).toBeVisible()
    // Checks stop at the first missing field: the name is reported now, and the description once
    // the name is filled in.
    await popup.locator('.task-popup__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('请填写任务名称')
    await row(DETAIL, page, '任务名称').locator('input').fill('首页动效设计')
    await popup.locator('.task-popup__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('请填写任务简介')
    await row(DETAIL, page, '任务简介').locator('textarea').fill('首页首屏动效与交互说明')
    await pickOption(page, row(DETAIL, page, '负责人'), '杨帆')
    await pickMembers(page, row(DETAIL, page, '参与人'), '研发中心', ['朱子豪'])
    await pickDate(page, row(DETAIL, page, '开始时间'), '2026-01-08')
    // the project ends on 2026-01-27
    await pickDate(page, row(DETAIL, page, '结束时间'), '2026-01-28')
    await expect(toast(page)).toHaveText('任务结束时间不能超过项目结束时间')
    const end = row(DETAIL, page, '结束时间').locator('input')
    // The refused date is still in the field when the toast appears and is removed shortly after.
    // The two checks have to stay in this order, as the first must see the value before it goes.
    await expect(end).toHaveValue('2026-01-28')
    await expect(end).toHaveValue('', { timeout: 1500 })
    // The project's last day itself is allowed, so the limit is inclusive.
    await pickDate(page, row(DETAIL, page, '结束时间'), '2026-01-27')
    await page.waitForTimeout(400)
    await page.screenshot({ path: test.info().outputPath('add-task-popup.png') })

    // a failed save opens the popup again with everything typed
    await page.route('**/api/v1/tasks/addTask', (route: Route) => route.fulfill({ json: { status: 500, msg: '服务器繁忙，请稍后再试', data: null } }), { times: 1 })
    // The route above replies once, with HTTP 200 and a status of 500 in the JSON, so the page has
    // to judge success by the body. The next click on this button reaches the server.
    await popup.locator('.task-popup__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试')
    await expect(row(DETAIL, page, '任务名称').locator('input')).toHaveValue('首页动效设计')
    await expect(end).toHaveValue('2026-01-27')

    // Emptying the array in place keeps the listener's reference to it, so requests after this
    // point are still recorded.
    logs.length = 0
    await popup.locator('.task-popup__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('新增任务成功')
    // The count falls from 15 to 10: the reloaded first page replaces the old rows and is not
    // added to them.
    await expect(rows).toHaveCount(10)
    expect(logs.map((q) => q.pageNum)).toEqual(['1'])
    await expect(page.locator(`${DETAIL} .project-info__task-name`).first()).toHaveText('首页动效设计')
    const names = await rows.evaluateAll((all) => all.map((el) => el.textContent))
    // A set drops repeated texts, so equal sizes mean that no log entry is shown twice after the
    // restart.
    expect(new Set(names).size).toBe(names.length)
  })

  test('deleting shows the status in the dialog, goes back and reloads the list', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'projectList', LIST)
    await cards(page).first().click()
    await expect(actions(page)).toHaveCount(3)
    // Created once the detail stands open, so the list's first load is left out and the single
    // page-1 request below is the reload after the deletion.
    const listed = requestsTo(page, 'getProjectsList')
    await actions(page).first().click()
    const dialog = page.locator('.my-modal')
    await expect(dialog).toContainText('当前项目状态为进行中，删除项目后，所有关联任务将一并进行删除，是否确认操作？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator(LIST)).toBeVisible()
    // The total drops from 25 to 24, and the project that was second on the list moves to the top.
    await expect(total(page)).toHaveText('全部项目(24)')
    await expect(cards(page).first()).toHaveText('企业官网改版')
    expect(listed.map((q) => q.pageNum)).toEqual(['1'])
  })
})

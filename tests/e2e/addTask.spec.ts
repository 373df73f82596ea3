/*
 * Drives the batch task form from the task list to publication and checks the page as well as the
 * outgoing request. Before each test the browser clock and the server's date are put on the same
 * day. One helper picks a project and another fills the task popup, and the project must be
 * accepted first because the add control does not exist until then. Request listeners attached
 * just before publishing collect what the final assertions compare.
 */
import type { Page, Request } from '@playwright/test'
import { expect, settled, test } from './fixtures'
import { pickDate, pickMembers, pickOption, shownPopup } from './formPickers'

const PM = '/pages/index/components/projectManagement/'
const FORM = '.qs-page[data-route="pages/index/components/projectManagement/components/taskList/addTask"]'
const LIST = '.qs-page[data-route="pages/index/components/projectManagement/taskList"]'

test.beforeEach(async ({ page, server }) => {
  // Fixes what Date returns but leaves timers running, so popups and toasts still progress. 10:00
  // at +08:00 is 02:00 UTC, the same calendar day as the server's today.
  await page.clock.setFixedTime(new Date('2026-01-07T10:00:00+08:00'))
  await server.config({ projectManagement: { today: '2026-01-07' } })
})

const toast = (page: Page) => page.locator('.qn-toast-wrap')
const row = (page: Page, label: string) => shownPopup(page).locator('.form-row', { hasText: label }).first()
const addControl = (page: Page) => page.locator(`${FORM} .add-task__add`)

async function chooseProject(page: Page, name: string): Promise<void> {
  await page.locator(`${FORM} .add-task__project .picker-field`).tap()
  // The anchors demand the whole label, so a longer project name containing this one is not
  // tapped. The name goes into the pattern unescaped, so pass names without regex metacharacters.
  await shownPopup(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).tap()
  await shownPopup(page).locator('.van-picker__confirm').tap()
  await settled(page)
}

async function fillTask(page: Page, name: string, assignee: string, member: string, start: string, end: string): Promise<void> {
  await addControl(page).tap()
  await row(page, '任务名称').locator('input').fill(name)
  await row(page, '任务简介').locator('textarea').fill(name + '：按计划推进')
  await pickOption(page, row(page, '负责人'), assignee)
  await pickMembers(page, row(page, '参与人'), '研发中心', [member])
  await pickDate(page, row(page, '开始时间'), start)
  await pickDate(page, row(page, '结束时间'), end)
  await shownPopup(page).getByRole('button', { name: '确定' }).tap()
  await settled(page)
}

test('the batch form collects two tasks for an open project and publishes them in one request', async ({ page, signIn }) => {
  await signIn(page)
  await page.goto(`${PM}taskList`)
  await expect(page.locator(`${LIST} .task-card`).first()).toBeVisible()
  await page.locator(`${LIST} .floating-add`).tap()
  await expect(page.locator(FORM)).toBeVisible()
  await expect(addControl(page)).toHaveCount(0)

  // A closed project is refused with a toast and leaves the form without its add control; choosing
  // an open one afterwards makes the control appear.
  await chooseProject(page, '数据中台一期')
  await expect(toast(page)).toHaveText('该项目已结项,请重新选择')
  await expect(addControl(page)).toHaveCount(0)
  await chooseProject(page, '企业官网改版')
  await expect(addControl(page)).toBeVisible()

  // the popup refuses an empty name first
  await addControl(page).tap()
  await shownPopup(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('任务名称不能为空')
  await shownPopup(page).getByRole('button', { name: '取消' }).tap()
  await settled(page)

  await fillTask(page, '首页交互动效', '杨帆', '朱子豪', '2026-01-08', '2026-01-16')
  await fillTask(page, '招聘栏目改版', '朱子豪', '杨帆', '2026-01-12', '2026-01-23')
  const cards = page.locator(`${FORM} .add-task__card`)
  await expect(cards.locator('.add-task__name')).toHaveText(['首页交互动效', '招聘栏目改版'])
  await expect(cards.first()).toContainText('负责人：杨帆')
  await expect(cards.first()).toContainText('参与人：朱子豪')
  await expect(cards.first().locator('.add-task__file')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('batch-form-two-tasks.png') })

  // page.on reports only requests made after it is attached, so both listeners must stand before
  // the publish tap. Attached here, the second also leaves out the list's first load and counts
  // only the refresh after publishing.
  const sent: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes('api/v1/tasks/addTask')) sent.push(request.postData() ?? '')
  })
  let listed = 0
  page.on('request', (request: Request) => {
    if (request.url().includes('getTasksList')) listed++
  })
  await page.locator(`${FORM} .add-task__footer button`).tap()
  await expect(page.locator(LIST)).toBeVisible()
  await expect(toast(page)).toHaveText('任务发布成功，请前往任务列表进行查看')
  // This check does not retry; it relies on the list and the toast having been awaited above.
  expect(sent).toHaveLength(1)
  const body = JSON.parse(sent[0]) as { taskList: Record<string, unknown>[] }
  // Picked days widen to whole days: 2026-01-08 to 2026-01-16 is sent as 00:00:00 on the first and
  // 23:59:59 on the last. The two "in" tests require the keys to be absent, so even a null value
  // would fail.
  expect(body.taskList.map((t) => [t.taskName, t.startDate, t.endDate, t.assigneeName, 'projectFiles' in t, 'participantNames' in t])).toEqual([
    ['首页交互动效', '2026-01-08 00:00:00', '2026-01-16 23:59:59', '杨帆', false, false],
    ['招聘栏目改版', '2026-01-12 00:00:00', '2026-01-23 23:59:59', '朱子豪', false, false],
  ])
  await expect.poll(() => listed).toBeGreaterThan(0)
  await expect(page.locator(`${LIST} .task-card__name`, { hasText: '招聘栏目改版' })).toBeVisible()
})

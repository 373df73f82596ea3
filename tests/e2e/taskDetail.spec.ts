/*
 * Drives the task detail page in a browser and checks what it shows and what its footer buttons
 * do: reporting progress, editing, finishing and deleting. Before each test the browser clock and
 * the server's idea of today are set to the same day, so date checks agree on both sides. The
 * tests then sign in, reach the page by URL or by clicking through from a project or the task
 * list, and act through the footer and the popup it opens. Results are read from the toast, from
 * the page and, for list reloads, from a count of requests.
 */
import type { Page, Request } from '@playwright/test'
import { expect, settled, test } from './fixtures'
import { pickDate, shownPopup } from './formPickers'

const PM = '/pages/index/components/projectManagement/'
/**
 * The attribute must match in full, so LIST cannot pick up the detail page even though that route
 * also contains "taskList". The value has no leading slash, unlike PM, which is a URL prefix.
 */
const pageOf = (route: string) => `.qs-page[data-route="pages/index/components/projectManagement/${route}"]`
const DETAIL = pageOf('components/taskList/taskDetail')
const LIST = pageOf('taskList')
const PROJECT = pageOf('components/projectList/projectDetail')
/** created and managed by the admin, two logs */
const OWN_TASK = 8101
/** the admin only takes part; no logs, progress 0 */
const JOINED_TASK = 8106

// Runs before the test signs in and loads a page, so no page starts with the real date.
// setFixedTime pins what Date returns but lets timers run, so timed parts of the page still work.
// 10:00 at +08:00 is 02:00 UTC, which is 2026-01-07 in both zones.
test.beforeEach(async ({ page, server }) => {
  await page.clock.setFixedTime(new Date('2026-01-07T10:00:00+08:00'))
  await server.config({ projectManagement: { today: '2026-01-07' } })
})

const toast = (page: Page) => page.locator('.qn-toast-wrap')
const footer = (page: Page) => page.locator(`${DETAIL} .task-detail__footer`)
/**
 * Looks inside the popup that is showing, so a popup must be open when the row is used. The label
 * matches as a substring; first() settles it when several rows contain it.
 */
const row = (page: Page, label: string) => shownPopup(page).locator('.form-row', { hasText: label }).first()

/**
 * Starts counting at the call, so it belongs after the initial load and before the action under
 * test. It returns an object because the listener goes on raising count later; a plain number
 * would stay at 0. A request counts when it is sent, whatever the answer.
 */
function countRequests(page: Page, endpoint: string): { count: number } {
  const seen = { count: 0 }
  page.on('request', (request: Request) => {
    if (request.url().includes(endpoint)) seen.count++
  })
  return seen
}

/**
 * The query goes in without its "?". Waiting for the loading mark to go as well as for the name
 * keeps later steps from acting on a half-loaded page.
 */
async function openDetail(page: Page, query: string): Promise<void> {
  await page.goto(`${PM}components/taskList/taskDetail?${query}`)
  await expect(page.locator(`${DETAIL} .task-info__name`).first()).toBeVisible()
  await expect(page.locator(`${DETAIL} .app-main__loading`)).toHaveCount(0)
}

test.describe('task detail', () => {
  test('opened from the project detail with extra keys it shows the task, its project, files and logs', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto(`${PM}components/projectList/projectDetail?id=701&isManager=false&isParticipant=true&isCreate=true`)
    await page.locator(`${PROJECT} .project-info__task-name`, { hasText: '园区二期施工图会审' }).click()
    // The double backslash leaves \? in the pattern, a literal question mark. The closing $ proves
    // that nothing else was passed along after isParticipant=false.
    await expect(page).toHaveURL(new RegExp(`taskDetail\\?id=${OWN_TASK}&isAssignee=true&isParticipant=false$`))
    // An array demands exactly these elements in this order: the task name first, then the project
    // name in the same class. That is why other checks of .task-info__name take first().
    await expect(page.locator(`${DETAIL} .task-info__name`)).toHaveText(['园区二期施工图会审', '澜屿智慧园区二期建设'])
    await expect(page.locator(`${DETAIL} .task-detail__log-title`)).toHaveText('进展情况')
    await expect(page.locator(`${DETAIL} .task-log`)).toHaveCount(2)
    await expect(footer(page).locator('button')).toHaveText(['删除任务', '修改任务', '完成任务', '进度更新'])
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('task-detail-logs.png') })

    await page.locator(`${DETAIL} .task-info__more`).click()
    // %E5%9B%AD is 园, the first character of the task name, in percent-encoded UTF-8. The pattern
    // has no $, so the rest of the name may follow.
    await expect(page).toHaveURL(/taskList\/fileList\?id=701&taskId=8101&taskName=%E5%9B%AD/)
    await page.goBack()
    await page.locator(`${DETAIL} .task-info__project`).click()
    // The project opens with the same id and flags as at the start of the test.
    await expect(page).toHaveURL(/projectDetail\?id=701&isManager=false&isParticipant=true&isCreate=true$/)
  })

  test('a participant reports progress: digits up to 100, both checks, then the log list', async ({ page, signIn }) => {
    await signIn(page)
    await openDetail(page, `id=${JOINED_TASK}`)
    await expect(footer(page).locator('button')).toHaveText(['进度更新'])
    await expect(page.locator(`${DETAIL} .task-detail__log-title`)).toHaveCount(0)

    // tap() needs a browser context with touch enabled; without it Playwright throws.
    await footer(page).locator('button').tap()
    const progress = row(page, '任务进度').locator('input')
    // The task stands at progress 0, yet the field starts empty, so saving straight away must ask
    // for a number.
    await expect(progress).toHaveValue('')
    await shownPopup(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请填写任务进度')
    await progress.fill('150')
    await expect(progress).toHaveValue('100')
    // Zero counts as filled in: the progress check passes and the next toast asks for the text
    // instead. A check that treated 0 as empty would repeat the first message.
    await progress.fill('0')
    await shownPopup(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请填写任务进度情况')
    await progress.fill('35')
    await row(page, '最新进展情况').locator('textarea').fill('已联系两家酒店会场')
    await shownPopup(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('进度更新成功')

    // The task had no logs, so the title and the single entry here both come from the report just
    // saved.
    const first = page.locator(`${DETAIL} .task-detail__logs`)
    await expect(first.locator('.task-detail__log-title')).toHaveText('进展情况')
    await expect(first.locator('.task-log')).toHaveCount(1)
    await expect(first.locator('.task-log__text')).toHaveText('已联系两家酒店会场')
    await expect(first.locator('.project-progress__percent').first()).toHaveText('35%')
  })

  test('the edit popup empties an end after the project end and saves the rest', async ({ page, signIn }) => {
    await signIn(page)
    await openDetail(page, `id=${OWN_TASK}`)
    await footer(page).getByText('修改任务').tap()
    await expect(row(page, '任务名称').locator('input')).toHaveAttribute('readonly')
    // the project ends on 2026-03-23
    const end = row(page, '结束时间')
    // One day past the project end. The field falls back to its placeholder rather than keeping
    // the earlier end.
    await pickDate(page, end, '2026-03-24')
    await expect(toast(page)).toHaveText('任务结束时间不能超过项目结束时间')
    await expect(end.locator('.picker-field')).toHaveText('请选择任务结束时间')
    // The project's last day itself is accepted, so the limit is inclusive. The saved end then
    // reads 23:59:59, the last second of the chosen day.
    await pickDate(page, end, '2026-03-23')
    await row(page, '任务简介').locator('textarea').fill('会审意见汇总后提交设计院')
    await shownPopup(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page.locator(`${DETAIL} .task-info__line`, { hasText: '结束时间：' }).first()).toHaveText('结束时间：2026-03-23 23:59:59')
    await expect(page.locator(`${DETAIL} .task-info__content`)).toHaveText('会审意见汇总后提交设计院')
  })

  test('finishing hides the footer; deleting and the back arrow both reload the task list', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto(`${PM}taskList`)
    await expect(page.locator(`${LIST} .task-card`).first()).toBeVisible()
    // Set up after the first card shows, so the list's initial request is not in the count and the
    // back arrow must account for the 1 expected below.
    const listed = countRequests(page, 'getTasksList')

    await page.locator(`${LIST} .task-card`, { hasText: '园区二期施工图会审' }).click()
    await expect(page.locator(`${DETAIL} .task-info__name`).first()).toBeVisible()
    await page.locator(`${DETAIL} .navbar__back`).tap()
    await expect(page.locator(LIST)).toBeVisible()
    await expect.poll(() => listed.count).toBe(1)

    await page.locator(`${LIST} .task-card`, { hasText: '园区二期施工图会审' }).click()
    await footer(page).getByText('完成任务').tap()
    await expect(page.locator('.van-dialog')).toContainText('是否确定将该任务状态变更为已完成？')
    await page.locator('.van-dialog .my-modal__button--confirm').tap()
    await expect(toast(page)).toHaveText('状态更新成功')
    // A finished task has its footer taken out of the page, so it offers no more actions there.
    await expect(footer(page)).toHaveCount(0)
    await expect(page.locator(`${DETAIL} .status-card__chip`).first()).toHaveText('已完成')

    await page.goto(`${PM}taskList`)
    await expect(page.locator(`${LIST} .task-card`).first()).toBeVisible()
    // A fresh counter is needed because the listener behind the first one is still attached and
    // also counted the load just made.
    const afterDelete = countRequests(page, 'getTasksList')
    await page.locator(`${LIST} .task-card`, { hasText: '智慧停车系统选型' }).click()
    await footer(page).getByText('删除任务').tap()
    await expect(page.locator('.van-dialog')).toContainText('是否确定删除该任务？')
    await page.locator('.van-dialog .my-modal__button--confirm').tap()
    // The test does not navigate here: confirming the deletion must itself lead back to the list,
    // which then asks for its data again.
    await expect(page.locator(LIST)).toBeVisible()
    await expect.poll(() => afterDelete.count).toBe(1)
    await expect(page.locator(`${LIST} .task-card`, { hasText: '智慧停车系统选型' })).toHaveCount(0)
  })
})

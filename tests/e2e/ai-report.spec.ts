/*
 * Drives the report and task screens by touch, from the lists and their paging through deleting
 * and sharing to the editor that creates and changes tasks. Every test enters through openReports,
 * which returns once thirty report rows are drawn, so later steps start from a filled list. Small
 * locator helpers find rows, sheets, toasts and popups afresh on each use. Results are checked on
 * up to three levels: what the screen shows, what the browser sent, and what the server fixture
 * holds afterwards. Listeners and request waits are set up before the action that triggers the
 * request, because a request already sent cannot be caught later.
 */
import type { Page } from '@playwright/test'
import { expect, test, settled } from './fixtures'

const REPORTS = '/pages/index/components/aiReport/index'
const page$ = (page: Page) => page.locator('.ai-report-page')
const toast = (page: Page) => page.locator('.qn-toast')
/**
 * A string given as hasText matches any part of the text, so the label passed must not also occur
 * inside another entry of the same sheet.
 */
const sheetItem = (page: Page, text: string) => page.locator('.qn-sheet__item', { hasText: text })
/**
 * The popups draw their entries with the same report-row class. Going through the list container
 * keeps those entries out of the counts taken here.
 */
const reportRows = (page: Page) => page$(page).locator('.ai-report__list .report-row')
const taskRows = (page: Page) => page$(page).locator('.task-row')
/**
 * Restricted to what is on screen, because a closed popup may stay in the DOM and would otherwise
 * make the locator match more than one element.
 */
const shownPopup = (page: Page) => page.locator('.van-popup:visible')

/** Waits until no popup is still sliding in or out. */

/** The query of every request to a path from now on. */
function watchRequests(page: Page, path: string): URLSearchParams[] {
  // The caller receives this very array and the listener keeps filling it, so it has to be set up
  // before the navigation whose requests matter. Read it after a visible effect of the request,
  // since nothing here waits for one.
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Comparing the pathname leaves the query string out of the match. Only query parameters are
    // recorded, so values sent in a request body would not appear.
    if (url.pathname.endsWith(path)) seen.push(url.searchParams)
  })
  return seen
}

async function scrollToEnd(page: Page): Promise<void> {
  // The list scrolls inside its own element, not in the window. The height is read at the moment
  // of the call, so rows that arrive later need another call to reach the new end.
  await page$(page).locator('.app-main__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Takes signIn as an argument because fixtures are handed to the test function and cannot be
 * reached from module level. Signing in has to come first, as the page is opened directly by its
 * address.
 */
async function openReports(page: Page, signIn: (page: Page) => Promise<unknown>): Promise<void> {
  await signIn(page)
  await page.goto(REPORTS)
  // Thirty is one full page of reports. Waiting for it here means a later count of 31 or 30
  // reflects the test's own action and not a list still loading.
  await expect(reportRows(page)).toHaveCount(30)
}

test.describe('AI reports page', () => {
  test('shows the figures and both lists, pages to the total and deletes a report after the modal', async ({ page, signIn, server }, testInfo) => {
    const pages = watchRequests(page, 'documentReport/pageByNewest')
    await openReports(page, signIn)
    const cards = page$(page).locator('.ai-report__card')
    await expect(cards.locator('.ai-report__card-title')).toHaveText(['任务总数', '已生成报告', '生成中报告', '共享给我的'])
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text, so an extra or missing card fails too.
    await expect(cards.locator('.ai-report__card-value')).toHaveText(['12', '86', '2', '9'])
    await expect(cards.locator('.ai-report__card-line')).toHaveText(['较上月增长 20%', '较上月下降 3.5%', '进行中', '本周新增 3份'])
    // Exactly one request may have gone out by now. The empty task name must be present as a
    // parameter, because get returns null, not an empty string, for one that is absent.
    expect(pages.map((q) => [q.get('pageNum'), q.get('pageSize'), q.get('taskName')])).toEqual([['1', '30', '']])

    const shared = reportRows(page).filter({ hasText: '来自：周思远' }).first()
    await expect(shared.locator('.report-row__tag')).toHaveText('共享')
    // A report shared by someone else has no menu button, so it offers neither deleting nor
    // sharing on.
    await expect(shared.locator('.report-row__more')).toHaveCount(0)
    await expect(reportRows(page).filter({ hasText: '竞品价格监测（2027-04-07）' }).locator('.report-row__tag')).toHaveText('生成中')
    await page.screenshot({ path: testInfo.outputPath('reports.png') })

    // 31 reports: the end of the list brings the last one
    await scrollToEnd(page)
    await expect(reportRows(page)).toHaveCount(31)
    // Page one gave 30 rows and page two the remaining one, which makes the 31 just counted.
    expect(pages.map((q) => q.get('pageNum'))).toEqual(['1', '2'])

    const victim = reportRows(page).filter({ hasText: '模具保养提醒（2027-04-08）' })
    await victim.locator('.report-row__more').tap()
    await sheetItem(page, '删除').tap()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('您确定要删除报告“模具保养提醒（2027-04-08）”吗？')
    await modal.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('删除成功')
    // The row count alone could be met by losing any row, so the next check looks for the deleted
    // name itself.
    await expect(reportRows(page)).toHaveCount(30)
    await expect(reportRows(page).filter({ hasText: '模具保养提醒（2027-04-08）' })).toHaveCount(0)
    // now 30 of 30: the end asks for nothing more
    await scrollToEnd(page)
    // That something does not happen cannot be awaited, so this pause gives an unwanted request
    // time to show up before the pages are compared.
    await page.waitForTimeout(300)
    // The third entry is the list starting over from page one after the deletion. With 30 of 30
    // rows loaded, the second scroll must not add a fourth.
    expect(pages.map((q) => q.get('pageNum'))).toEqual(['1', '2', '1'])
    // Reads the server's own records, so a row that had merely been taken off the screen would not
    // pass.
    expect((await server.state<{ reportName: string }[]>('reports')).some((r) => r.reportName === '模具保养提醒（2027-04-08）')).toBe(false)

    await page$(page).locator('.my-tabs__item', { hasText: '任务' }).tap()
    await expect(taskRows(page)).toHaveCount(14)
    const ended = taskRows(page).filter({ hasText: '政策动态解读' })
    await expect(ended.locator('.task-row__status')).toHaveText('已终止')
    await expect(ended).toContainText('下次执行：--')
    await expect(ended).toContainText('关联数据表：2个数据表')
    // This task must not offer a menu, in contrast to the one whose history is opened through its
    // menu in the next test.
    await expect(taskRows(page).filter({ hasText: '经销商大会筹备简报' }).locator('.task-row__more')).toHaveCount(0)
    await expect(page.locator('.my-drag-button__button')).toContainText('创建报告')
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('tasks.png') })
  })

  test('the card popups refuse reports not generated; the share tree saves the ticked members', async ({ page, signIn, server }, testInfo) => {
    await openReports(page, signIn)
    await page$(page).locator('.ai-report__card', { hasText: '生成中报告' }).tap()
    // One popup serves the card lists and the task history, so its title is checked after each
    // opening before its rows are trusted to belong to the new list.
    const popup = page.locator('.shared-with-me')
    await expect(popup.locator('.bottom-popup__title')).toHaveText('生成中')
    await expect(popup.locator('.report-row')).toHaveCount(2)
    await popup.locator('.report-row').first().tap()
    await expect(toast(page)).toHaveText('报告未生成完成，暂不支持查看！')
    await popup.locator('.report-row__more').first().tap()
    await sheetItem(page, '共享给成员').tap()
    await expect(toast(page)).toHaveText('报告未生成完成，暂不支持共享！')
    await popup.locator('.bottom-popup__close').tap()
    // Waits for the popup to go, since it could still cover the card that is tapped next.
    await expect(popup).toBeHidden()

    await page$(page).locator('.ai-report__card', { hasText: '共享给我的' }).tap()
    await expect(popup.locator('.bottom-popup__title')).toHaveText('共享给我的')
    await expect(popup.locator('.report-row')).toHaveCount(8)
    await expect(popup.locator('.report-row__from').first()).toHaveText('来自：周思远')
    await popup.locator('.bottom-popup__close').tap()

    // a failed report in a task's history
    await page$(page).locator('.my-tabs__item', { hasText: '任务' }).tap()
    await taskRows(page).filter({ hasText: '质量问题追踪' }).locator('.task-row__more').tap()
    await sheetItem(page, '历史报告').tap()
    await expect(popup.locator('.bottom-popup__title')).toHaveText('历史报告')
    await expect(popup.locator('.report-row').first().locator('.report-row__tag')).toHaveText('生成失败')
    await popup.locator('.report-row').first().tap()
    await expect(toast(page)).toHaveText('报告未生成完成，暂不支持查看！')
    await popup.locator('.bottom-popup__close').tap()

    // the newest report of the equipment task is shared with 陈若溪 and 沈立
    await page$(page).locator('.my-tabs__item', { hasText: '报告' }).tap()
    const row = reportRows(page).filter({ hasText: '每日设备运行分析（2027-04-09）' })
    await row.locator('.report-row__more').tap()
    await sheetItem(page, '共享给成员').tap()
    const tree = page.locator('.norv-tree-picker:visible')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('共享给成员')
    // Finds the row by name first and then the checkbox within it, because the checkbox is read
    // through its aria-checked state and carries no name in this lookup.
    const member = (name: string) => tree.locator('.norv-tree-picker__row', { hasText: name }).locator('[role="checkbox"]')
    // more than three large departments: the tree opens collapsed
    await tree.locator('.norv-tree-picker__label', { hasText: '市场部' }).tap()
    await tree.locator('.norv-tree-picker__label', { hasText: '研发中心' }).tap()
    // Members who already have the report must come up ticked and others not. The taps further
    // down rely on this, since a tap toggles the box.
    await expect(member('陈若溪')).toHaveAttribute('aria-checked', 'true')
    await expect(member('沈立')).toHaveAttribute('aria-checked', 'true')
    await expect(member('赵敏')).toHaveAttribute('aria-checked', 'false')
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('share-tree.png') })

    // Starts waiting without awaiting, so the request is caught even if it leaves as soon as the
    // confirm button is tapped. The promise is awaited after the tap.
    const saved = page.waitForRequest((r) => r.url().endsWith('saveDocumentReportShare'))
    // Both members are ticked at this point, so the two taps clear them and leave nobody selected.
    await member('陈若溪').tap()
    await member('沈立').tap()
    await tree.locator('.norv-tree-picker__confirm').tap()
    // An empty selection is sent as an empty string, not left out, and that is what withdraws the
    // sharing. The id is only required to be a number.
    expect((await saved).postDataJSON()).toEqual({ reportIds: [expect.any(Number)], shareUserIds: '' })
    await expect(toast(page)).toHaveText('分享成功')
    const stored = await server.state<{ reportName: string; shareUserIds: number[] }[]>('reports')
    // The empty string sent above must end up as an empty list on the stored report.
    expect(stored.find((r) => r.reportName === '每日设备运行分析（2027-04-09）')?.shareUserIds).toEqual([])
  })

  test('the task detail shows the settings and the history; a report opens in the web view', async ({ page, signIn }, testInfo) => {
    await openReports(page, signIn)
    await page$(page).locator('.my-tabs__item', { hasText: '任务' }).tap()
    await taskRows(page).filter({ hasText: '销售回款周报' }).tap()
    const detail = page.locator('.task-detail')
    await expect(detail.locator('.task-detail__value').first()).toHaveText('销售回款周报')
    await expect(detail.locator('.task-detail__label')).toHaveText([
      '任务名称', '关联数据表', '报告重点分析', '生成频率', '生成时间', '重复周期', '任务终止时间', '共享给成员', '共享给角色',
    ])
    await expect(detail.locator('.task-detail__doc')).toHaveText(['《2027年3月销售回款明细.xlsx》', '《销售订单明细表》', '《应收账款台账》'])
    // Nine labels but eight values: the linked tables are drawn as document entries, checked just
    // above. The two dashes, for the end date and the roles, are the two empty values counted
    // next.
    await expect(detail.locator('.task-detail__value')).toHaveText(['销售回款周报', '本周的销售趋势与回款等', '每周', '09:00', '周一', '-', '陈若溪,沈立', '-'])
    await expect(detail.locator('.task-detail__value--empty')).toHaveCount(2)
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('task-detail.png') })

    await detail.getByRole('button', { name: '历史报告' }).tap()
    await expect(detail).toBeHidden()
    const history = page.locator('.shared-with-me:visible')
    await expect(history.locator('.bottom-popup__title')).toHaveText('历史报告')
    await expect(history.locator('.report-row')).toHaveCount(3)
    await history.locator('.bottom-popup__close').tap()

    // a daily task has no repeat-cycle row
    await taskRows(page).filter({ hasText: '每日设备运行分析' }).tap()
    // Waiting for the new task's name comes first, because the check for a missing label would
    // pass at once on a detail that is not drawn yet.
    await expect(detail.locator('.task-detail__value').first()).toHaveText('每日设备运行分析')
    await expect(detail.locator('.task-detail__label', { hasText: '重复周期' })).toHaveCount(0)
    await detail.locator('.bottom-popup__close').tap()

    await page$(page).locator('.my-tabs__item', { hasText: '报告' }).tap()
    await reportRows(page).filter({ hasText: '月度经营分析（2027-04-01）' }).tap()
    await expect(page).toHaveURL(/myWebView\/index/)
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('月度经营分析（2027-04-01）')
    // The report body is a document inside an iframe, which page locators do not enter, hence
    // frameLocator.
    await expect(page.frameLocator('iframe').locator('h2').first()).toHaveText('分析重点')
    await page.goBack()
    await expect(reportRows(page)).toHaveCount(30)
  })
})

test.describe('report task editor', () => {
  // Picks the whole field whose label contains the text. Callers then look inside it for the
  // input, text area or picker, so the same lookup serves every kind of field.
  const field = (page: Page, label: string) => page.locator('.task-edit .van-field', { has: page.locator('.van-field__label', { hasText: label }) })
  const save = (page: Page) => page.locator('.task-edit__save').tap()

  /** Turns a picker column to a value by tapping the visible neighbours, as a finger would. */
  async function turnColumn(page: Page, column: number, target: number, unit: string): Promise<void> {
    const items = shownPopup(page).locator('.van-picker-column').nth(column)
    // Thirty steps of up to two values cover the longest way on the minute column, from 0 to 59:
    // 29 steps reach 58 and the last one adds 1.
    for (let step = 0; step < 30; step++) {
      // parseInt stops at the unit, so a selected text of "08时" gives 8.
      const now = Number.parseInt(await items.locator('.van-picker-column__item--selected').innerText(), 10)
      if (now === target) return
      // Limits each move to two values either way, so the item tapped is near the selected one.
      // From 27 towards 30 the steps are 29 and then 30; from 9 towards 8 the step is -1.
      const next = now + Math.max(-2, Math.min(2, target - now))
      await items.locator('.van-picker-column__item', { hasText: new RegExp(`^${String(next).padStart(2, '0')}${unit}$`) }).tap()
      // The next round reads the selected item again, so the column has to have arrived first.
      // Reading too early would compute the step from the old value.
      await expect(items.locator('.van-picker-column__item--selected')).toHaveText(`${String(next).padStart(2, '0')}${unit}`)
    }
  }

  // Column 0 holds the hours and column 1 the minutes. The chosen time reaches the field only
  // through the confirm button at the end.
  async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
    await field(page, '生成时间').locator('.picker-field').tap()
    await turnColumn(page, 0, hour, '时')
    await turnColumn(page, 1, minute, '分')
    await shownPopup(page).locator('.van-picker__confirm').tap()
  }

  test('creates a task, asking for what is missing in screen order', async ({ page, signIn, server }, testInfo) => {
    await openReports(page, signIn)
    await page$(page).locator('.my-tabs__item', { hasText: '任务' }).tap()
    await expect(taskRows(page)).toHaveCount(14)
    await page.locator('.my-drag-button__button').tap()
    await expect(page).toHaveURL(/aiReport\/edit/)
    await expect(page.locator('.task-edit-page .van-nav-bar__title')).toHaveText('新建任务')
    await expect(page.locator('.task-edit .van-field__label--required')).toHaveText(['任务名称', '关联数据表', '生成时间'])

    // Each save reports just the first gap, so filling one field and saving again walks through
    // the name, the tables, the time and, once weekly is chosen, the repeat cycle.
    await save(page)
    await expect(toast(page)).toHaveText('请输入任务名称')
    await field(page, '任务名称').locator('input').fill('华东客户回款周报')
    await save(page)
    await expect(toast(page)).toHaveText('请关联数据表')

    await page.locator('.task-edit__pick').tap()
    const picker = page.locator('.document-picker')
    await expect(picker.locator('.bottom-popup__title')).toHaveText('数仓文档')
    await expect(picker.locator('.document-picker__upload')).toHaveCount(0)
    // The order of these two taps matters: it is the order of the names in the editor and of the
    // ids in documentIds, 5102 before 5002.
    await picker.locator('.document-picker__row', { hasText: '销售订单明细表' }).tap()
    await picker.locator('.document-picker__row', { hasText: '2027年3月销售回款明细.xlsx' }).tap()
    await picker.locator('.document-picker__confirm').tap()
    await expect(page.locator('.task-edit__doc-name')).toHaveText(['销售订单明细表', '2027年3月销售回款明细.xlsx'])
    await save(page)
    await expect(toast(page)).toHaveText('请输入生成时间')

    await pickTime(page, 8, 30)
    await expect(field(page, '生成时间').locator('.picker-field__input')).toHaveValue('08:30')
    await page.locator('.task-edit__chip', { hasText: '每周' }).tap()
    // Choosing weekly makes the repeat cycle a required field, which it was not while the form was
    // first shown.
    await expect(page.locator('.task-edit .van-field__label--required')).toHaveText(['任务名称', '关联数据表', '生成时间', '重复周期'])
    await save(page)
    await expect(toast(page)).toHaveText('请选择重复周期')

    await field(page, '重复周期').locator('.picker-field').tap()
    await shownPopup(page).locator('.choice-row', { hasText: '周一' }).tap()
    await shownPopup(page).locator('.choice-row', { hasText: '周四' }).tap()
    await shownPopup(page).locator('.choice-popup__confirm').tap()
    await field(page, '报告重点分析').locator('textarea').fill('逾期客户')
    await expect(page.locator('.task-edit__counter')).toHaveText('4/1000')
    await field(page, '共享给成员').locator('.picker-field').tap()
    const tree = page.locator('.norv-tree-picker:visible')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('选择共享成员')
    await tree.locator('.norv-tree-picker__label', { hasText: '财务部' }).tap()
    await tree.locator('.norv-tree-picker__row', { hasText: '钱晓东' }).locator('[role="checkbox"]').tap()
    await tree.locator('.norv-tree-picker__confirm').tap()
    await expect(field(page, '共享给成员').locator('.picker-field__input')).toHaveValue('钱晓东')
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('editor.png'), fullPage: true })

    // Checks the method as well as the address, so only the creating call is matched and not a
    // read from the same path.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('api/v1/internal/documentReportTask'))
    await save(page)
    // Shows how the form is translated: weekly becomes 2, 08:30 gains seconds, Monday and Thursday
    // become "1,4", and fields left empty are sent as empty strings. Further properties in the
    // body are allowed.
    expect((await sent).postDataJSON()).toMatchObject({
      taskName: '华东客户回款周报',
      documentIds: '5102,5002',
      generateType: 2,
      generateTime: '08:30:00',
      repeatCycle: '1,4',
      taskEndTime: '',
      shareUserIds: '5011',
      shareRoleIds: '',
      analyzeMsg: '逾期客户',
    })
    await expect(toast(page)).toHaveText('添加成功')
    await expect(page).toHaveURL(/aiReport\/index/)
    await expect(taskRows(page)).toHaveCount(15)
    // The new task is shown first on screen, while the last check of this test finds it at the end
    // of the server's records.
    await expect(taskRows(page).first()).toContainText('华东客户回款周报')
    await expect(page$(page).locator('.my-tabs__item--active')).toHaveText('任务')
    expect((await server.state<{ taskName: string }[]>('reportTasks')).at(-1)?.taskName).toBe('华东客户回款周报')
  })

  test('edits a task from its detail and comes back to the refreshed task list', async ({ page, signIn }) => {
    await openReports(page, signIn)
    await page$(page).locator('.my-tabs__item', { hasText: '任务' }).tap()
    await taskRows(page).filter({ hasText: '销售回款周报' }).tap()
    await page.locator('.task-detail').getByRole('button', { name: '编辑任务' }).tap()
    await expect(page.locator('.task-edit-page .van-nav-bar__title')).toHaveText('编辑任务')
    await expect(field(page, '任务名称').locator('input')).toHaveValue('销售回款周报')
    await expect(page.locator('.task-edit__doc-name')).toHaveText(['2027年3月销售回款明细.xlsx', '销售订单明细表', '应收账款台账'])
    await expect(field(page, '生成时间').locator('.picker-field__input')).toHaveValue('09:00')
    await expect(field(page, '重复周期').locator('.picker-field__input')).toHaveValue('周一')
    // The editor shows the same two members as the task detail, but in the other order and joined
    // by a slash, so the texts of the two screens cannot be compared directly.
    await expect(field(page, '共享给成员').locator('.picker-field__input')).toHaveValue('沈立 / 陈若溪')
    await expect(page.locator('.task-edit__chip--active')).toHaveText('每周')

    await page.locator('.task-edit__doc', { hasText: '应收账款台账' }).locator('.task-edit__doc-remove').tap()
    await page.locator('.task-edit__chip', { hasText: '每月' }).tap()
    await save(page)
    // Going from weekly to monthly drops the chosen weekday, as Monday means nothing in a month,
    // so the cycle is asked for again.
    await expect(toast(page)).toHaveText('请选择重复周期')
    await field(page, '重复周期').locator('.picker-field').tap()
    await expect(shownPopup(page).locator('.choice-row')).toHaveCount(31)
    // The anchored pattern accepts only a row whose whole text is this day.
    await shownPopup(page).locator('.choice-row', { hasText: /^15日$/ }).tap()
    await shownPopup(page).locator('.choice-popup__confirm').tap()

    const sent = page.waitForRequest((r) => r.method() === 'PUT')
    await save(page)
    // Carries the id of the edited task, the two tables left after the removal, and monthly as 3
    // with day 15. The time and members were not touched and must be sent along unchanged.
    expect((await sent).postDataJSON()).toMatchObject({ id: 2, documentIds: '5002,5102', generateType: 3, repeatCycle: '15', generateTime: '09:00:00', shareUserIds: '5003,5017' })
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/aiReport\/index/)
    await expect(page.locator('.task-detail')).toBeHidden()
    await expect(taskRows(page).filter({ hasText: '销售回款周报' })).toContainText('生成频率：每月')
  })
})

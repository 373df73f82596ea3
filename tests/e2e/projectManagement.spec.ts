/*
 * Drives the to-do home, the task log, the task list and a task's file list in a browser, against
 * a server that is told the same current day as the page clock. Tests sign in, go to a route
 * through a shared helper that waits for loading to end, and then compare the rendered text with
 * the data the server holds. Request recorders run beside the page and show which queries were
 * sent. A recorder sees requests from the moment it is created, so creating it before or after the
 * page opens decides whether the first load is counted.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'

const PM = '/pages/index/components/projectManagement/'
/**
 * The route attribute limits a selector to one page, so a class that several pages share cannot
 * match in a different one.
 */
const pageOf = (route: string) => `.qs-page[data-route="pages/index/components/projectManagement/${route}"]`
const HOME = pageOf('index')
const TASKS = pageOf('taskList')
const LOG = pageOf('taskLog')
const FILES = pageOf('components/taskList/fileList')

// Wednesday 7 January 2026, 10:00 in Shanghai: the stand-in's today too
const TODAY = '2026-01-07'

test.beforeEach(async ({ page, server }) => {
  // The offset pins the instant (02:00 UTC) whatever zone the test machine uses. A fixed time
  // freezes Date but leaves timers running, so delays and polling in the page still work. It is
  // set before the first navigation so that the page starts with this date.
  await page.clock.setFixedTime(new Date('2026-01-07T10:00:00+08:00'))
  await server.config({ projectManagement: { today: TODAY } })
})

async function open(page: Page, path: string, root: string): Promise<void> {
  await page.goto(PM + path)
  // This check must come first: a count of zero loading marks would also hold on a document where
  // the page has not been drawn yet.
  await expect(page.locator(root)).toBeVisible()
  await expect(page.locator(`${root} .app-main__loading`)).toHaveCount(0)
}

const head = (page: Page) => page.locator(`${HOME} .calendar__title`)
const blocks = (page: Page) => page.locator(`${HOME} .todo-block`)
const taskNames = (page: Page) => page.locator(`${TASKS} .task-card__name`)

/** The query records of the requests to one endpoint. */
function requestsTo(page: Page, endpoint: string): Record<string, string>[] {
  // The caller gets this same array, which keeps growing as the listener adds to it. Values come
  // from the URL, so numbers are compared as strings such as '1'.
  const seen: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    // The endpoint is matched as a substring of the whole URL, so the name passed in has to be
    // distinctive. If a parameter is repeated, its last value is the one kept.
    if (request.url().includes(endpoint)) seen.push(Object.fromEntries(new URL(request.url()).searchParams))
  })
  return seen
}

test.describe('to-do home', () => {
  test('shows the figures, today with its dots and tasks, and walks weeks and months', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'index', HOME)
    const cards = page.locator(`${HOME} .todo-card`)
    await expect(cards.locator('.todo-card__number')).toHaveText(['12', '31'])
    // 1 unread report shows the dot, 2 unread logs do not
    await expect(cards.nth(0).locator('.todo-card__dot')).toHaveCount(1)
    await expect(cards.nth(1).locator('.todo-card__dot')).toHaveCount(0)
    await expect(page.locator(`${HOME} .todo-link__text`)).toHaveText(['工作日报', '任务日志', '项目列表', '任务列表'])
    await expect(page.locator(`${HOME} .todo__type--active`)).toHaveText('周')
    // Weeks run from Monday to Sunday: 7 January 2026 is a Wednesday, so its week starts on the
    // 5th and ends on the 11th.
    await expect(head(page)).toHaveText('01.05-01.11')
    await expect(page.locator(`${HOME} .calendar__day--today`)).toHaveAttribute('data-date', TODAY)
    // Reading attributes this way takes one snapshot without retrying. It relies on the assertions
    // above having already waited for the calendar to be drawn.
    expect(await page.locator(`${HOME} .calendar__day:has(.calendar__dot)`).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date')))).toEqual([
      '2026-01-06',
      '2026-01-07',
      '2026-01-09',
    ])
    // Today is the chosen day on opening, so the list has a single date block although the week
    // has dots on three days.
    await expect(blocks(page).locator('.todo-block__date')).toHaveText([TODAY])
    await expect(blocks(page).locator('.todo-block__tag')).toHaveText(['园区二期施工图会审', '官网首页视觉设计'])
    await page.screenshot({ path: test.info().outputPath('todo-home.png') })

    // a week without the chosen day lists all its task dates; a tap narrows them
    await page.locator(`${HOME} .calendar__arrow--next`).click()
    // One step moves the range by seven days, from 5-11 to 12-18 January.
    await expect(head(page)).toHaveText('01.12-01.18')
    await expect(page.locator(`${HOME} .calendar__day--selected`)).toHaveCount(0)
    await expect(blocks(page).locator('.todo-block__date')).toHaveText(['2026-01-12', '2026-01-16'])
    await page.locator(`${HOME} [data-date="2026-01-16"]`).click()
    await expect(blocks(page).locator('.todo-block__tag')).toHaveText(['校招宣讲会场地预订'])
    // The 15th has no task, so choosing it gives the empty notice and does not fall back to the
    // week's other dates.
    await page.locator(`${HOME} [data-date="2026-01-15"]`).click()
    await expect(page.locator(`${HOME} .no-data`)).toContainText('暂无待办任务')

    await page.locator(`${HOME} .todo__type`, { hasText: '月' }).click()
    await expect(head(page)).toHaveText('2026.01')
    // January 2026 starts on a Thursday: three leading cells plus 31 days make 34, filled up to
    // five full weeks, which is 35.
    await expect(page.locator(`${HOME} .calendar__day`)).toHaveCount(35)
    await page.locator(`${HOME} .calendar__arrow--prev`).click()
    await expect(head(page)).toHaveText('2025.12')
    // 1 December 2025 is a Monday, so this month needs no leading cells from November.
    await expect(page.locator(`${HOME} .calendar__day`).first()).toHaveAttribute('data-date', '2025-12-01')
    // Two steps are needed, since the view stands on December: the first returns to January, the
    // second reaches February.
    await page.locator(`${HOME} .calendar__arrow--next`).click()
    await page.locator(`${HOME} .calendar__arrow--next`).click()
    await expect(head(page)).toHaveText('2026.02')
    // February does not hold the chosen day: its task dates fill the list
    await expect(blocks(page).first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('todo-month.png') })
  })

  test('reading a log clears its dot, and leaving the task log reloads the figures', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'index', HOME)
    // Created after the home has loaded, so its first statistics request is not counted and the
    // one expected below can come only from the return.
    const figures = requestsTo(page, 'getTaskStatistics')
    await page.locator(`${HOME} .todo-card`).nth(1).click()
    await expect(page.locator(LOG)).toBeVisible()
    const cards = page.locator(`${LOG} .log-card`)
    await expect(cards).toHaveCount(10)
    await expect(page.locator(`${LOG} .log-card__dot`)).toHaveCount(2)
    await cards.first().click()
    const popup = page.locator('.log-detail')
    await expect(popup.locator('.log-detail__title')).toHaveText('日志详情')
    await expect(popup.locator('.log-detail__label')).toHaveText(['任务名称', '任务进度', '关联项目', '更新时间', '更新进展'])
    // The array form also checks the number of elements: there are five labels but four values of
    // this class, so the progress text is not among them.
    await expect(popup.locator('.log-detail__value')).toHaveText(['官网首页视觉设计', '85%', '企业官网改版', '2026-01-07 10:24:16'])
    // The dot goes while the popup is still open, so the card is marked as read on opening and not
    // on closing.
    await expect(cards.first().locator('.log-card__dot')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('task-log-detail.png') })
    await popup.locator('.log-detail__close').click()
    await expect(popup).toBeHidden()

    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
    // A plain array has no built-in waiting as a locator has, so its length is polled until the
    // reload has been sent.
    await expect.poll(() => figures.length).toBe(1)
    // one unread log left: now the dot shows
    await expect(page.locator(`${HOME} .todo-card`).nth(1).locator('.todo-card__dot')).toHaveCount(1)
    await expect(page.locator(`${HOME} .app-main__loading`)).toHaveCount(0)
  })
})

test.describe('task list', () => {
  test('keeps the project through every reload and filters by status, keyword and own tasks', async ({ page, signIn }) => {
    await signIn(page)
    // Created before the page opens, so the unfiltered first load becomes the first row of the
    // comparison below.
    const asked = requestsTo(page, 'getTasksList')
    await open(page, 'taskList?projectId=702', TASKS)
    await expect(page.locator(`${TASKS} .mine-header__total`)).toHaveText('全部任务(10)')
    await expect(taskNames(page)).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('task-list.png') })

    await page.locator(`${TASKS} .my-search__left-title`).click()
    await page.locator('.my-search__option', { hasText: '未开始' }).click()
    // Waiting for the new total after a filter change lets its request finish before the next
    // filter is touched, which keeps the recorded order predictable.
    await expect(page.locator(`${TASKS} .mine-header__total`)).toHaveText('全部任务(3)')
    await expect(page.locator(`${TASKS} .task-card__status`)).toHaveText(['未开始', '未开始', '未开始'])
    // Filling sets the whole keyword in one input event, so a single request carries both
    // characters.
    await page.locator(`${TASKS} .my-search input`).fill('上线')
    await expect(taskNames(page)).toHaveText(['官网上线检查'])
    await page.locator(`${TASKS} .mine-header__mine`).click()
    await expect(page.locator(`${TASKS} .no-data`)).toBeVisible()
    await expect(page.locator(`${TASKS} .mine-header__total`)).toHaveText('全部任务(0)')
    // The second tap switches the own-tasks filter off again, and the status and keyword survive
    // it: the same single task returns.
    await page.locator(`${TASKS} .mine-header__mine`).click()
    await expect(taskNames(page)).toHaveText(['官网上线检查'])

    // The exact list proves three things at once: a filter change sends one request, it asks for
    // page 1, and the project id from the link is never dropped.
    expect(asked.map((q) => [q.projectId, q.pageNum, q.status, q.keywords, q.isMy])).toEqual([
      ['702', '1', '0', '', '0'],
      ['702', '1', '1', '', '0'],
      ['702', '1', '1', '上线', '0'],
      ['702', '1', '1', '上线', '1'],
      ['702', '1', '1', '上线', '0'],
    ])
    await taskNames(page).first().click()
    await expect(page).toHaveURL(/components\/taskList\/taskDetail\?id=8120$/)
  })

  test('fast typing against a slow server only ever shows the newest query', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, 'taskList', TASKS)
    await expect(taskNames(page)).toHaveCount(10)
    // The delay is set after the first load, so it slows the search answers alone. Four characters
    // at 80 ms apart are typed well within 500 ms, so an answer to an early query would arrive
    // after newer text.
    await server.config({ projectManagement: { delays: { getTasksList: 500 } } })
    // every task name that reaches the screen from now on
    await page.evaluate((selector) => {
      const seen: string[] = []
      ;(window as unknown as { seenTasks: string[] }).seenTasks = seen
      // An observer catches names that appear only for a moment, which a retried assertion could
      // miss. The callback reads what is on screen at the time, so old rows still present when it
      // first runs would be recorded too.
      new MutationObserver(() => {
        document.querySelectorAll(selector).forEach((el) => {
          const name = el.textContent ?? ''
          if (!seen.includes(name)) seen.push(name)
        })
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    }, `${TASKS} .task-card__name`)
    await page.locator(`${TASKS} .my-search input`).pressSequentially('官网上线', { delay: 80 })
    await expect(taskNames(page)).toHaveText(['官网上线检查'])
    // 700 ms is longer than the server's delay of 500 ms, so a late answer to an older query would
    // have arrived before the next check.
    await page.waitForTimeout(700)
    await expect(taskNames(page)).toHaveText(['官网上线检查'])
    expect(await page.evaluate(() => (window as unknown as { seenTasks: string[] }).seenTasks)).toEqual(['官网上线检查'])
  })

  test('scrolling appends the next page and keeps the page-1 total', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'taskList', TASKS)
    await expect(taskNames(page)).toHaveCount(10)
    const scroller = page.locator(`${TASKS} .app-main__scroll`)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page is added to the first, 10 + 10, while the total still shows the 35 that came
    // with page 1.
    await expect(taskNames(page)).toHaveCount(20)
    await expect(page.locator(`${TASKS} .mine-header__total`)).toHaveText('全部任务(35)')
    await expect(page.locator(`${TASKS} .task-card__situation`).nth(2)).toHaveText('最新进展：--')
  })
})

test.describe('task files', () => {
  test('heads the first row with the task name, pages on, and downloads under the clean name', async ({ page, signIn }) => {
    await signIn(page)
    const asked = requestsTo(page, 'getProjectFiles')
    // The name holds a space, an ampersand and a percent sign on purpose. Unencoded, the ampersand
    // would end the parameter early and the percent sign would not be a valid escape.
    const name = '官网首页视觉设计 & 100%'
    await open(page, `components/taskList/fileList?id=702&taskId=8102&taskName=${encodeURIComponent(name)}`, FILES)
    const rows = page.locator(`${FILES} .file-row`)
    // ten short rows do not fill the screen, so the second page follows at once
    await expect(rows).toHaveCount(15)
    // The second page brings five rows, fewer than the page size of 10, and no third request
    // follows.
    expect(asked.map((q) => [q.projectId, q.taskId, q.pageNum, q.pageSize])).toEqual([
      ['702', '8102', '1', '10'],
      ['702', '8102', '2', '10'],
    ])
    // One expected entry means one heading for all 15 rows: the name stands above the first row
    // and is not repeated on page 2.
    await expect(page.locator(`${FILES} .task-files__heading`)).toHaveText([name])
    await expect(rows.first().locator('.file-row__line')).toHaveText('冯雪 于2026-01-06 16:42:10上传')
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await rows.first().locator('.file-row__download').click()
    expect((await download).suggestedFilename()).toBe('官网改版需求说明书（第二版）.docx')
    await expect(page.locator('.qn-toast-wrap')).toContainText('文件已保存')
  })

  test('stays blank without a project id', async ({ page, signIn }) => {
    await signIn(page)
    const asked = requestsTo(page, 'getProjectFiles')
    await open(page, 'components/taskList/fileList?taskId=8102', FILES)
    // Without the project id there are neither rows nor an empty notice, and the last check shows
    // that the server was not asked at all.
    await expect(page.locator(`${FILES} .file-row`)).toHaveCount(0)
    await expect(page.locator(`${FILES} .no-data`)).toHaveCount(0)
    expect(asked).toEqual([])
  })
})

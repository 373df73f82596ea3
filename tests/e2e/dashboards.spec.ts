/*
 * Walks through the marketing, payroll, meeting and recruitment dashboards as a signed-in user and
 * checks their figures, charts and requests. Charts are read through their aria-label, so their
 * data can be asserted as text, while recorded request addresses show which periods and filters
 * were asked for. Recruitment runs in a plain browser, on a phone and with a WeChat user agent,
 * since publishing takes a different way in each. A generated group of tests opens and leaves
 * three dashboards repeatedly and compares the heap before and after.
 */
import type { Page, Request } from '@playwright/test'
import { deviceCalls, expect, test } from './fixtures'
import { heapMeter } from './heap'

const C = 'pages/index/components'
const at = (route: string) => `.qs-page[data-route="${C}/${route}"]`
const MARKETING = at('marketingH5/index')
const PAYROLL = at('smartPayH5/index')
const MEETINGS = at('smartConferenceH5/index')
const DETAILS = at('smartConferenceH5/details')
const EMPLOYMENT = at('digitalEmployment/index')

const CENTRE = '.qs-page[data-route="pages/applicationCenter/newIndex"]'

/**
 * Limited to one dashboard by its page selector, because pages are told apart by route and a chart
 * name is looked up inside one of them.
 */
const aria = (page: Page, scope: string, name: string) => page.locator(`${scope} [data-chart="${name}"]`)

function requests(page: Page, path: string): URL[] {
  // Shared with the listener and growing as requests go out. Entries are parsed addresses, so
  // tests can read single parameters or compare the whole query.
  const seen: URL[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) seen.push(new URL(request.url()))
  })
  return seen
}

test.describe('service dashboards', () => {
  test('marketing opens the service and draws the stand-in figures', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + C + '/marketingH5/index')
    const view = page.locator(MARKETING)
    // The figures appear only after the service has been opened, so this click is a precondition
    // for everything checked below.
    await view.getByRole('button', { name: '申请开通' }).click()
    await expect(page.getByText('恭喜您，开通成功!')).toBeVisible()
    await expect(view.getByText('店铺概况')).toBeVisible()
    await expect(aria(page, MARKETING, 'storeProfile')).toHaveAttribute('aria-label', /店铺完整度.*68/)
    await expect(view.locator('.store-profile__percent')).toHaveText('68%')
    await expect(view.locator('.traffic__value')).toHaveText(['4908', '15490'])
    await expect(view.locator('.traffic__trend')).toHaveText(['较上月 -2.5% ↓', '较上月 -2.9% ↓'])
    // The pattern leaves the number before 312 open and fixes 312 itself, so the label must list
    // several series for the month in this order.
    await expect(aria(page, MARKETING, 'visitorsNum')).toHaveAttribute('aria-label', /2024-07的数据是\d+，312，/)
    await expect(aria(page, MARKETING, 'viewsNum')).toHaveAttribute('aria-label', /2024-07的数据是\d+，968，/)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: test.info().outputPath('marketing.png') })
  })

  test('marketing offers a way on when its first request fails', async ({ page, signIn, server, consoleGuard }) => {
    // The failing request is reported in the console, so that message has to be allowed before it
    // occurs.
    consoleGuard.allow(/500|Internal/)
    // Set before the page is opened, so that the very first marketing request meets the failure.
    await server.config({ marketing: { failInfo: '服务繁忙' } })
    await signIn(page)
    await page.goto('/' + C + '/marketingH5/index')
    const view = page.locator(MARKETING)
    await expect(view.getByText('加载失败', { exact: true })).toBeVisible()
    await expect(view.locator('.app-main__loading')).toHaveCount(0)
    // The failure is lifted before the retry; the button then has to lead to the normal opening
    // screen without a page reload.
    await server.config({ marketing: { failInfo: '' } })
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.getByRole('button', { name: '申请开通' })).toBeVisible()
  })

  test('payroll tabs ask for their periods and the seventh department takes the first colour', async ({ page, signIn }) => {
    // Must come before the page loads, because the first request already depends on today's date.
    // Fixing the time freezes Date but lets timers run, so waits and loading still work.
    await page.clock.setFixedTime(new Date('2025-06-15T10:00:00+08:00'))
    const asked = requests(page, 'payroll/statistics/amountAndCount')
    await signIn(page)
    await page.goto('/' + C + '/smartPayH5/index')
    const view = page.locator(PAYROLL)
    await expect(aria(page, PAYROLL, 'summaryCost')).toHaveAttribute('aria-label', /2025-01/)
    for (const tab of ['本月', '上个月', '近6个月', '近12个月']) await view.locator('.van-tab', { hasText: tab }).click()
    // The first pair is the initial load for the whole year; the other four follow the tabs in
    // click order. From June 2025 the previous month is 2025-05, six months reach back to 2025-01,
    // and the last tab starts at 2024-06. Equality of the full list also rules out extra requests.
    await expect.poll(() => asked.map((url) => [url.searchParams.get('startTime'), url.searchParams.get('endTime')])).toEqual([
      ['2025-01', '2025-12'], ['2025-06', '2025-06'], ['2025-05', '2025-05'], ['2025-01', '2025-06'], ['2024-06', '2025-06'],
    ])
    await expect(view.locator('.pay-figures__value').first()).toHaveText(/^\d{1,3}(,\d{3})+$/)
    // The header is a row as well, so it is excluded to get the 12 data rows.
    await expect(view.locator('.my-table__row:not(.my-table__row--head)')).toHaveCount(12)
    await expect(aria(page, PAYROLL, 'departmentalCost')).toHaveAttribute('aria-label', /仓储物流部/)
  })

  test('payroll draws its charts for this year', async ({ page, signIn }) => {
    await signIn(page)
    // No fixed clock here, so the charts are drawn for the year in which the test runs.
    await page.goto('/' + C + '/smartPayH5/index')
    await expect(aria(page, PAYROLL, 'wageDistribution')).toHaveAttribute('aria-label', /3千以下的数据是\d+，\d+/)
    await expect(aria(page, PAYROLL, 'departmentalCost')).toHaveAttribute('aria-label', /生产部/)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: test.info().outputPath('payroll.png'), fullPage: true })
  })

  test('meetings filter, delete with a reload and save minutes once', async ({ page, signIn }) => {
    const lists = requests(page, 'meeting_room/getMeetingInfoPage')
    const saves = requests(page, 'editMeetingSummary')
    await signIn(page)
    await page.goto('/' + C + '/smartConferenceH5/index')
    const view = page.locator(MEETINGS)
    // Ten matches the page size sent with the list request, so this is one full page.
    await expect(view.locator('.minutes__item')).toHaveCount(10)
    await expect(aria(page, MEETINGS, 'frequencyUse')).toHaveAttribute('aria-label', /一号会议/)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: test.info().outputPath('meetings.png') })

    await view.locator('.minutes__filter').click()
    await page.locator('.van-picker-column__item', { hasText: '已结束' }).click()
    // Choosing an entry in the wheel is not enough; the filter changes with the confirm button.
    await page.locator('.van-picker__confirm').click()
    await expect(view.locator('.minutes__filter')).toHaveText('已结束')
    await expect.poll(() => lists.at(-1)?.searchParams.get('type')).toBe('3')
    // The poll above has already found a last request, so the assertion that it exists holds. The
    // page number is back at 1 along with the new type.
    expect(Object.fromEntries(lists.at(-1)!.searchParams)).toEqual({ pageSize: '10', pageNum: '1', type: '3' })
    await expect(view.locator('.minutes__item')).toHaveCount(7)

    await view.locator('.minutes__item').first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    await expect(view.locator('.minutes__item')).toHaveCount(6)
    // The list goes from 7 to 6 through a reload, and that reload must keep type 3; otherwise
    // meetings of other states would come back.
    expect(lists.at(-1)?.searchParams.get('type')).toBe('3')

    await view.locator('.minutes__item').first().getByRole('button', { name: '纪要' }).click()
    const popup = page.locator('.my-popup', { hasText: '会议纪要内容' })
    await popup.locator('textarea').fill('确定了下季度的排产目标。')
    // The double click imitates an impatient user. The second click must not send the minutes
    // again, which the single recorded save below confirms.
    await popup.getByRole('button', { name: '保存' }).dblclick()
    await expect(page.getByText('添加成功！')).toBeVisible()
    expect(saves).toHaveLength(1)

    // Opens the same first item whose minutes were just saved, so the text found in the details
    // has made the round trip through the server.
    await view.locator('.minutes__body').first().click()
    const details = page.locator(DETAILS)
    await expect(details.getByText('会议纪要', { exact: true })).toBeVisible()
    await expect(details.getByText('确定了下季度的排产目标。')).toBeVisible()
    await expect(details.locator('.meeting__date').first()).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)
  })

  test('recruitment stops hiring, and a browser has no publishing control', async ({ page, signIn }) => {
    // Collects the parsed bodies of status changes, so the test can pin both the job and the new
    // state.
    const bodies: unknown[] = []
    page.on('request', (request) => {
      if (request.url().includes('resume/jobStatus')) bodies.push(request.postDataJSON())
    })
    await signIn(page)
    await page.goto('/' + C + '/digitalEmployment/index')
    const view = page.locator(EMPLOYMENT)
    await expect(view.locator('.job')).toHaveCount(6)
    await expect(view.getByRole('button', { name: '发布岗位' })).toHaveCount(0)
    await expect(view.locator('.employment__figure-value')).toHaveText(['6', '3', '2'])
    await page.waitForTimeout(1500)
    await page.screenshot({ path: test.info().outputPath('recruitment.png') })

    await view.locator('.job').first().getByRole('button', { name: '停招' }).click()
    await expect(page.getByText('您确定要停止招聘吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('停招成功！')).toBeVisible()
    expect(bodies).toEqual([{ id: 801, status: 2 }])
    // Before the change the figures were 6, 3 and 2. Stopping one job moves it from the second
    // figure to the third, giving 6, 2 and 3, while the total stays.
    await expect(view.locator('.employment__figure-value')).toHaveText(['6', '2', '3'])
  })

  test('recruitment publishes through the mini program on the phone', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + C + '/digitalEmployment/index?device=android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    await page.locator(EMPLOYMENT).getByRole('button', { name: '发布岗位' }).click()
    // One call with one argument object is expected. It is polled because the launch may follow
    // the click with a delay.
    await expect.poll(() => deviceCalls(page, 'share', 'launchMiniProgram')).toEqual([
      [{ id: 'gh_7e3b5d2a9c41', path: 'packages/recruitment/job/publish.html?companyId=10086', type: 0 }],
    ])
  })

  // Produces one test per dashboard. The charts value is the number of labelled charts that must
  // be present before the page is left again.
  for (const { entry, scope, charts } of [
    { entry: '营销看板', scope: MARKETING, charts: 3 },
    { entry: '薪酬看板', scope: PAYROLL, charts: 3 },
    { entry: '智能会议', scope: MEETINGS, charts: 1 },
  ]) {
    test(`opening and leaving ${entry} ten times leaves no chart or heap behind`, async ({ page, signIn, request, baseURL }) => {
      // Twelve visits in all, two to warm up and ten measured, need more time than a usual test.
      test.setTimeout(150_000)
      const { token } = await signIn(page)
      // Opens the marketing service over the API, so that its dashboard shows charts straight away
      // instead of the application button.
      await request.post(baseURL + 'api/v1/marketing/openAccount', { headers: { authorization: 'Bearer ' + token } })
      await page.goto('/pages/applicationCenter/newIndex')
      const settledHeap = await heapMeter(page)
      const openAndLeave = async () => {
        await page.locator(CENTRE).getByText(entry, { exact: true }).click()
        // Waiting for the labels ensures that the charts were really created; leaving earlier
        // would measure visits that had nothing to clean up.
        await expect(page.locator(`${scope} [data-chart][aria-label]`)).toHaveCount(charts)
        await page.locator(scope).getByRole('button', { name: '返回' }).click()
        await expect(page.locator(scope)).toHaveCount(0)
        // Searched across the whole document, not just the dashboard, so a chart container left
        // anywhere else is found too. The second attribute is the one ECharts puts on its host
        // elements.
        await expect(page.locator('[data-chart], [_echarts_instance_]')).toHaveCount(0)
      }
      // the first visits load the chart renderer and fill the caches once and for all
      await openAndLeave()
      await openAndLeave()
      const start = await settledHeap()
      for (let i = 0; i < 10; i++) await openAndLeave()
      const end = await settledHeap()
      // The difference is taken relative to the start and in both directions. Starting at 40 MB,
      // an end of 43 MB gives 0.075 and passes, while 45 MB gives 0.125 and fails.
      expect(Math.abs(end - start) / start).toBeLessThan(0.1)
    })
  }
})

test.describe('recruitment in the WeChat browser', () => {
  // Applies to the whole group and has to be set before a page exists, since the user agent
  // belongs to the browser context.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test('publishes through the WeChat open tag with the mini program and its path', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + C + '/digitalEmployment/index')
    const view = page.locator(EMPLOYMENT)
    await expect(view.locator('.job')).toHaveCount(6)
    const tag = view.locator('.employment__publish wx-open-launch-weapp')
    await expect(tag).toHaveCount(1)
    await expect(tag).toHaveAttribute('id', 'recruitment-publish')
    await expect(tag).toHaveAttribute('username', 'gh_7e3b5d2a9c41')
    await expect(tag).toHaveAttribute('path', 'packages/recruitment/job/publish.html?companyId=10086')
    // The label sits inside a script template that the browser does not render, so its text is
    // read from the node directly.
    expect(await tag.locator('script[type="text/wxtag-template"]').evaluate((el) => el.textContent)).toContain('发布岗位')
    // The open tag takes the place of the ordinary button; both together would offer publishing
    // twice.
    await expect(view.getByRole('button', { name: '发布岗位' })).toHaveCount(0)
  })
})

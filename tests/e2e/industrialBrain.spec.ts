/*
 * Tests the market page: its categories, filters, charts, request handling and memory use. The
 * charts are checked through their accessible descriptions, which are parsed back into series
 * names and points and compared with what the server answers to the same queries. Requests are
 * recorded from the page's events, so a recorder has to be set up before the action it is to
 * observe. The last test opens, switches and leaves the page many times and compares the heap
 * before and after.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { heapMeter } from './heap'

const HOME = '.qs-page[data-route="pages/index/index"]'
const ROUTE = 'pages/index/components/industrialBrain/index'
const MARKET = `.qs-page[data-route="${ROUTE}"]`

interface Log {
  menuId: number
  parentId: number
  menuName: string
}

const market = (page: Page) => page.locator(MARKET)
const chart = (page: Page, name: string) => market(page).locator(`[data-chart="${name}"]`)
/**
 * The heading must match exactly, so a title that merely contains the text does not pick another
 * card.
 */
const card = (page: Page, title: string) => market(page).locator('.market-card', { has: page.getByRole('heading', { name: title, exact: true }) })
const tab = (page: Page, sign: string) => market(page).locator('.van-tab', { hasText: sign })

/** The label-value pairs a chart's description lists for each series (up to 10 a series). */
function ariaSeries(description: string): { name: string; points: [string, number][] }[] {
  // A description of several series announces their number and separates them by ；, while that of
  // a single series is kept whole.
  const parts = description.includes('个图表系列组成') ? description.split(/[；]/) : [description]
  // The number right after 的数据是 is skipped and the one behind the comma is the value:
  // ，5月的数据是3，3820.5 gives 5月 and 3820.5. A part without a known name gets an empty one.
  return parts.map((part) => ({
    name: /表示([^。，的]*)(?:的折线图|。)/.exec(part)?.[1] ?? '',
    points: [...part.matchAll(/(?:——|，)([^，—]+?)的数据是\d+，([-\d.]+)/g)].map((m): [string, number] => [m[1], Number(m[2])]),
  }))
}

/**
 * A chart not described yet counts as an empty text, which gives one nameless series without
 * points, so polling callers simply try again.
 */
const ariaOf = async (page: Page, name: string) => ariaSeries((await chart(page, name).getAttribute('aria-label')) ?? '')

async function openMarket(page: Page): Promise<void> {
  await page.goto('/' + ROUTE)
  // The default product in the description shows that the first chart has been drawn with its
  // data, not just placed on the page.
  await expect(chart(page, 'priceTrend')).toHaveAttribute('aria-label', /热轧卷板/)
}

/** The requests of the page to a market path, as urls. */
function recordRequests(page: Page, path: string): string[] {
  // The caller gets the live list, which keeps growing with later requests. The addresses are
  // decoded so that tests can match Chinese product names as plain text.
  const urls: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) urls.push(decodeURIComponent(request.url()))
  })
  return urls
}

async function apiGet(request: APIRequestContext, baseURL: string, token: string, path: string) {
  // The base address ends with a slash, so paths are passed without a leading one.
  const response = await request.get(baseURL + path, { headers: { authorization: 'Bearer ' + token } })
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

/**
 * The charts label their points by month: 2027-03-15 becomes 2027-03.
 */
const month = (date: string) => date.slice(0, 7)

test.describe('market page', () => {
  test('opens from its home tile on steel, logs each category tap and goes back to the top', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/index/index')
    await page.locator(`${HOME} .menu-grid__name`).getByText('产业大脑', { exact: true }).click()
    await expect(market(page)).toBeVisible()
    await expect(tab(page, '钢铁')).toHaveClass(/van-tab--active/)
    await expect(chart(page, 'priceTrend')).toHaveAttribute('aria-label', /热轧卷板/)
    // Other taps are logged as well, so only the entries of menu 626 are kept.
    const marketLogs = async () => (await server.state<Log[]>('trackLogs')).filter((l) => l.menuId === 626).map((l) => [l.parentId, l.menuName])
    await expect.poll(marketLogs).toEqual([[625, '产业大脑']])

    const content = market(page).locator('.market__content')
    // Scrolled down first, as otherwise a position of 0 after the switch would prove nothing.
    await content.evaluate((el) => el.scrollTo(0, 800))
    await tab(page, '塑料').click()
    await expect.poll(marketLogs).toEqual([[625, '产业大脑'], [625, '产业大脑(塑料)']])
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0)
    // the steel charts gave way to the plastics ones
    await expect(market(page).locator('[data-chart="importExportVolume"]')).toBeVisible()
    await expect(market(page).locator('[data-chart="priceMap"]')).toHaveCount(0)
    // no option is chosen, so the filter row is not active until 筛选 opens
    const filter = market(page).locator('.market__filter')
    await expect(filter.locator('.van-dropdown-menu__title')).toHaveText(['通用塑料', '工程塑料', '塑料管材', '筛选'])
    await expect(filter).not.toHaveClass(/market__filter--active/)
    await filter.getByText('筛选').click()
    await expect(filter).toHaveClass(/market__filter--active/)
    await expect(filter.locator('.market__screen-icon')).toHaveAttribute('src', /screen_blue_icon/)
  })

  test('the steel filter scrolls to its group, folds long groups and hands the product to the widgets', async ({ page, signIn }) => {
    await signIn(page)
    // Set up before the page opens, so the requests of the first drawing are in the list too; the
    // check at the end therefore looks at the last one.
    const trend = recordRequests(page, 'steel_price_chart')
    await openMarket(page)
    const filter = market(page).locator('.market__filter')
    await filter.locator('.van-dropdown-menu__title', { hasText: '板卷' }).click()
    const panel = market(page).locator('.van-dropdown-item:visible .filter-panel')
    await expect(panel).toBeVisible()
    // the second item's panel lists every group and scrolls to its own
    await expect
      .poll(() => panel.evaluate((el) => Math.abs(el.scrollTop - (el.querySelector<HTMLElement>('[data-part="part1"]')?.offsetTop ?? -1))))
      .toBeLessThan(2)
    await expect(panel.locator('[data-part="part1"] .filter-panel__title')).toHaveText('板卷')
    // The product that the page opens with is already marked in its group.
    await expect(panel.locator('.choice-grid__cell--active')).toHaveText('热轧卷板')

    // 板材 has seven options: six while folded
    const plate = panel.locator('[data-part="part0"]')
    await expect(plate.locator('.choice-grid__cell')).toHaveCount(6)
    await plate.getByRole('button', { name: '全部' }).click()
    await expect(plate.locator('.choice-grid__cell')).toHaveCount(7)
    await expect(plate.getByRole('button', { name: '收起' })).toBeVisible()
    // 板卷 has exactly six: no toggle
    await expect(panel.locator('[data-part="part1"] .filter-panel__toggle')).toHaveCount(0)

    await panel.getByText('冷轧卷板', { exact: true }).click()
    // A choice closes the panel by itself, without a confirm button.
    await expect(panel).toBeHidden()
    await expect(chart(page, 'priceTrend')).toHaveAttribute('aria-label', /冷轧卷板/)
    expect(trend.at(-1)).toMatch(/steel_name=冷轧卷板&time_duration=1$/)
  })

  test('non-ferrous metals offer their seven tags with the first highlighted', async ({ page, signIn }) => {
    await signIn(page)
    await openMarket(page)
    await tab(page, '有色').click()
    const tags = market(page).locator('.my-tags__item')
    await expect(tags).toHaveText(['铜', '镍', '铝', '锌', '铅', '锡', '镁'])
    await expect(tags.first()).toHaveClass(/my-tags__item--active/)
    await expect(market(page).locator('.market__filter')).toHaveCount(0)
  })

  test('the steel charts draw the stand-in figures', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    const base = baseURL ?? ''
    // Encoded by hand, since the text goes straight into the query of a request.
    const hot = encodeURIComponent('热轧卷板')
    const trend = await apiGet(request, base, token, `big-api/supply/v2/steel_price_chart?steel_name=${hot}&time_duration=1`)
    const basis = await apiGet(request, base, token, `big-api/supply/v2/steel_basis?steel_name=${hot}`)
    await openMarket(page)

    const [line] = await ariaOf(page, 'priceTrend')
    expect(line.name).toBe('热轧卷板')
    const dates = trend.quoted_date as string[]
    // The description lists no more than ten points, so the answer is cut to ten. Prices and dates
    // belong together by position.
    expect(line.points).toEqual((trend.price as number[]).slice(0, 10).map((price, i) => [month(dates[i]), price]))

    const [spot, futures] = await ariaOf(page, 'timeBasePoor')
    const futuresSeries = basis.futures as { quoted_date: string[]; price: number[] }
    const spotSeries = basis.spot as { price: number[] }
    expect(spot.name).toBe('现货价')
    // The spot prices are labelled with the dates of the futures, as both lines share one time
    // axis.
    expect(spot.points).toEqual(spotSeries.price.slice(0, 10).map((price, i) => [month(futuresSeries.quoted_date[i]), price]))
    expect(futures.name).toBe('期货价')
    expect(futures.points.map(([, value]) => value)).toEqual(futuresSeries.price.slice(0, 10))

    // the index views: three lines with a legend, then one line again
    const index = card(page, '指数分析')
    await index.getByRole('tab', { name: '钢铁进出口统计' }).click()
    // The old chart stays readable until the new figures arrive, so the names are polled and not
    // read once.
    await expect.poll(async () => (await ariaOf(page, 'indexAnalysis')).map((s) => s.name)).toEqual(['月度出口量', '月度进口量', '上游港口库存'])
    await index.getByRole('tab', { name: '黑色商品期货指数' }).click()
    // the key without prices draws no line
    await expect.poll(async () => (await ariaOf(page, 'indexAnalysis')).map((s) => s.name)).toEqual(['螺纹钢指数', '热卷指数', '铁矿石指数', '焦炭指数'])
    await index.getByRole('tab', { name: '钢铁综合指数' }).click()
    await expect.poll(async () => (await ariaOf(page, 'indexAnalysis')).map((s) => s.name)).toEqual(['钢铁综合指数'])

    const news = card(page, '资讯快报').locator('.news-list__row')
    await expect(news).toHaveCount(10)
    await expect(news.first().locator('.news-list__tag')).toHaveText('国际资讯')
    await page.screenshot({ path: test.info().outputPath('steel.png') })
  })

  test('two taps on a period within a second send one request, a later tap asks again', async ({ page, signIn }) => {
    await signIn(page)
    const trend = recordRequests(page, 'steel_price_chart')
    await openMarket(page)
    const pill = card(page, '价格走势').getByRole('tab', { name: '三个月' })
    // Opening the page has already asked for the trend, so only requests after this point are
    // counted.
    const before = trend.length
    await pill.click()
    await pill.click()
    await expect(pill).toHaveAttribute('aria-selected', 'true')
    // Leaves a second request time to show up, so the check for exactly one is not made too early.
    await page.waitForTimeout(300)
    expect(trend.slice(before)).toEqual([expect.stringMatching(/time_duration=3$/)])
    // With the 300 ms before, this puts the next tap more than a second after the first two, so it
    // is sent again.
    await page.waitForTimeout(1000)
    await pill.click()
    await expect.poll(() => trend.length - before).toBe(2)
  })

  test('the summary shows ten rows and its popup the full list', async ({ page, signIn }) => {
    await signIn(page)
    const summary = recordRequests(page, 'steel_area_price2')
    await openMarket(page)
    const box = card(page, '各地价格汇总')
    // The head row carries the row class as well and has to be left out of the count.
    await expect(box.locator('.my-table__row:not(.my-table__row--head)')).toHaveCount(10)
    await box.getByRole('button', { name: '查看更多' }).click()
    const popup = page.locator('.more-list-popup')
    await expect(popup.locator('.my-table__row:not(.my-table__row--head)')).toHaveCount(25)
    expect(summary.at(-1)).toMatch(/steel_name=热轧卷板&num=undefined$/)
  })

  test('category switches and page opens leave no chart or heap behind', async ({ page, signIn }) => {
    // Dozens of page visits and switches, each waiting for its charts, need more time than a usual
    // test.
    test.setTimeout(120_000)
    await signIn(page)
    await page.goto('/pages/index/index')
    const tile = page.locator(`${HOME} .menu-grid__name`).getByText('产业大脑', { exact: true })
    // Created before the first visit, because it can only wait for requests that it has seen
    // start.
    const settledHeap = await heapMeter(page)
    const openAndLeave = async () => {
      await tile.click()
      await expect(chart(page, 'indexAnalysis')).toHaveAttribute('aria-label', /钢铁综合指数/)
      // Goes to 化工 and then back to 钢铁, so each visit leaves from steel.
      for (let i = 0; i < 2; i++) {
        await tab(page, i % 2 ? '钢铁' : '化工').click()
      }
      await market(page).getByRole('button', { name: '返回' }).click()
      // The page has to be gone from the document, not just hidden, for its charts to be released.
      await expect(market(page)).toHaveCount(0)
    }
    // the first visits load the chart renderer and fill the caches once and for all
    await openAndLeave()
    await openAndLeave()
    const start = await settledHeap()

    await tile.click()
    // Even rounds go to plastics and odd ones to steel, so the twentieth switch ends on steel, as
    // the check after the loop expects.
    for (let i = 0; i < 20; i++) {
      await tab(page, i % 2 ? '钢铁' : '塑料').click()
      // Both categories show four charts, so one left over from the previous category would make
      // the count too high.
      await expect(market(page).locator('[data-chart]')).toHaveCount(4)
    }
    await expect(chart(page, 'indexAnalysis')).toHaveAttribute('aria-label', /钢铁综合指数/)
    await expect(market(page).locator('[data-chart]')).toHaveCount(4)
    await market(page).getByRole('button', { name: '返回' }).click()
    for (let i = 0; i < 10; i++) await openAndLeave()

    const end = await settledHeap()
    // The change is taken relative to the start and in both directions: from 500,000 objects, the
    // end must be less than 50,000 away.
    expect(Math.abs(end - start) / start).toBeLessThan(0.1)
  })
})

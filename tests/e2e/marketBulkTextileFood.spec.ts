/*
 * Tests three categories of the market page: bulk commodities, textiles and food. Each test signs
 * in, starts recording requests by path, then opens a category, and compares what is drawn with
 * the query strings sent. The recorders return live arrays, so they must start before the action
 * they observe, and later checks look at the newest entry or at counts taken earlier. Charts are
 * judged mainly by their aria-label, tables by their rows.
 */
import type { Page, Request } from '@playwright/test'
import { expect, settled, test } from './fixtures'

const ROUTE = 'pages/index/components/industrialBrain/index'
/**
 * Locators are tied to the route of their page element, so the market page and the details page
 * can't be mistaken for each other.
 */
const MARKET = `.qs-page[data-route="${ROUTE}"]`
const DETAILS = '.qs-page[data-route="pages/index/components/industrialBrain/components/details"]'

const market = (page: Page) => page.locator(MARKET)
const chart = (page: Page, name: string) => market(page).locator(`[data-chart="${name}"]`)
const widget = (page: Page, name: string) => market(page).locator(`[data-widget="${name}"]`)
/**
 * Takes any scope, so the same row count works for a card and for its popup; the head row is
 * excluded from the count.
 */
const bodyRows = (scope: ReturnType<Page['locator']>) => scope.locator('.my-table__row:not(.my-table__row--head)')
const headCells = (scope: ReturnType<Page['locator']>) => scope.locator('.my-table__row--head .my-table__cell')

/** The decoded urls of the page's requests to a path. */
function recordRequests(page: Page, path: string): string[] {
  // The returned array keeps growing as the listener adds to it. Matching is by substring, so the
  // path must be distinctive enough not to catch a longer name.
  const urls: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) urls.push(decodeURIComponent(request.url()))
  })
  return urls
}

/**
 * Gives a plain object of strings, so toEqual also fails on a parameter that shouldn't have been
 * sent. Numbers therefore appear as '1' or '10' in the expectations.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

/**
 * Needs a signed-in page. It waits for the price chart of the page's opening view before tapping
 * the tab, so the tap doesn't land on a page that is still loading.
 */
async function openCategory(page: Page, sign: string): Promise<void> {
  await page.goto('/' + ROUTE)
  await expect(chart(page, 'priceTrend')).toHaveAttribute('aria-label', /热轧卷板/)
  await market(page).locator('.van-tab', { hasText: sign }).click()
}

test.describe('market: bulk commodities, textiles and food', () => {
  test('bulk commodities: server tags, a sticky industry strip, industry reloads and the quarterly ranking', async ({ page, signIn }) => {
    await signIn(page)
    const shares = recordRequests(page, 'supply_price_fluctuations')
    const ranking = recordRequests(page, 'supply_commodity_list')
    const index = recordRequests(page, 'main_canvas')
    const top = recordRequests(page, 'fluctuation_top')
    await openCategory(page, '大宗商品')

    // A list of texts checks number and order too, so an extra or moved tag fails.
    await expect(market(page).locator('.my-tags__item')).toHaveText(['大豆油', '棕榈油', '菜籽油', '豆粕', '玉米', '白糖', '动力煤', '焦煤', '铁矿石', '原油', '天然橡胶', '棉花'])
    const strip = widget(page, 'industryStrip')
    await expect(strip.locator('.van-tab')).toHaveText(['能源', '化工', '有色', '钢铁', '建材', '农副', '橡塑', '纺织', '稀土'])
    await expect(strip.locator('.van-tab--active')).toHaveText('能源')
    await expect(chart(page, 'bulkIndexAnalysis')).toHaveAttribute('aria-label', /价格指数/)
    // the share chart: the month of "35.2%"-like texts, and its axis end
    await expect(chart(page, 'upDownProportion')).toHaveAttribute('aria-label', /左轴从0到\d+，每格\d+/)
    await expect(bodyRows(widget(page, 'advancersList'))).toHaveCount(10)
    await expect(bodyRows(widget(page, 'downAdvancersList'))).toHaveCount(10)
    // empty, then the first industry: both industry widgets ask for 能源
    expect(shares.map((url) => query(url).category)).toEqual(['能源', '能源'])

    // the strip sticks at the top of the content while the page scrolls on
    const content = market(page).locator('.market__content')
    // Scrolled to the very bottom, a strip that didn't stick would have left the top of the
    // content. Both tops are measured against the window, and under 2 pixels of difference allows
    // for rounding.
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const [contentTop, stripTop] = await Promise.all([content.evaluate((el) => el.getBoundingClientRect().top), strip.locator('.van-tabs').evaluate((el) => el.getBoundingClientRect().top)])
    expect(Math.abs(stripTop - contentTop)).toBeLessThan(2)

    // Counts before the switch, as the base for the comparisons below. The shares list holds 2
    // entries here and must hold 3 afterwards: one tap sends one request for the shares and one
    // for the ranking.
    const before = { index: index.length, top: top.length, ranking: ranking.length, shares: shares.length }
    await strip.locator('.van-tab', { hasText: '化工' }).click()
    await expect.poll(() => ranking.length).toBe(before.ranking + 1)
    await expect.poll(() => shares.length).toBe(before.shares + 1)
    expect(query(shares.at(-1)!).category).toBe('化工')
    // The value '1' goes with the daily ranking, as the card's title below shows; choosing the
    // quarterly one must change it to '4' and keep the industry.
    expect(query(ranking.at(-1)!)).toEqual({ category: '化工', during: '1' })
    // a second tap on the chosen industry sends nothing; the product widgets never reloaded
    await strip.locator('.van-tab', { hasText: '化工' }).click()
    // A request that must not happen can't be waited for, so the test allows 300 ms for a stray
    // one before comparing the counts.
    await page.waitForTimeout(300)
    expect({ index: index.length, top: top.length, ranking: ranking.length, shares: shares.length }).toEqual({ ...before, ranking: before.ranking + 1, shares: before.shares + 1 })

    const rankingCard = widget(page, 'downAdvancersList')
    await expect(rankingCard.locator('.market-card__title')).toHaveText(/^化工行业日涨跌排行\d\d-\d\d$/)
    await rankingCard.locator('.picker-field').click()
    // Looked up on the whole page, not inside the card that opens it.
    const picker = page.locator('.van-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('时间选择')
    await picker.locator('.van-picker-column__item', { hasText: '季排行榜' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => query(ranking.at(-1)!)).toEqual({ category: '化工', during: '4' })
    // The period also changes the columns: opening and closing prices are now those of the
    // quarter.
    await expect(headCells(rankingCard)).toHaveText(['商品', '行业', '季初价格', '季末价格', '季涨跌幅', '同比涨幅'])
    await expect(bodyRows(rankingCard)).toHaveCount(10)

    // the index chart's fourth tab: the yearly averages with two decimals
    await content.evaluate((el) => el.scrollTo(0, 0))
    await widget(page, 'bulkIndexAnalysis').getByRole('tab', { name: '近年均价' }).click()
    await expect(chart(page, 'bulkIndexAnalysis')).toHaveAttribute('aria-label', /表示近年均价/)
    // The category is still the product 大豆油, though the industry was switched to 化工: this chart
    // follows the tags, not the strip.
    expect(query(index.at(-1)!)).toEqual({ category: '大豆油', q_type: '4' })
    // a tap opens the tooltip, whose yearly average reads with two decimals
    await chart(page, 'bulkIndexAnalysis').click({ position: { x: 120, y: 150 } })
    await expect(chart(page, 'bulkIndexAnalysis')).toContainText(/\d{4}年近年均价：\d+\.\d\d/)

    // the quotation popup asks for every row of the product
    const quotes = recordRequests(page, 'bulk_commodity_list')
    await widget(page, 'quotationStatistics').getByRole('button', { name: '查看更多' }).click()
    await expect(bodyRows(page.locator('.more-list-popup'))).toHaveCount(25)
    // No size is sent, and all 25 rows come back.
    expect(query(quotes.at(-1)!)).toEqual({ category: '大豆油' })
    await page.locator('.more-list-popup').locator('.bottom-popup__close').click()
    await expect(page.locator('.more-list-popup')).toBeHidden()
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('bulk.png') })
    await strip.scrollIntoViewIfNeeded()
    await content.evaluate((el) => el.scrollBy(0, 200))
    await page.screenshot({ path: test.info().outputPath('bulk-industry.png') })
  })

  test('the share chart holds the month values and the axis end of the server figures', async ({ page, signIn, request, baseURL }) => {
    // The token is used to fetch the same figures directly, so the expected values follow the
    // server's data and aren't written into the test.
    const { token } = await signIn(page)
    const answer = await request.get(`${baseURL}big-api/supply_bulk/supply_price_fluctuations?category=${encodeURIComponent('能源')}`, { headers: { authorization: 'Bearer ' + token } })
    const canvas = ((await answer.json()) as { data: { canvas: Record<string, string[]> } }).data.canvas
    // Drops the percent sign and converts: '35.2%' becomes 35.2, and an empty text counts as 0.
    const value = (text: string) => (text ? Number(text.slice(0, -1)) : 0)
    // The axis has to fit all three series, so the highest value is taken across fall, rise and
    // flat together.
    const highest = Math.max(...['fall', 'rose', 'flat'].flatMap((key) => canvas[key].map(value)))
    const max = Math.floor(highest + 10)
    await openCategory(page, '大宗商品')
    const label = chart(page, 'upDownProportion')
    // With a highest share of 35.2 the axis ends at floor(45.2) = 45, and the step is ceil(45 / 5)
    // = 9.
    await expect(label).toHaveAttribute('aria-label', new RegExp(`左轴从0到${max}，每格${Math.ceil(max / 5)}`))
    // Read once, after the retrying check above has seen the finished chart. In the loop below,
    // the 0 before the comma is the index of the first point, followed by its value.
    const description = (await label.getAttribute('aria-label')) ?? ''
    // the first month's rise, fall and flat shares, as numbers
    for (const key of ['rose', 'fall', 'flat']) expect(description).toContain(`的数据是0，${value(canvas[key][0])}`)
  })

  test('textiles: the average popup asks on open, the rubber chart has its right axis, a flash opens sanitised', async ({ page, signIn, consoleGuard }) => {
    // the sanitiser's inert parse of the hostile flash is reported under the policy; nothing runs
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    await signIn(page)
    // Both recorders start before the category opens, so average[0] is the request made on
    // opening.
    const average = recordRequests(page, 'average_price')
    const cotton = recordRequests(page, 'cotton_price')
    await openCategory(page, '纺织')
    await expect(market(page).locator('.my-tags__item').first()).toHaveText('涤纶POY')
    await expect(chart(page, 'recentAveragePrice')).toHaveAttribute('aria-label', /近期行情均价/)
    // The opening request asks for 30 entries while the card's table shows 10; the popup later
    // sends no size at all.
    expect(query(average[0])).toEqual({ category: '涤纶POY', size: '30' })
    await expect(bodyRows(widget(page, 'averagePriceTrend'))).toHaveCount(10)
    await expect(chart(page, 'naturalRubberPrice')).toHaveAttribute('aria-label', /与月初相比上涨/)
    await page.screenshot({ path: test.info().outputPath('textiles-top.png') })
    await expect(widget(page, 'averagePriceTrend').locator('.market-table__icon').first()).toHaveAttribute('src', /(add|minus)_icon/)

    await widget(page, 'averagePriceTrend').getByRole('button', { name: '查看更多' }).click()
    // Several widgets open a popup of this class, so the title picks the right one; a click on a
    // locator that matches two elements would fail.
    const popup = page.locator('.more-list-popup').filter({ hasText: '商品价格趋势' })
    await expect(bodyRows(popup)).toHaveCount(12)
    expect(query(average.at(-1)!)).toEqual({ category: '涤纶POY' })
    await popup.locator('.bottom-popup__close').click()

    await expect(chart(page, 'naturalRubberPrice')).toHaveAttribute('aria-label', /右轴从0%到100%，每格20%/)
    await expect(chart(page, 'naturalRubberPrice')).toHaveAttribute('aria-label', /与月初相比上涨/)

    const quotation = widget(page, 'commodityQuotation')
    await expect(bodyRows(quotation)).toHaveCount(10)
    await quotation.getByRole('tab', { name: '羊毛' }).click()
    await expect(headCells(quotation)).toHaveText(['商品名称', '产地', '细度mic', '草杂%', '最新报价', '发布时间'])
    // Safe to read at once, because the wool column heads have already appeared. The card asks for
    // 10 rows; the popup drops the size and shows 15.
    expect(query(cotton.at(-1)!)).toEqual({ category: '羊毛', size: '10' })
    await quotation.getByRole('button', { name: '查看更多' }).click()
    await expect(bodyRows(page.locator('.more-list-popup').filter({ hasText: '商品报价' }))).toHaveCount(15)
    expect(query(cotton.at(-1)!)).toEqual({ category: '羊毛' })
    await page.locator('.more-list-popup').filter({ hasText: '商品报价' }).locator('.bottom-popup__close').click()

    // A row naming the chosen product shows that the table followed the tab.
    await widget(page, 'domesticMarketPrice').getByRole('tab', { name: '乙二醇' }).click()
    await expect(bodyRows(widget(page, 'domesticMarketPrice')).first()).toContainText('乙二醇')
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('textiles.png') })

    const flashes = widget(page, 'ethyleneInformationMarket').locator('.plain-news__row')
    await expect(flashes).toHaveCount(5)
    await flashes.first().click()
    const details = page.locator(DETAILS)
    await expect(details.locator('.navbar')).toContainText('乙二醇价格快讯')
    await expect(details).toContainText('乙二醇华东港口库存小幅下降，现货价格坚挺')
    await expect(details).toContainText('华东主港乙二醇库存较上周下降2.1万吨')
    // the markup a careless editor let through never ran
    expect(await page.evaluate(() => (window as { __articleHacked?: boolean }).__articleHacked)).toBeUndefined()
    // Counted after the article's text was found, since an empty details page would hold no script
    // either.
    await expect(details.locator('script')).toHaveCount(0)
  })

  test('food: the market table follows the product, the index comes from msg, popups and reports', async ({ page, signIn }) => {
    await signIn(page)
    // The question mark ends the path, so a longer path that merely begins with this name isn't
    // recorded.
    const prices = recordRequests(page, 'food_market_price?')
    const spi = recordRequests(page, 'spi_quotation')
    const reports = recordRequests(page, 'analysis_report_list')
    await openCategory(page, '食品')

    await expect(bodyRows(widget(page, 'foodMarket'))).toHaveCount(10)
    // Unused filters are sent as empty strings and not left out, so the empty values belong to the
    // expected query.
    expect(query(prices[0])).toEqual({ secondary: '活畜', primary: '', third: '', page: '1', size: '10', product: '' })
    // absent, empty and 0 rises read "-"
    await expect(bodyRows(widget(page, 'foodMarket')).nth(3).locator('.my-table__cell').last()).toHaveText('-')
    await expect(chart(page, 'wholesalePrice')).toHaveAttribute('aria-label', /农产品.*菜篮子产品.*油产品/)
    await expect(chart(page, 'wholesalePrice')).toHaveAttribute('aria-label', /\d{4}-\d\d-\d\d的数据/)
    // The monthly pattern wants the text 的数据 right after the month, so a daily label, which has a
    // day in between, can't satisfy it.
    await widget(page, 'wholesalePrice').getByRole('tab', { name: '月度' }).click()
    await expect(chart(page, 'wholesalePrice')).toHaveAttribute('aria-label', /——\d{4}-\d\d的数据/)

    await widget(page, 'foodMarket').getByRole('button', { name: '查看更多' }).click()
    await expect(bodyRows(page.locator('.more-list-popup').filter({ hasText: '食品行情' }))).toHaveCount(15)
    // The popup asks for up to 100 rows and the product has 15, so all of them fit in one page.
    expect(query(prices.at(-1)!).size).toBe('100')
    await page.locator('.more-list-popup').filter({ hasText: '食品行情' }).locator('.bottom-popup__close').click()
    await widget(page, 'soyProteinIsolate').getByRole('button', { name: '查看更多' }).click()
    await expect(bodyRows(page.locator('.more-list-popup').filter({ hasText: '大豆分离蛋白' }))).toHaveCount(12)
    expect(query(spi.at(-1)!)).toEqual({ page: '1', size: '1000' })
    await page.locator('.more-list-popup').filter({ hasText: '大豆分离蛋白' }).locator('.bottom-popup__close').click()

    // another product reloads the market table only
    const before = { spi: spi.length, reports: reports.length }
    // The counts above are taken first; after the market request for 猪肉 is seen, the other two
    // lists must not have grown.
    await market(page).locator('.van-dropdown-menu__title', { hasText: '禽畜肉蛋' }).click()
    // The :visible filter picks the dropdown that is open, and exact keeps a longer name
    // containing 猪肉 from matching.
    await market(page).locator('.van-dropdown-item:visible .filter-panel').getByText('猪肉', { exact: true }).click()
    await expect.poll(() => query(prices.at(-1)!).secondary).toBe('猪肉')
    expect({ spi: spi.length, reports: reports.length }).toEqual(before)
    await expect(widget(page, 'agriculturalInformation').locator('.plain-news__title')).toHaveCount(5)
    await settled(page)
    await market(page).locator('.market__content').evaluate((el) => el.scrollTo(0, 0))
    await page.screenshot({ path: test.info().outputPath('food.png') })

    const report = widget(page, 'agriculturalReport')
    await report.getByRole('tab', { name: '周度报告' }).click()
    await expect.poll(() => query(reports.at(-1)!)).toEqual({ during: '周度报告', page: '1', size: '5' })
    const first = report.locator('.plain-news__title').first()
    // Waiting for the weekly title keeps the click from hitting a row of the previous tab, and the
    // same title is then expected on the details page.
    await expect(first).toHaveText('全国农产品批发市场价格运行分析（周度）')
    await first.click()
    const details = page.locator(DETAILS)
    await expect(details.locator('.navbar')).toContainText('报告详情')
    await expect(details).toContainText('全国农产品批发市场价格运行分析（周度）')
  })
})

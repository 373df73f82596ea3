/*
 * Checks the plastics and non-ferrous metals views of the market page: which charts and tables
 * appear, and which requests a change of product, metal, market or tab sets off. Charts are judged
 * from two sides, by the aria-label that describes their data and by the option object read out of
 * the mounted Vue components. Requests are judged by the log the test server keeps: a test notes
 * its length, acts, and compares the entries added since. Such a mark is valid once the earlier
 * loads are finished, which is why the tests first wait for rows and charts.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type ServerHandle } from './fixtures'

const ROUTE = 'pages/index/components/industrialBrain/index'
const MARKET = `.qs-page[data-route="${ROUTE}"]`
const DETAILS = '.qs-page[data-route="pages/index/components/industrialBrain/components/details"]'

const market = (page: Page) => page.locator(MARKET)
const chart = (page: Page, name: string) => market(page).locator(`[data-chart="${name}"]`)
const card = (page: Page, widget: string) => market(page).locator(`[data-widget="${widget}"]`)
const tab = (page: Page, sign: string) => market(page).locator('.van-tab', { hasText: sign })
const bodyRows = (scope: ReturnType<Page['locator']>) => scope.locator('.my-table__row:not(.my-table__row--head)')
/**
 * Several popups can be in the page at once; the last visible one in document order is taken. As a
 * locator it is looked up anew at each use, so it may be created before the popup has finished
 * opening.
 */
const shownPopup = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * One entry of the request log. The body is null for a request sent without one, even when it is a
 * POST.
 */
interface Logged {
  method: string
  url: string
  body: unknown
}

/** The market requests the stand-in has logged since `from`, as "METHOD url". */
async function asked(server: ServerHandle, from = 0): Promise<string[]> {
  // With a log of 12 entries noted beforehand, from = 12 skips exactly those and returns what came
  // later. Without from, the whole log is returned, and at(-1) gives the latest request.
  return (await server.state<Logged[]>('marketRequests')).slice(from).map((entry) => `${entry.method} ${entry.url}`)
}

/**
 * The path is appended to baseURL as it is, so baseURL has to bring the slash between them.
 */
async function apiGet(request: APIRequestContext, baseURL: string, token: string, path: string) {
  const response = await request.get(baseURL + path, { headers: { authorization: 'Bearer ' + token } })
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

/** Each series a chart's description lists, with its values (up to 10; a gap reads as NaN). */
function described(description: string): Record<string, number[]> {
  // Series are separated by "；", and within one the name stands between 表示 and 的. Each value comes
  // after its position: "表示出口量的柱状图，1月的数据是0，35，2月的数据是1，NaN" gives { 出口量: [35, NaN] }. A part
  // without a name is stored under the empty key, where a later one replaces it.
  return Object.fromEntries(
    description.split('；').map((part) => [
      /表示(.+?)的/.exec(part)?.[1] ?? '',
      [...part.matchAll(/的数据是\d+，([-\d.]+|NaN)/g)].map((m) => Number(m[1])),
    ]),
  )
}

/** The option the chart view of a widget was last given, read from the mounted components (functions left out). */
function chartOption(page: Page, name: string): Promise<Record<string, any> | null> {
  // The function runs inside the browser and cannot see variables of the test, so the name is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    type Node = { component?: Node & { type?: { name?: string }; props?: Record<string, unknown>; subTree?: Node }; children?: unknown; suspense?: { activeBranch?: Node } }
    // Remembers the nodes already visited, which ends the walk should the tree lead back to one of
    // them.
    const seen = new Set<unknown>()
    const find = (node: Node | undefined): unknown => {
      if (!node || typeof node !== 'object' || seen.has(node)) return null
      seen.add(node)
      const component = node.component
      if (component) {
        // Name and chart name must both match and an option must be set; otherwise the search goes
        // on into what the component rendered.
        if (component.type?.name === 'chartView' && component.props?.name === wanted && component.props.option) return component.props.option
        const inside = find(component.subTree)
        if (inside) return inside
      }
      // A suspense node keeps what it shows in activeBranch, apart from its children.
      if (node.suspense) {
        const inside = find(node.suspense.activeBranch)
        if (inside) return inside
      }
      // Children may also be a text or a slots object; just an array holds nodes to descend into.
      if (Array.isArray(node.children)) for (const child of node.children) {
        const inside = find(child as Node)
        if (inside) return inside
      }
      return null
    }
    // Vue leaves the root node as _vnode on the element it mounted into. Trying the elements one
    // by one spares knowing which that is, as one without the property gives null at once.
    for (const root of document.querySelectorAll('*')) {
      const option = find((root as unknown as { _vnode?: Node })._vnode)
      // The JSON round trip turns the live option into plain data that can leave the browser.
      // Function properties vanish, and NaN arrives as null.
      if (option) return JSON.parse(JSON.stringify(option))
    }
    return null
  }, name)
}

/**
 * Waits for the steel price trend before tapping the tab, so the switch starts from a loaded page.
 * firstChart must be a chart of the chosen category; it counts as ready as soon as it has a
 * description that is not empty.
 */
async function openCategory(page: Page, sign: string, firstChart: string): Promise<void> {
  await page.goto('/' + ROUTE)
  await expect(chart(page, 'priceTrend')).toHaveAttribute('aria-label', /热轧卷板/)
  await tab(page, sign).click()
  await expect(chart(page, firstChart)).toHaveAttribute('aria-label', /.+/)
}

test.describe('plastics', () => {
  test('draws five widgets: seven months of bars zoomed to the latest, the index, prices and crude oil, and the price tables', async ({ page, signIn, request, baseURL, server }) => {
    const { token } = await signIn(page)
    const trade = await apiGet(request, baseURL!, token, 'big-api/supply/v2/plastic/in_and_out?name=PE')
    await openCategory(page, '塑料', 'importExportVolume')

    for (const name of ['importExportVolume', 'plasticsIndustryIndex', 'spotMainprice', 'internationalPrices']) {
      await expect(chart(page, name)).toHaveAttribute('aria-label', /.+/)
    }
    await expect(bodyRows(card(page, 'plasticPriceSummary'))).toHaveCount(10)

    // seven months: the window starts at 16 %, and the axis ends at floor(highest + 10)
    const inPort = trade.in_port as number[]
    // A missing month counts as 0 for the maximum; in the description further down the same month
    // is expected as NaN.
    const outPort = (trade.out_port as (number | null)[]).map((value) => value ?? 0)
    // With a highest value of 36.4 the axis ends at floor(46.4) = 46, and the interval below is
    // ceil(46 / 5) = 10.
    const max = Math.floor(Math.max(...inPort, ...outPort) + 10)
    const bars = await chartOption(page, 'importExportVolume')
    // From 16 % to 100 % the window spans 84 % of seven months, about 5.9 of them. The 52 %
    // expected for twelve months leaves about 5.8, so roughly six months stay in view either way.
    expect(bars?.dataZoom[0]).toMatchObject({ show: true, start: 16, end: 100 })
    expect(bars?.yAxis).toMatchObject({ min: 0, max, interval: Math.ceil(max / 5) })
    // exports are drawn from out_port, imports from in_port; the missing month is a gap
    expect(described((await chart(page, 'importExportVolume').getAttribute('aria-label')) ?? '')).toEqual({
      出口量: (trade.out_port as (number | null)[]).map((value) => value ?? NaN),
      进口量: inPort,
    })
    await expect(chart(page, 'internationalPrices')).toHaveAttribute('aria-label', /OPEC-揽子/)

    // the ex-factory table: a POST with its query in the url and no body
    const summary = card(page, 'plasticPriceSummary')
    // Marks the log after the first table has loaded, so the slice below holds just what the tab
    // change sends.
    const before = (await server.state<Logged[]>('marketRequests')).length
    await summary.getByRole('tab', { name: '国内出厂价' }).click()
    // Both tables show ten rows, so a row count cannot tell them apart; the nine heading cells
    // show that the new one is in place.
    await expect(summary.locator('.my-table__row--head .my-table__cell')).toHaveCount(9)
    await expect(bodyRows(summary)).toHaveCount(10)
    const log = (await server.state<Logged[]>('marketRequests')).slice(before)
    // Comparing the whole slice also proves that the tab change sent a single request.
    expect(log).toEqual([{ method: 'POST', url: '/big-api/supply/v2/plastic/out_price?name=PE&num=10', body: null }])

    // the popup lists the tab of the tap, every row of it
    await summary.getByRole('tab', { name: '国际市场价' }).click()
    // Waiting for this heading makes sure the new tab is active before its popup is opened.
    await expect(summary.locator('.my-table__row--head')).toHaveText(/品名材质地区价格类型中间价涨跌幅日期备注/)
    await summary.getByRole('button', { name: '查看更多' }).click()
    const popup = page.locator('.more-list-popup')
    await expect(bodyRows(popup)).toHaveCount(15)
    await expect(popup.locator('.my-table__row--head')).toHaveText(/品名材质地区价格类型中间价涨跌幅日期备注/)
    expect((await asked(server)).at(-1)).toBe('GET /big-api/supply/v2/plastic/foreign_market?name=PE&num=undefined')
    await page.locator('.more-list-popup .bottom-popup__close').click()
    await expect(popup.locator('.my-table')).toBeHidden()

    // the bar tooltip follows a touch
    await chart(page, 'importExportVolume').scrollIntoViewIfNeeded()
    const box = (await chart(page, 'importExportVolume').boundingBox())!
    // 40 px in from the right edge and halfway down lies within the plot, near the latest month.
    // The box was measured after scrolling, because taps use viewport coordinates.
    await page.touchscreen.tap(box.x + box.width - 40, box.y + box.height / 2)
    await expect(chart(page, 'importExportVolume').locator('div', { hasText: '出口量：' }).last()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('plastics.png') })
  })

  test('a product change reloads the three widgets that follow it, and nothing else', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCategory(page, '塑料', 'importExportVolume')
    await expect(bodyRows(card(page, 'plasticPriceSummary'))).toHaveCount(10)
    // Taken after the price table has filled, so that the first load is not counted as part of the
    // product change.
    const before = (await server.state<Logged[]>('marketRequests')).length
    const filter = market(page).locator('.market__filter')
    await filter.locator('.van-dropdown-menu__title', { hasText: '通用塑料' }).click()
    // Limited to the open dropdown, and matched exactly so that a longer product name containing
    // PP is not picked.
    await market(page).locator('.van-dropdown-item:visible .filter-panel').getByText('PP', { exact: true }).click()
    await expect(bodyRows(card(page, 'plasticPriceSummary')).first()).toContainText('PP')
    // The widgets load side by side and their requests may arrive in any order, so the log is
    // sorted before comparing. A request from another widget would make the list differ.
    await expect.poll(async () => (await asked(server, before)).sort()).toEqual([
      'GET /big-api/supply/v2/plastic/home_market?name=PP&num=10',
      'GET /big-api/supply/v2/plastic/in_and_out?name=PP',
      'GET /big-api/supply/v2/plastic/three_prices?name=PP',
    ])
    // twelve months of PP: the window moves on to 52 %
    await expect.poll(async () => (await chartOption(page, 'importExportVolume'))?.dataZoom[0].start).toBe(52)
  })
})

test.describe('non-ferrous metals', () => {
  test('a metal reaches the four product widgets only, and a picked market stays for the next metal', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCategory(page, '有色', 'priceTrend')
    const trend = card(page, 'priceTrend')
    await expect(trend.locator('.metals-trend__market')).toHaveText('长江有色')
    // These waits let the first load of the metals view finish; a late request would otherwise be
    // counted among those of the next metal.
    await expect(bodyRows(card(page, 'spotQuotation'))).toHaveCount(10)
    await expect(card(page, 'informationMarket').locator('.news-list__row')).toHaveCount(5)
    await expect(chart(page, 'openStock')).toHaveAttribute('aria-label', /LME铜/)

    let before = (await server.state<Logged[]>('marketRequests')).length
    await market(page).locator('.my-tags__item', { hasText: '镍' }).click()
    // Four requests, in sorted order. The price trend carries the market as well as the metal,
    // while the other three depend on the metal alone.
    await expect.poll(async () => (await asked(server, before)).sort()).toEqual([
      'GET /big-api/supply/v2/metals/article?category=镍&model_name=行业资讯&num=5',
      'GET /big-api/supply/v2/metals/price_summary?category=镍&num=10',
      'GET /big-api/supply/v2/metals/price_trend?category=镍&market=长江有色',
      'GET /big-api/supply/v2/metals/spot_quotation?category=镍&num=10',
    ])

    // a fall carries the fall icon, anything else the rise icon
    const spot = bodyRows(card(page, 'spotQuotation'))
    await expect(spot.first().locator('img')).toHaveAttribute('src', /minus_icon/)
    await expect(spot.nth(1).locator('img')).toHaveAttribute('src', /add_icon/)
    await card(page, 'priceAggregate').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('metals-tables.png') })

    await trend.locator('.metals-trend__market').click()
    const picker = shownPopup(page)
    await expect(picker.locator('.van-picker__title')).toHaveText('地区选择')
    // Anchored at both ends so that the whole entry has to match, not a longer market name that
    // contains it.
    await picker.locator('.van-picker-column__item', { hasText: /^上海有色$/ }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(trend.locator('.metals-trend__market')).toHaveText('上海有色')
    // Polled because the heading may change before the request has reached the log.
    await expect.poll(async () => (await asked(server)).at(-1)).toBe('GET /big-api/supply/v2/metals/price_trend?category=镍&market=上海有色')

    // A new mark, since the log by now also holds the requests for 镍 and for the market change.
    before = (await server.state<Logged[]>('marketRequests')).length
    await market(page).locator('.my-tags__item', { hasText: '铜' }).click()
    // Filtered down to the trend: exactly one request is expected, with the new metal and the
    // market picked before.
    await expect.poll(async () => (await asked(server, before)).filter((url) => url.includes('price_trend'))).toEqual([
      'GET /big-api/supply/v2/metals/price_trend?category=铜&market=上海有色',
    ])
    await expect(trend.locator('.metals-trend__market')).toHaveText('上海有色')
    // Checked after the trend's request has arrived, by which time the metal change has taken
    // effect.
    expect((await asked(server, before)).some((url) => url.includes('metals/index'))).toBe(false)
  })

  test('six series scroll the legend, five do not; the tooltips open', async ({ page, signIn }) => {
    await signIn(page)
    await openCategory(page, '有色', 'indexAnalysis')
    // While the chart is not mounted the option is null and the expression undefined, so the poll
    // simply tries again.
    await expect.poll(async () => (await chartOption(page, 'indexAnalysis'))?.legend.type).toBe('plain')
    expect((await chartOption(page, 'indexAnalysis'))?.series).toHaveLength(5)
    await card(page, 'indexAnalysis').locator('.my-tabs__item', { hasText: '产量数据' }).click()
    await expect.poll(async () => (await chartOption(page, 'indexAnalysis'))?.legend.type).toBe('scroll')
    expect((await chartOption(page, 'indexAnalysis'))?.series).toHaveLength(6)
    // the stock chart scrolls above three series
    expect((await chartOption(page, 'openStock'))?.legend.type).toBe('plain')
    // The same switch from plain to scroll is expected here, but at a lower number of series than
    // in the index chart.
    await card(page, 'openStock').locator('.my-tabs__item', { hasText: 'LME库存' }).click()
    await expect.poll(async () => (await chartOption(page, 'openStock'))?.legend.type).toBe('scroll')
    expect((await chartOption(page, 'priceTrend'))?.legend.type).toBe('scroll')

    const trend = chart(page, 'priceTrend')
    await trend.scrollIntoViewIfNeeded()
    const box = (await trend.boundingBox())!
    // 30 % of the width lies in the left half, where the tooltip is expected to open to the right
    // of the finger.
    await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.6)
    const tip = trend.locator('div', { hasText: '：' }).last()
    await expect(tip).toBeVisible()
    // opened rightwards from the finger in the left half, never wider than 80 % of the screen
    const tipBox = (await tip.boundingBox())!
    // 80 % of a screen 390 px wide is 312 px, and one more pixel allows for rounding.
    expect(tipBox.width).toBeLessThanOrEqual(390 * 0.8 + 1)
    // The left edge has to lie within 3 px of the tap. For a chart at x = 10 that is 370 px wide
    // the tap falls at 121, so the tooltip must start between 118 and 124.
    expect(Math.abs(tipBox.x - (box.x + box.width * 0.3))).toBeLessThan(3)
    // the charts just redrawn finish their line animation before the look is judged
    await page.waitForTimeout(1200)
    await page.screenshot({ path: test.info().outputPath('metals.png') })
  })

  test('an article whose title holds "&" and "=" reaches its page whole', async ({ page, signIn }) => {
    await signIn(page)
    await openCategory(page, '有色', 'priceTrend')
    const row = card(page, 'informationMarket').locator('.news-list__row', { hasText: '&' })
    const title = await row.locator('.news-list__title').innerText()
    // Guards the test data: the row was found by its "&", and without a "=" in the title as well
    // the test would prove less than its name says.
    expect(title).toContain('=')
    await row.click()
    const article = page.locator(DETAILS)
    await expect(article.locator('.navbar__title')).toHaveText('资讯行情详情')
    await expect(article.locator('.market-article__title')).toHaveText(title)
    await expect(article.locator('.market-article__body p').first()).toBeVisible()
  })
})

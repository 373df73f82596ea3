/*
 * Drives the market page in a browser as a signed-in user and checks its steel and chemicals
 * views, down to the articles the news rows open. Expected prices and capacities are fetched from
 * the API with the token signIn returns, then compared with the charts' aria-label, because a
 * canvas holds no text to query. Dots and zoom show up in no label, so they are judged by canvas
 * pixels. signIn has to come before openMarket, and openMarket before a tab is tapped.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const ROUTE = 'pages/index/components/industrialBrain/index'
const MARKET = `.qs-page[data-route="${ROUTE}"]`
const DETAILS = '.qs-page[data-route="pages/index/components/industrialBrain/components/details"]'

const market = (page: Page) => page.locator(MARKET)
const chart = (page: Page, name: string) => market(page).locator(`[data-chart="${name}"]`)
const tab = (page: Page, sign: string) => market(page).locator('.van-tab', { hasText: sign })
const card = (page: Page, widget: string) => market(page).locator(`[data-widget="${widget}"]`)

/**
 * Fetches with the user's own token and unwraps the data field of the answer. Callers pass a path
 * without a leading slash, so baseURL has to end in one.
 */
async function apiGet(request: APIRequestContext, baseURL: string, token: string, path: string) {
  const response = await request.get(baseURL + path, { headers: { authorization: 'Bearer ' + token } })
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

/** The names a chart's description lists, with their values. */
function described(description: string): [string, number][] {
  // A name follows a double dash or a comma and ends before 的数据是; the number behind that is its
  // value. "——上海的数据是3900，天津的数据是3850" gives [["上海", 3900], ["天津", 3850]]. A text without such pairs
  // gives an empty list.
  return [...description.matchAll(/(?:——|，)([^，—]+?)的数据是([-\d.]+)/g)].map((m): [string, number] => [m[1], Number(m[2])])
}

/** The canvas of a chart as pixels, to find what it drew. */
async function canvasOf(page: Page, name: string): Promise<Buffer> {
  return chart(page, name).locator('canvas').first().screenshot()
}

/** Resolves once the chart's canvas has not changed over several frames: its entrance animation is over. */
async function settledCanvas(page: Page, name: string): Promise<void> {
  await chart(page, name).locator('canvas').first().evaluate(
    (canvas: HTMLCanvasElement) =>
      new Promise<void>((resolve) => {
        const context = canvas.getContext('2d')!
        // A cheap fingerprint of the picture. The step of 7 shares no factor with the 4 bytes of a
        // pixel, so the samples pass through red, alpha, blue and green in turn. "| 0" keeps the
        // total in 32 bits, where the multiplication stays exact.
        const sum = () => {
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
          let total = 0
          for (let i = 0; i < data.length; i += 7) total = (total * 31 + data[i]) | 0
          return total
        }
        let last = sum()
        let still = 0
        const next = () =>
          requestAnimationFrame(() => {
            const now = sum()
            // One differing frame sets the count back to zero, so it takes five unchanged frames
            // in a row to resolve. A canvas that keeps moving goes on being polled until the test
            // times out.
            still = now === last ? still + 1 : 0
            last = now
            if (still >= 5) resolve()
            else next()
          })
        next()
      }),
  )
}

/**
 * The centre of a drawn dot: a warm, saturated pixel (the provinces are all light blues), in page
 * coordinates. The colour scale at the left edge holds the same colours, so the search starts right of it.
 */
async function dotPosition(page: Page, name: string): Promise<{ x: number; y: number }> {
  // A dot still growing or fading in would put its top edge, and so the computed centre, in the
  // wrong place.
  await settledCanvas(page, name)
  const found = await chart(page, name).locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    const box = canvas.getBoundingClientRect()
    // Canvas pixels per CSS pixel. A canvas 780 pixels wide shown at 390 gives 2, so the search
    // starts at column 48, and a hit at column 300 lies 150 CSS pixels from the left edge.
    const perPixel = width / box.width
    // the scale bar is 10 px wide, 5 px from the edge
    const fromX = Math.ceil(24 * perPixel)
    // Going row by row from the top makes the first hit the uppermost pixel of a dot, which the 5
    // px step down to its centre relies on.
    for (let y = 0; y < height; y++) {
      for (let x = fromX; x < width; x++) {
        const i = (y * width + x) * 4
        // Strong red with little blue picks the warm colours. Full opacity leaves out
        // half-transparent edge pixels, whose colour is not reliable.
        if (data[i] > 200 && data[i + 2] < 120 && data[i + 3] === 255) {
          // the top of a dot 10 px across: its centre lies 5 px below
          return { x: box.left + x / perPixel, y: box.top + y / perPixel + 5 }
        }
      }
    }
    return null
  })
  // Failing here names what was missing, instead of a tap at undefined coordinates later on.
  expect(found, 'a priced dot on the map').not.toBeNull()
  return found!
}

/**
 * Returns once both the map's description and the filter row are there, so that positions measured
 * afterwards still hold when they are tapped. The page must be signed in already.
 */
async function openMarket(page: Page): Promise<void> {
  await page.goto('/' + ROUTE)
  await expect(chart(page, 'priceMap')).toHaveAttribute('aria-label', /价格地图/)
  // the filter row shows once its own answer comes, which may be after the widgets': it moves them down
  await expect(market(page).locator('.market__filter')).toBeVisible()
}

test.describe('market maps and chemicals', () => {
  test('the steel price map marks the placed cities, zooms to three times and tells a tapped dot', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    const prices = (await apiGet(request, baseURL!, token, `big-api/supply/v2/steel_area_price?steel_name=${encodeURIComponent('热轧卷板')}`)).chain_steel as {
      region: string
      price: number
    }[]
    await openMarket(page)
    // Taken over every row the API returns, including the city that gets no dot, because the scale
    // is expected to cover that one too.
    const max = Math.max(...prices.map((row) => row.price))
    const map = chart(page, 'priceMap')
    await expect(map).toHaveAttribute('aria-label', new RegExp(`色阶从0到${max}元/吨`))
    const dots = described((await map.getAttribute('aria-label')) ?? '')
    // the city the map cannot place is left out, though its price tops the scale
    expect(dots.map(([city]) => city)).toEqual(prices.map((row) => row.region).filter((city) => city !== '雄安'))
    // Strictly below the maximum: the top price belongs to the city left out, so no described city
    // may reach it.
    expect(dots.every(([, price]) => price < max)).toBe(true)
    // Taps go by viewport coordinates, so the map has to be in view before a dot's position is
    // measured.
    await map.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('steel-map.png') })

    const dot = await dotPosition(page, 'priceMap')
    await page.touchscreen.tap(dot.x, dot.y)
    // hasText also matches the divs around the tooltip; the last match in document order is the
    // innermost one.
    const tip = map.locator('div', { hasText: '元/吨' }).last()
    await expect(tip).toBeVisible()
    // Two lines are expected, the month and then the name with a whole-number price, such as
    // "2024-05" over "上海：3900元/吨".
    expect(await tip.innerText()).toMatch(/^\d{4}-\d{2}\n.+：\d+元\/吨$/)

    const box = (await map.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const before = await canvasOf(page, 'priceMap')
    // Wheel events go to whatever lies under the pointer, so it is placed on the map first.
    await page.mouse.move(centre.x, centre.y)
    // Thirty steps are meant to reach the zoom limit; the ten further steps below must then leave
    // the picture exactly as it was.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200)
    await page.waitForTimeout(300)
    const zoomed = await canvasOf(page, 'priceMap')
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -200)
    await page.waitForTimeout(300)
    // Without this check the next one would also pass on a map that does not zoom at all.
    expect(zoomed.equals(before)).toBe(false)
    expect((await canvasOf(page, 'priceMap')).equals(zoomed), 'no zoom beyond three times').toBe(true)
  })

  test('chemicals show the capacity map, the index, four tables and the news, which open their articles', async ({ page, signIn, request, baseURL, consoleGuard }) => {
    // the sanitiser's inert parse of the hostile article is reported under the policy; nothing runs
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    const { token } = await signIn(page)
    const capacity = (await apiGet(request, baseURL!, token, 'big-api/supply/v2/chemical/map/capacity')).map_data as { capacity: number }[]
    await openMarket(page)
    // Listening starts after the steel view has loaded, so the list begins with what the chemicals
    // tab asks for. The URLs are decoded to let the Chinese parameters be compared as readable
    // text.
    const urls: string[] = []
    page.on('request', (r) => urls.push(decodeURIComponent(r.url())))
    await tab(page, '化工').click()

    // The closing full stop belongs to the pattern: without it a maximum of 120 would also match a
    // scale that ends at 1200.
    await expect(chart(page, 'distributionMap')).toHaveAttribute('aria-label', new RegExp(`色阶从0到${Math.max(...capacity.map((r) => r.capacity))}。`))
    expect(described((await chart(page, 'distributionMap').getAttribute('aria-label')) ?? '').map(([name]) => name)).toContain('内蒙古自治区')
    await expect(chart(page, 'priceIndex')).toHaveAttribute('aria-label', /价格/)
    for (const widget of ['exercisePrice', 'enterprisePrice', 'internationalPrice', 'supportingEnterprise']) {
      await expect(card(page, widget).locator('.my-table__row:not(.my-table__row--head)')).toHaveCount(10)
    }
    // The heading mixes an ASCII opening bracket with a full-width closing one, so the first is
    // escaped in the pattern and the second is not.
    await expect(card(page, 'exercisePrice').locator('.my-table__row--head')).toHaveText(/品名规格价格\(元\/吨）地区市场来源发布日期/)
    await expect(card(page, 'enterprisePrice').locator('.my-table__row--head')).toHaveText(/品名规格价格\(元\/吨）地区发布日期/)

    await card(page, 'exercisePrice').getByRole('button', { name: '查看更多' }).click()
    await expect(page.locator('.more-list-popup .my-table__row:not(.my-table__row--head)')).toHaveCount(12)
    // Earlier requests to the same endpoint may be in the list too; the latest one is the popup's.
    expect(urls.filter((u) => u.includes('chemical/real_time_price')).at(-1)).toMatch(/product=纯苯&num=undefined$/)
    await page.locator('.more-list-popup .bottom-popup__close').click()
    await expect(page.locator('.more-list-popup .my-table')).toBeHidden()

    await chart(page, 'distributionMap').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('capacity-map.png') })

    const news = card(page, 'dynamicInformation').locator('.news-list__row')
    await expect(news).toHaveCount(10)
    await expect(card(page, 'dynamicInformation').locator('.news-list__tag').getByText('港口', { exact: true }).first()).toHaveCSS('color', 'rgb(56, 197, 149)')
    // Read before the click, to be compared with the heading of the article that opens.
    const title = await news.first().locator('.news-list__title').innerText()
    await news.first().click()
    const article = page.locator(DETAILS)
    await expect(article.locator('.navbar__title')).toHaveText('动态资讯详情')
    await expect(article.locator('.market-article__title')).toHaveText(title)
    await expect(article.locator('.market-article__body img[src$="article_chart.png"]')).toBeVisible()
    // the stand-in's first article carries an onerror image and a script: neither runs
    await expect(article.locator('.market-article__body p').first()).toBeVisible()
    expect(await page.evaluate(() => (window as { __articleHacked?: boolean }).__articleHacked)).toBeUndefined()
    // The policy alone can stop an inline handler from running, so the flag checked above does not
    // show that the markup was removed. This looks at the elements themselves.
    await expect(article.locator('.market-article__body script, .market-article__body [onerror]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('article.png') })
  })

  test('a handed flash text runs nothing, and a title holding query marks arrives whole', async ({ page, signIn, consoleGuard }) => {
    consoleGuard.allow("violates the following Content Security Policy directive 'script-src-attr 'none''")
    await signIn(page)
    const hostile = '<p>价格快讯</p><img src=x onerror="window.__articleHacked = true">'
    // Both values are encoded, since the markup's own quotes and equals signs would otherwise
    // become part of the query syntax.
    await page.goto(`/pages/index/components/industrialBrain/components/details?type=3&id=1&title=${encodeURIComponent('乙二醇快讯')}&content=${encodeURIComponent(hostile)}`)
    await expect(page.locator(`${DETAILS} .market-article__title`)).toHaveText('乙二醇快讯')
    await expect(page.locator(`${DETAILS} .market-article__body`)).toHaveText('价格快讯')
    // Nothing can be awaited for an event that must not happen, so the broken image gets 300 ms to
    // raise its error before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __articleHacked?: boolean }).__articleHacked)).toBeUndefined()

    // Put into a URL unencoded, this title would end at 纯苯, the rest would read as further
    // parameters, and the part from # on would become the fragment.
    const title = '纯苯&type=3&content=伪造#段落'
    // Has to be registered before the chemicals tab loads its news. The single article it returns
    // makes the first row the one with this title.
    await page.route('**/chemical/recent_activity_article*', (route) =>
      route.fulfill({ json: { status: 200, msg: '', data: { chemical_article: [{ id: 7301, model_name: '市场动态', title, pubdate: '2024-05-06' }] } } }),
    )
    await openMarket(page)
    await tab(page, '化工').click()
    await card(page, 'dynamicInformation').locator('.news-list__row').first().click()
    await expect(page.locator(`${DETAILS} .navbar__title`)).toHaveText('动态资讯详情')
    await expect(page.locator(`${DETAILS} .market-article__title`)).toHaveText(title)
  })

  test('twenty switches between steel and chemicals leave as many chart elements as charts shown', async ({ page, signIn }) => {
    test.setTimeout(90_000)
    await signIn(page)
    await openMarket(page)
    for (let i = 0; i < 20; i++) {
      // The page opens on steel, so even rounds go to chemicals and odd ones back. That makes each
      // tap a real change, and the last round ends on steel.
      const chemicals = i % 2 === 0
      await tab(page, chemicals ? '化工' : '钢铁').click()
      await expect(chart(page, chemicals ? 'distributionMap' : 'priceMap')).toHaveAttribute('aria-label', /色阶/)
      // Exact counts reveal leftovers: a chart element surviving one switch would already make
      // three for chemicals or five for steel.
      await expect(market(page).locator('[data-chart]')).toHaveCount(chemicals ? 2 : 4)
      // Counted apart from the elements, because a chart started twice in one element would add a
      // canvas without adding an element.
      await expect(market(page).locator('[data-chart] canvas')).toHaveCount(chemicals ? 2 : 4)
    }
  })
})

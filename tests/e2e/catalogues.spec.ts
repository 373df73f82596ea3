/*
 * Checks the patent catalogue and the research institute pages through touch input. The patent
 * test records the query of each page request while it scrolls, filters and edits the followed
 * industries, then compares both the rows drawn and the parameters sent. The detail tests follow a
 * row to its page and open three institutes by id, each with a different number of experts.
 * Recording has to start before the first navigation, or the request for page 1 is missed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const PATENTS = 'pages/index/components/industrialPatents/index'
const PATENT = 'pages/index/components/industrialPatents/detail'
const INSTITUTE = 'pages/index/components/industrialResearchInstitute/detail'
/**
 * Scopes a locator to one page by its route, so equal class names on another page do not match.
 */
const pageOf = (route: string) => `.qs-page[data-route="${route}"]`
const LIST = pageOf(PATENTS)
const SCREENSHOTS = process.env.QRL_SCREENSHOT_DIR ?? 'test-results/screenshots'

const rows = (page: Page) => page.locator(`${LIST} .catalogue-row`)
const tags = (page: Page) => page.locator(`${LIST} .my-tags__item`)
const keys = (page: Page) => page.locator('.keys-popup')

/** The query of every page request, in order. */
function recordPages(page: Page): Record<string, string>[] {
  // The caller gets this same array, still empty, and the listener keeps filling it; at(-1) is
  // therefore the latest request at the time of reading. Values come from the address and are
  // strings, so page 1 is '1'.
  const asks: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes('api/v1/big/patent/page')) asks.push(Object.fromEntries(new URL(request.url()).searchParams))
  })
  return asks
}

async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator(`${LIST} .app-main__scroll`)
  // Stops 300 px short of the end and then goes all the way, so a list already at its end moves
  // away and back and scrolls again. In a short list the target may be negative, which the browser
  // takes as 0.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('patents', () => {
  test('pages up to data.total, filters by tag, keyword and industry, and saves the followed industries', async ({ page, signIn }) => {
    await signIn(page)
    const asks = recordPages(page)
    await page.goto('/' + PATENTS)
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator(`${LIST} .navbar`)).toContainText('产业专利')
    await expect(tags(page)).toHaveText(['全部', '新能源汽车', '集成电路', '储能电池'])
    await expect(page.locator(`${LIST} .my-tags__item--active`)).toHaveText('全部')
    await page.screenshot({ path: `${SCREENSHOTS}/patent-list.png` })

    // With 20 rows a page, the second page gives 40 and the third 45, which is the total. The last
    // round scrolls again at the end and must add nothing.
    for (const count of [40, 45, 45]) {
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(count)
      await expect(page.locator(`${LIST} .app-main__loading`)).toHaveCount(0)
    }
    // Leaves time for a wrongly sent fourth request to show up before the pages are compared.
    await page.waitForTimeout(200)
    expect(asks.map((ask) => ask.pageNum)).toEqual(['1', '2', '3'])

    await tags(page).filter({ hasText: '集成电路' }).tap()
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first().locator('.badge-row__badge')).toHaveText(['集成电路', '半导体'])
    // A tag goes out as type '1' with an empty keyword and industry; the keyword search below goes
    // out as type '2' with an empty tag. The rows are awaited first, so the request is already
    // recorded.
    expect(asks.at(-1)).toMatchObject({ type: '1', tag: '集成电路', keyword: '', productCateId: '', pageNum: '1' })

    await page.locator(`${LIST} .my-search__field input`).fill('动力电池')
    await expect(rows(page)).toHaveCount(1)
    await expect(page.locator(`${LIST} .my-tags__item--active`)).toHaveText('全部')
    expect(asks.at(-1)).toMatchObject({ type: '2', keyword: '动力电池', tag: '', productCateId: '' })
    await page.locator(`${LIST} .my-search__filter`).tap()
    const panel = page.locator('.filter-popup')
    await expect(panel.locator('.filter__title')).toHaveText(['所属行业'])
    await panel.locator('.choice-grid__cell', { hasText: '集成电路' }).tap()
    await panel.locator('.button-pair__button', { hasText: '确定' }).tap()
    await expect(page.locator(`${LIST} .no-data`)).toBeVisible()
    // The industry is added to the keyword rather than replacing it, and together they match
    // nothing, hence the empty state.
    expect(asks.at(-1)).toMatchObject({ type: '2', keyword: '动力电池', productCateId: '2', tag: '' })

    // a tag clears the keyword and the industry
    await tags(page).filter({ hasText: '全部' }).tap()
    await expect(page.locator(`${LIST} .my-search__field input`)).toHaveValue('')
    await expect(page.locator(`${LIST} .my-search__filter--active`)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(20)

    await page.locator(`${LIST} .catalogue-list__follow`).tap()
    await expect(keys(page).locator('.keys-popup__grid--chosen .keys-popup__item')).toHaveText(['新能源汽车', '集成电路'])
    // Tapping a chosen industry drops it and tapping one of the rest adds it. Nothing is sent
    // until the save button is pressed.
    await keys(page).locator('.keys-popup__grid--chosen .keys-popup__item', { hasText: '集成电路' }).tap()
    await keys(page).locator('.keys-popup__grid--rest .keys-popup__item', { hasText: '生物医药' }).tap()
    // Left without await on purpose: the wait must be running before the tap, and awaiting it here
    // would block the tap that causes the request.
    const saved = page.waitForRequest((request) => request.url().includes('memberUpdown/edit'))
    await keys(page).getByRole('button', { name: '保存' }).tap()
    // Keywords travel as one string joined by '|', the kept one before the added one. The tag row
    // below repeats that order behind '全部'.
    expect((await saved).postDataJSON()).toEqual({ moduleId: 43, keywords: '新能源汽车|生物医药' })
    await expect(page.locator('.qn-toast')).toHaveText('保存成功')
    await expect(tags(page)).toHaveText(['全部', '新能源汽车', '生物医药'])
  })

  test('a row opens its detail with the formatted application date, its bubble the value as sent', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + PATENTS)
    const first = rows(page).first()
    // Read before the tap, while the row is on screen, to compare with the title of the detail
    // page.
    const title = await first.locator('.catalogue-row__title').textContent()
    await first.tap()
    const detail = page.locator(pageOf(PATENT))
    await expect(detail.locator('.catalogue-detail__title')).toHaveText(title ?? '')
    // The label is padded with non-breaking spaces, four after the first character and three after
    // the second. They look like ordinary spaces, so the patterns spell them as escapes.
    const date = detail.locator('.text-tooltip', { hasText: /请\u00a0+日：/ })
    await expect(date).toHaveText(/^申\u00a0{4}请\u00a0{3}日：\d{4}-\d{2}-\d{2}$/)
    await date.tap()
    // The bubble keeps the time part that the line itself cuts off: '2027-01-05 00:00:00' would
    // read '2027-01-05' in the line.
    await expect(date.locator('.text-tooltip__bubble')).toHaveText(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(detail.locator('.catalogue-detail__heading')).toHaveText(' 专利介绍 ')
    // Finding a strong element shows that the introduction is rendered as HTML and not printed as
    // text with its tags.
    await expect(detail.locator('.patent-detail__html strong')).not.toBeEmpty()
  })
})

test.describe('research institutes', () => {
  test('a section of 5 shows 3, then all 5; one of 3 offers no more; no experts shows the empty state', async ({ page, signIn }) => {
    await signIn(page)
    const detail = page.locator(pageOf(INSTITUTE))
    // Locators are looked up again at each use, so this one stays valid across the three page
    // loads below.
    const experts = detail.locator('.institute-section').first()
    await page.goto('/' + INSTITUTE + '?id=7001')
    await expect(detail.locator('.catalogue-detail__title')).toHaveText('上海新能源汽车产业研究院')
    await expect(experts.locator('.catalogue-detail__heading')).toHaveText('专家队伍')
    await expect(experts.locator('.institute-section__entry')).toHaveCount(3)
    await experts.getByRole('button', { name: '加载更多' }).tap()
    await expect(experts.locator('.institute-section__entry')).toHaveCount(5)
    await expect(experts.getByRole('button', { name: '加载更多' })).toHaveCount(0)
    await expect(detail.locator('.institute-section .catalogue-detail__heading')).toHaveText(['专家队伍', '资质认证', '专利信息'])
    await page.screenshot({ path: `${SCREENSHOTS}/institute-detail.png` })

    await page.goto('/' + INSTITUTE + '?id=7002')
    // Three is the boundary: the section is full but nothing is left over, so the button must not
    // appear.
    await expect(experts.locator('.institute-section__entry')).toHaveCount(3)
    await expect(experts.getByRole('button', { name: '加载更多' })).toHaveCount(0)
    await page.goto('/' + INSTITUTE + '?id=7003')
    await expect(experts.locator('.no-data')).toBeVisible()
  })
})

/*
 * Drives the supply-chain home, company list and company profile in a browser with Playwright,
 * checking what the pages show and what reaches the test server or the recorded device calls. The
 * tests share no data of their own: they sign in first, open a page by its route, and then work
 * through small locator helpers scoped to that route. Playwright locators are resolved anew at
 * use, so one constant can follow a panel, row or popup through reloads and reopenings. Server
 * settings go in before the requests they should affect, and stored pushes are read back only
 * after the toast has confirmed the action.
 */
import type { Page } from '@playwright/test'
import { deviceCalls, expect, test } from './fixtures'

const HOME = 'pages/index/components/digitalSupplyChain/index'
const LIST = 'pages/index/components/digitalSupplyChain/chainDetails'
const PROFILE = 'pages/index/components/digitalSupplyChain/companyDetail'
/**
 * Scoping by route keeps a locator on one page even while another page's markup is in the
 * document, which matters because classes such as .company-card occur on both the home and the
 * list.
 */
const pageOf = (route: string) => `.qs-page[data-route="${route}"]`

const toast = (page: Page) => page.locator('.qn-toast > span:last-child')
/**
 * Hidden elements are filtered out, so a popup that stays in the document after closing counts as
 * gone, and toHaveCount(0) on such a locator means "not shown".
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const panel = (page: Page, title: string) => page.locator(`${pageOf(HOME)} .my-mark`).filter({ has: page.locator('.my-mark__title', { hasText: title }) })
const rows = (page: Page) => page.locator(`${pageOf(LIST)} .company-card`)
/**
 * hasText matches any part of the name, so pass text that only one listed company contains; two
 * matching rows would make a later tap fail in strict mode.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.company-card__name', { hasText: name }) })
const section = (page: Page, key: string) => page.locator(`${pageOf(PROFILE)} .profile-section[data-key="${key}"]`)
/**
 * Retries until the page's loading marker has gone. Assertions about absence, such as "no chip" or
 * "no button", come after it, since they would also pass on rows that have not arrived.
 */
const loaded = (page: Page, route: string) => expect(page.locator(`${pageOf(route)} .app-main__loading`)).toHaveCount(0)

/**
 * The fields read back from the server's enterprisePushes state. An entry holds one mobile, not a
 * list of them.
 */
interface Push {
  companyName: string
  mobile: string
  content: string
}

/**
 * Serves both adding and renaming: fill replaces whatever the input already holds, so an old name
 * needs no clearing. The popup must already be open, otherwise the fill waits until it times out.
 */
async function saveName(page: Page, name: string): Promise<void> {
  const modify = visible(page, '.modify-popup')
  await modify.locator('input').fill(name)
  await modify.locator('.button-pair__button', { hasText: '保存' }).tap()
}

test.describe('supply-chain home', () => {
  test('shows the counts, the three panels, the push figures and the recent companies', async ({ page, signIn, server }) => {
    // The quota is set before signing in so that the home page's first request already sees it. A
    // quota of 0 is expected to appear as "--", not as the digit 0.
    await server.config({ enterprises: { quota: 0 } })
    await signIn(page)
    await page.goto('/' + HOME)
    await loaded(page, HOME)
    await expect(page.locator('.supply-home__tile-count')).toHaveText(['15', '15', '15'])
    await expect(panel(page, '上游企业').locator('.my-mark__name')).toHaveText(['核心供应商', '原材料供应', '备选供应商'])
    await expect(panel(page, '上游企业').locator('.my-mark__total')).toHaveText(['3', '1', '0'])
    await expect(page.locator('.supply-home__figure-value')).toHaveText(['1286', '214'])
    await expect(page.locator('.supply-home__quota')).toHaveText('短信剩余额度：-- 条')
    const recent = page.locator(`${pageOf(HOME)} .company-card`)
    await expect(recent).toHaveCount(10)
    // The first recent company carries no relation. That is why the chip is the plain one here and
    // why sxy, sign and sign_id are all empty in the profile URL checked below.
    await expect(recent.first().locator('.relation-chip')).toHaveClass(/relation-chip--plain/)
    await page.screenshot({ path: test.info().outputPath('supply-chain-home.png') })

    await recent.first().tap()
    await expect(page).toHaveURL(/companyDetail\?id=8046&sxy=&sign=&sign_id=$/)
    await expect(page.locator(`${pageOf(PROFILE)} .profile-head__name`)).toHaveText('温州瓯江阀门制造有限公司')
  })

  test('a panel adds, renames and deletes its signs, the toast standing above the popup', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + HOME)
    const rivals = panel(page, '竞争对手')
    await expect(rivals.locator('.my-mark__name')).toHaveText(['同行关注'])
    // Declared before any popup is open; it resolves on use, so the same constant serves the add,
    // rename and delete rounds.
    const manage = visible(page, '.manage-popup')

    await rivals.locator('.my-mark__edit').tap()
    await expect(manage.locator('.bottom-popup__title')).toHaveText('竞争对手')
    await manage.locator('.header-add').tap()
    await expect(visible(page, '.modify-popup').locator('.bottom-popup__title')).toHaveText('新增竞争对手标记')
    await saveName(page, '重点盯防')
    await expect(toast(page)).toHaveText('添加成功')
    await expect(rivals.locator('.my-mark__name')).toHaveText(['同行关注', '重点盯防'])

    // The list popup is opened again from the panel for the rename and for the delete. After the
    // delete it is still open, so its rows can be counted directly and it has to be closed by
    // hand.
    await rivals.locator('.my-mark__edit').tap()
    await manage.locator('.manage__row', { hasText: '重点盯防' }).getByText('修改').tap()
    await saveName(page, '价格竞争')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(rivals.locator('.my-mark__name')).toHaveText(['同行关注', '价格竞争'])

    await rivals.locator('.my-mark__edit').tap()
    await manage.locator('.manage__row', { hasText: '价格竞争' }).getByText('删除').tap()
    await expect(page.locator('.my-modal__content')).toHaveText('确定删除该竞争对手标记？')
    await page.locator('.my-modal__button--confirm').tap()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(manage.locator('.manage__row')).toHaveCount(1)
    // the toast's layer stacks above the open popup
    const layerZ = await toast(page).evaluate((el) => Number(getComputedStyle(el.closest('.qn-layer')!).zIndex))
    // Number turns a computed z-index of "auto" into NaN, and a comparison with NaN fails, so the
    // check holds only if both the toast layer and the popup have a numeric z-index.
    const popupZ = await manage.evaluate((el) => Number(getComputedStyle(el).zIndex))
    expect(layerZ).toBeGreaterThan(popupZ)
    await manage.locator('.bottom-popup__close').tap()
    await expect(rivals.locator('.my-mark__name')).toHaveText(['同行关注'])
  })
})

test.describe('company list', () => {
  test('a downstream mark lists its companies under "下游企业"; "全部" hides the strip', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + HOME)
    await panel(page, '下游企业').locator('.my-mark__cell', { hasText: '重点客户' }).tap()
    await expect(page).toHaveURL(/chainDetails\?params=/)
    await loaded(page, LIST)
    await expect(page.locator(`${pageOf(LIST)} .my-search__left-title`)).toHaveText('下游企业')
    await expect(page.locator(`${pageOf(LIST)} .my-tags__item`)).toHaveText(['全部', '重点客户'])
    // The mark tapped on the home page must arrive as the active tag, and the three rows below
    // must all carry it; otherwise the list would have opened unfiltered.
    await expect(page.locator(`${pageOf(LIST)} .my-tags__item--active`)).toHaveText('重点客户')
    await expect(rows(page).locator('.company-card__name')).toHaveText(['上海临港智能装备集团有限公司', '苏州博众新能源汽车部件有限公司', '宁波舜宇智能光学有限公司'])
    await expect(rows(page).locator('.chain-list__sign')).toHaveText(['重点客户', '重点客户', '重点客户'])

    await page.locator(`${pageOf(LIST)} .my-search__menu .van-dropdown-menu__item`).tap()
    await page.locator(`${pageOf(LIST)} .my-search__option`, { hasText: '全部' }).tap()
    // The tag strip belongs to one chosen relation. With "全部" chosen it must leave the page
    // altogether, and the list grows from 3 rows to 20.
    await expect(page.locator(`${pageOf(LIST)} .my-tags`)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(20)
  })

  test('a keyword burst against a slow server shows only the last query\'s rows', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/' + LIST + '?id=0')
    await loaded(page, LIST)
    await expect(rows(page)).toHaveCount(15)
    // The delay is switched on only after the first 15 rows are in, so it slows the searches and
    // not the opening of the page.
    await server.config({ enterprises: { listDelayMs: 400 } })
    const field = page.locator(`${pageOf(LIST)} .my-search__field input`)
    // The field passes through "电", "电池" and then "传感". With answers held back 400 ms and keys 60
    // ms apart, requests for the earlier texts can still be under way when the last one starts.
    await field.pressSequentially('电池', { delay: 60 })
    await field.fill('传感')
    await loaded(page, LIST)
    await expect(rows(page).locator('.company-card__name')).toHaveText(['合肥科大讯芯传感器有限公司'])
    // The wait outlasts the 400 ms delay, giving late answers to earlier keywords time to land.
    // Without it the final count could pass before a stale answer had its chance to replace the
    // row.
    await page.waitForTimeout(900)
    await expect(rows(page)).toHaveCount(1)
  })

  test('marking changes the chip, and "推送" sends only the valid mobiles', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/' + LIST + '?id=0')
    await loaded(page, LIST)
    // Found by company name and not by position, so the same locator shows the new chip once the
    // mark is saved.
    const company = row(page, '宁波甬诚电子元件有限公司')
    await expect(company.locator('.chain-list__sign')).toHaveCount(0)
    await company.getByText('标记').tap()
    const picker = visible(page, '.down-popup')
    await expect(picker.locator('.down__desc')).toHaveText('宁波甬诚电子元件有限公司')
    await picker.locator('.down__item', { hasText: '备选供应商' }).tap()
    await expect(toast(page)).toHaveText('标记成功')
    await expect(company.locator('.chain-list__sign')).toHaveText('备选供应商')

    // "19…9" has twelve digits and "1… …" a blank: only the one valid mobile is offered
    await company.getByText('推送').tap()
    const popup = visible(page, '.sms-push')
    // This must come before the numbers are read: it retries until the row is there, while
    // allInnerTexts returns at once with whatever is present.
    await expect(popup.locator('.sms-push__number')).toHaveCount(1)
    const [mobile] = await popup.locator('.sms-push__number').allInnerTexts()
    await popup.locator('textarea').fill('诚邀参加2027年度供应商大会')
    await popup.locator('.button-pair__button', { hasText: '推送' }).tap()
    await expect(toast(page)).toHaveText('推送成功')
    const pushes = await server.state<Push[]>('enterprisePushes')
    expect(pushes.map((p) => [p.companyName, p.mobile, p.content])).toEqual([['宁波甬诚电子元件有限公司', mobile.trim(), '诚邀参加2027年度供应商大会']])
    // A 1, a digit from 3 to 9 and nine more digits make eleven in all. The comparison above only
    // shows that popup and server agree; this shows that what they agree on is a well-formed
    // mobile.
    expect(mobile.trim()).toMatch(/^1[3-9]\d{9}$/)

    // a company whose numbers are all invalid pushes nothing
    await row(page, '东莞市宏盛塑胶制品有限公司').getByText('推送').tap()
    await expect(popup.locator('.sms-push__number')).toHaveCount(0)
    // The message typed for the previous company is still there when the popup opens for another
    // one, so only the missing numbers can cause the refusal that follows.
    await expect(popup.locator('textarea')).toHaveValue('诚邀参加2027年度供应商大会')
    await popup.locator('.button-pair__button', { hasText: '推送' }).tap()
    await expect(toast(page)).toHaveText('手机号码不能为空')
    await expect(popup).toHaveCount(0)
    // Still the single push from the first company: the refusal must have stopped the request, not
    // merely shown a message.
    expect(await server.state<Push[]>('enterprisePushes')).toHaveLength(1)
  })
})

test.describe('company profile', () => {
  // Already contains a query, so further parameters are appended with "&". The relation is encoded
  // because it is not ASCII.
  const RICH = `/${PROFILE}?id=8001&sxy=${encodeURIComponent('上游企业')}`

  test('dials a number and copies an address from the contacts', async ({ page, signIn }) => {
    await signIn(page)
    // This run adds device=android, and the consent button has to be tapped before the profile can
    // be used; the other profile tests open without that step.
    await page.goto(RICH + '&device=android')
    await page.getByRole('button', { name: '同意并进入' }).tap()
    await loaded(page, PROFILE)
    await expect(page.locator('.profile-head__sign')).toHaveText('核心供应商')
    await page.locator('.profile-contacts').tap()
    const popup = visible(page, '.profile-contacts-popup')
    const [first] = await popup.locator('button.profile-contacts-popup__row').allInnerTexts()
    await popup.locator('button.profile-contacts-popup__row').first().tap()
    // Polled because the call is recorded some time after the tap. The result is a list of calls,
    // each a list of arguments, so [[number]] means one call with one argument.
    await expect.poll(() => deviceCalls(page, 'phone', 'call')).toEqual([[first.trim()]])
    await popup.locator('.copy-text', { hasText: 'sales@huichuan-cnc.com.cn' }).tap()
    await expect.poll(() => deviceCalls(page, 'clipboard', 'writeText')).toEqual([['sales@huichuan-cnc.com.cn']])
    await expect(toast(page)).toHaveText('复制成功')
  })

  test('plain sections show 3 then all; paged ones 5 at a time; a tapped tab scrolls up and starts over', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto(RICH)
    await loaded(page, PROFILE)
    await expect(section(page, 'SHAREHOLDERS').locator('.section-card')).toHaveCount(2)
    // Two shareholders fit within the first three, so there is nothing to unfold. The judgements
    // below have seven: three are shown, and one tap brings the rest and removes the button.
    await expect(section(page, 'SHAREHOLDERS').locator('.profile-section__more')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('company-profile.png') })

    await page.locator('.van-tab', { hasText: '重点关注' }).tap()
    const judgements = section(page, 'JUDGEMENT_DOC')
    await expect(judgements.locator('.section-card')).toHaveCount(3)
    await judgements.locator('.profile-section__more').tap()
    await expect(judgements.locator('.section-card')).toHaveCount(7)
    await expect(judgements.locator('.profile-section__more')).toHaveCount(0)

    await page.locator('.van-tab', { hasText: '知识产权' }).tap()
    const software = section(page, 'SOFTWARE_COPYRIGHTS')
    const headings = software.locator('.section-card__heading')
    // Twelve records at five a page give 5, 10 and 12 headings. The button is tapped only while
    // records remain, so the loop taps twice and the third count is just checked.
    for (const count of [5, 10, 12]) {
      await expect(headings).toHaveCount(count)
      if (count < 12) await software.locator('.push-page-list__more').tap()
    }
    await expect(software.locator('.push-page-list__more')).toHaveCount(0)
    const all = await headings.allInnerTexts()
    // The count alone would also be met if a page were fetched twice; twelve distinct headings
    // show that the pages do not overlap.
    expect(new Set(all).size).toBe(12)

    const scroller = page.locator(`${pageOf(PROFILE)} .company-profile__scroll`)
    // Scrolling to the bottom first gives the tap something to undo; from the top, the position
    // check could pass without any scrolling.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.locator('.van-tab', { hasText: '知识产权' }).tap()
    await expect(headings).toHaveText(all.slice(0, 5))
    // Distance from the top of the scroll area to the top of the tab block, rounded to drop
    // fractions of a pixel. It is polled until it reaches 0, as the scrolling may take a moment.
    const tabTop = async () => {
      const [tabs, area] = await Promise.all([page.locator('#company-info-box').boundingBox(), scroller.boundingBox()])
      return Math.round(tabs!.y - area!.y)
    }
    await expect.poll(tabTop).toBe(0)

    await page.locator('.van-tab', { hasText: '企业产品' }).tap()
    await expect(section(page, 'PRODUCTS').locator('.product-card').first().locator('.product-card__chip')).toHaveText(['数控机床', '立式加工中心'])
    await expect(section(page, 'PRODUCTS').locator('.product-card__picture').first()).toHaveJSProperty('complete', true)
  })

  test('a competitor opened from the list has no "推送" and a company without records shows no data', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/' + LIST + '?id=2')
    await loaded(page, LIST)
    await expect(rows(page).first().getByText('推送')).toHaveCount(0)
    await rows(page).first().locator('.company-card__head').tap()
    // The list hands the company's id and relation to the profile through the query. The relation
    // is matched in its percent-encoded form, as it stands in the URL.
    await expect(page).toHaveURL(/companyDetail\?id=8031&sxy=%E7%AB%9E%E4%BA%89%E5%AF%B9%E6%89%8B$/)
    await loaded(page, PROFILE)
    await expect(page.locator(`${pageOf(PROFILE)} .relation-chip`)).toHaveText('竞争对手')
    await expect(page.locator('.profile-foot').getByText('推送')).toHaveCount(0)
    await page.locator('.van-tab', { hasText: '重点关注' }).tap()
    await expect(page.locator(`${pageOf(PROFILE)} .no-data`)).toBeVisible()
    await page.locator('.profile-foot').getByText('标记').tap()
    // The picker offers only the marks of the company's own relation: the one competitor mark,
    // none of the supplier or customer marks.
    await expect(visible(page, '.down-popup').locator('.down__item')).toHaveText(['同行关注'])
  })
})

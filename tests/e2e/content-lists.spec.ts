/*
 * Exercises the information, policy and bidding lists through the browser and checks both the rows
 * shown and the list requests behind them. The helpers open a list and wait until it is idle, and
 * a test then starts a recorder, so the opening request stays out of its counts. Scope, filter,
 * marking and favourite management are driven by taps, and the recorded queries show whether an
 * action reloaded the list and with which parameters. The locators for tags, single rows and scope
 * are tied to the information list, whereas rows, opening and filtering accept a route.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { deviceCalls, expect, test } from './fixtures'

const INFO = 'pages/index/components/digitalInformation/index'
const POLICY = 'pages/index/components/digitalPolicy/index'
const BIDDING = 'pages/index/components/digitalBidding/index'
const pageOf = (route: string) => `.qs-page[data-route="${route}"]`
const LIST = pageOf(INFO)

const rows = (page: Page, route = INFO) => page.locator(`${pageOf(route)} .content-row`)
/**
 * Matches on part of the title, so a shortened text is enough as long as it fits one row. The
 * locator is evaluated anew at each use and therefore keeps pointing at the item after its badge
 * changes.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.content-row__title', { hasText: title }) })
const tags = (page: Page) => page.locator(`${LIST} .my-tags__item`)
const toast = (page: Page) => page.locator('.qn-toast > span:last-child')
const picker = (page: Page) => page.locator('.down-popup')
const manage = (page: Page) => page.locator('.manage-popup')
const modify = (page: Page) => page.locator('.modify-popup')

/** The query of every list request the page sends, in order. */
function recordListRequests(page: Page, path = 'getNewsPage'): Record<string, string>[] {
  // Filled by the listener for as long as the page lives, so a test can take the array early and
  // compare it after further actions. Each entry is a plain object, which lets toEqual compare a
  // whole query, including parameters sent empty.
  const asks: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes('api/v1/big/energize/' + path)) asks.push(Object.fromEntries(new URL(request.url()).searchParams))
  })
  return asks
}

async function openList(page: Page, route = INFO, device?: 'android'): Promise<void> {
  await page.goto('/' + route + (device ? '?device=' + device : ''))
  // With a device in the address the consent button has to be tapped first; the rows are awaited
  // only after it.
  if (device) await page.getByRole('button', { name: '同意并进入' }).tap()
  await expect(rows(page, route).first()).toBeVisible()
  // Waiting for the loading mark to go matters to the callers: a recorder attached after this
  // return does not pick up the tail of the first load.
  await expect(page.locator(`${pageOf(route)} .app-main__loading`)).toHaveCount(0)
}

async function chooseScope(page: Page, label: '全部' | '订阅' | '收藏'): Promise<void> {
  await page.locator(`${LIST} .my-search__menu .van-dropdown-menu__item`).tap()
  await page.locator(`${LIST} .my-search__option`, { hasText: label }).tap()
}

async function filterBy(page: Page, route: string, ...options: string[]): Promise<void> {
  await page.locator(`${pageOf(route)} .my-search__filter`).tap()
  const panel = page.locator('.filter-popup')
  // All options are tapped in one opening of the panel and confirmed once, so a combined filter
  // should cause a single list request.
  for (const option of options) await panel.locator('.choice-grid__cell', { hasText: option }).tap()
  await panel.locator('.button-pair__button', { hasText: '确定' }).tap()
  // Returning only when the panel is hidden keeps it from covering the taps that follow.
  await expect(panel).toBeHidden()
}

async function saveName(page: Page, name: string): Promise<void> {
  await modify(page).locator('input').fill(name)
  await modify(page).locator('.button-pair__button', { hasText: '保存' }).tap()
}

async function deleteSignsOf(request: APIRequestContext, token: string, branch: string, administration: number): Promise<void> {
  const headers = { authorization: 'Bearer ' + token }
  // The signs are looked up first because deletion works by id. The branch and administration used
  // for the lookup are sent again with each delete, the latter as a string under typeId.
  const list = await request.get('api/v1/big/sign/list', { headers, params: { branch, administration } })
  for (const sign of (await list.json()).data as { id: number }[]) {
    await request.delete('api/v1/big/sign/delete', { headers, data: { id: sign.id, typeId: String(administration), branch } })
  }
}

test.describe('information list', () => {
  test('"订阅" without subscriptions shows an empty strip and no data, asking for no list', async ({ page, signIn, request }) => {
    const { token } = await signIn(page)
    // Done over the API before the list opens, so the page never loads the subscriptions that are
    // being removed.
    await deleteSignsOf(request, token, '资讯', 0)
    await openList(page)
    const asks = recordListRequests(page)
    await chooseScope(page, '订阅')
    await expect(page.locator(`${LIST} .content-list__manage`)).toHaveText('订阅')
    await expect(page.locator(`${LIST} .no-data`)).toBeVisible()
    await expect(tags(page)).toHaveCount(0)
    // Leaves 300 ms for a stray request to show up, since the absence of one gives no event to
    // wait for.
    await page.waitForTimeout(300)
    expect(asks).toEqual([])
  })

  test('a keyword typed under "收藏" lists page 1 under "全部" once; a date filter keeps it', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page)
    await chooseScope(page, '收藏')
    await expect(tags(page)).toHaveText(['重点关注', '行业报告'])
    await expect(rows(page)).toHaveCount(3)
    // The strip holds two favourites, but all three rows carry the first one, so entering the
    // scope selects the first tag.
    await expect(rows(page).locator('.content-row__sign')).toHaveText(['重点关注', '重点关注', '重点关注'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: test.info().outputPath('information-favourites.png') })

    // Attached only now, so the requests caused by switching to favourites are not counted below.
    const asks = recordListRequests(page)
    await page.locator(`${LIST} .my-search__field input`).fill('新能源')
    await expect(page.locator(`${LIST} .my-search__left-title`)).toHaveText('全部')
    await expect(page.locator(`${LIST} .my-tags`)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(5)
    await page.waitForTimeout(300)
    // Typing changes both keyword and scope, which could easily produce two requests. One is
    // expected, with signId emptied, since a leftover favourite would keep narrowing the search
    // under "全部".
    expect(asks).toEqual([{ keyword: '新能源', signId: '', pubType: '', pageNum: '1', pageSize: '20' }])

    await filterBy(page, INFO, '最近一周')
    await expect(rows(page)).toHaveCount(1)
    expect(asks.at(-1)).toMatchObject({ keyword: '新能源', signId: '', pubType: '1', pageNum: '1' })
    // One request for the keyword plus one for the date filter makes two; the confirm must not
    // send a duplicate.
    expect(asks).toHaveLength(2)
  })

  test('pages at the bottom without an end; a page overtaken by a filter change is dropped', async ({ page, signIn, server }) => {
    await signIn(page)
    await openList(page)
    const asks = recordListRequests(page)
    const scroller = page.locator(`${LIST} .app-main__scroll`)
    // The opening page holds 20 rows. Page 2 brings the count to 40, page 3 adds 5 for 45, and
    // page 4 adds none, so the count stays at 45.
    for (const count of [40, 45, 45]) {
      // Stopping 300 pixels short and then going to the end makes the second call a real movement.
      // Scrolling to a position already held fires no scroll event, and the next page would not be
      // asked for.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      await page.waitForTimeout(50)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows(page)).toHaveCount(count)
      // Each round waits for its load to finish, so that the next scroll is not made while a page
      // is still on its way.
      await expect(page.locator(`${LIST} .app-main__loading`)).toHaveCount(0)
    }
    // Page 4 is requested although page 3 came back short with 5 rows: a short page does not stop
    // the paging.
    expect(asks.map((ask) => ask.pageNum)).toEqual(['2', '3', '4'])

    await server.config({ big: { pageDelayMs: 1500 } })
    await page.locator(`${LIST} .my-search__field input`).fill('新能源')
    // Three paging requests came before, so a length of 4 means that the delayed keyword request
    // has left. Only then is the delay lifted; lifting it earlier could let that request be
    // answered quickly and spoil the overlap.
    await expect.poll(() => asks.length).toBe(4)
    await server.config({ big: { pageDelayMs: 0 } })
    await filterBy(page, INFO, '最近一周')
    await expect(rows(page)).toHaveCount(1)
    // Longer than the 1500 ms delay, so the overtaken answer has had time to arrive. The count is
    // checked again afterwards because the earlier check of 1 could pass before the late rows were
    // added.
    await page.waitForTimeout(1800)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.content-row__title')).toHaveText(/^新能源产业发展报告/)
  })

  test('marks an item, replaces and removes the badge, and names a new favourite from the picker', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page)
    const target = row(page, '工业互联网企业一季度订单回暖')
    await expect(target.locator('.content-row__sign')).toHaveCount(0)
    await target.getByRole('button', { name: '标记' }).tap()
    await expect(picker(page).locator('.down__desc')).toHaveText('工业互联网企业一季度订单回暖，出口结构持续优化')
    await expect(picker(page).locator('.down__item')).toHaveText(['重点关注', '行业报告'])
    // The item has no badge yet, so nothing may be preselected.
    await expect(picker(page).locator('.down__item--active')).toHaveCount(0)
    await picker(page).locator('.down__item', { hasText: '行业报告' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(target.locator('.content-row__sign')).toHaveText('行业报告')

    await target.getByRole('button', { name: '标记' }).tap()
    await expect(picker(page).locator('.down__item--active')).toHaveText('行业报告')
    await picker(page).locator('.down__item', { hasText: '重点关注' }).tap()
    // Text equality on a single element also shows that the new mark replaced the old one; two
    // badges would break the locator's strictness.
    await expect(target.locator('.content-row__sign')).toHaveText('重点关注')
    await target.getByRole('button', { name: '标记' }).tap()
    await picker(page).locator('.down__item--active').tap()
    await expect(toast(page)).toHaveText('删除标记成功')
    await expect(target.locator('.content-row__sign')).toHaveCount(0)

    // Recorded from here to prove that creating a favourite from the picker leaves the loaded rows
    // alone: 20 rows remain and no list request goes out.
    const asks = recordListRequests(page)
    await target.getByRole('button', { name: '标记' }).tap()
    await picker(page).locator('.down__add').tap()
    await expect(modify(page).locator('.bottom-popup__title')).toHaveText('新增收藏标记')
    await saveName(page, '竞品动态')
    await expect(toast(page)).toHaveText('新增成功')
    await expect(rows(page)).toHaveCount(20)
    expect(asks).toEqual([])
    await target.getByRole('button', { name: '标记' }).tap()
    await expect(picker(page).locator('.down__item')).toHaveText(['重点关注', '行业报告', '竞品动态'])
  })

  test('manages favourites: adds, renames and deletes down to the last one', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page)
    await chooseScope(page, '收藏')
    await expect(tags(page)).toHaveCount(2)
    // The popup is opened afresh after an add or a rename, whereas the deletions further down run
    // one after another in the same open popup.
    const openManage = async () => {
      await page.locator(`${LIST} .content-list__manage`).tap()
      await expect(manage(page).locator('.bottom-popup__title')).toHaveText('收藏管理')
    }

    await openManage()
    await expect(manage(page).locator('.manage__name')).toHaveText(['重点关注', '行业报告'])
    await manage(page).locator('.manage__add').tap()
    await expect(modify(page).locator('.bottom-popup__title')).toHaveText('新增收藏')
    await saveName(page, '竞品动态')
    await expect(toast(page)).toHaveText('新增成功')
    await expect(tags(page)).toHaveText(['重点关注', '行业报告', '竞品动态'])

    await openManage()
    await manage(page).locator('.manage__row', { hasText: '行业报告' }).getByText('修改').tap()
    // The input must come prefilled with the old name, which shows that the form was opened for
    // the tapped row and not as an empty add.
    await expect(modify(page).locator('input')).toHaveValue('行业报告')
    await saveName(page, '行业研究')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(tags(page)).toHaveText(['重点关注', '行业研究', '竞品动态'])

    // Counts only the requests caused by deletions, since adding and renaming are already done.
    const asks = recordListRequests(page)
    await openManage()
    // Three favourites exist at this point, so the counts after each confirmed deletion are 2 and
    // then 1. The name tells which row to tap, and the dialog has to be confirmed every time.
    for (const [name, left] of [['重点关注', 2], ['行业研究', 1]] as const) {
      await manage(page).locator('.manage__row', { hasText: name }).getByText('删除').tap()
      await expect(page.locator('.my-modal__content')).toHaveText('确定删除该收藏？')
      await page.locator('.my-modal__button--confirm').tap()
      await expect(manage(page).locator('.manage__row')).toHaveCount(left)
      await expect(toast(page)).toHaveText('删除成功')
    }
    // The favourite that is left was created in this test and has marked no item, so its list is
    // empty.
    await expect(rows(page)).toHaveCount(0)
    // Each of the two deletions reloads the list once. The check is polled because the last
    // request may leave after the popup has updated.
    await expect.poll(() => asks.map((ask) => ask.signId)).toHaveLength(2)
    await manage(page).locator('.manage__row', { hasText: '竞品动态' }).getByText('删除').tap()
    await page.locator('.my-modal__button--confirm').tap()
    await expect(manage(page).locator('.manage__empty')).toBeVisible()
    await expect(toast(page)).toHaveText('删除成功')
    await manage(page).locator('.bottom-popup__close').tap()
    await expect(tags(page)).toHaveCount(0)
    await expect(page.locator(`${LIST} .no-data`)).toBeVisible()
    await page.waitForTimeout(300)
    // Still 2 after the third deletion: with no favourite left there is nothing to list, so the
    // page shows the empty state without asking the server.
    expect(asks).toHaveLength(2)
  })

  test('a row opens its detail and "分享" copies a public link with the company alias', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    await openList(page, INFO, 'android')
    await rows(page).first().getByRole('button', { name: '分享' }).tap()
    await page.locator('.qn-share').getByRole('menuitem', { name: '复制' }).tap()
    // Reduces the base address to scheme, host and port, so that the expected link does not depend
    // on a path in the configuration.
    const origin = new URL(baseURL ?? '').origin
    expect(await deviceCalls(page, 'clipboard', 'writeText')).toEqual([[origin + '/pages/index/components/digitalInformation/detail?id=1001&share=true&qy=lanyu']])

    await rows(page).first().locator('.content-row__body').tap()
    // The end anchor matters: opening a row for oneself gives an address with id and qy but
    // without share=true, unlike the copied link above.
    await expect(page).toHaveURL(/\/pages\/index\/components\/digitalInformation\/detail\?id=1001&qy=lanyu$/)
  })
})

test.describe('policy and bidding lists', () => {
  test('the policy list filters by the groups loaded at the filter tap', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page, POLICY)
    await expect(page.locator(`${pageOf(POLICY)} .navbar__title, ${pageOf(POLICY)} .navbar`).first()).toContainText('数字政策')
    const first = rows(page, POLICY).first()
    await expect(first.locator('.content-row__kind')).toHaveText('上海市')
    await expect(first.locator('.content-row__meta')).toContainText('上海市经济和信息化委员会')
    const asks = recordListRequests(page, 'getPolicyPage')
    // Tapped step by step instead of through filterBy, because the group titles have to be checked
    // while the panel is open.
    await page.locator(`${pageOf(POLICY)} .my-search__filter`).tap()
    await expect(page.locator('.filter-popup .filter__title')).toHaveText(['政策类型', '地区', '发布时间'])
    await page.locator('.filter-popup .choice-grid__cell', { hasText: '浙江省' }).tap()
    await page.locator('.filter-popup .choice-grid__cell', { hasText: '税收优惠' }).tap()
    await page.locator('.filter-popup .button-pair__button', { hasText: '确定' }).tap()
    await expect(rows(page, POLICY)).toHaveCount(2)
    await expect(rows(page, POLICY).locator('.content-row__kind')).toHaveText(['浙江省', '浙江省'])
    // The region travels as its label, but the category "税收优惠" travels as the code 2. The
    // publication group was left untouched and is sent empty, not omitted.
    expect(asks).toEqual([expect.objectContaining({ region: '浙江省', category: '2', pubType: '', pageNum: '1' })])
  })

  test('the bidding list shows its notice lines and the file period only with both dates', async ({ page, signIn }) => {
    await signIn(page)
    await openList(page, BIDDING)
    const both = rows(page, BIDDING).nth(0)
    await expect(both.locator('.content-row__kind')).toHaveText('招标公告')
    await expect(both.locator('.content-row__line').nth(0)).toHaveText(/^项目编号：ZB\d{4}-0101$/)
    await expect(both.locator('.content-row__line').nth(2)).toHaveText('采购单位：上海临港园区发展有限公司')
    // The period needs both dates, so the first row shows a range. The fourth and fifth rows, at
    // indexes 3 and 4, must leave the line out altogether.
    await expect(both.locator('.content-row__period')).toHaveText(/^获取文件时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await expect(rows(page, BIDDING).nth(3).locator('.content-row__period')).toHaveCount(0)
    await expect(rows(page, BIDDING).nth(4).locator('.content-row__period')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('bidding.png') })

    const asks = recordListRequests(page, 'getBidPage')
    await filterBy(page, BIDDING, '中标公告')
    await expect(rows(page, BIDDING).first().locator('.content-row__kind')).toHaveText('中标公告')
    // Here the chosen option is sent as its own label in bidType, and the two unused groups go out
    // empty. The single entry confirms one request for one confirm.
    expect(asks).toEqual([expect.objectContaining({ bidType: '中标公告', province: '', subjectType: '' })])
  })
})

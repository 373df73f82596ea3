/*
 * Walks through the daily work reports as a signed-in user: the lists with their tabs and filters,
 * the detail page with its comments, the feed and the form. Nothing is mocked here, so the
 * expected names and counts come from the data the server holds for the test. What the screen
 * shows is checked together with what the app sends, either collected over time by requestsTo or
 * caught singly with waitForRequest; both have to be listening before the tap that sets off the
 * request. Popups and pickers are animated, and settled is awaited where one that is still moving
 * would disturb the next step.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'

const PM = '/pages/index/components/projectManagement/'
/**
 * Turns a route below projectManagement into the selector of its page root, so that locators stay
 * within one page of the stack.
 */
const pageOf = (route: string) => `.qs-page[data-route="pages/index/components/projectManagement/${route}"]`
const LIST = pageOf('workReport')
const DETAIL = pageOf('components/workReport/reportDetail')
const FORM = pageOf('components/workReport/addReport')
const FEED = pageOf('dailyReport')
const HOME = pageOf('index')
/**
 * Sunday comes first because getUTCDay counts from Sunday as 0.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const toast = (page: Page) => page.locator('.qn-toast')
const sheetItems = (page: Page) => page.locator('.qn-sheet__item')
/**
 * A closed popup may stay in the document hidden, so only visible ones are matched. While one
 * leaves and the next enters, two can match and a strict locator would fail.
 */
const shownPopup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Matches the classes an element carries while a transition runs and retries until none is left.
 * It also passes if no transition has begun yet, so wait first for something the tap brings up
 * when that matters.
 */
const settled = (page: Page) => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)

/**
 * Expects the user to be signed in. Returns when the page root is visible and its loading
 * indicator is gone, so requests of the first load do not mix with those of later steps.
 */
async function open(page: Page, path: string, root: string): Promise<void> {
  await page.goto(PM + path)
  await expect(page.locator(root)).toBeVisible()
  await expect(page.locator(`${root} .app-main__loading`)).toHaveCount(0)
}

/**
 * Returns a live array that keeps growing after the call, so callers read its length or last
 * element later. Requests sent before the call are not in it, and the endpoint is matched as a
 * part of the address, whatever the method or query.
 */
function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(endpoint)) seen.push(request)
  })
  return seen
}

async function expectWeekdayHeadings(page: Page): Promise<void> {
  // allTextContents does not wait for elements, so the headings have to be on the page before this
  // helper is called.
  const headings = await page.locator(`${LIST} .work-report__heading`).allTextContents()
  // Keeps the loop below from passing on an empty list, and asks for at least two different
  // headings.
  expect(headings.length).toBeGreaterThan(1)
  for (const heading of headings) {
    const [date, weekday] = heading.split(' ')
    const [y, m, d] = date.split('-').map(Number)
    // A heading such as "2024-05-01 星期三" gives Date.UTC(2024, 4, 1), months being counted from 0,
    // and getUTCDay returns 3, a Wednesday. Building and reading the date in UTC keeps the time
    // zone of the test machine out of it.
    expect(weekday).toBe(WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()])
  }
}

test.describe('work report lists', () => {
  test('tabs, headings, the date chip, the keyword and the more menu', async ({ page, signIn }) => {
    await signIn(page)
    // Registered before the page opens, so it gathers the requests of every tab; the last element
    // is the newest one.
    const lists = requestsTo(page, 'api/v1/daily-report/')
    await open(page, 'workReport', LIST)
    const cards = page.locator(`${LIST} .report-card`)
    await expect(cards).toHaveCount(10)
    await expect(page.locator(`${LIST} .work-report__tab--active`)).toHaveText('我发出的')
    await expect(cards.locator('.report-card__chip').first()).toHaveText('0人已读')
    // The chip has other classes too, so only the modifier is matched.
    await expect(cards.first().locator('.report-card__chip')).toHaveClass(/--none/)
    await expect(cards.nth(1).locator('.report-card__chip')).toHaveText('1人已读')
    await page.screenshot({ path: test.info().outputPath('work-report-sent.png') })

    // sent an hour ago and unread: edit and delete; read by one: delete only
    await cards.first().locator('.report-card__more').tap()
    // The list is compared as a whole, so an extra or missing entry fails.
    await expect(sheetItems(page)).toHaveText(['编辑', '删除'])
    await page.locator('.qn-sheet__cancel').tap()
    await cards.nth(1).locator('.report-card__more').tap()
    await expect(sheetItems(page)).toHaveText(['删除'])
    await page.locator('.qn-sheet__cancel').tap()

    await page.locator(`${LIST} .work-report__tab`, { hasText: '我收到的' }).tap()
    await expect(page.locator(`${LIST} .work-report__heading`).first()).toBeVisible()
    await expectWeekdayHeadings(page)
    // Received reports offer no menu, so they can be neither edited nor deleted from this tab.
    await expect(page.locator(`${LIST} .report-card__more`)).toHaveCount(0)

    // the range of today alone, then cleared
    const chip = page.locator(`${LIST} .work-report__date-label`)
    await expect(chip).toHaveText('全部日期')
    await page.locator(`${LIST} .work-report__date`).tap()
    // The range is chosen in two pickers, one after the other. Both are confirmed untouched, so
    // the dates they open with make up the range.
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('选择开始日期')
    await shownPopup(page).locator('.van-picker__confirm').tap()
    // Lets the start picker finish leaving; until then two titles could be visible and the next
    // locator would be ambiguous.
    await settled(page)
    await expect(shownPopup(page).locator('.van-picker__title')).toHaveText('选择结束日期')
    await shownPopup(page).locator('.van-picker__confirm').tap()
    // Worked out in the browser, since its clock and time zone decide what the app calls today. 5
    // March gives month index 2, so "03/05", and the chip reads "03/05-03/05".
    const today = await page.evaluate(() => {
      const now = new Date()
      return [now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('/')
    })
    await expect(chip).toHaveText(`${today}-${today}`)
    // The chip shows month and day only, while the request carries full dates; for a single day
    // both ends are the same.
    const ranged = new URL(lists.at(-1)!.url()).searchParams
    expect(ranged.get('startDate')).toBe(ranged.get('endDate'))
    expect(ranged.get('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await settled(page)
    await page.locator(`${LIST} .work-report__date`).tap()
    // With a range set, the cancel button of the start picker serves to clear it.
    await expect(shownPopup(page).locator('.van-picker__cancel')).toHaveText('清除')
    await shownPopup(page).locator('.van-picker__cancel').tap()
    await expect(chip).toHaveText('全部日期')

    await page.locator(`${LIST} .work-report__keyword`).fill('周思远')
    // Waiting for the filtered name means the answer to the search has arrived, so the last
    // collected request is the one with the keyword.
    await expect(page.locator(`${LIST} .report-card__name`).first()).toHaveText('周思远')
    expect(new URL(lists.at(-1)!.url()).searchParams.get('keyword')).toBe('周思远')
    // a tab change clears the filter
    await page.locator(`${LIST} .work-report__tab`, { hasText: '我的团队' }).tap()
    await expect(page.locator(`${LIST} .work-report__keyword`)).toHaveValue('')
    await expect(chip).toHaveText('全部日期')
    await expectWeekdayHeadings(page)
  })

  test('deleting the last sent report leaves the empty picture', async ({ page, signIn, request, baseURL }) => {
    // The token of the page's sign-in lets the direct API calls below act for the same user.
    const { token } = await signIn(page)
    const auth = { authorization: 'Bearer ' + token }
    // The large page size fetches the reports at one go, so that the loop can delete all but the
    // first.
    const sent = (await (await request.get(`${baseURL}api/v1/daily-report/sent?pageSize=100`, { headers: auth })).json()).data.list
    // Deleted before the page opens, so the list loads with a single card and never has to catch
    // up with changes made behind it.
    for (const report of sent.slice(1)) await request.delete(`${baseURL}api/v1/daily-report/delete/${report.reportId}`, { headers: auth })
    await open(page, 'workReport', LIST)
    await expect(page.locator(`${LIST} .report-card`)).toHaveCount(1)
    await page.locator(`${LIST} .report-card__more`).tap()
    // The sheet may offer "编辑" as well, depending on the report, so the entry is picked by its
    // text.
    await sheetItems(page).filter({ hasText: '删除' }).tap()
    const dialog = page.locator('.my-modal')
    await expect(dialog).toContainText('是否确定删除该日报？')
    await dialog.locator('.my-modal__button--confirm').tap()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator(`${LIST} .no-data`)).toBeVisible()
  })

  test('an employee opens the report of the month it stands under; one without a file toasts', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'workReport', LIST)
    await page.locator(`${LIST} .work-report__tab`, { hasText: 'AI分析报告' }).tap()
    await expect(page.locator(`${LIST} .work-report__ai-title`)).toHaveText('AI智能分析：月度工作分析报告')
    const months = page.locator(`${LIST} .ai-tree__row--level1`)
    await expect(months).toHaveCount(3)
    // Matches rows of any level and under any month, so a department or employee may be found more
    // than once; callers choose with first or last.
    const row = (text: string) => page.locator(`${LIST} .ai-tree__row`, { hasText: text })
    // 周思远 stands under the first and the last month; only the last holds a report
    await months.first().tap()
    await row('总经办').first().tap()
    await row('周思远').first().tap()
    // Tapping the employee under the first month stays on this page and only toasts, so the test
    // can go on in the same tree.
    await expect(toast(page)).toHaveText('当前员工暂无可生成报告的工作日报')
    await months.last().tap()
    await row('总经办').last().tap()
    // The first month stays open when the last is opened, so the employee stands there twice.
    // Waiting for the second row keeps last() from hitting the one under the first month.
    await expect(row('周思远')).toHaveCount(2)
    // Read before the tap leaves the list, because the title of the opened report contains the
    // month's label.
    const lastMonth = (await months.last().textContent())!.trim()
    await row('周思远').last().tap()
    await expect(page).toHaveURL(/myWebView\/index/)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText(`周思远${lastMonth}月度工作分析报告`)
  })
})

test.describe('western time zone', () => {
  // West of UTC a date parsed as midnight UTC falls on the evening before: 2024-05-01 becomes 30
  // April, 17:00, in Los Angeles, a Tuesday instead of a Wednesday. The setting applies to the
  // browser, while the helper computes in UTC.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('date headings keep the weekday of their own date', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'workReport', LIST)
    await page.locator(`${LIST} .work-report__tab`, { hasText: '我的团队' }).tap()
    await expect(page.locator(`${LIST} .work-report__heading`).first()).toBeVisible()
    await expectWeekdayHeadings(page)
  })
})

test.describe('report detail', () => {
  test('a tagged comment, a reply to the comment and one to the reply', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'workReport', LIST)
    await page.locator(`${LIST} .work-report__tab`, { hasText: '我收到的' }).tap()
    const first = page.locator(`${LIST} .report-card`).first()
    // Read while the list is still in front; the detail page is then expected to carry this name
    // in its bar.
    const author = (await first.locator('.report-card__name').textContent())!
    await first.locator('.report-card__body').tap()
    await expect(page.locator(DETAIL)).toBeVisible()
    await expect(page.locator(`${DETAIL} .navbar__title, ${DETAIL} .navbar`).first()).toContainText(author + '的日报')
    await expect(page.locator(`${DETAIL} .report-detail__read`)).toContainText('人已读')
    const comments = page.locator(`${DETAIL} .comment-card`)
    await expect(comments).toHaveCount(2)
    // A reply to the comment reads "name：text", a reply to a reply "name回复name：text". The same two
    // forms are expected further down.
    await expect(comments.first().locator('.comment-card__line')).toHaveText(['周思远：好的，下午就发给钱经理', '林嘉禾回复周思远：抄送我一份'])

    const send = page.locator(`${DETAIL} .composer__send`)
    await expect(send).toHaveClass(/--empty/)
    await page.locator(`${DETAIL} .composer__insert`).tap()
    const option = page.locator(`${DETAIL} .composer__option`).first()
    const itemName = (await option.textContent())!.trim()
    await option.tap()
    const field = page.locator(`${DETAIL} .composer .growing-field__input`)
    await expect(field).toBeFocused()
    // Choosing an item puts its tag and a space into the field, ready for the text to follow.
    await expect(field).toHaveValue(`#${itemName} `)
    await expect(page.locator(`${DETAIL} .growing-field__tag`)).toHaveText('#' + itemName)
    // Types after the tag; fill would replace the whole value and remove the tag.
    await field.pressSequentially('已到货')
    const posted = page.waitForRequest((r) => r.url().endsWith('commentSubmit'))
    await send.tap()
    // The tag travels as itemId and is cut from the text: a field holding "#item 已到货" sends only
    // "已到货" as content.
    expect((await posted).postDataJSON()).toEqual({ reportId: expect.any(Number), itemId: expect.any(Number), content: '已到货' })
    await expect(toast(page)).toHaveText('评论成功')
    await expect(comments).toHaveCount(3)
    await expect(comments.last().locator('.comment-card__text em')).toHaveText('#' + itemName)
    await expect(field).toHaveValue('')

    // answering the comment, then the reply it got
    await comments.last().locator('.comment-card__reply').tap()
    const replyField = page.locator(`${DETAIL} .fixed-composer .growing-field__input`)
    await expect(replyField).toBeFocused()
    // Replies go through a second composer whose placeholder names the person answered, here the
    // signed-in user, who has just written the comment.
    await expect(replyField).toHaveAttribute('placeholder', '回复林嘉禾：')
    await replyField.fill('下午到仓库验收')
    await page.locator(`${DETAIL} .fixed-composer__send`).tap()
    await expect(toast(page)).toHaveText('回复成功')
    await expect(comments.last().locator('.comment-card__line')).toHaveText(['林嘉禾：下午到仓库验收'])
    // the newest line stands at the end, under the composer until scrolled up
    await comments.last().locator('.comment-card__line').evaluate((line) => line.scrollIntoView({ block: 'center' }))
    await comments.last().locator('.comment-card__line').tap()
    await replyField.fill('收到')
    const replied = page.waitForRequest((r) => r.url().endsWith('replySubmit'))
    await page.locator(`${DETAIL} .fixed-composer__send`).tap()
    // Tapping a reply line instead of the comment's button adds parentReplyId, which ties the new
    // reply to that line.
    expect((await replied).postDataJSON()).toMatchObject({ parentReplyId: expect.any(Number), content: '收到' })
    await expect(comments.last().locator('.comment-card__line')).toHaveText(['林嘉禾：下午到仓库验收', '林嘉禾回复林嘉禾：收到'])
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('report-detail.png') })
  })
})

test.describe('daily-report feed', () => {
  test('opening clears the dot, a draft stays with its entry, and leaving reloads the to-do figures', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'index', HOME)
    // Starts collecting only after the home has loaded, so its first fetch of the figures is not
    // counted and the reload at the end is number one.
    const figures = requestsTo(page, 'getTaskStatistics')
    await page.locator(`${HOME} .todo-card`).first().tap()
    await expect(page.locator(FEED)).toBeVisible()
    const cards = page.locator(`${FEED} .feed-card`)
    await expect(cards).toHaveCount(10)
    await expect(page.locator(`${FEED} .feed-card__dot`).first()).toBeVisible()
    // evaluateAll does not wait, which is why a dot was awaited above. The result is the position
    // of the first card that has one.
    const unreadAt = await cards.evaluateAll((all) => all.findIndex((card) => card.querySelector('.feed-card__dot')))
    // Held by position, not by its dot: the dot goes away on opening, and a locator built on it
    // would move on to another card.
    const unread = cards.nth(unreadAt)
    const dots = await page.locator(`${FEED} .feed-card__dot`).count()
    await unread.tap()
    const popup = page.locator('.my-popup:visible')
    await expect(popup).toContainText('事项详情')
    // Just one dot less, so opening an entry marks that entry alone as read.
    await expect(page.locator(`${FEED} .feed-card__dot`)).toHaveCount(dots - 1)

    await popup.locator('.feed-detail__composer .growing-field__input').tap()
    const second = page.locator(`${FEED} .fixed-composer .growing-field__input`)
    // Tapping the field in the popup brings up a second composer that takes over the focus and the
    // typing.
    await expect(second).toBeFocused()
    await second.fill('明天一起过一下')
    // Taps the layer near its top left corner, away from the composer, which closes it; the text
    // then has to appear in the popup's own field.
    await page.locator(`${FEED} .fixed-composer__layer`).tap({ position: { x: 20, y: 100 } })
    await expect(second).toHaveCount(0)
    await expect(popup.locator('.feed-detail__composer .growing-field__input')).toHaveValue('明天一起过一下')
    await settled(page)
    await page.screenshot({ path: test.info().outputPath('feed-popup.png') })
    await popup.locator('.bottom-popup__close').tap()

    // another entry starts empty; the first keeps its draft
    await cards.nth(unreadAt === 0 ? 1 : 0).tap()
    await expect(popup.locator('.feed-detail__composer .growing-field__input')).toHaveValue('')
    await popup.locator('.bottom-popup__close').tap()
    await unread.tap()
    await expect(popup.locator('.feed-detail__composer .growing-field__input')).toHaveValue('明天一起过一下')
    const posted = page.waitForRequest((r) => r.url().endsWith('commentSubmit'))
    await popup.locator('.feed-detail__send').tap()
    expect((await posted).postDataJSON()).toMatchObject({ itemId: expect.any(Number), content: '明天一起过一下' })
    await expect(toast(page)).toHaveText('评论成功')
    await expect(popup.locator('.feed-comment__text').last()).toContainText('明天一起过一下')
    await popup.locator('.bottom-popup__close').tap()

    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
    // The reload may start after the home is already visible, so the count is polled. It has to be
    // exactly one.
    await expect.poll(() => figures.length).toBe(1)
  })
})

test.describe('report form', () => {
  test('a new report with a copied member, then an edit, each reload the list', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, 'workReport', LIST)
    // The first load of the list is already over, so the count starts at 0: the new report makes
    // it 1, the edit 2.
    const sent = requestsTo(page, 'daily-report/sent')
    await page.locator(`${LIST} .work-report__add`).tap()
    await expect(page.locator(FORM)).toBeVisible()
    await page.locator(`${FORM} .add-report__submit`).tap()
    await expect(toast(page)).toHaveText('添加至少一项工作事项')

    await page.locator(`${FORM} .add-report__add`).tap()
    const popup = page.locator('.my-popup:visible')
    await expect(popup).toContainText('完成事项')
    // Blanks alone count as no name, so the item is refused and the popup stays open for the next
    // try.
    await popup.locator('.item-form__input').first().fill('   ')
    await popup.locator('.item-form__confirm').tap()
    await expect(toast(page)).toHaveText('请输入工作事项名称')
    await popup.locator('.item-form__input').first().fill('物料采购')
    await popup.locator('.item-form__input').nth(1).fill('完成三家供应商比价')
    await popup.locator('.dept-per-tree').tap()
    const tree = page.locator('.norv-tree-picker:visible')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('选择抄送成员')
    // The popup gives up its close button while the member tree is open and gets it back after the
    // choice is confirmed.
    await expect(popup.locator('.bottom-popup__close')).toHaveCount(0)
    const member = tree.locator('.norv-tree-picker__row', { hasText: '孙浩然' })
    // isVisible answers at once without waiting. The department is tapped only when the member is
    // hidden, since it may already stand open.
    if (!(await member.isVisible())) await tree.locator('.norv-tree-picker__label', { hasText: '研发中心' }).tap()
    await member.locator('[role="checkbox"]').tap()
    await tree.locator('.norv-tree-picker__confirm').tap()
    await expect(popup.locator('.bottom-popup__close')).toBeVisible()
    await popup.locator('.item-form__confirm').tap()
    await expect(page.locator(`${FORM} .add-report__item-name`)).toHaveText(['物料采购'])
    await expect(page.locator(`${FORM} .add-report__cc`)).toContainText('抄送：孙浩然')

    await page.locator(`${FORM} .add-report__submit`).tap()
    // The item now passes, so the next missing field is reported: the plan for tomorrow is
    // required, while unfinished work may stay empty and is sent as ''.
    await expect(toast(page)).toHaveText('请输入明日工作计划')
    await page.locator(`${FORM} .add-report__area .growing-field__input`).last().fill('确定中标单位')
    // Listening starts only after the refused attempts, right before the submit that should go
    // through.
    const posted = page.waitForRequest((r) => r.url().endsWith('daily-report/submit'))
    await page.locator(`${FORM} .add-report__submit`).tap()
    // Compares the whole body, so an extra field would fail. The copied member is sent as a pair
    // of label and numeric value.
    expect((await posted).postDataJSON()).toEqual({
      items: [{ itemName: '物料采购', progress: '完成三家供应商比价', cc: [{ label: '孙浩然', value: 5010 }] }],
      incompleteWork: '',
      tomorrowPlan: '确定中标单位',
    })
    await expect(toast(page)).toHaveText('提交日报成功')
    await expect(page.locator(LIST)).toBeVisible()
    // Coming back to the list has to fetch it again exactly once; the first card below then shows
    // the new report.
    await expect.poll(() => sent.length).toBe(1)
    const first = page.locator(`${LIST} .report-card`).first()
    await expect(first.locator('.report-card__item')).toHaveText('已完成工作：#物料采购')

    // the new report is inside the edit window
    await first.locator('.report-card__more').tap()
    await sheetItems(page).filter({ hasText: '编辑' }).tap()
    await expect(page.locator(`${FORM} .add-report__item-name`)).toHaveText(['物料采购'])
    // The stored report has to be in the form before typing, or loading it could overwrite the new
    // text.
    await expect(page.locator(`${FORM} .app-main__loading`)).toHaveCount(0)
    await page.locator(`${FORM} .add-report__area .growing-field__input`).last().fill('周五前签合同')
    // An edit is told from a new report by its method, PUT.
    const put = page.waitForRequest((r) => r.method() === 'PUT')
    await page.locator(`${FORM} .add-report__submit`).tap()
    // Only the named fields are compared; the item must still be there although just the plan was
    // changed.
    expect((await put).postDataJSON()).toMatchObject({ tomorrowPlan: '周五前签合同', items: [{ itemName: '物料采购' }] })
    await expect(toast(page)).toHaveText('修改日报成功')
    await expect(page.locator(LIST)).toBeVisible()
    await expect.poll(() => sent.length).toBe(2)
  })
})

import type { CDPSession, Page } from '@playwright/test'
import { deviceCalls, expect, test } from './fixtures'

const HOME = '.qs-page[data-route="pages/index/index"]'
const EDITOR = '.qs-page[data-route="pages/index/commonMenu"]'
const WEBVIEW = '.qs-page[data-route="pages/index/components/myWebView/index"]'

const ADMIN_MENUS = ['企业数仓', '智能营销', '智能薪酬', '企业采购', '产业大脑', 'AI报告', '政务服务', '消息通知']

async function openHome(page: Page, path = '/pages/index/index'): Promise<void> {
  await page.goto(path)
  // With the android device setting a consent dialog comes first, and the home page is reached
  // only after agreeing to it.
  if (path.includes('device=android')) await page.getByRole('button', { name: '同意并进入' }).click()
  await expect(page.locator(HOME)).toBeVisible()
  // Visible is not enough: the loading block must be gone too, so that callers can tap and count
  // tiles straight away.
  await expect(page.locator(`${HOME} .app-main__loading`)).toHaveCount(0)
}

const tiles = (page: Page) => page.locator(`${HOME} .menu-grid__name`)
const tab = (page: Page, text: string) => page.locator('.qs-tabbar__item', { hasText: text })
const messageBadge = (page: Page) => tab(page, '消息').locator('.qs-tabbar__badge')

/** A real long press and drag on the screen, as a finger does it. */
async function dragBy(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  // The same id on every point makes the browser see one finger moving, not several touches.
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
  // The finger rests for 600 ms before it moves, so that the touch counts as a long press and not
  // as a scroll.
  await new Promise((resolve) => setTimeout(resolve, 600))
  // Moves of at most 8 px each: a drag of 155.6 px takes 20 steps of 7.78 px, and the last one
  // lands exactly on the target.
  const steps = Math.ceil(Math.abs(dy) / 8)
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) })
  }
  // An empty list of points means that the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home page', () => {
  test('asks for each of its first answers once, whether the launch script or the app sent it', async ({ page, signIn }) => {
    await signIn(page)
    // Counts by path and query together, so the same path with other parameters is a separate
    // entry. The listener is attached after sign-in but before the page opens, so that the
    // earliest requests of the launch are counted as well.
    const asked = new Map<string, number>()
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.startsWith('/api/')) asked.set(url.pathname + url.search, (asked.get(url.pathname + url.search) ?? 0) + 1)
    })
    await openHome(page)
    await expect(tiles(page)).toHaveText(ADMIN_MENUS)
    await expect(messageBadge(page)).toHaveText('3')
    for (const path of [
      '/api/v1/ai/getData',
      '/api/v1/company/getCompany',
      '/api/v1/menus/menuOftenList',
      '/api/v1/internal/documentReportTask/getDocumentReportTotal',
      '/api/v1/internal/documentData/getSts',
      '/api/v1/message/page?pageNum=1&pageSize=1',
    ]) {
      // A soft check goes on after a failure, so one run names every path that was asked twice or
      // not at all.
      expect.soft(asked.get(path), path).toBe(1)
    }
  })

  test('shows the figures, common menus, AI card and unread badge of the server', async ({ page, signIn, request, baseURL }) => {
    const { token } = await signIn(page)
    // The expected figures are asked from the server with the same token, so the test does not
    // depend on fixed numbers.
    const sts = await request.get(baseURL + 'api/v1/internal/documentData/getSts', { headers: { authorization: 'Bearer ' + token } })
    const { ownNum, dataNum, createNum } = ((await sts.json()) as { data: Record<string, number> }).data
    await openHome(page, '/pages/index/index?device=android')
    const home = page.locator(HOME)
    await expect(home.locator('.ai-card__title')).toHaveText('我是VelmAI助手~')
    await expect(home.locator('.ai-card__hot-tag')).toHaveText('热门问题')
    await expect(home.locator('.ai-card__tile-name')).toHaveText(['产业顾问', '数据分析', '行业分析'])
    await expect(home.locator('.ai-card__input')).toHaveAttribute('placeholder', '在此输入您想了解的内容')
    await expect(tiles(page)).toHaveText(ADMIN_MENUS)
    // The order matters: the first card shows ownNum, dataNum and createNum from left to right.
    await expect(home.locator('.figure-card').nth(0).locator('.figure-card__number')).toHaveText([ownNum, dataNum, createNum].map(String))
    await expect(home.locator('.figure-card').nth(1).locator('.figure-card__line')).toHaveText([
      '较上月增长 20%',
      '较上月下降 3.5%',
      '进行中',
      '本周新增 3份',
    ])
    await expect(messageBadge(page)).toHaveText('3')
    // the admin company is certified
    await expect(home.locator('.home__notice')).toHaveCount(0)
    // the recommendation moves on every 3 s
    await expect(home.locator('.ai-card__hot-text')).toHaveText('产线设备运行指标参数分析')
    // The wait has to be longer than the 3 s turn, or the second question would not have come up
    // yet.
    await expect(home.locator('.ai-card__hot-text')).toHaveText('本季度销售回款情况如何？', { timeout: 5000 })
    await page.screenshot({ path: test.info().outputPath('home.png') })
    // The page scrolls inside this element, not in the window, so the element itself is moved to
    // its end before the second picture.
    await home.locator('.app-main__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.screenshot({ path: test.info().outputPath('home-bottom.png') })
  })

  test('a web-view entry opens with the token filled and the use recorded', async ({ page, signIn, server, baseURL }) => {
    const { token } = await signIn(page)
    await openHome(page)
    await tiles(page).getByText('智能营销', { exact: true }).click()
    const view = page.locator(WEBVIEW)
    await expect(view.getByText('智能营销', { exact: true }).first()).toBeVisible()
    // The pattern ends right after the token, so a placeholder left unfilled or anything appended
    // to the address fails here.
    await expect(view.locator('iframe')).toHaveAttribute('src', new RegExp(`/h5/marketing\\?token=${token}$`))
    // the partner page lives on an origin of its own, in a frame that cannot navigate the app
    expect(new URL(String(await view.locator('iframe').getAttribute('src'))).origin).not.toBe(new URL(baseURL ?? '').origin)
    expect(await view.locator('iframe').getAttribute('sandbox')).not.toMatch(/allow-top-navigation/)
    // The text inside the frame shows that the partner page accepted the token, which the address
    // alone cannot tell.
    await expect(page.frameLocator(`${WEBVIEW} iframe`).locator('#who')).toHaveText('已登录：上海澜屿智能科技有限公司 · 林嘉禾')
    const logs = await server.state<{ menuId: number; parentId: number; menuName: string }[]>('trackLogs')
    // Only these three fields are compared, so other fields of a log entry do not matter; the list
    // must hold exactly one entry.
    expect(logs.map(({ menuId, parentId, menuName }) => ({ menuId, parentId, menuName }))).toEqual([{ menuId: 301, parentId: 300, menuName: '智能营销' }])
  })

  test('a native entry opens its page and a tab-page entry switches tab', async ({ page, signIn }) => {
    await signIn(page)
    await openHome(page)
    await tiles(page).getByText('企业数仓', { exact: true }).click()
    await expect(page.locator('.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/index\/components\/enterpriseDataWarehouse\/index$/)

    // The second entry is tapped from the home page, so the native page has to be left first.
    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
    await tiles(page).getByText('消息通知', { exact: true }).click()
    await expect(page.locator('.qs-page[data-route="pages/messageCenter/index"]')).toBeVisible()
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')
  })

  test('the badge follows the unread count each time the home page shows', async ({ page, signIn, server }) => {
    await signIn(page)
    // Set before the home page opens, so that its first count is already 120, which is above 99
    // and is shown as 99+.
    await server.config({ message: { unreadCount: 120 } })
    await openHome(page)
    await expect(messageBadge(page)).toHaveText('99+')

    // 99 is the edge: the largest count still shown as a plain number.
    await server.config({ message: { unreadCount: 99 } })
    await tab(page, '应用').click()
    // a tab page still loading takes the screen when it arrives, over a tab tapped meanwhile
    await expect(page.locator('.qs-page[data-route="pages/applicationCenter/newIndex"]')).toBeVisible()
    // Coming back to the tab is what makes the home page ask for the count again; the changed
    // setting alone does not reach the screen.
    await tab(page, '首页').click()
    await expect(messageBadge(page)).toHaveText('99')

    await server.config({ message: { unreadCount: 0 } })
    await tab(page, '我的').click()
    await expect(page.locator('.qs-page[data-route="pages/personalCenter/index"]')).toBeVisible()
    await tab(page, '首页').click()
    // A count of zero takes the badge away altogether instead of showing 0.
    await expect(messageBadge(page)).toHaveCount(0)
  })

  test('registers the phone once and logs taps on the home tab', async ({ page, signIn, server }) => {
    await signIn(page)
    await openHome(page, '/pages/index/index?device=android')
    // the client id arrives at launch; the next creation of the page registers it
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qrl:pushClientId'))).toMatch(/^"cid/)
    await page.reload()
    await expect(page.locator(HOME)).toBeVisible()
    // The whole map is compared, so an id registered under any other key would fail the test too.
    await expect.poll(() => server.state<Record<string, string>>('deviceIds')).toEqual({ 10001: expect.stringMatching(/^cid/) })
    // While the entry is missing the fallback parses to null and the result is undefined, so the
    // poll tries again instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qrl:lastUpdateDeviceId') ?? 'null')?.data)).toBe('success')

    // The home tab is already the current one here: the tap changes no page but is still logged,
    // and just once.
    await tab(page, '首页').click()
    await expect.poll(async () => (await server.state<{ menuId: number; menuName: string }[]>('trackLogs')).map((l) => [l.menuId, l.menuName])).toEqual([[700, '首页']])
  })

  test('the question box opens the assistant with the typed text', async ({ page, signIn }) => {
    await signIn(page)
    await openHome(page)
    await page.locator(`${HOME} .ai-card__input`).fill('长三角新能源产业链')
    await page.locator(`${HOME} .ai-card__send`).click()
    await expect(page.locator('.qs-page[data-route="pages/ai/index"]')).toBeVisible()
    // The browser keeps the query percent-encoded, so it is decoded before it is compared with the
    // typed text.
    expect(decodeURIComponent(new URL(page.url()).search)).toBe('?search=长三角新能源产业链')
  })

  test('on the phone a mini-program entry signs on and launches it', async ({ page, signIn }) => {
    await signIn(page)
    await openHome(page, '/pages/index/index?device=android')
    await tiles(page).getByText('企业采购', { exact: true }).click()
    // The launch follows the tap only after the sign-on, so the call is polled for rather than
    // read at once.
    await expect.poll(() => deviceCalls(page, 'share', 'launchMiniProgram')).toHaveLength(1)
    // Takes the first argument of the first recorded call.
    const [[launch]] = (await deviceCalls(page, 'share', 'launchMiniProgram')) as [[{ id: string; path: string }]]
    expect(launch.id).toBe('gh_3c9d2a7f15b8')
    // The company name has to arrive percent-encoded: %E4%B8%8A is 上, its first character. Ticket,
    // time and signature differ from run to run, so only their form is checked.
    expect(launch.path).toMatch(/^pages\/sso\/index\?appCode=procure&uid=\w+&company=%E4%B8%8A.*&ticket=\w+&ts=\d+&sign=\w+$/)
  })
})

test.describe('home page in the WeChat browser', () => {
  // The MicroMessenger part of the user agent is what marks the WeChat browser; the setting holds
  // for this group of tests only.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test('lays WeChat open tags over mini-program tiles, with the signed-on path', async ({ page, signIn }) => {
    await signIn(page)
    await openHome(page)
    const tag = page.locator(`${HOME} wx-open-launch-weapp`)
    // Of the eight tiles only the mini-program one gets a tag; the others stay ordinary tiles.
    await expect(tag).toHaveCount(1)
    await expect(tag).toHaveAttribute('id', 'cy-launch-btn401')
    await expect(tag).toHaveAttribute('username', 'gh_3c9d2a7f15b8')
    await expect(tag).toHaveAttribute('path', /^pages\/sso\/index\?appCode=procure&uid=\w+&company=%E4%B8%8A/)
    await expect(tag.locator('script[type="text/wxtag-template"]')).toHaveCount(1)
  })
})

test.describe('common-menu editor', () => {
  test('removes, adds, drags and saves; the home grid shows the new order on return', async ({ page, signIn, server }) => {
    await signIn(page)
    await openHome(page)
    await page.locator(`${HOME} .menu-grid__settings`).click()
    const editor = page.locator(EDITOR)
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('常用菜单')
    await expect(editor.locator('.app-main__loading')).toHaveCount(0)
    const chosen = editor.locator('.my-drag-list .common-menu__name')
    // The editor starts from the same list, in the same order, as the home grid.
    await expect(chosen).toHaveText(ADMIN_MENUS)
    const groupTitles = editor.locator('.common-menu__section .section-title')
    await expect(groupTitles).toHaveText(['常用', '数字化办公', '产业服务', '企业服务', '生态应用'])

    await editor.locator('.my-drag-list .common-menu__row', { hasText: '智能营销' }).getByRole('button', { name: '移出' }).click()
    // A removed menu is not lost: it returns to its own group, here in first place.
    await expect(editor.locator('.common-menu__section', { hasText: '企业服务' }).locator('.common-menu__name').first()).toHaveText('智能营销')
    await editor.locator('.common-menu__row', { hasText: '项目管理' }).getByRole('button', { name: '添加' }).click()
    // The added menu goes to the end of the list, and the rows after the removed one move up.
    await expect(chosen).toHaveText(['企业数仓', '智能薪酬', '企业采购', '产业大脑', 'AI报告', '政务服务', '消息通知', '项目管理'])

    // the first row, dragged down past two rows by its handle
    const handle = editor.locator('.my-drag-list__handle').first()
    // The box is null for an element that is not visible; the list checked above makes sure that
    // the handle is there.
    const box = (await handle.boundingBox())!
    // A row of 140 on a 750 wide design is 72.8 px on a screen 390 px wide.
    const rowHeight = (140 * 390) / 750
    const cdp = await page.context().newCDPSession(page)
    // Starts at the middle of the handle and goes two rows and 10 px down, 155.6 px, so the row
    // clearly passes the second neighbour and ends up third.
    await dragBy(cdp, box.x + box.width / 2, box.y + box.height / 2, rowHeight * 2 + 10)
    await expect(chosen).toHaveText(['智能薪酬', '企业采购', '企业数仓', '产业大脑', 'AI报告', '政务服务', '消息通知', '项目管理'])
    // the rows glide into their new places
    await page.waitForTimeout(600)
    await page.screenshot({ path: test.info().outputPath('common-menu.png') })

    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.qn-toast')).toHaveText('保存成功')
    const saved = await server.state<Record<string, number[]>>('commonMenus')
    // The saved ids follow the order on the screen: 302 is 智能薪酬, now first, and 102 is 项目管理, added
    // last.
    expect(saved['10001']).toEqual([302, 401, 101, 204, 103, 405, 105, 102])

    await editor.locator('.navbar__back').click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(tiles(page)).toHaveText(['智能薪酬', '企业采购', '企业数仓', '产业大脑', 'AI报告', '政务服务', '消息通知', '项目管理'])
  })

  test('leaving without saving keeps the old menus; an empty save empties the home grid', async ({ page, signIn }) => {
    // This account has only three common menus, so the list can be emptied in three taps.
    await signIn(page, { username: '13800138001', password: 'Quorline@2027' })
    await openHome(page)
    await expect(tiles(page)).toHaveText(['企业数仓', '项目管理', 'AI报告'])
    await page.locator(`${HOME} .menu-grid__settings`).click()
    const editor = page.locator(EDITOR)
    for (const name of ['企业数仓', '项目管理', 'AI报告']) {
      await editor.locator('.my-drag-list .common-menu__row', { hasText: name }).getByRole('button', { name: '移出' }).click()
    }
    await expect(editor.locator('.no-data').first()).toHaveText('暂未添加常用应用，请点击添加')
    await editor.locator('.navbar__back').click()
    // Removals live in the editor until they are saved, so going back brings the three menus out
    // unchanged.
    await expect(tiles(page)).toHaveText(['企业数仓', '项目管理', 'AI报告'])

    await page.locator(`${HOME} .menu-grid__settings`).click()
    // The rows are there to be removed again only because the first visit saved nothing.
    for (const name of ['企业数仓', '项目管理', 'AI报告']) {
      await editor.locator('.my-drag-list .common-menu__row', { hasText: name }).getByRole('button', { name: '移出' }).click()
    }
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.qn-toast')).toHaveText('保存成功')
    await editor.locator('.navbar__back').click()
    // An empty list is a valid choice: it must stay empty and not fall back to default menus.
    await expect(tiles(page)).toHaveCount(0)
    await expect(page.locator(`${HOME} .menu-grid__add`)).toHaveText('添加常用应用')
  })
})

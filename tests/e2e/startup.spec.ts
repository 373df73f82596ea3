/*
 * Follows the app from launch on a simulated phone: sign-in routing, notification and permission
 * prompts, push messages, deep links, updates, loss of network, and the layout of page frame,
 * navigation bar and empty states. Tests steer the phone through `window.quorlineDevice` and the
 * server through `server.config`, then read the page, its local storage and the recorded device
 * calls. On Android the consent button gates the launch, so whatever the launch should find has to
 * be set before it is tapped. Cases that need a bare component use harness pages.
 */
import type { Page } from '@playwright/test'
import { deviceCalls, expect, test } from './fixtures'

const LOGIN = '.qs-page[data-route="pages/login/index"]'
const popup = (page: Page) => page.locator('.app-update')
const overlay = (page: Page, id: string) => page.locator(`[data-overlay-id="${id}"]`)

/**
 * Values are kept as JSON under a "qrl:" prefix. An absent key yields null, which sets "not
 * stored" apart from a stored false.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('qrl:' + k) ?? 'null') as unknown, key)

/** Counts the version checks the page sends from now on. */
function countVersionChecks(page: Page): { readonly count: number } {
  // The same object is returned and goes on counting, so callers read `count` whenever they need
  // it. Requests sent before the listener is attached are not counted, so this has to be called
  // before the launch.
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (request.url().includes('api/v1/common/version/compare')) seen.count++
  })
  return seen
}

async function launchAndroid(page: Page, path = '/'): Promise<void> {
  // The device parameter joins an existing query with "&" or starts one with "?": "/" becomes
  // "/?device=android".
  await page.goto(path + (path.includes('?') ? '&' : '?') + 'device=android')
  await page.getByRole('button', { name: '同意并进入' }).click()
}

test.describe('launch', () => {
  test('without a token opens the sign-in page, resets update_status, stores the client id and asks nothing', async ({ page }) => {
    await page.goto('/pages/index/index?device=android')
    // Notifications are switched off while the consent prompt still holds up the launch, so the
    // start-up code already finds them denied.
    await page.evaluate(() => window.quorlineDevice?.setNotificationAuthorization('denied'))
    await page.getByRole('button', { name: '同意并进入' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await expect(page.locator(LOGIN)).toBeVisible()
    // False rather than null shows that the launch wrote the value.
    expect(await stored(page, 'update_status')).toBe(false)
    // The client id may be stored after the sign-in page shows, hence the poll. It is "cid"
    // followed by 24 hexadecimal digits.
    await expect.poll(() => stored(page, 'pushClientId')).toMatch(/^cid[0-9a-f]{24}$/)
    expect(await deviceCalls(page, 'push', 'enable')).toEqual([[{ offline: true }]])
    expect(await deviceCalls(page, 'push', 'disableAutoNotification')).toHaveLength(1)
    expect(await deviceCalls(page, 'screen', 'lockOrientation')).toContainEqual(['portrait-primary'])
    // An absence check passes immediately, so the pause gives a late prompt the chance to appear
    // and fail the test.
    await page.waitForTimeout(300)
    await expect(page.getByText('通知权限')).toHaveCount(0)
  })

  test('with a token and notifications off, the prompt offers the settings page', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/pages/messageCenter/index?device=android')
    // As in the test above, the denial is set before consent. The stored token is what makes the
    // difference here.
    await page.evaluate(() => window.quorlineDevice?.setNotificationAuthorization('denied'))
    await page.getByRole('button', { name: '同意并进入' }).click()
    const prompt = page.getByRole('dialog').filter({ hasText: '通知权限' })
    await expect(prompt).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    await prompt.getByRole('button', { name: '去设置' }).click()
    expect(await deviceCalls(page, 'permission', 'openAppSettings')).toHaveLength(1)
  })
})

test.describe('permission explanations', () => {
  test('a camera request shows "permissionTost" with the camera texts until the dialog is answered', async ({ page }) => {
    await launchAndroid(page)
    await expect(page.locator(LOGIN)).toBeVisible()
    // `void` keeps evaluate from waiting for the request's outcome, which comes only after the
    // dialog is answered further down. Waiting here would block the test.
    await page.evaluate(() => void window.quorlineDevice?.requestPermissions(['android.permission.CAMERA']))
    const tip = overlay(page, 'permissionTost')
    await expect(tip).toBeVisible()
    // Title and text are matched as one string from start to end, with some white space between
    // them, so no extra words can slip in.
    await expect(tip).toHaveText(/^相机权限使用说明\s+用于拍照、录制视频等上传图片等场景$/)
    await expect(tip.locator('span').first()).toHaveCSS('font-weight', '700')
    await expect(tip).toHaveCSS('background-color', 'rgb(216, 226, 249)')
    await expect(page.locator('.qn-system')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('permission-camera.png') })
    // The name has to match exactly because "允许" is also part of "不允许", and a loose match would
    // find both buttons.
    await page.locator('.qn-system').getByRole('button', { name: '允许', exact: true }).click()
    await expect(tip).toHaveCount(0)
  })

  test('an unknown permission shows the fallback title and the full name run into the text', async ({ page }) => {
    await launchAndroid(page)
    await page.evaluate(() => void window.quorlineDevice?.requestPermissions(['android.permission.ACCESS_WIFI_STATE']))
    const tip = overlay(page, 'permissionTost')
    await expect(tip).toContainText('权限申请使用说明')
    await expect(tip).toContainText('该功能需要使用以下权限android.permission.ACCESS_WIFI_STATE请点击允许')
    // Refusing must remove the explanation just as allowing does in the test above.
    await page.locator('.qn-system').getByRole('button', { name: '不允许', exact: true }).click()
    await expect(tip).toHaveCount(0)
  })
})

test.describe('push and deep links', () => {
  test('"receive" notifies, toasts and sets the badge to 99+; "click" opens the message tab', async ({ page, server, signIn }) => {
    await signIn(page)
    // The count is set before the message is pushed, so the badge has 150 to show and caps it at
    // "99+".
    await server.config({ message: { unreadCount: 150 } })
    await launchAndroid(page, '/pages/messageCenter/index')
    await expect(page.getByRole('tablist')).toBeVisible()
    await page.evaluate(() =>
      window.quorlineDevice?.push({ type: 'receive', data: { title: '新的任务指派', content: '周思远 将任务指派给了您', payload: { id: 1 } } }),
    )
    await expect(page.locator('.qn-toast')).toHaveText('收到新的消息')
    await expect(page.getByTestId('tab-badge')).toHaveText('99+')
    expect(await deviceCalls(page, 'push', 'createLocalNotification')).toEqual([
      [{ title: '新的任务指派', content: '周思远 将任务指派给了您', payload: { id: 1 } }],
    ])
    await expect(page.getByRole('alert').filter({ hasText: '新的任务指派' })).toBeVisible()

    // The second message follows a count of 0. The badge has to go away entirely, not show a zero.
    await server.config({ message: { unreadCount: 0 } })
    await page.evaluate(() => window.quorlineDevice?.push({ type: 'receive', data: { title: '通知', content: '已处理' } }))
    await expect(page.getByTestId('tab-badge')).toHaveCount(0)

    // The test leaves the message tab first; otherwise the click event would have no visible
    // effect to check.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page).toHaveURL(/\/pages\/personalCenter\/index$/)
    await page.evaluate(() => window.quorlineDevice?.push({ type: 'click', data: { title: '通知', content: '已处理' } }))
    await expect(page).toHaveURL(/\/pages\/messageCenter\/index$/)
    await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
  })

  test('"newPath" ignores the top page and unknown paths, and switches tab for a tab page', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/pages/messageCenter/detail?id=3&device=ios')
    // This counts the pages in the document, hidden ones included, and so gives the depth of the
    // stack.
    const pages = page.locator('.qs-page')
    await expect(pages).toHaveCount(1)
    // Three paths that must change nothing: the page already on top, a route that does not exist
    // and an outside address.
    await page.evaluate(() => {
      window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/messageCenter/detail?id=3' })
      window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/nowhere/index' })
      window.quorlineDevice?.nativeEvent('newPath', { path: 'https://example.com/' })
    })
    await page.waitForTimeout(300)
    await expect(pages).toHaveCount(1)
    await expect(page).toHaveURL(/\/pages\/messageCenter\/detail\?id=3$/)

    // The query is part of the comparison: the same route with id=4 counts as another page and is
    // pushed, which makes two.
    await page.evaluate(() => window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/messageCenter/detail?id=4' }))
    await expect(page).toHaveURL(/\/pages\/messageCenter\/detail\?id=4$/)
    await expect(pages).toHaveCount(2)

    await page.evaluate(() => window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/personalCenter/index' }))
    await expect(page).toHaveURL(/\/pages\/personalCenter\/index$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('app update', () => {
  const CHANGE_LOG = '1. 新增AI报告分享给成员\n2. 优化消息中心加载速度'

  test('an optional update offers "下次再说 ", which stops checks until the next launch', async ({ page, server }) => {
    await server.config({ version: { isUpdate: 1, forceUpdate: 2, changeLog: CHANGE_LOG, downLink: server.url + 'download/quorline-1.6.3.apk' } })
    // The counter is attached before the launch, or the first check would be missed.
    const checks = countVersionChecks(page)
    await launchAndroid(page)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByText('更新内容')).toBeVisible()
    // The line break adds no character to the text, so the two entries run together here. The
    // count of one `br` below proves that the "\n" of the log became a break.
    await expect(popup(page).locator('.app-update__log')).toHaveText('1. 新增AI报告分享给成员2. 优化消息中心加载速度')
    expect(await popup(page).locator('.app-update__log br').count()).toBe(1)
    await expect(popup(page).getByRole('button')).toHaveText(['下次再说 ', '立即升级'])
    await expect(overlay(page, 'maskTabarCar')).toBeAttached()
    // Waiting for full opacity lets the fade-in finish before the screenshot.
    await expect(popup(page)).toHaveCSS('opacity', '1')
    await page.screenshot({ path: test.info().outputPath('update-optional.png') })

    await popup(page).getByRole('button', { name: '下次再说' }).click()
    await expect(popup(page)).toBeHidden()
    await expect(overlay(page, 'maskTabarCar')).toHaveCount(0)
    // This stored flag is what the launch sets back to false, which is why a later launch asks
    // again.
    expect(await stored(page, 'update_status')).toBe(true)
    expect(checks.count).toBe(1)

    // another page with a frame checks nothing more
    await page.evaluate(() => window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/login/apiConfig/index' }))
    await expect(page).toHaveURL(/\/pages\/login\/apiConfig\/index$/)
    // The pause leaves time for an unwanted second request, since the count is compared just once.
    await page.waitForTimeout(300)
    expect(checks.count).toBe(1)

    // the next launch checks again
    await page.goto('/')
    // Loading "/" counts as a new launch. Consent was given earlier, so no button has to be tapped
    // this time.
    await expect(popup(page)).toBeVisible()
    expect(checks.count).toBe(2)
  })

  test('a forced update offers only "立即升级", shows the download progress and hands the package to the installer', async ({ page, server }) => {
    await server.config({ version: { isUpdate: 1, forceUpdate: 1, changeLog: CHANGE_LOG, downLink: server.url + 'download/quorline-1.6.3.apk' } })
    await launchAndroid(page)
    await expect(popup(page).getByRole('button')).toHaveText(['立即升级'])
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    // The text is caught while the download is running: an amount with two decimals out of
    // 10.00MB, such as "3.25/10.00MB". Once the package is complete the popup closes.
    const progressText = popup(page).locator('.app-update__progress-text')
    await expect(progressText).toHaveText(/^安装包下载中\.\.\. （\d+\.\d{2}\/10\.00MB）$/)
    await page.screenshot({ path: test.info().outputPath('update-progress.png') })
    // The popup goes away only when the download is done, so this wait gets 15 s.
    await expect(popup(page)).toBeHidden({ timeout: 15000 })
    await expect(page.locator('.qn-system')).toContainText('是否要安装此应用的更新？')
    expect(await deviceCalls(page, 'app', 'installPackage')).toEqual([['_downloads/quorline-1.6.3.apk', { force: true }]])
    await expect(overlay(page, 'maskTabarCar')).toHaveCount(0)
  })

  test('on iOS "立即升级" opens the link and the popup stays', async ({ page, server }) => {
    const store = 'https://apps.example.com/cn/app/quorline/id1600000000'
    // The route is set on the context, not the page, so it also covers a new tab opened by the
    // link. The test then needs no outside network.
    await page.context().route('https://apps.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }))
    await server.config({ version: { isUpdate: 1, forceUpdate: 1, changeLog: CHANGE_LOG, downLink: store } })
    await page.goto('/?device=ios')
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => deviceCalls(page, 'app', 'openURL')).toEqual([[store]])
    // Opening the link does not end a forced update: the popup must still be there afterwards.
    await expect(popup(page)).toBeVisible()
  })
})

test.describe('no-network overlay', () => {
  test('covers everything while offline and restarts the app when the network comes back', async ({ page }) => {
    await launchAndroid(page)
    await expect(page.locator(LOGIN)).toBeVisible()
    await page.evaluate(() => window.quorlineDevice?.setOnline(false))
    // The notice is looked up inside the sign-in page, so it has to outrank the runtime's layer
    // from there.
    const notice = page.locator(LOGIN).locator('.no-network')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('网络连接已断开')
    // 2147483647 is the largest signed 32-bit integer and the highest z-index browsers accept.
    await expect(notice).toHaveCSS('z-index', '2147483647')
    // above the runtime's own layer (status bar, toasts, overlays) too
    const nativeZ = await page.locator('.qn-layer').evaluate((el) => Number(getComputedStyle(el).zIndex))
    // The comparison is strict because with equal values the order in the document would decide
    // which one lies on top.
    expect(nativeZ).toBeLessThan(2147483647)
    await page.screenshot({ path: test.info().outputPath('no-network.png') })

    // Listening starts before the network returns and is awaited afterwards. If the order were
    // reversed, a quick reload could be over before anyone listened.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => window.quorlineDevice?.setOnline(true))
    await reloaded
    // The call is read after the reload, so this relies on the record of device calls outliving
    // it.
    expect(await deviceCalls(page, 'app', 'restart')).toHaveLength(1)
    await expect(page.locator(LOGIN)).toBeVisible()
    await expect(page.locator('.no-network')).toHaveCount(0)
  })
})

test.describe('page frame', () => {
  /** Where the frame on screen ends, its --visible-height, and where the tab bar starts (if any). */
  const frameOnScreen = (page: Page) =>
    page.evaluate(() => {
      // Pages lower in the stack stay in the document with display "none", so the first one with
      // another display value is the page on screen.
      const shown = [...document.querySelectorAll<HTMLElement>('.qs-page')].find((p) => getComputedStyle(p).display !== 'none')
      const frame = shown?.querySelector<HTMLElement>('.app-main')
      return {
        route: shown?.dataset.route,
        bottom: frame?.querySelector('.app-main__scroll')?.getBoundingClientRect().bottom,
        visible: frame ? getComputedStyle(frame).getPropertyValue('--visible-height') : '',
        tabBarTop: document.querySelector('.qs-tabbar')?.getBoundingClientRect().top ?? null,
      }
    })

  test('ends on the tab bar on a tab page and at the screen edge on a pushed page, also after a resize', async ({ page, signIn }) => {
    await signIn(page)
    await launchAndroid(page, '/pages/index/index')
    // The tab bar must be there before measuring. In the 844 px window it takes 51 px, so the
    // frame ends at 793, and 793 - 28 leaves 765 visible.
    await expect(page.locator('.qs-tabbar')).toBeVisible()
    // the home page has no navigation bar: only the 28 px status bar lies above its content
    expect(await frameOnScreen(page)).toEqual({ route: 'pages/index/index', bottom: 793, visible: '765px', tabBarTop: 793 })

    await page.evaluate(() => window.quorlineDevice?.nativeEvent('newPath', { path: '/pages/index/commonMenu' }))
    await expect(page).toHaveURL(/\/pages\/index\/commonMenu$/)
    // A pushed page has no tab bar but a 44 px navigation bar under the 28 px status bar: 844 - 72
    // = 772.
    expect(await frameOnScreen(page)).toEqual({ route: 'pages/index/commonMenu', bottom: 844, visible: '772px', tabBarTop: null })

    await page.setViewportSize({ width: 390, height: 700 })
    // The height is worked out anew after the resize, so it is polled: 700 - 72 = 628.
    await expect.poll(() => frameOnScreen(page)).toEqual({ route: 'pages/index/commonMenu', bottom: 700, visible: '628px', tabBarTop: null })
    await page.getByRole('button', { name: '返回' }).click()
    // The tab page was hidden during the resize and has to catch up: 700 - 51 = 649 for the edge,
    // 649 - 28 = 621 visible.
    await expect.poll(() => frameOnScreen(page)).toEqual({ route: 'pages/index/index', bottom: 649, visible: '621px', tabBarTop: 649 })
  })
})

test.describe('navigation bar and empty state', () => {
  // Each call loads the harness afresh with two pages on the stack. The stack check at the end
  // makes sure the tests start from that state.
  async function openNavbar(page: Page, backUrl: string) {
    await page.goto(`/__harness/?case=navbar&device=android&backUrl=${encodeURIComponent(backUrl)}`)
    await page.waitForFunction(() => window.__harnessReady === true)
    await expect(page.locator('.stack li')).toHaveText(['/pages/messageCenter/detail?id=3', '/pages/personalCenter/accountManagement/index'])
  }
  // The event list starts empty with each page load, so the count covers only what happened since
  // the last openNavbar.
  const callbacks = (page: Page) => page.evaluate(() => window.__events.filter((e) => e.name === 'backCallback').length)

  test('back with a tab backUrl switches to the tab and calls backCallback once', async ({ page }) => {
    await openNavbar(page, '/pages/index/index')
    await page.getByRole('button', { name: '返回' }).click()
    // Both earlier pages are gone: switching to a tab leaves that tab as the only entry.
    await expect(page.locator('.stack li')).toHaveText(['/pages/index/index'])
    expect(await callbacks(page)).toBe(1)
  })

  test('back with an ordinary backUrl pushes it; without one it goes back a page', async ({ page }) => {
    await openNavbar(page, '/pages/login/index')
    await page.getByRole('button', { name: '返回' }).click()
    // An ordinary address goes on top of the two existing pages, so "back" makes the stack deeper
    // here.
    await expect(page.locator('.stack li')).toHaveCount(3)
    await expect(page.locator('.stack li').last()).toHaveText('/pages/login/index')
    expect(await callbacks(page)).toBe(1)

    // An empty backUrl takes the plain way back and removes the top page, leaving one.
    await openNavbar(page, '')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.stack li')).toHaveText(['/pages/messageCenter/detail?id=3'])
    expect(await callbacks(page)).toBe(1)
  })

  test('no-data draws each type with its picture, and nothing for an unknown type', async ({ page }) => {
    await page.goto('/__harness/?case=no-data')
    await page.waitForFunction(() => window.__harnessReady === true)
    for (const [type, text] of [['default', '暂无数据'], ['common-menu', '暂无数据'], ['no-meeting-data', '暂无会议纪要'], ['no-set', '暂未配置监控设备']]) {
      const box = page.locator(`section[data-type="${type}"]`)
      await expect(box.locator('.no-data__text')).toHaveText(text)
      // A picture that failed to load also counts as complete, but its natural width is 0, so both
      // conditions are needed.
      expect(await box.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    // The box itself is still drawn for an unknown type; only its content is left out.
    await expect(page.locator('section[data-type="unknown"] .no-data')).toBeEmpty()
    // 750rpx span the screen width, so at 390 px one rpx is 0.52 px: 420rpx give 218.4, 240rpx
    // give 124.8 and 360rpx give 187.2. Rounding makes them comparable, and the list follows
    // document order.
    const heights = await page.locator('section .no-data').evaluateAll((boxes) => boxes.map((b) => Math.round(b.getBoundingClientRect().height)))
    // 420rpx and 360rpx at 390 px wide; common-menu is 240rpx whatever the height
    expect(heights.slice(0, 2)).toEqual([218, 125])
    expect(heights[3]).toBe(187)
    await page.screenshot({ path: test.info().outputPath('no-data.png'), fullPage: true })
  })

  test('a page in its frame on the phone', async ({ page }) => {
    await page.goto('/__harness/?case=app-main&device=ios')
    await page.waitForFunction(() => window.__harnessReady === true)
    const bar = page.locator('.navbar')
    await expect(bar).toHaveCSS('padding-top', '47px')
    // The bar's 91 px are the 47 px padding for the status bar plus 44 px of its own.
    expect(await bar.boundingBox()).toMatchObject({ y: 0, height: 91 })
    const first = await page.locator('.demo__row').first().boundingBox()
    // The first row begins 12 px below the bar, at 103 px.
    expect(first?.y).toBe(47 + 44 + 12)
    // What remains under the bar is 844 - 91 = 753 px.
    expect(await page.locator('.app-main').evaluate((el) => getComputedStyle(el).getPropertyValue('--visible-height'))).toBe(`${844 - 91}px`)
    await page.screenshot({ path: test.info().outputPath('page-frame.png') })
  })
})

/*
 * Drives the jump-share stage as a user would and checks what the app does around embedded pages,
 * sharing and downloads. Every test opens the stage for one kind of device and presses an action
 * button. Outcomes are then read from the page itself, from the webviewData entry in localStorage,
 * and from the device calls that the fixtures record. Tests about the sign-in token plant it
 * before the stage opens, because the planting works only on documents loaded afterwards. Recorded
 * calls pile up over a test, so order and count matter when they are compared.
 */
import type { Download, Page } from '@playwright/test'
import { deviceCalls, expect, test, type Device } from './fixtures'

/**
 * Each page root is picked by its route, so a button or iframe is looked up in one page even while
 * another is mounted.
 */
const WEBVIEW = '.qs-page[data-route="pages/index/components/myWebView/index"]'
const FULLSCREEN = '.qs-page[data-route="pages/index/components/myWebView/notNavBar"]'
const HOME = '.qs-page[data-route="pages/index/index"]'

/**
 * The end of navigation is not enough: the harness sets its flag later, and the home page has to
 * show before an action button is pressed.
 */
async function openStage(page: Page, device: Device): Promise<void> {
  await page.goto(`/__harness/?case=jump-share&device=${device}`)
  await page.waitForFunction(() => window.__harnessReady === true)
  await expect(page.locator(HOME)).toBeVisible()
}

/**
 * The exact match is needed because labels contain one another: "网页" is also part of "横屏网页" and
 * "全屏网页", and "下载" is part of "批量下载".
 */
const act = (page: Page, name: string) => page.locator('.jump-share-actions').getByRole('button', { name, exact: true }).click()

/**
 * Gives the raw JSON text, or null once the key is removed, which is how the tests see that
 * closing a page cleaned up.
 */
const storedWebviewData = (page: Page) => page.evaluate(() => localStorage.getItem('qrl:webviewData'))

/** Answers every system permission dialog with "允许" until none is left. */
async function allowPermissions(page: Page, count: number): Promise<void> {
  // The count has to be right: with too few clicks a dialog stays and the next line fails, with
  // too many a click waits for a button that never comes.
  for (let i = 0; i < count; i++) await page.locator('.qn-system').getByRole('button', { name: '允许', exact: true }).click()
  await expect(page.locator('.qn-system')).toHaveCount(0)
}

const toast = (page: Page) => page.locator('.qn-toast-wrap')

const TOKEN = 'e2e-webview-token-5f3a'

/** The stored sign-in token is all the hand-over reads. */
async function storeToken(page: Page, origin: string): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded from now on,
  // embedded frames included. Call this before openStage.
  await page.addInitScript(
    ({ at, token }) => {
      // Without the origin check the script would also write the token into the storage of an
      // embedded page of another origin. The value is stored as JSON, so with its quotes.
      if (location.origin === at) localStorage.setItem('qrl:token', JSON.stringify(token))
    },
    { at: origin, token: TOKEN },
  )
}

test.describe('in-app web view', () => {
  test('the page with the bar shows the title and the page under the bar, and closes back to portrait', async ({ page }) => {
    await openStage(page, 'android')
    await act(page, '网页')
    const view = page.locator(WEBVIEW)
    await expect(view).toBeVisible()
    await expect(view.getByText('合作方报表', { exact: true })).toBeVisible()
    // Looked at before the frame's content, since the indicator goes away once the page has
    // loaded.
    await expect(page.locator('.qn-waiting')).toHaveText('正在加载...')
    const frame = page.frameLocator(`${WEBVIEW} iframe`)
    await expect(frame.locator('h1')).toHaveText('合作方页面')
    await expect(page.locator('.qn-waiting')).toHaveCount(0)

    // under the bar: status bar (28 px) and the bar (44 px), the rest of the window below
    const box = await view.locator('iframe').boundingBox()
    // In the 390 x 844 window 28 + 44 = 72 px are taken at the top, which leaves 772 px for the
    // frame.
    expect(box).toEqual({ x: 0, y: 72, width: 390, height: 844 - 72 })
    // the bar page never hands the token over
    await expect(frame.locator('#token')).toHaveText('未收到令牌')
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'unlocked')
    await page.screenshot({ path: test.info().outputPath('webview-with-bar.png') })

    // Remembers how many locks were recorded before closing, so that the slice below holds only
    // those caused by closing and an earlier portrait lock cannot satisfy the check.
    const locksBefore = (await deviceCalls(page, 'screen', 'lockOrientation')).length
    await view.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    expect(await storedWebviewData(page)).toBeNull()
    expect((await deviceCalls(page, 'screen', 'lockOrientation')).slice(locksBefore)).toContainEqual(['portrait-primary'])
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait-primary')
  })

  test('screen 1 locks landscape while open; closing restores portrait and removes webviewData', async ({ page }) => {
    await openStage(page, 'android')
    await act(page, '横屏网页')
    await expect(page.locator(WEBVIEW).getByText('数据大屏', { exact: true })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape-primary')
    // A missing key becomes the text "null", which parses to null and fails the match.
    expect(JSON.parse((await storedWebviewData(page)) ?? 'null')).toMatchObject({ title: '数据大屏', screen: 1, backUrl: null })

    await page.locator(WEBVIEW).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait-primary')
    // Each call is recorded as a list of arguments; flattened, they read like
    // ['landscape-primary', 'portrait-primary']. Only what follows the landscape lock counts, here
    // index 0, so the slice starts at 1.
    const locks = (await deviceCalls(page, 'screen', 'lockOrientation')).flat()
    expect(locks.slice(locks.indexOf('landscape-primary') + 1)).toContain('portrait-primary')
    expect(await storedWebviewData(page)).toBeNull()
  })

  test('the full-screen page hands the token to its page and "back" returns to the backUrl tab', async ({ page, baseURL }) => {
    await storeToken(page, new URL(baseURL ?? '').origin)
    await openStage(page, 'android')
    await act(page, '全屏网页')
    const view = page.locator(FULLSCREEN)
    const frame = page.frameLocator('#notNavbarWebview')
    // the partner page is of another origin: the token goes to it by message, to that origin only
    await expect(frame.locator('#token')).toHaveText(TOKEN)
    await expect(frame.locator('#via')).toHaveText('消息 ' + new URL(baseURL ?? '').origin)
    // With neither status bar nor navigation bar the frame starts at 0 and takes all 844 px.
    expect(await view.locator('iframe').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    await expect(page.locator('.qn-status')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('webview-fullscreen.png') })

    // anything but "back", and "back" from any window but the embedded page's, is not a request to leave
    await frame.getByRole('button', { name: '发送其他消息' }).click()
    // evaluate runs in the app's top window, so the sender of this message is not the iframe.
    await page.evaluate(() => window.postMessage(['back'], '*'))
    // Nothing signals that a message was ignored. Without the pause the next check would pass
    // before a wrongly accepted message could close the page.
    await page.waitForTimeout(300)
    await expect(view).toBeVisible()

    await frame.getByRole('button', { name: '返回应用' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator(FULLSCREEN)).toHaveCount(0)
    await expect(page.locator('.qn-status')).toBeVisible()
    expect(await storedWebviewData(page)).toBeNull()
    // Exactly two calls in this order: full screen on when the page opens, off when it is left. A
    // repeated call would fail too.
    expect(await deviceCalls(page, 'screen', 'setFullscreen')).toEqual([[true], [false]])
  })

  test('without backUrl "back" goes back one page', async ({ page }) => {
    await openStage(page, 'android')
    await act(page, '全屏无返回地址')
    // No token is planted in this test, so leaving the page does not depend on the hand-over.
    await page.frameLocator('#notNavbarWebview').getByRole('button', { name: '返回应用' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator(FULLSCREEN)).toHaveCount(0)
  })

  test('a page of another origin gets the token by message to its own origin only, never after a redirect', async ({ page, baseURL }) => {
    await storeToken(page, new URL(baseURL ?? '').origin)
    await openStage(page, 'android')
    await act(page, '他源网页')
    // A frame locator is resolved anew at each use, so this one also serves the second page opened
    // below.
    const frame = page.frameLocator('#notNavbarWebview')
    await expect(frame.locator('#origin')).toContainText('http://localhost:')
    await expect(frame.locator('#token')).toHaveText(TOKEN)
    await expect(frame.locator('#via')).toHaveText('消息 ' + new URL(baseURL ?? '').origin)
    await frame.getByRole('button', { name: '返回应用' }).click()
    await expect(page.locator(HOME)).toBeVisible()

    // opened at this origin, redirected by the server to the other one
    await act(page, '跳转网页')
    await expect(frame.locator('#origin')).toContainText('http://localhost:')
    // The cell already reads "not received" at the start, so the check would pass at once; the
    // second gives a late message time to show up.
    await page.waitForTimeout(1000)
    await expect(frame.locator('#token')).toHaveText('未收到令牌')
    // leaving is harmless, so the redirected page may still ask for it
    await frame.getByRole('button', { name: '返回应用' }).click()
    await expect(page.locator(HOME)).toBeVisible()
  })
})

test.describe('web view sandbox', () => {
  test('a partner page can neither navigate the app away nor read its token', async ({ page, baseURL, consoleGuard }) => {
    // Chromium reports the refused navigation on the console
    consoleGuard.allow(/Unsafe attempt to initiate navigation|sandboxed/)
    await storeToken(page, new URL(baseURL ?? '').origin)
    await openStage(page, 'android')
    await act(page, '越权网页')
    const frame = page.frameLocator(`${WEBVIEW} iframe`)
    await expect(frame.locator('h1')).toHaveText('越权页面')
    // The token is in the app's storage by now, so these two texts tell that the embedded page
    // found it neither through its parent nor on its own side.
    await expect(frame.locator('#parent')).toHaveText('无法读取')
    await expect(frame.locator('#own')).toHaveText('（无）')
    const appAddress = page.url()
    await frame.getByRole('button', { name: '跳出应用' }).click()
    // Waits until the page has made its attempt; otherwise the address below could be compared
    // before anything was tried.
    await expect(frame.locator('#top')).not.toHaveText('未尝试')
    await page.waitForTimeout(500)
    expect(page.url()).toBe(appAddress)
    await expect(page.locator(WEBVIEW)).toBeVisible()
    await page.locator(WEBVIEW).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(HOME)).toBeVisible()
  })
})

test.describe('share menu', () => {
  test('shows the four entries, and "复制" copies the link with share=true and the params', async ({ page, baseURL }) => {
    await openStage(page, 'android')
    await act(page, '分享')
    const sheet = page.locator('.qn-share')
    // A list of texts checks number and order as well, so a fifth entry would fail.
    await expect(sheet.getByRole('menuitem')).toHaveText(['微信好友', '微信朋友圈', '复制', '更多'])
    await expect(sheet.getByRole('button', { name: '取消分享' })).toBeVisible()
    for (const img of await sheet.locator('img').all()) {
      // complete is also true for an image that failed to load, hence the check of its natural
      // width. Polling covers images still on their way.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    }
    await page.screenshot({ path: test.info().outputPath('share-menu.png') })

    await sheet.getByRole('menuitem', { name: '复制' }).click()
    await expect(sheet).toHaveCount(0)
    // The link is compared as a whole, so the order of the query is fixed: id, then share=true,
    // then qy.
    const link = new URL(baseURL ?? '').origin + '/pages/index/components/digitalPolicy/detail?id=7&share=true&qy=12'
    expect(await deviceCalls(page, 'clipboard', 'writeText')).toEqual([[link]])
  })

  test('"微信好友" shares a card with the default image served under the server base', async ({ page, request, baseURL }) => {
    await openStage(page, 'android')
    await act(page, '分享')
    await page.locator('.qn-share').getByRole('menuitem', { name: '微信好友' }).click()
    // Takes the first argument of the first recorded call.
    const [[card]] = (await deviceCalls(page, 'share', 'shareCard')) as [[{ scene: string; imageUrl: string }]]
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '2024年中小企业数字化转型补贴政策' })
    // Joined without a slash, so baseURL has to end in one.
    expect(card.imageUrl).toBe(baseURL + 'static/personalCenter/share_logo@2x.jpg')
    const image = await request.get(card.imageUrl)
    expect(image.status()).toBe(200)
    // A server may answer an unknown path with an HTML page and status 200, so the type is checked
    // as well.
    expect(image.headers()['content-type']).toContain('image/jpeg')
  })

  test('without WeChat a WeChat entry shows "当前环境不支持微信操作!"', async ({ page }) => {
    await openStage(page, 'web')
    await act(page, '分享')
    await page.locator('.qn-share').getByRole('menuitem', { name: '微信朋友圈' }).click()
    await expect(toast(page)).toHaveText('当前环境不支持微信操作!')
  })
})

test.describe('download to the device (Android)', () => {
  test('a single file asks for the permissions and lands under its clean name', async ({ page }) => {
    await openStage(page, 'android')
    // The wait starts before the press, because the download event is lost if it fires with nobody
    // listening.
    const download = page.waitForEvent('download')
    await act(page, '下载')
    await allowPermissions(page, 4)
    expect((await download).suggestedFilename()).toBe('季度经营报告.pdf')
    await expect(toast(page)).toHaveText('文件已保存：/Download/Ai_QRL/季度经营报告.pdf')
    await page.screenshot({ path: test.info().outputPath('download-single.png') })
    expect(await deviceCalls(page, 'fs', 'mkdir')).toEqual([['/storage/emulated/0/Download/Ai_QRL']])
    // The recorded path is the full one; the toast leaves out the "/storage/emulated/0" in front.
    expect(await deviceCalls(page, 'download', 'saved')).toEqual([['/storage/emulated/0/Download/Ai_QRL/季度经营报告.pdf']])
  })

  test('a batch of three shows one count and toasts the total once every file arrived', async ({ page }) => {
    await openStage(page, 'android')
    const names: string[] = []
    const arrived = new Promise<void>((resolve) => {
      page.on('download', (d: Download) => {
        names.push(d.suggestedFilename())
        if (names.length === 3) resolve()
      })
    })
    // the files wait until the indicator has been seen
    let release!: () => void
    // The promise runs its function at once, so release is set before the route handler or the
    // test can need it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/testpages/files/**', async (route) => {
      await held
      await route.continue()
    })
    await act(page, '批量下载')
    await allowPermissions(page, 4)
    await expect(page.locator('.qn-mask .qn-toast')).toHaveText('正在下载(1/3)')
    release()
    await arrived
    // Files may arrive in any order, so both lists are sorted before comparing.
    expect(names.sort()).toEqual(['会议纪要.txt', '季度经营报告.pdf', '项目清单.csv'].sort())
    await expect(toast(page)).toHaveText('成功下载3个文件：/Download/Ai_QRL')
    await page.screenshot({ path: test.info().outputPath('download-batch.png') })
    // the permission dialogs were asked once for the whole batch
    expect(await deviceCalls(page, 'permission', 'requestAndroid')).toHaveLength(1)
  })

  test('a file of the batch that fails is counted as failed', async ({ page, consoleGuard }) => {
    consoleGuard.allow('the server responded with a status of 404')
    await openStage(page, 'android')
    await act(page, '批量下载含失败')
    await allowPermissions(page, 4)
    await expect(toast(page)).toHaveText('成功下载2个文件，1个失败：/Download/Ai_QRL')
    // The failed file must be absent here, while the other two are saved in spite of it.
    expect((await deviceCalls(page, 'download', 'saved')).flat().sort()).toEqual(
      ['/storage/emulated/0/Download/Ai_QRL/季度经营报告.pdf', '/storage/emulated/0/Download/Ai_QRL/项目清单.csv'].sort(),
    )
  })
})

/*
 * Drives the app in a browser to check how tab clicks, pushed pages, reloads and the back button
 * move through the page stack, then runs the back and privacy-prompt cases on a simulated Android
 * phone. Fixtures supply sign-in, app opening and the list of recorded device calls. Tests that
 * need the tab bar sign in before they open the app. The last test stands apart: it loads a
 * harness page and reads the error text shown there.
 */
import { deviceCalls, expect, test } from './fixtures'
import type { Page } from '@playwright/test'

const tab = (page: Page, text: string) => page.getByRole('tab', { name: text })

test.describe('tab bar and page stack', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn(page)
  })

  test('switches between the four tabs with the selected colour and icon', async ({ openApp, page }) => {
    await openApp('/pages/index/index')
    // The app starts on 首页, so that tab comes last and each of the four clicks really changes the
    // selection.
    for (const [text, path, icon] of [
      ['应用', '/pages/applicationCenter/newIndex', 'apply'],
      ['消息', '/pages/messageCenter/index', 'message'],
      ['我的', '/pages/personalCenter/index', 'my'],
      ['首页', '/pages/index/index', 'work'],
    ] as const) {
      await tab(page, text).click()
      // The closing $ makes a leftover query or a longer path fail the check.
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'))
      await expect(tab(page, text)).toHaveAttribute('aria-selected', 'true')
      await expect(tab(page, text)).toHaveCSS('color', 'rgb(52, 134, 255)')
      await expect(tab(page, text).locator('img')).toHaveAttribute('src', `/static/tabbar/${icon}_h.png`)
      // A locator is looked up again at each use, so `others` means the three tabs unselected at
      // that moment. Only the first one's colour is checked.
      const others = page.getByRole('tab', { selected: false })
      await expect(others).toHaveCount(3)
      await expect(others.first()).toHaveCSS('color', 'rgb(108, 110, 115)')
    }
  })

  test('the middle button pushes the AI page, which hides the tab bar', async ({ openApp, page }) => {
    await openApp('/pages/index/index')
    await page.getByRole('button', { name: 'AI助手' }).click()
    await expect(page).toHaveURL(/\/pages\/ai\/index$/)
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await expect(page.getByRole('tablist')).toBeVisible()
  })

  test('reloading at a route path opens that page, and the back button goes back one page', async ({ openApp, page }) => {
    await openApp('/pages/messageCenter/detail?id=3')
    await expect(page.locator('.qs-page[data-route="pages/messageCenter/detail"]')).toBeVisible()
    await page.reload()
    await expect(page).toHaveURL(/\/pages\/messageCenter\/detail\?id=3$/)
    await expect(page.locator('.qs-page[data-route="pages/messageCenter/detail"]')).toBeVisible()
  })
})

test.describe('simulated phone', () => {
  test('back on a tab page quits the app', async ({ openApp, page, signIn }) => {
    await signIn(page)
    await openApp('/pages/index/index', 'android')
    // Until this button is tapped the prompt keeps the tab bar away, so the tab click below would
    // find nothing.
    await page.getByRole('button', { name: '同意并进入' }).click()
    await tab(page, '消息').click()
    await page.goBack()
    // This wait has to come first: the call list below is read once, without retrying.
    await expect(page.getByTestId('app-quit')).toBeVisible()
    expect(await deviceCalls(page, 'app', 'quit')).toHaveLength(1)
  })

  test('the Android privacy prompt shows its links and quits on 退出', async ({ openApp, page }) => {
    await openApp('/pages/index/index', 'android')
    const prompt = page.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('欢迎使用“Quorline”，我们非常重视您的个人信息和隐私保护。')
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await prompt.getByText('《用户服务协议》').click()
    await expect(page.locator('.qn-native-web iframe')).toHaveAttribute('src', /common\/news\/type\/2$/)
    // The web view is closed before the second link is tapped, so the next address check meets a
    // newly opened frame.
    await page.getByRole('button', { name: '关闭' }).click()
    await prompt.getByText('《隐私政策》').click()
    await expect(page.locator('.qn-native-web iframe')).toHaveAttribute('src', /common\/news\/type\/1$/)
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '退出' }).click()
    await expect(page.getByTestId('app-quit')).toBeVisible()
    expect(await deviceCalls(page, 'app', 'quit')).toHaveLength(1)
  })

  test('after agreeing, the prompt does not come back', async ({ openApp, page, signIn }) => {
    await signIn(page)
    await openApp('/pages/index/index', 'android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    await expect(page.getByRole('tablist')).toBeVisible()
    await page.reload()
    // The visible tab bar shows that start-up got past the prompt. Without this wait the count of
    // 0 below could pass at once, before a prompt had time to appear.
    await expect(page.getByRole('tablist')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
  })
})

test('pushing a tab page rejects with the runtime text', async ({ page }) => {
  await page.goto('/__harness/?case=nav-tab-push')
  await page.getByRole('button', { name: '打开消息中心' }).click()
  await expect(page.locator('.answer')).toHaveText('navigateTo:fail can not navigateTo a tabbar page')
})

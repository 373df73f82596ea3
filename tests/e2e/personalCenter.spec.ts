/*
 * Checks the personal centre and the pages reached from it: settings, feedback and about. Most
 * tests sign in, open a page by its route, act as a user would and compare the screen with
 * requests, server state or recorded device calls. Failures are produced by intercepting a request
 * or by configuring the test server, and the page must then keep what the user had. Anything that
 * listens or intercepts has to be set up before the step it is meant to catch.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { deviceCalls, expect, signInAt, test } from './fixtures'

const CENTRE = '.qs-page[data-route="pages/personalCenter/index"]'
const SETTINGS = '.qs-page[data-route="pages/personalCenter/accountSecurity/index"]'
const FEEDBACK = '.qs-page[data-route="pages/personalCenter/feedback/index"]'
const ABOUT = '.qs-page[data-route="pages/personalCenter/aboutUs/index"]'
/**
 * Read once when the module loads, so a missing image stops the whole file before a test runs. The
 * avatar and feedback tests share these bytes.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '../../public/static/personalCenter/logo@2x.png'))
const PERSONAL = { username: '13700137000', password: 'Quorline@2027' }

const tab = (page: Page, text: string) => page.locator('.qs-tabbar__item', { hasText: text })
const toast = (page: Page) => page.locator('.qn-toast')

/** Counts the app's requests of that method whose address contains `path`. */
function countRequests(page: Page, method: string, path: string): { readonly count: number } {
  // An object rather than a number is returned, because a number would be copied as 0 and never
  // move. The return type lets callers read the count but not set it.
  const counter = { count: 0 }
  page.on('request', (request) => {
    if (request.method() === method && request.url().includes(path)) counter.count++
  })
  return counter
}

/** A phone that has already accepted the privacy terms and was told "暂不" about notifications. */
async function quietPhone(page: Page, notifications: 'authorized' | 'denied' = 'authorized'): Promise<void> {
  // The script runs before the page's own code on each later load, so this must be called before
  // the first navigation. It runs in the browser, which is why the state is passed as an argument
  // instead of being captured.
  await page.addInitScript((state) => {
    // a sandboxed frame (the web view's pages) has no storage to set
    try {
      localStorage.setItem('qrl-device:privacyAgreed', 'true')
      localStorage.setItem('qrl-device:notificationAuthorization', JSON.stringify(state))
      // The expiry is 86400000 ms, one day, after the moment of loading. It is worked out again on
      // each load, so the answer stays valid throughout a test.
      localStorage.setItem('qrl:notificationPermission', JSON.stringify({ data: 'remind_later', expire: Date.now() + 86400000 }))
    } catch {
      return
    }
  }, notifications)
}

async function openCentre(page: Page, base = ''): Promise<void> {
  // The path has no leading slash, so it can follow a full base address that ends with one; with
  // the empty default it is resolved against the configured baseURL.
  await page.goto(base + 'pages/personalCenter/index')
  await expect(page.locator(CENTRE)).toBeVisible()
}

async function chooseAvatar(page: Page): Promise<void> {
  // The file dialog is awaited from before the click that opens it; a wait begun afterwards could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(CENTRE).getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  const cropper = page.getByRole('dialog', { name: '裁剪头像' })
  // Returns with the cropper still open and its confirm button ready, so the caller decides when
  // to upload.
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
}

test.describe('personal centre', () => {
  // Keeps two request counters through the whole visit to tell apart the ways of coming back to
  // the page.
  test('shows the account, the system menu and three rows; only its own tab tap reloads the profile', async ({ page, signIn, server }) => {
    await signIn(page)
    // Started after the sign-in and before the page opens, so the counts cover this page's own
    // loading: one profile and one menu request.
    const profiles = countRequests(page, 'GET', 'api/v1/users/profile')
    const menus = countRequests(page, 'GET', 'api/v1/menus/routes')
    await openCentre(page)
    const centre = page.locator(CENTRE)
    await expect(centre.locator('.personal-centre__heading')).toHaveText('上海澜屿智能科技有限公司')
    await expect(centre.locator('.personal-centre__greeting')).toHaveText('林嘉禾，欢迎使用Quorline!')
    await expect(centre.locator('.menu-tile__name')).toHaveText(['通讯录', '员工账号', '角色权限', '操作日志'])
    await expect(centre.locator('.setting-row__text')).toHaveText(['通用设置', '意见反馈', '退出登录'])
    // The button is for people with more than one account; a later test signs in as one and finds
    // it.
    await expect(centre.getByRole('button', { name: '切换' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('personal-centre.png') })
    expect([profiles.count, menus.count]).toEqual([1, 1])

    await tab(page, '消息').click()
    // a tab page still loading takes the screen when it arrives, over a tab tapped meanwhile
    await expect(page.locator('.qs-page[data-route="pages/messageCenter/index"]')).toBeVisible()
    await tab(page, '我的').click()
    await expect(centre).toBeVisible()
    // An unwanted request would come slightly late, and a count that is still 1 would pass at
    // once. The pause gives such a request time to show.
    await page.waitForTimeout(200)
    expect([profiles.count, menus.count]).toEqual([1, 1])

    // drag-to-refresh fetches the account again, and neither the profile nor the menu
    const accounts = countRequests(page, 'GET', 'api/v1/company/getCompany')
    // Builds the drag from raw touch events inside the page: from y 100 to y 320, a pull of 220
    // px. The events bubble so that handlers on outer elements receive them as well.
    await centre.locator('.app-main').evaluate((frame) => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: frame, clientX: 100, clientY: y })]
      frame.dispatchEvent(new TouchEvent('touchstart', { touches: touch(100), bubbles: true }))
      frame.dispatchEvent(new TouchEvent('touchmove', { touches: touch(320), bubbles: true }))
    })
    await expect.poll(() => accounts.count).toBe(1)
    // The refresh text must be gone before the counts are compared, so that the refresh has
    // finished.
    await expect(centre.getByText('正在刷新...')).toHaveCount(0)
    expect([profiles.count, menus.count]).toEqual([1, 1])

    // This tap comes while the page is already open, and it is the one that fetches the profile a
    // second time.
    await tab(page, '我的').click()
    await expect.poll(() => profiles.count).toBe(2)
    const logs = async () => (await server.state<{ menuId: number; parentId: number; menuName: string }[]>('trackLogs')).filter((l) => l.menuId === 703).map((l) => [l.parentId, l.menuName])
    // The tab has been tapped twice by now, once to come back and once on the open page, yet a
    // single usage record is expected.
    await expect.poll(logs).toEqual([[0, '个人中心']])
    expect(menus.count).toBe(1)
  })

  test('a system tile opens its page, with no usage record', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCentre(page)
    await page.locator(CENTRE).getByText('操作日志', { exact: true }).click()
    await expect(page.locator('.qs-page[data-route="pages/personalCenter/operationLog/index"]')).toBeVisible()
    // Read after the page has appeared, so the tap has already been handled when the missing
    // record is checked.
    expect((await server.state<{ menuId: number }[]>('trackLogs')).map((l) => l.menuId)).not.toContain(1004)
  })

  test('the standard build adds the consultant and about rows', async ({ page, request }) => {
    // The standard build runs at its own address, so the base is passed explicitly to the sign-in
    // and to the page. Paths are joined to it directly, which needs a slash at its end.
    const standard = process.env.QRL_STANDARD_URL ?? ''
    await signInAt(page, request, standard, 'qrl_admin')
    await page.goto(standard + 'pages/personalCenter/index')
    const centre = page.locator(CENTRE)
    await expect(centre.locator('.setting-row__text')).toHaveText(['通用设置', '联系园长', '意见反馈', '关于我们', '退出登录'])
  })

  // Covers one upload that succeeds and one that is refused. The exported size follows from the
  // window: 144 * 390 / 750 = 74.88, which gives an image of 75 by 75 pixels.
  test('the avatar is chosen, cropped, uploaded and saved; a refused upload keeps it', async ({ page, signIn, server }) => {
    await signIn(page)
    await openCentre(page)
    const avatar = page.locator(`${CENTRE} .personal-centre__avatar-image`)
    await expect(avatar).toHaveAttribute('src', /avatar_default/)

    await chooseAvatar(page)
    await page.waitForTimeout(300)
    await page.screenshot({ path: test.info().outputPath('avatar-cropper.png') })
    // Waits for the profile save, not the upload: its body carries the stored path that the later
    // checks compare with.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('api/v1/users/profile'))
    await page.getByRole('dialog', { name: '裁剪头像' }).getByRole('button', { name: '确定' }).click()
    const path = (await saved).postDataJSON().avatar as string
    // the server keeps only a file sent as "qrlFile"
    const uploads = Object.values(await server.state<Record<string, { originalName: string; size: number }>>('uploads'))
    // Exactly one file arrived, and it is called avatar.png although photo.png was chosen, so what
    // is sent is the cropper's export and not the picked file.
    expect(uploads).toEqual([expect.objectContaining({ originalName: 'avatar.png' })])
    expect(path).toMatch(/\/api\/v1\/files\/[\w-]+\.png$/)
    // shown by its signed address, kept by its stored path
    const shown = new RegExp('^' + path.replace(/[.?]/g, '\\$&') + '\\?expires=\\d+&sign=')
    // Dots and question marks of the path are escaped in the pattern, so the address must begin
    // with exactly this path and go on with its expiry and signature.
    await expect(avatar).toHaveAttribute('src', shown)
    // exported at 144 of 750 responsive pixels of the 390 px window
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([75, 75])
    await expect(page.getByRole('dialog', { name: '裁剪头像' })).toHaveCount(0)

    // Added only now, so the first upload reached the server. The pattern ends at "files" and
    // leaves the address of the shown picture alone. The refusal is in the body; the HTTP status
    // is still 200.
    await page.route('**/api/v1/files', (route) => route.fulfill({ json: { status: 500, msg: '存储空间不足', data: null } }))
    await chooseAvatar(page)
    await page.getByRole('dialog', { name: '裁剪头像' }).getByRole('button', { name: '确定' }).click()
    // The page shows its own text here, not the reason given in the server's msg.
    await expect(toast(page)).toHaveText('上传失败')
    await expect(avatar).toHaveAttribute('src', shown)
  })

  // The counterpart of the first test, where the button is absent for a person with a single
  // account.
  test('"切换" for the person with two accounts opens the account choice', async ({ page, request, baseURL }) => {
    await signInAt(page, request, baseURL ?? '', '13900139000')
    await openCentre(page)
    await page.locator(CENTRE).getByRole('button', { name: '切换' }).click()
    const choice = page.locator('.qs-page[data-route="pages/login/switchAccounts/index"]')
    await expect(choice.getByRole('option')).toHaveCount(2)
  })

  test('sign-out asks first, then opens the sign-in page with the storage cleared', async ({ page, signIn }) => {
    await signIn(page)
    await openCentre(page)
    await page.locator(CENTRE).getByText('退出登录').click()
    const modal = page.locator('.my-modal')
    await expect(modal).toContainText('提示')
    await expect(modal).toContainText('是否退出登录？')
    await modal.getByRole('button', { name: '退出' }).click()
    // The storage is read once without a retry, so the sign-in page must be visible first.
    await expect(page.locator('.qs-page[data-route="pages/login/index"]')).toBeVisible()
    // Runs in the browser and keeps keys that start with "qrl:". Device settings under
    // "qrl-device:" do not match that prefix and are left out.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qrl:')))
    expect(stored).not.toContain('qrl:token')
    expect(stored).not.toContain('qrl:userId')
  })
})

test.describe('general settings', () => {
  test('an enterprise account sees two rows; switching off sends "false"', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/personalCenter/accountSecurity/index')
    const settings = page.locator(SETTINGS)
    await expect(settings.locator('.setting-row__text')).toHaveText(['消息提醒', '修改密码'])
    const reminder = settings.getByRole('switch', { name: '消息提醒' })
    await expect(reminder).toHaveAttribute('aria-checked', 'true')
    await reminder.click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(reminder).toHaveAttribute('aria-checked', 'false')
    // The setting is stored under the user's id as the text "false", not as a boolean.
    expect(await server.state('noticeSwitches')).toEqual({ 10001: 'false' })

    // A reload throws away what the page remembers, so the switch can only be off if the setting
    // was kept.
    await page.reload()
    await expect(page.locator(SETTINGS).getByRole('switch', { name: '消息提醒' })).toHaveAttribute('aria-checked', 'false')
  })

  // Takes the switch off, on and off again; only the step to on looks at the notification
  // permission.
  test('a personal account sees "账号管理"; switching on with notifications denied asks for them; a refusal puts the switch back', async ({ page, signIn }) => {
    // Must come before the sign-in, because the stored answers have to be in place when the app
    // first loads.
    await quietPhone(page, 'denied')
    await signIn(page, PERSONAL)
    await page.goto('/pages/personalCenter/index?device=android')
    await page.locator(CENTRE).getByText('通用设置').click()
    const settings = page.locator(SETTINGS)
    await expect(settings.locator('.setting-row__text')).toHaveText(['账号管理', '消息提醒', '修改密码'])
    const reminder = settings.getByRole('switch', { name: '消息提醒' })

    await reminder.click()
    await expect(reminder).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByText('通知权限')).toHaveCount(0)
    await reminder.click()
    const prompt = page.getByRole('dialog').filter({ hasText: '通知权限' })
    await expect(prompt).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    // Declining the prompt concerns the system permission alone; the reminder itself stays on.
    await prompt.getByRole('button', { name: '暂不' }).click()
    await expect(reminder).toHaveAttribute('aria-checked', 'true')

    // From here on the server refuses the change. Switching off shows the server's message, and
    // the switch returns to on.
    await page.route('**/api/v1/message/updateNoticeSwitch/**', (route) => route.fulfill({ json: { status: 500, msg: '服务繁忙，请稍后再试', data: null } }))
    await reminder.click()
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
    await expect(reminder).toHaveAttribute('aria-checked', 'true')

    await settings.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(CENTRE)).toBeVisible()
  })
})

test.describe('feedback', () => {
  async function pickType(page: Page, option: string): Promise<void> {
    // Both forms stay in the document, so :visible picks the one whose tab is open. Tapping needs
    // a browser context with touch enabled.
    await page.locator(`${FEEDBACK} .feedback__form:visible .picker-field`).tap()
    const picker = page.locator('.van-popup:visible')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择服务类型')
    // The anchors demand the whole text, so an option contained in a longer one is not matched
    // twice. The option goes into the pattern unescaped, so it must not hold special characters of
    // regular expressions.
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).tap()
    await picker.locator('.van-picker__confirm').tap()
    // Waits until the choice has reached the field, so a save straight afterwards already sees it.
    await expect(page.locator(`${FEEDBACK} .feedback__form:visible .picker-field__input`)).toHaveValue(option)
  }

  // Moves between the two forms to show what they share and what they keep for themselves.
  test('both forms check their fields; pictures go with a tab change; a save empties only its form', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/personalCenter/feedback/index')
    const feedback = page.locator(FEEDBACK)
    // Looked up again at each use, so after a tab change the same constant means the other form.
    const form = feedback.locator('.feedback__form:visible')
    const save = feedback.getByRole('button', { name: '保存' })

    // Each save reveals the next check in order: the service type, then the description, then the
    // contact.
    await save.click()
    await expect(toast(page)).toHaveText('服务类型不能为空')
    await pickType(page, '技术服务')
    await save.click()
    await expect(toast(page)).toHaveText('需求详细描述不能为空')

    const text = form.getByPlaceholder('请输入需求详细描述')
    // One character over the limit: of 501 typed, 500 remain.
    await text.fill('需'.repeat(501))
    await expect(text).toHaveValue('需'.repeat(500))
    await text.fill('希望开通企业数仓的数据导出服务')
    // The name in front of the number is what gets refused; the digits alone are accepted in the
    // next try.
    await form.getByPlaceholder('请输入联系方式').fill('王先生 13800138000')
    await save.click()
    await expect(toast(page)).toHaveText('联系方式不能含有中文')
    await form.getByPlaceholder('请输入联系方式').fill('13800138000')

    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('feedback.png') })

    await feedback.locator('.my-tabs__item', { hasText: '意见反馈' }).click()
    await expect(form.getByPlaceholder('请输入具体内容')).toBeVisible()
    // The picture was added in the other tab. Its preview is gone here, so pictures do not travel
    // between the forms.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
    await save.click()
    await expect(toast(page)).toHaveText('反馈类型不能为空')
    await pickType(page, '使用问题')
    await save.click()
    await expect(toast(page)).toHaveText('具体内容不能为空')
    await form.getByPlaceholder('请输入具体内容').fill('消息中心偶尔加载较慢')
    // No contact was entered in this form and the save still succeeds, so that field is optional;
    // it is stored as an empty string.
    await save.click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(form.getByPlaceholder('请输入具体内容')).toHaveValue('')
    await expect(form.locator('.picker-field__input')).toHaveValue('')
    // The exact array also proves that the refused attempts above stored nothing. The empty
    // fileList shows that the picture dropped with the tab change was not sent.
    expect(await server.state('feedbacks')).toEqual([
      expect.objectContaining({ type: 2, cateId: '2', content: '消息中心偶尔加载较慢', callTel: '', fileList: [] }),
    ])

    await feedback.locator('.my-tabs__item', { hasText: '服务需求' }).click()
    // Saving the other form cleared only that form: the text and the type entered here are still
    // present.
    await expect(form.getByPlaceholder('请输入需求详细描述')).toHaveValue('希望开通企业数仓的数据导出服务')
    await expect(form.locator('.picker-field__input')).toHaveValue('技术服务')
  })

  test('a refused save keeps the form and its pictures', async ({ page, signIn, server }) => {
    // The server is told beforehand to refuse feedback with this text, which the page must then
    // show word for word.
    await server.config({ feedback: { refuse: '提交过于频繁，请稍后再试' } })
    await signIn(page)
    await page.goto('/pages/personalCenter/feedback/index')
    const form = page.locator(`${FEEDBACK} .feedback__form:visible`)
    await pickType(page, '融资需求')
    await form.getByPlaceholder('请输入需求详细描述').fill('需要供应链融资方案')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await page.locator(FEEDBACK).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('提交过于频繁，请稍后再试')
    // Nothing may be cleared before the server accepts, so the user can send the same form again.
    await expect(form.getByPlaceholder('请输入需求详细描述')).toHaveValue('需要供应链融资方案')
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  })
})

test.describe('about', () => {
  test('on the phone: the version check, the service phone, the legal pages and the filing notice', async ({ page, signIn, server }) => {
    // The privacy and notification questions are answered in advance, so neither stands over the
    // page under test.
    await quietPhone(page)
    await signIn(page)
    // the about row is offered by the standard build only, but the page itself is the same in both
    await page.goto('/pages/personalCenter/aboutUs/index?device=android')
    const about = page.locator(ABOUT)
    await expect(about.locator('.setting-row__text')).toHaveText(['版本检测', '联系我们', '用户协议', '隐私政策'])
    await expect(about.locator('.setting-row__value')).toHaveText(['1.6.2', '400-820-6688'])
    await page.screenshot({ path: test.info().outputPath('about.png') })

    await about.getByText('版本检测').click()
    // With the server's default version settings there is nothing to update; the other outcome is
    // configured at the end of the test.
    await expect(toast(page)).toHaveText('已是最新版本')

    await about.getByText('联系我们').click()
    // The result is a list of calls, each with its list of arguments: here one call with one
    // argument, the number shown in the row.
    expect(await deviceCalls(page, 'phone', 'call')).toEqual([['400-820-6688']])
    await about.getByText('沪ICP备2024000000号-1A').click()
    expect(await deviceCalls(page, 'app', 'openURL')).toEqual([['https://beian.miit.gov.cn/']])

    await about.getByText('用户协议').click()
    const view = page.locator('.qs-page[data-route="pages/index/components/myWebView/index"]')
    // The agreement opens in a frame inside the app, and only the end of its address is checked,
    // so the host may differ.
    await expect(view.locator('iframe')).toHaveAttribute('src', /common\/news\/type\/2$/)
    await page.goBack()
    await expect(about).toBeVisible()

    // Changed only after the first check has been answered, so the same row can show both outcomes
    // in one test. The newline separates two entries of the change log.
    await server.config({ version: { isUpdate: 1, changeLog: '1. 新增个人中心头像裁剪\n2. 修复已知问题' } })
    await about.getByText('版本检测').click()
    await expect(page.getByText('更新内容')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible()
  })
})

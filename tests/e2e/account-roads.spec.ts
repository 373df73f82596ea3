/*
 * Drives account journeys through the browser: resetting a forgotten password, registering, moving
 * the secure phone and changing the password. Each test opens the app at a route, acts on screens
 * through locators bound to that route, and takes SMS codes and captcha answers from the server's
 * state. Order matters throughout: a wait for a request or response is created before the tap that
 * sets it off, and an SMS code is looked up only after it has been sent. Several journeys then
 * prove their result a second way, by signing in with the new credentials or by asking the API.
 */
import type { Page, Response } from '@playwright/test'
import { ACCOUNTS, expect, test, type ServerHandle } from './fixtures'

/**
 * The paths have no leading slash because they serve as the data-route value of a screen and as
 * the path given to the device event; openApp gets them with '/' put in front.
 */
const ROUTES = {
  login: 'pages/login/index',
  forgot: 'pages/login/forgotPwd/index',
  register: 'pages/login/register/index',
  changePwd: 'pages/personalCenter/accountSecurity/changePwd/index',
  management: 'pages/personalCenter/accountManagement/index',
  oldPhone: 'pages/personalCenter/accountManagement/securePhone/oldPhone',
  newPhone: 'pages/personalCenter/accountManagement/securePhone/newPhone',
}

/**
 * More than one .qs-page can be in the DOM at a time, and placeholders such as "请输入手机号码" occur on
 * several screens, so a lookup has to start from the route to hit a single element.
 */
const screen = (page: Page, route: string) => page.locator(`.qs-page[data-route="${route}"]`)
/**
 * The text filter lets a test wait for one particular message even if an earlier toast is still on
 * screen.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * Without exact, Playwright accepts a placeholder that merely contains the text, and a second
 * match would make the action fail.
 */
const field = (page: Page, route: string, placeholder: string) => screen(page, route).getByPlaceholder(placeholder, { exact: true })

/**
 * Looks the code up by the full mobile number, never the masked form a screen may show. It waits
 * only for an entry to exist, so it belongs after the send.
 */
async function smsCodeOf(server: ServerHandle, mobile: string): Promise<string> {
  // The tap returns before the server has necessarily stored the code, hence the polling before
  // the entry is read.
  await expect.poll(async () => (await server.state<Record<string, unknown>>('smsCodes'))[mobile]).toBeTruthy()
  return (await server.state<Record<string, { code: string }>>('smsCodes'))[mobile].code
}

/** Taps the send label of the screen and types the code the stand-in sent. */
async function typeSmsCode(page: Page, server: ServerHandle, route: string, mobile: string): Promise<void> {
  await screen(page, route).getByRole('button', { name: '发送验证码' }).click()
  // The label turning into a countdown, such as "重新发送(59)", shows that the send was accepted; a
  // refused number would stop the test here instead of at the code lookup.
  await expect(screen(page, route).getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeVisible({ timeout: 3000 })
  await field(page, route, '请输入短信验证码').fill(await smsCodeOf(server, mobile))
}

/**
 * Takes the pending response instead of waiting itself, because the captcha is requested as the
 * screen opens and a wait begun here could miss it. The key in that response picks the answer
 * belonging to the picture on screen.
 */
async function captchaAnswer(server: ServerHandle, shown: Promise<Response>): Promise<string> {
  const { data } = (await (await shown).json()) as { data: { captchaKey: string } }
  return (await server.state<Record<string, { answer: string }>>('captchas'))[data.captchaKey].answer
}

/**
 * Expects the sign-in page to be open with its consent box unticked, since the click toggles the
 * box. It returns once the index page is reached, so a stop at any step between fails the caller.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  const login = screen(page, ROUTES.login)
  await login.getByPlaceholder('用户名/手机号码/员工账号').fill(username)
  await login.getByPlaceholder('请输入登录密码（6-20位字符）').fill(password)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

const isCaptcha = (r: Response) => r.url().endsWith('api/v1/auth/captcha')

test.describe('forgotten password', () => {
  test('the person with two accounts resets the second one and signs in with the new password', async ({ openApp, page, server }, testInfo) => {
    await openApp('/' + ROUTES.login)
    // Created before the tap, because opening the screen is what requests the captcha.
    const shown = page.waitForResponse(isCaptcha)
    await page.getByText('忘记密码?').click()
    await expect(page).toHaveURL(/\/pages\/login\/forgotPwd\/index$/)
    const forgot = screen(page, ROUTES.forgot)
    await expect(forgot.locator('.my-steps__item--active')).toHaveText(/身份验证/)
    await expect(forgot.getByRole('img', { name: '验证码' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('forgot-password-identity.png') })

    await field(page, ROUTES.forgot, '输入用户名或者安全手机号').fill(ACCOUNTS.multi.username)
    await field(page, ROUTES.forgot, '请输入验证码').fill(await captchaAnswer(server, shown))
    await forgot.getByRole('button', { name: '下一步' }).click()
    await expect(forgot).toContainText('该手机号绑定了多个账号，请选择需要找回的账号')
    const rows = forgot.getByRole('option')
    await expect(rows).toHaveCount(2)
    await rows.filter({ hasText: '上海澜屿智能科技有限公司' }).click()
    // The row was chosen by its text; this confirms that it is the second of the two and that the
    // tap selected it.
    await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: testInfo.outputPath('forgot-password-choice.png') })
    await forgot.getByRole('button', { name: '下一步' }).click()

    // The user name shows the number in full while the phone field masks it, so the code below is
    // looked up with the full number.
    await expect(field(page, ROUTES.forgot, '请输入用户名')).toHaveValue('13900139000')
    await expect(field(page, ROUTES.forgot, '请输入手机号码')).toHaveValue('139****9000')
    await typeSmsCode(page, server, ROUTES.forgot, '13900139000')
    await page.screenshot({ path: testInfo.outputPath('forgot-password-code.png') })
    await forgot.getByRole('button', { name: '验证' }).click()
    await expect(forgot.locator('.my-steps__item--active')).toHaveText(/设置新密码/)

    const password = field(page, ROUTES.forgot, '请输入新密码（6-20位字符）')
    // Five characters, one below the minimum of six: the toast appears and the screen stays, so
    // the same field can take the eight-character password next.
    await password.fill('12345')
    await forgot.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '登录密码为6-20位字符')).toBeVisible()
    await password.fill('Lanyu@28')
    await forgot.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码设置成功！')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    // A single page left means the reset screen and the sign-in page it was opened from are no
    // longer stacked beneath this one.
    await expect(page.locator('.qs-page')).toHaveCount(1)

    // only the reset account has the new password, so the sign-in goes straight in
    await signInWithPassword(page, ACCOUNTS.multi.username, 'Lanyu@28')
  })

  test('opened from the password page, its back arrow opens that page again', async ({ openApp, page, signIn }) => {
    await signIn(page)
    await openApp('/' + ROUTES.changePwd)
    await screen(page, ROUTES.changePwd).getByRole('button', { name: '忘记密码？' }).click()
    await expect(page).toHaveURL(/forgotPwd\/index\?backUrl=/)
    await screen(page, ROUTES.forgot).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/personalCenter\/accountSecurity\/changePwd\/index$/)
    // The arrow puts the password page on top instead of stepping back: password page,
    // forgotten-password page and password page again make three.
    await expect(page.locator('.qs-page')).toHaveCount(3)
  })
})

test.describe('registration', () => {
  test('an enterprise registers by SMS code and signs in', async ({ openApp, page, server }, testInfo) => {
    await openApp('/' + ROUTES.login)
    await page.getByText('注册账号').click()
    const register = screen(page, ROUTES.register)
    await expect(register.getByRole('tab', { name: '企业注册' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: testInfo.outputPath('register-enterprise.png') })
    await field(page, ROUTES.register, '请输入企业名称').fill('苏州云帆数据服务有限公司')
    await field(page, ROUTES.register, '以字母开头4-20位英文或数字的组合').fill('yunfan01')
    await field(page, ROUTES.register, '请输入登录密码（6-20位字符）').fill('Yunfan@2028')
    await field(page, ROUTES.register, '请输入手机号码').fill('13700137000')
    await typeSmsCode(page, server, ROUTES.register, '13700137000')
    // Tapped with everything filled but the consent box, so the toast can only be about consent.
    // The entries and the SMS code survive and are used for the second tap.
    await register.getByRole('button', { name: '注册' }).click()
    await expect(toast(page, '请阅读并同意用户服务协议和隐私政策')).toBeVisible()
    await register.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await register.getByRole('button', { name: '注册' }).click()
    await expect(toast(page, '注册成功！')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await signInWithPassword(page, 'yunfan01', 'Yunfan@2028')
  })

  test('a person registers by SMS code and signs in with a code', async ({ openApp, page, server }) => {
    await openApp('/' + ROUTES.login)
    await page.getByText('注册账号').click()
    const register = screen(page, ROUTES.register)
    await register.getByRole('tab', { name: '个人注册' }).click()
    // The enterprise name disappearing confirms the tab has switched before the shared phone and
    // code fields are filled.
    await expect(field(page, ROUTES.register, '请输入企业名称')).toHaveCount(0)
    await field(page, ROUTES.register, '请输入手机号码').fill('13600136000')
    await typeSmsCode(page, server, ROUTES.register, '13600136000')
    await register.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await register.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)

    const login = screen(page, ROUTES.login)
    // This registration filled in no password, so the account signs in by SMS, with a code
    // requested from the sign-in screen.
    await login.getByRole('tab', { name: '短信登录' }).click()
    await login.getByPlaceholder('请输入手机号码').fill('13600136000')
    await typeSmsCode(page, server, ROUTES.login, '13600136000')
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })

  test('on the Android phone the local number registers with validType 2, and "使用其他号码？" brings the code back', async ({ openApp, page }, testInfo) => {
    // signed out, the app opens on the sign-in page whatever the address
    await openApp('/' + ROUTES.login, 'android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    await page.getByText('注册账号').click()
    const register = screen(page, ROUTES.register)
    const sheet = page.getByRole('dialog', { name: '一键登录授权' })
    // Run twice below, to show that the local number can be taken again after switching away from
    // it. It returns once the sheet is gone, so the sheet cannot cover the next tap.
    const useLocal = async () => {
      await register.getByRole('button', { name: '使用本机号码？' }).click()
      await sheet.getByRole('button', { name: '本机号码一键认证' }).click()
      await expect(sheet).toHaveCount(0)
    }
    await useLocal()
    const mobile = field(page, ROUTES.register, '请输入手机号码')
    await expect(mobile).toHaveValue('13800138000')
    // A number taken from the phone cannot be edited, and with it the SMS code field is absent.
    await expect(mobile).toHaveAttribute('readonly', '')
    await expect(field(page, ROUTES.register, '请输入短信验证码')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('register-local-number.png') })

    await register.getByRole('button', { name: '使用其他号码？' }).click()
    // Switching back must empty the number as well, or a number confirmed by the phone could be
    // sent along the SMS route.
    await expect(mobile).toHaveValue('')
    await expect(field(page, ROUTES.register, '请输入短信验证码')).toBeVisible()

    await useLocal()
    await field(page, ROUTES.register, '请输入企业名称').fill('上海澜屿数字科技有限公司')
    await field(page, ROUTES.register, '以字母开头4-20位英文或数字的组合').fill('lanyu2028')
    await field(page, ROUTES.register, '请输入登录密码（6-20位字符）').fill('Lanyu@2028')
    await register.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    const sent = page.waitForRequest((r) => r.url().endsWith('api/v1/auth/companyReg'))
    await register.getByRole('button', { name: '注册' }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // Other fields may be present. The code must hold at least one visible character although the
    // form showed no code field.
    expect(body).toMatchObject({ mobile: '13800138000', validType: 2, cpassword: 'Lanyu@2028', code: expect.stringMatching(/\S/) })
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
  })
})

test.describe('secure phone and password', () => {
  test('the main account moves its secure phone in two steps and ends two pages back', async ({ openApp, page, server, signIn, request, baseURL }, testInfo) => {
    // The token is kept for the direct API read that ends the test.
    const { token } = await signIn(page)
    await openApp('/' + ROUTES.management, 'android')
    await page.getByRole('button', { name: '同意并进入' }).click()
    // Opens the old-phone page inside the running app, on top of the management page, so that two
    // pages back is the management page. If the device object were missing, the optional call
    // would do nothing and the next expectation would fail.
    await page.evaluate((path) => window.quorlineDevice?.nativeEvent('newPath', { path }), ROUTES.oldPhone)
    await expect(field(page, ROUTES.oldPhone, '请输入手机号码')).toHaveValue('138****8000')
    await typeSmsCode(page, server, ROUTES.oldPhone, '13800138000')
    await screen(page, ROUTES.oldPhone).getByRole('button', { name: '下一步' }).click()
    // The address carries the proof of the first step over to the second.
    await expect(page).toHaveURL(/securePhone\/newPhone\?smsCertificate=/)

    const newPhone = screen(page, ROUTES.newPhone)
    const mobile = field(page, ROUTES.newPhone, '请输入手机号码')
    // Ten digits, one short of a mobile number. The send label and "确定" each refuse it with their
    // own message, so both are tried.
    await mobile.fill('1350013500')
    await newPhone.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page, '请填写正确的手机号码')).toBeVisible()
    // A filler code, so that the number is what "确定" objects to; typeSmsCode overwrites it later.
    await field(page, ROUTES.newPhone, '请输入短信验证码').fill('123456')
    await newPhone.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '手机号码格式不正确')).toBeVisible()
    await mobile.fill('13500135000')
    await typeSmsCode(page, server, ROUTES.newPhone, '13500135000')
    await newPhone.getByRole('button', { name: '确定' }).click()
    await page.screenshot({ path: testInfo.outputPath('new-phone.png') })
    await expect(toast(page, '手机号修改成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/personalCenter\/accountManagement\/index$/)
    // the page asks again when it shows, so the row has the new number
    await expect(screen(page, ROUTES.management).locator('.setting-row', { hasText: '安全手机' })).toContainText('135****5000')

    const answer = await request.get(baseURL + 'api/v1/company/getSafeMobile', { headers: { authorization: `Bearer ${token}` } })
    // toEqual allows no further fields: the server must return the full number and its masked
    // form, nothing else.
    expect((await answer.json()).data).toEqual({ mobile: '13500135000', mobileFormat: '135****5000' })
  })

  test('the password change empties the fields and a second "确定" asks for the old password', async ({ openApp, page, signIn, request, baseURL }, testInfo) => {
    await signIn(page)
    await openApp('/' + ROUTES.changePwd, 'ios')
    const changePwd = screen(page, ROUTES.changePwd)
    await field(page, ROUTES.changePwd, '请输入原密码（6-20位字符）').fill(ACCOUNTS.admin.password)
    await field(page, ROUTES.changePwd, '请输入新密码（6-20位字符）').fill('Fresh@2028')
    await page.screenshot({ path: testInfo.outputPath('change-password-ios.png') })
    await changePwd.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(field(page, ROUTES.changePwd, '请输入原密码（6-20位字符）')).toHaveValue('')
    await expect(field(page, ROUTES.changePwd, '请输入新密码（6-20位字符）')).toHaveValue('')
    // The fields are now empty, so the second tap has to stop at the missing old password and
    // leave the page where it is.
    await changePwd.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '原密码不能为空')).toBeVisible()
    await expect(page).toHaveURL(/changePwd\/index$/)
    // Signs in through the API, so the new password is proved without leaving the page. The
    // outcome is read from the status inside the JSON body.
    const signedIn = await request.post(baseURL + 'api/v1/auth/login', { data: { username: ACCOUNTS.admin.username, password: 'Fresh@2028' } })
    expect((await signedIn.json()).status).toBe(200)
  })
})

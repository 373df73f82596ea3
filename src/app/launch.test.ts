/*
 * Runs the launch steps, the push handler and the deep link opener against a testing platform that
 * is installed afresh before each case. Cases prepare storage, answers and native events through
 * p.testing, then read back the calls, requests, toasts and pages it recorded. The launch steps
 * start promises without returning them, so effects that arrive later are read only after flush,
 * while synchronous ones are checked straight away. Spies have to be placed on the current p,
 * because setUp replaces it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { tabBarState } from '@/platform/shell/tabBarState'
import { handlePushMessage, runLaunchSteps, openNewPath, preparePush } from './launch'
import { envelope } from '../../tests/support'

let p: TestingPlatform

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain without timers of its own has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const top = () => p.nav.currentPages().at(-1)?.fullPath

/**
 * Also called inside a case that needs other options or a second clean start. Everything taken
 * from the earlier p, spies included, is then out of date.
 */
function setUp(overrides: Parameters<typeof createTestingPlatform>[0] = {}): void {
  p = createTestingPlatform(overrides)
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('applicationAuthorization', true)
  // tabBarState belongs to its module and outlives a case, so its badges are emptied by hand.
  // Deleting the keys keeps the same object for the code that imported it.
  for (const key of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(key)]
}

beforeEach(() => setUp())

describe('runLaunchSteps', () => {
  it('without a token opens the sign-in page, still stores the client id, and never prompts', async () => {
    // Denied would lead to a prompt for a signed-in user, so the empty modals list below shows
    // that the missing token is what prevents it.
    p.testing.notificationAuthorization = 'denied'
    const relaunch = vi.spyOn(p.nav, 'relaunch')
    const lock = vi.spyOn(p.screen, 'lockOrientation')
    runLaunchSteps()
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
    // the sign-in page is only opening while the later steps run
    expect(relaunch.mock.invocationCallOrder[0]).toBeLessThan(lock.mock.invocationCallOrder[0])
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    // Readable before flush because runLaunchSteps writes it synchronously; the client id below
    // arrives through a promise.
    expect(p.testing.storage.get('update_status')).toBe(false)
    await flush()
    expect(top()).toBe('/pages/login/index')
    expect(p.testing.storage.get('pushClientId')).toBe('cid-testing')
    expect(p.testing.modals).toEqual([])
    // getUserInfo refused without a token: nothing was sent
    expect(p.testing.requests).toEqual([])
  })

  // Sign-in is skipped when a token is stored, or when the route is a listed content detail and
  // share is exactly 'true'. Each condition fails on its own in some row: 'false' or no share on a
  // listed route, and share 'true' on the information index page or the message detail, all open
  // the sign-in page.
  it.each([
    // route, share, token stored, opens the sign-in page
    ['pages/index/components/digitalInformation/detail', 'true', false, false],
    ['pages/index/components/digitalPolicy/detail', 'true', false, false],
    ['pages/index/components/digitalBidding/detail', 'true', false, false],
    ['pages/index/components/digitalInformation/detail', undefined, false, true],
    ['pages/index/components/digitalInformation/detail', 'false', false, true],
    ['pages/index/components/digitalInformation/index', 'true', false, true],
    ['pages/messageCenter/detail', 'true', false, true],
    ['pages/index/components/digitalInformation/detail', 'true', true, false],
    ['pages/index/components/digitalInformation/detail', undefined, true, false],
  ])('at %s with share=%s and a token %s, the sign-in page opens: %s', async (path, share, token, toSignIn) => {
    if (token) p.testing.storage.set('token', 'tk')
    p.testing.respond(() => envelope({}))
    const relaunch = vi.spyOn(p.nav, 'relaunch')
    const lock = vi.spyOn(p.screen, 'lockOrientation')
    runLaunchSteps({ path, query: share === undefined ? { id: '1001' } : { id: '1001', share } })
    // Comparing the whole call list also catches a second relaunch or one to another page.
    expect(relaunch.mock.calls).toEqual(toSignIn ? [['/pages/login/index']] : [])
    // the other steps run either way
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(p.testing.storage.get('update_status')).toBe(false)
    // Lets the promises started here finish before the next case installs another platform.
    await flush()
  })

  it('with a token asks for the account and prompts for notifications when they are not authorised', async () => {
    p.testing.storage.set('token', 'tk')
    p.testing.notificationAuthorization = 'denied'
    p.testing.respond(() => envelope({ company: '上海澜屿智能科技有限公司' }))
    const relaunch = vi.spyOn(p.nav, 'relaunch')
    runLaunchSteps()
    await flush()
    expect(relaunch).not.toHaveBeenCalled()
    // One pattern in the array means exactly one request, the one getUserInfo sends.
    expect(p.testing.requests.map((r) => r.url)).toEqual([expect.stringMatching(/api\/v1\/company\/getCompany$/)])
    expect(p.testing.modals).toEqual([expect.objectContaining({ title: '通知权限', confirmText: '去设置', cancelText: '暂不' })])
  })

  // First row: 'cid-old' differs from 'cid-testing', so the new id is stored and
  // lastUpdateDeviceId is removed, which makes the home page register the device again. Second
  // row: the ids match, so neither key is touched and the mark stays 'success'.
  it.each([
    ['a new client id replaces the stored one and drops the registration mark', 'cid-old', 'cid-testing', undefined],
    ['the same client id leaves both as they are', 'cid-testing', 'cid-testing', 'success'],
  ])('%s', async (_name, stored, expectedId, expectedMark) => {
    p.testing.storage.set('pushClientId', stored)
    p.testing.storage.set('lastUpdateDeviceId', 'success')
    runLaunchSteps()
    await flush()
    expect(p.testing.storage.get('pushClientId')).toBe(expectedId)
    // Folds any empty result into undefined, so the row does not depend on what get returns for a
    // removed key.
    expect(p.testing.storage.get('lastUpdateDeviceId') || undefined).toBe(expectedMark)
  })

  it('ignores a failing client id and, before the privacy terms are accepted, sets up no push at all', async () => {
    p.testing.clientId = { errMsg: 'getClientInfo:fail' }
    runLaunchSteps()
    await flush()
    expect(p.testing.storage.has('pushClientId')).toBe(false)

    // Starts over within the same case, so the spies below go on the new platform and not on the
    // one used above.
    setUp()
    p.testing.privacyAgreed = false
    const getClientId = vi.spyOn(p.push, 'getClientId')
    const onMessage = vi.spyOn(p.push, 'onMessage')
    runLaunchSteps()
    // No flush is needed: the privacy check is synchronous, and a getClientId call would already
    // have been made when runLaunchSteps returned.
    expect(getClientId).not.toHaveBeenCalled()
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('makes the middle button push the AI assistant on every tap', async () => {
    runLaunchSteps()
    // Placed after the launch steps on purpose: the tap handler looks up nav.push when the button
    // is tapped, so the spy still sees both taps.
    const push = vi.spyOn(p.nav, 'push')
    p.testing.tapMidButton()
    p.testing.tapMidButton()
    expect(push.mock.calls).toEqual([['/pages/ai/index'], ['/pages/ai/index']])
  })

  it('explains a permission dialog on Android with the table text, the fallback for any other', () => {
    runLaunchSteps()
    // Two permissions are asked for, but only the first chooses the text, so the overlay speaks of
    // the camera alone.
    p.testing.openPermissionDialog(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
    const overlay = p.testing.overlays.get('permissionTost')
    expect(overlay).toMatchObject({ visible: true, style: { top: '11%', left: '5%', width: '90%', height: '150px', backgroundColor: '#d8e2f9' } })
    expect(overlay?.runs.map((r) => r.text)).toEqual(['相机权限使用说明', '\n\n', '用于拍照、录制视频等上传图片等场景'])
    expect(overlay?.runs[0]).toMatchObject({ weight: 'bold', size: '16px', color: '#333333' })
    p.testing.closePermissionDialog()
    expect(p.testing.overlays.has('permissionTost')).toBe(false)

    // This permission has no text of its own, so the fallback runs name it literally.
    p.testing.openPermissionDialog(['android.permission.ACCESS_WIFI_STATE'])
    expect(p.testing.overlays.get('permissionTost')?.runs.map((r) => r.text).join('')).toBe(
      '权限申请使用说明\n\n该功能需要使用以下权限android.permission.ACCESS_WIFI_STATE请点击允许',
    )
  })

  it('explains nothing on iOS', () => {
    // Replaces the platform from beforeEach. The dialog listener is registered only when osName is
    // 'android', so the same dialog creates no overlay here.
    setUp({ osName: 'ios' })
    runLaunchSteps()
    p.testing.openPermissionDialog(['android.permission.CAMERA'])
    expect(p.testing.overlays.size).toBe(0)
  })
})

describe('push messages', () => {
  it('"receive" notifies, toasts before the count arrives, then sets the badge', async () => {
    // Holds the resolver of the pending count request, so the case decides when the answer arrives
    // and can look at the state before it.
    let answer: (r: HttpResponse) => void = () => {}
    const sent: HttpRequestOptions[] = []
    p.testing.respond((options) => {
      sent.push(options)
      return new Promise<HttpResponse>((resolve) => (answer = resolve))
    })
    handlePushMessage({ type: 'receive', data: { title: '新任务', content: '请查看', payload: { id: 7 } } })
    expect(p.testing.callsOf('push', 'createLocalNotification')[0].args).toEqual([{ title: '新任务', content: '请查看', payload: { id: 7 } }])
    expect(p.testing.toasts).toEqual([{ title: '收到新的消息', icon: 'none', duration: 1000 }])
    expect(sent[0]).toMatchObject({ method: 'GET', data: { pageNum: 1, pageSize: 1 } })
    expect(sent[0].url).toMatch(/api\/v1\/message\/page$/)
    // The notification and the toast are already there while the count is still open, which shows
    // that neither waits for the network.
    expect(tabBarState.badges[2]).toBeUndefined()
    // 150 unread messages are shown as '99+', not as the number itself.
    answer(envelope({ list: [], total: 150, unreadCount: 150 }))
    await flush()
    expect(tabBarState.badges[2]).toBe('99+')
  })

  it('"receive" with a failing count leaves the badge as it was', async () => {
    // A badge set beforehand tells a failed refresh that leaves it alone from one that clears it.
    tabBarState.badges[2] = '3'
    p.testing.respond(() => envelope(null, 500, '服务繁忙'))
    handlePushMessage({ type: 'receive', data: { title: 't', content: 'c' } })
    await flush()
    expect(tabBarState.badges[2]).toBe('3')
  })

  it('"click" switches to the message tab; listening starts at launch and gets a message held before it', async () => {
    // Delivered before any listener exists. The testing platform keeps it until runLaunchSteps
    // calls onMessage, and the click then switches the tab.
    p.testing.deliverPush({ type: 'click', data: { title: 't', content: 'c' } })
    runLaunchSteps()
    await flush()
    expect(top()).toBe('/pages/messageCenter/index')
  })
})

describe('deep links', () => {
  it('are listened to after the script step, with the push service\'s own notifications off', async () => {
    preparePush()
    expect(p.testing.callsOf('push', 'enable')[0].args).toEqual([{ offline: true }])
    expect(p.testing.callsOf('push', 'disableAutoNotification')).toHaveLength(0)
    // Microtasks run in the order they were queued, so the one from preparePush has finished when
    // this await continues. Before it, only the enable call has been made.
    await Promise.resolve()
    expect(p.testing.callsOf('push', 'disableAutoNotification')).toHaveLength(1)
    p.testing.nativeEvent('newPath', { path: '/pages/messageCenter/detail?id=3' })
    await flush()
    expect(top()).toBe('/pages/messageCenter/detail?id=3')
  })

  it('opens only pages of the route table, not the one already on top, and switches to a tab page', async () => {
    await p.nav.relaunch('/pages/messageCenter/detail?id=3')
    const push = vi.spyOn(p.nav, 'push')
    // Empty and blank text, null and 42 fail the first checks, the unknown route and the full URL
    // are not in the route table, and the last path equals the page on top.
    for (const path of ['', '   ', null, 42, '/pages/nowhere/index', 'https://example.com/pages/index/index', '/pages/messageCenter/detail?id=3']) {
      await openNewPath(path)
    }
    expect(push).not.toHaveBeenCalled()

    // The path gains its leading slash before the comparison. Since that covers the query too,
    // id=4 counts as another page than the id=3 on top.
    await openNewPath('pages/messageCenter/detail?id=4')
    expect(top()).toBe('/pages/messageCenter/detail?id=4')
    await openNewPath('/pages/personalCenter/index')
    // Opening a tab page leaves it alone on the stack; the two detail pages are gone.
    expect(p.nav.currentPages().map((page) => page.fullPath)).toEqual(['/pages/personalCenter/index'])
  })
})

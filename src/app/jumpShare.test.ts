/*
 * Exercises the helpers from useJumpShare that open web pages inside the app, share links and
 * leave for WeChat or other apps. Each test gets a fresh recording platform and Pinia, sets how
 * the platform will answer (the tapped entry, whether WeChat is present, which apps are
 * installed), calls one helper and reads the recorded calls, storage and toasts. appShare can be
 * awaited; the other helpers report through callbacks, so their tests flush first.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { getBaseUrl } from '@/api/serverAddress'
import { useJumpShare } from './jumpShare'

let p: TestingPlatform

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  // The composable is called outside a component here, so any store it uses needs an active Pinia
  // set beforehand.
  setActivePinia(createPinia())
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('webviewOpenThirdUrl', () => {
  // The flag counts by truthiness: 1 and true choose the page without a navigation bar, 0 and a
  // missing flag the ordinary one.
  it.each([
    [{ notNavBar: 1 }, '/pages/index/components/myWebView/notNavBar'],
    [{ notNavBar: true }, '/pages/index/components/myWebView/notNavBar'],
    [{ notNavBar: 0 }, '/pages/index/components/myWebView/index'],
    [{}, '/pages/index/components/myWebView/index'],
  ])('with %o stores the record and pushes %s', async (extra, page) => {
    // A spy without a mock still calls the real push, so the navigation succeeds and
    // successCallback runs.
    const push = vi.spyOn(p.nav, 'push')
    const successCallback = vi.fn()
    useJumpShare().webviewOpenThirdUrl({ url: 'https://partner.example/a', title: '报表', backUrl: '', screen: 1, successCallback, ...extra })
    await flush()
    expect(push).toHaveBeenCalledWith(page)
    // The exact match shows that an empty backUrl is stored as null and that neither the callbacks
    // nor notNavBar end up in the record.
    expect(p.testing.storage.get('webviewData')).toEqual({ url: 'https://partner.example/a', title: '报表', backUrl: null, screen: 1 })
    expect(successCallback).toHaveBeenCalledOnce()
  })

  it('keeps a given backUrl and hands a failed navigation to errorCallback', async () => {
    const failure = { errMsg: 'navigateTo:fail page is not found' }
    vi.spyOn(p.nav, 'push').mockRejectedValue(failure)
    const errorCallback = vi.fn()
    useJumpShare().webviewOpenThirdUrl({ url: 'u', title: 't', backUrl: '/pages/index/index', errorCallback })
    await flush()
    // The record is in storage even though the navigation failed.
    expect(p.testing.storage.get('webviewData')).toMatchObject({ backUrl: '/pages/index/index' })
    expect(errorCallback).toHaveBeenCalledWith(failure)
  })
})

describe('appShare', () => {
  it('offers the four entries with icons and the cancel text', async () => {
    // The answer is the zero-based index of the tapped entry; null stands for a cancelled menu.
    p.testing.actionSheetAnswer = null
    const cancelCallback = vi.fn()
    await useJumpShare().appShare({ link: 'https://x.cn/d', cancelCallback })
    const [menu] = p.testing.callsOf('share', 'showShareMenu')[0].args as [{ entries: { text: string; icon: string }[]; cancelText: string }]
    expect(menu.entries.map((e) => e.text)).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    expect(menu.entries.every((e) => e.icon.startsWith('/static/share/'))).toBe(true)
    expect(menu.cancelText).toBe('取消分享')
    expect(cancelCallback).toHaveBeenCalledWith(null)
  })

  it('copies the link with share=true and then each param after "&"', async () => {
    p.testing.actionSheetAnswer = 2
    // This link already has a query, so share=true follows "&"; the links without one below get
    // "?share=true". Values are percent-encoded, with a space as %20 rather than "+".
    await useJumpShare().appShare({ link: 'https://x.cn/detail?id=3', params: { qy: 7, name: '张 三' } })
    expect(p.testing.callsOf('clipboard', 'writeText')[0].args[0]).toBe(
      'https://x.cn/detail?id=3&share=true&qy=7&name=%E5%BC%A0%20%E4%B8%89',
    )
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('entry %i shares a web-page card to %s with the default image', async (entry, scene) => {
    p.testing.actionSheetAnswer = entry
    await useJumpShare().appShare({ link: 'https://x.cn/d', title: '标题', desc: '摘要' })
    // No imgUrl is passed, so the card falls back to the logo under the server's base address.
    expect(p.testing.callsOf('share', 'shareCard')[0].args[0]).toEqual({
      scene,
      type: 0,
      href: 'https://x.cn/d?share=true',
      title: '标题',
      summary: '摘要',
      imageUrl: getBaseUrl() + 'static/personalCenter/share_logo@2x.jpg',
    })
  })

  it('without WeChat a WeChat entry only toasts', async () => {
    // The menu still opens and the entry can be tapped; WeChat's absence matters only once a
    // WeChat entry is chosen.
    p.testing.hasWeixin = false
    p.testing.actionSheetAnswer = 0
    await useJumpShare().appShare({ link: 'https://x.cn/d', imgUrl: 'https://x.cn/i.png' })
    expect(p.testing.callsOf('share', 'shareCard')).toHaveLength(0)
    expect(p.testing.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }])
  })

  it('"更多" opens the system sheet with the link', async () => {
    p.testing.actionSheetAnswer = 3
    await useJumpShare().appShare({ link: 'https://x.cn/d', desc: '摘要' })
    expect(p.testing.callsOf('share', 'shareSystem')[0].args[0]).toEqual({ href: 'https://x.cn/d?share=true', summary: '摘要' })
  })
})

describe('leaving for WeChat and other apps', () => {
  it('launches a mini program with the defaults, or toasts without WeChat', async () => {
    const ok = vi.fn()
    useJumpShare().appJumpMiniPro({ id: 'gh_123' }, ok)
    await flush()
    expect(p.testing.callsOf('share', 'launchMiniProgram')[0].args[0]).toEqual({ id: 'gh_123', path: '', type: 0 })
    expect(ok).toHaveBeenCalledOnce()

    p.testing.hasWeixin = false
    useJumpShare().appJumpMiniPro({ id: 'gh_123', path: 'pages/a' })
    // The record still holds the launch from the first half, so a length of 1 means that nothing
    // was added. There is no flush before this, as the toast is raised synchronously.
    expect(p.testing.callsOf('share', 'launchMiniProgram')).toHaveLength(1)
    expect(p.testing.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }])
  })

  it('a missing app (-99) toasts "请下载相应APP" before the callback; an installed one calls nothing', async () => {
    const callback = vi.fn()
    useJumpShare().appJumpExternalAppByPackageName('com.partner.app', callback)
    await flush()
    expect(p.testing.toasts).toEqual([{ title: '请下载相应APP', icon: 'none' }])
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: -99 }))

    // The app counts as installed from here on. The callback total below stays at the one call
    // made while it was missing.
    p.testing.installedApps.push('com.partner.app')
    useJumpShare().appJumpExternalAppByPackageName('com.partner.app', callback)
    await flush()
    expect(callback).toHaveBeenCalledOnce()
  })

  it('an outside URL calls back only when opening fails', async () => {
    const callback = vi.fn()
    useJumpShare().appJumpExternalAppByUrl('weixin://', callback)
    await flush()
    expect(p.testing.callsOf('app', 'openURL')[0].args[0]).toBe('weixin://')
    expect(callback).not.toHaveBeenCalled()

    const failure = { errMsg: 'openURL:fail' }
    // Replaces openURL with a rejecting one for the second half; the callback receives the
    // platform's error object unchanged.
    vi.spyOn(p.app, 'openURL').mockRejectedValue(failure)
    useJumpShare().appJumpExternalAppByUrl('bad://', callback)
    await flush()
    expect(callback).toHaveBeenCalledWith(failure)
  })
})

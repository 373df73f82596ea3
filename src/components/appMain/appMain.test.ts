// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppMain from '@/components/appMain/index.vue'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import type { DownloadResult, HttpResponse, SystemInfo } from '@/platform'
import { componentTestBed, flush as tick, type ComponentTestBed } from '../../../tests/support'

// the update popup and the kit toast are loaded on first use
const flush = async () => {
  // The first tick lets the version answer arrive and start the lazy imports, the next line waits
  // for those, and the last tick lets what they brought be drawn.
  await tick()
  await vi.dynamicImportSettled()
  await tick()
}

let bed: ComponentTestBed
/**
 * Wrappers to unmount after each test. Frames left mounted would go on reacting to the network and
 * to window changes.
 */
const mounted: { unmount(): void }[] = []

interface Device {
  system?: Partial<SystemInfo>
  runtimePlatform?: string
  os?: string
  version?: Record<string, unknown> | null
}

/**
 * Builds a new platform and seeds its storage, so it must run before `mountFrame`. A test that
 * needs another device calls it again, which replaces the bed made by `beforeEach`.
 */
function setUp({ system = {}, runtimePlatform = 'app', os = 'android', version = null }: Device = {}): void {
  bed = componentTestBed({ safeAreaTop: 44, windowHeight: 800, ...system })
  const s = bed.platform.testing.storage
  s.set('applicationAuthorization', true)
  s.set('runtimePlatform', runtimePlatform)
  s.set('platform', os)
  // Every request gets this same answer, whatever its URL. Without a `version` it reports no
  // update, so no popup appears in tests about other things.
  bed.platform.testing.respond((): HttpResponse => ({
    statusCode: 200,
    data: { status: 200, msg: '', data: version ?? { isUpdate: 0, changeLog: '', forceUpdate: 2, downLink: '' } },
    header: {},
  }))
}

/**
 * Attached to the body because the popup's buttons are looked up through `document`, not through
 * the wrapper.
 */
function mountFrame(props: Record<string, unknown> = {}) {
  const wrapper = mount(AppMain, {
    props,
    slots: { default: '<p class="content">内容</p>' },
    global: { plugins: [bed.pinia] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const versionRequests = () => bed.platform.testing.requests.filter((r) => r.url.endsWith('api/v1/common/version/compare'))
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.app-update .van-button')).map((b) => b.textContent)
/**
 * The text must match exactly, including the trailing space of '下次再说 '. When no button matches,
 * nothing happens and no error is raised, so a wrong label shows only in later assertions.
 */
const tap = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.app-update .van-button')).find((b) => b.textContent === text)?.click()
/**
 * Undefined once the overlay has been removed, which the tests below use as a sign that the popup
 * has closed.
 */
const cover = () => bed.platform.testing.overlays.get('maskTabarCar')

beforeEach(() => setUp())
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers, so none is unmounted
  // twice. Unmounting comes before the body is cleared, while the components' elements are still
  // in place.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('app-main layout', () => {
  it('offsets the content below the status bar, and below the navigation bar when there is one', async () => {
    const wrapper = mountFrame({ useCustomNavbar: false })
    await flush()
    const scroll = () => wrapper.find<HTMLElement>('.app-main__scroll').element.style
    const root = () => wrapper.find<HTMLElement>('.app-main').element.style
    // The 44 px status bar alone: 800 - 44 = 756 px stay visible. With the navigation bar below,
    // the offset becomes 88 and the visible height 800 - 88 = 712, while the main height remains
    // 800.
    expect(scroll().paddingTop).toBe('44px')
    expect(scroll().height).toBe('800px')
    expect(root().getPropertyValue('--visible-height')).toBe('756px')
    await wrapper.setProps({ useCustomNavbar: true })
    expect(scroll().paddingTop).toBe('88px')
    expect(root().getPropertyValue('--visible-height')).toBe('712px')
    expect(root().getPropertyValue('--main-height')).toBe('800px')
    expect(wrapper.vm).toMatchObject({ mainHeight: 800, visibleHeight: 712 })
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  it('lays itself out again when the window is resized; a hidden page waits until it is shown', async () => {
    // A page context of its own lets the test fire the page's hide and show events, which
    // `mountFrame` does not offer.
    const ctx = new PageContext('pages/login/apiConfig/index', {})
    const Page = defineComponent({
      setup() {
        providePageContext(ctx)
        return () => h(AppMain)
      },
    })
    const wrapper = mount(Page, { global: { plugins: [bed.pinia] } })
    mounted.push(wrapper)
    await flush()
    const frame = wrapper.findComponent(AppMain)
    const height = () => frame.find<HTMLElement>('.app-main__scroll').element.style.height
    const visible = () => frame.find<HTMLElement>('.app-main').element.style.getPropertyValue('--visible-height')

    bed.platform.testing.resizeWindow({ windowHeight: 700 })
    await flush()
    // The navigation bar is on by default, so the visible height is 700 - 88 = 612.
    expect([height(), visible()]).toEqual(['700px', '612px'])

    ctx.fire('hide')
    bed.platform.testing.resizeWindow({ windowHeight: 600 })
    await flush()
    // The resize to 600 arrived while the page was hidden, so the old height still stands until
    // the show event below applies it.
    expect(height()).toBe('700px')
    ctx.fire('show')
    await flush()
    expect([height(), visible()]).toEqual(['600px', '512px'])
    // The exposed `mainHeight` keeps the 800 measured at mounting, while `visibleHeight` follows
    // the window: 600 - 88 = 512.
    expect(frame.vm).toMatchObject({ mainHeight: 800, visibleHeight: 512 })
  })

  it('keeps the offset at 0 in the WeChat browser', async () => {
    // The bed still reports a 44 px safe area, so the 0 px below comes from recognising the WeChat
    // browser and not from a missing inset.
    setUp({ system: { runEnvironment: 'web', userAgent: 'Mozilla/5.0 MicroMessenger/8.0' }, runtimePlatform: 'wechat' })
    const wrapper = mountFrame()
    await flush()
    expect(wrapper.find<HTMLElement>('.app-main__scroll').element.style.paddingTop).toBe('0px')
  })

  it('shows the loading screen with its text', async () => {
    const wrapper = mountFrame({ loading: true })
    expect(wrapper.find('.app-main__loading').text()).toBe('loading...')
    await wrapper.setProps({ loadingText: '加载中' })
    expect(wrapper.find('.app-main__loading').text()).toBe('加载中')
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
  })
})

describe('app-main drag-to-refresh', () => {
  // Every drag begins with its own touchstart, so distances do not add up from one drag to the
  // next.
  const drag = async (wrapper: ReturnType<typeof mountFrame>, from: number, to: number) => {
    await wrapper.trigger('touchstart', { touches: [{ clientY: from }] })
    await wrapper.trigger('touchmove', { touches: [{ clientY: to }] })
  }

  it('refreshes once past 200 px, and again only after stopPullDownRefresh', async () => {
    const wrapper = mountFrame({ enablePullRefresh: true })
    // 300 - 100 is exactly 200 px, which is not yet past the threshold; the next drag covers 201
    // and fires. The 400 px drag after it is ignored because a refresh is already running.
    await drag(wrapper, 100, 300)
    expect(wrapper.emitted('handleRefresh')).toBeUndefined()
    await drag(wrapper, 100, 301)
    await drag(wrapper, 100, 500)
    expect(wrapper.emitted('handleRefresh')).toHaveLength(1)
    expect(wrapper.find('.app-main__refresh').text()).toBe('正在刷新...')
    // The notice sits below the status bar and the navigation bar, 44 px each.
    expect(wrapper.find<HTMLElement>('.app-main__refresh').element.style.top).toBe('88px')
    ;(wrapper.vm as unknown as { stopPullDownRefresh(): void }).stopPullDownRefresh()
    await flush()
    expect(wrapper.find('.app-main__refresh').exists()).toBe(false)
    // Only after `stopPullDownRefresh` does a drag count again, which brings the total to 2.
    await drag(wrapper, 100, 400)
    expect(wrapper.emitted('handleRefresh')).toHaveLength(2)
  })

  it('does nothing unless armed', async () => {
    const wrapper = mountFrame()
    // 600 px is far past the threshold, so only the missing `enablePullRefresh` can hold the event
    // back.
    await drag(wrapper, 0, 600)
    expect(wrapper.emitted('handleRefresh')).toBeUndefined()
  })
})

describe('app-main update check', () => {
  it('asks without a token and offers both buttons for an optional update, the log line by line and sanitised', async () => {
    setUp({ version: { isUpdate: 1, forceUpdate: 2, changeLog: '1. 新增AI报告\n2. <img src="x" onerror="alert(1)">修复问题', downLink: 'https://dl.example.com/q.apk' } })
    bed.platform.testing.storage.set('userId', 20001)
    mountFrame()
    await flush()
    const [sent] = versionRequests()
    // Terminal 1 stands for Android here; the iOS test below expects 2.
    expect(sent).toMatchObject({ method: 'GET', data: { versionNo: '1.6.2', terminal: 1, userId: 20001 } })
    expect(sent.header).not.toHaveProperty('Authorization')
    expect(buttons()).toEqual(['下次再说 ', '立即升级'])
    const log = document.querySelector('.app-update__log')!
    // The line break became a br element, and the image lost both its source and its error handler
    // while the text around it stayed.
    expect(log.innerHTML).toBe('1. 新增AI报告<br>2. <img>修复问题')
    // A fully transparent overlay covers the bottom 60 px for as long as the popup is open.
    expect(cover()).toMatchObject({ visible: true, style: { bottom: '0px', width: '100%', height: '60px', backgroundColor: 'rgba(255, 255, 255, 0.0)' } })
  })

  it('offers only "立即升级" for a forced update, and sends terminal 2 and a null userId on iOS', async () => {
    setUp({ os: 'ios', version: { isUpdate: 1, forceUpdate: 1, changeLog: '', downLink: 'https://apps.example.com/q' } })
    mountFrame()
    await flush()
    // No user id was stored in this test, and the request carries an explicit null rather than
    // leaving the field out.
    expect(versionRequests()[0].data).toEqual({ versionNo: '1.6.2', terminal: 2, userId: null })
    expect(buttons()).toEqual(['立即升级'])
  })

  it('"下次再说 " stops checks until update_status is reset', async () => {
    setUp({ version: { isUpdate: 1, forceUpdate: 2, changeLog: 'x', downLink: '' } })
    mountFrame()
    await flush()
    tap('下次再说 ')
    await flush()
    expect(bed.platform.testing.storage.get('update_status')).toBe(true)
    expect(cover()).toBeUndefined()
    // The popup is hidden, not removed, so its style is checked instead of its existence.
    expect(document.querySelector<HTMLElement>('.app-update')?.style.display).toBe('none')
    mountFrame()
    await flush()
    // The second frame finds `update_status` set and asks nothing, so the only request is the
    // first frame's.
    expect(versionRequests()).toHaveLength(1)
  })

  it.each([
    ['a plain browser', 'web'],
    ['the WeChat browser', 'wechat'],
  ])('sends no check in %s', async (_name, runtimePlatform) => {
    // The answer offers a forced update, so the check would have plenty to show if it were sent.
    setUp({ runtimePlatform, version: { isUpdate: 1, forceUpdate: 1 } })
    mountFrame()
    await flush()
    expect(versionRequests()).toEqual([])
  })

  it('checkForUpdate hands the version and the answer to its callback, also without an update', async () => {
    // This flag stops the automatic check at mounting, yet the explicit call below still asks the
    // server and reports back.
    bed.platform.testing.storage.set('update_status', true)
    const wrapper = mountFrame()
    const callback = vi.fn()
    await (wrapper.vm as unknown as { checkForUpdate(cb: unknown): Promise<void> }).checkForUpdate(callback)
    expect(callback).toHaveBeenCalledWith('1.6.2', { isUpdate: 0, changeLog: '', forceUpdate: 2, downLink: '' })
  })

  it('without the native runtime says the check needs the app', async () => {
    // The stored runtime is still 'app', so the notice depends on the platform's own flag and not
    // on the stored value.
    Object.defineProperty(bed.platform.app, 'isNative', { value: false })
    mountFrame()
    await flush()
    expect(versionRequests()).toEqual([])
    expect(bed.platform.testing.toasts).toEqual([{ title: '仅在App环境中可用', icon: 'none' }])
  })
})

describe('app-main upgrade', () => {
  // Replaces the download with one the test steers by hand. It must be set up before the upgrade
  // button is tapped, since the handlers exist only once the component has started the download.
  function scriptedDownload() {
    let progress: (received: number, total: number) => void = () => {}
    let finish: (r: DownloadResult) => void = () => {}
    const downloadFile = vi.spyOn(bed.platform.download, 'downloadFile').mockImplementation(() => ({
      promise: new Promise<DownloadResult>((resolve) => (finish = resolve)),
      onProgress: (handler) => {
        progress = handler
        return () => {}
      },
      abort: () => {},
    }))
    // The wrappers look up `progress` and `finish` at call time. Returning the variables
    // themselves would hand out the initial no-ops.
    return { downloadFile, progress: (r: number, t: number) => progress(r, t), finish: (r: DownloadResult) => finish(r) }
  }

  it('downloads with progress, closes the popup and hands the package to the installer', async () => {
    setUp({ version: { isUpdate: 1, forceUpdate: 1, changeLog: 'x', downLink: 'https://dl.example.com/q.apk' } })
    const dl = scriptedDownload()
    mountFrame()
    await flush()
    tap('立即升级')
    // The second tap comes before the popup has redrawn, when the button is still there; it must
    // not start another download.
    tap('立即升级')
    expect(dl.downloadFile).toHaveBeenCalledOnce()
    expect(dl.downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.com/q.apk' })
    // 1.5 of 10 MB gives the text 1.50/10.00MB and a bar width of 15%.
    dl.progress(1.5 * 1024 * 1024, 10 * 1024 * 1024)
    await flush()
    expect(document.querySelector('.app-update__progress-text')?.textContent).toBe('安装包下载中... （1.50/10.00MB）')
    expect(document.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('15%')
    // While the download runs there is no button left to tap.
    expect(buttons()).toEqual([])
    dl.finish({ statusCode: 200, filename: '_downloads/q.apk' })
    await flush()
    expect(bed.platform.testing.callsOf('app', 'installPackage')[0].args).toEqual(['_downloads/q.apk', { force: true }])
    expect(document.querySelector<HTMLElement>('.app-update')?.style.display).toBe('none')
    expect(cover()).toBeUndefined()
  })

  it('closes without installing when the download fails or answers another status', async () => {
    setUp({ version: { isUpdate: 1, forceUpdate: 1, changeLog: 'x', downLink: 'https://dl.example.com/q.apk' } })
    const dl = scriptedDownload()
    mountFrame()
    await flush()
    tap('立即升级')
    // The download itself completes, but with status 404, so the file it names must not reach the
    // installer.
    dl.finish({ statusCode: 404, filename: '_downloads/q.apk' })
    await flush()
    expect(bed.platform.testing.callsOf('app', 'installPackage')).toEqual([])
    expect(cover()).toBeUndefined()
  })

  it('fetches nothing from a link that is not http or https', async () => {
    setUp({ version: { isUpdate: 1, forceUpdate: 1, changeLog: 'x', downLink: 'file:///sdcard/evil.apk' } })
    const dl = scriptedDownload()
    mountFrame()
    await flush()
    tap('立即升级')
    await flush()
    // The scheme is checked before anything is fetched, and the popup closes even though this
    // update is forced.
    expect(dl.downloadFile).not.toHaveBeenCalled()
    expect(document.querySelector<HTMLElement>('.app-update')?.style.display).toBe('none')
  })

  it('on iOS opens the store link and keeps the popup; a failure or a bad link says so', async () => {
    setUp({ os: 'ios', version: { isUpdate: 1, forceUpdate: 1, changeLog: 'x', downLink: 'https://apps.example.com/q' } })
    const openURL = vi.spyOn(bed.platform.app, 'openURL')
    mountFrame()
    await flush()
    tap('立即升级')
    await flush()
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/q')
    // Unlike the Android path, the popup stays open after the store link, which is what makes the
    // second tap below possible.
    expect(document.querySelector<HTMLElement>('.app-update')?.style.display).not.toBe('none')
    expect(bed.platform.testing.toasts).toEqual([])

    // Only the next call is rejected; the first one above went through and showed no toast.
    openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail' })
    tap('立即升级')
    await flush()
    expect(bed.platform.testing.toasts).toEqual([{ title: '跳转失败，请手动打开App Store', icon: 'none' }])
  })
})

describe('app-main toast', () => {
  it('maps the frame types onto the kit toast', async () => {
    const wrapper = mountFrame()
    const vm = wrapper.vm as unknown as { showToast(o: Record<string, unknown>): void }
    // Without a type or position the toast sits in the middle and has no icon. The text may come
    // as `title` here or as `message` in the call below.
    vm.showToast({ title: '已保存' })
    await flush()
    let toast = document.querySelector('.van-toast')!
    expect(toast.textContent).toBe('已保存')
    expect(toast.classList.contains('van-toast--middle')).toBe(true)
    expect(toast.querySelector('.van-toast__icon')).toBeNull()
    vm.showToast({ type: 'error', message: '保存失败', position: 'bottom' })
    await flush()
    // Looked up again, because the earlier element may have been replaced by the second toast.
    toast = document.querySelector('.van-toast')!
    expect(toast.textContent).toBe('保存失败')
    expect(toast.classList.contains('van-toast--bottom')).toBe(true)
    expect(toast.querySelector('.van-icon-fail')).not.toBeNull()
    // the kit toast is fetched on first use, which a loaded machine may take seconds to transform
  }, 20_000)
})

describe('noNetworkOverlay', () => {
  it('shows the notice while offline; back online without a loss does nothing', async () => {
    const wrapper = mountFrame()
    // Going online counts as a return only after a loss, so this must not restart the app.
    bed.platform.testing.setOnline(true)
    await flush()
    expect(bed.platform.testing.callsOf('app', 'restart')).toEqual([])
    bed.platform.testing.setOnline(false)
    await flush()
    expect(wrapper.find('.no-network').text()).toContain('网络连接已断开')
  })

  it('restarts the app once when the network comes back, however many frames are open', async () => {
    mountFrame()
    // Both frames see the same loss and return, so the restart has to be shared between them
    // rather than run once per frame.
    mountFrame()
    bed.platform.testing.setOnline(false)
    bed.platform.testing.setOnline(true)
    await flush()
    expect(bed.platform.testing.callsOf('app', 'restart')).toHaveLength(1)
  })
})

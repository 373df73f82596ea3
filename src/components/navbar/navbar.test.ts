/*
 * Mounts the navigation bar on a test bed with its own page stack and checks its drawing and its
 * back arrow. For the arrow, the tests put a page on the stack, click, and then compare the
 * remaining pages and the calls of backCallback. The callback is expected only when navigation
 * really took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Navbar from '@/components/navbar/index.vue'
import type { SystemInfo } from '@/platform'
import { componentTestBed, flush, type ComponentTestBed } from '../../../tests/support'

let bed: ComponentTestBed

/**
 * Replaces the bed made by beforeEach, because system values are fixed when it is created.
 * Navigation set up by a test has to come after this call, or it would go to the bed just
 * replaced.
 */
function mountBar(props: Record<string, unknown> = {}, system: Partial<SystemInfo> = {}) {
  bed = componentTestBed(system)
  return mount(Navbar, { props, slots: { right: '<span class="extra">编辑</span>' }, global: { plugins: [bed.pinia] } })
}

/**
 * Full paths with their query, the current page last.
 */
const pages = () => bed.platform.nav.currentPages().map((p) => p.fullPath)

beforeEach(() => {
  bed = componentTestBed()
})

describe('navbar', () => {
  it('draws the title, the arrow in the bar colour and the right slot below the status bar', async () => {
    const wrapper = mountBar({ title: '账号管理', color: '#fff', bgColor: '#3486ff' }, { safeAreaTop: 47 })
    await flush()
    expect(wrapper.find('.navbar__title').text()).toBe('账号管理')
    // The safe area of 47 becomes the top padding, which keeps the bar clear of the status bar.
    expect(wrapper.find<HTMLElement>('.navbar').element.style.paddingTop).toBe('47px')
    expect(wrapper.find('.navbar__back .van-icon-arrow-left').attributes('style')).toContain('color: #fff')
    expect(wrapper.find('.extra').exists()).toBe(true)
  })

  it('defaults to the title "工作台" and hides the arrow, not the right slot, with showBack false', () => {
    const wrapper = mountBar({ showBack: false })
    expect(wrapper.find('.navbar__title').text()).toBe('工作台')
    expect(wrapper.find('.navbar__back').exists()).toBe(false)
    expect(wrapper.find('.extra').exists()).toBe(true)
  })

  it('switches to a tab backUrl after the push fails, then calls backCallback once', async () => {
    const backCallback = vi.fn()
    const wrapper = mountBar({ backUrl: '/pages/index/index', backCallback })
    // Relaunching leaves this as the only page on the stack.
    await bed.platform.nav.relaunch('/pages/personalCenter/accountManagement/index')
    await wrapper.find('.navbar__back').trigger('click')
    await flush()
    // The tab page replaces the stack instead of lying on top of it.
    expect(pages()).toEqual(['/pages/index/index'])
    // The failed push must not count: one click gives one call, although two ways of navigating
    // were tried.
    expect(backCallback).toHaveBeenCalledOnce()
  })

  it('pushes an ordinary backUrl as a new page', async () => {
    const backCallback = vi.fn()
    const wrapper = mountBar({ backUrl: '/pages/login/index', backCallback })
    await bed.platform.nav.relaunch('/pages/messageCenter/detail?id=3')
    await wrapper.find('.navbar__back').trigger('click')
    await flush()
    expect(pages()).toEqual(['/pages/messageCenter/detail?id=3', '/pages/login/index'])
    expect(backCallback).toHaveBeenCalledOnce()
  })

  it('goes back one page without backUrl, and does nothing at the bottom of the stack', async () => {
    const backCallback = vi.fn()
    const wrapper = mountBar({ backCallback })
    await bed.platform.nav.relaunch('/pages/messageCenter/detail?id=3')
    await wrapper.find('.navbar__back').trigger('click')
    await flush()
    // With a single page there is nothing to go back to, so the click has no effect and the
    // callback stays silent.
    expect(backCallback).not.toHaveBeenCalled()
    // A second page gives the next click something to leave.
    await bed.platform.nav.push('/pages/login/index')
    await wrapper.find('.navbar__back').trigger('click')
    await flush()
    expect(pages()).toEqual(['/pages/messageCenter/detail?id=3'])
    expect(backCallback).toHaveBeenCalledOnce()
  })

  it('calls nothing back when the backUrl is not a page', async () => {
    const backCallback = vi.fn()
    // Neither a push nor a tab switch can reach this path.
    const wrapper = mountBar({ backUrl: '/pages/nowhere/index', backCallback })
    await wrapper.find('.navbar__back').trigger('click')
    await flush()
    expect(backCallback).not.toHaveBeenCalled()
  })

  it('is not drawn inside the WeChat browser', async () => {
    // The environment is web and the user agent contains MicroMessenger, the mark of WeChat's
    // browser.
    const wrapper = mountBar({}, { runEnvironment: 'web', userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' })
    await flush()
    expect(wrapper.find('.navbar').exists()).toBe(false)
  })
})

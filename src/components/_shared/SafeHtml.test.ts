// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/_shared/SafeHtml.vue'
import { componentTestBed } from '../../../tests/support'

/**
 * The event must bubble to reach a handler above the tapped element, and must be cancelable or
 * `defaultPrevented` would stay false whatever the component does.
 */
function tap(element: Element): MouseEvent {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(click)
  return click
}

it('opens a web link outside the app and never navigates the app itself', () => {
  const { platform } = componentTestBed()
  const wrapper = mount(SafeHtml, {
    props: { html: '<p>详见<a href="https://gov.example.cn/notice" target="_top"><b>公告</b></a>，或<a href="/pages/login/index">登录</a></p>' },
  })
  const [web, inApp] = wrapper.findAll('a')

  // a tap on a child of the link counts as a tap on the link
  const onWeb = tap(web.find('b').element)
  expect(onWeb.defaultPrevented).toBe(true)
  expect(platform.testing.callsOf('app', 'openURL').map((call) => call.args[0])).toEqual(['https://gov.example.cn/notice'])

  const onInApp = tap(inApp.element)
  expect(onInApp.defaultPrevented).toBe(true)
  // Still the one call from the web link: the in-app link is stopped without being opened
  // anywhere.
  expect(platform.testing.callsOf('app', 'openURL')).toHaveLength(1)

  // A tap outside a link keeps its default action.
  expect(tap(wrapper.find('p').element).defaultPrevented).toBe(false)
})

describe('before the sanitiser has arrived', () => {
  // The mock and the modules loaded under it would otherwise carry over into later tests.
  afterEach(() => {
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  // Resetting the registry gives a component module that has not loaded the sanitiser yet; the
  // copy imported at the top may already have it.
  async function freshSafeHtml() {
    vi.resetModules()
    return (await import('@/components/_shared/SafeHtml.vue')).default
  }

  it('draws plain markup at once and the rest once the library is there', async () => {
    componentTestBed()
    const Fresh = await freshSafeHtml()
    const plain = mount(Fresh, { props: { html: '两行<br>文字' } })
    const rich = mount(Fresh, { props: { html: '<p>详见<a href="https://gov.example.cn/notice" onclick="x()">公告</a></p>' } })
    expect(plain.html()).toContain('两行<br>文字')
    // Checked without awaiting anything after the mount, while the library is still on its way.
    expect(rich.find('p').exists()).toBe(false)
    // The exact match shows that `onclick` is gone and that `target` and `rel` were added.
    await vi.waitFor(() => expect(rich.find('a').attributes()).toEqual({ href: 'https://gov.example.cn/notice', target: '_blank', rel: 'noopener noreferrer' }))
  })

  it('draws a waiting part once the library is there and leaves what its host drew into the others', async () => {
    componentTestBed()
    const Fresh = await freshSafeHtml()
    const box = mount(Fresh, { props: { parts: true } })
    const view = box.vm as unknown as { drawParts(parts: { key: number; html: string }[]): void; partNode(key: number): HTMLElement | null }
    view.drawParts([
      { key: 1, html: '<pre><code></code></pre>' },
      { key: 2, html: '<p>见<a href="https://gov.example.cn/">公告</a></p>' },
    ])
    // the host draws the lines of a code block still being written into its part
    view.partNode(1)!.querySelector('code')!.textContent = 'print(1)'
    // Part 1 could be drawn at once, while part 2, which has a link, stays empty until the library
    // arrives.
    expect(view.partNode(2)!.innerHTML).toBe('')
    await vi.waitFor(() => expect(view.partNode(2)!.querySelector('a')?.getAttribute('href')).toBe('https://gov.example.cn/'))
    // Redrawing every part on arrival would wipe the host's text, so only the waiting one may be
    // filled.
    expect(view.partNode(1)!.textContent).toBe('print(1)')
  })

  it('shows the text alone where the library cannot be fetched, and no markup', async () => {
    componentTestBed()
    // Must come before the import below. Resetting modules keeps registered mocks, so the fresh
    // component's request for the library fails.
    vi.doMock('dompurify', () => {
      throw new Error('offline')
    })
    const Fresh = await freshSafeHtml()
    const box = mount(Fresh, { props: { html: '<p>详见<img src="x" onerror="alert(1)"><a href="https://gov.example.cn/">公告</a></p>' } })
    await vi.waitFor(() => expect(box.text()).toBe('详见公告'))
    expect(box.find('img').exists()).toBe(false)
    expect(box.find('a').exists()).toBe(false)
  })
})

// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/_shared/SafeHtml.vue'
import { componentTestBed } from '../../../tests/support'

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
  expect(platform.testing.callsOf('app', 'openURL')).toHaveLength(1)

  expect(tap(wrapper.find('p').element).defaultPrevented).toBe(false)
})

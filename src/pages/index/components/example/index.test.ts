/*
 * Tests the speech demo page by mounting it in a page context on a testing platform, then playing
 * the server side by hand through a fake socket. Authorization goes through authAnswer, which
 * tests replace to simulate failure and recovery. Messages pushed into the socket are followed to
 * the page text and the speech store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPlatform, type HttpResponse } from '@/platform'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useSpeechStore } from '@/store/speech'
import SpeechDemo from './index.vue'

let p: TestingPlatform
let authAnswer: () => HttpResponse

/**
 * The HTTP status is 200 even for failures; the outcome travels in the inner status, so
 * envelope(null, 500, ...) is a delivered answer that reports an error.
 */
const envelope = (data: unknown, status = 200, msg = ''): HttpResponse => ({ statusCode: 200, data: { status, msg, data }, header: {} })
const AUTH = { url: 'ws://speech.test/iat?sig=1', appId: '5e9a1c3f', duration: 60 }
/**
 * A recognition message with one word; status 2 marks the final one, and the tests use 1 for an
 * interim result.
 */
const result = (text: string, status: number) => ({ code: 0, data: { status, result: { ws: [{ cw: [{ w: text }] }], pgs: 'apd' } } })

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('token', 'tk')
  p.testing.storage.set('applicationAuthorization', true)
  authAnswer = () => envelope(AUTH)
  // authAnswer is looked up at each request, so reassigning it takes effect even between a failed
  // load and its retry.
  p.testing.respond((options) => (options.url.includes('getAuthUrl') ? authAnswer() : envelope({ url: 'x' })))
})

/** The page inside a page context, created and shown as the page host does. */
async function openDemo() {
  const ctx = new PageContext('pages/index/components/example/index', {})
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(SpeechDemo)
    },
  })
  const wrapper = mount(Host)
  // Started after mounting, when the page's setup has already run with the context provided.
  ctx.start(true)
  await flushPromises()
  return wrapper
}

describe('recording test page', () => {
  it('asks both addresses and shows the recorder with the signed one; only final results reach the text', async () => {
    const wrapper = await openDemo()
    // The greedy pattern cuts everything up to the last "/api", which keeps the check independent
    // of the host; the order of the two requests counts too.
    expect(p.testing.requests.map((r) => r.url.replace(/^.*\/api/, 'api'))).toEqual(['api/v1/xf/getVoiceUrl', 'api/v1/xf/getAuthUrl'])
    await wrapper.find('.floating-recorder__control').trigger('click')
    const socket = p.testing.sockets[0]
    expect(socket.options.url).toBe(AUTH.url)
    socket.open()
    socket.receive(result('帮我', 1))
    await flushPromises()
    // The store may already hold the interim piece, but the page shows no text yet.
    expect(wrapper.find('.speech-demo__text').exists()).toBe(false)
    socket.receive(result('查询', 2))
    await flushPromises()
    // The final message releases both pieces joined in order of arrival, not just its own text.
    expect(wrapper.find('.speech-demo__text').text()).toBe('帮我查询')
    expect(useSpeechStore().recognitionResults).toHaveLength(2)

    await wrapper.findAll('button').find((b) => b.text() === '清空结果')!.trigger('click')
    // Clearing empties the page text and the store together.
    expect(wrapper.find('.speech-demo__text').exists()).toBe(false)
    expect(useSpeechStore().recognitionResults).toEqual([])

    // The socket is still the one opened earlier, so this failure comes after results were
    // received and cleared.
    socket.fail()
    expect(p.testing.toasts.at(-1)).toMatchObject({ title: '录音出现错误', icon: 'none' })
  })

  it('toggles the floating button', async () => {
    const wrapper = await openDemo()
    const toggle = wrapper.find('.speech-demo__toggle')
    expect(toggle.text()).toBe('显示悬浮录音器')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('隐藏悬浮录音器')
    expect(wrapper.find('.floating-recorder__button').exists()).toBe(true)
  })

  it('shows no recorder when the address cannot be had, and offers a retry', async () => {
    authAnswer = () => envelope(null, 500, '语音服务未开通')
    const wrapper = await openDemo()
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['语音服务未开通'])
    expect(wrapper.find('.floating-recorder').exists()).toBe(false)
    // The same mounted page must recover: the retry asks again and now gets a usable address.
    authAnswer = () => envelope(AUTH)
    await wrapper.find('.load-failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.floating-recorder').exists()).toBe(true)
  })
})

/*
 * Runs the reminder switch on an in-memory platform: a test scripts the HTTP answer first, drives
 * the switch through load or change, then reads back the requests, toasts and modals the platform
 * recorded. The answer has to be set before the call, because both functions send their request at
 * once.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { HttpResponse, PlatformError } from '@/platform/types'
import { useNoticeSwitch } from './useNoticeSwitch'

let p: TestingPlatform

/**
 * The HTTP status stays 200 even for a refusal; only the inner status differs, so envelope(null,
 * 500) is a refusal carried by a successful response.
 */
const envelope = (data: unknown, status = 200): HttpResponse => ({ statusCode: 200, data: { status, msg: status === 200 ? '' : '服务繁忙', data }, header: {} })

/**
 * A function is called when the request is made, so a test can hand over a promise it settles
 * later; a plain value answers straight away.
 */
function answer(result: HttpResponse | PlatformError | (() => Promise<HttpResponse>)): void {
  p.testing.respond(() => (typeof result === 'function' ? result() : result))
}

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  p.testing.storage.set('token', 't')
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.notificationAuthorization = 'denied'
})

describe('reminder state', () => {
  it.each([
    ['""', envelope(''), true],
    ['"true"', envelope('true'), true],
    ['"false"', envelope('false'), false],
    ['a failed request', { errMsg: 'request:fail timeout' }, true],
    ['a refusal', envelope(null, 500), true],
  ] as const)('%s shows the switch %s', async (_case, response, on) => {
    answer(response)
    const reminders = useNoticeSwitch()
    // load returns nothing to await, so the pending promises are flushed before the switch is
    // read. It starts as true, and a failed request leaves it there.
    reminders.load()
    await flushPromises()
    expect(reminders.on.value).toBe(on)
  })
})

describe('changing reminders', () => {
  it('switching off sends "false", says so, and asks for no permission', async () => {
    answer(envelope(null))
    const reminders = useNoticeSwitch()
    await reminders.change(false)
    expect(p.testing.requests.map((r) => [r.method, r.url])).toEqual([['PUT', expect.stringMatching(/api\/v1\/message\/updateNoticeSwitch\/false$/)]])
    expect(reminders.on.value).toBe(false)
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(p.testing.modals).toEqual([])
  })

  it('switching on asks for the notification permission even after "暂不"', async () => {
    answer(envelope(null))
    const reminders = useNoticeSwitch()
    // The switch starts on, and change ignores a value equal to the current one, so without this
    // line change(true) would send nothing.
    reminders.on.value = false
    p.testing.storage.set('notificationPermission', { data: 'remind_later', expire: Date.now() + 60000 })
    await reminders.change(true)
    await flushPromises()
    expect(p.testing.requests[0].url).toMatch(/updateNoticeSwitch\/true$/)
    expect(p.testing.modals.map((m) => m.title)).toEqual(['通知权限'])
  })

  it('a refused change puts the switch back, and a change sends nothing while one runs', async () => {
    let release: (r: HttpResponse) => void = () => undefined
    // Keeps the request open until release is called, so the first change is still running when
    // the second one is tried.
    answer(() => new Promise<HttpResponse>((resolve) => (release = resolve)))
    const reminders = useNoticeSwitch()
    const first = reminders.change(false)
    expect(reminders.saving.value).toBe(true)
    // This resolves at once because saving is true, so awaiting it does not wait for the held
    // request.
    await reminders.change(true)
    expect(p.testing.requests).toHaveLength(1)
    release(envelope(null, 500))
    await first
    expect(reminders.on.value).toBe(true)
    expect(reminders.saving.value).toBe(false)
    expect(p.testing.toasts.map((t) => t.title)).not.toContain('保存成功')
  })
})

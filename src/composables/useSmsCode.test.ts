/*
 * Runs the SMS countdown on fake timers against a testing platform that records requests and
 * toasts. Each test sends a code, flushes the pending promises and then moves the clock second by
 * second or in one jump. Effect scopes stand in for the owning component, so disposal can be
 * tested without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useSmsCode } from './useSmsCode'
import { envelope } from '../../tests/support'

let p: TestingPlatform

/**
 * Advancing by 0 ms lets promise callbacks run without moving the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  setActivePinia(createPinia())
  p.storage.set('applicationAuthorization', true)
  p.testing.respond(() => envelope())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it('sends the number without a token and counts 59 down to 0 before the label comes back at the 61st second', async () => {
    const scope = effectScope()
    const sms = scope.run(useSmsCode)!
    sms.getCode('13800138000')
    await flush()
    const sent = p.testing.requests[0]
    expect(sent.url).toMatch(/api\/v1\/sms\/sendMobile$/)
    expect(sent.method).toBe('POST')
    expect(JSON.parse(String(sent.data))).toEqual({ mobile: '13800138000' })
    expect(sent.header).not.toHaveProperty('Authorization')

    const labels: string[] = [sms.codeMsg.value]
    // A successful send sets the countdown to 60 but leaves the label alone. Tick 1 shows 59, tick
    // 60 shows 0, and tick 61 restores the label and clears the interval, hence 61 rounds.
    for (let second = 1; second <= 61; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(sms.codeMsg.value)
    }
    expect(labels[0]).toBe('发送验证码')
    expect(labels.slice(1, 61)).toEqual(Array.from({ length: 60 }, (_, i) => `重新发送(${59 - i})`))
    expect(labels[61]).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('refuses a new request while the countdown runs and accepts one as soon as it reaches 0', async () => {
    const sms = effectScope().run(useSmsCode)!
    sms.getCode('13800138000')
    await flush()
    // 59 ticks bring 60 down to 1, the last value that still blocks a request.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.countdown.value).toBe(1)
    sms.getCode('13800138000')
    await flush()
    expect(p.testing.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.countdown.value).toBe(0)
    expect(sms.codeMsg.value).toBe('重新发送(0)')
    // The first interval still has its closing tick to run here; the new send clears it before
    // starting its own.
    sms.getCode('13800138000')
    await flush()
    expect(p.testing.requests).toHaveLength(2)
    expect(sms.countdown.value).toBe(60)
  })

  it('sends nothing for an empty number, nor twice while the first send is pending', async () => {
    const sms = effectScope().run(useSmsCode)!
    sms.getCode('')
    // The sending flag is set synchronously, so the next call is refused although the countdown is
    // still 0.
    sms.getCode('13800138000')
    sms.getCode('13800138000')
    await flush()
    expect(p.testing.requests).toHaveLength(1)
  })

  it('changes nothing when the server refuses, the refusal being shown once by the request client', async () => {
    p.testing.respond(() => envelope(null, 500, '发送过于频繁'))
    const sms = effectScope().run(useSmsCode)!
    sms.getCode('13800138000')
    await flush()
    expect(sms.countdown.value).toBe(0)
    expect(sms.codeMsg.value).toBe('发送验证码')
    // Exactly one toast shows that the composable adds none of its own to a refusal.
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['发送过于频繁'])
  })

  it('tells the user when the code could not be sent at all', async () => {
    p.testing.respond(() => ({ errMsg: 'request:fail' }))
    const sms = effectScope().run(useSmsCode)!
    sms.getCode('13800138000')
    await flush()
    expect(sms.countdown.value).toBe(0)
    // Here no server answer exists to be shown, so the message comes from the composable.
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['验证码发送失败，请检查网络后重试'])
  })

  it('stops the countdown when its owner goes away', async () => {
    const scope = effectScope()
    const sms = scope.run(useSmsCode)!
    sms.getCode('13800138000')
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Three ticks take 60 to 57; disposal clears the interval but leaves the label where it stood.
    expect(sms.codeMsg.value).toBe('重新发送(57)')
  })
})

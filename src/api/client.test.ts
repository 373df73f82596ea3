/*
 * Checks the request client against a testing platform that records requests, toasts and storage
 * in memory. Each case chooses how the platform answers, sends requests, and compares the outcome
 * with what was recorded. `holdAnswers` keeps requests open so that aborts can be observed, while
 * `answerAll` replies at once. The setup before each case installs a new platform and store and
 * empties the client's shared list of pending requests, so cases do not depend on their order. A
 * second suite dispatches hand-made rejection events to test the global failure handler.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequestOptions, type HttpResponse, type PlatformError } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { useSettingsStore } from '@/store/settings'
import { installRequestFailureHandler, isSettledFailure, pendingRequests, request } from './client'

const BASE = 'https://api.quorline.test/'
const OK = { status: 200, msg: '操作成功', data: { n: 1 } }
let p: TestingPlatform

/** Answers each request when the test says so; `answer(i, r)` settles the i-th request. */
function holdAnswers() {
  // Holds one resolver per request in sending order, counted from this `holdAnswers` call.
  // `answer(1)` thus settles the second request, and calling it before that request was sent would
  // throw.
  const held: ((r: HttpResponse | PlatformError) => void)[] = []
  p.testing.respond(() => new Promise((resolve) => held.push(resolve)))
  return (i: number, r: HttpResponse | PlatformError = { statusCode: 200, data: OK, header: {} }) => held[i](r)
}

function answerAll(data: unknown, statusCode = 200) {
  p.testing.respond(() => ({ statusCode, data, header: { 'content-type': 'application/json' } }))
}

/**
 * Reads the options as the platform received them, after the client has built the full url, header
 * and body.
 */
const sent = (i = 0): HttpRequestOptions => p.testing.requests[i]
/**
 * Turns a rejection into an ordinary value, and does so at once: a request aborted before the test
 * awaits it then never counts as an unhandled rejection. The two wrappers also keep a rejected
 * text distinct from a resolved one.
 */
const outcome = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }))

beforeEach(() => {
  // The new Pinia has to be active before `useSettingsStore()` is called below.
  setActivePinia(createPinia())
  p = createTestingPlatform()
  installPlatform(p)
  // The client rejects requests other than public shares while this entry is missing, so the cases
  // about the gate delete it again.
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.storage.set('token', 'tok-1')
  useSettingsStore().SET_APP_BASE_API(BASE)
  // The list belongs to the client module and outlives a case. It is emptied in place because the
  // client keeps using this same array.
  pendingRequests.splice(0)
})

afterEach(() => {
  // Cases that freeze `Date` would otherwise leave their fixed clock to the next case.
  vi.useRealTimers()
})

/**
 * Can be shared between calls because the client copies the headers before it deletes its options
 * from them.
 */
const GUARDED = { isRepeatSubmit: true }

const cases: [string, () => Promise<void>][] = [
  ['allowRepetition false twice on one url: the first is aborted, the second settles, one entry stays', async () => {
    const answer = holdAnswers()
    const first = outcome(request({ url: 'api/v1/x', headers: { allowRepetition: false } }))
    const second = request({ url: 'api/v1/x', headers: { allowRepetition: false } })
    // Request 0 gets no answer; the second call's abort is what settles it.
    answer(1)
    expect(await first).toEqual({ error: { errMsg: 'request:fail abort' } })
    expect(await second).toEqual(OK)
    // One entry remains even though the second request has finished: completion does not remove
    // entries, only a later request to the same url does.
    expect(pendingRequests.map((e) => e.key)).toEqual(['api/v1/x'])
    expect(p.testing.toasts).toEqual([])
  }],
  ['A, B, then A again: B removes nothing, the second A aborts the first A', async () => {
    const answer = holdAnswers()
    const a1 = outcome(request({ url: 'api/a', headers: { allowRepetition: false } }))
    const b = outcome(request({ url: 'api/b', headers: { allowRepetition: false } }))
    expect(pendingRequests.map((e) => e.key)).toEqual(['api/a', 'api/b'])
    const a2 = outcome(request({ url: 'api/a', headers: { allowRepetition: false } }))
    answer(1)
    answer(2)
    expect(await a1).toEqual({ error: { errMsg: 'request:fail abort' } })
    expect(await b).toEqual({ value: OK })
    expect(await a2).toEqual({ value: OK })
    // The list goes from [a, b] to [b] when the first A is aborted, and the second A is then
    // appended, which gives [b, a].
    expect(pendingRequests.map((e) => e.key)).toEqual(['api/b', 'api/a'])
  }],
  ['a request refused by the gate has still aborted its predecessor and is not registered', async () => {
    holdAnswers()
    const first = outcome(request({ url: 'api/a', headers: { allowRepetition: false } }))
    // The client aborts the predecessor while reading the headers, before it checks this entry,
    // and registers a request only after sending it. The list therefore goes from one entry to
    // none.
    p.testing.storage.delete('applicationAuthorization')
    expect(await outcome(request({ url: 'api/a', headers: { allowRepetition: false } }))).toEqual({ error: '应用需要授权后才能使用！' })
    expect(await first).toEqual({ error: { errMsg: 'request:fail abort' } })
    expect(pendingRequests).toEqual([])
  }],
  ['before authorisation only a public share request is sent, and the option never travels as a header', async () => {
    answerAll(OK)
    p.testing.storage.delete('applicationAuthorization')
    expect(await outcome(request({ url: 'share/newsInfo', headers: { isToken: false } }))).toEqual({ error: '应用需要授权后才能使用！' })
    expect(await outcome(request({ url: 'share/newsInfo', headers: { isToken: false, isPublicShare: true } }))).toEqual({ value: OK })
    // Only the exact value true opens the gate; the mere presence of the option does not.
    expect(await outcome(request({ url: 'share/newsInfo', headers: { isPublicShare: false } }))).toEqual({ error: '应用需要授权后才能使用！' })
    expect(p.testing.requests).toHaveLength(1)
    expect(sent().header).toEqual({ 'Content-Type': 'application/json', 'From-type': 'routine' })
  }],
  ['the guard counts 1000 ms from the first request of a burst', async () => {
    // Only `Date` is faked, so the clock stands still for the guard while promises and real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    answerAll(OK)
    const data = { name: '周报' }
    expect(await outcome(request({ url: 'api/save', method: 'POST', data, headers: GUARDED }))).toEqual({ value: OK })
    // The age is 999 ms, below the window of 1000, so the call is refused. A refusal does not
    // rewrite the record, which is why its time stays that of the first request.
    vi.setSystemTime(1_700_000_000_999)
    expect(await outcome(request({ url: 'api/save', method: 'POST', data, headers: GUARDED }))).toMatchObject({ error: { message: '数据正在处理，请勿重复提交' } })
    expect(p.testing.storage.get('sessionObj')).toEqual({ url: 'api/save', data: '{"name":"周报"}', time: 1_700_000_000_000 })
    // An age of exactly 1000 ms is outside the window, so this call passes and starts a new one.
    vi.setSystemTime(1_700_000_001_000)
    expect(await outcome(request({ url: 'api/save', method: 'POST', data, headers: GUARDED }))).toEqual({ value: OK })
    expect(p.testing.storage.get('sessionObj')).toMatchObject({ time: 1_700_000_001_000 })
    expect(p.testing.requests).toHaveLength(2)
  }],
  ['the guard lets other data or another url through at once and keeps the newest record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    answerAll(OK)
    await request({ url: 'api/save', method: 'POST', data: { a: 1 }, headers: GUARDED })
    // The clock has not moved, so the age is 0 and lies within the window; the differing data
    // alone lets this through.
    await request({ url: 'api/save', method: 'POST', data: { a: 2 }, headers: GUARDED })
    await request({ url: 'api/save', method: 'POST', data: { a: 2 }, params: { id: 1 }, headers: GUARDED })
    expect(p.testing.requests).toHaveLength(3)
    // There is a single record, overwritten by each accepted call, and its url includes the
    // encoded params.
    expect(p.testing.storage.get('sessionObj')).toEqual({ url: 'api/save?id=1', data: '{"a":2}', time: 1_700_000_000_000 })
  }],
  ['the guard refuses a record of 5242880 characters or more, storing and sending nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    answerAll(OK)
    // Length of the record around an empty `data`. The fixed clock keeps the time's digits the
    // same, and each "x" adds one character without escaping, so `under` yields a record of
    // 5242879 characters, one below the limit.
    const frame = JSON.stringify({ url: 'api/big', data: '', time: 1_700_000_000_000 }).length
    const under = 'x'.repeat(5242880 - frame - 1)
    await request({ url: 'api/big', method: 'POST', data: under, headers: GUARDED })
    // Clears the accepted record, so that its absence below proves the refused call stored
    // nothing.
    p.testing.storage.delete('sessionObj')
    const result = await outcome(request({ url: 'api/big', method: 'POST', data: under + 'x', headers: GUARDED }))
    expect(result).toMatchObject({ error: { message: '请求数据大小超出允许的5M限制，无法进行防重复提交验证。' } })
    expect(p.testing.storage.has('sessionObj')).toBe(false)
    expect(p.testing.requests).toHaveLength(1)
  }],
  ['params are URI-encoded after "?", after "&" on a url with a query, and an empty object leaves the bare separator', async () => {
    answerAll(OK)
    await request({ url: 'api/list', params: { 'key word': 'a b&c', n: 2 } })
    await request({ url: 'api/list?status=1', params: { n: 2 } })
    // An empty object is still truthy, so the separator is added although the query text is empty.
    await request({ url: 'api/list', params: {} })
    await request({ url: 'api/list?status=1', params: {} })
    expect(p.testing.requests.map((r) => r.url)).toEqual([
      BASE + 'api/list?key%20word=a%20b%26c&n=2',
      BASE + 'api/list?status=1&n=2',
      BASE + 'api/list?',
      BASE + 'api/list?status=1&',
    ])
  }],
  ['headers come in order with the bearer token; options never travel as headers', async () => {
    answerAll(OK)
    await request({ url: 'api/a', headers: { isToken: true, 'X-Trace': 'on', allowRepetition: true, isRepeatSubmit: false } })
    expect(sent().header).toEqual({ 'Content-Type': 'application/json', 'X-Trace': 'on', 'From-type': 'routine', Authorization: 'Bearer tok-1' })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent().header ?? {})).toEqual(['Content-Type', 'X-Trace', 'From-type', 'Authorization'])
    await request({ url: 'api/a', headers: { isToken: false } })
    expect(sent(1).header).toEqual({ 'Content-Type': 'application/json', 'From-type': 'routine' })
    p.testing.storage.delete('token')
    await request({ url: 'api/a' })
    expect(sent(2).header?.Authorization).toBe('Bearer ')
    // The client sets both fields after spreading the caller's headers, so the caller's values
    // lose. The token is still deleted here, which leaves "Bearer " with nothing behind it.
    await request({ url: 'api/a', headers: { 'From-type': 'other', Authorization: 'Basic x' } })
    expect(sent(3).header).toMatchObject({ 'From-type': 'routine', Authorization: 'Bearer ' })
  }],
  ['POST and PUT send the JSON text of data, GET and DELETE hand data on unchanged, to the base URL of the settings store', async () => {
    answerAll(OK)
    const data = { id: 7, tags: ['a'] }
    await request({ url: 'api/a', method: 'POST', data })
    // Without data the body stays `undefined` rather than going through `JSON.stringify`.
    await request({ url: 'api/a', method: 'PUT' })
    await request({ url: 'api/a', method: 'GET', data })
    await request({ url: 'api/a', method: 'DELETE', data })
    expect(p.testing.requests.map((r) => [r.method, r.data, r.timeout])).toEqual([
      ['POST', '{"id":7,"tags":["a"]}', 60000],
      ['PUT', undefined, 60000],
      ['GET', data, 60000],
      ['DELETE', data, 60000],
    ])
    // The base URL is read for each request, so a change in the store takes effect on the next
    // one.
    useSettingsStore().SET_APP_BASE_API('http://10.0.0.8:8080/')
    await request({ url: 'api/b' })
    expect(sent(4).url).toBe('http://10.0.0.8:8080/api/b')
  }],
  ['envelope status 1 resolves like 200', async () => {
    const envelope = { status: 1, msg: '', data: [1] }
    answerAll(envelope)
    expect(await request({ url: 'api/a' })).toEqual(envelope)
  }],
  ['another envelope status shows its msg masked for 2000 ms and rejects with the envelope', async () => {
    const envelope = { status: 405, msg: '该分类下有文档，不能删除', data: null }
    answerAll(envelope)
    const result = await outcome(request({ url: 'api/a' }))
    expect(result).toEqual({ error: envelope })
    expect(p.testing.toasts).toEqual([{ title: '该分类下有文档，不能删除', icon: 'none', duration: 2000, mask: true }])
    // The client remembers rejected objects by identity, so the very object it rejected with has
    // to be passed here.
    expect(isSettledFailure((result as { error: unknown }).error)).toBe(true)
  }],
  ['status 401 relaunches the sign-in page and rejects with the envelope, without a toast', async () => {
    const envelope = { status: 401, msg: '登录已过期，请重新登录', data: null }
    answerAll(envelope)
    expect(await outcome(request({ url: 'api/a' }))).toEqual({ error: envelope })
    // The client starts the relaunch without waiting for it, so the rejection can arrive before
    // the page has changed; hence the polling.
    await vi.waitFor(() => expect(p.nav.currentPages().map((page) => page.route)).toEqual(['pages/login/index']))
    expect(p.testing.toasts).toEqual([])
  }],
  ['HTTP 500 with an envelope rejects with the response object and shows nothing', async () => {
    // The HTTP status is checked before the body is looked at, so "boom" is neither shown nor
    // unwrapped, and the failure stays unsettled for the caller to handle.
    answerAll({ status: 500, msg: 'boom', data: null }, 500)
    const result = await outcome(request({ url: 'api/a' }))
    expect(result).toEqual({ error: { statusCode: 500, data: { status: 500, msg: 'boom', data: null }, header: { 'content-type': 'application/json' } } })
    expect(p.testing.toasts).toEqual([])
    expect(isSettledFailure((result as { error: unknown }).error)).toBe(false)
  }],
  ['an HTTP 200 body that is not an envelope object fails with a toast of our own', async () => {
    // Covers text, empty text, null and an array, none of which is a plain object. The rejection
    // carries the whole response, not the body.
    for (const body of ['<html>502 Bad Gateway</html>', '', null, [1, 2]]) {
      answerAll(body)
      expect(await outcome(request({ url: 'api/a' }))).toEqual({ error: { statusCode: 200, data: body, header: expect.any(Object) } })
    }
    // Toasts add up over the four rounds, so this also proves that each body raised exactly one.
    expect(p.testing.toasts.map((t) => t.title)).toEqual(Array(4).fill('服务器响应格式错误，请稍后再试'))
  }],
  ['a transport failure rejects with the client error and shows nothing', async () => {
    p.testing.respond(() => ({ errMsg: 'request:fail timeout' }))
    expect(await outcome(request({ url: 'api/a' }))).toEqual({ error: { errMsg: 'request:fail timeout' } })
    expect(p.testing.toasts).toEqual([])
  }],
  ['before the sign-in page was shown nothing is sent, but a guarded record is stored all the same', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    p.testing.storage.delete('applicationAuthorization')
    const result = await outcome(request({ url: 'api/a', method: 'POST', data: { a: 1 }, headers: GUARDED }))
    expect(result).toEqual({ error: '应用需要授权后才能使用！' })
    expect(p.testing.requests).toEqual([])
    // The guard runs ahead of the authorisation check, so its record is written although the
    // request is then refused.
    expect(p.testing.storage.get('sessionObj')).toEqual({ url: 'api/a', data: '{"a":1}', time: 1_700_000_000_000 })
  }],
]

describe('request', () => {
  // Each pair is spread over the arguments: the text fills "%s" in the title and the function is
  // the case itself.
  it.each(cases)('%s', async (_name, run) => {
    await run()
  })
})

describe('installRequestFailureHandler', () => {
  function rejectionEvent(reason: unknown): Event {
    // The event must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
    // Its promise is a resolved one, so the test causes no real rejection.
    const event = new Event('unhandledrejection', { cancelable: true })
    return Object.assign(event, { reason, promise: Promise.resolve() })
  }

  it('settles failures the client has reported or caused itself, and leaves the others', async () => {
    const stop = installRequestFailureHandler()
    answerAll({ status: 500, msg: '失败', data: null })
    const reported = await outcome(request({ url: 'api/a' }))
    // Replaces the immediate answers, so that the first request to api/b is still open when the
    // next one aborts it.
    holdAnswers()
    const aborted = outcome(request({ url: 'api/b', headers: { allowRepetition: false } }))
    void request({ url: 'api/b', headers: { allowRepetition: false } }).catch(() => undefined)
    // One reason for each way of being settled: an envelope whose message was shown, an abort by
    // the client, and a text the client registers from the start.
    const reasons = [(reported as { error: unknown }).error, ((await aborted) as { error: unknown }).error, '应用需要授权后才能使用！']
    for (const reason of reasons) {
      const event = rejectionEvent(reason)
      window.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
    // The client never marked these objects. The timeout has the shape of an abort error but
    // another text, and the handler must leave it to surface.
    for (const reason of [new Error('其他错误'), { errMsg: 'request:fail timeout' }, { statusCode: 500 }]) {
      const event = rejectionEvent(reason)
      window.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(false)
    }
    // Removes the listener from the shared window, so it cannot affect later tests.
    stop()
  })
})

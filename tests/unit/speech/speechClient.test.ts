/*
 * Tests speech recording from the client that joins socket and recorder, through the store for
 * results, to the recorder component. Sockets, recorder and files come from the test bed, and fake
 * timers drive the client's waits of 500 and 3000 ms. The order matters: start a recording, open
 * the socket, let 500 ms pass, report the recorder as started, and only then deliver audio frames.
 * The client tests then read the frames sent and the reports collected from the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { SpeechClient, speechSocketUrl, speechStartFrame, type SpeechClientOptions } from '@/app/speechClient'
import FloatingRecorder from '@/components/floatingRecorder/index.vue'
import { useSpeechStore } from '@/store/speech'
import type { FakeSocket } from '@/platform/testing'
import { componentTestBed, type ComponentTestBed } from '../../support'

let bed: ComponentTestBed

/**
 * Looks up the newest socket at each call, so after a reconnect it means the new one; keep a
 * reference to reach the lost one.
 */
const socket = (): FakeSocket => bed.platform.testing.sockets.at(-1)!
const sentFrames = (s: FakeSocket = socket()) => s.sent.map((text) => JSON.parse(text) as { data: { status: number; audio?: string }; business?: object })
/**
 * Builds a server answer with one ws entry for each word; pgs is left out altogether when
 * undefined.
 */
const words = (text: string[], pgs: string | undefined, status = 1) => ({
  code: 0,
  sid: 'iat01',
  data: { status, result: { ws: text.map((w) => ({ cw: [{ w }] })), ...(pgs ? { pgs } : {}) } },
})

/**
 * Collects what each callback receives, in order. Options passed in are spread last and so
 * override the defaults, callbacks included.
 */
function client(options: Partial<SpeechClientOptions> = {}) {
  const reports = { results: [] as unknown[], errors: [] as unknown[], statuses: [] as string[], recording: [] as boolean[] }
  const c = new SpeechClient({
    url: 'ws://speech.test/iat',
    appId: '5e9a1c3f',
    onResult: (r) => reports.results.push(r),
    onError: (e) => reports.errors.push(e),
    onStatusChange: (s) => reports.statuses.push(s),
    onRecordingChange: (r) => reports.recording.push(r),
    ...options,
  })
  return { c, reports }
}

/** Opens the socket and lets the recorder start, as a running recording would. */
async function recording(c: SpeechClient) {
  c.startRecording()
  socket().open()
  // The client starts the recorder 500 ms after the socket opens, so a start reported earlier
  // would come out of order.
  await vi.advanceTimersByTimeAsync(500)
  bed.platform.testing.recorder!.started()
}

beforeEach(() => {
  // Installed before any client exists, so that the client's timeouts land on the fake clock.
  vi.useFakeTimers()
  bed = componentTestBed()
})

afterEach(() => vi.useRealTimers())

describe('speech socket address and start frame', () => {
  it.each([
    ['adds the app id and params, URI-encoded, without business', 'ws://s.test/iat', { lang: '中文 普通话', business: { ptt: 0 } }, 'ws://s.test/iat?appid=5e9a1c3f&lang=%E4%B8%AD%E6%96%87%20%E6%99%AE%E9%80%9A%E8%AF%9D'],
    ['keeps a signed address that has a query', 'ws://s.test/iat?sig=1', { lang: 'x' }, 'ws://s.test/iat?sig=1'],
  ])('%s', (_name, url, params, expected) => {
    expect(speechSocketUrl(url, '5e9a1c3f', params)).toBe(expected)
  })

  it('keeps the address without an app id, and lets params.business add to or replace the start frame fields', () => {
    expect(speechSocketUrl('ws://s.test/iat', '')).toBe('ws://s.test/iat')
    // Here vad_eos and ptt come from params, the other six business fields from the function
    // itself.
    expect(speechStartFrame('5e9a1c3f', { business: { vad_eos: 3000, ptt: 0 } })).toEqual({
      common: { app_id: '5e9a1c3f' },
      business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', sample_rate: '16000', vad_enable: true, vad_eos: 3000, dwa: 'wpgs', ptt: 0 },
      data: { status: 0, format: 'audio/L16;rate=16000', encoding: 'raw' },
    })
  })
})

describe('SpeechClient', () => {
  it('records: start frame on open, the recorder 500 ms later, frames, the end frame and the whole file', async () => {
    const { c, reports } = client()
    await recording(c)
    const recorder = bed.platform.testing.recorder!
    expect(recorder.starts).toEqual([{ duration: 600000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'PCM', frameSize: 1280 }])
    expect(reports.statuses).toEqual(['connecting', 'connected'])
    recorder.frame(new Uint8Array(1280))
    recorder.frame(new Uint8Array(0))
    c.stopRecording()
    recorder.frame(new Uint8Array(100), true)
    bed.platform.testing.files.set('_doc/recording.pcm', 'QUJD')
    recorder.stopped()
    // No time passes; this only lets the pending file read and its promises finish.
    await vi.advanceTimersByTimeAsync(0)
    // Lengths are base64: 1280 bytes give 427 groups of four, so 1708 characters, and 100 bytes
    // give 34 groups, so 136. The empty frame sends nothing. The end frame without audio goes out
    // on stop, so the recorder's late frame and the four characters of the file follow it, also
    // with status 2.
    expect(sentFrames().map((f) => [f.data.status, f.data.audio?.length])).toEqual([[0, undefined], [1, 1708], [2, undefined], [2, 136], [2, 4]])
    expect(reports.recording).toEqual([true, false])
    expect(socket().closeCalls).toHaveLength(1)
    // Longer than the 3000 ms reconnect wait: a socket closed on purpose must not be reopened.
    await vi.advanceTimersByTimeAsync(5000)
    expect(bed.platform.testing.sockets).toHaveLength(1)
  })

  it('does nothing on a second start while recording or while the recorder is about to start', async () => {
    const { c } = client()
    c.startRecording()
    c.startRecording()
    expect(bed.platform.testing.sockets).toHaveLength(1)
    socket().open()
    await vi.advanceTimersByTimeAsync(500)
    bed.platform.testing.recorder!.started()
    c.startRecording()
    // Long enough for a second recorder start to show up, had the call above set one off.
    await vi.advanceTimersByTimeAsync(500)
    expect(bed.platform.testing.sockets).toHaveLength(1)
    expect(bed.platform.testing.recorder!.starts).toHaveLength(1)
  })

  it('hands on the whole text so far, and begins a new text after a status-2 result', async () => {
    const { c, reports } = client()
    await recording(c)
    socket().receive(words(['今天'], 'apd'))
    // Replaces the earlier 今天 instead of adding to it, which would give 今天今天天气. The apd answer
    // after it appends 好.
    socket().receive(words(['今天', '天气'], 'rpl'))
    socket().receive(words(['好'], 'apd', 2))
    socket().receive(words(['明天'], undefined))
    socket().receive({ code: 10165, message: 'invalid handle' })
    // The code and sid pass through and only data is rewritten. The answer with code 10165 has no
    // data, so it makes no result, and it leaves the socket open.
    expect(reports.results).toEqual([
      { ...words([], undefined), data: { status: 1, result: '今天' } },
      { ...words([], undefined), data: { status: 1, result: '今天天气' } },
      { ...words([], undefined), data: { status: 2, result: '今天天气好' } },
      { ...words([], undefined), data: { status: 1, result: '明天' } },
    ])
    expect(socket().closeCalls).toEqual([])
  })

  it('reopens a lost socket 3000 ms later while recording, with a new start frame, and reports the error', async () => {
    const { c, reports } = client()
    await recording(c)
    const lost = socket()
    lost.fail()
    // The failure and the close are two events for one lost socket, and together they may lead to
    // only one reconnect.
    lost.serverClose(1006)
    expect(reports.errors).toEqual([{ errMsg: 'socket:fail connection error' }])
    expect(reports.statuses).toEqual(['connecting', 'connected', 'error', 'disconnected'])
    await vi.advanceTimersByTimeAsync(2999)
    expect(bed.platform.testing.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.platform.testing.sockets).toHaveLength(2)
    socket().open()
    expect(sentFrames().map((f) => f.data.status)).toEqual([0])
    // The recorder kept running through the loss, so its next frame goes out on the new socket,
    // after that socket's own start frame.
    bed.platform.testing.recorder!.frame(new Uint8Array(640))
    expect(sentFrames().map((f) => f.data.status)).toEqual([0, 1])
    expect(sentFrames(lost)).toHaveLength(1)
  })

  it('sends no recording frame when the file cannot be read, and still ends the recording', async () => {
    const { c, reports } = client()
    await recording(c)
    bed.platform.testing.files.set('_doc/recording.pcm', { errMsg: 'readFile:fail' })
    c.stopRecording()
    bed.platform.testing.recorder!.stopped()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFrames().map((f) => f.data.status)).toEqual([0, 2])
    expect(reports.recording).toEqual([true, false])
    expect(c.socketTask).toBeNull()
  })

  it('reports a recorder error and stops listening to the recorder once destroyed', async () => {
    const { c, reports } = client()
    await recording(c)
    bed.platform.testing.recorder!.fail('operateRecorder:fail NotAllowedError')
    expect(reports.errors).toEqual([{ errMsg: 'operateRecorder:fail NotAllowedError' }])
    expect(c.isRecording).toBe(false)
    c.destroy()
    bed.platform.testing.recorder!.started()
    // The single true shows two things: a recorder error clears isRecording without reporting
    // false, and a started event after destroy is ignored.
    expect(reports.recording).toEqual([true])
    expect(socket().closeCalls).toHaveLength(1)
  })
})

describe('speech store', () => {
  it.each([
    ['status 2', { data: { status: 2, result: '你好。' } }, '你好。'],
    ['status "final"', { data: { status: 'final', result: '你好。' } }, '你好。'],
    ['a growing result', { data: { status: 1, result: '你' } }, ''],
    ['no result', { code: 10165 }, ''],
  ])('keeps every result and extends currentText only for a final one: %s', (_name, result, text) => {
    // A new Pinia for each case, since the store would otherwise keep results from the one before.
    setActivePinia(createPinia())
    const store = useSpeechStore()
    store.addRecognitionResult(result)
    expect(store.recognitionResults).toEqual([result])
    expect(store.currentText).toBe(text)
  })

  it('clears results and text, and sets the rest', () => {
    setActivePinia(createPinia())
    const store = useSpeechStore()
    store.addRecognitionResult({ data: { status: 2, result: '一' } })
    store.appendText('二')
    expect(store.currentText).toBe('一二')
    store.clearRecognitionResults()
    expect([store.recognitionResults, store.currentText]).toEqual([[], ''])
    store.setRecordingStatus(true)
    store.setSessionId('s1')
    store.setError('x')
    store.setCurrentText('三')
    expect([store.isRecording, store.sessionId, store.error, store.currentText]).toEqual([true, 's1', 'x', '三'])
  })
})

describe('floatingRecorder', () => {
  const config = { appId: '5e9a1c3f', url: 'ws://speech.test/iat', params: { lang: 'zh' } }

  it('starts and stops from its button, reporting through the function props and events once each', async () => {
    const onRecordingChange = vi.fn()
    const wrapper = mount(FloatingRecorder, { props: { config, onRecordingChange } })
    const button = wrapper.find('.floating-recorder__control')
    expect(button.text()).toBe('开始录音')
    expect(wrapper.find('.floating-recorder__button').exists()).toBe(false)
    await button.trigger('click')
    expect(socket().options.url).toBe('ws://speech.test/iat?appid=5e9a1c3f&lang=zh')
    socket().open()
    await vi.advanceTimersByTimeAsync(500)
    bed.platform.testing.recorder!.started()
    // The recorder event changes state outside of trigger, so the DOM needs a tick to catch up.
    await wrapper.vm.$nextTick()
    expect(button.text()).toBe('结束录音')
    expect(onRecordingChange.mock.calls).toEqual([[true]])
    expect((wrapper.vm as unknown as { isRecording: boolean }).isRecording).toBe(true)
    await button.trigger('click')
    expect(bed.platform.testing.recorder!.stops).toBe(1)
    // The recorder has been told to stop but has not reported it yet; a final result arriving in
    // between must still be emitted.
    socket().receive(words(['好'], 'apd', 2))
    expect(wrapper.emitted('result')).toHaveLength(1)
    wrapper.unmount()
    expect(socket().closeCalls).toHaveLength(1)
  })

  it('keeps the floating button inside the window when released partly outside', async () => {
    const wrapper = mount(FloatingRecorder, { props: { config, showFloatingButton: true, showControl: false, initialPosition: { top: 100, left: 50 } } })
    const button = wrapper.find('.floating-recorder__button')
    const style = () => (button.element as HTMLElement).style
    expect([style().top, style().left]).toEqual(['100px', '50px'])
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    // The finger holds the button 30 px from its left and top edges: 80 - 50 and 130 - 100. Moved
    // to (500, 1000), this puts it at left 470 and top 970, as dragging alone sets no limit.
    await button.trigger('touchstart', at(80, 130))
    await button.trigger('touchmove', at(500, 1000))
    expect([style().top, style().left]).toEqual(['970px', '470px'])
    await button.trigger('touchend')
    // On release it is pushed back inside: the test window is 390 by 844 and the button takes 60
    // each way.
    expect([style().top, style().left]).toEqual([`${844 - 60}px`, `${390 - 60}px`])
    // A click right after a drag must not start a recording, so no socket is opened.
    await button.trigger('click')
    expect(bed.platform.testing.sockets).toHaveLength(0)
    await button.trigger('touchstart', at(360, 800))
    // Goes past the top left corner, to left -430 and top -916, so the release has to stop both at
    // 0.
    await button.trigger('touchmove', at(-400, -900))
    await button.trigger('touchend')
    expect([style().top, style().left]).toEqual(['0px', '0px'])
  })
})

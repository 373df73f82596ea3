/*
 * Drives the dictation component through a whole recording with no microphone or network: the test
 * plays both the recorder and the speech server, then checks the JSON frames sent and the events
 * emitted. On Android, audio arrives piece by piece through the recorder class placed on window;
 * on iOS, the platform's test recorder is used and the audio comes from a file after the stop.
 * Control runs from start() through the opened socket and the first frame to capture, then from
 * end() through the last frame to the final result and the close. Many steps are asynchronous, so
 * a flush usually separates an action from its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZunoAudioTrans from '@/components/zuno-AudioTrans/index.vue'
import type { FakeSocket } from '@/platform/testing'
import type { RecordedPiece, RecorderStartOptions } from '@/platform/web/recorder/RecorderManager'
import { componentTestBed, flush, type ComponentTestBed } from '../../support'

// What the view layer's recorder script offers, played by the test.
class FakeRecorderManager {
  /**
   * The component constructs the manager itself, so this static is how a test gets hold of that
   * instance.
   */
  static last: FakeRecorderManager | null = null
  onStart: (() => void) | null = null
  onFrameRecorded: ((piece: RecordedPiece) => void) | null = null
  onStop: ((buffers: ArrayBuffer[]) => void) | null = null
  error: unknown = null
  starts: RecorderStartOptions[] = []
  stops = 0
  failNext = false
  constructor(readonly processorPath: string) {
    FakeRecorderManager.last = this
  }
  /**
   * Resolves in both cases: a refused start shows only in error being set and onStart staying
   * silent, never as a rejection.
   */
  async start(options: RecorderStartOptions) {
    this.starts.push(options)
    if (this.failNext) this.error = new Error('Permission denied')
    else this.onStart?.()
  }
  /**
   * Only counts. The last piece does not follow by itself; a test delivers it with piece(n, true),
   * which lets it choose what happens between the stop request and the end of the audio.
   */
  stop() {
    this.stops += 1
  }
  /**
   * The last piece is handed over before onStop fires. Zero bytes is valid and gives an empty
   * buffer.
   */
  piece(bytes: number, isLastFrame = false) {
    this.onFrameRecorded?.({ isLastFrame, frameBuffer: new Uint8Array(bytes).fill(7).buffer })
    if (isLastFrame) this.onStop?.([])
  }
}

/**
 * receordingDuration is in seconds, and the key must keep this spelling to reach the component.
 */
const OPTIONS = { APPID: '5e9a1c3f', WEB_SOCKET_URL: 'ws://speech.test/iat?sig=1', receordingDuration: 60 }
/**
 * data.status marks the position in the stream: 0 for this opening frame, which carries no audio,
 * 1 for the pieces between and 2 for the last.
 */
const FIRST_FRAME = {
  common: { app_id: '5e9a1c3f' },
  business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 5000, dwa: 'wpgs' },
  data: { status: 0, format: 'audio/L16;rate=16000', encoding: 'raw' },
}
/**
 * Each string becomes its own ws entry with a single candidate. With 'apd' the words are added to
 * the text so far, with 'rpl' they take the place of earlier words; status 2 marks the final
 * result.
 */
const words = (text: string[], pgs: string, status = 1) => ({ code: 0, data: { status, result: { ws: text.map((w) => ({ cw: [{ w }] })), pgs } } })

let bed: ComponentTestBed

function mountRecorder(os: 'android' | 'ios' = 'android', options: object = OPTIONS) {
  bed = componentTestBed({ osName: os })
  const wrapper = mount(ZunoAudioTrans, { props: { options } })
  const vm = wrapper.vm as unknown as { start(): string; end(): string }
  // Keeps the first argument of each emission and gives an empty list for an event that never
  // fired, so absence can be checked with toEqual([]).
  const events = (name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0])
  return { wrapper, vm, events }
}

/**
 * Looked up on each call, so it follows the newest socket; it is usable only after start() has
 * created one.
 */
const socket = (): FakeSocket => bed.platform.testing.sockets.at(-1)!
const frames = () => socket().sent.map((text) => JSON.parse(text) as { data: { status: number; audio?: string } })
const manager = () => FakeRecorderManager.last!

beforeEach(() => {
  FakeRecorderManager.last = null
  window.RecorderManager = FakeRecorderManager as unknown as typeof window.RecorderManager
  const script = document.createElement('script')
  script.id = 'recordScript'
  document.head.appendChild(script)
})

// Real timers are restored here rather than in the countdown test, so a failing assertion there
// cannot leave fake time to later tests.
afterEach(() => {
  document.getElementById('recordScript')?.remove()
  vi.useRealTimers()
})

describe('zuno-AudioTrans on Android', () => {
  it('streams a dictation: first frame, pieces, the last piece, results and one onStop', async () => {
    const { vm, events, wrapper } = mountRecorder()
    await flush()
    expect(manager().processorPath).toBe('file:///android_asset/apps/quorline/www/static/dist/')
    expect(wrapper.find('#record').exists()).toBe(true)

    expect(vm.start()).toBe('START')
    await flush()
    expect(socket().options).toEqual({ url: OPTIONS.WEB_SOCKET_URL })
    socket().open()
    await flush()
    expect(JSON.parse(socket().sent[0])).toEqual(FIRST_FRAME)
    expect(manager().starts).toEqual([{ sampleRate: 16000, frameSize: 1280 }])
    expect(events('onOpen')).toEqual([{ status: 'OPEN', msg: '开始录音' }])

    manager().piece(1280)
    manager().piece(1280)
    socket().receive(words(['今天'], 'apd'))
    socket().receive(words(['今天', '天气'], 'rpl'))
    vm.end()
    await flush()
    // Starting already calls stop once, so a single call would not prove that end() reached the
    // recorder.
    expect(manager().stops).toBeGreaterThan(1)
    manager().piece(300, true)
    socket().receive(words(['好'], 'apd', 2))
    await flush()

    // Lengths are base64 characters: 1280 bytes make 427 groups of three, the last one padded,
    // times 4 = 1708; 300 bytes make 100 groups = 400.
    expect(frames().map((f) => [f.data.status, f.data.audio?.length])).toEqual([[0, undefined], [1, 1708], [1, 1708], [2, 400]])
    expect(events('result')).toEqual(['今天', '今天天气', '今天天气好'])
    expect(socket().closeCalls).toHaveLength(1)
    expect(events('change').map((r) => (r as { status: string }).status)).toEqual(['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'])
    expect(events('onStop')).toEqual([{ status: 'CLOSED', msg: '录音已关闭' }])
  })

  it('answers "START" without a second dictation while the flag is "START"', async () => {
    const { vm } = mountRecorder()
    vm.start()
    await flush()
    // The socket has not opened yet, so the guard has to hold from the first call on, not from the
    // connection.
    expect(vm.start()).toBe('START')
    await flush()
    expect(bed.platform.testing.sockets).toHaveLength(1)
  })

  it('on a release before the socket opens stops the recorder once it started, without onOpen', async () => {
    const { vm, events } = mountRecorder()
    await flush()
    vm.start()
    await flush()
    vm.end()
    await flush()
    socket().open()
    await flush()
    expect(events('change').map((r) => (r as { status: string }).status)).toEqual(['CONNECTING', 'OPEN'])
    expect(events('onOpen')).toEqual([])
    const stopsAfterStart = manager().stops
    expect(stopsAfterStart).toBeGreaterThanOrEqual(2)
    // With the socket open, even an empty last piece goes out as a status 2 frame, unlike one that
    // arrives while still connecting.
    manager().piece(0, true)
    socket().receive(words([], 'apd', 2))
    await flush()
    expect(frames().map((f) => f.data.status)).toEqual([0, 2])
    expect(events('onStop')).toHaveLength(1)
  })

  it('reports onStop once for an error followed by the close', async () => {
    const { vm, events } = mountRecorder()
    vm.start()
    await flush()
    socket().open()
    socket().fail()
    socket().serverClose(1006)
    await flush()
    expect(events('onStop')).toHaveLength(1)
    expect(events('change').filter((r) => (r as { status: string }).status === 'CLOSED')).toHaveLength(1)
  })

  it('closes the socket on a result with an error code', async () => {
    const { vm, events } = mountRecorder()
    vm.start()
    await flush()
    socket().open()
    // The server does not close here, so the one close call counted below comes from the
    // component.
    socket().receive({ code: 10165, message: 'invalid handle' })
    await flush()
    expect(socket().closeCalls).toHaveLength(1)
    expect(events('onStop')).toHaveLength(1)
  })

  it('ends the dictation at once when capture cannot start', async () => {
    const { vm, events } = mountRecorder()
    await flush()
    manager().failNext = true
    vm.start()
    await flush()
    socket().open()
    await flush()
    // The opening frame has already gone out when capture fails, yet onOpen stays silent because
    // recording never began.
    expect(frames().map((f) => f.data.status)).toEqual([0])
    expect(events('onOpen')).toEqual([])
    expect(events('onStop')).toHaveLength(1)
    expect(socket().closeCalls).toHaveLength(1)
  })

  it('drops the empty last piece that the start\'s own stop yields, and pieces while the socket is closed', async () => {
    const { vm, events } = mountRecorder()
    await flush()
    vm.start()
    await flush()
    manager().piece(0, true)
    manager().piece(1280)
    socket().open()
    await flush()
    // Pieces that came before the opening are discarded, not queued: nothing follows the first
    // frame.
    expect(frames().map((f) => f.data.status)).toEqual([0])
    expect(events('change').map((r) => (r as { status: string }).status)).toEqual(['CONNECTING', 'OPEN'])
  })

  it('counts down once a second and stops the recorder when the time is up', async () => {
    vi.useFakeTimers()
    const { vm, events } = mountRecorder('android', { ...OPTIONS, receordingDuration: 3 })
    // Advancing by zero settles pending promises without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    vm.start()
    await vi.advanceTimersByTimeAsync(0)
    socket().open()
    await vi.advanceTimersByTimeAsync(0)
    const stopsBefore = manager().stops
    await vi.advanceTimersByTimeAsync(2999)
    // With a duration of 3, the ticks at 1000 and 2000 ms report 2 and 1; at 3000 ms the recorder
    // is stopped and no 0 is emitted.
    expect(events('countDown')).toEqual([2, 1])
    expect(manager().stops).toBe(stopsBefore)
    await vi.advanceTimersByTimeAsync(1)
    expect(manager().stops).toBe(stopsBefore + 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(events('countDown')).toEqual([2, 1])
  })
})

describe('zuno-AudioTrans on iOS', () => {
  it('records with the device recorder and sends the whole file as one last frame after the release', async () => {
    const { vm, events, wrapper } = mountRecorder('ios')
    const recorder = bed.platform.testing.recorder!
    bed.platform.testing.files.set('_doc/recording.pcm', 'UENNREFUQQ==')
    expect(wrapper.find('#record').exists()).toBe(false)
    vm.start()
    expect(socket().options).toEqual({
      url: OPTIONS.WEB_SOCKET_URL,
      method: 'GET',
      header: { 'content-type': 'application/json' },
      protocols: ['protocol1'],
    })
    socket().open()
    expect(recorder.starts).toEqual([{ sampleRate: 16000, frameSize: 1280, numberOfChannels: 1, format: 'PCM' }])
    recorder.started()
    recorder.frame(new Uint8Array(1280))
    expect(events('onOpen')).toHaveLength(1)
    vm.end()
    expect(recorder.stops).toBe(1)
    // Neither the live frame nor the release sends audio; the file is read only once the recorder
    // reports that it stopped.
    expect(frames()).toHaveLength(1)
    recorder.stopped()
    await flush()
    expect(frames().map((f) => [f.data.status, f.data.audio])).toEqual([[0, undefined], [2, 'UENNREFUQQ==']])
    socket().receive(words(['你好'], 'apd', 2))
    await flush()
    expect(events('result')).toEqual(['你好'])
    expect(events('onStop')).toHaveLength(1)
  })

  it('sends nothing when the recording cannot be read, and asks the recorder again on a repeated end', async () => {
    const { vm, events } = mountRecorder('ios')
    const recorder = bed.platform.testing.recorder!
    // An object in place of the file's text makes the read fail.
    bed.platform.testing.files.set('_doc/recording.pcm', { errMsg: 'readFile:fail' })
    vm.start()
    socket().open()
    recorder.started()
    vm.end()
    vm.end()
    expect(recorder.stops).toBe(2)
    recorder.stopped()
    await flush()
    expect(frames()).toHaveLength(1)
    expect(events('change').map((r) => (r as { status: string }).status)).toEqual(['CONNECTING', 'OPEN'])
  })
})

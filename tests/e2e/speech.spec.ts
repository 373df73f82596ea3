/*
 * Checks speech input from end to end: a fake microphone feeds a known tone, the page streams it
 * over a WebSocket, and the test compares the server's connection log with the events the page
 * recorded. The first group holds and releases a button on a harness case, where `dictate` paces
 * the recording and `expectStreamedTone` judges the audio by frame size, amount and pitch. The
 * second group works the recording page itself through its buttons. Server settings and init
 * scripts have to be in place before the page opens its socket.
 */
import type { Page } from '@playwright/test'
import type { SpeechConnectionLog } from '../../server/seed/xf'
import { fakeMicrophone } from './fakeMicrophone'
import { expect, openCase, test, type ServerHandle } from './fixtures'

// the microphone plays a 1 kHz tone
test.use(fakeMicrophone(1000))

/**
 * The opening frame carries settings but no audio. The hold tests compare it with toEqual, so an
 * extra field with a value fails them too.
 */
const FIRST_FRAME = {
  common: { app_id: '5e9a1c3f' },
  business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 5000, dwa: 'wpgs' },
  data: { status: 0, format: 'audio/L16;rate=16000', encoding: 'raw' },
}

/** The results of the stand-in's default script, as the component reports them. */
const TRANSCRIPT = ['帮我', '帮我查询一下', '帮我查询一下本季度的', '帮我查询一下本季度的销售回款', '帮我查询一下本季度的销售回款情况。']

interface HarnessEvent {
  name: string
  args: unknown[]
}

/**
 * Each call copies the page's event list as it stands at that moment, so callers that wait for an
 * event have to poll. `named` keeps just the first argument of each event.
 */
const events = (page: Page) => page.evaluate(() => window.__events as HarnessEvent[])
const named = async (page: Page, name: string) => (await events(page)).filter((e) => e.name === name).map((e) => e.args[0])

async function connections(server: ServerHandle): Promise<SpeechConnectionLog[]> {
  return (await server.state<{ list: SpeechConnectionLog[] }>('speechConnections')).list
}

/** All audio the service received on a connection, as 16-bit samples. */
function samplesOf(log: SpeechConnectionLog): Int16Array {
  // Late frames and frames without audio are left out; the rest are decoded one by one and joined
  // in order of arrival.
  const bytes = Buffer.concat(log.frames.filter((f) => f.audio && !f.late).map((f) => Buffer.from(f.audio!, 'base64')))
  // A Buffer can be a slice of a larger shared pool, so its offset has to be passed on, or the
  // samples would start in foreign bytes. An odd last byte is dropped.
  return new Int16Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 2))
}

/** The strongest frequency between 200 and 4000 Hz of a 16 kHz signal (Goertzel over its middle). */
function dominantFrequency(samples: Int16Array): number {
  // Skipping the first quarter avoids the start of the recording. For 3 s there are 48000 samples,
  // so the window runs from 12000 to 20000, which is half a second.
  const start = Math.floor(samples.length / 4)
  const window = samples.subarray(start, start + 8000)
  // Starting at -1 lets even a silent or empty signal set a result: its power of 0 wins at 200 Hz
  // and no later step exceeds it, so the answer is 200.
  let best = { frequency: 0, power: -1 }
  // In steps of 25 Hz the expected 1000 Hz is hit exactly, at the 33rd candidate.
  for (let frequency = 200; frequency <= 4000; frequency += 25) {
    const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / 16000)
    let s1 = 0
    let s2 = 0
    // The loop acts as a resonator tuned to one frequency. Only its last two states are kept, and
    // the power formula below needs nothing else. At 1000 Hz the coefficient is 2 * cos(22.5°),
    // about 1.848.
    for (const x of window) {
      const s0 = x + coefficient * s1 - s2
      s2 = s1
      s1 = s0
    }
    const power = s1 * s1 + s2 * s2 - coefficient * s1 * s2
    if (power > best.power) best = { frequency, power }
  }
  return best.frequency
}

/**
 * `query` is appended to the case name, so it has to begin with "&", as in "&device=ios".
 */
async function openHold(page: Page, signIn: (page: Page) => Promise<unknown>, query = ''): Promise<void> {
  await signIn(page)
  await openCase(page, `zuno-audio-trans${query}`)
  await expect(page.locator('.hold-case__button')).toBeVisible()
}

/**
 * The touch events are dispatched directly on the button, so hold and release are separate steps
 * and a test can wait between them.
 */
const hold = (page: Page) => page.locator('.hold-case__button').dispatchEvent('touchstart')
const release = (page: Page) => page.locator('.hold-case__button').dispatchEvent('touchend')

/** Holds for `ms` once recording has begun, then releases and waits for the dictation's end. */
async function dictate(page: Page, ms: number): Promise<void> {
  await hold(page)
  // Timing starts once onOpen has been seen, so the connection delay does not eat into `ms`.
  // Asking for exactly one event also catches a second onOpen that has already arrived.
  await expect.poll(() => named(page, 'onOpen'), { timeout: 10000 }).toHaveLength(1)
  await page.waitForTimeout(ms)
  await release(page)
  await expect.poll(() => named(page, 'onStop'), { timeout: 10000 }).toHaveLength(1)
}

/** Checks what a held dictation delivered: pieces, one last frame, the amount and the tone. */
function expectStreamedTone(log: SpeechConnectionLog, heldMs: number): void {
  expect(log.first).toEqual(FIRST_FRAME)
  expect(log.problems).toEqual([])
  const frames = log.frames.filter((f) => !f.late)
  // 1280 bytes are 640 samples of 16 bits, or 40 ms at 16 kHz.
  expect(frames.every((f) => f.bytes <= 1280)).toBe(true)
  // Together these two checks say that the end mark is sent once and that no timely frame follows
  // it.
  expect(frames.filter((f) => f.status === 2)).toHaveLength(1)
  expect(frames.at(-1)?.status).toBe(2)
  const bytes = frames.reduce((sum, f) => sum + f.bytes, 0)
  // 16000 samples of 2 bytes make 32000 bytes per second. A hold of 3000 ms must therefore deliver
  // between 76800 and 129600 bytes; the margins absorb timer drift and sound recorded around the
  // measured hold.
  expect(bytes / (heldMs / 1000)).toBeGreaterThan(32000 * 0.8)
  expect(bytes / (heldMs / 1000)).toBeLessThan(32000 * 1.35)
  // 50 Hz is two search steps, so 950 to 1050 Hz passes. Audio sent at the wrong sample rate would
  // shift the tone well outside that.
  expect(Math.abs(dominantFrequency(samplesOf(log)) - 1000)).toBeLessThanOrEqual(50)
}

test.describe('spoken input', () => {
  test('streams the held microphone as 16 kHz pieces and reports the growing transcript', async ({ page, signIn, server }) => {
    await openHold(page, signIn)
    await dictate(page, 3000)

    const [log] = await connections(server)
    expectStreamedTone(log, 3000)
    expect(log.protocol).toBe('')
    expect(await named(page, 'result')).toEqual(TRANSCRIPT)
    expect((await named(page, 'change')).map((c) => (c as { status: string }).status)).toEqual(['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'])
    expect(await named(page, 'onStop')).toEqual([{ status: 'CLOSED', msg: '录音已关闭' }])
    const seconds = await named(page, 'countDown')
    // Just the first two ticks are compared, since a hold of about 3 s leaves the number of later
    // ones to timing.
    expect(seconds.slice(0, 2)).toEqual([59, 58])
  })

  test('gives the same audio when the audio context runs at 48 kHz', async ({ page, signIn, server }) => {
    // An init script runs before the page's own scripts, so it has to be added before openHold
    // navigates. Otherwise the page could pick up the native AudioContext.
    await page.addInitScript(() => {
      const Native = window.AudioContext
      const rates: number[] = []
      ;(window as unknown as { __contextRates: number[] }).__contextRates = rates
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          // sampleRate comes after the spread and so overrides whatever rate the caller asked for.
          super({ ...options, sampleRate: 48000 })
          rates.push(this.sampleRate)
        }
      }
    })
    await openHold(page, signIn)
    await dictate(page, 2500)
    // One entry proves that the page created a single context through the replaced class and that
    // the browser granted 48 kHz.
    expect(await page.evaluate(() => (window as unknown as { __contextRates: number[] }).__contextRates)).toEqual([48000])
    expectStreamedTone((await connections(server))[0], 2500)
  })

  test('on a release before the socket opens sends the first frame and a last one, without onOpen', async ({ page, signIn, server }) => {
    // With a 1500 ms opening delay, the release after about 100 ms comes long before the socket is
    // ready.
    await server.config({ speech: { openDelay: 1500 } })
    await openHold(page, signIn)
    await hold(page)
    await page.waitForTimeout(100)
    await release(page)
    await expect.poll(() => named(page, 'onStop'), { timeout: 10000 }).toHaveLength(1)
    expect((await named(page, 'change')).map((c) => (c as { status: string }).status)).toEqual(['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'])
    expect(await named(page, 'onOpen')).toEqual([])
    const [log] = await connections(server)
    expect(log.first).toEqual(FIRST_FRAME)
    // The opening frame is logged apart in `first`, so the last frame is the only one listed here.
    expect(log.frames.map((f) => f.status)).toEqual([2])
    // 3840 bytes are 120 ms of sound, in keeping with the short hold.
    expect(log.frames[0].bytes).toBeLessThan(3 * 1280)
    expect(await named(page, 'result')).toEqual(['情况。'])
  })

  test('ends once on an error followed by the close', async ({ page, signIn, server, consoleGuard }) => {
    // The browser itself logs the failed handshake to the console, so that message is allowed
    // before the socket is tried. The address is encoded because its own "&" signs would otherwise
    // split into parameters of the harness page.
    consoleGuard.allow('WebSocket connection to')
    // an address the service refuses: the handshake fails with an error, then the socket closes
    await openHold(page, signIn, `&url=${encodeURIComponent(server.url.replace('http', 'ws') + 'speech/iat?uid=1&expires=1&signature=00')}`)
    await hold(page)
    await expect.poll(() => named(page, 'onStop'), { timeout: 10000 }).toHaveLength(1)
    // The poll above stops at the first onStop. This pause gives a second one, from the close
    // after the error, time to show up.
    await page.waitForTimeout(500)
    expect(await named(page, 'onStop')).toHaveLength(1)
    expect((await named(page, 'change')).map((c) => (c as { status: string }).status)).toEqual(['CONNECTING', 'CLOSED'])
  })

  test('on iOS sends the whole recording as one last frame after the release', async ({ page, signIn, server }) => {
    await openHold(page, signIn, '&device=ios')
    await dictate(page, 2600)
    const [log] = await connections(server)
    expect(log.protocol).toBe('protocol1')
    expect(log.first).toEqual(FIRST_FRAME)
    expect(log.frames.filter((f) => !f.late).map((f) => f.status)).toEqual([2])
    const bytes = log.frames[0].bytes
    // For 2.6 s at least 66560 bytes must arrive, all in the single frame.
    expect(bytes / 2.6).toBeGreaterThan(32000 * 0.8)
    expect(Math.abs(dominantFrequency(samplesOf(log)) - 1000)).toBeLessThanOrEqual(50)
    // the transcript only comes once the whole recording has arrived
    expect(await named(page, 'result')).toEqual(TRANSCRIPT)
  })
})

const DEMO = '.qs-page[data-route="pages/index/components/example/index"]'

test.describe('recording test page', () => {
  test('records, shows the final text, stops and clears', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/index/components/example/index')
    const demo = page.locator(DEMO)
    await expect(demo.locator('.speech-demo__title')).toHaveText('语音识别演示')
    await expect(demo.locator('.navbar')).toHaveCount(0)
    const control = demo.locator('.floating-recorder__control')
    await expect(control).toHaveText('开始录音')
    await page.screenshot({ path: test.info().outputPath('speech-demo.png') })

    await control.click()
    await expect(control).toHaveText('结束录音')
    await page.waitForTimeout(2500)
    await control.click()
    await expect(control).toHaveText('开始录音')
    await expect(demo.locator('.speech-demo__text')).toHaveText('帮我查询一下本季度的销售回款情况。')
    await page.screenshot({ path: test.info().outputPath('speech-demo-result.png') })

    const [log] = await connections(server)
    expect(log.first).toMatchObject({ common: { app_id: '5e9a1c3f' }, business: { sample_rate: '16000', vad_enable: true } })
    const statuses = log.frames.map((f) => f.status)
    // the pieces while recording, the end frame at the tap, then the recorder's rest and the whole file
    expect(statuses.filter((s) => s === 1).length).toBeGreaterThan(40)
    // The end frame is searched for because it need not be the last: the recorder's remaining data
    // can follow it.
    const end = log.frames.findIndex((f) => f.status === 2)
    expect(log.frames[end].bytes).toBe(0)
    expect(log.frames[end].format).toBeUndefined()
    expect(log.problems).toEqual([])

    await demo.getByRole('button', { name: '清空结果' }).click()
    await expect(demo.locator('.speech-demo__text')).toHaveCount(0)
    await expect(demo.locator('.speech-demo__hint')).toBeVisible()
  })

  test('reopens a dropped socket 3 s later while recording', async ({ page, signIn, server }) => {
    // The outer list has one entry, so only the first connection is told to drop; the second runs
    // on and delivers text.
    await server.config({ speech: { connections: [[{ at: 400, drop: true }]] } })
    await signIn(page)
    await page.goto('/pages/index/components/example/index')
    const control = page.locator(`${DEMO} .floating-recorder__control`)
    await control.click()
    await expect.poll(async () => (await connections(server)).length, { timeout: 10000 }).toBe(2)
    const [dropped, reopened] = await connections(server)
    expect(dropped.closedBy).toBe('dropped')
    // The time of the last frame stands for the moment of the drop, or the opening time if no
    // frame came. Since `at` counts from the opening, it is added to openedAt.
    const droppedAt = dropped.openedAt + (dropped.frames.at(-1)?.at ?? 0)
    expect(reopened.openedAt - droppedAt).toBeGreaterThanOrEqual(2900)
    // More than five frames on the second connection show that the recording carries on there,
    // beyond the mere reconnect.
    await expect.poll(async () => (await connections(server))[1].frames.length).toBeGreaterThan(5)
    await control.click()
    await expect(page.locator(`${DEMO} .speech-demo__text`)).toContainText('情况。')
  })

  test('shows the floating button, which snaps back inside the window when dropped outside', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/pages/index/components/example/index')
    const demo = page.locator(DEMO)
    await demo.getByRole('button', { name: '显示悬浮录音器' }).click()
    const button = demo.locator('.floating-recorder__button')
    await expect(button).toHaveText('🎤')
    expect(await button.boundingBox()).toMatchObject({ x: 50, y: 100, width: 60, height: 60 })

    const cdp = await page.context().newCDPSession(page)
    // A touchEnd carries an empty point list, so the coordinates passed with it are ignored. The
    // fixed id keeps all moves part of one finger's drag.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] })
    await touch('touchStart', 80, 130)
    // The finger starts in the middle of the button and ends at (480, 1030), outside the 390 by
    // 844 window on both axes. The button should come to rest at (330, 784), its full 60 px still
    // inside.
    for (let i = 1; i <= 10; i++) await touch('touchMove', 80 + i * 40, 130 + i * 90)
    await touch('touchEnd', 0, 0)
    await expect.poll(async () => button.boundingBox()).toMatchObject({ x: 390 - 60, y: 844 - 60 })
    await page.screenshot({ path: test.info().outputPath('speech-demo-floating.png') })

    await demo.getByRole('button', { name: '隐藏悬浮录音器' }).click()
    await expect(button).toHaveCount(0)
  })
})

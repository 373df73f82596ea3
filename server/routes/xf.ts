// The stand-in of the real-time transcription service: signed socket addresses for the app, and the
// socket itself, which checks every frame, logs it for the tests and answers from a script.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import {
  SPEECH_APP_ID, SPEECH_DURATION_S, SPEECH_URL_LIFETIME_MS, logConnection, speechScript,
  type SpeechConnectionLog, type SpeechStep,
} from '../seed/xf.ts'
import type { SpeechAuth } from '../../src/api/xf.ts'
import { serverSettings } from '../settings.ts'

export const SPEECH_SOCKET_PATH = '/speech/iat'
const AUDIO_FORMAT = 'audio/L16;rate=16000'
/**
 * Sixteen-bit mono samples at 16 kHz make 16000 × 2 = 32000 bytes a second, so 32 bytes a
 * millisecond; a frame of 1280 decoded bytes counts as 40 ms.
 */
const BYTES_PER_MS = 32

// A setting where the addresses must survive a restart; otherwise a fresh key per start.
const SIGNING_KEY = process.env.SPEECH_SIGNING_KEY ?? randomBytes(32).toString('hex')

/**
 * The digest covers both values, so changing either the user or the expiry in an address
 * invalidates it. The dot keeps pairs such as 1 and 23 apart from 12 and 3.
 */
const signatureOf = (userId: number, expires: number) => createHmac('sha256', SIGNING_KEY).update(`${userId}.${expires}`).digest('hex')

/** The subprotocol the service speaks when a client offers it. */
export function selectSpeechProtocol(protocols: Set<string>): string | false {
  return protocols.has('protocol1') ? 'protocol1' : false
}

function signedUrl(userId: number): string {
  const expires = Date.now() + SPEECH_URL_LIFETIME_MS
  // the socket's address comes from the settings, never from the Host header
  const origin = new URL(serverSettings().publicOrigin)
  const scheme = origin.protocol === 'https:' ? 'wss' : 'ws'
  return `${scheme}://${origin.host}${SPEECH_SOCKET_PATH}?uid=${userId}&expires=${expires}&signature=${signatureOf(userId, expires)}`
}

/** The user a signed address was issued to, or null when it is unsigned, forged or expired. */
function signedUser(query: unknown): number | null {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>
  const userId = Number(q.uid)
  const expires = Number(q.expires)
  const signature = typeof q.signature === 'string' ? q.signature : ''
  // A missing uid or expires becomes NaN and is turned away here. The pattern must be tested
  // before the comparison, because timingSafeEqual throws on buffers of different length; 64 hex
  // digits decode to exactly the 32 bytes of a SHA-256 digest.
  if (!Number.isInteger(userId) || !Number.isFinite(expires) || expires < Date.now() || !/^[0-9a-f]{64}$/.test(signature)) return null
  return timingSafeEqual(Buffer.from(signature, 'hex'), Buffer.from(signatureOf(userId, expires), 'hex')) ? userId : null
}

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Checks only the alphabet and the padding; the caller tests separately that the length is a
 * multiple of four. The empty string matches.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * Gathers every mismatch instead of stopping at the first, so one refusal names them all. A
 * missing section is read as an empty object, and its fields are then reported as undefined.
 */
function firstFrameProblems(frame: Record<string, unknown>): string[] {
  const problems: string[] = []
  const common = isRecord(frame.common) ? frame.common : {}
  const business = isRecord(frame.business) ? frame.business : {}
  const data = isRecord(frame.data) ? frame.data : {}
  if (common.app_id !== SPEECH_APP_ID) problems.push(`common.app_id is ${JSON.stringify(common.app_id)}`)
  for (const [field, expected] of Object.entries({ language: 'zh_cn', domain: 'iat', accent: 'mandarin' })) {
    if (business[field] !== expected) problems.push(`business.${field} is ${JSON.stringify(business[field])}`)
  }
  if (data.status !== 0) problems.push(`the first frame's data.status is ${JSON.stringify(data.status)}`)
  if (data.format !== AUDIO_FORMAT || data.encoding !== 'raw') problems.push('the first frame names no 16 kHz raw PCM')
  if (data.audio) problems.push('the first frame carries audio')
  return problems
}

function audioFrameProblems(data: Record<string, unknown>): string[] {
  // Status 0 belongs to the opening frame alone, so repeating it later is a problem. The other
  // checks are skipped then.
  if (data.status !== 1 && data.status !== 2) return [`data.status is ${JSON.stringify(data.status)}`]
  // the end frame of a dictation may come without audio
  if (data.status === 2 && data.audio === undefined && data.format === undefined) return []
  const problems: string[] = []
  if (data.format !== AUDIO_FORMAT || data.encoding !== 'raw') problems.push('an audio frame names no 16 kHz raw PCM')
  if (typeof data.audio !== 'string' || !BASE64.test(data.audio) || data.audio.length % 4 !== 0) problems.push('an audio frame carries no Base64 audio')
  return problems
}

/** One connection: the frames it receives and the script's answers. */
class SpeechSession {
  private readonly steps: SpeechStep[]
  /**
   * Holds the step objects themselves, so two steps with equal contents still fire once each.
   */
  private readonly fired = new Set<SpeechStep>()
  private readonly opened = Date.now()
  private audioMs = 0
  private seenFirst = false
  private seenLast = false
  private sn = 0
  /**
   * The number of the last result before the current passage; replacing results count their range
   * from the one after it.
   */
  private committedSn = 0
  private idleTimer: ReturnType<typeof setTimeout> | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly sid = 'iat' + randomBytes(8).toString('hex')

  constructor(private readonly socket: WebSocket, private readonly log: SpeechConnectionLog) {
    const script = speechScript.get()
    // A script entry for this connection's index wins over the shared steps. The choice is made
    // once, while the idle timeout is read again at every frame.
    this.steps = script.connections[log.index] ?? script.steps
    socket.on('message', (raw, isBinary) => this.receive(isBinary ? null : raw.toString()))
    socket.on('close', () => this.end(this.log.closedBy ?? 'client'))
    socket.on('error', () => this.end('dropped'))
    this.trigger('open')
    this.watchIdle()
  }

  private receive(text: string | null): void {
    // Any frame restarts the idle clock, even one that is then refused or ignored.
    this.watchIdle()
    let frame: unknown = null
    try {
      frame = text === null ? null : JSON.parse(text)
    } catch {
      frame = null
    }
    // Binary frames arrive here as null, so they end the same way as text that is no JSON object.
    if (!isRecord(frame)) return this.refuse(10106, '帧格式错误：不是 JSON 对象')
    if (!this.seenFirst) {
      this.seenFirst = true
      this.log.first = frame
      const problems = firstFrameProblems(frame)
      if (problems.length) return this.refuse(10106, problems.join('; '))
      return this.trigger('first')
    }
    const data = isRecord(frame.data) ? frame.data : {}
    const audio = typeof data.audio === 'string' ? data.audio : undefined
    const bytes = audio ? Buffer.from(audio, 'base64').length : 0
    // Logged before validation, so the tests also see frames that are refused. Frames after the
    // end frame are marked late, then neither counted nor answered.
    this.log.frames.push({
      at: Date.now() - this.opened,
      status: data.status,
      format: data.format,
      encoding: data.encoding,
      bytes,
      audio,
      ...(this.seenLast ? { late: true } : {}),
    })
    if (this.seenLast) return
    const problems = audioFrameProblems(data)
    if (problems.length) return this.refuse(10106, problems.join('; '))
    // Added before the trigger, so a step's threshold includes the frame just received: with
    // frames of 1280 bytes, a step at 80 comes due on the second.
    this.audioMs += bytes / BYTES_PER_MS
    this.trigger('audio')
    if (data.status === 2) {
      this.seenLast = true
      this.trigger('last')
    }
  }

  private trigger(event: 'open' | 'first' | 'audio' | 'last'): void {
    for (const step of this.steps) {
      if (this.fired.has(step)) continue
      // A number waits for that many milliseconds of audio, and even 0 needs a first audio frame;
      // a word waits for the event of that name. One long frame can make several steps due, in
      // script order.
      const due = typeof step.at === 'number' ? event === 'audio' && this.audioMs >= step.at : step.at === event
      if (!due) continue
      // Marked when scheduled, not when performed, so frames arriving during the step's delay
      // don't schedule it again.
      this.fired.add(step)
      this.later(step.delay ?? 0, () => this.perform(step))
    }
  }

  private perform(step: SpeechStep): void {
    // An error code takes precedence over words, and either is sent before the step drops or
    // closes the connection.
    if (step.code !== undefined) this.send({ code: step.code, message: step.message ?? 'error', sid: this.sid })
    else if (step.words) this.send(this.result(step))
    if (step.drop) {
      this.end('dropped')
      this.socket.terminate()
    } else if (step.close) {
      this.end('service')
      this.socket.close(1000)
    }
  }

  private result(step: SpeechStep) {
    this.sn += 1
    const pgs = step.pgs ?? 'apd'
    // An appended result starts a new passage, and a replacing one covers everything since. With
    // apd, rpl, rpl, apd, rpl the numbers run 1 to 5, and the replacing results carry the ranges
    // [1,1], [1,2] and [4,4].
    if (pgs === 'apd') this.committedSn = this.sn - 1
    const status = step.status ?? 1
    return {
      code: 0,
      message: 'success',
      sid: this.sid,
      data: {
        status,
        result: {
          sn: this.sn,
          ls: status === 2,
          bg: 0,
          ed: 0,
          pgs,
          ...(pgs === 'rpl' ? { rg: [this.committedSn + 1, this.sn - 1] } : {}),
          ws: (step.words ?? []).map((w, i) => ({ bg: i * 20, cw: [{ sc: 0, w }] })),
        },
      },
    }
  }

  private refuse(code: number, message: string): void {
    this.log.problems.push(message)
    this.send({ code, message, sid: this.sid })
    // Recorded before closing, so the socket's later close event can't log the client as the one
    // who ended it.
    this.end('service')
    this.socket.close(1000)
  }

  private send(message: unknown): void {
    // Only messages handed to an open socket enter the log of answers.
    if (this.socket.readyState !== this.socket.OPEN) return
    this.log.answers.push(message)
    this.socket.send(JSON.stringify(message))
  }

  private watchIdle(): void {
    clearTimeout(this.idleTimer)
    // Read afresh each time, so a changed script applies from the next frame; 0 turns the timeout
    // off.
    const { idleTimeout } = speechScript.get()
    if (!idleTimeout) return
    this.idleTimer = setTimeout(() => this.refuse(10800, '音频数据超时'), idleTimeout)
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  private end(by: string): void {
    // The first reason stays. This method can run twice, once for the service's own closing and
    // again on the close event.
    this.log.closedBy ??= by
    clearTimeout(this.idleTimer)
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}

async function checkSignature(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { openDelay } = speechScript.get()
  if (openDelay > 0) await new Promise((resolve) => setTimeout(resolve, openDelay))
  // Checked after the delay, so an address that expires while waiting is refused. As this runs
  // before the upgrade, the client gets an HTTP 401 rather than an open socket.
  if (signedUser(request.query) === null) await reply.code(401).send(fail('签名无效或已过期', 401))
}

const xf: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/xf/getAuthUrl', async (request) => {
    const { session } = sessionOf(request)
    const auth: SpeechAuth = { url: signedUrl(session.userId), appId: SPEECH_APP_ID, duration: SPEECH_DURATION_S }
    return ok(auth)
  })

  app.get('/api/v1/xf/getVoiceUrl', async (request) => ok({ url: signedUrl(sessionOf(request).session.userId) }))

  app.get(SPEECH_SOCKET_PATH, { websocket: true, preValidation: checkSignature }, (socket, request) => {
    // The hook passes no user on, so the address is verified again; 0 stands in if it expired
    // between the two checks.
    const userId = signedUser(request.query) ?? 0
    const log = logConnection({
      userId,
      openedAt: Date.now(),
      protocol: socket.protocol,
      first: null,
      frames: [],
      answers: [],
      problems: [],
      closedBy: null,
    })
    // the entry lives in the seed slice, so the tests read what this session writes into it
    new SpeechSession(socket, log)
  })
}

export default xf

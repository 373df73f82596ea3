/*
 * Runs the speech transcription socket of a test-mode server over real WebSocket connections. The
 * server listens on a free local port for the whole run, while its state is reset and a fresh
 * login token taken before each test. A test asks for a signed address, opens a socket on it,
 * sends the first frame and then audio, and compares the messages and close code with the
 * connection log read back through a test route. Plain HTTP requests go in through inject, sockets
 * through the port.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { buildServer } from '../../server/app.ts'
import { applySettings } from '../../server/settings.ts'
import type { SpeechConnectionLog } from '../../server/seed/xf.ts'

let app: FastifyInstance
let base: string
let auth: Record<string, string>

beforeAll(async () => {
  app = await buildServer({ testMode: true })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
  // The port is chosen by the system, so the origin is known only once listen has returned.
  applySettings({ publicOrigin: base })
})

afterAll(() => app.close())

beforeEach(async () => {
  // The reset comes before the login, so that the token belongs to the state the test runs on.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
})

// Puts the clock back even when the expiry test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * inject opens no network connection, so the host header is set by hand to the address the server
 * listens on.
 */
const authUrl = async () => (await app.inject({ url: '/api/v1/xf/getAuthUrl', headers: { ...auth, host: new URL(base).host } })).json().data
const config = (patch: object) => app.inject({ method: 'POST', url: '/__test/config', payload: patch })
const connections = async () => (await app.inject({ url: '/__test/state/speechConnections' })).json().data.list as SpeechConnectionLog[]

interface Conversation {
  socket: WebSocket
  messages: Record<string, unknown>[]
  closed: Promise<number>
}

function open(url: string, protocols?: string[]): Promise<Conversation> {
  // Resolves once the handshake is done. The messages array goes on filling afterwards, so read it
  // after awaiting closed.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, protocols)
    const messages: Record<string, unknown>[] = []
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)))
    socket.on('message', (data) => messages.push(JSON.parse(data.toString())))
    socket.on('open', () => resolve({ socket, messages, closed }))
    // A refused handshake ends here, and its HTTP status becomes the error text that the refusal
    // test matches.
    socket.on('unexpected-response', (_request, response) => reject(new Error(`HTTP ${response.statusCode}`)))
    socket.on('error', reject)
  })
}

const FIRST = {
  common: { app_id: '5e9a1c3f' },
  business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 5000, dwa: 'wpgs' },
  data: { status: 0, format: 'audio/L16;rate=16000', encoding: 'raw' },
}
/**
 * The byte count is taken before base64. At 16-bit samples and 16000 a second, 1280 bytes are 640
 * samples, or 40 ms of sound.
 */
const audio = (status: number, bytes: number) =>
  JSON.stringify({ data: { status, format: 'audio/L16;rate=16000', encoding: 'raw', audio: Buffer.alloc(bytes, 1).toString('base64') } })
const texts = (messages: Record<string, unknown>[]) =>
  messages.map((m) => {
    // A result becomes [pgs, joined words, status], such as ['apd', '帮我', 1]; a message without
    // data becomes [code].
    const data = m.data as { status: number; result: { pgs: string; ws: { cw: { w: string }[] }[] } } | undefined
    return data ? [data.result.pgs, data.result.ws.map((w) => w.cw[0].w).join(''), data.status] : [m.code]
  })

describe('transcription stand-in', () => {
  it('signs a socket address of its own for five minutes, with an 8-digit hex app id and 60 s', async () => {
    const signed = await authUrl()
    expect(signed.appId).toMatch(/^[0-9a-f]{8}$/)
    expect(signed.duration).toBe(60)
    const url = new URL(signed.url)
    expect(`${url.protocol}//${url.host}`).toBe(base.replace('http', 'ws'))
    // Five minutes are 300000 ms; the bound leaves one second for the request itself.
    expect(Number(url.searchParams.get('expires')) - Date.now()).toBeGreaterThan(299000)
    const voice = await app.inject({ url: '/api/v1/xf/getVoiceUrl', headers: auth })
    expect(voice.json().status).toBe(200)
    expect((await app.inject({ url: '/api/v1/xf/getAuthUrl' })).json().status).toBe(401)
  })

  it('refuses unsigned, forged and expired addresses', async () => {
    const { url } = await authUrl()
    // Changes the first hex digit to one that surely differs: 0 becomes 1, anything else becomes
    // 0.
    const forged = url.replace(/signature=([0-9a-f])/, (_m: string, c: string) => `signature=${c === '0' ? '1' : '0'}`)
    // Three cases: no query at all, a changed signature, and a changed uid under the original
    // signature.
    for (const bad of [url.split('?')[0], forged, url.replace(/uid=\d+/, 'uid=1')]) {
      await expect(open(bad)).rejects.toThrow('HTTP 401')
    }
    // Only Date is faked; the sockets still need real timers. The server shares this process, so
    // it sees the moved clock too.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
    await expect(open(url)).rejects.toThrow('HTTP 401')
  })

  it('runs a dictation: results while audio comes, the last result with status 2, then a close', async () => {
    const c = await open((await authUrl()).url, ['protocol1'])
    expect(c.socket.protocol).toBe('protocol1')
    c.socket.send(JSON.stringify(FIRST))
    for (let i = 0; i < 60; i++) c.socket.send(audio(1, 1280))
    c.socket.send(audio(2, 0))
    expect(await c.closed).toBe(1000)
    // An rpl text takes the place of the one before it, as '帮我查询一下' does for '帮我', while apd
    // starts a new piece.
    expect(texts(c.messages)).toEqual([
      ['apd', '帮我', 1],
      ['rpl', '帮我查询一下', 1],
      ['apd', '本季度的', 1],
      ['rpl', '本季度的销售回款', 1],
      ['apd', '情况。', 2],
    ])
    const [log] = await connections()
    expect(log.first).toEqual(FIRST)
    // The log counts decoded bytes, 1280 rather than the 1708 characters of base64, and leaves the
    // first frame out.
    expect(log.frames.map((f) => f.bytes)).toEqual([...Array(60).fill(1280), 0])
    expect(log.problems).toEqual([])
    expect(log.closedBy).toBe('service')
  })

  it('answers a code other than 0 and closes on a wrong first frame', async () => {
    const c = await open((await authUrl()).url)
    expect(c.socket.protocol).toBe('')
    c.socket.send(JSON.stringify({ ...FIRST, common: { app_id: 'deadbeef' } }))
    await c.closed
    expect(c.messages.map((m) => m.code)).toEqual([10106])
    expect((await connections())[0].problems).toEqual(['common.app_id is "deadbeef"'])
  })

  it('follows a script per connection: an error, a drop, silence until the idle time-out', async () => {
    // The scripts are handed out in the order the connections are opened, so the three sockets
    // below must stay in sequence.
    await config({
      speech: {
        connections: [
          [{ at: 'first', code: 10165, message: 'invalid handle', close: true }],
          [{ at: 40, drop: true }],
          [],
        ],
        idleTimeout: 300,
      },
    })
    const { url } = await authUrl()
    const first = await open(url)
    first.socket.send(JSON.stringify(FIRST))
    expect(await first.closed).toBe(1000)
    expect(texts(first.messages)).toEqual([[10165]])

    const second = await open(url)
    second.socket.send(JSON.stringify(FIRST))
    second.socket.send(audio(1, 1280))
    second.socket.send(audio(1, 1280))
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await second.closed).toBe(1006)

    const third = await open(url)
    third.socket.send(JSON.stringify(FIRST))
    await third.closed
    expect(texts(third.messages)).toEqual([[10800]])
    expect((await connections()).map((log) => log.closedBy)).toEqual(['service', 'dropped', 'service'])
  })
})

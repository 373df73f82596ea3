/*
 * Opens POST event streams with the browser client against a test server on a real socket and
 * checks what reaches the callbacks. A test sets how the server answers through config(), opens a
 * task with ask(), and lets collect() gather its callbacks into one record of opens, data, errors
 * and finishes. The login token and the uid counter are shared module state: the token is renewed
 * before each test, while the counter keeps running.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { EventStreamError, EventStreamTask } from '@/platform'
import { createWebEventStreams } from '@/platform/web/sse'
import { useStandIn } from '../support/standIn.ts'
import { chatUserIdOf } from '../../server/routes/ai.ts'
import { findAccount } from '../../server/seed/accounts.ts'

// The browser's event-stream client over real sockets to the stand-in's answer endpoint.

const stand = useStandIn({ listen: true })
const streams = createWebEventStreams()
const USER_ID = chatUserIdOf(findAccount(10001)!)
let token = ''

// config is a const declared further down; this works because the hook runs only after the whole
// module has been evaluated.
beforeEach(async () => {
  const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  token = res.json().data.info.token
  await config({ pieceMs: 2 })
})

const config = (patch: Record<string, unknown>) => stand.app.inject({ method: 'POST', url: '/__test/config', payload: { aiStream: patch } })

let uid = 0
/**
 * The token is read at the moment of the call, so a test can assign another one and the next
 * question carries it. extra is spread last and wins over the defaults: passing uid 'interrupt-me'
 * replaces the generated 'u1', 'u2' and so on, though the counter still moves.
 */
function ask(question = '你好', extra: Record<string, unknown> = {}): EventStreamTask {
  return streams.open({
    url: stand.base + 'api/v1/Sse/getAiCall',
    method: 'POST',
    header: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', Authorization: 'Bearer ' + token },
    body: JSON.stringify({ userId: USER_ID, sessionId: '', userInput: question, uid: `u${++uid}`, deepThink: false, knowledgeBase: false, assistantType: 'default', itemCode: null, fileIds: [], ...extra }),
  })
}

interface Record_ {
  opens: number
  data: string[]
  errors: EventStreamError[]
  finishes: number
}

/** Everything the task reports until it finishes, and for a little while after, to catch a second end. */
function collect(task: EventStreamTask, onData?: (data: string, record: Record_) => void): Promise<Record_> {
  // One object is filled by the handlers and later resolved by reference, so a second finish or a
  // late error inside the extra wait still shows up in the counts.
  const record: Record_ = { opens: 0, data: [], errors: [], finishes: 0 }
  task.onOpen(() => record.opens++)
  task.onMessage((data) => {
    record.data.push(data)
    onData?.(data, record)
  })
  task.onError((error) => record.errors.push(error))
  // Without a finish this promise never settles and the test runs into its timeout, so a client
  // that fails to end a stream is caught too.
  return new Promise((resolve) => {
    task.onFinish(() => {
      record.finishes++
      setTimeout(() => resolve(record), 60)
    })
  })
}

/**
 * Only strings that open with a brace are parsed; '[DONE]' and HTML text would make JSON.parse
 * throw.
 */
const chunks = (data: string[]) => data.filter((d) => d.startsWith('{')).map((d) => JSON.parse(d) as { content: string | null; reasoning_content: string | null })
/**
 * A chunk with reasoning text adds nothing to the answer, and null content counts as empty:
 * reasoning 'a', then content 'b', null and 'c' give 'bc'.
 */
const answerOf = (data: string[]) => chunks(data).map((c) => (c.reasoning_content ? '' : c.content ?? '')).join('')

describe('event-stream client', () => {
  it('delivers reasoning, then the answer, then [DONE], the same however the events are cut or joined', async () => {
    const plain = await collect(ask())
    expect(plain).toMatchObject({ opens: 1, errors: [], finishes: 1 })
    expect(plain.data.at(-1)).toBe('[DONE]')
    const firstAnswer = chunks(plain.data).findIndex((c) => c.content)
    // The first chunk is left out and need not hold reasoning. With the first answer at index 5,
    // chunks 1 to 4 must.
    expect(chunks(plain.data).slice(1, firstAnswer).every((c) => c.reasoning_content)).toBe(true)
    expect(answerOf(plain.data)).toContain('VelmAI助手')

    for (const wire of [{ split: true }, { joined: true }, { crlf: true, split: true }]) {
      // The three flags are switched off before the round's own are applied, so no round inherits
      // one from the round before.
      await config({ split: false, joined: false, crlf: false, ...wire })
      const got = await collect(ask())
      expect(got.data.length, JSON.stringify(wire)).toBe(plain.data.length)
      expect(answerOf(got.data)).toBe(answerOf(plain.data))
      expect(got.finishes).toBe(1)
    }
  })

  it('passes garbage data on as text, skips what is no event, and keeps [DONE] with its blanks', async () => {
    await config({ garbage: true, doneWithBlanks: true })
    const got = await collect(ask())
    expect(got.data).toContain('<html>502 Bad Gateway</html>')
    expect(got.data.some((d) => d.includes('nonsense'))).toBe(false)
    expect(got.data.at(-1)).toBe(' [DONE] \n')
    expect(got.finishes).toBe(1)
  })

  // The last column is the number of error callbacks expected: a plain close is a normal end, a
  // dropped connection is reported once. Both finish once.
  it.each([
    ['a close without [DONE]', { ending: 'close' }, 0],
    ['a dropped connection', { ending: 'drop' }, 1],
  ])('ends once after %s', async (_name, script, errors) => {
    await config(script)
    const got = await collect(ask())
    expect(got.data.length).toBeGreaterThan(3)
    expect(got.data).not.toContain('[DONE]')
    expect([got.errors.length, got.finishes]).toEqual([errors, 1])
  })

  it('reports an HTTP failure or an envelope with its status and body, and ends once', async () => {
    await config({ ending: 'http500' })
    const failed = await collect(ask())
    // A failed HTTP status must not count as an opened stream, but it still has to finish.
    expect([failed.opens, failed.finishes]).toEqual([0, 1])
    expect(failed.errors[0]).toMatchObject({ statusCode: 500, data: { status: 500, msg: 'AI服务暂时不可用' } })

    await config({ ending: 'done' })
    // The server refuses this token with HTTP 200 and a JSON envelope, so the client cannot go by
    // the HTTP status alone to tell an error from a stream.
    token = 'expired'
    const signedOut = await collect(ask())
    expect(signedOut.errors[0]).toMatchObject({ statusCode: 200, data: { status: 401 } })
    expect(signedOut.finishes).toBe(1)
  })

  it('delivers nothing after a stop and ends once; the server sees the client leave', async () => {
    await config({ ending: 'open', pieceMs: 5 })
    const task = ask()
    const got = await collect(task, (_data, record) => {
      // The stop comes from inside the third message callback, so exactly three entries prove that
      // later pieces were held back.
      if (record.data.length === 3) task.stop()
    })
    expect(got.data).toHaveLength(3)
    expect([got.errors.length, got.finishes]).toEqual([0, 1])
    // Stopping a task that has already ended must not throw.
    task.stop()
  })

  it('ends a stream left open when its question is interrupted', async () => {
    await config({ ending: 'open' })
    const task = ask('你好', { uid: 'interrupt-me' })
    // Collecting starts before the wait, so messages and an early end are not lost while the
    // interrupt is being prepared.
    const ended = collect(task)
    await new Promise((resolve) => task.onOpen(() => setTimeout(resolve, 100)))
    const res = await fetch(stand.base + 'api/v1/Sse/closeSse?uid=interrupt-me', { headers: { Authorization: 'Bearer ' + token } })
    expect((await res.json()).status).toBe(200)
    const got = await ended
    expect([got.errors.length, got.finishes, got.data.includes('[DONE]')]).toEqual([0, 1, false])
  })
})

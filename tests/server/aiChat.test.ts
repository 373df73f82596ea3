import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'
import { chatUserIdOf } from '../../server/routes/ai.ts'
import { findAccount } from '../../server/seed/accounts.ts'

// The assistant's conversations: history pages, past conversations, streamed answers kept as
// history, suggestions and feedback, each seen only by its own user.

const stand = useStandIn()
/**
 * Derived from the seeded account by the route module's own function, so the tests send the user
 * id the endpoints compare with the signed-in account.
 */
const ADMIN = chatUserIdOf(findAccount(10001)!)
const EMPLOYEE = chatUserIdOf(findAccount(10002)!)
let auth: Record<string, string>

/**
 * Overwrites the shared header, so it has to be awaited before the next `get` or `ask`, which
 * would otherwise still send the previous user's token.
 */
async function signIn(username: string): Promise<void> {
  const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
}

beforeEach(async () => {
  await stand.app.inject({ method: 'POST', url: '/__test/config', payload: { aiStream: { pieceMs: 0 } } })
  // Puts the admin back before each test, as some tests end signed in as another account.
  await signIn('qrl_admin')
})

/**
 * Query values go out as text, so `pageSize: 0` is sent as "0" and not dropped. Callers receive
 * the parsed body, so a `status` read from it is the envelope's field and not the HTTP code.
 */
const get = (url: string, query: Record<string, string | number> = {}) =>
  stand.app.inject({ url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: auth }).then((r) => r.json())

/**
 * `fileData` is itself JSON text and needs a second parse. `time` comes with 10 or 13 digits, the
 * lengths of present-day epoch seconds and milliseconds.
 */
type Row = { id: number; role: string; content: string; requestId: string; fileData: string; time: number }
const detail = async (query: Record<string, string | number>) => (await get('/api/v1/ai/getAiDetail', query)).data as { session_id: string; list: Row[]; total: number; id?: number }
const sessions = async (userId = ADMIN) => (await get('/api/v1/ai/getAiInterface', { key: 'LIST', userId })).data as { sessionId: string; title: string }[]

/**
 * Returns the raw response because an accepted question answers with an event stream and a refused
 * one with JSON. `extra` is spread last and so replaces any default, but `uid` is built from the
 * argument: `ask('问题', { userInput: ' ' })` sends a blank question with uid "u-问题".
 */
function ask(userInput: string, extra: Record<string, unknown> = {}) {
  return stand.app.inject({
    method: 'POST',
    url: '/api/v1/Sse/getAiCall',
    headers: auth,
    payload: { userId: ADMIN, sessionId: '', userInput, uid: 'u-' + userInput, deepThink: false, knowledgeBase: false, assistantType: 'default', itemCode: null, fileIds: [], ...extra },
  })
}

describe('history pages', () => {
  it('pages the latest conversation back by cursor, newest first, with its total', async () => {
    const first = await detail({ pageSize: 0 })
    expect([first.session_id, first.total, first.list.length, first.id]).toEqual(['s-20270409-c3', 8, 6, 116])
    expect(first.list.map((m) => m.id)).toEqual([116, 115, 114, 113, 112, 111])
    // The cursor is exclusive: 111 was the last row of the first page, so the next page starts at
    // 110. Six rows and then two make up the total of 8.
    const older = await detail({ id: 111, pageSize: 6 })
    expect(older.list.map((m) => m.id)).toEqual([110, 109])
    // the seed writes both kinds of time the platform answers
    expect(new Set(first.list.concat(older.list).map((m) => String(m.time).length))).toEqual(new Set([10, 13]))
  })

  it('answers nothing and no id for a user who never asked', async () => {
    await signIn('13800138001')
    // `toEqual` treats an undefined property as absent, so either form of a missing `id` passes.
    expect(await detail({ pageSize: 0 })).toEqual({ session_id: '', list: [], total: 0 })
  })
})

describe('past conversations', () => {
  it('lists, opens and deletes one or all, only for their own user', async () => {
    expect((await sessions()).map((s) => s.title)).toEqual(['上季度华东区域的回款率是多少？', '注塑车间设备运行有什么异常？', '解读2027年中小企业数字化转型补贴政策'])
    const opened = (await get('/api/v1/ai/getAiInterface', { key: 'DETAILS', userId: ADMIN, sessionId: 's-20270402-b7' })).data
    // An opened conversation starts with the user's question, the reverse of the newest-first
    // order of `getAiDetail`.
    expect(opened.messages.map((m: Row) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant'])
    expect(JSON.parse(opened.messages[0].fileData)).toEqual([{ fileName: '注塑车间设备点检记录.xlsx', uuid: expect.any(String) }])

    // Still signed in as the admin here, so naming the employee's id is refused instead of
    // answered with an empty list.
    expect((await get('/api/v1/ai/getAiInterface', { key: 'LIST', userId: EMPLOYEE })).msg).toBe('用户信息不匹配')
    await signIn('13800138001')
    expect(await sessions(EMPLOYEE)).toEqual([])
    // Another user's conversation gets the same message as one that doesn't exist. The admin's
    // successful delete below shows that this attempt removed nothing.
    expect((await get('/api/v1/ai/getAiInterface', { key: 'DELETE', userId: EMPLOYEE, sessionId: 's-20270402-b7' })).msg).toBe('会话不存在或已被删除')

    await signIn('qrl_admin')
    expect((await get('/api/v1/ai/getAiInterface', { key: 'DELETE', userId: ADMIN, sessionId: 's-20270402-b7' })).status).toBe(200)
    expect(await sessions()).toHaveLength(2)
    // An empty `sessionId` deletes all of the user's remaining conversations, here the two left
    // after the single delete.
    await get('/api/v1/ai/getAiInterface', { key: 'DELETE', userId: ADMIN, sessionId: '' })
    expect(await sessions()).toEqual([])
  })
})

describe('streamed answers', () => {
  it('keeps the question and the answer as the newest conversation, with its suggestions', async () => {
    const res = await ask('你好')
    expect(res.headers['content-type']).toContain('text/event-stream')
    // Events are separated by a blank line. Only those carrying a JSON object are kept, and
    // `slice(6)` cuts the six characters of "data: " before parsing.
    const chunks = res.body.split('\n\n').filter((e) => e.startsWith('data: {')).map((e) => JSON.parse(e.slice(6)))
    const { session_id, request_id } = chunks[0]
    expect((await sessions())[0]).toMatchObject({ sessionId: session_id, title: '你好' })
    const latest = await detail({ pageSize: 0 })
    expect(latest.list.map((m) => m.role)).toEqual(['assistant', 'user'])
    // Pieces with `reasoning_content` count as empty text, so the stored answer must equal the
    // remaining pieces joined in stream order, without the reasoning.
    expect(latest.list[0].content).toBe(chunks.map((c) => (c.reasoning_content ? '' : c.content)).join(''))
    const suggest = await get('/api/v1/ai/getAiSuggestions', { session_id, request_id })
    expect(suggest.data.suggest.length).toBeGreaterThan(0)
  })

  // Each row overrides one field of an otherwise acceptable payload, so the expected message can
  // only come from that field. A question of just a space counts as empty.
  it.each([
    ['another user’s id', { userId: EMPLOYEE }, '用户信息不匹配'],
    ['an empty question', { userInput: ' ' }, '请输入您的问题'],
    ['an unknown session', { sessionId: 's-nope' }, '会话不存在或已被删除'],
    ['an unknown file', { fileIds: ['not-a-file'] }, '所选文件不存在或已被删除'],
  ])('refuses %s with an envelope', async (_name, extra, msg) => {
    const res = await ask('问题', extra)
    expect(res.json()).toMatchObject({ status: 500, msg })
  })

  it('names attached warehouse documents in the kept question', async () => {
    await ask('总结要点', { fileIds: ['7f3c2a10-5d4e-4b8a-9c1f-000000005001'] })
    // Rows come newest first, so the answer is skipped and the second row is the question.
    const [, question] = (await detail({ pageSize: 0 })).list
    expect(JSON.parse(question.fileData)).toEqual([{ fileName: '2027年一季度经营分析报告.docx', uuid: '7f3c2a10-5d4e-4b8a-9c1f-000000005001' }])
  })
})

describe('feedback', () => {
  it('takes feedback with a reason and reports on the user’s answers', async () => {
    // `type` is sent as the text "2" and answered as the number 2. The second call shows that the
    // same answer accepts feedback again with another type.
    const feedback = await get('/api/v1/ai/feedback', { requestId: 'req-20270409-0004', type: '2', content: '数据不对', feedbackType: '1' })
    expect(feedback).toMatchObject({ status: 200, data: { type: 2 } })
    expect((await get('/api/v1/ai/feedback', { requestId: 'req-20270409-0004', type: '3', content: '' })).data).toEqual({ type: 3 })
  })

  it.each([
    ['an unknown answer', { requestId: 'nope', type: '2' }, '回答不存在或已被删除'],
    ['an unknown type', { requestId: 'req-20270409-0004', type: '5' }, '反馈类型不正确'],
    ['an unknown reason', { requestId: 'req-20270409-0004', type: '2', feedbackType: '99' }, '反馈原因不存在'],
  ])('refuses %s', async (_name, query, msg) => {
    expect((await get('/api/v1/ai/feedback', query)).msg).toBe(msg)
  })
})

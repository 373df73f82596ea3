/*
 * Runs the whole AI page against a fake platform whose HTTP answers and event streams the tests
 * control. open mounts the page and lets its first requests settle, ask emits a question as the
 * chat view would, and stream gives the connection the page opened, on which a test then plays the
 * server. Results are read from the view's displayed list and from the recorded requests, so the
 * path from page to view is covered as well as the state behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform'
import type { FakeEventStream, TestingPlatform } from '@/platform/testing'
import { PAGES } from '@/pages.config'
import { getBaseUrl } from '@/api/serverAddress'
import { componentTestBed, envelope, flush, mountPage, respondByPath, signedIn, type PathAnswers } from '../../../tests/support'
import ChatView from './_parts/chatView/index.vue'
import { PIECE_DELAY_MS } from './_parts/useAiChat'
import AiPage from './index.vue'

const EMPLOYEE = { id: 3001, enc_id: 'c1', company_user: { id: 10002, enc_id: 'e1', nickname: '周思远' } }
/**
 * Built from company_user, its id and enc_id joined by an underscore, and not from the outer id
 * 3001 or c1.
 */
const ME = '10002_e1'
const GUIDE = { aiTitle: '我是VelmAI助手~', aiDescription: '企业智能助手', recommendType: '热门问题', recommendList: ['问题一'], aiLoadingTexts: ['思考中'] }
/**
 * Listed newest first, while the page shows oldest first. The oldest row, 115, is where the next
 * page must continue from.
 */
const HISTORY = {
  session_id: 's-old',
  list: [
    { id: 116, role: 'assistant', content: '历史回答', requestId: 'r-116', fileData: '', time: 1775700008 },
    { id: 115, role: 'user', content: '历史问题', requestId: '', fileData: '', time: 1775700000 },
  ],
  total: 8,
  id: 116,
}

let platform: TestingPlatform
let pinia: ReturnType<typeof componentTestBed>['pinia']
let wrapper: VueWrapper

enableAutoUnmount(afterEach)

/**
 * extra is spread last, so it replaces a default answer for the same path. A test may call this
 * again after opening to change later answers.
 */
function serve(extra: PathAnswers = {}): void {
  respondByPath(platform, {
    'api/v1/company/getCompany': envelope(EMPLOYEE),
    'api/v1/ai/getData': envelope(GUIDE),
    'api/v1/ai/getAiJson': envelope([]),
    'api/v1/ai/getAiDetail': envelope(HISTORY),
    'api/v1/ai/getAiSuggestions': envelope({ suggest: ['接着问什么？'] }),
    ...extra,
  })
}

beforeEach(() => {
  ;({ platform, pinia } = componentTestBed())
  signedIn(platform, { token: 'tk-1' })
  serve()
})

async function open(query: Record<string, string> = {}): Promise<void> {
  // the recorder loads a worker script that the test document cannot run
  ;({ wrapper } = await mountPage(AiPage, 'pages/ai/index', { query, pinia, stubs: { 'zuno-AudioTrans': true } }))
  await flushPromises()
}

// the history popup is fetched when it is first opened
async function openHistory() {
  await wrapper.find('.ai-page__history').trigger('click')
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'HistoryPopup' }).exists()).toBe(true))
  return wrapper.findComponent({ name: 'HistoryPopup' })
}

const requestsTo = (path: string): HttpRequestOptions[] => platform.testing.requests.filter((r) => r.url.includes(path))
/**
 * Without an index this is the newest stream. The lookup happens on each call, so a test that
 * needs an earlier stream has to keep it before asking again.
 */
const stream = (index = -1): FakeEventStream => platform.testing.streams.at(index)!
const bodyOf = (s: FakeEventStream) => JSON.parse(s.options.body ?? '{}') as Record<string, unknown>
/**
 * Pairs of answer text and reasoning, taken from the view's own list; an entry without reasoning
 * gives ''.
 */
const shown = () => (wrapper.findComponent(ChatView).vm.list as Record<string, unknown>[]).map((e) => [e.message, e.deepThinking ?? ''])
/**
 * 20 ms beyond the delay of a piece, 70 ms in all, so that the timers of pieces already sent have
 * run.
 */
const waitPieces = () => new Promise((resolve) => setTimeout(resolve, PIECE_DELAY_MS + 20))
const chunk = (content: string | null, reasoning: string | null = '', session = 's-new', request = 'r-new') =>
  ({ content, reasoning_content: reasoning, session_id: session, request_id: request })

async function ask(text: string): Promise<void> {
  // Goes through the view's send event, so the page's own wiring to sendQuestion is tested too.
  wrapper.findComponent(ChatView).vm.$emit('send', text, false, false, {})
  await flushPromises()
}

describe('opening', () => {
  it('loads the guide, then the first history page, then asks the search question with the exact request', async () => {
    await open({ search: '你好' })
    // The first request has no starting id: null and size 0 are the values before any page has
    // been read.
    expect(requestsTo('getAiDetail')[0].data).toEqual({ id: null, pageSize: 0 })
    // The empty text is the guide entry, which stands between the history and the question asked
    // on opening.
    expect(shown().map(([m]) => m)).toEqual(['历史问题', '历史回答', '', '你好'])
    const s = stream()
    expect(s.options.url).toBe(getBaseUrl() + 'api/v1/Sse/getAiCall')
    expect(s.options.method).toBe('POST')
    expect(s.options.header).toEqual({ 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', Authorization: 'Bearer tk-1' })
    expect(Object.keys(bodyOf(s))).toEqual(['userId', 'sessionId', 'userInput', 'uid', 'deepThink', 'knowledgeBase', 'assistantType', 'itemCode', 'fileIds'])
    expect(bodyOf(s)).toMatchObject({ userId: ME, sessionId: 's-old', userInput: '你好', deepThink: false, knowledgeBase: false, assistantType: 'default', itemCode: null, fileIds: [] })
  })

  it('still opens and asks when the guide fails, and waits for the account record for its user id', async () => {
    let answerUser: (value: unknown) => void = () => {}
    // The account request stays open until answerUser is called, which keeps the page without a
    // user id for as long as the test needs.
    serve({
      'api/v1/ai/getData': envelope(null, 500, '服务繁忙'),
      'api/v1/company/getCompany': new Promise((resolve) => (answerUser = () => resolve(envelope(EMPLOYEE)))),
    })
    await open({ search: '你好' })
    // The search question must wait: a stream started now would carry an empty userId.
    expect(platform.testing.streams).toHaveLength(0)
    answerUser(null)
    await flushPromises()
    // Three entries instead of four, because a failed guide adds no guide entry.
    expect(shown().map(([m]) => m)).toEqual(['历史问题', '历史回答', '你好'])
    expect(bodyOf(stream()).userId).toBe(ME)
  })

  it('pages older messages in on pull-down until a short page, and again after a question', async () => {
    await open()
    const refresh = () => new Promise<void>((done) => wrapper.findComponent(ChatView).vm.$emit('onRefresh', done))
    // One row for a request of 6 is a short page and ends the paging.
    serve({ 'api/v1/ai/getAiDetail': envelope({ session_id: 's-old', list: [{ id: 110, role: 'user', content: '更早的问题', requestId: '', fileData: '', time: 1775600000 }], total: 8 }) })
    await refresh()
    expect(requestsTo('getAiDetail')[1].data).toEqual({ id: 115, pageSize: 6 })
    await flush()
    expect(shown()[0][0]).toBe('更早的问题')
    await refresh()
    // Still two requests: the second pull-down finds paging ended, but its callback is called all
    // the same.
    expect(requestsTo('getAiDetail')).toHaveLength(2)
    await ask('新问题')
    await refresh()
    // The question reopened paging, and it continues from 110, the oldest row received so far.
    expect(requestsTo('getAiDetail')[2].data).toEqual({ id: 110, pageSize: 6 })
  })
})

describe('the answer stream', () => {
  beforeEach(async () => {
    await open()
    await ask('回款情况')
  })

  it('appends the first piece at once, later ones after their delay, reasoning before the answer', async () => {
    const s = stream()
    s.open()
    // An empty first piece must still create the answer entry, so that later pieces do not end up
    // on the question.
    s.event(chunk(null, null))
    await flush()
    expect(shown().at(-1)).toEqual(['', ''])
    // Reasoning takes precedence within a piece, so the content sent along with it must not
    // appear.
    s.event(chunk('不会用到', '先核对数据。'))
    s.event(chunk('华东回款率92%'))
    s.event(chunk(null))
    // Checked before the delay has passed: the three later pieces have arrived but none is applied
    // yet.
    expect(shown().at(-1)).toEqual(['', ''])
    await waitPieces()
    expect(shown().at(-1)).toEqual(['华东回款率92%', '先核对数据。'])
  })

  it('on [DONE] with blanks asks for suggestions, stops, and ends once; the next question continues the session', async () => {
    const s = stream()
    s.open()
    s.event(chunk('你好'))
    s.event(' [DONE]\n')
    await flushPromises()
    expect(requestsTo('getAiSuggestions')[0].data).toEqual({ session_id: 's-new', request_id: 'r-new' })
    // One stop proves that the end marker closes the stream a single time.
    expect([s.stops, s.finished]).toEqual([1, true])
    expect((wrapper.findComponent(ChatView).vm.list.at(-1) as Record<string, unknown>).suggest).toEqual(['接着问什么？'])
    await ask('再问一个')
    // The opening history had set s-old; the ids in the answer's pieces replaced it.
    expect(bodyOf(stream()).sessionId).toBe('s-new')
  })

  it('asks for no suggestions when [DONE] comes before any piece', async () => {
    stream().event('[DONE]')
    await flushPromises()
    expect(requestsTo('getAiSuggestions')).toHaveLength(0)
    expect(stream().finished).toBe(true)
  })

  it('drops event data that is no JSON object', async () => {
    const before = shown().length
    stream().event('<html>502</html>')
    // 42 parses as JSON but is no object, so it takes a different path from the HTML text and
    // needs its own check.
    stream().event('42')
    expect(shown()).toHaveLength(before)
  })

  it('stops the stream when the interrupt answers', async () => {
    const first = stream()
    first.open()
    first.event(chunk('一半'))
    wrapper.findComponent(ChatView).vm.$emit('onInterrupt')
    await flushPromises()
    // The uid must be the one sent with the running question, or the server could not tell which
    // stream to close.
    expect(requestsTo('closeSse')[0].data).toEqual({ uid: bodyOf(first).uid })
    expect([first.stops, first.finished]).toEqual([1, true])
    await ask('新问题')
    // A second stream shows that the interrupted one was counted as ended and the new question was
    // not held back.
    expect(platform.testing.streams).toHaveLength(2)
  })

  it('keeps a question sent before the stream ended, and answers it at that end', async () => {
    const first = stream()
    first.open()
    await ask('等不及的问题')
    // The question is displayed at once, but no second stream opens while the first is running.
    expect(platform.testing.streams).toHaveLength(1)
    expect(shown().at(-1)?.[0]).toBe('等不及的问题')
    first.close()
    await flushPromises()
    expect(platform.testing.streams).toHaveLength(2)
    // The stream opened at the end of the first carries the waiting question, not the first one
    // again.
    expect(bodyOf(stream())).toMatchObject({ userInput: '等不及的问题' })
  })

  it('applies waiting pieces before the next entry is appended', async () => {
    const s = stream()
    s.event(chunk('第一段'))
    s.event(chunk('，第二段'))
    s.event('[DONE]')
    await flushPromises()
    // Asked without waiting for the delay, so the second piece is still pending and sending the
    // question has to apply it first.
    await ask('下一个问题')
    expect(shown().slice(-2).map(([m]) => m)).toEqual(['第一段，第二段', '下一个问题'])
  })

  it('reads an envelope answered in place of events as every request', async () => {
    // The connection succeeds with code 200 but carries an ordinary error envelope; its msg must
    // reach the user as it would for any request.
    stream().fail({ statusCode: 200, data: { status: 500, msg: 'AI服务繁忙' } })
    await flushPromises()
    expect(platform.testing.toasts.at(-1)?.title).toBe('AI服务繁忙')
    // A failed stream must also count as finished, otherwise this question would only be queued
    // and have no stream to fail.
    await ask('再试一次')
    stream().fail({ statusCode: 200, data: { status: 401, msg: '登录已过期' } })
    await flushPromises()
    // Status 401 leads to the login page. The configured path starts with a slash and the current
    // route does not, so it is removed before comparing.
    expect(platform.navigator.currentPages().at(-1)?.route).toBe(PAGES.login.replace(/^\//, ''))
  })
})

describe('conversations', () => {
  it('begins a new conversation only once the answer is over, and then sends an empty session', async () => {
    await open()
    await ask('问题')
    const page = await openHistory()
    // The answer is still under way, so this is refused with a toast; the same event succeeds
    // after the stream has closed.
    page.vm.$emit('create')
    expect(platform.testing.toasts.at(-1)).toMatchObject({ title: '请先结束当前会话', icon: 'none' })
    stream().close()
    await flushPromises()
    page.vm.$emit('create')
    await flushPromises()
    // Only the guide entry is left, with no text of its own.
    expect(shown()).toEqual([['', '']])
    await ask('新会话的问题')
    // Empty although the opening history had set s-old, so the new conversation does not continue
    // the old session.
    expect(bodyOf(stream()).sessionId).toBe('')
  })

  it('opens a past conversation in the order received', async () => {
    // These messages come oldest first, unlike the history page, and must not be reversed.
    serve({
      'api/v1/ai/getAiInterface': envelope({ messages: [{ id: 1, role: 'user', content: '旧问题', requestId: '', fileData: '', time: 1775600000 }, { id: 2, role: 'assistant', content: '旧回答', requestId: 'r-2', fileData: '', time: 1775600009 }] }),
    })
    await open()
    ;(await openHistory()).vm.$emit('open', 's-past')
    await flushPromises()
    // Opening the popup asks for the list; choosing a conversation then asks for its messages by
    // session id.
    expect(requestsTo('getAiInterface').map((r) => r.data)).toEqual([{ key: 'LIST', userId: ME }, { key: 'DETAILS', userId: ME, sessionId: 's-past' }])
    expect(shown().map(([m]) => m)).toEqual(['旧问题', '旧回答'])
    await ask('接着问')
    // The chosen conversation's session is used for the next question, not the one from the
    // opening history.
    expect(bodyOf(stream()).sessionId).toBe('s-past')
  })
})

/*
 * Runs one AI conversation: it loads history and a guide, sends questions, and builds each answer
 * from stream events. A question is added to messageList and its request fields are put in state,
 * from which startStream builds the body. The stream component reports back through onOpen,
 * onMessage and onFinish; the first piece creates the answer entry and later ones extend the last
 * entry after a short delay. inFlight and queued keep one stream running at a time, while
 * state.status tells whether the opening history still applies.
 */
import { reactive, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { AI_CALL_PATH, closeSse, getAiData, getAiDetail, getAiInterface, getAiJson, getAiSuggestions } from '@/api/ai'
import { getBaseUrl } from '@/api/serverAddress'
import { toast } from '@/app/toast'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { useUserStore } from '@/store/user'
import { isPlainObject } from '@/utils/value'
import type ChatView from './chatView/index.vue'
import type ChatStream from './chatStream.vue'
import { GUIDE_USER_ID, textOf, type ChatMessage, type GuideMessage } from './chatView/types'
import { chatState, chatUserIdOf, fileIdsOf, makeMessageId, readHistoryPage, toChatMessages } from './chatState'

type ChatViewHandle = InstanceType<typeof ChatView>
type ChatStreamHandle = InstanceType<typeof ChatStream>

/** Pieces after the first wait this long, so that the answer grows at an even pace. */
export const PIECE_DELAY_MS = 50

export const FINISH_FIRST = '请先结束当前会话'

/** The conversation of the AI page: its state, the answer stream and the history it pages in. */
export function useAiChat(view: Ref<ChatViewHandle | null>, stream: Ref<ChatStreamHandle | null>) {
  // The caller must forward the stream component's events to the returned handlers; without
  // onFinish, inFlight stays true and later questions only wait.
  const user = useUserStore()
  const state = reactive(chatState())
  // 0 is idle, 1 a question sent and 2 a stream open. Only 0 allows switching to another
  // conversation.
  const messageStatus = ref(0)
  const guide = reactive<GuideMessage>({ show: true, title: '', desc: '', recommendName: '', recommendList: [], aiLoadingTexts: [] })
  const models = ref<unknown[]>([])
  const messageList = ref<ChatMessage[]>([])
  const updateList = ref<ChatMessage[]>([])
  const historyShown = ref(false)
  const opening = useLatestRequest()

  // True from startStream to onFinish. It is separate from messageStatus, which interrupt sets to
  // 0 before the stream has reported its end.
  let inFlight = false
  /** a question sent while the previous stream was still ending: started at that stream's end */
  let queued = false
  // Goes from 0 to 1 at the first piece and back at the stream's end, so it tells whether the
  // answer entry exists rather than how many pieces came.
  let chunkCount = 0
  // Kept in order of arrival. Each apply is held beside its timer so that it can also be run
  // early.
  const pending: { timer: ReturnType<typeof setTimeout>; apply: () => void }[] = []

  watch(
    () => user.userInfo,
    (info) => (state.userId = chatUserIdOf(info)),
    { immediate: true, deep: true },
  )

  /** The chat user id, once the account record is there. */
  async function ensureUserId(): Promise<string> {
    // A failed request is swallowed here and leaves the id empty, which callers have to check. On
    // success the id arrives through the watcher above, not through the call's result.
    if (!state.userId) await user.getUserInfo().catch(() => undefined)
    return state.userId
  }

  function setStatus(status: number): void {
    messageStatus.value = status
    view.value?.updatedMsgStatus(status)
  }

  const guideEntry = (): ChatMessage => ({ userId: GUIDE_USER_ID, id: makeMessageId(), message: '', time: Date.now() })
  const last = () => messageList.value[messageList.value.length - 1]

  // ---------------------------------------------------------------- answer pieces

  function later(apply: () => void): void {
    // The entry leaves the list before it is applied, so a later flush cannot apply the same piece
    // twice.
    const entry = { apply, timer: setTimeout(() => {
      pending.splice(pending.indexOf(entry), 1)
      apply()
    }, PIECE_DELAY_MS) }
    pending.push(entry)
  }

  /** Applies the pieces still waiting, so that none lands on an entry appended after them. */
  function flushPending(): void {
    // splice(0) empties the list first and returns the entries in order, so the text is joined in
    // the order it was received.
    for (const entry of pending.splice(0)) {
      clearTimeout(entry.timer)
      entry.apply()
    }
  }

  // For replacing the whole conversation: a piece applied afterwards would be added to the new
  // conversation's guide entry.
  function dropPending(): void {
    for (const entry of pending.splice(0)) clearTimeout(entry.timer)
  }

  // A piece with both kinds of text adds only its reasoning. The page's entry and the view are
  // both updated, because the view displays copies of the entries.
  function applyPiece(content: string, reasoning: string): void {
    const entry = last()
    if (!entry) return
    if (reasoning) {
      entry.deepThinking = textOf(entry.deepThinking) + reasoning
      view.value?.updateLastDeepContent(reasoning)
    } else if (content) {
      entry.message = textOf(entry.message) + content
      view.value?.updateLastContent(content)
    }
  }

  function askSuggestions(answerId: string, sessionId: string, requestId: string): void {
    getAiSuggestions(sessionId, requestId).then(
      ({ data }) => {
        const entry = last()
        // a question asked since would get the suggestions of the answer before it
        if (!entry || entry.id !== answerId) return
        const suggest = isPlainObject(data) && Array.isArray(data.suggest) ? data.suggest.map(textOf).filter(Boolean) : []
        entry.suggest = suggest
        view.value?.updateLastSuggest(suggest)
      },
      () => undefined,
    )
  }

  function onMessage(data: string): void {
    // The end marker is plain text, not JSON, so it has to be recognised before parsing; blanks
    // around it are allowed.
    if (data.trim() === '[DONE]') {
      // with no piece yet there is no answer to suggest for
      if (chunkCount > 0) askSuggestions(textOf(last()?.id), state.sessionId, state.requestId)
      stream.value?.stopChat()
      return
    }
    let chunk: unknown
    try {
      chunk = JSON.parse(data)
    } catch {
      return
    }
    // Valid JSON may still be a bare value such as 42, which has no fields to read.
    if (!isPlainObject(chunk)) return
    // An empty or missing id keeps the one already known, so the next question continues the same
    // session.
    if (textOf(chunk.session_id)) state.sessionId = textOf(chunk.session_id)
    if (textOf(chunk.request_id)) state.requestId = textOf(chunk.request_id)
    const content = textOf(chunk.content)
    const reasoning = textOf(chunk.reasoning_content)
    // Only pieces after the first are delayed. The first creates an entry even when both texts are
    // empty, so the later ones have an answer to extend.
    if (chunkCount > 0) return later(() => applyPiece(content, reasoning))
    chunkCount = 1
    // Must come before the push: pieces still waiting belong to the entry that is last now.
    flushPending()
    messageList.value.push({
      userId: state.sessionId, id: state.requestId || makeMessageId(), message: content, deepThinking: reasoning, time: Date.now(),
    })
  }

  function onOpen(): void {
    setStatus(2)
  }

  function onFinish(): void {
    // Cleared before a queued question starts, because startStream sets it again for the new
    // stream.
    inFlight = false
    chunkCount = 0
    setStatus(0)
    if (!queued) return
    queued = false
    // The status drops to 0 for the stream that ended, then returns to 1 for the waiting question,
    // whose text and options sendQuestion already stored in state.
    setStatus(1)
    startStream()
  }

  function startStream(): void {
    inFlight = true
    const body = {
      userId: state.userId,
      sessionId: state.sessionId,
      userInput: state.userInput,
      uid: state.uid,
      deepThink: state.deepThink,
      knowledgeBase: state.knowledgeBase,
      assistantType: state.assistantType,
      itemCode: state.itemCode,
      fileIds: [...state.fileIds],
    }
    stream.value?.startChat({
      url: getBaseUrl() + AI_CALL_PATH,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', Authorization: 'Bearer ' + String(platform.storage.get('token') ?? '') },
      body: JSON.stringify(body),
    })
  }

  // ---------------------------------------------------------------- questions

  async function sendQuestion(text: string, deepThink: boolean, knowledgeBase: boolean, options: unknown = {}): Promise<void> {
    historyShown.value = false
    // Without a user id nothing is added to the list and no stream starts.
    if (!(await ensureUserId())) return toast('用户信息加载失败，请稍后重试')
    const chosen: Record<string, unknown> = isPlainObject(options) ? options : {}
    const files = Array.isArray(chosen.files) ? chosen.files.filter(isPlainObject) : null
    state.deepThink = Boolean(deepThink)
    state.knowledgeBase = Boolean(knowledgeBase)
    state.assistantType = textOf(chosen.assistantType) || 'default'
    state.itemCode = textOf(chosen.itemCode) || null
    state.fileIds = fileIdsOf(files)
    setStatus(1)
    flushPending()
    const question = textOf(text).trim()
    messageList.value.push({ userId: state.userId, id: makeMessageId(), message: question, time: Date.now(), files })
    state.userInput = question
    // A new uid for each question; closeSse uses it to name the stream to end, and interrupt to
    // notice that another question has begun.
    state.uid = makeMessageId()
    // Reopens paging after a short page had ended it, since the new question adds to the stored
    // history.
    state.isGetList = true
    if (inFlight) {
      queued = true
      return
    }
    startStream()
  }

  // The stream is stopped only once the server has confirmed. If that request fails, the stream
  // and the status stay as they are.
  function interrupt(): void {
    const uid = state.uid
    closeSse(uid).then(
      () => {
        // an answer that comes after the next question began concerns a stream already over
        if (state.uid !== uid) return
        setStatus(0)
        stream.value?.stopChat()
      },
      () => undefined,
    )
  }

  // ---------------------------------------------------------------- history

  async function loadHistoryPage(): Promise<ChatMessage[]> {
    if (!state.isGetList) return []
    try {
      const { data } = await getAiDetail(state.pageId, state.pageSize)
      // a conversation begun or opened meanwhile keeps its own session
      if (state.status !== 'init') return []
      const { pageId, pageSize, isGetList, isMore } = state
      const page = readHistoryPage(data, { pageId, pageSize, isGetList, isMore }, state.userId)
      state.sessionId = page.sessionId
      Object.assign(state, page.cursor)
      if (page.hideGuide) guide.show = false
      return page.messages
    } catch {
      return []
    }
  }

  // done is called on every path, so the pull-down indicator is released even when nothing is
  // loaded. The older entries go to updateList and leave messageList unchanged.
  function refresh(done: () => void): void {
    if (state.status !== 'init') return done()
    void loadHistoryPage().then((older) => {
      updateList.value = older
      done()
    })
  }

  function readGuide(data: unknown): void {
    // Data that is not an object empties the guide's texts; guide.show is left alone.
    const g: Record<string, unknown> = isPlainObject(data) ? data : {}
    const texts = (v: unknown) => (Array.isArray(v) ? v.map(textOf).filter(Boolean) : [])
    Object.assign(guide, {
      title: textOf(g.aiTitle), desc: textOf(g.aiDescription), recommendName: textOf(g.recommendType),
      recommendList: texts(g.recommendList), aiLoadingTexts: texts(g.aiLoadingTexts),
    })
  }

  /** The guide and the modes, then the first history page, then the question the page was opened with. */
  function open(): void {
    getAiJson().then(({ data }) => (models.value = Array.isArray(data) ? data : []), () => undefined)
    const guided = getAiData().then(
      ({ data }) => {
        readGuide(data)
        return true
      },
      // without the guide the conversation still opens, and the question is still asked
      () => false,
    )
    // History waits for the user id, which readHistoryPage needs to attribute the questions. A
    // failed guide gives false instead of rejecting, which would skip everything after it.
    void Promise.all([guided, ensureUserId()]).then(async ([hasGuide]) => {
      const older = await loadHistoryPage()
      // If a conversation was begun or opened during loading, its list must not be overwritten by
      // this older one.
      if (state.status !== 'init') return
      messageList.value = hasGuide ? [...older, guideEntry()] : older
      if (state.userInput) await sendQuestion(state.userInput, false, false, {})
    })
  }

  function createConversation(): boolean {
    if (messageStatus.value !== 0) {
      toast(FINISH_FIRST)
      return false
    }
    dropPending()
    // Makes a details request still under way stale, so its answer cannot fill the new
    // conversation.
    opening.drop()
    guide.show = true
    historyShown.value = false
    view.value?.clearMessage()
    // Clearing sessionId makes the next question start a new session. Leaving 'init' stops
    // pull-down from loading pages of the earlier history.
    Object.assign(state, { sessionId: '', userInput: '', requestId: '', uid: '', isGetList: true, isMore: false, status: 'create' })
    messageList.value = [guideEntry()]
    return true
  }

  function openConversation(sessionId: string): void {
    if (!createConversation()) return
    // Removes the guide entry createConversation just added. The session id is set before the
    // messages arrive, so a question asked meanwhile already belongs to this session.
    messageList.value = []
    state.sessionId = sessionId
    state.status = 'history'
    void opening.run(() => getAiInterface('DETAILS', { userId: state.userId, sessionId })).then(
      (answer) => {
        // Another conversation has been opened or created since, and the list now belongs to that
        // one.
        if (answer === STALE) return
        const data: Record<string, unknown> = isPlainObject(answer.data) ? answer.data : {}
        messageList.value = toChatMessages(data.messages, state.userId, sessionId)
      },
      () => undefined,
    )
  }

  return {
    state, messageStatus, guide, models, messageList, updateList, historyShown,
    open, sendQuestion, interrupt, refresh, createConversation, openConversation, onOpen, onMessage, onFinish,
  }
}

// The conversation's rules that need no screen: message ids, the chat user id, history entries and
// their paging cursor, the attached files' ids and the question an answer belongs to.
import type { Id, UserInfo } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { textOf, type ChatMessage } from './chatView/types'

export interface ChatState {
  userId: string
  sessionId: string
  userInput: string
  requestId: string
  uid: string
  pageSize: number
  pageId: Id | null
  isGetList: boolean
  status: 'init' | 'create' | 'history'
  isMore: boolean
  deepThink: boolean
  knowledgeBase: boolean
  assistantType: string
  itemCode: string | null
  fileIds: string[]
}

export function chatState(): ChatState {
  return {
    userId: '', sessionId: '', userInput: '', requestId: '', uid: '', pageSize: 0, pageId: null, isGetList: true, status: 'init',
    isMore: false, deepThink: false, knowledgeBase: false, assistantType: 'default', itemCode: null, fileIds: [],
  }
}

/** The time in ms followed by five random digits. */
export function makeMessageId(now = Date.now(), random = Math.random()): string {
  return String(now) + String(Math.floor(random * 100000) % 100000).padStart(5, '0')
}

/** The employee record's id and enc_id joined by "_", each falling back to the account's own; "" until both are known. */
export function chatUserIdOf(info: UserInfo | null | undefined): string {
  const account: Record<string, unknown> = isPlainObject(info) ? info : {}
  const employee: Record<string, unknown> = isPlainObject(account.company_user) ? account.company_user : {}
  const id = textOf(employee.id) || textOf(account.id)
  const enc = textOf(employee.enc_id) || textOf(account.enc_id)
  return id && enc ? `${id}_${enc}` : ''
}

/** A history time in ms: exactly 10 digits are seconds. */
export function historyTime(time: unknown): number {
  const digits = textOf(time).trim()
  const value = Number(digits)
  if (!digits || !Number.isFinite(value)) return Date.now()
  return /^\d{10}$/.test(digits) ? value * 1000 : value
}

function filesOf(fileData: unknown): Record<string, unknown>[] | null {
  const raw = textOf(fileData)
  if (!raw) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.filter(isPlainObject) : null
  } catch {
    return null
  }
}

/** A history element as a conversation entry; null for what is not a record. */
export function toChatMessage(raw: unknown, chatUserId: string, sessionId: string): ChatMessage | null {
  if (!isPlainObject(raw)) return null
  return {
    userId: raw.role === 'user' ? chatUserId : sessionId,
    id: textOf(raw.requestId) || makeMessageId(),
    message: textOf(raw.content),
    time: historyTime(raw.time),
    files: filesOf(raw.fileData),
  }
}

export const toChatMessages = (list: unknown, chatUserId: string, sessionId: string): ChatMessage[] =>
  (Array.isArray(list) ? list : []).map((raw) => toChatMessage(raw, chatUserId, sessionId)).filter((m): m is ChatMessage => m !== null)

/** The paging fields of the chat state. */
export type HistoryCursor = Pick<ChatState, 'pageId' | 'pageSize' | 'isGetList' | 'isMore'>

export interface ReadHistoryPage {
  sessionId: string
  /** oldest first */
  messages: ChatMessage[]
  cursor: HistoryCursor
  /** the answer held messages: the guide's welcome gives way to them */
  hideGuide: boolean
}

const LATER_PAGE_SIZE = 6

/** Reads one answer of "getAiDetail" (its list comes newest first) and moves the cursor on. */
export function readHistoryPage(data: unknown, cursor: HistoryCursor, chatUserId: string): ReadHistoryPage {
  const page: Record<string, unknown> = isPlainObject(data) ? data : {}
  const sessionId = textOf(page.session_id)
  const list = (Array.isArray(page.list) ? page.list : []).filter(isPlainObject)
  const messages = toChatMessages(list, chatUserId, sessionId)
  const next: HistoryCursor = { ...cursor }
  if (list.length) {
    next.pageId = (list[list.length - 1].id as Id | undefined) ?? null
  } else if (cursor.pageSize === 0) {
    const last = Number(textOf(page.id))
    next.pageId = textOf(page.id) !== '' && Number.isFinite(last) ? last + 1 : null
  }
  if (cursor.pageSize !== 0 && list.length < cursor.pageSize) next.isGetList = false
  if (Number(page.total) > 0) {
    next.pageSize = LATER_PAGE_SIZE
    next.isMore = next.isGetList
  }
  return { sessionId, messages: messages.reverse(), cursor: next, hideGuide: list.length > 0 }
}

/** Every file's `uuid`, split at commas and trimmed, in file order; a file without one adds none. */
export function fileIdsOf(files: unknown): string[] {
  if (!Array.isArray(files)) return []
  return files
    .filter(isPlainObject)
    .flatMap((file) => textOf(file.uuid).split(','))
    .map((id) => id.trim())
    .filter(Boolean)
}

const QUESTION_LIMIT = 100

/** The question asked before the answer `answerId`: the nearest earlier entry of the user; "" when none or too long for a name. */
export function previousQuestionOf(list: readonly Record<string, unknown>[], answerId: unknown, chatUserId: string): string {
  const index = list.findIndex((entry) => textOf(entry.id) === textOf(answerId))
  for (let i = index - 1; i >= 0; i--) {
    if (textOf(list[i].userId) !== chatUserId) continue
    const question = textOf(list[i].message)
    return [...question].length > QUESTION_LIMIT ? '' : question
  }
  return ''
}

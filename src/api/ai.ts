import { platform } from '@/platform'
import { request, type ApiResponse, type PageResult } from '@/api/client'
import type { AiDataItem, AiGuide, AiMode, AiUseItem, Id, RequestData, UploadedFile } from './types'

export function getAiData() {
  return request<AiGuide>({ url: 'api/v1/ai/getData', method: 'GET' })
}

export function getAiJson() {
  return request<AiMode[]>({ url: 'api/v1/ai/getAiJson', method: 'GET' })
}

/** One element of a history answer: a question (`role` "user") or an answer. */
export interface HistoryMessage {
  /** the server's message id, the paging cursor */
  id: Id
  role: string
  content: string
  requestId: string
  /** JSON text of the attached files, or empty */
  fileData: string
  /** seconds when it has exactly 10 digits, ms otherwise */
  time: number | string
}

export interface HistoryPage {
  session_id?: string
  /** newest first */
  list: HistoryMessage[]
  total: number
  id?: Id
}

/** A page of the latest conversation before the cursor `id` (null for the first page, with `pageSize` 0). */
export function getAiDetail(id: Id | null, pageSize: number) {
  return request<HistoryPage>({ url: 'api/v1/ai/getAiDetail', method: 'GET', data: { id, pageSize } })
}

/** One past conversation of the "LIST" operation. */
export interface HistorySession {
  id: Id
  sessionId: string
  title: string
}

export function getAiSuggestions(sessionId: string, requestId: string) {
  return request<{ suggest: string[] }>({ url: 'api/v1/ai/getAiSuggestions', method: 'GET', data: { session_id: sessionId, request_id: requestId } })
}

/** Ends the streamed answer to the question `uid`. */
export function closeSse(uid: string) {
  return request({ url: 'api/v1/Sse/closeSse', method: 'GET', data: { uid } })
}

/** The address of the streamed answers, under the same server as every request. */
export const AI_CALL_PATH = 'api/v1/Sse/getAiCall'

interface EarlyRequest<T> {
  promise: Promise<T>
  /** the session it was sent for: an answer of another session is never taken */
  token: unknown
}

let earlyAiGuide: EarlyRequest<ApiResponse<AiGuide>> | null = null

/** At launch, for the home page to take: its AI card is its largest text. */
export function startEarlyAiGuide(): void {
  const promise = getAiData()
  // the page reports a failure when it takes the request; one nobody takes is not worth a report
  promise.catch(() => undefined)
  earlyAiGuide = { promise, token: platform.storage.get('token') }
}

/** The AI card request started at launch, once, and only for the session still signed in. */
export function takeEarlyAiGuide(): Promise<ApiResponse<AiGuide>> | undefined {
  const early = earlyAiGuide
  earlyAiGuide = null
  return early && early.token === platform.storage.get('token') ? early.promise : undefined
}

/** `key` picks the operation ("LIST", "DETAILS", "DELETE"); `fields` go along with it. */
export function getAiInterface(key: string, fields: RequestData = {}) {
  return request({ url: 'api/v1/ai/getAiInterface', method: 'GET', data: { key, ...fields } })
}

export function sendAiFeedback(data: RequestData) {
  return request<{ type: number }>({ url: 'api/v1/ai/feedback', method: 'GET', data })
}

/** A newer list request aborts the one still pending. */
export function getAiDataList(data: RequestData) {
  return request<PageResult<AiDataItem>>({
    url: 'api/v1/ai/getAiDataList',
    method: 'GET',
    data,
    headers: { allowRepetition: false },
  })
}

export function addAiUse(data: RequestData) {
  return request({ url: 'api/v1/ai/addAiUse', method: 'POST', data })
}

/** Turns a warehouse data table into a file the assistant can read; answers that file. */
export function createFileTable(documentId: Id) {
  return request<UploadedFile>({ url: 'api/v1/ai/createFileTable/' + encodeURIComponent(String(documentId)), method: 'GET' })
}

/** A newer list request aborts the one still pending. */
export function getAiUsePageList(data: RequestData) {
  return request<PageResult<AiUseItem>>({ url: 'api/v1/ai/getAiUsePageList', method: 'GET', data, headers: { allowRepetition: false } })
}

export function deleteAiUse(id: Id) {
  return request({ url: 'api/v1/ai/deleteAiUse', method: 'GET', data: { id } })
}

import { platform } from '@/platform'
import { request, type ApiResponse, type PageResult } from '@/api/client'
import type { AiDataItem, AiGuide, AiUseItem, Id, RequestData, UploadedFile } from './types'

export function getAiData() {
  return request<AiGuide>({ url: 'api/v1/ai/getData', method: 'GET' })
}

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

import { request } from '@/api/client'
import type { DocumentStats, Id, RequestData } from './types'

export function getDocumentSts(data?: RequestData) {
  return request<DocumentStats>({ url: 'api/v1/internal/documentData/getSts', method: 'GET', data })
}

/** Keeps an answer of the assistant, found by `aiRequestId`, as a warehouse document. */
export function saveAi(data: { aiRequestId: Id; documentName: string; documentCate: Id; smallCateId: Id | '' }) {
  return request({ url: 'api/v1/internal/documentData/saveAi', method: 'POST', data })
}

import { request } from '@/api/client'
import type { DocumentCategory, Id, RequestData } from './types'

/** Answers the new category's id. */
export function addDocumentCate(data: RequestData) {
  return request<number>({ url: 'api/v1/internal/documentCate', method: 'POST', data })
}

export function updateDocumentCateBatch(data: RequestData[]) {
  return request({ url: 'api/v1/internal/documentCate/updateBatch', method: 'PUT', data })
}

/** A category that still holds documents is refused with envelope status 405. */
export function deleteDocumentCate(id: Id) {
  return request({ url: 'api/v1/internal/documentCate/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

export function getDocumentCateTree() {
  return request<DocumentCategory[]>({ url: 'api/v1/internal/documentCate/tree', method: 'GET' })
}

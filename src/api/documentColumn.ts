import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getFieldTypeAllList() {
  return request({ url: 'api/v1/internal/documentColumn/getFieldTypeAllList', method: 'GET' })
}

export function getFieldTypeList() {
  return request({ url: 'api/v1/internal/documentColumn/getFieldTypeList', method: 'GET' })
}

export function addDocumentColumn(data: RequestData) {
  return request({ url: 'api/v1/internal/documentColumn', method: 'POST', data })
}

export function getDocumentColumnInfo(id: Id) {
  return request({ url: 'api/v1/internal/documentColumn/' + encodeURIComponent(String(id)) + '/getInfo', method: 'GET' })
}

/** The schema comes first and the document id second. */
export function updateDocumentColumn(data: RequestData, id: Id) {
  return request({ url: 'api/v1/internal/documentColumn/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getDocumentPermInfo(id: Id) {
  return request({ url: 'api/v1/internal/documentPerm/' + encodeURIComponent(String(id)) + '/premInfo', method: 'GET' })
}

export function changeDocumentPerm(data: RequestData) {
  return request({ url: 'api/v1/internal/documentPerm/changePrem', method: 'PUT', data })
}

export function savePermFile(data: RequestData) {
  return request({ url: 'api/v1/internal/documentPerm/savePermFile', method: 'POST', data })
}

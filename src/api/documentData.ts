import { request } from '@/api/client'
import type { DocumentStats, RequestData } from './types'

export function getDocumentSts(data?: RequestData) {
  return request<DocumentStats>({ url: 'api/v1/internal/documentData/getSts', method: 'GET', data })
}

import { request, type PageResult } from '@/api/client'
import type { AiReportItem, Id, RequestData } from './types'

export function getReportPageByStatus(data: RequestData) {
  return request<PageResult<AiReportItem>>({ url: 'api/v1/internal/documentReport/pageByStatus', method: 'GET', data })
}

export function deleteDocumentReport(id: Id) {
  return request({ url: 'api/v1/internal/documentReport/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

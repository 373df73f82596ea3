import { request } from '@/api/client'
import type { Id, ReportTaskForm, ReportTotals } from './types'

export function getDocumentReportTotal() {
  return request<ReportTotals>({ url: 'api/v1/internal/documentReportTask/getDocumentReportTotal', method: 'GET' })
}

export function getReportTaskForm(id: Id) {
  return request<ReportTaskForm>({
    url: 'api/v1/internal/documentReportTask/' + encodeURIComponent(String(id)) + '/form',
    method: 'GET',
  })
}

import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getDailyReportDynamicDetail(id: Id) {
  return request({ url: 'api/v1/daily-report/dynamic/detail/' + encodeURIComponent(String(id)), method: 'GET' })
}

export function submitDailyReportComment(data: RequestData) {
  return request({ url: 'api/v1/daily-report/commentSubmit', method: 'POST', data })
}

export function submitDailyReportReply(data: RequestData) {
  return request({ url: 'api/v1/daily-report/replySubmit', method: 'POST', data })
}

export function getDailyReportDetail(id: Id) {
  return request({ url: 'api/v1/daily-report/detail/' + encodeURIComponent(String(id)), method: 'GET' })
}

/*
 * Builds the requests for daily reports: reading lists, details, items and the activity feed,
 * writing reports with their comments and replies, and fetching AI report data. Nothing is cached
 * or checked here; callers get whatever the shared client's `request` returns. No answer type is
 * passed to `request`, so callers must narrow the data themselves.
 */
import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getDailyReportDynamicDetail(id: Id) {
  // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" instead of adding a
  // level to the path.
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

/** The report lists of the work-report page by tab id: 2 sent, 1 received, 3 team. */
const REPORT_LISTS = { 1: 'received', 2: 'sent', 3: 'team' } as const
/**
 * Resolves to 1 | 2 | 3, so the text "2" from a page parameter does not compile and must be
 * converted first.
 */
export type ReportListTab = keyof typeof REPORT_LISTS

export function getDailyReportList(tab: ReportListTab, data: RequestData) {
  // Tab 2 gives "api/v1/daily-report/sent". A value forced past the type would end the path in
  // "undefined".
  return request({ url: 'api/v1/daily-report/' + REPORT_LISTS[tab], method: 'GET', data })
}

export function deleteDailyReport(reportId: Id) {
  return request({ url: 'api/v1/daily-report/delete/' + encodeURIComponent(String(reportId)), method: 'DELETE' })
}

export function getAiTree() {
  return request({ url: 'api/v1/daily-report/getAiTree', method: 'GET' })
}

export function getAiReportDetail(data: { userId: Id; date: string }) {
  return request({ url: 'api/v1/daily-report/getAiReportDetail', method: 'GET', data })
}

export function getDailyReportItems(reportId: Id) {
  return request({ url: 'api/v1/daily-report/items/' + encodeURIComponent(String(reportId)), method: 'GET' })
}

export function getDailyReportDynamic(data: { pageNum: number; pageSize: number }) {
  return request({ url: 'api/v1/daily-report/dynamic', method: 'GET', data })
}

export function getDailyReportEditDetail(reportId: Id) {
  return request({ url: 'api/v1/daily-report/edit/detail/' + encodeURIComponent(String(reportId)), method: 'GET' })
}

export function submitDailyReport(data: RequestData) {
  return request({ url: 'api/v1/daily-report/submit', method: 'POST', data })
}

export function editDailyReport(reportId: Id, data: RequestData) {
  // The report is named by the path alone; `reportId` is not copied into the body.
  return request({ url: 'api/v1/daily-report/edit/' + encodeURIComponent(String(reportId)), method: 'PUT', data })
}

/*
 * Fetches AI reports page by page, from several lists that share one row type, and reads, shares
 * or deletes them. The paths are all built from one prefix and one id encoder.
 */
import { request, type PageResult } from '@/api/client'
import type { AiReportItem, Id, RequestData } from './types'

/**
 * Ends in a slash, so names and encoded ids are appended directly: id 7 gives
 * "documentReport/7/info".
 */
const BASE = 'api/v1/internal/documentReport/'
const idPath = (id: Id) => encodeURIComponent(String(id))

export function getReportPageByNewest(data: RequestData) {
  return request<PageResult<AiReportItem>>({ url: BASE + 'pageByNewest', method: 'GET', data })
}

export function getReportPageByShare(data: RequestData) {
  return request<PageResult<AiReportItem>>({ url: BASE + 'pageByShare', method: 'GET', data })
}

export function getReportPageByTaskId(taskId: Id, data: RequestData) {
  return request<PageResult<AiReportItem>>({ url: BASE + 'pageByTaskId/' + idPath(taskId), method: 'GET', data })
}

export function getReportPageByStatus(data: RequestData) {
  return request<PageResult<AiReportItem>>({ url: BASE + 'pageByStatus', method: 'GET', data })
}

/** A report with the members it is shared with (`shareUserIds`, a comma text). */
export function getReportInfo(id: Id) {
  // Partial makes each report field optional, so callers have to handle absent ones.
  return request<Partial<AiReportItem> & { shareUserIds?: string }>({ url: BASE + idPath(id) + '/info', method: 'GET' })
}

export function saveDocumentReportShare(data: { reportIds: Id[]; shareUserIds: string }) {
  // Reports go as an array but members as one text, so a list of members must be joined
  // beforehand.
  return request({ url: BASE + 'saveDocumentReportShare', method: 'POST', data })
}

export function deleteDocumentReport(id: Id) {
  return request({ url: BASE + idPath(id), method: 'DELETE' })
}

/*
 * Manages report tasks: totals, a paged list, the form of one task, and its creation, change and
 * deletion.
 */
import { request, type PageResult } from '@/api/client'
import type { Id, OptionItem, ReportTask, ReportTaskForm, ReportTotals, RequestData } from './types'

/**
 * Has no trailing slash because creation posts to this very address; the other paths bring their
 * own slash.
 */
const BASE = 'api/v1/internal/documentReportTask'
/**
 * Includes the leading slash the prefix lacks: id 12 gives "documentReportTask/12/form".
 */
const idPath = (id: Id) => '/' + encodeURIComponent(String(id))

export function getDocumentReportTotal() {
  return request<ReportTotals>({ url: BASE + '/getDocumentReportTotal', method: 'GET' })
}

export function getReportTaskForm(id: Id) {
  return request<ReportTaskForm>({ url: BASE + idPath(id) + '/form', method: 'GET' })
}

export function getReportTaskPage(data: RequestData) {
  return request<PageResult<ReportTask>>({ url: BASE + '/page', method: 'GET', data })
}

/** The day choices of weekly (`weekDay`) and monthly (`monthDay`) tasks. */
export function getDayOption() {
  return request<{ weekDay: OptionItem[]; monthDay: OptionItem[] }>({ url: BASE + '/getDayOption', method: 'GET' })
}

export function addReportTask(data: RequestData) {
  return request({ url: BASE, method: 'POST', data })
}

export function updateReportTask(id: Id, data: RequestData) {
  return request({ url: BASE + idPath(id), method: 'PUT', data })
}

export function deleteReportTask(id: Id) {
  return request({ url: BASE + idPath(id), method: 'DELETE' })
}

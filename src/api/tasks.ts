import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getTaskStatistics() {
  return request({ url: 'api/v1/tasks/getTaskStatistics', method: 'GET' })
}

export function getTaskDate(params: RequestData) {
  return request({ url: 'api/v1/tasks/getTaskDate', method: 'GET', params })
}

export function getTasksList(params: RequestData) {
  return request({ url: 'api/v1/tasks/getTasksList', method: 'GET', params })
}

export function addTask(data: RequestData) {
  return request({ url: 'api/v1/tasks/addTask', method: 'POST', data })
}

export function getTaskDetail(id: Id) {
  return request({ url: 'api/v1/tasks/detailTask/' + encodeURIComponent(String(id)), method: 'GET' })
}

export function getTaskLogs(params: RequestData) {
  return request({ url: 'api/v1/tasks/getTaskLogs', method: 'GET', params })
}

export function getTaskLogsByProjectId(params: RequestData) {
  return request({ url: 'api/v1/tasks/getTaskLogsByProjectId', method: 'GET', params })
}

export function getTaskLogsDetail(id: Id) {
  return request({ url: 'api/v1/tasks/getTaskLogsDetail/' + encodeURIComponent(String(id)), method: 'GET' })
}

export type { NewTaskItem, TaskLogEntry, TaskRecord, TaskSummary } from '@/utils/projectRecords'

/*
 * Requests for tasks, their progress and their logs. Reads pass filters as `params`, while writes
 * send a record as `data` or name the task in the path. A typical change runs from `getTaskDetail`
 * or `getTaskProgress` to one of the writes, after which the caller has to fetch again, as no
 * state is kept here.
 */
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

export function getTaskLogsByTaskId(params: RequestData) {
  return request({ url: 'api/v1/tasks/getTaskLogsByTaskId', method: 'GET', params })
}

/**
 * `taskPath('finishTask', 7)` gives `api/v1/tasks/finishTask/7`. Only the id is encoded, so
 * `action` has to be a plain path segment.
 */
const taskPath = (action: string, id: Id): string => `api/v1/tasks/${action}/` + encodeURIComponent(String(id))

export function getTaskProgress(id: Id) {
  return request({ url: taskPath('getTaskProgress', id), method: 'GET' })
}

/**
 * The task has to be identified inside `data`, unlike in `finishTask`, which puts the id in the
 * path and sends no body.
 */
export function updateTaskProgress(data: RequestData) {
  return request({ url: 'api/v1/tasks/updateTaskProgress', method: 'PUT', data })
}

export function finishTask(id: Id) {
  return request({ url: taskPath('finishTask', id), method: 'PUT' })
}

/**
 * Uses POST although it edits; the progress update and `finishTask` use PUT.
 */
export function editTask(data: RequestData) {
  return request({ url: 'api/v1/tasks/editTask', method: 'POST', data })
}

export function deleteTask(id: Id) {
  return request({ url: taskPath('deleteTask', id), method: 'DELETE' })
}

export type { NewTaskItem, TaskLogEntry, TaskRecord, TaskSummary } from '@/utils/projectRecords'

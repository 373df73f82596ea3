/*
 * Requests for projects: lists, details, files, and adding, editing or deleting. List filters are
 * passed to `request` as `params`, new and edited records as the `data` of a POST, and a single id
 * as an encoded last path segment. The record types come from `projectRecords` and are
 * re-exported, so pages can import them along with the calls.
 */
import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getProjectsList(params: RequestData) {
  return request({ url: 'api/v1/projects/getProjectsList', method: 'GET', params })
}

export function getProjectDetail(id: Id) {
  return request({ url: 'api/v1/projects/detail/' + encodeURIComponent(String(id)), method: 'GET' })
}

export function addProject(data: RequestData) {
  return request({ url: 'api/v1/projects/add', method: 'POST', data })
}

/**
 * The project's id has to be among the fields of `data`, since the path carries none.
 */
export function editProject(data: RequestData) {
  return request({ url: 'api/v1/projects/edit', method: 'POST', data })
}

export function deleteProject(id: Id) {
  return request({ url: 'api/v1/projects/delete/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

export function getProjectFiles(params: RequestData) {
  return request({ url: 'api/v1/projects/getProjectFiles', method: 'GET', params })
}

/** Every file of a project, grouped by task. */
export function listByProjectIds(params: RequestData) {
  return request({ url: 'api/v1/projects/listByProjectIds', method: 'GET', params })
}

export function getMyProjectsList(params: RequestData) {
  return request({ url: 'api/v1/projects/getMyProjectsList', method: 'GET', params })
}

export type { ProjectFileEntry, ProjectFileGroup, ProjectRecord, ProjectSummary } from '@/utils/projectRecords'

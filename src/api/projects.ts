import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getProjectDetail(id: Id) {
  return request({ url: 'api/v1/projects/detail/' + encodeURIComponent(String(id)), method: 'GET' })
}

export function getProjectFiles(params: RequestData) {
  return request({ url: 'api/v1/projects/getProjectFiles', method: 'GET', params })
}

export type { ProjectFileEntry, ProjectFileGroup, ProjectRecord, ProjectSummary } from '@/utils/projectRecords'

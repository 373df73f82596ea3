/*
 * Reads the department options and adds, changes or deletes single departments through the shared
 * client.
 */
import { request } from '@/api/client'
import type { Id, OptionItem, RequestData } from './types'

/**
 * Called without an argument, it sends an empty query instead of undefined.
 */
export function getDeptOptions(data: RequestData = {}) {
  return request<OptionItem[]>({ url: 'api/v1/dept/options', method: 'GET', data })
}

/** The body the department maintenance sends; `id` is "" when adding. */
export interface DeptBody {
  id: Id | ''
  name: string
  code: string
  parentId: number
  status: number
  sort: number
}

export function addDept(data: DeptBody) {
  return request({ url: 'api/v1/dept', method: 'POST', data })
}

export function updateDept(id: Id, data: DeptBody) {
  // The path uses the `id` argument, not `data.id`; nothing here compares the two, so callers must
  // pass matching values.
  return request({ url: 'api/v1/dept/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

export function deleteDept(id: Id) {
  return request({ url: 'api/v1/dept/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

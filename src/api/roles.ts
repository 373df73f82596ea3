import { request, type PageResult } from '@/api/client'
import type { OptionItem, RequestData } from './types'

export interface RoleSummary {
  id: number
  name: string
  [field: string]: unknown
}

export function getRoleOptions() {
  return request<OptionItem[]>({ url: 'api/v1/roles/options', method: 'GET' })
}

export function getRolePage(data: RequestData) {
  return request<PageResult<RoleSummary>>({ url: 'api/v1/roles/page', method: 'GET', data })
}

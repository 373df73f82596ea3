import { request } from '@/api/client'
import type { OptionItem, RequestData } from './types'

export function getDeptOptions(data: RequestData = {}) {
  return request<OptionItem[]>({ url: 'api/v1/dept/options', method: 'GET', data })
}

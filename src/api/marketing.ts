import { request } from '@/api/client'
import type { RequestData } from './types'

export function getMarketingInfo(data?: RequestData) {
  return request({ url: 'api/v1/marketing/info', method: 'GET', data })
}

import { request } from '@/api/client'
import type { RequestData } from './types'

export function getBulkCommodityList(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_bulk/bulk_commodity_list', method: 'GET', data: { category, ...extra } })
}

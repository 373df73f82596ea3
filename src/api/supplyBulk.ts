import { request } from '@/api/client'
import type { RequestData } from './types'

export function getBulkCommodityList(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_bulk/bulk_commodity_list', method: 'GET', data: { category, ...extra } })
}

export interface MarketCategories {
  categories: string[]
}

export function getBulkCategories() {
  return request<MarketCategories>({ url: 'big-api/supply_bulk/categories', method: 'GET' })
}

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

export function getBulkIndustries() {
  return request<MarketCategories>({ url: 'big-api/supply_bulk/industry_categories', method: 'GET' })
}

/** The index chart of one tab (`q_type` 1 to 4) for a commodity. */
export function getBulkMainCanvas(category: string, qType: number) {
  return request({ url: 'big-api/supply_bulk/main_canvas', method: 'GET', params: { category, q_type: qType } })
}

/** The market-wide monthly ranking of rises and falls. */
export function getBulkFluctuationTop() {
  return request({ url: 'big-api/supply_bulk/fluctuation_top', method: 'GET' })
}

/** The monthly shares of rising, falling and flat prices of an industry. */
export function getBulkPriceFluctuations(category: string) {
  return request({ url: 'big-api/supply_bulk/supply_price_fluctuations', method: 'GET', params: { category } })
}

/** An industry's ranking over a period: `during` 1 day, 2 week, 3 month, 4 quarter, 5 year. */
export function getBulkCommodityRanking(category: string, during: number) {
  return request({ url: 'big-api/supply_bulk/supply_commodity_list', method: 'GET', params: { category, during } })
}

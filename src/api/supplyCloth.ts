import { request } from '@/api/client'
import type { RequestData } from './types'
import type { MarketCategories } from './supplyBulk'

export function getClothAveragePrice(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_cloth/average_price', method: 'GET', data: { category, ...extra } })
}

export function getCottonPrice(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_cloth/cotton_price', method: 'GET', data: { category, ...extra } })
}

export function getClothCategories() {
  return request<MarketCategories>({ url: 'big-api/supply_cloth/categories', method: 'GET' })
}

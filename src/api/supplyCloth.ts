import { request } from '@/api/client'
import type { RequestData } from './types'

export function getClothAveragePrice(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_cloth/average_price', method: 'GET', data: { category, ...extra } })
}

export function getCottonPrice(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_cloth/cotton_price', method: 'GET', data: { category, ...extra } })
}

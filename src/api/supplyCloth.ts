/*
 * Requests for the prices of textile raw materials such as cotton, rubber and PTA. The functions
 * hand their filters to `request` as `data`, except the price flashes, which use `params`. The
 * category type is shared with the bulk market.
 */
import { request } from '@/api/client'
import type { RequestData } from './types'
import type { MarketCategories } from './supplyBulk'

export function getClothAveragePrice(category: string, extra: RequestData = {}) {
  // `extra` is spread last, so a `category` inside it wins: 'A' with `{ category: 'B' }` sends
  // 'B'.
  return request({ url: 'big-api/supply_cloth/average_price', method: 'GET', data: { category, ...extra } })
}

export function getCottonPrice(category: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_cloth/cotton_price', method: 'GET', data: { category, ...extra } })
}

export function getClothCategories() {
  return request<MarketCategories>({ url: 'big-api/supply_cloth/categories', method: 'GET' })
}

/**
 * Takes no category, only how many entries to ask for.
 */
export function getRubberPrice(size: number) {
  return request({ url: 'big-api/supply_cloth/rubber_price', method: 'GET', data: { size } })
}

/** The domestic prices of PTA or 乙二醇. */
export function getDomesticMarketPrice(product: string, size: number) {
  return request({ url: 'big-api/supply_cloth/domestic_market_price', method: 'GET', data: { product, size } })
}

/** The ethylene-glycol price flashes, newest first. */
export function getDomesticMarketFlash(size: number) {
  return request({ url: 'big-api/supply_cloth/domestic_market_flash', method: 'GET', params: { size } })
}

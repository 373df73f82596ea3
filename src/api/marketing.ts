/*
 * Thin wrappers over `request` for the marketing account: two GETs read from it, and a POST
 * without a body opens it.
 */
import { request } from '@/api/client'
import type { RequestData } from './types'

export function getMarketingInfo(data?: RequestData) {
  return request({ url: 'api/v1/marketing/info', method: 'GET', data })
}

export function getShopInfo() {
  return request({ url: 'api/v1/marketing/shopInfo', method: 'GET' })
}

export function openMarketingAccount() {
  return request({ url: 'api/v1/marketing/openAccount', method: 'POST' })
}

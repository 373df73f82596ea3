import { request } from '@/api/client'
import type { RequestData } from './types'

/** The product travels as `secondary`; a `product` field of `extra` is a different filter. */
export function getFoodMarketPrice(secondary: string, extra: RequestData = {}) {
  return request({ url: 'big-api/supply_food/food_market_price', method: 'GET', data: { secondary, ...extra } })
}

export function getSpiQuotation(data: RequestData) {
  return request({ url: 'big-api/supply_food/spi_quotation', method: 'GET', data })
}

/** Group name → an object whose keys are the group's products (the values are not used). */
export type FoodProductGroups = Record<string, Record<string, unknown>>

/** The filters of the daily market prices. */
export function getFoodMarketPriceFilters() {
  return request<FoodProductGroups>({ url: 'big-api/supply_food/food_market_price_filters', method: 'GET', data: { during: '日度' } })
}

export function getFoodAnalysisReport(reportId: string) {
  return request<{ title: string; content: string }[]>({ url: 'big-api/supply_food/analysis_report', method: 'GET', data: { report_id: reportId } })
}

export function getFoodWholesaleNews(newsId: string) {
  return request<{ title: string; content: string }[]>({ url: 'big-api/supply_food/wholesale_news', method: 'GET', data: { news_id: newsId } })
}

/** The wholesale price 200 index of a period ("日度", "月度"); this answer carries its figures in `msg`. */
export function getWholesalePriceIndex(during: string) {
  return request({ url: 'big-api/supply_food/wholesale_price_index', method: 'GET', data: { during } })
}

export function getAnalysisReportList(during: string, size: number) {
  return request({ url: 'big-api/supply_food/analysis_report_list', method: 'GET', data: { during, page: 1, size } })
}

export function getWholesaleNewsList(size: number) {
  return request({ url: 'big-api/supply_food/wholesale_news_list', method: 'GET', data: { size } })
}

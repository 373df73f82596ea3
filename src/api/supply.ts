import { request } from '@/api/client'

// Names and counts go through `params` so that a name holding "&", "#" or "=" stays one value.

export function getSteelAreaPrice2(steelName: string, num?: number) {
  return request({ url: 'big-api/supply/v2/steel_area_price2', method: 'GET', params: { steel_name: steelName, num } })
}

export function getMetalsIndex(indexName: string) {
  return request({ url: 'big-api/supply/v2/metals/index', method: 'GET', params: { index_name: indexName } })
}

export function getMetalsSpotQuotation(category: string, num?: number) {
  return request({ url: 'big-api/supply/v2/metals/spot_quotation', method: 'GET', params: { category, num } })
}

export function getMetalsPriceSummary(category: string, num?: number) {
  return request({ url: 'big-api/supply/v2/metals/price_summary', method: 'GET', params: { category, num } })
}

export function getChemicalRealTimePrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/real_time_price', method: 'GET', params: { product, num } })
}

export function getChemicalEnterprisePrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/enterprise_price', method: 'GET', params: { product, num } })
}

export function getChemicalInternationalPrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/international_price', method: 'GET', params: { product, num } })
}

export function getChemicalSupportingEnterprises(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/supporting_enterprises', method: 'GET', params: { product, num } })
}

export function getPlasticHomeMarket(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/home_market', method: 'GET', params: { name, num } })
}

/** POST with the query in the url and no body, unlike its two GET siblings. */
export function getPlasticOutPrice(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/out_price', method: 'POST', params: { name, num } })
}

export function getPlasticForeignMarket(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/foreign_market', method: 'GET', params: { name, num } })
}

/*
 * Requests for the market data of steel, metals, chemicals and plastics: product groups, price
 * lists, chart series and news. Each function passes its arguments straight to `request` under the
 * server's own parameter names. The type arguments only describe the expected answers: TypeScript
 * erases them, so the shape is not checked here at run time. Where a list length may be left out,
 * `count` fills in the value the server expects.
 */
import { request } from '@/api/client'

// Names and counts go through `params` so that a name holding "&", "#" or "=" stays one value.

/** Group name → the option texts of the group, in the order of the answer. */
export type ProductGroups = Record<string, string[]>

/** One series as the market endpoints send it: a date and a value per point, dates as text or time. */
export interface DatedSeries {
  /**
   * Point i of the series is `quoted_date[i]` with `price[i]`, so sorting or filtering one list
   * has to be done to the other as well.
   */
  quoted_date: (string | number)[]
  /**
   * A null has to be tested for before converting: `Number(null)` is 0 and would draw a false drop
   * to zero instead of a gap.
   */
  price: (number | string | null)[]
}

export interface SteelBasis {
  futures: DatedSeries
  spot: DatedSeries
}

/**
 * Each of the three series brings its own dates, so the same position in two of them need not be
 * the same day.
 */
export interface SteelTrade {
  steel_in: DatedSeries
  steel_out: DatedSeries
  steel_ku_cun: DatedSeries
}

/** The three views of the steel index chart, by their model names. */
export type SteelIndexView = '钢铁综合指数' | '钢铁进出口统计' | '黑色商品期货指数'

export interface SteelNewsRow {
  id: number | string
  model_name: string
  title: string
  quoted_date: string | number
}

export interface SteelPriceRow {
  name: string
  place_brand: string
  quoted_date: string | number
  region: string
  texture: string
  spec: string
  /**
   * May arrive as text, so convert before adding: `'4100' + 50` gives `'410050'`, not 4150.
   */
  price: number | string
}

export interface SteelAreaPrices {
  steel_price_data: SteelPriceRow[]
}

/** A full list leaves the count out, and the server expects the text "undefined" in its place. */
const count = (num: number | undefined): number | string => (num === undefined ? 'undefined' : num)

/**
 * The three classify calls answer the same `ProductGroups` shape, so one reader can serve steel,
 * plastics and chemicals.
 */
export function getSteelClassify() {
  return request<ProductGroups>({ url: 'big-api/supply/v2/steel_classify', method: 'GET' })
}

export function getPlasticClassify() {
  return request<ProductGroups>({ url: 'big-api/supply/v2/plastic/classify', method: 'GET' })
}

export function getChemicalClassify() {
  return request<ProductGroups>({ url: 'big-api/supply/v2/chemical/classify', method: 'GET' })
}

/** `guarded`: a second identical request within a second is refused (a double tap on a period pill). */
export function getSteelPriceChart(steelName: string, period: number, guarded = false) {
  // With `guarded` false no headers are passed at all, so quick identical calls are not refused on
  // account of this flag.
  return request<DatedSeries>({
    url: 'big-api/supply/v2/steel_price_chart',
    method: 'GET',
    params: { steel_name: steelName, time_duration: period },
    headers: guarded ? { isRepeatSubmit: true } : undefined,
  })
}

export function getSteelBasis(steelName: string) {
  return request<SteelBasis>({ url: 'big-api/supply/v2/steel_basis', method: 'GET', params: { steel_name: steelName } })
}

/** The answer's form depends on the view: one series, the trade figures, or one series per futures index. */
export function getSteelManyChart(modelName: SteelIndexView) {
  // Typed unknown because of the differing forms: a caller has to narrow the answer by the
  // `modelName` it asked for before reading any field.
  return request<unknown>({ url: 'big-api/supply/v2/steel_many_chart', method: 'GET', params: { model_name: modelName } })
}

/**
 * `num` is required here and goes out as it is, without `count`, so this call has no form for a
 * full list.
 */
export function getSteelNewsList(num: number) {
  return request<SteelNewsRow[]>({ url: 'big-api/supply/v2/steel_news_list', method: 'GET', params: { num } })
}

/**
 * Answers rows under `steel_price_data`, whereas `getSteelAreaPrice` answers them under
 * `chain_steel` with fewer fields; the two are not interchangeable.
 */
export function getSteelAreaPrice2(steelName: string, num?: number) {
  return request<SteelAreaPrices>({ url: 'big-api/supply/v2/steel_area_price2', method: 'GET', params: { steel_name: steelName, num: count(num) } })
}

/**
 * No answer type is given for this and the following price lists, so callers have to check the
 * fields themselves.
 */
export function getMetalsIndex(indexName: string) {
  return request({ url: 'big-api/supply/v2/metals/index', method: 'GET', params: { index_name: indexName } })
}

export function getMetalsSpotQuotation(category: string, num?: number) {
  return request({ url: 'big-api/supply/v2/metals/spot_quotation', method: 'GET', params: { category, num: count(num) } })
}

export function getMetalsPriceSummary(category: string, num?: number) {
  return request({ url: 'big-api/supply/v2/metals/price_summary', method: 'GET', params: { category, num: count(num) } })
}

export function getChemicalRealTimePrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/real_time_price', method: 'GET', params: { product, num: count(num) } })
}

export function getChemicalEnterprisePrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/enterprise_price', method: 'GET', params: { product, num: count(num) } })
}

export function getChemicalInternationalPrice(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/international_price', method: 'GET', params: { product, num: count(num) } })
}

export function getChemicalSupportingEnterprises(product: string, num?: number) {
  return request({ url: 'big-api/supply/v2/chemical/supporting_enterprises', method: 'GET', params: { product, num: count(num) } })
}

export function getPlasticHomeMarket(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/home_market', method: 'GET', params: { name, num: count(num) } })
}

/** POST with the query in the url and no body, unlike its two GET siblings. */
export function getPlasticOutPrice(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/out_price', method: 'POST', params: { name, num: count(num) } })
}

export function getPlasticForeignMarket(name: string, num?: number) {
  return request({ url: 'big-api/supply/v2/plastic/foreign_market', method: 'GET', params: { name, num: count(num) } })
}

export interface SteelCityPrice {
  quoted_date: string | number
  region: string
  price: number | string
}

export function getSteelAreaPrice(steelName: string) {
  // The rows sit one level down, under `chain_steel`, not at the top of the answer.
  return request<{ chain_steel: SteelCityPrice[] }>({ url: 'big-api/supply/v2/steel_area_price', method: 'GET', params: { steel_name: steelName } })
}

export interface ProvinceCapacity {
  region: string
  /**
   * Capacity may be text as well as a number, and its unit comes with each row, so convert and
   * compare units before ranking provinces.
   */
  capacity: number | string
  unit: string
}

export function getChemicalCapacityMap() {
  return request<{ map_data: ProvinceCapacity[] }>({ url: 'big-api/supply/v2/chemical/map/capacity', method: 'GET' })
}

export interface ChemicalPriceIndex {
  /** seconds since the epoch */
  pubdate: number[]
  /**
   * Goes with `pubdate`, whose seconds need multiplying by 1000 for `new Date`: 1700000000 becomes
   * 1700000000000.
   */
  price: (number | string | null)[]
}

export function getChemicalPriceIndex(product: string) {
  return request<{ chemical_price: ChemicalPriceIndex }>({ url: 'big-api/supply/v2/chemical/price_index', method: 'GET', params: { product } })
}

export interface ChemicalNewsRow {
  id: number | string
  model_name: string
  title: string
  pubdate: string | number
}

/**
 * `num` is passed without `count`, so a number has to be given, unlike in the chemical price lists
 * above.
 */
export function getChemicalRecentArticles(product: string, num: number) {
  return request<{ chemical_article: ChemicalNewsRow[] }>({
    url: 'big-api/supply/v2/chemical/recent_activity_article',
    method: 'GET',
    params: { product, num },
  })
}

export interface MarketArticle {
  title: string
  content: string
}

/**
 * Shares its url with `getMetalsArticles`; the parameters choose the answer: `model_id` asks for
 * article texts, `model_name` with `num` for a list of rows.
 */
export function getMetalsArticle(category: string, modelId: string) {
  return request<{ metals_article: MarketArticle[] }>({ url: 'big-api/supply/v2/metals/article', method: 'GET', params: { category, model_id: modelId } })
}

/**
 * `chemical_article` is a single object here but an array in `getChemicalRecentArticles`, and the
 * metals counterpart wraps its article in an array.
 */
export function getChemicalArticle(product: string, modelId: string) {
  return request<{ chemical_article: MarketArticle }>({ url: 'big-api/supply/v2/chemical/article', method: 'GET', params: { product, model_id: modelId } })
}

/**
 * The bare array is the answer itself, with no named field around it as the metals and chemical
 * articles have.
 */
export function getSteelNews(modelName: string, modelId: string) {
  return request<MarketArticle[]>({ url: 'big-api/supply/v2/steel_news', method: 'GET', params: { model_name: modelName, model_id: modelId } })
}

/** Monthly lists of a plastics chart, aligned by position with `pubdate`. */
export type PlasticMonthly = Record<string, (number | string | null)[]> & { pubdate: (string | number)[] }

/**
 * `pubdate` is a key of the same object as the value lists, so code that walks the keys to find
 * series has to skip it.
 */
export function getPlasticInAndOut(name: string) {
  return request<PlasticMonthly>({ url: 'big-api/supply/v2/plastic/in_and_out', method: 'GET', params: { name } })
}

export function getPlasticTrade() {
  return request<PlasticMonthly>({ url: 'big-api/supply/v2/plastic/trade', method: 'GET' })
}

export function getPlasticThreePrices(name: string) {
  return request<PlasticMonthly>({ url: 'big-api/supply/v2/plastic/three_prices', method: 'GET', params: { name } })
}

export function getPlasticCrudePrices() {
  return request<PlasticMonthly>({ url: 'big-api/supply/v2/plastic/crude_prices', method: 'GET' })
}

/**
 * One row type for several plastics lists: the optional fields may be absent, so test them before
 * showing a column.
 */
export interface PlasticPriceRow {
  product: string
  spec: string
  supplier?: string
  market?: string
  lowest?: number | string
  highest?: number | string
  price: number | string
  float: string
  pubdate: string | number
  seller?: string
  area?: string
  extra?: string
  remarks?: string
}

/** The markets on offer for a metal, and one price list per series beside the dates of `pubdate_list`. */
export interface MetalsPriceTrend {
  market: string[]
  /**
   * `pubdate_list` lies among the series, so it has to be left out when the keys are turned into
   * chart lines.
   */
  middle_price: Record<string, (number | string | null)[]> & { pubdate_list: string[] }
}

export function getMetalsPriceTrend(category: string, market: string) {
  return request<MetalsPriceTrend>({ url: 'big-api/supply/v2/metals/price_trend', method: 'GET', params: { category, market } })
}

export interface MetalsArticleRow {
  id: number | string
  title: string
  pubdate: string | number
}

/**
 * The rows carry no content; the text is fetched separately through `getMetalsArticle`.
 */
export function getMetalsArticles(category: string, modelName: string, num: number) {
  return request<{ metals_article: MetalsArticleRow[] }>({
    url: 'big-api/supply/v2/metals/article',
    method: 'GET',
    params: { category, model_name: modelName, num },
  })
}

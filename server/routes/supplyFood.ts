// big-api/supply_food: food market figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { rowCount } from '../seed/market.ts'
import { articleOf } from '../seed/marketArticles.ts'
import {
  FOOD_FILTERS, foodMarketPrices, foodNews, foodNewsTitle, foodReports, foodReportTitle, spiQuotations, wholesaleIndex,
} from '../seed/supplyFood.ts'

type Query = Record<string, string | undefined>

const FOOD = '/big-api/supply_food'

/** One page of `size` rows (page counts from 1); without a size, every row. */
function paged<T>(rows: T[], query: Query): T[] {
  const size = rowCount(query.size)
  const page = rowCount(query.page) ?? 1
  return size === null ? rows : rows.slice((page - 1) * size, page * size)
}

const supplyFood: FastifyPluginAsync = async (app) => {
  // only the daily prices have filters of their own
  app.get<{ Querystring: Query }>(`${FOOD}/food_market_price_filters`, async (request) =>
    request.query.during === '日度' ? ok(FOOD_FILTERS) : fail('暂不支持该周期'),
  )

  app.get<{ Querystring: Query }>(`${FOOD}/food_market_price`, async (request) => {
    const product = request.query.secondary?.trim() || '活畜'
    return ok({ product_list: paged(foodMarketPrices(product), request.query) })
  })

  // this answer carries its figures in msg, as the real server does
  app.get<{ Querystring: Query }>(`${FOOD}/wholesale_price_index`, async (request) => {
    const index = wholesaleIndex(request.query.during ?? '')
    return index ? { status: 200, msg: index, data: null } : fail('统计周期不正确')
  })

  app.get<{ Querystring: Query }>(`${FOOD}/analysis_report_list`, async (request) => ok(paged(foodReports(request.query.during ?? ''), request.query)))

  app.get<{ Querystring: Query }>(`${FOOD}/spi_quotation`, async (request) => ok(paged(spiQuotations(), request.query)))

  app.get<{ Querystring: Query }>(`${FOOD}/wholesale_news_list`, async (request) => ok(paged(foodNews(), request.query)))

  // an id the server does not know answers an empty list, as the real one does
  app.get<{ Querystring: Query }>(`${FOOD}/analysis_report`, async (request) => {
    const title = foodReportTitle(request.query.report_id)
    return ok(title ? [articleOf(title, 1)] : [])
  })

  app.get<{ Querystring: Query }>(`${FOOD}/wholesale_news`, async (request) => {
    const title = foodNewsTitle(request.query.news_id)
    return ok(title ? [articleOf(title, 2)] : [])
  })
}

export default supplyFood

// big-api/supply_food: food market figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { articleOf } from '../seed/marketArticles.ts'
import { FOOD_FILTERS, foodNewsTitle, foodReportTitle } from '../seed/supplyFood.ts'

const supplyFood: FastifyPluginAsync = async (app) => {
  // only the daily prices have filters of their own
  app.get<{ Querystring: { during?: string } }>('/big-api/supply_food/food_market_price_filters', async (request) =>
    request.query.during === '日度' ? ok(FOOD_FILTERS) : fail('暂不支持该周期'),
  )

  // an id the server does not know answers an empty list, as the real one does
  app.get<{ Querystring: { report_id?: string } }>('/big-api/supply_food/analysis_report', async (request) => {
    const title = foodReportTitle(request.query.report_id)
    return ok(title ? [articleOf(title, 1)] : [])
  })

  app.get<{ Querystring: { news_id?: string } }>('/big-api/supply_food/wholesale_news', async (request) => {
    const title = foodNewsTitle(request.query.news_id)
    return ok(title ? [articleOf(title, 2)] : [])
  })
}

export default supplyFood

// big-api/supply_bulk: bulk commodity figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { firstRows } from '../seed/market.ts'
import {
  BULK_CATEGORIES, BULK_INDUSTRIES, bulkQuotations, commodityRanking, fluctuationTop, mainCanvas, priceFluctuations,
} from '../seed/supplyBulk.ts'

type Query = Record<string, string | undefined>

const BULK = '/big-api/supply_bulk'

/**
 * Missing and blank values both take the fallback, and others lose their surrounding spaces, so "
 * 能源 " and "能源" ask for the same data.
 */
const named = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback)

const supplyBulk: FastifyPluginAsync = async (app) => {
  app.get(`${BULK}/categories`, async () => ok({ categories: [...BULK_CATEGORIES] }))
  app.get(`${BULK}/industry_categories`, async () => ok({ categories: [...BULK_INDUSTRIES] }))

  app.get<{ Querystring: Query }>(`${BULK}/main_canvas`, async (request) => {
    // A missing `q_type` reaches `mainCanvas` as NaN. The range isn't checked here: a falsy result
    // is what turns into the refusal.
    const canvas = mainCanvas(named(request.query.category, '大豆油'), Number(request.query.q_type))
    return canvas ? ok({ canvas }) : fail('指数类型不正确')
  })

  // without pageSize every quotation comes
  app.get<{ Querystring: Query }>(`${BULK}/bulk_commodity_list`, async (request) =>
    ok(firstRows(bulkQuotations(named(request.query.category, '大豆油')), request.query.pageSize)),
  )

  app.get(`${BULK}/fluctuation_top`, async () => ok(fluctuationTop()))

  // The default category is 能源 here and in the ranking below, while the canvas and quotation
  // routes start from 大豆油; the two pairs must not share one default.
  app.get<{ Querystring: Query }>(`${BULK}/supply_price_fluctuations`, async (request) =>
    ok({ canvas: priceFluctuations(named(request.query.category, '能源')) }),
  )

  app.get<{ Querystring: Query }>(`${BULK}/supply_commodity_list`, async (request) => {
    // The period is judged by `commodityRanking`, whose falsy result becomes the refusal below.
    const ranking = commodityRanking(named(request.query.category, '能源'), Number(request.query.during))
    return ranking ? ok(ranking) : fail('统计周期不正确')
  })
}

export default supplyBulk

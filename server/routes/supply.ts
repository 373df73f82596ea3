// big-api/supply/v2: the steel, plastics and chemicals market figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { firstRows } from '../seed/market.ts'
import {
  CHEMICAL_GROUPS, PLASTIC_GROUPS, STEEL_GROUPS, blackFuturesIndices, steelAreaPrices, steelBasis, steelCompositeIndex,
  steelNews, steelPriceChart, steelTrade,
} from '../seed/supply.ts'

const V2 = '/big-api/supply/v2'
const STEEL_DEFAULT = '热轧卷板'

type Query = Record<string, string | undefined>

const productOf = (value: string | undefined) => (value && value.trim() ? value.trim() : STEEL_DEFAULT)

const supply: FastifyPluginAsync = async (app) => {
  app.get(`${V2}/steel_classify`, async () => ok(STEEL_GROUPS))
  app.get(`${V2}/plastic/classify`, async () => ok(PLASTIC_GROUPS))
  app.get(`${V2}/chemical/classify`, async () => ok(CHEMICAL_GROUPS))

  app.get<{ Querystring: Query }>(`${V2}/steel_price_chart`, async (request) => {
    const period = Number(request.query.time_duration)
    if (!Number.isInteger(period) || period < 1 || period > 5) return fail('时间范围不正确')
    return ok(steelPriceChart(productOf(request.query.steel_name), period))
  })

  app.get<{ Querystring: Query }>(`${V2}/steel_basis`, async (request) => ok(steelBasis(productOf(request.query.steel_name))))

  app.get<{ Querystring: Query }>(`${V2}/steel_many_chart`, async (request) => {
    switch (request.query.model_name) {
      case '钢铁综合指数':
        return ok(steelCompositeIndex())
      case '钢铁进出口统计':
        return ok(steelTrade())
      case '黑色商品期货指数':
        return ok(blackFuturesIndices())
      default:
        return fail('指数名称不正确')
    }
  })

  app.get<{ Querystring: Query }>(`${V2}/steel_news_list`, async (request) => ok(firstRows(steelNews(), request.query.num)))

  app.get<{ Querystring: Query }>(`${V2}/steel_area_price2`, async (request) =>
    ok({ steel_price_data: firstRows(steelAreaPrices(productOf(request.query.steel_name)), request.query.num) }),
  )
}

export default supply

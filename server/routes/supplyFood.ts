// big-api/supply_food: food market figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FOOD_FILTERS } from '../seed/supplyFood.ts'

const supplyFood: FastifyPluginAsync = async (app) => {
  // only the daily prices have filters of their own
  app.get<{ Querystring: { during?: string } }>('/big-api/supply_food/food_market_price_filters', async (request) =>
    request.query.during === '日度' ? ok(FOOD_FILTERS) : fail('暂不支持该周期'),
  )
}

export default supplyFood

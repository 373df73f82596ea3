// big-api/supply_cloth: textile figures.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { firstRows, rowCount } from '../seed/market.ts'
import { averagePrice, CLOTH_CATEGORIES, cottonPrice, domesticPrice, ethyleneFlashes, rubberPrice } from '../seed/supplyCloth.ts'

type Query = Record<string, string | undefined>

const CLOTH = '/big-api/supply_cloth'

const supplyCloth: FastifyPluginAsync = async (app) => {
  app.get(`${CLOTH}/categories`, async () => ok({ categories: [...CLOTH_CATEGORIES] }))

  app.get<{ Querystring: Query }>(`${CLOTH}/average_price`, async (request) => {
    // `||` and not `??`, so that a category of nothing but spaces, which trims to an empty string,
    // takes the default as well.
    const product = request.query.category?.trim() || '涤纶POY'
    // The row count is worked out first and handed to the generator, whereas the list routes below
    // build their rows and cut them with `firstRows`.
    return ok(averagePrice(product, rowCount(request.query.size)))
  })

  app.get<{ Querystring: Query }>(`${CLOTH}/rubber_price`, async (request) => ok(rubberPrice(rowCount(request.query.size))))

  // Only a missing category is replaced, by an empty string; a given one is passed on untrimmed,
  // and no default product is chosen here.
  app.get<{ Querystring: Query }>(`${CLOTH}/cotton_price`, async (request) =>
    ok({ list: firstRows(cottonPrice(request.query.category ?? ''), request.query.size) }),
  )

  app.get<{ Querystring: Query }>(`${CLOTH}/domestic_market_price`, async (request) =>
    ok({ list: firstRows(domesticPrice(request.query.product ?? ''), request.query.size) }),
  )

  app.get<{ Querystring: Query }>(`${CLOTH}/domestic_market_flash`, async (request) => ok({ list: firstRows(ethyleneFlashes(), request.query.size) }))
}

export default supplyCloth

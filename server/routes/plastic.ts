// big-api/supply/v2/plastic: the plastics market figures (the product groups stay with the supply family).
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { firstRows } from '../seed/market.ts'
import { logMarketRequest, plasticCrudePrices, plasticInAndOut, plasticPrices, plasticThreePrices, plasticTrade, type PlasticTable } from '../seed/plastic.ts'

const PLASTIC = '/big-api/supply/v2/plastic'
const DEFAULT = 'PE'

type Query = Record<string, string | undefined>

const nameOf = (query: Query) => (query.name && query.name.trim() ? query.name.trim() : DEFAULT)

/** Notes every request of the plugin's routes, with its body, in the market request log. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    logMarketRequest({ method: request.method, url: decodeURIComponent(request.url), body: request.body ?? null })
  })
}

const plastic: FastifyPluginAsync = async (app) => {
  logRequests(app)
  app.get<{ Querystring: Query }>(`${PLASTIC}/in_and_out`, async (request) => ok(plasticInAndOut(nameOf(request.query))))
  app.get(`${PLASTIC}/trade`, async () => ok(plasticTrade()))
  app.get<{ Querystring: Query }>(`${PLASTIC}/three_prices`, async (request) => ok(plasticThreePrices(nameOf(request.query))))
  app.get(`${PLASTIC}/crude_prices`, async () => ok(plasticCrudePrices()))

  const answer = (table: PlasticTable, query: Query) => ok({ price_data: firstRows(plasticPrices(table, nameOf(query)), query.num) })
  app.get<{ Querystring: Query }>(`${PLASTIC}/home_market`, async (request) => answer('home', request.query))
  // the ex-factory table is asked with a POST that carries its query in the url
  app.post<{ Querystring: Query }>(`${PLASTIC}/out_price`, async (request) => answer('out', request.query))
  app.get<{ Querystring: Query }>(`${PLASTIC}/foreign_market`, async (request) => answer('foreign', request.query))
}

export default plastic

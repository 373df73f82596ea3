// big-api/supply/v2/metals: the non-ferrous metals figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { firstRows } from '../seed/market.ts'
import { articleOf } from '../seed/marketArticles.ts'
import { metalsArticleById, metalsArticles, metalsIndex, metalsPriceSummary, metalsPriceTrend, metalsSpotQuotation } from '../seed/metals.ts'
import { logRequests } from './plastic.ts'

const METALS = '/big-api/supply/v2/metals'
const DEFAULT = '铜'

type Query = Record<string, string | undefined>

/**
 * A missing or blank category falls back to DEFAULT, and others are trimmed, so " 铝 " asks for 铝.
 */
const categoryOf = (query: Query) => (query.category && query.category.trim() ? query.category.trim() : DEFAULT)

const metals: FastifyPluginAsync = async (app) => {
  // Uses the same hook as the plastics routes, so requests of both families land in one market
  // request log.
  logRequests(app)
  app.get<{ Querystring: Query }>(`${METALS}/price_trend`, async (request) => ok(metalsPriceTrend(categoryOf(request.query), request.query.market ?? '')))

  // A missing index_name is looked up as an empty name, and a lookup without a result is refused
  // rather than answered with empty data.
  app.get<{ Querystring: Query }>(`${METALS}/index`, async (request) => {
    const answer = metalsIndex(request.query.index_name ?? '')
    return answer ? ok(answer) : fail('指数名称不正确')
  })

  app.get<{ Querystring: Query }>(`${METALS}/spot_quotation`, async (request) =>
    ok({ metals_price: firstRows(metalsSpotQuotation(categoryOf(request.query)), request.query.num) }),
  )
  app.get<{ Querystring: Query }>(`${METALS}/price_summary`, async (request) =>
    ok({ metals_price: firstRows(metalsPriceSummary(categoryOf(request.query)), request.query.num) }),
  )

  // one path for both: with `model_id` it answers the article, otherwise the list of a kind
  app.get<{ Querystring: Query }>(`${METALS}/article`, async (request) => {
    const category = categoryOf(request.query)
    // Presence decides, not content: an empty model_id becomes Number('') = 0 and is looked up as
    // id 0 instead of giving the list.
    if (request.query.model_id !== undefined) {
      // An unknown id still answers ok, with an empty metals_article array, so both branches keep
      // the same shape.
      const row = metalsArticleById(category, Number(request.query.model_id))
      return ok({ metals_article: row ? [articleOf(row.title, row.id)] : [] })
    }
    return ok({ metals_article: firstRows(metalsArticles(category, request.query.model_name ?? ''), request.query.num) })
  })
}

export default metals

// big-api/supply/v2: the steel, plastics and chemicals market figures.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { firstRows } from '../seed/market.ts'
import { articleOf } from '../seed/marketArticles.ts'
import {
  CHEMICAL_GROUPS, PLASTIC_GROUPS, STEEL_GROUPS, blackFuturesIndices, chemicalCapacity, chemicalNews, chemicalPriceIndex,
  chemicalPrices, steelAreaPrices, steelBasis, steelCityPrices, steelCompositeIndex, steelNews, steelPriceChart, steelTrade,
  supportingEnterprises, type ChemicalTable,
} from '../seed/supply.ts'

const V2 = '/big-api/supply/v2'
const STEEL_DEFAULT = '热轧卷板'

type Query = Record<string, string | undefined>

const CHEMICAL_DEFAULT = '纯苯'

/**
 * A missing or blank name falls back to the default product, and others are trimmed, so " 纯苯 "
 * asks for the same product as "纯苯".
 */
const productOf = (value: string | undefined, fallback = STEEL_DEFAULT) => (value && value.trim() ? value.trim() : fallback)
const chemicalOf = (value: string | undefined) => productOf(value, CHEMICAL_DEFAULT)

const supply: FastifyPluginAsync = async (app) => {
  app.get(`${V2}/steel_classify`, async () => ok(STEEL_GROUPS))
  app.get(`${V2}/plastic/classify`, async () => ok(PLASTIC_GROUPS))
  app.get(`${V2}/chemical/classify`, async () => ok(CHEMICAL_GROUPS))

  app.get<{ Querystring: Query }>(`${V2}/steel_price_chart`, async (request) => {
    const period = Number(request.query.time_duration)
    // A missing duration becomes NaN and an empty one 0, so both are refused along with fractions;
    // whole numbers from 1 to 5 pass.
    if (!Number.isInteger(period) || period < 1 || period > 5) return fail('时间范围不正确')
    return ok(steelPriceChart(productOf(request.query.steel_name), period))
  })

  app.get<{ Querystring: Query }>(`${V2}/steel_basis`, async (request) => ok(steelBasis(productOf(request.query.steel_name))))

  app.get<{ Querystring: Query }>(`${V2}/steel_many_chart`, async (request) => {
    // The name has to match exactly, without trimming or a default, unlike the product names; a
    // missing one is refused too.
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

  // Takes no row limit, unlike the area prices above: `num` is ignored here.
  app.get<{ Querystring: Query }>(`${V2}/steel_area_price`, async (request) => ok({ chain_steel: steelCityPrices(productOf(request.query.steel_name)) }))

  app.get<{ Querystring: Query }>(`${V2}/steel_news`, async (request) => {
    const row = steelNews().find((news) => String(news.id) === request.query.model_id)
    // An unknown id or a missing `model_name` gives an empty list, not a failure. The name is
    // merely required to be present; the row is found by id alone.
    if (!row || !request.query.model_name) return ok([])
    // The single article is wrapped in an array so that found and not found share one shape. The
    // last argument is true for row 9101 alone.
    return ok([articleOf(row.title, Number(row.id), Number(row.id) === 9101)])
  })

  app.get(`${V2}/chemical/map/capacity`, async () => ok({ map_data: chemicalCapacity() }))

  app.get<{ Querystring: Query }>(`${V2}/chemical/price_index`, async (request) => ok({ chemical_price: chemicalPriceIndex(chemicalOf(request.query.product)) }))

  // Pairs the last part of each path with the table it reads; the two names differ, so a new table
  // needs both.
  const tables: [string, ChemicalTable][] = [['real_time_price', 'real_time'], ['enterprise_price', 'enterprise'], ['international_price', 'international']]
  // `const` gives each turn its own `path` and `table`, so every handler keeps the table it was
  // registered with.
  for (const [path, table] of tables) {
    app.get<{ Querystring: Query }>(`${V2}/chemical/${path}`, async (request) =>
      ok({ chemical_price: firstRows(chemicalPrices(table, chemicalOf(request.query.product)), request.query.num) }),
    )
  }

  app.get<{ Querystring: Query }>(`${V2}/chemical/supporting_enterprises`, async (request) =>
    ok({ chemical_company: firstRows(supportingEnterprises(chemicalOf(request.query.product)), request.query.num) }),
  )

  app.get<{ Querystring: Query }>(`${V2}/chemical/recent_activity_article`, async (request) =>
    ok({ chemical_article: firstRows(chemicalNews(chemicalOf(request.query.product)), request.query.num) }),
  )

  app.get<{ Querystring: Query }>(`${V2}/chemical/article`, async (request) => {
    // The search covers the news of the asked product, and without `product` that of 纯苯, so a
    // caller should send the product along with the article's id.
    const row = chemicalNews(chemicalOf(request.query.product)).find((news) => String(news.id) === request.query.model_id)
    // An unknown article fails here, where the steel route answers with an empty list.
    return row ? ok({ chemical_article: articleOf(row.title, row.id, row.id === 7301) }) : fail('文章不存在')
  })
}

export default supply

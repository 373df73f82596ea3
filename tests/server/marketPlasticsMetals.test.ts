import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn'

const standIn = useStandIn({ dist: { 'index.html': '<!doctype html><div id="app"></div>' } })
let auth: Record<string, string>

beforeEach(async () => {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
})

/**
 * Escaping happens here, so the tests can write Chinese names straight into the query; an address
 * sent without this helper has to be escaped by its caller.
 */
const get = (url: string) => standIn.app.inject({ url: encodeURI(url), headers: auth }).then((r) => r.json())
const V2 = '/big-api/supply/v2'

describe('plastics figures', () => {
  it('asks for a sign-in', async () => {
    expect((await standIn.app.inject({ url: `${V2}/plastic/trade` })).json().status).toBe(401)
  })

  it('gives each product its months of trade, aligned lists and the default for no name', async () => {
    const pe = (await get(`${V2}/plastic/in_and_out?name=PE`)).data
    const pp = (await get(`${V2}/plastic/in_and_out?name=PP`)).data
    // Dates, imports and exports must be equally long, since they belong together by position.
    expect([pe.pubdate.length, pe.in_port.length, pe.out_port.length]).toEqual([7, 7, 7])
    expect(pp.pubdate).toHaveLength(12)
    // An empty name is answered as PE, so the result must equal the one asked for by name.
    expect((await get(`${V2}/plastic/in_and_out?name=`)).data).toEqual(pe)
    const crude = (await get(`${V2}/plastic/crude_prices`)).data
    expect(Object.keys(crude)).toEqual(['pubdate', 'WTI', '布伦特', 'OPEC一揽子'])
  })

  it('counts the table rows by num, the ex-factory table asked with a POST', async () => {
    expect((await get(`${V2}/plastic/home_market?name=PE&num=10`)).data.price_data).toHaveLength(10)
    expect((await get(`${V2}/plastic/foreign_market?name=PE&num=undefined`)).data.price_data).toHaveLength(15)
    // The parameters stay in the query although the method is POST, and no body is sent.
    const post = await standIn.app.inject({ method: 'POST', url: encodeURI(`${V2}/plastic/out_price?name=PP&num=10`), headers: auth })
    const rows = post.json().data.price_data
    expect(rows).toHaveLength(10)
    // float is text with its sign, so a rise reads +50 and not the number 50.
    expect(rows[0]).toMatchObject({ product: 'PP', float: '+50' })
  })
})

describe('non-ferrous figures', () => {
  it('offers the markets of a metal and its grades in a fixed order beside the dates', async () => {
    // An empty market is accepted and gives a default trend, along with the markets to choose
    // from.
    const first = (await get(`${V2}/metals/price_trend?category=铜&market=`)).data
    expect(first.market).toEqual(['长江有色', '上海有色', '广东南储', '华通铂银'])
    expect(Object.keys(first.middle_price)).toEqual(['pubdate_list', '1#铜', '升水铜', '平水铜', '湿法铜', '电解铜'])
    const shanghai = (await get(`${V2}/metals/price_trend?category=铜&market=上海有色`)).data
    // The same grade must differ between the two answers, which shows that the market parameter
    // reaches the figures.
    expect(shanghai.middle_price['1#铜']).not.toEqual(first.middle_price['1#铜'])
  })

  it.each([
    ['供给指数', 5],
    ['产量数据', 6],
    ['LME持仓量', 3],
    ['LME库存', 4],
  ])('gives %s with %i series and dates in seconds', async (name, count) => {
    const data = (await get(`${V2}/metals/index?index_name=${name}`)).data
    // One key more than the series, for the dates: five series make six keys.
    expect(Object.keys(data)).toHaveLength(count + 1)
    // Present-day times are about 1.7e9 in seconds and 1.7e12 in milliseconds, so a bound of 1e11
    // tells the two units apart.
    expect(Number.isInteger(data.pubdate_list[0]) && data.pubdate_list[0] < 1e11).toBe(true)
  })

  it('refuses an index it does not know', async () => {
    expect((await get(`${V2}/metals/index?index_name=未知`)).status).toBe(500)
  })

  it('lists the articles of a kind, and answers one by its id', async () => {
    const list = (await get(`${V2}/metals/article?category=镍&model_name=行业资讯&num=5`)).data.metals_article
    expect(list).toHaveLength(5)
    // At least one title must hold both & and =, the characters that separate parts of a query
    // string, so a title put unescaped into an address would break.
    expect(list.some((row: { title: string }) => row.title.includes('&') && row.title.includes('='))).toBe(true)
    // With model_id the same endpoint answers a single article, still inside an array.
    const article = (await get(`${V2}/metals/article?category=镍&model_id=${list[0].id}`)).data.metals_article
    expect(article[0].content).toContain('<p>')
    // An unknown id gives an empty list, not a refusal.
    expect((await get(`${V2}/metals/article?category=镍&model_id=1`)).data.metals_article).toEqual([])
  })
})

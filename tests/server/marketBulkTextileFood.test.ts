import { describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'

const stand = useStandIn({ reset: false })

// one sign-in for the file: the stand-in limits sign-in attempts
let signedIn: Promise<string> | null = null
/**
 * Keeps the promise, not the finished token, so calls that overlap wait for the same sign-in. The
 * first call starts the request and later ones get the stored promise; a failed sign-in would be
 * kept too.
 */
function token(): Promise<string> {
  signedIn ??= stand.app
    .inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
    .then((res) => res.json().data.info.token as string)
  return signedIn
}

/**
 * encodeURI escapes the Chinese text but leaves ?, & and = alone, so the addresses can be written
 * readably. A value that itself contained & would be split.
 */
const get = async (url: string) => (await stand.app.inject({ url: encodeURI(url), headers: { authorization: 'Bearer ' + (await token()) } })).json()
describe('bulk, textile and food figures', () => {
  it('draws each index tab aligned with its dates, and refuses an unknown tab', async () => {
    // Maps each q_type to the series its chart must hold; time comes in front of them in the
    // answer.
    const keys: Record<number, string[]> = { 1: ['index1', 'index7', 'index30'], 2: ['main_basis', 'lately_basis'], 3: ['pricing'], 4: ['indexYear'] }
    for (const [tab, fields] of Object.entries(keys)) {
      const { canvas } = (await get(`/big-api/supply_bulk/main_canvas?category=豆粕&q_type=${tab}`)).data
      expect(Object.keys(canvas)).toEqual(['time', ...fields])
      // Every series needs one value per date, or its points would shift against the time axis.
      for (const field of fields) expect(canvas[field]).toHaveLength(canvas.time.length)
    }
    expect((await get('/big-api/supply_bulk/main_canvas?category=豆粕&q_type=9')).status).toBe(500)
  })

  it('pages the quotations by pageSize, with premiums above, below, at 0 and missing', async () => {
    const short = (await get('/big-api/supply_bulk/bulk_commodity_list?category=大豆油&pageSize=10')).data
    const all = (await get('/big-api/supply_bulk/bulk_commodity_list?category=大豆油')).data
    expect([short.length, all.length]).toEqual([10, 25])
    const premiums = all.map((row: { premium?: number }) => row.premium)
    expect(premiums.some((p: number | undefined) => p === undefined)).toBe(true)
    // Comparing undefined with 0 gives false, so rows without a premium count neither as above nor
    // as below.
    expect(premiums.some((p: number) => p > 0) && premiums.some((p: number) => p < 0) && premiums.includes(0)).toBe(true)
  })

  it('ranks an industry for each period under a 20-character title, and refuses another period', async () => {
    for (const during of [1, 2, 3, 4, 5]) {
      const { title, list } = (await get(`/big-api/supply_bulk/supply_commodity_list?category=化工&during=${during}`)).data
      // Spreading the title counts whole code points, where length would count a character outside
      // the basic plane as two.
      expect([...title]).toHaveLength(20)
      expect(list.every((row: { industry: string }) => row.industry === '化工')).toBe(true)
    }
    expect((await get('/big-api/supply_bulk/supply_commodity_list?category=化工&during=6')).status).toBe(500)
  })

  it('counts textile rows by size, and gives every row without one', async () => {
    const short = (await get('/big-api/supply_cloth/average_price?category=涤纶POY&size=30')).data
    // size reaches the chart but cannot add table rows: 30 is asked for, the chart has 30 dates
    // and the list stays at its 12.
    expect([short.unit, short.canvas.time.length, short.list.length]).toEqual(['元/吨', 30, 12])
    expect((await get('/big-api/supply_cloth/cotton_price?category=进口棉&size=10')).data.list).toHaveLength(10)
    expect((await get('/big-api/supply_cloth/cotton_price?category=进口棉')).data.list).toHaveLength(15)
    expect((await get('/big-api/supply_cloth/domestic_market_flash?size=5')).data.list).toHaveLength(5)
  })

  it('carries the wholesale index in msg, and opens a listed report and news item by id', async () => {
    const daily = await get('/big-api/supply_food/wholesale_price_index?during=日度')
    // This answer is unusual: the figures sit in msg, where other answers carry text, and data is
    // null.
    expect(daily.data).toBeNull()
    expect(daily.msg.publishDate).toHaveLength(daily.msg.agriculture.length)
    expect((await get('/big-api/supply_food/wholesale_price_index?during=季度')).status).toBe(500)

    const [report] = (await get('/big-api/supply_food/analysis_report_list?during=月度报告&page=1&size=5')).data
    // The id comes from the list just fetched, so list and detail must draw on the same records.
    // The detail is an array too, hence the index.
    expect((await get(`/big-api/supply_food/analysis_report?report_id=${report.id}`)).data[0].title).toBe(report.title)
    const [news] = (await get('/big-api/supply_food/wholesale_news_list?size=5')).data
    expect((await get(`/big-api/supply_food/wholesale_news?news_id=${news.id}`)).data[0].title).toBe(news.title)
    // A size beyond the end is no error; it gives the 12 rows there are.
    expect((await get('/big-api/supply_food/spi_quotation?page=1&size=1000')).data).toHaveLength(12)
  })
})

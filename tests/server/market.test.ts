/*
 * Checks the market figure endpoints against one server that is built once and shared by the whole
 * file. Setup makes a temporary dist directory, builds the server on it and signs in; the tests
 * then send GET requests with that one token, so none depends on what another left behind.
 * Teardown closes the server and removes the directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'

let distDir: string
let app: FastifyInstance
let auth: Record<string, string>

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  // The server is pointed at this directory, so the page is written before the server is built.
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  app = await buildServer({ testMode: true, distDir })
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
})

afterAll(async () => {
  // The server is closed first, so the directory is not removed under a running server.
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

const get = (url: string) => app.inject({ url, headers: auth }).then((r) => r.json())
const V2 = '/big-api/supply/v2'
/**
 * Gives the local calendar date, not the UTC one, so the server must date its series in the same
 * zone. getMonth counts from 0, and both parts are padded: 5 March becomes 03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('market figures', () => {
  it('asks for a sign-in', async () => {
    // Goes through app.inject because the get helper would add the token.
    expect((await app.inject({ url: `${V2}/steel_classify` })).json().status).toBe(401)
  })

  it('counts rows by num, and gives every row for num=undefined', async () => {
    const hot = encodeURIComponent('热轧卷板')
    const short = await get(`${V2}/steel_area_price2?steel_name=${hot}&num=10`)
    // This sends the word undefined as text, which is what a caller produces by putting a missing
    // value into the address; it has to mean no limit.
    const all = await get(`${V2}/steel_area_price2?steel_name=${hot}&num=undefined`)
    expect(short.data.steel_price_data).toHaveLength(10)
    expect(all.data.steel_price_data).toHaveLength(25)
    // The short answer must be the beginning of the full one, so num cuts the list and does not
    // choose other rows.
    expect(all.data.steel_price_data.slice(0, 10)).toEqual(short.data.steel_price_data)
    expect((await get(`${V2}/steel_news_list?num=10`)).data).toHaveLength(10)
  })

  it('draws the same price series for the same question, 30 dates ending today', async () => {
    const url = `${V2}/steel_price_chart?steel_name=${encodeURIComponent('热轧卷板')}&time_duration=2`
    const first = (await get(url)).data
    // Two separate requests must agree, so the series has to follow from the question and not from
    // fresh random numbers.
    expect(first).toEqual((await get(url)).data)
    expect(first.quoted_date).toHaveLength(30)
    expect(first.quoted_date.at(-1)).toBe(today())
    // The bound is strict: a price must lie above 3300 and below 4300.
    for (const price of first.price) expect(Math.abs(price - 3800)).toBeLessThan(500)
    expect((await get(`${V2}/steel_price_chart?steel_name=x&time_duration=9`)).status).toBe(500)
  })

  it('answers each index view in its own form', async () => {
    const view = (name: string) => get(`${V2}/steel_many_chart?model_name=${encodeURIComponent(name)}`).then((r) => r.data)
    expect(Object.keys(await view('钢铁进出口统计'))).toEqual(['steel_in', 'steel_out', 'steel_ku_cun'])
    const futures = await view('黑色商品期货指数')
    // Four of the five entries carry a price list; the fifth has another form, which is why the
    // total is checked separately.
    expect(Object.keys(futures).filter((key) => Array.isArray(futures[key].price))).toHaveLength(4)
    expect(Object.keys(futures)).toHaveLength(5)
  })

  it('serves the six filter sources, food only for the daily prices', async () => {
    expect(Object.keys((await get(`${V2}/steel_classify`)).data).slice(0, 3)).toEqual(['板材', '板卷', '建筑钢材'])
    expect(Object.keys((await get(`${V2}/plastic/classify`)).data).slice(0, 3)).toEqual(['通用塑料', '工程塑料', '塑料管材'])
    expect(Object.keys((await get(`${V2}/chemical/classify`)).data).slice(0, 3)).toEqual(['芳烃', '烯烃', '酚酮'])
    expect((await get('/big-api/supply_bulk/categories')).data.categories[0]).toBe('大豆油')
    expect((await get('/big-api/supply_cloth/categories')).data.categories[0]).toBe('涤纶POY')
    const food = await get(`/big-api/supply_food/food_market_price_filters?during=${encodeURIComponent('日度')}`)
    expect(Object.keys(food.data.禽畜肉蛋)[0]).toBe('活畜')
    // Without during the food filters are refused, not answered with a default period.
    expect((await get('/big-api/supply_food/food_market_price_filters')).status).toBe(500)
  })
})

// Plastics market figures (big-api/supply/v2/plastic): monthly trade, index and prices, and the three
// price tables. Every figure is seeded by the product, so a product always gets the same answer.
import { defineSeed } from '../state.ts'
import { dateText, daysAgo, monthsAgo, pick, seeded, walk } from './market.ts'

/** What the market endpoints of this server were asked, oldest first, for tests to read. */
export interface MarketRequest {
  method: string
  url: string
  /** the parsed body, null when none was sent */
  body: unknown
}
export const marketRequests = defineSeed<MarketRequest[]>('marketRequests', () => [])
const LOG_LIMIT = 500

export function logMarketRequest(entry: MarketRequest): void {
  const log = marketRequests.get()
  log.push(entry)
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
}

/** Monthly imports and exports in 万吨 and price levels in 元/吨 of the better-known grades. */
const PRODUCTS: Record<string, { months: number; imports: number; exports: number; price: number }> = {
  PE: { months: 7, imports: 118, exports: 9.6, price: 8350 },
  PP: { months: 12, imports: 42, exports: 21.5, price: 7420 },
  PVC: { months: 13, imports: 2.6, exports: 24.8, price: 5480 },
  PS: { months: 9, imports: 9.8, exports: 1.7, price: 8900 },
  ABS: { months: 14, imports: 17.3, exports: 3.1, price: 10650 },
  HDPE: { months: 8, imports: 52, exports: 3.4, price: 8420 },
  LDPE: { months: 10, imports: 23, exports: 2.2, price: 9650 },
  LLDPE: { months: 11, imports: 43, exports: 4.1, price: 8280 },
}

function productOf(name: string) {
  const known = PRODUCTS[name]
  if (known) return known
  const random = seeded(`plastic|${name}`)
  return { months: 7 + Math.floor(random() * 8), imports: 5 + Math.round(random() * 400) / 10, exports: 1 + Math.round(random() * 150) / 10, price: 6000 + Math.round(random() * 80) * 100 }
}

const monthDates = (count: number) => Array.from({ length: count }, (_, i) => dateText(monthsAgo(count - i)))

/** A gap where the source had no figure for the month. */
function withGap<T>(values: T[], at: number, gap: null | '--'): (T | null | '--')[] {
  return values.map((value, i) => (i === at ? gap : value))
}

export function plasticInAndOut(name: string) {
  const product = productOf(name)
  const pubdate = monthDates(product.months)
  const in_port = walk(seeded(`in|${name}`), product.months, product.imports, 0.09, 1)
  const out_port = walk(seeded(`out|${name}`), product.months, product.exports, 0.12, 1)
  // the customs figure of one month is still missing
  return { pubdate, in_port, out_port: withGap(out_port, 1, null) }
}

export function plasticTrade() {
  return { pubdate: monthDates(24), num_value: withGap(walk(seeded('plastic-index'), 24, 1012, 0.015, 1), 5, '--') }
}

export function plasticThreePrices(name: string) {
  const { price } = productOf(name)
  const futures = walk(seeded(`futures|${name}`), 12, price, 0.025)
  const spot = futures.map((value, i) => Math.round(value + 60 + ((i * 37) % 90)))
  const exfactory = futures.map((value, i) => Math.round(value + 120 - ((i * 53) % 70)))
  // no ex-factory quote for the latest month yet
  return { pubdate: monthDates(12), price: spot, exfactory: withGap(exfactory, 11, null), futures }
}

export function plasticCrudePrices() {
  const wti = walk(seeded('crude|wti'), 12, 540, 0.05)
  return {
    pubdate: monthDates(12),
    WTI: wti,
    布伦特: wti.map((value, i) => Math.round(value * 1.055 + (i % 3) * 4)),
    OPEC一揽子: withGap(wti.map((value, i) => Math.round(value * 1.04 - (i % 4) * 3)), 3, null),
  }
}

export type PlasticTable = 'home' | 'out' | 'foreign'

const SUPPLIERS = ['中石化燕山', '中石油独山子', '扬子巴斯夫', '中韩石化', '茂名石化', '上海赛科', '镇海炼化', '浙江石化', '恒力石化', '中沙天津', '宁夏宝丰', '延长中煤']
const SELLERS = ['中石化华北分公司', '中石油西北销售', '中石化华东分公司', '中石化华南分公司', '中石油华东销售', '浙石化销售公司']
const MARKETS = ['余姚市场', '东莞樟木头', '常州市场', '临沂市场', '上海市场', '天津市场', '广州市场', '杭州市场']
const REGIONS = ['华北', '华东', '华南', '西北', '东北', '西南']
const FOREIGN_AREAS = ['远东CFR', '东南亚CFR', '中东FOB', '美国FAS', '欧洲FD', '南亚CFR']
const PRICE_TYPES = ['到岸价', '离岸价', '出厂价']
const SPECS: Record<string, string[]> = {
  PE: ['7042', 'DFDA-7042', '2426H', '5000S', 'HD5502', '9455F'],
  PP: ['T30S', 'K8003', 'S1003', 'V30G', 'L5E89', 'Z30S'],
  PVC: ['SG-5', 'SG-3', 'SG-8', 'WS-1000', 'S-700'],
}
const CHANGES = ['+50', '-30', '0', '+120', '-80', '+20', '0', '-150', '+30', '-10']
const ROWS = 15

export function plasticPrices(table: PlasticTable, name: string) {
  const random = seeded(`ptab|${table}|${name}`)
  const { price } = productOf(name)
  const specs = SPECS[name] ?? ['通用级', '注塑级', '挤出级', '薄膜级']
  const level = table === 'foreign' ? Math.round(price / 7.2 / 10) * 10 : price
  return Array.from({ length: ROWS }, (_, i) => {
    const middle = Math.round((level * (0.96 + random() * 0.08)) / 10) * 10
    const spread = table === 'foreign' ? 20 : 150
    return {
      product: name,
      spec: pick(random, specs),
      supplier: SUPPLIERS[i % SUPPLIERS.length],
      market: MARKETS[i % MARKETS.length],
      lowest: middle - spread,
      highest: middle + spread,
      // a quote withdrawn for the day is sent as "--"
      price: i === 6 ? '--' : middle,
      float: CHANGES[i % CHANGES.length],
      pubdate: dateText(daysAgo(Math.floor(i / 4))),
      seller: SELLERS[i % SELLERS.length],
      area: table === 'foreign' ? FOREIGN_AREAS[i % FOREIGN_AREAS.length] : REGIONS[i % REGIONS.length],
      extra: PRICE_TYPES[i % PRICE_TYPES.length],
      remarks: i % 5 === 2 ? '承兑加价50' : i % 5 === 4 ? '含税自提' : '',
    }
  })
}

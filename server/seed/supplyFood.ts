// Food market figures (big-api/supply_food).
import type { FoodProductGroups } from '../../src/api/supplyFood.ts'
import { dateTimeText, daysAgo, monthsAgo, pick, seeded, spreadDates, walk } from './market.ts'

/**
 * Ids restart at 1 in every group, so 活畜 and 草鱼 both have id 1. An id identifies a product only
 * together with its group.
 */
const products = (names: string[]) => Object.fromEntries(names.map((name, i) => [name, { id: i + 1 }]))

/** The daily market-price filters: group → products, the first three groups in the app's dropdown order. */
export const FOOD_FILTERS: FoodProductGroups = {
  禽畜肉蛋: products(['活畜', '猪肉', '牛肉', '羊肉', '白条鸡', '鸡蛋', '鸭蛋']),
  水产: products(['草鱼', '鲤鱼', '鲫鱼', '带鱼', '大黄鱼', '对虾']),
  粮油米面: products(['粳米', '籼米', '面粉', '大豆油', '花生油']),
  果蔬: products(['大白菜', '土豆', '西红柿', '黄瓜', '苹果', '香蕉', '柑橘', '葡萄']),
}

/** Varieties and their price level in 元/公斤; a product outside the table is quoted under its own name. */
const VARIETIES: Record<string, [string, number][]> = {
  活畜: [['生猪(外三元)', 15.6], ['肉牛(西门塔尔)', 26.4], ['活羊(小尾寒羊)', 28.2], ['仔猪', 31.5]],
  猪肉: [['白条猪', 22.8], ['精瘦肉', 28.6], ['五花肉', 27.4]],
  鸡蛋: [['红皮鸡蛋', 9.2], ['白皮鸡蛋', 8.7]],
}

/**
 * With 15 rows and ten markets, the last five rows return to the first five markets.
 */
const MARKETS = ['北京新发地', '上海江桥', '广州江南', '山东寿光', '河南万邦', '成都农产品中心', '武汉白沙洲', '西安欣桥', '沈阳八家子', '杭州农副物流']

const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

/** 15 quotations of a product; rises are texts, and some are "", 0 or missing. */
export function foodMarketPrices(product: string): Record<string, unknown>[] {
  const random = seeded(`food|${product}`)
  // A product without varieties gets a single one with a level from 5 to 34. That takes one draw
  // before the rows begin; listed products skip it.
  const varieties = VARIETIES[product] ?? [[product, 5 + Math.floor(random() * 30)]]
  return Array.from({ length: 15 }, (_, i) => {
    // The varieties take turns: with three of them, rows 0, 3, 6 and so on quote the first.
    const [name, level] = varieties[i % varieties.length]
    // Prices stay within 8 % of the level. Five rows share a day, each stamped nine hours after
    // the time daysAgo gives, and the change runs from "-0.40" to "0.40".
    const row: Record<string, unknown> = {
      product: name,
      place: MARKETS[i % MARKETS.length],
      price: `${(level * (0.92 + random() * 0.16)).toFixed(2)}元/公斤`,
      pubdate: dateTimeText(new Date(daysAgo(Math.floor(i / 5)).getTime() + 9 * 3600_000)),
      lifting_keepcolor: (Math.round((random() - 0.5) * 80) / 100).toFixed(2),
    }
    // The special cases overwrite a finished row, so the draws, and with them the other rows, stay
    // the same.
    if (i === 3) row.lifting_keepcolor = ''
    // This is the number 0, not a text, so readers of the field meet both types.
    if (i === 6) row.lifting_keepcolor = 0
    if (i === 9) delete row.lifting_keepcolor
    return row
  })
}

/** The 200 index (agriculture, vegetable basket, grain and oil): 30 days, or 12 months. */
export function wholesaleIndex(during: string) {
  const monthly = during === '月度'
  // Only the two known periods have an index; anything else gives null.
  if (!monthly && during !== '日度') return null
  // Both branches run from old to new, the monthly one from eleven months back to the current
  // month.
  const dates = monthly ? Array.from({ length: 12 }, (_, i) => monthsAgo(11 - i)) : spreadDates(30, 30)
  const random = seeded(`index200|${during}`)
  const count = dates.length
  // The three walks share one generator and run in this order, each as long as the dates. Swapping
  // them would change their figures.
  return {
    publishDate: dates.map(seconds),
    agriculture: walk(random, count, 118.6, 0.008, 2),
    vegetableBasket: walk(random, count, 120.4, 0.01, 2),
    grainAndOil: walk(random, count, 104.2, 0.004, 2),
  }
}

const REPORT_TOPICS = [
  '全国农产品批发市场价格运行分析', '蔬菜批发价格监测', '猪肉批发市场行情分析', '水产品批发价格走势', '禽蛋批发市场供需分析',
]
/**
 * The order matters: a period's position sets the id range of its reports and the gap between
 * their dates, which is 1, 7 or 30 days.
 */
export const REPORT_PERIODS = ['日度报告', '周度报告', '月度报告']

interface ListedReport {
  id: number
  title: string
  pubdate: string
}

/** Five reports of each period; ids 1 … 15 name them in the article answer. */
const REPORTS: (ListedReport & { during: string })[] = REPORT_PERIODS.flatMap((during, p) =>
  REPORT_TOPICS.map((topic, i) => ({
    id: p * REPORT_TOPICS.length + i + 1,
    during,
    title: `${topic}（${during.slice(0, 2)}）`,
    pubdate: dateTimeText(daysAgo(i * [1, 7, 30][p])),
  })),
)

export function foodReports(during: string): ListedReport[] {
  // The copy leaves out `during`, which serves only for this selection. An unknown period gives an
  // empty list. The report dates were fixed when the module loaded, unlike those of the news,
  // which are worked out on each call.
  return REPORTS.filter((report) => report.during === during).map(({ id, title, pubdate }) => ({ id, title, pubdate }))
}

const NEWS = [
  '全国农产品批发价格指数小幅回落', '蔬菜供应充足，批发价格季节性下行', '牛羊肉价格稳中有升，节日需求带动', '水果批发市场交易活跃，柑橘上市量增加',
  '寿光蔬菜批发市场日均交易量突破千万斤', '年货备货启动，禽蛋批发价格温和上涨',
]

export function foodNews() {
  // A title's position gives its id and its age in days, so a title inserted at the front
  // renumbers the rest.
  return NEWS.map((title, i) => ({ id: i + 1, title, publishDate: dateTimeText(new Date(daysAgo(i).getTime() + 10 * 3600_000)) }))
}

/** Reports and news have ids 1 … n. */
const byId = (list: string[], id: unknown): string | null => {
  // Ids may come as text: "3" gives the third entry. Missing, empty, fractional or out-of-range
  // values all end in null.
  const n = Number(id)
  return Number.isInteger(n) && n >= 1 && n <= list.length ? list[n - 1] : null
}

/**
 * The lookup works by position, so REPORTS must stay in id order. The third topic of the second
 * period has id 1 * 5 + 2 + 1 = 8 and sits at index 7.
 */
export const foodReportTitle = (id: unknown) => byId(REPORTS.map((report) => report.title), id)
/**
 * News ids also begin at 1 and overlap those of the reports, so the caller has to know which kind
 * an id belongs to.
 */
export const foodNewsTitle = (id: unknown) => byId(NEWS, id)

const SPI_BRANDS = ['禹王', '山松', '谷神', '万得福', '嘉华', '中食都庆']
const SPI_COMPANIES = ['山东禹王生态食业有限公司', '临邑禹王植物蛋白有限公司', '哈尔滨高科技（集团）股份有限公司', '山东万得福实业集团有限公司', '吉林省华嘉植物蛋白有限公司']

/** Twelve quotations of soy protein isolate. */
export function spiQuotations() {
  const random = seeded('spi')
  // Two rows share a date, so the twelve cover six days, at prices from 17500 to 21000.
  return Array.from({ length: 12 }, (_, i) => ({
    name: pick(random, ['大豆分离蛋白 注射型', '大豆分离蛋白 凝胶型', '大豆分离蛋白 乳化型', '大豆分离蛋白 分散型']),
    brand: pick(random, SPI_BRANDS),
    company: pick(random, SPI_COMPANIES),
    price: `${Math.round(17500 + random() * 3500)}元/吨`,
    pubdate: dateTimeText(daysAgo(Math.floor(i / 2))),
  }))
}

// Bulk commodity figures (big-api/supply_bulk).
import { dateText, daysAgo, monthsAgo, pick, seeded, spreadDates, walk } from './market.ts'

/**
 * Each of these names also has an entry in LEVELS. One added here without a price there would
 * still work, with a level derived from its name.
 */
export const BULK_CATEGORIES = ['大豆油', '棕榈油', '菜籽油', '豆粕', '玉米', '白糖', '动力煤', '焦煤', '铁矿石', '原油', '天然橡胶', '棉花']

/** The industries of the rise-and-fall figures, in display order. */
export const BULK_INDUSTRIES = ['能源', '化工', '有色', '钢铁', '建材', '农副', '橡塑', '纺织', '稀土']

/** Price levels in 元/吨; any other commodity gets one from its name. */
const LEVELS: Record<string, number> = {
  大豆油: 8120, 棕榈油: 7680, 菜籽油: 9350, 豆粕: 3360, 玉米: 2310, 白糖: 6120, 动力煤: 820, 焦煤: 1480, 铁矿石: 860, 原油: 4350, 天然橡胶: 14200, 棉花: 15300,
}

/**
 * The fallback makes a fresh generator from the name alone, so the level of an unlisted commodity
 * does not depend on which calls came before. A draw in 0 to 1 lands between 2000 and 7999.
 */
const levelOf = (product: string) => LEVELS[product] ?? 2000 + Math.floor(seeded(product)() * 6000)

/**
 * Date counts milliseconds while the charts carry whole seconds, and the part below a second is
 * dropped.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

/**
 * Every series runs parallel to `time`: entry i of each belongs to time[i]. The times are seconds
 * for tabs 1 to 3 and year labels for tab 4, hence the mixed element type, which the index
 * signature has to allow as well.
 */
export interface MainCanvas {
  time: (number | string)[]
  [series: string]: (number | string)[]
}

const DAYS = 30

/** The index chart of one tab: 1 price index with its 7- and 30-day averages, 2 basis, 3 pricing centre, 4 yearly averages. */
export function mainCanvas(product: string, tab: number): MainCanvas | null {
  const level = levelOf(product)
  // The tab is part of the seed, so each tab of a product has its own sequence and changing the
  // draws of one leaves the others as they are.
  const random = seeded(`bulk|${product}|${tab}`)
  const time = spreadDates(DAYS, DAYS).map(seconds)
  switch (tab) {
    case 1: {
      // The walk is 30 entries longer than the chart, because the first shown day already needs a
      // full window of earlier values for its average. The base stays between 1000 and 1399: a
      // level of 8120 gives 1000 + 120 = 1120.
      const index = walk(random, DAYS + 30, 1000 + (level % 400), 0.012, 2)
      // Each window holds n values and ends on the shown day itself. For the first day, n = 7
      // takes index[24] to index[30] and n = 30 takes index[1] to index[30]. An n above 31 would
      // make the slice start negative, which counts from the end of the array, so the lead-in must
      // grow along with n.
      const average = (n: number) => index.slice(30).map((_, i) => Math.round((index.slice(30 + i - n + 1, 31 + i).reduce((a, b) => a + b, 0) / n) * 100) / 100)
      return { time, index1: index.slice(30), index7: average(7), index30: average(30) }
    }
    case 2: {
      // The walk is given 60 and 40 is taken off afterwards, so a basis can fall below zero: 60
      // becomes 20, and 35 becomes -5.
      const main = walk(random, DAYS, 60, 0.25).map((v) => v - 40)
      // The second series follows the first at a distance of at most 15 either way. Its draws come
      // from the same generator after the walk has finished, so the walk must stay first.
      return { time, main_basis: main, lately_basis: main.map((v) => v + Math.round((random() - 0.5) * 30)) }
    }
    case 3:
      return { time, pricing: walk(random, DAYS, level, 0.01) }
    case 4: {
      const year = daysAgo(0).getFullYear()
      // The six labels stop at last year, leaving out the current one: in 2030 they run from 2024年
      // to 2029年.
      const labels = Array.from({ length: 6 }, (_, i) => `${year - 6 + i}年`)
      // The year labels take the place of the daily times, and the walk takes its length from them
      // so that both arrays match.
      return { time: labels, indexYear: walk(random, labels.length, level, 0.08, 1) }
    }
    default:
      return null
  }
}

const BRANDS = ['九三', '中粮', '益海嘉里', '鲁花', '金龙鱼', '汇福', '嘉吉', '路易达孚']
const PLACES = ['天津', '日照', '张家港', '东莞', '防城港', '大连', '南通', '广州黄埔']
const COMPANIES = ['中储粮油脂（天津）有限公司', '山东渤海实业集团有限公司', '江苏中海粮油工业有限公司', '东莞富之源饲料蛋白开发有限公司', '广西防城港大海粮油工业有限公司', '益海（连云港）粮油工业有限公司']
const SPECS = ['一级', '三级', '四级', '国标一级 散装', '进口 压榨', '转基因 浸出']

export interface BulkQuotation {
  product_name: string
  spec: string
  brand: string
  price: number
  premium?: number
  delivery_place: string
  quotation_enterprise: string
  pubdate: string
}

const QUOTATIONS = 25

/** 25 quotations, newest first: premiums above, below and at 0, and one without a premium. */
export function bulkQuotations(product: string): BulkQuotation[] {
  // One generator serves all rows, so adding, removing or reordering a draw changes every value
  // after it.
  const random = seeded(`quote|${product}`)
  const level = levelOf(product)
  return Array.from({ length: QUOTATIONS }, (_, i) => {
    // Rows 2, 7, 12, 17 and 22 get exactly 0 and skip the draw. The others lie between -135 and
    // 165, because subtracting 0.45 instead of 0.5 tilts them slightly upwards.
    const premium = i % 5 === 2 ? 0 : Math.round((random() - 0.45) * 300)
    // The fields are filled from top to bottom and several use the generator, so their order
    // matters to the data. Three rows share a date, which spreads the 25 rows over today and the
    // eight days before.
    const row: BulkQuotation = {
      product_name: product,
      spec: pick(random, SPECS),
      brand: pick(random, BRANDS),
      price: Math.round(level * (0.96 + random() * 0.08)),
      premium,
      delivery_place: pick(random, PLACES),
      quotation_enterprise: pick(random, COMPANIES),
      pubdate: dateText(daysAgo(Math.floor(i / 3))),
    }
    // Row 7 is one of the zero rows, so this turns a 0 into an absent key and leaves four rows
    // with a premium of 0.
    if (i === 7) delete row.premium
    return row
  })
}

/**
 * `ups_downs` is a text such as "-3.25%", or empty when no change is given, so it has to be parsed
 * before it can be compared.
 */
interface RankRow {
  name: string
  industry: string
  start_price: number
  end_price: number
  ups_downs: string
}

/**
 * Each industry has ten names, exactly what a ranking of one industry with ten rows uses up. With
 * a shorter list, rankRows would wrap round and repeat a name.
 */
const COMMODITIES: Record<string, string[]> = {
  能源: ['动力煤', '焦煤', '焦炭', '原油', '燃料油', '液化气', '沥青', '石油焦', '天然气', '柴油'],
  化工: ['纯碱', '甲醇', 'PTA', '乙二醇', '尿素', '烧碱', '苯乙烯', '丙烯', '纯苯', '醋酸'],
  有色: ['铜', '铝', '锌', '铅', '镍', '锡', '氧化铝', '电解钴', '碳酸锂', '工业硅'],
  钢铁: ['螺纹钢', '热轧卷板', '冷轧卷板', '铁矿石', '废钢', '硅铁', '锰硅', '中厚板', '线材', '带钢'],
  建材: ['水泥', '玻璃', '石膏', '砂石', '混凝土', '石灰石', '瓷砖', '石材', '防水卷材', '保温板'],
  农副: ['大豆油', '豆粕', '玉米', '白糖', '棕榈油', '菜籽油', '小麦', '生猪', '鸡蛋', '苹果'],
  橡塑: ['天然橡胶', '顺丁橡胶', 'PE', 'PP', 'PVC', 'ABS', '丁苯橡胶', 'PS', 'EVA', 'PC'],
  纺织: ['棉花', '棉纱', '涤纶短纤', '粘胶短纤', '锦纶', '氨纶', '腈纶', '涤纶长丝', '羊毛', '蚕丝'],
  稀土: ['氧化镨钕', '氧化镝', '氧化铽', '金属镨钕', '氧化镧', '氧化铈', '氧化钇', '氧化钆', '钕铁硼', '氧化钬'],
}

/**
 * The start price is the base and must not be 0. From 2310 to 2420 the change is 110 / 2310,
 * written as "4.76%".
 */
const percent = (start: number, end: number) => `${(((end - start) / start) * 100).toFixed(2)}%`

/**
 * Rows are dealt out industry by industry, moving on to the next name after each full round. With
 * nine industries and ten rows, row 9 returns to the first industry and takes its second name;
 * with a single industry, the ten rows take its ten names in turn.
 */
function rankRows(seed: string, industries: string[], count: number): RankRow[] {
  const random = seeded(seed)
  const rows = Array.from({ length: count }, (_, i) => {
    const industry = industries[i % industries.length]
    // An unknown industry borrows the names of 能源 but keeps its own label in the row.
    const names = COMMODITIES[industry] ?? COMMODITIES.能源
    const start = levelOf(names[Math.floor(i / industries.length) % names.length])
    // The end price lies within 8 % of the start. It is rounded before the percentage is worked
    // out, so the text agrees with the two prices shown.
    const end = Math.round(start * (1 + (random() - 0.5) * 0.16))
    return { name: names[Math.floor(i / industries.length) % names.length], industry, start_price: start, end_price: end, ups_downs: percent(start, end) }
  })
  // The largest movement comes first whatever its direction, so "-7.90%" stands above "5.10%".
  // parseFloat stops at the percent sign, but an empty text would give NaN and upset the order, so
  // blanks may only be put in after this sort.
  return rows.sort((a, b) => Math.abs(parseFloat(b.ups_downs)) - Math.abs(parseFloat(a.ups_downs)))
}

const monthTitle = () => {
  const start = monthsAgo(0)
  return `${start.getFullYear()}年${String(start.getMonth() + 1).padStart(2, '0')}月大宗商品涨跌榜TOP10`
}

/** The market-wide monthly ranking: ten rows, one of them without a change text. */
export function fluctuationTop(): { title: string; list: RankRow[] } {
  const list = rankRows('top', BULK_INDUSTRIES, 10)
  // The blank goes in after the sorting, on the row with the smallest change. Its end price is set
  // to the start price so that the figures show no movement either.
  list[9] = { ...list[9], end_price: list[9].start_price, ups_downs: '' }
  return { title: monthTitle(), list }
}

const MONTHS = 8

/** Shares of falling, rising and flat prices over the last 8 months, as texts such as "35.2%"; some months lack a share. */
export function priceFluctuations(industry: string): { pubdate: number[]; fall: string[]; rose: string[]; flat: string[] } {
  const random = seeded(`share|${industry}`)
  // The months run from the oldest, seven back, to the current one.
  const pubdate = Array.from({ length: MONTHS }, (_, i) => seconds(monthsAgo(MONTHS - 1 - i)))
  const fall: string[] = []
  const rose: string[] = []
  const flat: string[] = []
  for (let i = 0; i < MONTHS; i++) {
    const down = Math.round((20 + random() * 30) * 10) / 10
    const up = Math.round((15 + random() * 40) * 10) / 10
    // The two drawn shares can add up to as much as 105, so the rest is held at 0. Rounding again
    // removes the floating-point residue: 100 - 35.2 - 41.7 becomes 23.1.
    const level = Math.max(0, Math.round((100 - down - up) * 10) / 10)
    fall.push(`${down}%`)
    // The third month gets a fixed text, but its share has already been drawn, so the later months
    // keep their values.
    rose.push(i === 2 ? '12%' : `${up}%`)
    // An empty text stands for a missing share, both in the third month and wherever nothing is
    // left over.
    flat.push(i === 2 || level === 0 ? '' : `${level}%`)
  }
  return { pubdate, fall, rose, flat }
}

const PERIOD_WORDS = ['日', '周', '月', '季', '年']

/** The ranking of one industry over a period (during 1 日 … 5 年), under a title of 20 characters. */
export function commodityRanking(industry: string, during: number): { title: string; list: (RankRow & { basis_ups_downs: string })[] } | null {
  // Periods count from 1 and the array from 0. Values such as 0, 6 or 2.5 find no word and end in
  // null.
  const word = PERIOD_WORDS[during - 1]
  if (!word) return null
  // The second percentage has a generator of its own, so it cannot disturb the prices drawn in
  // rankRows. It is added once the rows are sorted and has no part in their order.
  const random = seeded(`yoy|${industry}|${during}`)
  const list = rankRows(`rank|${industry}|${during}`, [industry], 10).map((row) => ({
    ...row,
    basis_ups_downs: `${((random() - 0.5) * 40).toFixed(2)}%`,
  }))
  const today = daysAgo(0)
  // Two digits each for month and day keep this text at five characters, which the fixed length of
  // the title counts on.
  const day = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  // 2 + 2 + 1 + 4 + 6 + 5 characters
  return { title: `${industry.slice(0, 2).padEnd(2, '类')}行业${word}涨跌排行 更新日期：${day}`, list }
}

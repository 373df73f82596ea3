// Non-ferrous metals figures (big-api/supply/v2/metals): price lines by market, the market-wide
// indices and stocks, two quotation tables and the news of two kinds.
import { dateText, daysAgo, pick, seeded, spreadDates, walk } from './market.ts'

/** Price levels in 元/吨, the markets quoting each metal and the grades each market quotes. */
const METALS: Record<string, { level: number; markets: string[]; grades: string[] }> = {
  铜: { level: 74200, markets: ['长江有色', '上海有色', '广东南储', '华通铂银'], grades: ['1#铜', '升水铜', '平水铜', '湿法铜', '电解铜'] },
  镍: { level: 128500, markets: ['长江有色', '上海有色', '广东南储'], grades: ['1#镍', '金川镍', '俄镍', '电解镍'] },
  铝: { level: 19560, markets: ['长江有色', '上海有色', '广东南储', '中原有色'], grades: ['A00铝', 'A00铝(巩义)', '铝锭'] },
  锌: { level: 23150, markets: ['长江有色', '上海有色', '广东南储'], grades: ['0#锌', '1#锌', '锌锭'] },
  铅: { level: 16820, markets: ['长江有色', '上海有色'], grades: ['1#铅', '再生铅', '铅锭'] },
  锡: { level: 265000, markets: ['长江有色', '上海有色', '广东南储'], grades: ['1#锡', '锡锭'] },
  镁: { level: 17600, markets: ['长江有色', '上海有色'], grades: ['1#镁', '镁锭'] },
}
/**
 * An unknown metal gets the copper figures instead of an error.
 */
const metalOf = (name: string) => METALS[name] ?? METALS.铜

/** Shanghai quotes a little above the Yangtze market, the south a little below. */
const MARKET_SHIFT: Record<string, number> = { 长江有色: 0, 上海有色: 0.004, 广东南储: -0.003, 华通铂银: 0.002, 中原有色: -0.002 }
/**
 * Points are two days apart, so the first is 38 days ago and the last is today. The gaps set at
 * indices 4 and 9 need at least ten points.
 */
const POINTS = 20

/**
 * Answers in columns: each grade's values line up by index with pubdate_list. `market` in the
 * answer is the full list of markets for the metal, not the one chosen.
 */
export function metalsPriceTrend(category: string, market: string) {
  const metal = metalOf(category)
  // A market that does not quote this metal falls back to the first one: 铅 at 广东南储 is answered
  // with 长江有色.
  const chosen = metal.markets.includes(market) ? market : metal.markets[0]
  // 铜 at 上海有色 gives 74200 × 1.004 = 74496.8.
  const level = metal.level * (1 + (MARKET_SHIFT[chosen] ?? 0))
  const middle_price: Record<string, (number | string | null)[]> = {
    pubdate_list: Array.from({ length: POINTS }, (_, i) => dateText(daysAgo((POINTS - 1 - i) * 2))),
  }
  metal.grades.forEach((grade, g) => {
    // The seed names metal, market and grade, so each line has its own walk and a repeated request
    // returns the same values. Each further grade starts from a base 0.3% higher.
    const values: (number | string | null)[] = walk(seeded(`mt|${category}|${chosen}|${grade}`), POINTS, level * (1 + g * 0.003), 0.008)
    // days on which a grade was not quoted
    if (g === 1) values[4] = null
    // A missing quote comes in two forms, null and the text '--', so readers of the series must
    // handle both.
    if (g === 2) values[9] = '--'
    middle_price[grade] = values
  })
  return { market: metal.markets, middle_price }
}

/**
 * Whole seconds since the epoch; the indices use these where the price trend uses date texts.
 */
const SECONDS = (date: Date) => Math.floor(date.getTime() / 1000)

/** Each index: its series and their levels. */
const INDICES: Record<string, [string, number][]> = {
  供给指数: [['铜', 102.4], ['铝', 98.7], ['锌', 95.1], ['铅', 99.6], ['镍', 104.8]],
  产量数据: [['精炼铜', 112.5], ['电解铝', 362.0], ['精炼锌', 56.3], ['精炼铅', 61.8], ['电解镍', 3.6], ['精炼锡', 1.5]],
  进口数据: [['铜精矿', 232.0], ['未锻轧铝', 18.6], ['锌精矿', 38.4], ['镍矿', 420.0]],
  出口数据: [['未锻轧铜', 4.2], ['铝材', 52.3], ['锌锭', 0.6], ['镍铁', 1.1]],
  LME持仓量: [['LME铜', 268000], ['LME铝', 712000], ['LME锌', 231000]],
  LME库存: [['LME铜', 132500], ['LME铝', 498000], ['LME锌', 186700], ['LME镍', 86400]],
  沪期库存: [['沪铜', 81500], ['沪铝', 142300], ['沪锌', 47600]],
  沪期持仓量: [['沪铜', 193000], ['沪铝', 276000]],
}

export const METALS_INDEX_NAMES = Object.keys(INDICES)

/**
 * Twelve points 30 days apart, in the same column form as the price trend. An unknown index name
 * gives null.
 */
export function metalsIndex(name: string): Record<string, (number | null)[]> | null {
  const series = INDICES[name]
  if (!series) return null
  const dates = spreadDates(12, 360)
  const answer: Record<string, (number | null)[]> = { pubdate_list: dates.map(SECONDS) }
  series.forEach(([seriesName, level], s) => {
    // Levels under 1000 keep one decimal, since whole numbers would flatten a series such as 电解镍
    // at 3.6; LME铜 at 268000 is rounded to whole numbers.
    const values: (number | null)[] = walk(seeded(`mi|${name}|${seriesName}`), dates.length, level, 0.04, level < 1000 ? 1 : 0)
    if (s === 1) values[3] = null
    answer[seriesName] = values
  })
  return answer
}

/**
 * Deliberately mixed forms: numbers, signed texts, percentages and texts that are no number. The
 * spot table reads it by row index, so it needs at least TABLE_ROWS entries, as does AREAS.
 */
const FLOATS: (string | number)[] = ['-1.2%', '0', '2.5', '+120', -130, '-40', 'abc', '0.8%', 60, '-0.3%', '--', '+15']
const TABLE_ROWS = 12
const AREAS = ['上海', '广东', '天津', '重庆', '无锡', '巩义', '长沙', '沈阳', '杭州', '济南', '西安', '昆明']

export function metalsSpotQuotation(category: string) {
  const metal = metalOf(category)
  const random = seeded(`spot|${category}`)
  return Array.from({ length: TABLE_ROWS }, (_, i) => {
    const market = metal.markets[i % metal.markets.length]
    // Within 1% of the level, rounded to tens: 铝 at 19560 falls between 19360 and 19760. Row 5
    // hides its quotation range but keeps this middle price.
    const middle = Math.round((metal.level * (0.99 + random() * 0.02)) / 10) * 10
    return {
      product: `${metal.grades[i % metal.grades.length]}(${market})`,
      quotation: i === 5 ? '--' : `${middle - 20}-${middle + 20}`,
      middle,
      float: FLOATS[i],
      pubdate: dateText(daysAgo(Math.floor(i / 4))),
    }
  })
}

const MATERIALS = ['电解', '再生', '合金', '精炼']
const SPECS = ['Cu≥99.95%', '标准阴极', '≥99.99%', '块状', '锭 25kg', '卷 1.2mm']

/**
 * All rows draw from one generator in a fixed order: price, material, spec. An extra draw or a
 * reordered property changes every value after it.
 */
export function metalsPriceSummary(category: string) {
  const metal = metalOf(category)
  const random = seeded(`sum|${category}`)
  return Array.from({ length: TABLE_ROWS }, (_, i) => {
    // Within 1.5% of the level, so 铜 runs from 73090 to 75310. Row 8 reports a null middle, yet
    // its lowest and highest are still computed from this number.
    const middle = Math.round((metal.level * (0.985 + random() * 0.03)) / 10) * 10
    return {
      product: metal.grades[i % metal.grades.length],
      material: pick(random, MATERIALS),
      spec: pick(random, SPECS),
      area: AREAS[i],
      pubdate: dateText(daysAgo(Math.floor(i / 3))),
      lowest: middle - 60,
      highest: middle + 60,
      middle: i === 8 ? null : middle,
      unit: '元/吨',
      float: FLOATS[(i + 3) % FLOATS.length],
    }
  })
}

/**
 * {m} is replaced by the metal's name. A title's position sets both its id and its age in days, so
 * inserting one shifts those after it.
 */
const NEWS: Record<string, string[]> = {
  行业资讯: [
    '国内{m}冶炼厂三季度检修集中，月度产量预计环比下降',
    '{m}加工费&升水=双双走高，下游采购情绪谨慎',
    '新能源需求拉动，{m}材订单环比增长12%',
    '海外矿山供应扰动加剧，{m}原料进口量回落',
    '再生{m}原料供应趋紧，回收企业开工率下滑',
    '{m}行业协会发布年度产能置换指导意见',
    '华南地区{m}锭到货偏少，现货升水维持高位',
    '{m}下游消费淡季特征显现，社会库存小幅累积',
  ],
  期货行情: [
    '沪{m}主力合约夜盘收涨0.8%，持仓量增加',
    'LME{m}三月期价格震荡，注销仓单占比回升',
    '沪{m}期货跌破五日均线，空头增仓明显',
    '{m}期现价差收窄，贸易商移仓换月为主',
    '宏观数据偏暖，{m}期价午后拉升',
    '沪{m}库存周度下降，期价底部支撑增强',
    '美元指数走强，{m}期货承压回调',
    '{m}跨市套利窗口打开，进口盈利扩大',
  ],
}
/**
 * Each kind in NEWS needs an entry here, or its ids become NaN. The ranges are 100 apart, so a
 * kind can hold up to 100 titles before ids collide.
 */
const FIRST_ID: Record<string, number> = { 行业资讯: 8201, 期货行情: 8301 }

export interface MetalsArticleSeed {
  id: number
  title: string
  pubdate: string
}

/**
 * An unknown kind gives an empty list, an unknown metal gives copper. Ids do not depend on the
 * metal: 8202 is the same headline for 铜 and 铝 with another name filled in.
 */
export function metalsArticles(category: string, kind: string): MetalsArticleSeed[] {
  const titles = NEWS[kind] ?? []
  const metal = METALS[category] ? category : '铜'
  return titles.map((title, i) => ({ id: FIRST_ID[kind] + i, title: title.replaceAll('{m}', metal), pubdate: dateText(daysAgo(i)) }))
}

/**
 * Rebuilds the lists kind by kind, because the caller passes no kind. Id 8303 is not among 行业资讯
 * and is found as the third title of 期货行情, dated two days ago.
 */
export function metalsArticleById(category: string, id: number): MetalsArticleSeed | null {
  for (const kind of Object.keys(NEWS)) {
    const found = metalsArticles(category, kind).find((row) => row.id === id)
    if (found) return found
  }
  return null
}

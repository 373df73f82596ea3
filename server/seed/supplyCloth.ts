// Textile figures (big-api/supply_cloth).
import { dateText, daysAgo, pick, seeded, spreadDates, walk } from './market.ts'
import { HOSTILE_HTML, articleHtml } from './marketArticles.ts'

export const CLOTH_CATEGORIES = ['涤纶POY', '涤纶FDY', '涤纶DTY', '涤纶短纤', '粘胶短纤', '锦纶6切片', '氨纶', '腈纶短纤']

const LEVELS: Record<string, number> = {
  涤纶POY: 7350, 涤纶FDY: 7900, 涤纶DTY: 9050, 涤纶短纤: 7250, 粘胶短纤: 13100, 锦纶6切片: 13800, 氨纶: 29500, 腈纶短纤: 14600,
}

/**
 * Products outside the table get a level from 6000 to 13999. It depends only on the name, so the
 * chart and the quotations of one product start from the same level.
 */
const levelOf = (product: string) => LEVELS[product] ?? 6000 + Math.floor(seeded(product)() * 8000)
const seconds = (date: Date) => Math.floor(date.getTime() / 1000)
const DATES = 30

const MAKERS = ['桐昆', '新凤鸣', '恒逸', '荣盛', '恒力', '盛虹', '三房巷', '华西']
const GRADES = ['150D/48F', '75D/72F', '50D/24F', '100D/144F', '200D/96F', '300D/96F']

/** The average price of a product over 30 dates, and its 12 quotations; `size` limits both. */
export function averagePrice(product: string, size: number | null) {
  // The size is left out of the seed, so a limited answer shows part of the full one and not
  // different figures.
  const random = seeded(`average|${product}`)
  const level = levelOf(product)
  // Null means all 30 dates. A size of 0 limits nothing either: slice(-0) starts at the front, and
  // the list is cut only for a truthy size.
  const count = size ?? DATES
  // The dates run from old to new, so the cut is made from the end to keep the latest.
  const dates = spreadDates(DATES, DATES).slice(-count)
  const list = Array.from({ length: 12 }, (_, i) => {
    // The change is drawn in every row, even in the fifth, which then shows "0" instead, so the
    // rows after it are unaffected. It lies between -150 and 150 and is independent of the price.
    const change = Math.round((random() - 0.5) * 300)
    return {
      name: `${pick(random, MAKERS)}${product} ${pick(random, GRADES)}`,
      price: Math.round(level * (0.95 + random() * 0.1)),
      unit: '元/吨',
      up_down: i === 4 ? '0' : String(change),
      pubdate: dateText(daysAgo(Math.floor(i / 2))),
    }
  })
  // The chart and the list are cut at opposite ends because the chart ends with the newest date
  // while the list begins with it. The walk runs its full length first, so a size of 7 gives the
  // last seven points of the 30-day curve.
  return { unit: '元/吨', canvas: { time: dates.map(seconds), price: walk(random, DATES, level, 0.01).slice(-count) }, list: size ? list.slice(0, size) : list }
}

/** 30 dates of natural rubber in 元/吨 with the change since the month began, as texts such as "3.5%". */
export function rubberPrice(size: number | null) {
  // A size above 30 is reduced to the number of dates there are.
  const count = Math.min(size ?? DATES, DATES)
  const random = seeded('rubber')
  const price = walk(random, DATES, 14300, 0.012)
  const dates = spreadDates(DATES, DATES)
  const ups = price.map((value, i) => {
    // Going back by the day of the month less one reaches the 1st, which relies on one entry per
    // day. At i = 20 on the 15th the base is price[6]; at i = 3 on the 15th the index is -11,
    // nothing is found, and the first price serves as the base.
    const start = price[i - (dates[i].getDate() - 1)] ?? price[0]
    return `${(((value - start) / start) * 100).toFixed(1)}%`
  })
  // The sixth date from the end has a placeholder instead of a percentage. It is set before the
  // cut, so it appears only when at least six dates are asked for.
  ups[DATES - 6] = '--'
  // All three arrays are cut by the same count to stay parallel. The changes were worked out on
  // the full series, so a short answer still measures from the start of the month.
  return { canvas: { time: dates.map(seconds).slice(-count), price: price.slice(-count), ups_downs: ups.slice(-count) } }
}

/**
 * 新疆 is listed twice, which doubles its share in an even pick.
 */
const COTTON_PLACES = ['新疆', '新疆', '山东', '河北', '湖北', '河南']
const PLANTS = ['新疆生产建设兵团第一师棉麻公司', '阿克苏金丰棉业有限公司', '奎屯银力棉油机械有限公司', '昌吉市宏达棉业有限公司', '山东银兴棉业有限公司']
const IMPORTED = ['美棉', '巴西棉', '澳棉', '印度棉', '乌兹别克棉']
const WOOL = ['澳毛', '新西兰毛', '南非毛', '国产细羊毛', '乌拉圭毛']

/** The quotations of 国产棉, 进口棉 or 羊毛, 15 each; another category has none. */
export function cottonPrice(category: string): Record<string, unknown>[] {
  const random = seeded(`cotton|${category}`)
  // Three rows share a date, so 15 rows cover today and the four days before.
  const day = (i: number) => dateText(daysAgo(Math.floor(i / 3)))
  // Each call takes four draws, at the place where it is spread into a row. Moving the spread
  // within the row would therefore change the fields drawn around it.
  const quality = () => ({
    impurity_content: `${(1.5 + random() * 1.5).toFixed(1)}%`,
    length: `${(27 + random() * 4).toFixed(1)}mm`,
    maklon: `${(3.7 + random() * 1.2).toFixed(1)}`,
    brute_force: `${(27 + random() * 5).toFixed(1)}cN/tex`,
  })
  // An unknown category produces 15 nulls here, which the filter below turns into an empty list.
  const rows = Array.from({ length: 15 }, (_, i): Record<string, unknown> | null => {
    switch (category) {
      case '国产棉':
        return {
          name: '3128B 皮棉', place: pick(random, COTTON_PLACES), grade: pick(random, ['31级', '21级', '41级']),
          price_public: Math.round(15300 + random() * 600), price_fur: Math.round(15500 + random() * 600), processing_plant: pick(random, PLANTS),
          ...quality(), moisture_regain: `${(6 + random() * 2.5).toFixed(1)}%`, pubdate: day(i),
        }
      case '进口棉':
        return {
          name: `${pick(random, IMPORTED)} M 1-1/8`, place: pick(random, ['青岛保税', '张家港保税', '上海港']), price: Math.round(14600 + random() * 900),
          amount: `${Math.round(50 + random() * 450)}吨`, pubdate: day(i), grade: pick(random, ['M', 'SLM', 'SM']), ...quality(),
        }
      case '羊毛':
        return {
          name: `${pick(random, WOOL)} 毛条`, place: pick(random, ['江苏张家港', '浙江桐乡', '河北南宫', '内蒙古']), fineness: `${(18 + random() * 4).toFixed(1)}`,
          straw_waste: `${(0.5 + random() * 1.5).toFixed(1)}`, price: Math.round(82000 + random() * 12000), pubdate: day(i),
        }
      default:
        return null
    }
  })
  // The type predicate is what lets the compiler drop null from the element type.
  return rows.filter((row): row is Record<string, unknown> => row !== null)
}

const SUPPLIERS: Record<string, string[]> = {
  PTA: ['逸盛石化', '恒力石化', '福海创', '新凤鸣独山能源', '虹港石化', '汉邦石化'],
  乙二醇: ['中石化扬子石化', '浙江石化', '卫星化学', '恒力石化', '中科炼化', '盛虹炼化'],
}
const AREAS = ['华东', '华南', '华北', '宁波', '张家港', '江阴']

/** The domestic prices of PTA or 乙二醇, 12 each. */
export function domesticPrice(product: string) {
  const suppliers = SUPPLIERS[product]
  // Past this point the product has a supplier list, so the choices below treat whatever is not
  // PTA as 乙二醇.
  if (!suppliers) return []
  const random = seeded(`domestic|${product}`)
  const level = product === 'PTA' ? 4860 : 4420
  // Prices stay within 3 % of the level, for PTA from 4714 to 5006, and three rows share a date.
  return Array.from({ length: 12 }, (_, i) => ({
    product,
    spec: product === 'PTA' ? pick(random, ['优级品', '一级品']) : pick(random, ['聚酯级', '工业级']),
    price: Math.round(level * (0.97 + random() * 0.06)),
    area: pick(random, AREAS),
    supplier: pick(random, suppliers),
    pubdate: dateText(daysAgo(Math.floor(i / 3))),
  }))
}

/**
 * Each entry is a title and the lead of its article. The position decides both id and date, so a
 * new flash placed on top moves the others one day back and one id up.
 */
const FLASHES = [
  ['乙二醇华东港口库存小幅下降，现货价格坚挺', '华东主港乙二醇库存较上周下降2.1万吨，现货商谈集中在4420-4450元/吨，贸易商报盘积极。'],
  ['聚酯开工维持高位，乙二醇需求支撑较强', '下游聚酯负荷维持在89%附近，对乙二醇刚需采购形成支撑，市场交投尚可。'],
  ['煤制乙二醇装置重启，供应压力有所增加', '西北一套40万吨煤制装置本周重启，国内开工率升至63%，后市供应预期增加。'],
  ['乙二醇期货震荡收涨，基差走弱', '主力合约收于4456元/吨，涨0.6%；现货基差较前一交易日走弱10元/吨。'],
  ['外盘乙二醇价格持稳，进口窗口关闭', 'CFR中国主港报盘在532-536美元/吨，进口利润倒挂，到港预期偏少。'],
  ['本周乙二醇市场价格综述', '本周乙二醇市场窄幅整理，周均价环比上涨0.4%，成本端支撑仍存。'],
]

/** The ethylene-glycol flashes, newest first; one body holds markup the app must defuse. */
export function ethyleneFlashes() {
  return FLASHES.map(([title, lead], i) => ({
    id: 6101 + i,
    title,
    content: articleHtml(lead, ['近期乙二醇市场整体呈现窄幅整理走势，上下游博弈加剧。', '业内人士认为，短期价格仍将以区间震荡为主，建议关注港口库存及装置变化。']) + (i === 0 ? HOSTILE_HTML : ''),
    pubdate: dateText(daysAgo(i)),
  }))
}

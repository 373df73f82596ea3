// Market figures of the steel, plastics and chemicals families (big-api/supply/v2).
import type { DatedSeries, ProductGroups, SteelBasis, SteelNewsRow, SteelPriceRow, SteelTrade } from '../../src/api/supply.ts'
import { dateText, daysAgo, dateTimeText, monthsAgo, pick, seeded, spreadDates, walk } from './market.ts'

// The first three groups of each family stand in the order the app's dropdown expects.
export const STEEL_GROUPS: ProductGroups = {
  板材: ['中厚板', '普通中板', '花纹板', '容器板', '锅炉板', '桥梁板', '船板'],
  板卷: ['热轧卷板', '冷轧卷板', '镀锌板卷', '彩涂板卷', '酸洗板卷', '带钢'],
  建筑钢材: ['螺纹钢', '线材', '盘螺', '圆钢'],
  型材: ['工字钢', '槽钢', '角钢', 'H型钢'],
  管材: ['无缝管', '焊管', '镀锌管', '螺旋管'],
  优特钢: ['碳结钢', '合结钢', '轴承钢', '齿轮钢', '弹簧钢'],
}

/**
 * The names are also lookup keys in plastic.ts: PE or HDPE finds a fixed price level there, while
 * EVA or PC gets figures drawn from its name.
 */
export const PLASTIC_GROUPS: ProductGroups = {
  通用塑料: ['PE', 'PP', 'PVC', 'PS', 'ABS', 'EVA', 'HDPE', 'LDPE', 'LLDPE'],
  工程塑料: ['PC', 'PA6', 'PA66', 'POM', 'PBT', 'PMMA'],
  塑料管材: ['PPR管', 'PE管', 'PVC管', 'PE-RT管'],
}

/**
 * Only some of these have a fixed level in CHEMICAL_LEVELS; 丙酮, for one, takes its level from its
 * name.
 */
export const CHEMICAL_GROUPS: ProductGroups = {
  芳烃: ['纯苯', '甲苯', '二甲苯', 'PX', '苯乙烯'],
  烯烃: ['乙烯', '丙烯', '丁二烯', '异丁烯'],
  酚酮: ['苯酚', '丙酮', '双酚A', 'MIBK'],
  醇类: ['甲醇', '乙二醇', '正丁醇', '异丙醇', '辛醇', '二甘醇', '丙二醇'],
}

/** Price levels in 元/吨; any other product gets one from its name. */
const STEEL_LEVELS: Record<string, number> = {
  热轧卷板: 3800,
  冷轧卷板: 4350,
  镀锌板卷: 4600,
  彩涂板卷: 5600,
  酸洗板卷: 4100,
  带钢: 3700,
  中厚板: 3900,
  螺纹钢: 3550,
  线材: 3750,
  盘螺: 3700,
}

/**
 * The whole sum after ?? is the fallback. With a draw from 0 up to 1 it gives 3400 to 5399. The
 * generator is created anew from the product name on each call, so the chart, the basis and the
 * price tables agree on one level for a product.
 */
function levelOf(product: string): number {
  return STEEL_LEVELS[product] ?? 3400 + Math.floor(seeded(product)() * 2000)
}

/** Days covered by each period of the price trend (1 近七天 … 5 近一年). */
const PERIOD_DAYS: Record<number, number> = { 1: 7, 2: 30, 3: 90, 4: 180, 5: 365 }
/**
 * The number of points stays the same for every period; only their spacing changes.
 */
const POINTS = 30

/**
 * Dates and values are paired by index and nothing checks their lengths, so callers must build
 * both with the same count.
 */
function series(dates: Date[], values: number[], asText = dateText): DatedSeries {
  return { quoted_date: dates.map(asText), price: values }
}

/**
 * A period outside 1 to 5 falls back to seven days. The period is part of the seed, so each one
 * has its own curve and the month is not a section of the year. Thirty points in seven days put
 * several on one day, which is why the short period uses labels with a time.
 */
export function steelPriceChart(product: string, period: number): DatedSeries {
  const days = PERIOD_DAYS[period] ?? 7
  const random = seeded(`trend|${product}|${period}`)
  return series(spreadDates(POINTS, days), walk(random, POINTS, levelOf(product), 0.012), days <= 7 ? dateTimeText : dateText)
}

/**
 * Futures start from 60 below the product's level, and each spot price adds 40 to 160 to the
 * futures price of the same point: a futures price of 3740 with a draw of 0.5 gives 3840. Spot
 * therefore stays above futures, and both lines share their dates, so they can be subtracted point
 * by point.
 */
export function steelBasis(product: string): SteelBasis {
  const dates = spreadDates(POINTS, 90)
  const futures = walk(seeded(`futures|${product}`), POINTS, levelOf(product) - 60, 0.012)
  const basis = seeded(`basis|${product}`)
  const spot = futures.map((price) => Math.round(price + 40 + basis() * 120))
  return { futures: series(dates, futures), spot: series(dates, spot) }
}

const MONTHS = 24

/**
 * The argument of monthsAgo falls from 24 to 1 and does not reach 0, so the series runs from the
 * oldest month towards the newest and leaves out the current one.
 */
function monthly(seed: string, base: number, swing: number, digits = 1): DatedSeries {
  const dates = Array.from({ length: MONTHS }, (_, i) => monthsAgo(MONTHS - i))
  return series(dates, walk(seeded(seed), MONTHS, base, swing, digits))
}

/**
 * Two digits are asked for, since an index near 108 with a swing of 0.01 would look coarse in
 * whole numbers.
 */
export function steelCompositeIndex(): DatedSeries {
  return series(spreadDates(POINTS, 180), walk(seeded('composite'), POINTS, 108, 0.01, 2))
}

/** Monthly exports (`steel_in`), imports (`steel_out`) and upstream port stocks, in 万吨. */
export function steelTrade(): SteelTrade {
  // Each series has its own seed, so the three move independently of one another.
  return {
    steel_in: monthly('trade|exports', 880, 0.08),
    steel_out: monthly('trade|imports', 62, 0.1),
    steel_ku_cun: monthly('trade|stock', 1450, 0.05),
  }
}

/** Four futures indices, and one key that carries notes but no prices. */
export function blackFuturesIndices(): Record<string, DatedSeries | { quoted_date: string[]; remark: string }> {
  // The dates are computed once so that all entries share one axis. The 数据说明 entry has dates but
  // no price array, so a consumer has to check for price before drawing a line.
  const dates = spreadDates(POINTS, 180)
  return {
    螺纹钢指数: series(dates, walk(seeded('idx|rebar'), POINTS, 3560, 0.015)),
    热卷指数: series(dates, walk(seeded('idx|coil'), POINTS, 3720, 0.015)),
    铁矿石指数: series(dates, walk(seeded('idx|ore'), POINTS, 780, 0.02)),
    焦炭指数: series(dates, walk(seeded('idx|coke'), POINTS, 1980, 0.02)),
    数据说明: { quoted_date: dates.map(dateText), remark: '指数按主力合约收盘价加权计算' },
  }
}

const NEWS: readonly [string, string][] = [
  ['国际资讯', '海外钢厂上调四季度热卷报价，出口窗口逐步收窄'],
  ['期货快报', '螺纹钢主力合约夜盘收涨1.2%，成交量明显放大'],
  ['废铁行情', '华东地区重废价格持稳，钢厂到货量小幅回升'],
  ['行业动态', '多地钢厂发布检修计划，本周产量预计环比下降'],
  ['市场分析', '下游需求边际改善，板材库存连续三周去化'],
  ['国际资讯', '东南亚进口需求回暖，越南热卷到岸价上涨'],
  ['期货快报', '铁矿石期货震荡偏强，港口现货成交活跃'],
  ['废铁行情', '北方电炉钢厂调降废钢收购价20元/吨'],
  ['行业动态', '重点钢企旬度粗钢日产环比增长2.1%'],
  ['市场分析', '冷轧价格止跌企稳，汽车家电用钢需求稳定'],
  ['政策解读', '超低排放改造持续推进，环保限产影响有限'],
  ['市场分析', '建材成交回落，贸易商以出货回笼资金为主'],
]

export function steelNews(): SteelNewsRow[] {
  // Two items share a day: the first pair is dated today and the last pair, ids 9111 and 9112,
  // five days back.
  return NEWS.map(([model_name, title], i) => ({ id: 9101 + i, model_name, title, quoted_date: dateText(daysAgo(Math.floor(i / 2))) }))
}

/**
 * The region is unique in this list but the brand is not: 柳钢 stands for both 广州 and 南宁.
 */
const REGIONS: readonly [string, string][] = [
  ['上海', '宝钢'], ['天津', '河钢'], ['广州', '柳钢'], ['杭州', '沙钢'], ['南京', '南钢'],
  ['武汉', '武钢'], ['成都', '攀钢'], ['沈阳', '鞍钢'], ['济南', '日钢'], ['郑州', '安钢'],
  ['西安', '龙钢'], ['长沙', '涟钢'], ['福州', '三钢'], ['昆明', '昆钢'], ['重庆', '重钢'],
  ['北京', '首钢'], ['石家庄', '敬业'], ['太原', '太钢'], ['南昌', '新钢'], ['合肥', '马钢'],
  ['哈尔滨', '建龙'], ['兰州', '酒钢'], ['南宁', '柳钢'], ['乌鲁木齐', '八钢'], ['唐山', '唐钢'],
]

const TEXTURES = ['Q235B', 'Q355B', 'SPHC', 'SS400']
const STEEL_SPECS = ['5.75*1500*C', '4.75*1500*C', '3.0*1250*C', '9.75*1500*C', '2.75*1250*C']

/**
 * One generator serves texture, spec and price in turn, so reordering these fields or adding a
 * draw changes the figures of the rows. Prices stay within 150 of the level and are rounded to
 * tens: level 3800 with a draw of 0.9 gives 3920.
 */
export function steelAreaPrices(product: string): SteelPriceRow[] {
  const random = seeded(`area|${product}`)
  const level = levelOf(product)
  return REGIONS.map(([region, place_brand]) => ({
    name: product,
    place_brand,
    quoted_date: dateText(daysAgo(0)),
    region,
    texture: pick(random, TEXTURES),
    spec: pick(random, STEEL_SPECS),
    price: Math.round((level + (random() - 0.5) * 300) / 10) * 10,
  }))
}

/** About sixty cities the steel map can place, one it cannot, and one without a quote (0). */
const MAP_CITIES = [
  '上海', '北京', '天津', '重庆', '广州', '深圳', '杭州', '南京', '苏州', '无锡', '常州', '宁波', '温州', '合肥', '芜湖', '马鞍山',
  '福州', '厦门', '泉州', '南昌', '九江', '济南', '青岛', '淄博', '潍坊', '临沂', '郑州', '洛阳', '安阳', '武汉', '宜昌', '长沙',
  '株洲', '湘潭', '南宁', '柳州', '海口', '成都', '绵阳', '贵阳', '昆明', '西安', '宝鸡', '兰州', '西宁', '银川', '乌鲁木齐',
  '太原', '石家庄', '唐山', '邯郸', '保定', '沈阳', '大连', '鞍山', '长春', '吉林', '哈尔滨', '大庆', '包头', '呼和浩特',
]
export const UNPLACED_CITY = '雄安'
export const UNQUOTED_CITY = '拉萨'

/**
 * Ordinary cities lie within 200 of the level. For 热轧卷板 at 3800 that is 3600 to 4000, while 雄安
 * gets 4200 and 拉萨 gets 0, which means no quote and must not be read as the lowest price.
 */
export function steelCityPrices(product: string): { quoted_date: string; region: string; price: number }[] {
  const random = seeded(`map|${product}`)
  const level = levelOf(product)
  const date = dateText(daysAgo(0))
  const rows = MAP_CITIES.map((region) => ({ quoted_date: date, region, price: Math.round((level + (random() - 0.5) * 400) / 10) * 10 }))
  // the city the map cannot place quotes the highest price, which still tops the scale
  return [...rows, { quoted_date: date, region: UNPLACED_CITY, price: level + 400 }, { quoted_date: date, region: UNQUOTED_CITY, price: 0 }]
}

const PROVINCES = [
  '北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北',
  '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '台湾', '香港', '澳门',
]
/** Provinces where the product has no plant: a capacity of 0. */
const NO_CAPACITY = '西藏'

/**
 * The seed is fixed and no product is passed in, so the answer is the same for every chemical.
 * Coastal provinces get 180 to 600, the others 20 to 140. 西藏 takes no draw, so choosing another
 * province for the zero would shift the figures of those between the two.
 */
export function chemicalCapacity(): { region: string; capacity: number; unit: string }[] {
  const random = seeded('capacity')
  const coastal = new Set(['江苏', '浙江', '山东', '广东', '辽宁', '福建', '上海', '天津'])
  return PROVINCES.map((region) => ({
    region,
    capacity: region === NO_CAPACITY ? 0 : Math.round((coastal.has(region) ? 180 : 20) + random() * (coastal.has(region) ? 420 : 120)),
    unit: '万吨/年',
  }))
}

const CHEMICAL_LEVELS: Record<string, number> = { 纯苯: 7600, 甲苯: 6400, 二甲苯: 6900, PX: 8300, 苯乙烯: 8700, 乙烯: 6900, 丙烯: 6800, 甲醇: 2500, 乙二醇: 4500 }
/**
 * Without a fixed level the name yields one from 3000 to 8999, the same on each call.
 */
const chemicalLevel = (product: string) => CHEMICAL_LEVELS[product] ?? 3000 + Math.floor(seeded(product)() * 6000)

/** Thirty daily prices, dates in seconds since the epoch. */
export function chemicalPriceIndex(product: string): { pubdate: number[]; price: number[] } {
  // Oldest first: index 0 is 29 days ago and index 29 is today.
  const dates = Array.from({ length: 30 }, (_, i) => daysAgo(29 - i))
  // getTime counts milliseconds, hence the division, and the floor keeps whole seconds.
  return { pubdate: dates.map((date) => Math.floor(date.getTime() / 1000)), price: walk(seeded(`cidx|${product}`), 30, chemicalLevel(product), 0.01) }
}

const AREAS = ['华东', '华南', '华北', '东北', '华中', '西南']
const MARKETS = ['江苏市场', '浙江市场', '山东市场', '广东市场', '天津市场', '上海市场']
const FOREIGN = ['韩国FOB', '美国海湾', '鹿特丹', '东南亚CFR', '中国CFR', '台湾FOB']
const SPECS = ['石油级', '加氢级', '优等品', '一等品', '工业级']
const CHEMICAL_TABLE_ROWS = 12

export type ChemicalTable = 'real_time' | 'enterprise' | 'international'

/**
 * The table name is part of the seed, so one product has different figures in each table. Prices
 * stay within three percent of the level: 纯苯 at 7600 becomes 1064 in the international table,
 * giving 1032 to 1096. Three rows share a date, so the last three are three days old.
 */
export function chemicalPrices(table: ChemicalTable, product: string) {
  const random = seeded(`ctab|${table}|${product}`)
  const level = chemicalLevel(product) * (table === 'international' ? 0.14 : 1)
  return Array.from({ length: CHEMICAL_TABLE_ROWS }, (_, i) => ({
    product,
    spec: pick(random, SPECS),
    price: Math.round(level * (0.97 + random() * 0.06)),
    area: table === 'international' ? FOREIGN[i % FOREIGN.length] : AREAS[i % AREAS.length],
    market: MARKETS[i % MARKETS.length],
    pubdate: dateText(daysAgo(Math.floor(i / 3))),
  }))
}

const COMPANIES = [
  '中国石化扬子石油化工有限公司', '浙江石油化工有限公司', '恒力石化（大连）有限公司', '中海壳牌石油化工有限公司', '福建古雷石化有限公司',
  '盛虹炼化（连云港）有限公司', '中石油独山子石化分公司', '山东裕龙石化有限公司', '镇海炼化分公司', '上海赛科石油化工有限责任公司',
  '天津渤化化工发展有限公司', '湖北华邦化学有限公司',
]

/**
 * Numbers are computed from the index, so they are distinct and stable. The first company gets
 * area code 021, the twelfth 098; a thirteenth would reach 0105 and break the three-digit pattern.
 * The fax differs from the phone only in its last four digits, which are 100 higher.
 */
export function supportingEnterprises(product: string) {
  return COMPANIES.map((name, i) => ({
    product,
    name,
    phone: `0${21 + i * 7}-${5800 + i * 37}${1200 + i * 91}`,
    fax: `0${21 + i * 7}-${5800 + i * 37}${1300 + i * 91}`,
  }))
}

const CHEMICAL_NEWS: readonly [string, string][] = [
  ['市场动态', '华东纯苯港口库存降至年内低位，现货商谈重心上移'],
  ['技术动态', '国产加氢精制新工艺通过鉴定，纯苯收率提升至99.5%'],
  ['外盘动态', '亚洲纯苯FOB韩国价格上涨15美元/吨，美金市场跟涨'],
  ['装置动态', '某大型炼化一体化项目芳烃装置计划下周停车检修'],
  ['港口', '江阴港区本周到船两艘，合计约3.2万吨，提货量平稳'],
  ['政策法规', '危险化学品道路运输新规实施，华东物流成本小幅上升'],
  ['市场动态', '下游苯乙烯开工回升，纯苯需求边际改善'],
  ['技术动态', '芳烃联合装置节能改造完成，能耗降低8%'],
  ['外盘动态', '欧洲纯苯价格走弱，美亚套利窗口关闭'],
  ['装置动态', '华南一套苯乙烯装置重启，日产量恢复至八成'],
  ['港口', '张家港码头纯苯库存环比下降6%'],
  ['市场动态', '期现价差收窄，贸易商操作趋于谨慎'],
]

export function chemicalNews(product: string) {
  // Titles are written for 纯苯 and the product's name is put in its place; replace with a string
  // changes only the first match, which is enough because no title names it twice. Titles without
  // it stay the same for all products. Each item is one day older than the one before.
  return CHEMICAL_NEWS.map(([model_name, title], i) => ({ id: 7301 + i, model_name, title: title.replace('纯苯', product), pubdate: dateText(daysAgo(i)) }))
}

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

export const PLASTIC_GROUPS: ProductGroups = {
  通用塑料: ['PE', 'PP', 'PVC', 'PS', 'ABS', 'EVA', 'HDPE', 'LDPE', 'LLDPE'],
  工程塑料: ['PC', 'PA6', 'PA66', 'POM', 'PBT', 'PMMA'],
  塑料管材: ['PPR管', 'PE管', 'PVC管', 'PE-RT管'],
}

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

function levelOf(product: string): number {
  return STEEL_LEVELS[product] ?? 3400 + Math.floor(seeded(product)() * 2000)
}

/** Days covered by each period of the price trend (1 近七天 … 5 近一年). */
const PERIOD_DAYS: Record<number, number> = { 1: 7, 2: 30, 3: 90, 4: 180, 5: 365 }
const POINTS = 30

function series(dates: Date[], values: number[], asText = dateText): DatedSeries {
  return { quoted_date: dates.map(asText), price: values }
}

export function steelPriceChart(product: string, period: number): DatedSeries {
  const days = PERIOD_DAYS[period] ?? 7
  const random = seeded(`trend|${product}|${period}`)
  return series(spreadDates(POINTS, days), walk(random, POINTS, levelOf(product), 0.012), days <= 7 ? dateTimeText : dateText)
}

export function steelBasis(product: string): SteelBasis {
  const dates = spreadDates(POINTS, 90)
  const futures = walk(seeded(`futures|${product}`), POINTS, levelOf(product) - 60, 0.012)
  const basis = seeded(`basis|${product}`)
  const spot = futures.map((price) => Math.round(price + 40 + basis() * 120))
  return { futures: series(dates, futures), spot: series(dates, spot) }
}

const MONTHS = 24

function monthly(seed: string, base: number, swing: number, digits = 1): DatedSeries {
  const dates = Array.from({ length: MONTHS }, (_, i) => monthsAgo(MONTHS - i))
  return series(dates, walk(seeded(seed), MONTHS, base, swing, digits))
}

export function steelCompositeIndex(): DatedSeries {
  return series(spreadDates(POINTS, 180), walk(seeded('composite'), POINTS, 108, 0.01, 2))
}

/** Monthly exports (`steel_in`), imports (`steel_out`) and upstream port stocks, in 万吨. */
export function steelTrade(): SteelTrade {
  return {
    steel_in: monthly('trade|exports', 880, 0.08),
    steel_out: monthly('trade|imports', 62, 0.1),
    steel_ku_cun: monthly('trade|stock', 1450, 0.05),
  }
}

/** Four futures indices, and one key that carries notes but no prices. */
export function blackFuturesIndices(): Record<string, DatedSeries | { quoted_date: string[]; remark: string }> {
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
  return NEWS.map(([model_name, title], i) => ({ id: 9101 + i, model_name, title, quoted_date: dateText(daysAgo(Math.floor(i / 2))) }))
}

const REGIONS: readonly [string, string][] = [
  ['上海', '宝钢'], ['天津', '河钢'], ['广州', '柳钢'], ['杭州', '沙钢'], ['南京', '南钢'],
  ['武汉', '武钢'], ['成都', '攀钢'], ['沈阳', '鞍钢'], ['济南', '日钢'], ['郑州', '安钢'],
  ['西安', '龙钢'], ['长沙', '涟钢'], ['福州', '三钢'], ['昆明', '昆钢'], ['重庆', '重钢'],
  ['北京', '首钢'], ['石家庄', '敬业'], ['太原', '太钢'], ['南昌', '新钢'], ['合肥', '马钢'],
  ['哈尔滨', '建龙'], ['兰州', '酒钢'], ['南宁', '柳钢'], ['乌鲁木齐', '八钢'], ['唐山', '唐钢'],
]

const TEXTURES = ['Q235B', 'Q355B', 'SPHC', 'SS400']
const SPECIFICATIONS = ['5.75*1500*C', '4.75*1500*C', '3.0*1250*C', '9.75*1500*C', '2.75*1250*C']

export function steelAreaPrices(product: string): SteelPriceRow[] {
  const random = seeded(`area|${product}`)
  const level = levelOf(product)
  return REGIONS.map(([region, place_brand]) => ({
    name: product,
    place_brand,
    quoted_date: dateText(daysAgo(0)),
    region,
    texture: pick(random, TEXTURES),
    specification: pick(random, SPECIFICATIONS),
    price: Math.round((level + (random() - 0.5) * 300) / 10) * 10,
  }))
}

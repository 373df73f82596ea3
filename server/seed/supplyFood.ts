// Food market figures (big-api/supply_food).
import type { FoodProductGroups } from '../../src/api/supplyFood.ts'

const products = (names: string[]) => Object.fromEntries(names.map((name, i) => [name, { id: i + 1 }]))

/** The daily market-price filters: group → products, the first three groups in the app's dropdown order. */
export const FOOD_FILTERS: FoodProductGroups = {
  禽畜肉蛋: products(['活畜', '猪肉', '牛肉', '羊肉', '白条鸡', '鸡蛋', '鸭蛋']),
  水产: products(['草鱼', '鲤鱼', '鲫鱼', '带鱼', '大黄鱼', '对虾']),
  粮油米面: products(['粳米', '籼米', '面粉', '大豆油', '花生油']),
  果蔬: products(['大白菜', '土豆', '西红柿', '黄瓜', '苹果', '香蕉', '柑橘', '葡萄']),
}

const REPORTS = ['2024年生猪产业链运行分析报告', '大豆进口形势与国内油脂市场展望', '禽蛋市场季度分析报告', '水产品批发价格月度监测报告']
const NEWS = ['全国农产品批发价格指数小幅回落', '蔬菜供应充足，批发价格季节性下行', '牛羊肉价格稳中有升，节日需求带动', '水果批发市场交易活跃，柑橘上市量增加']

/** Reports and news have ids 1 … n. */
const byId = (list: string[], id: unknown): string | null => {
  const n = Number(id)
  return Number.isInteger(n) && n >= 1 && n <= list.length ? list[n - 1] : null
}

export const foodReportTitle = (id: unknown) => byId(REPORTS, id)
export const foodNewsTitle = (id: unknown) => byId(NEWS, id)

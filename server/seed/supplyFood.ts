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

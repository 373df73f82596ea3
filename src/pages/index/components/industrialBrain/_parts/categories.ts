import type { Component } from 'vue'
import type { ApiResponse } from '@/api/client'
import { getChemicalClassify, getPlasticClassify, getSteelClassify } from '@/api/supply'
import { getBulkCategories } from '@/api/supplyBulk'
import { getClothCategories } from '@/api/supplyCloth'
import { getFoodMarketPriceFilters } from '@/api/supplyFood'

export interface ProductGroup {
  title: string
  options: string[]
}

export type ProductTag = {
  name: string
  value: string
}

/** How a category offers its products: groups in a dropdown, or a strip of tags. */
export type CategoryFilter =
  | { kind: 'groups'; load: () => Promise<ApiResponse<unknown>>; keyed?: boolean }
  | { kind: 'tags'; load: () => Promise<ApiResponse<unknown>> }
  | { kind: 'fixed-tags'; tags: ProductTag[] }

export interface MarketCategory {
  id: number
  sign: string
  filter: CategoryFilter
  /** the category's widgets, loaded when the category is first shown; null: not in this build yet */
  block: (() => Promise<{ default: Component }>) | null
}

const METALS: ProductTag[] = [
  ['铜', 'Cu'], ['镍', 'Ni'], ['铝', 'Al'], ['锌', 'Zn'], ['铅', 'Pb'], ['锡', 'Sn'], ['镁', 'Mg'],
].map(([name, value]) => ({ name, value }))

export const CATEGORIES: readonly MarketCategory[] = [
  { id: 1, sign: '钢铁', filter: { kind: 'groups', load: getSteelClassify }, block: () => import('./steel/SteelBlock.vue') },
  { id: 2, sign: '塑料', filter: { kind: 'groups', load: getPlasticClassify }, block: () => import('./plastic/PlasticBlock.vue') },
  { id: 3, sign: '有色', filter: { kind: 'fixed-tags', tags: METALS }, block: () => import('./newColoured/NewColouredBlock.vue') },
  { id: 4, sign: '化工', filter: { kind: 'groups', load: getChemicalClassify }, block: () => import('./chemical/ChemicalBlock.vue') },
  { id: 5, sign: '大宗商品', filter: { kind: 'tags', load: getBulkCategories }, block: () => import('./bulk/BulkBlock.vue') },
  { id: 6, sign: '纺织', filter: { kind: 'tags', load: getClothCategories }, block: () => import('./spin/SpinBlock.vue') },
  // food groups hold their products as the keys of an object
  { id: 7, sign: '食品', filter: { kind: 'groups', load: getFoodMarketPriceFilters, keyed: true }, block: () => import('./food/FoodBlock.vue') },
]

/** The groups that the first three dropdown items point to, by position, for each dropdown category. */
const GROUP_POSITIONS: Record<string, readonly string[]> = {
  钢铁: ['板材', '板卷', '建筑钢材'],
  塑料: ['通用塑料', '工程塑料', '塑料管材'],
  化工: ['芳烃', '烯烃', '酚酮'],
  食品: ['禽畜肉蛋', '水产', '粮油米面'],
}

/** The anchor of a group inside the panels: "part" + its position; a group outside the table gets one no item points to. */
export function groupAnchor(sign: string, title: string): string {
  const position = (GROUP_POSITIONS[sign] ?? []).indexOf(title)
  return position < 0 ? 'part-none' : 'part' + position
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const optionText = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : typeof value === 'number' && Number.isFinite(value) ? [String(value)] : []

/** The groups of a filter answer in its key order: each key's list, or (keyed) the keys of each key's object. */
export function buildGroups(data: unknown, keyed = false): ProductGroup[] {
  if (!isRecord(data)) return []
  return Object.entries(data).map(([title, value]) => ({
    title,
    options: keyed ? (isRecord(value) ? Object.keys(value) : []) : Array.isArray(value) ? value.flatMap(optionText) : [],
  }))
}

/** One tag per text of `data.categories`. */
export function buildTags(data: unknown): ProductTag[] {
  const list = isRecord(data) && Array.isArray(data.categories) ? data.categories : []
  return list.flatMap(optionText).map((name) => ({ name, value: name }))
}

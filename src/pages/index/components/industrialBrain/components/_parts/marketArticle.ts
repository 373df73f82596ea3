import { getChemicalArticle, getMetalsArticle, type MarketArticle } from '@/api/supply'
import { getFoodAnalysisReport, getFoodWholesaleNews } from '@/api/supplyFood'

export type ArticleQuery = Record<string, string | undefined>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An article of an answer; null when it holds none. */
export function readArticle(value: unknown): MarketArticle | null {
  return isRecord(value) ? { title: text(value.title), content: text(value.content) } : null
}

const first = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined)
const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined)

export interface ArticleKind {
  barTitle: string
  /** the title the list passed in the query stands; otherwise it comes with the answer */
  titleFromQuery: boolean
  /** null: the article travels whole in the query */
  fetch: ((query: ArticleQuery) => Promise<unknown>) | null
}

const q = (query: ArticleQuery, key: string) => query[key] ?? ''

/** The five kinds of article the market lists open, by `type`. */
export const ARTICLE_KINDS: Readonly<Record<string, ArticleKind>> = {
  1: {
    barTitle: '资讯行情详情',
    titleFromQuery: true,
    fetch: async (query) => first(field((await getMetalsArticle(q(query, 'product'), q(query, 'id'))).data, 'metals_article')),
  },
  2: {
    barTitle: '动态资讯详情',
    titleFromQuery: true,
    fetch: async (query) => field((await getChemicalArticle(q(query, 'product'), q(query, 'id'))).data, 'chemical_article'),
  },
  3: { barTitle: '乙二醇价格快讯', titleFromQuery: true, fetch: null },
  4: { barTitle: '报告详情', titleFromQuery: false, fetch: async (query) => first((await getFoodAnalysisReport(q(query, 'id'))).data) },
  5: { barTitle: '快讯详情', titleFromQuery: false, fetch: async (query) => first((await getFoodWholesaleNews(q(query, 'id'))).data) },
}

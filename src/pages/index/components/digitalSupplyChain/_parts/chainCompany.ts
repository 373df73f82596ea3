import { reactive } from 'vue'
import type { Id, SignItem, SignKind } from '@/api/types'
import type { RoutePath } from '@/pages.config'
import { platform } from '@/platform'
import { isPlainObject } from '@/utils/value'
import { readId, readSigns } from '../../_parts/contentItem'

export { readId, readSigns }

export const CHAIN_LIST: RoutePath = '/pages/index/components/digitalSupplyChain/chainDetails'
export const COMPANY_PROFILE: RoutePath = '/pages/index/components/digitalSupplyChain/companyDetail'

/** The relation of a listed company to the user's company: its code and the text records carry. */
export const RELATIONS = [
  { code: 0, text: '上游企业', tone: 'up' },
  { code: 1, text: '下游企业', tone: 'down' },
  { code: 2, text: '竞争对手', tone: 'rival' },
] as const satisfies readonly { code: SignKind; text: string; tone: string }[]

/** The chip colour of a relation text; "plain" for an empty or unknown one. */
export function relationTone(text: string): string {
  return RELATIONS.find((r) => r.text === text)?.tone ?? 'plain'
}

/** The relation code of a relation text; null for an empty or unknown one. */
export function relationCodeOf(text: string): SignKind | null {
  return RELATIONS.find((r) => r.text === text)?.code ?? null
}

/** One company of the supply-chain lists, marked in place. */
export interface ChainCompany {
  id: Id
  enterprise_name: string
  yl_ep_type: string
  business_range: string
  tags: string[]
  address: string
  telnumbers: string
  ep_code: string
  /** the attached mark; empty texts when none */
  sign_id: Id | ''
  sign: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The texts of a list field; anything that is no text is skipped. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** A list row as a company the page can mark in place; null without an id. */
export function readChainCompany(raw: Record<string, unknown>): ChainCompany | null {
  const id = readId(raw.id)
  if (id === null) return null
  const signId = readId(raw.sign_id)
  const sign = text(raw.sign)
  return reactive({
    id,
    enterprise_name: text(raw.enterprise_name),
    yl_ep_type: text(raw.yl_ep_type),
    business_range: text(raw.business_range),
    tags: readTexts(raw.tags),
    address: text(raw.address),
    telnumbers: text(raw.telnumbers),
    ep_code: text(raw.ep_code),
    // a mark shows only with both its id and its name
    sign_id: signId !== null && sign ? signId : '',
    sign: signId !== null && sign ? sign : '',
  }) as ChainCompany
}

/** The rows of a `{list}` answer read as companies. */
export function readCompanyList(data: unknown): ChainCompany[] {
  const list = isPlainObject(data) && Array.isArray(data.list) ? data.list : []
  return list.flatMap((raw) => (isPlainObject(raw) ? (readChainCompany(raw) ?? []) : []))
}

const MOBILE = /^1[3-9][0-9]{9}$/

/** The mainland mobile numbers among the numbers of a text separated by ","; anything else is left out. */
export function mobileNumbers(numbers: unknown): string[] {
  return typeof numbers === 'string' ? numbers.split(',').filter((part) => MOBILE.test(part)) : []
}

/**
 * Which dividers a cell of a grid of `rows` cells per row draws: none below the cells of the last
 * grid row, none right of the last cell of each row.
 */
export function cellDividers(index: number, count: number, rows: number): { bottom: boolean; right: boolean } {
  const perRow = Math.max(1, Math.floor(rows) || 1)
  const lastRow = Math.ceil(count / perRow) - 1
  return { bottom: Math.floor(index / perRow) !== lastRow, right: (index + 1) % perRow !== 0 }
}

/** A figure as shown: "--" when missing, empty or zero. */
export function figure(value: unknown): string {
  const shown = text(value)
  return shown === '' || Number(shown) === 0 ? '--' : shown
}

export function successToast(title: string, duration?: number): void {
  platform.feedback.toast({ title, icon: 'success', ...(duration ? { duration } : {}) })
}

export function errorToast(title: string): void {
  platform.feedback.toast({ title, icon: 'error' })
}

/** The sign a list is opened with: a `signItem` with the relation code as `administration`. */
export interface QuerySign extends SignItem {
  administration: SignKind
}

/**
 * The opening of the company list: a relation from `id`, or a relation and a sign from `params`
 * (JSON of a sign with `administration`). A `params` that is no such JSON opens the list as without
 * a query, rather than breaking the page.
 */
export function readListQuery(query: Record<string, string | undefined>): { relation: SignKind | -1; sign: QuerySign | null; fromId: boolean } {
  const byId = RELATIONS.find((r) => String(r.code) === query.id)
  if (byId) return { relation: byId.code, sign: null, fromId: true }
  if (!query.params) return { relation: -1, sign: null, fromId: false }
  let raw: unknown
  try {
    raw = JSON.parse(query.params)
  } catch {
    return { relation: -1, sign: null, fromId: false }
  }
  const kind = isPlainObject(raw) ? RELATIONS.find((r) => String(r.code) === text(raw.administration)) : undefined
  const [sign] = isPlainObject(raw) ? readSigns([raw]) : []
  if (!kind || !sign) return { relation: -1, sign: null, fromId: false }
  return { relation: kind.code, sign: { ...sign, administration: kind.code }, fromId: false }
}

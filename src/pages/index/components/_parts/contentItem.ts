import { reactive } from 'vue'
import type { Id, SignItem } from '@/api/types'
import { isPlainObject } from '@/utils/value'

/** One information, policy or bidding item; the fields of the other kinds are empty texts. */
export interface ContentItem {
  id: Id
  title: string
  abstractText: string
  heat_num: string
  /** the attached favourite; empty texts when none */
  sign_id: Id
  sign: string
  source: string
  /** information items spell it with a lower-case d */
  pubdateText: string
  region: string
  policy_department: string
  pubDateText: string
  type: string
  item_number: string
  purchasing_agent: string
  phone: string
  startDateText: string
  endDateText: string
}

const TEXT_FIELDS = [
  'title', 'abstractText', 'heat_num', 'sign', 'source', 'pubdateText', 'region', 'policy_department', 'pubDateText', 'type',
  'item_number', 'purchasing_agent', 'phone', 'startDateText', 'endDateText',
] as const

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** An id as the server sends it: a number or a non-empty text; null for anything else. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** A list row as an item the page can mark in place; null without an id. */
export function readContentItem(raw: Record<string, unknown>): ContentItem | null {
  const id = readId(raw.id)
  if (id === null) return null
  const item = { id, sign_id: readId(raw.sign_id) ?? '' } as ContentItem
  for (const field of TEXT_FIELDS) item[field] = text(raw[field])
  // a sign is shown only with both its id and its name
  if (item.sign_id === '' || item.sign === '') Object.assign(item, { sign_id: '', sign: '' })
  return reactive(item) as ContentItem
}

/** The signs of a `getSignList` answer, in its order; entries without an id or a name are skipped. */
export function readSigns(data: unknown): SignItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((raw) => {
    if (!isPlainObject(raw)) return []
    const id = readId(raw.id)
    const total = Number(raw.total)
    return id === null || typeof raw.sign !== 'string' ? [] : [{ id, sign: raw.sign, total: Number.isFinite(total) ? total : 0 }]
  })
}

/**
 * The query of a detail page: the item's id and, when the account has one, its company alias as `qy`.
 * Both are encoded, so an alias holding "&" or "=" cannot change the query.
 */
export function detailQuery(id: Id, alias: string): string {
  return 'id=' + encodeURIComponent(String(id)) + (alias ? '&qy=' + encodeURIComponent(alias) : '')
}

/** An attachment of a bidding notice. */
export interface ContentDocument {
  name: string
  link: string
}

/** An item as its detail page shows it: the list fields, the HTML body and the fields only details carry. */
export interface ContentDetail extends ContentItem {
  /** HTML from the server, shown only sanitised */
  content: string
  policy_category: string
  province: string
  sourceName: string
  person: string
  document: ContentDocument[]
}

const DETAIL_TEXT_FIELDS = ['content', 'policy_category', 'province', 'sourceName', 'person'] as const

function readDocuments(value: unknown): ContentDocument[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((raw) => (isPlainObject(raw) ? [{ name: text(raw.name), link: text(raw.link) }] : []))
}

/** The answer of a share call as the page's item; an answer without an id keeps the page's own id, so it can be marked. */
export function readContentDetail(data: unknown, id: Id): ContentDetail {
  const raw = isPlainObject(data) ? data : {}
  const item = readContentItem({ ...raw, id: readId(raw.id) ?? id }) as ContentDetail
  for (const field of DETAIL_TEXT_FIELDS) item[field] = text(raw[field])
  item.document = readDocuments(raw.document)
  return item
}

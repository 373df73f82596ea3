import { getPatentInfo, getPatentPage, getScientificInfo, getScientificPage, type CatalogueModule, type CataloguePageQuery } from '@/api/big'
import type { ApiResponse } from '@/api/client'
import type { Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { readId } from './contentItem'

export type CatalogueKind = 'patent' | 'institute'

/** A catalogue row: its title, a line of text under it, and its badges. */
export interface CatalogueRow {
  id: Id
  title: string
  /** HTML for patents (their abstract), plain text for institutes (their field) */
  text: string
  badges: string[]
}

/** What sets the patent and research-institute catalogues apart. */
export interface Catalogue {
  kind: CatalogueKind
  moduleId: CatalogueModule
  title: string
  placeholder: string
  /** route of the detail page, without the leading "/" */
  detailPath: string
  fetchPage: (query: CataloguePageQuery) => Promise<ApiResponse<unknown>>
  fetchInfo: (id: Id) => Promise<ApiResponse<unknown>>
  readRow: (raw: Record<string, unknown>) => CatalogueRow | null
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The comma-separated parts of a patent's `tag`, empty ones dropped. */
export const splitTags = (value: unknown): string[] => textOf(value).split(',').map((part) => part.trim()).filter(Boolean)

/** The non-empty texts of an institute's `keyList`. */
export const keyListOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter((text) => text.trim() !== '') : [])

/** The followed keywords of a `getKeywords` answer: its non-empty texts, in order, each once. */
export function readKeywords(data: unknown): string[] {
  return Array.isArray(data) ? [...new Set(data.map(textOf).filter((text) => text.trim() !== ''))] : []
}

function row(raw: Record<string, unknown>, text: string, badges: string[]): CatalogueRow | null {
  const id = readId(raw.id)
  return id === null ? null : { id, title: textOf(raw.title), text, badges }
}

export const CATALOGUES: Record<CatalogueKind, Catalogue> = {
  patent: {
    kind: 'patent',
    moduleId: 43,
    title: '产业专利',
    placeholder: '搜索专利名称',
    detailPath: 'pages/index/components/industrialPatents/detail',
    fetchPage: getPatentPage,
    fetchInfo: getPatentInfo,
    readRow: (raw) => row(raw, textOf(raw.abstract_text), splitTags(raw.tag)),
  },
  institute: {
    kind: 'institute',
    moduleId: 1255,
    title: '产业研究院',
    placeholder: '搜索研究院名称、关键词',
    detailPath: 'pages/index/components/industrialResearchInstitute/detail',
    fetchPage: getScientificPage,
    fetchInfo: getScientificInfo,
    readRow: (raw) => row(raw, textOf(raw.proarea), keyListOf(raw.keyList)),
  },
}

/** A detail record: the answer's fields, or an empty record for anything that is not an object. */
export const readRecord = (data: unknown): Record<string, unknown> => (isPlainObject(data) ? data : {})

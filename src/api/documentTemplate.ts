import { request, type PageResult } from '@/api/client'
import type { DocumentCategory } from '@/utils/warehouse'
import type { Id } from './types'

/** One template of the market. */
export interface DocumentTemplate {
  /** the template's table, which the record page opens read-only */
  templateId: Id
  documentName: string
  /** preview addresses joined by ","; may be empty */
  showImages: string
  documentCateText: string
  useCount: number
}

export interface TemplateListQuery {
  pageNum: number
  pageSize: number
  /** "1" start, "" all or a category, "2" the most used first */
  queryType: '' | '1' | '2'
  documentName: string
  documentCate: Id | ''
  smallCateId: Id | ''
  documentType: ''
}

const BASE = 'api/v1/internal/documentTemplate'

export function getTemplateTree() {
  return request<DocumentCategory[]>({ url: BASE + '/tree', method: 'GET' })
}

export function getTemplatePage(data: TemplateListQuery) {
  return request<PageResult<DocumentTemplate>>({ url: BASE + '/getPageTemplate', method: 'GET', data })
}

/** Makes a table of the account from the template, filed under the category given. */
export function createFromTemplate(data: { templateDocumentId: Id; documentCate: Id; smallCateId: Id | '' }) {
  return request<Id>({ url: BASE + '/useTemplate', method: 'POST', data })
}

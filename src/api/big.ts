/*
 * Maps typed calls onto server routes below api/v1/big, covering signs, paged content, catalogues,
 * keywords and résumés. The functions keep no state: they hand a url, a method and the caller's
 * fields to `request` and return its promise, which resolves with the whole envelope, so the
 * payload is under `data`. None passes headers, so the bearer token goes along and neither the
 * repeat guard nor the abort of an older request applies. Overlapping calls to one route are
 * therefore all sent, and their answers may arrive in any order.
 */
import { request } from '@/api/client'
import type { ContentFilterGroups, Id, OptionItem, NewSign, RequestData, SignContent, SignItem, SignListQuery, SignRemoval, SignRename } from './types'

export function getSignList(data: SignListQuery) {
  return request<SignItem[]>({ url: 'api/v1/big/sign/list', method: 'GET', data })
}

export function addSign(data: NewSign) {
  return request({ url: 'api/v1/big/sign/add', method: 'POST', data })
}

export function updateSign(data: SignRename) {
  return request({ url: 'api/v1/big/sign/update', method: 'PUT', data })
}

/** The fields travel as the body. */
export function deleteSign(data: SignRemoval) {
  return request({ url: 'api/v1/big/sign/delete', method: 'DELETE', data })
}

export function addSignContent(data: SignContent) {
  return request({ url: 'api/v1/big/sign/addSignContent', method: 'POST', data })
}

/** The fields travel as the body. */
export function deleteSignContent(data: Pick<SignContent, 'typeId' | 'dataId'>) {
  return request({ url: 'api/v1/big/sign/deleteSignContent', method: 'DELETE', data })
}

/** One page of a content list; `data` is a {list, total} record of content items. */
export interface ContentPageQuery extends RequestData {
  pageNum: number
  pageSize: number
  keyword: string
  signId: string
  pubType: string
}

/**
 * No type argument is given, so the envelope's `data` is `unknown` and the caller has to narrow it
 * before reading the list.
 */
export function getNewsPage(data: ContentPageQuery) {
  return request({ url: 'api/v1/big/energize/getNewsPage', method: 'GET', data })
}

export function getPolicyPage(data: ContentPageQuery & { category: string; region: string }) {
  return request({ url: 'api/v1/big/energize/getPolicyPage', method: 'GET', data })
}

/**
 * The filters are required strings on top of the common page fields, so a caller without a filter
 * must still pass a value for each.
 */
export function getBidPage(data: ContentPageQuery & { subjectType: string; bidType: string; province: string }) {
  return request({ url: 'api/v1/big/energize/getBidPage', method: 'GET', data })
}

export function getPolicySelect() {
  return request<ContentFilterGroups>({ url: 'api/v1/big/energize/getPolicySelect', method: 'GET' })
}

export function getBidSelect() {
  return request<ContentFilterGroups>({ url: 'api/v1/big/energize/getBidSelect', method: 'GET' })
}

export function batchSendMessage(data: RequestData) {
  return request({ url: 'api/v1/big/enterprises/batchSendMessage', method: 'POST', data })
}

export function getProductCateOptions() {
  return request<OptionItem[]>({ url: 'api/v1/big/productCate/options', method: 'GET' })
}

/** The keyword subscription of a catalogue: 43 patents, 1255 research institutes. */
export type CatalogueModule = 43 | 1255

/** `data`: the followed keywords, a list of texts. */
export function getKeywords(moduleId: CatalogueModule) {
  // `moduleId` goes into the path unencoded because its type admits just two numbers; 43 gives
  // ".../getKeywords/43".
  return request<unknown>({ url: 'api/v1/big/memberUpdown/getKeywords/' + moduleId, method: 'GET' })
}

/** `keywords`: the followed keywords joined by "|". */
export function editKeywords(data: { moduleId: CatalogueModule; keywords: string }) {
  // The joined text replaces a list, so a keyword that itself contains "|" cannot be told apart
  // from two keywords.
  return request({ url: 'api/v1/big/memberUpdown/edit', method: 'POST', data })
}

/** One page of a catalogue: `type` 1 by the followed keyword in `tag`, 2 by `keyword` and `productCateId`. */
export interface CataloguePageQuery extends RequestData {
  pageNum: number
  pageSize: number
  /**
   * The type does not tie the other fields to this choice: both kinds of query must fill `tag`,
   * `keyword` and `productCateId`.
   */
  type: 1 | 2
  productCateId: string
  keyword: string
  tag: string
}

export function getPatentPage(data: CataloguePageQuery) {
  return request<unknown>({ url: 'api/v1/big/patent/page', method: 'GET', data })
}

export function getPatentInfo(id: Id) {
  // Encoding keeps the id within one path segment: an id "a/b" becomes "a%2Fb" and cannot shift
  // the trailing "/info".
  return request<unknown>({ url: `api/v1/big/patent/${encodeURIComponent(String(id))}/info`, method: 'GET' })
}

export function getScientificPage(data: CataloguePageQuery) {
  return request<unknown>({ url: 'api/v1/big/scientific/page', method: 'GET', data })
}

export function getScientificInfo(id: Id) {
  return request<unknown>({ url: `api/v1/big/scientific/${encodeURIComponent(String(id))}/info`, method: 'GET' })
}

export function getPositionList() {
  return request({ url: 'api/v1/big/resume/positionList', method: 'GET' })
}

export function updateJobStatus(data: RequestData) {
  return request({ url: 'api/v1/big/resume/jobStatus', method: 'POST', data })
}

export function getResumeStatistics() {
  return request({ url: 'api/v1/big/resume/statistics', method: 'GET' })
}

/**
 * Without `data` the client passes `undefined` as the body instead of JSON text.
 */
export function addResume() {
  return request({ url: 'api/v1/big/resume/addResume', method: 'POST' })
}

export function deleteJob(id: Id) {
  return request({ url: 'api/v1/big/resume/jobDelete/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

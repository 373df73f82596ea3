import { request } from '@/api/client'
import type { ContentFilterGroups, NewSign, RequestData, SignContent, SignItem, SignListQuery, SignRemoval, SignRename } from './types'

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

export function getNewsPage(data: ContentPageQuery) {
  return request({ url: 'api/v1/big/energize/getNewsPage', method: 'GET', data })
}

export function getPolicyPage(data: ContentPageQuery & { category: string; region: string }) {
  return request({ url: 'api/v1/big/energize/getPolicyPage', method: 'GET', data })
}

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
  return request({ url: 'api/v1/big/productCate/options', method: 'GET' })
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

import { request } from '@/api/client'
import type { RequestData, SignContent, SignItem } from './types'

export function getSignList(data: RequestData) {
  return request<SignItem[]>({ url: 'api/v1/big/sign/list', method: 'GET', data })
}

export function addSign(data: RequestData) {
  return request({ url: 'api/v1/big/sign/add', method: 'POST', data })
}

export function updateSign(data: RequestData) {
  return request({ url: 'api/v1/big/sign/update', method: 'PUT', data })
}

/** The fields travel as the body. */
export function deleteSign(data: RequestData) {
  return request({ url: 'api/v1/big/sign/delete', method: 'DELETE', data })
}

export function addSignContent(data: SignContent) {
  return request({ url: 'api/v1/big/sign/addSignContent', method: 'POST', data })
}

/** The fields travel as the body. */
export function deleteSignContent(data: Pick<SignContent, 'typeId' | 'dataId'>) {
  return request({ url: 'api/v1/big/sign/deleteSignContent', method: 'DELETE', data })
}

export function getPolicySelect() {
  return request({ url: 'api/v1/big/energize/getPolicySelect', method: 'GET' })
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

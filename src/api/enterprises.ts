import { request } from '@/api/client'
import type { Id } from './types'

const BASE = 'api/v1/big/enterprises/'

/** The companies per relation. */
export interface CompanyTotals {
  upstream: number
  downstream: number
  rival: number
}

/** The account's SMS pushes: messages sent, companies reached and the quota left. */
export interface PushStatistics {
  total: number
  companyTotal: number
  remainTotal: number
}

/** The filter of the company list; `epType` is a relation code, `sign` a sign id, both empty for all. */
export interface CompanyListFilter {
  epType: number | ''
  province: string
  register: string
  keyword: string
  sign: Id | ''
}

export interface CompanyListQuery extends CompanyListFilter {
  pageNum: number
  pageSize: number
}

/** One addressee of an SMS push. */
export interface SmsRecipient {
  companyName: string
  mobile: string
  epCode: string
}

/** The base record asks by `companyId`; every other section by `enterpriseId`, paged ones with a page. */
export type CompanyDataQuery =
  | { companyId: Id; key: 'BASE_INFO' }
  | { enterpriseId: Id; key: string; pageNum?: number; pageSize?: number }

export function getCompanyTotal() {
  return request<CompanyTotals>({ url: BASE + 'getCompanyTotal', method: 'GET' })
}

/** The push figures of the supply-chain home (apart from the message centre's own page). */
export function getEnterpriseMessagePage() {
  return request<PushStatistics>({ url: BASE + 'getMessagePage', method: 'GET' })
}

export function getRecentlyUpdateList(data: { pageNum: number; pageSize: number }) {
  return request<unknown>({ url: BASE + 'getRecentlyUpdateList', method: 'GET', data })
}

/** Only the latest company-list request is kept: a newer one aborts the one still pending. */
export function getCompanyList(data: CompanyListQuery) {
  return request<unknown>({ url: BASE + 'getCompanyList', method: 'GET', data, headers: { allowRepetition: false } })
}

export function getCompanyData(data: CompanyDataQuery) {
  return request<unknown>({ url: BASE + 'getCompanyData', method: 'GET', data })
}

/** The policy subsidies, which answer {list, total}. */
export function getCompanyPage(data: { pageNum: number; pageSize: number; enterpriseId: Id; key: 'SUBSIDY' }) {
  return request<unknown>({ url: BASE + 'getCompanyPage', method: 'GET', data })
}

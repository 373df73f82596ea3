import { request, type PageResult } from '@/api/client'
import type { CompanyMember, Id, RequestData, TrackLogEntry, UserInfo } from './types'

export function getMemberPage(data: RequestData) {
  return request<PageResult<CompanyMember>>({ url: 'api/v1/company/member/page', method: 'GET', data })
}

export function getMemberFieldCustomizeList(data?: RequestData) {
  return request({ url: 'api/v1/company/member/field-customize-list?status=1', method: 'GET', data })
}

export function getMemberInfo(id: Id) {
  return request({ url: 'api/v1/company/member/' + encodeURIComponent(String(id)) + '/info', method: 'GET' })
}

export function updateCompanyValidate(data: RequestData) {
  return request({ url: 'api/v1/company/validate/update', method: 'PUT', data })
}

export interface SafeMobile {
  mobile: string
  /** masked for display */
  mobileFormat: string
}

export function getSafeMobile() {
  return request<SafeMobile>({ url: 'api/v1/company/getSafeMobile', method: 'GET' })
}

export function saveTrackLog(menuId: Id, parentId: Id, menuName: string) {
  const data: TrackLogEntry = { menuId, parentId, menuName }
  return request({ url: 'api/v1/company/trackLog/save', method: 'POST', data })
}

export function queryBiByCollector(data: RequestData) {
  return request({ url: 'api/v1/company/bi/queryByCollector', method: 'GET', data })
}

/** The BI lists answer JSON text in `data`. */
export function queryBiByRecent(data: RequestData) {
  return request<unknown>({ url: 'api/v1/company/bi/queryByRecent', method: 'GET', data })
}

export function queryBiByAll(data: RequestData) {
  return request<unknown>({ url: 'api/v1/company/bi/queryByAll', method: 'GET', data })
}

/** Flips the favourite mark of one dashboard. */
export function updateBiCollect(id: Id) {
  return request({ url: 'api/v1/company/bi/updateCollect/' + encodeURIComponent(String(id)), method: 'GET' })
}

/** The token the BI server's viewer is handed, as it comes. */
export function getBiToken() {
  return request<unknown>({ url: 'api/v1/company/bi/getToken', method: 'GET' })
}

export function getCompany() {
  return request<UserInfo>({ url: 'api/v1/company/getCompany', method: 'GET', headers: { allowRepetition: false } })
}

/** Cancels the signed-in account. */
export function logoutCompany() {
  return request({ url: 'api/v1/company/logoutCompany', method: 'POST' })
}

export interface SafeMobileChange {
  mobile: string
  code: string
  smsCertificate: string
}

export function updateSafeMobile(data: SafeMobileChange) {
  return request({ url: 'api/v1/company/updateSafeMobile', method: 'POST', data })
}

/** 1 not certified, 2 under review, 3 refused, 4 certified */
export interface ValidateInfo {
  validateStatus: number
}

export function getValidateInfo() {
  return request<ValidateInfo>({ url: 'api/v1/company/validate/info', method: 'GET' })
}

/** The profile of the account-information page. */
export interface CompanyProfile {
  cateIds: Id[]
  userSize: number | null
  areaIds: Id[]
  callTel: string
  trueName: string
  email: string
}

export function updateCompany(data: CompanyProfile) {
  return request({ url: 'api/v1/company', method: 'PUT', data })
}

/** The main account's new login name, in the path and in the body. */
export function updateRootUsername(username: string) {
  return request({ url: 'api/v1/company/updateRootUsername/' + encodeURIComponent(username), method: 'POST', data: { username } })
}

/** A staff record as a save sends it; an edit sends the whole record it read, with `id` set. */
export interface MemberForm {
  id?: Id
  fullName: string
  mobile: string
  deptId: Id | null
  managerId: Id | null
  station: string
  jobNumber: string
  email: string
  notes: string
  /** custom field name → value */
  extData: Record<string, unknown>
  [field: string]: unknown
}

export function saveMember(data: MemberForm) {
  return request({ url: 'api/v1/company/member/save', method: 'POST', data })
}

export function updateMember(id: Id, data: MemberForm) {
  return request({ url: 'api/v1/company/member/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

export function deleteMember(id: Id) {
  return request({ url: 'api/v1/company/member/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

/** Every member as {id, name}, for the manager picker. */
export function getMemberOptions() {
  return request<{ id: Id; name: string }[]>({ url: 'api/v1/company/member/options', method: 'GET' })
}

export function getTrackLogPage(data: RequestData) {
  return request<PageResult<Record<string, unknown>>>({ url: 'api/v1/company/trackLog/page', method: 'GET', data })
}

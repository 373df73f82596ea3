import { request } from '@/api/client'
import type { Id, OptionItem, ServiceApp } from './types'

export interface Consultant {
  name: string
  /** address of the consultant's WeChat QR picture */
  weixin_img: string
  mobile: string
}

export function getConsultant() {
  return request<Consultant>({ url: 'api/v1/bases/consultant/getConsultant', method: 'POST' })
}

export function getAreaTree() {
  return request<OptionItem[]>({ url: 'api/v1/bases/area/tree', method: 'GET' })
}

/** The industry tree, two levels. */
export function getIndustryCateOptions() {
  return request<OptionItem[]>({ url: 'api/v1/bases/industryCate/options', method: 'GET' })
}

export function getDictOptions(code: string) {
  return request<OptionItem[]>({ url: 'api/v1/bases/dict/' + encodeURIComponent(code) + '/options', method: 'GET' })
}

/** The application types; only `label` is read, as shown text and filter value. */
export function getServiceAppOptions() {
  return request<OptionItem[]>({ url: 'api/v1/bases/serviceApp/companyOptions', method: 'GET' })
}

/** The whole market list, unpaged; `value` is a type's label, "" for all. */
export function getServiceAppList(data: { value: string }) {
  return request<ServiceApp[]>({ url: 'api/v1/bases/serviceApp/list', method: 'GET', data })
}

export function getServiceAppDetails(id: Id) {
  return request<ServiceApp>({ url: 'api/v1/bases/serviceApp/details/' + encodeURIComponent(String(id)), method: 'GET' })
}

/** The applications the company has, which an employee account may be granted. */
export function getCompanyAppListOptions() {
  return request<OptionItem[]>({ url: 'api/v1/bases/serviceApp/companyAppListOptions', method: 'GET' })
}

import { request } from '@/api/client'
import type { OptionItem } from './types'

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

export function getDictOptions(code: string) {
  return request<OptionItem[]>({ url: 'api/v1/bases/dict/' + encodeURIComponent(code) + '/options', method: 'GET' })
}

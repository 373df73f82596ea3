import { request } from '@/api/client'
import type { RequestData } from './types'

/** Answers the single-sign-on fields, in the order the mini program expects them. */
export function getFenWaSso(data: RequestData) {
  return request<Record<string, unknown>>({ url: 'api/v1/sso/fenWa', method: 'GET', data })
}

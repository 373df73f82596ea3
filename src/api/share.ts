import { request } from '@/api/client'
import type { Id } from './types'

/** Which item of a shared link, and the company alias it was shared under. */
export interface ShareQuery {
  id: Id
  alias: string
}

/**
 * A shared item is read by anyone who has its link: `withToken` false sends no Authorization, and the
 * request goes out even before the app was authorised on this device. `data` is the item record.
 */
function readShared(url: string, data: ShareQuery, withToken: boolean) {
  return request<unknown>({ url, method: 'GET', data, headers: { isToken: withToken, isPublicShare: true } })
}

export const getNewsInfo = (data: ShareQuery, withToken: boolean) => readShared('share/newsInfo', data, withToken)
export const getPolicyInfo = (data: ShareQuery, withToken: boolean) => readShared('share/policyInfo', data, withToken)
export const getBidInfo = (data: ShareQuery, withToken: boolean) => readShared('share/bidInfo', data, withToken)

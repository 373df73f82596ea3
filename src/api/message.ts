import { request, type PageResult } from '@/api/client'
import type { Id, NoticeMessage } from './types'

export interface MessagePageQuery {
  pageNum: number
  pageSize: number
  /** 0 unread only, 1 read only; absent for all */
  isRead?: number
}

export type MessagePage = PageResult<NoticeMessage> & { unreadCount: number }

export function getMessagePage(data: MessagePageQuery) {
  return request<MessagePage>({ url: 'api/v1/message/page', method: 'GET', data })
}

/** `id` may be several ids joined by ",". */
export function deleteMessage(id: Id) {
  return request({ url: 'api/v1/message/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

/** `id` may be several ids joined by ",". */
export function updateMessageRead(id: Id) {
  return request({ url: 'api/v1/message/' + encodeURIComponent(String(id)) + '/updateRead', method: 'PUT' })
}

/** Registers this device's push client id for the signed-in account; no body. */
export function updateDeviceId(clientId: string) {
  return request({ url: 'api/v1/message/updateDeviceId/' + encodeURIComponent(clientId), method: 'PUT' })
}

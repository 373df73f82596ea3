import { request, type PageResult } from '@/api/client'
import type { Id, NoticeMessage } from './types'

export interface MessagePageQuery {
  pageNum: number
  pageSize: number
  /** 0 unread only, 1 read only; absent or "" for all */
  isRead?: number | ''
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

export function noticeBoxAllRead() {
  return request({ url: 'api/v1/message/noticeBoxAllRead', method: 'GET' })
}

export function deleteAllMessages() {
  return request({ url: 'api/v1/message/deleteAll', method: 'DELETE' })
}

export type MessageDetail = Pick<NoticeMessage, 'title' | 'sendTime' | 'content'> & Partial<NoticeMessage>

export function getMessageDetail(id: Id) {
  return request<MessageDetail>({ url: 'api/v1/message/' + encodeURIComponent(String(id)) + '/detail', method: 'GET' })
}

/** Registers this device's push client id for the signed-in account; no body. */
export function updateDeviceId(clientId: string) {
  return request({ url: 'api/v1/message/updateDeviceId/' + encodeURIComponent(clientId), method: 'PUT' })
}

/** The account's message reminders: "true", "false", or "" while never set. */
export function getNoticeSwitch() {
  return request<string>({ url: 'api/v1/message/getNoticeSwitch', method: 'GET' })
}

export function updateNoticeSwitch(on: boolean) {
  return request({ url: 'api/v1/message/updateNoticeSwitch/' + (on ? 'true' : 'false'), method: 'PUT' })
}

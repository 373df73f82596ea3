import { request } from '@/api/client'
import type { Id } from './types'

export function getMeetingRoomDetails(id: Id) {
  return request({ url: 'api/v1/meeting_room/' + encodeURIComponent(String(id)) + '/details', method: 'GET' })
}

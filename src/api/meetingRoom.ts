/*
 * Reads meeting room details, usage, statistics and the paged meeting list, and deletes a meeting
 * or edits its summary. An id that goes into a path passes through `encodeURIComponent`, so a text
 * id stays a single segment.
 */
import { request } from '@/api/client'
import type { Id } from './types'

export function getMeetingRoomDetails(id: Id) {
  return request({ url: 'api/v1/meeting_room/' + encodeURIComponent(String(id)) + '/details', method: 'GET' })
}

export interface MeetingListQuery {
  pageSize: number
  pageNum: number
  /** "" for every status, else "1", "2" or "3" */
  type: string
}

export function getMeetingStatistics() {
  return request({ url: 'api/v1/meeting_room/statistics', method: 'GET' })
}

export function getMeetRoomUse() {
  return request({ url: 'api/v1/meeting_room/meetRoomUse', method: 'GET' })
}

export function getMeetingInfoPage(query: MeetingListQuery) {
  // The spread hands over a shallow copy, so the caller's query object is not the one `request`
  // receives.
  return request({ url: 'api/v1/meeting_room/getMeetingInfoPage', method: 'GET', data: { ...query } })
}

export function deleteMeetingInfo(id: Id) {
  return request({ url: 'api/v1/meeting_room/' + encodeURIComponent(String(id)) + '/deleteMeetingInfo', method: 'DELETE' })
}

/**
 * Here the id travels in the body as `meetingInfoId`, not in the path.
 */
export function editMeetingSummary(data: { meetingInfoId: Id; content: string }) {
  return request({ url: 'api/v1/meeting_room/editMeetingSummary', method: 'POST', data })
}

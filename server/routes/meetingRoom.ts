/*
 * Answers the meeting room screens from the shared meetings seed: figures, rooms, a paged list,
 * one meeting's details, deletion and summary editing. The reads send copies or picked fields,
 * while the delete and summary routes change the array and records behind meetings.get() in place.
 * A later list, details or statistics request therefore reflects those edits. Values in
 * meetingScript can make the list and details routes refuse before any meeting is read.
 */
import type { FastifyPluginAsync } from 'fastify'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { MEETING_FIGURES, ROOMS, meetingScript, meetings, type Meeting } from '../seed/meetingRoom.ts'

type Query = Record<string, string | undefined>
const pad = (n: number) => String(n).padStart(2, '0')
const MAX_SUMMARY = 5000

/** "2025-07-08 09:30" in China of a time in seconds or milliseconds. */
function listTime(value: number): string {
  // Values below 1e10 count as seconds. Adding eight hours and then reading the UTC fields gives
  // China time whatever zone the server runs in: 1751938200 becomes 2025-07-08 09:30.
  const d = new Date((value < 1e10 ? value * 1000 : value) + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * Returns the stored record itself, which editMeetingSummary relies on to write its change.
 */
const find = (id: string): Meeting | undefined => meetings.get().find((meeting) => String(meeting.id) === id)

const meetingRoom: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/meeting_room/statistics', async () =>
    ok({ ...MEETING_FIGURES, summary: meetings.get().filter((meeting) => meeting.meetingSummaryContent).length }))

  app.get('/api/v1/meeting_room/meetRoomUse', async () => ok(ROOMS.map((room) => ({ ...room }))))

  app.get('/api/v1/meeting_room/getMeetingInfoPage', async (request) => {
    const { failList } = meetingScript.get()
    if (failList) return fail(failList)
    const { type = '', pageNum, pageSize } = request.query as Query
    if (!['', '1', '2', '3'].includes(type)) return fail('会议状态不正确')
    const chosen = meetings.get().filter((meeting) => type === '' || String(meeting.type) === type)
    const page = pageOf(chosen, pageNum, pageSize)
    return ok({
      ...page,
      list: page.list.map(({ id, type: status, title, startTime, endTime, meetingName, reservator }) => ({
        id, type: status, title, startTime: listTime(startTime), endTime: listTime(endTime), meetingName, reservator,
      })),
    })
  })

  app.get<{ Params: { id: string } }>('/api/v1/meeting_room/:id/details', async (request) => {
    const { failDetails } = meetingScript.get()
    if (failDetails) return fail(failDetails)
    const meeting = find(request.params.id)
    return meeting ? ok({ ...meeting, confereeList: [...meeting.confereeList] }) : fail('会议不存在')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/meeting_room/:id/deleteMeetingInfo', async (request) => {
    const list = meetings.get()
    // The position is needed for splice, and -1 has to be refused first, since splice(-1, 1) would
    // remove the last meeting.
    const index = list.findIndex((meeting) => String(meeting.id) === request.params.id)
    if (index < 0) return fail('会议不存在')
    list.splice(index, 1)
    return ok(null, '删除成功')
  })

  app.post<{ Body: unknown }>('/api/v1/meeting_room/editMeetingSummary', async (request) => {
    const body = bodyOf(request.body)
    const meeting = find(String(body.meetingInfoId ?? ''))
    if (!meeting) return fail('会议不存在')
    // An empty string passes and clears the summary, which also lowers the statistics count.
    if (typeof body.content !== 'string' || body.content.length > MAX_SUMMARY) return fail('纪要内容不正确')
    meeting.meetingSummaryContent = body.content
    return ok(null, '保存成功')
  })
}

export default meetingRoom

/*
 * Builds the meeting-room records from a compact table of tuples. The builder given to defineSeed
 * turns each row into a Meeting, looking its room up by position in the room list, converting its
 * local times to epoch numbers and taking its attendees from a shared pool of names. A meeting
 * carries its room's name rather than a key, so the two lists match on that text alone. The
 * headline figures are constants and do not follow the meetings.
 */
import { defineScript, defineSeed } from '../state.ts'

export interface MeetingRoom {
  meetingName: string
  useNum: number
}

export const ROOMS: MeetingRoom[] = [
  { meetingName: '一号会议', useNum: 18 },
  { meetingName: '二号会议室', useNum: 26 },
  { meetingName: '董事会议室', useNum: 7 },
  { meetingName: '研发中心大会议室', useNum: 34 },
  { meetingName: '多功能报告厅（三楼）', useNum: 12 },
  { meetingName: '洽谈室A', useNum: 21 },
]

export interface Meeting {
  id: number
  /** 1 not started, 2 running, 3 ended; other values come from older records */
  type: number
  title: string
  /** seconds or milliseconds since the epoch: older records kept seconds */
  startTime: number
  endTime: number
  meetingName: string
  reservator: string
  confereeList: string[]
  content: string
  meetingSummaryContent: string
}

/**
 * Reads the text as UTC+8 whatever the server's own time zone is. '2025-07-08 09:30' gives
 * 1751938200 in seconds, or 1751938200000 when `ms` is true.
 */
const at = (text: string, ms = false) => {
  const value = Date.parse(text + ':00+08:00')
  return ms ? value : value / 1000
}

const PEOPLE = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐强', '孙悦']

/**
 * Type, title, start, end, index into ROOMS, reservator, content, and whether both times are in
 * milliseconds. Reordering ROOMS moves these meetings to other rooms.
 */
const SEED: [number, string, string, string, number, string, string, boolean][] = [
  [1, '2025年下半年生产计划评审会', '2025-07-08 09:30', '2025-07-08 11:00', 3, '张伟', '评审下半年各产线排产计划与设备检修安排。', true],
  [1, '新产品上市推广方案讨论', '2025-07-09 14:00', '2025-07-09 15:30', 2, '王芳', '', false],
  [1, '供应商年度考核沟通会', '2025-07-10 10:00', '2025-07-10 11:30', 1, '李娜', '核对供应商交付及质量评分。', true],
  [2, '安全生产月度例会', '2025-07-07 08:30', '2025-07-07 12:00', 4, '刘洋', '通报六月安全检查问题与整改进度。', false],
  [2, 'ERP系统上线项目周会', '2025-07-07 09:00', '2025-07-07 11:30', 0, '陈静', '', true],
  [3, '六月经营分析会', '2025-06-30 14:00', '2025-06-30 17:00', 2, '杨帆', '回顾六月销售、成本与回款情况。', false],
  [3, '研发项目立项评审（智能传感器）', '2025-06-27 09:30', '2025-06-27 11:30', 3, '赵磊', '', true],
  [3, '新员工入职培训', '2025-06-25 13:30', '2025-06-25 17:30', 4, '黄敏', '公司制度、安全规范与岗位职责介绍。', false],
  [3, '客户来访接待：华东机电集团', '2025-06-24 10:00', '2025-06-24 11:00', 5, '周杰', '', true],
  [3, '质量问题专题分析会', '2025-06-20 15:00', '2025-06-20 16:30', 1, '吴婷', '分析批次退货原因并制定纠正措施。', false],
  [3, '财务预算中期调整会', '2025-06-18 09:00', '2025-06-18 10:30', 2, '徐强', '', true],
  [3, '仓储物流优化讨论', '2025-06-16 14:00', '2025-06-16 15:00', 0, '孙悦', '', false],
  [1, '董事会季度会议', '2025-07-15 09:00', '2025-07-15 12:00', 2, '张伟', '审议第二季度财务报告。', true],
  [2, '设备采购招标答疑会', '2025-07-07 10:00', '2025-07-07 11:00', 5, '王芳', '', false],
  [4, '厂区改造方案汇报（草稿）', '2025-05-12 09:00', '2025-05-12 10:00', 3, '李娜', '', false],
]

/**
 * Ids and attendees come from the row position, so add new rows at the end. Row 3 gets id 104 and
 * slice(3, 9), six people. Only ended meetings at positions divisible by three get a summary.
 */
export const meetings = defineSeed('meetings', (): Meeting[] =>
  SEED.map(([type, title, start, end, room, reservator, content, ms], i) => ({
    id: 101 + i,
    type,
    title,
    startTime: at(start, ms),
    endTime: at(end, ms),
    meetingName: ROOMS[room].meetingName,
    reservator,
    confereeList: PEOPLE.slice(i % 4, (i % 4) + 3 + (i % 5)),
    content,
    meetingSummaryContent: type === 3 && i % 3 === 0 ? '1. 会议确认了下一阶段的工作重点；\n2. 各部门于下周五前提交改进计划。' : '',
  })),
)

/**
 * usingCount and idle add up to the six entries of ROOMS; keep that sum when a room is added.
 */
export const MEETING_FIGURES = { usingCount: 2, idle: 4, todayMeeting: 3, weekMeeting: 9, monthMeeting: 31, avgDuration: '1.6小时', attendee: 214 }

export interface MeetingScript {
  /** a message here refuses the list request */
  failList: string
  /** a message here refuses the details request */
  failDetails: string
}

export const meetingScript = defineScript('meeting', (): MeetingScript => ({ failList: '', failDetails: '' }))

/*
 * Gives every seeded account its own copy of one fixed set of notices. The builder reads the
 * accounts seed, so the accounts decide which lists exist, and each list is stored under its
 * account id. A separate script value can override the unread count without touching the messages.
 */
import { defineScript, defineSeed } from '../state.ts'
import { accounts } from './accounts.ts'
import type { NoticeMessage } from '../../src/api/types.ts'

type Template = Omit<NoticeMessage, 'id'>

/**
 * Keep the newest first: ids are derived from the position, so an entry out of order would get an
 * id that contradicts its sendTime. The first three are unread, so each account starts with three
 * unread messages.
 */
const TEMPLATES: readonly Template[] = [
  { title: '系统升级通知', content: '<p>平台将于本周六 22:00 至 24:00 进行系统升级，期间部分服务暂停使用，请提前做好安排。</p>', sendTime: '2027-03-18 09:30:00', isRead: 0, noticetype: 1, noticeTypeText: '系统通知', type: 1, appJumpUrl: null },
  { title: 'AI报告已生成', content: '<p>您订阅的《2027年3月行业动态周报》已生成，点击查看完整内容。</p>', sendTime: '2027-03-17 18:05:12', isRead: 0, noticetype: 2, noticeTypeText: '业务提醒', type: 2, appJumpUrl: { url: '/pages/index/components/aiReport/index', openType: 4, title: 'AI报告' } },
  { title: '新的任务指派', content: '<p>周思远 将任务「供应商资质复核」指派给了您，截止时间 2027-03-22。</p>', sendTime: '2027-03-17 10:12:40', isRead: 0, noticetype: 2, noticeTypeText: '业务提醒', type: 2, appJumpUrl: null },
  { title: '企业认证审核通过', content: '<p>恭喜！上海澜屿智能科技有限公司的企业认证已审核通过。</p>', sendTime: '2027-03-15 14:20:03', isRead: 1, noticetype: 1, noticeTypeText: '系统通知', type: 1, appJumpUrl: null },
  { title: '政策订阅更新', content: '<p>您订阅的关键词「专精特新」有 3 条新的政策发布。</p>', sendTime: '2027-03-14 08:00:00', isRead: 1, noticetype: 3, noticeTypeText: '订阅推送', type: 3, appJumpUrl: null },
  { title: '招标信息推送', content: '<p>「智慧园区综合管理平台建设项目」招标公告已发布，投标截止 2027-04-02。</p>', sendTime: '2027-03-12 16:45:27', isRead: 1, noticetype: 3, noticeTypeText: '订阅推送', type: 3, appJumpUrl: null },
  { title: '会议室预约成功', content: '<p>您已成功预约 3 号会议室，时间 2027-03-11 14:00-15:30。</p>', sendTime: '2027-03-10 11:02:58', isRead: 1, noticetype: 2, noticeTypeText: '业务提醒', type: 2, appJumpUrl: null },
]

/** Each account's messages, newest first (a higher id is newer). */
export const messages = defineSeed('messages', (): Record<number, NoticeMessage[]> => {
  const byAccount: Record<number, NoticeMessage[]> = {}
  for (const account of accounts.get()) {
    // Account 10001 gets ids 1000107 down to 1000101. Multiplying by 100 keeps the accounts'
    // ranges apart as long as there are fewer than 100 templates. The jump target is copied too,
    // because the outer spread alone would leave all accounts sharing one object.
    byAccount[account.id] = TEMPLATES.map((template, i) => ({
      ...template,
      appJumpUrl: template.appJumpUrl && { ...template.appJumpUrl },
      id: account.id * 100 + TEMPLATES.length - i,
    }))
  }
  return byAccount
})

export interface MessageScript {
  /** a number answers that unread count whatever the messages are (a badge above 99, say) */
  unreadCount: number | null
}

/**
 * Null means no override; 0 could not serve for that, being a count in its own right.
 */
export const messageScript = defineScript('message', (): MessageScript => ({ unreadCount: null }))

import { defineScript, defineSeed } from '../state.ts'
import { accounts } from './accounts.ts'

export interface NoticeMessage {
  id: number
  title: string
  /** HTML */
  content: string
  sendTime: string
  /** 0 unread, 1 read */
  isRead: 0 | 1
  noticetype: number | string
  noticeTypeText: string
  type: number | string
  appJumpUrl: { url: string; openType: number; title: string } | null
}

/** Stands for this server's own address in jump urls; replaced by the address the request came to. */
export const SERVER_BASE = '{server}/'

type Template = Omit<NoticeMessage, 'id' | 'sendTime'>

const SYSTEM = { noticetype: 1, noticeTypeText: '系统通知', type: 1 } as const
const BUSINESS = { noticetype: '2', noticeTypeText: '业务提醒', type: '2' } as const
const SUBSCRIPTION = { noticetype: 3, noticeTypeText: '订阅推送', type: 3 } as const

const jump = (url: string, openType: number, title: string) => ({ url, openType, title })

// Oldest first; the last ones are the newest and the only unread ones.
const ADMIN_TEMPLATES: readonly Template[] = [
  { title: '欢迎使用Quorline', content: '<p>欢迎加入上海澜屿智能科技有限公司的工作台，点击“应用”查看企业已开通的服务。</p>', isRead: 1, ...SYSTEM, appJumpUrl: null },
  { title: '企业认证审核通过', content: '<p>恭喜！上海澜屿智能科技有限公司的企业认证已审核通过。</p>', isRead: 1, ...SYSTEM, appJumpUrl: null },
  { title: '数仓容量提醒', content: '<p>企业数仓已使用 82% 的存储空间，建议清理过期文档。</p>', isRead: 1, ...BUSINESS, appJumpUrl: jump('/pages/index/components/enterpriseDataWarehouse/index', 4, '企业数仓') },
  { title: '政策订阅更新', content: '<p>您订阅的关键词「专精特新」有 3 条新的政策发布。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '招标信息推送', content: '<p>「智慧园区综合管理平台建设项目」招标公告已发布，投标截止 2027-04-02。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '会议室预约成功', content: '<p>您已成功预约 3 号会议室，时间 2027-03-11 14:00-15:30。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '报销单已审批', content: '<p>您提交的差旅报销单（单号 BX-20270305）已审批通过，金额&nbsp;¥2,380.00。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '周报提醒', content: '<p>本周工作汇报尚未提交，请于周五 18:00 前完成。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '安全提示', content: '<p>您的账号于 2027-03-04 22:16 在新设备登录，如非本人操作请及时修改密码。</p>', isRead: 1, ...SYSTEM, appJumpUrl: jump('/pages/personalCenter/index', 4, '个人中心') },
  { title: '经营看板已更新', content: '<p>2 月经营数据已同步，营收、成本与现金流可在经营看板查看。</p>', isRead: 1, ...BUSINESS, appJumpUrl: jump(SERVER_BASE + 'h5/dashboard', 6, '经营看板') },
  { title: '供应商资质到期', content: '<p>供应商「宁波恒川精密制造有限公司」的资质证书将于 15 天后到期。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '客户回款提醒', content: '<p>客户 R&amp;D 事业部 的第二期款项已逾期 3 天，请及时跟进。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '行业动态周报', content: '<p>本期关注：新能源汽车零部件、工业软件、跨境物流。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  {
    title: '年度服务协议续签',
    content:
      '<p>尊敬的客户：贵公司与平台签订的年度服务协议将于2027年4月30日到期。为保障数字营销、智能薪酬、企业数仓等各项服务不受影响，请在到期前完成续签。续签后，平台将继续为贵公司提供专属顾问一对一服务、数据备份与恢复、系统升级维护、员工培训等配套支持，并可享受老客户续费优惠。如需调整服务内容或增加账号数量，请联系您的专属顾问，我们将根据贵公司的业务规模与发展规划为您定制更合适的方案。感谢贵公司一直以来的信任与支持，期待与您继续携手，共同推进企业数字化转型。</p>',
    isRead: 1,
    ...SYSTEM,
    appJumpUrl: null,
  },
  { title: '数字用工月度账单', content: '<p>3 月灵活用工账单已生成：共 46 人次，合计 ¥58,920.00。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '活动报名通知', content: '<p>「长三角制造业数字化峰会」报名已开启，名额有限。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: jump('pages/sso/index', 5, '峰会报名') },
  { title: '发票已开具', content: '<p>您申请的增值税专用发票已开具，请在“发票管理”中下载。</p>', isRead: 1, ...SYSTEM, appJumpUrl: null },
  { title: '项目进度提醒', content: '<p>项目「智能仓储二期」已完成 65%，距离计划结项还有 20 天。</p>', isRead: 1, ...BUSINESS, appJumpUrl: jump('/pages/index/components/projectManagement/index', 4, '项目管理') },
  {
    title: '排班调整说明',
    content: '<p>第一行：3 月 20 日起早班调整为 08:30 开始。\n第二行：    晚班保持不变。</p>\n\n<p>请相互转告。</p>',
    isRead: 1,
    ...SYSTEM,
    appJumpUrl: null,
  },
  { title: '知识产权提醒', content: '<p>专利「一种多传感器融合的仓储盘点方法」已进入实质审查阶段。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '系统维护公告', content: '', isRead: 1, ...SYSTEM, appJumpUrl: null },
  {
    title: '附件安全检查',
    content: '<p>上周上传的文件已完成安全检查。<img src="x" onerror="window.__messageScriptRan = true"><a href="javascript:window.__messageScriptRan = true" onclick="window.__messageScriptRan = true">查看报告</a></p>',
    isRead: 1,
    ...SYSTEM,
    appJumpUrl: null,
  },
  { title: '培训课程上线', content: '<p>新课程 &lt;b&gt;数据治理&lt;/b&gt;  入门 已上线，欢迎报名学习。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '新的任务指派', content: '<p>周思远 将任务「供应商资质复核」指派给了您，截止时间 2027-03-22。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '系统升级通知', content: '<p>平台将于本周六 22:00 至 24:00 进行系统升级，期间部分服务暂停使用，请提前做好安排。</p>', isRead: 0, ...SYSTEM, appJumpUrl: null },
  { title: 'AI报告已生成', content: '<p>您订阅的《2027年3月行业动态周报》已生成，点击查看完整内容。</p>', isRead: 0, ...BUSINESS, appJumpUrl: jump('/pages/index/components/aiReport/index', 4, 'AI报告') },
  { title: '合同待签署', content: '<p>《2027年度技术服务合同》等待您签署，请尽快处理。</p>', isRead: 0, ...BUSINESS, appJumpUrl: null },
]

const OTHER_TEMPLATES: readonly Template[] = [
  { title: '会议室预约成功', content: '<p>您已成功预约 3 号会议室，时间 2027-03-11 14:00-15:30。</p>', isRead: 1, ...BUSINESS, appJumpUrl: null },
  { title: '招标信息推送', content: '<p>「智慧园区综合管理平台建设项目」招标公告已发布，投标截止 2027-04-02。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '政策订阅更新', content: '<p>您订阅的关键词「专精特新」有 3 条新的政策发布。</p>', isRead: 1, ...SUBSCRIPTION, appJumpUrl: null },
  { title: '企业认证审核通过', content: '<p>恭喜！企业认证已审核通过。</p>', isRead: 1, ...SYSTEM, appJumpUrl: null },
  { title: '新的任务指派', content: '<p>林嘉禾 将任务「供应商资质复核」指派给了您，截止时间 2027-03-22。</p>', isRead: 0, ...BUSINESS, appJumpUrl: null },
  { title: 'AI报告已生成', content: '<p>您订阅的《2027年3月行业动态周报》已生成。</p>', isRead: 0, ...BUSINESS, appJumpUrl: jump('/pages/index/components/aiReport/index', 4, 'AI报告') },
  { title: '系统升级通知', content: '<p>平台将于本周六 22:00 至 24:00 进行系统升级。</p>', isRead: 0, ...SYSTEM, appJumpUrl: null },
]

const pad = (n: number) => String(n).padStart(2, '0')
const FIRST_SENT = Date.UTC(2027, 1, 20, 1, 30) // 2027-02-20 09:30 in Shanghai
const STEP_MS = 19 * 60 * 60 * 1000 + 7 * 60 * 1000

/** Shanghai wall-clock text of a time, as the server sends it. */
export function shanghaiTime(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function build(accountId: number, templates: readonly Template[]): NoticeMessage[] {
  // ids and send times rise together; listed newest first
  return templates
    .map((template, i) => ({
      ...template,
      appJumpUrl: template.appJumpUrl && { ...template.appJumpUrl },
      id: accountId * 100 + i + 1,
      sendTime: shanghaiTime(FIRST_SENT + i * STEP_MS),
    }))
    .reverse()
}

/** Each account's messages, newest first (a higher id is newer). */
export const messages = defineSeed('messages', (): Record<number, NoticeMessage[]> => {
  const byAccount: Record<number, NoticeMessage[]> = {}
  for (const account of accounts.get()) byAccount[account.id] = build(account.id, account.id === 10001 ? ADMIN_TEMPLATES : OTHER_TEMPLATES)
  return byAccount
})

export interface MessageScript {
  /** a number answers that unread count whatever the messages are (a badge above 99, say) */
  unreadCount: number | null
}

export const messageScript = defineScript('message', (): MessageScript => ({ unreadCount: null }))

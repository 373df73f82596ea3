import { randomUUID } from 'node:crypto'
import { defineScript, defineSeed } from '../state.ts'

// Daily work reports of 上海澜屿智能科技有限公司. Times are kept as minutes before the stand-in's now,
// so that the newest of 林嘉禾's own reports is always inside the two-hour edit window.

export interface StoredPerson {
  /** member id of the company */
  id: number
  name: string
}

export interface StoredReportItem {
  itemId: number
  itemName: string
  progress: string
  cc: StoredPerson[]
}

export interface StoredReply {
  replyId: number
  userName: string
  /** 0 when it answers the comment itself */
  parentReplyId: number
  content: string
}

export interface StoredComment {
  commentId: number
  userName: string
  minutesAgo: number
  itemId: number | null
  content: string
  replies: StoredReply[]
}

export interface StoredReport {
  id: number
  companyId: number
  author: StoredPerson
  minutesAgo: number
  items: StoredReportItem[]
  incompleteWork: string
  tomorrowPlan: string
  receivers: StoredPerson[]
  /** member ids of the receivers who opened it */
  readBy: number[]
  comments: StoredComment[]
}

export interface AiMonthReport {
  userId: number
  /** 0 for the latest month of the tree */
  monthIndex: number
  /** the page's address key, not guessable */
  key: string
}

export interface DailyReportState {
  reports: StoredReport[]
  /** member ids by feed entry (item id) that opened it */
  feedReadBy: Record<number, number[]>
  aiReports: AiMonthReport[]
  nextId: number
}

export interface DailyReportScript {
  /** the stand-in's now in ms; 0 for the real time */
  now: number
}

export const dailyReportScript = defineScript('dailyReport', (): DailyReportScript => ({ now: 0 }))

const P = (id: number, name: string): StoredPerson => ({ id, name })
export const LIN = P(5001, '林嘉禾')
const ZHOU = P(5002, '周思远')
const LI = P(5005, '李建国')
const SUN = P(5010, '孙浩然')
const HE = P(5015, '何嘉伟')
const YANG = P(5019, '杨帆')
const FENG = P(5014, '冯雪')
const QIAN = P(5011, '钱晓东')
const WU = P(5012, '吴静怡')
const ZHENG = P(5013, '郑凯')
const ZHU = P(5020, '朱子豪')
const LIANG = P(5024, '梁静')
const COLLEAGUES = [ZHOU, LI, SUN, HE, YANG, FENG, QIAN, WU, ZHENG, ZHU, LIANG]

const WORK: readonly [string, string][] = [
  ['物料采购', '完成二期机电设备询价，三家供应商报价已汇总'],
  ['施工图会审', '消防专篇意见已回复设计院，待复核'],
  ['官网改版', '首页第三版视觉稿评审通过，进入切图'],
  ['接口联调', '订单中心与支付网关联调完成 80%'],
  ['招聘面试', '完成前端工程师岗位三轮面试，两人进入终面'],
  ['预算编制', '一季度部门预算初稿已提交财务部'],
  ['客户回访', '回访重点客户 6 家，整理需求清单'],
  ['安防点位', '园区一期监控点位复核完成'],
  ['周报整理', '汇总各项目进度，形成周例会材料'],
  ['合同审核', '审核能源平台采购合同两份'],
  ['数据迁移', '完成 2023 年财务数据核对'],
  ['系统巡检', '生产环境例行巡检，处理磁盘告警一次'],
]

const PLANS = ['继续推进供应商比价，周五前确定中标单位', '跟进设计院复核意见', '组织需求评审会', '完成剩余接口联调', '整理面试反馈并发放 offer']
const UNFINISHED = ['', '部分报价单缺少盖章，需供应商补寄', '测试环境偶发超时，原因待查', '']

const DAY = 24 * 60

function seedState(): DailyReportState {
  const reports: StoredReport[] = []
  let id = 9001
  let itemId = 93001
  let commentId = 96001
  let replyId = 98001
  const feedReadBy: Record<number, number[]> = {}
  const item = (n: number, cc: StoredPerson[]): StoredReportItem => {
    const [itemName, progress] = WORK[n % WORK.length]
    return { itemId: itemId++, itemName, progress, cc }
  }

  // 林嘉禾's own: one hour ago, three hours ago, one read 90 minutes ago, then one a day back
  const ownTimes = [60, 90, 180, ...Array.from({ length: 22 }, (_, i) => (i + 1) * DAY + 120 + i * 7)]
  ownTimes.forEach((minutesAgo, i) => {
    const receivers = [ZHOU, LI]
    const cc = i % 3 === 0 ? [SUN] : []
    reports.push({
      id: id++,
      companyId: 3001,
      author: LIN,
      minutesAgo,
      items: [item(i, cc), item(i + 5, [])],
      incompleteWork: UNFINISHED[i % UNFINISHED.length],
      tomorrowPlan: PLANS[i % PLANS.length],
      receivers: [...receivers, ...cc],
      // the 90-minute report was opened by one recipient; older ones by some
      readBy: i === 1 ? [ZHOU.id] : i < 3 ? [] : i % 2 ? [ZHOU.id, LI.id, ...cc.map((p) => p.id)] : [LI.id],
      comments: [],
    })
  })

  // colleagues over two weeks: two or three a day, most sent to 林嘉禾, whose first item is copied to him
  for (let day = 0; day < 14; day++) {
    const count = day % 3 === 0 ? 3 : 2
    for (let k = 0; k < count; k++) {
      const author = COLLEAGUES[(day * 3 + k) % COLLEAGUES.length]
      const toLin = (day + k) % 5 !== 4
      const first = item(day + k + 2, toLin ? [LIN, ZHENG].filter((p) => p.id !== author.id) : [FENG])
      const report: StoredReport = {
        id: id++,
        companyId: 3001,
        author,
        minutesAgo: day * DAY + 30 + k * 95,
        items: [first, item(day + k + 7, [])],
        incompleteWork: UNFINISHED[(day + k) % UNFINISHED.length],
        tomorrowPlan: PLANS[(day + k) % PLANS.length],
        receivers: toLin ? [LIN, ...(author.id === LI.id ? [] : [LI])] : [LI],
        readBy: day > 1 && toLin ? [LIN.id] : [],
        comments: [],
      }
      if (toLin && day > 2) feedReadBy[first.itemId] = [LIN.id]
      reports.push(report)
    }
  }

  // a discussion on the newest colleague report and on the first of the feed
  const discussed = reports.find((r) => r.author.id !== LIN.id)
  if (discussed) {
    const tagged = discussed.items[0]
    discussed.comments.push(
      {
        commentId: commentId++,
        userName: LI.name,
        minutesAgo: 20,
        itemId: tagged.itemId,
        content: '进度不错，注意和财务同步报价',
        replies: [
          { replyId: replyId, userName: discussed.author.name, parentReplyId: 0, content: '好的，下午就发给钱经理' },
          { replyId: replyId + 1, userName: LIN.name, parentReplyId: replyId, content: '抄送我一份' },
        ],
      },
      { commentId: commentId++, userName: ZHENG.name, minutesAgo: 12, itemId: null, content: '明天的评审会我也参加', replies: [] },
    )
    replyId += 2
  }

  const aiReports = AI_REPORTS_BY_MONTH.map(([monthIndex, userId]) => ({ userId, monthIndex, key: randomUUID() }))
  return { reports, feedReadBy, aiReports, nextId: 100_001 }
}

export const dailyReports = defineSeed('dailyReports', seedState)

/** The three months of the AI tree, the latest first, counted back from `month` (YYYY-MM). */
export function aiMonths(month: string): string[] {
  const [y, m] = month.split('-').map(Number)
  return [1, 2, 3].map((back) => {
    const date = new Date(Date.UTC(y, m - 1 - back, 1))
    return date.toISOString().slice(0, 7)
  })
}

// [month index, department, employees]; 周思远 stands under two months, with a report in the later one only
export const AI_TREE_LAYOUT: readonly [number, { id: number; name: string }, StoredPerson[]][] = [
  [0, { id: 4101, name: '总经办' }, [ZHOU]],
  [0, { id: 4102, name: '研发中心' }, [LI, SUN, HE]],
  [1, { id: 4102, name: '研发中心' }, [LI, ZHENG]],
  [1, { id: 4103, name: '市场部' }, [FENG]],
  [2, { id: 4101, name: '总经办' }, [ZHOU]],
  [2, { id: 4104, name: '财务部' }, [QIAN]],
]

/** Employees with a monthly report, by month index. */
export const AI_REPORTS_BY_MONTH: readonly [number, number][] = [
  [0, LI.id],
  [0, SUN.id],
  [1, LI.id],
  [1, FENG.id],
  [2, ZHOU.id],
  [2, QIAN.id],
]

import { defineSeed } from '../state.ts'

/** A usage record from before the server started, as the log page lists it. */
export interface TrackLogRecord {
  id: number
  companyId: number
  /** the account that used the menu */
  accountId: number
  describe: string
  ip: string
  /** ms since the epoch */
  time: number
}

const USERS = [10001, 10002, 10004, 10101, 10102, 10103, 10105, 10108]
const MODULES = ['企业数仓', '项目管理', 'AI报告', '通讯录', '消息通知', '数字资讯', '产业大脑', '智能营销', '智能薪酬', '员工账号', '数字招标', '首页']
const COUNT = 130
const DAY_MS = 86_400_000

// About three days apart, so the oldest ones lie more than a year back and the date range has work to do.
function seedHistory(): TrackLogRecord[] {
  const now = Date.now()
  return Array.from({ length: COUNT }, (_, i) => ({
    id: 90000 + COUNT - i,
    companyId: 3001,
    accountId: USERS[(i * 5) % USERS.length],
    describe: MODULES[(i * 7) % MODULES.length],
    ip: `10.12.${(i * 3) % 40}.${20 + ((i * 17) % 200)}`,
    time: now - 3_600_000 - i * 3.1 * DAY_MS - (i % 5) * 2_700_000,
  }))
}

export const trackLogHistory = defineSeed('trackLogHistory', seedHistory)

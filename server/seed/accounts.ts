import { hashPassword } from '../passwords.ts'
import { defineSeed } from '../state.ts'
import { seedEmployeeAccounts } from './employeeAccounts.ts'

export interface Account {
  /** The account's own id, offered as `ukId` when one sign-in matches several accounts. */
  id: number
  /** The person behind the account; one person may hold accounts in several companies. */
  userId: number
  username: string
  mobile: string
  truename: string
  passwordHash: string
  companyId: number
  company: string
  /** 1 enterprise account, 2 personal account */
  companyType: 1 | 2
  /** the company's main account, as opposed to an employee account */
  isRoot: boolean
}

// The demo sign-in printed by the server at start and in the README.
const DEMO_PASSWORD = 'Quorline@2027'

const LANYU = { companyId: 3001, company: '上海澜屿智能科技有限公司', companyType: 1 } as const
const QINGHE = { companyId: 3002, company: '杭州青禾供应链管理有限公司', companyType: 1 } as const
// a person registered on their own: the account is its own holder, with no company around it
const PERSONAL = { companyId: 3101, company: '王一鸣', companyType: 2 } as const

// Hashed once per process: scrypt is slow on purpose, and tests reset the state often.
const SEED: Account[] = [
  { id: 10001, userId: 20001, username: 'qrl_admin', mobile: '13800138000', truename: '林嘉禾', ...LANYU, isRoot: true },
  { id: 10002, userId: 20002, username: '13800138001', mobile: '13800138001', truename: '周思远', ...LANYU, isRoot: false },
  { id: 10003, userId: 20003, username: '13900139000', mobile: '13900139000', truename: '陈若溪', ...QINGHE, isRoot: true },
  { id: 10004, userId: 20003, username: '13900139000', mobile: '13900139000', truename: '陈若溪', ...LANYU, isRoot: false },
  { id: 10005, userId: 20005, username: '13700137000', mobile: '13700137000', truename: '王一鸣', ...PERSONAL, isRoot: true },
].map((account) => ({ ...account, passwordHash: hashPassword(DEMO_PASSWORD) }))
// the staff's own accounts share one hash of the demo password, so start-up stays quick
const STAFF_HASH = hashPassword(DEMO_PASSWORD)
SEED.push(...seedEmployeeAccounts().map((account) => ({ ...account, passwordHash: STAFF_HASH })))

export const accounts = defineSeed('accounts', (): Account[] => SEED.map((account) => ({ ...account })))

export function findAccount(id: number): Account | undefined {
  return accounts.get().find((account) => account.id === id)
}

/** Login names are told apart without regard to case. */
export const loginNameTaken = (name: string) => accounts.get().some((account) => account.username.toLowerCase() === name.toLowerCase())

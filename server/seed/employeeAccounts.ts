import { pinyin } from 'pinyin-pro'
import { defineScript, defineSeed } from '../state.ts'
import type { Account } from './accounts.ts'
import { seedMembers } from './members.ts'

/** What an employee account holds beside its sign-in. */
export interface EmployeeProfile {
  /** the staff member behind the account, when the phone number found one */
  memberId: number | null
  /** 1 may sign in, 0 switched off */
  status: 0 | 1
  roleIds: number[]
  appIdList: number[]
  /** "YYYY-MM-DD HH:mm:ss", "" before the first sign-in */
  lastLoginTime: string
  gender: string
  avatar: string
  email: string
  deptId: number | null
  jobNumber: string
}

const LANYU = { companyId: 3001, company: '上海澜屿智能科技有限公司', companyType: 1 } as const
const FIRST_ACCOUNT_ID = 10101
/** staff members 5004 to 5060 have accounts of their own; the first three are the seeded sign-ins */
const STAFF_WITH_ACCOUNTS = { from: 3, count: 57 }

/** Toneless pinyin of a name, joined and lower-cased, as login names are proposed. */
function loginOf(name: string, taken: Set<string>): string {
  const base = pinyin(name, { toneType: 'none', type: 'array' }).join('').toLowerCase()
  let login = base
  for (let n = 2; taken.has(login); n++) login = base + n
  taken.add(login)
  return login
}

function staffWithAccounts() {
  return seedMembers()
    .filter((member) => member.companyId === LANYU.companyId)
    .slice(STAFF_WITH_ACCOUNTS.from, STAFF_WITH_ACCOUNTS.from + STAFF_WITH_ACCOUNTS.count)
}

/** The seeded employee accounts of 澜屿, without their password hash. */
export function seedEmployeeAccounts(): Omit<Account, 'passwordHash'>[] {
  const taken = new Set<string>()
  return staffWithAccounts().map((member, i) => ({
    id: FIRST_ACCOUNT_ID + i,
    userId: 21001 + i,
    username: loginOf(member.fullName, taken),
    mobile: member.mobile,
    truename: member.fullName,
    ...LANYU,
    isRoot: false,
  }))
}

const pad = (n: number) => String(n).padStart(2, '0')

function profile(memberId: number, i: number): EmployeeProfile {
  const member = seedMembers().find((m) => m.id === memberId)
  // most have signed in lately, every ninth one never has
  const day = new Date(Date.UTC(2026, 0, 28 - (i % 25), 1 + (i % 9), (i * 13) % 60, (i * 7) % 60))
  return {
    memberId,
    status: i % 11 === 10 ? 0 : 1,
    roleIds: [i % 3 === 0 ? 305 : i % 3 === 1 ? 304 : 303],
    appIdList: i % 2 ? [11, 41] : [41],
    lastLoginTime:
      i % 9 === 8 ? '' : `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:${pad(day.getUTCSeconds())}`,
    gender: '',
    avatar: '',
    email: member?.email ?? '',
    deptId: member?.deptId ?? null,
    jobNumber: member?.jobNumber ?? '',
  }
}

function seedProfiles(): Record<number, EmployeeProfile> {
  const profiles: Record<number, EmployeeProfile> = {
    10002: { ...profile(5002, 0), roleIds: [306], appIdList: [11, 21, 41] },
    10004: { ...profile(5003, 1), roleIds: [302, 304] },
  }
  staffWithAccounts().forEach((member, i) => (profiles[FIRST_ACCOUNT_ID + i] = profile(member.id, i + 2)))
  return profiles
}

export const employeeProfiles = defineSeed('employeeProfiles', seedProfiles)

/** Scripted refusals of the on/off switches of accounts and roles. */
export const switchScript = defineScript('orgSwitches', () => ({ refuseAccountStatus: '', refuseRoleStatus: '' }))

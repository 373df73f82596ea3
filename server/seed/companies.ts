import { createHash } from 'node:crypto'
import { defineSeed } from '../state.ts'
import type { Account } from './accounts.ts'
import type { UserInfo } from '../../src/api/types.ts'

export interface Company {
  id: number
  name: string
  /** short name sent as `qy` with shared content */
  alias: string
  /** 1 not certified, 2 under review, 3 refused, 4 certified */
  validateStatus: 1 | 2 | 3 | 4
  /** end of validity in seconds since the epoch; 0 for none */
  expirationDate: number
  /** the profile of the account-information page; absent on a company that never filled it in */
  profile?: CompanyProfile
  /** the documents last sent for certification */
  certification?: Certification
}

export interface CompanyProfile {
  /** industry path, root first */
  cateid: number[]
  /** staff-size option of the "data-user-size" dictionary; null for none */
  userSize: number | null
  /** area path, root first */
  areaid: number[]
  callTel: string
  email: string
}

export interface Certification {
  companyName: string
  creditNo: string
  businessImg: string
  evidenceFiles: string
}

const SEED: readonly Company[] = [
  // 2028-06-30 00:00 in China
  { id: 3001, name: '上海澜屿智能科技有限公司', alias: 'lanyu', validateStatus: 4, expirationDate: 1845907200 },
  { id: 3002, name: '杭州青禾供应链管理有限公司', alias: 'qinghe', validateStatus: 1, expirationDate: 0 },
  // the personal account's identity card was refused once
  { id: 3101, name: '王一鸣', alias: 'wangyiming', validateStatus: 3, expirationDate: 0 },
]

// industry and area codes are those of the seeds of "api/v1/bases"
const PROFILES: Readonly<Record<number, CompanyProfile>> = {
  3001: { cateid: [2, 21], userSize: 2, areaid: [310000, 310100, 310104], callTel: '021-64385520', email: 'service@lanyu-tech.cn' },
  3002: { cateid: [5, 52], userSize: 3, areaid: [330000, 330100, 330110], callTel: '0571-88216730', email: '' },
  3101: { cateid: [], userSize: null, areaid: [330000, 330100, 330106], callTel: '13700137000', email: 'wangyiming@163.com' },
}

export const companies = defineSeed('companies', (): Company[] =>
  SEED.map((company) => {
    const profile = PROFILES[company.id]
    return profile ? { ...company, profile: { ...profile, cateid: [...profile.cateid], areaid: [...profile.areaid] } } : { ...company }
  }),
)

export function findCompany(id: number): Company | undefined {
  return companies.get().find((company) => company.id === id)
}

/** The opaque id the platform hands out beside a numeric one; stable for the same record. */
export function encId(kind: 'company' | 'user', id: number): string {
  return createHash('sha256').update(`${kind}:${id}`).digest('hex').slice(0, 16)
}

/** The account record of "api/v1/company/getCompany". */
export function userInfoOf(account: Account): UserInfo {
  const company = findCompany(account.companyId)
  return {
    id: account.companyId,
    enc_id: encId('company', account.companyId),
    company: account.company,
    alias: company?.alias ?? '',
    companyType: account.companyType,
    validate_status: company?.validateStatus ?? 1,
    expirationDate: company?.expirationDate ?? 0,
    username: account.username,
    truename: account.truename,
    mobile: account.mobile,
    isRoot: account.isRoot,
    cateid: company?.profile?.cateid ?? [],
    user_size: company?.profile?.userSize ?? null,
    areaid: company?.profile?.areaid ?? [],
    call_tel: company?.profile?.callTel ?? '',
    email: company?.profile?.email ?? '',
    ...(account.isRoot ? {} : { company_user: { id: account.id, enc_id: encId('user', account.id), nickname: account.truename } }),
  }
}

import { inject } from 'vue'
import type { RecoveryAccount } from '@/api/auth'
import { isPlainObject } from '@/utils/value'

/** The state the stages of the recovery share; one per page. */
export interface AccountData {
  /** 0 identity, 1 new password */
  activeIndex: 0 | 1
  /** sub-step of the identity stage: 0 name and captcha, 1 choice of account, 2 SMS code */
  step: 0 | 1 | 2
  /** the account being reset; empty until one is known */
  accountInfo: Partial<RecoveryAccount>
  accountList: RecoveryAccount[]
  smsCertificate: string
}

/** The key the page provides the state under. */
export const ACCOUNT_DATA = 'accountData'

export function newAccountData(): AccountData {
  return { activeIndex: 0, step: 0, accountInfo: {}, accountList: [], smsCertificate: '' }
}

export function useAccountData(): AccountData {
  const data = inject<AccountData>(ACCOUNT_DATA)
  if (!data) throw new Error('the recovery stages sit inside the forgotten-password page')
  return data
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The accounts of an account-name answer; anything but a list of records reads as none. */
export function toRecoveryAccounts(data: unknown): RecoveryAccount[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).map((raw) => ({
    userId: idOf(raw.userId),
    companyId: idOf(raw.companyId),
    username: textOf(raw.username),
    mobile: textOf(raw.mobile),
    saleMobile: textOf(raw.saleMobile),
    isRoot: raw.isRoot === true,
    companyName: textOf(raw.companyName),
  }))
}

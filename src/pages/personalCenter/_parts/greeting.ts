import type { UserInfo } from '@/api/types'

const NAME_LIMIT = 10
const SHORT_NAME = 6

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The company for an enterprise account, the user name for a personal one, else the app's name. */
export function headingOf(account: UserInfo): string {
  const type = Number(account.companyType)
  if (type === 1) return textOf(account.company)
  if (type === 2) return textOf(account.username)
  return 'Quorline'
}

/** The display name, cut to ten characters as seen, then the welcome that fits its length. */
export function greetingOf(account: UserInfo): string {
  const name = textOf(account.company_user?.nickname) || textOf(account.truename) || '***'
  const chars = [...name]
  const shown = chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : name
  return shown + '，' + ([...shown].length > SHORT_NAME ? '欢迎您!' : '欢迎使用Quorline!')
}

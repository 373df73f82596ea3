// Reading and checking the organisation records the address book, accounts and roles send.
import { departments, members, type CompanyMember } from './seed/members.ts'

/** An integer id from a body or query field; null for anything else. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

/** A list of integer ids; null when any element is not one. */
export function idsOf(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  const ids = value.map(idOf)
  return ids.every((id): id is number => id !== null) ? [...new Set(ids)] : null
}

export const companyMembers = (companyId: number): CompanyMember[] => members.get().filter((member) => member.companyId === companyId)

export const companyDepartments = (companyId: number) => departments.get().filter((dept) => dept.companyId === companyId)

/** Today's text in the company's zone (China, UTC+8), whatever the server's own zone. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

import { members } from './members.ts'

// The departments of a company, as its staff records name them.

export interface DeptOption {
  label: string
  value: number
}

export function departmentsOf(companyId: number): DeptOption[] {
  const found = new Map<number, string>()
  for (const member of members.get()) if (member.companyId === companyId && !found.has(member.deptId)) found.set(member.deptId, member.deptName)
  return [...found].sort(([a], [b]) => a - b).map(([value, label]) => ({ label, value }))
}

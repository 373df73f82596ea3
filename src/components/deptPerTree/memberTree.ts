import type { DeptMemberGroup } from '@/api/types'
import { isPlainObject } from '@/utils/value'

// A tree opens collapsed once more than this many departments hold more than this many members.
const LARGE = 3

/** Whether a member tree opens with every department expanded. */
export function expandAllFor(groups: readonly DeptMemberGroup[]): boolean {
  return groups.filter((group) => group.memberList.length > LARGE).length <= LARGE
}

const idOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** The departments of a member-group answer; malformed departments and members are skipped. */
export function readDeptGroups(data: unknown): DeptMemberGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isPlainObject).flatMap((dept) => {
    const id = idOf(dept.id)
    if (id === null) return []
    const memberList = (Array.isArray(dept.memberList) ? dept.memberList : []).filter(isPlainObject).flatMap((member) => {
      const memberId = idOf(member.id)
      return memberId === null ? [] : [{ id: memberId, name: String(member.name ?? '') }]
    })
    return [{ id, name: String(dept.name ?? ''), memberList }]
  })
}

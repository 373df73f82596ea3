import { readMenuGroups, type MenuOftenRecord } from '@/api/menus'
import type { Id, MenuEntry, MenuGroup } from '@/api/types'

/** The id of the personal centre's system menu, which is never offered as a common menu. */
export const SYSTEM_MENU_GROUP_ID = 1000

/** The list without repeated ids; the first occurrence stays. */
export function uniqueById(list: readonly MenuEntry[]): MenuEntry[] {
  const seen = new Set<Id>()
  const unique: MenuEntry[] = []
  for (const entry of list) {
    if (seen.has(entry.id)) continue
    seen.add(entry.id)
    unique.push(entry)
  }
  return unique
}

/** The server's groups without the system menu; unreadable groups and entries are left out. */
export function editableGroups(data: unknown): MenuGroup[] {
  return readMenuGroups(data).filter((group) => group.id !== SYSTEM_MENU_GROUP_ID)
}

/** A group's entries not yet chosen, in server order. */
export function unchosen(group: MenuGroup, shown: readonly MenuEntry[]): MenuEntry[] {
  const chosen = new Set(shown.map((entry) => entry.id))
  return group.children.filter((entry) => !chosen.has(entry.id))
}

export function savedRecords(working: readonly MenuEntry[]): MenuOftenRecord[] {
  return working.map((entry, sort) => ({ menuId: entry.id, sort }))
}

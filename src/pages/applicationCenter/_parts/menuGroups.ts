import type { MenuEntry, MenuGroup } from '@/api/types'
import { isPlainObject } from '@/utils/value'

/** The personal centre's system menu, never shown in the application centre. */
export const SYSTEM_MENU_GROUP_ID = 1000

/** The groups of a menu-tree answer without the system menu; malformed groups and entries are skipped. */
export function applicationGroups(data: unknown): MenuGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isPlainObject)
    .filter((group) => Number(group.id) !== SYSTEM_MENU_GROUP_ID)
    .map((group) => ({
      id: Number(group.id),
      name: typeof group.name === 'string' ? group.name : '',
      children: (Array.isArray(group.children) ? group.children : []).filter(isPlainObject) as unknown as MenuEntry[],
    }))
}

/** The tags of a keyword text: its parts between ",", blanks trimmed, empty parts dropped. */
export function keywordTags(keyword: unknown): string[] {
  if (typeof keyword !== 'string') return []
  return keyword
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)
}

import type { MenuEntry } from '@/api/types'
import { isPlainObject } from '@/utils/value'

/** The menu group of the organisation pages, which only the personal centre lists. */
const SYSTEM_MENU_GROUP_ID = 1000

/** The entries of the system menu in a menu-tree answer, in their order; none without the group. */
export function systemMenuEntries(data: unknown): MenuEntry[] {
  if (!Array.isArray(data)) return []
  const group = data.filter(isPlainObject).find((item) => Number(item.id) === SYSTEM_MENU_GROUP_ID)
  const children = Array.isArray(group?.children) ? group.children : []
  return children.filter(isPlainObject).filter((entry) => typeof entry.link_url === 'string' && entry.link_url !== '') as unknown as MenuEntry[]
}

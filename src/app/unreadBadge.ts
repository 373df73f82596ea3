import { platform } from '@/platform'
import { PAGES, tabIndexOf } from '@/pages.config'
import { getMessagePage, type MessagePageQuery } from '@/api/message'

const MESSAGE_TAB = tabIndexOf(PAGES.messageCenter)

/** The badge of the message tab from a message-page answer's `data`: the unread count, "99+" above 99, none at 0. */
export function applyUnreadBadge(data: unknown): void {
  const raw = typeof data === 'object' && data !== null ? (data as { unreadCount?: unknown }).unreadCount : undefined
  const count = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  // an answer without a readable count says nothing about the badge
  if (!Number.isFinite(count)) return
  if (count > 0) platform.tabBar.setBadge(MESSAGE_TAB, count > 99 ? '99+' : String(count))
  else platform.tabBar.removeBadge(MESSAGE_TAB)
}

/** Asks the server for the unread count and sets the badge; a failed request leaves the badge as it is. */
export async function refreshUnreadBadge(query: MessagePageQuery = { pageNum: 1, pageSize: 1 }): Promise<void> {
  try {
    const answer = await getMessagePage(query)
    applyUnreadBadge(answer.data)
  } catch {
    // request has already shown what the user needs to see
  }
}

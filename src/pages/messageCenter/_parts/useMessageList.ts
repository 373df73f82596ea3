import { computed, nextTick, reactive } from 'vue'
import { deleteAllMessages, deleteMessage, getMessagePage, noticeBoxAllRead, updateMessageRead } from '@/api/message'
import type { NoticeMessage } from '@/api/types'
import { useJumpShare } from '@/app/jumpShare'
import { openRoute } from '@/app/navigation'
import { toast } from '@/app/toast'
import { applyUnreadBadge } from '@/app/unreadBadge'
import { isPlainObject } from '@/utils/value'

export const PAGE_SIZE = 10
export const DETAIL_PAGE = '/pages/messageCenter/detail'

export const MESSAGE_TABS = [
  { label: '全部', value: '' },
  { label: '未读', value: '0' },
  { label: '已读', value: '1' },
] as const

const TAB_ALL = 0
const TAB_UNREAD = 1

export interface MessageItem extends NoticeMessage {
  selected: boolean
}

type Callback = () => void

const ignore = (): void => undefined
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One list element as a message; null when it is no record or carries no numeric id. */
export function readMessage(value: unknown): MessageItem | null {
  if (!isPlainObject(value)) return null
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? Number(value.id) : NaN
  if (!Number.isFinite(id) || text(value.id).trim() === '') return null
  const jump = isPlainObject(value.appJumpUrl) ? value.appJumpUrl : null
  return {
    id,
    title: text(value.title),
    content: text(value.content),
    sendTime: text(value.sendTime),
    isRead: Number(value.isRead) === 1 ? 1 : 0,
    noticetype: text(value.noticetype),
    noticeTypeText: text(value.noticeTypeText),
    type: text(value.type),
    appJumpUrl: jump && { url: text(jump.url), openType: Number(jump.openType), title: text(jump.title) },
    selected: false,
  }
}

const listOf = (data: unknown): unknown[] => (isPlainObject(data) && Array.isArray(data.list) ? data.list : [])

export function detailRoute(message: Pick<NoticeMessage, 'id' | 'type'>): string {
  return DETAIL_PAGE + '?id=' + encodeURIComponent(String(message.id)) + '&type=' + encodeURIComponent(String(message.type ?? ''))
}

export interface MessageListOptions {
  /** brings the list back to its top after a first page arrives */
  scrollToTop?: () => void
}

/** The message centre's state: a single-flight page loader over three tabs, the unread probe and the
 * batch operations. Ids compare as numbers; a higher id is a newer message. */
export function useMessageList(options: MessageListOptions = {}) {
  const state = reactive({
    tab: TAB_ALL,
    list: [] as MessageItem[],
    busy: false,
    loadingMore: false,
    hasMore: true,
    currentPage: 1,
    removedCount: 0,
    topId: 0,
    newestUnreadId: 0,
    scrollOffset: 0,
    scrollReload: false,
    batchMode: false,
    /** the last first-page load failed, so the empty list is not an empty box */
    failed: false,
  })
  const seenIds = new Set<number>()
  let inFlight = false

  const readFilter = (tab: number): '' | 0 | 1 => (tab === TAB_UNREAD ? 0 : tab === TAB_ALL ? '' : 1)
  const newerUnreadWaits = () => (state.tab === TAB_ALL || state.tab === TAB_UNREAD) && state.newestUnreadId > state.topId

  function applyAnswer(data: unknown, askedFirst: boolean, requested: number): void {
    const raw = listOf(data)
    const kept: MessageItem[] = []
    for (const element of raw) {
      const message = readMessage(element)
      if (!message || seenIds.has(message.id)) continue
      seenIds.add(message.id)
      kept.push(message)
    }
    if (askedFirst) {
      state.list = kept
      const first = readMessage(raw[0])
      if (first && first.id > state.topId) state.topId = first.id
    } else {
      state.list.push(...kept)
    }
    state.hasMore = raw.length === PAGE_SIZE
    state.currentPage = requested
  }

  /** Loads one page of the current tab; while a load runs, only runs the callbacks. */
  async function loadPage(page: number, callbacks: Callback[] = []): Promise<void> {
    if (inFlight) {
      for (const callback of callbacks) callback()
      return
    }
    inFlight = true
    const askedFirst = page === 1
    const tab = state.tab
    if (askedFirst) {
      state.busy = true
      state.list = []
      state.removedCount = 0
      seenIds.clear()
    } else {
      state.loadingMore = true
    }
    // rows removed since the last load moved later messages onto earlier pages
    let requested = page
    if (!askedFirst && state.removedCount > 0) {
      requested = Math.max(1, page - Math.ceil(state.removedCount / PAGE_SIZE))
      state.removedCount = 0
    }
    let stale = false
    try {
      const answer = await getMessagePage({ pageNum: requested, pageSize: PAGE_SIZE, isRead: readFilter(tab) })
      // the tab changed while this page was on its way: its rows belong to no tab on screen
      stale = tab !== state.tab
      if (!stale) {
        applyAnswer(answer.data, askedFirst, requested)
        if (askedFirst) state.failed = false
      }
      state.busy = false
      state.loadingMore = false
      applyUnreadBadge(answer.data)
      if (askedFirst && !stale) {
        state.scrollOffset = 0
        options.scrollToTop?.()
      }
    } catch {
      stale = tab !== state.tab
      state.busy = false
      state.loadingMore = false
      if (askedFirst && !stale) state.failed = true
    }
    for (const callback of callbacks) callback()
    inFlight = false
    if (stale) await loadPage(1)
  }

  function nextPage(): void {
    if (!state.loadingMore && state.hasMore) void loadPage(state.currentPage + 1)
  }

  function switchTab(tab: number): void {
    state.tab = tab
    void loadPage(1)
  }

  /** Asks for the unread count and the newest unread id; picks the tab when forced or when nothing is
   * listed, and reloads the top of the list when a newer unread message waits above it. */
  async function probe(force = false): Promise<void> {
    let data: unknown
    try {
      data = (await getMessagePage({ pageNum: 1, pageSize: 1, isRead: 0 })).data
    } catch {
      return
    }
    applyUnreadBadge(data)
    const count = isPlainObject(data) ? Number(data.unreadCount) : NaN
    if (force || state.list.length === 0) switchTab(count > 0 ? TAB_UNREAD : TAB_ALL)
    state.newestUnreadId = readMessage(listOf(data)[0])?.id ?? 0
    if (state.scrollOffset === 0 && newerUnreadWaits() && !state.scrollReload) void loadPage(1)
  }

  function onScroll(offset: number): void {
    state.scrollOffset = offset
    if (offset !== 0 || !newerUnreadWaits() || state.scrollReload) return
    state.scrollReload = true
    void loadPage(1, [() => void nextTick(() => (state.scrollReload = false))])
  }

  /** The native pull-down: `stop` ends the runtime's refresh once the first page is back. */
  function pullDownRefresh(stop: () => void): void {
    state.busy = true
    state.scrollOffset = 1
    void loadPage(1, [
      () => {
        stop()
        state.busy = false
        state.scrollOffset = 0
      },
    ])
  }

  function openMessage(message: MessageItem): void {
    const jump = message.appJumpUrl
    const url = jump ? jump.url.trim() : ''
    if (jump && url) {
      if (message.isRead === 0) {
        message.isRead = 1
        updateMessageRead(message.id).catch(ignore)
      }
      if (jump.openType === 4) {
        void openRoute(url)
        return
      }
      if (jump.openType === 6) {
        useJumpShare().webviewOpenThirdUrl({ url, title: jump.title })
        return
      }
    } else {
      message.isRead = 1
    }
    void openRoute(detailRoute(message))
  }

  // ------------------------------------------------------------ deletion and batch operations

  const selected = computed(() => state.list.filter((message) => message.selected))
  const allSelected = computed(() => state.list.length > 0 && state.list.every((message) => message.selected))

  function selectAll(flag: boolean): void {
    for (const message of state.list) message.selected = flag
  }

  function leaveBatch(): void {
    state.batchMode = false
    selectAll(false)
  }

  function removeFromList(ids: Set<number>): void {
    state.removedCount += ids.size
    state.list = state.list.filter((message) => !ids.has(message.id))
  }

  const fillUp = () => {
    if (state.list.length <= PAGE_SIZE) nextPage()
  }

  /** Deletes one message; a failure has been told by the request client and changes nothing. */
  async function deleteOne(message: MessageItem): Promise<void> {
    try {
      await deleteMessage(message.id)
    } catch {
      return
    }
    removeFromList(new Set([message.id]))
    void probe()
    toast('删除成功')
    fillUp()
  }

  async function markAllRead(): Promise<void> {
    try {
      await noticeBoxAllRead()
    } catch {
      toast('操作失败')
      return
    }
    toast('操作成功')
    for (const message of state.list) message.isRead = 1
    leaveBatch()
    void probe()
  }

  async function deleteAll(): Promise<void> {
    try {
      await deleteAllMessages()
    } catch {
      toast('删除失败')
      return
    }
    toast('删除成功')
    state.list = []
    leaveBatch()
    void probe()
  }

  /** Sends the selected ids; on success they leave the list and the list fills up again. */
  async function removeSelected(send: (ids: string) => Promise<unknown>, done: string, failed: string): Promise<void> {
    const ids = selected.value.map((message) => message.id)
    if (!ids.length) return
    try {
      await send(ids.join(','))
    } catch {
      toast(failed)
      return
    }
    removeFromList(new Set(ids))
    leaveBatch()
    toast(done)
    fillUp()
    void probe()
  }

  const markSelectedRead = () => removeSelected(updateMessageRead, '操作成功', '操作失败')
  const deleteSelected = () => removeSelected(deleteMessage, '删除成功', '删除失败')

  return {
    state,
    selected,
    allSelected,
    loadPage,
    nextPage,
    switchTab,
    probe,
    onScroll,
    pullDownRefresh,
    openMessage,
    selectAll,
    leaveBatch,
    deleteOne,
    markAllRead,
    deleteAll,
    markSelectedRead,
    deleteSelected,
  }
}

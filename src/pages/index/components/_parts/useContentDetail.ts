import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { addSign } from '@/api/big'
import { useJumpShare } from '@/app/jumpShare'
import { toast } from '@/app/toast'
import { platform, type QueryMap } from '@/platform'
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from '@/platform/lifecycle'
import { useSettingsStore } from '@/store/settings'
import { useUserStore } from '@/store/user'
import type { ContentBranch } from './contentBranches'
import { readContentDetail, type ContentDetail, type ContentDocument } from './contentItem'
import { useContentShare } from './contentShare'
import { successToast, useSignMarks } from './useSignMarks'

export const CHECK_INTERVAL_MS = 200
export const INCOMPLETE_LINK = '分享链接不完整'
const WEB_ADDRESS = /^https?:\/\//i

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * A detail is shared (read without the token, in the public layout) unless a token is stored and the
 * account's alias is the link's `qy`; an absent alias and an absent `qy` count as equal.
 */
export function isSharedView(token: unknown, alias: unknown, qy: unknown): boolean {
  return !(Boolean(token) && textOf(alias) === textOf(qy))
}

/** A content detail page: which layout it shows, reading its item once, marking and sharing it. */
export function useContentDetail(config: ContentBranch) {
  const user = useUserStore()
  const settings = useSettingsStore()
  const id = ref('')
  const shared = ref(true)
  const loading = ref(true)
  const failed = ref(false)
  /** the text of the empty state when nothing can be read; "" while there is an item to read */
  const stopped = ref('')
  const item = shallowRef<ContentDetail | null>(null)
  let qy = ''
  let timer: ReturnType<typeof setInterval> | null = null

  const ownAlias = () => textOf(user.userInfo.alias)
  const hasToken = () => Boolean(platform.storage.get('token'))
  const computeShared = () => (shared.value = isSharedView(platform.storage.get('token'), user.userInfo.alias, qy))

  function stopChecks(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function load(alias: string): void {
    loading.value = true
    failed.value = false
    const withToken = !shared.value
    config.fetchInfo({ id: id.value, alias }, withToken).then(
      (answer) => (item.value = readContentDetail(answer.data, id.value)),
      () => {
        // the buttons still act on the item the link names
        item.value = readContentDetail(null, id.value)
        failed.value = true
      },
    ).finally(() => (loading.value = false))
  }

  let sentAlias = ''

  /** Waits for an alias to send: the link's `qy`, else the account's own once its record is there. */
  function check(): void {
    const alias = qy || ownAlias()
    computeShared()
    if (!alias && shared.value) {
      // without a token no account record can come to supply one
      if (hasToken()) return
      stopChecks()
      loading.value = false
      stopped.value = INCOMPLETE_LINK
      return
    }
    stopChecks()
    sentAlias = alias
    load(alias)
  }

  function start(query: QueryMap): void {
    id.value = textOf(query.id).trim()
    qy = textOf(query.qy)
    computeShared()
    if (!id.value) {
      loading.value = false
      stopped.value = '暂无数据'
      return
    }
    timer = setInterval(check, CHECK_INTERVAL_MS)
  }

  onPageLoad(start)
  onPageUnload(stopChecks)
  onBeforeUnmount(stopChecks)

  // a public page may use the whole browser window; the app's own pages keep the phone's column
  let visible = false
  const applyWidth = () => platform.browser.setFullWidth(visible && shared.value)
  watch(shared, applyWidth)
  onPageShow(() => {
    visible = true
    applyWidth()
  })
  onPageHide(() => {
    visible = false
    applyWidth()
  })
  onPageUnload(() => platform.browser.setFullWidth(false))

  // ---------------------------------------------------------------- the app layout's buttons

  const marks = useSignMarks(config)
  const { shareItem } = useContentShare(config)

  function openMark(): void {
    if (item.value) marks.openMark(item.value)
  }

  async function onPickerAdd([, name]: [unknown, string]): Promise<void> {
    const done = await marks.signCall(() => addSign({ name, branch: config.branch, typeId: '1', menuId: config.menuId }))
    if (done) successToast('新增成功')
  }

  function share(): Promise<void> {
    const current = item.value
    return shareItem({ id: id.value, title: current?.title ?? '', abstractText: current?.abstractText ?? '' })
  }

  const { appJumpExternalAppByUrl } = useJumpShare()

  /** Only web addresses open: outside the app on a phone, else in a new browser window. */
  function openDocument(doc: ContentDocument): void {
    const link = doc.link.trim()
    if (!WEB_ADDRESS.test(link)) {
      toast('附件地址无效')
      return
    }
    if (settings.runtimePlatform === 'app') appJumpExternalAppByUrl(link)
    else platform.browser.open(link)
  }

  return {
    id, shared, loading, failed, stopped, item, picker: marks.picker,
    retry: () => load(sentAlias), openMark, onPick: marks.onPick, onPickerAdd, share, openDocument,
  }
}

import { reactive } from 'vue'
import { addSignContent, deleteSignContent, getSignList } from '@/api/big'
import type { SignItem } from '@/api/types'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { platform } from '@/platform'
import type { ContentBranch } from './contentBranches'
import { readSigns, type ContentItem } from './contentItem'

const ignore = (): void => undefined

export function successToast(title: string, duration?: number): void {
  platform.feedback.toast({ title, icon: 'success', ...(duration ? { duration } : {}) })
}

/** The sign picker of a content item ("标记"), as the lists and the detail pages use it. */
export function useSignMarks(config: Pick<ContentBranch, 'branch' | 'typeId' | 'menuId'>) {
  const { branch, typeId, menuId } = config
  const picker = reactive({ show: false, item: null as ContentItem | null, current: { id: '' as unknown, sign: '' as unknown }, signs: [] as SignItem[] })
  const pickerLoad = useLatestRequest()
  // one sign call at a time, so a second tap never sends it twice
  let busy = false

  /** Runs one sign call; false when it failed (the request client has shown why) or another one runs. */
  async function signCall(call: () => Promise<unknown>): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      await call()
      return true
    } catch {
      return false
    } finally {
      busy = false
    }
  }

  const signsOf = (kind: 0 | 1) => getSignList({ administration: kind, branch }).then((r) => readSigns(r.data))

  function openMark(item: ContentItem): void {
    picker.item = item
    picker.current = item.sign_id === '' || item.sign === '' ? { id: '', sign: '' } : { id: item.sign_id, sign: item.sign }
    picker.signs = []
    picker.show = true
    pickerLoad.run(() => signsOf(1)).then((signs) => {
      if (signs !== STALE) picker.signs = signs
    }, ignore)
  }

  /** A sign chosen attaches it; the current one tapped again (an empty list) takes the mark off. */
  async function onPick(choice: Record<string, unknown> | []): Promise<void> {
    const item = picker.item
    if (!item) return
    if (Array.isArray(choice)) {
      if (!(await signCall(() => deleteSignContent({ typeId, dataId: item.id })))) return
      item.sign_id = ''
      item.sign = ''
      successToast('删除标记成功', 1000)
      return
    }
    const [sign] = readSigns([choice])
    if (!sign) return
    if (!(await signCall(() => addSignContent({ signId: sign.id, dataId: item.id, menuId, content: sign.sign, typeId })))) return
    item.sign_id = sign.id
    item.sign = sign.sign
    successToast('添加成功', 1000)
  }

  return { picker, openMark, onPick, signCall, signsOf, isBusy: () => busy }
}

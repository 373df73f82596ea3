import { ref } from 'vue'
import { platform } from '@/platform'
import { changeDocumentPerm, getDocumentPermInfo } from '@/api/documentPerm'
import type { Id } from '@/api/types'
import { toast } from '@/app/toast'
import { sameValue } from '@/utils/warehouse'
import { permChangedText, readPermInfo, type PermEntry, type PermInfo } from './permissions'

const TYPE_TOAST_MS = 2000

/** What both permission pages do with a document's record: load it, change its type, refresh its list, hand it over. */
export function usePermPage() {
  const documentId = ref<Id>('')
  const info = ref<PermInfo | null>(null)
  const list = ref<PermEntry[]>([])
  /** the type whose section shows */
  const current = ref<unknown>(null)
  /** the option with the mark; none while a change is on its way */
  const marked = ref<unknown>(null)
  const loading = ref(false)

  function load(id: Id): void {
    documentId.value = id
    if (id === '') return
    loading.value = true
    getDocumentPermInfo(id).then(
      ({ data }) => {
        info.value = readPermInfo(data)
        list.value = info.value.readWriteList
        current.value = info.value.permType
        marked.value = info.value.permType
        loading.value = false
      },
      () => {
        loading.value = false
      },
    )
  }

  /** Only the custom list is replaced; a failed reload leaves it as it was. */
  function reloadList(): void {
    if (documentId.value === '') return
    getDocumentPermInfo(documentId.value).then(({ data }) => {
      list.value = readPermInfo(data).readWriteList
    }, () => undefined)
  }

  function changeType(permType: 1 | 2 | 3): void {
    if (sameValue(marked.value, permType) || sameValue(current.value, permType)) return
    const before = { current: current.value, marked: marked.value }
    marked.value = null
    current.value = permType
    changeDocumentPerm({ id: documentId.value, permType }).then(
      () => {
        if (!sameValue(current.value, permType)) return
        marked.value = permType
        toast(permChangedText(permType), { duration: TYPE_TOAST_MS })
      },
      // the server kept the old type, so the page shows it again
      () => {
        if (!sameValue(current.value, permType)) return
        current.value = before.current
        marked.value = before.marked
      },
    )
  }

  /** After a transfer the page is no longer the owner's: back, then the warehouse reloads. */
  function afterTransfer(): void {
    platform.nav.back(1).then(() => platform.bus.emit('update', { msg: '页面更新' }), () => undefined)
  }

  return { documentId, info, list, current, marked, loading, load, reloadList, changeType, afterTransfer }
}

import { onBeforeUnmount, ref } from 'vue'
import { platform, type QueryMap } from '@/platform'
import { onPageLoad, onPageUnload } from '@/platform/lifecycle'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { toast } from '@/app/toast'
import type MyModal from '@/components/my-modal/index.vue'
import type { Id } from '@/utils/value'

/** Organisation lists show 50 rows a page. */
export const ORG_PAGE_SIZE = 50

export interface OrgListOptions<Q, T> {
  /** Asks for one page with the query's filters; resolves with the answer's `data`. */
  fetch: (query: Q & { pageNum: number; pageSize: number }) => Promise<unknown>
  read: (item: Record<string, unknown>, index: number) => T | null
}

/**
 * A list read 50 rows a page until the answer's `total`; one page at a time, and only the latest
 * query's answers reach the rows, so fast typing never shows an older keyword's rows.
 */
export function useOrgList<Q extends object, T>(options: OrgListOptions<Q, T>): PagedList<Q, T> {
  return usePagedList<Q, T>({
    pageSize: ORG_PAGE_SIZE,
    fetch: (query, pageNum, pageSize) => options.fetch({ ...query, pageNum, pageSize }),
    read: options.read,
  })
}

/** Listens to an app-wide event while the page exists; on unload only this page's own handler is removed. */
export function useBusEvent(name: string, handler: () => void): void {
  let stop: (() => void) | null = platform.bus.on(name, handler)
  const off = () => {
    stop?.()
    stop = null
  }
  onPageUnload(off)
  onBeforeUnmount(off)
}

/** A row whose swipe action can be closed. */
export interface SwipeRow {
  close(): void
}

/**
 * The row deletion: `my-modal` asks "您确定要" + action + "吗？"; a confirmed one is sent once and told
 * by "删除成功"; a cancelled or failed one closes the row's swipe action.
 */
export function useRowDeletion() {
  const modal = ref<InstanceType<typeof MyModal> | null>(null)
  const content = ref('')
  let sending = false

  function ask(action: string, row: SwipeRow | null | undefined, remove: () => Promise<unknown>, done: () => void): void {
    content.value = '您确定要' + action + '吗？'
    modal.value?.showModal({
      submitCallback: () => {
        if (sending) return
        sending = true
        remove()
          .then(
            () => {
              toast('删除成功')
              done()
            },
            () => row?.close(),
          )
          .finally(() => (sending = false))
      },
      cancelCallback: () => row?.close(),
    })
  }

  return { modal, content, ask }
}

/** The form's page title: the query's `title`, in the navigation bar and as the runtime's title. */
export function useFormTitle(onLoad?: (query: QueryMap) => void) {
  const title = ref('')
  onPageLoad((query) => {
    title.value = typeof query.title === 'string' ? query.title : ''
    if (title.value) platform.nav.setTitle(title.value)
    onLoad?.(query)
  })
  return title
}

/** A save that runs once at a time; on success it tells `message`, goes back one page and then broadcasts `event`. */
export function useOrgSave(event: string) {
  const saving = ref(false)
  function save(send: () => Promise<unknown>, message: string): void {
    if (saving.value) return
    saving.value = true
    send()
      .then(
        () => {
          toast(message)
          return platform.nav.back(1).then(() => platform.bus.emit(event, { msg: '页面更新' }))
        },
        // the request client has shown the server's message; what was typed stays
        () => undefined,
      )
      .finally(() => (saving.value = false))
  }
  /** A new record is added ("添加成功"); an edit sends the form with its `id` ("修改成功"). */
  function saveRecord<F extends object>(id: Id | null, form: F, add: (form: F) => Promise<unknown>, update: (id: Id, form: F & { id: Id }) => Promise<unknown>): void {
    if (id === null) save(() => add(form), '添加成功')
    else save(() => update(id, { ...form, id }), '修改成功')
  }
  return { saving, saveRecord }
}

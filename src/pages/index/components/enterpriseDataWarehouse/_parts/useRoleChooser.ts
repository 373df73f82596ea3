import { computed, ref } from 'vue'
import { getRolePage } from '@/api/roles'
import type { Id } from '@/api/types'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { isPlainObject } from '@/utils/value'
import { isId, text } from './tableColumns'

// The role list of both role choosers: 20 roles a page, the roles to hide left out, and further pages
// asked for at once until 10 rows show. A page bringing no role not seen before ends the paging, so
// an empty page, or a server that answers the same page whatever `pageNum` says, cannot loop it.

export const ROLE_PAGE_SIZE = 20
const FILL_ROWS = 10

export interface RoleRow {
  id: Id
  name: string
  chosen: boolean
  [field: string]: unknown
}

export type RolePageFetch = (query: { pageNum: number; pageSize: number; keywords: string }) => Promise<unknown>

const defaultFetch: RolePageFetch = (query) => getRolePage(query).then((answer) => answer.data)

function rolesOf(data: unknown): Record<string, unknown>[] {
  const list = isPlainObject(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isPlainObject).filter((role) => isId(role.id)) : []
}

export function useRoleChooser(options: { hidden: () => ReadonlySet<string>; fetch?: RolePageFetch }) {
  const fetch = options.fetch ?? defaultFetch
  const latest = useLatestRequest()
  const rows = ref<RoleRow[]>([])
  const loading = ref(false)
  const paging = ref(true)
  let keywords = ''
  let pageNum = 1
  let seen = new Set<string>()

  async function loadPages(): Promise<void> {
    loading.value = true
    try {
      do {
        const data = await latest.run(() => fetch({ pageNum, pageSize: ROLE_PAGE_SIZE, keywords }))
        if (data === STALE) return
        const fresh = rolesOf(data).filter((role) => !seen.has(String(role.id)))
        if (!fresh.length) {
          paging.value = false
          break
        }
        for (const role of fresh) seen.add(String(role.id))
        pageNum++
        const hidden = options.hidden()
        rows.value.push(
          ...fresh.filter((role) => !hidden.has(String(role.id))).map((role) => ({ ...role, id: role.id as Id, name: text(role.name), chosen: false })),
        )
      } while (rows.value.length < FILL_ROWS)
    } catch {
      // the request client has shown the message; the bottom of the list asks again
    } finally {
      if (!latest.pending.value) loading.value = false
    }
  }

  /** Starts over from page 1: at each opening and each keyword change. */
  function restart(keyword = keywords): Promise<void> {
    keywords = keyword
    pageNum = 1
    seen = new Set()
    rows.value = []
    paging.value = true
    return loadPages()
  }

  function loadMore(): Promise<void> {
    if (loading.value || !paging.value) return Promise.resolve()
    return loadPages()
  }

  /** Drops what is on its way when the chooser closes. */
  function stop(): void {
    latest.drop()
    loading.value = false
  }

  const chosen = computed(() => rows.value.filter((row) => row.chosen))

  return { rows, loading, paging, chosen, restart, loadMore, stop }
}

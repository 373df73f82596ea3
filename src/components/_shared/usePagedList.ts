import { ref, type Ref } from 'vue'

export interface FetchedPage<Row> {
  rows: Row[]
  /** the answer's total, or null when it gave none */
  total: number | null
}

/**
 * The rows of a paged list shown in a popup: pages are appended, only the latest request's answer
 * counts, and `reset` forgets every answer still on its way (a reload, or the popup closing).
 * A failed page clears the loading mark and sets `failed`, so the list can offer a retry.
 */
export function usePagedList<Row>(fetchPage: () => Promise<FetchedPage<Row>>) {
  // deep: the rows carry marks the list toggles
  const rows = ref([]) as Ref<Row[]>
  const loading = ref(false)
  const failed = ref(false)
  const total = ref<number | null>(null)
  let latest = 0

  async function load(): Promise<void> {
    const ticket = ++latest
    loading.value = true
    failed.value = false
    try {
      const page = await fetchPage()
      if (ticket !== latest) return
      rows.value = [...rows.value, ...page.rows]
      total.value = page.total
    } catch {
      // the request client has shown why; an older request aborted by a newer one changes nothing
      if (ticket !== latest) return
      failed.value = true
    }
    loading.value = false
  }

  function reset(): void {
    latest++
    rows.value = []
    loading.value = false
    failed.value = false
    total.value = null
  }

  return { rows, loading, failed, total, load, reset }
}

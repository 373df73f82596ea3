import { reactive, ref } from 'vue'
import { getDocumentDataPage, type DocumentListQuery, type WarehouseDocument } from '@/api/documentData'
import { isPlainObject } from '@/utils/value'

export const PAGE_SIZE = 30

/** The rows of an answer that are documents; anything else in the list is left out. */
export function readDocuments(data: unknown): WarehouseDocument[] {
  const list = isPlainObject(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list.filter((row): row is WarehouseDocument => isPlainObject(row) && row.id !== undefined && row.id !== null)
}

/**
 * The warehouse list: one query, its pages appended in order. A new query counts up a generation,
 * so that answers to a replaced query never reach the list.
 */
export function useDocumentList() {
  const query = reactive<DocumentListQuery>({
    pageNum: 1,
    pageSize: PAGE_SIZE,
    documentName: '',
    documentCate: '',
    smallCateId: '',
    documentType: '',
    queryType: '1',
  })
  const list = ref<WarehouseDocument[]>([])
  const loading = ref(false)
  // the first page failed: the list says so instead of looking empty
  const failed = ref(false)
  let generation = 0

  function load(): void {
    const mine = generation
    loading.value = true
    getDocumentDataPage({ ...query }).then(
      (answer) => {
        if (mine !== generation) return
        list.value.push(...readDocuments(answer.data))
        loading.value = false
      },
      () => {
        if (mine !== generation) return
        loading.value = false
        // the same page is asked for again at the next scroll, so that none is skipped
        if (query.pageNum > 1) query.pageNum--
        else failed.value = true
      },
    )
  }

  /** Empties the list and loads page 1 of the query with these changes. */
  function restart(change: Partial<Omit<DocumentListQuery, 'pageNum'>> = {}): void {
    Object.assign(query, change, { pageNum: 1 })
    generation++
    list.value = []
    failed.value = false
    load()
  }

  /** Every reach of the bottom asks for the next page; a page past the end appends nothing. */
  function nextPage(): void {
    if (loading.value || failed.value) return
    query.pageNum++
    load()
  }

  return { query, list, loading, failed, restart, nextPage }
}

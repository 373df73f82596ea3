import { ref, shallowRef } from 'vue'
import { onPageLoad } from '@/platform/lifecycle'
import { readRecord, textOf, type Catalogue } from './catalogues'

/** A catalogue detail page reads its record once, when it loads with an `id`; without one it asks for nothing. */
export function useCatalogueDetail(catalogue: Catalogue) {
  const id = ref('')
  const loading = ref(false)
  const failed = ref(false)
  const record = shallowRef<Record<string, unknown>>({})

  function load(): void {
    loading.value = true
    failed.value = false
    catalogue.fetchInfo(id.value).then(
      (answer) => (record.value = readRecord(answer.data)),
      () => (failed.value = true),
    ).finally(() => (loading.value = false))
  }

  onPageLoad((query) => {
    id.value = textOf(query.id).trim()
    if (id.value) load()
  })

  /** A field as text, "" when absent. */
  const field = (name: string) => textOf(record.value[name])

  return { id, loading, failed, record, field, retry: load }
}

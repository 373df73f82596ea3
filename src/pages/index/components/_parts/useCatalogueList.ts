import { computed, reactive, ref, shallowRef } from 'vue'
import { editKeywords, getKeywords, getProductCateOptions } from '@/api/big'
import { openRoute } from '@/app/navigation'
import { toast } from '@/app/toast'
import type { TagItem } from '@/components/my-tags/index.vue'
import type { FilterGroups, FilterSelection } from '@/components/searchFilterPopup/types'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { usePagedList } from '@/composables/usePagedList'
import { isPlainObject } from '@/utils/value'
import { readKeywords, textOf, type Catalogue, type CatalogueRow } from './catalogues'

export const PAGE_SIZE = 20
/** the strip's leading tag */
export const ALL_TAG = { label: '全部', value: -1 }
const INDUSTRY_GROUP = 'industry'

export type IndustryOption = { label: string; value: string }

/** The list query beside the page: `type` 1 by `tag`, 2 by `keyword` and `productCateId`. */
export interface CatalogueQuery {
  type: 1 | 2
  productCateId: string
  keyword: string
  tag: string
}

/** The industry options of an answer: entries without a label are skipped; values become texts. */
export function readIndustries(data: unknown): IndustryOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((raw) => {
    if (!isPlainObject(raw)) return []
    const label = textOf(raw.label)
    return label ? [{ label, value: textOf(raw.value) }] : []
  })
}

/** The state and actions of a catalogue list: followed industries, tag strip, keyword and industry, paging. */
export function useCatalogueList(catalogue: Catalogue) {
  const query = reactive<CatalogueQuery>({ type: 1, productCateId: '', keyword: '', tag: '' })
  const selection = ref<FilterSelection>({})
  const followed = shallowRef<string[]>([])
  const keywordsFailed = ref(false)
  const keywordLoad = useLatestRequest()
  const industries = shallowRef<IndustryOption[] | null>(null)
  const groups = ref<FilterGroups | null>(null)

  const list = usePagedList<CatalogueQuery, CatalogueRow>({
    pageSize: PAGE_SIZE,
    fetch: (q, pageNum, pageSize) => catalogue.fetchPage({ ...q, pageNum, pageSize }).then((r) => r.data),
    read: (raw) => catalogue.readRow(raw),
  })

  const reload = () => {
    keywordsFailed.value = false
    return list.reload({ ...query })
  }

  /** Asks for the followed industries; resolves whether they came. */
  async function loadKeywords(): Promise<boolean> {
    try {
      const answer = await keywordLoad.run(() => getKeywords(catalogue.moduleId))
      if (answer === STALE) return false
      followed.value = readKeywords(answer.data)
      return true
    } catch {
      return false
    }
  }

  // one options request at a time; a failed one is asked again at the next need
  let industriesLoad: Promise<boolean> | null = null
  function ensureIndustries(): Promise<boolean> {
    if (industries.value) return Promise.resolve(true)
    industriesLoad ??= getProductCateOptions().then(
      (answer) => {
        industries.value = readIndustries(answer.data)
        return true
      },
      () => {
        industriesLoad = null
        return false
      },
    )
    return industriesLoad
  }

  /** The keywords first, then page 1; without them the list waits for the user's first search. */
  async function start(): Promise<void> {
    void ensureIndustries()
    if (await loadKeywords()) await reload()
    else keywordsFailed.value = true
  }

  function onKeyword(text: string): void {
    Object.assign(query, { type: 2, keyword: text, tag: '' })
    void reload()
  }

  function onTag(tag: TagItem): void {
    const value = tag.value
    Object.assign(query, { type: 1, keyword: '', productCateId: '', tag: value === ALL_TAG.value ? '' : textOf(value) })
    selection.value = {}
    void reload()
  }

  function openPanel(): void {
    groups.value = null
    void ensureIndustries().then(() => {
      groups.value = { [INDUSTRY_GROUP]: { title: '所属行业', data: [...(industries.value ?? [])] } }
    })
  }

  function onPanel(chosen: FilterSelection): void {
    selection.value = { ...chosen }
    Object.assign(query, { type: 2, productCateId: textOf(chosen[INDUSTRY_GROUP]?.value), tag: '' })
    void reload()
  }

  const tags = computed<TagItem[]>(() => followed.value.map((text) => ({ label: text, value: text })))
  const currentTag = computed<TagItem>(() => (query.tag ? { label: query.tag, value: query.tag } : { ...ALL_TAG }))

  // ---------------------------------------------------------------- followed industries

  const popupOptions = computed(() => industries.value ?? [])
  let saving = false

  /** Opens the choice once the industry options are there, so an early tap never saves an empty choice. */
  async function openKeys(popup: { open(list?: unknown[]): void } | null): Promise<void> {
    if (await ensureIndustries()) popup?.open([...followed.value])
  }

  async function saveKeys(labels: unknown[]): Promise<void> {
    if (saving) return
    saving = true
    try {
      await editKeywords({ moduleId: catalogue.moduleId, keywords: labels.map(textOf).join('|') })
      toast('保存成功')
    } catch {
      // the request client has shown why
    } finally {
      saving = false
      await loadKeywords()
    }
  }

  function openRow(row: CatalogueRow): Promise<boolean> {
    return openRoute('/' + catalogue.detailPath + '?id=' + encodeURIComponent(String(row.id)))
  }

  function retry(): void {
    if (keywordsFailed.value) void start()
    else void list.loadMore()
  }

  return {
    query, selection, groups, list, tags, currentTag, keywordsFailed, popupOptions,
    start, onKeyword, onTag, openPanel, onPanel, openKeys, saveKeys, openRow, retry, loadMore: list.loadMore,
  }
}

import { computed, reactive, ref, shallowRef } from 'vue'
import { saveTrackLog } from '@/api/company'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { latestAnswer } from '@/composables/useMarketRows'
import { buildGroups, buildTags, CATEGORIES, type MarketCategory, type ProductGroup, type ProductTag } from './categories'

const MENU_ID = 626
const PARENT_ID = 625
/** The position of the 筛选 item in the dropdown, whatever the number of groups before it. */
export const FILTER_ITEM = 3
/** Products of categories that choose by tag rather than by dropdown. */
const TAG_CATEGORIES = new Set([3, 5, 6])

const ignore = (): void => undefined

export function logUse(name: string): void {
  saveTrackLog(MENU_ID, PARENT_ID, name).catch(ignore)
}

/** The market page's category, product filter and usage log. */
export function useMarketFilters() {
  const current = shallowRef<MarketCategory>(CATEGORIES[0])
  const dropdownProduct = ref('热轧卷板')
  const tagProduct = ref('')
  const groups = shallowRef<ProductGroup[]>([])
  const tags = shallowRef<ProductTag[]>([])
  // lives as long as the page: a group keeps its fold state across categories and panels
  const unfolded = reactive<Record<string, boolean>>({})
  const scrollToggle = ref(0)
  const scrollTarget = ref('')
  const openItem = ref(-1)
  const filterPanelOpen = ref(false)
  const filterRequest = useLatestRequest()

  const dropdownItems = computed(() => groups.value.slice(0, 3))
  const usesTags = computed(() => TAG_CATEGORIES.has(current.value.id))
  const product = computed(() => (usesTags.value ? tagProduct.value : dropdownProduct.value))
  const filterActive = computed(() => dropdownProduct.value !== '' || filterPanelOpen.value)

  async function loadFilter(category: MarketCategory): Promise<void> {
    const filter = category.filter
    if (filter.kind === 'fixed-tags') {
      filterRequest.drop()
      tags.value = filter.tags
      return
    }
    const answer = await latestAnswer(filterRequest, filter.load)
    // an answer for a category the user has left is dropped
    if (answer === STALE || current.value !== category) return
    if (filter.kind === 'tags') tags.value = buildTags(answer.data)
    else groups.value = buildGroups(answer.data, filter.keyed)
  }

  /** Every tap on a category tab, the shown one included. */
  function tapCategory(category: MarketCategory): void {
    scrollToggle.value = scrollToggle.value ? 0 : 1
    dropdownProduct.value = ''
    tagProduct.value = ''
    tags.value = []
    groups.value = []
    current.value = category
    void loadFilter(category)
    logUse(`产业大脑(${category.sign})`)
  }

  function openDropdown(position: number): void {
    openItem.value = position
    if (position === FILTER_ITEM) filterPanelOpen.value = true
    // once the panel is laid out, its list scrolls to the item's group
    setTimeout(() => {
      if (openItem.value === position) scrollTarget.value = 'part' + position
    }, 0)
  }

  function closeDropdown(): void {
    openItem.value = -1
    filterPanelOpen.value = false
    scrollTarget.value = ''
  }

  function toggleFold(title: string): void {
    unfolded[title] = !unfolded[title]
  }

  return {
    current, dropdownProduct, tagProduct, groups, tags, unfolded, scrollToggle, scrollTarget, openItem, filterPanelOpen,
    dropdownItems, usesTags, product, filterActive,
    loadFilter, tapCategory, openDropdown, closeDropdown, toggleFold,
  }
}

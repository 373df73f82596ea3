/*
 * Holds the state behind a three-tab dashboard list and its two row actions, starring and opening.
 * load asks the endpoint of the current tab, builds rows marked against favoriteIds and puts them
 * in loadedRows, from which rows derives the filtered view. favoriteIds is shared: the favourites
 * tab and the refetch after a star refill it, and the other two tabs read it while building their
 * rows. Creating the state requests nothing; the caller starts with load or chooseTab.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { queryBiByAll, queryBiByCollector, queryBiByRecent, updateBiCollect } from '@/api/company'
import { getBaseUrl } from '@/api/serverAddress'
import { toast } from '@/app/toast'
import { useJumpShare } from '@/app/jumpShare'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import {
  BI_TABS,
  byRecentEdit,
  dashboardIdOf,
  filterByName,
  idKey,
  listableDashboards,
  parseBiData,
  readItems,
  type BiDashboardItem,
  type BiTabValue,
} from './dashboards'

const PANEL = 'pages/index/components/BIH5/DashboardPanel'

/** The list page's state: the chosen tab's rows, the favourite ids, the keyword, and the star. */
export function useBiDashboards() {
  const tab = ref<BiTabValue>('1')
  const tabIndex = computed(() => BI_TABS.findIndex((item) => item.value === tab.value))
  const keyword = ref('')
  /** the chosen tab's last answer; the keyword filters it anew on every change */
  const loadedRows = ref<BiDashboardItem[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  // Not reactive: a refill re-marks nothing already loaded, only the rows answerOf builds
  // afterwards.
  let favoriteIds = new Set<string>()
  const latest = useLatestRequest()
  const loading = latest.pending

  const rows = computed(() => (keyword.value ? filterByName(loadedRows.value, keyword.value) : loadedRows.value))

  function rememberFavorites(items: BiDashboardItem[]): void {
    // A missing resourceId becomes '' and is dropped, so a row without an id never counts as a
    // favourite.
    favoriteIds = new Set(items.map((item) => idKey(item.resourceId)).filter(Boolean))
  }

  async function answerOf(value: BiTabValue): Promise<BiDashboardItem[]> {
    if (value === '1') {
      const items = readItems(parseBiData((await queryBiByCollector({})).data))
      rememberFavorites(items)
      return items.map((item) => ({ ...item, isFavorite: true }))
    }
    if (value === '2') {
      const items = byRecentEdit(readItems(parseBiData((await queryBiByRecent({})).data)))
      return items.map((item) => ({ ...item, isFavorite: favoriteIds.has(idKey(item.resourceId)) }))
    }
    const items = listableDashboards(parseBiData((await queryBiByAll({})).data))
    // Tree nodes match by their own id: a favourite with id 'c-1' and resourceId 'd-2' marks the
    // node whose id is 'd-2'.
    return items.map((item) => ({ ...item, isFavorite: favoriteIds.has(idKey(item.id)) }))
  }

  /** Loads the chosen tab; an answer for a tab left meanwhile is dropped. A failure keeps what is shown. */
  async function load(): Promise<void> {
    failed.value = false
    const answer = await latest.run(() => answerOf(tab.value)).catch(() => null)
    if (answer === STALE) return
    // answerOf yields an array even for an unreadable answer, so null can only mean that the
    // request failed.
    if (answer === null) {
      failed.value = true
      return
    }
    loadedRows.value = answer
    loaded.value = true
  }

  function chooseTab(value: BiTabValue): void {
    tab.value = value
    keyword.value = ''
    // Emptied before the request, so a failed load cannot leave the former tab's rows under the
    // new one.
    loadedRows.value = []
    loaded.value = false
    void load()
  }

  function changeKeyword(text: string): void {
    keyword.value = text
    if (!text) void load()
  }

  let starring = false
  async function toggleStar(row: BiDashboardItem): Promise<void> {
    // One flag serves all rows: clicks are ignored until both the update and the refetch after it
    // have ended.
    if (starring) return
    starring = true
    try {
      const done = await updateBiCollect(idKey(row.id)).then(() => true, () => false)
      if (!done) return
      row.isFavorite = !row.isFavorite
      toast(row.isFavorite ? '收藏成功' : '已取消收藏')
      // If this refetch fails, the former ids stay in use and the row keeps its new mark.
      const favourites = await queryBiByCollector({}).catch(() => null)
      if (favourites) rememberFavorites(readItems(parseBiData(favourites.data)))
    } finally {
      starring = false
    }
  }

  let opening = false
  function openDashboard(row: BiDashboardItem): void {
    if (opening) return
    // Stays set until the jump reports success or error, so a quick second tap opens nothing more.
    opening = true
    const token = platform.storage.get('token')
    const url =
      getBaseUrl() +
      PANEL +
      '?resourceId=' +
      encodeURIComponent(dashboardIdOf(row)) +
      '&webview_token=' +
      encodeURIComponent(typeof token === 'string' ? token : '')
    const done = () => (opening = false)
    useJumpShare().webviewOpenThirdUrl({ url, title: row.name, successCallback: done, errorCallback: done })
  }

  return { tab, tabIndex, keyword, rows, loaded, loading, failed, load, chooseTab, changeKeyword, toggleStar, openDashboard }
}

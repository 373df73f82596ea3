import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { getAiData } from '@/api/ai'
import { getDocumentSts } from '@/api/documentData'
import { getDocumentReportTotal } from '@/api/documentReportTask'
import type { AiGuide, DocumentStats, ReportTotals } from '@/api/types'
import { useUserStore } from '@/store/user'
import { isPlainObject } from '@/utils/value'

export interface IndexTile {
  name: string
  /** server HTML */
  describe: string
}

const DEFAULT_RECOMMENDATION = '产线设备运行指标参数分析'
const ROTATION_MS = 3000

const DEFAULT_TILES: IndexTile[] = [
  { name: '产业顾问', describe: '产业解读和发展建议' },
  { name: '数据分析', describe: '综合分析企业内外部数据 <br> 了解企业运营状况 <br> 实现数据驱动决策' },
  { name: '行业分析', describe: '行业趋势和前瞻性分析' },
]

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback)

function tilesOf(value: unknown): IndexTile[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((tile) => ({ name: textOr(tile.name, ''), describe: textOr(tile.describe, '') }))
}

/** The AI card: title, recommendations rotating every 3 s, and the index tiles. */
function useAiGuide() {
  const guide = reactive({
    title: '我是VelmAI助手~',
    heading: '热门问题',
    recommendations: [DEFAULT_RECOMMENDATION] as string[],
    index: 0,
    tiles: DEFAULT_TILES.map((tile) => ({ ...tile })),
  })
  let timer: ReturnType<typeof setInterval> | undefined

  // an index beyond a shorter new list shows nothing until the next step brings it back
  const recommendation = computed(() =>
    guide.recommendations.length ? textOr(guide.recommendations[guide.index], '') : DEFAULT_RECOMMENDATION,
  )

  function stopRotation(): void {
    clearInterval(timer)
    timer = undefined
  }

  function startRotation(): void {
    stopRotation()
    timer = setInterval(() => {
      const n = guide.recommendations.length
      guide.index = n ? (guide.index + 1) % n : 0
    }, ROTATION_MS)
  }

  function applyGuide(data: Partial<AiGuide> | null | undefined): void {
    const answer: Partial<AiGuide> = isPlainObject(data) ? data : {}
    guide.title = textOr(answer.aiTitle, guide.title)
    guide.heading = textOr(answer.recommendType, guide.heading)
    guide.recommendations = Array.isArray(answer.recommendList)
      ? answer.recommendList.map((item) => String(item ?? ''))
      : [DEFAULT_RECOMMENDATION]
    if (answer.indexList !== undefined && answer.indexList !== null) guide.tiles = tilesOf(answer.indexList)
    startRotation()
  }

  onBeforeUnmount(stopRotation)

  return { guide, recommendation, applyGuide }
}

/** The home page's figures, common menus and AI card, loaded by one single-flight loader. */
export function useHomeData() {
  const userStore = useUserStore()
  const busy = ref(false)
  const reportTotals = ref<Partial<ReportTotals>>({})
  const documentStats = ref<Partial<DocumentStats>>({})
  const ai = useAiGuide()

  /** Starts the four loads together; a call while they run starts nothing. Failures keep what arrived. */
  function loadHomeData(): Promise<void> {
    if (busy.value) return Promise.resolve()
    busy.value = true
    // a failure has been told by the request client; the next show or tab tap loads again
    const done = () => {
      busy.value = false
    }
    return Promise.all([
      userStore.getCommonMenu(),
      getDocumentReportTotal().then((answer) => {
        reportTotals.value = isPlainObject(answer.data) ? answer.data : {}
      }),
      getAiData().then((answer) => ai.applyGuide(answer.data)),
      getDocumentSts().then((answer) => {
        documentStats.value = isPlainObject(answer.data) ? answer.data : {}
      }),
    ]).then(done, done)
  }

  return { busy, reportTotals, documentStats, ...ai, loadHomeData }
}

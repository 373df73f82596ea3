import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { getAiData, takeEarlyAiGuide } from '@/api/ai'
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
      ? answer.recommendList.filter((item) => typeof item === 'string' || typeof item === 'number').map(String)
      : [DEFAULT_RECOMMENDATION]
    if (answer.indexList !== undefined && answer.indexList !== null) guide.tiles = tilesOf(answer.indexList)
    startRotation()
  }

  onBeforeUnmount(stopRotation)

  return { guide, recommendation, applyGuide }
}

export type HomeSection = 'menus' | 'reports' | 'documents' | 'ai'

interface SectionState {
  /** an answer of this section has been shown */
  loaded: boolean
  /** its last request failed, or answered something unreadable */
  failed: boolean
}

const SECTIONS: HomeSection[] = ['menus', 'reports', 'documents', 'ai']

/** A success envelope whose data is not what the section reads fails like a refused request. */
const UNREADABLE = 'unreadable answer'

/** The home page's figures, common menus and AI card, loaded by one single-flight loader. */
export function useHomeData() {
  const userStore = useUserStore()
  const busy = ref(false)
  const reportTotals = ref<Partial<ReportTotals>>({})
  const documentStats = ref<Partial<DocumentStats>>({})
  const ai = useAiGuide()
  const sections = reactive(Object.fromEntries(SECTIONS.map((name) => [name, { loaded: false, failed: false }])) as Record<HomeSection, SectionState>)
  const running = new Set<HomeSection>()

  const loaders: Record<HomeSection, () => Promise<unknown>> = {
    menus: () =>
      userStore.getCommonMenu().then((answer) => {
        if (!Array.isArray(answer.data)) throw UNREADABLE
      }),
    reports: () =>
      getDocumentReportTotal().then((answer) => {
        if (!isPlainObject(answer.data)) throw UNREADABLE
        reportTotals.value = answer.data
      }),
    ai: () => (takeEarlyAiGuide() ?? getAiData()).then((answer) => ai.applyGuide(answer.data)),
    documents: () =>
      getDocumentSts().then((answer) => {
        if (!isPlainObject(answer.data)) throw UNREADABLE
        documentStats.value = answer.data
      }),
  }

  // the request client has told what it tells; the section itself shows that it failed
  function loadSection(name: HomeSection): Promise<void> {
    running.add(name)
    return loaders[name]().then(
      () => {
        running.delete(name)
        Object.assign(sections[name], { loaded: true, failed: false })
      },
      (reason: unknown) => {
        running.delete(name)
        sections[name].failed = true
        throw reason
      },
    )
  }

  /** Starts the four loads together; a call while they run starts nothing. Failures keep what arrived. */
  function loadHomeData(): Promise<void> {
    if (busy.value) return Promise.resolve()
    busy.value = true
    const done = () => {
      busy.value = false
    }
    return Promise.all(SECTIONS.map((name) => (running.has(name) ? undefined : loadSection(name)))).then(done, done)
  }

  /** Loads one failed section again, unless it is loading already. */
  function retry(name: HomeSection): void {
    if (!running.has(name)) loadSection(name).catch(() => undefined)
  }

  /** Whether a section shows its retry state: it failed and has nothing of this account to show. */
  const showsRetry = (name: HomeSection): boolean => sections[name].failed && !sections[name].loaded

  // the full-page loading covers the page only until its first answer; later loads run behind it
  const firstLoading = computed(() => busy.value && SECTIONS.every((name) => !sections[name].loaded && !sections[name].failed))

  return { busy, firstLoading, reportTotals, documentStats, ...ai, loadHomeData, retry, showsRetry }
}

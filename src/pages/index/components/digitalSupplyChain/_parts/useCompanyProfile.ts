import { computed, nextTick, reactive, ref } from 'vue'
import { getCompanyData, getCompanyPage } from '@/api/enterprises'
import type { Id, SignKind } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { RELATIONS, readId, readTexts, relationCodeOf } from './chainCompany'
import { SECTIONS, sectionsOf, valueText, type SectionSpec, type TabId } from './profileSections'
import { useCompanyMarking, useSmsPush } from './useCompanyActions'

export const SECTION_PAGE_SIZE = 5
const FIRST_SHOWN = 3
export const INFO_BOX = 'company-info-box'

export interface PlainSection {
  rows: unknown[]
  /** rows shown; once all were asked for, they stay shown */
  shown: number
}

export interface PagedSection {
  page: number
  limit: number
  /** the rows of the latest answer */
  data: unknown[]
  total: number
}

const splitList = (value: unknown) => valueText(value).split(',').filter(Boolean)
const listOf = (value: unknown) => (Array.isArray(value) ? value : [])

/** A company profile: base record, mark, contacts, the tabs and their sections, marking and push. */
export function useCompanyProfile() {
  const companyId = ref<Id>('')
  const basic = ref<Record<string, unknown>>({})
  const extra = ref<Record<string, unknown>>({})
  const mark = reactive({ sign_id: '' as Id | '', sign: '', company_id: '' as Id | '', sxy: '' })
  /** "0" upstream, "1" downstream, "2" anything else */
  const relationCode = ref<`${SignKind}`>('2')
  const phones = ref<string[]>([])
  const emails = ref<string[]>([])
  const loading = ref(false)
  const chosen = ref<TabId>('baseInfo')
  const scrollTarget = ref('')

  const plain = reactive<Record<string, PlainSection>>({})
  const paged = reactive<Record<string, PagedSection>>({})
  for (const section of SECTIONS) {
    if (section.paged) paged[section.key] = { page: 1, limit: SECTION_PAGE_SIZE, data: [], total: 0 }
    else plain[section.key] = { rows: [], shown: FIRST_SHOWN }
  }

  function sectionRows(section: SectionSpec): unknown[] {
    return section.paged ? paged[section.key].data : plain[section.key].rows
  }

  const tabEmpty = computed(() => sectionsOf(chosen.value).every((section) => sectionRows(section).length === 0))

  async function loadPlain(key: string): Promise<void> {
    try {
      const answer = await getCompanyData({ enterpriseId: companyId.value, key })
      plain[key].rows = listOf(answer.data)
    } catch {
      // the request client has shown the message; the section keeps its rows
    }
  }

  /** Loads a page of a paged section; the page counts only once its rows arrived. */
  async function loadSectionPage(key: string, page: number): Promise<void> {
    const query = { enterpriseId: companyId.value, key, pageNum: page, pageSize: SECTION_PAGE_SIZE }
    try {
      // the policy subsidies come from their own call, under `list`
      const answer = key === 'SUBSIDY' ? await getCompanyPage({ ...query, key: 'SUBSIDY' }) : await getCompanyData(query)
      const data = isPlainObject(answer.data) ? answer.data : {}
      const total = Number(data.total)
      Object.assign(paged[key], { page, data: listOf(key === 'SUBSIDY' ? data.list : data.data), total: Number.isFinite(total) ? total : 0 })
    } catch {
      // the section keeps its rows and its page
    }
  }

  function loadSection(section: SectionSpec): Promise<void> {
    if (!section.paged) return loadPlain(section.key)
    // a tab's loader starts its paged sections over, so no row stands twice and none is lost
    const state = paged[section.key]
    if (state.page !== 1) Object.assign(state, { page: 1, data: [] })
    return loadSectionPage(section.key, 1)
  }

  function loadBaseInfo(): void {
    loading.value = true
    getCompanyData({ companyId: companyId.value, key: 'BASE_INFO' }).then(
      (answer) => {
        const data = isPlainObject(answer.data) ? answer.data : {}
        basic.value = isPlainObject(data.basic) ? data.basic : {}
        extra.value = isPlainObject(data.extra) ? data.extra : {}
        emails.value = splitList(extra.value.email)
        phones.value = splitList(extra.value.phone)
        const sign = isPlainObject(data.sign) ? data.sign : {}
        const signId = readId(sign.sign_id)
        if (signId !== null && valueText(sign.sign)) Object.assign(mark, { sign_id: signId, sign: valueText(sign.sign) })
        loading.value = false
      },
      () => (loading.value = false),
    )
    for (const section of sectionsOf('baseInfo')) void loadSection(section)
  }

  function loadTab(tab: TabId): void {
    if (tab === 'baseInfo') loadBaseInfo()
    else for (const section of sectionsOf(tab)) void loadSection(section)
  }

  function open(query: Record<string, string | undefined>): void {
    const id = query.id ?? ''
    const code = relationCodeOf(query.sxy ?? '')
    relationCode.value = code === 0 || code === 1 ? `${code}` : '2'
    if (id !== '') {
      companyId.value = id
      loadBaseInfo()
    }
    void nextTick(() => {
      Object.assign(mark, { company_id: id, sxy: query.sxy ?? '' })
      // a base record that already answered brought the newer mark
      if (!mark.sign) Object.assign(mark, { sign_id: query.sign_id ?? '', sign: query.sign ?? '' })
    })
  }

  /** Chooses a tab (the chosen one too), reloads its sections and brings the tab block to the top. */
  async function switchProfileTab(tab: TabId): Promise<void> {
    chosen.value = tab
    loadTab(tab)
    // another target first, so that the same target scrolls again
    scrollTarget.value = ''
    await nextTick()
    scrollTarget.value = INFO_BOX
  }

  function showAll(key: string): void {
    plain[key].shown = plain[key].rows.length
  }

  const chips = computed(() => readTexts(extra.value.tags).filter((tag) => !RELATIONS.some((r) => r.text === tag)))
  const contactText = computed(() => phones.value.join(',') + ' ' + (emails.value.length ? ',' : '') + ' ' + emails.value.join(','))

  const marking = useCompanyMarking()
  const sms = useSmsPush()

  function markCompany(): void {
    marking.openMark({
      id: companyId.value,
      name: valueText(basic.value.name),
      relation: Number(relationCode.value) as SignKind,
      signId: mark.sign_id,
      sign: mark.sign,
      setMark(signId, sign) {
        Object.assign(mark, { sign_id: signId, sign })
      },
    })
  }

  function pushToCompany(): void {
    sms.openPush({ name: valueText(basic.value.name), epCode: valueText(basic.value.ep_code), numbers: valueText(extra.value.phone) })
  }

  return {
    companyId, basic, extra, mark, relationCode, phones, emails, loading, chosen, scrollTarget, plain, paged, tabEmpty, chips, contactText,
    open, switchProfileTab, loadSectionPage, sectionRows, showAll, marking, sms, markCompany, pushToCompany,
  }
}

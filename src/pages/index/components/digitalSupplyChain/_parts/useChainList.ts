import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { getSignList } from '@/api/big'
import { getCompanyList, type CompanyListFilter } from '@/api/enterprises'
import type { SignItem, SignKind } from '@/api/types'
import { openRoute } from '@/app/navigation'
import type { LeftOption, LeftValue } from '@/components/my-search/index.vue'
import type { TagItem } from '@/components/my-tags/index.vue'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { usePagedList } from '@/composables/usePagedList'
import {
  COMPANY_PROFILE, RELATIONS, readChainCompany, readId, readListQuery, readSigns, relationCodeOf, type ChainCompany, type QuerySign,
} from './chainCompany'
import { useCompanyMarking, useSmsPush } from './useCompanyActions'

export const PAGE_SIZE = 20

export const RELATION_CHOICES: LeftOption[] = [{ label: '全部', value: -1 }, ...RELATIONS.map((r) => ({ label: r.text, value: r.code }))]

type Relation = SignKind | -1
type Filter = CompanyListFilter

const isRelation = (value: unknown): value is Relation => value === -1 || RELATIONS.some((r) => r.code === value)

/** The company list: relation, sign and keyword, paging up to the total, marking and SMS pushes. */
export function useChainList() {
  const filter = reactive<Filter>({ epType: '', province: '', register: '', keyword: '', sign: '' })
  const relation = ref<Relation>(-1)
  /** the search bar's choice as the page sets it when it opens */
  const shownRelation = ref<LeftValue>(-1)
  const strip = shallowRef<SignItem[]>([])
  const stripTags = computed<TagItem[]>(() => strip.value.map((sign) => ({ ...sign })))
  const stripLoad = useLatestRequest()
  /** the sign the page was opened with; it stays the strip's preselection */
  const querySign = ref<QuerySign | null>(null)
  const opening = ref(true)

  const list = usePagedList<Filter, ChainCompany>({
    pageSize: PAGE_SIZE,
    fetch: (query, pageNum, pageSize) => getCompanyList({ ...query, pageNum, pageSize }).then((r) => r.data),
    read: readChainCompany,
  })
  const loading = computed(() => opening.value || list.loading.value)

  const loadPage1 = () => list.reload({ ...filter })

  /** The query's sign as the strip holds it, so the strip can find it among its tags. */
  const preselection = computed<TagItem>(() => {
    const wanted = querySign.value
    const found = wanted && strip.value.find((sign) => String(sign.id) === String(wanted.id))
    return found ?? {}
  })

  function chooseRelation(value: LeftValue | undefined): void {
    if (!isRelation(value)) return
    relation.value = value
    filter.epType = value === -1 ? '' : value
    filter.sign = ''
    void loadPage1()
    strip.value = []
    if (value === -1) {
      stripLoad.drop()
      return
    }
    stripLoad.run(() => getSignList({ branch: '企业', administration: value }).then((r) => readSigns(r.data))).then(
      (signs) => {
        if (signs !== STALE) strip.value = signs
      },
      () => undefined,
    )
  }

  function chooseSign(tag: TagItem): void {
    const id = readId(tag.id)
    if (id === null) return
    filter.sign = id === -1 || id === '-1' ? '' : id
    void loadPage1()
  }

  function onKeyword(text: string): void {
    filter.keyword = text
    void loadPage1()
  }

  /** Opens the list as its query asks: a relation (`id`), a relation and a sign (`params`), or everything. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    await nextTick()
    opening.value = false
    const { relation: initial, sign, fromId } = readListQuery(query)
    querySign.value = sign
    if (initial === -1) {
      void loadPage1()
      return
    }
    // the search bar reports the choice, which lists the relation; with `id` page 1 of all starts first and is overtaken
    shownRelation.value = initial
    if (fromId) void loadPage1()
  }

  function openCompany(company: ChainCompany): void {
    void openRoute(COMPANY_PROFILE, { id: company.id, sxy: company.yl_ep_type })
  }

  const marking = useCompanyMarking()
  const sms = useSmsPush()

  function markCompany(company: ChainCompany): void {
    marking.openMark({
      id: company.id,
      name: company.enterprise_name,
      // a company of no known relation is offered the signs last offered
      relation: relationCodeOf(company.yl_ep_type) ?? marking.picker.administration,
      signId: company.sign_id,
      sign: company.sign,
      setMark(signId, sign) {
        company.sign_id = signId
        company.sign = sign
      },
    })
  }

  function pushTo(company: ChainCompany): void {
    sms.openPush({ name: company.enterprise_name, epCode: company.ep_code, numbers: company.telnumbers })
  }

  return {
    filter, relation, shownRelation, strip, stripTags, preselection, list, loading, open, chooseRelation, chooseSign, onKeyword,
    loadMore: list.loadMore, openCompany, marking, sms, markCompany, pushTo,
  }
}

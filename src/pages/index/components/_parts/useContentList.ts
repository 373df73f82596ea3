/*
 * Keeps the reactive state of a content list page and turns each user action into a fresh query.
 * Scope, tag, keyword and panel handlers rewrite the shared `filter`, then `loadPage1` hands a
 * copy of it to the paged list. In the two sign scopes the strip of signs has to arrive first,
 * because its first sign supplies the filter. Answers overtaken by a newer request come back as
 * `STALE` and are ignored. Creating, renaming or deleting a sign runs through the one-at-a-time
 * call of `useSignMarks` and then rebuilds strip and list. The page calls `start` for the first
 * load.
 */
import { reactive, ref, shallowRef } from 'vue'
import { addSign, deleteSign, updateSign } from '@/api/big'
import type { SignItem } from '@/api/types'
import { openRoute } from '@/app/navigation'
import type { LeftOption, LeftValue } from '@/components/my-search/index.vue'
import type { FilterGroups, FilterSelection } from '@/components/searchFilterPopup/types'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { usePagedList } from '@/composables/usePagedList'
import { RELEASE_DATE_GROUP, readFilterGroups, type ContentBranch, type ContentFilter } from './contentBranches'
import { detailQuery, readContentItem, readId, type ContentItem } from './contentItem'
import { useContentShare } from './contentShare'
import { successToast, useSignMarks } from './useSignMarks'

export const PAGE_SIZE = 20

/** -1 everything, 0 one of the account's subscriptions, 1 one of its favourites. */
export type Scope = -1 | 0 | 1
type SignScope = Exclude<Scope, -1>

export const SCOPES: LeftOption[] = [
  { label: '全部', value: -1 },
  { label: '订阅', value: 0 },
  { label: '收藏', value: 1 },
]

const NOUNS = { 0: '订阅', 1: '收藏' } as const
/**
 * The sign calls take the kind as text, so scope 1 is sent as '1'.
 */
const kindCode = (scope: SignScope) => (scope === 0 ? '0' : '1')
const ignore = (): void => undefined

/** The state and actions of one content list page: scope, sign strip, keyword and filter, paging, marks and sign management. */
export function useContentList(config: ContentBranch) {
  const { branch, menuId } = config
  const scope = ref<Scope>(-1)
  /** the search bar's dropdown value, which the page sets when a keyword or filter resets the scope */
  const shownScope = ref<LeftValue>(-1)
  // the bar reports the changes the page makes as well; the page's own is passed over once
  let imposedScope: Scope | null = null
  const noun = ref<'订阅' | '收藏'>('订阅')
  // A shallow ref notices only replacement of the whole array, so assign a new one instead of
  // pushing into it.
  const strip = shallowRef<SignItem[]>([])
  const stripLoad = useLatestRequest()
  const stripFailed = ref(false)
  const filter = reactive<ContentFilter>(config.emptyFilter())
  /** the panel's selection as the page keeps it, cleared with the fields it set */
  const selection = ref<FilterSelection>({})
  // Null stands for "not loaded yet": a branch with its own loader starts there until `openPanel`
  // fetches the groups, and a branch without one keeps the fixed release date group.
  const groups = ref<FilterGroups | null>(config.loadGroups ? null : RELEASE_DATE_GROUP)
  const groupLoad = useLatestRequest()

  const list = usePagedList<ContentFilter, ContentItem>({
    pageSize: PAGE_SIZE,
    endless: true,
    fetch: (query, pageNum, pageSize) => config.fetchPage({ ...query, pageNum, pageSize } as Parameters<ContentBranch['fetchPage']>[0]).then((r) => r.data),
    read: readContentItem,
  })

  // The spread passes a plain copy, so a field assigned to `filter` later reaches the list only
  // through another call of this function.
  const loadPage1 = () => list.reload({ ...filter })

  // Scope 0 searches by the sign's text, scope 1 by its id, and the other field is emptied so the
  // two never combine. In scope 1 a sign with id 12 gives `signId` '12' and `keyword` ''.
  function filterBySign(sign: SignItem): void {
    filter.keyword = scope.value === 0 ? sign.sign : ''
    filter.signId = scope.value === 1 ? String(sign.id) : ''
  }

  const marks = useSignMarks(config)
  const signsOf = (kind: SignScope) => marks.signsOf(kind)

  /** Fills the strip with the scope's signs and lists the first one's items; nothing is listed without a sign. */
  async function loadStripThenList(): Promise<void> {
    const kind = scope.value
    if (kind === -1) return
    // Strip and list are emptied before the request, so the previous scope's signs and items are
    // not shown under the new one while it runs.
    strip.value = []
    stripFailed.value = false
    list.clear()
    let signs: SignItem[] | typeof STALE
    try {
      signs = await stripLoad.run(() => signsOf(kind))
    } catch {
      stripFailed.value = true
      return
    }
    // A newer strip request or a change of scope has taken over, so this answer must not touch the
    // strip or the filter.
    if (signs === STALE) return
    strip.value = signs
    if (!signs[0]) return
    filterBySign(signs[0])
    await loadPage1()
  }

  function leaveSigns(): void {
    stripLoad.drop()
    stripFailed.value = false
    strip.value = []
  }

  /** A keyword or a filter lists everything again, without the reset that choosing "全部" makes. */
  function imposeAll(): void {
    // The flag is set only when the dropdown value really changes. With -1 already shown there
    // would be no change to report, and a leftover flag would swallow a later genuine choice of
    // -1.
    if (shownScope.value !== -1) imposedScope = -1
    scope.value = -1
    shownScope.value = -1
    leaveSigns()
  }

  function chooseScope(next: Scope): void {
    scope.value = next
    shownScope.value = next
    if (next === -1) {
      leaveSigns()
      Object.assign(filter, config.emptyFilter())
      selection.value = {}
      void loadPage1()
      return
    }
    // Only the two sign fields are reset here; the other filter fields stay and still narrow the
    // sign's items.
    noun.value = NOUNS[next]
    filter.keyword = ''
    filter.signId = ''
    void loadStripThenList()
  }

  function onScope(value: LeftValue | undefined): void {
    // The flag is used up by the first report, whatever its value. After a keyword typed in scope
    // 0 the bar reports -1 and is passed over; had it reported 1 instead, that would count as a
    // real choice.
    const imposed = imposedScope
    imposedScope = null
    if (imposed !== null && value === imposed) return
    if (value === -1 || value === 0 || value === 1) chooseScope(value)
  }

  function onTag(tag: Record<string, unknown>): void {
    const id = readId(tag.id)
    if (scope.value === -1 || id === null) return
    // `filterBySign` reads only the id and the text, so the total is a mere filler for the type.
    filterBySign({ id, sign: typeof tag.sign === 'string' ? tag.sign : '', total: 0 })
    void loadPage1()
  }

  function onKeyword(text: string): void {
    imposeAll()
    // The keyword comes last so it overrides the blank one of the empty filter.
    Object.assign(filter, config.emptyFilter(), { keyword: text })
    selection.value = {}
    void loadPage1()
  }

  function onPanel(chosen: FilterSelection): void {
    imposeAll()
    selection.value = { ...chosen }
    Object.assign(filter, { signId: '' }, config.panelFields(chosen))
    void loadPage1()
  }

  function openPanel(): void {
    const load = config.loadGroups
    if (!load) return
    // Old groups are dropped on every opening; a failed load leaves null, and opening the panel
    // again makes a new attempt.
    groups.value = null
    groupLoad.run(load).then((answer) => {
      if (answer !== STALE) groups.value = readFilterGroups(answer.data)
    }, ignore)
  }

  function retry(): void {
    // A failed strip has no list behind it yet, so the signs are fetched again first; otherwise
    // the list itself carries on.
    if (stripFailed.value) void loadStripThenList()
    else void list.loadMore()
  }

  // ---------------------------------------------------------------- signs

  const { picker, openMark, onPick, signCall } = marks
  const manage = reactive({ show: false, title: '', noun: '', kind: 0 as SignScope, signs: [] as SignItem[] })
  const manageLoad = useLatestRequest()

  /** After a sign was created, renamed or deleted: the strip and the list follow the scope's signs anew. */
  async function changeSigns(call: () => Promise<unknown>, done: string, intoPopup = false): Promise<void> {
    // This check comes before `leaveSigns`, so a second tap during a running call does not empty
    // the strip.
    if (marks.isBusy()) return
    leaveSigns()
    if (!(await signCall(call))) return
    const kind = scope.value
    if (kind === -1) {
      successToast(done)
      return
    }
    let signs: SignItem[] | typeof STALE
    try {
      signs = await stripLoad.run(() => signsOf(kind))
    } catch {
      return
    }
    if (signs === STALE) return
    strip.value = signs
    // Only deletion passes `intoPopup`, which puts the reloaded signs into the open management
    // popup too.
    if (intoPopup) manage.signs = signs
    list.clear()
    successToast(done)
    if (!signs[0]) return
    filterBySign(signs[0])
    void loadPage1()
  }

  // The type is fixed to '1' whatever the scope, matching the kind of signs `openMark` loads into
  // the picker.
  const onPickerAdd = ([, name]: [unknown, string]) => changeSigns(() => addSign({ name, branch, typeId: '1', menuId }), '新增成功')

  function openManage(): void {
    const kind = scope.value
    if (kind === -1) return
    // The kind is noted on opening, and adding, renaming and deleting in the popup all send this
    // one.
    manage.kind = kind
    manage.noun = NOUNS[kind]
    manage.title = NOUNS[kind] + '管理'
    manage.signs = []
    manage.show = true
    manageLoad.run(() => signsOf(kind)).then((signs) => {
      if (signs !== STALE) manage.signs = signs
    }, ignore)
  }

  const onManageAdd = ([, name]: [unknown, string]) =>
    changeSigns(() => addSign({ name, branch, typeId: kindCode(manage.kind), menuId }), '新增成功')

  function onManageEdit([item, name]: [Record<string, unknown>, string]): Promise<void> | void {
    const id = readId(item.id)
    if (id === null) return
    return changeSigns(() => updateSign({ id, newName: name, branch, typeId: kindCode(manage.kind) }), '修改成功')
  }

  function onManageDelete(item: Record<string, unknown>): Promise<void> | void {
    const id = readId(item.id)
    if (id === null) return
    return changeSigns(() => deleteSign({ id, typeId: kindCode(manage.kind), branch }), '删除成功', true)
  }

  // ---------------------------------------------------------------- leaving the list

  const { accountAlias, shareItem } = useContentShare(config)

  async function openItem(item: ContentItem): Promise<void> {
    // The alias is part of the detail page's query, so navigation waits for it.
    const alias = await accountAlias()
    await openRoute('/' + config.detailPath + '?' + detailQuery(item.id, alias))
  }

  return {
    scope, shownScope, noun, strip, stripFailed, stripLoading: stripLoad.pending, filter, selection, groups, list,
    start: loadPage1, onScope, onTag, onKeyword, onPanel, openPanel, loadMore: list.loadMore, retry,
    picker, openMark, onPick, onPickerAdd, manage, openManage, onManageAdd, onManageEdit, onManageDelete,
    openItem, shareItem,
  }
}

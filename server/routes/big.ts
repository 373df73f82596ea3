/*
 * Serves news, policy and bid content together with the signs a company puts on it. A sign belongs
 * to one company, branch and kind; attachments map an item's key to a sign id, per company. The
 * sign routes change these two stores, and the content lists and shared links read them back
 * through signFields, so a rename or removal shows on the next read. The three content lists share
 * contentPage, which filters, sorts, pages and then shapes the rows. Signed-in routes take the
 * company from the session, shared links from the alias in the query.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import {
  BID_SELECT, BRANCHES, ITEM_KINDS, POLICY_SELECT, PUB_TYPE_DAYS, attachmentKey, attachments, bidItems, bigScript, newsItems,
  policyItems, shareViews, signs, type BidItem, type Branch, type ItemKind, type NewsItem, type PolicyItem, type SignRecord,
} from '../seed/big.ts'
import { companies } from '../seed/companies.ts'

const MAX_NAME = 20
const DAY_MS = 24 * 60 * 60 * 1000
type Query = Record<string, string | undefined>

const pad = (n: number) => String(n).padStart(2, '0')

/** The date `age` days before today, as a date text in China. */
function dateText(age: number): string {
  // Shifting by 8 hours and then reading the UTC fields gives the date in China whatever the
  // server's own time zone. At 17:00 UTC with age 0 the shifted clock reads 01:00, so the next
  // day's date is returned.
  const d = new Date(Date.now() - age * DAY_MS + 8 * 60 * 60 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * Numbers become text so that an id can arrive as JSON number or as query string; anything else
 * counts as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Accepts one to nine digits, with spaces around them allowed: " 12 " gives 12, while "-1", "1.5",
 * "" and a ten-digit number give null. Callers must tell null from 0, because 0 is a valid sign
 * kind.
 */
const code = (value: unknown): number | null => (/^\d{1,9}$/.test(text(value).trim()) ? Number(text(value)) : null)
const branchOf = (value: unknown): Branch | null => (BRANCHES as readonly string[]).includes(text(value)) ? (text(value) as Branch) : null
/**
 * The company branch has a third kind, 2; the other branches take 0 for a subscription and 1 for a
 * favourite.
 */
const kindsOf = (branch: Branch) => (branch === '企业' ? [0, 1, 2] : [0, 1])

function companyOf(request: FastifyRequest): number {
  return sessionOf(request).account.companyId
}

/**
 * Returns the stored record itself, creating it on first use, so callers attach and detach by
 * writing to the result. Each item key holds one sign id.
 */
function ownAttachments(companyId: number): Record<string, number> {
  const all = attachments.get()
  all[companyId] ??= {}
  return all[companyId]
}

/**
 * Matching the company as well as the id keeps one company from reading or changing another's
 * sign. An unreadable id becomes null and matches no sign.
 */
function ownSign(companyId: number, id: unknown): SignRecord | undefined {
  const wanted = code(id)
  return signs.get().find((s) => s.companyId === companyId && s.id === wanted)
}

type Content = NewsItem | PolicyItem | BidItem

/** The sign an item carries for this company, as the lists answer it. */
function signFields(companyId: number, typeId: ItemKind, item: Content) {
  // The attachment holds only an id, and the sign is looked up on each call. If there is no
  // attachment, or its sign is gone, both fields are null.
  const signId = ownAttachments(companyId)[attachmentKey(typeId, item.id)]
  const sign = signId === undefined ? undefined : ownSign(companyId, signId)
  return { sign_id: sign?.id ?? null, sign: sign?.name ?? null }
}

/**
 * Kind 1, the company branch, has no content store here and gives an empty list, as does any other
 * kind.
 */
function itemsOf(typeId: ItemKind): Content[] {
  return typeId === 2 ? newsItems.get() : typeId === 3 ? policyItems.get() : typeId === 4 ? bidItems.get() : []
}

/** The filters every content list shares: keyword, favourite and publication date. */
function commonFilter(companyId: number, typeId: ItemKind, query: Query): (item: Content) => boolean {
  const keyword = text(query.keyword).trim()
  const signId = code(query.signId)
  // A pubType the table does not know leaves `days` undefined, which switches the date filter off.
  const days = PUB_TYPE_DAYS[text(query.pubType)]
  const own = ownAttachments(companyId)
  // All conditions must hold, and an unset one passes. With a limit of 7 days, an item of age 7 is
  // still listed and one of age 8 is not.
  return (item) =>
    (!keyword || item.title.includes(keyword) || item.abstractText.includes(keyword)) &&
    (signId === null || own[attachmentKey(typeId, item.id)] === signId) &&
    (days === undefined || item.age <= days)
}

const base = (item: Content) => ({ id: item.id, title: item.title, abstractText: item.abstractText, heat_num: item.heat_num })

const newsRow = (item: NewsItem) => ({ source: item.source, pubdateText: dateText(item.age) })
const policyRow = (item: PolicyItem) => ({ region: item.region, policy_department: item.policy_department, pubDateText: dateText(item.age) })
const bidRow = (item: BidItem) => ({
  type: item.type,
  item_number: item.item_number,
  pubDateText: dateText(item.age),
  purchasing_agent: item.purchasing_agent,
  phone: item.phone,
  startDateText: item.startAge === null ? '' : dateText(item.startAge),
  endDateText: item.endAge === null ? '' : dateText(item.endAge),
})

async function contentPage<T extends Content>(
  request: FastifyRequest<{ Querystring: Query }>,
  typeId: ItemKind,
  extra: (item: T, query: Query) => boolean,
  shape: (item: T) => Record<string, unknown>,
) {
  // A delay that is unset or not a number counts as 0 and is skipped.
  const delay = Number(bigScript.get().pageDelayMs) || 0
  if (delay > 0) await sleep(delay)
  const companyId = companyOf(request)
  const query = request.query
  const common = commonFilter(companyId, typeId, query)
  // filter makes a new array, so the in-place sort leaves the store's order alone. Ascending age
  // puts the newest first, and sorting must come before paging.
  const listed = (itemsOf(typeId) as T[]).filter((item) => common(item) && extra(item, query)).sort((a, b) => a.age - b.age)
  const page = pageOf(listed, query.pageNum, query.pageSize)
  // Only the rows of the requested page are shaped and have their sign looked up.
  return ok({ ...page, list: page.list.map((item) => ({ ...base(item), ...shape(item), ...signFields(companyId, typeId, item) })) })
}

/** An empty filter field matches everything. */
const matches = (wanted: string | undefined, actual: string) => !wanted || wanted === actual

/** What a sign counts: a subscription the items holding its word, a favourite or a company mark the items attached. */
function totalOf(companyId: number, sign: SignRecord): number {
  // A subscription has no attachments to count: its name is searched for in title and abstract, so
  // its total follows the content. The company branch is excluded because its kind 0 is attached
  // like its other marks.
  if (sign.branch !== '企业' && sign.kind === 0) {
    // ITEM_KINDS maps a kind to its branch, so the entry is searched in reverse; object keys are
    // strings, hence the Number.
    const typeId = Number(Object.entries(ITEM_KINDS).find(([, branch]) => branch === sign.branch)?.[0]) as ItemKind
    return itemsOf(typeId).filter((item) => item.title.includes(sign.name) || item.abstractText.includes(sign.name)).length
  }
  return Object.values(ownAttachments(companyId)).filter((id) => id === sign.id).length
}

/** The name as sent, or the message that refuses it. */
function checkName(companyId: number, branch: Branch, kind: number, name: unknown, except?: number): string | { refused: string } {
  const trimmed = text(name).trim()
  if (!trimmed) return { refused: '标记名称不能为空' }
  // Spreading counts code points rather than UTF-16 units, so an emoji made of one surrogate pair
  // counts as 1 where length would give 2.
  if ([...trimmed].length > MAX_NAME) return { refused: `标记名称不能超过${MAX_NAME}个字` }
  // A name must be unique within company, branch and kind, so a subscription and a favourite may
  // share one. `except` leaves out the sign being renamed, which can then keep its own name.
  const taken = signs.get().some((s) => s.companyId === companyId && s.branch === branch && s.kind === kind && s.name === trimmed && s.id !== except)
  return taken ? { refused: '该标记已存在' } : trimmed
}

/** The signed item an attachment call names by `typeId` and `dataId`; null when either is unreadable. */
function itemOf(body: Record<string, unknown>): { kind: ItemKind; dataId: number } | null {
  const typeId = code(body.typeId)
  const dataId = code(body.dataId)
  return typeId === null || !(typeId in ITEM_KINDS) || dataId === null ? null : { kind: typeId as ItemKind, dataId }
}

const big: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>('/api/v1/big/sign/list', async (request) => {
    const branch = branchOf(request.query.branch)
    const kind = code(request.query.administration)
    // The null test comes before the list test so that an unreadable kind is refused and kind 0 is
    // not.
    if (!branch || kind === null || !kindsOf(branch).includes(kind)) return fail('标记类型不正确')
    const companyId = companyOf(request)
    const own = signs.get().filter((s) => s.companyId === companyId && s.branch === branch && s.kind === kind)
    return ok(own.map((s) => ({ id: s.id, sign: s.name, total: totalOf(companyId, s) })))
  })

  app.post<{ Body: unknown }>('/api/v1/big/sign/add', async (request) => {
    const body = bodyOf(request.body)
    const branch = branchOf(body.branch)
    const kind = code(body.typeId)
    if (!branch || kind === null || !kindsOf(branch).includes(kind)) return fail('标记类型不正确')
    const companyId = companyOf(request)
    const name = checkName(companyId, branch, kind, body.name)
    // checkName answers a string for a usable name and an object for a refusal, so the type
    // decides. The string is the trimmed form, and that is what gets stored.
    if (typeof name !== 'string') return fail(name.refused)
    // Ids are shared by all companies and start at 501. With a highest id of 510 the next is 511;
    // 500 is only the floor for an empty list or lower ids.
    const id = Math.max(500, ...signs.get().map((s) => s.id)) + 1
    signs.get().push({ id, companyId, branch, kind, name })
    return ok(null, '新增成功')
  })

  app.put<{ Body: unknown }>('/api/v1/big/sign/update', async (request) => {
    const body = bodyOf(request.body)
    const companyId = companyOf(request)
    const sign = ownSign(companyId, body.id)
    // The branch sent must be the sign's own; a rename cannot move a sign to another branch or
    // kind.
    if (!sign || sign.branch !== branchOf(body.branch)) return fail('标记不存在或已删除')
    const name = checkName(companyId, sign.branch, sign.kind, body.newName, sign.id)
    if (typeof name !== 'string') return fail(name.refused)
    // Changed in place under the same id, so existing attachments show the new name without being
    // touched.
    sign.name = name
    return ok(null, '修改成功')
  })

  // the company pages send no typeId; the content pages send the sign's kind
  app.delete<{ Body: unknown }>('/api/v1/big/sign/delete', async (request) => {
    const body = bodyOf(request.body)
    const companyId = companyOf(request)
    const sign = ownSign(companyId, body.id)
    const kind = body.typeId === undefined ? null : code(body.typeId)
    if (!sign || sign.branch !== branchOf(body.branch) || (kind !== null && kind !== sign.kind)) return fail('标记不存在或已删除')
    signs.set(signs.get().filter((s) => s !== sign))
    const own = ownAttachments(companyId)
    // Attachments have to go with the sign. New ids follow the highest one left, so the id of a
    // deleted last sign can be given out again, and leftover entries would then appear under the
    // new sign.
    for (const [item, id] of Object.entries(own)) if (id === sign.id) delete own[item]
    return ok(null, '删除成功')
  })

  app.post<{ Body: unknown }>('/api/v1/big/sign/addSignContent', async (request) => {
    const body = bodyOf(request.body)
    const target = itemOf(body)
    if (!target) return fail('标记内容不正确')
    const { kind, dataId } = target
    const companyId = companyOf(request)
    const sign = ownSign(companyId, body.signId)
    // only favourites are attached to content; a company takes any of its marks
    if (!sign || sign.branch !== ITEM_KINDS[kind] || (kind !== 1 && sign.kind !== 1)) return fail('标记不存在或已删除')
    // Companies (kind 1) are not held in these content stores, so only the other kinds are checked
    // for existence.
    if (kind !== 1 && !itemsOf(kind).some((item) => item.id === dataId)) return fail('内容不存在或已下架')
    // Attaching replaces whatever sign the item had for this company, so an item carries at most
    // one.
    ownAttachments(companyId)[attachmentKey(kind, dataId)] = sign.id
    return ok(null, '添加成功')
  })

  app.delete<{ Body: unknown }>('/api/v1/big/sign/deleteSignContent', async (request) => {
    const target = itemOf(bodyOf(request.body))
    if (!target) return fail('标记内容不正确')
    // Removing an attachment that does not exist changes nothing and still answers success, so the
    // call can be repeated.
    delete ownAttachments(companyOf(request))[attachmentKey(target.kind, target.dataId)]
    return ok(null, '删除成功')
  })

  // News has no filters beyond the common ones, so its extra test accepts every item.
  app.get<{ Querystring: Query }>('/api/v1/big/energize/getNewsPage', (request) => contentPage<NewsItem>(request, 2, () => true, newsRow))

  app.get<{ Querystring: Query }>('/api/v1/big/energize/getPolicyPage', (request) =>
    contentPage<PolicyItem>(request, 3, (item, q) => matches(q.region, item.region) && matches(q.category, item.category), policyRow),
  )

  // The extra filters compare for equality, unlike the keyword, which may match any part of the
  // text.
  app.get<{ Querystring: Query }>('/api/v1/big/energize/getBidPage', (request) =>
    contentPage<BidItem>(request, 4, (item, q) => matches(q.province, item.province) && matches(q.bidType, item.type), bidRow),
  )

  // Shared links are read by anyone: no token needed, and the sign shown is the one of the company
  // that shared the item (named by its alias).
  const sharedItem = <T extends Content>(typeId: ItemKind, detail: (item: T) => Record<string, unknown>) =>
    async (request: FastifyRequest<{ Querystring: Query }>) => {
      const id = code(request.query.id)
      const alias = text(request.query.alias)
      // Recorded before the lookup, so a view of an unknown item is logged too. Only the presence
      // of an authorization header is noted, not its value.
      shareViews.get().push({ path: request.routeOptions.url ?? '', id: text(request.query.id), alias, withAuthorization: request.headers.authorization !== undefined })
      const item = (itemsOf(typeId) as T[]).find((candidate) => candidate.id === id)
      if (!item) return fail('内容不存在或已下架')
      // An empty or unknown alias still gets the item, with both sign fields null.
      const company = alias ? companies.get().find((candidate) => candidate.alias === alias) : undefined
      const sign = company ? signFields(company.id, typeId, item) : { sign_id: null, sign: null }
      return ok({ ...base(item), ...detail(item), content: item.content, ...sign })
    }

  app.get('/share/newsInfo', { config: { auth: false } }, sharedItem<NewsItem>(2, newsRow))
  app.get('/share/policyInfo', { config: { auth: false } }, sharedItem<PolicyItem>(3, (item) => ({
    ...policyRow(item),
    policy_category: POLICY_SELECT.policyTypes.find((option) => option.id === item.category)?.value ?? '',
  })))
  app.get('/share/bidInfo', { config: { auth: false } }, sharedItem<BidItem>(4, (item) => ({
    ...bidRow(item),
    province: item.province,
    sourceName: item.sourceName,
    person: item.person,
    document: item.document.map((entry) => ({ ...entry })),
  })))

  // The select tables are shared constants, so each answer is given its own deep copy.
  app.get('/api/v1/big/energize/getPolicySelect', async () => ok(structuredClone(POLICY_SELECT)))
  app.get('/api/v1/big/energize/getBidSelect', async () => ok(structuredClone(BID_SELECT)))
}

export default big

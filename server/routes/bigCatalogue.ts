/*
 * Serves two catalogues, patents and research institutes, with the industry keywords each account
 * follows in them. A list route builds one test from the query through matcher, reduces each
 * record to a Searchable and pages what passes; the info routes look up a single record by id.
 * patentWords and instituteWords are the only places that know which record fields are searched.
 * Followed keywords are stored by account and then by module; the list routes do not read them, so
 * the client has to send the chosen one as `tag`.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import {
  INSTITUTE_MODULE, PATENT_MODULE, PRODUCT_CATES, catalogueScript, followedKeywords, instituteRecords, patentRecords,
  type InstituteRecord, type PatentRecord,
} from '../seed/bigCatalogue.ts'

type Query = Record<string, string | undefined>

const MAX_KEYWORDS = 30
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * Text that is not a number becomes NaN, which equals neither module id, so the answer is null.
 */
function moduleOf(value: unknown): number | null {
  const id = Number(text(value))
  return id === PATENT_MODULE || id === INSTITUTE_MODULE ? id : null
}

/**
 * Creates the account's record and the module's list on first use and returns the stored array
 * itself; the route answers a copy of it.
 */
function followedOf(request: FastifyRequest, moduleId: number): string[] {
  const all = followedKeywords.get()
  const accountId = sessionOf(request).session.accountId
  all[accountId] ??= {}
  return (all[accountId][moduleId] ??= [])
}

/** What a catalogue row is searched by: its own words, and the industries it belongs to. */
interface Searchable {
  name: string[]
  industries: string[]
}

/**
 * `type` 1: by a followed industry in `tag` (every row for "全部"); `type` 2: by `keyword` in the
 * name and by the industry of `productCateId`.
 */
function matcher(query: Query): (row: Searchable) => boolean {
  // Any `type` other than "2", including none, is treated as a search by tag. An empty tag passes
  // every row; otherwise one industry must equal it exactly.
  if (text(query.type) !== '2') {
    const tag = text(query.tag)
    return (row) => !tag || row.industries.some((word) => word === tag)
  }
  const keyword = text(query.keyword)
  const cateId = text(query.productCateId)
  // Three outcomes: '' when no category is asked for, so the industry is not filtered; the label
  // when the id is known; null when it is not, which makes the test below refuse every row.
  const industry = cateId ? PRODUCT_CATES.find((cate) => String(cate.value) === cateId)?.label ?? null : ''
  return (row) =>
    (!keyword || row.name.some((word) => word.includes(keyword))) &&
    industry !== null &&
    (!industry || row.industries.some((word) => word.includes(industry)))
}

const patentWords = (p: PatentRecord): Searchable => ({ name: [p.title], industries: p.tag.split(',') })
/**
 * The key words count both as names and as industries, so an institute can be found through them
 * by either kind of search. The other two fields are lists joined with "、" and are split into
 * single words.
 */
const instituteWords = (r: InstituteRecord): Searchable => ({
  name: [r.title, ...r.keyList],
  industries: [...r.keyList, ...r.servicecom.split('、'), ...r.proarea.split('、')],
})

const bigCatalogue: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/big/productCate/options', async () => {
    // The script can delay the options or make them fail; the delay comes first, so a failure can
    // be slow as well.
    const script = catalogueScript.get()
    if (script.optionsDelayMs > 0) await sleep(script.optionsDelayMs)
    if (script.optionsFail) return fail('行业分类加载失败，请稍后再试')
    return ok(PRODUCT_CATES.map((cate) => ({ ...cate })))
  })

  app.get<{ Params: { moduleId: string } }>('/api/v1/big/memberUpdown/getKeywords/:moduleId', async (request) => {
    const moduleId = moduleOf(request.params.moduleId)
    if (moduleId === null) return fail('订阅模块不存在')
    return ok([...followedOf(request, moduleId)])
  })

  app.post<{ Body: unknown }>('/api/v1/big/memberUpdown/edit', async (request) => {
    const body = bodyOf(request.body)
    const moduleId = moduleOf(body.moduleId)
    if (moduleId === null) return fail('订阅模块不存在')
    if (typeof body.keywords !== 'string') return fail('订阅关键词格式不正确')
    // Trims, drops empty parts and removes duplicates while keeping the first order: "医药| 芯片||医药"
    // becomes 医药, 芯片. The limit below therefore counts distinct words, and an empty string clears
    // the list.
    const keywords = [...new Set(body.keywords.split('|').map((word) => word.trim()).filter(Boolean))]
    if (keywords.length > MAX_KEYWORDS) return fail(`最多关注${MAX_KEYWORDS}个行业`)
    const all = followedKeywords.get()
    const accountId = sessionOf(request).session.accountId
    // Replaces the list of this module and carries the account's other module over unchanged.
    all[accountId] = { ...all[accountId], [moduleId]: keywords }
    return ok(null, '保存成功')
  })

  app.get<{ Querystring: Query }>('/api/v1/big/patent/page', async (request) => {
    const wanted = matcher(request.query)
    const listed = patentRecords.get().filter((p) => wanted(patentWords(p)))
    const page = pageOf(listed, request.query.pageNum, request.query.pageSize)
    // List rows carry only these four fields; the info route answers the full record.
    return ok({ ...page, list: page.list.map(({ id, title, abstract_text, tag }) => ({ id, title, abstract_text, tag })) })
  })

  app.get<{ Params: { id: string } }>('/api/v1/big/patent/:id/info', async (request) => {
    // Ids are compared as text, so "07" does not find record 7.
    const patent = patentRecords.get().find((p) => String(p.id) === request.params.id)
    return patent ? ok({ ...patent }) : fail('专利不存在或已失效')
  })

  app.get<{ Querystring: Query }>('/api/v1/big/scientific/page', async (request) => {
    const wanted = matcher(request.query)
    const listed = instituteRecords.get().filter((r) => wanted(instituteWords(r)))
    const page = pageOf(listed, request.query.pageNum, request.query.pageSize)
    return ok({ ...page, list: page.list.map(({ id, title, proarea, keyList }) => ({ id, title, proarea, keyList: [...keyList] })) })
  })

  app.get<{ Params: { id: string } }>('/api/v1/big/scientific/:id/info', async (request) => {
    const institute = instituteRecords.get().find((r) => String(r.id) === request.params.id)
    // The institute holds a nested keyList, so a deep copy is needed to keep the answer apart from
    // the stored record.
    return institute ? ok(structuredClone(institute)) : fail('研究院不存在或已失效')
  })
}

export default bigCatalogue

/*
 * Serves the business-chain pages: company counts and lists, one company's details, drawn product
 * pictures and a simulated text-message push. Company rows come from shared seed state, while
 * marks and push figures are worked out for the company of the signed-in account. Query values
 * arrive as loose strings, so handlers pass them through text and code before filtering, then page
 * the rows and shape only the rows of that page. A push is checked in full against format and
 * quota before anything is recorded, and the records it adds feed the figures of getMessagePage.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { serverSettings } from '../settings.ts'
import { attachmentKey, attachments, signs } from '../seed/big.ts'
import { PAGED_KEYS, PLAIN_KEYS, PRODUCT_PICTURES, extraOf, registryOf, sectionRows, type SectionKey } from '../seed/enterpriseProfiles.ts'
import { PUSH_HISTORY, RELATIONS, chainCompanies, enterpriseScript, pushes, type ChainCompany } from '../seed/enterprises.ts'

type Query = Record<string, string | undefined>

const MAX_CONTENT = 140
/**
 * Eleven digits with nothing around them: a 1, then 3 to 9, then nine more. A number with spaces
 * or a country prefix does not match.
 */
const MOBILE = /^1[3-9]\d{9}$/
const RECENT_DAYS = 30

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Accepts one to nine digits, so ' 12 ' gives 12 and '007' gives 7, while '', '-1', '1.5' and
 * '12a' give null. Callers must test for null rather than falsiness, because '0' is a valid 0.
 */
const code = (value: unknown): number | null => (/^\d{1,9}$/.test(text(value).trim()) ? Number(text(value)) : null)

function companyOf(request: FastifyRequest): number {
  return sessionOf(request).account.companyId
}

/** The mark the account's company keeps on a chain company. */
function markOf(accountCompany: number, company: ChainCompany): { sign_id: number | null; sign: string | null } {
  // Marks are stored per account company, then per attachment key, so two companies can mark the
  // same chain company differently. The sign must still exist and belong to this company;
  // otherwise both fields come back null.
  const signId = attachments.get()[accountCompany]?.[attachmentKey(1, company.id)]
  const sign = signId === undefined ? undefined : signs.get().find((s) => s.id === signId && s.companyId === accountCompany)
  return { sign_id: sign?.id ?? null, sign: sign?.name ?? null }
}

function listed(accountCompany: number, company: ChainCompany) {
  const { id, enterprise_name, yl_ep_type, business_range, tags, address, telnumbers, ep_code } = company
  // Tags are copied so that the answer does not share the seed's array, and the mark is merged in
  // for the asking company.
  return { id, enterprise_name, yl_ep_type, business_range, tags: [...tags], address, telnumbers, ep_code, ...markOf(accountCompany, company) }
}

const findCompany = (id: unknown) => {
  // Unreadable input becomes null, which equals no numeric id, so callers get undefined and answer
  // that the company does not exist.
  const wanted = code(id)
  return chainCompanies.get().find((c) => c.id === wanted)
}

/**
 * The path must stay in step with the productPicture route below, which strips the .svg ending
 * again.
 */
const pictureUrl = (n: number) => `${serverSettings().publicOrigin}/api/v1/big/enterprises/productPicture/${n}.svg`

const PICTURE_COLOURS = ['#3486ff', '#1aad6e', '#8a5cf5', '#f08c00', '#e8504f', '#12a6b8']

/** A drawn product picture: a machine-like box on a tinted ground. */
function pictureSvg(n: number): string {
  // Colours repeat after six pictures: n = 7 takes index 1. The body stays centred at x = 120 as
  // it narrows; n = 2 starts at 58 and is 124 wide, ending at 182.
  const colour = PICTURE_COLOURS[n % PICTURE_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${colour}" fill-opacity="0.12"/>
<rect x="${50 + n * 4}" y="70" width="${140 - n * 8}" height="110" rx="14" fill="${colour}"/>
<rect x="${70 + n * 4}" y="92" width="${60 - n * 3}" height="40" rx="6" fill="#fff" fill-opacity="0.85"/>
<circle cx="${160 - n * 4}" cy="112" r="${12 + n}" fill="#fff" fill-opacity="0.7"/>
<rect x="40" y="180" width="160" height="14" rx="7" fill="${colour}" fill-opacity="0.5"/>
</svg>`
}

/**
 * Adds this company's recorded pushes to its fixed history. With a quota of 100 and three pushes
 * to two company names, total grows by 3, companyTotal by 2, and remainTotal is 97. History does
 * not use up quota, and a quota that is not a number counts as 0. The list holds the last ten
 * pushes, newest first.
 */
function pushFigures(accountCompany: number) {
  const own = pushes.get().filter((p) => p.companyId === accountCompany)
  const history = PUSH_HISTORY[accountCompany] ?? { total: 0, companies: 0 }
  const quota = Number(enterpriseScript.get().quota) || 0
  return {
    total: history.total + own.length,
    companyTotal: history.companies + new Set(own.map((p) => p.companyName)).size,
    remainTotal: Math.max(0, quota - own.length),
    list: own.slice(-10).reverse().map(({ companyName, mobile, content, sendTime }) => ({ companyName, mobile, content, sendTime })),
  }
}

/**
 * toISOString prints UTC, so the clock is moved on eight hours first: 20:30:00 UTC becomes
 * 04:30:00 of the next day. The slice drops the milliseconds and the Z.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Taking the keys as plain strings lets an unchecked query value be tested; the casts to
 * SectionKey further down rely on this test.
 */
const isSection = (key: string, keys: readonly string[]) => keys.includes(key)

const enterprises: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/big/enterprises/getCompanyTotal', async () => {
    const all = chainCompanies.get()
    const count = (relation: string) => all.filter((c) => c.yl_ep_type === relation).length
    return ok({ upstream: count('上游企业'), downstream: count('下游企业'), rival: count('竞争对手') })
  })

  app.get('/api/v1/big/enterprises/getMessagePage', async (request) => ok(pushFigures(companyOf(request))))

  app.get<{ Querystring: Query }>('/api/v1/big/enterprises/getRecentlyUpdateList', async (request) => {
    const accountCompany = companyOf(request)
    // filter returns a new array, so the sort leaves the seed's order alone. The smallest age
    // comes first, and equal ages fall back to the id, which keeps rows from moving between pages.
    const recent = chainCompanies
      .get()
      .filter((c) => c.updatedAge <= RECENT_DAYS)
      .sort((a, b) => a.updatedAge - b.updatedAge || a.id - b.id)
    const page = pageOf(recent, request.query.pageNum, request.query.pageSize)
    return ok({ ...page, list: page.list.map((c) => listed(accountCompany, c)) })
  })

  app.get<{ Querystring: Query }>('/api/v1/big/enterprises/getCompanyList', async (request) => {
    // A scripted delay holds the answer back; a missing, non-numeric or negative value means no
    // wait.
    const delay = Number(enterpriseScript.get().listDelayMs) || 0
    if (delay > 0) await sleep(delay)
    const accountCompany = companyOf(request)
    const { query } = request
    const epType = code(query.epType)
    // An absent or empty type means no filter, but a given one must be a known key of RELATIONS.
    // The sign below follows the same rule, except that it is only checked for being a number.
    if (text(query.epType) !== '' && (epType === null || !RELATIONS[epType])) return fail('企业类型不正确')
    const signId = text(query.sign) === '' ? null : code(query.sign)
    if (text(query.sign) !== '' && signId === null) return fail('标记不正确')
    const keyword = text(query.keyword).trim()
    const own = attachments.get()[accountCompany] ?? {}
    // The three conditions must all hold. The keyword may occur in the name or the business range,
    // but a tag has to equal it whole.
    const rows = chainCompanies.get().filter(
      (c) =>
        (epType === null || c.yl_ep_type === RELATIONS[epType]) &&
        (signId === null || own[attachmentKey(1, c.id)] === signId) &&
        (!keyword || c.enterprise_name.includes(keyword) || c.business_range.includes(keyword) || c.tags.includes(keyword)),
    )
    const page = pageOf(rows, query.pageNum, query.pageSize)
    return ok({ ...page, list: page.list.map((c) => listed(accountCompany, c)) })
  })

  app.get<{ Querystring: Query }>('/api/v1/big/enterprises/getCompanyData', async (request) => {
    const { query } = request
    const key = text(query.key)
    // BASE_INFO names its company in companyId, while the other keys use enterpriseId.
    if (key === 'BASE_INFO') {
      const company = findCompany(query.companyId)
      if (!company) return fail('企业不存在或已删除')
      const mark = markOf(companyOf(request), company)
      return ok({ basic: registryOf(company), extra: extraOf(company), sign: mark.sign_id === null ? null : mark })
    }
    const company = findCompany(query.enterpriseId)
    if (!company) return fail('企业不存在或已删除')
    if (isSection(key, PLAIN_KEYS)) return ok(sectionRows(company, key as SectionKey, pictureUrl))
    // SUBSIDY is refused here because getCompanyPage serves it with the full page envelope; the
    // paged keys here answer with data and total only.
    if (!isSection(key, PAGED_KEYS) || key === 'SUBSIDY') return fail('查询类型不正确')
    const page = pageOf(sectionRows(company, key as SectionKey, pictureUrl), query.pageNum, query.pageSize)
    return ok({ data: page.list, total: page.total })
  })

  app.get<{ Querystring: Query }>('/api/v1/big/enterprises/getCompanyPage', async (request) => {
    const { query } = request
    if (text(query.key) !== 'SUBSIDY') return fail('查询类型不正确')
    const company = findCompany(query.enterpriseId)
    if (!company) return fail('企业不存在或已删除')
    return ok(pageOf(sectionRows(company, 'SUBSIDY', pictureUrl), query.pageNum, query.pageSize))
  })

  // pictures are shown by <img>, which sends no token
  app.get<{ Params: { n: string } }>('/api/v1/big/enterprises/productPicture/:n', { config: { auth: false } }, async (request, reply) => {
    const n = code(request.params.n.replace(/\.svg$/, ''))
    // The drawing depends on n alone, so it can be cached for a day.
    if (n === null || n >= PRODUCT_PICTURES) return reply.code(404).send()
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(pictureSvg(n))
  })

  app.post<{ Body: unknown }>('/api/v1/big/enterprises/batchSendMessage', async (request) => {
    const body = bodyOf(request.body)
    const content = text(body.content)
    const list = Array.isArray(body.list) ? body.list.map(bodyOf) : []
    if (list.length === 0) return fail('手机号码不能为空')
    if (list.some((entry) => !MOBILE.test(text(entry.mobile)))) return fail('手机号码格式不正确')
    if (!content.trim()) return fail('短信内容不能为空')
    // Spreading counts code points, so an emoji outside the basic plane is one character, not two.
    // Blankness is tested on trimmed text, but the length check and the record use the text as
    // sent.
    if ([...content].length > MAX_CONTENT) return fail(`短信内容不能超过${MAX_CONTENT}个字`)
    const accountCompany = companyOf(request)
    // The whole batch must fit: with 3 left, a list of 4 is refused and nothing is recorded. No
    // await stands between this check and the pushes, so another request cannot use the quota in
    // between.
    if (pushFigures(accountCompany).remainTotal < list.length) return fail('短信剩余额度不足')
    const sendTime = now()
    for (const entry of list) {
      pushes.get().push({ companyId: accountCompany, companyName: text(entry.companyName), mobile: text(entry.mobile), epCode: text(entry.epCode), content, sendTime })
    }
    return ok(null, '推送成功')
  })
}

export default enterprises

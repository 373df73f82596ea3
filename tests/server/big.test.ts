/*
 * Checks the content signs, content lists, shared pages and catalogues against one Fastify app
 * built in test mode for the whole file. Every test starts from a reset, because the expected ids
 * and totals are those of the seed and several tests add, rename or delete records. Requests are
 * injected with a token made directly by the server's `signIn`, and the helpers return the parsed
 * envelope or its `data`. A second account from another company shows which data is kept apart.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { signIn } from '../../server/auth.ts'

/**
 * Both are assigned once in `beforeAll` and shared by every test, so only the stored data is
 * renewed between tests, not the server.
 */
let distDir: string
let app: FastifyInstance

beforeAll(async () => {
  // The directory and its index page are in place before `buildServer` is given the path. The
  // random suffix from `mkdtempSync` keeps parallel runs apart.
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html>')
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  // The app is closed first, so the directory isn't removed from under a running server. `force`
  // keeps the removal from failing if the directory is already gone.
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

beforeEach(async () => {
  // Without this, a sign deleted in one test would be missing in the next, and the share log would
  // hold views from earlier tests.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

const ADMIN = 10001
const OTHER_COMPANY = 10003

/**
 * Makes a token for every call, so one test can switch accounts through the last argument and
 * nothing has to be signed in again after a reset. The HTTP code is dropped: `status` in the
 * assertions is the field in the body.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>, account = ADMIN) {
  const headers = { authorization: 'Bearer ' + signIn(account).token }
  return app.inject({ method, url, headers, ...(body ? { payload: body } : {}) }).then((res) => res.json())
}

const anonymous = (url: string) => app.inject({ method: 'GET', url }).then((res) => res.json())

type Sign = { id: number; sign: string; total: number }
/**
 * `administration` picks the group of signs within a branch: below, 1 gives the favourites and 0
 * the subscriptions. The branch is Chinese text and is percent-encoded for the query.
 */
const signList = async (branch: string, administration: number, account = ADMIN): Promise<Sign[]> =>
  (await call('GET', `/api/v1/big/sign/list?branch=${encodeURIComponent(branch)}&administration=${administration}`, undefined, account)).data

/**
 * `sign_id` and `sign` belong together: both are null for an item without a sign.
 */
type Row = Record<string, unknown> & { id: number; title: string; sign_id: number | null; sign: string | null }
/**
 * Entries in `query` replace the defaults, as the paging test does with its own page size. The
 * default of 100 is above the 45 seeded news items, so one page normally holds everything a filter
 * matches.
 */
const listPage = async (path: string, query: Record<string, string>, account = ADMIN): Promise<{ list: Row[]; total: number }> =>
  (await call('GET', `/api/v1/big/energize/${path}?${new URLSearchParams({ pageNum: '1', pageSize: '100', ...query })}`, undefined, account)).data

describe('content signs', () => {
  it('keeps each company its own signs, and adds, renames and deletes them with their attachments', async () => {
    const favourites = await signList('资讯', 1)
    expect(favourites.map((s) => [s.sign, s.total])).toEqual([['重点关注', 3], ['行业报告', 1]])
    // The same branch and group give another company a different list, so signs depend on the
    // account's company and not just on the query.
    expect((await signList('资讯', 1, OTHER_COMPANY)).map((s) => s.sign)).toEqual(['供应链动态'])

    expect((await call('POST', '/api/v1/big/sign/add', { name: '竞品动态', branch: '资讯', typeId: '1', menuId: '16' })).status).toBe(200)
    // Repeating the identical request is refused, since a name may occur once in its list.
    expect((await call('POST', '/api/v1/big/sign/add', { name: '竞品动态', branch: '资讯', typeId: '1', menuId: '16' })).msg).toBe('该标记已存在')
    expect((await call('POST', '/api/v1/big/sign/add', { name: '', branch: '资讯', typeId: '1' })).msg).toBe('标记名称不能为空')
    // A new sign goes to the end of the list and starts with no items.
    const added = (await signList('资讯', 1)).at(-1)!
    expect(added).toMatchObject({ sign: '竞品动态', total: 0 })

    const first = favourites[0]
    expect((await call('PUT', '/api/v1/big/sign/update', { id: first.id, newName: '重点跟踪', branch: '资讯', typeId: '1' })).status).toBe(200)
    // another company's sign is not found
    expect((await call('DELETE', '/api/v1/big/sign/delete', { id: first.id, typeId: '1', branch: '资讯' }, OTHER_COMPANY)).status).toBe(500)
    const marked = (await listPage('getNewsPage', { signId: String(first.id) })).list
    // The id survives the rename, so filtering by the old id finds the same items under the new
    // name. The three rows match the total of 3 read at the start and show that the other
    // company's delete had no effect.
    expect(marked.map((r) => [r.id, r.sign])).toEqual([[1001, '重点跟踪'], [1004, '重点跟踪'], [1010, '重点跟踪']])

    expect((await call('DELETE', '/api/v1/big/sign/delete', { id: first.id, typeId: '1', branch: '资讯' })).status).toBe(200)
    // Deleting the sign clears both fields on its items but keeps the items. An empty `keyword`
    // and `signId` apply no filter, so article 1001 is still found.
    expect((await listPage('getNewsPage', { keyword: '', signId: '' })).list.find((r) => r.id === 1001)).toMatchObject({ sign_id: null, sign: null })
  })

  it('attaches one favourite per item and takes it off; subscriptions are never attached', async () => {
    const [favourite] = await signList('政策', 1)
    const [subscription] = await signList('政策', 0)
    const attach = (signId: number) => call('POST', '/api/v1/big/sign/addSignContent', { signId, dataId: 2005, menuId: '17', content: '', typeId: '3' })
    // A sign from group 0 is refused although it exists and belongs to the same company.
    expect((await attach(subscription.id)).status).toBe(500)
    expect((await attach(favourite.id)).status).toBe(200)
    // Policy 2002 carried the favourite in the seed, so attaching 2005 makes two.
    expect((await listPage('getPolicyPage', { signId: String(favourite.id) })).list.map((r) => r.id)).toEqual([2002, 2005])
    // Names only the item and no sign, which is enough because an item has at most one favourite.
    expect((await call('DELETE', '/api/v1/big/sign/deleteSignContent', { typeId: '3', dataId: 2005 })).status).toBe(200)
    expect((await listPage('getPolicyPage', { signId: String(favourite.id) })).list.map((r) => r.id)).toEqual([2002])
  })

  it('serves the company marks of the supply chain with numeric codes', async () => {
    expect((await signList('企业', 2)).map((s) => s.sign)).toEqual(['同行关注'])
    expect((await call('POST', '/api/v1/big/sign/add', { name: '潜在客户', branch: '企业', typeId: 1 })).status).toBe(200)
    // The first entry was there before, so the added sign is the second. The total is read from
    // the same position after attaching a company.
    const [, added] = await signList('企业', 1)
    expect((await call('POST', '/api/v1/big/sign/addSignContent', { signId: added.id, dataId: 88, menuId: 15, content: '潜在客户', typeId: 1 })).status).toBe(200)
    expect((await signList('企业', 1))[1].total).toBe(1)
    expect((await call('DELETE', '/api/v1/big/sign/delete', { id: added.id, branch: '企业' })).status).toBe(200)
    // Group 2 is accepted for the company branch above but refused for news, so the group is
    // checked against the branch.
    expect((await call('GET', '/api/v1/big/sign/list?branch=资讯&administration=2')).msg).toBe('标记类型不正确')
  })
})

describe('content lists', () => {
  it('filter by keyword, publication date and the policy and bidding fields', async () => {
    const all = await listPage('getNewsPage', {})
    expect(all.total).toBe(45)
    expect(all.list[0]).toMatchObject({ source: expect.any(String), pubdateText: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    const keyword = (await listPage('getNewsPage', { keyword: '新能源' })).list
    expect(keyword.length).toBeGreaterThan(0)
    // A hit in the title or in the abstract is enough, so an item may match without showing the
    // keyword in its title.
    expect(keyword.every((r) => String(r.title).includes('新能源') || String(r.abstractText).includes('新能源'))).toBe(true)
    const week = (await listPage('getNewsPage', { pubType: '1' })).total
    const month = (await listPage('getNewsPage', { pubType: '2' })).total
    // Compares the counts instead of fixing them: some news is from the last week, more from the
    // last month, and some is older than both.
    expect(0 < week && week < month && month < 45).toBe(true)

    const policies = (await listPage('getPolicyPage', { region: '浙江省', category: '2' })).list
    expect(policies.length).toBeGreaterThan(0)
    expect(policies.every((r) => r.region === '浙江省')).toBe(true)
    const bids = (await listPage('getBidPage', { bidType: '中标公告', province: '' })).list
    expect(bids.length).toBeGreaterThan(0)
    expect(bids.every((r) => r.type === '中标公告')).toBe(true)
    const paged = await listPage('getBidPage', { pageSize: '20', pageNum: '2' })
    // With 25 notices and 20 to a page, the second page holds the remaining 5, while `total` still
    // counts them all.
    expect([paged.list.length, paged.total]).toEqual([5, 25])
  })

  it('answer the filter groups as option lists', async () => {
    const policy = (await call('GET', '/api/v1/big/energize/getPolicySelect')).data
    // `Object.keys` keeps insertion order, so the order of the groups is checked along with their
    // names.
    expect(Object.keys(policy)).toEqual(['policyTypes', 'regions', 'releaseDates'])
    expect(policy.releaseDates[0]).toEqual({ id: '1', value: '最近一周' })
    expect(Object.keys((await call('GET', '/api/v1/big/energize/getBidSelect')).data)).toEqual(['bidTypes', 'regions', 'releaseDates'])
  })
})

describe('shared content', () => {
  it('answers without a token with the sharing company\'s sign, and records whether a token came', async () => {
    const shared = await anonymous('/share/newsInfo?id=1001&alias=lanyu')
    expect(shared.status).toBe(200)
    expect(shared.data).toMatchObject({ id: 1001, sign: '重点关注', source: expect.any(String), pubdateText: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(shared.data.content).toContain('<h3>')
    // The same article has a sign under one alias and none under the other, so the sign follows
    // the sharing company and not the article.
    expect((await call('GET', '/share/newsInfo?id=1001&alias=qinghe', undefined, OTHER_COMPANY)).data.sign).toBeNull()
    expect((await anonymous('/share/newsInfo?id=9999&alias=lanyu')).msg).toBe('内容不存在或已下架')

    const views = (await anonymous('/__test/state/bigShareViews')).data
    // Three requests give three entries, so the lookup of 9999 is recorded although it found
    // nothing.
    expect(views.map((v: Record<string, unknown>) => [v.alias, v.withAuthorization])).toEqual([['lanyu', false], ['qinghe', true], ['lanyu', false]])
  })

  it('gives policies their category and bidding notices their documents, one of them no web address', async () => {
    expect((await anonymous('/share/policyInfo?id=2001&alias=')).data).toMatchObject({ policy_category: '产业扶持', region: '上海市' })
    const bid = (await anonymous('/share/bidInfo?id=3001&alias=lanyu')).data
    // Takes the part before the first colon, the scheme of each link. The second document has a
    // `javascript` link, so clients can receive a link that is no web address.
    expect(bid.document.map((d: { link: string }) => d.link.split(':')[0])).toEqual(['https', 'javascript'])
    expect(bid).toMatchObject({ province: '上海市', sourceName: expect.any(String), person: expect.any(String) })
  })
})

describe('patent and institute catalogues', () => {
  const page = async (path: string, query: Record<string, string>, account = ADMIN) =>
    (await call('GET', `/api/v1/big/${path}/page?${new URLSearchParams({ pageNum: '1', pageSize: '20', ...query })}`, undefined, account)).data

  it('lists by followed tag under type 1 and by keyword and industry under type 2', async () => {
    const all = await page('patent', { type: '1', tag: '', keyword: '', productCateId: '' })
    expect([all.total, all.list.length]).toEqual([45, 20])
    // Sorting makes the check independent of field order, but the set is exact: a further field in
    // the list rows would fail it.
    expect(Object.keys(all.list[0]).sort()).toEqual(['abstract_text', 'id', 'tag', 'title'])
    const tagged = await page('patent', { type: '1', tag: '集成电路', keyword: '电池' })
    // The keyword is sent too but ignored under type 1, so the 5 results come from the tag alone.
    expect(tagged.total).toBe(5)
    // the keyword counts only under type 2, together with the industry
    const both = await page('patent', { type: '2', tag: '', keyword: '动力电池', productCateId: '1' })
    expect(both.list.map((p: { title: string }) => p.title)).toEqual([expect.stringContaining('动力电池包')])
    // Only the industry differs from the request before, and the single match becomes none, so
    // both conditions must hold.
    expect((await page('patent', { type: '2', keyword: '动力电池', productCateId: '2' })).total).toBe(0)
    const institutes = await page('scientific', { type: '2', keyword: '研究院', productCateId: '' })
    expect(institutes.total).toBe(25)
  })

  it('keeps followed industries per account and module, saved joined by "|"', async () => {
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43')).data).toEqual(['新能源汽车', '集成电路', '储能电池'])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43', undefined, OTHER_COMPANY)).data).toEqual(['新材料'])
    const saved = await call('POST', '/api/v1/big/memberUpdown/edit', { moduleId: 43, keywords: '生物医药| 人工智能|生物医药' })
    expect(saved.msg).toBe('保存成功')
    // The saved text is split at "|", trimmed and freed of duplicates: three pieces, one with a
    // leading space and one repeated, become two keywords in their first order.
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43')).data).toEqual(['生物医药', '人工智能'])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/1255')).data).toEqual(['生物医药', '人工智能'])
    await call('POST', '/api/v1/big/memberUpdown/edit', { moduleId: 1255, keywords: '' })
    // Saving empty text reads back as an empty list, not as a list with one blank keyword.
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/1255')).data).toEqual([])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/7')).msg).toBe('订阅模块不存在')
    expect((await anonymous('/api/v1/big/memberUpdown/getKeywords/43')).status).toBe(401)
  })

  it('answers details with their experts, and refuses an unknown id', async () => {
    // `Promise.all` returns results in the order of the ids, whichever answers first. The 0 for
    // 7003 also requires an empty `proList`, since reading the length of a missing one would
    // throw.
    const experts = await Promise.all([7001, 7002, 7003].map(async (id) => (await call('GET', `/api/v1/big/scientific/${id}/info`)).data.proList.length))
    expect(experts).toEqual([5, 3, 0])
    // The date comes with a time part, which is midnight here.
    expect((await call('GET', '/api/v1/big/patent/5001/info')).data).toMatchObject({ application_date: expect.stringMatching(/ 00:00:00$/) })
    expect((await call('GET', '/api/v1/big/patent/nope/info')).msg).toBe('专利不存在或已失效')
  })
})

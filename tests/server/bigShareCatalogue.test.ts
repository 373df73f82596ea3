/*
 * Checks the shared pages and the patent and institute catalogues on one app built in test mode,
 * with the data reset before each test. All requests go through `call`, which signs in the given
 * account or, for a null account, sends no token. That one switch separates visitors of a shared
 * page from signed-in members, and the share log is read back to confirm which of the two was
 * seen.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { signIn } from '../../server/auth.ts'

let distDir: string
let app: FastifyInstance

beforeAll(async () => {
  // A throwaway directory with a minimal index page stands in for the built front end, and must
  // exist before the server is given its path.
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html>')
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  // Waits for the server to shut down before deleting the directory it was built with.
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

beforeEach(async () => {
  // The keyword test overwrites saved lists and the share test counts log entries, so each needs
  // the seeded state to start from.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

const ADMIN = 10001
const OTHER_COMPANY = 10003

/**
 * Only null leaves the token out. Passing undefined selects the default and signs in the admin, so
 * an anonymous call has to spell out null after an undefined body.
 */
function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>, account: number | null = ADMIN) {
  const headers = account === null ? {} : { authorization: 'Bearer ' + signIn(account).token }
  return app.inject({ method, url, headers, ...(body ? { payload: body } : {}) }).then((res) => res.json())
}

describe('shared content', () => {
  it('answers without a token with the sharing company\'s sign, and records whether a token came', async () => {
    const shared = await call('GET', '/share/newsInfo?id=1001&alias=lanyu', undefined, null)
    expect(shared.status).toBe(200)
    expect(shared.data).toMatchObject({ id: 1001, sign: '重点关注', source: expect.any(String), pubdateText: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(shared.data.content).toContain('<h3>')
    // Sent with a token, unlike the requests around it, so the log below has one entry marked as
    // authorized.
    expect((await call('GET', '/share/newsInfo?id=1001&alias=qinghe', undefined, OTHER_COMPANY)).data.sign).toBeNull()
    expect((await call('GET', '/share/newsInfo?id=9999&alias=lanyu', undefined, null)).msg).toBe('内容不存在或已下架')

    const views = (await call('GET', '/__test/state/bigShareViews', undefined, null)).data
    // The failed request for 9999 is logged as well, which makes three entries. Reading the log
    // through `/__test` adds none.
    expect(views.map((v: Record<string, unknown>) => [v.alias, v.withAuthorization])).toEqual([['lanyu', false], ['qinghe', true], ['lanyu', false]])
  })

  it('gives policies their category and bidding notices their documents, one of them no web address', async () => {
    // An empty alias names no company, yet the policy is still answered in full.
    expect((await call('GET', '/share/policyInfo?id=2001&alias=', undefined, null)).data).toMatchObject({ policy_category: '产业扶持', region: '上海市' })
    const bid = (await call('GET', '/share/bidInfo?id=3001&alias=lanyu', undefined, null)).data
    // Cutting at the first colon leaves the scheme, so the check covers the kind of link and not
    // its address.
    expect(bid.document.map((d: { link: string }) => d.link.split(':')[0])).toEqual(['https', 'javascript'])
    expect(bid).toMatchObject({ province: '上海市', sourceName: expect.any(String), person: expect.any(String) })
  })
})

describe('patent and institute catalogues', () => {
  const page = async (path: string, query: Record<string, string>, account = ADMIN) =>
    (await call('GET', `/api/v1/big/${path}/page?${new URLSearchParams({ pageNum: '1', pageSize: '20', ...query })}`, undefined, account)).data

  it('lists by followed tag under type 1 and by keyword and industry under type 2', async () => {
    const all = await page('patent', { type: '1', tag: '', keyword: '', productCateId: '' })
    // `total` counts all matches, while the list stops at the page size of 20.
    expect([all.total, all.list.length]).toEqual([45, 20])
    expect(Object.keys(all.list[0]).sort()).toEqual(['abstract_text', 'id', 'tag', 'title'])
    // Both filters are sent, but type 1 uses only the tag.
    const tagged = await page('patent', { type: '1', tag: '集成电路', keyword: '电池' })
    expect(tagged.total).toBe(5)
    // the keyword counts only under type 2, together with the industry
    const both = await page('patent', { type: '2', tag: '', keyword: '动力电池', productCateId: '1' })
    // Comparing with a one-element array also fixes the number of matches at one.
    expect(both.list.map((p: { title: string }) => p.title)).toEqual([expect.stringContaining('动力电池包')])
    // Keeps the keyword and changes the industry from 1 to 2: the one match is gone, so the
    // industry narrows the keyword result.
    expect((await page('patent', { type: '2', keyword: '动力电池', productCateId: '2' })).total).toBe(0)
    const institutes = await page('scientific', { type: '2', keyword: '研究院', productCateId: '' })
    expect(institutes.total).toBe(25)
  })

  it('keeps followed industries per account and module, saved joined by "|"', async () => {
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43')).data).toEqual(['新能源汽车', '集成电路', '储能电池'])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43', undefined, OTHER_COMPANY)).data).toEqual(['新材料'])
    const saved = await call('POST', '/api/v1/big/memberUpdown/edit', { moduleId: 43, keywords: '生物医药| 人工智能|生物医药' })
    expect(saved.msg).toBe('保存成功')
    // From "生物医药| 人工智能|生物医药" the space is trimmed and the repeated first keyword dropped, which
    // leaves two.
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43')).data).toEqual(['生物医药', '人工智能'])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/1255')).data).toEqual(['生物医药', '人工智能'])
    // Empty text is a valid save that clears the module's list, unlike an unknown module id, which
    // is refused.
    await call('POST', '/api/v1/big/memberUpdown/edit', { moduleId: 1255, keywords: '' })
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/1255')).data).toEqual([])
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/7')).msg).toBe('订阅模块不存在')
    // Null sends no token, so the answer is 401 where the same address gave the admin a list.
    expect((await call('GET', '/api/v1/big/memberUpdown/getKeywords/43', undefined, null)).status).toBe(401)
  })

  it('answers details with their experts, and refuses an unknown id', async () => {
    const experts = await Promise.all([7001, 7002, 7003].map(async (id) => (await call('GET', `/api/v1/big/scientific/${id}/info`)).data.proList.length))
    // The counts line up with ids 7001, 7002 and 7003 because `Promise.all` keeps input order. An
    // institute without experts answers an empty list.
    expect(experts).toEqual([5, 3, 0])
    expect((await call('GET', '/api/v1/big/patent/5001/info')).data).toMatchObject({ application_date: expect.stringMatching(/ 00:00:00$/) })
    // An id that isn't a number gets the ordinary not-found message.
    expect((await call('GET', '/api/v1/big/patent/nope/info')).msg).toBe('专利不存在或已失效')
  })
})

/*
 * Queries the supply-chain company endpoints and the SMS push as one admin account, and checks the
 * answers against fixed seed figures. get builds the query text, companyList adds the full set of
 * empty filters to it, and both go through call, which signs in anew for each request. The push
 * test works with differences from a first reading instead of fixed totals, then lowers the quota
 * through the test configuration endpoint to reach the refusal.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../server/auth.ts'
import { useStandIn } from '../support/standIn'

const standIn = useStandIn()
const ADMIN = 10001

type Envelope = { status: number; msg: string; data: any }

function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>): Promise<Envelope> {
  const headers = { authorization: 'Bearer ' + signIn(ADMIN).token }
  // The payload key is added only when there is a body, so GET requests go out without one.
  return standIn.app.inject({ method, url, headers, ...(body ? { payload: body } : {}) }).then((res) => res.json())
}

const get = (path: string, query: Record<string, string | number> = {}) =>
  call('GET', `/api/v1/big/enterprises/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)

/**
 * An empty filter selects nothing special; the given query is spread last and replaces the
 * defaults it names.
 */
const companyList = async (query: Record<string, string | number>) =>
  (await get('getCompanyList', { epType: '', province: '', register: '', keyword: '', sign: '', pageNum: 1, pageSize: 100, ...query })).data

describe('supply-chain companies', () => {
  it('count and filter the companies by relation, mark and keyword', async () => {
    const totals = (await get('getCompanyTotal')).data
    expect(totals).toEqual({ upstream: 15, downstream: 15, rival: 15 })
    // Three relations of 15 make 45; the 46th company has no relation and is the one that heads
    // the recently updated list.
    expect((await companyList({})).total).toBe(46)
    const downstream = await companyList({ epType: 1 })
    expect(downstream.total).toBe(15)
    expect(downstream.list.every((c: { yl_ep_type: string }) => c.yl_ep_type === '下游企业')).toBe(true)

    // This address is written by hand, so the Chinese branch name has to be encoded here.
    const signs = (await call('GET', '/api/v1/big/sign/list?branch=' + encodeURIComponent('企业') + '&administration=1')).data
    const key = signs.find((s: { sign: string }) => s.sign === '重点客户')
    // The filter takes the mark's id, not its name; the three companies found match the mark's own
    // total.
    const marked = await companyList({ epType: 1, sign: key.id })
    expect(marked.list.map((c: { id: number }) => c.id)).toEqual([8016, 8018, 8021])
    expect(marked.list[0]).toMatchObject({ sign_id: key.id, sign: '重点客户' })
    expect(key.total).toBe(3)

    const keyword = await companyList({ keyword: '伺服' })
    expect(keyword.list.length).toBeGreaterThan(0)
    // Filters narrow each other: the keyword alone has hits, but none of them is of type 2.
    expect((await companyList({ epType: 2, keyword: '伺服' })).total).toBe(0)
    expect((await get('getCompanyList', { epType: 7 })).msg).toBe('企业类型不正确')
  })

  it('list the ten recently updated companies, the unclassified one first', async () => {
    const recent = (await get('getRecentlyUpdateList', { pageNum: 1, pageSize: 10 })).data
    expect(recent.list).toHaveLength(10)
    expect(recent.list[0]).toMatchObject({ yl_ep_type: '', enterprise_name: '温州瓯江阀门制造有限公司' })
  })

  it('answer the base record with the mark, plain sections whole and paged ones by page', async () => {
    const base = (await get('getCompanyData', { companyId: 8001, key: 'BASE_INFO' })).data
    expect(base.basic).toMatchObject({ name: '苏州汇川精密机械有限公司', number_of_participants: 326 })
    expect(base.sign).toMatchObject({ sign: '核心供应商' })
    // A company without a mark gives null, not an empty object.
    expect((await get('getCompanyData', { companyId: 8002, key: 'BASE_INFO' })).data.sign).toBeNull()

    // The base record is asked for by companyId, this section by enterpriseId. Without paging the
    // answer is a plain array.
    expect((await get('getCompanyData', { enterpriseId: 8001, key: 'JUDGEMENT_DOC' })).data).toHaveLength(7)
    const page3 = (await get('getCompanyData', { enterpriseId: 8001, key: 'SOFTWARE_COPYRIGHTS', pageNum: 3, pageSize: 5 })).data
    expect(page3).toMatchObject({ total: 12, data: expect.any(Array) })
    // 12 entries at 5 a page leave 2 for page three.
    expect(page3.data).toHaveLength(2)
    const subsidy = (await get('getCompanyPage', { enterpriseId: 8001, key: 'SUBSIDY', pageNum: 1, pageSize: 5 })).data
    expect(subsidy.total).toBe(6)
    // getCompanyPage puts its rows under list, where the paged getCompanyData puts them under
    // data.
    expect(subsidy.list).toHaveLength(5)
    // A known section with no entries is an empty array; only an unknown key is an error.
    expect((await get('getCompanyData', { enterpriseId: 8002, key: 'JUDGEMENT_DOC' })).data).toEqual([])
    expect((await get('getCompanyData', { enterpriseId: 8001, key: 'NOPE' })).msg).toBe('查询类型不正确')

    const product = (await get('getCompanyData', { enterpriseId: 8001, key: 'PRODUCTS', pageNum: 1, pageSize: 5 })).data.data[0]
    // The picture is fetched by its path alone and without a token.
    const picture = await standIn.app.inject({ method: 'GET', url: new URL(product.pic_url).pathname })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('push SMS texts to valid mobiles within the quota and count them', async () => {
    // Taken before the refused attempts, so the differences below also show that those were not
    // counted.
    const before = (await get('getMessagePage')).data
    const entry = { companyName: '苏州汇川精密机械有限公司', mobile: '13812345678', epCode: '91320506' }
    expect((await call('POST', '/api/v1/big/enterprises/batchSendMessage', { list: [], content: '你好' })).msg).toBe('手机号码不能为空')
    expect((await call('POST', '/api/v1/big/enterprises/batchSendMessage', { list: [{ ...entry, mobile: '+8613812345678' }], content: '你好' })).msg).toBe('手机号码格式不正确')
    expect((await call('POST', '/api/v1/big/enterprises/batchSendMessage', { list: [entry], content: '' })).msg).toBe('短信内容不能为空')
    const sent = await call('POST', '/api/v1/big/enterprises/batchSendMessage', { list: [entry, { ...entry, mobile: '13912345678' }], content: '新品推介会邀请' })
    expect(sent.status).toBe(200)
    const after = (await get('getMessagePage')).data
    // Two texts went to two mobiles of one company: total rises by 2, companyTotal by 1, and the
    // remainder falls by 2.
    expect(after).toMatchObject({ total: before.total + 2, companyTotal: before.companyTotal + 1, remainTotal: before.remainTotal - 2 })
    // The two texts just sent already use up a quota of 2, so a single further one must be
    // refused.
    expect(await standIn.app.inject({ method: 'POST', url: '/__test/config', payload: { enterprises: { quota: 2 } } }).then((r) => r.json())).toMatchObject({ status: 200 })
    expect((await call('POST', '/api/v1/big/enterprises/batchSendMessage', { list: [entry], content: '再次推送' })).msg).toBe('短信剩余额度不足')
  })
})

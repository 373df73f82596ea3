/*
 * Exercises the home endpoints of the platform through in-process requests: menus, figures,
 * sign-on, device ids and the usage log, plus the separate partner server. A fresh sign-in before
 * each test fills auth and sessionId, which the helpers and tests then read. Refusals are mostly
 * told by the status field inside the JSON body, while the HTTP status code is read for the 404
 * pages. The tests rely on starting from the default state: one of them empties the common menus,
 * and the refusal cases after it expect eight again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildPartnerServer } from '../../server/partner.ts'
import { serverSettings } from '../../server/settings.ts'
import { useStandIn } from '../support/standIn.ts'

const stand = useStandIn({ dist: { 'index.html': '<!doctype html><div id="app"></div>' } })

let auth: Record<string, string>
let sessionId: string

beforeEach(async () => {
  const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  const info = res.json().data.info
  auth = { authorization: 'Bearer ' + info.token }
  sessionId = info.sessionId
})

/**
 * The made-up Host gives the menu test something to look for: an address built from the request
 * would contain qrl.test.
 */
const get = (url: string) => stand.app.inject({ url, headers: { ...auth, host: 'qrl.test:8080' } }).then((r) => r.json())
/**
 * Takes the body as raw text, so a test decides the exact JSON that is sent. A string payload gets
 * no content type from inject, hence the explicit header.
 */
const postJson = (url: string, body: string) =>
  stand.app.inject({ method: 'POST', url, headers: { ...auth, 'content-type': 'application/json' }, payload: body }).then((r) => r.json())

describe('menus', () => {
  it('answers the groups with the system group, partner addresses from the settings whatever the Host', async () => {
    const { data } = await get('/api/v1/menus/routes')
    expect(data.map((group: { id: number }) => group.id)).toEqual([100, 200, 300, 400, 1000])
    const types = new Set(data.flatMap((group: { children: { open_type: number }[] }) => group.children.map((entry) => entry.open_type)))
    // The default sort compares as text, which agrees with numeric order here because the values
    // have one digit; a 10 would land before the 4.
    expect([...types].sort()).toEqual([4, 5, 6, 7, 8])
    const marketing = data[2].children[0]
    // redirect is itself a JSON string and needs its own parse. In the expected text just the
    // partnerOrigin part is interpolated: the token placeholder has its brace before the dollar
    // sign, so it stays literal.
    expect(JSON.parse(marketing.redirect).url).toBe(`${serverSettings().partnerOrigin}/h5/marketing?token={$qrl_token$}`)
    expect(JSON.stringify(data)).not.toContain('qrl.test')
  })

  it('replaces the common menus by a bare array in its sort order', async () => {
    // The ids are sent against their sort values: 105 has sort 1 and 101 has sort 0, so a list
    // kept in the order sent would fail the next check.
    expect((await postJson('/api/v1/menus/addMenuOften', '[{"menuId":105,"sort":1},{"menuId":101,"sort":0}]')).status).toBe(200)
    expect((await get('/api/v1/menus/menuOftenList')).data.map((entry: { id: number }) => entry.id)).toEqual([101, 105])
    // An empty array is valid input and clears the list, unlike the malformed bodies refused
    // below.
    expect((await postJson('/api/v1/menus/addMenuOften', '[]')).status).toBe(200)
    expect((await get('/api/v1/menus/menuOftenList')).data).toEqual([])
  })

  it.each([
    ['an object', '{"menuId":101,"sort":0}'],
    ['an unknown entry', '[{"menuId":999,"sort":0}]'],
    ['a system entry', '[{"menuId":1001,"sort":0}]'],
    ['a record without sort', '[{"menuId":101}]'],
  ])('refuses %s and keeps the menus', async (_what, body) => {
    expect((await postJson('/api/v1/menus/addMenuOften', body)).status).toBe(500)
    // The full default list must still be there, so a body has to be checked before the old menus
    // are replaced.
    expect((await get('/api/v1/menus/menuOftenList')).data).toHaveLength(8)
  })
})

describe('home figures, sign-on, device and usage log', () => {
  it("answers each account's own warehouse and report figures", async () => {
    // the warehouse figures are counted from the documents each account sees (tests/server/warehouse.test.ts)
    const adminSts = (await get('/api/v1/internal/documentData/getSts')).data
    expect(adminSts).toEqual({ ownNum: expect.any(Number), dataNum: expect.any(Number), createNum: expect.any(Number) })
    expect((await get('/api/v1/internal/documentReportTask/getDocumentReportTotal')).data).toMatchObject({ taskTotal: 12, increase: 20 })
    // Signs in a second account beside the first; its token is kept apart, so auth still belongs
    // to the main account.
    const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: '13800138001', password: 'Quorline@2027' } })
    const employee = { authorization: 'Bearer ' + res.json().data.info.token }
    const sts = await stand.app.inject({ url: '/api/v1/internal/documentData/getSts', headers: employee }).then((r) => r.json())
    // The counts depend on the documents, so the test fixes no number and just requires that the
    // two accounts differ.
    expect(sts.data.createNum).not.toBe(adminSts.createNum)
    const totals = await stand.app.inject({ url: '/api/v1/internal/documentReportTask/getDocumentReportTotal', headers: employee }).then((r) => r.json())
    expect(totals.data).toMatchObject({ taskTotal: 4, increase: 0, generatingTotal: 0 })
  })

  it('answers the sign-on fields only for this session on terminal 4', async () => {
    const ok = await get(`/api/v1/sso/fenWa?appCode=procure&terminal=4&sessionId=${sessionId}`)
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(ok.data)).toEqual(['appCode', 'uid', 'company', 'ticket', 'ts', 'sign'])
    // A valid token is not enough: the sessionId in the query must be the one handed out at this
    // sign-in.
    expect((await get('/api/v1/sso/fenWa?appCode=procure&terminal=4&sessionId=other')).status).toBe(500)
    expect((await get(`/api/v1/sso/fenWa?terminal=1&sessionId=${sessionId}`)).status).toBe(500)
  })

  it('registers a device id and refuses one that is not an id', async () => {
    const put = (id: string) => stand.app.inject({ method: 'PUT', url: '/api/v1/message/updateDeviceId/' + id, headers: auth }).then((r) => r.json())
    expect((await put('cid0a1b2c')).status).toBe(200)
    expect((await put('%3Cscript%3E')).status).toBe(500)
    // Ids are stored under the account id. The exact match also shows that the refused value did
    // not overwrite the one registered before it.
    expect((await stand.app.inject({ url: '/__test/state/deviceIds' })).json().data).toEqual({ 10001: 'cid0a1b2c' })
  })

  it('records a usage log entry and refuses one without a name', async () => {
    const save = (payload: object) => stand.app.inject({ method: 'POST', url: '/api/v1/company/trackLog/save', headers: auth, payload }).then((r) => r.json())
    expect((await save({ menuId: 700, parentId: 0, menuName: '首页' })).status).toBe(200)
    expect((await save({ menuId: 700, parentId: 0 })).status).toBe(500)
    const logs = (await stand.app.inject({ url: '/__test/state/trackLogs' })).json().data
    // A single pair proves two things: the log began empty, and the refused entry without a name
    // left nothing behind.
    expect(logs.map((log: { menuId: number; menuName: string }) => [log.menuId, log.menuName])).toEqual([[700, '首页']])
  })

  it('serves the partner pages on the partner server only, whose back end asks the platform about a token', async () => {
    // The partner server gets this very platform instance, because the token from beforeEach is
    // known there and its back end has to ask about it.
    const partner = await buildPartnerServer({ platform: stand.app })
    const page = await partner.inject({ url: '/h5/marketing?token=x' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('<title>智能营销</title>')
    // Here statusCode is the HTTP status, not the status field of a JSON body.
    expect((await partner.inject({ url: '/h5/unknown' })).statusCode).toBe(404)
    expect((await stand.app.inject({ url: '/h5/marketing', headers: { accept: 'application/json' } })).statusCode).toBe(404)

    const signedIn = (authorization: string) => partner.inject({ url: '/h5/api/signedIn', headers: { authorization } }).then((r) => r.json())
    // The header value is passed on whole, with its Bearer prefix, and the answer names the
    // account behind the token.
    expect(await signedIn(auth.authorization)).toMatchObject({ status: 200, data: { username: 'qrl_admin' } })
    expect((await signedIn('Bearer forged')).status).toBe(401)
    await partner.close()
  })
})

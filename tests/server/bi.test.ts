/*
 * Checks the BI lists, the dashboard and viewer endpoints under `/bi`, and the script policy sent
 * with the page. Two kinds of token are involved: the login token in `auth` opens the company
 * lists and `getToken`, and the token that call returns opens a dashboard. The lists arrive as
 * JSON text inside the JSON envelope, so they are parsed twice. The policy test changes the server
 * settings and has to put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { applySettings, serverSettings } from '../../server/settings.ts'
import { useStandIn } from '../support/standIn.ts'

/**
 * Supplies an index page so that `/` has HTML to answer with; the policy test reads its header
 * from that response.
 */
const stand = useStandIn({ dist: { 'index.html': '<!doctype html><div id="app"></div>' } })

let auth: Record<string, string>

beforeEach(async () => {
  const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
})

/**
 * The default is evaluated on each call, so it picks up the token set by the latest `beforeEach`.
 * Passing `{}` sends no authorization at all.
 */
const get = (url: string, headers = auth) => stand.app.inject({ url, headers }).then((r) => r.json())
const parsed = async (url: string) => JSON.parse((await get(url)).data)

describe('BI lists', () => {
  it('answers the three lists as JSON text: favourites, recent dashboards, and the tree with folders', async () => {
    // Looks at the raw value first, because `parsed` hides that `data` is a string and not an
    // array.
    expect((await get('/api/v1/company/bi/queryByAll')).data).toEqual(expect.any(String))
    const favourites = await parsed('/api/v1/company/bi/queryByCollector')
    expect(favourites.map((row: { resourceId: string }) => row.resourceId)).toEqual(['d-101', 'd-201'])
    const recent = await parsed('/api/v1/company/bi/queryByRecent')
    expect(recent.every((row: { lastEditTime: unknown }) => typeof row.lastEditTime === 'number')).toBe(true)
    expect(recent.map((row: { name: string }) => row.name)).not.toContain('能耗分析（草稿）')
    const tree = await parsed('/api/v1/company/bi/queryByAll')
    expect(tree[0]).toMatchObject({ name: '经营分析', extraFlag: 0, extraFlag1: 0 })
    expect(tree[0].children[0]).toMatchObject({ id: 'd-101', extraFlag: 1, extraFlag1: 1 })
    // Searching the serialised tree covers every depth, so `figures` may not appear on a nested
    // dashboard either.
    expect(JSON.stringify(tree)).not.toContain('figures')
  })

  it('toggles a favourite of the signed-in account only, and refuses an unknown or unlisted dashboard', async () => {
    expect((await get('/api/v1/company/bi/updateCollect/d-102')).status).toBe(200)
    // The same call adds or removes depending on the current state: d-102 was absent and goes to
    // the end, then d-101 was present and drops out, leaving d-201 and d-102 in order.
    expect((await parsed('/api/v1/company/bi/queryByCollector')).map((row: { resourceId: string }) => row.resourceId)).toEqual(['d-101', 'd-201', 'd-102'])
    expect((await get('/api/v1/company/bi/updateCollect/d-101')).status).toBe(200)
    expect((await parsed('/api/v1/company/bi/queryByCollector')).map((row: { resourceId: string }) => row.resourceId)).toEqual(['d-201', 'd-102'])
    for (const id of ['d-999', 'f-100', 'd-203']) expect((await get('/api/v1/company/bi/updateCollect/' + id)).status).toBe(404)
    expect((await get('/api/v1/company/bi/queryByCollector', {})).status).toBe(401)
  })
})

describe('BI server stand-in', () => {
  it('draws a dashboard only for a BI token the platform issued', async () => {
    const token = (await get('/api/v1/company/bi/getToken')).data
    expect(token).toMatch(/^bi_/)
    const figures = await get('/bi/api/dashboard/d-101', { authorization: 'Bearer ' + token })
    expect(figures.data).toMatchObject({ name: '年度经营总览', figures: expect.arrayContaining([expect.objectContaining({ label: '营业收入' })]) })
    expect((await get('/bi/api/dashboard/d-101', { authorization: 'Bearer bi_forged' })).status).toBe(401)
    // The login token is valid for the platform but is still refused here, so the two kinds of
    // token are not interchangeable.
    expect((await get('/bi/api/dashboard/d-101', auth)).status).toBe(401)
  })

  it('serves the viewer script defining the configured global, or one defining nothing while withheld', async () => {
    const script = await stand.app.inject({ url: '/bi/viewer.js' })
    expect(script.headers['content-type']).toContain('javascript')
    expect(script.body).toContain('"BiDashboardViewer"')
    // Withholding still leaves a script to fetch, but its body no longer names the global.
    await stand.app.inject({ method: 'POST', url: '/__test/config', payload: { biViewer: { withhold: true } } })
    expect((await stand.app.inject({ url: '/bi/viewer.js' })).body).not.toContain('BiDashboardViewer')
  })
})

describe('BI server origin in the script policy', () => {
  // Read while the describe block is being collected, before any test runs, so it holds the
  // settings from before the change below.
  const before = serverSettings()
  afterEach(() => applySettings(before))

  it("allows scripts of the BI server's own origin, and only that one, when it is set", async () => {
    const policy = async () => String((await stand.app.inject({ url: '/', headers: { accept: 'text/html' } })).headers['content-security-policy'])
    // The closing semicolon matters: it proves that nothing follows 'self' in the directive.
    expect(await policy()).toContain("script-src 'self';")
    applySettings({ biServerOrigin: 'https://bi.example.com/bi/' })
    // Only the origin of the configured address enters the policy: the path `/bi/` is dropped. The
    // same app shows the change on the next request, without being rebuilt.
    expect(await policy()).toContain("script-src 'self' https://bi.example.com;")
    // A global name containing `;` and `(` makes `applySettings` throw.
    expect(() => applySettings({ biViewerGlobal: 'a;alert(1)' })).toThrow()
  })
})

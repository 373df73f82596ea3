/*
 * Checks that the requests planned for a launch match those the opening page really sends, and
 * that the right page is chosen from address and token. Each case runs against a fresh testing
 * platform that records requests, so the plan is compared with real client output instead of a
 * copied list. A request added to the opening page but not to the plan fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { toQueryString } from '@/platform/web/http'
import { refreshUnreadBadge } from '@/app/unreadBadge'
import { getAiData } from './ai'
import { getSystemConfig } from './common'
import { getCompany } from './company'
import { getDocumentSts } from './documentData'
import { getDocumentReportTotal } from './documentReportTask'
import { firstRequestsOf, openingPageOf } from './firstRequest'
import { getMenuOftenList } from './menus'

/**
 * The trailing slash matters: planned paths are relative and get joined to it directly.
 */
const BASE = 'https://api.example.test/'
let p: TestingPlatform

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.storage.set('APP_BASE_API', BASE)
  // Every request succeeds with empty data, so the opening calls can finish without a server.
  p.testing.respond(() => ({ statusCode: 200, data: { status: 200, msg: 'ok', data: {} }, header: {} }))
})

// what the opening page sends as it opens, as the client sends it
const signInPage = () => getSystemConfig()
/**
 * Started together, so their order carries no meaning and the comparison below ignores it.
 */
const homePage = () =>
  Promise.all([getAiData(), getCompany(), getMenuOftenList(), getDocumentReportTotal(), getDocumentSts(), refreshUnreadBadge()])

describe('the requests sent at launch', () => {
  // the http layer takes a launch answer only for the very url and headers the client sends
  it.each([
    ['signed out, at the start address', '/', '', '', signInPage],
    ['signed out, at a page', '/pages/messageCenter/index', '?id=3', '', signInPage],
    ['signed in, at the start address', '/', '', 'tok-1', homePage],
    ['signed in, at the home page', '/pages/index/index/', '', 'tok-1', homePage],
  ])('%s are the ones the opening page sends', async (_label, pathname, search, token, open) => {
    // Has to be stored before the page opens, so that the requests go out in the same sign-in
    // state the plan is given.
    p.testing.storage.set('token', token)
    await open()
    // the address as the web http layer sends a GET: its data as the query
    const sent = p.testing.requests.map((r) => ({ url: r.url + (toQueryString(r.data) ? '?' + toQueryString(r.data) : ''), header: r.header }))
    const planned = firstRequestsOf(pathname, search, token).map((r) => ({ url: BASE + r.path, header: r.header }))
    // the page's largest text is asked for first, at the browser's usual priority
    expect(firstRequestsOf(pathname, search, token)[0].later).toBeUndefined()
    // The length check is needed because arrayContaining alone would accept a plan with extra
    // requests; together they demand the same set in any order.
    expect(planned).toHaveLength(sent.length)
    expect(planned).toEqual(expect.arrayContaining(sent))
  })

  it.each([
    ['a shared content link, signed out', '/pages/index/components/digitalPolicy/detail', '?id=2&share=true', ''],
    ['another page, signed in', '/pages/messageCenter/index', '', 'tok-1'],
  ])('sends nothing for %s', (_label, pathname, search, token) => {
    // An empty list, not undefined, stands for no early requests.
    expect(firstRequestsOf(pathname, search, token)).toEqual([])
  })
})

describe('the page a launch opens', () => {
  it.each([
    ['/', '', '', 'login'],
    ['/pages/messageCenter/index', '', '', 'login'],
    ['/pages/index/components/digitalPolicy/detail', '?id=2&share=true', '', null],
    ['/', '', 'tok-1', 'home'],
    ['/pages/index/index/', '?x=1', 'tok-1', 'home'],
    ['/pages/personalCenter/index', '', 'tok-1', null],
  ])('%s%s with token "%s" opens %s', (pathname, search, token, page) => {
    // Null means neither the login nor the home page opens: a shared link does so even without a
    // token, while other signed-out addresses lead to login.
    expect(openingPageOf(pathname, search, token)).toBe(page)
  })
})

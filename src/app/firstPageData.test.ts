/*
 * Checks which request a launch sends before the App mounts, and how the page that opens later
 * takes over that request instead of sending its own. The early answer may still be under way,
 * already there or failed when the page asks, and it serves one ask only. Each test starts from a
 * fresh test bed with no early AI request left over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform'
import type { TestingPlatform } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { componentTestBed, envelope, flush, respondByPath, signedIn } from '../../tests/support'
import { takeEarlyAiGuide } from '@/api/ai'
import { startFirstPageData } from './firstPageData'

let p: TestingPlatform
/**
 * Reduces a URL to its path after 'api/v1/', without the query: '.../api/v1/ai/getData?x=1'
 * becomes 'ai/getData'.
 */
const paths = () => p.testing.requests.map((r) => r.url.split('?')[0].replace(/^.*?api\/v1\//, ''))

beforeEach(() => {
  p = componentTestBed().platform
  // The early request outlives a test bed, so taking it here keeps one test's request from
  // reaching the next.
  takeEarlyAiGuide()
})

describe('startFirstPageData', () => {
  // Signed out, any target but shared content leads to the sign-in page and its config request;
  // signed in, only the home page has an early request.
  it.each([
    // launch target, signed in, requests sent at once
    ['pages/index/index', {}, false, ['common/getSystemConfig']],
    ['pages/messageCenter/index', {}, false, ['common/getSystemConfig']],
    ['pages/index/components/digitalInformation/detail', { id: '1', share: 'true' }, false, []],
    ['pages/index/index', {}, true, ['ai/getData']],
    ['pages/messageCenter/index', {}, true, []],
  ])('at %s %j, signed in %s, asks for %j', (path, query, session, sent) => {
    if (session) signedIn(p)
    startFirstPageData({ path, query })
    expect(paths()).toEqual(sent)
  })

  it('on the way to the sign-in page grants the app, and the page shares the one config request', async () => {
    // The resolver is kept instead of called, so the config request is still under way when the
    // store asks for it.
    const held: ((r: HttpResponse) => void)[] = []
    respondByPath(p, { getSystemConfig: () => new Promise((resolve) => held.push(resolve)) })
    startFirstPageData({ path: 'pages/index/index', query: {} })
    expect(p.testing.storage.get('applicationAuthorization')).toBe(true)
    const user = useUserStore()
    const shown = user.getSystemConfig()
    expect(p.testing.requests).toHaveLength(1)
    held[0](envelope({ 'pc.slogan': '连接企业服务' }))
    await shown
    expect(user.systemConfig['pc.slogan']).toBe('连接企业服务')
    // a later ask is a request of its own
    void user.getSystemConfig().catch(() => undefined)
    expect(p.testing.requests).toHaveLength(2)
  })

  it('an early config answer that came before the sign-in page asked is still the one it shows', async () => {
    respondByPath(p, { getSystemConfig: envelope({ 'pc.slogan': '连接企业服务' }) })
    startFirstPageData({ path: 'pages/index/index', query: {} })
    await flush()
    const user = useUserStore()
    expect((await user.getSystemConfig()).data).toEqual({ 'pc.slogan': '连接企业服务' })
    expect(p.testing.requests).toHaveLength(1)
    await user.getSystemConfig()
    expect(p.testing.requests).toHaveLength(2)
  })

  it('hands the home page its AI request once, and never to another session', async () => {
    signedIn(p, { token: 'tk-a' })
    respondByPath(p, { 'ai/getData': envelope({ aiTitle: '早上好' }) })
    startFirstPageData({ path: 'pages/index/index', query: {} })
    const early = takeEarlyAiGuide()
    expect((await early)?.data).toEqual({ aiTitle: '早上好' })
    expect(takeEarlyAiGuide()).toBeUndefined()

    startFirstPageData({ path: 'pages/index/index', query: {} })
    // The token changes between start and take, so the answer requested for 'tk-a' must not be
    // handed out.
    p.testing.storage.set('token', 'tk-b')
    expect(takeEarlyAiGuide()).toBeUndefined()
  })

  it('a failed early request fails for the page that takes it, and unreported for nobody', async () => {
    signedIn(p)
    respondByPath(p, { 'ai/getData': envelope(null, 500, '服务繁忙') })
    startFirstPageData({ path: 'pages/index/index', query: {} })
    // The request fails before anyone has taken it. Vitest reports unhandled rejections as errors,
    // so this flush also shows that the waiting failure stays quiet until it is taken.
    await flush()
    await expect(takeEarlyAiGuide()).rejects.toMatchObject({ status: 500 })
  })
})

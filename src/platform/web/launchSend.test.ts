// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, type LaunchHolder } from './http'
import { preloadAtLaunch, sendAtLaunch } from './launchSend'

const holder = globalThis as LaunchHolder
const HEADER = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

// The list, the stubbed fetch and the links in the head all live in globals shared by the tests,
// so each is reset.
afterEach(() => {
  delete holder.__qrlLaunchRequests
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

describe('the launch script', () => {
  it('sends each planned GET once, for the app to take', async () => {
    const fetchImpl = vi.fn(async () => answer({ early: true }))
    // sendAtLaunch takes no fetch argument, so the global one has to be replaced.
    vi.stubGlobal('fetch', fetchImpl)
    sendAtLaunch([{ path: 'api/a', header: HEADER }, { path: 'api/b?x=1', header: HEADER }], 'https://api.example.test/')
    // No address is stored here, so the default base is used, joined to each path as it stands.
    expect(holder.__qrlLaunchRequests?.map((r) => r.url)).toEqual(['https://api.example.test/api/a', 'https://api.example.test/api/b?x=1'])
    expect(fetchImpl).toHaveBeenCalledTimes(2)

    const http = createWebHttp(async () => answer({ early: false }))
    // Asks for the second entry: getting early true shows that the match goes by address and
    // headers, not by position.
    expect((await http.request({ url: 'https://api.example.test/api/b?x=1', method: 'GET', header: HEADER }).promise).data).toEqual({ early: true })
  })

  it('asks for the opening page\'s scripts and style sheets as the module loader does', () => {
    preloadAtLaunch(['/assets/home-1.js', '/assets/home-2.css'])
    // Reads attributes where the property would differ: href would come back as a full address and
    // crossOrigin as "anonymous".
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', null, '', '/assets/home-1.js'],
      ['preload', 'style', '', '/assets/home-2.css'],
    ])
  })
})

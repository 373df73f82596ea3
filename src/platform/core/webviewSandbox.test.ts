/*
 * Checks the sandbox tokens for three kinds of address: partner pages, ordinary addresses of the
 * app's origin, and the app's own framed page. The deciding token is allow-same-origin, without
 * which the browser gives the frame an opaque origin.
 */
import { describe, expect, it } from 'vitest'
import { webviewSandbox } from './webviewSandbox'

const APP = 'http://127.0.0.1:8787'

describe('webviewSandbox', () => {
  // An origin is scheme, host and port together, so port 8788 or the name localhost already makes
  // a different one. Relative addresses resolve against APP and count as the app's own.
  it.each([
    ['a partner page keeps its own origin', 'http://127.0.0.1:8788/h5/marketing', true],
    ['another host of the same port keeps its own origin', 'http://localhost:8787/x', true],
    ['a page of the app origin gets an opaque one', 'http://127.0.0.1:8787/api/v1/files/a.pdf', false],
    ['a relative address is the app origin', '/testpages/echo.html', false],
    ['a data address gets an opaque one', 'data:text/html,<p>x</p>', false],
    ['an unreadable address gets an opaque one', 'http://[', false],
    ['an app page not made for a frame gets an opaque one', 'http://127.0.0.1:8787/pages/index/index', false],
  ])('%s', (_what, address, ownOrigin) => {
    const tokens = webviewSandbox(address, APP).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // The prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false)
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })

  it.each([
    ['an absolute address', 'http://127.0.0.1:8787/pages/index/components/BIH5/DashboardPanel?resourceId=d-1&webview_token=t'],
    ['a relative address', '/pages/index/components/BIH5/DashboardPanel?resourceId=d-1'],
  ])("keeps the app's origin for its own framed page at %s, with scripts and nothing more", (_what, address) => {
    // Sorted because token order has no meaning; the exact match also proves that forms and popups
    // are not allowed.
    expect(webviewSandbox(address, APP).split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts'])
  })

  it('gives the framed page of another origin no more than any partner page', () => {
    // The path alone earns nothing: the origin is compared first, so port 8788 gets the partner
    // tokens.
    expect(webviewSandbox('http://127.0.0.1:8788/pages/index/components/BIH5/DashboardPanel', APP)).toBe(webviewSandbox('http://127.0.0.1:8788/h5/x', APP))
  })
})

import { describe, expect, it } from 'vitest'
import { webviewSandbox } from './webviewSandbox'

const APP = 'http://127.0.0.1:8787'

describe('webviewSandbox', () => {
  it.each([
    ['a partner page keeps its own origin', 'http://127.0.0.1:8788/h5/marketing', true],
    ['another host of the same port keeps its own origin', 'http://localhost:8787/x', true],
    ['a page of the app origin gets an opaque one', 'http://127.0.0.1:8787/api/v1/files/a.pdf', false],
    ['a relative address is the app origin', '/testpages/echo.html', false],
    ['a data address gets an opaque one', 'data:text/html,<p>x</p>', false],
    ['an unreadable address gets an opaque one', 'http://[', false],
  ])('%s', (_what, address, ownOrigin) => {
    const tokens = webviewSandbox(address, APP).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false)
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { getAiData } from './ai'
import { getSystemConfig } from './common'
import { firstRequestOf } from './firstRequest'

const BASE = 'https://api.example.test/'
let p: TestingPlatform

beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.storage.set('APP_BASE_API', BASE)
  p.testing.respond(() => ({ statusCode: 200, data: { status: 200, msg: 'ok', data: {} }, header: {} }))
})

describe('the request sent at launch', () => {
  // the http layer takes the launch answer only for the very url and headers the client sends
  it.each([
    ['signed out, at the start address', '/', '', '', () => getSystemConfig()],
    ['signed out, at a page', '/pages/messageCenter/index', '?id=3', '', () => getSystemConfig()],
    ['signed in, at the start address', '/', '', 'tok-1', () => getAiData()],
    ['signed in, at the home page', '/pages/index/index/', '', 'tok-1', () => getAiData()],
  ])('%s is the one the opening page sends', async (_label, pathname, search, token, send) => {
    p.testing.storage.set('token', token)
    await send()
    const first = firstRequestOf(pathname, search, token)
    expect(first).not.toBeNull()
    expect(BASE + first!.path).toBe(p.testing.requests[0].url)
    expect(first!.header).toEqual(p.testing.requests[0].header)
  })

  it.each([
    ['a shared content link, signed out', '/pages/index/components/digitalPolicy/detail', '?id=2&share=true', ''],
    ['another page, signed in', '/pages/messageCenter/index', '', 'tok-1'],
  ])('sends nothing for %s', (_label, pathname, search, token) => {
    expect(firstRequestOf(pathname, search, token)).toBeNull()
  })
})

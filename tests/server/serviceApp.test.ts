/*
 * Tests the service application and consultant endpoints against an in-process server, built once
 * over a temporary dist folder and reset before each test. Requests go through one helper that
 * signs an account in directly and sends a Host header of its own, so an address in an answer can
 * be seen to come from the settings and not from the request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { serverSettings } from '../../server/settings.ts'
import { buildServer } from '../../server/app.ts'
import { signIn } from '../../server/auth.ts'

let distDir: string
let app: FastifyInstance

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html>')
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * Signs in afresh for every request by calling signIn in the server's own process, so no token has
 * to outlive the reset between tests.
 */
const call = (method: 'GET' | 'POST', url: string) =>
  app.inject({ method, url, headers: { authorization: 'Bearer ' + signIn(10001).token, host: 'qrl.test:8080' } }).then((res) => res.json())

describe('service applications', () => {
  it('lists every application for an empty type and only that type for a label', async () => {
    const types = (await call('GET', '/api/v1/bases/serviceApp/companyOptions')).data.map((t: { label: string }) => t.label)
    expect(types).toHaveLength(4)
    const all = (await call('GET', '/api/v1/bases/serviceApp/list?value=')).data
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(all.some((a: { isOpen: number }) => a.isOpen === 1) && all.some((a: { isOpen: number }) => a.isOpen === 2)).toBe(true)
    expect(all.some((a: { keyword: string }) => a.keyword === '')).toBe(true)
    // The list leaves out the HTML content; only the details request carries it.
    expect(all[0]).not.toHaveProperty('content')
    // Adds up the lists per type. The sum equals the full list only when no application is dropped
    // or listed under two types: a gap lowers it, a double raises it.
    let counted = 0
    for (const type of types) {
      const listed = (await call('GET', '/api/v1/bases/serviceApp/list?value=' + encodeURIComponent(type))).data
      expect(listed.length).toBeGreaterThan(0)
      counted += listed.length
    }
    expect(counted).toBe(all.length)
  })

  it('answers the detail with its HTML content and refuses an unknown id', async () => {
    const detail = await call('GET', '/api/v1/bases/serviceApp/details/12')
    expect(detail.data).toMatchObject({ id: 12, title: '数字会展', isOpen: 2, content: expect.stringContaining('<li>') })
    expect((await call('GET', '/api/v1/bases/serviceApp/details/999')).status).toBe(500)
  })
})

describe('consultant', () => {
  // Each config request switches the scripted mode for the calls after it: noMobile still answers,
  // with an empty number, while refuse turns the whole answer into status 500.
  it('answers the consultant, without a number or refused as scripted', async () => {
    const { data } = await call('POST', '/api/v1/bases/consultant/getConsultant')
    expect(data).toEqual({ name: '许清妍', mobile: '021-61238866', weixin_img: `${serverSettings().publicOrigin}/static/applicationCenter/consultant_qr@2x.png` })
    await app.inject({ method: 'POST', url: '/__test/config', payload: { consultant: { mode: 'noMobile' } } })
    expect((await call('POST', '/api/v1/bases/consultant/getConsultant')).data.mobile).toBe('')
    await app.inject({ method: 'POST', url: '/__test/config', payload: { consultant: { mode: 'refuse' } } })
    expect((await call('POST', '/api/v1/bases/consultant/getConsultant')).status).toBe(500)
  })
})

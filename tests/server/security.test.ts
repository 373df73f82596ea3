/*
 * Drives one in-process Fastify server through app.inject, so requests reach the routes without a
 * listening port. The server is built once over a temporary dist folder and shared by the tests; a
 * reset request precedes each of them, and a test that needs tighter session or rate rules then
 * scripts them through the test config endpoint. Tests that depend on time fake only Date and move
 * it by hand. The signed-address tests skip the upload route and plant a record straight into the
 * uploads state, which works because server and tests share one process.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../server/app.ts'
import { signedFileUrl, storedFilePath, uploads } from '../../server/routes/files.ts'
import { serverSettings } from '../../server/settings.ts'

// Sessions that end, limits on guessing, and the headers and addresses the stand-in hands out.

const PASSWORD = 'Quorline@2027'
const MINUTE = 60_000
let app: FastifyInstance
let distDir: string

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="/assets/index.js"></script>')
  // Test mode is what registers the /__test endpoints that the hooks and helpers below call.
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

// Done in a hook rather than at the end of a test, so a failed assertion cannot leave the next
// test on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Resolves to the JSON body alone. The outcome is read from its status field, so a test that needs
 * response headers has to call app.inject itself.
 */
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers }).then((res) => res.json())
const config = (patch: object) => post('/__test/config', patch)
/**
 * remoteAddress is the client address that inject reports to the server, which lets a test sign in
 * as if from another machine.
 */
const login = (username: string, password = PASSWORD, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password }, remoteAddress }).then((res) => res.json())
const companyOf = (token: string) =>
  app.inject({ url: '/api/v1/company/getCompany', headers: { authorization: `Bearer ${token}` } }).then((res) => res.json().status)

/**
 * Needs a sign-in that succeeds for a single account: a refusal carries null data and a choice of
 * accounts carries null info, and either would throw here.
 */
async function tokenOf(username = 'qrl_admin'): Promise<string> {
  return (await login(username)).data.info.token
}

describe('session expiry and revocation', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the asynchronous work behind inject is not
    // held up while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'))
  })

  it('ends a token that was not used for the idle time, and keeps one in use', async () => {
    // Uses at minutes 9 and 18 both pass under a 10 minute limit. The second is beyond 10 minutes
    // from sign-in, so it passes only because the first use renewed the token.
    await config({ sessionPolicy: { idleMs: 10 * MINUTE } })
    const token = await tokenOf()
    vi.advanceTimersByTime(9 * MINUTE)
    expect(await companyOf(token)).toBe(200)
    // each use starts the idle time again
    vi.advanceTimersByTime(9 * MINUTE)
    expect(await companyOf(token)).toBe(200)
    // A gap of exactly the idle time already ends the token; the limit itself is not a last valid
    // moment.
    vi.advanceTimersByTime(10 * MINUTE)
    expect(await companyOf(token)).toBe(401)
    // once ended it stays ended
    expect(await companyOf(token)).toBe(401)
  })

  it('ends a token at the end of its lifetime however often it is used', async () => {
    // Uses fall at minutes 14 and 28, each gap well under the 20 idle minutes, so idleness cannot
    // be what ends this token.
    await config({ sessionPolicy: { lifetimeMs: 30 * MINUTE, idleMs: 20 * MINUTE } })
    const token = await tokenOf()
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(14 * MINUTE)
      expect(await companyOf(token)).toBe(200)
    }
    // Minute 30 reaches the lifetime although the last use was only 2 minutes ago.
    vi.advanceTimersByTime(2 * MINUTE)
    expect(await companyOf(token)).toBe(401)
  })

  it('has a lifetime and an idle time from the settings by default', async () => {
    const token = await tokenOf()
    // The waits come from the settings, so the test follows a changed default: first one minute
    // short of the idle time, then the full idle time after that use.
    vi.advanceTimersByTime(serverSettings().tokenIdleMs - MINUTE)
    expect(await companyOf(token)).toBe(200)
    vi.advanceTimersByTime(serverSettings().tokenIdleMs)
    expect(await companyOf(token)).toBe(401)
  })

  it('revokes only the token that logs out', async () => {
    // Both tokens belong to the same account, so the second one surviving shows that logout works
    // per token and not per account.
    const [first, second] = [await tokenOf(), await tokenOf()]
    const logout = await app.inject({ method: 'DELETE', url: '/api/v1/auth/logout', headers: { authorization: `Bearer ${first}` } })
    expect(logout.json().status).toBe(200)
    expect(await companyOf(first)).toBe(401)
    expect(await companyOf(second)).toBe(200)
  })
})

describe('rate limits', () => {
  it('limits sign-in attempts per account, also with the right password, and not for other accounts', async () => {
    await config({ rateLimits: { signIn: { perAccount: 3 } } })
    for (let i = 0; i < 3; i++) expect((await login('qrl_admin', 'wrong')).msg).toBe('账号或密码错误')
    // Sent without the login helper because the retry-after header is needed too. This is the
    // fourth attempt against a limit of 3, so the right password no longer helps.
    const refused = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'qrl_admin', password: PASSWORD } })
    expect(refused.json()).toEqual({ status: 429, msg: '操作过于频繁，请稍后再试', data: null })
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0)
    // another address guessing at the same account is refused too
    expect((await login('qrl_admin', PASSWORD, '10.0.0.9')).status).toBe(429)
    expect((await login('13800138001')).status).toBe(200)
  })

  it('limits sign-in attempts per address across accounts', async () => {
    // Successful sign-ins count as well: two of them use up the allowance, and the third account
    // is refused on its first try. The same account then gets in from another address.
    await config({ rateLimits: { signIn: { perAddress: 2 } } })
    expect((await login('qrl_admin')).status).toBe(200)
    expect((await login('13800138001')).status).toBe(200)
    expect((await login('13900139000')).status).toBe(429)
    expect((await login('13900139000', PASSWORD, '10.0.0.9')).status).toBe(200)
  })

  it('limits the SMS codes sent to one number and from one address', async () => {
    // The third send to the first number is refused by the limit of 2, yet it still counts for the
    // address. That makes 3 from this address, so the other number is refused on its very first
    // send.
    await config({ rateLimits: { sms: { perAccount: 2, perAddress: 3 } } })
    const send = (mobile: string) => post('/api/v1/sms/sendMobile', { mobile }).then((answer) => answer.status)
    expect([await send('13800138001'), await send('13800138001'), await send('13800138001')]).toEqual([200, 200, 429])
    expect(await send('13800138000')).toBe(429)
  })

  it('starts counting afresh after a state reset', async () => {
    // With a limit of 1 the second attempt is refused, so the sign-in after the reset can succeed
    // only if the earlier attempts were forgotten.
    await config({ rateLimits: { signIn: { perAccount: 1 } } })
    await login('qrl_admin', 'wrong')
    expect((await login('qrl_admin')).status).toBe(429)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await login('qrl_admin')).status).toBe(200)
  })

  it('keeps the wrong guesses at an SMS code when a new code is sent', async () => {
    const mobile = '13800138001'
    const codes = async () => (await app.inject({ url: '/__test/state/smsCodes' })).json().data[mobile]
    const guess = (code: string) => post('/api/v1/auth/mobileLogin', { mobile, code }).then((answer) => answer.status)
    await post('/api/v1/sms/sendMobile', { mobile })
    // Picks a code sure to differ from the real one, even when the real one happens to be 000000.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
    // Four wrong guesses go to the first code and one to its replacement. Five in all is the point
    // where the number is locked, which works only if sending a new code keeps the count.
    for (let i = 0; i < 4; i++) await guess(wrong((await codes()).code))
    await post('/api/v1/sms/sendMobile', { mobile })
    const fresh = (await codes()).code
    await guess(wrong(fresh))
    // the fifth wrong guess in all voided the new code as well
    expect(await guess(fresh)).toBe(500)
    expect(await post('/api/v1/sms/sendMobile', { mobile })).toMatchObject({ status: 500, msg: '验证码错误次数过多，请稍后再试' })
  })
})

describe('headers', () => {
  it('sends the app a content security policy and nosniff', async () => {
    const page = await app.inject({ url: '/pages/index/index', headers: { accept: 'text/html' } })
    expect(page.statusCode).toBe(200)
    const csp = String(page.headers['content-security-policy'])
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"]) {
      // Compares whole directives, so script-src 'self' followed by a further source would not
      // match.
      expect(csp.split(';').map((part) => part.trim())).toContain(directive)
    }
    expect(csp).not.toContain('unsafe-eval')
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    expect((await app.inject({ url: '/api/v1/common/getSystemConfig' })).headers['x-content-type-options']).toBe('nosniff')
  })

  it('lets the start page\'s inline launch script run by its hash, as built now, and no other', async () => {
    // Returns just the script-src directive. The space in the prefix keeps longer names such as
    // script-src-elem from matching, and the parts are not trimmed, so a space after the preceding
    // semicolon would hide it.
    const scriptSources = async () =>
      String((await app.inject({ url: '/', headers: { accept: 'text/html' } })).headers['content-security-policy'])
        .split(';')
        .find((part) => part.startsWith('script-src '))
    // A policy hash covers the exact text between the script tags, so a single changed character
    // gives another value.
    const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
    const page = join(distDir, 'index.html')
    const before = readFileSync(page, 'utf8')
    try {
      // Only the inline script adds a hash; the one loaded by src is already covered by 'self'.
      writeFileSync(page, '<!doctype html><script>(()=>{fetch("/api/a")})()</script><script type="module" src="/assets/index.js"></script>')
      expect(await scriptSources()).toBe(`script-src 'self' ${hash('(()=>{fetch("/api/a")})()')}`)
      // a new build writes another launch script: the old one no longer runs
      writeFileSync(page, '<!doctype html><script>(()=>{fetch("/api/b")})()</script>')
      // Pushes the modification time 5 seconds ahead, so the two versions differ in it even when
      // both writes fall within one clock tick.
      utimesSync(page, new Date(), new Date(Date.now() + 5000))
      expect(await scriptSources()).toBe(`script-src 'self' ${hash('(()=>{fetch("/api/b")})()')}`)
    } finally {
      // The page is shared by the whole file, so it is put back even after a failure, with a time
      // later than the 5 seconds used above so that this change shows too.
      writeFileSync(page, before)
      utimesSync(page, new Date(), new Date(Date.now() + 10000))
    }
    expect(await scriptSources()).toBe("script-src 'self'")
  })
})

describe('addresses', () => {
  it('hands out addresses on the public origin whatever the Host header says', async () => {
    const token = await tokenOf()
    const boundary = 'qrlboundary'
    // Written by hand, so the CRLF line ends, the blank line before the content and the closing
    // boundary with its two extra dashes all have to be exact for the multipart parser.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="qrlFile"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n--${boundary}--\r\n`
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/files',
      payload,
      headers: { authorization: `Bearer ${token}`, host: 'evil.example', 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    const { data } = res.json()
    expect(data.path).toBe(`${serverSettings().publicOrigin}/api/v1/files/${data.name}`)
    // The question mark in the prefix makes sure that url is path plus a query and not some longer
    // path.
    expect(data.url.startsWith(data.path + '?')).toBe(true)
    const routes = await app.inject({ url: '/api/v1/menus/routes', headers: { authorization: `Bearer ${token}`, host: 'evil.example' } })
    expect(routes.body).not.toContain('evil.example')
  })
})

describe('signed file addresses', () => {
  const NAME = '5f0c2c58-0d55-4f0c-9c1f-1d2b0e6f7a10.txt'

  // Outer hooks run first, so the record is planted after the reset request. The size of 12 is the
  // UTF-8 length of the four characters, three bytes each.
  beforeEach(() => {
    const filePath = join(distDir, NAME)
    writeFileSync(filePath, '季度报告')
    uploads.get()[NAME] = { originalName: '季度报告.txt', storedName: NAME, filePath, size: 12, uuid: 'u', mimetype: 'text/plain', accountId: 10001, module: '' }
  })

  // inject takes a path, so the origin is cut off by length; this holds only for addresses that
  // begin with the public origin.
  const fetchFile = (address: string) => app.inject({ url: address.slice(serverSettings().publicOrigin.length) })

  it('serves a file at its signed address until it expires', async () => {
    // The clock is frozen before signing, so the expiry is reckoned from the same time that is
    // moved below. One millisecond past the lifetime is enough for a refusal.
    vi.useFakeTimers({ toFake: ['Date'] })
    const url = signedFileUrl(NAME)
    const served = await fetchFile(url)
    expect([served.statusCode, served.body]).toEqual([200, '季度报告'])
    vi.advanceTimersByTime(serverSettings().fileUrlLifetimeMs + 1)
    expect((await fetchFile(url)).statusCode).toBe(403)
  })

  // The addresses are functions because this table is built before any hook runs; each is signed
  // inside its own test. Raising expires by 1 or moving a signature to another name is refused, so
  // the signature covers both the expiry and the file name.
  it.each([
    ['unsigned', () => storedFilePath(NAME)],
    ['with a changed expiry', () => signedFileUrl(NAME).replace(/expires=(\d+)/, (_m, n) => `expires=${Number(n) + 1}`)],
    ['with a forged signature', () => signedFileUrl(NAME).replace(/sign=[0-9a-f]+/, 'sign=' + '0'.repeat(64))],
    ['signed for another file', () => signedFileUrl('other.txt').replace('other.txt', NAME)],
  ])('refuses the address %s', async (_what, address) => {
    const res = await fetchFile(address())
    expect([res.statusCode, res.json().msg]).toEqual([403, '文件链接已失效'])
  })
})

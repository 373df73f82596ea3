import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export { expect }

export type Device = 'web' | 'android' | 'ios'

export interface TestAccount {
  username: string
  password: string
}

export const ACCOUNTS = {
  admin: { username: 'qrl_admin', password: 'Quorline@2027' },
  employee: { username: '13800138001', password: 'Quorline@2027' },
  /** matches two accounts: the sign-in answers a choice instead of a token */
  multi: { username: '13900139000', password: 'Quorline@2027' },
} satisfies Record<string, TestAccount>

/** Waits until no enter or leave transition runs, so positions and screenshots are final. */
export const settled = (page: Page) => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)

/** Stores a signed-in session for the pages of `origin`, once per tab, so a sign-out followed by a reload stays signed out. */
export async function storeSession(page: Page, origin: string, session: SignInResult): Promise<void> {
  await page.addInitScript(
    ({ origin, values }) => {
      if (location.origin !== origin) return
      // a sandboxed frame of this origin has no storage of its own to sign in
      try {
        if (sessionStorage.getItem('qrl-test:signed-in')) return
      } catch {
        return
      }
      for (const [key, value] of Object.entries(values)) localStorage.setItem('qrl:' + key, JSON.stringify(value))
      sessionStorage.setItem('qrl-test:signed-in', '1')
    },
    { origin, values: { ...session, applicationAuthorization: true } },
  )
}

export interface SignInResult {
  token: string
  sessionId: string
  userId: number
}

export interface ServerHandle {
  /** base URL ending in "/" */
  url: string
  reset(): Promise<void>
  /** merges scripted behaviour, e.g. { version: { isUpdate: 1, forceUpdate: 1 } } */
  config(patch: Record<string, unknown>): Promise<void>
  state<T = unknown>(name: string): Promise<T>
}

export class ConsoleGuard {
  private readonly patterns: (string | RegExp)[] = []

  /** console errors and page errors matching one of these (text contained, or pattern) do not fail the test */
  allow(...patterns: (string | RegExp)[]): void {
    this.patterns.push(...patterns)
  }

  allows(text: string): boolean {
    return this.patterns.some((pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)))
  }
}

interface Fixtures {
  server: ServerHandle
  consoleGuard: ConsoleGuard
  openApp(path?: string, device?: Device): Promise<Page>
  /** Signs in through the API and stores the session the way the app does; call before openApp. */
  signIn(page: Page, account?: TestAccount): Promise<SignInResult>
}

/** Opens a component case of the harness and waits until it is mounted. */
export async function openCase(page: Page, name: string): Promise<void> {
  await page.goto(`/__harness/?case=${name}`)
  await page.waitForFunction(() => window.__harnessReady === true)
}

/** The arguments of each simulated native call of that facility and method made so far. */
export function deviceCalls(page: Page, facility: string, method: string) {
  return page.evaluate(
    ([f, m]) => (window.quorlineDevice?.calls ?? []).filter((c) => c.facility === f && c.method === m).map((c) => c.args),
    [facility, method],
  )
}

/** Signs in on the server at `base` (to the first account offered, when the sign-in offers a choice) and
 * stores the session for pages of that origin, once per tab. */
export async function signInAt(page: Page, request: APIRequestContext, base: string, username: string): Promise<void> {
  const login = await (await request.post(base + 'api/v1/auth/login', { data: { username, password: 'Quorline@2027' } })).json()
  const choice = login.data.list?.[0]?.ukId
  const answer = choice ? await (await request.post(base + 'api/v1/auth/companyIdLogin', { data: { ukId: choice } })).json() : login
  const info = answer.data.info
  await storeSession(page, new URL(base).origin, { token: info.token, sessionId: info.sessionId, userId: info.qrlnfoVO._childid })
}

/** A real touch: press at the centre of the element, hold, then move the finger by dy in small steps. */
export async function longPressDrag(page: Page, selector: string, dy: number, { holdMs = 600, steps = 12 } = {}): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(holdMs)
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

function baseUrlOf(parallelIndex: number): string {
  const urls = (process.env.QRL_BASE_URLS ?? process.env.QRL_BASE_URL ?? '').split(',').filter(Boolean)
  const url = urls[parallelIndex % Math.max(urls.length, 1)]
  if (!url) throw new Error('QRL_BASE_URLS is not set: run the browser tests through playwright.config.ts')
  return url
}

async function envelope(response: { ok(): boolean; status(): number; json(): Promise<unknown> }, what: string) {
  if (!response.ok()) throw new Error(`${what}: HTTP ${response.status()}`)
  const body = (await response.json()) as { status: number; msg: string; data: unknown }
  if (body.status !== 200) throw new Error(`${what}: ${body.status} ${body.msg}`)
  return body.data
}

export const test = base.extend<Fixtures>({
  // each worker talks to its own server, so resets never cross tests running side by side
  baseURL: async ({}, use, testInfo) => {
    await use(baseUrlOf(testInfo.parallelIndex))
  },

  server: [
    async ({ request, baseURL }, use) => {
      const url = baseURL ?? ''
      const handle: ServerHandle = {
        url,
        async reset() {
          await envelope(await request.post(url + '__test/reset'), 'reset')
        },
        async config(patch) {
          await envelope(await request.post(url + '__test/config', { data: patch }), 'config')
        },
        async state<T>(name: string) {
          return (await envelope(await request.get(url + '__test/state/' + encodeURIComponent(name)), `state ${name}`)) as T
        },
      }
      await handle.reset()
      await use(handle)
    },
    { auto: true },
  ],

  consoleGuard: async ({}, use) => {
    await use(new ConsoleGuard())
  },

  // Any uncaught error or console error on a page fails the test unless the test allowed it.
  page: async ({ page, consoleGuard }, use) => {
    const problems: string[] = []
    const watch = (target: Page) => {
      target.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
      target.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()} (${message.location().url})`)
      })
    }
    watch(page)
    page.context().on('page', watch)
    await use(page)
    expect(problems.filter((text) => !consoleGuard.allows(text)), 'errors on the page').toEqual([])
  },

  openApp: async ({ page }, use) => {
    await use(async (path = '/', device) => {
      const target = device ? `${path}${path.includes('?') ? '&' : '?'}device=${device}` : path
      await page.goto(target)
      return page
    })
  },

  signIn: async ({ request, baseURL }, use) => {
    await use(async (page, account = ACCOUNTS.admin) => {
      const data = (await envelope(
        await request.post((baseURL ?? '') + 'api/v1/auth/login', { data: account }),
        `sign in ${account.username}`,
      )) as { list?: unknown; info?: { token: string; sessionId: string; qrlnfoVO: { _childid: number } } | null }
      if (!data.info?.token) throw new Error(`sign in ${account.username}: the server offered an account choice, not a token`)
      const session = { token: data.info.token, sessionId: data.info.sessionId, userId: data.info.qrlnfoVO._childid }
      await storeSession(page, new URL(baseURL ?? '').origin, session)
      return session as SignInResult
    })
  },
})

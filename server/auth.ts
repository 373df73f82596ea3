import { randomBytes, randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findAccount, type Account } from './seed/accounts.ts'
import { employeeProfiles } from './seed/employeeAccounts.ts'
import { serverSettings } from './settings.ts'
import { defineScript, defineSeed } from './state.ts'

export interface Session {
  token: string
  accountId: number
  sessionId: string
  userId: number
  /** ms since the epoch */
  signedInAt: number
  lastUsedAt: number
}

export interface SignInResult {
  token: string
  sessionId: string
  userId: number
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the route needs a signed-in token. Paths under /api/ and /big-api/ need one unless they say
     * false (the few the app calls without a token); other paths need none unless they say true. */
    auth?: boolean
  }
  interface FastifyRequest {
    session: Session | null
  }
}

export const SIGNED_OUT = { status: 401, msg: '登录已过期，请重新登录', data: null } as const

const sessions = defineSeed('sessions', (): Record<string, Session> => ({}))

/** How long a token lives; from the settings, and scriptable in test mode so that tests need not wait. */
export const sessionPolicy = defineScript('sessionPolicy', () => ({
  lifetimeMs: serverSettings().tokenLifetimeMs,
  idleMs: serverSettings().tokenIdleMs,
}))

export function signIn(accountId: number): SignInResult {
  const account = findAccount(accountId)
  if (!account) throw new Error(`no account ${accountId}`)
  const session: Session = {
    token: randomBytes(32).toString('hex'),
    accountId,
    sessionId: randomUUID(),
    userId: account.userId,
    signedInAt: Date.now(),
    lastUsedAt: Date.now(),
  }
  sessions.get()[session.token] = session
  return { token: session.token, sessionId: session.sessionId, userId: session.userId }
}

export function signOut(token: string): void {
  delete sessions.get()[token]
}

/** Ends every live session of an account, as when the company switches it off. */
export function signOutAccount(accountId: number): void {
  const all = sessions.get()
  for (const [token, session] of Object.entries(all)) if (session.accountId === accountId) delete all[token]
}

export const SWITCHED_OFF_MSG = '该账号已被停用，请联系企业管理员'

/** An employee account its company switched off signs in by no road until it is switched on again. */
export function isSwitchedOff(account: Account): boolean {
  const profiles = employeeProfiles.get()
  return Object.hasOwn(profiles, account.id) && profiles[account.id].status === 0
}

/** The live session of a token, which counts as a use; an expired one is dropped. */
export function sessionOfToken(token: string): Session | null {
  const all = sessions.get()
  if (!Object.hasOwn(all, token)) return null
  const session = all[token]
  const { lifetimeMs, idleMs } = sessionPolicy.get()
  const now = Date.now()
  if (now - session.signedInAt >= lifetimeMs || now - session.lastUsedAt >= idleMs) {
    delete all[token]
    return null
  }
  session.lastUsedAt = now
  return session
}

/** The session of "Authorization: Bearer <token>", or null when the header is missing or the token unknown or expired. */
export function requireAuth(request: FastifyRequest): Session | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')
  return match ? sessionOfToken(match[1]) : null
}

/** The session and account of a route that declares auth; calling it elsewhere is a programming error. */
export function sessionOf(request: FastifyRequest): { session: Session; account: Account } {
  const session = request.session
  const account = session && findAccount(session.accountId)
  if (!session || !account) throw new Error(`${request.url} is read as signed in but its route does not declare auth`)
  return { session, account }
}

function needsAuth(request: FastifyRequest): boolean {
  const url = request.routeOptions.url
  if (!url) return false
  return request.routeOptions.config.auth ?? /^\/(api|big-api)\//.test(url)
}

export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('session', null)
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!needsAuth(request)) return
    const session = requireAuth(request)
    if (!session || !findAccount(session.accountId)) return reply.send(SIGNED_OUT)
    request.session = session
  })
}

export interface AccountChoice {
  ukId: string
  isRoot: boolean
  username: string
  companyName: string
}

// A choice is a one-time ticket for an account the password already proved, so that signing in
// with a chosen ukId cannot be used to reach an account nobody proved.
const CHOICE_LIFETIME_MS = 10 * 60 * 1000
const choices = defineSeed('accountChoices', (): Record<string, { accountId: number; expires: number; offer: string }> => ({}))

export function offerAccountChoices(offered: readonly Account[]): AccountChoice[] {
  // the choices of one listing belong together: taking one withdraws the others
  const offer = randomBytes(8).toString('hex')
  return offered.map((account) => {
    const ukId = randomBytes(16).toString('hex')
    choices.get()[ukId] = { accountId: account.id, expires: Date.now() + CHOICE_LIFETIME_MS, offer }
    return { ukId, isRoot: account.isRoot, username: account.username, companyName: account.company }
  })
}

/** The account behind an offered ukId, once; undefined when unknown or expired. */
export function takeAccountChoice(ukId: string): Account | undefined {
  const all = choices.get()
  if (!Object.hasOwn(all, ukId)) return undefined
  const choice = all[ukId]
  for (const [key, other] of Object.entries(all)) if (other.offer === choice.offer) delete all[key]
  return choice.expires > Date.now() ? findAccount(choice.accountId) : undefined
}

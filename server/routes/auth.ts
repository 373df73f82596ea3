/*
 * Turns three kinds of proof (password, SMS code, one-key token) into a session. Each of those
 * sign-in routes resolves its proof to a list of accounts and hands the list to answerSignIn,
 * which answers either with a session in `info` or with choices in `list` and a null `info`. A
 * client given choices finishes through companyIdLogin, sending the chosen ukId back. These routes
 * set `auth: false` and run an attempt limiter first; logout works on the session the request
 * already carries. Refusals are returned as fail envelopes, not thrown.
 */
import type { FastifyPluginAsync } from 'fastify'
import { isSwitchedOff, offerAccountChoices, sessionOf, signIn, signOut, SWITCHED_OFF_MSG, takeAccountChoice } from '../auth.ts'
import { bodyOf, fail, ok, type ApiResponse } from '../envelope.ts'
import type { SignInAnswer } from '../../src/api/auth.ts'
import { verifyPassword } from '../passwords.ts'
import { limitAttempts } from '../rateLimits.ts'
import { accounts, type Account } from '../seed/accounts.ts'
import { takeOneKeyToken, takeSmsCode } from '../signInCodes.ts'

/**
 * A missing or non-string field becomes '', so one emptiness test in a route covers both cases.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** Accounts whose user name or mobile is `login` and whose password is `password`. */
async function matchingAccounts(login: string, password: string): Promise<Account[]> {
  const named = accounts.get().filter((account) => account.username === login || account.mobile === login)
  // One login can name several accounts, each with its own hash, so every candidate is checked.
  // Promise.all keeps the order of `named`, which lets the filter below pair results by index.
  const checked = await Promise.all(named.map((account) => verifyPassword(password, account.passwordHash)))
  return named.filter((_, i) => checked[i])
}

function accountsOfMobile(mobile: string): Account[] {
  return accounts.get().filter((account) => account.mobile === mobile)
}

function signedIn(account: Account): ApiResponse<SignInAnswer> {
  const { token, sessionId, userId } = signIn(account.id)
  return ok({ list: [], info: { token, sessionId, qrlnfoVO: { _childid: userId } } }, '登录成功')
}

/** One account signs in at once; a person with accounts in several companies chooses one of them first.
 * Accounts switched off are neither signed in nor offered. */
function answerSignIn(matched: Account[]): ApiResponse<SignInAnswer | null> {
  // Runs after the proof has been accepted, so the switched-off message goes to someone who has
  // already passed that step. With three matches of which two are switched off, the remaining one
  // signs in directly without a choice.
  const open = matched.filter((account) => !isSwitchedOff(account))
  if (open.length === 0) return fail(SWITCHED_OFF_MSG)
  if (open.length > 1) return ok({ list: offerAccountChoices(open), info: null })
  return signedIn(open[0])
}

const auth: FastifyPluginAsync = async (app) => {
  // Attempts are keyed by the submitted user name here and by the mobile below; the third limiter
  // passes no key function, as its routes carry neither field.
  const limited = { config: { auth: false }, preHandler: limitAttempts(app, 'signIn', (request) => text(bodyOf(request.body).username)) }
  const limitedByMobile = { config: { auth: false }, preHandler: limitAttempts(app, 'signIn', (request) => text(bodyOf(request.body).mobile)) }
  const limitedByAddress = { config: { auth: false }, preHandler: limitAttempts(app, 'signIn') }

  app.post<{ Body: unknown }>('/api/v1/auth/login', limited, async (request) => {
    const body = bodyOf(request.body)
    const username = text(body.username)
    // Unlike the user name, the password is not trimmed, since spaces can be part of it.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!username || !password) return fail('请输入账号和密码')
    const matched = await matchingAccounts(username, password)
    if (matched.length === 0) return fail('账号或密码错误')
    return answerSignIn(matched)
  })

  app.post<{ Body: unknown }>('/api/v1/auth/mobileLogin', limitedByMobile, async (request) => {
    const body = bodyOf(request.body)
    const mobile = text(body.mobile)
    const code = text(body.code)
    if (!mobile || !code) return fail('请输入手机号码和验证码')
    // The code is checked before the accounts are looked up, so whether a number is registered is
    // answered only once its code is accepted.
    if (!takeSmsCode(mobile, code)) return fail('验证码错误或已失效')
    const matched = accountsOfMobile(mobile)
    if (matched.length === 0) return fail('该手机号码尚未注册')
    return answerSignIn(matched)
  })

  app.post<{ Body: unknown }>('/api/v1/auth/oneKeyLogin', limitedByAddress, async (request) => {
    const body = bodyOf(request.body)
    const mobile = takeOneKeyToken(text(body.openId), text(body.accessToken))
    if (!mobile) return fail('本机号码认证失败，请使用其他方式登录')
    const matched = accountsOfMobile(mobile)
    if (matched.length === 0) return fail('该手机号码尚未注册')
    return answerSignIn(matched)
  })

  app.post<{ Body: unknown }>('/api/v1/auth/companyIdLogin', limitedByAddress, async (request) => {
    const ukId = text(bodyOf(request.body).ukId)
    if (!ukId) return fail('请选择登录账号')
    const account = takeAccountChoice(ukId)
    if (!account) return fail('账号选择已失效，请重新登录')
    // the choice may have been offered before the company switched the account off
    if (isSwitchedOff(account)) return fail(SWITCHED_OFF_MSG)
    return signedIn(account)
  })

  app.delete('/api/v1/auth/logout', async (request) => {
    signOut(sessionOf(request).session.token)
    return ok(null)
  })
}

export default auth

import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { LOGIN_NAME, isPasswordLength, text } from '../accountRules.ts'
import { bodyOf, fail, ok, type ApiResponse } from '../envelope.ts'
import { hashPassword } from '../passwords.ts'
import { accounts, loginNameTaken, type Account } from '../seed/accounts.ts'
import { companies } from '../seed/companies.ts'
import { MOBILE, takeOneKeyToken, takeSmsCode } from '../signInCodes.ts'
import { defineSeed } from '../state.ts'

// Registering an enterprise (main account with login name and password) or a person (mobile only).
// The number is proven by an SMS code (validType 1) or by the code the one-key check answered (validType 2).

const ONE_KEY_CODE_LIFETIME_MS = 10 * 60 * 1000

/** Codes answered by "oneKeyValidated", by mobile; each proves its number for one registration. */
const oneKeyCodes = defineSeed('oneKeyCodes', (): Record<string, { code: string; expires: number }> => ({}))

function takeOneKeyCode(mobile: string, code: string): boolean {
  const all = oneKeyCodes.get()
  if (!code || !Object.hasOwn(all, mobile)) return false
  const issued = all[mobile]
  if (issued.code !== code) return false
  delete all[mobile]
  return issued.expires > Date.now()
}

/** Whether the body proves its mobile, and the proof is used up; undefined or a refusal. */
function proveMobile(body: Record<string, unknown>, mobile: string): ApiResponse<null> | undefined {
  const code = text(body.code)
  const validType = Number(body.validType)
  if (validType === 1) return takeSmsCode(mobile, code) ? undefined : fail('验证码错误或已失效')
  if (validType === 2) return takeOneKeyCode(mobile, code) ? undefined : fail('本机号码认证已失效，请重新认证')
  return fail('验证方式不正确')
}

const nextId = (ids: number[]) => Math.max(0, ...ids) + 1

function addAccount(fields: Pick<Account, 'username' | 'mobile' | 'passwordHash' | 'companyType' | 'truename'>, companyName: string): Account {
  const companyId = nextId(companies.get().map((company) => company.id))
  companies.get().push({ id: companyId, name: companyName, alias: fields.username, validateStatus: 1, expirationDate: 0 })
  // the same number is the same person, who now holds one more account
  const person = accounts.get().find((account) => account.mobile === fields.mobile)
  const account: Account = {
    ...fields,
    id: nextId(accounts.get().map((other) => other.id)),
    userId: person?.userId ?? nextId(accounts.get().map((other) => other.userId)),
    companyId,
    company: companyName,
    isRoot: true,
  }
  accounts.get().push(account)
  return account
}

const register: FastifyPluginAsync = async (app) => {
  app.post<{ Body: unknown }>('/api/v1/auth/oneKeyValidated', { config: { auth: false } }, async (request) => {
    const body = bodyOf(request.body)
    const mobile = takeOneKeyToken(text(body.openId), text(body.accessToken))
    if (!mobile) return fail('本机号码认证失败，请使用短信验证码')
    const code = randomBytes(12).toString('hex')
    oneKeyCodes.get()[mobile] = { code, expires: Date.now() + ONE_KEY_CODE_LIFETIME_MS }
    return ok({ mobile, code })
  })

  app.post<{ Body: unknown }>('/api/v1/auth/companyReg', { config: { auth: false } }, async (request) => {
    const body = bodyOf(request.body)
    const company = text(body.company)
    const username = text(body.username)
    const password = typeof body.password === 'string' ? body.password : ''
    const mobile = text(body.mobile)
    if (!company) return fail('请输入企业名称')
    if (!LOGIN_NAME.test(username)) return fail('登录用户名以字母开头，总长度为4-20位')
    if (!isPasswordLength(password)) return fail('登录密码为6-20位字符')
    if (body.cpassword !== password) return fail('两次输入的密码不一致')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (loginNameTaken(username)) return fail('该登录用户名已被注册')
    const refused = proveMobile(body, mobile)
    if (refused) return refused
    addAccount({ username, mobile, passwordHash: hashPassword(password), companyType: 1, truename: username }, company)
    return ok(null, '注册成功')
  })

  app.post<{ Body: unknown }>('/api/v1/auth/personRegister', { config: { auth: false } }, async (request) => {
    const body = bodyOf(request.body)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    // a person's login name is the number
    if (loginNameTaken(mobile)) return fail('该手机号码已注册')
    const refused = proveMobile(body, mobile)
    if (refused) return refused
    // no password yet: the person signs in with SMS codes
    addAccount({ username: mobile, mobile, passwordHash: '', companyType: 2, truename: '个人用户' + mobile.slice(-4) }, '个人用户' + mobile.slice(-4))
    return ok(null, '注册成功')
  })
}

export default register

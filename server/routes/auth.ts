import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf, signIn, signOut } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { verifyPassword } from '../passwords.ts'
import { accounts, type Account } from '../seed/accounts.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** Accounts whose user name or mobile is `login` and whose password is `password`. */
async function matchingAccounts(login: string, password: string): Promise<Account[]> {
  const named = accounts.get().filter((account) => account.username === login || account.mobile === login)
  const checked = await Promise.all(named.map((account) => verifyPassword(password, account.passwordHash)))
  return named.filter((_, i) => checked[i])
}

const auth: FastifyPluginAsync = async (app) => {
  app.post<{ Body: unknown }>('/api/v1/auth/login', { config: { auth: false } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const username = text(body.username)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!username || !password) return fail('请输入账号和密码')
    const matched = await matchingAccounts(username, password)
    if (matched.length === 0) return fail('账号或密码错误')
    // one person with accounts in several companies chooses one of them first
    if (matched.length > 1) return ok({ list: offerAccountChoices(matched) })
    return ok(signIn(matched[0].id), '登录成功')
  })

  app.delete('/api/v1/auth/logout', async (request) => {
    signOut(sessionOf(request).session.token)
    return ok(null)
  })
}

export default auth

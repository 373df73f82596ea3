import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { accounts } from '../seed/accounts.ts'

const users: FastifyPluginAsync = async (app) => {
  // every account of the signed-in person, each as a fresh one-time choice
  app.get('/api/v1/users/getMultipleUsername', async (request) => {
    const { account } = sessionOf(request)
    return ok(offerAccountChoices(accounts.get().filter((other) => other.userId === account.userId)))
  })

  // The session stays: changing the password is not signing out.
  app.put<{ Body: unknown }>('/api/v1/users/changePassword', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : ''
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!oldPassword) return fail('原密码不能为空')
    if (!/^.{6,20}$/.test(newPassword)) return fail('登录密码为6-20位字符')
    if (body.cpassword !== newPassword) return fail('两次输入的密码不一致')
    if (!(await verifyPassword(oldPassword, account.passwordHash))) return fail('原密码错误')
    account.passwordHash = hashPassword(newPassword)
    return ok(null, '修改成功')
  })
}

export default users

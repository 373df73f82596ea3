import type { FastifyPluginAsync } from 'fastify'
import { takeCaptcha, issueCaptcha } from '../captcha.ts'
import { issueCertificate, takeCertificate } from '../certificates.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { hashPassword } from '../passwords.ts'
import { accounts, type Account } from '../seed/accounts.ts'
import { takeSmsCode } from '../signInCodes.ts'
import { isPasswordLength, maskMobile, text } from '../accountRules.ts'

// Recovering a forgotten password: a name and a captcha find the accounts, a code sent to the
// account's secure phone earns a certificate, and the certificate sets the new password of that account.

/** The account the ids name; both ids are needed, since one person holds accounts in several companies. */
function accountOf(userId: unknown, companyId: unknown): Account | undefined {
  return accounts.get().find((account) => String(account.userId) === String(userId) && String(account.companyId) === String(companyId))
}

const recovery: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/auth/captcha', { config: { auth: false } }, async () => ok(issueCaptcha()))

  app.get<{ Params: { name: string }; Querystring: { captcha?: string; captchaKey?: string } }>(
    '/api/v1/auth/getUsername/:name',
    { config: { auth: false } },
    async (request) => {
      if (!takeCaptcha(text(request.query.captchaKey), text(request.query.captcha))) return fail('验证码错误或已过期')
      const name = request.params.name.trim()
      const matched = accounts.get().filter((account) => account.username === name || account.mobile === name)
      return ok(
        matched.map((account) => ({
          userId: account.userId,
          companyId: account.companyId,
          username: account.username,
          mobile: maskMobile(account.mobile),
          saleMobile: account.mobile,
          isRoot: account.isRoot,
          companyName: account.company,
        })),
      )
    },
  )

  app.post<{ Body: unknown }>('/api/v1/auth/resetPasswordValidCode', { config: { auth: false } }, async (request) => {
    const body = bodyOf(request.body)
    const account = accountOf(body.userId, body.companyId)
    if (!account) return fail('账号不存在')
    const mobile = text(body.mobile)
    if (mobile !== account.mobile) return fail('手机号码与账号不符')
    if (!takeSmsCode(mobile, text(body.code))) return fail('验证码错误或已失效')
    return ok({ smsCertificate: issueCertificate('resetPassword', account.id) })
  })

  app.put<{ Body: unknown }>('/api/v1/auth/resetPassword', { config: { auth: false } }, async (request) => {
    const body = bodyOf(request.body)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!isPasswordLength(password)) return fail('登录密码为6-20位字符')
    const account = accountOf(body.userId, body.companyId)
    // a certificate presented for another account is used up all the same
    if (!takeCertificate(text(body.smsCertificate), 'resetPassword', account?.id ?? -1) || !account) {
      return fail('验证已失效，请重新获取验证码')
    }
    account.passwordHash = hashPassword(password)
    return ok(null, '密码设置成功')
  })
}

export default recovery

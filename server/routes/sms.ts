import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok } from '../envelope.ts'
import { limitAttempts } from '../rateLimits.ts'
import { issueSmsCode, MOBILE, takeSmsCode } from '../signInCodes.ts'
import { sessionOf } from '../auth.ts'
import { issueCertificate } from '../certificates.ts'
import { text } from '../accountRules.ts'

const maskMobile = (mobile: string) => mobile.slice(0, 3) + '****' + mobile.slice(7)

const sms: FastifyPluginAsync = async (app) => {
  const mobileOf = (request: FastifyRequest) => {
    const mobile = bodyOf(request.body).mobile
    return typeof mobile === 'string' ? mobile.trim() : ''
  }
  const limited = { config: { auth: false }, preHandler: limitAttempts(app, 'sms', mobileOf) }
  app.post<{ Body: unknown }>('/api/v1/sms/sendMobile', limited, async (request) => {
    const mobile = bodyOf(request.body).mobile
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    const code = issueSmsCode(mobile)
    if (code === null) return fail('验证码错误次数过多，请稍后再试')
    // the stand-in has no SMS gateway: whoever runs it reads the code here (tests read /__test/state/smsCodes)
    request.log.warn(`短信验证码 ${maskMobile(mobile)}: ${code}`)
    return ok(null, '验证码已发送')
  })

  // The signed-in account proves it still holds its secure phone, and gets the certificate to change it.
  app.post<{ Body: unknown }>('/api/v1/sms/checkCode', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const mobile = text(body.mobile)
    if (!mobile || mobile !== account.mobile) return fail('手机号码与安全手机不符')
    if (!takeSmsCode(mobile, text(body.code))) return fail('验证码错误或已失效')
    return ok({ smsCertificate: issueCertificate('safeMobile', account.id) })
  })
}

export default sms

import type { FastifyPluginAsync } from 'fastify'
import { sessionOf, signOut } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { accounts } from '../seed/accounts.ts'
import { userInfoOf } from '../seed/companies.ts'
import { members } from '../seed/members.ts'
import { defineSeed } from '../state.ts'
import { maskMobile, text } from '../accountRules.ts'
import { certificateHolds, takeCertificate } from '../certificates.ts'
import { MOBILE, takeSmsCode } from '../signInCodes.ts'

export interface TrackLog {
  accountId: number
  menuId: number
  parentId: number
  menuName: string
  /** ms since the epoch */
  time: number
}

/** Every recorded use of a menu or tab, oldest first. */
export const trackLogs = defineSeed('trackLogs', (): TrackLog[] => [])

const company: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/company/getCompany', async (request) => ok(userInfoOf(sessionOf(request).account)))

  // Cancelling the account removes it; every other session of it is then refused as signed out.
  app.post('/api/v1/company/logoutCompany', async (request) => {
    const { session, account } = sessionOf(request)
    accounts.set(accounts.get().filter((other) => other.id !== account.id))
    signOut(session.token)
    return ok(null, '注销成功')
  })

  // the staff of the signed-in company, filtered by a part of the name
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; fullName?: string } }>(
    '/api/v1/company/member/page',
    async (request) => {
      const { account } = sessionOf(request)
      const name = String(request.query.fullName ?? '').trim()
      const staff = members.get().filter((member) => member.companyId === account.companyId && member.fullName.includes(name))
      return ok(pageOf(staff, request.query.pageNum, request.query.pageSize))
    },
  )

  app.post<{ Body: unknown }>('/api/v1/company/trackLog/save', async (request) => {
    const body = bodyOf(request.body)
    const menuId = Number(body.menuId)
    const parentId = Number(body.parentId)
    const menuName = typeof body.menuName === 'string' ? body.menuName.trim() : ''
    if (!Number.isInteger(menuId) || !Number.isInteger(parentId) || !menuName) return fail('访问记录参数不正确')
    trackLogs.get().push({ accountId: sessionOf(request).account.id, menuId, parentId, menuName, time: Date.now() })
    return ok(null)
  })

  app.get('/api/v1/company/getSafeMobile', async (request) => {
    const { mobile } = sessionOf(request).account
    return ok({ mobile, mobileFormat: maskMobile(mobile) })
  })

  // The main account moves its secure phone: the certificate of the old number and a code sent to the new one.
  app.post<{ Body: unknown }>('/api/v1/company/updateSafeMobile', async (request) => {
    const { account } = sessionOf(request)
    if (!account.isRoot) return fail('仅主账号可修改安全手机')
    const body = bodyOf(request.body)
    const mobile = text(body.mobile)
    const certificate = text(body.smsCertificate)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (mobile === account.mobile) return fail('新手机号码不能与原手机号码相同')
    // a mistyped code must not cost the certificate, so it is only used up once the code was right
    if (!certificateHolds(certificate, 'safeMobile', account.id)) return fail('原手机验证已失效，请重新验证')
    if (!takeSmsCode(mobile, text(body.code))) return fail('验证码错误或已失效')
    takeCertificate(certificate, 'safeMobile', account.id)
    account.mobile = mobile
    return ok(null, '手机号修改成功')
  })
}

export default company

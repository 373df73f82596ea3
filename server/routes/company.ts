import type { FastifyPluginAsync } from 'fastify'
import { sessionOf, signOut } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { accounts } from '../seed/accounts.ts'
import { userInfoOf } from '../seed/companies.ts'
import { members } from '../seed/members.ts'
import { defineSeed } from '../state.ts'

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
}

export default company

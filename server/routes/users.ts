import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { accounts } from '../seed/accounts.ts'
import { members } from '../seed/members.ts'

const users: FastifyPluginAsync = async (app) => {
  // every account of the signed-in person, each as a fresh one-time choice
  app.get('/api/v1/users/getMultipleUsername', async (request) => {
    const { account } = sessionOf(request)
    return ok(offerAccountChoices(accounts.get().filter((other) => other.userId === account.userId)))
  })

  // the staff in service grouped by department; without a department every department of the company
  app.get<{ Querystring: { deptId?: string } }>('/api/v1/users/listGroupByDeptId', async (request) => {
    const { account } = sessionOf(request)
    const deptId = String(request.query.deptId ?? '').trim()
    const groups = new Map<number, { id: number; name: string; memberList: { id: number; name: string }[] }>()
    for (const member of members.get()) {
      if (member.companyId !== account.companyId || member.status !== 1 || (deptId && String(member.deptId) !== deptId)) continue
      const group = groups.get(member.deptId) ?? { id: member.deptId, name: member.deptName, memberList: [] }
      group.memberList.push({ id: member.id, name: member.fullName })
      groups.set(member.deptId, group)
    }
    return ok([...groups.values()].sort((a, b) => a.id - b.id))
  })
}

export default users

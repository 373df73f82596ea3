import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { roles } from '../seed/roles.ts'

const rolesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/roles/options', async (request) => {
    const { account } = sessionOf(request)
    return ok(roles.get().filter((role) => role.companyId === account.companyId).map((role) => ({ label: role.name, value: role.id })))
  })
}

export default rolesRoutes

import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { departmentsOf } from '../seed/dept.ts'

const dept: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/dept/options', async (request) => ok(departmentsOf(sessionOf(request).account.companyId)))
}

export default dept

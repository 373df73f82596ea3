import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { categoryTree } from '../seed/documentCate.ts'

const documentCate: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentCate/tree', async (request) => ok(categoryTree(sessionOf(request).account.companyId)))
}

export default documentCate

// big-api/supply_bulk: bulk commodity figures.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { BULK_CATEGORIES } from '../seed/supplyBulk.ts'

const supplyBulk: FastifyPluginAsync = async (app) => {
  app.get('/big-api/supply_bulk/categories', async () => ok({ categories: [...BULK_CATEGORIES] }))
}

export default supplyBulk

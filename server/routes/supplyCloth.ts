// big-api/supply_cloth: textile figures.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { CLOTH_CATEGORIES } from '../seed/supplyCloth.ts'

const supplyCloth: FastifyPluginAsync = async (app) => {
  app.get('/big-api/supply_cloth/categories', async () => ok({ categories: [...CLOTH_CATEGORIES] }))
}

export default supplyCloth

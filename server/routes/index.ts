import type { FastifyInstance } from 'fastify'
import auth from './auth.ts'
import common from './common.ts'
import news from './news.ts'

// One plugin per path family.
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(common)
  await app.register(auth)
  await app.register(news)
}

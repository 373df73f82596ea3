import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { accounts } from '../seed/accounts.ts'

const users: FastifyPluginAsync = async (app) => {
  // every account of the signed-in person, each as a fresh one-time choice
  app.get('/api/v1/users/getMultipleUsername', async (request) => {
    const { account } = sessionOf(request)
    return ok(offerAccountChoices(accounts.get().filter((other) => other.userId === account.userId)))
  })
}

export default users

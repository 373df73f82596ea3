import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { encId } from '../seed/companies.ts'

// Signs the one-time sign-on answer as a partner would check it; a key made at start does for a stand-in.
const SIGNING_KEY = randomBytes(32)

const sso: FastifyPluginAsync = async (app) => {
  // single sign-on into the procurement mini program: fields in the order the mini program reads them
  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/sso/fenWa', async (request) => {
    const { session, account } = sessionOf(request)
    const { terminal, sessionId, appCode } = request.query
    if (terminal !== '4' || sessionId !== session.sessionId) return fail('单点登录参数不正确')
    const fields = {
      appCode: appCode ?? '',
      uid: encId('user', account.id),
      company: account.company,
      ticket: randomBytes(12).toString('hex'),
      ts: String(Math.floor(Date.now() / 1000)),
    }
    const sign = createHmac('sha256', SIGNING_KEY).update(Object.values(fields).join('|')).digest('hex').slice(0, 32)
    return ok({ ...fields, sign })
  })
}

export default sso

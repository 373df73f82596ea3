import type { FastifyPluginAsync } from 'fastify'
import { bodyOf } from '../envelope.ts'
import { issueOneKeyToken, MOBILE } from '../signInCodes.ts'

// Stands in for the mobile carrier, not for the platform: the simulated phone asks it to vouch for its
// SIM number after the user authorised one-key login, and gets a one-time token pair for the platform.
const carrier: FastifyPluginAsync = async (app) => {
  app.post<{ Body: unknown }>('/carrier/authorize', async (request, reply) => {
    const mobile = bodyOf(request.body).mobile
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return reply.code(400).send({ error: 'no verifiable SIM number' })
    return issueOneKeyToken(mobile)
  })
}

export default carrier

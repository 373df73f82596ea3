import { randomUUID } from 'node:crypto'
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { fail } from './envelope.ts'
import { defineScript, defineSeed } from './state.ts'

// Sign-in attempts and SMS sends, limited per account (the user name or mobile tried) and per client
// address, so that neither one address nor many addresses can guess a password or flood a phone.

export type LimitedAction = 'signIn' | 'sms'

interface Limit {
  perAccount: number
  perAddress: number
  windowMs: number
}

/** Scriptable in test mode: a test may lower a limit to see it, or raise it. */
export const rateLimits = defineScript('rateLimits', (): Record<LimitedAction, Limit> => ({
  signIn: { perAccount: 10, perAddress: 30, windowMs: 10 * 60 * 1000 },
  sms: { perAccount: 5, perAddress: 20, windowMs: 60 * 60 * 1000 },
}))

// Counters live in the plugin's store; a state reset starts them afresh by changing every key.
const generation = defineSeed('rateLimitGeneration', () => ({ id: randomUUID() }))

export const TOO_MANY = '操作过于频繁，请稍后再试'

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false })
}

/**
 * A pre-handler that counts one attempt of `action` against the client address and, where the body
 * names one, against the account; over either limit it answers the envelope 429 and the route does
 * not run.
 */
export function limitAttempts(
  app: FastifyInstance,
  action: LimitedAction,
  accountOf: (request: FastifyRequest) => string = () => '',
): preHandlerAsyncHookHandler {
  const limiter = (dimension: 'perAccount' | 'perAddress', keyOf: (request: FastifyRequest) => string) =>
    app.createRateLimit({
      keyGenerator: (request) => `${generation.get().id}:${action}:${dimension}:${keyOf(request)}`,
      max: () => rateLimits.get()[action][dimension],
      timeWindow: () => rateLimits.get()[action].windowMs,
    })
  const byAddress = limiter('perAddress', (request) => request.ip)
  const byAccount = limiter('perAccount', accountOf)

  return async function limitAttempt(request: FastifyRequest, reply: FastifyReply) {
    const checks = [await byAddress(request)]
    if (accountOf(request)) checks.push(await byAccount(request))
    const exceeded = checks.find((check) => !check.isAllowed && check.isExceeded)
    if (!exceeded || exceeded.isAllowed) return
    return reply.header('Retry-After', String(exceeded.ttlInSeconds)).send(fail(TOO_MANY, 429))
  }
}

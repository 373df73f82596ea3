import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { fail } from './envelope.ts'
import { partnerPages } from './routes/h5.ts'
import { serverSettings } from './settings.ts'

// The partner services' side of the stand-in: their pages live on an origin of their own, as they
// would in the field, so that a page framed by the app's web view never shares the app's storage.

const ROOT = fileURLToPath(new URL('..', import.meta.url))

// The two names of the loopback address are two origins to the browser: a page opened at one that
// ends up at the other shows whether a hand-over follows a redirect.
const OTHER_HOST: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }

export interface PartnerOptions {
  /** the platform server the partner back end asks about tokens */
  platform: FastifyInstance
  /** adds the web-view test pages under /testpages/ */
  testMode?: boolean
  logger?: boolean
}

export async function buildPartnerServer(opts: PartnerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { level: process.env.LOG_LEVEL ?? 'warn' } : false })
  await app.register(partnerPages(opts.platform))

  if (opts.testMode) {
    app.get('/testpages/elsewhere', async (_request, reply) => {
      const target = new URL('/testpages/webview-token.html', serverSettings().partnerOrigin)
      const other = OTHER_HOST[target.hostname]
      if (!other) return reply.code(400).send(fail('unknown host', 400))
      target.hostname = other
      return reply.redirect(target.href, 302)
    })
    await app.register(fastifyStatic, { root: join(ROOT, 'server', 'testpages'), prefix: '/testpages/' })
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('页面不存在', 404)))
  return app
}

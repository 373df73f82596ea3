import type { FastifyInstance } from 'fastify'
import { fail } from '../envelope.ts'

// The two names of the loopback address are two origins to the browser: a page opened at one that
// ends up at the other shows whether a hand-over follows a redirect.
const OTHER_HOST: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }

/** Test mode only: a page that redirects to the token page on the other origin. */
export function registerTestPageRoutes(app: FastifyInstance): void {
  app.get('/testpages/elsewhere', async (request, reply) => {
    const [name, port] = request.host.split(':')
    const other = OTHER_HOST[name]
    if (!other) return reply.code(400).send(fail('unknown host', 400))
    return reply.redirect(`${request.protocol}://${other}${port ? ':' + port : ''}/testpages/webview-token.html`, 302)
  })
}

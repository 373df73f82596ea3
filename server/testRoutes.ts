import type { FastifyInstance } from 'fastify'
import { fail, ok } from './envelope.ts'
import { serverSettings } from './settings.ts'
import { mergeScripts, readSlice, resetState, sliceNames } from './state.ts'
import { registerMessageTestRoutes } from './routes/message.ts'

// Only in test mode: browser and integration tests reset, script and read the server's state.
export function registerTestRoutes(app: FastifyInstance): void {
  registerMessageTestRoutes(app)
  // the harness opens the partner's test pages at their own origin
  app.get('/__test/origins', async () => {
    const { publicOrigin, partnerOrigin } = serverSettings()
    return ok({ publicOrigin, partnerOrigin })
  })

  app.post('/__test/reset', async () => {
    resetState()
    return ok(null)
  })

  app.post<{ Body: unknown }>('/__test/config', async (request) => {
    const patch = request.body
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return fail('config must be an object', 400)
    const refused = mergeScripts(patch as Record<string, unknown>)
    return refused.length ? fail(`not scripts: ${refused.join(', ')}`, 400) : ok(null)
  })

  app.get<{ Params: { name: string } }>('/__test/state/:name', async (request) => {
    const { name } = request.params
    if (!sliceNames().includes(name)) return fail(`unknown slice ${name}; slices: ${sliceNames().join(', ')}`, 404)
    return ok(readSlice(name))
  })
}

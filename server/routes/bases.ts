/*
 * Serves the area tree, the industry tree and the coded dictionaries as option lists, each passed
 * through cloneOptions first.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { AREA_TREE, cloneOptions, DICTIONARIES, INDUSTRY_TREE } from '../seed/bases.ts'

const bases: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/bases/area/tree', async () => ok(cloneOptions(AREA_TREE)))

  app.get('/api/v1/bases/industryCate/options', async () => ok(cloneOptions(INDUSTRY_TREE)))

  // an unknown dictionary has no options
  app.get<{ Params: { code: string } }>('/api/v1/bases/dict/:code/options', async (request) => {
    const { code } = request.params
    // Object.hasOwn keeps an inherited property name such as "toString" from being taken for a
    // dictionary; it gets the empty list.
    return ok(Object.hasOwn(DICTIONARIES, code) ? cloneOptions(DICTIONARIES[code]) : [])
  })
}

export default bases

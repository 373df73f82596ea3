import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { commonMenus, findMenuEntry, type MenuEntry } from '../seed/menus.ts'

const menus: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/menus/menuOftenList', async (request) => {
    const ids = commonMenus.get()[sessionOf(request).account.id] ?? []
    return ok(ids.map(findMenuEntry).filter((entry): entry is MenuEntry => entry !== undefined))
  })
}

export default menus

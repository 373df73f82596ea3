import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { menuOptions } from '../seed/menuOptions.ts'
import { SYSTEM_GROUP_ID, commonMenus, findMenuEntry, menuGroups, servedEntry, type MenuEntry } from '../seed/menus.ts'

interface OftenRecord {
  menuId: number
  sort: number
}

/** The saved records in their order, or null when the body is not a list of known, choosable entries. */
function readOftenRecords(body: unknown): OftenRecord[] | null {
  if (!Array.isArray(body)) return null
  const records: OftenRecord[] = []
  for (const item of body) {
    if (typeof item !== 'object' || item === null) return null
    const menuId = Number((item as Record<string, unknown>).menuId)
    const sort = Number((item as Record<string, unknown>).sort)
    const entry = Number.isInteger(menuId) ? findMenuEntry(menuId) : undefined
    if (!entry || entry.parentId === SYSTEM_GROUP_ID || !Number.isFinite(sort)) return null
    records.push({ menuId, sort })
  }
  return records
}

const menus: FastifyPluginAsync = async (app) => {
  // a personal account has no organisation to manage, so it gets no system menu
  app.get('/api/v1/menus/routes', async (request) => {
    const personal = sessionOf(request).account.companyType === 2
    const groups = menuGroups.get().filter((group) => !(personal && group.id === SYSTEM_GROUP_ID))
    return ok(groups.map((group) => ({ ...group, children: group.children.map(servedEntry) })))
  })

  // the menus a role can grant: terminal type 1 the web, 2 the phone app
  app.get<{ Querystring: { terminalType?: string } }>('/api/v1/menus/options', async (request) => ok(menuOptions(Number(request.query.terminalType))))

  app.get('/api/v1/menus/menuOftenList', async (request) => {
    const ids = commonMenus.get()[sessionOf(request).account.id] ?? []
    return ok(
      ids
        .map(findMenuEntry)
        .filter((entry): entry is MenuEntry => entry !== undefined)
        .map(servedEntry),
    )
  })

  // the whole list at once, as a bare array of {menuId, sort}
  app.post<{ Body: unknown }>('/api/v1/menus/addMenuOften', async (request) => {
    const records = readOftenRecords(request.body)
    if (!records) return fail('常用菜单数据不正确')
    const ordered = [...records].sort((a, b) => a.sort - b.sort)
    commonMenus.get()[sessionOf(request).account.id] = [...new Set(ordered.map((record) => record.menuId))]
    return ok(null, '保存成功')
  })
}

export default menus

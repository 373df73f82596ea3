import { request } from '@/api/client'
import { isPlainObject } from '@/utils/value'
import type { Id, MenuEntry, MenuGroup, OptionItem } from './types'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const number = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) || 0 : 0)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
/** An entry's id is a number; a numeric text counts as that number. */
function entryId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The menu entries of an answer, read one by one: non-objects and entries without an id are left out,
 * missing fields read as empty. */
export function readMenuEntries(value: unknown): MenuEntry[] {
  if (!Array.isArray(value)) return []
  const entries: MenuEntry[] = []
  for (const item of value) {
    const id = isPlainObject(item) ? entryId(item.id) : null
    if (!isPlainObject(item) || id === null) continue
    entries.push({
      id,
      parentId: number(item.parentId),
      name: text(item.name),
      icon_url: text(item.icon_url),
      company_id: isId(item.company_id) ? item.company_id : null,
      open_type: number(item.open_type),
      link_url: text(item.link_url),
      // a redirect sent as an object instead of its JSON text still opens
      redirect: isPlainObject(item.redirect) ? JSON.stringify(item.redirect) : text(item.redirect),
    })
  }
  return entries
}

/** The menu groups of an answer, each with its entries read as above; non-objects are left out. */
export function readMenuGroups(value: unknown): MenuGroup[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isPlainObject)
    .map((group) => ({ ...group, id: number(group.id), name: text(group.name), children: readMenuEntries(group.children) }))
}

export function getMenuRoutes() {
  return request<MenuGroup[]>({ url: 'api/v1/menus/routes', method: 'GET' })
}

export function getMenuOftenList() {
  return request<MenuEntry[]>({ url: 'api/v1/menus/menuOftenList', method: 'GET' })
}

/** One chosen common menu: the entry's id and its position, counted from 0. */
export interface MenuOftenRecord {
  menuId: Id
  sort: number
}

/** Replaces the user's common menus; the body is the bare array. */
export function addMenuOften(records: MenuOftenRecord[]) {
  return request({ url: 'api/v1/menus/addMenuOften', method: 'POST', data: records })
}

/** The menus a role can grant; `terminalType` 1 is the web, 2 the phone app. */
export function getMenuOptions(data: { terminalType: number }) {
  return request<OptionItem[]>({ url: 'api/v1/menus/options', method: 'GET', data })
}

import { request } from '@/api/client'
import type { Id, MenuEntry, MenuGroup } from './types'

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

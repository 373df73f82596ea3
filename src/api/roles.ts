/*
 * Lists, loads, saves and deletes roles. `getRoleForm` answers the same `RoleForm` shape that
 * `addRole` and `updateRole` send back whole.
 */
import { request, type PageResult } from '@/api/client'
import type { Id, OptionItem, RequestData } from './types'

export interface RoleSummary {
  id: number
  name: string
  [field: string]: unknown
}

export function getRoleOptions() {
  return request<OptionItem[]>({ url: 'api/v1/roles/options', method: 'GET' })
}

export function getRolePage(data: RequestData) {
  return request<PageResult<RoleSummary>>({ url: 'api/v1/roles/page', method: 'GET', data })
}

/** A role as its form edits it. */
export interface RoleForm {
  /**
   * "" is allowed for a form without an id; `addRole` sends the form unchanged, so the empty id
   * goes along in the body.
   */
  id: Id | ''
  name: string
  code: string
  sort: unknown
  status: number
  dataScope: unknown
  remark: string
  pcMenuIds: Id[]
  appMenuIds: Id[]
  [field: string]: unknown
}

export function getRoleForm(id: Id) {
  return request<RoleForm>({ url: 'api/v1/roles/' + encodeURIComponent(String(id)) + '/form', method: 'GET' })
}

export function addRole(data: RoleForm) {
  return request({ url: 'api/v1/roles', method: 'POST', data })
}

/**
 * The role is named twice, by `id` in the path and by `data.id` in the body; the two are not
 * compared here.
 */
export function updateRole(id: Id, data: RoleForm) {
  return request({ url: 'api/v1/roles/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

export function updateRoleStatus(data: { id: Id; status: number }) {
  return request({ url: 'api/v1/roles/updateStatus', method: 'PUT', data })
}

export function deleteRole(id: Id) {
  return request({ url: 'api/v1/roles/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

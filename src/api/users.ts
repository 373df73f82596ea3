import { request, type PageResult } from '@/api/client'
import type { AccountChoice, DeptMemberGroup, Id, OptionItem, RequestData } from './types'

export function getUserNameOptions(data?: RequestData) {
  return request<OptionItem[]>({ url: 'api/v1/users/listNameOptions', method: 'GET', data })
}

/** Without a department the server groups every member of the company. */
export function getUsersGroupByDept(deptId?: Id) {
  return request<DeptMemberGroup[]>({ url: 'api/v1/users/listGroupByDeptId', method: 'GET', data: { deptId } })
}

/** The accounts of the signed-in person, to switch to. */
export function getMultipleUsername() {
  return request<AccountChoice[]>({ url: 'api/v1/users/getMultipleUsername', method: 'GET', headers: { allowRepetition: false } })
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  cpassword: string
}

export function changePassword(data: PasswordChange) {
  return request({ url: 'api/v1/users/changePassword', method: 'PUT', data })
}

/** The signed-in account's profile; `isMultipleAccount` may be missing, which counts as false. */
export interface UserProfile {
  /** picture address; "" for none */
  avatar: string
  isMultipleAccount?: boolean
}

export function getUserProfile() {
  return request<UserProfile>({ url: 'api/v1/users/profile', method: 'GET' })
}

/** `avatar` is the `path` of an uploaded picture. */
export function updateUserProfile(data: { avatar: string }) {
  return request({ url: 'api/v1/users/profile', method: 'PUT', data })
}

export function getUserPage(data: RequestData) {
  return request<PageResult<Record<string, unknown>>>({ url: 'api/v1/users/page', method: 'GET', data })
}

/** Everyone who signs in to the company, as {label, value}. */
export function getUserOptions() {
  return request<OptionItem[]>({ url: 'api/v1/users/options', method: 'GET' })
}

/** An employee account as its form edits it; `password` "" keeps the stored one. */
export interface EmployeeAccountForm {
  id: Id | null
  username: string
  nickname: string
  mobile: string
  gender: string
  avatar: string
  email: string
  status: unknown
  deptId: unknown
  memberId: Id | null | ''
  jobNumber: string
  password: string
  appIdList: Id[]
  roleIds: Id[]
  [field: string]: unknown
}

export function getUserForm(id: Id) {
  return request<EmployeeAccountForm>({ url: 'api/v1/users/' + encodeURIComponent(String(id)) + '/form', method: 'GET' })
}

export function addUser(data: EmployeeAccountForm) {
  return request({ url: 'api/v1/users', method: 'POST', data })
}

export function updateUser(id: Id, data: EmployeeAccountForm) {
  return request({ url: 'api/v1/users/' + encodeURIComponent(String(id)), method: 'PUT', data })
}

export function updateUserStatus(data: { id: Id[]; status: number }) {
  return request({ url: 'api/v1/users/batchUpdateStatus', method: 'PUT', data })
}

export function deleteUser(id: Id) {
  return request({ url: 'api/v1/users/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

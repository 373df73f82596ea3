// The company's employee accounts: sign-ins of its staff, each with its profile and roles.
import { accounts, loginNameTaken, type Account } from './seed/accounts.ts'
import { employeeProfiles, type EmployeeProfile } from './seed/employeeAccounts.ts'
import { roles } from './seed/roles.ts'
import { serviceApps } from './seed/serviceApp.ts'
import { text, isPasswordLength } from './accountRules.ts'
import { MOBILE } from './signInCodes.ts'
import { companyMembers, idOf, idsOf } from './orgRecords.ts'

/** Letters first, 2 to 20 letters or digits, as the account form asks. */
const EMPLOYEE_LOGIN = /^[A-Za-z][A-Za-z0-9]{1,19}$/

export interface EmployeeAccount {
  account: Account
  profile: EmployeeProfile
}

/**
 * Joins accounts to profiles by account id. Root accounts and accounts without a profile are left
 * out, so the profile is present on each entry.
 */
export function employeesOf(companyId: number): EmployeeAccount[] {
  const profiles = employeeProfiles.get()
  return accounts
    .get()
    .filter((account) => account.companyId === companyId && !account.isRoot && Object.hasOwn(profiles, account.id))
    .map((account) => ({ account, profile: profiles[account.id] }))
}

export const companyRoles = (companyId: number) => roles.get().filter((role) => role.companyId === companyId)

/**
 * Takes no company: the open apps are the same for all of them. A Set, for the membership checks
 * in readEmployeeForm.
 */
export const companyAppIds = () => new Set(serviceApps.get().filter((app) => app.isOpen === 1).map((app) => app.id))

/**
 * An id whose role no longer exists finds no name and is dropped, so the text has no empty places
 * between commas.
 */
export function roleNames(profile: EmployeeProfile): string {
  return profile.roleIds
    .map((id) => roles.get().find((role) => role.id === id)?.name)
    .filter(Boolean)
    .join(',')
}

/** A role is in use while a staff member or an account holds it. */
export function roleInUse(roleId: number): boolean {
  const role = roles.get().find((r) => r.id === roleId)
  // Looks in both places because an account without a linked staff member holds roles in its
  // profile only, which no role's memberIds shows.
  return Boolean(role?.memberIds.length) || Object.values(employeeProfiles.get()).some((profile) => profile.roleIds.includes(roleId))
}

/** Keeps the roles' member lists (read by the report sharing) in step with an account's roles. */
export function syncRoleMembers(companyId: number, memberId: number | null, roleIds: number[]): void {
  // An account linked to no staff member has no entry in any member list.
  if (memberId === null) return
  // With roleIds [2, 3] and a member now in roles 1 and 2, the member leaves 1, stays once in 2
  // and joins 3. Repeating the call changes nothing. When an account is linked to another member,
  // the former one stays listed until a call with its id and an empty list.
  for (const role of companyRoles(companyId)) {
    const holds = role.memberIds.includes(memberId)
    if (roleIds.includes(role.id) && !holds) role.memberIds.push(memberId)
    if (!roleIds.includes(role.id) && holds) role.memberIds = role.memberIds.filter((id) => id !== memberId)
  }
}

export interface EmployeeForm {
  username: string
  nickname: string
  mobile: string
  /** "" leaves the stored password as it is (edits only) */
  password: string
  memberId: number | null
  roleIds: number[]
  appIdList: number[]
  email: string
  gender: string
  avatar: string
  jobNumber: string
  deptId: number | null
}

/** The form a save sends, checked; the refusal's text otherwise. `self` is the edited account. */
export function readEmployeeForm(body: Record<string, unknown>, companyId: number, self: Account | null): EmployeeForm | string {
  // An edit keeps the account's own number and ignores any mobile in the body.
  const mobile = self ? self.mobile : text(body.mobile)
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  // Unique among this company's employee accounts only; an edit cannot change the number, so it
  // skips the check.
  if (!self && employeesOf(companyId).some(({ account }) => account.mobile === mobile)) return '该手机号码已开通员工账号'
  const nickname = text(body.nickname)
  if (!nickname) return '请输入员工姓名'
  const username = text(body.username)
  if (!username) return '请输入登录账号'
  if (!EMPLOYEE_LOGIN.test(username)) return '登录账号以字母开头，为2到20位字母或者数字'
  // Compared without regard to case, so an account may change "Zhang" to "zhang" without its own
  // name counting as taken. A new account has no name to compare and is looked up.
  if (username.toLowerCase() !== self?.username.toLowerCase() && loginNameTaken(username)) return '该登录账号已被使用'
  const password = typeof body.password === 'string' ? body.password : ''
  // Only a new account needs a password; on an edit the empty one passes through to mean
  // "unchanged".
  if (!self && !password) return '请输入登录密码'
  if (password && !(isPasswordLength(password) && !/[\r\n]/.test(password))) return '登录密码为6到20位字符'
  const roleIds = idsOf(body.roleIds)
  // idsOf gives null for a malformed list, so that and an empty list are refused alike.
  if (!roleIds?.length) return '请选择角色'
  if (roleIds.some((id) => !companyRoles(companyId).some((role) => role.id === id))) return '角色不存在'
  // A missing list means no apps, while a malformed one becomes null and is refused below.
  const appIdList = idsOf(body.appIdList ?? [])
  const apps = companyAppIds()
  if (!appIdList || appIdList.some((id) => !apps.has(id))) return '授权应用不正确'
  // Empty, null and missing all mean that the account is linked to no staff member.
  const memberId = body.memberId === '' || body.memberId === null || body.memberId === undefined ? null : idOf(body.memberId)
  if (memberId !== null && !companyMembers(companyId).some((m) => m.id === memberId)) return '成员不存在'
  return {
    username,
    nickname,
    mobile,
    password,
    memberId,
    roleIds,
    appIdList,
    email: text(body.email),
    gender: text(body.gender),
    avatar: text(body.avatar),
    jobNumber: text(body.jobNumber),
    deptId: idOf(body.deptId),
  }
}

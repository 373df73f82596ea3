/*
 * Serves the signed-in person's own account (password, avatar, other accounts, colleagues) and the
 * management of a company's employee accounts. The two groups are separate plugins that
 * usersFamily registers together, and both take the company from the session and not from the
 * request. An employee is spread over two stores, the account and a profile kept under the
 * account's id, which employeesOf hands back as a pair. Adding and deleting must touch both, and
 * like edits they also pass the role ids on to syncRoleMembers.
 */
import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf, signOutAccount } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { accounts } from '../seed/accounts.ts'
import { avatars } from '../seed/users.ts'
import { signedFileUrl, uploads } from './files.ts'
import { members } from '../seed/members.ts'
import { employeeProfiles, switchScript } from '../seed/employeeAccounts.ts'
import { employeesOf, readEmployeeForm, roleNames, syncRoleMembers } from '../employeeAccounts.ts'
import { idOf, idsOf } from '../orgRecords.ts'

/** The stored name of an upload that this account made, read from the address the upload answered. */
function ownUploadName(address: unknown, accountId: number): string | null {
  if (typeof address !== 'string') return null
  // Takes the last path segment: ".../api/v1/files/a1.png" gives "a1.png". The address must end
  // with the name, so one with a query string behind it does not match.
  const match = /\/api\/v1\/files\/([\w.-]+)$/.exec(address)
  const all = uploads.get()
  // The name must be an entry of the uploads itself, not an inherited key, and must belong to this
  // account.
  return match && Object.hasOwn(all, match[1]) && all[match[1]].accountId === accountId ? match[1] : null
}

const users: FastifyPluginAsync = async (app) => {
  // every account of the signed-in person, each as a fresh one-time choice
  app.get('/api/v1/users/getMultipleUsername', async (request) => {
    const { account } = sessionOf(request)
    // The userId is what ties several accounts to one person; the current account is among the
    // choices.
    return ok(offerAccountChoices(accounts.get().filter((other) => other.userId === account.userId)))
  })

  // The session stays: changing the password is not signing out.
  app.put<{ Body: unknown }>('/api/v1/users/changePassword', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : ''
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!oldPassword) return fail('原密码不能为空')
    // The dot does not match a line break, so a password containing one is refused as well.
    if (!/^.{6,20}$/.test(newPassword)) return fail('登录密码为6-20位字符')
    if (body.cpassword !== newPassword) return fail('两次输入的密码不一致')
    // The form checks come first, so the hash is only worked out for input that could be accepted.
    if (!(await verifyPassword(oldPassword, account.passwordHash))) return fail('原密码错误')
    account.passwordHash = hashPassword(newPassword)
    return ok(null, '修改成功')
  })

  app.get('/api/v1/users/profile', async (request) => {
    const { account } = sessionOf(request)
    // The count includes the account itself, hence more than one.
    const isMultipleAccount = accounts.get().filter((other) => other.userId === account.userId).length > 1
    // the stored path is handed out as a signed address, as every stored file is
    const name = ownUploadName(avatars.get()[account.id], account.id)
    // Without a picture, or with one that is not this account's upload, the avatar is an empty
    // text.
    return ok({ avatar: name ? signedFileUrl(name) : '', isMultipleAccount })
  })

  // the avatar must be a picture this account uploaded, so nobody shows another's file or an outside address
  app.put<{ Body: unknown }>('/api/v1/users/profile', async (request) => {
    const { account } = sessionOf(request)
    const avatar = bodyOf(request.body).avatar
    if (!ownUploadName(avatar, account.id)) return fail('头像图片不正确')
    // The address is kept as it was sent; the GET above reads the stored name out of it again and
    // signs it afresh. The cast holds because ownUploadName gives null for anything but text.
    avatars.get()[account.id] = avatar as string
    return ok(null, '修改成功')
  })

  // one option per member in service: two colleagues of one name stay two options
  app.get('/api/v1/users/listNameOptions', async (request) => {
    const { account } = sessionOf(request)
    return ok(members.get().filter((m) => m.companyId === account.companyId && m.status === 1).map((m) => ({ label: m.fullName, value: m.id })))
  })

  // the staff in service grouped by department; without a department every department of the company
  app.get<{ Querystring: { deptId?: string } }>('/api/v1/users/listGroupByDeptId', async (request) => {
    const { account } = sessionOf(request)
    // Compared as text with the member's department id; an empty value switches the filter off.
    const deptId = String(request.query.deptId ?? '').trim()
    // Keyed by department id. A group is made when its first member in service turns up, so a
    // department without one does not appear in the answer.
    const groups = new Map<number, { id: number; name: string; memberList: { id: number; name: string }[] }>()
    for (const member of members.get()) {
      if (member.companyId !== account.companyId || member.status !== 1 || (deptId && String(member.deptId) !== deptId)) continue
      const group = groups.get(member.deptId) ?? { id: member.deptId, name: member.deptName, memberList: [] }
      group.memberList.push({ id: member.id, name: member.fullName })
      groups.set(member.deptId, group)
    }
    // Map order follows the members, so the groups are sorted by department id to get a steady
    // order.
    return ok([...groups.values()].sort((a, b) => a.id - b.id))
  })
}

/**
 * Works on the accounts of the company's employees, where the plugin above mostly serves the
 * caller's own.
 */
const employeeRoutes: FastifyPluginAsync = async (app) => {
  // the staff's accounts, newest first, filtered by a role and a part of the name or login
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; roleId?: string; keywords?: string } }>('/api/v1/users/page', async (request) => {
    const { companyId } = sessionOf(request).account
    // A null here means no role filter.
    const roleId = idOf(request.query.roleId)
    const keywords = String(request.query.keywords ?? '').trim().toLowerCase()
    // An empty keyword is part of every name, so it lets all rows through. reverse works on the
    // new array that filter made and leaves the source order alone.
    const rows = employeesOf(companyId)
      .filter(({ account, profile }) => (roleId === null || profile.roleIds.includes(roleId)) && (account.truename.toLowerCase().includes(keywords) || account.username.toLowerCase().includes(keywords)))
      .reverse()
      .map(({ account, profile }) => ({ id: account.id, nickname: account.truename, username: account.username, status: profile.status, roleNames: roleNames(profile), lastLoginTime: profile.lastLoginTime }))
    return ok(pageOf(rows, request.query.pageNum, request.query.pageSize))
  })

  // everyone who signs in to the company, the main account first
  app.get('/api/v1/users/options', async (request) => {
    const { companyId } = sessionOf(request).account
    const all = accounts.get().filter((account) => account.companyId === companyId)
    // Two filters keep the store's order within each half.
    return ok([...all.filter((a) => a.isRoot), ...all.filter((a) => !a.isRoot)].map((account) => ({ label: account.truename, value: account.id })))
  })

  // the password is never handed out: an edit starts empty, and empty keeps it
  app.get<{ Params: { id: string } }>('/api/v1/users/:id/form', async (request) => {
    const found = employeesOf(sessionOf(request).account.companyId).find(({ account }) => account.id === idOf(request.params.id))
    if (!found) return fail('员工账号不存在')
    const { account, profile } = found
    return ok({
      id: account.id,
      username: account.username,
      nickname: account.truename,
      mobile: account.mobile,
      gender: profile.gender,
      avatar: profile.avatar,
      email: profile.email,
      status: profile.status,
      deptId: profile.deptId,
      memberId: profile.memberId,
      jobNumber: profile.jobNumber,
      password: '',
      appIdList: [...profile.appIdList],
      roleIds: [...profile.roleIds],
    })
  })

  app.post<{ Body: unknown }>('/api/v1/users', async (request) => {
    const { account: creator } = sessionOf(request)
    // The null says there is no existing account; an edit passes the account instead. A text in
    // return is the refusal.
    const form = readEmployeeForm(bodyOf(request.body), creator.companyId, null)
    if (typeof form === 'string') return fail(form)
    // One above the highest id in use: with 3, 7 and 8 the new id is 9.
    const id = Math.max(...accounts.get().map((a) => a.id)) + 1
    // A fresh userId makes the new account a person of its own, so it is not offered among
    // somebody else's accounts.
    const userId = Math.max(...accounts.get().map((a) => a.userId)) + 1
    // Splits the form by store: the named fields go to the account, the rest becomes the profile.
    const { username, nickname, mobile, password, ...profile } = form
    // Supplies the department when the form names none; without either it is stored as null.
    const member = members.get().find((m) => m.id === profile.memberId)
    accounts.get().push({ id, userId, username, mobile, truename: nickname, passwordHash: hashPassword(password), companyId: creator.companyId, company: creator.company, companyType: creator.companyType, isRoot: false })
    employeeProfiles.get()[id] = { ...profile, deptId: profile.deptId ?? member?.deptId ?? null, status: 1, lastLoginTime: '' }
    syncRoleMembers(creator.companyId, profile.memberId, profile.roleIds)
    return ok(id, '添加成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/users/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const body = bodyOf(request.body)
    const found = employeesOf(companyId).find(({ account }) => account.id === idOf(request.params.id))
    if (!found) return fail('员工账号不存在')
    // The id in the body has to agree with the one in the path.
    if (idOf(body.id) !== found.account.id) return fail('员工账号参数不正确')
    const form = readEmployeeForm(body, companyId, found.account)
    if (typeof form === 'string') return fail(form)
    // mobile is taken out so that it does not land in the profile; the account's stored number is
    // left as it is.
    const { username, nickname, password, mobile: _mobile, ...profile } = form
    // An empty password adds no passwordHash to the assignment, so the old hash stays.
    Object.assign(found.account, { username, truename: nickname }, password ? { passwordHash: hashPassword(password) } : {})
    // Overwrites only the fields the form carries; the others keep their stored values.
    Object.assign(found.profile, profile)
    syncRoleMembers(companyId, profile.memberId, profile.roleIds)
    return ok(null, '修改成功')
  })

  // The router prefers a fixed path over a parameter, so this does not end up in the ":id" route
  // above.
  app.put<{ Body: unknown }>('/api/v1/users/batchUpdateStatus', async (request) => {
    const { companyId } = sessionOf(request).account
    const body = bodyOf(request.body)
    // A scripted refusal is answered before the request is even checked.
    const refusal = switchScript.get().refuseAccountStatus
    if (refusal) return fail(refusal)
    const ids = idsOf(body.id)
    const status = Number(body.status)
    if (!ids?.length || (status !== 0 && status !== 1)) return fail('状态参数不正确')
    const staff = employeesOf(companyId)
    // One id outside the company's staff refuses the whole batch before any status changes.
    if (ids.some((id) => !staff.some(({ account }) => account.id === id))) return fail('员工账号不存在')
    for (const { account, profile } of staff) {
      if (!ids.includes(account.id)) continue
      profile.status = status
      // Only switching off signs the account out; switching on leaves sessions alone.
      if (status === 0) signOutAccount(account.id)
    }
    return ok(null, '更新状态成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/users/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const found = employeesOf(companyId).find(({ account }) => account.id === idOf(request.params.id))
    if (!found) return fail('员工账号不存在')
    // An empty role list takes the member out of its roles. It comes first, while the account and
    // its profile are both still in place.
    syncRoleMembers(companyId, found.profile.memberId, [])
    accounts.set(accounts.get().filter((a) => a.id !== found.account.id))
    delete employeeProfiles.get()[found.account.id]
    return ok(null, '删除成功')
  })
}

/**
 * Each register gives the plugin a scope of its own, so a hook added in one would not apply to the
 * other.
 */
const usersFamily: FastifyPluginAsync = async (app) => {
  await app.register(users)
  await app.register(employeeRoutes)
}

export default usersFamily

import type { FastifyPluginAsync } from 'fastify'
import { offerAccountChoices, sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { accounts } from '../seed/accounts.ts'
import { avatars } from '../seed/users.ts'
import { signedFileUrl, uploads } from './files.ts'

/** The stored name of an upload that this account made, read from the address the upload answered. */
function ownUploadName(address: unknown, accountId: number): string | null {
  if (typeof address !== 'string') return null
  const match = /\/api\/v1\/files\/([\w.-]+)$/.exec(address)
  const all = uploads.get()
  return match && Object.hasOwn(all, match[1]) && all[match[1]].accountId === accountId ? match[1] : null
}
import { members } from '../seed/members.ts'

const users: FastifyPluginAsync = async (app) => {
  // every account of the signed-in person, each as a fresh one-time choice
  app.get('/api/v1/users/getMultipleUsername', async (request) => {
    const { account } = sessionOf(request)
    return ok(offerAccountChoices(accounts.get().filter((other) => other.userId === account.userId)))
  })

  // The session stays: changing the password is not signing out.
  app.put<{ Body: unknown }>('/api/v1/users/changePassword', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : ''
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
    if (!oldPassword) return fail('原密码不能为空')
    if (!/^.{6,20}$/.test(newPassword)) return fail('登录密码为6-20位字符')
    if (body.cpassword !== newPassword) return fail('两次输入的密码不一致')
    if (!(await verifyPassword(oldPassword, account.passwordHash))) return fail('原密码错误')
    account.passwordHash = hashPassword(newPassword)
    return ok(null, '修改成功')
  })

  app.get('/api/v1/users/profile', async (request) => {
    const { account } = sessionOf(request)
    const isMultipleAccount = accounts.get().filter((other) => other.userId === account.userId).length > 1
    // the stored path is handed out as a signed address, as every stored file is
    const name = ownUploadName(avatars.get()[account.id], account.id)
    return ok({ avatar: name ? signedFileUrl(name) : '', isMultipleAccount })
  })

  // the avatar must be a picture this account uploaded, so nobody shows another's file or an outside address
  app.put<{ Body: unknown }>('/api/v1/users/profile', async (request) => {
    const { account } = sessionOf(request)
    const avatar = bodyOf(request.body).avatar
    if (!ownUploadName(avatar, account.id)) return fail('头像图片不正确')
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
    const deptId = String(request.query.deptId ?? '').trim()
    const groups = new Map<number, { id: number; name: string; memberList: { id: number; name: string }[] }>()
    for (const member of members.get()) {
      if (member.companyId !== account.companyId || member.status !== 1 || (deptId && String(member.deptId) !== deptId)) continue
      const group = groups.get(member.deptId) ?? { id: member.deptId, name: member.deptName, memberList: [] }
      group.memberList.push({ id: member.id, name: member.fullName })
      groups.set(member.deptId, group)
    }
    return ok([...groups.values()].sort((a, b) => a.id - b.id))
  })
}

export default users

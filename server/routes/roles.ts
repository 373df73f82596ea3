/*
 * Lists, reads, creates, edits and deletes the roles of the signed-in account's company. Lookups
 * go through `companyRoles` with the session's company id, so a role of another company answers as
 * not found; creation and deletion work on the whole `roles` store instead. Both saves pass
 * through `readRoleForm`, which gives either checked fields or a refusal text, and the handlers
 * tell the two apart by `typeof`.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { text } from '../accountRules.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { companyRoles, roleInUse } from '../employeeAccounts.ts'
import { idOf, idsOf } from '../orgRecords.ts'
import { switchScript } from '../seed/employeeAccounts.ts'
import { menuValues } from '../seed/menuOptions.ts'
import { roles, type RoleRecord } from '../seed/roles.ts'

type RoleFields = Pick<RoleRecord, 'name' | 'code' | 'sort' | 'status' | 'dataScope' | 'remark' | 'pcMenuIds' | 'appMenuIds'>

/** The role form a save sends, checked; the refusal's text otherwise. */
function readRoleForm(body: Record<string, unknown>, companyId: number, self: number | null): RoleFields | string {
  const name = text(body.name)
  if (!name) return '请输入角色名称'
  // Spreading counts code points, so an emoji outside the basic plane counts once where `length`
  // would say two.
  if ([...name].length > 20) return '角色名称不能超过20个字符'
  // `self` is null on creation, so an existing role with the name refuses it; an edit passes its
  // own id, so saving under an unchanged name is allowed.
  if (companyRoles(companyId).some((role) => role.name === name && role.id !== self)) return '角色名称已存在'
  // A missing list means no permissions and passes as empty, while a falsy result from `idsOf` is
  // refused below.
  const pcMenuIds = idsOf(body.pcMenuIds ?? [])
  const appMenuIds = idsOf(body.appMenuIds ?? [])
  const web = menuValues(1)
  const phone = menuValues(2)
  if (!pcMenuIds || pcMenuIds.some((id) => !web.has(id))) return '网页权限不正确'
  if (!appMenuIds || appMenuIds.some((id) => !phone.has(id))) return '移动端权限不正确'
  // A missing status counts as 1, and numeric text such as "0" is accepted because it is converted
  // before the check.
  const status = Number(body.status ?? 1)
  if (status !== 0 && status !== 1) return '角色状态不正确'
  return {
    name,
    code: text(body.code),
    sort: Number.isFinite(Number(body.sort)) ? Number(body.sort) : 0,
    status,
    dataScope: text(body.dataScope),
    remark: text(body.remark).slice(0, 200),
    pcMenuIds,
    appMenuIds,
  }
}

const rolesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/roles/options', async (request) => {
    const { account } = sessionOf(request)
    return ok(companyRoles(account.companyId).map((role) => ({ label: role.name, value: role.id })))
  })

  app.get<{ Querystring: { pageNum?: string; pageSize?: string; keywords?: string } }>('/api/v1/roles/page', async (request) => {
    const keywords = String(request.query.keywords ?? '').trim()
    // Every name includes the empty string, so blank keywords keep all of the company's roles.
    const rows = companyRoles(sessionOf(request).account.companyId)
      .filter((role) => role.name.includes(keywords))
      .map(({ id, name, status }) => ({ id, name, status }))
    return ok(pageOf(rows, request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Params: { id: string } }>('/api/v1/roles/:id/form', async (request) => {
    const role = companyRoles(sessionOf(request).account.companyId).find((r) => r.id === idOf(request.params.id))
    if (!role) return fail('角色不存在')
    const { id, name, code, sort, status, dataScope, remark, pcMenuIds, appMenuIds } = role
    return ok({ id, name, code, sort, status, dataScope, remark, pcMenuIds: [...pcMenuIds], appMenuIds: [...appMenuIds] })
  })

  app.post<{ Body: unknown }>('/api/v1/roles', async (request) => {
    const { companyId } = sessionOf(request).account
    const fields = readRoleForm(bodyOf(request.body), companyId, null)
    if (typeof fields === 'string') return fail(fields)
    // Taken over the roles of all companies, since they share one store and one id sequence: with
    // ids 3 and 7 stored, the new role gets 8.
    const id = Math.max(...roles.get().map((r) => r.id)) + 1
    // `code` stands after the spread so that it wins over a blank one from the form; role 8 saved
    // without a code gets "role8".
    roles.get().push({ id, companyId, memberIds: [], ...fields, code: fields.code || 'role' + id })
    return ok(id, '添加成功')
  })

  // Fastify prefers a static path to a parameter, so this route isn't taken by `/roles/:id` below,
  // whatever the order of registration.
  app.put<{ Body: unknown }>('/api/v1/roles/updateStatus', async (request) => {
    const body = bodyOf(request.body)
    const refusal = switchScript.get().refuseRoleStatus
    if (refusal) return fail(refusal)
    const role = companyRoles(sessionOf(request).account.companyId).find((r) => r.id === idOf(body.id))
    const status = Number(body.status)
    if (!role || (status !== 0 && status !== 1)) return fail('状态参数不正确')
    role.status = status
    return ok(null, '更新状态成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/roles/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const body = bodyOf(request.body)
    const role = companyRoles(companyId).find((r) => r.id === idOf(request.params.id))
    if (!role) return fail('角色不存在')
    // The id in the body has to name the same role as the path, or the save is refused before the
    // form is read.
    if (idOf(body.id) !== role.id) return fail('角色参数不正确')
    const fields = readRoleForm(body, companyId, role.id)
    if (typeof fields === 'string') return fail(fields)
    // The stored role is changed in place. The form fields hold no `id`, `companyId` or
    // `memberIds`, so these survive an edit, and a blank code keeps the old one.
    Object.assign(role, fields, { code: fields.code || role.code })
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/roles/:id', async (request) => {
    const role = companyRoles(sessionOf(request).account.companyId).find((r) => r.id === idOf(request.params.id))
    if (!role) return fail('角色不存在')
    if (roleInUse(role.id)) return fail('该角色已分配给员工，不能删除')
    // Filters the whole store, not the company's list; writing back the company's list would drop
    // the roles of other companies.
    roles.set(roles.get().filter((r) => r.id !== role.id))
    return ok(null, '删除成功')
  })
}

export default rolesRoutes

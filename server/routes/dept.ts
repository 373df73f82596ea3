/*
 * Lets an account list, add, rename and delete the departments of its own company. The handlers
 * take the company id from the session, not from the request, and look departments up among that
 * company's records. Adding and renaming share one name check that returns either the accepted
 * name or an object holding the refusal, so callers branch on typeof. Writes go to the shared
 * departments list, and a rename also reaches the members.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { text } from '../accountRules.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { companyDepartments, companyMembers, idOf } from '../orgRecords.ts'
import { departments, members } from '../seed/members.ts'

const MAX_NAME = 20

/** The department name of a body, or the refusal. */
function nameOf(body: Record<string, unknown>, companyId: number, self: number | null): string | { refusal: string } {
  const name = text(body.name)
  if (!name) return { refusal: '请输入部门名称' }
  // Counts code points, so an emoji stored as a surrogate pair counts as 1, not 2.
  if ([...name].length > MAX_NAME) return { refusal: '部门名称不能超过20个字符' }
  // A rename passes the department's own id as self, so saving it under its present name is no
  // clash; null on creation excludes nothing.
  if (companyDepartments(companyId).some((dept) => dept.name === name && dept.id !== self)) return { refusal: '部门名称已存在' }
  return name
}

const dept: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/dept/options', async (request) => {
    const { companyId } = sessionOf(request).account
    return ok(companyDepartments(companyId).map((d) => ({ label: d.name, value: d.id })))
  })

  app.post<{ Body: unknown }>('/api/v1/dept', async (request) => {
    const { companyId } = sessionOf(request).account
    const name = nameOf(bodyOf(request.body), companyId, null)
    if (typeof name !== 'string') return fail(name.refusal)
    // One above the highest id of any company, and at least 4001: ids 4001 and 4007 give 4008.
    const id = Math.max(4000, ...departments.get().map((d) => d.id)) + 1
    departments.get().push({ id, companyId, name, code: name, parentId: 0, status: 1, sort: 0 })
    return ok(id, '添加成功')
  })

  // a rename is carried into the staff records, which show the department by name
  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/dept/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const body = bodyOf(request.body)
    const id = idOf(request.params.id)
    const record = companyDepartments(companyId).find((d) => d.id === id)
    if (!record) return fail('部门不存在')
    if (idOf(body.id) !== record.id) return fail('部门参数不正确')
    const name = nameOf(body, companyId, record.id)
    if (typeof name !== 'string') return fail(name.refusal)
    // Nothing is written back afterwards, so the rename relies on find having returned the stored
    // object itself.
    record.name = name
    record.code = name
    for (const member of companyMembers(companyId)) if (member.deptId === record.id) member.deptName = name
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/dept/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const id = idOf(request.params.id)
    if (!companyDepartments(companyId).some((d) => d.id === id)) return fail('部门不存在')
    // Deleting a department still in use would leave members with a deptId that matches nothing.
    if (members.get().some((member) => member.deptId === id)) return fail('该部门下还有成员，不能删除')
    departments.set(departments.get().filter((d) => d.id !== id))
    return ok(null, '删除成功')
  })
}

export default dept

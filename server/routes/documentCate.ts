/*
 * Manages a company's two-level tree of document categories. Any signed-in account may read the
 * tree, while adding, batch editing and deleting first pass through mainAccount, whose null
 * becomes a 403. Edits work on the category records themselves, so the checks come before the
 * first write. Deletion also consults the stored documents, because a category still in use must
 * stay.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import {
  addCategory, categoryTree, findCategory, MAX_CATE_NAME, removeCategory, type CategoryRecord,
} from '../seed/documentCate.ts'
import { documents } from '../seed/documentData.ts'

export const MAIN_ACCOUNT_ONLY = '仅主账号可以管理文档分类'
const CATEGORY_MISSING = '分类不存在'

/** The signed-in main account; employee accounts may read the tree but change nothing. */
function mainAccount(request: FastifyRequest): Account | null {
  const { account } = sessionOf(request)
  return account.isRoot ? account : null
}

/** Why a category name cannot be kept, or null. */
function nameRefusal(value: unknown): string | null {
  const name = typeof value === 'string' ? value.trim() : ''
  if (!name) return '请输入分类名称'
  if ([...name].length > MAX_CATE_NAME) return `分类名称不能超过${MAX_CATE_NAME}个字符`
  return null
}

/** Whether any document of the company is filed under the category (for a root, also under its sub-categories). */
export function holdsDocuments(record: CategoryRecord): boolean {
  // A document in a sub-category also carries its root's id in documentCate, so the first
  // comparison covers a whole root and the second a single sub-category.
  return documents
    .get()
    .some((doc) => doc.companyId === record.companyId && (doc.documentCate === record.id || doc.smallCateId === record.id))
}

function addOne(account: Account, body: Record<string, unknown>) {
  const refusal = nameRefusal(body.cateName)
  if (refusal) return fail(refusal, 400)
  // A missing or blank parent means 0, a new root category. Anything else must be a whole number:
  // "abc" becomes NaN and is refused below.
  const parentId = body.parentId === undefined || body.parentId === null || body.parentId === '' ? 0 : Number(body.parentId)
  if (!Number.isInteger(parentId) || parentId < 0) return fail('上级分类不存在', 400)
  if (parentId !== 0) {
    const parent = findCategory(account.companyId, parentId)
    if (!parent) return fail('上级分类不存在', 400)
    // Only a root has parentId 0, so requiring that of the parent stops a third level.
    if (parent.parentId !== 0) return fail('分类最多只能有两级', 400)
  }
  return ok(addCategory(account.companyId, parentId, String(body.cateName).trim()).id, '添加成功')
}

/** Renames and reorders: every record must be a category of the company, left at its level; all or nothing is kept. */
function updateBatch(account: Account, body: unknown) {
  if (!Array.isArray(body) || !body.length) return fail('请提交要修改的分类', 400)
  // Accepted edits wait here until the whole list has been checked, so a bad third item leaves the
  // first two records untouched.
  const changes: [CategoryRecord, string, number][] = []
  for (const item of body) {
    const fields = bodyOf(item)
    const record = findCategory(account.companyId, fields.id)
    if (!record) return fail(CATEGORY_MISSING, 400)
    // The parent may be left out, but if sent it must equal the current one; moving a category is
    // not possible here.
    if (fields.parentId !== undefined && Number(fields.parentId) !== record.parentId) return fail('不能修改分类的层级', 400)
    const refusal = nameRefusal(fields.cateName)
    if (refusal) return fail(refusal, 400)
    const sort = Number(fields.sort)
    if (!Number.isInteger(sort) || sort < 0) return fail('分类排序不正确', 400)
    changes.push([record, String(fields.cateName).trim(), sort])
  }
  // Applied in list order, so a category sent twice ends with the later name and sort.
  for (const [record, cateName, sort] of changes) Object.assign(record, { cateName, sort })
  return ok(null, '修改成功')
}

const documentCate: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentCate/tree', async (request) => ok(categoryTree(sessionOf(request).account.companyId)))

  app.post<{ Body: unknown }>('/api/v1/internal/documentCate', async (request) => {
    const account = mainAccount(request)
    return account ? addOne(account, bodyOf(request.body)) : fail(MAIN_ACCOUNT_ONLY, 403)
  })

  app.put<{ Body: unknown }>('/api/v1/internal/documentCate/updateBatch', async (request) => {
    const account = mainAccount(request)
    return account ? updateBatch(account, request.body) : fail(MAIN_ACCOUNT_ONLY, 403)
  })

  app.delete<{ Params: { id: string } }>('/api/v1/internal/documentCate/:id', async (request) => {
    const account = mainAccount(request)
    if (!account) return fail(MAIN_ACCOUNT_ONLY, 403)
    const record = findCategory(account.companyId, request.params.id)
    if (!record) return fail(CATEGORY_MISSING, 404)
    // the app answers 405 by offering to move the documents elsewhere
    if (holdsDocuments(record)) return fail('该分类下存在文档，请先转移文档后再删除', 405)
    // Comes after the document check, since removing a category in use would leave documents
    // pointing at an id that is gone.
    removeCategory(record)
    return ok(null, '删除成功')
  })
}

export default documentCate

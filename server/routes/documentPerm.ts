/*
 * Routes through which an owner inspects a document's access settings, switches its permission
 * type, edits the entries in its readWriteList and hands it to another member. Each handler loads
 * the document with ownDocument, directly or through ownTable, and returns a failure from there
 * unchanged. Plain files and tables share the same readWriteList, but a table entry also carries
 * the columns, row type and conditions that readRule builds. Saves check the whole request before
 * they touch the list, so a refused request leaves it as it was. Changes are made directly on the
 * stored document.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { companyRoles } from '../employeeAccounts.ts'
import { idOf, idsOf } from '../orgRecords.ts'
import type { Account } from '../seed/accounts.ts'
import { documents, isTable, type PermEntry, type StoredDocument } from '../seed/documentData.ts'
import { members } from '../seed/members.ts'
import { operatorsOf } from '../tableRules.ts'
import { isFailure, ownDocument, requiredId } from './documentData.ts'

// Who may see a document: its permType and custom list, the rules of a table's list, and handing a
// document to a colleague. Only the document's owner reads or changes any of it.

const NOT_TABLE = '该文档不是数据表'
const NOT_FILE = '数据表请在数据表权限中设置'
/**
 * Answers a missing entry on plain files as well as on tables.
 */
const NO_RULE = '权限规则不存在'
const MAX_CONDITIONS = 50
/**
 * Both limits are inclusive: 50 conditions and a 500-character value pass, 51 and 501 are refused.
 */
const MAX_VALUE = 500

/**
 * Matches by id, not by name. Only a member with status 1 can be given access or receive a
 * document; permInfo looks the creator up without this test, so that name still shows after the
 * status changes.
 */
const memberNamed = (companyId: number, id: number) => members.get().find((m) => m.id === id && m.companyId === companyId && m.status === 1)
const roleNamed = (companyId: number, id: number) => companyRoles(companyId).find((role) => role.id === id)

/**
 * Ids run across both lists of every document, not per document, because deletePermTable finds an
 * entry by its id alone. With a highest id of 41 the result is 42; with no entries it is 1. The
 * number is not reserved, so callers read it once and count up themselves as they push.
 */
function nextEntryId(): number {
  return documents.get().reduce((max, doc) => [...doc.readWriteList, ...doc.readList].reduce((m, entry) => Math.max(m, entry.id), max), 0) + 1
}

/** The target's name, or null when the company has no such user or role. */
function targetName(companyId: number, targetType: 1 | 2, id: number): string | null {
  // Type 1 is a user and type 2 a role. The final fallback turns undefined into null, which is
  // what the callers compare with.
  return (targetType === 1 ? memberNamed(companyId, id)?.fullName : roleNamed(companyId, id)?.name) ?? null
}

/**
 * Entries are spread into new objects, so the response does not hold the stored ones. A creator no
 * longer among the members gives an empty createUser.
 */
function permInfo(doc: StoredDocument) {
  return {
    documentName: doc.documentName,
    createTime: doc.createTime,
    createUser: members.get().find((m) => m.id === doc.createMemberId)?.fullName ?? '',
    documentType: doc.documentType,
    permType: doc.permType,
    readWriteList: doc.readWriteList.map((entry) => ({ ...entry })),
    readList: doc.readList.map((entry) => ({ ...entry })),
  }
}

/**
 * Accepts 1 or '1' and 2 or '2'. Null covers everything else: savePermFile refuses it, while
 * deletePermFile takes it as no restriction on the type.
 */
const targetTypeOf = (value: unknown): 1 | 2 | null => (String(value) === '1' ? 1 : String(value) === '2' ? 2 : null)

/** The owner's table of a body's or path's document id. */
function ownTable(account: Account, id: unknown) {
  // Ownership is settled before the document's kind, so the table message goes only to someone who
  // passed ownDocument. Callers need a single isFailure check for both refusals.
  const doc = ownDocument(account, requiredId(id))
  if (isFailure(doc)) return doc
  return isTable(doc) ? doc : fail(NOT_TABLE, 400)
}

/**
 * The form in which a rule is stored on an entry: column codes as comma text and conditions as
 * JSON text. Saves copy all five fields together, so a new rule leaves nothing of the old one.
 */
interface RuleFields {
  readFieldCodes: string
  writeFieldCodes: string
  rowPermType: number
  rowPermRule: number
  rowPermCondition: string
}

/**
 * A missing list counts as empty, while null means a malformed one. Numbers become text so that
 * they can be compared with the stringified column codes.
 */
const codeListOf = (value: unknown): string[] | null =>
  value === undefined || value === null ? [] : Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number') ? value.map(String) : null

/** A rule's columns, rows and conditions from a save, checked against the table; the refusal otherwise. */
function readRule(doc: StoredDocument, body: Record<string, unknown>): RuleFields | string {
  const codes = new Set(doc.columns.map((column) => String(column.fieldCode)))
  const read = codeListOf(body.readFieldCodeList)
  const write = codeListOf(body.writeFieldCodeList)
  if (!read || !write) return '数据列格式不正确'
  // One unknown column refuses the whole rule; it is not dropped silently.
  if ([...read, ...write].some((code) => !codes.has(code))) return '数据列不存在'
  if (!read.length && !write.length) return '请选择数据列'
  // a column that may be edited may be viewed
  const viewed = doc.columns.map((column) => String(column.fieldCode)).filter((code) => read.includes(code) || write.includes(code))
  // Filtering the table's own columns, not the sent list, gives table order and removes repeats.
  // With columns a, b, c, a read list of [c] and a write list of [a, a], viewed is "a,c" and
  // edited is "a".
  const edited = doc.columns.map((column) => String(column.fieldCode)).filter((code) => write.includes(code))
  // a row type this server does not know is kept as sent, and grants no row
  const rowPermType = body.rowPermType === undefined || body.rowPermType === null || body.rowPermType === '' ? 1 : idOf(body.rowPermType)
  // A missing, null or blank type has already become 1, so null here means a value idOf could not
  // read. The accepted range is 0 to 99.
  if (rowPermType === null || rowPermType < 0 || rowPermType > 99) return '数据行权限不正确'
  // Only 2 or '2' selects rule 2; any other value, even a malformed one, falls back to 1.
  const rowPermRule = String(body.rowPermRule) === '2' ? 2 : 1
  const list = body.rowPermConditionList ?? []
  if (!Array.isArray(list) || list.length > MAX_CONDITIONS) return '条件规则格式不正确'
  const conditions = []
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return '条件规则格式不正确'
    const c = item as Record<string, unknown>
    const value = String(c.value ?? '')
    if (value.length > MAX_VALUE) return `条件值不能超过${MAX_VALUE}个字符`
    // Just these four keys are copied, each as text, so extra keys in the body never reach the
    // stored JSON.
    conditions.push({ fieldCode: String(c.fieldCode ?? ''), fieldName: String(c.fieldName ?? ''), fieldCondition: String(c.fieldCondition ?? ''), value })
  }
  // Row type 3 is the one that needs conditions. For other types, conditions that were sent are
  // still stored.
  if (rowPermType === 3 && !conditions.length) return '请选择至少一个条件规则'
  return { readFieldCodes: viewed.join(','), writeFieldCodes: edited.join(','), rowPermType, rowPermRule, rowPermCondition: JSON.stringify(conditions) }
}

type Params = { Params: { id: string } }

const documentPerm: FastifyPluginAsync = async (app) => {
  app.get<Params>('/api/v1/internal/documentPerm/:id/premInfo', async (request) => {
    const doc = ownDocument(sessionOf(request).account, requiredId(request.params.id))
    return isFailure(doc) ? doc : ok(permInfo(doc))
  })

  app.put<{ Body: unknown }>('/api/v1/internal/documentPerm/changePrem', async (request) => {
    const body = bodyOf(request.body)
    const doc = ownDocument(sessionOf(request).account, requiredId(body.id))
    if (isFailure(doc)) return doc
    // Number lets '2' through as well as 2. Only the type is written: the entry lists stay, so
    // switching away and back loses no entries.
    const permType = Number(body.permType)
    if (permType !== 1 && permType !== 2 && permType !== 3) return fail('permType 只能为 1、2 或 3', 400)
    doc.permType = permType
    return ok(null, '修改成功')
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentPerm/savePermFile', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const doc = ownDocument(account, requiredId(body.documentId))
    if (isFailure(doc)) return doc
    // Table entries need rule fields, which this route does not collect.
    if (isTable(doc)) return fail(NOT_FILE, 400)
    const targetType = targetTypeOf(body.targetType)
    const ids = idsOf(body.targetIdList)
    if (targetType === null || !ids) return fail('参数不正确', 400)
    if (!ids.length) return fail(targetType === 1 ? '请选择用户' : '请选择角色', 400)
    // All names are resolved before the first push, so one unknown id refuses the request without
    // adding the others.
    const names = ids.map((id) => targetName(doc.companyId, targetType, id))
    if (names.some((name) => name === null)) return fail(targetType === 1 ? '用户不存在' : '角色不存在', 400)
    let nextId = nextEntryId()
    // Targets already listed are skipped and use up no id. If nextId is 42, the ids are [7, 8, 9]
    // and 8 is listed, then 7 gets 42 and 9 gets 43. As the test reads the growing list, an id
    // sent twice is added once.
    ids.forEach((targetId, i) => {
      if (doc.readWriteList.some((entry) => entry.targetType === targetType && entry.targetId === targetId)) return
      doc.readWriteList.push({ id: nextId++, targetType, targetId, targetObject: names[i]! })
    })
    return ok(null, '添加成功')
  })

  // the body names the entries by their own ids
  app.delete<{ Body: unknown }>('/api/v1/internal/documentPerm/deletePermFile', async (request) => {
    const body = bodyOf(request.body)
    const doc = ownDocument(sessionOf(request).account, requiredId(body.documentId))
    if (isFailure(doc)) return doc
    const ids = idsOf(body.targetIdList)
    if (!ids?.length) return fail('参数不正确', 400)
    const targetType = targetTypeOf(body.targetType)
    const gone = (entry: PermEntry) => ids.includes(entry.id) && (targetType === null || entry.targetType === targetType)
    // All or nothing: every id must name an entry of this document, and of the given type if there
    // is one, before any is removed.
    if (!ids.every((id) => doc.readWriteList.some((entry) => entry.id === id && gone(entry)))) return fail(NO_RULE, 404)
    doc.readWriteList = doc.readWriteList.filter((entry) => !gone(entry))
    return ok(null, '删除成功')
  })

  app.put<{ Body: unknown }>('/api/v1/internal/documentPerm/changeUser', async (request) => {
    const body = bodyOf(request.body)
    const doc = ownDocument(sessionOf(request).account, requiredId(body.id))
    if (isFailure(doc)) return doc
    const member = memberNamed(doc.companyId, idOf(body.changeUserId) ?? 0)
    if (!member) return fail('文档接收人员不存在', 400)
    if (member.id === doc.createMemberId) return fail('文档已属于该人员', 400)
    // This field is the ownership itself, and permInfo's createUser follows it. The permission
    // type and the entries pass to the new owner unchanged.
    doc.createMemberId = member.id
    return ok(null, '转移成功')
  })

  app.delete<Params>('/api/v1/internal/documentPerm/deletePermTable/:id', async (request) => {
    const { account } = sessionOf(request)
    const id = idOf(request.params.id)
    // The path carries just the entry's id, so the table is found through it first, and ownTable
    // then checks that the caller owns that table.
    const holder = documents.get().find((doc) => isTable(doc) && doc.readWriteList.some((entry) => entry.id === id))
    if (!holder) return fail(NO_RULE, 404)
    const doc = ownTable(account, holder.id)
    if (isFailure(doc)) return doc
    doc.readWriteList = doc.readWriteList.filter((entry) => entry.id !== id)
    return ok(null, '删除成功')
  })

  app.get<Params>('/api/v1/internal/documentPerm/getPermConditionList/:id', async (request) => {
    const doc = ownTable(sessionOf(request).account, request.params.id)
    if (isFailure(doc)) return doc
    return ok(
      doc.columns.map(({ fieldCode, fieldName, fieldType, fieldFormat }) => ({ fieldCode, fieldName, fieldType, fieldFormat, fieldConditionList: operatorsOf(fieldType) })),
    )
  })

  app.get<Params>('/api/v1/internal/documentColumn/getColumnOptionList/:id', async (request) => {
    const doc = ownTable(sessionOf(request).account, request.params.id)
    if (isFailure(doc)) return doc
    return ok(doc.columns.map((column) => ({ label: column.fieldName, value: column.fieldCode })))
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentPerm/savePermTable', async (request) => {
    const body = bodyOf(request.body)
    const doc = ownTable(sessionOf(request).account, body.documentId)
    if (isFailure(doc)) return doc
    // Either list may be left out, but not both empty. A null from idsOf refuses the request.
    const roleIds = idsOf(body.roleIdList ?? [])
    const userIds = idsOf(body.userIdList ?? [])
    if (!roleIds || !userIds) return fail('参数不正确', 400)
    if (!roleIds.length && !userIds.length) return fail('请选择角色或用户', 400)
    // Roles and users go into one list tagged with their type. The names array keeps the same
    // order, so index i points at the same target in both.
    const targets = [...roleIds.map((id) => [2, id] as const), ...userIds.map((id) => [1, id] as const)]
    const names = targets.map(([type, id]) => targetName(doc.companyId, type, id))
    if (names.some((name) => name === null)) return fail('角色或用户不存在', 400)
    // The rule is read once and applied to every target, still before any write.
    const rule = readRule(doc, body)
    if (typeof rule === 'string') return fail(rule, 400)
    let nextId = nextEntryId()
    targets.forEach(([targetType, targetId], i) => {
      // one rule per target: a target that has one gets the new columns and rows in its place
      const existing = doc.readWriteList.find((entry) => entry.targetType === targetType && entry.targetId === targetId)
      // Only the rule fields are replaced, so an existing entry keeps its id and its target.
      if (existing) Object.assign(existing, rule)
      else doc.readWriteList.push({ id: nextId++, targetType, targetId, targetObject: names[i]!, ...rule })
    })
    return ok(null, '保存成功')
  })

  app.put<Params & { Body: unknown }>('/api/v1/internal/documentPerm/updatePermTable/:id', async (request) => {
    const body = bodyOf(request.body)
    const doc = ownTable(sessionOf(request).account, body.documentId)
    if (isFailure(doc)) return doc
    // The entry is sought only in the document named by the body, so an id from another table is
    // not found. If the body also has an id, it must agree with the path.
    const entry = doc.readWriteList.find((e) => e.id === idOf(request.params.id))
    if (!entry || (body.id !== undefined && idOf(body.id) !== entry.id)) return fail(NO_RULE, 404)
    const rule = readRule(doc, body)
    if (typeof rule === 'string') return fail(rule, 400)
    Object.assign(entry, rule)
    return ok(null, '修改成功')
  })
}

export default documentPerm

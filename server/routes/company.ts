/*
 * Serves the company area of a signed-in account: staff records, the usage log, certification,
 * profile, login name and secure phone. Handlers take the account from sessionOf and the company
 * id from that account, not from the request, which keeps lookups inside one company. Stored
 * records change only after the checks have passed, so a refused request leaves them as they were.
 * Adding and editing staff share readMemberForm, and the usage page joins the entries that
 * trackLog/save appends with the seeded history.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf, signOut } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { accounts, loginNameTaken } from '../seed/accounts.ts'
import { findCompany, userInfoOf, type Company } from '../seed/companies.ts'
import { memberFields, members, type CompanyMember } from '../seed/members.ts'
import { trackLogHistory } from '../seed/trackLogHistory.ts'
import { chinaTime, companyDepartments, companyMembers, idOf } from '../orgRecords.ts'
import { defineScript, defineSeed } from '../state.ts'
import { LOGIN_NAME, maskMobile, text } from '../accountRules.ts'
import { uploads } from './files.ts'
import { certificateHolds, takeCertificate } from '../certificates.ts'
import { MOBILE, takeSmsCode } from '../signInCodes.ts'

/**
 * One entry is appended per trackLog/save request. It holds the account id but no company id, so
 * the log page has to go through the accounts to find out whose company an entry belongs to.
 */
export interface TrackLog {
  accountId: number
  menuId: number
  parentId: number
  menuName: string
  /** ms since the epoch */
  time: number
}

/** Every recorded use of a menu or tab, oldest first. */
export const trackLogs = defineSeed('trackLogs', (): TrackLog[] => [])

/** Scripted answers of the certification requests: a failing status read, a refused submission. */
export const validateScript = defineScript('companyValidate', () => ({ infoFails: false, refusal: '' }))

/** A certification picture: "/files/" and the stored name of an upload this account made. */
function ownPicture(path: string, accountId: number): boolean {
  // The name may not contain a slash, so "/files/a.png" gives "a.png" while "/files/x/a.png" does
  // not match at all. The own-property test below keeps names that objects inherit, such as
  // "constructor", from passing as uploads.
  const match = /^\/files\/([\w.-]+)$/.exec(path)
  const all = uploads.get()
  return Boolean(match && Object.hasOwn(all, match[1]) && all[match[1]].accountId === accountId)
}

/** A path of ids from a picker, root first; null unless every step is an integer. */
function idPath(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  // Number('') is 0, so blank strings are turned into NaN first and then refused. [1, "2"] becomes
  // [1, 2], while [1, ""] makes the whole path null.
  const ids = value.map((id) => (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : NaN))
  // An empty array passes and comes back as [], so callers that need a choice also test the
  // length.
  return ids.every(Number.isInteger) ? ids : null
}

/**
 * Throws instead of returning a refusal: the id comes from the signed-in account, so a missing
 * company means inconsistent data and not bad input.
 */
function companyOf(companyId: number): Company {
  const found = findCompany(companyId)
  if (!found) throw new Error(`no company ${companyId}`)
  return found
}

/**
 * What a form may set. Leaving out id, companyId and status means that spreading or assigning
 * these fields onto a record cannot move it to another company or change its status.
 */
type MemberFields = Omit<CompanyMember, 'id' | 'companyId' | 'status'>

/** The staff record a save sends, checked; the refusal's text otherwise. */
function readMemberForm(body: Record<string, unknown>, companyId: number, self: number | null): MemberFields | string {
  const fullName = text(body.fullName)
  const mobile = text(body.mobile)
  if (!fullName) return '请输入姓名'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  // The number must be unique within the company only. On an edit, self is the member's own id, so
  // keeping the old number is not a clash; on an add it is null and matches nobody.
  if (companyMembers(companyId).some((m) => m.mobile === mobile && m.id !== self)) return '该手机号码已存在'
  // The department must be one of this company's, and its name is later copied from the record
  // found here, not from the body.
  const dept = companyDepartments(companyId).find((d) => d.id === idOf(body.deptId))
  if (!dept) return '请选择部门'
  // No manager is a valid choice and is stored as null, whereas an id that was sent but cannot be
  // matched is refused. That is why the two cases are told apart before idOf is called.
  const noManager = body.managerId === null || body.managerId === undefined || body.managerId === ''
  const managerId = noManager ? null : idOf(body.managerId)
  if (!noManager && (managerId === null || managerId === self || !companyMembers(companyId).some((m) => m.id === managerId))) return '直属主管不正确'
  // Only custom fields with status 1 can be filled in; a company without any definitions gets an
  // empty set.
  const active = new Set((memberFields.get()[companyId] ?? []).filter((f) => f.status === 1).map((f) => f.fieldName))
  const extData: Record<string, string> = {}
  const sent = bodyOf(body.extData)
  // Values for unknown or inactive fields are dropped without a refusal, but an active field with
  // a non-string or more than 500 characters refuses the whole form. The result replaces the
  // stored extData as a whole on an edit, so fields that were not sent do not survive it.
  for (const [name, value] of Object.entries(sent)) {
    if (!active.has(name) || value === null || value === undefined) continue
    if (typeof value !== 'string' || value.length > 500) return '自定义字段不正确'
    extData[name] = value
  }
  return {
    fullName,
    mobile,
    deptId: dept.id,
    deptName: dept.name,
    managerId,
    station: text(body.station),
    email: text(body.email),
    notes: text(body.notes),
    jobNumber: text(body.jobNumber),
    extData,
  }
}

const company: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/company/getCompany', async (request) => ok(userInfoOf(sessionOf(request).account)))

  // Cancelling the account removes it; every other session of it is then refused as signed out.
  app.post('/api/v1/company/logoutCompany', async (request) => {
    // Both are read before the account leaves the list, because the sign-out below still needs the
    // token.
    const { session, account } = sessionOf(request)
    accounts.set(accounts.get().filter((other) => other.id !== account.id))
    signOut(session.token)
    return ok(null, '注销成功')
  })

  // the staff of the signed-in company, filtered by department, a part of the name and a part of the number
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; fullName?: string; deptId?: string; mobile?: string } }>(
    '/api/v1/company/member/page',
    async (request) => {
      const { account } = sessionOf(request)
      const name = String(request.query.fullName ?? '').trim()
      const mobile = String(request.query.mobile ?? '').trim()
      const deptId = String(request.query.deptId ?? '').trim()
      // An empty name or number matches everyone, since includes('') is true. The department is
      // compared for equality, so its empty case needs a test of its own.
      const staff = companyMembers(account.companyId).filter(
        (member) => member.fullName.includes(name) && member.mobile.includes(mobile) && (!deptId || String(member.deptId) === deptId),
      )
      return ok(pageOf(staff, request.query.pageNum, request.query.pageSize))
    },
  )

  app.get('/api/v1/company/member/field-customize-list', async (request) => {
    const fields = memberFields.get()[sessionOf(request).account.companyId] ?? []
    // The definitions are cut down to what a form needs to draw its inputs; status has done its
    // work in the filter.
    return ok(fields.filter((field) => field.status === 1).map(({ fieldName, fieldLabel, inputType }) => ({ fieldName, fieldLabel, inputType })))
  })

  app.get('/api/v1/company/member/options', async (request) => {
    return ok(companyMembers(sessionOf(request).account.companyId).map((member) => ({ id: member.id, name: member.fullName })))
  })

  app.get<{ Params: { id: string } }>('/api/v1/company/member/:id/info', async (request) => {
    const { companyId } = sessionOf(request).account
    const member = companyMembers(companyId).find((m) => m.id === idOf(request.params.id))
    if (!member) return fail('成员不存在')
    const fields = (memberFields.get()[companyId] ?? []).filter((field) => field.status === 1)
    // Empty when the member has no manager, and also when the manager has since been deleted,
    // because a delete leaves managerId in the other records.
    const managerName = companyMembers(companyId).find((m) => m.id === member.managerId)?.fullName ?? ''
    // companyId and status are taken out here so that the spread below does not send them.
    const { companyId: _company, status: _status, ...record } = member
    return ok({
      ...record,
      extData: { ...member.extData },
      managerName,
      extDataList: fields.map((field) => ({ fieldLabel: field.fieldLabel, fieldValue: member.extData[field.fieldName] ?? '', inputType: field.inputType })),
    })
  })

  app.post<{ Body: unknown }>('/api/v1/company/member/save', async (request) => {
    const { companyId } = sessionOf(request).account
    const fields = readMemberForm(bodyOf(request.body), companyId, null)
    if (typeof fields === 'string') return fail(fields)
    // Ids are unique across all companies, so the maximum runs over the whole list: with 5 and 9
    // stored the next is 10. The leading 0 makes an empty list start at 1 instead of -Infinity.
    // Nothing is awaited between this and the push, so two requests cannot draw the same id.
    const id = Math.max(0, ...members.get().map((m) => m.id)) + 1
    members.get().push({ id, companyId, status: 1, ...fields })
    return ok(id, '添加成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/company/member/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const body = bodyOf(request.body)
    const member = companyMembers(companyId).find((m) => m.id === idOf(request.params.id))
    if (!member) return fail('成员不存在')
    // The body has to repeat the id of the path, so a form loaded for one member cannot be saved
    // over another.
    if (idOf(body.id) !== member.id) return fail('成员参数不正确')
    const fields = readMemberForm(body, companyId, member.id)
    if (typeof fields === 'string') return fail(fields)
    // Writes into the found record itself with no set call, which depends on companyMembers
    // handing out the stored objects and not copies.
    Object.assign(member, fields)
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/company/member/:id', async (request) => {
    const { companyId } = sessionOf(request).account
    const id = idOf(request.params.id)
    // This check is what ties the delete to the company; the filter below goes by id alone over
    // the members of all companies.
    if (!companyMembers(companyId).some((m) => m.id === id)) return fail('成员不存在')
    members.set(members.get().filter((m) => m.id !== id))
    return ok(null, '删除成功')
  })

  // the usage log of the company, newest first: what was recorded since start after the seeded history
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; companyUserId?: string; beginTime?: string; endTime?: string } }>(
    '/api/v1/company/trackLog/page',
    async (request) => {
      const { companyId } = sessionOf(request).account
      const { companyUserId = '', beginTime = '', endTime = '' } = request.query
      const staff = accounts.get().filter((a) => a.companyId === companyId)
      // The id is built from the position in the full log, before filtering and reversing, so an
      // entry keeps its id whatever the page shows: the third stored entry is 100002 for any
      // filter.
      const recent = trackLogs
        .get()
        .map((log, i) => ({ id: 100000 + i, accountId: log.accountId, describe: log.menuName, ip: '127.0.0.1', time: log.time }))
        .filter((log) => staff.some((a) => a.id === log.accountId))
        .reverse()
      const history = trackLogHistory.get().filter((log) => log.companyId === companyId)
      // Recent entries go in front of the history, and no sort follows, so this order is the order
      // of the page. The date limits below are compared as text with the first ten characters of
      // createTime and include both end days.
      const rows = [...recent, ...history]
        .map((log) => {
          // A history entry may belong to an account that no longer exists; it stays in the log
          // with empty names.
          const who = staff.find((a) => a.id === log.accountId)
          return { id: log.id, accountId: log.accountId, nickname: who?.truename ?? '', username: who?.username ?? '', createTime: chinaTime(log.time), describe: log.describe, ip: log.ip }
        })
        .filter(
          (row) =>
            (!companyUserId.trim() || String(row.accountId) === companyUserId.trim()) &&
            (!beginTime || row.createTime.slice(0, 10) >= beginTime) &&
            (!endTime || row.createTime.slice(0, 10) <= endTime),
        )
        .map(({ accountId: _account, ...row }) => row)
      return ok(pageOf(rows, request.query.pageNum, request.query.pageSize))
    },
  )

  app.post<{ Body: unknown }>('/api/v1/company/trackLog/save', async (request) => {
    const body = bodyOf(request.body)
    // A missing id becomes NaN and is refused, while "12" is accepted as 12 and a parentId of 0 is
    // valid.
    const menuId = Number(body.menuId)
    const parentId = Number(body.parentId)
    const menuName = typeof body.menuName === 'string' ? body.menuName.trim() : ''
    if (!Number.isInteger(menuId) || !Number.isInteger(parentId) || !menuName) return fail('访问记录参数不正确')
    // The time is the server's, and appending keeps the list oldest first, which the reverse in
    // the log page relies on.
    trackLogs.get().push({ accountId: sessionOf(request).account.id, menuId, parentId, menuName, time: Date.now() })
    return ok(null)
  })

  app.get('/api/v1/company/validate/info', async (request) => {
    if (validateScript.get().infoFails) return fail('认证信息获取失败，请稍后重试')
    const record = companyOf(sessionOf(request).account.companyId)
    return ok({ validateStatus: record.validateStatus, companyName: record.certification?.companyName ?? '' })
  })

  // The documents go to review; validateStatus 1 in the body marks the identity card of a person.
  app.put<{ Body: unknown }>('/api/v1/company/validate/update', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    // A scripted refusal comes before the field checks, so it answers even an empty form.
    const refusal = validateScript.get().refusal
    if (refusal) return fail(refusal)
    const person = Number(body.validateStatus) === 1
    const certification = {
      companyName: text(body.companyName),
      creditNo: text(body.creditNo),
      businessImg: text(body.businessImg),
      evidenceFiles: text(body.evidenceFiles),
    }
    if (!certification.companyName) return fail(person ? '请填写姓名' : '请填写企业名称')
    if (!certification.creditNo) return fail(person ? '请填写身份证号码' : '请填写社会信用代码')
    if (!ownPicture(certification.businessImg, account.id)) return fail(person ? '请上传身份证人像面' : '请上传营业执照')
    // The second picture is required of a person but optional for an enterprise, where it is
    // checked only if a path was sent. An enterprise with an empty evidenceFiles passes; a person
    // is refused.
    if (person ? !ownPicture(certification.evidenceFiles, account.id) : certification.evidenceFiles && !ownPicture(certification.evidenceFiles, account.id)) {
      return fail(person ? '请上传身份证国徽面' : '其他证明材料不正确')
    }
    // The certification is replaced as a whole and the status is set to 2 together with it, also
    // when the company had submitted before.
    const record = companyOf(account.companyId)
    record.certification = certification
    record.validateStatus = 2
    return ok(null, '提交成功')
  })

  // the profile of the account-information page; the industry and staff size belong to enterprises only
  app.put<{ Body: unknown }>('/api/v1/company', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const record = companyOf(account.companyId)
    const enterprise = account.companyType === 1
    const cateid = idPath(body.cateIds)
    const areaid = idPath(body.areaIds)
    // Null means not chosen. An empty string turns into 0 and fails the check for a positive
    // number below.
    const userSize = body.userSize === null || body.userSize === undefined ? null : Number(body.userSize)
    if (enterprise && !cateid?.length) return fail('请选择行业类型')
    if (enterprise && !(Number.isInteger(userSize) && (userSize as number) > 0)) return fail('请选择员工规模')
    if (!areaid?.length) return fail('请选择所在地区')
    const truename = text(body.trueName)
    const callTel = text(body.callTel)
    if (!truename) return fail('请填写联系人')
    if (!callTel) return fail('请填写联系电话')
    // For an account that is not an enterprise, any industry or staff size in the body is ignored
    // and the stored values are kept, or [] and null when there is no profile yet.
    const previous = record.profile
    record.profile = {
      cateid: enterprise ? (cateid as number[]) : (previous?.cateid ?? []),
      userSize: enterprise ? userSize : (previous?.userSize ?? null),
      areaid,
      callTel,
      email: text(body.email),
    }
    // The contact name lives on the account, not in the profile. The daily-report routes find the
    // user's member record by this name, so changing it also changes which member they match.
    account.truename = truename
    return ok(null, '修改成功')
  })

  // The main account renames its login; the name goes in the path and again in the body.
  app.post<{ Params: { name: string }; Body: unknown }>('/api/v1/company/updateRootUsername/:name', async (request) => {
    const { account } = sessionOf(request)
    if (!account.isRoot) return fail('仅主账号可修改登录账号')
    const name = request.params.name
    if (bodyOf(request.body).username !== name) return fail('登录账号参数不正确')
    if (!LOGIN_NAME.test(name)) return fail('登录用户名以字母开头，总长度为4-20位')
    // Names are compared without regard to case, so an account can go from "Anna" to "anna"
    // without its own name counting as taken.
    if (name.toLowerCase() !== account.username.toLowerCase() && loginNameTaken(name)) return fail('该登录账号已被使用')
    account.username = name
    return ok(null, '修改成功')
  })

  app.get('/api/v1/company/getSafeMobile', async (request) => {
    const { mobile } = sessionOf(request).account
    return ok({ mobile, mobileFormat: maskMobile(mobile) })
  })

  // The main account moves its secure phone: the certificate of the old number and a code sent to the new one.
  app.post<{ Body: unknown }>('/api/v1/company/updateSafeMobile', async (request) => {
    const { account } = sessionOf(request)
    if (!account.isRoot) return fail('仅主账号可修改安全手机')
    const body = bodyOf(request.body)
    const mobile = text(body.mobile)
    const certificate = text(body.smsCertificate)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (mobile === account.mobile) return fail('新手机号码不能与原手机号码相同')
    // a mistyped code must not cost the certificate, so it is only used up once the code was right
    if (!certificateHolds(certificate, 'safeMobile', account.id)) return fail('原手机验证已失效，请重新验证')
    // The code is looked up under the new number, which proves that the user holds that phone; the
    // certificate stands for the old one.
    if (!takeSmsCode(mobile, text(body.code))) return fail('验证码错误或已失效')
    takeCertificate(certificate, 'safeMobile', account.id)
    account.mobile = mobile
    return ok(null, '手机号修改成功')
  })
}

export default company

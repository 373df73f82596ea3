/*
 * Lists, shares and deletes generated reports and renders each one as an HTML page. Visibility
 * combines two identities: ownership compares account ids, while sharing uses staff member ids,
 * which memberIdOf derives from the account. The list routes all start from visibleReports, narrow
 * it, and shape the rows with listed before paging. The file route alone needs no session and
 * finds its report by key. The task routes reuse idList, isOwnTask and isTaskSharedWith, so a
 * change to those rules affects both sets of routes.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { aiDocuments } from '../seed/ai.ts'
import { reports, reportTasks, type ReportRecord, type ReportTaskRecord } from '../seed/documentReport.ts'
import { members } from '../seed/members.ts'
import { roles } from '../seed/roles.ts'

// Who sees which task and report: the creator, and the members a task or a single report is shared
// with, directly or through a role they hold.

/** The company member behind an account: the staff record of its company with the account's name. */
export function memberIdOf(account: Account): number | null {
  // The link between account and staff record is the company plus the exact full name, not an id.
  // Without a match the result is null, and the account then counts as nobody's share target.
  return members.get().find((m) => m.companyId === account.companyId && m.fullName === account.truename)?.id ?? null
}

/** The parts of a comma text that read as whole numbers. */
export function idList(text: unknown): number[] {
  // Parts that are not plain digits are dropped without an error: "3, 7,x,-2" gives [3, 7]. Null
  // and undefined give an empty list, and repeats are kept.
  return String(text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

/**
 * False for the owner, even one who is on the share list, so "own" and "shared" never overlap and
 * callers combine the two tests with "or".
 */
export function isTaskSharedWith(task: ReportTaskRecord, account: Account): boolean {
  if (task.companyId !== account.companyId || task.ownerId === account.id) return false
  const member = memberIdOf(account)
  if (member === null) return false
  if (idList(task.shareUserIds).includes(member)) return true
  // Only roles of the account's company that contain the member count. They are looked up at each
  // call, so a change in a role's members takes effect at once.
  const held = roles.get().filter((role) => role.companyId === account.companyId && role.memberIds.includes(member)).map((role) => role.id)
  return idList(task.shareRoleIds).some((id) => held.includes(id))
}

/**
 * ownerId holds an account id, unlike the share lists, which hold member ids. The two must not be
 * compared with each other.
 */
export const isOwnTask = (task: ReportTaskRecord, account: Account) => task.companyId === account.companyId && task.ownerId === account.id

function isReportSharedWith(report: ReportRecord, account: Account): boolean {
  if (report.companyId !== account.companyId || report.ownerId === account.id) return false
  const member = memberIdOf(account)
  if (member !== null && report.shareUserIds.includes(member)) return true
  // Sharing a task opens all its reports to the same people. Once the task is deleted this finds
  // nothing, and only shares set on the report itself still count.
  const task = reportTasks.get().find((t) => t.id === report.taskId)
  return task !== undefined && isTaskSharedWith(task, account)
}

const isOwnReport = (report: ReportRecord, account: Account) => report.companyId === account.companyId && report.ownerId === account.id

/**
 * The filter makes a new array, so sorting does not reorder the stored one. Times are compared as
 * text, which gives newest first as long as they sort chronologically; equal times fall back to
 * the higher id.
 */
export function visibleReports(account: Account): ReportRecord[] {
  return reports
    .get()
    .filter((report) => isOwnReport(report, account) || isReportSharedWith(report, account))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/**
 * Builds an absolute address from the protocol and host of the current request. A report without a
 * key gets empty text.
 */
function fileUrl(request: FastifyRequest, report: ReportRecord): string {
  return report.fileKey ? `${request.protocol}://${request.host}/api/v1/internal/documentReport/file/${report.fileKey}` : ''
}

/**
 * Returns a function so that routes can hand it to map or call it on a single report. isShare
 * depends on who asks: the same report is false for its creator and true for others.
 */
function listed(request: FastifyRequest, account: Account) {
  return (report: ReportRecord) => ({
    id: report.id,
    taskId: report.taskId,
    reportName: report.reportName,
    status: report.status,
    isShare: !isOwnReport(report, account),
    createTime: report.createTime,
    createUserName: report.createUserName,
    reportFileUrl: fileUrl(request, report),
  })
}

interface PageQuery {
  pageNum?: string
  pageSize?: string
  taskName?: string
  status?: string
}

/**
 * Replaces in a single pass, so the "&" of an entity it has just written is not escaped again: "<"
 * becomes "&lt;", not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

const FREQUENCY: Record<number, string> = { 1: '每天', 2: '每周', 3: '每月' }

function renderReport(report: ReportRecord, task: ReportTaskRecord | undefined): string {
  // The task may be gone, and idList then gives an empty list. Documents that no longer exist are
  // left out, and the page shows a placeholder if none remain.
  const docs = idList(task?.documentIds)
    .map((id) => aiDocuments.get().find((doc) => doc.documentId === id)?.fileName)
    .filter((name): name is string => Boolean(name))
  // A missing task and a task without findings both lead to the one default sentence.
  const findings = task?.findings.length ? task.findings : ['本期数据与上期相比无明显变化。']
  const list = (items: string[]) => items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')
  // Text from the records passes through escapeHtml before it enters the markup, and new fields
  // need the same. The frequency label comes from the fixed map and goes in directly.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(report.reportName)}</title>
<style>
  body { margin: 0; padding: 20px 16px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; color: #1f2937; background: #f4f7fc; }
  h1 { margin: 0 0 6px; font-size: 20px; line-height: 1.4; }
  .meta { margin: 0 0 16px; color: #6b7280; font-size: 13px; }
  section { margin-bottom: 12px; padding: 14px 16px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.04); }
  h2 { margin: 0 0 8px; font-size: 16px; color: #2f6ef5; }
  ul { margin: 0; padding-left: 20px; }
  p { margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(report.reportName)}</h1>
<p class="meta">生成时间：${escapeHtml(report.createTime)} · 创建人：${escapeHtml(report.createUserName)}${task ? ' · 频率：' + (FREQUENCY[task.generateType] ?? '') : ''}</p>
<section><h2>分析重点</h2><p>${escapeHtml(task?.analyzeMsg || '综合分析')}</p></section>
<section><h2>主要结论</h2><ul>${list(findings)}</ul></section>
<section><h2>数据来源</h2><ul>${list(docs.length ? docs : ['（关联数据表已删除）'])}</ul></section>
</body>
</html>`
}

const documentReport: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: PageQuery }>('/api/v1/internal/documentReport/pageByNewest', async (request) => {
    const { account } = sessionOf(request)
    // The taskName query is matched against the report's name, not the task's. Blank text applies
    // no filter.
    const name = String(request.query.taskName ?? '').trim()
    const list = visibleReports(account).filter((report) => !name || report.reportName.includes(name))
    return ok(pageOf(list.map(listed(request, account)), request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Querystring: PageQuery }>('/api/v1/internal/documentReport/pageByShare', async (request) => {
    const { account } = sessionOf(request)
    const list = visibleReports(account).filter((report) => !isOwnReport(report, account))
    return ok(pageOf(list.map(listed(request, account)), request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Querystring: PageQuery }>('/api/v1/internal/documentReport/pageByStatus', async (request) => {
    const { account } = sessionOf(request)
    // A missing status becomes NaN, which equals nothing, so the page comes back empty, not
    // unfiltered.
    const status = Number(request.query.status)
    const list = visibleReports(account).filter((report) => report.status === status)
    return ok(pageOf(list.map(listed(request, account)), request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Params: { taskId: string }; Querystring: PageQuery }>('/api/v1/internal/documentReport/pageByTaskId/:taskId', async (request) => {
    const { account } = sessionOf(request)
    const task = reportTasks.get().find((t) => String(t.id) === request.params.taskId)
    // A task the account may not see gets the same answer as one that does not exist.
    if (!task || !(isOwnTask(task, account) || isTaskSharedWith(task, account))) return fail('任务不存在')
    const list = visibleReports(account).filter((report) => report.taskId === task.id)
    return ok(pageOf(list.map(listed(request, account)), request.query.pageNum, request.query.pageSize))
  })

  app.get<{ Params: { id: string } }>('/api/v1/internal/documentReport/:id/info', async (request) => {
    const { account } = sessionOf(request)
    const report = reports.get().find((r) => String(r.id) === request.params.id)
    // Creator only, even for a report shared with the caller, because this answer includes the
    // list of share targets.
    if (!report || !isOwnReport(report, account)) return fail('报告不存在')
    return ok({ ...listed(request, account)(report), shareUserIds: report.shareUserIds.join(',') })
  })

  // Only the creator shares a report, only once it is generated, and only with members of the company.
  app.post<{ Body: unknown }>('/api/v1/internal/documentReport/saveDocumentReportShare', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const ids = Array.isArray(body.reportIds) ? body.reportIds.map(String) : []
    const chosen = reports.get().filter((r) => ids.includes(String(r.id)))
    // Comparing lengths catches unknown ids, and repeated ones too: ['5', '5'] finds one report
    // for two ids and is refused.
    if (!ids.length || chosen.length !== ids.length || chosen.some((r) => !isOwnReport(r, account))) return fail('报告不存在')
    // Status 2 is the finished state; one unfinished report refuses the whole batch.
    if (chosen.some((r) => r.status !== 2)) return fail('报告未生成完成，暂不支持共享！')
    if (typeof body.shareUserIds !== 'string') return fail('共享成员参数不正确')
    const shareIds = idList(body.shareUserIds)
    const staff = new Set(members.get().filter((m) => m.companyId === account.companyId).map((m) => m.id))
    if (shareIds.some((id) => !staff.has(id))) return fail('共享成员不存在')
    // Replaces the earlier shares and does not add to them, so a text with no numbers in it clears
    // them. Each report gets its own array, without repeats.
    for (const report of chosen) report.shareUserIds = [...new Set(shareIds)]
    return ok(null, '分享成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/internal/documentReport/:id', async (request) => {
    const { account } = sessionOf(request)
    const report = reports.get().find((r) => String(r.id) === request.params.id)
    // A report of another company is answered as missing; one by a colleague gets its own message
    // below.
    if (!report || report.companyId !== account.companyId) return fail('报告不存在')
    if (!isOwnReport(report, account)) return fail('只能删除自己创建的报告')
    reports.set(reports.get().filter((r) => r !== report))
    return ok(null, '删除成功')
  })

  // The web view opens the file by its address, without a token; the key cannot be guessed.
  app.get<{ Params: { key: string } }>('/api/v1/internal/documentReport/file/:key', { config: { auth: false } }, async (request, reply) => {
    // An empty key is never looked up, as it could otherwise match a report that has no file yet.
    const report = request.params.key ? reports.get().find((r) => r.fileKey === request.params.key) : undefined
    if (!report) return reply.code(404).send(fail('报告不存在', 404))
    const task = reportTasks.get().find((t) => t.id === report.taskId)
    // The page is built at each request from the current task, so a later edit to the task's focus
    // or documents also shows in older reports. The no-cache header makes clients check again
    // before reusing a copy.
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(renderReport(report, task))
  })
}

export default documentReport

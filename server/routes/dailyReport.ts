/*
 * Handles daily work reports: sending, listing, reading, commenting on and editing them, a feed of
 * the items copied to the user, and pages for monthly AI reports. A request goes from the
 * session's account through viewerOf to a member record, and companyReports limits what it can
 * reach to the same company. Reports, comments, read marks and the id counter share the
 * dailyReports state and are changed in place. Times are stored as ages in minutes and turned into
 * dates against nowMs, so code that deals with time has to use that clock.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import {
  AI_TREE_LAYOUT,
  aiMonths,
  dailyReports,
  dailyReportScript,
  type StoredComment,
  type StoredPerson,
  type StoredReport,
  type StoredReportItem,
} from '../seed/dailyReport.ts'
import { members } from '../seed/members.ts'
import { serverSettings } from '../settings.ts'

/**
 * Two hours. The comparison in the edit route is strict, so a report that is exactly 120 minutes
 * old can still be changed.
 */
const EDIT_WINDOW_MS = 7_200_000
const MAX_TEXT = 500
/**
 * Counted with string length, so a Chinese character in the usual range counts as one, like a
 * letter.
 */
const MAX_ITEM_NAME = 10
const MAX_PAGE_SIZE = 100
/**
 * Checks the shape only. The fixed width with leading zeros is what lets dates be compared as
 * plain text further down.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * A now set in the script replaces the real clock, and 0 means to use the real one. Submission
 * times, the edit window and the current month all come from here, so they agree with each other.
 */
const nowMs = (): number => dailyReportScript.get().now || Date.now()

/** "YYYY-MM-DD HH:mm:ss" of a moment on the company's clock (Shanghai). */
const shanghaiText = (ms: number): string => new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })
/**
 * An age of 90 minutes puts the moment 5,400,000 ms before nowMs.
 */
const sentAt = (report: { minutesAgo: number }): number => nowMs() - report.minutesAgo * 60_000
const submitTime = (report: { minutesAgo: number }): string => shanghaiText(sentAt(report))

/** The member record of the signed-in user in their company, matched by name as the company lists them. */
function viewerOf(account: Account): StoredPerson | null {
  // Without a match the result is null and callers have to cope: the feed is then empty, nothing
  // counts as received and submitting is refused.
  const member = members.get().find((m) => m.companyId === account.companyId && m.fullName === account.truename)
  return member ? { id: member.id, name: member.fullName } : null
}

/**
 * The smallest age comes first, which is newest first. filter has already made a new array, so the
 * sort does not disturb the stored order, but the reports in it are the stored objects, and
 * changes to them last.
 */
function companyReports(account: Account): StoredReport[] {
  return dailyReports
    .get()
    .reports.filter((report) => report.companyId === account.companyId)
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
}

/**
 * Both ids are compared as text because path ids are strings while body ids may be numbers. A
 * report of another company is not found, so callers answer as if it did not exist.
 */
const findReport = (account: Account, id: unknown): StoredReport | undefined =>
  companyReports(account).find((report) => String(report.id) === String(id))

/**
 * The short form used in lists. It leaves out who an item is copied to and sends the read state as
 * two counts, for example 2 of 5 receivers.
 */
function summary(report: StoredReport) {
  return {
    reportId: report.id,
    submitterName: report.author.name,
    submitTime: submitTime(report),
    itemList: report.items.map(({ itemId, itemName, progress }) => ({ itemId, itemName, progress })),
    readPeople: report.readBy.length,
    totalPeople: report.receivers.length,
  }
}

interface ListQuery {
  pageNum?: string
  pageSize?: string
  startDate?: string
  endDate?: string
  keyword?: string
}

/** The reports of a date range (either end open when empty) whose item names or author hold the keyword. */
function filtered(list: StoredReport[], query: ListQuery): StoredReport[] | string {
  // A string result is an error message and an array is the filtered list; callers tell them apart
  // with typeof.
  const start = query.startDate ?? ''
  const end = query.endDate ?? ''
  if ((start && !DATE_TEXT.test(start)) || (end && !DATE_TEXT.test(end))) return '日期格式错误'
  const keyword = (query.keyword ?? '').trim()
  return list.filter((report) => {
    // The day is the one in Shanghai, and both limits are inclusive: with start and end on
    // "2024-03-05", a report sent that day at 23:50 Shanghai time is kept.
    const day = submitTime(report).slice(0, 10)
    if ((start && day < start) || (end && day > end)) return false
    return !keyword || report.author.name.includes(keyword) || report.items.some((item) => item.itemName.includes(keyword))
  })
}

/** Reports grouped by the date they were sent, newest first; a page counts groups. */
function byDate(list: StoredReport[]) {
  // A Map keeps its keys in the order they were added, so the groups come out newest first only
  // because the list arrives that way.
  const groups = new Map<string, ReturnType<typeof summary>[]>()
  for (const report of list) {
    const day = submitTime(report).slice(0, 10)
    groups.set(day, [...(groups.get(day) ?? []), summary(report)])
  }
  return [...groups].map(([date, reportList]) => ({ date, reportList }))
}

/**
 * A missing, zero or unreadable size gives 10, and anything above 100 is cut to 100: "abc" gives
 * 10 and "250" gives 100.
 */
const pageSizeOf = (value: unknown): number => Math.min(Number(value) || 10, MAX_PAGE_SIZE)

/**
 * A viewer without a member record receives nothing, so null gives false.
 */
const isReceiver = (report: StoredReport, viewer: StoredPerson | null): boolean =>
  viewer !== null && report.receivers.some((person) => person.id === viewer.id)

/**
 * Joins a list of people with the ids of those who have read the report; used both for the
 * receivers and for the people an item is copied to.
 */
function people(list: StoredPerson[], readBy: number[]) {
  return list.map((person) => ({ userId: person.id, userName: person.name, isRead: readBy.includes(person.id) }))
}

/**
 * itemName is empty for a comment on the report as a whole and for one whose item is gone after an
 * edit. Replies form a flat list, and parentUserName is null when a reply answers the comment
 * itself.
 */
function commentRecords(report: StoredReport, comments: StoredComment[]) {
  return comments.map((comment) => ({
    commentId: comment.commentId,
    userName: comment.userName,
    submitTime: shanghaiText(nowMs() - comment.minutesAgo * 60_000),
    itemName: report.items.find((item) => item.itemId === comment.itemId)?.itemName ?? '',
    content: comment.content,
    replyList: comment.replies.map((reply) => ({
      replyId: reply.replyId,
      userName: reply.userName,
      parentUserName: comment.replies.find((r) => r.replyId === reply.parentReplyId)?.userName ?? null,
      content: reply.content,
    })),
  }))
}

/** The feed: items of colleagues' reports copied to the viewer, newest first. */
function feedOf(account: Account): { report: StoredReport; item: StoredReportItem }[] {
  // The choice is made per item, not per report: if one of three items is copied to the viewer,
  // the feed shows that one only.
  const viewer = viewerOf(account)
  if (!viewer) return []
  return companyReports(account).flatMap((report) =>
    report.items.filter((item) => item.cc.some((person) => person.id === viewer.id)).map((item) => ({ report, item })),
  )
}

/**
 * Searches the viewer's own feed, so it doubles as the access check: an item that is not copied to
 * the viewer is not found.
 */
function feedEntry(account: Account, id: unknown) {
  return feedOf(account).find(({ item }) => String(item.itemId) === String(id))
}

/**
 * Reports, items, comments and replies draw from this one counter. With nextId at 500 the call
 * returns 500 and leaves 501 behind.
 */
const nextId = (): number => {
  const state = dailyReports.get()
  return state.nextId++
}

/** The body's text field, or an error message. */
function textField(body: Record<string, unknown>, name: string, label: string, required: boolean, max = MAX_TEXT): string | { error: string } {
  // A missing or null field counts as empty text. Blank input fails a required field, but the
  // value is measured and returned untrimmed, so callers that want it trimmed do that themselves.
  // The error is wrapped in an object because a bare string would look like a valid value.
  const value = body[name] ?? ''
  if (typeof value !== 'string') return { error: `${label}格式不正确` }
  if (required && !value.trim()) return { error: `请输入${label}` }
  if (value.length > max) return { error: `${label}不能超过${max}个字符` }
  return value
}

/**
 * Has the same property names as StoredReport, so it can be spread into a new report or assigned
 * over an existing one.
 */
interface ReportInput {
  items: StoredReportItem[]
  incompleteWork: string
  tomorrowPlan: string
}

/**
 * Used for submitting and for editing. It stops at the first problem and returns its message as a
 * string, so callers test the type before using the result.
 */
function readReportInput(account: Account, raw: unknown): ReportInput | string {
  const body = bodyOf(raw)
  if (!Array.isArray(body.items) || !body.items.length) return '添加至少一项工作事项'
  // Maps the id of each active member of the company to the name, so an item cannot be copied to
  // people outside the company or to inactive ones.
  const staff = new Map(members.get().filter((m) => m.companyId === account.companyId && m.status === 1).map((m) => [m.id, m.fullName]))
  const items: StoredReportItem[] = []
  for (const entry of body.items) {
    const item = bodyOf(entry)
    const name = textField(item, 'itemName', '工作事项名称', true, MAX_ITEM_NAME)
    if (typeof name !== 'string') return name.error
    const progress = textField(item, 'progress', '工作进展说明', true)
    if (typeof progress !== 'string') return progress.error
    const cc: StoredPerson[] = []
    for (const person of Array.isArray(item.cc) ? item.cc : []) {
      // Only the id in value is taken from the request; the name comes from the member record, so
      // a label that was sent along has no effect.
      const id = Number(bodyOf(person).value)
      const memberName = staff.get(id)
      if (memberName === undefined) return '抄送成员不存在'
      // Repeated people are kept once, in the order first sent: 7, 9, 7 is stored as 7, 9.
      if (!cc.some((p) => p.id === id)) cc.push({ id, name: memberName })
    }
    // Each item draws a new id here, also on an edit, where the route may put an old id back
    // afterwards. A later refusal leaves the drawn ids unused, so ids are unique but can have
    // gaps.
    items.push({ itemId: nextId(), itemName: name, progress, cc })
  }
  const incompleteWork = textField(body, 'incompleteWork', '未完成工作', false)
  if (typeof incompleteWork !== 'string') return incompleteWork.error
  const tomorrowPlan = textField(body, 'tomorrowPlan', '明日工作计划', true)
  if (typeof tomorrowPlan !== 'string') return tomorrowPlan.error
  return { items, incompleteWork, tomorrowPlan }
}

/** Who receives a report: everyone an item is copied to, or the general office when nobody is. */
function receiversOf(account: Account, author: StoredPerson, items: StoredReportItem[]): StoredPerson[] {
  const copied = items.flatMap((item) => item.cc)
  const office = members
    .get()
    .filter((m) => m.companyId === account.companyId && m.deptId === 4101 && m.status === 1)
    .map((m) => ({ id: m.id, name: m.fullName }))
  // The office is a fallback for the whole report, so a single copied person on one item is enough
  // to leave it out.
  const chosen = copied.length ? copied : office
  // The author is removed and repeats are dropped by keeping a person only at the first position:
  // copies to A, B and A in a report written by B leave just A.
  return chosen.filter((person, i) => person.id !== author.id && chosen.findIndex((p) => p.id === person.id) === i)
}

/**
 * Replaces the characters in a single pass, so the ampersands it inserts are not escaped again:
 * "<b>" becomes "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * The first seven characters, "YYYY-MM", of the Shanghai time. Half past midnight there on 1 March
 * already counts as March, though it is still February in UTC.
 */
const currentMonth = (): string => shanghaiText(nowMs()).slice(0, 7)

const dailyReport: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: ListQuery }>('/api/v1/daily-report/sent', async (request) => {
    const { account } = sessionOf(request)
    const viewer = viewerOf(account)
    // With no member record, viewer?.id is undefined and equals no author's id, so the list is
    // empty.
    const list = filtered(
      companyReports(account).filter((report) => report.author.id === viewer?.id),
      request.query,
    )
    if (typeof list === 'string') return fail(list, 400)
    // A page here counts single reports, unlike the received and team lists, where it counts days.
    return ok(pageOf(list.map(summary), request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  app.get<{ Querystring: ListQuery }>('/api/v1/daily-report/received', async (request) => {
    const { account } = sessionOf(request)
    const viewer = viewerOf(account)
    const list = filtered(
      companyReports(account).filter((report) => isReceiver(report, viewer)),
      request.query,
    )
    if (typeof list === 'string') return fail(list, 400)
    return ok(pageOf(byDate(list), request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  app.get<{ Querystring: ListQuery }>('/api/v1/daily-report/team', async (request) => {
    const { account } = sessionOf(request)
    const viewer = viewerOf(account)
    // Any report in the company that the viewer did not write. An account without a member record
    // gets all of them, since no author id equals undefined.
    const list = filtered(
      companyReports(account).filter((report) => report.author.id !== viewer?.id),
      request.query,
    )
    if (typeof list === 'string') return fail(list, 400)
    return ok(pageOf(byDate(list), request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  app.delete<{ Params: { id: string } }>('/api/v1/daily-report/delete/:id', async (request) => {
    const { account } = sessionOf(request)
    const report = findReport(account, request.params.id)
    if (!report) return fail('日报不存在或已删除', 404)
    // Unlike the edit routes, which answer as if the report did not exist, this tells a colleague
    // that only the author may delete it.
    if (report.author.id !== viewerOf(account)?.id) return fail('只能删除自己提交的日报', 403)
    const state = dailyReports.get()
    // Compares the objects themselves, which works because findReport returns the stored report
    // and not a copy.
    state.reports = state.reports.filter((r) => r !== report)
    return ok(null, '删除成功')
  })

  // Opening a report as one of its recipients marks it read.
  app.get<{ Params: { id: string } }>('/api/v1/daily-report/detail/:id', async (request) => {
    const { account } = sessionOf(request)
    const report = findReport(account, request.params.id)
    if (!report) return fail('日报不存在或已删除', 404)
    const viewer = viewerOf(account)
    // Runs before the answer is built, so the viewer already appears as read in it. The first
    // entry in readBy also ends the author's right to edit. The test for an existing entry keeps
    // repeated visits from raising the read count in the lists.
    if (viewer && isReceiver(report, viewer) && !report.readBy.includes(viewer.id)) report.readBy.push(viewer.id)
    return ok({
      reportId: report.id,
      submitterName: report.author.name,
      submitTime: submitTime(report),
      itemList: report.items.map((item) => ({
        itemId: item.itemId,
        itemName: item.itemName,
        progress: item.progress,
        ccUserList: people(item.cc, report.readBy),
      })),
      incompleteWork: report.incompleteWork,
      tomorrowPlan: report.tomorrowPlan,
      receiverList: people(report.receivers, report.readBy),
      commentList: commentRecords(report, report.comments),
    })
  })

  app.get<{ Params: { id: string } }>('/api/v1/daily-report/items/:id', async (request) => {
    const { account } = sessionOf(request)
    const report = findReport(account, request.params.id)
    if (!report) return fail('日报不存在或已删除', 404)
    return ok(report.items.map(({ itemId, itemName }) => ({ itemId, itemName })))
  })

  app.post<{ Body: unknown }>('/api/v1/daily-report/commentSubmit', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const report = findReport(account, body.reportId)
    if (!report) return fail('日报不存在或已删除', 404)
    const content = textField(body, 'content', '评论内容', true)
    if (typeof content !== 'string') return fail(content.error)
    // Null stands for a comment on the whole report; any other value has to be the id of an item
    // in this report.
    const itemId = body.itemId === null || body.itemId === undefined ? null : Number(body.itemId)
    if (itemId !== null && !report.items.some((item) => item.itemId === itemId)) return fail('评论的事项不存在')
    report.comments.push({ commentId: nextId(), userName: account.truename, minutesAgo: 0, itemId, content: content.trim(), replies: [] })
    return ok(null, '评论成功')
  })

  app.post<{ Body: unknown }>('/api/v1/daily-report/replySubmit', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const report = findReport(account, body.reportId)
    if (!report) return fail('日报不存在或已删除', 404)
    const comment = report.comments.find((c) => String(c.commentId) === String(body.commentId))
    if (!comment) return fail('评论不存在或已删除')
    // 0, also used when the field is missing, means an answer to the comment itself. Any other id
    // must be a reply under the same comment, or commentRecords could not find the name it
    // answers.
    const parentReplyId = Number(body.parentReplyId ?? 0)
    if (parentReplyId !== 0 && !comment.replies.some((r) => r.replyId === parentReplyId)) return fail('回复的内容不存在')
    const content = textField(body, 'content', '回复内容', true)
    if (typeof content !== 'string') return fail(content.error)
    comment.replies.push({ replyId: nextId(), userName: account.truename, parentReplyId, content: content.trim() })
    return ok(null, '回复成功')
  })

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/api/v1/daily-report/dynamic', async (request) => {
    const { account } = sessionOf(request)
    const viewer = viewerOf(account)
    // Read marks of the feed are kept per item id and apart from the report's readBy, so reading
    // an item in the feed neither counts the report as read nor stops its author from editing it.
    const readBy = dailyReports.get().feedReadBy
    const list = feedOf(account).map(({ report, item }) => ({
      id: item.itemId,
      isReadComment: viewer && readBy[item.itemId]?.includes(viewer.id) ? 1 : 0,
      submitterName: report.author.name,
      submitTime: submitTime(report),
      itemName: item.itemName,
      progress: item.progress,
    }))
    return ok(pageOf(list, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  // Opening a feed entry marks it read.
  app.get<{ Params: { id: string } }>('/api/v1/daily-report/dynamic/detail/:id', async (request) => {
    const { account } = sessionOf(request)
    const entry = feedEntry(account, request.params.id)
    if (!entry) return fail('事项不存在或已删除', 404)
    const viewer = viewerOf(account)
    const readBy = dailyReports.get().feedReadBy
    // An item nobody has opened has no entry yet, so the list starts from an empty one. A viewer
    // already in it is not added again.
    if (viewer && !readBy[entry.item.itemId]?.includes(viewer.id)) readBy[entry.item.itemId] = [...(readBy[entry.item.itemId] ?? []), viewer.id]
    const { report, item } = entry
    // Only comments tied to this item are sent; those on the report as a whole show up in the
    // report's own detail.
    return ok({
      reportId: report.id,
      itemId: item.itemId,
      submitterName: report.author.name,
      submitTime: submitTime(report),
      itemName: item.itemName,
      progress: item.progress,
      commentList: commentRecords(report, report.comments.filter((c) => c.itemId === item.itemId)),
    })
  })

  // Returns the report in the form that the edit request takes: each copied person is a label and
  // a value, and readReportInput reads the value back as the member id.
  app.get<{ Params: { id: string } }>('/api/v1/daily-report/edit/detail/:id', async (request) => {
    const { account } = sessionOf(request)
    const report = findReport(account, request.params.id)
    if (!report || report.author.id !== viewerOf(account)?.id) return fail('日报不存在或已删除', 404)
    return ok({
      reportId: report.id,
      items: report.items.map((item) => ({
        itemName: item.itemName,
        progress: item.progress,
        cc: item.cc.map((person) => ({ label: person.name, value: person.id })),
      })),
      incompleteWork: report.incompleteWork,
      tomorrowPlan: report.tomorrowPlan,
    })
  })

  app.post<{ Body: unknown }>('/api/v1/daily-report/submit', async (request) => {
    const { account } = sessionOf(request)
    const author = viewerOf(account)
    if (!author) return fail('当前账号不是企业成员，无法提交日报', 403)
    const input = readReportInput(account, request.body)
    if (typeof input === 'string') return fail(input)
    const state = dailyReports.get()
    // The items drew their ids while the input was read, so the report's own id follows them: from
    // a counter at 500, two items get 500 and 501 and the report gets 502.
    state.reports.push({
      id: nextId(),
      companyId: account.companyId,
      author,
      minutesAgo: 0,
      ...input,
      receivers: receiversOf(account, author, input.items),
      readBy: [],
      comments: [],
    })
    return ok(null, '提交成功')
  })

  app.put<{ Params: { id: string }; Body: unknown }>('/api/v1/daily-report/edit/:id', async (request) => {
    const { account } = sessionOf(request)
    const author = viewerOf(account)
    const report = findReport(account, request.params.id)
    if (!report || !author || report.author.id !== author.id) return fail('日报不存在或已删除', 404)
    // Any reader among the receivers locks the report, whatever time is left, so nobody has read a
    // text that changes afterwards.
    if (report.readBy.length) return fail('日报已被查阅，无法修改')
    // At 90 minutes the age is 5,400,000 ms and the edit goes on; at 121 minutes it is 7,260,000
    // ms and is refused.
    if (nowMs() - sentAt(report) > EDIT_WINDOW_MS) return fail('日报提交已超过2小时，无法修改')
    const input = readReportInput(account, request.body)
    if (typeof input === 'string') return fail(input)
    // comments stay with the items that keep their name
    for (const item of input.items) {
      // An item "Design" stored as 41 may come in with the new id 60 and gets 41 back, so its
      // comments and feed read marks still fit. A renamed item keeps the new id, and its older
      // comments then show no item name.
      const old = report.items.find((o) => o.itemName === item.itemName)
      if (old) item.itemId = old.itemId
    }
    // Receivers are worked out again because the copies may have changed. Id, author, age and
    // comments are not part of the input and stay, so an edit neither renews the sending time nor
    // extends the two hours.
    Object.assign(report, input, { receivers: receiversOf(account, author, input.items) })
    return ok(null, '修改成功')
  })

  app.get('/api/v1/daily-report/getAiTree', async (request) => {
    const { account } = sessionOf(request)
    if (account.companyId !== 3001) return ok([])
    // Three levels: month, department, person. Month and department ids are only made unique
    // within the tree, while a person's id is the member id that getAiReportDetail expects as
    // userId and the month's label is its date.
    return ok(
      aiMonths(currentMonth()).map((month, index) => ({
        id: 'm' + index,
        label: month,
        children: AI_TREE_LAYOUT.filter(([at]) => at === index).map(([, dept, staff]) => ({
          id: `m${index}-d${dept.id}`,
          label: dept.name,
          children: staff.map((person) => ({ id: person.id, label: person.name, children: [] })),
        })),
      })),
    )
  })

  app.get<{ Querystring: { userId?: string; date?: string } }>('/api/v1/daily-report/getAiReportDetail', async (request) => {
    const { account } = sessionOf(request)
    const { userId = '', date = '' } = request.query
    // The date must be one of the months the tree offers; otherwise the index is -1 and the answer
    // is empty.
    const monthIndex = aiMonths(currentMonth()).indexOf(date)
    const person = members.get().find((m) => String(m.id) === userId && m.companyId === account.companyId)
    if (!person || monthIndex < 0) return ok({ reportFileUrl: '', reportName: '' })
    const found = dailyReports.get().aiReports.find((r) => r.userId === person.id && r.monthIndex === monthIndex)
    const reportName = `${person.fullName}${date}月度工作分析报告`
    // A known person and month without a report still get the title, and the empty address tells
    // the client that there is nothing to open.
    if (!found) return ok({ reportFileUrl: '', reportName })
    return ok({ reportFileUrl: `${serverSettings().publicOrigin}/api/v1/daily-report/aiReport/${found.key}`, reportName })
  })

  // The web view opens the report by its address, without a token; the key cannot be guessed.
  app.get<{ Params: { key: string } }>('/api/v1/daily-report/aiReport/:key', { config: { auth: false } }, async (request, reply) => {
    const found = dailyReports.get().aiReports.find((r) => r.key === request.params.key)
    // The report stores only the user's id, so the name and department are those of today, and
    // once the member is deleted the page answers 404.
    const person = found && members.get().find((m) => m.id === found.userId)
    if (!found || !person) return reply.code(404).send(fail('报告不存在', 404))
    // A report holds a position in the list of months, not a date, so the month in the title is
    // worked out from the current month.
    const month = aiMonths(currentMonth())[found.monthIndex]
    const title = `${person.fullName}${month}月度工作分析报告`
    // Names come from a form that only requires them to be non-empty, so whatever is put into the
    // page goes through escapeHtml. no-cache makes the browser ask again before it reuses a stored
    // copy.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.7 sans-serif;color:#1f2937;background:#f4f7fc}h1{font-size:20px;margin:0 0 12px}section{margin-bottom:12px;padding:14px 16px;border-radius:12px;background:#fff}h2{margin:0 0 6px;font-size:16px;color:#2f6ef5}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<section><h2>工作概况</h2><p>${escapeHtml(person.fullName)}（${escapeHtml(person.deptName)}）本月提交日报 21 份，覆盖工作事项 46 项。</p></section>
<section><h2>主要成果</h2><p>按期完成重点事项，跨部门协作事项占比 32%。</p></section>
<section><h2>改进建议</h2><p>未完成工作中接口联调类事项反复出现，建议提前排期并同步风险。</p></section>
</body>
</html>`)
  })
}

export default dailyReport

import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn'

const standIn = useStandIn()
const tokens: Record<string, string> = {}
type Who = 'admin' | 'employee'

async function signIn(username: string): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
  return res.json().data.info.token
}

beforeEach(async () => {
  // Wednesday 7 January 2026, 10:00 in Shanghai
  await standIn.app.inject({ method: 'POST', url: '/__test/config', payload: { dailyReport: { now: Date.parse('2026-01-07T10:00:00+08:00') } } })
  tokens.admin = await signIn('qrl_admin')
  tokens.employee = await signIn('13800138001')
})

/**
 * Resolves to the parsed body, so the status the tests compare is a field of the JSON, not the
 * HTTP status code. A body is sent only when a payload is given, which leaves GET and DELETE
 * without one.
 */
function call(who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return standIn.app
    .inject({ method, url, headers: { authorization: 'Bearer ' + tokens[who] }, ...(payload === undefined ? {} : { payload: payload as object }) })
    .then((r) => r.json())
}
/**
 * Values are turned into strings and URL-encoded, so Chinese keywords can be passed as they are.
 * An empty query leaves a bare question mark, which changes nothing.
 */
const get = (who: Who, url: string, query: Record<string, string | number> = {}) =>
  call(who, 'GET', url + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])))

describe('report lists', () => {
  it('pages the sent list newest first, timed from now, and narrows every list by date and keyword', async () => {
    const sent = await get('admin', '/api/v1/daily-report/sent', { pageNum: 1, pageSize: 10 })
    expect(sent.data.total).toBe(25)
    expect(sent.data.list.slice(0, 3).map((r: { submitTime: string; readPeople: number }) => [r.submitTime, r.readPeople])).toEqual([
      ['2026-01-07 09:00:00', 0],
      ['2026-01-07 08:30:00', 1],
      ['2026-01-07 07:00:00', 0],
    ])
    // Both ends of the range are included: asking for the 5th to the 6th gives both days, the
    // later one first.
    const team = await get('admin', '/api/v1/daily-report/team', { pageNum: 1, pageSize: 10, startDate: '2026-01-05', endDate: '2026-01-06' })
    expect(team.data.list.map((g: { date: string }) => g.date)).toEqual(['2026-01-06', '2026-01-05'])
    const found = await get('admin', '/api/v1/daily-report/received', { pageNum: 1, pageSize: 10, keyword: '招聘面试' })
    // Items sit three levels down, in date groups, then reports, then items, so two flattening
    // steps are needed to get one list of names.
    const names = found.data.list.flatMap((g: { reportList: { itemList: { itemName: string }[] }[] }) => g.reportList.flatMap((r) => r.itemList.map((i) => i.itemName)))
    expect(names).toContain('招聘面试')
    // Dates must be written with dashes; the slashed form is refused rather than ignored.
    expect((await get('admin', '/api/v1/daily-report/sent', { startDate: '2026/01/01' })).status).toBe(400)
  })
})

describe('editing and deleting', () => {
  it('edits only an own unread report within two hours, and deletes only own reports', async () => {
    // Relies on the list order. At 10:00 the first report is one hour old and unread, the second
    // is 90 minutes old but read once, and the third is three hours old and unread. Each refusal
    // below therefore has a single cause.
    const [fresh, read, old] = (await get('admin', '/api/v1/daily-report/sent')).data.list
    // The edit detail has the shape the PUT accepts, so it is changed and sent straight back.
    const form = (await get('admin', `/api/v1/daily-report/edit/detail/${fresh.reportId}`)).data
    form.tomorrowPlan = '完成合同签署'
    expect((await call('admin', 'PUT', `/api/v1/daily-report/edit/${fresh.reportId}`, form)).status).toBe(200)
    expect((await get('admin', `/api/v1/daily-report/detail/${fresh.reportId}`)).data.tomorrowPlan).toBe('完成合同签署')
    // The same valid form is reused for the refused edits, so it is the state of the report that
    // blocks them, not the content.
    expect((await call('admin', 'PUT', `/api/v1/daily-report/edit/${read.reportId}`, form)).msg).toBe('日报已被查阅，无法修改')
    expect((await call('admin', 'PUT', `/api/v1/daily-report/edit/${old.reportId}`, form)).msg).toBe('日报提交已超过2小时，无法修改')

    // The foreign attempt has to come before the owner's delete, while the report still exists.
    expect((await call('employee', 'DELETE', `/api/v1/daily-report/delete/${fresh.reportId}`)).status).toBe(403)
    expect((await call('admin', 'DELETE', `/api/v1/daily-report/delete/${fresh.reportId}`)).status).toBe(200)
    // One fewer than the 25 the first test counts, so both tests need to start from the same
    // seeded reports.
    expect((await get('admin', '/api/v1/daily-report/sent')).data.total).toBe(24)
  })

  it('files a new report to the members its items are copied to', async () => {
    // A valid body that the refused variants below copy with one field changed. The unfinished
    // work may stay empty, but the plan for tomorrow may not.
    const body = { items: [{ itemName: '物料采购', progress: '询价完成', cc: [{ label: '孙浩然', value: 5010 }] }], incompleteWork: '', tomorrowPlan: '比价' }
    // The item name has eleven characters, which is too long; the four-character name in the valid
    // body passes.
    expect((await call('admin', 'POST', '/api/v1/daily-report/submit', { ...body, items: [{ ...body.items[0], itemName: '一二三四五六七八九十一' }] })).status).toBe(500)
    expect((await call('admin', 'POST', '/api/v1/daily-report/submit', { ...body, tomorrowPlan: '  ' })).msg).toBe('请输入明日工作计划')
    expect((await call('admin', 'POST', '/api/v1/daily-report/submit', body)).status).toBe(200)
    // Submitting at the fixed 10:00 puts the new report ahead of the seeded one from 09:00.
    const [newest] = (await get('admin', '/api/v1/daily-report/sent')).data.list
    const detail = (await get('admin', `/api/v1/daily-report/detail/${newest.reportId}`)).data
    // The author has just opened the detail, yet the receiver is still unread: only a receiver's
    // own visit should count.
    expect(detail.receiverList).toEqual([{ userId: 5010, userName: '孙浩然', isRead: false }])
  })
})

describe('discussion', () => {
  it('keeps tagged comments and replies, refuses empty ones, and marks reading', async () => {
    const groups = (await get('employee', '/api/v1/daily-report/received')).data.list
    const report = groups[0].reportList[0]
    const items = (await get('employee', `/api/v1/daily-report/items/${report.reportId}`)).data
    expect((await call('employee', 'POST', '/api/v1/daily-report/commentSubmit', { reportId: report.reportId, itemId: null, content: ' ' })).msg).toBe('请输入评论内容')
    // The item id ties the comment to one item, and the detail then shows that item's name beside
    // the comment.
    await call('employee', 'POST', '/api/v1/daily-report/commentSubmit', { reportId: report.reportId, itemId: items[0].itemId, content: '已到货' })
    let detail = (await get('employee', `/api/v1/daily-report/detail/${report.reportId}`)).data
    const comment = detail.commentList.at(-1)
    expect([comment.itemName, comment.content]).toEqual([items[0].itemName, '已到货'])
    // The employee has opened the detail by now. If the receiver were absent, the optional chain
    // would give undefined and the check would fail.
    expect(detail.receiverList.find((p: { userName: string }) => p.userName === '周思远')?.isRead).toBe(true)

    // A parent of 0 answers the comment itself, so the reply has no parent name. The next reply
    // passes the first one's id and is shown with that author's name.
    await call('admin', 'POST', '/api/v1/daily-report/replySubmit', { commentId: comment.commentId, parentReplyId: 0, reportId: report.reportId, content: '收到' })
    detail = (await get('admin', `/api/v1/daily-report/detail/${report.reportId}`)).data
    const first = detail.commentList.at(-1).replyList[0]
    await call('employee', 'POST', '/api/v1/daily-report/replySubmit', { commentId: comment.commentId, parentReplyId: first.replyId, reportId: report.reportId, content: '好' })
    detail = (await get('admin', `/api/v1/daily-report/detail/${report.reportId}`)).data
    expect(detail.commentList.at(-1).replyList.map((r: { userName: string; parentUserName: string | null }) => [r.userName, r.parentUserName])).toEqual([
      ['林嘉禾', null],
      ['周思远', '林嘉禾'],
    ])
    // The id 1 is a fixed number, not one read from this comment's replies, and such a parent is
    // refused.
    expect((await call('admin', 'POST', '/api/v1/daily-report/replySubmit', { commentId: comment.commentId, parentReplyId: 1, reportId: report.reportId, content: 'x' })).status).toBe(500)
  })

  it('lists the feed of copied items and marks an entry read by its detail', async () => {
    const feed = (await get('admin', '/api/v1/daily-report/dynamic', { pageNum: 1, pageSize: 30 })).data
    expect(feed.total).toBeGreaterThanOrEqual(20)
    const unread = feed.list.find((e: { isReadComment: number }) => e.isReadComment === 0)
    const detail = (await get('admin', `/api/v1/daily-report/dynamic/detail/${unread.id}`)).data
    expect(detail.itemId).toBe(unread.id)
    // Asks for the same page again, so the entry must still be on it, now with its flag turned
    // from 0 to 1.
    const again = (await get('admin', '/api/v1/daily-report/dynamic', { pageNum: 1, pageSize: 30 })).data.list
    expect(again.find((e: { id: number }) => e.id === unread.id).isReadComment).toBe(1)
  })
})

describe('AI monthly reports', () => {
  it('answers a report page for an employee in the month asked, and none in another', async () => {
    const tree = (await get('admin', '/api/v1/daily-report/getAiTree')).data
    expect(tree.map((m: { label: string }) => m.label)).toEqual(['2025-12', '2025-11', '2025-10'])
    // A month without a report still answers with a data object, so callers can test the file URL
    // instead of handling an error.
    const none = (await get('admin', '/api/v1/daily-report/getAiReportDetail', { userId: 5002, date: '2025-12' })).data
    expect(none.reportFileUrl).toBe('')
    const found = (await get('admin', '/api/v1/daily-report/getAiReportDetail', { userId: 5002, date: '2025-10' })).data
    expect(found.reportName).toBe('周思远2025-10月度工作分析报告')
    // The URL must be absolute, since parsing it without a base would throw otherwise. Only its
    // path is used, which sends the request to the app under test, here without a token.
    const page = await standIn.app.inject({ method: 'GET', url: new URL(found.reportFileUrl).pathname })
    expect(page.body).toContain('周思远2025-10月度工作分析报告')
  })
})

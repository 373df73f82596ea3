import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { SERVER_BASE, messageScript, messages, shanghaiTime, type NoticeMessage } from '../seed/messages.ts'
import { defineSeed } from '../state.ts'
import { serverSettings } from '../settings.ts'

/** The push client id each account's device registered last. */
export const deviceIds = defineSeed('deviceIds', (): Record<number, string> => ({}))

/** Each account's message reminders, "true" or "false"; an account that never chose has "". */
export const noticeSwitches = defineSeed('noticeSwitches', (): Record<number, 'true' | 'false'> => ({}))

// web-view jumps lead to the partner pages, on their own origin from the settings (never the Host header)
const baseOf = (_request: FastifyRequest) => `${serverSettings().partnerOrigin}/`

function ownMessages(request: FastifyRequest): NoticeMessage[] {
  const { account } = sessionOf(request)
  const all = messages.get()
  all[account.id] ??= []
  return all[account.id]
}

/** Ids as the path carries them: one id, or several joined by ","; null when any part is not an id. */
function parseIds(text: string): Set<number> | null {
  const parts = text.split(',')
  if (!parts.every((part) => /^\d{1,15}$/.test(part.trim()))) return null
  return new Set(parts.map((part) => Number(part)))
}

/** The message as the app receives it: jump addresses on the server the request came to. */
function served(message: NoticeMessage, base: string): NoticeMessage {
  if (!message.appJumpUrl) return { ...message }
  return { ...message, appJumpUrl: { ...message.appJumpUrl, url: message.appJumpUrl.url.replaceAll(SERVER_BASE, base) } }
}

const message: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; isRead?: string } }>('/api/v1/message/page', async (request) => {
    const own = ownMessages(request)
    const isRead = request.query.isRead
    const listed = isRead === '0' || isRead === '1' ? own.filter((m) => m.isRead === Number(isRead)) : own
    const unreadCount = messageScript.get().unreadCount ?? own.filter((m) => m.isRead === 0).length
    const page = pageOf(listed, request.query.pageNum, request.query.pageSize)
    const base = baseOf(request)
    return ok({ ...page, list: page.list.map((m) => served(m, base)), unreadCount })
  })

  app.put<{ Params: { clientId: string } }>('/api/v1/message/updateDeviceId/:clientId', async (request) => {
    const clientId = request.params.clientId.trim()
    if (!/^[\w-]{1,128}$/.test(clientId)) return fail('设备标识不正确')
    deviceIds.get()[sessionOf(request).account.id] = clientId
    return ok(null)
  })

  app.get('/api/v1/message/getNoticeSwitch', async (request) => ok(noticeSwitches.get()[sessionOf(request).account.id] ?? ''))

  app.put<{ Params: { state: string } }>('/api/v1/message/updateNoticeSwitch/:state', async (request) => {
    const { state } = request.params
    if (state !== 'true' && state !== 'false') return fail('提醒状态不正确')
    noticeSwitches.get()[sessionOf(request).account.id] = state
    return ok(null)
  })

  // ids of other accounts are passed over: nobody marks or deletes another user's messages
  app.put<{ Params: { ids: string } }>('/api/v1/message/:ids/updateRead', async (request) => {
    const ids = parseIds(request.params.ids)
    if (!ids) return fail('消息编号不正确')
    for (const m of ownMessages(request)) if (ids.has(m.id)) m.isRead = 1
    return ok(null)
  })

  app.get('/api/v1/message/noticeBoxAllRead', async (request) => {
    for (const m of ownMessages(request)) m.isRead = 1
    return ok(null)
  })

  app.delete('/api/v1/message/deleteAll', async (request) => {
    messages.get()[sessionOf(request).account.id] = []
    return ok(null, '删除成功')
  })

  app.delete<{ Params: { ids: string } }>('/api/v1/message/:ids', async (request) => {
    const ids = parseIds(request.params.ids)
    if (!ids) return fail('消息编号不正确')
    const { account } = sessionOf(request)
    messages.get()[account.id] = ownMessages(request).filter((m) => !ids.has(m.id))
    return ok(null, '删除成功')
  })

  // reading a message marks it read
  app.get<{ Params: { id: string } }>('/api/v1/message/:id/detail', async (request) => {
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN
    const found = ownMessages(request).find((m) => m.id === id)
    if (!found) return fail('消息不存在或已删除')
    found.isRead = 1
    return ok(served(found, baseOf(request)))
  })
}

/** Test-only: a new unread message, newer than every other, for one account (the admin by default). */
export function registerMessageTestRoutes(app: FastifyInstance): void {
  app.post<{ Body: unknown }>('/__test/message/deliver', async (request) => {
    const body = bodyOf(request.body)
    const accountId = typeof body.accountId === 'number' ? body.accountId : 10001
    const all = messages.get()
    const own = (all[accountId] ??= [])
    const id = Math.max(accountId * 100, ...own.map((m) => m.id)) + 1
    const delivered: NoticeMessage = {
      id,
      title: typeof body.title === 'string' ? body.title : '新的审批待处理',
      content: '<p>采购申请「服务器扩容」等待您审批。</p>',
      sendTime: shanghaiTime(Date.now()),
      isRead: 0,
      noticetype: '2',
      noticeTypeText: '业务提醒',
      type: '2',
      appJumpUrl: null,
    }
    own.unshift(delivered)
    return ok(delivered)
  })
}

export default message

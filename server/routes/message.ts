/*
 * Serves an account's messages page by page and records the push client id of its device. Both
 * routes take the account from the session, so the caller names no account id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { messageScript, messages } from '../seed/messages.ts'
import { defineSeed } from '../state.ts'
import type { MessagePage } from '../../src/api/message.ts'

/** The push client id each account's device registered last. */
export const deviceIds = defineSeed('deviceIds', (): Record<number, string> => ({}))

const message: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; isRead?: string } }>('/api/v1/message/page', async (request) => {
    const { account } = sessionOf(request)
    const own = messages.get()[account.id] ?? []
    const isRead = request.query.isRead
    // Only '0' and '1' filter; another value lists everything.
    const listed = isRead === '0' || isRead === '1' ? own.filter((m) => m.isRead === Number(isRead)) : own
    // The count covers all the account's messages, not the filtered page. A scripted count wins,
    // even 0, because ?? skips only null and undefined.
    const unreadCount = messageScript.get().unreadCount ?? own.filter((m) => m.isRead === 0).length
    return ok<MessagePage>({ ...pageOf(listed, request.query.pageNum, request.query.pageSize), unreadCount })
  })

  app.put<{ Params: { clientId: string } }>('/api/v1/message/updateDeviceId/:clientId', async (request) => {
    const clientId = request.params.clientId.trim()
    if (!/^[\w-]{1,128}$/.test(clientId)) return fail('设备标识不正确')
    deviceIds.get()[sessionOf(request).account.id] = clientId
    return ok(null)
  })
}

export default message

import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok, pageOf } from '../envelope.ts'
import { messageScript, messages } from '../seed/messages.ts'

const message: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { pageNum?: string; pageSize?: string; isRead?: string } }>('/api/v1/message/page', async (request) => {
    const { account } = sessionOf(request)
    const own = messages.get()[account.id] ?? []
    const isRead = request.query.isRead
    const listed = isRead === '0' || isRead === '1' ? own.filter((m) => m.isRead === Number(isRead)) : own
    const unreadCount = messageScript.get().unreadCount ?? own.filter((m) => m.isRead === 0).length
    return ok({ ...pageOf(listed, request.query.pageNum, request.query.pageSize), unreadCount })
  })
}

export default message

import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { projectFiles } from '../seed/projects.ts'
import { sendStoredFile } from './files.ts'
import { answerDelay, fileRow, inCompany, originOf, pageSizeOf, queryId } from './tasks.ts'

interface FilesQuery {
  projectId?: string
  taskId?: string
  pageNum?: string
  pageSize?: string
}

const projectsRoutes: FastifyPluginAsync = async (app) => {
  // The files of a project, newest first; with taskId only that task's.
  app.get<{ Querystring: FilesQuery }>('/api/v1/projects/getProjectFiles', async (request) => {
    await answerDelay('getProjectFiles')
    const { account } = sessionOf(request)
    const projectId = queryId(request.query.projectId)
    const taskId = queryId(request.query.taskId)
    if (typeof projectId !== 'number' || taskId === null) return fail('项目参数不正确', 400)
    if (!inCompany(account, projectId)) return fail('项目不存在', 404)
    const origin = originOf(request)
    const rows = projectFiles
      .get()
      .filter((file) => file.projectId === projectId && (taskId === '' || file.taskId === taskId))
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map((file) => fileRow(file, origin))
    return ok(pageOf(rows, request.query.pageNum, pageSizeOf(request.query.pageSize)))
  })

  // Read without a token, as downloads are opened by address; the key is unguessable.
  app.get<{ Params: { key: string; name: string } }>('/api/v1/projects/file/:key/:name', { config: { auth: false } }, async (request, reply) => {
    const file = projectFiles.get().find((entry) => entry.key === request.params.key)
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return sendStoredFile(reply, file.diskPath, file.fileName)
  })
}

export default projectsRoutes

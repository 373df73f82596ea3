/*
 * Serves job positions and their recruiting status from two shared seed stores: `positions` holds
 * the jobs, `resumeScript` holds the `opened` flag and an optional scripted refusal. The two reads
 * answer with figures once the addResume post has set `opened`; the status and delete routes don't
 * look at that flag, but stop at `failAction` before touching a job.
 */
import type { FastifyPluginAsync } from 'fastify'
import { bodyOf, fail, ok } from '../envelope.ts'
import { PUBLISH_PATH, positions, resumeScript } from '../seed/resume.ts'

const resume: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/big/resume/statistics', async () => {
    // An unopened service answers with an empty array, not an object of zero counts, so the caller
    // has to tell the two shapes apart.
    if (!resumeScript.get().opened) return ok([])
    const list = positions.get()
    return ok({
      positionCount: list.length,
      recruitCount: list.filter((job) => job.status === 1).length,
      stopCount: list.filter((job) => job.status === 2).length,
    })
  })

  app.get('/api/v1/big/resume/positionList', async () => {
    if (!resumeScript.get().opened) return fail('尚未开通数字用工服务')
    return ok({ list: positions.get().map((job) => ({ ...job })), queryStr: PUBLISH_PATH })
  })

  app.post('/api/v1/big/resume/addResume', async () => {
    resumeScript.set({ ...resumeScript.get(), opened: true })
    return ok(null, '开通成功')
  })

  app.post<{ Body: unknown }>('/api/v1/big/resume/jobStatus', async (request) => {
    const { failAction } = resumeScript.get()
    if (failAction) return fail(failAction)
    const body = bodyOf(request.body)
    const job = positions.get().find((item) => String(item.id) === String(body.id ?? ''))
    if (!job) return fail('岗位不存在')
    if (body.status !== 1 && body.status !== 2) return fail('岗位状态不正确')
    job.status = body.status
    // toISOString writes UTC, so eight hours are added first to get UTC+8 wall time: 16:30 UTC
    // becomes 00:30 of the next day. The first 16 characters stop at the minutes.
    job.update_time = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
    return ok(null)
  })

  app.delete<{ Params: { id: string } }>('/api/v1/big/resume/jobDelete/:id', async (request) => {
    const { failAction } = resumeScript.get()
    if (failAction) return fail(failAction)
    const list = positions.get()
    const index = list.findIndex((job) => String(job.id) === request.params.id)
    if (index < 0) return fail('岗位不存在')
    list.splice(index, 1)
    return ok(null, '删除成功')
  })
}

export default resume

/*
 * Serves the cameras and the round-robin setting that picks some of them. The setting stores
 * camera ids only; reading it resolves them against the current cameras, so clients receive full
 * rows. Saving checks the ids against those same cameras and then replaces the whole setting.
 */
import type { FastifyPluginAsync } from 'fastify'
import { bodyOf, fail, ok } from '../envelope.ts'
import { cameraCategories, cameras, roundRobin, streamUrl, type StoredCamera } from '../seed/deviceConfig.ts'

const MAX_PAGE_SIZE = 300

function cameraRow(camera: StoredCamera) {
  return { id: camera.id, name: camera.name, cateId: camera.cateId, source: streamUrl(camera.clip), type: camera.type, location: camera.location }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const deviceConfig: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/deviceConfig/cateList', async () => ok(cameraCategories()))

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/internal/deviceConfig/videoList', async (request) => {
    const { pageNum, pageSize, keywords, cateId } = request.query
    const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
    // Missing, non-numeric or 0 becomes 30, a negative size becomes 1, and 1000 is cut to 300.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(pageSize)) || 30))
    const keyword = text(keywords).trim()
    const matching = cameras.get().filter((camera) => (!text(cateId) || camera.cateId === text(cateId)) && (!keyword || camera.name.includes(keyword)))
    // The answered size is the count of matches over all pages: 65 matches with page 3 of 30 give
    // 5 records and size 65.
    return ok({ records: matching.slice((num - 1) * size, num * size).map(cameraRow), size: matching.length })
  })

  app.get('/api/v1/internal/deviceConfig', async () => {
    const setting = roundRobin.get()
    // An id whose camera no longer exists yields an empty array and vanishes, while the rest keep
    // their saved order.
    const devices = setting.deviceIds.flatMap((id) => {
      const camera = cameras.get().find((item) => item.id === id)
      return camera ? [cameraRow(camera)] : []
    })
    return ok({ id: setting.id, switchDelay: setting.switchDelay, devices })
  })

  app.post('/api/v1/internal/deviceConfig', async (request) => {
    const body = bodyOf(request.body)
    const switchDelay = Number(body.switchDelay)
    if (!Number.isInteger(switchDelay) || switchDelay < 0) return fail('切换延时不正确', 400)
    if (typeof body.deviceList !== 'string') return fail('请选择监控设备', 400)
    // Empty pieces are dropped, so "a,,b" gives two ids and an empty string gives none, which
    // saves a setting without devices.
    const ids = body.deviceList.split(',').filter(Boolean)
    const known = new Set(cameras.get().map((camera) => camera.id))
    if (ids.some((id) => !known.has(id))) return fail('监控设备不存在', 400)
    roundRobin.set({ id: roundRobin.get().id || '501', switchDelay, deviceIds: ids })
    return ok(null, '保存成功')
  })

  app.get<{ Params: { id: string } }>('/api/v1/internal/deviceConfig/:id', async (request) => {
    const camera = cameras.get().find((item) => item.id === request.params.id)
    if (!camera) return fail('监控设备不存在', 404)
    return ok({ ...cameraRow(camera), content: camera.content })
  })
}

export default deviceConfig

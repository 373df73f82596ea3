import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'
import type { VersionInfo } from '../../src/api/common.ts'

// Both are scripts, so browser tests can turn registration off or announce a new version.
export const systemConfig = defineScript('systemConfig', (): Record<string, string> => ({
  'pc.registerSwitch': 'true',
  'pc.slogan': '连接企业服务，让每一次协作更简单',
}))

export interface VersionScript {
  /** newest version on the server; an older installed version gets isUpdate 1 */
  latestVersion: string
  /** set to 0 or 1 to answer that whatever the installed version */
  isUpdate: 0 | 1 | null
  changeLog: string
  /** 1 forced, 2 optional */
  forceUpdate: 1 | 2
  downLink: string
}

export const versionScript = defineScript('version', (): VersionScript => ({
  latestVersion: '1.6.2',
  isUpdate: null,
  changeLog: '<p>1. 新增AI报告分享给成员</p><p>2. 优化消息中心加载速度</p><p>3. 修复已知问题</p>',
  forceUpdate: 2,
  downLink: '',
}))

/** Negative when a is older than b; missing or unreadable parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const pb = b.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff) return diff
  }
  return 0
}

const common: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/common/getSystemConfig', { config: { auth: false } }, async () => ok({ ...systemConfig.get() }))

  app.get<{ Querystring: { versionNo?: string; terminal?: string; userId?: string } }>(
    '/api/v1/common/version/compare',
    { config: { auth: false } },
    async (request) => {
      const script = versionScript.get()
      const installed = String(request.query.versionNo ?? '')
      const isUpdate = script.isUpdate ?? (compareVersions(installed, script.latestVersion) < 0 ? 1 : 0)
      return ok<VersionInfo>({ isUpdate, changeLog: script.changeLog, forceUpdate: script.forceUpdate, downLink: script.downLink })
    },
  )
}

export default common

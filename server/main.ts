import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { buildPartnerServer } from './partner.ts'
import { applySettings, settingsFromEnv } from './settings.ts'

// Always loopback: the stand-in server is for this machine only.
const HOST = '127.0.0.1'
const parsedPort = Number.parseInt(process.env.PORT ?? '8787', 10)
const port = Number.isFinite(parsedPort) ? parsedPort : 8787
// PARTNER_PORT: the partner pages' own origin; by default the port after PORT (any free one with PORT=0)
const parsedPartnerPort = Number.parseInt(process.env.PARTNER_PORT ?? '', 10)
const partnerPort = Number.isFinite(parsedPartnerPort) ? parsedPartnerPort : port === 0 ? 0 : port + 1
const testMode = /^(1|true)$/i.test(process.env.TEST_MODE ?? '')

try {
  applySettings(settingsFromEnv(process.env))
} catch (error) {
  console.error(`设置有误: ${(error as Error).message}`)
  process.exit(1)
}

// DIST_DIR: another build of the app, e.g. the standard build the browser tests serve beside the default one
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined
// HARNESS_DIR: the built component harness, served in test mode
const harnessDir = process.env.HARNESS_DIR ? resolve(process.env.HARNESS_DIR) : undefined
const app = await buildServer({ testMode, logger: true, distDir, harnessDir })
const partner = await buildPartnerServer({ platform: app, testMode, logger: true })

/** Listens, and answers the port listened on. */
async function listen(server: FastifyInstance, wanted: number, variable: string): Promise<number> {
  try {
    await server.listen({ host: HOST, port: wanted })
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    console.error(code === 'EADDRINUSE' ? `端口 ${wanted} 已被占用，请用 ${variable} 环境变量换一个端口` : error)
    process.exit(1)
  }
  const address = server.server.address()
  return typeof address === 'object' && address ? address.port : wanted
}

const actualPort = await listen(app, port, 'PORT')
const actualPartnerPort = await listen(partner, partnerPort, 'PARTNER_PORT')
try {
  // PUBLIC_ORIGIN and PARTNER_ORIGIN: the addresses handed out, when the servers are reached by other names
  applySettings({
    publicOrigin: process.env.PUBLIC_ORIGIN || `http://${HOST}:${actualPort}`,
    partnerOrigin: process.env.PARTNER_ORIGIN || `http://${HOST}:${actualPartnerPort}`,
  })
} catch (error) {
  console.error(`设置有误: ${(error as Error).message}`)
  process.exit(1)
}
if (!existsSync(resolve(distDir ?? fileURLToPath(new URL('../dist', import.meta.url)), 'index.html'))) {
  console.warn('未找到 dist/index.html，请先运行 npm run build')
}
console.log(`Quorline 已启动: http://${HOST}:${actualPort}/`)
console.log(`合作方页面: http://${HOST}:${actualPartnerPort}/`)
console.log('登录账号: qrl_admin  密码: Quorline@2027')
if (testMode) console.log('测试模式: /__test 接口已开启')

// Browser-test servers end with their test runner, even when it dies before its teardown.
const ownerPid = Number.parseInt(process.env.QRL_EXIT_WITH_PID ?? '', 10)
if (ownerPid > 0) {
  setInterval(() => {
    try {
      process.kill(ownerPid, 0)
    } catch {
      process.exit(0)
    }
  }, 2000).unref()
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), partner.close()]).then(() => process.exit(0))
  })
}

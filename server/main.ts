import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'

// Always loopback: the stand-in server is for this machine only.
const HOST = '127.0.0.1'
const port = Number.parseInt(process.env.PORT ?? '8787', 10)
const testMode = /^(1|true)$/i.test(process.env.TEST_MODE ?? '')

// DIST_DIR: another build of the app, e.g. the standard build the browser tests serve beside the default one
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined
// HARNESS_DIR: the built component harness, served in test mode
const harnessDir = process.env.HARNESS_DIR ? resolve(process.env.HARNESS_DIR) : undefined
const app = await buildServer({ testMode, logger: true, distDir, harnessDir })
try {
  await app.listen({ host: HOST, port: Number.isFinite(port) ? port : 8787 })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `端口 ${port} 已被占用，请用 PORT 环境变量换一个端口` : error)
  process.exit(1)
}

const address = app.server.address()
const actualPort = typeof address === 'object' && address ? address.port : port
if (!existsSync(resolve(distDir ?? fileURLToPath(new URL('../dist', import.meta.url)), 'index.html'))) {
  console.warn('未找到 dist/index.html，请先运行 npm run build')
}
console.log(`Quorline 已启动: http://${HOST}:${actualPort}/`)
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
    void app.close().then(() => process.exit(0))
  })
}

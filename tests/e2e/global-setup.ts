import { spawn, spawnSync } from 'node:child_process'
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FullConfig } from '@playwright/test'

const ROOT = join(import.meta.dirname, '..', '..')
const LOG_DIR = join(ROOT, '.tmp')
const START_TIMEOUT_MS = 30_000

function build(label: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const log = join(LOG_DIR, `e2e-build-${label}.log`)
  const started = Date.now()
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  })
  writeFileSync(log, `${result.stdout ?? ''}${result.stderr ?? ''}`)
  if (result.status !== 0) {
    throw new Error(`${label} build failed (log: ${log}):\n${readFileSync(log, 'utf8').slice(-4000)}`)
  }
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

/** Starts one stand-in server in test mode on a free port; resolves with its base URL. */
function startServer(index: number | string, env: NodeJS.ProcessEnv = {}): Promise<{ url: string; pid: number }> {
  const log = join(LOG_DIR, `e2e-server-${index}.log`)
  const out = createWriteStream(log)
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TEST_MODE: '1', QRL_EXIT_WITH_PID: String(process.pid), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stderr.pipe(out)
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => {
      child.kill()
      reject(new Error(`server ${index} did not start within ${START_TIMEOUT_MS} ms (log: ${log})`))
    }, START_TIMEOUT_MS)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`server ${index} exited with ${code} before it started (log: ${log})`))
    })
    child.stdout.on('data', (chunk: Buffer) => {
      out.write(chunk)
      seen += chunk.toString()
      const match = /Quorline 已启动: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen)
      if (match && child.pid !== undefined) {
        clearTimeout(timer)
        child.removeAllListeners('exit')
        resolve({ url: match[1], pid: child.pid })
      }
    })
  })
}

// One server per worker: every test resets the state of its server, and workers run side by side.
export default async function globalSetup(config: FullConfig): Promise<void> {
  mkdirSync(LOG_DIR, { recursive: true })
  // builds of this run of its own, so that runs side by side never serve each other's half-written files
  const out = mkdtempSync(join(LOG_DIR, 'e2e-build-'))
  process.env.QRL_BUILD_DIR = out
  const dirs = { DIST_DIR: join(out, 'app'), HARNESS_DIR: join(out, 'harness') }
  build('app', ['--outDir', dirs.DIST_DIR, '--emptyOutDir'])
  build('harness', ['-c', 'vite.harness.config.ts', '--outDir', dirs.HARNESS_DIR, '--emptyOutDir'])
  // the standard build differs only in what it offers at sign-in; one server serves it to the few tests that need it
  const standard = join(out, 'standard')
  build('standard', ['--outDir', standard, '--emptyOutDir'], { IS_STANDARD_BUILD: 'true' })
  const started = await Promise.allSettled(Array.from({ length: Math.max(1, config.workers) }, (_, i) => startServer(i, dirs)))
  // the app of a worker server may be pointed at the standard one (the server-address page): it allows their origins
  const workerOrigins = started.flatMap((result) => (result.status === 'fulfilled' ? [new URL(result.value.url).origin] : []))
  started.push(...(await Promise.allSettled([startServer('standard', { ...dirs, DIST_DIR: standard, CORS_ORIGINS: workerOrigins.join(',') })])))
  const servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []))
  const failure = started.find((result) => result.status === 'rejected')
  if (failure) {
    for (const server of servers) process.kill(server.pid, 'SIGTERM')
    throw failure.reason
  }
  const workerServers = servers.slice(0, -1)
  process.env.QRL_STANDARD_URL = servers[servers.length - 1].url
  process.env.QRL_BASE_URLS = workerServers.map((server) => server.url).join(',')
  process.env.QRL_BASE_URL = workerServers[0].url
  process.env.QRL_SERVER_PIDS = servers.map((server) => server.pid).join(',')
}

/*
 * Stops the listed processes side by side, and only then deletes the build folder.
 */
import { rmSync } from 'node:fs'
// Stops the servers that global-setup.ts started, by their process ids.
export default async function globalTeardown(): Promise<void> {
  const pids = (process.env.QRL_SERVER_PIDS ?? '').split(',').filter(Boolean).map(Number)
  await Promise.all(pids.map(stop))
  if (process.env.QRL_BUILD_DIR) rmSync(process.env.QRL_BUILD_DIR, { recursive: true, force: true })
}

async function stop(pid: number): Promise<void> {
  try {
    process.kill(pid, 'SIGTERM')
  } catch {
    return
  }
  for (let i = 0; i < 50; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    try {
      // Signal 0 only tests that the process exists; after 50 checks, about 5 s, it is killed.
      process.kill(pid, 0)
    } catch {
      return
    }
  }
  process.kill(pid, 'SIGKILL')
}

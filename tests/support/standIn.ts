// The stand-in server as the server tests use it: one per test file, in test mode, its state
// reset before each test.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer } from '../../server/app.ts'

export interface StandInOptions {
  /** serves a build of the app made of these files (path → text), in a folder removed afterwards */
  dist?: Record<string, string>
  /** routes of the test's own, added before the server starts */
  extend?(app: FastifyInstance): void
  /** listens on a free port of 127.0.0.1, for tests over real sockets */
  listen?: boolean
  /** puts the state back before each test; default true */
  reset?: boolean
}

export interface StandIn {
  readonly app: FastifyInstance
  /** "http://127.0.0.1:port/" once listening */
  readonly base: string
  readonly distDir: string | undefined
}

export function useStandIn(options: StandInOptions = {}): StandIn {
  let app: FastifyInstance | undefined
  let base = ''
  let distDir: string | undefined
  beforeAll(async () => {
    if (options.dist) {
      const dir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
      for (const [path, text] of Object.entries(options.dist)) {
        mkdirSync(dirname(join(dir, path)), { recursive: true })
        writeFileSync(join(dir, path), text)
      }
      distDir = dir
    }
    app = await buildServer({ testMode: true, distDir })
    options.extend?.(app)
    if (options.listen) {
      await app.listen({ host: '127.0.0.1', port: 0 })
      base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`
    }
  })
  afterAll(async () => {
    await app?.close()
    if (distDir) rmSync(distDir, { recursive: true, force: true })
  })
  if (options.reset !== false) {
    beforeEach(async () => {
      await app?.inject({ method: 'POST', url: '/__test/reset' })
    })
  }
  return {
    get app() {
      if (!app) throw new Error('the stand-in server starts in beforeAll')
      return app
    },
    get base() {
      return base
    },
    get distDir() {
      return distDir
    },
  }
}

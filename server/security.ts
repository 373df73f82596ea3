import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import fastifyCors from '@fastify/cors'
import fastifyHelmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'
import { installRateLimits } from './rateLimits.ts'
import { serverSettings } from './settings.ts'

/** The policy's sources for the inline scripts of a start page: each by its hash, so that only those run. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`)
}

/** The inline script sources of the start page at `path`, read again whenever a build has replaced it. */
function startPageScripts(path: string | undefined): () => string[] {
  let seen = ''
  let sources: string[] = []
  return () => {
    if (!path) return []
    try {
      const stamp = String(statSync(path).mtimeMs)
      if (stamp !== seen) {
        sources = inlineScriptSources(readFileSync(path, 'utf8'))
        seen = stamp
      }
    } catch {
      // not built (yet): no inline script to let run
      sources = []
      seen = ''
    }
    return sources
  }
}

// The app runs only its own scripts (and the launch script its start page holds, by its hash); it
// may talk to whatever server address the user set, show pictures from anywhere and frame outside
// pages in its web views, and nobody else may frame it.
const cspDirectives = (inlineScripts: () => string[]) => ({
  'default-src': ["'self'"],
  // the BI server's viewer script may come from the BI server's own origin, when one is set
  'script-src': [() => ["'self'", ...inlineScripts(), serverSettings().biServerOrigin].filter(Boolean).join(' ')],
  'script-src-attr': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'frame-ancestors': ["'self'"],
  'form-action': ["'self'"],
  'connect-src': ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'media-src': ["'self'", 'blob:', 'http:', 'https:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  // the UI kit's icon font comes from its own address
  'font-src': ["'self'", 'data:', 'http:', 'https:'],
  // the launch splash and Vue's style bindings are inline styles
  'style-src': ["'self'", "'unsafe-inline'"],
  // the stand-in is served over plain http on this machine
  'upgrade-insecure-requests': null,
})

/** Whether a browser page of this origin may call the REST paths. */
export function isAllowedOrigin(origin: string): boolean {
  const { publicOrigin, corsOrigins } = serverSettings()
  return origin === publicOrigin || corsOrigins.includes(origin)
}

/**
 * Security headers on every answer, and cross-origin calls only from the configured origins.
 * `startPage`: the built index.html, whose inline launch script the policy lets run.
 */
export async function installSecurity(app: FastifyInstance, startPage?: string): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(startPageScripts(startPage)) },
    // pictures and files of this server may be shown by the app served from the dev server's port
    crossOriginResourcePolicy: { policy: 'same-site' },
    // plain http on this machine: nothing to pin
    strictTransportSecurity: false,
  })
  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin === undefined ? false : isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'From-type', 'Cache-Control'],
    maxAge: 600,
  })
  await installRateLimits(app)
}

import fastifyCors from '@fastify/cors'
import fastifyHelmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'
import { installRateLimits } from './rateLimits.ts'
import { serverSettings } from './settings.ts'

// The app runs only its own scripts; it may talk to whatever server address the user set, show
// pictures from anywhere and frame outside pages in its web views, and nobody else may frame it.
const CSP_DIRECTIVES = {
  'default-src': ["'self'"],
  // the BI server's viewer script may come from the BI server's own origin, when one is set
  'script-src': [() => ["'self'", serverSettings().biServerOrigin].filter(Boolean).join(' ')],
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
}

/** Whether a browser page of this origin may call the REST paths. */
export function isAllowedOrigin(origin: string): boolean {
  const { publicOrigin, corsOrigins } = serverSettings()
  return origin === publicOrigin || corsOrigins.includes(origin)
}

/** Security headers on every answer, and cross-origin calls only from the configured origins. */
export async function installSecurity(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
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

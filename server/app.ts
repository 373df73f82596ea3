import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { installAuth } from './auth.ts'
import { fail } from './envelope.ts'
import { registerRoutes } from './routes/index.ts'
import './seed/index.ts'
import { resetState } from './state.ts'
import { registerTestRoutes } from './testRoutes.ts'
import { selectSpeechProtocol } from './routes/xf.ts'
import { installSecurity } from './security.ts'
import { SHARED_CONTENT_ROUTES } from '../src/pages.config.ts'
import { SHARE_PAGE } from '../scripts/delivery-plugins.ts'

export interface ServerOptions {
  /** adds the /__test endpoints, the component harness and the web-view test pages */
  testMode?: boolean
  /** the built app; default dist/ of the repository */
  distDir?: string
  /** the built component harness; default dist-harness/ of the repository */
  harnessDir?: string
  logger?: boolean
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))

// Paths that belong to the server, not to the app's routes: a miss there is a real 404.
const SERVER_PATHS = /^\/(api|big-api|share|common\/news|static|assets|__test|__harness|testpages|live|bi)(\/|$)/

/**
 * The page that starts the app at `url`. A shared content link is opened by people outside the
 * app, who never see the sign-in or home page: their start page fetches nothing of those.
 */
function startPageOf(url: string, distDir: string): string {
  const [path, query = ''] = url.split('?')
  const shared = SHARED_CONTENT_ROUTES.includes(path.replace(/^\/+|\/+$/g, '')) && new URLSearchParams(query).get('share') === 'true'
  return shared && existsSync(join(distDir, SHARE_PAGE)) ? SHARE_PAGE : 'index.html'
}

const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = opts.distDir ?? join(ROOT, 'dist')
  const app = Fastify({
    logger: opts.logger ? { level: process.env.LOG_LEVEL ?? 'warn' } : false,
    // the app's duplicate-submit guard allows JSON bodies of up to 5 M characters
    bodyLimit: 12 * 1024 * 1024,
  })
  resetState()

  // The app sends "Content-Type: application/json" on every request, bodiless GET and DELETE included.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(String(body)))
    } catch {
      done(Object.assign(new Error('请求数据格式不正确'), { statusCode: 400 }), undefined)
    }
  })

  await installSecurity(app, join(distDir, 'index.html'))

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 10 } })
  await app.register(fastifyWebsocket, { options: { handleProtocols: selectSpeechProtocol } })
  installAuth(app)

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) {
      request.log.error(error)
      return reply.code(200).send(fail('服务器繁忙，请稍后再试'))
    }
    return reply.code(200).send(fail(status === 413 ? '上传文件过大' : error.message, status))
  })

  await registerRoutes(app)

  await app.register(fastifyStatic, {
    root: distDir,
    // the build writes .br and .gz beside each file; the one the browser accepts is sent
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      // hashed file names never change; index.html must be fetched again after a build
      reply.header('Cache-Control', filePath.startsWith(join(distDir, 'assets')) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })

  if (opts.testMode) {
    registerTestRoutes(app)
    await app.register(fastifyStatic, {
      root: opts.harnessDir ?? join(ROOT, 'dist-harness'),
      prefix: '/__harness/',
      decorateReply: false,
    })
    await app.register(fastifyStatic, {
      root: join(ROOT, 'server', 'testpages'),
      prefix: '/testpages/',
      decorateReply: false,
    })
  }

  // A route path such as /pages/messageCenter/detail?id=3 opens the app at that page.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const wantsPage = request.method === 'GET' && !SERVER_PATHS.test(path) && (request.headers.accept ?? '').includes('text/html')
    if (!wantsPage) return reply.code(404).send(fail('请求的资源不存在', 404))
    if (!existsSync(join(distDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('应用尚未构建，请先运行 npm run build')
    }
    // not returned: handing the still-streaming reply back makes Fastify wait on it again and again
    void reply.sendFile(startPageOf(request.url, distDir), distDir)
  })

  return app
}

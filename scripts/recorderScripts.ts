// The recorder's two plain scripts (static/dist), bundled from their TypeScript sources apart from
// the app's chunks: the view layer loads them by path, outside the app's module graph.
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const SOURCES: Record<string, string> = {
  'recorder.js': 'src/platform/web/recorder/script.ts',
  'recorder-worker.js': 'src/platform/web/recorder/worker.ts',
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))

async function bundle(source: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      // audio worklets and class fields are newer than the app's own target anyway
      target: 'es2022',
      minify: true,
      lib: { entry: source, formats: ['iife'], name: 'QuorlineRecorder', fileName: () => 'script.js' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if (!('output' in output)) continue
    const chunk = output.output.find((item) => item.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error(`no script built from ${source}`)
}

export function recorderScripts(): Plugin {
  let base = '/'
  return {
    name: 'quorline-recorder-scripts',
    configResolved(config) {
      base = config.base
    },
    async generateBundle() {
      for (const [name, source] of Object.entries(SOURCES)) {
        this.emitFile({ type: 'asset', fileName: `static/dist/${name}`, source: await bundle(source) })
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const name = path.startsWith(base + 'static/dist/') ? path.slice((base + 'static/dist/').length) : ''
        const source = SOURCES[name]
        if (!source) return next()
        bundle(source).then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
            res.end(code)
          },
          next,
        )
      })
    },
  }
}

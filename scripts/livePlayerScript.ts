// The live player library's UMD file, served as static/js/mpegts.js: the camera pages load it by
// path when a player is first wanted, so it never weighs on the app's own chunks.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const PUBLIC_PATH = 'static/js/mpegts.js'
const source = () => createRequire(import.meta.url).resolve('mpegts.js/dist/mpegts.js')

export function livePlayerScript(): Plugin {
  let base = '/'
  return {
    name: 'quorline-live-player-script',
    configResolved(config) {
      base = config.base
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: PUBLIC_PATH, source: await readFile(source()) })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== base + PUBLIC_PATH) return next()
        readFile(source()).then((code) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
          res.end(code)
        }, next)
      })
    },
  }
}

import { Readable } from 'node:stream'
import { setTimeout as delay } from 'node:timers/promises'
import type { FastifyPluginAsync } from 'fastify'

// The installation package the version check's downLink points at: 10 MB of filler, sent in
// paced chunks as a phone network would, so that the download progress can be watched.
const PACKAGE_BYTES = 10 * 1024 * 1024
const CHUNK_BYTES = 512 * 1024
const CHUNK_DELAY_MS = 120

async function* packageBytes(): AsyncGenerator<Buffer> {
  const chunk = Buffer.alloc(CHUNK_BYTES, 0x51)
  for (let sent = 0; sent < PACKAGE_BYTES; sent += CHUNK_BYTES) {
    await delay(CHUNK_DELAY_MS)
    yield chunk.subarray(0, Math.min(CHUNK_BYTES, PACKAGE_BYTES - sent))
  }
}

const appPackage: FastifyPluginAsync = async (app) => {
  app.get('/download/quorline-1.6.3.apk', async (_request, reply) => {
    reply.header('Content-Length', PACKAGE_BYTES).type('application/vnd.android.package-archive')
    return reply.send(Readable.from(packageBytes()))
  })
}

export default appPackage

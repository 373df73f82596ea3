import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { extname } from 'node:path'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { serverSettings } from '../settings.ts'
import { defineSeed } from '../state.ts'
import { saveUpload, storeGeneratedFile, type StoredUpload } from '../uploads.ts'

/** The multipart field that carries the file. */
export const UPLOAD_FIELD = 'qrlFile'
const MODULES = new Set(['warehouse', 'pmFile', 'ai'])

export interface UploadRecord extends StoredUpload {
  accountId: number
  module: string
}

export const uploads = defineSeed('uploads', (): Record<string, UploadRecord> => ({}))

// Uploaded files are served back under their stored name. Only these types are shown in place;
// everything else downloads, and nothing uploaded may run as a page of this origin.
export const INLINE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

/** Sends a stored file: shown in place when `type` is one of INLINE_TYPES, otherwise downloaded as `name`. */
export function sendStoredFile(reply: FastifyReply, filePath: string, name: string, type: string | undefined = INLINE_TYPES[extname(filePath)]) {
  reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
    // previews show these pictures inside sandboxed frames, whose origin is never this one
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .header('Content-Disposition', `${type ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`)
    .type(type ?? 'application/octet-stream')
  return reply.send(createReadStream(filePath))
}

// Addresses of uploaded files are signed and expire, so that one that leaks (a shared screenshot, a
// log, a forwarded message) stops working. The key lives as long as the server process.
const SIGNING_KEY = randomBytes(32)

function signatureOf(name: string, expires: number): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(`${name}\n${expires}`).digest()
}

/** The stored address of an upload, as forms keep it and send it back. */
export function storedFilePath(name: string): string {
  return `${serverSettings().publicOrigin}/api/v1/files/${name}`
}

/** An address that shows the file until it expires; answers that hand a stored file out use it. */
export function signedFileUrl(name: string, now = Date.now()): string {
  const expires = now + serverSettings().fileUrlLifetimeMs
  return `${storedFilePath(name)}?expires=${expires}&sign=${signatureOf(name, expires).toString('hex')}`
}

function isSignedFor(name: string, expires: unknown, sign: unknown): boolean {
  if (typeof expires !== 'string' || typeof sign !== 'string' || !/^\d{1,15}$/.test(expires) || !/^[0-9a-f]{64}$/.test(sign)) return false
  const until = Number(expires)
  return until > Date.now() && timingSafeEqual(signatureOf(name, until), Buffer.from(sign, 'hex'))
}

/** The answer that hands an upload out: its stored path for forms to send back, and a signed address to show it. */
export function uploadedFileOf(saved: StoredUpload) {
  const { storedName } = saved
  return { originalName: saved.originalName, path: storedFilePath(storedName), url: signedFileUrl(storedName), name: storedName, size: saved.size, uuid: saved.uuid }
}

const MAX_CONTENT_CHARS = 200_000
const TEXT_NAME_CHARS = 20

/** A text file's name: its first line without the characters no file name may hold, or a plain default. */
function textFileName(content: string): string {
  const firstLine = content.trim().split(/\r?\n/)[0] ?? ''
  const cleaned = [...firstLine.replace(/[\\/:*?"<>|]|\s/g, '')].slice(0, TEXT_NAME_CHARS).join('')
  return (cleaned || '在线文本') + '.txt'
}

/** Turns typed text into a UTF-8 text file, kept and answered as an upload of this account. */
async function contentToFile(accountId: number, body: unknown) {
  const content = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).content : undefined
  if (typeof content !== 'string' || !content.trim()) return fail('内容不能为空', 400)
  if (content.length > MAX_CONTENT_CHARS) return fail(`内容不能超过${MAX_CONTENT_CHARS}个字符`, 400)
  const saved = await storeGeneratedFile(textFileName(content), content, 'text/plain')
  uploads.get()[saved.storedName] = { ...saved, accountId, module: 'warehouse' }
  return ok(uploadedFileOf(saved), '转存成功')
}

/** Keeps the multipart field UPLOAD_FIELD as a file of the signed-in account; `module` tags it. */
export async function keepUpload(request: FastifyRequest) {
  const { account } = sessionOf(request)
  if (!request.isMultipart()) return fail('请选择要上传的文件', 400)
  let saved: StoredUpload | undefined
  let module = ''
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === UPLOAD_FIELD && !saved) saved = await saveUpload(part)
      else part.file.resume()
    } else if (part.fieldname === 'module' && typeof part.value === 'string' && MODULES.has(part.value)) {
      module = part.value
    }
  }
  if (!saved) return fail('请选择要上传的文件', 400)
  uploads.get()[saved.storedName] = { ...saved, accountId: account.id, module }
  return ok(uploadedFileOf(saved), '上传成功')
}

const files: FastifyPluginAsync = async (app) => {
  app.post<{ Body: unknown }>('/api/v1/files/contentToFile', async (request) => contentToFile(sessionOf(request).account.id, request.body))

  app.post('/api/v1/files', keepUpload)

  // Read without a token, since pictures and downloads are opened by address, but only by a signed one.
  app.get<{ Params: { name: string }; Querystring: { expires?: unknown; sign?: unknown } }>(
    '/api/v1/files/:name',
    { config: { auth: false } },
    async (request, reply) => {
      const all = uploads.get()
      const { name } = request.params
      if (!Object.hasOwn(all, name)) return reply.code(404).send(fail('文件不存在', 404))
      if (!isSignedFor(name, request.query.expires, request.query.sign)) return reply.code(403).send(fail('文件链接已失效', 403))
      const record = all[name]
      return sendStoredFile(reply, record.filePath, record.originalName, INLINE_TYPES[extname(record.storedName)])
    },
  )
}

export default files

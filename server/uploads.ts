import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { MultipartFile } from '@fastify/multipart'

export const UPLOAD_DIR = join(tmpdir(), 'quorline-uploads')

export interface StoredUpload {
  /** the name the client gave, for display only */
  originalName: string
  /** the name on disk: a fresh uuid plus a plain extension, never the client's name */
  storedName: string
  filePath: string
  size: number
  uuid: string
  mimetype: string
}

export async function saveUpload(file: MultipartFile): Promise<StoredUpload> {
  await mkdir(UPLOAD_DIR, { recursive: true })
  const uuid = randomUUID()
  const ext = extname(file.filename).toLowerCase()
  const storedName = uuid + (/^\.[a-z0-9]{1,10}$/.test(ext) ? ext : '')
  const filePath = join(UPLOAD_DIR, storedName)
  await pipeline(file.file, createWriteStream(filePath))
  return { originalName: file.filename, storedName, filePath, size: (await stat(filePath)).size, uuid, mimetype: file.mimetype }
}

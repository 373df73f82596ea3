import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, stat, writeFile } from 'node:fs/promises'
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

// a fresh uuid plus the extension when it is a plain one: the client's name never reaches the disk
async function newStoredPath(originalName: string): Promise<{ uuid: string; storedName: string; filePath: string }> {
  await mkdir(UPLOAD_DIR, { recursive: true })
  const uuid = randomUUID()
  const ext = extname(originalName).toLowerCase()
  const storedName = uuid + (/^\.[a-z0-9]{1,10}$/.test(ext) ? ext : '')
  return { uuid, storedName, filePath: join(UPLOAD_DIR, storedName) }
}

export async function saveUpload(file: MultipartFile): Promise<StoredUpload> {
  const { uuid, storedName, filePath } = await newStoredPath(file.filename)
  await pipeline(file.file, createWriteStream(filePath))
  return { originalName: file.filename, storedName, filePath, size: (await stat(filePath)).size, uuid, mimetype: file.mimetype }
}

/** Stores a file the server made itself (an export, a conversion) the way uploads are stored. */
export async function storeGeneratedFile(originalName: string, content: string | Buffer, mimetype: string): Promise<StoredUpload> {
  const { uuid, storedName, filePath } = await newStoredPath(originalName)
  await writeFile(filePath, content)
  return { originalName, storedName, filePath, size: (await stat(filePath)).size, uuid, mimetype }
}

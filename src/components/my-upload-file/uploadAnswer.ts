import type { UploadedFile } from '@/api/types'

/** One element of an uploader's bound list: the chosen file while it uploads, then the uploaded file. */
export type UploadEntry = Record<string, unknown>

export type UploadAnswer = { ok: true; file: UploadedFile } | { ok: false; message: string }

const FAILED = '上传失败'

/** Reads the answer text of an upload: a success envelope carrying the uploaded file, or why not. */
export function parseUploadAnswer(text: unknown): UploadAnswer {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return { ok: false, message: FAILED }
  }
  if (typeof body !== 'object' || body === null) return { ok: false, message: FAILED }
  const { status, msg, data } = body as { status?: unknown; msg?: unknown; data?: unknown }
  // an import answers what it read (columns, say) in place of a stored file
  if (Number(status) === 200 && typeof data === 'object' && data !== null && !Array.isArray(data)) return { ok: true, file: data as UploadedFile }
  // a success status without a record says nothing useful to the user
  return { ok: false, message: Number(status) !== 200 && typeof msg === 'string' && msg ? msg : FAILED }
}

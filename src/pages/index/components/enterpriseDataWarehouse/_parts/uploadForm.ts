import type { DocumentUploadForm, UploadFormImage } from '@/api/documentData'
import type { Id, UploadedFile } from '@/api/types'
import { padZero } from '@/utils/date'
import { sanitizeDocumentName } from '@/utils/files'

// The upload page's form: its modes, the names it makes and the steps of "确定".

export const TITLE_FILE = '上传存档文件'
export const TITLE_IMAGE = '上传图片文件'
export const TITLE_TEXT = '在线输入转存'

export type UploadMode = 'file' | 'image' | 'text'

/** The mode a page title asks for; any title but the two others uploads one file. */
export function uploadModeOf(title: string): UploadMode {
  if (title === TITLE_IMAGE) return 'image'
  if (title === TITLE_TEXT) return 'text'
  return 'file'
}

/** An element of the uploaded list: a finished `uploadedFile` with `fileName`, or a file still uploading or failed. */
export type UploadedEntry = Partial<UploadedFile> & Record<string, unknown>

/** The name a file suggests: its name without the last extension; nothing for a name without a dot. */
export function defaultNameOf(fileName: unknown): string {
  const text = typeof fileName === 'string' ? fileName : ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(0, dot)
}

/** "文件" and the local time to the millisecond: 文件20240309_081502045. */
export function timestampName(now: Date): string {
  const date = `${now.getFullYear()}${padZero(now.getMonth() + 1)}${padZero(now.getDate())}`
  const time = `${padZero(now.getHours())}${padZero(now.getMinutes())}${padZero(now.getSeconds())}`
  return `文件${date}_${time}${String(now.getMilliseconds()).padStart(3, '0')}`
}

/** Why the uploaded entries cannot be filed yet: one still uploads, or one failed (it holds a device path and no uuid). */
export function pendingUpload(entries: readonly UploadedEntry[]): 'uploading' | 'failed' | null {
  if (entries.some((entry) => entry.status === 'uploading')) return 'uploading'
  if (entries.some((entry) => entry.status === 'failed' || !entry.uuid)) return 'failed'
  return null
}

const PENDING_TEXT = { uploading: '文件上传中，请稍后', failed: '文件上传失败，请重新上传' } as const

export interface UploadSubmission {
  mode: UploadMode
  /** the name as typed */
  name: string
  documentCate: Id | ''
  smallCateId: Id | ''
  /** file mode: newest first; image mode: the images in grid order */
  entries: readonly UploadedEntry[]
  /** what the uploaders still do or failed at; the image grid binds only finished images */
  pending: 'uploading' | 'failed' | null
  content: string
}

export interface SubmitSteps {
  toast(text: string): void
  convert(content: string): Promise<UploadedFile>
  save(mode: UploadMode, form: DocumentUploadForm): Promise<unknown>
  now(): Date
}

export interface SubmitOutcome {
  /** the cleaned name, which the name field shows from here on */
  name: string
  saved: boolean
}

const fileFields = (file: Partial<UploadedFile>) => ({ fileUrl: String(file.path ?? ''), fileSize: Number(file.size) || 0, fileUuid: String(file.uuid ?? '') })

/**
 * "确定": clean the name, check the form, take the file, images or converted text, name the
 * document by the time when no name is left, and save. A refusal or failure sends nothing more.
 */
export async function submitUpload(input: UploadSubmission, steps: SubmitSteps): Promise<SubmitOutcome> {
  const trimmed = input.name.trim()
  const name = sanitizeDocumentName(trimmed)
  if (name !== trimmed) steps.toast('文档名称中的特殊字符已自动移除')
  const refuse = (text: string): SubmitOutcome => {
    steps.toast(text)
    return { name, saved: false }
  }
  if (input.documentCate === '') return refuse('请选择文档类别')

  const form: DocumentUploadForm = {
    documentName: name,
    documentCate: input.documentCate,
    smallCateId: input.smallCateId,
    fileUrl: '',
    fileSize: 0,
    fileUuid: '',
    content: input.mode === 'text' ? input.content : '',
    fileList: [],
  }
  if (input.mode === 'image') {
    if (input.pending) return refuse(PENDING_TEXT[input.pending])
    if (!input.entries.length) return refuse('请上传图片')
    form.fileList = input.entries.map((image): UploadFormImage => fileFields(image))
  } else if (input.mode === 'text') {
    if (!input.content.trim()) return refuse('请输入文本')
    try {
      Object.assign(form, fileFields(await steps.convert(input.content)))
    } catch {
      return { name, saved: false }
    }
  } else {
    const first = input.entries[0]
    if (!first) return refuse('请上传文件')
    const pending = input.pending ?? pendingUpload([first])
    if (pending) return refuse(PENDING_TEXT[pending])
    Object.assign(form, fileFields(first))
  }

  if (!form.documentName) form.documentName = timestampName(steps.now())
  try {
    await steps.save(input.mode, form)
  } catch {
    return { name, saved: false }
  }
  return { name, saved: true }
}

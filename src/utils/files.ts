export const settingIconPath = '/static/newIndex/setup_icon@2x.png'
export const docIconPath = '/static/ai/doc@2x.png'
export const excelIconPath = '/static/ai/xslx@2x.png'
export const pptIconPath = '/static/ai/ppt@2x.png'
export const imageIconPath = '/static/ai/image@2x.png'
export const otherFileIconPath = '/static/ai/otherfile@2x.png'

const ICONS: Record<string, string> = {
  doc: docIconPath,
  docx: docIconPath,
  pdf: '/static/ai/PDF@2x.png',
  xls: excelIconPath,
  xlsx: excelIconPath,
  vdb: '/static/ai/VDB@2x.png',
  vat: '/static/ai/VAT@2x.png',
  ppt: pptIconPath,
  pptx: pptIconPath,
  txt: '/static/ai/txt@2x.png',
  jpg: imageIconPath,
  jpeg: imageIconPath,
  png: imageIconPath,
  gif: imageIconPath,
  img: imageIconPath,
}

/** The list icon of a file name, or of a type word (the server's fileType) when `byType` is set. */
export function getFileIcon(name: string | null | undefined, byType = false): string {
  let key: string
  if (byType) key = (name ?? '').toLowerCase()
  else {
    const text = name ?? ''
    const dot = text.lastIndexOf('.')
    key = dot > 0 ? text.slice(dot + 1).toLowerCase() : ''
  }
  return Object.hasOwn(ICONS, key) ? ICONS[key] : otherFileIconPath
}

/** Removes the characters no file name may hold and every blank of any kind. */
export function sanitizeDocumentName(name: string | null | undefined): string {
  return (name ?? '').replace(/[\\/:*?"<>|]|\s/g, '').trim()
}

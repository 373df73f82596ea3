/** Word, Excel and PowerPoint in both formats, CSV, plain text, PDF and four image types. */
export const DEFAULT_ALLOWED_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/plain',
  'application/pdf',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'image/gif',
  'image/jpeg',
  'image/bmp',
  'image/png',
]

/** What the document chooser offers, extensions and MIME types as the phone runtime takes them. */
export const CHOOSER_FILTERS = [
  '.png', '.jpg', '.jpeg', '.gif', '.bmp', '.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt',
  'plain', 'application/msexcel', 'application/pdf', 'application/msword', 'image/jpeg',
]

const EXTENSIONS: Record<string, string[]> = {
  'application/msword': ['.doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['.docx'],
  'application/vnd.ms-excel': ['.xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['.xlsx'],
  'text/csv': ['.csv'],
  'text/plain': ['.txt'],
  'application/pdf': ['.pdf'],
  'application/vnd.ms-powerpoint': ['.ppt'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['.pptx'],
  'image/gif': ['.gif'],
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/bmp': ['.bmp'],
  'image/png': ['.png'],
}

/** The chooser's filter for these types: the default list as it stands, otherwise their extensions and the types. */
export function chooserFiltersFor(allowedTypes: readonly string[]): string[] {
  if (allowedTypes === DEFAULT_ALLOWED_TYPES) return CHOOSER_FILTERS
  return [...allowedTypes.flatMap((type) => EXTENSIONS[type] ?? []), ...allowedTypes]
}

/** Why the uploader turns a chosen file away: its type or its size; "" when it takes it. */
export function fileRefusal(file: { type: string; size: number }, allowedTypes: readonly string[]): string {
  if (!allowedTypes.includes(file.type)) return '不支持的文件类型'
  if (!(file.size / 1024 / 1024 < 20)) return '文件大小不能超过20MB'
  return ''
}

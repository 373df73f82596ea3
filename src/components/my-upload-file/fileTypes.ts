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

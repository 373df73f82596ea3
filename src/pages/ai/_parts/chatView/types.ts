/** One entry of the AI conversation as the page keeps it. */
export interface ChatMessage {
  /** the chat user id for questions, the session id for answers, "guide" for the guide entry */
  userId: string
  id: string
  message: string
  deepThinking?: string
  /** ms since the epoch */
  time: number
  files?: Record<string, unknown>[] | null
  suggest?: string[]
  [field: string]: unknown
}

/** The field of a page entry that holds each role. */
export interface FieldMap {
  userId: string
  msgId: string
  message: string
  deepThinking: string
  time: string
  files: string
  suggest: string
}

export const DEFAULT_FIELDS: FieldMap = {
  userId: 'userId',
  msgId: 'msgId',
  message: 'message',
  deepThinking: 'deepThinking',
  time: 'time',
  files: 'files',
  suggest: 'suggest',
}

/** An entry the view displays: a copy of the page's entry with the view's own display fields. */
export type DisplayEntry = Record<string, unknown> & {
  showTime: boolean
  timeLabel: string
  /** absent or 1: reasoning unfolded; 2: folded */
  showDeepContent?: 1 | 2
}

export interface GuideMessage {
  show: boolean
  title: string
  desc: string
  recommendName: string
  recommendList: string[]
  aiLoadingTexts: string[]
}

export const GUIDE_USER_ID = 'guide'

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An answer's menu opens after a touch held this long. */
export const ANSWER_PRESS_MS = 600

import { defineScript, defineSeed } from '../state.ts'

export interface FeedbackPicture {
  name: string
  path: string
}

export interface FeedbackRecord {
  id: number
  accountId: number
  /** 1 service request, 2 feedback */
  type: 1 | 2
  /** value of the chosen option of the "demand" (type 1) or "feedback" (type 2) dictionary */
  cateId: string
  content: string
  callTel: string
  fileList: FeedbackPicture[]
  /** ms since the epoch */
  createTime: number
}

/** What was sent, oldest first. */
export const feedbacks = defineSeed('feedbacks', (): FeedbackRecord[] => [])

export interface FeedbackScript {
  /** a message here refuses every save with it */
  refuse: string
}

export const feedbackScript = defineScript('feedback', (): FeedbackScript => ({ refuse: '' }))

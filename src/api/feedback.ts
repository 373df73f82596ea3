import { request } from '@/api/client'
import type { Id } from './types'

/** One picture of a feedback, as the server keeps it. */
export interface FeedbackPicture {
  name: string
  path: string
}

export interface FeedbackForm {
  /** 1 service request, 2 feedback */
  type: 1 | 2
  /** the chosen option's value of the "demand" (type 1) or "feedback" (type 2) dictionary */
  cateId: Id
  callTel: string
  attachment_url: string
  content: string
  fileList: FeedbackPicture[]
}

export function saveFeedback(data: FeedbackForm) {
  return request({ url: 'api/v1/feedback/save', method: 'POST', data })
}

import { request } from '@/api/client'

/** A signed transcription socket address, valid for a limited time. */
export interface SpeechAuth {
  url: string
  appId: string
  duration: number
}

export function getSpeechAuthUrl() {
  return request<SpeechAuth>({ url: 'api/v1/xf/getAuthUrl', method: 'GET' })
}

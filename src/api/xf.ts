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

/** Asked when the recording test page opens; the page does not read the answer. */
export function getVoiceUrl() {
  return request<unknown>({ url: 'api/v1/xf/getVoiceUrl', method: 'GET' })
}

import { request } from '@/api/client'
import type { SmsCertificate } from './auth'

/** Sends a sign-in code to the number; no token, since nobody is signed in yet. */
export function sendMobileCode(mobile: string) {
  return request({ url: 'api/v1/sms/sendMobile', method: 'POST', data: { mobile }, headers: { isToken: false } })
}

/** The signed-in account proves it holds its secure phone; the answer's certificate allows changing it. */
export function checkCode(data: { mobile: string; code: string }) {
  return request<SmsCertificate>({ url: 'api/v1/sms/checkCode', method: 'POST', data })
}

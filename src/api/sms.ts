import { request } from '@/api/client'

/** Sends a sign-in code to the number; no token, since nobody is signed in yet. */
export function sendMobileCode(mobile: string) {
  return request({ url: 'api/v1/sms/sendMobile', method: 'POST', data: { mobile }, headers: { isToken: false } })
}

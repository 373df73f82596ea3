import { request } from '@/api/client'
import type { AccountChoice } from './types'

export interface OneKeyToken {
  openId: string
  accessToken: string
}

/** The number the carrier verified, with a code that stands in for an SMS code. */
export interface OneKeyValidation {
  mobile: string
  code: string
}

export function validateOneKey(data: OneKeyToken) {
  return request<OneKeyValidation>({ url: 'api/v1/auth/oneKeyValidated', method: 'POST', data })
}

export interface PasswordSignIn {
  username: string
  password: string
}

export interface SmsSignIn {
  mobile: string
  code: string
}

/** A sign-in answer: `list` when the sign-in matched several accounts, otherwise `info`. */
export interface SignInAnswer {
  list?: AccountChoice[]
  info?: {
    token: string
    sessionId: string
    qrlnfoVO: { _childid: number | string }
  } | null
}

export function login(data: PasswordSignIn) {
  return request<SignInAnswer>({ url: 'api/v1/auth/login', method: 'POST', data, headers: { isToken: false } })
}

export function mobileLogin(data: SmsSignIn) {
  return request<SignInAnswer>({ url: 'api/v1/auth/mobileLogin', method: 'POST', data, headers: { isToken: false } })
}

export function oneKeyLogin(data: OneKeyToken) {
  return request<SignInAnswer>({ url: 'api/v1/auth/oneKeyLogin', method: 'POST', data, headers: { isToken: false } })
}

/** Without a `ukId` the body carries none, and the server refuses. */
export function companyIdLogin(ukId?: string) {
  return request<SignInAnswer>({ url: 'api/v1/auth/companyIdLogin', method: 'POST', data: { ukId }, headers: { isToken: false } })
}

export function logout() {
  return request({ url: 'api/v1/auth/logout', method: 'DELETE' })
}

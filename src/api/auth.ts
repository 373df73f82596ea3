import { request } from '@/api/client'
import { isPlainObject } from '@/utils/value'
import type { AccountChoice } from './types'

/** The accounts offered for choice, read one by one: non-objects and offers without a ukId are left
 * out, since they cannot be chosen. */
export function readAccountChoices(value: unknown): AccountChoice[] {
  if (!Array.isArray(value)) return []
  const text = (field: unknown) => (typeof field === 'string' ? field : typeof field === 'number' ? String(field) : '')
  const choices: AccountChoice[] = []
  for (const item of value) {
    if (!isPlainObject(item) || text(item.ukId) === '') continue
    choices.push({
      ukId: text(item.ukId),
      isRoot: item.isRoot === true || item.isRoot === 1 || item.isRoot === '1' || item.isRoot === 'true',
      username: text(item.username),
      companyName: text(item.companyName),
    })
  }
  return choices
}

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

export interface Captcha {
  /** a data URL, used as the image source as it comes */
  captchaBase64: string
  captchaKey: string
}

export function getCaptcha() {
  return request<Captcha>({ url: 'api/v1/auth/captcha', method: 'GET' })
}

/** One account a forgotten-password name matched. */
export interface RecoveryAccount {
  userId: number | string
  companyId: number | string
  username: string
  /** masked, for display */
  mobile: string
  /** the secure phone the code goes to */
  saleMobile: string
  isRoot: boolean
  companyName: string
}

export interface AccountLookup {
  username: string
  captcha: string
  captchaKey: string
}

export function getUsername(query: AccountLookup) {
  return request<unknown>({ url: 'api/v1/auth/getUsername/' + encodeURIComponent(query.username), method: 'GET', data: query })
}

export interface ResetCodeTest {
  userId: number | string
  companyId: number | string
  mobile: string
  code: string
}

export interface SmsCertificate {
  smsCertificate: string
}

export function resetPasswordValidCode(data: ResetCodeTest) {
  return request<SmsCertificate>({ url: 'api/v1/auth/resetPasswordValidCode', method: 'POST', data })
}

export interface PasswordReset {
  userId: number | string
  companyId: number | string
  smsCertificate: string
  password: string
}

export function resetPassword(data: PasswordReset) {
  return request({ url: 'api/v1/auth/resetPassword', method: 'PUT', data })
}

/** 1: the number is proven by a typed SMS code; 2: by the carrier's one-key check. */
export type ValidType = 1 | 2

export interface PersonRegistration {
  mobile: string
  code: string
  validType: ValidType
}

export interface CompanyRegistration extends PersonRegistration {
  company: string
  username: string
  password: string
  cpassword: string
}

export function companyReg(data: CompanyRegistration) {
  return request({ url: 'api/v1/auth/companyReg', method: 'POST', data })
}

export function personRegister(data: PersonRegistration) {
  return request({ url: 'api/v1/auth/personRegister', method: 'POST', data })
}
